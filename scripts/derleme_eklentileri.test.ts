// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { derlemeIpucu, onYukleme } from './derleme_eklentileri.ts';

// A page whose entry loads `uygulama.ts` and `yan.ts` on demand; they share `ortak.ts`.
const KAYNAKLAR: Record<string, string> = {
  'index.html':
    '<!doctype html><html><head><script type="module" src="./giris.ts"></script></head>' +
    '<body></body></html>',
  'giris.ts': "void import('./uygulama.ts');\nvoid import('./yan.ts');\n",
  'uygulama.ts':
    "import { ortak } from './ortak.ts';\nexport const uygulama = () => ortak() + 1;\n",
  'yan.ts': "import { ortak } from './ortak.ts';\nexport const yan = () => ortak() + 2;\n",
  'ortak.ts': 'export const ortak = () => Number(Date.now() > 0);\n',
};

/**
 * beforeAll sets both once and the tests only read them. `klasor` is the Vite root that afterAll
 * deletes, with `cikti`, the build output, inside it.
 */
let klasor = '';
let cikti = '';

async function dosya(ad: string): Promise<string> {
  return readFile(join(cikti, ad), 'utf8');
}

/**
 * Chunk names end in a generated hash, so the chunk is looked up by its prefix. The `.js` test
 * passes over the `.js.map` next to it. The path returned is relative to the output folder, so it
 * suits both `dosya` and an href under the base.
 */
async function parcaninAdi(onEk: string): Promise<string> {
  const ad = (await readdir(join(cikti, 'assets'))).find(
    (d) => d.startsWith(onEk) && d.endsWith('.js'),
  );
  if (ad === undefined) throw new Error(`${onEk} parçası yok`);
  return `assets/${ad}`;
}

beforeAll(async () => {
  klasor = await mkdtemp(join(tmpdir(), 'kivor-eklenti-'));
  cikti = join(klasor, 'cikti');
  for (const [ad, icerik] of Object.entries(KAYNAKLAR)) await writeFile(join(klasor, ad), icerik);
  // One build serves every test here. `configFile: false` keeps the app's own configuration out,
  // and without minification the name `ortak` stays readable for the source map test.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: klasor,
    base: '/taban/',
    // The second preload finds the shared chunk already in the page.
    plugins: [onYukleme(['/uygulama.ts']), onYukleme(['/ortak.ts']), derlemeIpucu('/uygulama.ts')],
    build: { outDir: cikti, sourcemap: true, minify: false },
  });
});

afterAll(async () => {
  await rm(klasor, { recursive: true, force: true });
});

describe('onYukleme', () => {
  it('preloads the on-demand chunk and what it imports, once each, under the base', async () => {
    const sayfa = await dosya('index.html');
    const onYuklenenler = [...sayfa.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
      (e) => e[1],
    );
    const uygulama = await parcaninAdi('uygulama-');
    const ortak = await parcaninAdi('ortak-');
    expect(onYuklenenler).toEqual(
      expect.arrayContaining([`/taban/${uygulama}`, `/taban/${ortak}`]),
    );
    // `arrayContaining` accepts extra entries, so repeats need their own check: the shared chunk
    // is reached through `uygulama.ts` and is also asked for by the second plugin.
    expect(new Set(onYuklenenler).size).toBe(onYuklenenler.length);
    // The other on-demand chunk and the entry itself are not preloaded.
    expect(onYuklenenler.some((h) => h?.includes('/yan-'))).toBe(false);
    // The entry chunk takes its name from `index.html`, not from `giris.ts`.
    expect(onYuklenenler.some((h) => h?.includes('/index-'))).toBe(false);
  });
});

describe('derlemeIpucu', () => {
  it('puts the hint on the first line of the chunk of the module alone', async () => {
    expect(await dosya(await parcaninAdi('uygulama-'))).toMatch(
      /^\/\/# allFunctionsCalledOnLoad\n/,
    );
    expect(await dosya(await parcaninAdi('yan-'))).not.toContain('allFunctionsCalledOnLoad');
  });

  it('moves the source map down by the added line', async () => {
    const ad = await parcaninAdi('uygulama-');
    const kod = (await dosya(ad)).split('\n');
    const harita = JSON.parse(await dosya(`${ad}.map`)) as { mappings: string };
    // Each `;` ends one line of generated code, so an index in `satirlar` is also an index in
    // `kod`. The `;` put in front leaves entry 0 empty, for the hint's line.
    const satirlar = harita.mappings.split(';');
    expect(satirlar[0]).toBe('');
    // Every line that carries mappings is a line of code under the hint.
    const eslenenSatir = satirlar.findIndex((s) => s !== '');
    // Without the shift, this index would name the line above the mapped code.
    expect(kod[eslenenSatir]).toContain('ortak');
  });
});
