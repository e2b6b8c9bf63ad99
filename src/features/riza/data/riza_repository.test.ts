/*
 * Runs RizaRepository against answers scripted per operation, through the store that acikOturum
 * returns. The repository comes from its provider, so the choice between the hostel and the
 * service API is tested as the app wires it. Successes are checked by the value and by the
 * recorded request lines, failures by the error's class and the message the customer reads.
 */
import { describe, expect, it } from 'vitest';
import { Basarili, Basarisiz, IsHatasi, TeknikHata } from 'kivor_mobile/core/errors';
import { rizaRepositoryProvider } from '../application/riza_onay_notifier.ts';
import { AydinlatmaMetni } from '../model/aydinlatma_metni.ts';
import {
  acikOturum,
  bosZarf,
  type Cevap,
  metinZarfi,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';

const METIN = { surum: '2.1', baslik: 'KVKK', icerik: 'Verileriniz işlenir.' };
const YUKLENEMEDI = 'Aydınlatma metni yüklenemedi. Sayfayı yenileyip tekrar deneyin.';

describe('RizaRepository', () => {
  it.each([
    ['H', '/api/hostel'],
    ['S', '/api/service'],
  ] as const)('product %s reads and posts on %s', async (harf, taban) => {
    // The session is opened with 'H' in both rows, so in the 'S' row the service path can come
    // only from the letter passed to the repository.
    const { store, istekler } = await acikOturum('H', (islem) =>
      islem === 'Riza' ? bosZarf : metinZarfi(METIN),
    );
    const repo = store.get(rizaRepositoryProvider);
    const metin = await repo.aydinlatma(harf);
    expect(metin).toBeInstanceOf(Basarili);
    expect(
      (metin as Basarili<AydinlatmaMetni>).deger.esit(
        new AydinlatmaMetni('2.1', 'KVKK', METIN.icerik),
      ),
    ).toBe(true);
    expect(await repo.onayla(harf)).toBeInstanceOf(Basarili);
    // The whole list is compared: one read, then one post, and no request to the other product.
    expect(istekler).toEqual([`GET ${taban}/Portal/Aydinlatma`, `POST ${taban}/Portal/Riza`]);
  });

  it('maps absent optional fields to null and prints its text form', async () => {
    const { store } = await acikOturum('H', () => metinZarfi({ icerik: 'Yalnız metin' }));
    const sonuc = await store.get(rizaRepositoryProvider).aydinlatma('H');
    expect(String((sonuc as Basarili<AydinlatmaMetni>).deger)).toBe(
      'AydinlatmaMetni(surum: null, baslik: null, icerik: Yalnız metin)',
    );
  });

  // The first two rows meet the repository's own null check. The number 5 is not null and would
  // pass it, so that failure has to arise inside the API call. In the last row the server's reason
  // replaces the fallback message.
  it.each<[string, Cevap, string, typeof TeknikHata | typeof IsHatasi]>([
    ['no text', metinZarfi({ surum: '1', baslik: 'B' }), YUKLENEMEDI, TeknikHata],
    ['no record', bosZarf, YUKLENEMEDI, TeknikHata],
    ['a text of the wrong type', metinZarfi({ icerik: 5 }), YUKLENEMEDI, TeknikHata],
    ['a server error', sunucuHatasi(500), YUKLENEMEDI, TeknikHata],
    ['a refusal with a reason', sunucuHatasi(400, 'Metin yok.'), 'Metin yok.', IsHatasi],
  ])('an answer with %s fails with "%s"', async (_ad, cevap, mesaj, tur) => {
    const { store } = await acikOturum('H', () => cevap);
    const sonuc = await store.get(rizaRepositoryProvider).aydinlatma('H');
    expect(sonuc).toBeInstanceOf(Basarisiz);
    expect((sonuc as Basarisiz).hata).toBeInstanceOf(tur);
    expect((sonuc as Basarisiz).hata.mesaj).toBe(mesaj);
  });

  it('a failed consent post fails with its fallback message', async () => {
    const { store } = await acikOturum('S', () => sunucuHatasi(500));
    const sonuc = await store.get(rizaRepositoryProvider).onayla('S');
    expect((sonuc as Basarisiz).hata.mesaj).toBe('Onay kaydedilemedi. Tekrar deneyin.');
  });
});
