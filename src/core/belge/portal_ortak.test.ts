/*
 * Tests the file names, the balance colours and the share clean-up of portal_ortak.ts. The
 * clean-up tests work on an in-memory temporary directory, so what was deleted can be read from
 * its maps. The hook tests put such a directory and a fake share window into one jotai store, so
 * that the share and the clean-up after it act on the same folders.
 */
import { cleanup, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Para } from 'kivor_mobile/core/para';
import {
  BellekGeciciDizin,
  type GeciciDizin,
  geciciDizinProvider,
  type PaylasilanDosya,
  paylasiciProvider,
  SistemPaylasici,
} from 'kivor_mobile/widgets';
import { isoTarihCoz } from '../../api/ortak/tarih_metni.ts';
import {
  bakiyeRengi,
  belgePdfAdi,
  ekstrePdfAdi,
  gunMetni,
  paylasimGeciciDosyalariniTemizle,
  urunBelgeDosyaAdi,
  useBelgePaylasVeSil,
} from './portal_ortak.ts';

// Unmounts the rendered hook after each test; Testing Library does this by itself only where
// afterEach is a global.
afterEach(cleanup);

/**
 * Months count from zero, so this is 7 March. A minute before local midnight, the UTC day is
 * already the 8th in zones west of UTC, so reading UTC fields there would give the wrong name.
 */
const YEDI_MART = new Date(2025, 2, 7, 23, 59);

describe('file names', () => {
  // A zone designator moves the day to UTC: 00:30 at +03:00 is 21:30 UTC on the day before, hence
  // 2025-03-06. Without one, 01:30 stays on its own day in whatever zone the test runs.
  it.each([
    ['a local date', YEDI_MART, '2025-03-07'],
    ['a local date-time without a zone', isoTarihCoz('2025-03-07T01:30:00'), '2025-03-07'],
    ['a UTC date-time, its UTC day', isoTarihCoz('2025-03-06T22:30:00Z'), '2025-03-06'],
    ['a zoned date-time, its UTC day', isoTarihCoz('2025-03-07T00:30:00+03:00'), '2025-03-06'],
    ['an early year, padded', isoTarihCoz('0033-01-02'), '0033-01-02'],
  ])('gunMetni of %s', (_ad, tarih, beklenen) => {
    expect(gunMetni(tarih)).toBe(beklenen);
  });

  it('ekstrePdfAdi is built from the two days', () => {
    expect(ekstrePdfAdi(new Date(2024, 11, 7), YEDI_MART)).toBe('ekstre-2024-12-07-2025-03-07.pdf');
  });

  it.each([
    ['Satış Faturası', YEDI_MART, 'satış-faturası-2025-03-07.pdf'],
    ['KIRA', YEDI_MART, 'kıra-2025-03-07.pdf'],
    ['İADE FATURASI', YEDI_MART, 'iade-faturası-2025-03-07.pdf'],
    ['  Tahsilat \t Makbuzu ', YEDI_MART, 'tahsilat-makbuzu-2025-03-07.pdf'],
    ['', YEDI_MART, 'belge-2025-03-07.pdf'],
    ['   ', null, 'belge-.pdf'],
    ['Fatura', undefined, 'fatura-.pdf'],
  ])('belgePdfAdi(%j, %s) → %j', (ad, tarih, beklenen) => {
    expect(belgePdfAdi(ad, tarih)).toBe(beklenen);
  });

  // The ending is compared without regard to case, but the name keeps its own, so REPORT.PDF is
  // unchanged. Only the declared type's endings count, so scan.png sent as image/jpeg becomes
  // scan.png.jpg.
  it.each([
    ['Fatura', 'application/pdf', 'Fatura.pdf'],
    ['report.pdf', 'application/pdf', 'report.pdf'],
    ['REPORT.PDF', 'application/pdf', 'REPORT.PDF'],
    ['photo', 'image/jpeg', 'photo.jpg'],
    ['scan.JPEG', 'image/jpeg', 'scan.JPEG'],
    ['scan.jpg', 'image/jpeg', 'scan.jpg'],
    ['scan.png', 'image/jpeg', 'scan.png.jpg'],
    ['a/b', 'image/png', 'a-b.png'],
    ['   ', 'image/webp', 'belge.webp'],
    ['doc', 'text/plain', 'doc'],
    ['doc', null, 'doc'],
    ['doc', 'constructor', 'doc'],
    [null, undefined, 'belge'],
    ['..', 'application/pdf', 'belge.pdf'],
    ['../../x', 'application/pdf', '..-..-x.pdf'],
  ])('urunBelgeDosyaAdi(%j, %j) → %j', (ad, tip, beklenen) => {
    expect(urunBelgeDosyaAdi(ad, tip)).toBe(beklenen);
  });
});

