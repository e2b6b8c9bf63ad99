import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { KivorIcon } from './kivor_icon.tsx';
import './bildirim_zili.css';

/** The text of an unread badge: the count itself below 100, else "99+". */
export function rozetMetni(sayi: number): string {
  return sayi < 100 ? String(sayi) : '99+';
}

export interface KivorRozetOzellikleri {
  readonly sayi: number;
  /** The screen-reader label; without it the badge is hidden from screen readers. */
  readonly etiket?: string;
  readonly testId?: string;
}

/** An unread badge: a red pill with the count ("99+" from 100 on); it takes no touches. */
export function KivorRozet({ sayi, etiket, testId }: KivorRozetOzellikleri) {
  return (
    <span
      className="kivor-rozet"
      data-testid={testId}
      role={etiket === undefined ? undefined : 'img'}
      aria-label={etiket}
      aria-hidden={etiket === undefined ? true : undefined}
    >
      {rozetMetni(sayi)}
    </span>
  );
}

/** The screen-reader label of the bell. */
export function bildirimZiliEtiketi(sayi: number): string {
  return sayi > 0 ? `Bildirimler, ${String(sayi)} okunmamış` : 'Bildirimler';
}

export interface BildirimZiliOzellikleri {
  /** The unread count. */
  readonly sayi: number;
  readonly eylem: () => void;
}

/** The notification bell: a 44 × 44 button with the unread badge when the count is above 0. */
export function BildirimZili({ sayi, eylem }: BildirimZiliOzellikleri) {
  return (
    <button
      type="button"
      className="kivor-bildirim-zili"
      data-testid="bildirim-zili"
      aria-label={bildirimZiliEtiketi(sayi)}
      onClick={eylem}
    >
      <KivorIcon
        ikon={{ yedek: notificationsUrl }}
        boyut={22}
        renk="var(--kivor-buton-secondary-vurgu)"
      />
      {sayi > 0 && (
        <span className="kivor-bildirim-zili__rozet">
          <KivorRozet sayi={sayi} />
        </span>
      )}
    </button>
  );
}
