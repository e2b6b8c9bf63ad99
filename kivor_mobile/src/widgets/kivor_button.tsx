import type { ReactNode } from 'react';
import { KivorBekliyor } from './kivor_bekliyor.tsx';
import { KivorIcon, type KivorIkonu } from './kivor_icon.tsx';
import './kivor_button.css';

/** The button roles, in order; `notr` is the slate role that no screen of this app uses. */
export const KIVOR_BUTON_ROLLERI = ['create', 'save', 'delete', 'notr', 'secondary'] as const;
export type KivorButonRolu = (typeof KIVOR_BUTON_ROLLERI)[number];

type Eylem = () => void | Promise<void>;

export interface KivorButtonOzellikleri {
  readonly etiket: string;
  /** Without an action the button is disabled. */
  readonly eylem?: Eylem;
  readonly rol: KivorButonRolu;
  readonly ikon?: KivorIkonu;
  /** A leading brand totem element (`KivorTotem`); takes the place of the icon. */
  readonly totem?: ReactNode;
  /** Busy: disabled, with the waiting indicator in front of the label. */
  readonly mesgul?: boolean;
  readonly tamGenislik?: boolean;
  readonly kompakt?: boolean;
}

/** A text button in one of the roles. */
export function KivorButton({
  etiket,
  eylem,
  rol,
  ikon,
  totem,
  mesgul = false,
  tamGenislik = false,
  kompakt = false,
}: KivorButtonOzellikleri) {
  const etkin = eylem !== undefined && !mesgul;
  let on: ReactNode = null;
  if (mesgul) on = <KivorBekliyor kompakt renk="var(--kivor-pasif-yazi)" />;
  else if (totem != null) on = totem;
  else if (ikon !== undefined) on = <KivorIcon ikon={ikon} boyut={18} />;

  const siniflar = ['kivor-buton', `kivor-buton--${rol}`];
  if (tamGenislik) siniflar.push('kivor-buton--tam');
  if (kompakt) siniflar.push('kivor-buton--kompakt');

  return (
    <button
      type="button"
      className={siniflar.join(' ')}
      disabled={!etkin}
      aria-busy={mesgul || undefined}
      onClick={
        etkin
          ? () => {
              void eylem();
            }
          : undefined
      }
    >
      {on !== null && (
        // Decorative: the button is announced by its label, its state by disabled and busy.
        <span className="kivor-buton__on" aria-hidden="true">
          {on}
        </span>
      )}
      <span className="kivor-buton__etiket">{etiket}</span>
    </button>
  );
}

export interface KivorIkonDugmesiOzellikleri {
  readonly ikon: KivorIkonu;
  /** Shown as the tooltip and announced as the button's name. */
  readonly etiket: string;
  readonly eylem?: Eylem;
  readonly rol: KivorButonRolu;
}

/** A square icon-only button in one of the roles. */
export function KivorIkonDugmesi({ ikon, etiket, eylem, rol }: KivorIkonDugmesiOzellikleri) {
  return (
    <button
      type="button"
      className={`kivor-buton kivor-buton--${rol} kivor-buton--ikon`}
      title={etiket}
      aria-label={etiket}
      disabled={eylem === undefined}
      onClick={
        eylem === undefined
          ? undefined
          : () => {
              void eylem();
            }
      }
    >
      <KivorIcon ikon={ikon} boyut={20} />
    </button>
  );
}
