import { paylasimDosyaAdi } from 'kivor_mobile/core/dosya';
import { kucukHarf } from 'kivor_mobile/core/l10n';
import { UtcTarih } from '../../api/ortak/tarih_metni.ts';

const iki = (n: number) => String(n).padStart(2, '0');

/**
 * The day of a date as "2025-03-07", from its own fields: a date read with a zone designator
 * gives its UTC day, any other its local day.
 */
export function gunMetni(tarih: Date): string {
  const utc = tarih instanceof UtcTarih;
  const yil = utc ? tarih.getUTCFullYear() : tarih.getFullYear();
  const ay = (utc ? tarih.getUTCMonth() : tarih.getMonth()) + 1;
  const gun = utc ? tarih.getUTCDate() : tarih.getDate();
  const yilMetni = (yil < 0 ? '-' : '') + String(Math.abs(yil)).padStart(4, '0');
  return `${yilMetni}-${iki(ay)}-${iki(gun)}`;
}

/** The shared statement's file name: "ekstre-2024-12-07-2025-03-07.pdf". */
export function ekstrePdfAdi(baslangic: Date, bitis: Date): string {
  return `ekstre-${gunMetni(baslangic)}-${gunMetni(bitis)}.pdf`;
}

/**
 * A document PDF's file name from its type and date: "satış-faturası-2025-03-07.pdf", "belge"
 * for a blank type, and nothing between "-" and ".pdf" without a date.
 */
export function belgePdfAdi(ad: string, tarih: Date | null | undefined): string {
  const tur = ad.trim() === '' ? 'belge' : ad;
  const kok = kucukHarf(tur).trim().replace(/\s+/gu, '-');
  return `${kok}-${tarih == null ? '' : gunMetni(tarih)}.pdf`;
}

/** The extension of each content type an attachment is recognised by. */
const UZANTILAR: ReadonlyMap<string, string> = new Map([
  ['application/pdf', '.pdf'],
  ['image/jpeg', '.jpg'],
  ['image/png', '.png'],
  ['image/webp', '.webp'],
]);

/**
 * An attachment's safe file name with the extension of its content type, unless it already
 * ends with it (".jpeg" counts for ".jpg"); an unknown type leaves the safe name as it is.
 */
export function urunBelgeDosyaAdi(
  ad: string | null | undefined,
  icerikTipi: string | null | undefined,
): string {
  const guvenli = paylasimDosyaAdi(ad ?? '');
  const uzanti = icerikTipi == null ? undefined : UZANTILAR.get(icerikTipi);
  if (uzanti === undefined) return guvenli;
  const kucuk = guvenli.toLowerCase();
  const uyar = kucuk.endsWith(uzanti) || (uzanti === '.jpg' && kucuk.endsWith('.jpeg'));
  // With its extension the name is made safe once more: it may now be too long.
  return uyar ? guvenli : paylasimDosyaAdi(guvenli + uzanti);
}
