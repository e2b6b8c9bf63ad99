import type { ReactNode } from 'react';
import './sekme_sayfasi.css';

export interface SekmeBasligiOzellikleri {
  readonly baslik: string;
  /** Elements shown at the right of the title, in this order. */
  readonly eylemler?: readonly ReactNode[];
}

/**
 * The header of a tab page: the title as the section heading under the shell's top bar (whose
 * business name is the one level-1 heading), then the action elements.
 */
export function SekmeBasligi({ baslik, eylemler = [] }: SekmeBasligiOzellikleri) {
  return (
    <div className="kivor-sekme-basligi">
      <h2 className="kivor-sekme-basligi__baslik">{baslik}</h2>
      {eylemler.map((eylem, sira) => (
        <div key={sira} className="kivor-sekme-basligi__eylem">
          {eylem}
        </div>
      ))}
    </div>
  );
}

export interface SekmeSayfasiOzellikleri extends SekmeBasligiOzellikleri {
  readonly children?: ReactNode;
}

/** The frame of a tab page: the header, and the body filling the rest of the height. */
export function SekmeSayfasi({ baslik, eylemler, children }: SekmeSayfasiOzellikleri) {
  return (
    <div className="kivor-sekme-sayfasi">
      <SekmeBasligi baslik={baslik} eylemler={eylemler} />
      <div className="kivor-sekme-sayfasi__govde" data-testid="sekme-govdesi">
        {children}
      </div>
    </div>
  );
}
