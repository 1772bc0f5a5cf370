import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { serveFolderOn } from './serve-folder';

const folder = mkdtempSync(join(tmpdir(), 'serve-folder-'));
writeFileSync(join(folder, 'index.html'), '<p>Nidora</p>');
after(() => rmSync(folder, { recursive: true, force: true }));

/** A port nobody listens on, found by taking one and letting it go. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

describe('serveFolderOn', () => {
  it('serves the same app on every port given', async () => {
    const served = await serveFolderOn(folder, [0, 0]);
    try {
      assert.equal(new Set(served.map((server) => server.url)).size, 2);
      for (const server of served) assert.equal(await (await fetch(server.url)).text(), '<p>Nidora</p>');
    } finally {
      await Promise.all(served.map((server) => server.close()));
    }
  });

  it('with one port taken, fails and leaves none of the others open', async () => {
    const [taken] = await serveFolderOn(folder, [0]);
    assert.ok(taken);
    const takenPort = Number(new URL(taken.url).port);
    const other = await freePort();
    try {
      await assert.rejects(serveFolderOn(folder, [other, takenPort]), { code: 'EADDRINUSE' });
      // The other port is free again: taking it works.
      const [again] = await serveFolderOn(folder, [other]);
      await again?.close();
    } finally {
      await taken.close();
    }
  });
});
