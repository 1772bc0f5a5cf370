import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readAccount } from '../client';
import { users } from '../seed';
import { CONFIRMED, fake, itRefusesUnreadableBodies, postJson, useFakeApi } from '../test-helpers';

useFakeApi();

describe('Account/LostPassword', () => {
  itRefusesUnreadableBodies({ path: 'Account/LostPassword', fields: ['email'], refused: false });

  const addresses: { label: string; email: string; sent: boolean }[] = [
    { label: 'a known address', email: users.jordi.email, sent: true },
    { label: 'an unknown address', email: 'nadie@nidora.test', sent: false },
    { label: 'a known address in another case', email: users.jordi.email.toUpperCase(), sent: false },
    { label: 'an empty address', email: '', sent: false },
  ];
  for (const { label, email, sent } of addresses) {
    it(`answers ${String(sent)} for ${label}, recording only real mails`, async () => {
      const answer = await postJson('Account/LostPassword', { email });
      if (sent) assert.deepEqual(answer, CONFIRMED);
      else
        assert.deepEqual(answer, {
          status: 200,
          data: false,
          error: { code: 1, description: 'No existe ninguna cuenta con ese correo' },
        });
      assert.equal((await readAccount(fake().origin, users.jordi.email)).lostPasswordMails, sent ? 1 : 0);
      assert.equal((await readAccount(fake().origin, email)).lostPasswordMails, sent ? 1 : 0);
    });
  }
});
