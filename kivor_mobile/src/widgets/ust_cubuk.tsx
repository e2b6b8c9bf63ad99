import { IonPopover } from '@ionic/react';
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useHareketKapali } from './hareket.ts';
import { AppIcons, KivorIcon, type KivorIkonu } from './kivor_icon.tsx';
import './ust_cubuk.css';

/** One entry of the top bar's overflow menu; without an action it is shown disabled. */
export interface KivorMenuOgesi {
  readonly etiket: string;
  readonly ikon: KivorIkonu;
  readonly eylem?: () => void | Promise<void>;
}

export interface KivorUstCubukOzellikleri {
  readonly baslik: string;
  /** The back action; without it there is no back button. */
  readonly geri?: () => void;
  readonly altBaslik?: string;
  /** A status pill (`KivorPill`) beside the subtitle. */
  readonly pill?: ReactNode;
  /** The overflow menu's entries; without any there is no menu. */
  readonly menu?: readonly KivorMenuOgesi[];
}

/**
 * The top bar: 56 high below the status bar, an optional back button "Geri", the title as the
 * page's heading with an optional row of subtitle and pill under it, and the overflow menu.
 */
export function KivorUstCubuk({ baslik, geri, altBaslik, pill, menu }: KivorUstCubukOzellikleri) {
  const altSatir = (altBaslik !== undefined && altBaslik !== '') || pill != null;
  return (
    <header className="kivor-ust-cubuk">
      <div className="kivor-ust-cubuk__satir">
        {geri === undefined ? (
          <span className="kivor-ust-cubuk__bosluk" />
        ) : (
          <button
            type="button"
            className="kivor-ust-cubuk__dugme kivor-ust-cubuk__geri"
            aria-label="Geri"
            onClick={geri}
          >
            <KivorIcon ikon={AppIcons.back} boyut={24} renk="var(--kivor-metin)" />
          </button>
        )}
        <div className="kivor-ust-cubuk__metinler">
          <h1 className="kivor-ust-cubuk__baslik">{baslik}</h1>
          {altSatir && (
            <div className="kivor-ust-cubuk__alt">
              {altBaslik !== undefined && altBaslik !== '' && (
                <span className="kivor-ust-cubuk__alt-baslik">{altBaslik}</span>
              )}
              {pill}
            </div>
          )}
        </div>
        {menu !== undefined && menu.length > 0 ? (
          <UstCubukMenusu ogeler={menu} />
        ) : (
          <span className="kivor-ust-cubuk__son-bosluk" />
        )}
      </div>
    </header>
  );
}

/** Moves the focus among the enabled entries of a menu with the arrow, Home and End keys. */
function menuTusu(olay: KeyboardEvent<HTMLDivElement>) {
  const ogeler = Array.from(
    olay.currentTarget.querySelectorAll<HTMLButtonElement>('[role="menuitem"]:not(:disabled)'),
  );
  if (ogeler.length === 0) return;
  const simdiki = ogeler.indexOf(document.activeElement as HTMLButtonElement);
  let sonraki: number;
  switch (olay.key) {
    case 'ArrowDown':
      sonraki = simdiki < 0 ? 0 : (simdiki + 1) % ogeler.length;
      break;
    case 'ArrowUp':
      sonraki = simdiki < 0 ? ogeler.length - 1 : (simdiki - 1 + ogeler.length) % ogeler.length;
      break;
    case 'Home':
      sonraki = 0;
      break;
    case 'End':
      sonraki = ogeler.length - 1;
      break;
    default:
      return;
  }
  olay.preventDefault();
  ogeler[sonraki]?.focus();
}

/**
 * The overflow menu: a 44 × 44 button "Diğer işlemler" opening a pop-up menu anchored to it.
 * Choosing an entry closes the menu and runs the entry's action.
 */
function UstCubukMenusu({ ogeler }: { readonly ogeler: readonly KivorMenuOgesi[] }) {
  const hareketKapali = useHareketKapali();
  // The tap that opened the menu, which the pop-up is placed by; null while closed.
  const [acanOlay, setAcanOlay] = useState<Event | null>(null);
  const acik = acanOlay !== null;
  const menuKutusu = useRef<HTMLDivElement>(null);
  return (
    <>
      <button
        type="button"
        className="kivor-ust-cubuk__dugme kivor-ust-cubuk__menu-dugmesi"
        title="Diğer işlemler"
        aria-label="Diğer işlemler"
        aria-haspopup="menu"
        aria-expanded={acik}
        onClick={(olay) => {
          setAcanOlay(olay.nativeEvent);
        }}
      >
        <KivorIcon ikon={AppIcons.more} boyut={20} renk="var(--kivor-metin)" />
      </button>
      <IonPopover
        className="kivor-menu-penceresi"
        isOpen={acik}
        event={acanOlay ?? undefined}
        side="bottom"
        alignment="end"
        animated={!hareketKapali}
        onDidPresent={() => {
          menuKutusu.current
            ?.querySelector<HTMLButtonElement>('[role="menuitem"]:not(:disabled)')
            ?.focus();
        }}
        onDidDismiss={() => {
          setAcanOlay(null);
        }}
      >
        <div
          ref={menuKutusu}
          className="kivor-menu"
          role="menu"
          aria-label="Diğer işlemler"
          onKeyDown={menuTusu}
        >
          {ogeler.map((oge, sira) => {
            const { eylem } = oge;
            return (
              <button
                key={sira}
                type="button"
                role="menuitem"
                className="kivor-menu__oge"
                disabled={eylem === undefined}
                onClick={() => {
                  setAcanOlay(null);
                  if (eylem !== undefined) void eylem();
                }}
              >
                <KivorIcon
                  ikon={oge.ikon}
                  boyut={18}
                  renk={eylem === undefined ? 'var(--kivor-pasif-yazi)' : 'var(--kivor-soluk)'}
                />
                <span className="kivor-menu__etiket">{oge.etiket}</span>
              </button>
            );
          })}
        </div>
      </IonPopover>
    </>
  );
}
