import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { AnaBolgeIcinde } from './ana_bolge.ts';
import { useHareketKapali } from './hareket.ts';
import './yenilenebilir_govde.css';

export interface YenilenebilirGovdeOzellikleri {
  /** The refresh; the pull indicator stays until it settles. */
  readonly yenile: () => Promise<void>;
  readonly children?: ReactNode;
}

/**
 * A pull-to-refresh body: its own scrolling area (it takes the place of the page's content area
 * and fills the height its parent leaves), holding only the content. The content is at least as
 * high as the area, so short contents such as an empty or an error view can be pulled down too.
 * The indicator is completed when the refresh settles, also when it fails; a failure is then
 * reported, not swallowed.
 */
export function YenilenebilirGovde({ yenile, children }: YenilenebilirGovdeOzellikleri) {
  const hareketKapali = useHareketKapali();
  // Ionic makes its content element the main landmark unless it is given a role of its own.
  const anaBolgeIcinde = useContext(AnaBolgeIcinde);
  const yenileyici = useRef<HTMLIonRefresherElement>(null);
  const sonYenile = useRef(yenile);
  const sonHareketKapali = useRef(hareketKapali);

  useEffect(() => {
    sonYenile.current = yenile;
    sonHareketKapali.current = hareketKapali;
  });

  // The refresher's event is listened to on the element itself, the same in every build.
  useEffect(() => {
    const oge = yenileyici.current;
    if (oge === null) return;
    const yenilendi = (olay: Event) => {
      const gosterge = (olay as RefresherCustomEvent).detail;
      // Under reduced motion the indicator shows a still spinner.
      if (sonHareketKapali.current) {
        for (const donen of oge.querySelectorAll('ion-spinner')) donen.paused = true;
      }
      sonYenile.current().then(
        () => {
          gosterge.complete();
        },
        (hata: unknown) => {
          gosterge.complete();
          reportError(hata);
        },
      );
    };
    oge.addEventListener('ionRefresh', yenilendi);
    return () => {
      oge.removeEventListener('ionRefresh', yenilendi);
    };
  }, []);

  return (
    <IonContent
      className="kivor-yenilenebilir-govde"
      scrollY
      role={anaBolgeIcinde ? 'none' : undefined}
    >
      <IonRefresher ref={yenileyici} slot="fixed">
        <IonRefresherContent />
      </IonRefresher>
      <div className="kivor-yenilenebilir-govde__icerik" style={{ minHeight: '100%' }}>
        {children}
      </div>
    </IonContent>
  );
}
