import { cleanup, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BellekGeciciDizin } from './gecici_dizin.ts';
import {
  type Paylasici,
  paylasiciProvider,
  paylasimKaynagi,
  SistemPaylasici,
  useBelgePaylas,
} from './paylasici.ts';
import type { PaylasilanDosya, PaylasimKaynagi, PaylasimPenceresi } from './paylasim_penceresi.ts';

afterEach(cleanup);

/** The share sheet: records each file with what its folder held when the sheet opened. */
class SahtePencere implements PaylasimPenceresi {
  readonly acilanlar: {
    dosya: PaylasilanDosya;
    kaynak: PaylasimKaynagi | null;
    klasordekiler: string[];
  }[] = [];
  /**
   * When set, `ac` rejects with this very object, after recording the call.
   */
  hata: Error | null = null;

  constructor(private readonly dizin: BellekGeciciDizin) {}

  ac(dosya: PaylasilanDosya, kaynak: PaylasimKaynagi | null): Promise<void> {
    // `yol` is folder, slash, file name, so the part before the first slash is the key of the
    // folder in the in-memory directory.
    const klasor = this.dizin.klasorler.get(dosya.yol.slice(0, dosya.yol.indexOf('/')));
    // The keys are copied into an array, so files written later cannot change what was recorded
    // for this opening.
    this.acilanlar.push({ dosya, kaynak, klasordekiler: [...(klasor?.keys() ?? [])] });
    return this.hata ? Promise.reject(this.hata) : Promise.resolve();
  }
}

/**
 * Sharer and sheet must get the same directory, otherwise the recorded folder contents would
 * always be empty.
 */
function kur() {
  const dizin = new BellekGeciciDizin();
  const pencere = new SahtePencere(dizin);
  return { dizin, pencere, paylasici: new SistemPaylasici(dizin, pencere) };
}

const KAYNAK: PaylasimKaynagi = { x: 300, y: 12, genislik: 48, yukseklik: 48 };

describe('SistemPaylasici', () => {
  it('writes each share to a fresh share folder holding only that file, then opens the sheet', async () => {
    const { dizin, pencere, paylasici } = kur();
    const pdf = new Uint8Array([37, 80, 68, 70]);
    await paylasici.belge(pdf, 'Rapor: 1/2.pdf', KAYNAK);
    // The same name again, without an anchor: the second share must not overwrite the first, and
    // the omitted argument must reach the sheet as null.
    await paylasici.belge(new Uint8Array([1]), 'Rapor: 1/2.pdf');

    const klasorler = [...dizin.klasorler.keys()];
    expect(klasorler).toHaveLength(2);
    expect(klasorler[0]).not.toBe(klasorler[1]);
    for (const klasor of klasorler) {
      expect(klasor.startsWith('paylasim')).toBe(true);
      expect([...(dizin.klasorler.get(klasor)?.keys() ?? [])]).toEqual(['Rapor- 1-2.pdf']);
    }
    expect(dizin.klasorler.get(klasorler[0] ?? '')?.get('Rapor- 1-2.pdf')).toEqual(pdf);
    expect(pencere.acilanlar).toEqual([
      {
        dosya: {
          yol: `${klasorler[0] ?? ''}/Rapor- 1-2.pdf`,
          adres: `bellek:///${klasorler[0] ?? ''}/Rapor- 1-2.pdf`,
          ad: 'Rapor- 1-2.pdf',
          baytlar: pdf,
          icerikTipi: 'application/pdf',
        },
        kaynak: KAYNAK,
        klasordekiler: ['Rapor- 1-2.pdf'],
      },
      expect.objectContaining({ kaynak: null }),
    ]);
  });

  // The type depends on the ending of the path in lower case, so `RAPOR.PDF` counts. The name
  // `pdf` gives a path ending in `/pdf`, which lacks the dot, and `a.pdf.txt` ends in `.txt`; both
  // yield null.
  it.each([
    ['ekstre.pdf', 'application/pdf'],
    ['RAPOR.PDF', 'application/pdf'],
    ['Fatura.Pdf', 'application/pdf'],
    ['photo.jpg', null],
    ['pdf', null],
    ['a.pdf.txt', null],
  ])('shares %j with the content type %j', async (ad, tip) => {
    const { pencere, paylasici } = kur();
    await paylasici.belge(new Uint8Array([1]), ad);
    expect(pencere.acilanlar[0]?.dosya.icerikTipi).toBe(tip);
  });

  it.each(['../../files/customer_oturum', '..', '/', '..\\..\\x.pdf'])(
    'keeps the file named %j inside its share folder',
    async (ad) => {
      const { dizin, pencere, paylasici } = kur();
      await paylasici.belge(new Uint8Array([1]), ad);
      const [klasor, ...baska] = [...dizin.klasorler.keys()];
      expect(baska).toEqual([]);
      const dosya = pencere.acilanlar[0]?.dosya;
      // Exactly two parts are expected: a slash surviving in the name would add a third and point
      // to another folder.
      expect(dosya?.yol.split('/')).toEqual([klasor, dosya?.ad]);
      // The pattern refuses a slash or backslash anywhere, and a name that is just `.` or `..`.
      expect(dosya?.ad).not.toMatch(/[\\/]|^\.\.?$/u);
    },
  );

  it('fails without the sheet when writing fails, and passes on a failure of the sheet', async () => {
    const yazilamaz = kur();
    // Makes the write reject, so `belge` stops before `ac` and the sheet records nothing.
    yazilamaz.dizin.hatalar.add('dosyaYaz');
    await expect(yazilamaz.paylasici.belge(new Uint8Array([1]), 'a.pdf')).rejects.toThrow(
      'dosyaYaz',
    );
    expect(yazilamaz.pencere.acilanlar).toEqual([]);

    const { pencere, paylasici } = kur();
    pencere.hata = new Error('paylaşım açılamadı');
    // `toBe` demands the same error object, so the sharer may not wrap or replace it.
    await expect(paylasici.belge(new Uint8Array([1]), 'a.pdf')).rejects.toBe(pencere.hata);
  });
});