describe('bakiyeRengi', () => {
  // The smallest amount on either side of zero already changes the colour; only exact zero takes
  // the plain text colour.
  it.each([
    [new Para(1n), 'var(--kivor-pill-hata-yazi)'],
    [new Para(-1n), 'var(--kivor-pill-basari-yazi)'],
    [Para.sifir, 'var(--kivor-metin)'],
  ])('%s is %s', (tutar, renk) => {
    expect(bakiyeRengi(tutar)).toBe(renk);
  });
});

/** A temporary directory holding two share folders, and a file and a folder to keep. */
function doluDizin() {
  const dizin = new BellekGeciciDizin();
  dizin.klasorler.set('paylasim0a', new Map([['Rapor.pdf', new Uint8Array([1])]]));
  dizin.klasorler.set('paylasim', new Map());
  dizin.klasorler.set('diger', new Map([['x', new Uint8Array([2])]]));
  // Begins with the same prefix as the share folders but is a file, so the clean-up must leave it.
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
    // The first two entries show that a trailing slash and a leading path are both dropped before
    // the prefix is compared and the name is handed to klasorSil. The third has a matching last
    // segment but is not a folder, so it is skipped.
    const dizin: GeciciDizin = {
      klasorOlustur: () => Promise.reject(new Error('kullanılmaz')),
      dosyaYaz: () => Promise.reject(new Error('kullanılmaz')),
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
      // A failed listing leaves nothing to delete. A failed deletion ends the loop at the first
      // share folder, so the second is not tried and the count is 1, not 2.
      expect(dizin.cagrilar.filter((c) => c === 'klasorSil')).toHaveLength(
        islem === 'klasorSil' ? 1 : 0,
      );
      expect(dizin.klasorler.size).toBe(3);
    },
  );
});

describe('useBelgePaylasVeSil', () => {
  function kur(paylasimHatasi: Error | null) {
    const dizin = doluDizin();
    const gorulenler: { dosya: PaylasilanDosya; klasorVar: boolean }[] = [];
    const pencere = {
      ac: (dosya: PaylasilanDosya) => {
        // Looks the folder up while the share is in progress: the path begins with the folder's
        // name, so the part before the first slash tells whether it still exists at that moment. A
        // clean-up that ran too early would give false here.
        const klasor = dosya.yol.slice(0, dosya.yol.indexOf('/'));
        gorulenler.push({ dosya, klasorVar: dizin.klasorler.has(klasor) });
        return paylasimHatasi ? Promise.reject(paylasimHatasi) : Promise.resolve();
      },
    };
    // The hook takes its store from the Provider, so the directory set here is also the one the
    // clean-up reads.
    const store = createStore();
    store.set(geciciDizinProvider, dizin);
    store.set(paylasiciProvider, new SistemPaylasici(dizin, pencere));
    const { result } = renderHook(useBelgePaylasVeSil, {
      wrapper: ({ children }: { children: ReactNode }) =>
        createElement(Provider, { store }, children),
    });
    return { dizin, gorulenler, paylas: result.current };
  }

  it('shares from a share folder, then deletes every share folder', async () => {
    const { dizin, gorulenler, paylas } = kur(null);
    await paylas(null, new Uint8Array([9]), 'foto.jpg');
    expect(gorulenler).toEqual([expect.objectContaining({ klasorVar: true })]);
    expect(gorulenler[0]?.dosya.ad).toBe('foto.jpg');
    // The folder made for this share is gone, and so are the two that were there before it.
    expect([...dizin.klasorler.keys()]).toEqual(['diger']);
  });

  it('cleans up also when sharing fails, then passes the failure on', async () => {
    const hata = new Error('paylaşım açılamadı');
    const { dizin, gorulenler, paylas } = kur(hata);
    // The very same error object must come out, not a wrapped one.
    await expect(paylas(null, new Uint8Array([9]), 'foto.jpg')).rejects.toBe(hata);
    expect(gorulenler).toHaveLength(1);
    expect([...dizin.klasorler.keys()]).toEqual(['diger']);
  });
});
