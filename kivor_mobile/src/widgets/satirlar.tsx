import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { AppIcons, KivorIcon } from './kivor_icon.tsx';
import { PencereliListe } from './pencereli_liste.tsx';
import { buyukHarf } from '../core/l10n/index.ts';
import './satirlar.css';

type Eylem = () => void | Promise<void>;

function cizgiSinifi(sonSatir: boolean | undefined): string {
  return sonSatir === true ? '' : ' kivor-cizgili';
}

function cizili(metin: ReactNode, ustuCizili: boolean | undefined): ReactNode {
  return ustuCizili === true ? <s>{metin}</s> : metin;
}

/** The row's frame: a button with the row's content as its label when it has an action. */
function SatirKoku({
  sinif,
  eylem,
  children,
}: {
  readonly sinif: string;
  readonly eylem: Eylem | undefined;
  readonly children: ReactNode;
}) {
  if (eylem === undefined) return <div className={sinif}>{children}</div>;
  return (
    <button
      type="button"
      className={`${sinif} kivor-satir-eylemli`}
      onClick={() => {
        void eylem();
      }}
    >
      {children}
    </button>
  );
}

function SagOk() {
  return (
    <span className="kivor-satir-ok">
      <KivorIcon ikon={AppIcons.chevronRight} boyut={18} renk="var(--kivor-soluk)" />
    </span>
  );
}

export interface KivorSatirOzellikleri {
  readonly baslik: string;
  readonly altBaslik?: string;
  /** Shown 6 px after the title, usually a `KivorPill`. */
  readonly pill?: ReactNode;
  /** A leading icon element, followed by 10 px. */
  readonly onIkon?: ReactNode;
  readonly deger?: string;
  readonly degerAltBaslik?: string;
  /** A CSS colour (a theme variable) for the value; else the text colour. */
  readonly degerRengi?: string;
  readonly sonSatir?: boolean;
  readonly eylem?: Eylem;
  /** Shows the right chevron when there is no value. */
  readonly sagOk?: boolean;
}

/** A list row: title and subtitle, an optional pill, and a value column or a chevron at the end. */
export function KivorSatir({
  baslik,
  altBaslik,
  pill,
  onIkon,
  deger,
  degerAltBaslik,
  degerRengi,
  sonSatir,
  eylem,
  sagOk,
}: KivorSatirOzellikleri) {
  const degerVar = deger !== undefined || degerAltBaslik !== undefined;
  return (
    <SatirKoku sinif={`kivor-satir${cizgiSinifi(sonSatir)}`} eylem={eylem}>
      {onIkon != null && <span className="kivor-satir__on">{onIkon}</span>}
      <span className="kivor-satir__metinler">
        <span className="kivor-satir__baslik-satiri">
          <span className="kivor-satir__baslik">{baslik}</span>
          {pill != null && <span className="kivor-satir__pill">{pill}</span>}
        </span>
        {altBaslik !== undefined && <span className="kivor-satir__alt">{altBaslik}</span>}
      </span>
      {degerVar ? (
        <span className="kivor-satir__deger-sutunu">
          {deger !== undefined && (
            <span className="kivor-satir__deger" style={{ color: degerRengi }}>
              {deger}
            </span>
          )}
          {degerAltBaslik !== undefined && (
            <span className="kivor-satir__deger-alt">{degerAltBaslik}</span>
          )}
        </span>
      ) : (
        sagOk === true && <SagOk />
      )}
    </SatirKoku>
  );
}

export interface KivorMenuSatiriOzellikleri {
  readonly baslik: string;
  readonly sonSatir?: boolean;
  readonly eylem?: Eylem;
}

/** A menu row: a list row with the chevron. */
export function KivorMenuSatiri({ baslik, sonSatir, eylem }: KivorMenuSatiriOzellikleri) {
  return <KivorSatir baslik={baslik} sonSatir={sonSatir} eylem={eylem} sagOk />;
}

/** The upper-case label of groups and sections. */
function UstEtiket({ metin, sinif }: { readonly metin: string; readonly sinif: string }) {
  return <div className={`kivor-ust-etiket ${sinif}`}>{buyukHarf(metin)}</div>;
}

export interface KivorSatirGrubuOzellikleri {
  readonly baslik?: string;
  /** The rows. */
  readonly children?: ReactNode;
}

/** A titled group: the title in Turkish upper case over a rounded box that clips its rows. */
export function KivorSatirGrubu({ baslik, children }: KivorSatirGrubuOzellikleri) {
  return (
    <div className="kivor-satir-grubu">
      {baslik !== undefined && <UstEtiket metin={baslik} sinif="kivor-satir-grubu__baslik" />}
      <div className="kivor-satir-grubu__kutu">{children}</div>
    </div>
  );
}

