/*
 * Draws the reminder strip as one wide button that opens it and a small one that closes it. It
 * keeps no state: both taps go straight to the parent's callbacks, so the strip stays until the
 * parent stops rendering it.
 */
import closeUrl from '@material-symbols/svg-400/outlined/close.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { KivorIcon, type KivorIkonu } from 'kivor_mobile/widgets';
import './push_bilgi_bandi.css';

const ZIL_IKONU: KivorIkonu = { yedek: notificationsUrl };
const KAPAT_IKONU: KivorIkonu = { yedek: closeUrl };

export interface PushBilgiBandiOzellikleri {
  /** The strip itself was tapped. */
  readonly dokun: () => void;
  /** The close button was tapped. */
  readonly kapat: () => void;
}

/** The in-app banner of a reminder received in the foreground. */
export function PushBilgiBandi({ dokun, kapat }: PushBilgiBandiOzellikleri) {
  // The two buttons are siblings because HTML allows no button inside another; a tap on the close
  // button therefore does not also run `dokun`.
  return (
    <div className="kivor-push-bandi" data-testid="push-bilgi-bandi" role="status">
      <button type="button" className="kivor-push-bandi__govde" onClick={dokun}>
        <KivorIcon ikon={ZIL_IKONU} boyut={20} renk="var(--kivor-pill-bilgi-yazi)" />
        <span className="kivor-push-bandi__metin">Yeni hatırlatmanız var.</span>
      </button>
      <button type="button" className="kivor-push-bandi__kapat" aria-label="Kapat" onClick={kapat}>
        <KivorIcon ikon={KAPAT_IKONU} boyut={18} renk="var(--kivor-pill-bilgi-yazi)" />
      </button>
    </div>
  );
}
