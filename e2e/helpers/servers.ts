import type { FullConfig } from '@playwright/test';
import { startFakeApi, type FakeApi } from '../../fake-api/server';
import { serveFolderOn, type ServedFolder } from '../../tools/serve-folder';
import { appPortOf, BASE_PORT, FAKE_PORT_OFFSET, fakePortOf } from '../../tools/e2e-ports';

/** A port already taken is most often another run of the tests: say how to move over. */
function explained(error: unknown, ports: string): Error {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return new Error(`a port of ${ports} is taken (another test run?): choose others with NIDORA_E2E_PORT`);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Before the browser tests: for every worker the runner may start, the built app on the worker's
 * port and a fake service from the seed 1200 below it. Returns the teardown that stops them all.
 */
export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const workers = config.workers;
  if (workers > FAKE_PORT_OFFSET) throw new Error(`at most ${String(FAKE_PORT_OFFSET)} workers`);
  const slots = Array.from({ length: workers }, (_, slot) => slot);
  const last = workers - 1;
  const ports = `${String(fakePortOf(BASE_PORT, 0))}-${String(fakePortOf(BASE_PORT, last))} and ${String(appPortOf(BASE_PORT, 0))}-${String(appPortOf(BASE_PORT, last))}`;

  const fakes: FakeApi[] = [];
  let apps: ServedFolder[] = [];
  const stop = async (): Promise<void> => {
    await Promise.all([...fakes, ...apps].map((server) => server.close()));
  };
  try {
    for (const slot of slots) fakes.push(await startFakeApi({ port: fakePortOf(BASE_PORT, slot) }));
    apps = await serveFolderOn(
      'dist/e2e',
      slots.map((slot) => appPortOf(BASE_PORT, slot)),
    );
  } catch (error) {
    await stop();
    throw explained(error, ports);
  }
  return stop;
}
