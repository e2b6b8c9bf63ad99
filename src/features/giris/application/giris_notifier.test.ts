/*
 * Tests the connect attempt from input to final state against a fake session that logs its calls.
 * Bad input must end in a local message without a call; good input makes the state busy until the
 * session answers, then idle with the message for that answer. Where the waiting itself is tested,
 * the test holds the promise's resolver and decides when the answer arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KodTamam } from '../../../core/oturum/kod_ayristir.ts';
import {
  BaglanHata,
  type BaglanSonucu,
  BaglanTamam,
} from '../../../core/oturum/portal_oturum_durumu.ts';
import { GirisDurumu } from './giris_durumu.ts';
import { GirisNotifier, type OturumBaglayici } from './giris_notifier.ts';

interface Cagri {
  readonly kod: KodTamam;
  readonly telefon: string;
}

/** A session that records its connect calls and answers when the test says so. */
function sahteOturum(
  cevap: () => Promise<BaglanSonucu> = () => Promise.resolve(BaglanTamam.ornek),
) {
  // The array is returned next to the session, so a test sees calls made after this function has
  // ended.
  const cagrilar: Cagri[] = [];
  const oturum: OturumBaglayici = {
    baglan: (kod, telefon) => {
      cagrilar.push({ kod, telefon });
      return cevap();
    },
  };
  return { oturum, cagrilar };
}

describe('GirisNotifier.baglan', () => {
  it('starts idle without a message', () => {
    const notifier = new GirisNotifier(sahteOturum().oturum);
    expect(notifier.durum).toEqual(new GirisDurumu(false, null));
  });

  // In the separators case the phone is wrong as well, and the message is about the code: the code
  // is checked first.
  it.each([
    ['an empty code', '', '4821', 'Davet kodunu girin.'],
    ['only separators', ' - ', 'abc', 'Davet kodunu girin.'],
    [
      'an unknown product letter',
      'X4M7K2',
      '4821',
      'Davet kodu tanınmadı. Kodu işletmenizden aldığınız gibi yazın.',
    ],
    [
      'a pasted web address',
      'https://ornek.com/#kod=H4M7K2',
      '4821',
      'Davet kodu tanınmadı. Kodu işletmenizden aldığınız gibi yazın.',
    ],
    ['three digits', 'H4M7K2', '482', 'Telefonunuzun son 4 hanesini girin.'],
    ['five digits', 'H4M7K2', '48210', 'Telefonunuzun son 4 hanesini girin.'],
    ['no digits', 'S5T8C3', 'abcd', 'Telefonunuzun son 4 hanesini girin.'],
  ])('%s: the local message, idle, nothing sent', async (_ad, kod, telefon, mesaj) => {
    const { oturum, cagrilar } = sahteOturum();
    const notifier = new GirisNotifier(oturum);
    const durumlar: GirisDurumu[] = [];
    // Collects the state at each notification, so that a brief busy phase would be noticed even
    // though the final state is idle.
    notifier.degisimler.dinle(() => durumlar.push(notifier.durum));
    await notifier.baglan(kod, telefon);
    expect(notifier.durum).toEqual(new GirisDurumu(false, mesaj));
    expect(durumlar.every((d) => !d.bagliyor)).toBe(true);
    expect(cagrilar).toEqual([]);
  });

  it('sends the parsed code and the digits left after removing every other character', async () => {
    const { oturum, cagrilar } = sahteOturum();
    const notifier = new GirisNotifier(oturum);
    await notifier.baglan(' h-4m7k2 ', '(48) 2-1');
    // The code ' h-4m7k2 ' loses its spaces and dash and is put in capitals; '(48) 2-1' is reduced
    // to '4821'.
    expect(cagrilar.map((c) => [c.kod.urunHarfi, c.kod.kod, c.telefon])).toEqual([
      ['H', 'H4M7K2', '4821'],
    ]);
  });

  it.each([
    ['a success', BaglanTamam.ornek, null],
    ['no answer', new BaglanHata('ag'), 'Bağlanılamadı. Biraz sonra tekrar deneyin.'],
    [
      'too many attempts',
      new BaglanHata('cokDeneme'),
      'Çok fazla deneme yapıldı. Biraz sonra tekrar deneyin.',
    ],
    [
      'a refusal with the portal reason',
      new BaglanHata('reddedildi', 'Davet kodu veya telefon numarası doğrulanamadı.'),
      'Davet kodu veya telefon numarası doğrulanamadı.',
    ],
    [
      'a refusal without a reason',
      new BaglanHata('reddedildi'),
      'Kod veya telefon doğrulanamadı. Kodu ve telefonunuzun son 4 hanesini kontrol edin.',
    ],
  ])('%s: busy while waiting, then idle with its message', async (_ad, sonuc, mesaj) => {
    // Starts as a function that does nothing and is replaced by the promise's real resolver when
    // the session is called.
    let coz: (s: BaglanSonucu) => void = () => undefined;
    const { oturum } = sahteOturum(
      () =>
        new Promise<BaglanSonucu>((c) => {
          coz = c;
        }),
    );
    const notifier = new GirisNotifier(oturum);
    // Not awaited, because the state must be busy as soon as the call returns. The session must
    // have been called by then too, or `coz` below would resolve nothing and the wait would not
    // end.
    const bekleyen = notifier.baglan('S5T8C3', '7310');
    expect(notifier.durum).toEqual(new GirisDurumu(true, null));
    coz(sonuc);
    await bekleyen;
    expect(notifier.durum).toEqual(new GirisDurumu(false, mesaj));
  });

  it('clears an earlier message as soon as a new request starts', async () => {
    // The first answer leaves a message behind and the second succeeds, so the null seen in
    // between comes from the new request's start, not from its outcome.
    const cevaplar = [new BaglanHata('ag'), BaglanTamam.ornek];
    const { oturum } = sahteOturum(() => Promise.resolve(cevaplar.shift() ?? BaglanTamam.ornek));
    const notifier = new GirisNotifier(oturum);
    await notifier.baglan('H4M7K2', '4821');
    expect(notifier.durum.hata).not.toBeNull();
    // The check that follows runs before any answer can arrive, as nothing has been awaited since
    // the call.
    const bekleyen = notifier.baglan('H4M7K2', '4821');
    expect(notifier.durum).toEqual(new GirisDurumu(true, null));
    await bekleyen;
    expect(notifier.durum).toEqual(GirisDurumu.baslangic);
  });

  it('drops a call that arrives while busy: one request, one outcome', async () => {
    let coz: (s: BaglanSonucu) => void = () => undefined;
    const { oturum, cagrilar } = sahteOturum(
      () =>
        new Promise<BaglanSonucu>((c) => {
          coz = c;
        }),
    );
    const notifier = new GirisNotifier(oturum);
    const dinleyici = vi.fn();
    notifier.degisimler.dinle(dinleyici);
    const ilk = notifier.baglan('H4M7K2', '4821');
    // Even a call with bad input is dropped, not checked.
    await notifier.baglan('', '');
    await notifier.baglan('H4M7K2', '4821');
    expect(cagrilar).toHaveLength(1);
    expect(notifier.durum).toEqual(new GirisDurumu(true, null));
    coz(new BaglanHata('cokDeneme'));
    await ilk;
    // Two notifications belong to the first call, one for busy and one for its outcome; the
    // dropped calls cause none.
    expect(dinleyici).toHaveBeenCalledTimes(2);
    expect(notifier.durum.bagliyor).toBe(false);
  });
});
