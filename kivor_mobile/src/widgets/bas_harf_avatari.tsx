/*
 * Turns a name into initials through `basHarfler` and centres them in a circle drawn with inline
 * styles. The font stays at 12 px whatever the diameter, and text too wide for the circle is cut
 * at its edge.
 */
import { basHarfler } from '../core/l10n/index.ts';

export interface BasHarfAvatariOzellikleri {
  readonly ad: string;
  /** Diameter in px. */
  readonly boyut?: number;
}

/** A circle with the initials of a name; decorative, hidden from screen readers. */
export function BasHarfAvatari({ ad, boyut = 52 }: BasHarfAvatariOzellikleri) {
  // `flex: 'none'` keeps a flex row from squeezing the circle into an oval.
  return (
    <span
      className="kivor-bas-harf-avatari"
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: boyut,
        height: boyut,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'var(--kivor-pill-bilgi-zemin)',
        color: 'var(--kivor-pill-bilgi-yazi)',
        fontSize: 12,
        fontWeight: 700,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {basHarfler(ad)}
    </span>
  );
}
