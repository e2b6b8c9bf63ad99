import { useHareketKapali } from './hareket.ts';
import './segment.css';

/** One choice of a segment control: its value and its label. */
export interface KivorSegmentSecenegi<T> {
  readonly deger: T;
  readonly etiket: string;
}

export interface KivorSegmentOzellikleri<T> {
  readonly secenekler: readonly KivorSegmentSecenegi<T>[];
  readonly secili: T;
  /** Called with the tapped choice's value, also when it is already the selected one. */
  readonly degisti: (deger: T) => void;
}

/**
 * A segment control: the choices side by side on a track, the selected one raised on a pill.
 * Each choice is a toggle button announcing its selected state through `aria-pressed`.
 */
export function KivorSegment<T>({ secenekler, secili, degisti }: KivorSegmentOzellikleri<T>) {
  const hareketKapali = useHareketKapali();
  return (
    <div
      className={hareketKapali ? 'kivor-segment kivor-segment--hareketsiz' : 'kivor-segment'}
      role="group"
    >
      <div className="kivor-segment__iz">
        {secenekler.map((secenek, sira) => {
          const seciliMi = Object.is(secenek.deger, secili);
          return (
            <button
              key={sira}
              type="button"
              className={
                seciliMi
                  ? 'kivor-segment__secenek kivor-segment__secenek--secili'
                  : 'kivor-segment__secenek'
              }
              aria-pressed={seciliMi}
              onClick={() => {
                degisti(secenek.deger);
              }}
            >
              <span className="kivor-segment__etiket">{secenek.etiket}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
