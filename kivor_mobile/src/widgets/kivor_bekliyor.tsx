import { useHareketKapali } from './hareket.ts';
import './kivor_bekliyor.css';

/** What screen readers hear when the indicator has no label. */
export const BEKLIYOR_VARSAYILAN_ETIKETI = 'Yükleniyor…';

/** One loop of the hop, in milliseconds, and the offset of each diamond after its neighbour. */
export const BEKLIYOR_DONGU_MS = 1200;
export const BEKLIYOR_ARALIK_MS = 150;

/** The sizes of the indicator, in px. */
export interface BekliyorOlculeri {
  /** Side of a diamond. */
  readonly baklava: number;
  /** Space between two diamonds. */
  readonly ara: number;
  /** Space before the label. */
  readonly etiketAra: number;
  /** Font size of the label. */
  readonly etiketBoyu: number;
}

/** The sizes of the ordinary and of the compact indicator. */
export function bekliyorOlculeri(kompakt: boolean): BekliyorOlculeri {
  return kompakt
    ? { baklava: 7, ara: 6, etiketAra: 8, etiketBoyu: 13 }
    : { baklava: 10, ara: 10, etiketAra: 10, etiketBoyu: 14 };
}

export interface KivorBekliyorOzellikleri {
  /** Text beside the diamonds; may be empty. */
  readonly etiket?: string;
  /** The small form (diamonds of 7), as in a busy button. */
  readonly kompakt?: boolean;
  /** Takes the available room: 14 above and below when compact, else a centred box. */
  readonly doldur?: boolean;
  /** Colour of the first two diamonds; the theme's primary colour when absent. */
  readonly renk?: string;
}

/**
 * The waiting indicator: three diamonds, the last one red, hopping in turn every 1.2 s, and an
 * optional label. One live region for screen readers; under reduced motion the diamonds rest
 * at full opacity.
 */
export function KivorBekliyor({
  etiket = '',
  kompakt = false,
  doldur = false,
  renk,
}: KivorBekliyorOzellikleri) {
  const hareketKapali = useHareketKapali();
  const olcu = bekliyorOlculeri(kompakt);
  const kutu = olcu.baklava * Math.SQRT2;
  const siniflar = ['kivor-bekliyor'];
  if (doldur) siniflar.push(kompakt ? 'kivor-bekliyor--doldur-kompakt' : 'kivor-bekliyor--doldur');
  const duyuru = etiket === '' ? BEKLIYOR_VARSAYILAN_ETIKETI : etiket;
  return (
    <div role="status" aria-label={duyuru} className={siniflar.join(' ')}>
      <span className="kivor-bekliyor__satir" aria-hidden="true" style={{ gap: olcu.etiketAra }}>
        <span className="kivor-bekliyor__baklavalar" style={{ gap: olcu.ara }}>
          {[0, 1, 2].map((i) => (
            <span
              key={i}
              className="kivor-bekliyor__kutu"
              data-testid="kivor-bekliyor-kutu"
              style={{
                width: kutu,
                height: kutu,
                ...(hareketKapali
                  ? { animationName: 'none' }
                  : {
                      animationName: 'kivor-bekliyor-sek',
                      animationDuration: `${BEKLIYOR_DONGU_MS}ms`,
                      animationTimingFunction: 'linear',
                      animationDelay: `${i * BEKLIYOR_ARALIK_MS}ms`,
                      animationIterationCount: 'infinite',
                      animationFillMode: 'backwards',
                    }),
              }}
            >
              <span
                className="kivor-bekliyor__baklava"
                data-testid="kivor-bekliyor-baklava"
                style={{
                  width: olcu.baklava,
                  height: olcu.baklava,
                  borderRadius: 0.15 * olcu.baklava,
                  backgroundColor:
                    i === 2 ? 'var(--kivor-baklava)' : (renk ?? 'var(--kivor-birincil)'),
                }}
              />
            </span>
          ))}
        </span>
        {etiket !== '' && (
          <span className="kivor-bekliyor__etiket" style={{ fontSize: olcu.etiketBoyu }}>
            {etiket}
          </span>
        )}
      </span>
      <span className="kivor-bekliyor__duyuru">{duyuru}</span>
    </div>
  );
}
