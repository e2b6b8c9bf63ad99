import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { KivorButton } from './kivor_button.tsx';
import { KivorIcon, type KivorIkonu } from './kivor_icon.tsx';
import './push_izin_karti.css';

const ZIL_IKONU: KivorIkonu = { yedek: notificationsUrl };

const BASLIK = 'Hatırlatmaları telefonunuza bildirim olarak alın';
const METIN =
  'Bildirimler genel metinlidir; ayrıntıları uygulamada görürsünüz. İstediğiniz zaman Profil’den kapatabilirsiniz.';

export interface PushIzinKartiOzellikleri {
  /** Asks the phone for the permission. */
  readonly izinIste: () => void;
}

/** Invites the customer to turn push notifications on; the screen shows it while that can be asked. */
export function PushIzinKarti({ izinIste }: PushIzinKartiOzellikleri) {
  return (
    <section className="kivor-push-karti" data-testid="push-izin-karti">
      <div className="kivor-push-karti__baslik">
        <KivorIcon ikon={ZIL_IKONU} boyut={22} renk="var(--kivor-metin)" />
        <h2 className="kivor-push-karti__baslik-metni">{BASLIK}</h2>
      </div>
      <p className="kivor-push-karti__metin">{METIN}</p>
      <KivorButton etiket="Bildirimleri aç" rol="secondary" tamGenislik eylem={izinIste} />
    </section>
  );
}
