import { navigateInApp, openFromEntry, tabBar, tabButton, blockOutside } from './helpers/app';
import { expect, test } from './helpers/test';

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test('a cold start shows the entry screen at login', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toContainText('Bienvenido a Nidora');
  expect(consoleLines.some((line) => line.includes('AppComponent: begin initialization'))).toBe(true);
});

test('tabs lands on the search tab with its button selected', async ({ page, consoleLines: _ }) => {
  await openFromEntry(page, '/tabs');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-dashboard')).toBeVisible();
  await expect(tabButton(page, 'dashboard')).toHaveClass(/tab-selected/);
  await expect(tabButton(page, 'user')).not.toHaveClass(/tab-selected/);
});

test('the three tabs switch and keep their screens', async ({ page, consoleLines: _ }) => {
  await openFromEntry(page, '/tabs/dashboard');
  await expect(page.locator('app-dashboard')).toBeVisible();
  await page.locator('app-dashboard').evaluate((element) => element.setAttribute('data-kept', 'yes'));

  for (const [tab, screen] of [
    ['user', 'app-user'],
    ['chats', 'app-chats'],
    ['dashboard', 'app-dashboard'],
  ] as const) {
    await tabButton(page, tab).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
    await expect(page.locator(screen)).toBeVisible();
    await expect(tabButton(page, tab)).toHaveClass(/tab-selected/);
  }
  // The search screen shown again is the one created first, not a new one.
  await expect(page.locator('app-dashboard')).toHaveAttribute('data-kept', 'yes');
  await expect(page.locator('app-dashboard')).toHaveCount(1);
});

for (const [path, screen] of [
  ['user', 'app-user'],
  ['dashboard', 'app-dashboard'],
  ['chats', 'app-chats'],
  ['filter', 'app-filter'],
] as const) {
  test(`${path} shows its screen without the tab bar`, async ({ page, consoleLines: _ }) => {
    await openFromEntry(page, `/${path}`);
    await expect(page.locator(screen)).toBeVisible();
    await expect(tabBar(page)).toHaveCount(0);
  });
}

test('every screen module is loaded after the first screen', async ({ page, context, consoleLines: _ }) => {
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  // Give the background loading a moment, then cut the app off: every screen must still open.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  for (const [path, screen] of [
    ['/tabs/user', 'app-user'],
    ['/tabs/chats', 'app-chats'],
    ['/profile/17', 'app-profile'],
    ['/room/5/3', 'app-room'],
    ['/signup', 'app-signup'],
    ['/password', 'app-password'],
    ['/remember', 'app-remember'],
    ['/login2', 'app-login2'],
    ['/filter', 'app-filter'],
    // Last: the editor asks before the history takes the user away from it.
    ['/edition', 'app-edition'],
  ] as const) {
    await navigateInApp(page, path);
    await expect(page.locator(screen).last(), path).toBeVisible();
  }
  await context.setOffline(false);
});

test('an address that no entry binds keeps the current screen', async ({ page, consoleLines: _ }) => {
  await openFromEntry(page, '/tabs/chats');
  await expect(page.locator('app-chats')).toBeVisible();
  for (const path of ['/nowhere', '/room//3', '/profile/']) {
    await navigateInApp(page, path);
    await expect(page).toHaveURL(/\/tabs\/chats$/);
    await expect(page.locator('app-chats')).toBeVisible();
  }
});

test('a cold start on an unknown address shows the entry screen', async ({ page, consoleLines: _ }) => {
  await page.goto('/nowhere/at/all');
  await expect(page).toHaveURL(/\/login$/);
});
