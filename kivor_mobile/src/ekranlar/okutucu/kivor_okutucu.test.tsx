/*
 * Renders the scanner component against a controlled camera, a fresh store, an in-memory
 * preference store and a fake clock, then compares what was recorded. `kur` builds that tree and
 * returns the recorders; `okut` feeds camera texts, `yaz` fills the field, and `gecsin` moves
 * time. Results are judged by the texts handed to the callback, the ordered list of camera
 * operations, the feedback counts and the errors given to `reportError`. The module-level
 * recorders are shared by the tests and renewed before each one, and a console call during a test
 * makes it fail in the clean-up step.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  kontrolluKameraFabrikasi,
  type KameraIslemi,
  type KontrolluKamera,
} from '../../../test/kontrollu_kamera.ts';
import { BellekGuvenliDepo, CIHAZ_TERCIHI_ONEKI, CihazTercihleri } from '../../core/auth/index.ts';
import {
  KAMERA_GORUNTUSU_ETIKETI,
  KivorOkutucu,
  type KivorOkutucuOzellikleri,
} from './kivor_okutucu.tsx';
import { OKUTMA_GERI_BILDIRIMI_TERCIHI, titresimProvider } from './okutma_geri_bildirimi.ts';
import { KameraTarayiciHatasi, type FenerDurumu, type KameraHatasi } from './okutucu_kamerasi.ts';
import { okutucuKamerasiProvider } from './okutucu_kamerasi_provider.ts';
import { ertelenmis } from '../../../test/ertelenmis.ts';

/**
 * Console methods that are silenced and watched; one left out of this list could print without
 * failing a test.
 */
const KONSOL = ['log', 'info', 'warn', 'error', 'debug'] as const;

let konsol: Mock[] = [];
let raporlananlar: unknown[] = [];
let sesCalmalari = 0;

beforeEach(() => {
  // Installed before anything is rendered, so that timers and dates used during a test come from
  // the fake clock; cases one millisecond apart depend on it.
  vi.useFakeTimers();
  konsol = KONSOL.map((ad) => vi.spyOn(console, ad).mockImplementation(() => undefined));
  raporlananlar = [];
  // Collects reported errors in order, so a test can demand exactly which ones arrived, or that
  // none did.
  vi.stubGlobal('reportError', (hata: unknown) => {
    raporlananlar.push(hata);
  });
  sesCalmalari = 0;
  // The page's audio element: only its plays are counted.
  vi.stubGlobal(
    'Audio',
    class {
      currentTime = 0;
      /**
       * Gives back a promise as a real audio element does, so that callers may wait for it or
       * catch its failure.
       */
      play() {
        sesCalmalari += 1;
        return Promise.resolve();
      }
    },
  );
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the stubs still stand, so that clean-up code
  // runs against them. The console check comes last and therefore also covers what unmounting
  // logs.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Nothing is logged, scanned texts least of all (React's own warnings included).
  for (const spy of konsol) expect(spy).not.toHaveBeenCalled();
});

/** Lets `ms` pass on the fake clock, running whatever became due, promises included. */
async function gecsin(ms = 0) {
  // With 0 the clock stays where it is, but due timers and pending promise callbacks still run; a
  // bare `gecsin()` is thus the way to let work settle.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function okut(kamera: KontrolluKamera, hamMetin: string) {
  // The read and the work it starts share one `act`, so the resulting state is rendered before the
  // test goes on. The clock does not move here, which keeps the distance between two reads equal
  // to what `gecsin` was given.
  await act(async () => {
    kamera.oku(hamMetin);
    await vi.advanceTimersByTimeAsync(0);
  });
}

interface Kurulum {
  readonly ozellikler?: Partial<KivorOkutucuOzellikleri>;
  /**
   * The text stored under the feedback preference; when absent, the store starts empty, which
   * tests the default.
   */
  readonly geriBildirim?: string;
  readonly katiKip?: boolean;
}

