/*
 * Draws the card that offers push notifications and passes a press of its button to the holder of
 * the push state. It keeps no state of its own: once the answer changes the push state, the
 * visibility atom is recomputed and the card goes.
 */
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { useAtomValue } from 'jotai';
import { KivorButton, KivorIcon, type KivorIkonu } from 'kivor_mobile/widgets';
import { pushDurumuProvider, pushKartiGorunurProvider } from './push_durumu_provider.ts';
import './push_izin_karti.css';

const ZIL_IKONU: KivorIkonu = { yedek: notificationsUrl };

const BASLIK = 'Hatırlatmaları telefonunuza bildirim olarak alın';
const METIN =
  'Bildirimler genel metinlidir; ayrıntıları uygulamada görürsünüz. İstediğiniz zaman Profil’den kapatabilirsiniz.';

/**
 * Invites the customer to turn push notifications on; shown only while the permission can be
 * asked for, otherwise it takes no space.
 */
export function PushIzinKarti() {
  const gorunur = useAtomValue(pushKartiGorunurProvider);
  const notifier = useAtomValue(pushDurumuProvider.tutucu);
  // This return has to stay below both `useAtomValue` calls, since React needs the same hooks in
  // the same order on each render, whether the card is shown or not.
  if (!gorunur) return null;
  return (
    <section className="kivor-push-karti" data-testid="push-izin-karti">
      <div className="kivor-push-karti__baslik">
        <KivorIcon ikon={ZIL_IKONU} boyut={22} renk="var(--kivor-metin)" />
        <h2 className="kivor-push-karti__baslik-metni">{BASLIK}</h2>
      </div>
      <p className="kivor-push-karti__metin">{METIN}</p>
      <KivorButton
        etiket="Bildirimleri aç"
        rol="secondary"
        tamGenislik
        eylem={() => notifier.izinIsteVeKaydet()}
      />
    </section>
  );
}
