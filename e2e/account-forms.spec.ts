import { Locator } from '@playwright/test';
import { users } from '../fake-api/seed';
import { currentScreen, navigateInApp, startAtEntry } from './helpers/app';
import { expect, test } from './helpers/test';

/** Each account form by the entry control that opens it, with its inputs' labels and its bottom button. */
const FORMS: { screen: string; opener: string; inputs: string[]; button: string }[] = [
  { screen: 'app-login2', opener: 'Login', inputs: ['Usuario', 'Contraseña'], button: 'Entrar' },
  {
    screen: 'app-signup',
    opener: 'Crear cuenta',
    inputs: ['Nombre', 'Correo electrónico', 'Contraseña', 'Repetir Contraseña'],
    button: 'Crear',
  },
  {
    screen: 'app-remember',
    opener: 'Contraseña olvidada',
    inputs: ['Dirección de correo'],
    button: 'Aceptar',
  },
];

/** The form's text fields are exactly these, each named by its label. */
async function expectLabelledInputs(form: Locator, labels: string[]): Promise<void> {
  // By role first: Ionic hands the name to the inner field once the input has loaded.
  for (const name of labels) await expect(form.getByRole('textbox', { name, exact: true })).toBeEditable();
  for (const label of labels) await expect(form.getByLabel(label, { exact: true })).toBeEditable();
  await expect(form.getByRole('textbox')).toHaveCount(labels.length);
}

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

test('the entry screen offers its choices as named buttons', async ({ page }) => {
  const entry = page.locator('app-login');
  for (const name of ['Saltar', 'Login', 'Crear cuenta', 'Contraseña olvidada'])
    await expect(entry.getByRole('button', { name, exact: true })).toBeVisible();
});

for (const { screen, opener, inputs, button } of FORMS) {
  test(`${screen}: every input is found by its label, every control by its role and name`, async ({
    page,
  }) => {
    await page.locator('app-login').getByRole('button', { name: opener, exact: true }).click();
    const form = page.locator(screen);
    await expect(form).toBeVisible();
    await expectLabelledInputs(form, inputs);
    await expect(form.getByRole('button', { name: button, exact: true })).toBeVisible();

    // The back arrow is a real button: a keyboard reaches and presses it.
    const back = form.getByRole('button', { name: 'Atrás', exact: true });
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await expect(currentScreen(page)).toContainText('Bienvenido a Nidora');
  });
}

test('the password change form names its three inputs', async ({ page }) => {
  await navigateInApp(page, '/password');
  const form = page.locator('app-password');
  await expectLabelledInputs(form, ['Contraseña Actual', 'Nueva Contraseña', 'Repetir Nueva Contraseña']);
  await expect(form.getByRole('button', { name: 'Guardar', exact: true })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Atrás', exact: true })).toBeVisible();
});

test('signing in by the labels alone reaches the tabs', async ({ page }) => {
  await page.locator('app-login').getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.locator('app-login2');
  await expectLabelledInputs(form, ['Usuario', 'Contraseña']);
  await form.getByLabel('Usuario', { exact: true }).fill(users.lucia.email);
  await form.getByLabel('Contraseña', { exact: true }).fill(users.lucia.password);
  await form.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});