function kur({ ozellikler = {}, geriBildirim, katiKip = false }: Kurulum = {}) {
  const kameralar = kontrolluKameraFabrikasi();
  const store = createStore();
  // The factory is itself a function. A setter that treats functions as updaters would call a bare
  // factory and store its result; the wrapper makes the factory the value.
  store.set(okutucuKamerasiProvider, () => kameralar.fabrika);
  const titresim = { orta: vi.fn(() => Promise.resolve()) };
  store.set(titresimProvider, titresim);
  const depo = new BellekGuvenliDepo(
    geriBildirim === undefined
      ? []
      : [[CIHAZ_TERCIHI_ONEKI + OKUTMA_GERI_BILDIRIMI_TERCIHI, geriBildirim]],
  );
  // Settles at once, so handling a read ends within the same `okut`; tests that need the busy
  // state pass a callback with a pending promise.
  const okundu = vi.fn<(metin: string) => Promise<void>>(() => Promise.resolve());
  // `ozellikler` is spread last, so a test's own properties replace the defaults written before
  // it.
  const agac = (
    <Provider store={store}>
      <KivorOkutucu
        okundu={okundu}
        mod="tek"
        gorunumTipi="klasik"
        basliklar={[]}
        sonEkler={[]}
        alanEtiketi="Davet kodu"
        dugmeEtiketi="Gönder"
        kameraYuksekligi={280}
        tercihler={new CihazTercihleri(depo)}
        {...ozellikler}
      />
    </Provider>
  );
  const sonuc = render(katiKip ? <StrictMode>{agac}</StrictMode> : agac);
  // The camera is picked after `render`, because rendering is what makes the component ask the
  // factory for one.
  return {
    ...sonuc,
    kameralar: kameralar.kameralar,
    kamera: kameralar.son(),
    okundu: ozellikler.okundu ?? okundu,
    // Reads the default callback only. A test that passes its own `okundu` must inspect that mock,
    // since this list then stays empty.
    okunanlar: () => okundu.mock.calls.map(([metin]) => metin),
    // A function, not a snapshot: the counts are those at the moment of the call.
    geriBildirimSayisi: () => ({ titresim: titresim.orta.mock.calls.length, ses: sesCalmalari }),
  };
}

/**
 * These helpers search the document anew on each call, so they do not hold on to an element that a
 * later render replaced.
 */
const alan = () => screen.getByLabelText<HTMLInputElement>('Davet kodu');
const gonderDugmesi = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Gönder' });
/**
 * Gives null when the indicator is absent, where the `getBy` helpers would throw; both presence
 * and absence are checked with it.
 */
const isleniyorGosterge = () => screen.queryByRole('status', { name: 'Yükleniyor…' });
const kameraAlani = () => screen.getByRole('region', { name: KAMERA_GORUNTUSU_ETIKETI });

/** Types or pastes into the field; a field limit cuts the text as a browser does. */
function yaz(metin: string) {
  const girdi = alan();
  // `maxLength` is -1 when the field has no limit; `undefined` then makes `slice` keep the whole
  // text. The cut is made by hand because setting a value from script ignores the limit.
  const sinir = girdi.maxLength < 0 ? undefined : girdi.maxLength;
  fireEvent.change(girdi, { target: { value: metin.slice(0, sinir) } });
}

// Longer than any code: whether it is one is the page's to say, not the scanner's.
const UZUN = 'x'.repeat(600);
// A code held in front of the camera: decoded every 200 ms for 3 s.
const TUTULAN: [number, string][] = Array.from({ length: 16 }, (_, i) => [
  i === 0 ? 0 : 200,
  'H-1',
]);

