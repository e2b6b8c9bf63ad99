/*
 * Proves that data loaded for one customer is not shown to the next one on the same store. Each
 * case loads an entry as customer 1, disconnects, connects as customer 2 and watches the entry
 * again. The scripted portal asks who the customer is on every request, so `musteri` has to change
 * after the disconnect and before the next login.
 */
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import { kodAyristir, KodTamam } from '../core/oturum/kod_ayristir.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { aydinlatmaMetniProvider } from '../features/aydinlatma/application/aydinlatma_metni_provider.ts';
import { ozetProvider } from '../features/ozet/application/ozet_provider.ts';
import { qrKodumProvider } from '../features/qr_kodum/application/qr_kodum_provider.ts';
import { aydinlatmaProvider } from '../features/riza/application/riza_onay_notifier.ts';
import {
  bekle,
  bosZarf,
  type Cevap,
  metinZarfi,
  oturumCevabi,
  oturumKur,
} from '../../test/uygulama_test_kurulumu.ts';

const SVG = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;

/** The portal's answers, each marked with the number of the customer (1 or 2) asking. */
function portal(musteri: () => number) {
  return (islem: string): Cevap => {
    const isaret = `müşteri ${String(musteri())}`;
    switch (islem) {
      case 'Baglan':
        return oturumCevabi(false, isaret);
      case 'Aydinlatma':
        return metinZarfi({ surum: '1', baslik: isaret, icerik: isaret });
      case 'Ozet':
        return metinZarfi({ kalanBorc: musteri() });
      case 'QrKodum':
        return metinZarfi({ svg: SVG });
      default:
        return bosZarf;
    }
  };
}

interface Satir {
  readonly ad: string;
  readonly saglayici: Atom<AsenkronDeger<unknown>>;
  readonly islem: string;
}

const SATIRLAR: readonly Satir[] = [
  { ad: 'the summary', saglayici: ozetProvider, islem: 'Ozet' },
  { ad: 'the consent text', saglayici: aydinlatmaProvider, islem: 'Aydinlatma' },
  { ad: 'the disclosure text', saglayici: aydinlatmaMetniProvider, islem: 'Aydinlatma' },
  { ad: 'the QR code', saglayici: qrKodumProvider, islem: 'QrKodum' },
];

describe('entries kept for the run belong to their session', () => {
  // Four entries times two codes give eight cases: each entry meets a next customer with an H code
  // and one with an S code.
  it.each(SATIRLAR.flatMap((s) => ['H4M7K2', 'S5T8C3'].map((kod) => ({ ...s, kod }))))(
    '$ad: after a disconnect, the next customer ($kod) never sees the value and asks anew',
    async ({ kod: ikinciKod, ...satir }) => {
      let musteri = 1;
      const { store, istekler } = await oturumKur('acik', { cevapla: portal(() => musteri) });
      const birak = store.sub(satir.saglayici, () => undefined);
      await bekle();
      const ilk = store.get(satir.saglayici);
      expect(ilk.degerVar).toBe(true);
      // Nothing watches the entry while the session changes, so the test covers a value that is
      // kept without a watcher.
      birak();

      await store.get(portalOturumProvider.tutucu).cikis();
      musteri = 2;
      const kod = kodAyristir(ikinciKod);
      if (!(kod instanceof KodTamam)) throw new Error('geçersiz test kodu');
      await store.get(portalOturumProvider.tutucu).baglan(kod, '1234');
      // Counted after the login but before the entry is watched again, so the one extra request
      // expected below belongs to the new watch.
      const onceki = istekler.filter((i) => i.endsWith(`/Portal/${satir.islem}`)).length;

      const gorulen: unknown[] = [];
      store.sub(satir.saglayici, () => gorulen.push(store.get(satir.saglayici).deger));
      // The subscription reports only later changes. This read catches what a watcher would get at
      // once, before the new answer comes.
      gorulen.push(store.get(satir.saglayici).deger);
      await bekle();
      expect(istekler.filter((i) => i.endsWith(`/Portal/${satir.islem}`)).length).toBe(onceki + 1);
      // `toContain` compares array items with `===`, so an object fails here only if it is the
      // very one customer 1 had. Empty values seen while loading are left out first.
      expect(gorulen.filter((d) => d !== undefined && d !== null)).not.toContain(ilk.deger);
      expect(store.get(satir.saglayici).degerVar).toBe(true);
    },
  );
});
