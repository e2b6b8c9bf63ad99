import { createElement } from 'react';
import { SekmeSayfasi } from 'kivor_mobile/widgets';
import type { DalSayfalari, HesapEkranlari } from '../src/app/sayfa_sozlesmeleri.ts';
import { DAL_BASLIKLARI, KABUK_DALLARI } from '../src/app/rotalar.ts';

/** Test pages of every branch: each an empty tab page with its title, unless given in `ozel`. */
export function testDalSayfalari(ozel: Partial<DalSayfalari> = {}): DalSayfalari {
  const sayfalar: Partial<Record<keyof DalSayfalari, DalSayfalari[keyof DalSayfalari]>> = {};
  for (const dal of KABUK_DALLARI) {
    sayfalar[dal] =
      ozel[dal] ?? (() => createElement(SekmeSayfasi, { baslik: DAL_BASLIKLARI[dal] }));
  }
  return sayfalar as DalSayfalari;
}

/** Account screens that draw nothing, then `ozel`; without `dallar` the branches are the real ones. */
export function testHesapEkranlari(ozel: Partial<HesapEkranlari> = {}): HesapEkranlari {
  return {
    aydinlatma: () => null,
    belgeDetayi: () => null,
    qrKodum: () => null,
    ...ozel,
  };
}