describe('KivorOkutucu camera reads', () => {
  // Each number is the pause before its read, not a time from the start: pauses 0, 1000, 2000 mean
  // reads at 0, 1000 and 3000 ms. The third is 2000 ms after the last sighting, so it counts
  // again. A repeat is dropped below 1500 ms, measured from the last sighting: the held code is
  // seen every 200 ms and stays one read even at 3000 ms. With two codes in turn, H-1 returns
  // after 600 ms and still counts, because S-2 came between.
  it.each<[string, [number, string][], string[]]>([
    [
      'the same code twice 1 s apart',
      [
        [0, 'H-1'],
        [1000, 'H-1'],
      ],
      ['H-1'],
    ],
    [
      'the same code again 2 s after its last sighting',
      [
        [0, 'H-1'],
        [1000, 'H-1'],
        [2000, 'H-1'],
      ],
      ['H-1', 'H-1'],
    ],
    [
      'the same code exactly 1.5 s later',
      [
        [0, 'H-1'],
        [1500, 'H-1'],
      ],
      ['H-1', 'H-1'],
    ],
    [
      'the same code 1499 ms later',
      [
        [0, 'H-1'],
        [1499, 'H-1'],
      ],
      ['H-1'],
    ],
    ['a code held in view for 3 s', TUTULAN, ['H-1']],
    [
      'two codes in turn',
      [
        [0, 'H-1'],
        [300, 'S-2'],
        [300, 'H-1'],
      ],
      ['H-1', 'S-2', 'H-1'],
    ],
    [
      'one code with different spaces around it',
      [
        [0, ' H-1 '],
        [1000, 'H-1\n'],
      ],
      ['H-1'],
    ],
    [
      'empty and blank texts',
      [
        [0, ''],
        [100, ' \t '],
      ],
      [],
    ],
    ['a text of 600 characters', [[0, ` ${UZUN} `]], [UZUN]],
  ])('%s', async (_, okumalar, beklenen) => {
    const { kamera, okunanlar, geriBildirimSayisi } = kur();
    for (const [sonra, metin] of okumalar) {
      await gecsin(sonra);
      await okut(kamera, metin);
    }
    expect(okunanlar()).toEqual(beklenen);
    // Feedback follows the accepted reads one to one, so a dropped repeat or a blank text must
    // neither vibrate nor sound.
    expect(geriBildirimSayisi()).toEqual({ titresim: beklenen.length, ses: beklenen.length });
  });

  it.each([
    ['"kapali"', 'kapali', 0],
    ['no value', undefined, 1],
  ])('with the feedback preference %s the read is still handled', async (_, tercih, beklenen) => {
    const { kamera, okunanlar, geriBildirimSayisi } = kur({ geriBildirim: tercih });
    await okut(kamera, 'H-1');
    expect(okunanlar()).toEqual(['H-1']);
    expect(geriBildirimSayisi()).toEqual({ titresim: beklenen, ses: beklenen });
  });

  it('gives feedback for two codes 100 ms apart but drops the second while the first is handled', async () => {
    // Keeps the first read in handling until `coz` is called, so the busy state can be examined.
    const bekleyen = ertelenmis();
    const okundu = vi.fn(() => bekleyen.soz);
    const { kamera, geriBildirimSayisi } = kur({ ozellikler: { okundu } });
    await okut(kamera, 'H-1');
    await gecsin(100);
    await okut(kamera, 'S-2');

    // Two signals but one callback call: S-2 is a different code, so it passes the repeat test and
    // gives feedback, and is then dropped because H-1 is still being handled.
    expect(geriBildirimSayisi()).toEqual({ titresim: 2, ses: 2 });
    expect(okundu.mock.calls).toEqual([['H-1']]);
    expect(isleniyorGosterge()).not.toBeNull();
    // One pause for two reads: the dropped one must not touch the camera.
    expect(kamera.islemler).toEqual(['duraklat']);
    yaz('H-3');
    expect(gonderDugmesi().disabled).toBe(true);
    // The key event does not pass through the disabled button, so this checks that Enter is held
    // back too and that the typed text survives.
    fireEvent.keyDown(alan(), { key: 'Enter' });
    expect(alan().value).toBe('H-3');

    await act(async () => {
      bekleyen.coz();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(isleniyorGosterge()).toBeNull();
    expect(kamera.islemler).toEqual(['duraklat', 'surdur']);
    // The dropped code is not queued: finishing H-1 does not bring S-2 back.
    expect(okundu).toHaveBeenCalledTimes(1);
    expect(gonderDugmesi().disabled).toBe(false);
  });
});

describe('KivorOkutucu handling', () => {
  // Each row turns the shared `ustte` object into a page rule. `deger` stays true here, so the
  // second row answers true and the third false; a false answer leaves the camera paused.
  it.each<[string, (ustte: { deger: boolean }) => (() => boolean) | undefined, KameraIslemi[]]>([
    ['without a page rule', () => undefined, ['duraklat', 'surdur']],
    ['on the top-most page', (ustte) => () => ustte.deger, ['duraklat', 'surdur']],
    ['under another page', (ustte) => () => !ustte.deger, ['duraklat']],
  ])(
    'pauses the camera while a read is handled, then %s resumes it as due',
    async (_, kural, beklenen) => {
      const ustte = { deger: true };
      const bekleyen = ertelenmis();
      const { kamera } = kur({ ozellikler: { okundu: () => bekleyen.soz, ustteMi: kural(ustte) } });
      await okut(kamera, 'H-1');
      expect(kamera.islemler).toEqual(['duraklat']);
      expect(isleniyorGosterge()).not.toBeNull();
      await act(async () => {
        bekleyen.coz();
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(kamera.islemler).toEqual(beklenen);
      expect(isleniyorGosterge()).toBeNull();
    },
  );

  // The callback changes the answer while it runs, so the rule must be asked after the callback
  // has ended; an answer taken beforehand would be true and wrongly resume the camera.
  it('does not resume the camera when the callback itself covered the page', async () => {
    const ustte = { deger: true };
    const { kamera } = kur({
      ozellikler: {
        okundu: () => {
          ustte.deger = false;
          return Promise.resolve();
        },
        ustteMi: () => ustte.deger,
      },
    });
    await okut(kamera, 'H-1');
    expect(kamera.islemler).toEqual(['duraklat']);
  });

  it('leaves the camera alone once the scanner is gone', async () => {
    const bekleyen = ertelenmis();
    const ustteMi = vi.fn(() => true);
    const { kamera, unmount } = kur({ ozellikler: { okundu: () => bekleyen.soz, ustteMi } });
    await okut(kamera, 'H-1');
    unmount();
    await act(async () => {
      bekleyen.coz();
      await vi.advanceTimersByTimeAsync(0);
    });
    // Unmounting closes the paused camera, and the callback that ends afterwards must not resume
    // it. The page rule is not even asked.
    expect(kamera.islemler).toEqual(['duraklat', 'kapat']);
    expect(ustteMi).not.toHaveBeenCalled();
    expect(raporlananlar).toEqual([]);
  });

  it.each(['camera', 'manual'] as const)(
    'after a failing callback (%s) clears the overlay, resumes, reports the error and reads on',
    async (kaynak) => {
      const hata = new Error('işlenemedi');
      // Rejects once and then succeeds, so the same mock shows both the failure and the recovery.
      const okundu = vi
        .fn<(metin: string) => Promise<void>>()
        .mockRejectedValueOnce(hata)
        .mockResolvedValue(undefined);
      const { kamera } = kur({ ozellikler: { okundu } });
      if (kaynak === 'camera') {
        await okut(kamera, 'H-1');
      } else {
        yaz('H-1');
        fireEvent.click(gonderDugmesi());
        await gecsin();
      }
      expect(isleniyorGosterge()).toBeNull();
      // Holds for both sources: a manually entered code pauses and resumes the camera as a scanned
      // one does.
      expect(kamera.islemler).toEqual(['duraklat', 'surdur']);
      expect(raporlananlar).toEqual([hata]);

      // A code other than H-1, so that the repeat window cannot hide whether reading works again.
      await okut(kamera, 'S-2');
      expect(okundu.mock.calls).toEqual([['H-1'], ['S-2']]);
    },
  );
});

describe('KivorOkutucu manual entry', () => {
  it('has a labelled one-line field for codes: no autocorrection, keyboard action send', () => {
    kur();
    const girdi = alan();
    // Raw attributes are compared, so switched-off spell checking appears as the text 'false', not
    // as a boolean.
    expect({
      tur: girdi.type,
      eylem: girdi.getAttribute('enterkeyhint'),
      duzeltme: girdi.getAttribute('autocorrect'),
      buyukHarf: girdi.getAttribute('autocapitalize'),
      yazim: girdi.getAttribute('spellcheck'),
    }).toEqual({ tur: 'text', eylem: 'send', duzeltme: 'off', buyukHarf: 'off', yazim: 'false' });
  });

  it.each(['', '   ', ' \t '])(
    'does nothing with %j and keeps the button disabled',
    async (metin) => {
      const { okundu, kamera } = kur();
      yaz(metin);
      expect(gonderDugmesi().disabled).toBe(true);
      fireEvent.click(gonderDugmesi());
      // Enter reaches the field although the button is disabled, so the blank test must also hold
      // on this path; the field keeps its spaces and the camera is not paused.
      fireEvent.keyDown(alan(), { key: 'Enter' });
      await gecsin();
      expect(okundu).not.toHaveBeenCalled();
      expect(kamera.islemler).toEqual([]);
      expect(alan().value).toBe(metin);
    },
  );

  it.each([
    ['the button', () => fireEvent.click(gonderDugmesi())],
    ['the keyboard', () => fireEvent.keyDown(alan(), { key: 'Enter' })],
  ])(
    'sends the trimmed text with %s, empties the field, without feedback or duplicate test',
    async (_, gonder) => {
      const { okunanlar, geriBildirimSayisi } = kur();
      // The same text is sent twice 100 ms apart, well within the 1500 ms in which a camera repeat
      // is dropped, and both must arrive.
      for (let i = 0; i < 2; i++) {
        yaz('  H-ABC12  ');
        expect(gonderDugmesi().disabled).toBe(false);
        gonder();
        // Checked before any time passes: the field empties on sending, not when handling ends.
        expect(alan().value).toBe('');
        await gecsin(100);
      }
      expect(okunanlar()).toEqual(['H-ABC12', 'H-ABC12']);
      expect(geriBildirimSayisi()).toEqual({ titresim: 0, ses: 0 });
    },
  );

  it('hands on a pasted text of 600 characters whole', async () => {
    const { okunanlar } = kur();
    yaz(UZUN);
    fireEvent.click(gonderDugmesi());
    await gecsin();
    expect(okunanlar()).toEqual([UZUN]);
  });

  it('ignores the Enter that confirms a composition', async () => {
    const { okundu } = kur();
    yaz('H-1');
    // While an input method is composing, Enter accepts its suggestion; sending then would hand on
    // an unfinished text.
    fireEvent.keyDown(alan(), { key: 'Enter', isComposing: true });
    await gecsin();
    expect(okundu).not.toHaveBeenCalled();
    expect(alan().value).toBe('H-1');
  });
});

describe('KivorOkutucu camera area', () => {
  it.each<[KameraHatasi, string]>([
    [
      'izinYok',
      'Kamera izni verilmedi. Telefonun ayarlarından uygulamaya kamera izni verin; kodu aşağıya elle de girebilirsiniz.',
    ],
    [
      'desteklenmiyor',
      'Bu cihazda kamerayla okutma desteklenmiyor. Kodu aşağıya elle girebilirsiniz.',
    ],
    ['acilamadi', 'Kamera açılamadı. Kodu aşağıya elle girebilirsiniz.'],
  ])(
    'on the camera error %s shows its message in place of the picture; the manual row still works',
    async (hata, mesaj) => {
      const { kamera, okunanlar } = kur();
      act(() => {
        kamera.hataGoster(hata);
      });
      const alan_ = kameraAlani();
      expect(within(alan_).getByText(mesaj)).toBeTruthy();
      // The message replaces the picture inside the region, so both are looked up there and not in
      // the whole page.
      expect(within(alan_).queryByTestId('kontrollu-kamera')).toBeNull();
      yaz('S-9');
      fireEvent.keyDown(alan(), { key: 'Enter' });
      await gecsin();
      expect(okunanlar()).toEqual(['S-9']);
    },
  );

  it.each<[FenerDurumu, string | null]>([
    ['yok', null],
    ['kapali', 'Feneri aç'],
    ['acik', 'Feneri kapat'],
  ])('with the torch %s shows the torch button %j', (durum, etiket) => {
    const { kamera } = kur();
    act(() => {
      kamera.fenerAyarla(durum);
    });
    const dugmeler = within(kameraAlani()).queryAllByRole('button');
    // Lists every button of the camera area with its label and title, so an unexpected extra
    // button fails the case as well.
    expect(dugmeler.map((d) => [d.getAttribute('aria-label'), d.title])).toEqual(
      etiket === null ? [] : [[etiket, etiket]],
    );
  });

  it('follows the torch as it changes and switches it on a tap', () => {
    const { kamera } = kur();
    expect(screen.queryByRole('button', { name: /Feneri/ })).toBeNull();
    act(() => {
      kamera.fenerAyarla('kapali');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Feneri aç' }));
    // The tap must reach the camera as one operation; the new label is checked after the test
    // itself reports the torch as on.
    expect(kamera.islemler).toEqual(['feneriDegistir']);
    act(() => {
      kamera.fenerAyarla('acik');
    });
    expect(screen.getByRole('button', { name: 'Feneri kapat' })).toBeTruthy();
    act(() => {
      kamera.fenerAyarla('yok');
    });
    expect(screen.queryByRole('button', { name: /Feneri/ })).toBeNull();
  });

  it('shows the header elements, the camera area, the manual row and the trailing elements in order', () => {
    kur({
      ozellikler: {
        basliklar: [<p key="1">Başlık 1</p>, <p key="2">Başlık 2</p>],
        sonEkler: [<p key="3">Son ek</p>],
      },
    });
    const sira = [
      screen.getByText('Başlık 1'),
      screen.getByText('Başlık 2'),
      kameraAlani(),
      alan(),
      gonderDugmesi(),
      screen.getByText('Son ek'),
    ];
    // Comparing neighbours is enough, since document order carries over from pair to pair. The
    // result is a bit mask, hence `&`, and a missing element fails the check.
    for (let i = 1; i < sira.length; i++) {
      const onceki = sira[i - 1];
      const sonraki = sira[i];
      expect(
        onceki !== undefined &&
          sonraki !== undefined &&
          (onceki.compareDocumentPosition(sonraki) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      ).toBe(true);
    }
  });
});

describe('KivorOkutucu camera operations', () => {
  // Factories, so that each case gets an error object of its own.
  const tarayiciHatasi = () => new KameraTarayiciHatasi('tarayıcı meşgul');
  const baskaHata = () => new TypeError('beklenmedik');

  it.each([
    ['duraklat', 'the scanner', false, tarayiciHatasi],
    ['duraklat', 'anything else', true, baskaHata],
    ['surdur', 'the scanner', false, tarayiciHatasi],
    ['surdur', 'anything else', true, baskaHata],
  ] as const)(
    'a failure of %s raised by %s (reported: %s) does not leave the scanner busy',
    async (islem, _, raporlanir, hataYap) => {
      const { kamera } = kur();
      const hata = hataYap();
      kamera.hataVer(islem, hata);
      await okut(kamera, 'H-1');
      // Failures of the scanner's own error class are swallowed, anything else is reported; in
      // both cases the scanner must become usable again.
      expect(raporlananlar).toEqual(raporlanir ? [hata] : []);
      expect(isleniyorGosterge()).toBeNull();
      yaz('H-2');
      expect(gonderDugmesi().disabled).toBe(false);
    },
  );

  it('still hands the text on when the scanner could not pause', async () => {
    const { kamera, okunanlar } = kur();
    kamera.hataVer('duraklat', tarayiciHatasi());
    await okut(kamera, 'H-1');
    expect(okunanlar()).toEqual(['H-1']);
  });

  it.each([
    ['the scanner', false, tarayiciHatasi],
    ['anything else', true, baskaHata],
  ] as const)('a torch failure raised by %s is reported: %s', async (_, raporlanir, hataYap) => {
    const { kamera } = kur();
    const hata = hataYap();
    kamera.hataVer('feneriDegistir', hata);
    act(() => {
      kamera.fenerAyarla('kapali');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Feneri aç' }));
    // Lets the failed torch operation settle; before that, an empty report list would prove
    // nothing.
    await gecsin();
    expect(kamera.islemler).toEqual(['feneriDegistir']);
    expect(raporlananlar).toEqual(raporlanir ? [hata] : []);
  });
});

describe('KivorOkutucu lifetime', () => {
  it.each([
    ['releases', null],
    ['releases, swallowing a scanner failure,', new KameraTarayiciHatasi('kapanmadı')],
    ['releases, swallowing any failure,', new Error('kapanmadı')],
  ])('on unmount stops listening to the torch and %s the camera', async (_, hata) => {
    const { kamera, unmount } = kur();
    if (hata !== null) kamera.hataVer('kapat', hata);
    expect(kamera.fenerDinleyiciSayisi).toBe(1);
    unmount();
    await gecsin();
    expect(kamera.fenerDinleyiciSayisi).toBe(0);
    expect(kamera.islemler).toEqual(['kapat']);
    // Unlike pausing, resuming and the torch, closing reports no failure at all, not even one that
    // is not a scanner error.
    expect(raporlananlar).toEqual([]);
  });

  // React's strict mode mounts, cleans up and mounts again during development, so two cameras are
  // made: the first must be closed and without listeners, the second shown and used for reading.
  it('in strict mode releases the camera of the discarded mount and reads with a new one', async () => {
    const { kameralar, okunanlar } = kur({ katiKip: true });
    expect(kameralar).toHaveLength(2);
    const [ilk, ikinci] = kameralar;
    expect(ilk?.islemler).toEqual(['kapat']);
    expect(ilk?.fenerDinleyiciSayisi).toBe(0);
    expect(ikinci?.fenerDinleyiciSayisi).toBe(1);
    expect(ikinci?.gosteriliyor).toBe(true);
    // Narrows the type for the lines below; the length check above has already failed the test if
    // there is no second camera.
    if (ikinci === undefined) return;
    await okut(ikinci, 'H-1');
    expect(okunanlar()).toEqual(['H-1']);
    expect(ikinci.islemler).toEqual(['duraklat', 'surdur']);
  });
});
