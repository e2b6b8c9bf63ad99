// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { statikSunucu } from '../../scripts/statik_sunucu.mjs';
import { type CalisanPortal, portalBaslat } from './sunucu.ts';
import { istekAt } from './test_destegi.ts';
import { kontrol, nesne } from './test_istemcisi.ts';

/**
 * The shape both request helpers reduce their answers to, so one table of expectations fits either
 * server.
 */
interface Yanit {
  readonly status: number;
  readonly govde: string;
}

/**
 * The page and the script differ, so a body alone tells whether the file itself or the app's
 * fallback page was served.
 */
const INDEX = '<!doctype html><title>Kivor</title>';
const BETIK = 'console.log("kivor");';
/** The header of a WebAssembly module: "\0asm" and version 1. */
const WASM = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
/**
 * Serves twice: joined to the folder to write the file, and as the URL path to ask for it.
 */
const WASM_YOLU = '/assets/zxing_reader-DphUacma.wasm';

/**
 * Filled by `beforeAll` and shared by every test here. The servers stay null until they have
 * started, which lets `afterAll` close only those that did.
 */
const kutu: {
  klasor: string;
  statik: { adres: string; kapat: () => Promise<void> } | null;
  portal: CalisanPortal | null;
} = { klasor: '', statik: null, portal: null };

beforeAll(async () => {
  kutu.klasor = await mkdtemp(join(tmpdir(), 'kivor-statik-'));
  await writeFile(join(kutu.klasor, 'index.html'), INDEX);
  await writeFile(join(kutu.klasor, 'uygulama.js'), BETIK);
  await mkdir(join(kutu.klasor, 'assets'));
  await writeFile(join(kutu.klasor, WASM_YOLU), WASM);
  kutu.statik = await statikSunucu(kutu.klasor);
  // Both servers read the same folder, so the shared table below can expect identical bodies from
  // them.
  kutu.portal = await portalBaslat({ port: 0, uygulamaKlasoru: kutu.klasor });
});

afterAll(async () => {
  // The servers close before the folder they read from is removed.
  await kutu.statik?.kapat();
  await kutu.portal?.kapat();
  await rm(kutu.klasor, { recursive: true, force: true });
});

function portal(): CalisanPortal {
  if (kutu.portal === null) throw new Error('portal başlamadı');
  return kutu.portal;
}

/** A GET to the tests' static server, the path sent exactly as given. */
function statikIste(yol: string): Promise<Yanit> {
  const adres = kutu.statik?.adres;
  if (adres === undefined) throw new Error('statik sunucu başlamadı');
  return new Promise((coz, reddet) => {
    const istek = request(`${adres}${yol}`, (yanit) => {
      const parcalar: Buffer[] = [];
      yanit.on('data', (p: Buffer) => parcalar.push(p));
      yanit.on('end', () => {
        // The chunks are joined before decoding: a two-byte letter such as the "ç" of "Geçersiz"
        // may be split between two of them.
        coz({ status: yanit.statusCode ?? 0, govde: Buffer.concat(parcalar).toString('utf8') });
      });
    });
    // A connection dropped by the server rejects here instead of leaving the test waiting.
    istek.on('error', reddet);
    istek.end();
  });
}

async function portalIste(yol: string): Promise<Yanit> {
  const y = await istekAt(portal(), yol);
  return { status: y.status, govde: y.govde.toString('utf8') };
}

// Runs the five rows once per server, ten tests in all, with the request helper passed in as
// `iste`.
describe.each([
  ['the static server', statikIste],
  ['the stand-in', portalIste],
])('%s', (_ad, iste) => {
  it.each([
    ['a lone percent sign', '/%', 400, 'Geçersiz adres.'],
    ['a cut-off UTF-8 sequence', '/%E0%A4%A', 400, 'Geçersiz adres.'],
    ['a file', '/uygulama.js', 200, BETIK],
    ['an encoded file name', '/uygulama%2Ejs', 200, BETIK],
    ['a route of the app', '/giris', 200, INDEX],
  ])('answers %s (%s) with %i and keeps serving', async (_ne, yol, status, govde) => {
    expect(await iste(yol)).toEqual({ status, govde });
    // A second, ordinary request shows that the malformed address before it did not stop the
    // server.
    expect(await iste('/uygulama.js')).toEqual({ status: 200, govde: BETIK });
  });
});

describe('the stand-in serving the app', () => {
  it('serves the code scanner’s WebAssembly as application/wasm, which streaming compilation needs', async () => {
    const y = await istekAt(portal(), WASM_YOLU);
    expect([y.status, y.basliklar['content-type']]).toEqual([200, 'application/wasm']);
    expect(y.govde.equals(WASM)).toBe(true);
  });

  it('logs each file request and whether it carried Authorization', async () => {
    // The earlier tests used the same portal and were logged too; the reset empties the log.
    // Control requests are not logged, so exactly the three requests below remain.
    await kontrol(portal(), 'POST', 'sifirla');
    await istekAt(portal(), '/baska/yer');
    await istekAt(portal(), '/baska/yer', { basliklar: { Authorization: 'Bearer x.y.z' } });
    await istekAt(portal(), '/%');
    const gunluk = ((await kontrol(portal(), 'GET', 'istekler')) as unknown[]).map(nesne);
    // No file lies at `/baska/yer`, so it gets the index page with 200, as `/giris` does; the
    // refused `/%` is logged with its 400.
    expect(gunluk.map((k) => [k.yontem, k.yol, k.status, k.yetkiVar])).toEqual([
      ['GET', '/baska/yer', 200, false],
      ['GET', '/baska/yer', 200, true],
      ['GET', '/%', 400, false],
    ]);
  });
});
