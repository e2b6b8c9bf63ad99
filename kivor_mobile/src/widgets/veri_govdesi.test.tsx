/*
 * Checks which view VeriGovdesi shows for each outcome of a load, and when that view can be pulled
 * to refresh. Each test renders the body over an entry whose loads stay pending until the test
 * ends them, so the states between start and finish can be asserted too. The usual order is to
 * render, end the pending load with a result or an error, then query the screen. A reload or retry
 * queues another load, which has to be ended in turn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import type { EkranKurali, VeriGorunumu } from '../core/asenkron/index.ts';
import { Basarili, Basarisiz, type Sonuc, TeknikHata } from '../core/errors/index.ts';
import { asenkronSaglayici } from '../core/saglayici/index.ts';
import { BosDurum } from './durum_gorunumleri.tsx';
import { AppIcons } from './kivor_icon.tsx';
import { bosListe, VeriGovdesi } from './veri_govdesi.tsx';

// Screen queries search the whole document, so a tree left mounted would leak into the next test's
// matches.
afterEach(cleanup);

/** How a load ends: with its result, or by raising an error. */
type Bitis = Sonuc<readonly string[]> | Error;

/** An entry whose loads the test ends by hand, in order. */
function elleYuklenen() {
  // Holds one resolver per load still running, oldest first.
  const bekleyenler: ((sonuc: Bitis) => void)[] = [];
  const saglayici = asenkronSaglayici<readonly string[]>(() =>
    new Promise<Bitis>((coz) => bekleyenler.push(coz)).then((bitis) => {
      // An Error travels through the same resolver as a result and is thrown only here, so one
      // queue serves both a returned failure and a rejected load.
      if (bitis instanceof Error) throw bitis;
      return bitis;
    }),
  );
  const bitir = (sonuc: Bitis) =>
    act(async () => {
      const coz = bekleyenler.shift();
      // Ending a load that never started fails the test, which also proves that a reload or retry
      // really began one.
      if (coz === undefined) throw new Error('bekleyen yükleme yok');
      coz(sonuc);
      await Promise.resolve();
    });
  return { saglayici, bitir, bekleyen: () => bekleyenler.length };
}

/**
 * Called without arguments it gives a successful empty list, which bosListe counts as empty.
 */
const liste = (...ogeler: string[]) => new Basarili<readonly string[]>(ogeler);
const hata = (mesaj: string, durum: number | null = null): Sonuc<readonly string[]> =>
  new Basarisiz(new TeknikHata(mesaj, durum));

/**
 * A new store and entry for every call keep loaded values from carrying over between renders.
 */
function goster(kural: EkranKurali) {
  const y = elleYuklenen();
  const store = createStore();
  const { container } = render(
    <Provider store={store}>
      <VeriGovdesi
        saglayici={y.saglayici}
        kural={kural}
        yuklenemedi="Liste yüklenemedi."
        bosMu={bosListe}
        bos={<BosDurum metin="Hiç kayıt yok." ikon={AppIcons.list} />}
      >
        {(ogeler) => (
          <ul>
            {ogeler.map((oge) => (
              <li key={oge}>{oge}</li>
            ))}
          </ul>
        )}
      </VeriGovdesi>
    </Provider>,
  );
  // The refresher element exists only where the view is wrapped in YenilenebilirGovde, so its
  // presence stands for being pullable.
  const cekilebilir = () => container.querySelector('ion-refresher') !== null;
  return { ...y, store, cekilebilir };
}

const yukleniyorGorunuyor = () => screen.queryByRole('status', { name: 'Yükleniyor…' }) !== null;

describe('VeriGovdesi views', () => {
  it('shows loading, then the value, keeps it through a reload and a failed reload', async () => {
    const t = goster({ onPlan: null, cekilir: ['veri'] });
    expect(yukleniyorGorunuyor()).toBe(true);
    await t.bitir(liste('Oda 101'));
    expect(screen.getByText('Oda 101')).toBeTruthy();

    // The reload's promise is not awaited: it is still pending during the next two checks, which
    // need the state in mid-reload.
    act(() => {
      void t.store.set(t.saglayici, 'yenile');
    });
    expect(screen.getByText('Oda 101')).toBeTruthy();
    expect(yukleniyorGorunuyor()).toBe(false);
    await t.bitir(hata('Sunucu yok.'));
    expect(screen.getByText('Oda 101')).toBeTruthy();
    expect(screen.queryByText('Sunucu yok.')).toBeNull();
  });

  it('"Tekrar Dene" loads anew from nothing: the loading view, then the value', async () => {
    const t = goster({ onPlan: null, cekilir: [] });
    await t.bitir(hata('Sunucu yok.'));
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(yukleniyorGorunuyor()).toBe(true);
    expect(screen.queryByText('Sunucu yok.')).toBeNull();
    await t.bitir(liste('Oda 7'));
    expect(screen.getByText('Oda 7')).toBeTruthy();
  });

  it.each<[string, Partial<EkranKurali>, Bitis, string, boolean]>([
    ['the failure’s own text', {}, hata('Sunucu yok.'), 'Sunucu yok.', true],
    ['the fallback for a raised error', {}, new Error('x'), 'Liste yüklenemedi.', true],
    [
      'the fixed text of the rule',
      { sabitHataMetni: true },
      hata('Sunucu yok.'),
      'Liste yüklenemedi.',
      true,
    ],
    [
      'no retry for the rule’s status',
      { tekrarsizDurum: 404 },
      hata('Bulunamadı.', 404),
      'Bulunamadı.',
      false,
    ],
    [
      'a retry for another status',
      { tekrarsizDurum: 404 },
      hata('Sunucu yok.', 500),
      'Sunucu yok.',
      true,
    ],
  ])('the error view shows %s', async (_ad, ek, sonuc, metin, tekrar) => {
    const t = goster({ onPlan: null, cekilir: [], ...ek });
    await t.bitir(sonuc);
    expect(screen.getByText(metin)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' }) !== null).toBe(tekrar);
  });

  it.each<[VeriGorunumu, Sonuc<readonly string[]>, string]>([
    ['veri', liste('Oda 101'), 'Oda 101'],
    ['bos', liste(), 'Hiç kayıt yok.'],
    ['hata', hata('Sunucu yok.'), 'Sunucu yok.'],
  ])('the %s view can be pulled exactly when the rule names it', async (gorunum, sonuc, metin) => {
    // Tries two complementary rules: for 'bos', first ['bos'], expecting a refresher, then
    // ['veri', 'hata'], expecting none.
    for (const cekilir of [
      [gorunum],
      (['veri', 'bos', 'hata'] as const).filter((g) => g !== gorunum),
    ]) {
      const t = goster({ onPlan: null, cekilir });
      await t.bitir(sonuc);
      expect(screen.getByText(metin)).toBeTruthy();
      expect(t.cekilebilir()).toBe(cekilir.includes(gorunum));
      // Without unmounting here, the second pass would find the text twice and getByText would
      // throw.
      cleanup();
    }
  });

  // The load is never ended, so even a rule naming all three other views must leave the loading
  // view unwrapped.
  it('the loading view can never be pulled', () => {
    const t = goster({ onPlan: 'liste', cekilir: ['veri', 'bos', 'hata'] });
    expect(yukleniyorGorunuyor()).toBe(true);
    expect(t.cekilebilir()).toBe(false);
  });
});
