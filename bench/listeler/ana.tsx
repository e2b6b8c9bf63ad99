import { degerGelsin, ilkCizim } from '../ilk_cizim.tsx';
import type { ReactNode } from 'react';
import type { AsenkronSaglayici } from 'kivor_mobile/core/saglayici';
import { belgeDetayProvider } from '../../src/features/belge_detay/application/belge_detay_provider.ts';
import { BelgeDetayEkrani } from '../../src/features/belge_detay/presentation/belge_detay_ekrani.tsx';
import { belgelerProvider } from '../../src/features/belgeler/application/belgeler_provider.ts';
import { BelgelerEkrani } from '../../src/features/belgeler/presentation/belgeler_ekrani.tsx';
import { bildirimlerProvider } from '../../src/features/bildirimler/application/bildirimler_provider.ts';
import { BildirimlerEkrani } from '../../src/features/bildirimler/presentation/bildirimler_ekrani.tsx';
import { konaklamalarProvider } from '../../src/features/konaklamalar/application/konaklamalar_provider.ts';
import { KonaklamalarEkrani } from '../../src/features/konaklamalar/presentation/konaklamalar_ekrani.tsx';
import { ozetProvider } from '../../src/features/ozet/application/ozet_provider.ts';
import { OzetEkrani } from '../../src/features/ozet/presentation/ozet_ekrani.tsx';
import { servislerProvider } from '../../src/features/servisler/application/servisler_provider.ts';
import { ServislerEkrani } from '../../src/features/servisler/presentation/servisler_ekrani.tsx';
import { bosZarf, metinZarfi, oturumKur } from '../../test/uygulama_test_kurulumu.ts';
import { UZUN_BELGE_ID, UZUN_LISTELER, type UzunListeEkrani } from '../../test/uzun_listeler.ts';

/**
 * The first render of each list screen, measured in the page: `hazirla` loads a screen's entry
 * with an answer whose list has a given length, then `ciz` mounts the screen and times it to the
 * frame that shows the first rows of that list.
 */

const acil = () => Promise.resolve();

/** Each screen, and the entry whose value it shows. */
const EKRANLAR: Record<
  UzunListeEkrani,
  { readonly ekran: ReactNode; readonly giris: AsenkronSaglayici<unknown> }
> = {
  ozet: {
    ekran: <OzetEkrani belgeDetayinaGit={acil} bildirimlereGit={() => undefined} />,
    giris: ozetProvider,
  },
  belgeler: { ekran: <BelgelerEkrani belgeDetayinaGit={acil} />, giris: belgelerProvider },
  bildirimler: { ekran: <BildirimlerEkrani />, giris: bildirimlerProvider },
  konaklamalar: { ekran: <KonaklamalarEkrani />, giris: konaklamalarProvider },
  servisler: { ekran: <ServislerEkrani belgeDetayinaGit={acil} />, giris: servislerProvider },
  belge: {
    ekran: <BelgeDetayEkrani id={UZUN_BELGE_ID} kapat={() => undefined} />,
    giris: belgeDetayProvider(UZUN_BELGE_ID),
  },
};

let hazir: (() => Promise<{ sure: number; satir: number; oge: number }>) | null = null;

/** Loads the entry of list `sira` (of `UZUN_LISTELER`) with `adet` items. */
async function hazirla(sira: number, adet: number) {
  const liste = UZUN_LISTELER[sira];
  if (liste === undefined) throw new Error(`${String(sira)}. liste yok`);
  const cevap = metinZarfi(liste.veri(adet));
  const { store } = await oturumKur('acik', {
    harf: liste.urun,
    // The scripted portal names an operation by its path's last segment, with the query.
    cevapla: (islem) => (islem.split('?')[0] === liste.islem ? cevap : bosZarf),
  });
  const { ekran, giris } = EKRANLAR[liste.ekran];
  await degerGelsin(store, giris);
  const etiket = liste.etiket(adet);
  const secici =
    etiket === null
      ? '[role=list] > [role=listitem]'
      : `[role=list][aria-label="${CSS.escape(etiket)}"] > [role=listitem]`;
  hazir = async () => {
    const sure = await ilkCizim(store, ekran, secici);
    return {
      sure,
      satir: document.querySelectorAll(secici).length,
      oge: document.getElementsByTagName('*').length,
    };
  };
}

/** The screen's first render, from mounting to the frame that shows the list's first rows. */
function ciz() {
  if (hazir === null) throw new Error('önce hazırla');
  return hazir();
}

Object.assign(window, { listeOlcumu: { hazirla, ciz } });
