import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

export interface ServedFolder {
  /** Origin with a trailing slash, e.g. http://127.0.0.1:41234/ */
  readonly url: string;
  /** How many answers went out in each encoding, to show what the browser negotiated. */
  readonly encodingsSent: Record<Encoding, number>;
  close(): Promise<void>;
}

interface StoredFile {
  readonly contentType: string;
  readonly variants: Partial<Record<Encoding, Buffer>>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.otf': 'font/otf',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Already-compressed formats (png, jpeg, woff2...) go out as they are, like on a production host.
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml|font\/(otf|ttf))/;

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** Picks br when the request accepts it, else gzip, else the raw bytes. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    if (token && !refused) accepted.add(token);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return 'identity';
}

function listFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// Compressed once up front at the highest levels, so serving costs the same on every load.
function storeFile(filePath: string): StoredFile {
  const raw = readFileSync(filePath);
  const contentType = contentTypeOf(filePath);
  if (!COMPRESSIBLE.test(contentType)) return { contentType, variants: { identity: raw } };
  const br = brotliCompressSync(raw, {
    params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length },
  });
  return { contentType, variants: { identity: raw, br, gzip: gzipSync(raw, { level: 9 }) } };
}

function loadFolder(root: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const filePath of listFiles(root)) {
    files.set('/' + relative(root, filePath).split(sep).join('/'), storeFile(filePath));
  }
  return files;
}

/** Maps a request path to a stored file; unknown page addresses get index.html, unknown files a 404. */
export function resolveRequest(
  files: ReadonlyMap<string, StoredFile>,
  rawPath: string,
  acceptsHtml: boolean,
): StoredFile | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  const exact = files.get(pathname === '/' ? '/index.html' : pathname);
  if (exact) return exact;
  const looksLikeFile = extname(pathname) !== '';
  return acceptsHtml || !looksLikeFile ? files.get('/index.html') : undefined;
}

function answer(
  files: ReadonlyMap<string, StoredFile>,
  request: IncomingMessage,
  response: ServerResponse,
  encodingsSent: Record<Encoding, number>,
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  const acceptsHtml = (request.headers.accept ?? '').includes('text/html');
  const file = resolveRequest(files, pathname, acceptsHtml);
  if (!file) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const wanted = pickEncoding(request.headers['accept-encoding']);
  const encoding: Encoding = file.variants[wanted] ? wanted : 'identity';
  const body = file.variants[encoding] ?? Buffer.alloc(0);
  encodingsSent[encoding] += 1;
  response.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': body.length,
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** Serves a built web app from 127.0.0.1 (on a free port unless one is given), the way a production host would. */
export async function serveFolder(folder: string, port = 0): Promise<ServedFolder> {
  const [served] = await serveFolderOn(folder, [port]);
  if (!served) throw new Error('no server started');
  return served;
}

/**
 * One server per port for the same built app, read and compressed once: the browser tests give each
 * worker its own origin, since the app finds its fake service from the port it is served on. Either
 * every server starts or none stays open.
 */
export async function serveFolderOn(folder: string, ports: readonly number[]): Promise<ServedFolder[]> {
  const root = resolve(folder);
  if (!statSync(join(root, 'index.html'), { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`${folder} has no index.html: build it first`);
  }
  const files = loadFolder(root);
  const started = await Promise.allSettled(ports.map((port) => serveFiles(files, port)));
  const served = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(served.map((server) => server.close()));
    throw failed.reason;
  }
  return served;
}

async function serveFiles(files: ReadonlyMap<string, StoredFile>, port: number): Promise<ServedFolder> {
  const encodingsSent: Record<Encoding, number> = { br: 0, gzip: 0, identity: 0 };
  const server = createServer((request, response) => answer(files, request, response, encodingsSent));
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    encodingsSent,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

// `tsx tools/serve-folder.ts FOLDER PORT`: a built app served by hand, as the browser tests serve it.
if (process.argv[1]?.endsWith('serve-folder.ts')) {
  const [folder = 'www', port = '4300'] = process.argv.slice(2);
  void serveFolder(folder, Number(port)).then(
    (served) => console.log(`serving ${folder} on ${served.url}`),
    (failure: unknown) => {
      console.error(failure instanceof Error ? failure.message : failure);
      process.exit(1);
    },
  );
}
