/*
 * Exercises sharing a file from a screen and clearing the temporary share folders, both mostly on
 * an in-memory directory. `kur` gives one directory to the providers, puts a fake share sheet
 * behind the real sharer and renders a single button. A test then taps, settles the fetch or the
 * sheet, and looks at the messages, the button and the folders left. Deferred promises hold a
 * fetch or a sheet open, so that the busy state can be seen in between.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ertelenmis } from '../../../test/ertelenmis.ts';
import { Basarili, Basarisiz, type Sonuc, TeknikHata } from '../../core/errors/index.ts';
import { BellekGeciciDizin, type GeciciDizin, geciciDizinProvider } from './gecici_dizin.ts';
import {
  type PaylasimIstegi,
  paylasimGeciciDosyalariniTemizle,
  useDosyaPaylasimi,
} from './dosya_paylasimi.ts';
import { paylasiciProvider, SistemPaylasici } from './paylasici.ts';
import type { PaylasilanDosya } from './paylasim_penceresi.ts';

// Without this, buttons of earlier tests would stay in the document, and `getByRole` throws when
// several match.
afterEach(cleanup);

/** A temporary directory holding two share folders, and a file and a folder to keep. */
function doluDizin() {
  // The names probe the edges of the clean-up: one folder is called exactly the prefix, and the
  // plain file begins with the prefix too, so a check on the name alone would wrongly pick it.
  const dizin = new BellekGeciciDizin();
  dizin.klasorler.set('paylasim0a', new Map([['Rapor.pdf', new Uint8Array([1])]]));
  dizin.klasorler.set('paylasim', new Map());
  dizin.klasorler.set('diger', new Map([['x', new Uint8Array([2])]]));
  dizin.dosyalar.add('paylasim.pdf');
  return dizin;
}

describe('paylasimGeciciDosyalariniTemizle', () => {
  it('deletes only the folders directly in the directory whose name begins with "paylasim"', async () => {
    const dizin = doluDizin();
    await paylasimGeciciDosyalariniTemizle(dizin);
    expect([...dizin.klasorler.keys()]).toEqual(['diger']);
    expect([...dizin.dosyalar]).toEqual(['paylasim.pdf']);
  });

  it('takes an entry’s own name, its last path segment', async () => {
    const silinenler: string[] = [];
    const dizin: GeciciDizin = {
      klasorOlustur: () => Promise.reject(new Error('kullanılmaz')),
      dosyaYaz: () => Promise.reject(new Error('kullanılmaz')),
      // Entries may be listed with a trailing slash or a full path: `paylasim1/` and
      // `/cache/paylasim2` must both come down to their last segment before the prefix is compared
      // and the name is passed on for deletion. The third entry has a matching last segment but is
      // not a folder, so it is left out.
      girdiler: () =>
        Promise.resolve([
          { ad: 'paylasim1/', klasorMu: true },
          { ad: '/cache/paylasim2', klasorMu: true },
          { ad: 'diger/paylasim', klasorMu: false },
        ]),
      klasorSil: (ad) => {
        silinenler.push(ad);
        return Promise.resolve();
      },
    };
    await paylasimGeciciDosyalariniTemizle(dizin);
    expect(silinenler).toEqual(['paylasim1', 'paylasim2']);
  });

  it.each(['girdiler', 'klasorSil'] as const)(
    'ends quietly when the file system fails (%s)',
    async (islem) => {
      const dizin = doluDizin();
      dizin.hatalar.add(islem);
      await expect(paylasimGeciciDosyalariniTemizle(dizin)).resolves.toBeUndefined();
      // A listing that fails leads to no delete at all, and the first delete that fails ends the
      // run: one attempt, although two folders match.
      expect(dizin.cagrilar.filter((c) => c === 'klasorSil')).toHaveLength(
        islem === 'klasorSil' ? 1 : 0,
      );
      expect(dizin.klasorler.size).toBe(3);
    },
  );
});

type Getir = PaylasimIstegi['getir'];

/**
 * A screen with one share button over the hook: the button is disabled while the hook is busy;
 * the share sheet answers with `sayfa` (a failure when it gives an error).
 */
function kur(sayfa: () => Promise<void> = () => Promise.resolve()) {
  const dizin = doluDizin();
  const paylasilanlar: { dosya: PaylasilanDosya; klasorVar: boolean }[] = [];
  const pencere = {
    ac: (dosya: PaylasilanDosya) => {
      // The folder is the part of the path before the first slash. Whether it exists is noted at
      // the moment the sheet opens, since it may be gone by the time a test looks.
      const klasor = dosya.yol.slice(0, dosya.yol.indexOf('/'));
      paylasilanlar.push({ dosya, klasorVar: dizin.klasorler.has(klasor) });
      return sayfa();
    },
  };
  const store = createStore();
  // Both providers work on the same directory, so the folders a test reads afterwards are the ones
  // the sharer used.
  store.set(geciciDizinProvider, dizin);
  store.set(paylasiciProvider, new SistemPaylasici(dizin, pencere));
  const mesajlar: string[] = [];

  function Ekran({ getir, ek }: { readonly getir: Getir; readonly ek?: boolean }) {
    const ekran = useRef<HTMLDivElement>(null);
    const paylasim = useDosyaPaylasimi<string>(ekran, (m) => mesajlar.push(m));
    return (
      <div ref={ekran}>
        <button
          type="button"
          disabled={paylasim.suruyor !== null}
          onClick={() =>
            void paylasim.paylas('b1', {
              getir,
              ad: 'Rapor.pdf',
              kaynak: null,
              getirmeHatasi: (h) => `getirilemedi: ${h.mesaj}`,
              paylasmaHatasi: 'paylaşılamadı',
              ...(ek === undefined ? {} : { ek }),
            })
          }
        >
          Paylaş
        </button>
      </div>
    );
  }
  const ciz = (getir: Getir, ek?: boolean) =>
    render(
      <Provider store={store}>
        <Ekran getir={getir} {...(ek === undefined ? {} : { ek })} />
      </Provider>,
    );
  const dugme = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Paylaş' });
  const bas = () =>
    act(async () => {
      dugme().click();
      await Promise.resolve();
    });
  return { dizin, paylasilanlar, mesajlar, ciz, dugme, bas };
}

