/*
 * Follows a theme mode along its two routes to `<html>`: written to the mirror and read back by
 * the head script, or applied directly at start-up. Both routes must give the same attribute. The
 * tests share the real `localStorage` and root element, so both are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  TEMA_AYNASI_ANAHTARI,
  TEMA_AYNASI_BETIGI,
  TemaAynasi,
  temaNiteliginiUygula,
} from './tema_aynasi.ts';
import type { TemaModu } from './tema_saglayici.tsx';

const kok = document.documentElement;
const ayna = new TemaAynasi(() => localStorage);
const nitelik = () => kok.getAttribute('data-kivor-tema');

/** Runs the page's head script as the page does, in a script element. */
function basBetiginiCalistir(): void {
  // An inline script runs synchronously when it is inserted, so the attribute is already decided
  // when `append` returns; removing the element undoes nothing.
  const betik = document.createElement('script');
  betik.textContent = TEMA_AYNASI_BETIGI;
  document.head.append(betik);
  betik.remove();
}

afterEach(() => {
  localStorage.clear();
  kok.removeAttribute('data-kivor-tema');
});

describe('the theme mirror and the head script', () => {
  it.each<[TemaModu | null, string | null, string | null]>([
    ['acik', 'acik', 'acik'],
    ['koyu', 'koyu', 'koyu'],
    ['sistem', null, null],
    [null, null, null],
  ])(
    'the mode %j leaves %j in the mirror, and the head script puts %j on <html>',
    (mod, ayrilan, beklenen) => {
      // The mirror starts with a value the mode must change: `koyu` for `acik`, otherwise `acik`.
      // A `yaz` that did nothing would therefore fail, and the null rows prove a removal.
      localStorage.setItem(TEMA_AYNASI_ANAHTARI, mod === 'acik' ? 'koyu' : 'acik');
      ayna.yaz(mod);
      expect(localStorage.getItem(TEMA_AYNASI_ANAHTARI)).toBe(ayrilan);

      basBetiginiCalistir();
      expect(nitelik()).toBe(beklenen);
      // The same as start-up puts there for the mode.
      kok.removeAttribute('data-kivor-tema');
      temaNiteliginiUygula(mod, kok);
      expect(nitelik()).toBe(beklenen);
    },
  );

  it.each(['gece', 'sistem', 'Koyu', ''])(
    'the head script ignores a mirror holding %j: the page follows the system',
    (deger) => {
      localStorage.setItem(TEMA_AYNASI_ANAHTARI, deger);
      basBetiginiCalistir();
      expect(nitelik()).toBeNull();
    },
  );

  it('storage that refuses to be read or written neither stops the page nor reaches the caller', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('kapalı', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('dolu', 'QuotaExceededError');
    });
    // An exception inside an inserted script does not come out of `append`; it arrives as an
    // `error` event on the window, so only a listener can notice it.
    const hatalar: unknown[] = [];
    const dinle = (olay: ErrorEvent) => hatalar.push(olay.error);
    window.addEventListener('error', dinle);
    basBetiginiCalistir();
    window.removeEventListener('error', dinle);
    expect(hatalar).toEqual([]);
    expect(nitelik()).toBeNull();
    expect(() => {
      // A fixed brightness is needed here: `sistem` would take the `removeItem` path, which is not
      // mocked.
      ayna.yaz('koyu');
    }).not.toThrow();
  });

  it('start-up takes away a brightness the head script put there for a mode that follows the system', () => {
    kok.setAttribute('data-kivor-tema', 'koyu');
    temaNiteliginiUygula('acik', kok);
    expect(nitelik()).toBe('acik');
    temaNiteliginiUygula('sistem', kok);
    expect(nitelik()).toBeNull();
  });
});
