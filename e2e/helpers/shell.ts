import { Locator, Page } from '@playwright/test';

/** Maps and anything else outside this machine never load in tests. */
export async function blockOutside(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
}

/** The screen on top of the navigation stack (Ionic hides the ones under it). */
export function currentScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export function tabButton(page: Page, tab: 'user' | 'dashboard' | 'chats'): Locator {
  return page.locator(`ion-tab-button[tab="${tab}"]`);
}

export function tabBar(page: Page): Locator {
  return page.locator('ion-tab-bar');
}

/** Navigates inside the running app, as the back and forward buttons do, without reloading it. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}
