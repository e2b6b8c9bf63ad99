/*
 * Exercises the profile screen as a customer would see it, against a real Jotai store with a
 * scripted session and a controllable push client. Each test goes through profiliAc, which
 * prepares the store, renders, lets pending work settle and returns the store, the request log and
 * the callback mocks for assertions. The confirmation sheet outlives a click for a while, so tests
 * and teardown wait for its text to disappear. Expected texts are written out in Turkish, apart
 * from the sheet's own, which come from CIKIS_SORUSU.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemaSecenegi } from 'kivor_mobile/theme';
import { bekle, type OturumHali, oturumKur } from '../../../../test/uygulama_test_kurulumu.ts';
import {
  type KontrolluPushAyari,
  KontrolluPushIstemcisi,
} from '../../../core/bildirim/kontrollu_push_istemcisi.ts';
import { PUSH_IZIN_RED } from '../../../core/bildirim/push_durum_notifier.ts';
import { pushIstemcisiProvider } from '../../../core/bildirim/push_istemcisi.ts';
import { cihazTercihleriProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { CIKIS_SORUSU, PortalProfilEkrani } from './portal_profil_ekrani.tsx';

// Pins Ionic to one platform style before anything renders, so the markup does not depend on the
// detected device.
setupIonicReact({ mode: 'md' });

/**
 * Waits for the sheet's message to leave the document, and passes at once if no sheet was opened.
 * The limit is raised to 3000 ms because closing can outlast the library's default of one second.
 */
const sayfaKapandi = () =>
  waitFor(
    () => {
      expect(screen.queryByText(CIKIS_SORUSU.mesaj)).toBeNull();
    },
    { timeout: 3000 },
  );

// Unmounting comes first, then the wait, so that a sheet left by one test cannot be found by the
// queries of the next.
afterEach(async () => {
  cleanup();
  await sayfaKapandi();
});

/**
 * Defaults apply to undefined alone. A null or '' business name therefore reaches the session as
 * given, which the identity card cases rely on.
 */
interface ProfilKurulumu {
  readonly hal?: OturumHali;
  readonly isletmeAdi?: string | null;
  readonly adSoyad?: string | null;
  readonly push?: KontrolluPushAyari;
  readonly tercihler?: readonly string[];
  /** The QR entry's visibility. */
  readonly qr?: AsenkronDeger<boolean>;
}

/** The profile in the app's container over a scripted portal and a controllable push client. */
async function profiliAc({
  hal = 'acik',
  isletmeAdi = 'Mavi Ev',
  adSoyad,
  push = {},
  tercihler = [],
  qr = AsenkronDeger.veri(true),
}: ProfilKurulumu = {}) {
  const kurulum = await oturumKur(hal, { isletmeAdi, adSoyad });
  // A fresh atom for each call keeps one test's visibility value out of another's.
  const qrGirisiGorunurProvider = atom(qr);
  const { store } = kurulum;
  // Preferences and the push client go into the store before rendering, so the first read of the
  // push state already meets them. A client swapped in later could miss that read.
  for (const ad of tercihler) await store.get(cihazTercihleriProvider).yaz(ad, '1');
  store.set(pushIstemcisiProvider, new KontrolluPushIstemcisi(push));
  const temaSec = vi.fn();
  const qrKodumunaGit = vi.fn();
  const aydinlatmayaGit = vi.fn();
  render(
    <Provider store={store}>
      <PortalProfilEkrani
        tema={TemaSecenegi.acik}
        temaSec={temaSec}
        qrGirisiGorunurProvider={qrGirisiGorunurProvider}
        qrKodumunaGit={qrKodumunaGit}
        aydinlatmayaGit={aydinlatmayaGit}
      />
    </Provider>,
  );
  // Lets the asynchronous loads finish inside act, so callers start from a settled screen. A
  // permission promise that is still unresolved stays pending past this point, which the loading
  // test uses.
  await act(bekle);
  return { ...kurulum, temaSec, qrKodumunaGit, aydinlatmayaGit, qrGirisiGorunurProvider };
}

/**
 * A function, so that each call reads the current document. It gives null for a missing switch,
 * which lets the tests check for absence.
 */
const anahtar = () => screen.queryByTestId<HTMLInputElement>('push-anahtari');
/**
 * Repeats the sentence written in the screen's markup; the two have to change together.
 */
