import homeUrl from '@material-symbols/svg-400/outlined/home.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { describe, expect, it } from 'vitest';
import { KABUK_DALLARI, KabukIkonu, urunSekmeleri, yolunDali } from './sekmeler.ts';

describe('urunSekmeleri', () => {
  it.each<[string, string]>([
    ['S', 'Servisler'],
    ['H', 'Konaklamalar'],
    ['X', 'Konaklamalar'],
    ['', 'Konaklamalar'],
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

  it.each(['S', 'H'])('each tab of "%s" has its branch path and icon', (harf) => {
    for (const sekme of urunSekmeleri(harf)) {
      expect(sekme.yol).toBe(`/${sekme.dal}`);
      expect(sekme.ikon).toBe(KabukIkonu[sekme.dal]);
      expect(yolunDali(sekme.yol)).toBe(sekme.dal);
    }
  });

  it('keeps the branch order and icon fallbacks', () => {
    expect(KABUK_DALLARI.map((d) => `/${d}`).indexOf('/bildirimler')).toBe(3);
    expect(KabukIkonu.ozet).toEqual({ yedek: homeUrl });
    expect(KabukIkonu.bildirimler).toEqual({ yedek: notificationsUrl });
    expect(yolunDali('/belge/1')).toBeNull();
  });
});
