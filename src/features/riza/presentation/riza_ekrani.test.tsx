/*
 * Renders the consent screen in the store of an open session and plays the portal's answers to it.
 * The tests follow the screen from loading through text or error to the consent itself, and read
 * the recorded requests and the session state to see what a click really caused. Answers that must
 * be observed while pending are held back with ertelenmis and released inside act.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import {
  acikOturum,
  bekle,
  bosZarf,
  type Cevap,
  type Cevaplayici,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import { RizaEkrani } from './riza_ekrani.tsx';

// Unmounts the screen after each test, so that queries on the shared document do not find elements
// of the test before.
afterEach(cleanup);

const METIN = { surum: '3', baslik: 'KVKK Aydınlatma', icerik: 'Kişisel verileriniz korunur.' };
const ONAY = 'Okudum, onaylıyorum';

/**
 * Opens the session, renders the screen in its store and waits for the first answer to be shown.
 * The returned setup gives access to the requests and the session state.
 */
async function goster(cevapla: Cevaplayici) {
  const kurulum = await acikOturum('H', cevapla);
  render(
    <Provider store={kurulum.store}>
      <RizaEkrani />
    </Provider>,
  );
  await act(bekle);
  return kurulum;
}

describe('RizaEkrani', () => {
  it('shows the loading view, then the explanation, the text, the version and the button', async () => {
    // Held back until coz is called, so the loading view can be checked before any text exists.
    const cevap = ertelenmis<Cevap>();
    const { store } = await acikOturum('H', () => cevap.soz);
    render(
      <Provider store={store}>
        <RizaEkrani />
      </Provider>,
    );
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    // No text has arrived yet, so the bar shows the default title; the title of the record
    // replaces it below.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Aydınlatma metni');
    await act(async () => {
      cevap.coz(metinZarfi(METIN));
      await bekle();
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('KVKK Aydınlatma');
    expect(screen.getByText('Devam etmek için aşağıdaki metni okuyup onaylayın.')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Aydınlatma metni' }).textContent).toBe(METIN.icerik);
    expect(screen.getByText('Metin sürümü: 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: ONAY })).toHaveProperty('disabled', false);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });

  // Empty and absent values must look the same: neither an empty heading nor a version label with
  // nothing after it.
  it.each([
    ['empty', { ...METIN, surum: '', baslik: '' }],
    ['absent', { icerik: METIN.icerik }],
  ])('with an %s title and version: the default title and no version line', async (_ad, kayit) => {
    await goster(() => metinZarfi(kayit));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Aydınlatma metni');
    expect(screen.queryByText(/Metin sürümü/)).toBeNull();
  });

  // The server's reason "Başka bir neden." is deliberately absent from the expectations: this
  // screen shows the fixed message for every load failure.
  it.each<[string, Cevap]>([
    ['without text', metinZarfi({ baslik: 'B' })],
    ['refused with a reason', sunucuHatasi(400, 'Başka bir neden.')],
  ])('an answer %s shows the fixed error; retry fetches again', async (_ad, ilkCevap) => {
    let sayi = 0;
    // The counter gives the bad answer to the first request only, so the retry receives the real
    // text.
    const { istekler } = await goster(() => (++sayi === 1 ? ilkCevap : metinZarfi(METIN)));
    expect(
      screen.getByText('Aydınlatma metni yüklenemedi. Sayfayı yenileyip tekrar deneyin.'),
    ).toBeTruthy();
    // Without a text on screen there must be no way to consent.
    expect(screen.queryByRole('button', { name: ONAY })).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      await bekle();
    });
    expect(screen.getByRole('region', { name: 'Aydınlatma metni' }).textContent).toBe(METIN.icerik);
    expect(istekler.filter((i) => i.endsWith('/Aydinlatma'))).toHaveLength(2);
  });

  it('while sending the button is busy and disabled; a failure keeps the text and shows the message', async () => {
    const cevap = ertelenmis<Cevap>();
    const { istekler, durum } = await goster((islem) =>
      islem === 'Riza' ? cevap.soz : metinZarfi(METIN),
    );
    const dugme = screen.getByRole('button', { name: ONAY });
    fireEvent.click(dugme);
    // The second click comes while the first post is still pending and must not send another; the
    // count of one "/Riza" request below proves it.
    fireEvent.click(dugme);
    expect(dugme).toHaveProperty('disabled', true);
    expect(dugme.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      cevap.coz(sunucuHatasi(500));
      await bekle();
    });
    expect(istekler.filter((i) => i.endsWith('/Riza'))).toHaveLength(1);
    expect(screen.getByText('Onay kaydedilemedi. Tekrar deneyin.')).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Aydınlatma metni' }).textContent).toBe(METIN.icerik);
    // The button is usable again after the failure, and the session still requires the consent, so
    // the customer can simply try once more.
    expect(screen.getByRole('button', { name: ONAY })).toHaveProperty('disabled', false);
    expect(durum()).toMatchObject({ rizaGerekli: true });
  });

  it('a successful consent clears the consent flag of the session', async () => {
    const { durum } = await goster((islem) => (islem === 'Riza' ? bosZarf : metinZarfi(METIN)));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: ONAY }));
      await bekle();
    });
    // The notifier reports the success to the session, which stays open and only drops the
    // requirement.
    expect(durum()).toMatchObject({ tur: 'acik', rizaGerekli: false });
    expect(screen.queryByText('Onay kaydedilemedi. Tekrar deneyin.')).toBeNull();
  });
});
