/*
 * Sends HTTP requests to a running fake API and checks what each answer has in common: status,
 * CORS headers, JSON text and the envelope of `data` and `error`. Status, headers and raw text are
 * read from `call`, the two envelope fields from `envelopeOf`. Paths are relative to the base
 * ending in `/api/`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, envelopeOf, fake, lucia, OK, useFakeApi } from './test-helpers';

useFakeApi();

describe('answers', () => {
  it('reports the port it actually took', () => {
    assert.match(fake().url, /^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
    // Port 0 only asks the system for a free port, so the result has to carry the number read back
    // from the listening server.
    assert.notEqual(fake().port, 0);
  });

  // The control path climbs out of the base: `/api/../__fake/log` resolves to `/__fake/log`, a
  // branch that answers without a token and also allows DELETE.
  const cases: { label: string; path: string; token?: string; status: number; methods: string }[] = [
    { label: 'data', path: 'Chat/Get', token: lucia, status: 200, methods: 'GET, POST, OPTIONS' },
    { label: 'no account', path: 'Chat/Get', status: 401, methods: 'GET, POST, OPTIONS' },
    { label: 'unknown call', path: 'Piso/Buscar', token: lucia, status: 404, methods: 'GET, POST, OPTIONS' },
    { label: 'control call', path: '../__fake/log', status: 200, methods: 'GET, POST, DELETE, OPTIONS' },
  ];
  for (const { label, path, token, status, methods } of cases) {
    it(`sends JSON and CORS headers: ${label}`, async () => {
      const answer = await call(path, { token });
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
      assert.equal(answer.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
      assert.equal(answer.headers.get('access-control-allow-methods'), methods);
      assert.doesNotThrow(() => JSON.parse(answer.text));
    });
  }

  it('wraps data with an empty error, and refusals with data null', async () => {
    const success = await envelopeOf('Chat/Get', { token: lucia });
    assert.deepEqual(success.error, OK);
    assert.ok(Array.isArray(success.data));

    const unknown = await envelopeOf('Piso/Buscar', { token: lucia });
    assert.equal(unknown.data, null);
    // The code inside the envelope repeats the HTTP status that the table above expects for this
    // call.
    assert.equal(unknown.error.code, 404);
    assert.ok(unknown.error.description.length > 0);
  });

  it('tells an unknown call from a missing session', async () => {
    // No token is sent, so a 401 here would mean the session was checked before the call's name.
    assert.equal((await call('Piso/Buscar')).status, 404);
  });

  it('answers a preflight with 204, the CORS headers and no body, token or not', async () => {
    // A browser's preflight only names the `authorization` header and carries no token, so
    // demanding a session here would block the real call.
    const answer = await call('Chat/GetNextMessages/101/2026-12-20T10:15:30', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.text, '');
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    assert.equal(answer.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
    assert.equal(answer.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
  });
});
