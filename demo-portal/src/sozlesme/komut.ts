import { readFile } from 'node:fs/promises';
import { KodTamam, kodAyristir } from '../../../src/core/oturum/kod_ayristir.ts';
import { GIZLI } from './denetci.ts';
import { onDenetimBilgisi } from './on_denetim.ts';
import {
  DenetimHatasi,
  PortalBaglantisi,
  type PortalGuveni,
  kokenOku,
} from './portal_baglantisi.ts';
import { type SozlesmeRaporu, sozlesmeDenetle } from './sozlesme_denetimi.ts';

/** `npm run sozlesme`: the contract check of a portal from the command line. */

export interface KomutCiktisi {
  /** A line of the report. */
  satir(metin: string): void;
  /** The one line that ends a run that could not be done. */
  hata(metin: string): void;
}

/** Exit codes: everything conforms, something differs, the run could not be done. */
export const CIKIS_KODLARI = { uygun: 0, farkli: 1, girdi: 2 } as const;

const KULLANIM =
  'kullanım: npm run sozlesme -- --origin https://… --kod … --son4 … [--ca sertifika.pem | --dogrulamasiz-yerel]';

const METIN_SECENEKLERI = ['origin', 'kod', 'son4', 'ca'] as const;
const BAYRAK_SECENEKLERI = ['dogrulamasiz-yerel'] as const;

type MetinSecenegi = (typeof METIN_SECENEKLERI)[number];

interface Argumanlar {
  readonly metinler: Partial<Record<MetinSecenegi, string>>;
  readonly dogrulamasizYerel: boolean;
}

/**
 * The tuple is widened to strings because `includes` on a tuple of literals would not accept an
 * arbitrary string.
 */
const metinSecenegiMi = (ad: string): ad is MetinSecenegi =>
  (METIN_SECENEKLERI as readonly string[]).includes(ad);

/** Reads the arguments; every mistake is a `DenetimHatasi` naming the option, never its value. */
function argumanlariOku(argv: readonly string[]): Argumanlar {
  const metinler: Partial<Record<MetinSecenegi, string>> = {};
  let dogrulamasizYerel = false;
  for (let i = 0; i < argv.length; i++) {
    const arguman = argv[i] ?? '';
    // Group 2 tells two forms apart: it is undefined for `--kod` and an empty string for `--kod=`.
    // `[\s\S]` lets an inline value hold line breaks.
    const m = /^--([a-z0-9-]+)(?:=([\s\S]*))?$/.exec(arguman);
    // Only the position is reported, counted from 1, because the stray text may itself be a code
    // or digits.
    if (!m)
      throw new DenetimHatasi(`Fazladan argüman var (${String(i + 1)}. argüman); ${KULLANIM}`);
    const ad = m[1] ?? '';
    const satirIci = m[2];
    if ((BAYRAK_SECENEKLERI as readonly string[]).includes(ad)) {
      // The flag never takes the next word: in `--dogrulamasiz-yerel evet` the word `evet` is
      // refused as an extra argument on the next turn.
      if (satirIci !== undefined || dogrulamasizYerel) {
        throw new DenetimHatasi(`--${ad} bir kez ve değersiz verilir; ${KULLANIM}`);
      }
      dogrulamasizYerel = true;
      continue;
    }
    if (!metinSecenegiMi(ad)) throw new DenetimHatasi(`Tanınmayan argüman: --${ad}; ${KULLANIM}`);
    if (metinler[ad] !== undefined) throw new DenetimHatasi(`--${ad} birden çok kez verildi`);
    let deger = satirIci;
    if (deger === undefined) {
      const sonraki = argv[i + 1];
      // A word starting with `--` counts as the next option, so `--kod --son4 1234` reports
      // `--kod` as lacking a value. A value that itself starts with `--` has to be written with
      // `=`.
      if (sonraki !== undefined && !sonraki.startsWith('--')) {
        deger = sonraki;
        i++;
      }
    }
    // Empty values stop here, so a stored value is never empty and comparing with undefined is
    // enough to find repeated or absent options.
    if (deger === undefined || deger === '') throw new DenetimHatasi(`--${ad} için değer eksik`);
    metinler[ad] = deger;
  }
  for (const ad of ['origin', 'kod', 'son4'] as const) {
    if (metinler[ad] === undefined) throw new DenetimHatasi(`Eksik argüman: --${ad}; ${KULLANIM}`);
  }
  return { metinler, dogrulamasizYerel };
}