const baytlar = (): Promise<Sonuc<Uint8Array>> =>
  Promise.resolve(new Basarili(new Uint8Array([37, 80, 68, 70])));

describe('useDosyaPaylasimi', () => {
  it('shares the fetched bytes under the name and is idle again', async () => {
    const t = kur();
    t.ciz(baytlar);
    await t.bas();
    expect(t.paylasilanlar.map((p) => p.dosya.ad)).toEqual(['Rapor.pdf']);
    expect(t.mesajlar).toEqual([]);
    expect(t.dugme().disabled).toBe(false);
  });

  // A fetch that answers with a failure goes through `getirmeHatasi`, which carries the reason. A
  // fetch that throws and a sheet that rejects both end in the fixed `paylasmaHatasi` text.
  it.each<[string, Getir, () => Promise<void>, string]>([
    [
      'a failed fetch',
      () => Promise.resolve(new Basarisiz(new TeknikHata('Ağ yok.'))),
      () => Promise.resolve(),
      'getirilemedi: Ağ yok.',
    ],
    [
      'a fetch that throws',
      () => Promise.reject(new Error('beklenmedik')),
      () => Promise.resolve(),
      'paylaşılamadı',
    ],
    [
      'a share sheet that fails',
      baytlar,
      () => Promise.reject(new Error('açılmadı')),
      'paylaşılamadı',
    ],
  ])(
    'after %s it shows its message and the button works again',
    async (_ad, getir, sayfa, mesaj) => {
      const t = kur(sayfa);
      t.ciz(getir);
      await t.bas();
      expect(t.mesajlar).toEqual([mesaj]);
      expect(t.dugme().disabled).toBe(false);
    },
  );

  it('is busy from the tap until the fetch ends; a second tap meanwhile does nothing', async () => {
    const t = kur();
    const cevap = ertelenmis<Sonuc<Uint8Array>>();
    let istenen = 0;
    t.ciz(() => {
      istenen += 1;
      return cevap.soz;
    });
    await t.bas();
    expect(t.dugme().disabled).toBe(true);
    // A tap before the next render still finds the share under way.
    await act(async () => {
      t.dugme().removeAttribute('disabled');
      t.dugme().click();
      await Promise.resolve();
    });
    expect(istenen).toBe(1);
    await act(async () => {
      cevap.coz(await baytlar());
    });
    expect(t.dugme().disabled).toBe(false);
    expect(t.paylasilanlar).toHaveLength(1);
  });

  it('shares nothing once the screen has gone while the fetch ran', async () => {
    const t = kur();
    const cevap = ertelenmis<Sonuc<Uint8Array>>();
    const { unmount } = t.ciz(() => cevap.soz);
    await t.bas();
    unmount();
    // The bytes arrive after the unmount, and the `act` that follows lets the code waiting on them
    // run, so a late share or message would show up in the lists.
    cevap.coz(await baytlar());
    await act(() => Promise.resolve());
    expect(t.paylasilanlar).toEqual([]);
    expect(t.mesajlar).toEqual([]);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['shared', () => Promise.resolve(), []],
    ['refused', () => Promise.reject(new Error('açılmadı')), ['paylaşılamadı']],
  ])(
    'keeps an attachment busy until it is %s, from a share folder that goes afterwards',
    async (_ad, sayfaSonucu, mesajlar) => {
      const sayfa = ertelenmis();
      const t = kur(() => sayfa.soz);
      t.ciz(baytlar, true);
      await t.bas();
      expect(t.paylasilanlar).toEqual([expect.objectContaining({ klasorVar: true })]);
      expect(t.dugme().disabled).toBe(true);
      await act(async () => {
        // The sheet settles as the row says. A rejection is passed on to the sheet's promise and
        // handled here, so this `act` does not reject itself.
        await sayfaSonucu().then(
          () => {
            sayfa.coz();
          },
          (hata: unknown) => {
            sayfa.reddet(hata);
          },
        );
      });
      expect(t.dugme().disabled).toBe(false);
      expect(t.mesajlar).toEqual(mesajlar);
      // Only `diger` is left: the folder of this share is gone, and so are the two share folders
      // that `doluDizin` had put there beforehand.
      expect([...t.dizin.klasorler.keys()]).toEqual(['diger']);
    },
  );
});
