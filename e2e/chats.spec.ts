import { Locator, Page } from '@playwright/test';
import { addMessage, setSwitch } from '../fake-api/client';
import { chats, users } from '../fake-api/seed';
import { FAKE_API_URL } from '../tools/e2e-ports';
import type { PushMessage } from '../src/platform/push.service';
import { signInByEmail } from './helpers/account';
import { expectAlert, startAtEntry, tabButton, tapAlertButton } from './helpers/app';
import { requestsTo } from './helpers/fake';
import { chatCell, room } from './helpers/room';
import { expect, test } from './helpers/test';

const lucia = users.lucia;

const screen = (page: Page): Locator => page.locator('app-chats');
const cells = (page: Page): Locator => screen(page).locator('.cell');

/** Each cell as the user reads it: title, subtitle (or null) and badge (or null). */
async function rows(page: Page): Promise<(string | null)[][]> {
  return cells(page).evaluateAll((found) =>
    found.map((cell) => [
      (cell.querySelector('.name') as HTMLElement | null)?.innerText.replace(/\s+/g, ' ').trim() ?? '',
      cell.querySelector('.subtitle')?.textContent ?? null,
      cell.querySelector('.unread')?.textContent ?? null,
    ]),
  );
}

async function openChatsAs(page: Page, email: string, password: string): Promise<void> {
  await signInByEmail(page, email, password);
  await tabButton(page, 'chats').click();
  await expect(cells(page).first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await startAtEntry(page);
});

test('a signed-in user sees the chats in the service order, with subtitles and badges', async ({ page }) => {
  await openChatsAs(page, lucia.email, lucia.password);
  await expect(screen(page).locator('h1')).toHaveText('CHATS');
  await expect(screen(page).getByRole('button', { name: 'Editar' })).toHaveText('EDITAR', {
    useInnerText: true,
  });
  expect(await rows(page)).toEqual([
    ['Núria', 'No has iniciado la conversación', null],
    ['Piso Gràcia (3 Miembros)', null, '1'],
    ['Marc', null, '2'],
    ['Jordi', 'Bloqueado', null],
    ['Alex', 'Solicitud Recibida', null],
    ['Carla', '¿Cuándo podemos ver el piso?', '2'],
    ['Piso Sants (3 Miembros)', '65. ¿Vamos a verlo el sábado?', '1'],
    ['Teo', 'Solicitud Enviada', null],
    ['Sara', 'Bloqueado por tí', null],
  ]);
  // The load carries the token the sign-in stored.
  const [load] = await requestsTo('Chat/Get');
  expect(load.headers['authorization']).toMatch(new RegExp(`^tk-${lucia.id}-`));
});

test('a cell opens its room with the state the list gave it, the id through the encoder', async ({
  page,
}) => {
  await openChatsAs(page, lucia.email, lucia.password);
  await chatCell(page, 'Alex').click();
  await expect(page).toHaveURL(new RegExp(`/room/${chats.luciaAlex.id}/1$`));
  await expect(room(page).locator('.cardTitle')).toHaveText('Alex quiere hablar contigo');
  await room(page).getByRole('button', { name: 'Atrás' }).click();
  await chatCell(page, 'Piso Gràcia').click();
  await expect(page).toHaveURL(/\/room\/grupo%2Fgracia\/6$/);
  await expect(room(page).locator('ion-header')).toContainText('PISO GRÀCIA', { useInnerText: true });
});

test('coming back from a room shows what changed meanwhile', async ({ page }) => {
  await openChatsAs(page, lucia.email, lucia.password);
  await chatCell(page, 'Marc').click();
  await expect(room(page)).toBeVisible();
  await addMessage(FAKE_API_URL, { chatId: chats.luciaNuria.id, senderId: users.nuria.id, text: 'Ya estoy' });
  await room(page).getByRole('button', { name: 'Atrás' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/chats$/);
  await expect(chatCell(page, 'Núria').locator('.subtitle')).toHaveText('Ya estoy');
  await expect(chatCell(page, 'Núria').locator('.unread')).toHaveText('1');
});

test('a push message while the list is open refreshes it without a load of its own', async ({ page }) => {
  await openChatsAs(page, lucia.email, lucia.password);
  await addMessage(FAKE_API_URL, {
    chatId: chats.luciaNuria.id,
    senderId: users.nuria.id,
    text: '¿Vemos el piso?',
  });
  const message: PushMessage = {
    messageType: 'notification',
    param1: chats.luciaNuria.id,
    param2: '3',
    aps: { alert: { title: 'Núria', body: '¿Vemos el piso?' } },
  };
  await page.evaluate((payload) => window.nidoraFake?.push.deliver(payload), message);
  const nuria = chatCell(page, 'Núria');
  await expect(nuria.locator('.subtitle')).toHaveText('¿Vemos el piso?');
  await expect(nuria.locator('.unread')).toHaveText('1');
  expect(await requestsTo('Chat/Get')).toHaveLength(2);
});

test('in edit mode a tap opens nothing, and a refused delete keeps the chat', async ({ page }) => {
  await openChatsAs(page, lucia.email, lucia.password);
  await screen(page).getByRole('button', { name: 'Editar' }).click();
  await expect(screen(page).getByRole('button', { name: 'Cancelar' })).toHaveText('CANCELAR', {
    useInnerText: true,
  });
  await chatCell(page, 'Marc').click();
  await expect(page).toHaveURL(/\/tabs\/chats$/);

  await setSwitch(FAKE_API_URL, { path: 'Chat/Leave/*', mode: 'refuse', description: 'No se puede borrar' });
  await chatCell(page, 'Marc').getByRole('button', { name: 'Borrar chat', exact: true }).click();
  await expectAlert(page, 'Chats', 'No se puede borrar');
  await tapAlertButton(page, 'OK');
  await expect(chatCell(page, 'Marc')).toHaveCount(1);
  await expect(page).toHaveURL(/\/tabs\/chats$/);
  expect(await requestsTo('Chat/Get')).toHaveLength(1);
});

test('deleting a chat in edit mode takes it off the list, says so and stays in edit mode', async ({
  page,
}) => {
  await openChatsAs(page, lucia.email, lucia.password);
  await screen(page).getByRole('button', { name: 'Editar' }).click();
  await chatCell(page, 'Marc').getByRole('button', { name: 'Borrar chat', exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveText('El chat fue borrado');
  await expect(chatCell(page, 'Marc')).toHaveCount(0);
  await expect(cells(page)).toHaveCount(8);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Cancelar' })).toBeVisible();
  const [leave] = await requestsTo('Chat/Leave');
  expect([leave.method, leave.path]).toEqual(['POST', `/api/Chat/Leave/${chats.luciaMarc.id}`]);
  const events = await page.evaluate(() => window.nidoraFake?.analytics.events ?? []);
  expect(events.filter((event) => event.name === 'chat_delete')).toEqual([
    { name: 'chat_delete', params: { enabled: true } },
  ]);
});

test('a guest sees the invitation and nothing is asked', async ({ page }) => {
  await page.locator('app-login').getByText('Saltar', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await tabButton(page, 'chats').click();
  await expect(screen(page).locator('.emptyState')).toContainText('Aún no has iniciado ningún chat.');
  await expect(screen(page).locator('.emptyState')).toContainText(
    '¡No esperes a que te envíen solicitudes de chat, envíalas tú a las personas con las que quieras vivir!',
  );
  await expect(screen(page).locator('#editToggle')).toHaveCount(0);
  expect(await requestsTo('Chat/Get')).toEqual([]);
});
