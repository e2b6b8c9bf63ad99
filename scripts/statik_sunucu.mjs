import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** @type {Record<string, string>} */
const TURLER = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.json': 'application/json',
  // The code scanner's ZXing module: browsers compile WebAssembly while it streams in only
  // when it comes as application/wasm.
  '.wasm': 'application/wasm',
};

/**
 * Answers with a file of a built app; a path that names no file gets index.html so that the
 * router sees every address. Paths that do not decode are refused with 400, paths that climb out
 * of the folder with 403.
 * @param {string} klasor
 * @param {string} hamYol the path of the request as sent (percent-encoded)
 * @param {import('node:http').ServerResponse} yanit
 */
export async function statikDosyaGonder(klasor, hamYol, yanit) {
  let yol;
  try {
    yol = decodeURIComponent(hamYol);
  } catch {
    yanit.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Geçersiz adres.');
    return;
  }
  const kok = resolve(klasor);
  let dosya = normalize(join(kok, yol));
  if (dosya !== kok && !dosya.startsWith(kok + sep)) {
    yanit.writeHead(403).end();
    return;
  }
  const bilgi = await stat(dosya).catch(() => null);
  if (!bilgi?.isFile()) dosya = join(kok, 'index.html');
  yanit.writeHead(200, {
    'content-type': TURLER[extname(dosya)] ?? 'application/octet-stream',
    'cache-control': 'no-store',
  });
  createReadStream(dosya).pipe(yanit);
}

/**
 * Serves a built app from a folder on 127.0.0.1.
 * @param {string} klasor
 * @param {number} [port] 0 picks a free port
 * @returns {Promise<{ adres: string, kapat: () => Promise<void> }>}
 */
export async function statikSunucu(klasor, port = 0) {
  const sunucu = createServer((istek, yanit) => {
    void statikDosyaGonder(klasor, new URL(istek.url ?? '/', 'http://x').pathname, yanit);
  });
  await new Promise((coz) => sunucu.listen(port, '127.0.0.1', () => coz(undefined)));
  const adres = sunucu.address();
  if (adres === null || typeof adres === 'string') throw new Error('sunucu adresi yok');
  return {
    adres: `http://127.0.0.1:${adres.port}`,
    kapat: () => new Promise((coz) => sunucu.close(() => coz(undefined))),
  };
}
