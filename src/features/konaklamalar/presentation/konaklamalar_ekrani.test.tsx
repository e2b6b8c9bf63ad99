/*
 * Renders the stays screen in an open session whose portal answers are scripted, and reads the
 * result back from the DOM. A test hands its answers to sirayla, goster renders the screen and
 * waits for the first one, and gruplar or basliklar turn the drawn groups into plain arrays to
 * compare. Where the loading state itself is checked, the second answer is a deferred one that the
 * test releases later. The store returned by goster lets a test show the screen again with the
 * same state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import {
  acikOturum,
  bekle,
  bosZarf,
  type Cevap,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { KonaklamalarEkrani } from './konaklamalar_ekrani.tsx';

setupIonicReact({ mode: 'md' });

// The helpers below search the whole document, so rows left over from one test would be counted in
// the next.
afterEach(cleanup);

const AKTIF_101 = {
  oda: '101',
  yatak: 'A',
  girisTarihi: '2025-01-10T14:00:00',
  cikisTarihi: '2025-07-01T11:00:00',
  durum: 'Konaklıyor',
  aktif: true,
};
/**
 * The empty bed must vanish from the title, and without a check-out the subtitle is the check-in
 * alone.
 */
const GECMIS_204 = {
  oda: '204',
  yatak: '',
  girisTarihi: '2024-02-01T00:00:00',
  durum: 'Çıkış yaptı',
  aktif: false,
};
/**
 * With no room and an empty state text, the title keeps both spaces around the missing number
 * ("Oda  · Yatak B") and there is no pill.
 */
const AKTIF_ODASIZ = { yatak: 'B', girisTarihi: '2025-03-01T00:00:00', durum: '', aktif: true };
/**
 * The flag is left out on purpose: such a stay belongs to the finished ones. It has both dates, so
 * its subtitle is a range.
 */
const GECMIS_305 = {
  oda: '305',
  girisTarihi: '2023-09-01T00:00:00',
  cikisTarihi: '2024-06-30T00:00:00',
  durum: 'Tamamlandı',
};
/**
 * Covers a null flag, which counts as finished, and a stay without any date, whose subtitle is
 * "—".
 */
const TARIHSIZ = { oda: '12', yatak: 'C', aktif: null };

/** The answers of the stays list, one per request; further requests get a server error. */
function sirayla(...cevaplar: (Cevap | Promise<Cevap>)[]) {
  // shift uses the answers up, so the n-th request gets the n-th answer. A reload the test did not
  // plan for ends in an error on screen instead of passing unnoticed.
  return (islem: string) =>
    islem === 'Konaklamalar' ? (cevaplar.shift() ?? sunucuHatasi(500)) : sunucuHatasi(404);
}

async function goster(cevapla: (islem: string) => Cevap | Promise<Cevap>) {
  const kurulum = await acikOturum('H', cevapla, false);
  const ekran = render(
    <Provider store={kurulum.store}>
      <KonaklamalarEkrani />
    </Provider>,
  );
  // Waiting inside act lets React apply the updates caused by the answer before the test looks at
  // the document.
  await act(bekle);
  return { ...kurulum, ekran };
}

/** Each group: its title, and per row the title, the pill's text and tone, the subtitle and
 *  whether a divider follows. */
function gruplar() {
  return [...document.querySelectorAll('.kivor-satir-grubu')].map((grup) => [
    grup.querySelector('.kivor-satir-grubu__baslik')?.textContent,
    [...grup.querySelectorAll('.kivor-satir')].map((satir) => {
      // Stays null when the row has no pill, and then text and tone are null too. Otherwise the
      // tone is what remains of the class name after "kivor-pill--", for example "bilgi".
      const pill = satir.querySelector('.kivor-pill');
      return [
        satir.querySelector('.kivor-satir__baslik')?.textContent,
        pill?.textContent ?? null,
        pill === null ? null : pill.className.replace(/^.*kivor-pill--/, ''),
        satir.querySelector('.kivor-satir__alt')?.textContent,
        satir.classList.contains('kivor-cizgili'),
      ];
    }),
  ]);
}

/**
 * Keeps only the first entry of each row, its title, for tests that care about grouping and order
 * alone.
 */
const basliklar = () =>
  gruplar().map(([baslik, satirlar]) => [baslik, (satirlar as unknown[][]).map((s) => s[0])]);

const konaklamaIstekleri = (istekler: readonly string[]) =>
  istekler.filter((i) => i === 'GET /api/hostel/Portal/Konaklamalar').length;

