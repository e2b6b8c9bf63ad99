// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this module's URL, so the working directory does not matter.
 */
const YAPILANDIRMA = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
/** A name only the controllable push client's module holds. */
const ISARET = 'kivorPushAyari';

/**
 * Every build's folder is noted before the build starts, so afterAll removes it even when the
 * build fails.
 */
const klasorler: string[] = [];

afterAll(async () => {
  await Promise.all(klasorler.map((k) => rm(k, { recursive: true, force: true })));
});

/** Builds the app with KIVOR_TEST_PUSH as `deger`; tells whether any script holds the client. */
async function istemciDerlendiMi(deger: string | undefined): Promise<boolean> {
  // A fresh folder for each call keeps the chunks of an earlier build out of the search.
  const klasor = await mkdtemp(join(tmpdir(), 'kivor-test-push-'));
  klasorler.push(klasor);
  const onceki = process.env.KIVOR_TEST_PUSH;
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // value has to be deleted.
  if (deger === undefined) delete process.env.KIVOR_TEST_PUSH;
  else process.env.KIVOR_TEST_PUSH = deger;
  try {
    await build({ configFile: YAPILANDIRMA, logLevel: 'silent', build: { outDir: klasor } });
  } finally {
    // Runs after a failed build too, so the setting does not leak into the next one.
    if (onceki === undefined) delete process.env.KIVOR_TEST_PUSH;
    else process.env.KIVOR_TEST_PUSH = onceki;
  }
  // Only scripts count: a source map could hold the name without the client being in the code.
  const dosyalar = (await readdir(join(klasor, 'assets'))).filter((d) => d.endsWith('.js'));
  const metinler = await Promise.all(
    dosyalar.map((d) => readFile(join(klasor, 'assets', d), 'utf8')),
  );
  return metinler.some((m) => m.includes(ISARET));
}

describe('the test push build setting', () => {
  // The two builds run one after the other because both change the same process environment.
  it('leaves the controllable client out of a build without it', { timeout: 60_000 }, async () => {
    expect(await istemciDerlendiMi(undefined)).toBe(false);
    // The same search finds it in the browser tests' build.
    expect(await istemciDerlendiMi('1')).toBe(true);
  });
});
