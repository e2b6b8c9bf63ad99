/*
 * Tests the login form together with its scanner page: opening the page, giving it a text by
 * camera or by hand, and what is left in the form afterwards. `girisiAc` renders the form with a
 * controllable camera and a list standing in for the phone's back handlers; `okutucuyuAc` must
 * come next, since `okut` and `elleGonder` need the open page. Besides the visible result, the
 * tests compare the camera's log of operations, which shows whether reading was paused, resumed or
 * closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okutucuKamerasiProvider } from 'kivor_mobile/ekranlar';
import { KontrolluKamera } from '../../../../kivor_mobile/test/kontrollu_kamera.ts';
import { bekle, oturumKur } from '../../../../test/uygulama_test_kurulumu.ts';
import { cihazTercihleriProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { PortalGirisEkrani } from './portal_giris_ekrani.tsx';
import { QR_TANINMADI } from './okutma_sayfasi.tsx';

afterEach(cleanup);

/** The login screen without a session, its scanner reading through a camera the test drives. */
async function girisiAc() {
  const { store } = await oturumKur('yok');
  // The scan feedback has tests of its own; jsdom plays no sound.
  await store.get(cihazTercihleriProvider).yaz('okutma_geri_bildirimi', 'kapali');
  const kamera = new KontrolluKamera();
  // Whenever the scanner asks for a camera it gets this one object, so the test holds the very
  // camera the page listens to.
  store.set(okutucuKamerasiProvider, () => () => kamera);
  const geriIsleyicileri: (() => void)[] = [];
  // Stands in for the registration of the phone's back button: it keeps the handler and returns
  // the function that removes it again. The list's length therefore tells how many handlers are
  // active.
  const geriIsleyicisiEkle = vi.fn((isleyici: () => void) => {
    geriIsleyicileri.push(isleyici);
    return () => {
      geriIsleyicileri.splice(geriIsleyicileri.indexOf(isleyici), 1);
    };
  });
  render(
    <Provider store={store}>
      <PortalGirisEkrani geriIsleyicisiEkle={geriIsleyicisiEkle} />
    </Provider>,
  );
  return { kamera, geriIsleyicileri };
}

const kodAlani = () =>
  screen.getByPlaceholderText<HTMLInputElement>('H-… veya S-…', { exact: true });
const telefonAlani = () => screen.getByLabelText<HTMLInputElement>('Telefonunuzun son 4 hanesi');
/**
 * A query that gives null instead of throwing, so the same helper proves that the page is open and
 * that it is closed.
 */
const okutucu = () => screen.queryByRole('dialog', { name: 'QR kodu okut' });

async function okutucuyuAc() {
  fireEvent.click(screen.getByRole('button', { name: 'QR kodu okut' }));
  await act(async () => {
    // The page's code comes through a dynamic import, which has to settle before the dialog can be
    // drawn.
    await vi.dynamicImportSettled();
    await bekle();
  });
  expect(okutucu()).not.toBeNull();
}

async function okut(kamera: KontrolluKamera, metin: string) {
  // Reading changes state outside any React event, so it is wrapped in `act`, and one more task is
  // left for the result to reach the form.
  await act(async () => {
    kamera.oku(metin);
    await bekle();
  });
}

/** Pastes into the page's field and sends it; a field limit cuts the text as a browser does. */
async function elleGonder(metin: string) {
  // Only an input inside the dialog is accepted, which keeps the login form's own code field out
  // of the search.
  const alan = screen.getByLabelText<HTMLInputElement>('Davet kodu', {
    selector: '[role="dialog"] input',
  });
  // `maxLength` is −1 when a field has no limit, and slicing up to undefined keeps the whole text.
  // The cut is needed here because setting the value from a script bypasses the limit.
  const sinir = alan.maxLength < 0 ? undefined : alan.maxLength;
  fireEvent.change(alan, { target: { value: metin.slice(0, sinir) } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await bekle();
  });
}

