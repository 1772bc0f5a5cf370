import { Locator, Page, expect } from '@playwright/test';
import type { LoggedRequest } from '../../fake-api/client';
import { requestsTo } from './fake';

export function dashboard(page: Page): Locator {
  return page.locator('app-dashboard');
}

/** The result cards, in order. */
export function cards(page: Page): Locator {
  return dashboard(page).locator('.card');
}

/** The card whose caption starts with `name`. */
export function card(page: Page, name: string): Locator {
  return cards(page).filter({ has: page.locator('.caption', { hasText: new RegExp(`^${name}(,|$)`) }) });
}

export async function captions(page: Page): Promise<string[]> {
  return dashboard(page).locator('.card .caption').allTextContents();
}

/** From the entry screen as a guest, onto the search tab's tiles. */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.locator('app-login').getByText('Saltar', { exact: true }).click();
  await expect(dashboard(page).getByText('Descubre dónde se montan pisos')).toBeVisible();
}

/** The results scroll in their own host inside the content. */
function resultsHost(page: Page): Locator {
  return dashboard(page).locator('ion-content .ion-content-scroll-host');
}

/** Scrolls the results to their end, as a finger would: it goes down on them first, then they move. */
export async function scrollToEnd(page: Page): Promise<void> {
  await resultsHost(page).evaluate((element) => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    element.scrollTo({ top: element.scrollHeight });
  });
}

/** The search requests the fake received, with their query read back. */
export async function searches(): Promise<URLSearchParams[]> {
  const requests: LoggedRequest[] = await requestsTo('Profile/SearchPaginated');
  return requests.map((request) => new URL(request.path, 'http://fake').searchParams);
}

export async function typeSearch(page: Page, text: string): Promise<void> {
  const input = dashboard(page).locator('#searchInput input');
  await input.fill(text);
  await input.press('Enter');
}

export function heading(page: Page): Locator {
  return dashboard(page).locator('#resultsHeading');
}

/** Scrolls the results by `pixels`, as a finger would: it goes down on them first, then they move. */
export async function scrollBy(page: Page, pixels: number): Promise<void> {
  await resultsHost(page).evaluate((element, top) => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    element.scrollBy({ top });
  }, pixels);
}

/** How far the results are scrolled. */
export async function scrollTop(page: Page): Promise<number> {
  return resultsHost(page).evaluate((element) => element.scrollTop);
}
