import { readFileSync } from 'node:fs';
import { BARCELONA_CITY_ID } from '../src/model/city';
import { readProfile, setSwitch } from '../fake-api/client';
import { users } from '../fake-api/seed';
import { FAKE_API_URL } from '../playwright.config';
import {
  expectAlert,
  requestsTo,
  signInByEmail,
  signUp,
  startAtEntry,
  tapAlertButton,
  typeInto,
} from './helpers/account';
import {
  PHOTO_FIXTURE,
  bottomButtonOf,
  editor,
  editorLoaded,
  emptySlot,
  filledSlot,
  pickPhoto,
  removeButton,
  saveFromPartZero,
} from './helpers/edition';
import { navigateInApp } from './helpers/shell';
import { expect, test } from './helpers/test';

const lucia = users.lucia;

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

async function openEditorAsLucia(page: import('@playwright/test').Page): Promise<void> {
  await signInByEmail(page, lucia.email, lucia.password);
  await navigateInApp(page, '/edition');
  await editorLoaded(page);
  await expect(filledSlot(page, 2)).toBeVisible();
}

test('a new account completes its profile with a picked photo and lands on the tabs', async ({ page }) => {
  await signUp(page, 'quim.nuevo@nidora.test', 'Completar el perfil');
  await expect(page).toHaveURL(/\/edition$/);
  await editorLoaded(page);

  // Without a photo the first part does not let the user on.
  await bottomButtonOf(page).click();
  await expect(editor(page).getByText('Se requiere una foto')).toBeVisible();

  await pickPhoto(page, emptySlot(page, 4), PHOTO_FIXTURE);
  await expect(filledSlot(page, 1)).toBeVisible();
  await expect(emptySlot(page, 2)).toBeVisible();
  await typeInto(page, 'app-edition', 'inputSurname', 'Vidal');
  await bottomButtonOf(page).click();
  await expect(editor(page).locator('#partCounter')).toHaveText('(2 de 3)');
  await expect(editor(page).locator('#ageLine')).toHaveText('...de 18 hasta 60 años');
  // One part shows at a time; the others keep what was entered, out of sight.
  await expect(editor(page).locator('#inputSurname')).toBeHidden();
  await expect(editor(page).locator('#selectorDistrict')).toBeHidden();
  await bottomButtonOf(page).click();

  await editor(page).locator('#selectorDistrict').click();
  await page.locator('ion-alert').getByText('Gràcia', { exact: true }).click();
  await tapAlertButton(page, 'Ok');
  await editor(page).getByText('Compartida', { exact: true }).click();
  await bottomButtonOf(page).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  await expect
    .poll(async () => (await readProfile(FAKE_API_URL, 'quim.nuevo@nidora.test')).hasProfile)
    .toBe(true);
  const stored = await readProfile(FAKE_API_URL, 'quim.nuevo@nidora.test');
  expect([stored.name, stored.surname, stored.roomPrivate]).toEqual(['Laia', 'Vidal', false]);
  expect(stored.city.districts.map((district) => district.name)).toEqual(['Gràcia']);
  expect(stored.photos).toHaveLength(1);
  const served = await fetch(stored.photos[0].urlPhoto);
  expect(Buffer.from(await served.arrayBuffer())).toEqual(readFileSync(PHOTO_FIXTURE));

  const [save] = await requestsTo('Profile/Update');
  expect(save.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(save.form?.slice(0, 3)).toEqual([
    { name: 'City', value: BARCELONA_CITY_ID },
    {
      name: 'File',
      fileName: expect.any(String) as unknown as string,
      type: 'image/jpeg',
      size: 795,
    },
    { name: 'PhotostoDelete', value: '' },
  ]);
});

test('an edit that removes one stored photo and replaces the other leaves the service with the new ones', async ({
  page,
}) => {
  await openEditorAsLucia(page);
  await removeButton(page, 1).click();
  await expect(emptySlot(page, 2)).toBeVisible();
  const second = {
    name: 'cocina.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(PHOTO_FIXTURE).subarray(0, 400),
  };
  await pickPhoto(page, emptySlot(page, 5), second);
  await expect(filledSlot(page, 2)).toBeVisible();
  await pickPhoto(page, filledSlot(page, 1), PHOTO_FIXTURE, 'Cámara');
  await saveFromPartZero(page);

  await expect
    .poll(async () => (await readProfile(FAKE_API_URL, lucia.email)).photos.map((photo) => photo.id))
    .toEqual([1000, 1001]);
  const [save] = await requestsTo('Profile/Update');
  expect(
    save.form?.filter((part) => part.name === 'File').map((part) => ('size' in part ? part.size : 0)),
  ).toEqual([795, 400]);
  expect(save.form?.find((part) => part.name === 'PhotostoDelete')).toEqual({
    name: 'PhotostoDelete',
    value: '11,12',
  });
});

test('the leave alert keeps the editing on "Cancelar" and drops it on "Salir de editar perfil"', async ({
  page,
}) => {
  await openEditorAsLucia(page);
  await typeInto(page, 'app-edition', 'inputSurname', 'Puig');
  await editor(page).getByRole('button', { name: 'Atrás' }).click();
  await expectAlert(page, 'Editar perfil', 'Si sale de editar perfil sin guardar sus datos se perderán');
  await tapAlertButton(page, 'Cancelar');
  await expect(editor(page).locator('#inputSurname input')).toHaveValue('Puig');

  await editor(page).getByRole('button', { name: 'Atrás' }).click();
  await tapAlertButton(page, 'Salir de editar perfil');
  await expect(page).toHaveURL(/\/tabs\/user$/);
  expect(await requestsTo('Profile/Update')).toEqual([]);
});

test('a save the service refuses shows "Editar perfil" over the screen the user went to', async ({
  page,
}) => {
  await openEditorAsLucia(page);
  await setSwitch(FAKE_API_URL, {
    method: 'POST',
    path: 'Profile/Update',
    mode: 'malformed',
    body: JSON.stringify({ data: false, error: { code: 1, description: 'No se ha podido guardar' } }),
  });
  await saveFromPartZero(page);
  await expectAlert(page, 'Editar perfil', 'No se ha podido guardar');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});