const RED_IPUCU = 'Bildirim iznini telefonunuzun ayarlarından açabilirsiniz.';

describe('PortalProfilEkrani', () => {
  // Columns are the case name, business name, customer name, expected paragraphs and initials.
  // With a customer name there are three paragraphs. Without one the business moves up to the bold
  // line and the third paragraph is dropped, so 'Mavi Ev' gives two paragraphs and the initials
  // "ME".
  it.each<[string, string | null, string | null, string[], string]>([
    [
      'a named customer',
      'Mavi Ev',
      'Ayşe Yılmaz',
      ['Ayşe Yılmaz', 'Bağlı işletme', 'Mavi Ev'],
      'AY',
    ],
    ['an empty name', 'Mavi Ev', '', ['Mavi Ev', 'Bağlı işletme'], 'ME'],
    ['no name', 'Mavi Ev', null, ['Mavi Ev', 'Bağlı işletme'], 'ME'],
    ['no name nor business', '', null, ['İşletme', 'Bağlı işletme'], 'İ'],
  ])('the identity card of %s', async (_ad, isletmeAdi, adSoyad, satirlar, basHarfler) => {
    await profiliAc({ isletmeAdi, adSoyad });
    const kart = screen.getByTestId('kimlik-karti');
    expect([...kart.querySelectorAll('p')].map((p) => p.textContent)).toEqual(satirlar);
    // The avatar takes its initials from the bold line.
    expect(kart.querySelector('.kivor-bas-harf-avatari')?.textContent).toBe(basHarfler);
  });

  it('shows the theme choices in order with the current one selected; a tap chooses', async () => {
    const { temaSec } = await profiliAc();
    const secenekler = within(screen.getByRole('group')).getAllByRole('button');
    // profiliAc passes TemaSecenegi.acik, hence "Açık" is the pressed one.
    expect(secenekler.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Sistem', 'false'],
      ['Açık', 'true'],
      ['Koyu', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Koyu' }));
    // Comparing the full call list checks the argument and that there was exactly one call. The
    // mock does not change the prop, so the selection on screen stays put.
    expect(temaSec.mock.calls).toEqual([[TemaSecenegi.koyu]]);
  });

  // A reload keeps the earlier value, so the row must not flicker away, whereas a first load and a
  // failure both hide it.
  it.each<[string, AsenkronDeger<boolean>, boolean]>([
    ['its visibility loads', AsenkronDeger.yukleniyor(), false],
    ['the customer has a code', AsenkronDeger.veri(true), true],
    ['a code is there and reloads', AsenkronDeger.veri(true).yenileniyor(), true],
    ['the customer has no code', AsenkronDeger.veri(false), false],
    ['its visibility failed to load', AsenkronDeger.hatali(new Error('ağ')), false],
  ])('"QR\'ım" when %s: shown %s', async (_ad, qr, gorunur) => {
    const { qrKodumunaGit, aydinlatmayaGit } = await profiliAc({ qr });
    const satir = screen.queryByRole('button', { name: "QR'ım" });
    expect(satir !== null).toBe(gorunur);
    if (satir !== null) fireEvent.click(satir);
    // A hidden row cannot be tapped, so the expected count is 0 there and 1 where the row is
    // shown. The privacy row below it must work in all five cases.
    expect(qrKodumunaGit).toHaveBeenCalledTimes(gorunur ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Aydınlatma metni' }));
    expect(aydinlatmayaGit).toHaveBeenCalledOnce();
  });

  // A recorded refusal locks the switch only while the permission is not granted. The last case
  // has both a grant and an old record, and the grant wins: on, enabled, no hint.
  it.each<[string, ProfilKurulumu, { acik: boolean; devreDisi: boolean; ipucu: boolean }]>([
    ['granted', { push: { izin: 'verildi' } }, { acik: true, devreDisi: false, ipucu: false }],
    ['never asked', {}, { acik: false, devreDisi: false, ipucu: false }],
    [
      'refused and recorded',
      { push: { izin: 'reddedildi' }, tercihler: [PUSH_IZIN_RED] },
      { acik: false, devreDisi: true, ipucu: true },
    ],
    [
      'granted though a refusal was recorded',
      { push: { izin: 'verildi' }, tercihler: [PUSH_IZIN_RED] },
      { acik: true, devreDisi: false, ipucu: false },
    ],
  ])('the switch when the permission is %s', async (_ad, kurulum, beklenen) => {
    await profiliAc(kurulum);
    const a = anahtar();
    // A missing switch would leave undefined in these fields, which equals neither true nor false,
    // so the comparison fails in that case too.
    expect({
      acik: a?.checked,
      devreDisi: a?.disabled,
      ipucu: screen.queryByText(RED_IPUCU) !== null,
    }).toEqual(beklenen);
    expect(a?.getAttribute('role')).toBe('switch');
  });

  it('keeps the switch disabled while the push state loads', async () => {
    // Starts as a no-op and is replaced by the promise's resolver. A promise runs its executor
    // synchronously, so the real resolver is in place before the profile renders.
    let izniBildir: (izin: 'verildi') => void = () => undefined;
    await profiliAc({ push: { izin: new Promise((coz) => (izniBildir = coz)) } });
    expect(anahtar()?.disabled).toBe(true);
    // Resolving and settling share one act, so React has applied the new state before the checks
    // that follow.
    await act(async () => {
      izniBildir('verildi');
      await bekle();
    });
    expect(anahtar()?.disabled).toBe(false);
    expect(anahtar()?.checked).toBe(true);
  });

  it('turning the switch off switches push off', async () => {
    const { store } = await profiliAc({ push: { izin: 'verildi' } });
    await act(async () => {
      fireEvent.click(anahtar() as HTMLInputElement);
      await bekle();
    });
    expect(anahtar()?.checked).toBe(false);
    // Checks that the choice was stored on the device as well as shown; any non-null value will
    // do.
    expect(await store.get(cihazTercihleriProvider).oku('push_kapali')).not.toBeNull();
  });

  // Two separate reasons remove the switch: a push client that is not enabled, and a session still
  // waiting for consent. The title is checked too, so an empty group left behind would fail.
  it.each<[string, ProfilKurulumu]>([
    ['push does not work in this run', { push: { etkin: false } }],
    ['consent is pending', { hal: 'riza' }],
  ])('has no switch when %s', async (_ad, kurulum) => {
    await profiliAc(kurulum);
    expect(anahtar()).toBeNull();
    expect(screen.queryByText('Telefon bildirimleri')).toBeNull();
  });

  it('shows the version and the hint about other businesses', async () => {
    await profiliAc();
    // The screen reads its version from package.json, so raising it there means changing this
    // text.
    expect(screen.getByText('Sürüm 0.1.0')).toBeTruthy();
    expect(
      screen.getByText(
        'Başka bir işletmeye bağlanmak için önce çıkış yapın, ardından yeni davet koduyla bağlanın.',
      ),
    ).toBeTruthy();
  });
});

describe('disconnecting', () => {
  const cikisDugmesi = () => screen.getByRole('button', { name: 'Bağlantıyı kaldır (çıkış)' });

  it('"İptal" closes the sheet and keeps the session', async () => {
    const { durum, istekler } = await profiliAc();
    fireEvent.click(cikisDugmesi());
    const baslik = await screen.findByText(CIKIS_SORUSU.baslik);
    // Narrows the search to the modal that holds the title, so the buttons of the page behind it
    // cannot match.
    const sayfa = within(baslik.closest('ion-modal') as HTMLElement);
    expect(sayfa.getByText(CIKIS_SORUSU.altBaslik)).toBeTruthy();
    fireEvent.click(sayfa.getByRole('button', { name: 'İptal' }));
    await sayfaKapandi();
    // Waiting for the sheet to close first gives a wrongly sent logout time to show up in the
    // session state or the request log.
    expect(durum().tur).toBe('acik');
    expect(istekler.filter((i) => i.endsWith('/Cikis'))).toEqual([]);
  });

  it('a confirmation logs out and ends the session', async () => {
    const { durum, istekler } = await profiliAc();
    fireEvent.click(cikisDugmesi());
    // A string name must match in full, so this finds the sheet's button and not the page's, whose
    // name goes on with "(çıkış)".
    fireEvent.click(await screen.findByRole('button', { name: 'Bağlantıyı kaldır' }));
    await waitFor(() => {
      expect(durum().tur).toBe('yok');
    });
    // Exactly one request, so a logout sent twice would fail here.
    expect(istekler.filter((i) => i.endsWith('/Cikis'))).toHaveLength(1);
  });
});