/** A section label: the group title's upper-case label with 8 px below it. */
export function BolumEtiketi({ metin }: { readonly metin: string }) {
  return <UstEtiket metin={metin} sinif="kivor-bolum-etiketi" />;
}

export interface BilgiSatiriOzellikleri {
  readonly etiket: string;
  readonly deger: string;
  readonly degerRengi?: string;
  /** Weight 800 instead of 600. */
  readonly guclu?: boolean;
  readonly ustuCizili?: boolean;
  readonly sonSatir?: boolean;
}

/** A label and value row, the value right-aligned. */
export function BilgiSatiri({
  etiket,
  deger,
  degerRengi,
  guclu,
  ustuCizili,
  sonSatir,
}: BilgiSatiriOzellikleri) {
  return (
    <div className={`kivor-bilgi-satiri${cizgiSinifi(sonSatir)}`}>
      <span className="kivor-bilgi-satiri__etiket">{etiket}</span>
      <span
        className={`kivor-bilgi-satiri__deger${guclu === true ? ' kivor-bilgi-satiri__deger--guclu' : ''}`}
        style={{ color: degerRengi }}
      >
        {cizili(deger, ustuCizili)}
      </span>
    </div>
  );
}

export interface KalemSatiriOzellikleri {
  readonly baslik: string;
  readonly detaylar: readonly string[];
  readonly deger: string;
  readonly degerAltBaslik?: string;
  readonly degerRengi?: string;
  /** Strikes through the title and the value. */
  readonly ustuCizili?: boolean;
  readonly sonSatir?: boolean;
  readonly eylem?: Eylem;
}

/** An item row: title with its detail texts, the amount at the right, a chevron with an action. */
export function KalemSatiri({
  baslik,
  detaylar,
  deger,
  degerAltBaslik,
  degerRengi,
  ustuCizili,
  sonSatir,
  eylem,
}: KalemSatiriOzellikleri) {
  return (
    <SatirKoku sinif={`kivor-kalem${cizgiSinifi(sonSatir)}`} eylem={eylem}>
      <span className="kivor-kalem__metinler">
        <span className="kivor-kalem__baslik">{cizili(baslik, ustuCizili)}</span>
        {detaylar.length > 0 && (
          <span className="kivor-kalem__detaylar">
            {detaylar.map((detay, sira) => (
              <span key={sira} className="kivor-kalem__detay">
                {detay}
              </span>
            ))}
          </span>
        )}
      </span>
      <span className="kivor-kalem__deger-sutunu">
        <span className="kivor-kalem__deger" style={{ color: degerRengi }}>
          {cizili(deger, ustuCizili)}
        </span>
        {degerAltBaslik !== undefined && (
          <span className="kivor-kalem__deger-alt">{degerAltBaslik}</span>
        )}
      </span>
      {eylem !== undefined && <SagOk />}
    </SatirKoku>
  );
}

export interface TutarKalemi {
  readonly etiket: string;
  readonly deger: string;
  readonly renk?: string;
}

export interface TutarSeridiOzellikleri {
  readonly kalemler: readonly TutarKalemi[];
  readonly ustuCizili?: boolean;
}

const TUTAR_YAZI_BOYU = 18;

/** A one-line value at 18 px, its font size reduced so that it fits the width of its box. */
function SigdirilanDeger({
  metin,
  renk,
  ustuCizili,
}: {
  readonly metin: string;
  readonly renk: string | undefined;
  readonly ustuCizili: boolean | undefined;
}) {
  const kutuRef = useRef<HTMLSpanElement>(null);
  const yaziRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const kutu = kutuRef.current;
    const yazi = yaziRef.current;
    if (kutu === null || yazi === null) return undefined;
    const olc = () => {
      yazi.style.fontSize = `${TUTAR_YAZI_BOYU}px`;
      const dogal = yazi.getBoundingClientRect().width;
      const alan = kutu.clientWidth;
      if (alan > 0 && dogal > alan) {
        const boy = Math.floor(((TUTAR_YAZI_BOYU * alan) / dogal) * 10) / 10;
        yazi.style.fontSize = `${boy}px`;
      }
    };
    olc();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const gozlemci = new ResizeObserver(olc);
    gozlemci.observe(kutu);
    return () => {
      gozlemci.disconnect();
    };
  }, [metin]);

  return (
    <span ref={kutuRef} className="kivor-tutar__deger" style={{ color: renk }}>
      <span ref={yaziRef} className="kivor-tutar__deger-yazi">
        {cizili(metin, ustuCizili)}
      </span>
    </span>
  );
}

