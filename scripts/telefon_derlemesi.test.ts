// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { build } from 'vite';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { derlemeAyarlariniOku } from '../src/core/config/derleme_ayarlari_tanimi.ts';
import { pushDegerleriniSec } from '../src/core/config/firebase_ayarlari.ts';
import { derlemedenFirebaseDegerleri } from '../src/core/config/firebase_degerleri.ts';
import { PortalYapilandirmasi } from '../src/core/config/portal_yapilandirmasi.ts';
import {
  type OriginReddi,
  portalOrigininReddi,
  TELEFON_DERLEMESI_DOSYASI,
  telefonDerlemesiKaydi,
  telefonDerlemesininEngelleri,
  telefonIcinDerle,
} from './telefon_derlemesi.ts';

describe('the portal origin of a phone build', () => {
  // [origin, refusal of a release build, refusal of a test build]
  it.each<[string | undefined, OriginReddi | null, OriginReddi | null]>([
    [undefined, 'eksik', 'eksik'],
    ['', 'eksik', 'eksik'],
    ['https://portal.kivor.invalid', 'ayrilmis', 'ayrilmis'],
    ['https://portal.example.invalid.', 'ayrilmis', 'ayrilmis'],
    ['https://portal.example.com', null, null],
    ['https://portal.example.com/', null, null],
    ['https://Portal.Example.com:8443', null, null],
    ['https://172.32.0.1', null, null],
    ['https://[2001:db8::1]:8443', null, null],
    ['http://portal.example.com', 'bicim', 'bicim'],
    ['https://portal.example.com/api', 'bicim', 'bicim'],
    ['https://portal.example.com?a=1', 'bicim', 'bicim'],
    ['https://portal.example.com#a', 'bicim', 'bicim'],
    ['https://ad@portal.example.com', 'bicim', 'bicim'],
    [' https://portal.example.com', 'bicim', 'bicim'],
    ['https://portal.example.com\\', 'bicim', 'bicim'],
    ['https://:8443', 'bicim', 'bicim'],
    ['portal.example.com', 'bicim', 'bicim'],
    ['https://localhost:8443', 'yerel', null],
    ['https://LOCALHOST.', 'yerel', null],
    ['https://portal.localhost', 'yerel', null],
    ['https://127.0.0.1:8443', 'yerel', null],
    ['https://127.8.9.10', 'yerel', null],
    // Other spellings of 127.0.0.1, which the URL parser reads as it
    ['https://2130706433', 'yerel', null],
    ['https://0x7f.1', 'yerel', null],
    ['https://0.0.0.0', 'yerel', null],
    ['https://10.0.2.2:8443', 'yerel', null],
    ['https://192.168.1.20', 'yerel', null],
    ['https://172.16.0.1', 'yerel', null],
    ['https://172.31.255.255', 'yerel', null],
    ['https://169.254.10.1', 'yerel', null],
    ['https://[::1]:8443', 'yerel', null],
    ['https://[::]', 'yerel', null],
    ['https://[::ffff:127.0.0.1]', 'yerel', null],
    ['https://[::ffff:192.168.0.1]', 'yerel', null],
    ['https://[fd12:3456::1]', 'yerel', null],
    ['https://[fe80::1]', 'yerel', null],
  ])('%j: a release %s, a test build %s', (origin, surum, test) => {
    expect(portalOrigininReddi(origin, false)).toBe(surum);
    expect(portalOrigininReddi(origin, true)).toBe(test);
    // Whatever a phone build takes, the app takes at its start.
    if (surum === null) expect(PortalYapilandirmasi.hatalar(origin)).toEqual([]);
  });

  // Reasons add up instead of stopping at the first. The last row has no origin (one reason) and
  // the test push flag (another), hence 2. A flag of '0' counts as off.
  it.each<[Record<string, string>, number]>([
    [{ PORTAL_ORIGIN: 'https://portal.example.com' }, 0],
    [{ PORTAL_ORIGIN: 'https://portal.example.com', KIVOR_TEST_PUSH: '0' }, 0],
    [{ PORTAL_ORIGIN: 'https://portal.example.com', KIVOR_TEST_PUSH: '1' }, 1],
    [{ KIVOR_TEST_PUSH: '1' }, 2],
  ])('the settings %j make %i reasons to refuse', (ortam, sayi) => {
    expect(telefonDerlemesininEngelleri(ortam, false)).toHaveLength(sayi);
  });
});

