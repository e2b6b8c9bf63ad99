/*
 * Checks the scan feedback in two halves: the function that decides on and runs vibration and
 * sound, and the class that plays the sound. The first half uses real preferences over an
 * in-memory store, with fake ports that write to one shared journal, so a single array shows both
 * which steps ran and their order. The second half swaps the global `Audio` for a recording class
 * and looks at how many players were made and where each play began.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BellekGuvenliDepo, CIHAZ_TERCIHI_ONEKI, CihazTercihleri } from '../../core/auth/index.ts';
import {
  OKUTMA_GERI_BILDIRIMI_TERCIHI,
  OynaticiOkutmaSesi,
  okutmaGeriBildirimiVer,
  type OkutmaSesi,
  type Titresim,
} from './okutma_geri_bildirimi.ts';

// The `Audio` stub sits on the global object, so without this it would carry over into later
// tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

function tercihler(deger: string | null): CihazTercihleri {
  // The key must be the one `CihazTercihleri` reads, prefix included; otherwise the "kapali" row
  // would find no value and both steps would run.
  const depo = new BellekGuvenliDepo(
    deger === null ? [] : [[CIHAZ_TERCIHI_ONEKI + OKUTMA_GERI_BILDIRIMI_TERCIHI, deger]],
  );
  return new CihazTercihleri(depo);
}

/** The phone's vibration and sound, writing what they did to one journal. */
function sahteCihaz(hatalar: { titresim?: Error; ses?: Error } = {}) {
  const gunluk: string[] = [];
  const titresim: Titresim = {
    orta: () => {
      // Journalled before the outcome is chosen, so a step that fails still leaves its entry.
      gunluk.push('titresim');
      return hatalar.titresim ? Promise.reject(hatalar.titresim) : Promise.resolve();
    },
  };
  const ses: OkutmaSesi = {
    cal: () => {
      gunluk.push('ses');
      return hatalar.ses ? Promise.reject(hatalar.ses) : Promise.resolve();
    },
  };
  return { gunluk, titresim, ses };
}

describe('okutmaGeriBildirimiVer', () => {
  it.each([
    ['"kapali"', 'kapali', []],
    ['no value', null, ['titresim', 'ses']],
    ['an empty value', '', ['titresim', 'ses']],
    ['"acik"', 'acik', ['titresim', 'ses']],
    ['"KAPALI" (only the exact value turns it off)', 'KAPALI', ['titresim', 'ses']],
  ])('with the preference %s gives %j', async (_, deger, beklenen) => {
    const { gunluk, titresim, ses } = sahteCihaz();
    await okutmaGeriBildirimiVer(tercihler(deger), ses, titresim);
    expect(gunluk).toEqual(beklenen);
  });

  it('counts an unreadable preference as no value', async () => {
    const depo = new BellekGuvenliDepo();
    depo.hatalar.add('oku');
    const { gunluk, titresim, ses } = sahteCihaz();
    await okutmaGeriBildirimiVer(new CihazTercihleri(depo), ses, titresim);
    expect(gunluk).toEqual(['titresim', 'ses']);
  });

  it.each([
    ['the vibration fails', { titresim: new Error('titreşim yok') }],
    ['the sound fails', { ses: new Error('ses çalınamadı') }],
    ['both fail', { titresim: new Error('titreşim yok'), ses: new Error('ses çalınamadı') }],
  ])('never fails and still tries both when %s', async (_, hatalar) => {
    const { gunluk, titresim, ses } = sahteCihaz(hatalar);
    // Each step has its own catch, so a rejected vibration neither reaches the caller nor skips
    // the sound.
    await expect(okutmaGeriBildirimiVer(tercihler(null), ses, titresim)).resolves.toBeUndefined();
    expect(gunluk).toEqual(['titresim', 'ses']);
  });

  it('never fails when a port throws instead of rejecting', async () => {
    const titresim: Titresim = {
      // Throws before any promise exists; it is still caught because the step is called inside the
      // `try`, not only awaited there.
      orta: () => {
        throw new Error('eklenti yüklenmedi');
      },
    };
    const cal = vi.fn(() => Promise.resolve());
    await expect(
      okutmaGeriBildirimiVer(tercihler(null), { cal }, titresim),
    ).resolves.toBeUndefined();
    expect(cal).toHaveBeenCalledOnce();
  });
});

describe('OynaticiOkutmaSesi', () => {
  /** A stand-in for the page's audio elements: each keeps its source and where each play began. */
  function sahteOynatici(oynatmaHatasi?: Error) {
    const oynaticilar: { src: string; baslangiclar: number[] }[] = [];
    class SahteAudio {
      currentTime = 0;
      readonly kayit: { src: string; baslangiclar: number[] };
      constructor(src: string) {
        this.kayit = { src, baslangiclar: [] };
        oynaticilar.push(this.kayit);
      }
      play(): Promise<void> {
        // Records the position before moving it. Without the rewind in `cal`, three plays would
        // give 0, 0.12, 0.12 instead of 0, 0, 0.
        this.kayit.baslangiclar.push(this.currentTime);
        // Playing moves the position to the sound's end.
        this.currentTime = 0.12;
        return oynatmaHatasi ? Promise.reject(oynatmaHatasi) : Promise.resolve();
      }
    }
    // Must run before the first `cal`, which is when `Audio` is looked up.
    vi.stubGlobal('Audio', SahteAudio);
    return oynaticilar;
  }

  it('makes one player at the first play, with the bundled sound, and plays it from the start each time', async () => {
    const oynaticilar = sahteOynatici();
    const ses = new OynaticiOkutmaSesi();
    expect(oynaticilar).toHaveLength(0);
    await ses.cal();
    await ses.cal();
    await ses.cal();
    expect(oynaticilar).toHaveLength(1);
    expect(new URL(oynaticilar[0]?.src ?? '').pathname).toMatch(
      /\/kivor_mobile\/assets\/sounds\/okutma\.wav$/,
    );
    expect(oynaticilar[0]?.baslangiclar).toEqual([0, 0, 0]);
  });

  it('passes a refused play on, and plays again on the next call', async () => {
    const hata = new DOMException('kullanıcı etkileşimi yok', 'NotAllowedError');
    const oynaticilar = sahteOynatici(hata);
    const ses = new OynaticiOkutmaSesi();
    await expect(ses.cal()).rejects.toBe(hata);
    await expect(ses.cal()).rejects.toBe(hata);
    // The player is stored before `play` is awaited, so a refusal keeps it and the second call
    // reuses it.
    expect(oynaticilar).toHaveLength(1);
    expect(oynaticilar[0]?.baslangiclar).toHaveLength(2);
  });
});
