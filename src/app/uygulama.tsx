import { IonApp } from '@ionic/react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { KivorYuklemeEkrani } from 'kivor_mobile/widgets';

/** The app root. */
export function Uygulama() {
  return (
    <KivorTemaSaglayici mod="sistem">
      <IonApp data-testid="uygulama">
        <KivorYuklemeEkrani baslik="Kivor Müşteri" altBaslik="Bağlanılıyor…" />
      </IonApp>
    </KivorTemaSaglayici>
  );
}