describe('KonaklamalarEkrani', () => {
  // Five stays come in mixed: the first and third are active, the other three are not. The group
  // titles are expected in Turkish capitals, with the dotted İ, and the last row of each group has
  // no divider.
  it('lists the current stays under "Aktif" and the others under "Geçmiş", with their titles, dates and pills', async () => {
    await goster(sirayla(metinZarfi([AKTIF_101, GECMIS_204, AKTIF_ODASIZ, GECMIS_305, TARIHSIZ])));
    expect(screen.getByRole('heading', { name: 'Konaklamalar' })).toBeTruthy();
    expect(gruplar()).toEqual([
      [
        'AKTİF',
        [
          // Active: "Giriş: " with the check-in even though a check-out is known.
          ['Oda 101 · Yatak A', 'Konaklıyor', 'bilgi', 'Giriş: 10.01.2025', true],
          ['Oda  · Yatak B', null, null, 'Giriş: 01.03.2025', false],
        ],
      ],
      [
        'GEÇMİŞ',
        [
          ['Oda 204', 'Çıkış yaptı', 'notr', '01.02.2024', true],
          ['Oda 305', 'Tamamlandı', 'notr', '01.09.2023 – 30.06.2024', true],
          ['Oda 12 · Yatak C', null, null, '—', false],
        ],
      ],
    ]);
    // Rows are not tappable.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // A group without stays must not appear at all, not even its title. The mixed case shows that
  // splitting the list does not sort it: 305 stays ahead of 204 although the list alternates
  // between the groups.
  it.each<[string, unknown[], unknown[]]>([
    [
      'only active stays',
      [AKTIF_101, AKTIF_ODASIZ],
      [['AKTİF', ['Oda 101 · Yatak A', 'Oda  · Yatak B']]],
    ],
    ['only finished stays', [GECMIS_305, GECMIS_204], [['GEÇMİŞ', ['Oda 305', 'Oda 204']]]],
    [
      'stays without "aktif"',
      [{ oda: '9' }, TARIHSIZ],
      [['GEÇMİŞ', ['Oda 9', 'Oda 12 · Yatak C']]],
    ],
    [
      'stays in mixed order',
      [GECMIS_305, AKTIF_ODASIZ, GECMIS_204, AKTIF_101],
      [
        ['AKTİF', ['Oda  · Yatak B', 'Oda 101 · Yatak A']],
        ['GEÇMİŞ', ['Oda 305', 'Oda 204']],
      ],
    ],
  ])('%s make the groups in the order received', async (_ad, liste, beklenen) => {
    await goster(sirayla(metinZarfi(liste)));
    expect(basliklar()).toEqual(beklenen);
  });

  // An empty list is a successful answer, so there must be no retry button.
  it('an empty list shows the empty state, which cannot be pulled', async () => {
    await goster(sirayla(metinZarfi([])));
    expect(screen.getByText('Kayıtlı konaklamanız yok.')).toBeTruthy();
    expect(document.querySelector('ion-refresher')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
  });

  it.each<[string, Cevap, string]>([
    ['an answer without data', bosZarf, 'Konaklamalar yüklenemedi.'],
    ['a server error', sunucuHatasi(500), 'Konaklamalar yüklenemedi.'],
    [
      'a refusal with a reason',
      sunucuHatasi(400, 'Konaklama kaydı kilitli.'),
      'Konaklama kaydı kilitli.',
    ],
  ])('%s shows "%s"; "Tekrar Dene" loads again from the loading state', async (_ad, ilk, mesaj) => {
    // Held back until the test releases it, so that the loading state after the tap lasts long
    // enough to be checked.
    const ikinci = ertelenmis<Cevap>();
    const { istekler } = await goster(sirayla(ilk, ikinci.soz));
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(screen.queryByText('Kayıtlı konaklamanız yok.')).toBeNull();

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      await bekle();
    });
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    // The old error must be gone while the new load runs, not shown beside the loading sign.
    expect(screen.queryByText(mesaj)).toBeNull();

    await act(async () => {
      ikinci.coz(metinZarfi([GECMIS_204]));
      await bekle();
    });
    expect(basliklar()).toEqual([['GEÇMİŞ', ['Oda 204']]]);
    // One request for the first showing and one for the tap: the failure itself must not trigger
    // another.
    expect(konaklamaIstekleri(istekler)).toBe(2);
  });

  // The store outlives the screen here, so a value kept in it would show at once. The deferred
  // second answer proves that the stays are asked for again.
  it('is loaded anew from the loading state when shown again after it was left', async () => {
    const ikinci = ertelenmis<Cevap>();
    const { store, ekran } = await goster(sirayla(metinZarfi([AKTIF_101]), ikinci.soz));
    ekran.unmount();
    await act(bekle);
    render(
      <Provider store={store}>
        <KonaklamalarEkrani />
      </Provider>,
    );
    await act(bekle);
    expect(screen.getByRole('status', { name: 'Yükleniyor…' })).toBeTruthy();
    // Room 101 from the first showing must not appear while the new load runs.
    expect(gruplar()).toEqual([]);
    await act(async () => {
      ikinci.coz(metinZarfi([GECMIS_204]));
      await bekle();
    });
    expect(basliklar()).toEqual([['GEÇMİŞ', ['Oda 204']]]);
  });
});
