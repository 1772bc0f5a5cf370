import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addMessage } from '../client';
import { chats, users } from '../seed';
import {
  call,
  DEFAULT_CURSOR,
  envelopeOf,
  fake,
  itRequiresASession,
  lucia,
  nextMessages,
  useFakeApi,
} from '../test-helpers';

useFakeApi();

describe('Chat/GetNextMessages', () => {
  itRequiresASession({ method: 'GET', path: `Chat/GetNextMessages/101/${DEFAULT_CURSOR}` });

  const luciaMarcTimes = chats.luciaMarc.messages.map((message) => message.createdAt);
  // Times in 101: 10:15:30.0000000, 10:15:30.1234567, 18:02:11.5000001, next day 09:40:00.0420000.
  const cursors: { cursor: string; expected: string[] }[] = [
    { cursor: DEFAULT_CURSOR, expected: luciaMarcTimes },
    { cursor: '2026-12-20T10:15:30', expected: luciaMarcTimes.slice(1) },
    { cursor: '2026-12-20T10:15:29.9999999', expected: luciaMarcTimes },
    { cursor: '2026-12-20T10:15:30.1234567', expected: luciaMarcTimes.slice(2) },
    { cursor: '2026-12-20T10:15:30.123456', expected: luciaMarcTimes.slice(1) },
    { cursor: '2026-12-20T10:15:30.1234568', expected: luciaMarcTimes.slice(2) },
    { cursor: '2026-12-20T10:15:30.2', expected: luciaMarcTimes.slice(2) },
    { cursor: '2026-12-21T09:40:00.0420000', expected: [] },
    { cursor: '2027-01-01T00:00:00.0000000', expected: [] },
  ];
  for (const { cursor, expected } of cursors) {
    it(`returns the messages strictly after ${cursor}, oldest first`, async () => {
      const messages = await nextMessages('101', cursor, lucia);
      assert.deepEqual(
        messages.map((message) => message.createdAt),
        expected,
      );
    });
  }

  it('marks messages as mine from the side of whoever asks, with the sender name', async () => {
    const fromLucia = await nextMessages('101', DEFAULT_CURSOR, lucia);
    assert.deepEqual(fromLucia[0], {
      createdAt: '2026-12-20T10:15:30.0000000',
      isMine: true,
      message: 'Hola Marc, ¿sigue libre la habitación de Gràcia?',
      name: 'Lucía',
    });
    const fromMarc = await nextMessages('101', DEFAULT_CURSOR, users.marc.token);
    assert.deepEqual(
      fromMarc.map((message) => [message.isMine, message.name]),
      [
        [false, 'Lucía'],
        [true, 'Marc'],
        [true, 'Marc'],
        [true, 'Marc'],
      ],
    );
  });

  it('takes an id holding "/" sent as %2F as one segment', async () => {
    const messages = await nextMessages('grupo%2Fgracia', '2026-12-22T20:00:00.0000001', lucia);
    assert.deepEqual(
      messages.map((message) => [message.name, message.message]),
      [
        ['Marc', 'Perfecto, el sábado a las 11 en la calle Verdi.'],
        ['Lucía', '¡Allí estaré!'],
      ],
    );
    const unencoded = await call(`Chat/GetNextMessages/grupo/gracia/${DEFAULT_CURSOR}`, { token: lucia });
    assert.equal(unencoded.status, 404);
  });

  const refusals: { label: string; path: string; description: string }[] = [
    { label: 'unknown chat', path: `999/${DEFAULT_CURSOR}`, description: 'Chat no encontrado' },
    { label: 'chat of others', path: `106/${DEFAULT_CURSOR}`, description: 'Chat no encontrado' },
    { label: 'cursor not a time', path: '101/ayer', description: 'Fecha no válida' },
    { label: 'cursor with zone', path: '101/2026-12-20T10:15:30Z', description: 'Fecha no válida' },
    { label: 'impossible date', path: '101/2026-02-31T00:00:00', description: 'Fecha no válida' },
    { label: 'eight digits', path: '101/2026-12-20T10:15:30.12345678', description: 'Fecha no válida' },
  ];
  for (const { label, path, description } of refusals) {
    it(`refuses with data null: ${label}`, async () => {
      const { status, ...body } = await envelopeOf(`Chat/GetNextMessages/${path}`, { token: lucia });
      assert.equal(status, 200);
      assert.deepEqual(body, { data: null, error: { code: 1, description } });
    });
  }

  it('answers 400 for broken percent-encoding', async () => {
    const answer = await envelopeOf(`Chat/GetNextMessages/%E0%A4%A/${DEFAULT_CURSOR}`, { token: lucia });
    assert.equal(answer.status, 400);
    assert.equal(answer.data, null);
  });

  it('shows an added message after the last one seen, stamped with seven digits', async () => {
    const lastSeen = luciaMarcTimes.at(-1) ?? DEFAULT_CURSOR;
    const added = await addMessage(fake().origin, {
      chatId: '101',
      senderId: users.marc.id,
      text: 'Ya está',
    });
    assert.match(added.createdAt, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{7}$/);
    const second = fake().state.chats.addMessage('101', users.lucia.id, 'Gracias');
    assert.ok(second.createdAt > added.createdAt, 'stamps keep increasing');

    const messages = await nextMessages('101', lastSeen, lucia);
    assert.deepEqual(messages, [
      { createdAt: added.createdAt, isMine: false, message: 'Ya está', name: 'Marc' },
      { createdAt: second.createdAt, isMine: true, message: 'Gracias', name: 'Lucía' },
    ]);
    assert.deepEqual(await nextMessages('101', second.createdAt, lucia), []);
  });
});
