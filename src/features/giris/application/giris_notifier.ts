import { DurumTutucu } from 'kivor_mobile/core/saglayici';
import { kodAyristir, type KodTamam } from '../../../core/oturum/kod_ayristir.ts';
import type { BaglanSonucu } from '../../../core/oturum/portal_oturum_durumu.ts';
import { GirisDurumu } from './giris_durumu.ts';

/** The part of the session holder the login needs: connecting with a parsed code. */
export interface OturumBaglayici {
  baglan(kod: KodTamam, telefonSon4: string): Promise<BaglanSonucu>;
}

export const GIRIS_MESAJLARI = {
  kodBos: 'Davet kodunu girin.',
  kodBicimi: 'Davet kodu tanınmadı. Kodu işletmenizden aldığınız gibi yazın.',
  telefon: 'Telefonunuzun son 4 hanesini girin.',
  ag: 'Bağlanılamadı. Biraz sonra tekrar deneyin.',
  cokDeneme: 'Çok fazla deneme yapıldı. Biraz sonra tekrar deneyin.',
  reddedildi: 'Kod veya telefon doğrulanamadı. Kodu ve telefonunuzun son 4 hanesini kontrol edin.',
} as const;

/** The screen text of a connect answer; none on success. */
export function baglanMesaji(sonuc: BaglanSonucu): string | null {
  switch (sonuc.tur) {
    case 'tamam':
      return null;
    case 'ag':
      return GIRIS_MESAJLARI.ag;
    case 'cokDeneme':
      return GIRIS_MESAJLARI.cokDeneme;
    case 'reddedildi':
      return sonuc.detay !== null && sonuc.detay !== '' ? sonuc.detay : GIRIS_MESAJLARI.reddedildi;
  }
}

/** The state holder of the login: checks the typed texts locally, then asks the session to connect. */
export class GirisNotifier extends DurumTutucu<GirisDurumu> {
  constructor(private readonly oturum: OturumBaglayici) {
    super(GirisDurumu.baslangic);
  }

  /** Connects with the raw texts of the code and phone fields; dropped while a connect runs. */
  async baglan(kodMetni: string, telefonMetni: string): Promise<void> {
    if (this.durum.bagliyor) return;
    const kod = kodAyristir(kodMetni);
    if (kod.tur === 'bos') {
      this.yayinla(new GirisDurumu(false, GIRIS_MESAJLARI.kodBos));
      return;
    }
    if (kod.tur === 'bicimi') {
      this.yayinla(new GirisDurumu(false, GIRIS_MESAJLARI.kodBicimi));
      return;
    }
    const rakamlar = telefonMetni.replace(/\D/g, '');
    if (rakamlar.length !== 4) {
      this.yayinla(new GirisDurumu(false, GIRIS_MESAJLARI.telefon));
      return;
    }
    this.yayinla(new GirisDurumu(true, null));
    let mesaj: string | null;
    try {
      mesaj = baglanMesaji(await this.oturum.baglan(kod, rakamlar));
    } catch {
      // The session answers with values; should it ever fail instead, the screen still gets a message.
      mesaj = GIRIS_MESAJLARI.ag;
    }
    this.yayinla(new GirisDurumu(false, mesaj));
  }
}
