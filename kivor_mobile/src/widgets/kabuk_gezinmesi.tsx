import type { ReactNode } from 'react';
import { KivorIcon, type KivorIkonu } from './kivor_icon.tsx';
import './kabuk_gezinmesi.css';

/** A tab as the navigation bar sees it. */
export interface KabukSekmeTanimi {
  readonly etiket: string;
  readonly ikon: KivorIkonu;
}

export interface KabukGezinmesiOzellikleri {
  readonly sekmeler: readonly KabukSekmeTanimi[];
  /** The position of the selected tab. */
  readonly secili: number;
  /** Receives the position of the tapped tab. */
  readonly sec: (sira: number) => void;
  /** Drawn over the bar's full box, inside its landmark (the unread badge). */
  readonly children?: ReactNode;
}

/**
 * The floating bottom navigation: a panel of equal-width tabs, each an icon in a pill above its
 * label; the selected tab's pill is filled. Each tab is one button with its selected state.
 */
export function KabukGezinmesi({ sekmeler, secili, sec, children }: KabukGezinmesiOzellikleri) {
  return (
    <nav className="kivor-kabuk-gezinmesi" aria-label="Sekmeler">
      <div className="kivor-kabuk-gezinmesi__panel" />
      <div className="kivor-kabuk-gezinmesi__satir">
        {sekmeler.map((sekme, sira) => {
          const seciliMi = sira === secili;
          const renk = seciliMi ? 'var(--kivor-pill-bilgi-yazi)' : 'var(--kivor-soluk)';
          return (
            <button
              key={sira}
              type="button"
              className={
                seciliMi ? 'kivor-kabuk-sekmesi kivor-kabuk-sekmesi--secili' : 'kivor-kabuk-sekmesi'
              }
              aria-pressed={seciliMi}
              onClick={() => {
                sec(sira);
              }}
            >
              <span className="kivor-kabuk-sekmesi__hap">
                <KivorIcon ikon={sekme.ikon} boyut={22} renk={renk} />
              </span>
              <span className="kivor-kabuk-sekmesi__etiket">{sekme.etiket}</span>
            </button>
          );
        })}
      </div>
      {children}
    </nav>
  );
}