describe('the record for the Android build', () => {
  const PUSH = {
    FIREBASE_API_KEY: 'AIzaSyD-test',
    FIREBASE_APP_ID: '1:123456789012:android:abc123',
    FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    FIREBASE_PROJECT_ID: 'kivor-musteri',
  };

  // The rows carry no expected value: the app's own choice supplies it, so a change in what push
  // needs does not have to be copied here. An empty string in a row overrides the value spread
  // from PUSH.
  it.each<[string, Record<string, string>]>([
    ['all four', PUSH],
    ['no API key', { ...PUSH, FIREBASE_API_KEY: '' }],
    ['no application id', { ...PUSH, FIREBASE_APP_ID: '' }],
    ['only the key and the id', { FIREBASE_API_KEY: 'k', FIREBASE_APP_ID: '1:2:android:3' }],
    ['none', {}],
  ])('says push is on exactly when the app turns it on: %s', (_ad, ortam) => {
    const ayarlar = derlemeAyarlariniOku(ortam);
    const uygulamada = pushDegerleriniSec(derlemedenFirebaseDegerleri(ayarlar)) !== null;
    // The record and the app reach their answers by different calls from the same settings. If
    // they drifted apart, the Android build would check the Firebase file for a push state the app
    // does not have.
    expect(telefonDerlemesiKaydi(ayarlar, false).push).toBe(uygulamada);
  });

  const klasorler: string[] = [];

  afterEach(() => {
    // Restores the environment after each test, since telefonIcinDerle reads its settings from
    // process.env and one test's values would otherwise reach the next.
    vi.unstubAllEnvs();
  });

  afterAll(async () => {
    await Promise.all(klasorler.map((k) => rm(k, { recursive: true, force: true })));
  });

  async function yeniKlasor(): Promise<string> {
    const klasor = await mkdtemp(join(tmpdir(), 'kivor-telefon-'));
    // Registered as soon as it exists, so afterAll removes the folder even when the test using it
    // fails.
    klasorler.push(klasor);
    return klasor;
  }

  /** The names of a build's files under assets/. */
  async function varliklar(klasor: string): Promise<string[]> {
    // Rejects when assets/ does not exist, so a build that wrote nothing there cannot pass as one
    // without a decoder.
    return readdir(join(klasor, 'assets'));
  }

  // The long timeout covers two complete Vite builds, one for the phone and one for the browser.
  it(
    'builds without the browser QR decoder and writes the Firebase app beside it',
    { timeout: 60_000 },
    async () => {
      // Stubbing with undefined removes the variable. telefonIcinDerle then finds no earlier value
      // and must delete its own '1' afterwards, which the check after the build relies on.
      vi.stubEnv('KIVOR_TELEFON', undefined);
      vi.stubEnv('PORTAL_ORIGIN', 'https://portal.example.com');
      for (const [ad, deger] of Object.entries(PUSH)) vi.stubEnv(ad, deger);
      const klasor = await yeniKlasor();
      const kayit = await telefonIcinDerle(false, klasor);

      const beklenen = {
        push: true,
        firebaseAppId: PUSH.FIREBASE_APP_ID,
        firebaseProjectId: PUSH.FIREBASE_PROJECT_ID,
        test: false,
      };
      expect(kayit).toEqual(beklenen);
      const dosya = await readFile(join(klasor, TELEFON_DERLEMESI_DOSYASI), 'utf8');
      expect(JSON.parse(dosya)).toEqual(beklenen);
      expect((await varliklar(klasor)).filter((d) => /wasm|zxing|ponyfill/.test(d))).toEqual([]);
      // 'wasm-unsafe-eval' is the content security policy keyword that lets a page compile
      // WebAssembly. The phone page, which has no decoder, must not carry it.
      const wasmIzni = async (k: string) =>
        (await readFile(join(k, 'index.html'), 'utf8')).includes('wasm-unsafe-eval');
      expect(await wasmIzni(klasor)).toBe(false);
      // The phone flag was for that build only.
      expect(process.env.KIVOR_TELEFON).toBeUndefined();

      // The same search finds the decoder in a browser build.
      const tarayici = await yeniKlasor();
      // Calls Vite directly, so the phone flag stays unset while the stubbed origin and Firebase
      // values still apply.
      await build({
        configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
        logLevel: 'silent',
        build: { outDir: tarayici },
      });
      expect((await varliklar(tarayici)).some((d) => d.endsWith('.wasm'))).toBe(true);
      expect(await wasmIzni(tarayici)).toBe(true);
    },
  );

  it('builds nothing for settings it refuses', async () => {
    vi.stubEnv('PORTAL_ORIGIN', 'https://127.0.0.1:8443');
    const klasor = await yeniKlasor();
    await expect(telefonIcinDerle(false, klasor)).rejects.toBeInstanceOf(DurumHatasi);
    // The settings are checked before Vite runs and before the record is written, so the new
    // folder must still be empty.
    expect(await readdir(klasor)).toEqual([]);
  });
});
