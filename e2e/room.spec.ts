import { addMessage, setSwitch } from '../fake-api/client';
import { chats, users } from '../fake-api/seed';
import { FAKE_API_URL } from '../playwright.config';
import { expectAlert, requestsTo, signInByEmail, startAtEntry, tapAlertButton } from './helpers/account';
import {
  bubbleTexts,
  chatCell,
  deliverPush,
  openOptions,
  openRoom,
  room,
  scrollUp,
  sendText,
  tapSheetButton,
} from './helpers/room';
import { tabButton } from './helpers/shell';
import { expect, test } from './helpers/test';

const lucia = users.lucia;
const carla = users.carla;
const long = chats.pisoSants;

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
  await signInByEmail(page, lucia.email, lucia.password);
});

test('two people chat: a sent message and one from the other side each show once', async ({ page }) => {
  await openRoom(page, 'Piso Sants');
  await expect(room(page).locator('#groupHeader')).toContainText('Piso Sants');
  await expect(room(page).locator('.otherMsg, .userMsg')).toHaveCount(20);

  await sendText(page, 'Hola, ¿vemos el piso mañana?');
  await expect(room(page).locator('.userMsg').last()).toHaveText('Hola, ¿vemos el piso mañana?');
  await expect(room(page).locator('#inputMsg textarea')).toHaveValue('');
  const [sent] = await requestsTo('Chat/SendMessage');
  expect(sent.body).toBe(`{"message":"Hola, ¿vemos el piso mañana?","chatId":"${long.id}"}`);

  const added = await addMessage(FAKE_API_URL, {
    chatId: long.id,
    senderId: carla.id,
    text: 'Perfecto, a las 6',
  });
  const push = added.pushes.find(({ userId }) => userId === lucia.id)?.push;
  if (!push) throw new Error('no notification for Lucía');
  await deliverPush(page, push);
  await expect(room(page).locator('.otherMsg').last()).toHaveText('Perfecto, a las 6');
  await expect(page.locator('ion-toast')).toHaveText('Carla en Piso Sants: Perfecto, a las 6');
  // The same notification twice fetches nothing new.
  await deliverPush(page, push);
  await expect.poll(async () => (await requestsTo('Chat/GetNextMessages')).length).toBe(3);
  const texts = await bubbleTexts(page);
  expect(texts.filter((text) => text === 'Perfecto, a las 6')).toHaveLength(1);
  expect(texts).toHaveLength(22);
  const events = await page.evaluate(() => window.nidoraFake?.analytics.events ?? []);
  expect(events.filter((event) => event.name === 'chat_message_send')).toEqual([
    { name: 'chat_message_send', params: { enabled: true } },
  ]);
});

test('a long chat pages back to its first message, no message twice', async ({ page }) => {
  await openRoom(page, 'Piso Sants');
  await expect(room(page).locator('.otherMsg, .userMsg')).toHaveCount(20);
  const first = long.messages[0].text;
  for (let attempt = 0; attempt < 12 && !(await bubbleTexts(page)).includes(first); attempt++) {
    await scrollUp(page);
    await page.waitForTimeout(300);
  }
  const texts = await bubbleTexts(page);
  expect(texts).toEqual(long.messages.map((message) => message.text));
  // Nothing more to fetch: the paging control is gone.
  await expect(room(page).locator('ion-infinite-scroll.infinite-scroll-enabled')).toHaveCount(0);
  const pages = await requestsTo('Chat/GetPreviousMessages');
  expect(pages.length).toBe(3);
  expect(pages[0].path).toBe(`/api/Chat/GetPreviousMessages/${long.id}/${long.messages[45].createdAt}`);
});

test("the other user's avatar opens their profile, and back the room is as it was", async ({ page }) => {
  await openRoom(page, 'Carla');
  const shown = await bubbleTexts(page);
  await room(page).getByRole('button', { name: 'Perfil de Carla' }).click();
  await expect(page).toHaveURL(new RegExp(`/profile/${carla.id}$`));
  await expect(page.locator('app-profile')).toBeVisible();
  await page.goBack();
  await expect(room(page)).toBeVisible();
  expect(await bubbleTexts(page)).toEqual(shown);
  expect(await requestsTo(`Chat/Get/${chats.luciaCarla.id}`)).toHaveLength(1);
});

