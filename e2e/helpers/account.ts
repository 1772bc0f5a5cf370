import { Locator, Page, expect } from '@playwright/test';
import { readLog, resetFake } from '../../fake-api/client';
import type { LoggedRequest } from '../../fake-api/client';
import { FAKE_API_URL } from '../../playwright.config';
import { blockOutside } from './shell';
// Brings in the type of `window.nidoraFake`, the browser build's handle on its fakes.
export type { NidoraFakeHook } from '../../src/platform/testing/fake-hook';

/** The fake's requests to one call, e.g. `Account/Login`. */
export async function requestsTo(call: string): Promise<LoggedRequest[]> {
  return (await readLog(FAKE_API_URL)).filter((request) => request.path.startsWith(`/api/${call}`));
}

export async function freshFake(): Promise<void> {
  await resetFake(FAKE_API_URL);
}

/** The seeded service, nothing outside this machine, and the app opened cold on its entry screen. */
export async function startAtEntry(page: Page): Promise<void> {
  await freshFake();
  await blockOutside(page);
  await page.goto('/');
  await expect(page.locator('app-login')).toContainText('Bienvenido a Nidora');
}

/** Types into the inner input of the `ion-input` with element id `id` on screen `screen`. */
export async function typeInto(page: Page, screen: string, id: string, text: string): Promise<void> {
  await page.locator(`${screen} #${id} input`).fill(text);
}

export function bottomButton(page: Page, screen: string): Locator {
  return page.locator(`${screen} ion-button.orangeButton`);
}

/** The alert on top, by its header and message. */
export async function expectAlert(page: Page, header: string, message?: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-head')).toHaveText(header);
  if (message !== undefined) await expect(alert.locator('.alert-message')).toHaveText(message);
}

/** Taps an alert's button and waits until that alert is gone. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('button', { hasText: text }).click();
  await expect(alert).toHaveCount(0);
}

/** From the entry screen, signs in by e-mail and waits for the tabs. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.locator('app-login').getByText('Login', { exact: true }).click();
  await typeInto(page, 'app-login2', 'inputUser', email);
  await typeInto(page, 'app-login2', 'inputPass', password);
  await bottomButton(page, 'app-login2').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

/** From the entry screen, creates the account "Laia" at `email` and taps `choice` in the welcome alert. */
export async function signUp(page: Page, email: string, choice: string): Promise<void> {
  await page.locator('app-login').getByText('Crear cuenta', { exact: true }).click();
  await typeInto(page, 'app-signup', 'inputName', 'Laia');
  await typeInto(page, 'app-signup', 'inputMail', email);
  await typeInto(page, 'app-signup', 'inputPass', 'Clave2027x');
  await typeInto(page, 'app-signup', 'inputPass2', 'Clave2027x');
  await bottomButton(page, 'app-signup').click();
  await expectAlert(page, 'Cuenta creada');
  await tapAlertButton(page, choice);
}

/** Starts the app again, as a phone does: from the start page, whatever screen was open. */
export async function restart(page: Page): Promise<void> {
  await page.goto('/');
}

/** Forgets everything the app stored, as a new person on the phone would find it. */
export async function clearAppStorage(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.clear());
}

/**
 * What no console line may contain: sign-in tokens (seeded and issued ones all begin
 * with "tk-"), the push tokens the tests hand out, and the passwords they type.
 */
export const SECRET_IN_CONSOLE = /tk-[\w-]+|push-token|\.2026\b|Clave\d/;