describe('the login screen with the scanner', () => {
  // Expected codes come out trimmed and at most 64 characters long: "H-" with 78 letters makes 80,
  // of which "H-" and 62 letters remain.
  it.each([
    [
      'an address with the code in its fragment',
      'https://ornek.com.tr/davet#kod=H-AB12CD',
      'H-AB12CD',
    ],
    ['an address with the code in its query', 'https://ornek.com.tr/davet?kod=S-XY34', 'S-XY34'],
    ['a bare code', '  H-QWER7  ', 'H-QWER7'],
    ['an 80-character code, cut to 64', `H-${'A'.repeat(78)}`, `H-${'A'.repeat(62)}`],
  ])('a QR with %s fills the code and moves on to the phone', async (_ad, metin, kod) => {
    const { kamera } = await girisiAc();
    // An older text in the field shows that the code replaces it and is not appended.
    fireEvent.change(kodAlani(), { target: { value: 'eski' } });
    await okutucuyuAc();

    await okut(kamera, metin);

    expect(okutucu()).toBeNull();
    expect(kodAlani().value).toBe(kod);
    // The focus moves on to the phone field, the next thing to fill in.
    expect(document.activeElement).toBe(telefonAlani());
  });

  it('a QR without a code shows the message, keeps the page and goes on reading', async () => {
    const { kamera } = await girisiAc();
    await okutucuyuAc();

    await okut(kamera, 'https://ornek.com.tr/davet?id=5');

    expect(okutucu()).not.toBeNull();
    expect(screen.getByText(QR_TANINMADI)).toBeTruthy();
    // Resuming comes last in the log, so the page is ready for the second code, which is read
    // without reopening it.
    expect(kamera.islemler.at(-1)).toBe('surdur');
    await okut(kamera, 'https://ornek.com.tr/davet#kod=H-ZZ9');
    expect(okutucu()).toBeNull();
    expect(kodAlani().value).toBe('H-ZZ9');
  });

  it.each([
    ['read', (kamera: KontrolluKamera) => okut(kamera, 'H-AB12CD')],
    ['typed', () => elleGonder('H-AB12CD')],
  ])('a %s code that closes the page resumes nothing', async (_, ver) => {
    const { kamera } = await girisiAc();
    await okutucuyuAc();

    await ver(kamera);

    expect(okutucu()).toBeNull();
    // The full log matters: the camera is paused for the text and then closed, with no resume in
    // between that would start a camera about to go away.
    expect(kamera.islemler).toEqual(['duraklat', 'kapat']);
  });

  // Both ways in must refuse an overlong text as a whole. Had it been cut to a code's length
  // instead, the form would have received a run of H letters.
  it.each([
    ['a camera text of 560 characters', (kamera: KontrolluKamera) => okut(kamera, 'H'.repeat(560))],
    ['a pasted text of 600 characters', () => elleGonder('H'.repeat(600))],
  ])('%s is no code: the message, and the code field as it was', async (_, ver) => {
    const { kamera } = await girisiAc();
    fireEvent.change(kodAlani(), { target: { value: 'H-ESKI' } });
    await okutucuyuAc();

    await ver(kamera);

    expect(okutucu()).not.toBeNull();
    expect(screen.getByText(QR_TANINMADI)).toBeTruthy();
    // A refused text pauses the camera once and resumes it once, whether it was read or pasted.
    expect(kamera.islemler).toEqual(['duraklat', 'surdur']);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // Checked after leaving the page, when a refused text would have shown up in the form.
    expect(kodAlani().value).toBe('H-ESKI');
  });

  it('a typed code is returned like a read one', async () => {
    await girisiAc();
    await okutucuyuAc();
    // The spaces around the code are dropped, as they are for a scanned one.
    await elleGonder(' S-EL123 ');
    expect(okutucu()).toBeNull();
    expect(kodAlani().value).toBe('S-EL123');
  });

  it('going back from the page leaves the code as it was', async () => {
    await girisiAc();
    fireEvent.change(kodAlani(), { target: { value: 'H-YAZILAN' } });
    await okutucuyuAc();
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    expect(okutucu()).toBeNull();
    expect(kodAlani().value).toBe('H-YAZILAN');
    // Leaving without a code must not move the customer on to the phone field.
    expect(document.activeElement).not.toBe(telefonAlani());
  });

  it("the phone's back button closes the page while it is open, and only then", async () => {
    const { geriIsleyicileri } = await girisiAc();
    // No handler may be registered while the page is closed, or the back button would be caught on
    // the plain login form.
    expect(geriIsleyicileri).toHaveLength(0);
    await okutucuyuAc();
    expect(geriIsleyicileri).toHaveLength(1);
    act(() => {
      // Calls the registered handler directly, as a press of the back button would.
      geriIsleyicileri[0]?.();
    });
    expect(okutucu()).toBeNull();
    // Closing the page also took its handler off the list.
    expect(geriIsleyicileri).toHaveLength(0);
  });

  it('the login form is out of reach behind the page', async () => {
    await girisiAc();
    await okutucuyuAc();
    // `inert` takes the form out of focus and clicks while the page covers it. The `hidden` option
    // lets the query find the form even when it is left out of the accessibility tree.
    expect(screen.getByRole('main', { hidden: true }).hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Geri' }));
    // The attribute has to go when the page closes, or the form could not be used any more.
    expect(screen.getByRole('main').hasAttribute('inert')).toBe(false);
  });
});
