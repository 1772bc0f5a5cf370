import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chats, users } from '../seed';
import { chatList, envelopeOf, fake, itRequiresASession, lucia, OK, useFakeApi } from '../test-helpers';
import type { RoomRecord } from './chat-get-room';

useFakeApi();

const room = (chatPath: string, token = lucia) => envelopeOf<RoomRecord>(`Chat/Get/${chatPath}`, { token });

describe('Chat/Get/<id>', () => {
  itRequiresASession({ method: 'GET', path: 'Chat/Get/101' });

  it('gives a one-to-one chat as the requester sees it, with its messages oldest first', async () => {
    const { data, error } = await room('101');
    assert.deepEqual(error, OK);
    assert.deepEqual(
      { ...data, messages: data?.messages.length },
      {
        id: '101',
        name: 'Marc',
        avatar: `${fake().origin}/${users.marc.photo}`,
        isGroup: false,
        friendId: users.marc.id,
        friends: [],
        haveMoreMessages: false,
        messages: 4,
      },
    );
    assert.deepEqual(data?.messages[0], {
      createdAt: '2026-12-20T10:15:30.0000000',
      isMine: true,
      message: 'Hola Marc, ¿sigue libre la habitación de Gràcia?',
      name: 'Lucía',
    });
  });

  it('carries the newest 20 of a long chat and says older ones exist', async () => {
    const { data } = await room('111');
    const times = chats.pisoSants.messages.map((message) => message.createdAt);
    assert.equal(data?.haveMoreMessages, true);
    assert.deepEqual(
      data?.messages.map((message) => message.createdAt),
      times.slice(-20),
    );
    assert.ok(data?.messages.every((message) => typeof message.isMine === 'boolean'));
  });

  it('offers a group the people the requester has an open chat with who are not in it', async () => {
    const { data } = await room(encodeURIComponent('grupo/gracia'));
    assert.deepEqual([data?.name, data?.isGroup, data?.friendId], ['Piso Gràcia', true, '']);
    // Núria (103) is already a member; Carla (108) is not.
    assert.deepEqual(data?.friends, [{ id: users.carla.id, name: 'Carla' }]);
  });

  it('counts the chat as read once opened', async () => {
    await room('101');
    const [item] = (await chatList(lucia)).filter((chat) => chat.chatId === '101');
    assert.equal(item.messagesWithoutRead, 0);
  });

  it('refuses a chat the requester is not in, the same as one that does not exist', async () => {
    const notMine = await room('106');
    const missing = await room('999');
    assert.deepEqual([notMine.data, notMine.error.description], [null, 'Chat no encontrado']);
    assert.deepEqual(missing.error, notMine.error);
  });
});
