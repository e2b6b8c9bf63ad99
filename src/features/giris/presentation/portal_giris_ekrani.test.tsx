/*
 * Tests the login screen with its real login notifier over a fake session. The fake records each
 * connect call and leaves its promise open, so a test can look at the busy screen first and then
 * settle the call through cevapla with the answer it wants. goster renders the screen in a store
 * of its own, with the session state the test passes in. The recorded calls and open promises are
 * shared by the whole file and emptied after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { KodTamam } from '../../../core/oturum/kod_ayristir.ts';
import {
  BaglanHata,
  type BaglanSonucu,
  BaglanTamam,
  PortalOturumGeciciHata,
  PortalOturumYok,
  PortalOturumYukleniyor,
  type PortalOturumDurumu,
} from '../../../core/oturum/portal_oturum_durumu.ts';
import { PortalGirisEkrani, SUNUCU_CIKISI_UYARISI } from './portal_giris_ekrani.tsx';

/**
 * vi.mock is moved above the imports, so the state its factory uses is created with vi.hoisted to
 * exist by then.
 */
const sahte = vi.hoisted(() => ({
  cagrilar: [] as { kod: string; telefon: string }[],
  bekleyenler: [] as ((s: BaglanSonucu) => void)[],
}));

vi.mock('../../../core/oturum/portal_oturum_provider.ts', async () => {
  const { atom } = await import('jotai');
  // The factory runs while modules are still loading, so it imports what it needs itself instead
  // of using the imports at the top of the file.
  const { PortalOturumYok: Yok } = await import('../../../core/oturum/portal_oturum_durumu.ts');
  const notifier = {
    baglan: (kod: KodTamam, telefon: string) => {
      sahte.cagrilar.push({ kod: kod.kod, telefon });
      // The promise does not settle by itself: its resolver waits in the queue until cevapla takes
      // it out, oldest first.
      return new Promise<BaglanSonucu>((coz) => sahte.bekleyenler.push(coz));
    },
  };
  // The screen reads the session state from the atom itself, while the login provider gets the
  // object to connect with from tutucu, so the fake needs both.
  return {
    portalOturumProvider: Object.assign(atom<PortalOturumDurumu>(Yok.ornek), {
      tutucu: atom(notifier),
    }),
  };
});

const { portalOturumProvider } = await import('../../../core/oturum/portal_oturum_provider.ts');

afterEach(() => {
  cleanup();
  // The arrays are emptied in place, because the fake session keeps pushing into these same
  // objects.
  sahte.cagrilar.length = 0;
  sahte.bekleyenler.length = 0;
});

function goster(oturum: PortalOturumDurumu = PortalOturumYok.ornek) {
  const store = createStore();
  // The provider is typed as the real one; the casts let a test write a state straight into the
  // fake's plain atom.
  store.set(portalOturumProvider as never, oturum as never);
  const sonuc = render(
    <Provider store={store}>
      <PortalGirisEkrani />
    </Provider>,
  );
  return { store, ...sonuc };
}

const kodAlani = () => screen.getByLabelText<HTMLInputElement>('Davet kodu');
const telefonAlani = () => screen.getByLabelText<HTMLInputElement>('Telefonunuzun son 4 hanesi');
/**
 * The live region is rendered even without a message, so this lookup also works when the text is
 * expected to be empty.
 */
const mesajlar = () => screen.getByRole('status');

function yaz(kod: string, telefon: string) {
  fireEvent.change(kodAlani(), { target: { value: kod } });
  fireEvent.change(telefonAlani(), { target: { value: telefon } });
}

async function cevapla(sonuc: BaglanSonucu) {
  await act(async () => {
    // Does nothing when no connect is waiting.
    sahte.bekleyenler.shift()?.(sonuc);
    await Promise.resolve();
  });
}