async function guvenOku(a: Argumanlar): Promise<PortalGuveni> {
  const ca = a.metinler.ca;
  if (ca !== undefined && a.dogrulamasizYerel) {
    throw new DenetimHatasi('--ca ile --dogrulamasiz-yerel birlikte verilemez');
  }
  if (a.dogrulamasizYerel) return { tur: 'dogrulamasiz' };
  if (ca === undefined) return { tur: 'sistem' };
  let pem: string;
  try {
    pem = await readFile(ca, 'utf8');
  } catch {
    // The system's own error is dropped, since its text would contain the path given to `--ca`.
    throw new DenetimHatasi('--ca ile verilen dosya okunamadı');
  }
  // Only the PEM marker is looked for; whether the certificate can be parsed is not decided here.
  if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
    throw new DenetimHatasi('--ca ile verilen dosyada PEM biçiminde bir sertifika yok');
  }
  return { tur: 'sertifika', pem };
}

/** The report's lines: each check with "uygun" or "farklı" and its differences, then a summary. */
export function raporSatirlari(rapor: SozlesmeRaporu): string[] {
  const satirlar: string[] = [];
  for (const d of rapor.denetimler) {
    satirlar.push(`${d.ad}: ${d.farklar.length === 0 ? 'uygun' : 'farklı'}`);
    for (const f of d.farklar) satirlar.push(`  - ${f}`);
  }
  // Unseen records are a note only; they change neither the summary nor the exit code.
  if (rapor.gorulmeyenKayitlar.length > 0) {
    satirlar.push(
      `Not: bu müşterinin yanıtlarında hiç görülmeyen kayıtlar denetlenemedi: ${rapor.gorulmeyenKayitlar.join(', ')}`,
    );
  }
  const farkli = rapor.denetimler.filter((d) => d.farklar.length > 0);
  satirlar.push(
    farkli.length === 0
      ? `Sonuç: ${rapor.denetimler.length} denetimin tümü uygun.`
      : `Sonuç: ${rapor.denetimler.length} denetimden ${farkli.length} tanesi farklı (${farkli.map((d) => d.ad).join(', ')}).`,
  );
  return satirlar;
}

/** Runs the command; gives its exit code. No stack trace and no token or code reach the output. */
export async function sozlesmeKomutu(
  argv: readonly string[],
  cikti: KomutCiktisi,
): Promise<number> {
  let baglanti: PortalBaglantisi | null = null;
  try {
    const a = argumanlariOku(argv);
    const koken = kokenOku(a.metinler.origin ?? '');
    if ('neden' in koken) throw new DenetimHatasi(koken.neden);
    const kod = kodAyristir(a.metinler.kod ?? '');
    if (!(kod instanceof KodTamam)) {
      throw new DenetimHatasi('--kod bir davet kodu değil; kod H ya da S harfiyle başlar');
    }
    const son4 = a.metinler.son4 ?? '';
    if (!/^\d{4}$/.test(son4)) {
      throw new DenetimHatasi('--son4 telefon numarasının son 4 hanesi olmalıdır (4 rakam)');
    }
    baglanti = new PortalBaglantisi(koken.koken, await guvenOku(a));
    const rapor = await sozlesmeDenetle(baglanti, {
      urun: kod.urunHarfi,
      davetKodu: kod.kod,
      telefonSon4: son4,
    });
    const bilgi = await onDenetimBilgisi(baglanti, kod.urunHarfi);
    // Printed once the run is done: a run that cannot be done prints its one line only.
    cikti.satir(
      `Kivor portal sözleşme denetimi: ${koken.koken}, ürün ${kod.urunHarfi}, davet kodu ${String(kod)}, telefonun son 4 hanesi ${GIZLI}`,
    );
    for (const s of raporSatirlari(rapor)) cikti.satir(s);
    cikti.satir(bilgi);
    return rapor.uygun ? CIKIS_KODLARI.uygun : CIKIS_KODLARI.farkli;
  } catch (hata) {
    cikti.hata(
      hata instanceof DenetimHatasi
        ? `Denetim yapılamadı: ${hata.message}${/[.!?]$/.test(hata.message) ? '' : '.'}`
        : `Denetim beklenmedik bir hatayla durdu: ${hata instanceof Error ? hata.name : 'bilinmeyen hata'}.`,
    );
    return CIKIS_KODLARI.girdi;
  } finally {
    baglanti?.kapat();
  }
}