test('a load the service refuses still leaves a way back', async ({ page }) => {
  await setSwitch(FAKE_API_URL, {
    method: 'GET',
    path: `Chat/Get/${long.id}`,
    mode: 'refuse',
    description: 'Chat no disponible',
    times: 1,
  });
  await tabButton(page, 'chats').click();
  await chatCell(page, 'Piso Sants').click();
  await expectAlert(page, 'Sala de chat', 'Chat no disponible');
  await tapAlertButton(page, 'OK');
  await expect(room(page).locator('#groupHeader')).toHaveCount(0);
  await room(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(/\/tabs\/chats$/);
});

test('a request is accepted: the room opens for writing where it is', async ({ page }) => {
  await openRoom(page, 'Alex');
  await expect(room(page).locator('#inputMsg')).toHaveCount(0);
  await room(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(room(page).locator('#inputMsg')).toBeVisible();
  await expect(room(page).locator('#requestCard')).toHaveCount(0);
  await expect(room(page).getByRole('button', { name: 'Opciones' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [accept] = await requestsTo('Profile/SendRequest');
  expect([accept.path, accept.body]).toEqual(['/api/Profile/SendRequest/', `{"userId":"${users.alex.id}"}`]);
  await sendText(page, '¡Hola Alex!');
  await expect(room(page).locator('.userMsg').last()).toHaveText('¡Hola Alex!');
});

test('a request is rejected: back on the list with its toast, the chat gone', async ({ page }) => {
  await openRoom(page, 'Alex');
  await expect(room(page).locator('#requestCard')).toContainText('Alex quiere hablar contigo');
  await room(page).getByRole('button', { name: 'Rechazar' }).click();
  await expect(page).toHaveURL(/\/tabs\/chats$/);
  await expect(page.locator('ion-toast')).toHaveText('Solicitud rechazada');
  await expect(chatCell(page, 'Alex')).toHaveCount(0);
  const [reject] = await requestsTo('Chat/Reject');
  expect([reject.path, reject.body]).toEqual([`/api/Chat/Reject/${chats.luciaAlex.id}`, '']);
});

test('a group is created from a one-to-one chat and a match invited into it', async ({ page }) => {
  await openRoom(page, 'Carla');
  await openOptions(page);
  await tapSheetButton(page, 'Crear grupo');
  await expectAlert(page, 'Crear nuevo grupo');
  await page.locator('ion-alert input').fill('Piso Les Corts');
  await tapAlertButton(page, 'Crear');
  await expect(page).toHaveURL(/\/tabs\/chats$/);
  await expect(page.locator('ion-toast')).toHaveText('Nuevo grupo creado');
  const [create] = await requestsTo('Chat/Create');
  expect(create.body).toBe(`{"name":"Piso Les Corts","guestId":"${carla.id}"}`);

  await openRoom(page, 'Piso Les Corts');
  await openOptions(page);
  await tapSheetButton(page, 'Invitar a grupo');
  await tapSheetButton(page, 'Núria');
  await expect(page.locator('ion-toast')).toHaveText('Has invitado a Núria');
  const [invite] = await requestsTo('Chat/Invite');
  expect(JSON.parse(invite.body)).toEqual({ guestId: users.nuria.id, chatId: expect.any(String) });
  await room(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(chatCell(page, 'Piso Les Corts')).toContainText('(3 miembros)');
});

test('blocking the other user changes the card of the chat', async ({ page }) => {
  await openRoom(page, 'Núria');
  await expect(room(page).locator('#emptyCard')).toContainText('No hay ningún mensaje');
  await openOptions(page);
  await tapSheetButton(page, 'Bloquear usuario');
  await expect(page).toHaveURL(/\/tabs\/chats$/);
  const [block] = await requestsTo('Profile/BlockUser');
  expect(block.path).toBe(`/api/Profile/BlockUser/${users.nuria.id}`);
  await chatCell(page, 'Núria').click();
  await expect(room(page).locator('#stateCard')).toHaveText('Bloqueado por tí');
  await expect(room(page).locator('#inputMsg')).toHaveCount(0);
  await expect(room(page).getByRole('button', { name: 'Opciones' })).toHaveCount(0);
});

test('leaving a group goes back with its toast', async ({ page }) => {
  await openRoom(page, 'Piso Gràcia');
  await openOptions(page);
  await tapSheetButton(page, 'Salir del grupo');
  await expect(page).toHaveURL(/\/tabs\/chats$/);
  await expect(page.locator('ion-toast')).toHaveText('Saliste del grupo');
  await expect(chatCell(page, 'Piso Gràcia')).toHaveCount(0);
});
