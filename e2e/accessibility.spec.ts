import { Page } from '@playwright/test';
import { users } from '../fake-api/seed';
import { bottomButton, signInByEmail } from './helpers/account';
import { navigateInApp, startAtEntry, tabButton } from './helpers/app';
import { accessibilityViolations } from './helpers/axe';
import { bottomButtonOf, editor, editorLoaded } from './helpers/edition';
import { openRoom, room } from './helpers/room';
import { cards, dashboard, enterAsGuest } from './helpers/search';
import { expect, test } from './helpers/test';
import { openOptions, openUserTab, tapOption, userTab } from './helpers/user';

const { lucia } = users;

/** Waits until nothing moves: no overlay coming or going, no page sliding in. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A page stops being shown only when its transition has ended.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('ion-router-outlet')].every(
          (outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1,
        ),
      ),
    )
    .toBe(true);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
}

async function asLucia(page: Page): Promise<void> {
  await signInByEmail(page, lucia.email, lucia.password);
}

/** Each screen the browser tests reach, and how to bring it up from the entry screen. */
const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['the entry screen', async () => undefined],
  [
    'the sign-in',
    async (page) => {
      await page.locator('app-login').getByText('Login', { exact: true }).click();
      await expect(bottomButton(page, 'app-login2')).toBeVisible();
    },
  ],
  [
    'the sign-up',
    async (page) => {
      await page.locator('app-login').getByText('Crear cuenta', { exact: true }).click();
      await expect(bottomButton(page, 'app-signup')).toBeVisible();
    },
  ],
  [
    'the lost password',
    async (page) => {
      await page.locator('app-login').getByText('Contraseña olvidada', { exact: true }).click();
      await expect(bottomButton(page, 'app-remember')).toBeVisible();
    },
  ],
  [
    'the password change',
    async (page) => {
      await asLucia(page);
      await openUserTab(page);
      await openOptions(page);
      await tapOption(page, 'Cambiar contraseña');
      await expect(bottomButton(page, 'app-password')).toBeVisible();
    },
  ],
  ['the search tiles', enterAsGuest],
  [
    'the search results',
    async (page) => {
      await enterAsGuest(page);
      await dashboard(page).getByRole('button', { name: 'Barcelona' }).click();
      await expect(cards(page)).toHaveCount(12);
    },
  ],
  [
    'the filter',
    async (page) => {
      await enterAsGuest(page);
      await dashboard(page).getByRole('button', { name: 'Barcelona' }).click();
      await expect(cards(page).first()).toBeVisible();
      await dashboard(page).getByRole('button', { name: 'Filtrar' }).click();
      await expect(page.locator('app-filter').getByText('FILTROS', { exact: true })).toBeVisible();
    },
  ],
  [
    "another user's profile",
    async (page) => {
      await asLucia(page);
      await navigateInApp(page, '/profile/u4');
      await expect(page.locator('app-profile #profileName')).toHaveText('Núria');
    },
  ],
  [
    'the own profile',
    async (page) => {
      await asLucia(page);
      await openUserTab(page);
      await expect(userTab(page).locator('#profileName')).toHaveText('Lucía');
    },
  ],
  ...[1, 2, 3].map((part): [string, (page: Page) => Promise<void>] => [
    `the editor, part ${String(part)}`,
    async (page) => {
      await asLucia(page);
      await navigateInApp(page, '/edition');
      await editorLoaded(page);
      for (let next = 1; next < part; next++) await bottomButtonOf(page).click();
      await expect(editor(page).locator('#partCounter')).toHaveText(`(${String(part)} de 3)`);
    },
  ]),
  [
    'the chat list',
    async (page) => {
      await asLucia(page);
      await tabButton(page, 'chats').click();
      await expect(page.locator('app-chats .cell').first()).toBeVisible();
    },
  ],
  ...['Piso Sants', 'Marc', 'Alex', 'Núria'].map((name): [string, (page: Page) => Promise<void>] => [
    `the room with ${name}`,
    async (page) => {
      await asLucia(page);
      await openRoom(page, name);
      await expect(room(page).locator('ion-header')).toBeVisible();
    },
  ]),
];

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

test('the page says it is in Spanish, so screen readers read it as Spanish', async ({ page }) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

for (const [screen, reach] of SCREENS) {
  test(`${screen} breaks no accessibility rule`, async ({ page }) => {
    await reach(page);
    await settled(page);
    expect(await accessibilityViolations(page)).toEqual([]);
  });
}
