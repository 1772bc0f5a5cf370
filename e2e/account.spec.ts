import { users } from '../fake-api/seed';
import { readAccount } from '../fake-api/client';
import { FAKE_API_URL } from '../tools/e2e-ports';
import { bottomButton, signInByEmail, signUp, typeInto } from './helpers/account';
import { clearAppStorage, expectAlert, restart, startAtEntry, tabBar, tapAlertButton } from './helpers/app';
import { freshFake, requestsTo } from './helpers/fake';
import { openOptions, openUserTab, tapOption } from './helpers/user';
import { expect, test } from './helpers/test';

const lucia = users.lucia;

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

test.describe('sign-up', () => {
  test('"Usar Nidora" signs the new account in on the tabs and registers the push token', async ({
    page,
  }) => {
    await page.evaluate(() => window.nidoraFake?.push.setToken('e2e-push-token-1'));
    await signUp(page, 'laia@nidora.test', 'Usar Nidora');
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);

    const [register] = await requestsTo('Account/Register');
    expect(register.body).toBe('{"name":"Laia","email":"laia@nidora.test","password":"Clave2027x"}');
    expect(register.headers['authorization']).toBeUndefined();
    await expect
      .poll(async () => (await readAccount(FAKE_API_URL, 'laia@nidora.test')).pushTokens)
      .toEqual(['e2e-push-token-1']);
    const [registration] = await requestsTo('Account/RegisterPushToken');
    expect(registration.headers['authorization']).toMatch(/^tk-/);
  });

  test('"Completar el perfil" signs in and opens the profile editor', async ({ page }) => {
    await signUp(page, 'alta.sin.perfil@e2e.nidora.test', 'Completar el perfil');
    await expect(page).toHaveURL(/\/edition$/);
    await expect(page.locator('app-edition')).toBeVisible();
  });

  test('an address already in use is refused with the service text and nothing is signed in', async ({
    page,
  }) => {
    await page.locator('app-login').getByText('Crear cuenta', { exact: true }).click();
    await typeInto(page, 'app-signup', 'inputName', 'Lucía');
    await typeInto(page, 'app-signup', 'inputMail', lucia.email);
    await typeInto(page, 'app-signup', 'inputPass', 'Clave2027x');
    await typeInto(page, 'app-signup', 'inputPass2', 'Clave2027x');
    await bottomButton(page, 'app-signup').click();
    await expectAlert(page, 'Crear cuenta', 'Ya existe una cuenta con ese correo electrónico');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/\/signup$/);
    expect(await requestsTo('Account/Login')).toEqual([]);
  });
});

test.describe('sign-in', () => {
  test('after a sign-out by clearing storage the entry screen waits, and the e-mail sign-in works', async ({
    page,
  }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await clearAppStorage(page);
    await restart(page);
    await expect(page.locator('app-login')).toContainText('Bienvenido a Nidora');
    await expect(page).toHaveURL(/\/login$/);
    expect(await requestsTo('Profile/Get')).toEqual([]);

    await signInByEmail(page, lucia.email, lucia.password);
    const events = await page.evaluate(() => window.nidoraFake?.analytics.events);
    expect(events).toEqual([{ name: 'login_do', params: { enabled: true } }]);
  });

  test('a wrong password is refused with the service text', async ({ page }) => {
    await page.locator('app-login').getByText('Login', { exact: true }).click();
    await typeInto(page, 'app-login2', 'inputUser', lucia.email);
    await typeInto(page, 'app-login2', 'inputPass', 'Clave0000x');
    await bottomButton(page, 'app-login2').click();
    await expectAlert(page, 'Login', 'Usuario o contraseña incorrectos');
  });

  test('a restart with a stored token goes straight to the tabs', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await restart(page);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await expect(tabBar(page)).toBeVisible();
    const [check] = await requestsTo('Profile/Get');
    expect(check.headers['authorization']).toMatch(/^tk-/);
  });

  test('a stored token the service refuses shows "Sesión caducada" and is forgotten', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await freshFake(); // the service forgets the token it issued
    await restart(page);
    await expectAlert(page, 'Error', 'Sesión caducada');
    await tapAlertButton(page, 'OK');
    await expect(page).toHaveURL(/\/login$/);

    await freshFake();
    await restart(page);
    await expect(page.locator('app-login')).toContainText('Bienvenido a Nidora');
    expect(await requestsTo('Profile/Get')).toEqual([]);
  });

  test('a start with the service unreachable keeps the token for the next start', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await page.route(`${FAKE_API_URL}/api/Profile/Get`, (route) => route.abort('internetdisconnected'));
    await restart(page);
    await expectAlert(page, 'Error');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('');
    await tapAlertButton(page, 'OK');
    await expect(page.locator('app-login')).toContainText('Bienvenido a Nidora');

    await page.unroute(`${FAKE_API_URL}/api/Profile/Get`);
    await restart(page);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  });

  test('"Saltar" enters as a guest', async ({ page }) => {
    await page.locator('app-login').getByText('Saltar', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    const analytics = await page.evaluate(() => window.nidoraFake?.analytics);
    expect(analytics?.events).toEqual([{ name: 'login_skip', params: { enabled: true } }]);
    expect(analytics?.errors).toEqual(['error_login']);
    await restart(page);
    expect(await requestsTo('Profile/Get')).toEqual([]);
  });
});

test.describe('passwords', () => {
  test('a lost password shows both outcomes', async ({ page }) => {
    await page.locator('app-login').getByText('Contraseña olvidada', { exact: true }).click();
    await typeInto(page, 'app-remember', 'inputPass', 'nadie@nidora.test');
    await bottomButton(page, 'app-remember').click();
    await expectAlert(page, 'Recordar contraseña', 'El correo introducido no existe');
    await tapAlertButton(page, 'OK');

    await typeInto(page, 'app-remember', 'inputPass', lucia.email);
    await bottomButton(page, 'app-remember').click();
    await expectAlert(page, 'Recordar contraseña', 'Un mail ha sido enviado a tu cuenta de correo');
    expect((await readAccount(FAKE_API_URL, lucia.email)).lostPasswordMails).toBeGreaterThan(0);
  });

  test('a changed password leads to the entry screen, and only the new one signs in', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await openUserTab(page);
    await openOptions(page);
    await tapOption(page, 'Cambiar contraseña');
    await typeInto(page, 'app-password', 'inputPass', lucia.password);
    await typeInto(page, 'app-password', 'inputPass2', 'NuevaClave9');
    await typeInto(page, 'app-password', 'inputPass3', 'NuevaClave9');
    await bottomButton(page, 'app-password').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toContainText('Bienvenido a Nidora');

    await page.locator('app-login').getByText('Login', { exact: true }).click();
    await typeInto(page, 'app-login2', 'inputUser', lucia.email);
    await typeInto(page, 'app-login2', 'inputPass', lucia.password);
    await bottomButton(page, 'app-login2').click();
    await expectAlert(page, 'Login', 'Usuario o contraseña incorrectos');
    await tapAlertButton(page, 'OK');
    await typeInto(page, 'app-login2', 'inputPass', 'NuevaClave9');
    await bottomButton(page, 'app-login2').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);

    // Nothing of the old session was left for the entry screen to sign back in with.
    const loadsBefore = (await requestsTo('Profile/Get')).length;
    await restart(page);
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    expect((await requestsTo('Profile/Get')).length).toBe(loadsBefore + 1);
  });
});