/**
 * Builds a button whose layout is faked: `kutular` is the number of client rects, the only thing
 * read from that list.
 */
function kutulu(kutular: number, kutu: DOMRect): HTMLElement {
  const oge = document.createElement('button');
  oge.getClientRects = () => ({ length: kutular }) as DOMRectList;
  oge.getBoundingClientRect = () => kutu;
  return oge;
}

describe('paylasimKaynagi', () => {
  const kutu = DOMRect.fromRect({ x: 300, y: 12, width: 48, height: 40 });

  it('is the box of a laid-out element, none without an element or a layout', () => {
    expect(paylasimKaynagi(kutulu(1, kutu))).toEqual({
      x: 300,
      y: 12,
      genislik: 48,
      yukseklik: 40,
    });
    // The element still reports a full bounding box here, so the null can only come from the rect
    // count of 0.
    expect(paylasimKaynagi(kutulu(0, kutu))).toBeNull();
    expect(paylasimKaynagi(null)).toBeNull();
  });

  it('gives useBelgePaylas the anchor of the element, with the store’s sharer', async () => {
    const paylasilanlar: Parameters<Paylasici['belge']>[] = [];
    const hata = new Error('yazılamadı');
    const store = createStore();
    // Sets the sharer in this store alone; the hook finds it because the wrapper below provides
    // the same store to `useStore`.
    store.set(paylasiciProvider, {
      belge: (...arguman) => {
        // Recorded before the outcome is chosen, which is why the rejected `bozuk.pdf` call also
        // appears in the list at the end.
        paylasilanlar.push(arguman);
        return arguman[1] === 'bozuk.pdf' ? Promise.reject(hata) : Promise.resolve();
      },
    });
    const { result } = renderHook(useBelgePaylas, {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    const baytlar = new Uint8Array([1, 2]);
    await result.current(kutulu(1, kutu), baytlar, 'ekstre.pdf');
    await result.current(null, baytlar, 'ekstre.pdf');
    await expect(result.current(null, baytlar, 'bozuk.pdf')).rejects.toBe(hata);
    expect(paylasilanlar).toEqual([
      [baytlar, 'ekstre.pdf', { x: 300, y: 12, genislik: 48, yukseklik: 40 }],
      [baytlar, 'ekstre.pdf', null],
      [baytlar, 'bozuk.pdf', null],
    ]);
  });
});
