import { writeFile } from 'node:fs/promises';
import { isIP } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import { build } from 'vite';
import capacitorYapilandirmasi from '../capacitor.config.ts';
import {
  type DerlemeAyarlari,
  derlemeAyarlariniOku,
  testPushDerlemesi,
  VARSAYILAN_PORTAL_ORIGIN,
} from '../src/core/config/derleme_ayarlari_tanimi.ts';
import { derlemedenFirebaseDegerleri } from '../src/core/config/firebase_degerleri.ts';

// `npm run telefon` (`npm run telefon -- --test` for a test build): the web build that goes into
// the Android app. It refuses a portal origin that a phone cannot use, builds the app with the
// phone flag into Capacitor's web folder, writes beside it what the Android build checks the
// Firebase file against, and prints the next step.

/** The file in the web build that the Android build reads (app/build.gradle names it too). */
export const TELEFON_DERLEMESI_DOSYASI = 'telefon_derlemesi.json';

/** What the Android build learns of the web build it packages; nothing in it is secret. */
export interface TelefonDerlemesiKaydi {
  /** The web build has push: the Firebase file must be there and of the same app. */
  readonly push: boolean;
  readonly firebaseAppId: string;
  readonly firebaseProjectId: string;
  /** A test build (`--test`): its portal may be on this machine; never a release. */
  readonly test: boolean;
}

/** Why an origin cannot go into a phone build. */
export type OriginReddi = 'eksik' | 'bicim' | 'ayrilmis' | 'yerel';

const RED_MESAJLARI: Readonly<Record<OriginReddi, string>> = {
  eksik: `PORTAL_ORIGIN verilmedi: telefon derlemesi portalın adresini ister (varsayılan ${VARSAYILAN_PORTAL_ORIGIN} hiçbir yere ulaşmaz).`,
  bicim:
    'PORTAL_ORIGIN yalnız https://host[:port] olmalı: yol, sorgu, parça ve kullanıcı bilgisi olmadan.',
  ayrilmis: 'PORTAL_ORIGIN ayrılmış bir .invalid adı: hiçbir yere ulaşmaz.',
  yerel:
    'PORTAL_ORIGIN bu makineye ya da yerel ağa işaret ediyor: böyle bir portal yalnız test derlemesine girer (npm run telefon -- --test).',
};

