import { Page } from '@playwright/test';
import { users } from '../fake-api/seed';
import { bottomButton, signInByEmail, startAtEntry, typeInto } from './helpers/account';
import { CallRow, runRow, useSteps } from './helpers/robustness';
import { chatCell, room, sendText } from './helpers/room';
import { cards, dashboard, enterAsGuest } from './helpers/search';
import { tabButton } from './helpers/shell';
import { userTab } from './helpers/user';
import { expect, test } from './helpers/test';

const lucia = users.lucia;

async function signedInAsLucia(page: Page): Promise<void> {
  await startAtEntry(page);
  await signInByEmail(page, lucia.email, lucia.password);
}

/** Leaves a tab for the search tab and comes back, so the tab loads again. */
async function reenterTab(page: Page, tab: 'user' | 'chats'): Promise<void> {
  await tabButton(page, 'dashboard').click();
  await tabButton(page, tab).click();
}

/**
 * Every REST call the app makes, as a user reaches it. Each row names the screen, the
 * account and the action; its alerts follow the screen's title unless the row says.
 */
const CALLS: CallRow[] = [
  {
    name: 'Account/Login from the e-mail sign-in',
    method: 'POST',
    path: 'Account/Login',
    title: 'Login',
    refusal: 'dataNull',
    readsData: true,
    async reach(page) {
      await startAtEntry(page);
      await page.locator('app-login').getByText('Login', { exact: true }).click();
      await typeInto(page, 'app-login2', 'inputUser', lucia.email);
      await typeInto(page, 'app-login2', 'inputPass', lucia.password);
    },
    act: (page) => bottomButton(page, 'app-login2').click(),
    works: (page) => expect(page).toHaveURL(/\/tabs\/dashboard$/),
  },
  {
    name: 'Chat/Get from the chat list tab',
    method: 'GET',
    path: 'Chat/Get',
    title: 'Chats',
    refusal: 'dataNull',
    readsData: true,
    lists: { 'a list holding null': '{"data":[null],"error":{"code":0,"description":""}}' },
    async reach(page) {
      await signedInAsLucia(page);
      await tabButton(page, 'chats').click();
      await expect(chatCell(page, 'Carla')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    act: (page) => reenterTab(page, 'chats'),
    works: (page) => expect(chatCell(page, 'Carla')).toBeVisible(),
  },
  {
    name: 'Profile/Get from the own-profile tab',
    method: 'GET',
    path: 'Profile/Get',
    title: 'My profile',
    refusal: 'dataNull',
    readsData: true,
    async reach(page) {
      await signedInAsLucia(page);
      await tabButton(page, 'user').click();
      await expect(userTab(page)).toContainText('Diseñadora gráfica');
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    act: (page) => reenterTab(page, 'user'),
    works: (page) => expect(userTab(page)).toContainText('Diseñadora gráfica'),
  },
  {
    name: 'Profile/SearchPaginated, the first page from a tile',
    method: 'GET',
    path: 'Profile/SearchPaginated',
    title: 'Búsqueda',
    refusal: 'dataNull',
    readsData: true,
    lists: {
      'results null':
        '{"data":{"results":null,"pageCount":1,"currentPage":1},"error":{"code":0,"description":""}}',
      'results missing': '{"data":{"pageCount":1,"currentPage":1},"error":{"code":0,"description":""}}',
    },
    async reach(page) {
      await startAtEntry(page);
      await enterAsGuest(page);
    },
    act: (page) => dashboard(page).getByRole('button', { name: 'Barcelona' }).first().click(),
    works: (page) => expect(cards(page).first()).toBeVisible(),
  },
  {
    name: 'Chat/Get/<id> opening a room from the chat list',
    method: 'GET',
    path: 'Chat/Get/*',
    title: 'Sala de chat',
    refusal: 'dataNull',
    readsData: true,
    lists: {
      'messages null':
        '{"data":{"id":"108","name":"Carla","messages":null},"error":{"code":0,"description":""}}',
    },
    async reach(page) {
      await signedInAsLucia(page);
      await tabButton(page, 'chats').click();
      await expect(chatCell(page, 'Carla')).toBeVisible();
    },
    act: (page) => chatCell(page, 'Carla').click(),
    async settle(page) {
      await room(page).getByRole('button', { name: 'Atrás' }).first().click();
      await expect(page).toHaveURL(/\/tabs\/chats$/);
    },
    works: (page) => expect(room(page)).toContainText('¿Cuándo podemos ver el piso?'),
  },
  {
    name: 'Chat/SendMessage from an open chat',
    method: 'POST',
    path: 'Chat/SendMessage',
    title: 'Sala de chat',
    refusal: 'dataFalse',
    readsData: false,
    async reach(page) {
      await signedInAsLucia(page);
      await tabButton(page, 'chats').click();
      await chatCell(page, 'Carla').click();
      await expect(room(page)).toContainText('¿Cuándo podemos ver el piso?');
    },
    act: (page) => sendText(page, 'Hola otra vez'),
    works: (page) => expect(room(page).locator('.userMsg').last()).toContainText('Hola otra vez'),
  },
];

useSteps((title, body) => test.step(title, body));

test.describe('every call under every fault', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const row of CALLS) {
    test(row.name, async ({ page }) => {
      await runRow(page, row);
    });
  }
});
