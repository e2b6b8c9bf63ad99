import { kucukHarf } from 'kivor_mobile/core/l10n';
import type { BelgeSinifi, DurumTonu } from './belge_detay.ts';

/**
 * A word in the form it is compared in: trimmed, "İ" → "i" and "I" → "ı", the rest in lower
 * case; absent counts as empty.
 */
export function _kucuk(metin: string | null | undefined): string {
  return kucukHarf((metin ?? '').trim());
}

const SINIFLAR: ReadonlyMap<string, BelgeSinifi> = new Map([
  ['kira', 'kira'],
  ['satis', 'satis'],
  ['satış', 'satis'],
  ['tahsilat', 'tahsilat'],
  ['servis', 'servis'],
]);

/** The class of a document type; "KIRA" normalises to "kıra" and has none. */
export function belgeSinifi(tur: string | null | undefined): BelgeSinifi | null {
  return SINIFLAR.get(_kucuk(tur)) ?? null;
}

const SINIF_ETIKETLERI: Readonly<Record<BelgeSinifi, string>> = {
  kira: 'Kira',
  satis: 'Satış',
  tahsilat: 'Tahsilat',
  servis: 'Servis',
};

/** The type's label: its class's name, else the type as written, else "Belge". */
export function belgeTuruEtiketi(tur: string | null | undefined): string {
  const sinif = belgeSinifi(tur);
  if (sinif !== null) return SINIF_ETIKETLERI[sinif];
  const yazilan = (tur ?? '').trim();
  return yazilan === '' ? 'Belge' : yazilan;
}

const PERIYOTLAR: ReadonlySet<string> = new Set(['günlük', 'haftalık', 'aylık']);

/** The unit price's label, with the rent's payment period when it is a known one. */
export function birimFiyatEtiketi(periyot: string | null | undefined): string {
  const p = _kucuk(periyot);
  return PERIYOTLAR.has(p) ? `Birim fiyat (${p})` : 'Birim fiyat';
}

const ODEME_TONLARI: ReadonlyMap<string, DurumTonu> = new Map([
  ['ödendi', 'basari'],
  ['kısmen ödendi', 'uyari'],
  ['ödenmedi', 'hata'],
]);

/** The tone of a payment state in words. */
export function odemeDurumTonu(odemeDurumu: string | null | undefined): DurumTonu {
  return ODEME_TONLARI.get(_kucuk(odemeDurumu)) ?? 'notr';
}

const URUN_TONLARI: ReadonlyMap<string, DurumTonu> = new Map([
  ['Hazir', 'basari'],
  ['TeslimEdildi', 'basari'],
  ['OnayBekliyor', 'uyari'],
  ['ParcaBekliyor', 'uyari'],
  ['MerkezeGonderildi', 'uyari'],
  ['ServiseGirisi', 'bilgi'],
  ['MusteriArandi', 'bilgi'],
  ['Onaylandi', 'bilgi'],
  ['Yapiliyor', 'bilgi'],
  ['Iade', 'bilgi'],
  ['GarantiGirisiYapildi', 'bilgi'],
]);

/** The tone of a work state, by its member name exactly. */
export function urunDurumTonu(durumKodu: string | null | undefined): DurumTonu {
  return (durumKodu == null ? undefined : URUN_TONLARI.get(durumKodu)) ?? 'notr';
}

/** A rate or a quantity: whole numbers without decimals, else the shortest text with ",". */
export function _oran(sayi: number | null | undefined): string {
  if (sayi == null) return '';
  return Number.isInteger(sayi) ? String(sayi) : String(sayi).replace('.', ',');
}

/** "Miktar: 2 adet"; the unit only when there is one. */
export function _miktarMetni(
  miktar: number | null | undefined,
  birim: string | null | undefined,
): string {
  const b = birim ?? '';
  return `Miktar: ${_oran(miktar)}${b === '' ? '' : ` ${b}`}`;
}
