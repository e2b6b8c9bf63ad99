import { IonApp } from '@ionic/react';
import './uygulama.css';

/** The app root. */
export function Uygulama() {
  return (
    <IonApp>
      <main className="uygulama-acilis" data-testid="uygulama" aria-busy="true">
        <h1 className="uygulama-acilis__baslik">Kivor Müşteri</h1>
        <p className="uygulama-acilis__durum">Bağlanılıyor…</p>
      </main>
    </IonApp>
  );
}
