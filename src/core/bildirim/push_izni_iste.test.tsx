/*
 * Renders a card reduced to one button and checks when the action of `pushIzniIsteProvider` is
 * offered and what pressing it sets off. Each test goes through `kartiAc`, which opens a session,
 * writes the device preferences, puts a controllable push client into the same store and then
 * renders. The assertions read the screen and, after a press, also the client's call record, the
 * request list and the stored refusal. Async work is waited for inside `act`, so the card is
 * looked at once its atoms have settled.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { bekle, type OturumHali, oturumKur } from '../../../test/uygulama_test_kurulumu.ts';
import { cihazTercihleriProvider } from '../oturum/portal_oturum_provider.ts';
import { type KontrolluPushAyari, KontrolluPushIstemcisi } from './kontrollu_push_istemcisi.ts';
import { PUSH_IZIN_RED, PUSH_KAPALI } from './push_durum_notifier.ts';
import { pushIstemcisiProvider } from './push_istemcisi.ts';
import { pushIzniIsteProvider } from './push_durumu_provider.ts';

afterEach(cleanup);

const PUSH_KAYDI = 'POST /api/hostel/Portal/PushKaydi';

interface KartKurulumu {
  readonly hal?: OturumHali;
  readonly ayar?: KontrolluPushAyari;
  /** Device preferences set before the push state reads them. */
  readonly tercihler?: readonly string[];
}

/** A screen's permission card, reduced to its button: shown while its action is offered. */
function Kart() {
  const izniIste = useAtomValue(pushIzniIsteProvider);
  if (izniIste === null) return null;
  return (
    <section data-testid="push-izin-karti">
      <button type="button" onClick={izniIste}>
        Bildirimleri aç
      </button>
    </section>
  );
}

/** The card in the app's container: a hostel session in `hal`, a controllable push client. */
async function kartiAc({ hal = 'acik', ayar = {}, tercihler = [] }: KartKurulumu = {}) {
  const kurulum = await oturumKur(hal);
  const { store } = kurulum;
  for (const ad of tercihler) await store.get(cihazTercihleriProvider).yaz(ad, '1');
  const push = new KontrolluPushIstemcisi(ayar);
  // Set before the first render, like the preferences above, so that the push state the card reads
  // starts out from them.
  store.set(pushIstemcisiProvider, push);
  const { container } = render(
    <Provider store={store}>
      <Kart />
    </Provider>,
  );
  await act(bekle);
  return { ...kurulum, push, container };
}

const kart = () => screen.queryByTestId('push-izin-karti');

describe('the permission card', () => {
  it('is offered to an open session whose permission was never asked', async () => {
    await kartiAc();
    expect(kart()).not.toBeNull();
  });

  // The default set-up shows the card, so each row changes one setting and thereby breaks one
  // condition of `pushKartiGorunurProvider`. The action is then null, `Kart` renders nothing, and
  // the container has no child at all.
  it.each<[string, KartKurulumu]>([
    ['the permission is granted', { ayar: { izin: 'verildi' } }],
    ['a refusal is recorded', { tercihler: [PUSH_IZIN_RED] }],
    ['push is switched off', { tercihler: [PUSH_KAPALI] }],
    ['push does not work in this run', { ayar: { etkin: false } }],
    ['consent is pending', { hal: 'riza' }],
    ['the session is still opening', { hal: 'yukleniyor' }],
    ['there is no session', { hal: 'yok' }],
  ])('takes no space when %s', async (_ad, kurulum) => {
    const { container } = await kartiAc(kurulum);
    expect(container.childElementCount).toBe(0);
  });

  it('while the permission is still being read shows nothing', async () => {
    // A promise executor runs at once, so the real resolver has replaced this empty function
    // before `kartiAc` is called; the permission stays unread until the test calls it.
    let izniBildir: (izin: 'sorulmadi') => void = () => undefined;
    await kartiAc({ ayar: { izin: new Promise((coz) => (izniBildir = coz)) } });
    expect(kart()).toBeNull();
    await act(async () => {
      izniBildir('sorulmadi');
      await bekle();
    });
    expect(kart()).not.toBeNull();
  });

  it.each([
    ['granted: the token is registered', 'verildi', 1, null],
    ['refused: the refusal is recorded', 'reddedildi', 0, '1'],
  ] as const)(
    '"Bildirimleri aç" asks the phone; %s and the card goes',
    async (_ad, izinCevabi, kayitSayisi, redKaydi) => {
      const { push, store, istekler } = await kartiAc({ ayar: { izinCevabi } });
      // Emptied in place, which keeps the array the requests are logged into and drops those of
      // the session's opening.
      istekler.length = 0;
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Bildirimleri aç' }));
        await bekle();
      });
      expect(push.kacKez('izinIste')).toBe(1);
      expect(kart()).toBeNull();
      expect(istekler.filter((i) => i === PUSH_KAYDI)).toHaveLength(kayitSayisi);
      await expect(store.get(cihazTercihleriProvider).oku(PUSH_IZIN_RED)).resolves.toBe(redKaydi);
    },
  );
});
