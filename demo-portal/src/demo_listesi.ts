/*
 * Reduces the demo customers to a flat summary and saves it as indented JSON. The records are
 * mapped first, then turned into text with a closing newline, then written, so the text can be had
 * without touching the disk.
 */
import { writeFile } from 'node:fs/promises';
import type { Musteri } from './model.ts';

export interface DemoMusteriOzeti {
  readonly urun: 'H' | 'S';
  readonly davetKodu: string;
  readonly telefonSon4: string;
  readonly adSoyad: string;
  readonly isletme: string;
  readonly rizaGerekli: boolean;
  readonly gosterdikleri: string;
}

export function demoOzeti(musteriler: readonly Musteri[]): DemoMusteriOzeti[] {
  return musteriler.map((m) => ({
    urun: m.urun,
    davetKodu: m.kod,
    telefonSon4: m.telefonSon4,
    adSoyad: m.adSoyad,
    isletme: m.isletme.ad,
    rizaGerekli: m.isletme.rizaIster,
    gosterdikleri: m.aciklama,
  }));
}

/** The demo list as written to demo-customers.json. */
export function demoListesiMetni(musteriler: readonly Musteri[]): string {
  return `${JSON.stringify(demoOzeti(musteriler), null, 2)}\n`;
}

export function demoListesiniYaz(dosya: string, musteriler: readonly Musteri[]): Promise<void> {
  // Replaces an existing file; a failed write rejects the returned promise.
  return writeFile(dosya, demoListesiMetni(musteriler));
}
