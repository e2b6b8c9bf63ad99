import { IonModal } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { useHareketKapali } from './hareket.ts';
import { KivorButton } from './kivor_button.tsx';
import './alt_sayfa.css';

/** The texts of a confirmation sheet. */
export interface KivorAltSayfaMetinleri {
  readonly baslik: string;
  readonly altBaslik?: string;
  readonly mesaj: string;
  readonly iptalEtiketi: string;
  readonly onayEtiketi: string;
}

export interface KivorAltSayfaOzellikleri extends KivorAltSayfaMetinleri {
  /** Whether the sheet is shown; the caller holds this. */
  readonly acik: boolean;
  /** The confirm action. It does not close the sheet by itself: the caller does, by `acik`. */
  readonly onayla: () => void;
  /**
   * Called once when the sheet is to close without an answer: the cancel button, a tap on the
   * backdrop, a swipe down, Escape or the back button. The caller then sets `acik` to false.
   */
  readonly kapat: () => void;
}

// How far the on-screen keyboard covers the bottom of the page, where the platform tells it
// through the visual viewport (a resized web view reports nothing here and needs nothing).
function gorselGorunum(): VisualViewport | null {
  // Absent, not null, where the platform has none.
  const gorunum: VisualViewport | null | undefined = window.visualViewport;
  return gorunum ?? null;
}

function klavyeyiIzle(bildir: () => void): () => void {
  const gorunum = gorselGorunum();
  if (gorunum === null) return () => undefined;
  gorunum.addEventListener('resize', bildir);
  gorunum.addEventListener('scroll', bildir);
  return () => {
    gorunum.removeEventListener('resize', bildir);
    gorunum.removeEventListener('scroll', bildir);
  };
}

function klavyePayi(): number {
  const gorunum = gorselGorunum();
  if (gorunum === null) return 0;
  return Math.max(0, Math.round(window.innerHeight - gorunum.height - gorunum.offsetTop));
}

/**
 * The confirmation bottom sheet, a controlled modal sheet: the caller opens it with `acik`,
 * `onayla` is the confirm action and `kapat` reports a close without an answer. Focus stays in
 * the sheet while it is open; the backdrop, a swipe down, Escape and the back button close it
 * like the cancel button. It rises above the on-screen keyboard and keeps clear of the bottom
 * safe area. For a sheet that answers with a promise, see `useKivorAltSayfa`.
 */
export function KivorAltSayfa({
  acik,
  baslik,
  altBaslik,
  mesaj,
  iptalEtiketi,
  onayEtiketi,
  onayla,
  kapat,
}: KivorAltSayfaOzellikleri) {
  const hareketKapali = useHareketKapali();
  const klavye = useSyncExternalStore(klavyeyiIzle, klavyePayi, () => 0);
  // Whether this opening has had its answer (a confirmation or a close), so `kapat` runs once.
  const yanitlandi = useRef(false);

  // Every opening waits for a new answer.
  useEffect(() => {
    if (acik) yanitlandi.current = false;
  }, [acik]);

  const yanitsizKapat = () => {
    if (yanitlandi.current) return;
    yanitlandi.current = true;
    kapat();
  };

  return (
    <IonModal
      // The modal gives its dialog the name it finds when it is created, and only then: a new
      // title makes a new modal. Passed this way the name stays off the host element, which
      // lies outside the dialog.
      key={baslik}
      htmlAttributes={{ 'aria-label': baslik }}
      className="kivor-alt-sayfa"
      isOpen={acik}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      animated={!hareketKapali}
      onWillDismiss={yanitsizKapat}
    >
      <div
        className="kivor-alt-sayfa__icerik"
        style={klavye > 0 ? { paddingBottom: klavye } : undefined}
      >
        <div
          className="kivor-alt-sayfa__tutamac"
          data-testid="alt-sayfa-tutamac"
          aria-hidden="true"
        />
        <div className="kivor-alt-sayfa__basliklar">
          <h2 className="kivor-alt-sayfa__baslik">{baslik}</h2>
          {altBaslik !== undefined && altBaslik !== '' && (
            <p className="kivor-alt-sayfa__alt-baslik">{altBaslik}</p>
          )}
        </div>
        <div className="kivor-alt-sayfa__mesaj">{mesaj}</div>
        <div className="kivor-alt-sayfa__dugmeler">
          <div className="kivor-alt-sayfa__iptal">
            <KivorButton etiket={iptalEtiketi} rol="secondary" tamGenislik eylem={yanitsizKapat} />
          </div>
          <div className="kivor-alt-sayfa__onay">
            <KivorButton
              etiket={onayEtiketi}
              rol="save"
              tamGenislik
              eylem={() => {
                if (yanitlandi.current) return;
                yanitlandi.current = true;
                onayla();
              }}
            />
          </div>
        </div>
      </div>
    </IonModal>
  );
}

/** A confirmation sheet that answers with a promise, and the element to place for it. */
export interface KivorAltSayfaSorusu {
  /** Opens the sheet; true when confirmed, false when it closed without an answer. */
  readonly sor: (metinler: KivorAltSayfaMetinleri) => Promise<boolean>;
  /** The sheet itself, to be placed once in the screen. */
  readonly altSayfa: ReactElement;
}

/**
 * The promise form of `KivorAltSayfa`: `sor` opens the sheet and answers true on confirm
 * (closing it) and false on any close without an answer. A question still open when another is
 * asked or when the screen goes away is answered false.
 */
export function useKivorAltSayfa(): KivorAltSayfaSorusu {
  const [metinler, setMetinler] = useState<KivorAltSayfaMetinleri | null>(null);
  const [acik, setAcik] = useState(false);
  const bekleyen = useRef<((yanit: boolean) => void) | null>(null);

  const yanitla = useCallback((yanit: boolean) => {
    const coz = bekleyen.current;
    bekleyen.current = null;
    setAcik(false);
    coz?.(yanit);
  }, []);

  const sor = useCallback((yeni: KivorAltSayfaMetinleri) => {
    bekleyen.current?.(false);
    setMetinler(yeni);
    setAcik(true);
    return new Promise<boolean>((coz) => {
      bekleyen.current = coz;
    });
  }, []);

  useEffect(
    () => () => {
      bekleyen.current?.(false);
      bekleyen.current = null;
    },
    [],
  );

  const altSayfa = (
    <KivorAltSayfa
      baslik=""
      mesaj=""
      iptalEtiketi=""
      onayEtiketi=""
      {...metinler}
      acik={acik && metinler !== null}
      onayla={() => {
        yanitla(true);
      }}
      kapat={() => {
        yanitla(false);
      }}
    />
  );
  return { sor, altSayfa };
}
