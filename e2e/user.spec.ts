import { users } from '../fake-api/seed';
import { requestsTo, signInByEmail, startAtEntry } from './helpers/account';
import { openOptions, openUserTab, tapOption, userTab } from './helpers/user';
import { expect, test } from './helpers/test';

const { lucia, carla } = users;

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

test.describe('the own profile', () => {
  test('a user with a profile sees the photos, name, age, texts and tags', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await openUserTab(page);
    const tab = userTab(page);
    await expect(tab.locator('#profileName')).toHaveText('Lucía');
    await expect(tab.locator('#profileName')).toHaveCSS('text-transform', 'uppercase');
    await expect(tab.locator('#profileAge')).toHaveText('27');
    await expect(tab.getByRole('img', { name: 'Mujer' })).toBeVisible();
    await expect(tab.locator('.slide img')).toHaveCount(lucia.profile.photos.length);
    expect(
      await tab.locator('.slide img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
    ).toEqual(lucia.profile.photos.map((photo) => photo.urlPhoto));
    await expect(tab.locator('#aboutMe')).toHaveText(lucia.profile.aboutMe ?? '');
    await expect(tab.locator('#firstTags .tag')).toHaveText([
      'Empático',
      'Amable',
      'Tolerante',
      'Artes creativas',
      'Cine',
    ]);
    await expect(tab.locator('#secondTags .tag')).toHaveText([
      'Horno',
      'Habitación privada',
      'Habitación soleada',
      'Amueblada',
    ]);
    const [load] = await requestsTo('Profile/Get');
    expect(load.headers['authorization']).toMatch(/^tk-/);
  });

  test('"Cancelar" closes the sheet and sends nothing', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await openUserTab(page);
    await openOptions(page);
    await tapOption(page, 'Cancelar');
    await expect(page).toHaveURL(/\/tabs\/user$/);
    expect([...(await requestsTo('Account/Logout')), ...(await requestsTo('Account/Delete'))]).toEqual([]);
  });

  test('"Editar perfil" opens the editor and "Cambiar contraseña" the password change', async ({ page }) => {
    await signInByEmail(page, lucia.email, lucia.password);
    await openUserTab(page);
    await openOptions(page);
    await tapOption(page, 'Editar perfil');
    await expect(page).toHaveURL(/\/edition$/);
    await expect(page.locator('app-edition')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/user$/);
    await openOptions(page);
    await tapOption(page, 'Cambiar contraseña');
    await expect(page).toHaveURL(/\/password$/);
    await expect(page.locator('app-password')).toContainText('Cambiar contraseña');
  });
});

test.describe('the other two screens', () => {
  test('a guest sees the invitation; "Crea tu cuenta" opens sign-up, "Identifícate" the entry', async ({
    page,
  }) => {
    await page.locator('app-login').getByText('Saltar', { exact: true }).click();
    await openUserTab(page);
    const tab = userTab(page);
    await expect(tab.getByRole('heading', { name: '¡Deseamos conocerte!' })).toBeVisible();
    await tab.getByText('Crea tu cuenta').click();
    await expect(page).toHaveURL(/\/signup$/);
    const events = await page.evaluate(() => window.nidoraFake?.analytics.events.map((event) => event.name));
    expect(events).toContain('account_create_through_skip');

    await page.goBack();
    await userTab(page).getByRole('button', { name: '¿Estás registrado? Identifícate' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await requestsTo('Profile/Get')).toEqual([]);
  });

  test('a user without a profile sees the prompt; "Completar perfil" opens the editor', async ({ page }) => {
    await signInByEmail(page, carla.email, carla.password);
    await openUserTab(page);
    const tab = userTab(page);
    await expect(tab.getByRole('heading', { name: '¡Completa tu perfil!' })).toBeVisible();
    expect(await requestsTo('Profile/Get')).toHaveLength(1);
    await tab.getByText('Completar perfil').click();
    await expect(page).toHaveURL(/\/edition$/);
  });
});
