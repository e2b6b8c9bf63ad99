import type { Urun } from '../model.ts';
import { AgHatasi, type PortalBaglantisi, agHatasiMetni } from './portal_baglantisi.ts';
import { TABANLAR } from './sozlesme_denetimi.ts';

/** The page's origin in the phone's WebView. */
export const TELEFON_SAYFASI = 'https://localhost';

const ISTEK_BASLIKLARI = ['content-type', 'x-istemci', 'x-kivor-yenile'];

/**
 * Whether the portal answers a browser's preflight from the phone page's origin, as one line
 * of information: the phone's native HTTP needs no CORS, a browser demo served from another
 * origin does. It never counts as a deviation.
 */
export async function onDenetimBilgisi(baglanti: PortalBaglantisi, urun: Urun): Promise<string> {
  const onEk = `Bilgi (denetime sayılmaz): ${TELEFON_SAYFASI} kökeninden tarayıcı ön denetimi (CORS)`;
  const sonuc = await baglanti
    .gonder({
      yontem: 'OPTIONS',
      yol: `${TABANLAR[urun]}/PortalKimlik/Baglan`,
      basliklar: {
        Origin: TELEFON_SAYFASI,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': ISTEK_BASLIKLARI.join(','),
      },
    })
    .catch((hata: unknown) => {
      if (hata instanceof AgHatasi) return hata;
      throw hata;
    });
  if (sonuc instanceof AgHatasi) return `${onEk} yanıtsız kaldı: ${agHatasiMetni(sonuc.kod)}.`;
  const izinliKoken = sonuc.basliklar['access-control-allow-origin'];
  const izinliBasliklar = (sonuc.basliklar['access-control-allow-headers'] ?? '')
    .toLowerCase()
    .split(',')
    .map((b) => b.trim());
  const izinli =
    sonuc.status >= 200 &&
    sonuc.status < 300 &&
    (izinliKoken === TELEFON_SAYFASI || izinliKoken === '*') &&
    ISTEK_BASLIKLARI.every((b) => izinliBasliklar.includes(b) || izinliBasliklar.includes('*'));
  return izinli
    ? `${onEk} kabul ediliyor: bu kökenden sunulan bir tarayıcı demosu da bağlanabilir; telefon uygulaması CORS kullanmaz.`
    : `${onEk} kabul edilmiyor (HTTP ${String(sonuc.status)}): telefon uygulaması yerel HTTP ile bağlandığı için sorun değil; başka bir kökenden sunulan bir tarayıcı demosu bu portala bağlanamaz.`;
}
