import { startFakeApi } from './server';

const DEFAULT_PORT = 3000;

/** `--port N` or `--port=N`, else FAKE_API_PORT, else 3000. */
function choosePort(args: readonly string[], env: NodeJS.ProcessEnv): number {
  const flagIndex = args.indexOf('--port');
  const inline = args.find((arg) => arg.startsWith('--port='));
  const text =
    flagIndex >= 0 ? args[flagIndex + 1] : (inline?.slice('--port='.length) ?? env['FAKE_API_PORT']);
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const fake = await startFakeApi({ port: choosePort(process.argv.slice(2), process.env) });
  console.log(`fake API on ${fake.url}`);
  const stop = (): void => {
    void fake.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
