import { IonToast } from '@ionic/react';
import { type ReactElement, useCallback, useState } from 'react';
import { useHareketKapali } from './hareket.ts';
import './kisa_mesaj.css';

/** How long a short message stays on screen. */
export const KISA_MESAJ_SURESI_MS = 4000;

export interface KisaMesaj {
  /** Shows `metin` in place of the current message, for the full time again. */
  readonly goster: (metin: string) => void;
  /** The message's element, to be placed once in the screen. */
  readonly oge: ReactElement;
}

/**
 * A screen's short message: a snack bar above the tab bar, in the inverse colours, announced by
 * screen readers (Ionic's toast is a status region), hidden after 4 seconds; without animation
 * when the phone asks for reduced motion.
 */
export function useKisaMesaj(): KisaMesaj {
  const [mesaj, setMesaj] = useState<{ readonly metin: string; readonly no: number } | null>(null);
  const hareketKapali = useHareketKapali();
  const goster = useCallback((metin: string) => {
    setMesaj((onceki) => ({ metin, no: (onceki?.no ?? 0) + 1 }));
  }, []);
  const no = mesaj?.no ?? 0;
  // Made when a message is shown, as Ionic's own toast controller makes it: a screen draws its
  // first frame without one.
  const oge =
    mesaj === null ? (
      <></>
    ) : (
      <IonToast
        key={no}
        className="kivor-kisa-mesaj"
        isOpen
        message={mesaj.metin}
        duration={KISA_MESAJ_SURESI_MS}
        position="bottom"
        animated={!hareketKapali}
        onDidDismiss={() => {
          // The message that replaced this one stays.
          setMesaj((simdiki) => (simdiki?.no === no ? null : simdiki));
        }}
      />
    );
  return { goster, oge };
}
