/*
 * Turns the outcome of asynchronous work into a value, and raised errors into a Hata with a
 * message for the user. sonucAl runs the work and sends request failures through hataya, which
 * chooses by cause, failure kind, status and the envelope's details. portalSonucu wraps sonucAl
 * and passes a failure on to portalHatasi, which rewords it for the portal screens.
 */
import { istekHatasiMi, istemciHataTuru } from '../http/istek_hatasi.ts';
import { zarfDetaylari, zarfHataKodu } from '../http/zarf.ts';
import { BAGLANTI_MESAJI, Hata, IsHatasi, TeknikHata } from './hata.ts';
import { BicimHatasi, TurHatasi } from './temel_hatalar.ts';

export class Basarili<T> {
  constructor(readonly deger: T) {}
}

export class Basarisiz {
  constructor(readonly hata: Hata) {}
}

/** A repository's result: never thrown, always one of the two. */
export type Sonuc<T> = Basarili<T> | Basarisiz;

const SUNUCU_MESAJI = 'Sunucuya şu an ulaşılamıyor. Biraz sonra tekrar deneyin.';

/** Runs the work; expected failures become `Basarisiz`, programming errors are raised again. */
export async function sonucAl<T>(is: () => Promise<T>, varsayilanMesaj: string): Promise<Sonuc<T>> {
  try {
    // Awaiting inside the try is what brings a rejected promise to the catch below; otherwise the
    // promise itself would be wrapped as a success.
    return new Basarili(await is());
  } catch (hata) {
    if (istekHatasiMi(hata) || hata instanceof Hata) {
      return new Basarisiz(hataya(hata, varsayilanMesaj));
    }
    if (hata instanceof BicimHatasi || hata instanceof TurHatasi) {
      return new Basarisiz(new TeknikHata(varsayilanMesaj));
    }
    throw hata;
  }
}

/** Maps any raised error to the `Hata` the user sees. */
export function hataya(hata: unknown, varsayilanMesaj: string): Hata {
  if (hata instanceof Hata) return hata;
  if (!istekHatasiMi(hata)) return new TeknikHata(varsayilanMesaj);
  // An app error carried as the cause already has its message and status, so it wins over anything
  // read from the response.
  if (hata.cause instanceof Hata) return hata.cause;

  // Other kinds, such as a cancelled request, go on; without a response the status is null and
  // they end in the default message.
  const tur = istemciHataTuru(hata);
  if (tur === 'zamanAsimi' || tur === 'baglantiHatasi') return new TeknikHata(BAGLANTI_MESAJI);

  const yanit = hata.response;
  const durum = yanit?.status ?? null;
  const govde: unknown = yanit?.data;
  const detay = zarfDetaylari(govde);
  const kod = zarfHataKodu(govde);
  // A 429 ignores the envelope's details, while 401 and 403 prefer them to the fixed text.
  switch (durum) {
    case 429:
      return new TeknikHata('Çok fazla deneme yapıldı. Biraz bekleyip tekrar deneyin.', 429);
    case 401:
      return detay !== null
        ? new IsHatasi(detay, 401, kod)
        : new TeknikHata('Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.', 401, kod);
    case 403:
      return detay !== null
        ? new IsHatasi(detay, 403, kod)
        : new TeknikHata('Bu işlem için yetkiniz yok.', 403);
  }
  // Details win over the gateway texts below: a 503 with details becomes an IsHatasi.
  if (detay !== null) return new IsHatasi(detay, durum, kod);
  if (durum === 502 || durum === 503 || durum === 504) {
    return new TeknikHata('Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.', durum);
  }
  return new TeknikHata(varsayilanMesaj, durum, kod);
}

/**
 * Unlike sonucAl, this also gives programming errors the default message instead of raising them
 * again.
 */
export function hataMesaji(hata: unknown, varsayilanMesaj: string): string {
  return hataya(hata, varsayilanMesaj).mesaj;
}

/** The mapping of the statement and document screens on top of `hataya`. */
export function portalHatasi(hata: Hata, varsayilanMesaj: string, bulunamadiMesaji: string): Hata {
  const durum = hata.statusCode;
  if (durum === 404) return new TeknikHata(bulunamadiMesaji, 404);
  if (durum === 429) {
    return new TeknikHata('Çok fazla istek yapıldı. Biraz sonra tekrar deneyin.', 429);
  }
  if (durum === 401 || durum === 403) return hata;
  // A null status with another message, such as BAGLANTI_MESAJI, is shown as an unreachable
  // server. The comparison needs the same default text that built the error, or unreadable data
  // would be reported that way too.
  if (durum === null && hata.mesaj !== varsayilanMesaj) return new TeknikHata(SUNUCU_MESAJI);
  // Stands before the IsHatasi check, so details sent with a 500 are replaced, while those sent
  // with a 422 are kept.
  if (durum !== null && durum >= 500) return new TeknikHata(SUNUCU_MESAJI, durum);
  if (hata instanceof IsHatasi) return hata;
  return new TeknikHata(varsayilanMesaj, durum);
}

export async function portalSonucu<T>(
  is: () => Promise<T>,
  varsayilanMesaj: string,
  { bulunamadi = 'Kayıt bulunamadı.' }: { bulunamadi?: string } = {},
): Promise<Sonuc<T>> {
  const sonuc = await sonucAl(is, varsayilanMesaj);
  return sonuc instanceof Basarisiz
    ? new Basarisiz(portalHatasi(sonuc.hata, varsayilanMesaj, bulunamadi))
    : sonuc;
}
