import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chats, users } from '../seed';
import { envelopeOf, itRequiresASession, lucia, useFakeApi } from '../test-helpers';
import type { MessageItem } from './messages';

useFakeApi();

interface Page {
  haveMoreMessages: boolean;
  messages: MessageItem[];
}

const older = (chatPath: string, cursor: string, token = lucia) =>
  envelopeOf<Page>(`Chat/GetPreviousMessages/${chatPath}/${cursor}`, { token });

describe('Chat/GetPreviousMessages', () => {
  itRequiresASession({ method: 'GET', path: 'Chat/GetPreviousMessages/111/2027-01-01T00:00:00.0000000' });

  const times = chats.pisoSants.messages.map((message) => message.createdAt);

  it('pages back through the whole chat, newest first, each message once', async () => {
    const seen: string[] = [];
    let cursor = times[times.length - 20];
    let more = true;
    while (more) {
      const { data } = await older('111', cursor);
      assert.ok(data);
      assert.ok(data.messages.length <= 20);
      seen.push(...data.messages.map((message) => message.createdAt));
      more = data.haveMoreMessages;
      if (data.messages.length > 0) cursor = data.messages[data.messages.length - 1].createdAt;
    }
    assert.deepEqual(seen, times.slice(0, -20).reverse());
  });

  it('takes only messages strictly before the cursor, whatever its number of digits', async () => {
    const { data } = await older('111', times[2]);
    assert.deepEqual(
      data?.messages.map((message) => message.createdAt),
      [times[1], times[0]],
    );
    assert.equal(data?.haveMoreMessages, false);
    const trimmed = times[1].replace(/0+$/, '');
    assert.deepEqual(
      (await older('111', trimmed)).data?.messages.map((message) => message.createdAt),
      [times[0]],
    );
  });

  it('gives an empty page before the first message', async () => {
    assert.deepEqual((await older('111', times[0])).data, { haveMoreMessages: false, messages: [] });
  });

  it('refuses a chat of others and a cursor that is no time', async () => {
    assert.equal((await older('111', times[5], users.marc.token)).error.description, 'Chat no encontrado');
    assert.equal((await older('111', 'ayer')).error.description, 'Fecha no válida');
  });
});
