/*
 * Runs the fake service on a real port and checks how switched `/api/` calls go wrong. Each test
 * installs rules through the control side at `fake().origin`, then sends ordinary HTTP requests
 * under `fake().url` and looks at the status and the raw text. A rule lives in the server's
 * switchboard, so it has to be set and awaited before the call it should affect. It stays in force
 * until its uses run out or the switches are cleared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clearSwitches, resetFake, setSwitch, Switch } from './client';
import {
  call,
  DEFAULT_CURSOR,
  Envelope,
  envelopeOf,
  fake,
  lucia,
  OK,
  settledWithin,
  useFakeApi,
} from './test-helpers';

// Registers the hooks that start the fake and reset it before each test. `fake()` throws until the
// first of them has run, so it is read inside the test bodies and not while the tables below are
// built.
useFakeApi();

describe('switches', () => {
  // The method `get` still matches because the switchboard upper-cases it. The last two rows send
  // the same address: `grupo%2Fgracia` as sent fits the encoded pattern, and its decoded form
  // `grupo/gracia` fits the other.
  const modes: { label: string; rule: Switch; path: string; status: number; body: string | Envelope }[] = [
    {
      label: 'refuse',
      rule: { path: 'Chat/Get', mode: 'refuse', description: 'Servicio en mantenimiento' },
      path: 'Chat/Get',
      status: 200,
      body: { data: null, error: { code: 1, description: 'Servicio en mantenimiento' } },
    },
    {
      label: 'status, by prefix',
      rule: { path: 'Chat/GetNextMessages/*', mode: 'status', status: 503, description: 'No disponible' },
      path: `Chat/GetNextMessages/101/${DEFAULT_CURSOR}`,
      status: 503,
      body: { data: null, error: { code: 503, description: 'No disponible' } },
    },
    {
      label: 'status, no account needed',
      rule: { method: 'get', path: 'Chat/Get', mode: 'status', status: 500 },
      path: 'Chat/Get',
      status: 500,
      body: { data: null, error: { code: 500, description: 'Error del servicio' } },
    },
    {
      label: 'malformed with a given body',
      rule: { path: 'Chat/Get', mode: 'malformed', body: '{"data":null}' },
      path: 'Chat/Get',
      status: 200,
      body: '{"data":null}',
    },
    {
      label: 'decoded id',
      rule: { path: 'Chat/GetNextMessages/grupo/gracia/*', mode: 'refuse' },
      path: `Chat/GetNextMessages/grupo%2Fgracia/${DEFAULT_CURSOR}`,
      status: 200,
      body: { data: null, error: { code: 1, description: 'Operación rechazada' } },
    },
    {
      label: 'encoded id',
      rule: { path: 'Chat/GetNextMessages/grupo%2Fgracia/*', mode: 'refuse' },
      path: `Chat/GetNextMessages/grupo%2Fgracia/${DEFAULT_CURSOR}`,
      status: 200,
      body: { data: null, error: { code: 1, description: 'Operación rechazada' } },
    },
  ];
  for (const { label, rule, path, status, body } of modes) {
    it(`answers as switched: ${label}`, async () => {
      await setSwitch(fake().origin, rule);
      const answer = await call(path, { token: lucia });
      assert.equal(answer.status, status);
      // A text is compared as it came, so a malformed answer is never parsed here; an envelope is
      // compared after parsing, which leaves member order and spacing free.
      if (typeof body === 'string') assert.equal(answer.text, body);
      else assert.deepEqual(JSON.parse(answer.text), body);
    });
  }

  it('answers malformed with text that is not JSON by default', async () => {
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'malformed' });
    const answer = await call('Chat/Get', { token: lucia });
    assert.equal(answer.status, 200);
    assert.throws(() => JSON.parse(answer.text));
  });

  it('affects only the matching method and exact path, never preflights unless asked', async () => {
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'status', status: 500 });
    await setSwitch(fake().origin, {
      method: 'POST',
      path: 'Chat/GetNextMessages/*',
      mode: 'status',
      status: 500,
    });
    assert.equal((await call('Chat/Get', { method: 'OPTIONS' })).status, 204);
    assert.equal((await call(`Chat/GetNextMessages/101/${DEFAULT_CURSOR}`, { token: lucia })).status, 200);
    assert.equal((await call('Chat/Get/', { token: lucia })).status, 404, 'exact path, no prefix');
    // Shows that the first rule was in force all along, so the 204 and the 404 above do not come
    // from a switch that never took hold.
    assert.equal((await call('Chat/Get', { token: lucia })).status, 500);
  });

  // The 502 rule is newer and is found first. Its uses go from 2 to 1 to 0 and it is dropped, so
  // the third call reaches the older rule, whose refusal travels with HTTP 200.
  it('stops after `times` requests, newest switch first', async () => {
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'refuse', description: 'primero' });
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'status', status: 502, times: 2 });
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 3; attempt++)
      statuses.push((await call('Chat/Get', { token: lucia })).status);
    assert.deepEqual(statuses, [502, 502, 200]);
    // An ordinary answer has status 200 too; the description proves that the older, unlimited rule
    // gave it.
    assert.equal((await envelopeOf('Chat/Get', { token: lucia })).error.description, 'primero');
  });

  it('holds a hung request until reset cuts it, then answers again', async () => {
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'hang', times: 1 });
    const held = fetch(`${fake().url}Chat/Get`, { headers: { Authorization: lucia } });
    assert.equal(await settledWithin(held, 300), 'pending');
    await resetFake(fake().origin);
    // The cut connection makes `fetch` reject, which counts as 'failed'. The 2000 ms are just an
    // upper limit for that.
    assert.equal(await settledWithin(held, 2000), 'failed');
    assert.equal((await call('Chat/Get', { token: lucia })).status, 200);
  });

  it('holds back a delayed request, then gives its own answer', async () => {
    await setSwitch(fake().origin, { path: 'Chat/Get', mode: 'delay', ms: 400, times: 1 });
    const held = fetch(`${fake().url}Chat/Get`, { headers: { Authorization: lucia } });
    // Looks halfway through the 400 ms delay; the same promise is then awaited for the real
    // answer.
    assert.equal(await settledWithin(held, 200), 'pending');
    const answer = await held;
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(((await answer.json()) as { data: unknown }).data));
  });

  it('clears every switch on DELETE', async () => {
    // A lone `*` leaves the empty prefix, which fits any path, so one surviving rule would refuse
    // the call below.
    await setSwitch(fake().origin, { path: '*', mode: 'refuse' });
    await clearSwitches(fake().origin);
    assert.deepEqual((await envelopeOf('Chat/Get', { token: lucia })).error, OK);
  });

  const badRules: { label: string; rule: unknown }[] = [
    { label: 'unknown mode', rule: { path: 'Chat/Get', mode: 'explode' } },
    { label: 'no path', rule: { mode: 'refuse' } },
    { label: 'times zero', rule: { path: 'Chat/Get', mode: 'refuse', times: 0 } },
    { label: 'status out of range', rule: { path: 'Chat/Get', mode: 'status', status: 42 } },
  ];
  for (const { label, rule } of badRules) {
    it(`rejects a switch with ${label}`, async () => {
      // The cast lets broken rules past the type checker, so the service itself has to turn them
      // down: 0 is no positive count, and 42 lies outside 200..599.
      await assert.rejects(setSwitch(fake().origin, rule as Switch), /400/);
    });
  }
});