/** scheme://host[:port] with an optional trailing slash, nothing else. */
const ORIGIN_BICIMI = /^https:\/\/[^/?#@\\\s]+\/?$/i;

function yerelIpv4(adres: string): boolean {
  const [a = -1, b = -1] = adres.split('.').map(Number);
  return (
    a === 0 || // this network
    a === 10 || // private, the emulator's 10.0.2.2 among them
    a === 127 || // loopback
    (a === 169 && b === 254) || // link-local
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** The eight groups of an IPv6 address as the URL parser writes it (lowercase, `::` shortened). */
function ipv6Gruplari(adres: string): number[] {
  const [bas = '', son] = adres.split('::');
  const ilk = bas === '' ? [] : bas.split(':');
  const kalan = son === undefined || son === '' ? [] : son.split(':');
  const sifirlar = son === undefined ? [] : Array<string>(8 - ilk.length - kalan.length).fill('0');
  return [...ilk, ...sifirlar, ...kalan].map((grup) => parseInt(grup, 16));
}

function yerelIpv6(adres: string): boolean {
  const g = ipv6Gruplari(adres);
  const [ilk = 0, , , , , besinci = 0, altinci = 0, yedinci = 0] = g;
  const ilkBesiSifir = g.slice(0, 5).every((grup) => grup === 0);
  if (ilkBesiSifir && besinci === 0xffff) {
    // An IPv4 address written as IPv6 (::ffff:a.b.c.d).
    return yerelIpv4(`${altinci >> 8}.${altinci & 255}.${yedinci >> 8}.${yedinci & 255}`);
  }
  return (
    (ilkBesiSifir && besinci === 0 && altinci === 0 && yedinci <= 1) || // :: and ::1
    (ilk & 0xfe00) === 0xfc00 || // unique local
    (ilk & 0xffc0) === 0xfe80 // link-local
  );
}

/** A host on this machine or the local network: loopback names, private and link-local addresses. */
function yerelHost(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host.startsWith('[')) return yerelIpv6(host.slice(1, -1));
  return isIP(host) === 4 && yerelIpv4(host);
}

/**
 * Why `origin` (PORTAL_ORIGIN) cannot go into a phone build, or null when it can. A test build
 * takes an origin on this machine or the local network (an emulator reaches its computer at
 * 10.0.2.2); a release never does.
 */
export function portalOrigininReddi(origin: string | undefined, test: boolean): OriginReddi | null {
  if (origin === undefined || origin === '') return 'eksik';
  if (!ORIGIN_BICIMI.test(origin) || !URL.canParse(origin)) return 'bicim';
  // The parser writes the host in its one form: lowercase, IPv4 in dotted decimal.
  const host = new URL(origin).hostname.replace(/\.$/, '');
  if (host === 'invalid' || host.endsWith('.invalid')) return 'ayrilmis';
  if (!test && yerelHost(host)) return 'yerel';
  return null;
}

/** The reasons the build settings in `ortam` cannot make a phone build; empty when they can. */
export function telefonDerlemesininEngelleri(
  ortam: Record<string, string | undefined>,
  test: boolean,
): string[] {
  const engeller: string[] = [];
  const red = portalOrigininReddi(ortam.PORTAL_ORIGIN, test);
  if (red !== null) engeller.push(RED_MESAJLARI[red]);
  if (testPushDerlemesi(ortam)) {
    engeller.push('KIVOR_TEST_PUSH yalnız tarayıcı testlerinin derlemesindedir, telefonda olmaz.');
  }
  return engeller;
}

/** What the Android build is told of a web build with these settings. */
export function telefonDerlemesiKaydi(
  ayarlar: DerlemeAyarlari,
  test: boolean,
): TelefonDerlemesiKaydi {
  return {
    push: derlemedenFirebaseDegerleri(ayarlar).dolu,
    firebaseAppId: ayarlar.firebaseAppId,
    firebaseProjectId: ayarlar.firebaseProjectId,
    test,
  };
}

const VITE_YAPILANDIRMASI = fileURLToPath(new URL('../vite.config.ts', import.meta.url));

/**
 * Builds the app for the phone into `cikti` with the build settings of the environment, and
 * writes the record for the Android build there. Fails, building nothing, with the reasons the
 * settings cannot make a phone build.
 */
export async function telefonIcinDerle(
  test: boolean,
  cikti: string,
): Promise<TelefonDerlemesiKaydi> {
  const engeller = telefonDerlemesininEngelleri(process.env, test);
  if (engeller.length > 0) throw new DurumHatasi(engeller.join('\n'));
  // vite.config.ts reads its settings from the environment.
  const onceki = process.env.KIVOR_TELEFON;
  process.env.KIVOR_TELEFON = '1';
  try {
    await build({ configFile: VITE_YAPILANDIRMASI, logLevel: 'warn', build: { outDir: cikti } });
  } finally {
    if (onceki === undefined) delete process.env.KIVOR_TELEFON;
    else process.env.KIVOR_TELEFON = onceki;
  }
  const kayit = telefonDerlemesiKaydi(derlemeAyarlariniOku(process.env), test);
  await writeFile(join(cikti, TELEFON_DERLEMESI_DOSYASI), `${JSON.stringify(kayit, null, 2)}\n`);
  return kayit;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { values } = parseArgs({ options: { test: { type: 'boolean', default: false } } });
  const webKlasoru = capacitorYapilandirmasi.webDir;
  if (webKlasoru === undefined) throw new DurumHatasi('capacitor.config.ts webDir vermiyor.');
  try {
    const kayit = await telefonIcinDerle(
      values.test,
      fileURLToPath(new URL(`../${webKlasoru}/`, import.meta.url)),
    );
    console.log(
      `Telefon derlemesi ${webKlasoru}/ içinde, push ${kayit.push ? 'açık' : 'kapalı'}` +
        (kayit.test ? ', test derlemesi: yayımlanmaz.' : '.'),
    );
    console.log('Sonraki adım: npx -y -p node@22 -- npx cap sync android');
  } catch (hata) {
    if (!(hata instanceof DurumHatasi)) throw hata;
    console.error(hata.message);
    process.exitCode = 1;
  }
}
