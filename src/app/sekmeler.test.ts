/*
 * Checks the tables derived from the shell's branch list: the tabs of each product, the path,
 * title and icon lookups, and the paths that a single product has. The expected labels and paths
 * are written out, so a changed row or position shows up here, while the per-tab test compares the
 * lookups with each other.
 */
import homeUrl from '@material-symbols/svg-400/outlined/home.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import hotelUrl from '@material-symbols/svg-400/outlined/hotel.svg?url';
import buildUrl from '@material-symbols/svg-400/outlined/build.svg?url';
import { describe, expect, it } from 'vitest';
import {
  DAL_BASLIKLARI,
  DAL_YOLLARI,
  KABUK_DALLARI,
  KabukIkonu,
  urunSekmeleri,
  yalnizUrunYollari,
  yolunDali,
} from './sekmeler.ts';
import type { UrunHarfi } from '../api/ortak/kayit_tanimi.ts';

describe('urunSekmeleri', () => {
  it.each<[UrunHarfi, string]>([
    ['S', 'Servisler'],
    ['H', 'Konaklamalar'],
  ])('letter "%s" has six tabs with "%s" third', (harf, ucuncu) => {
    const sekmeler = urunSekmeleri(harf);
    expect(sekmeler.map((s) => s.etiket)).toEqual([
      'Özet',
      'Ekstre',
      ucuncu,
      'Bildirimler',
      'Belgeler',
      'Profil',
    ]);
  });

  it.each(['S', 'H'] as const)('each tab of "%s" has its branch path, icon and title', (harf) => {
    for (const sekme of urunSekmeleri(harf)) {
      expect(sekme.yol).toBe(`/${sekme.dal}`);
      expect(sekme.ikon).toBe(KabukIkonu[sekme.dal]);
      expect(sekme.etiket).toBe(DAL_BASLIKLARI[sekme.dal]);
      expect(yolunDali(sekme.yol)).toBe(sekme.dal);
    }
  });

  it('keeps the branch order, the paths and the icon fallbacks', () => {
    // Branch order differs from tab order: "/konaklamalar" comes fifth here, yet its tab is third
    // because its tab position is 2.
    expect(KABUK_DALLARI.map((d) => DAL_YOLLARI[d])).toEqual([
      '/ozet',
      '/ekstre',
      '/servisler',
      '/bildirimler',
      '/konaklamalar',
      '/belgeler',
      '/profil',
    ]);
    expect(KabukIkonu.ozet).toEqual({ yedek: homeUrl });
    expect(KabukIkonu.bildirimler).toEqual({ yedek: notificationsUrl });
    expect(KabukIkonu.servisler).toEqual({ yedek: buildUrl });
    expect(KabukIkonu.konaklamalar).toEqual({ yedek: hotelUrl });
    // The lookup compares whole paths, so a document's detail path belongs to no branch.
    expect(yolunDali('/belge/1')).toBeNull();
  });
});

describe('yalnizUrunYollari', () => {
  it.each<['H' | 'S', string[]]>([
    ['S', ['/servisler']],
    ['H', ['/konaklamalar']],
  ])('the paths only "%s" has: %o', (urun, yollar) => {
    // A branch listed for both products, such as "/ozet", must not appear for either letter.
    expect([...yalnizUrunYollari(urun)]).toEqual(yollar);
  });
});