describe('PortalGirisEkrani', () => {
  // Only the "yok" state with its flag set shows the warning; the same state without the flag, and
  // the other two states, do not.
  it.each<[string, PortalOturumDurumu, boolean]>([
    ['no session after a logout the server did not hear of', new PortalOturumYok(true), true],
    ['no session', PortalOturumYok.ornek, false],
    ['loading', PortalOturumYukleniyor.ornek, false],
    ['unreachable', PortalOturumGeciciHata.ornek, false],
  ])('the logout warning with %s: %s', (_ad, oturum, gorunur) => {
    goster(oturum);
    expect(within(mesajlar()).queryByText(SUNUCU_CIKISI_UYARISI) !== null).toBe(gorunur);
  });

  it('the warning goes when the session state changes', () => {
    const { store } = goster(new PortalOturumYok(true));
    expect(screen.getByText(SUNUCU_CIKISI_UYARISI)).toBeTruthy();
    act(() => {
      store.set(portalOturumProvider as never, PortalOturumYukleniyor.ornek as never);
    });
    expect(screen.queryByText(SUNUCU_CIKISI_UYARISI)).toBeNull();
  });

  // The phone text "4a8-2 1 9" has the digits 48219, of which the first four stay. A change event
  // sets the value directly, past maxLength, so this exercises the screen's own cutting.
  it('keeps only digits, at most four, in the phone field; the code is cut at 64', () => {
    goster();
    yaz('h'.repeat(80), '4a8-2 1 9');
    expect(telefonAlani().value).toBe('4821');
    expect(kodAlani().value).toBe('h'.repeat(64));
  });

  // The code passes its check here, so it is the three-digit phone text that stops the attempt
  // before the session is asked.
  it('a local check shows its message, keeps the fields and sends nothing', () => {
    goster();
    yaz('H4M7K2', '482');
    fireEvent.click(screen.getByRole('button', { name: 'Bağlan' }));
    expect(within(mesajlar()).getByText('Telefonunuzun son 4 hanesini girin.')).toBeTruthy();
    expect(sahte.cagrilar).toEqual([]);
    expect([kodAlani().value, telefonAlani().value]).toEqual(['H4M7K2', '482']);
  });

  it('while busy: the label changes, the controls are disabled and a second tap sends nothing', async () => {
    goster();
    yaz('s5t8c3', '7310');
    const dugme = screen.getByRole('button', { name: 'Bağlan' });
    fireEvent.click(dugme);
    fireEvent.click(dugme);
    const mesgul = screen.getByRole<HTMLButtonElement>('button', { name: 'Bağlanıyor…' });
    expect(mesgul.disabled).toBe(true);
    expect(mesgul.getAttribute('aria-busy')).toBeNull();
    expect([kodAlani().disabled, telefonAlani().disabled]).toEqual([true, true]);
    // A dispatched key event reaches the handler even on a disabled input, which leaves the
    // notifier's busy check to drop this attempt.
    fireEvent.keyDown(telefonAlani(), { key: 'Enter' });
    // One call for two clicks and an Enter; the code typed in small letters arrives in capitals.
    expect(sahte.cagrilar).toEqual([{ kod: 'S5T8C3', telefon: '7310' }]);
    await cevapla(new BaglanHata('ag'));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Bağlan' }).disabled).toBe(false);
  });

  // Each row gives the session's answer, the message expected (null for an empty live region) and
  // the code and phone texts left in the fields. The refusal carries its own reason, which is
  // shown in place of the general text.
  it.each<[string, BaglanSonucu, string | null, [string, string]]>([
    ['success empties both fields', BaglanTamam.ornek, null, ['', '']],
    [
      'a refusal keeps what was typed and shows the reason',
      new BaglanHata('reddedildi', 'Davet kodu veya telefon numarası doğrulanamadı.'),
      'Davet kodu veya telefon numarası doğrulanamadı.',
      ['H4M7K2', '4821'],
    ],
    [
      'too many attempts keeps what was typed',
      new BaglanHata('cokDeneme'),
      'Çok fazla deneme yapıldı. Biraz sonra tekrar deneyin.',
      ['H4M7K2', '4821'],
    ],
  ])('%s', async (_ad, sonuc, mesaj, alanlar) => {
    goster();
    yaz('H4M7K2', '4821');
    fireEvent.click(screen.getByRole('button', { name: 'Bağlan' }));
    await cevapla(sonuc);
    expect([kodAlani().value, telefonAlani().value]).toEqual(alanlar);
    expect(mesajlar().textContent).toBe(mesaj ?? '');
  });

  it('"next" on the code field moves to the phone field; "done" there connects and blurs', () => {
    goster();
    yaz('H4M7K2', '4821');
    kodAlani().focus();
    fireEvent.keyDown(kodAlani(), { key: 'Enter' });
    expect(document.activeElement).toBe(telefonAlani());
    expect(sahte.cagrilar).toEqual([]);
    fireEvent.keyDown(telefonAlani(), { key: 'Enter' });
    // No wait is needed: the blur, the local checks and the session call all run before the first
    // await gives up control.
    expect(sahte.cagrilar).toEqual([{ kod: 'H4M7K2', telefon: '4821' }]);
    expect(document.activeElement).toBe(document.body);
  });

  it('a new visit starts clean', async () => {
    const { unmount } = goster();
    yaz('H4M7K2', '4821');
    fireEvent.click(screen.getByRole('button', { name: 'Bağlan' }));
    await cevapla(new BaglanHata('ag'));
    expect(mesajlar().textContent).toBe('Bağlanılamadı. Biraz sonra tekrar deneyin.');
    // With the first screen still mounted, the lookups below would find two of each element and
    // throw.
    unmount();
    goster();
    expect(mesajlar().textContent).toBe('');
    expect(kodAlani().value).toBe('');
  });

  it('announces the brand panel as one element', () => {
    goster();
    expect(
      screen.getByRole('img', { name: 'KivorApps. İşletmeniz için kökten çözümler.' }),
    ).toBeTruthy();
  });
});