/** Amount boxes side by side with equal widths. */
export function TutarSeridi({ kalemler, ustuCizili }: TutarSeridiOzellikleri) {
  return (
    <div className="kivor-tutar-seridi">
      {kalemler.map((kalem, sira) => (
        <div key={sira} className="kivor-tutar">
          <span className="kivor-tutar__etiket">{kalem.etiket}</span>
          <SigdirilanDeger metin={kalem.deger} renk={kalem.renk} ustuCizili={ustuCizili} />
        </div>
      ))}
    </div>
  );
}

/** One cell of an information grid. */
export interface BilgiHucresi {
  readonly etiket: string;
  readonly deger: string;
  /** Shown instead of the value text. */
  readonly degerOgesi?: ReactNode;
  /** Takes a whole row. */
  readonly tamGenislik?: boolean;
}

/** A grid row: one full-width cell, or two columns of which the second may be empty (`null`). */
export type IzgaraSatiri = readonly [BilgiHucresi] | readonly [BilgiHucresi, BilgiHucresi | null];

/**
 * Lays cells out in rows of two, in order: a half cell joins the last row when that row holds a
 * single half cell, otherwise every cell starts a new row.
 */
export function izgaraSatirlari(hucreler: readonly BilgiHucresi[]): IzgaraSatiri[] {
  const satirlar: IzgaraSatiri[] = [];
  for (const hucre of hucreler) {
    const son = satirlar[satirlar.length - 1];
    if (hucre.tamGenislik === true) {
      satirlar.push([hucre]);
    } else if (son !== undefined && son.length === 2 && son[1] === null) {
      satirlar[satirlar.length - 1] = [son[0], hucre];
    } else {
      satirlar.push([hucre, null]);
    }
  }
  return satirlar;
}

function Hucre({ hucre }: { readonly hucre: BilgiHucresi }) {
  return (
    <div
      className={`kivor-izgara__hucre${hucre.degerOgesi === undefined ? '' : ' kivor-izgara__hucre--oge'}`}
    >
      <div className="kivor-izgara__etiket">{hucre.etiket}</div>
      <div className="kivor-izgara__deger">{hucre.degerOgesi ?? hucre.deger}</div>
    </div>
  );
}

function IzgaraSatiriOgesi({ satir }: { readonly satir: IzgaraSatiri }) {
  return (
    <div className="kivor-izgara__satir">
      <Hucre hucre={satir[0]} />
      {satir.length === 2 &&
        (satir[1] === null ? <div className="kivor-izgara__hucre" /> : <Hucre hucre={satir[1]} />)}
    </div>
  );
}

const izgaraSatiriCiz = (satir: IzgaraSatiri) => <IzgaraSatiriOgesi satir={satir} />;

/** A grid row's height before it is measured: a label over a one-line value. */
const IZGARA_SATIRI_YUKSEKLIGI = 54;

export interface BilgiIzgarasiOzellikleri {
  readonly hucreler: readonly BilgiHucresi[];
  /**
   * With a name, the grid is a list of its rows, so named for screen readers, that draws only
   * the rows near the visible part when it is long (a grid of any number of cells).
   */
  readonly etiket?: string;
}

/** A two-column information grid. */
export function BilgiIzgarasi({ hucreler, etiket }: BilgiIzgarasiOzellikleri) {
  const satirlar = useMemo(() => izgaraSatirlari(hucreler), [hucreler]);
  return (
    <div className="kivor-izgara">
      {etiket === undefined ? (
        satirlar.map((satir, sira) => <IzgaraSatiriOgesi key={sira} satir={satir} />)
      ) : (
        <PencereliListe
          ogeler={satirlar}
          satir={izgaraSatiriCiz}
          tahminiYukseklik={IZGARA_SATIRI_YUKSEKLIGI}
          etiket={etiket}
        />
      )}
    </div>
  );
}

export interface MetinKartiOzellikleri {
  readonly metin: string;
  /** The name of the card for screen readers. */
  readonly baslik: string;
}

/** A card whose text scrolls inside it; a region named by its title. */
export function MetinKarti({ metin, baslik }: MetinKartiOzellikleri) {
  return (
    // Focusable so that the text can be scrolled from the keyboard.
    <section className="kivor-metin-karti" aria-label={baslik} tabIndex={0}>
      {metin}
    </section>
  );
}
