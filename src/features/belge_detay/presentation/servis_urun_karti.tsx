/*
 * Draws the card of one serviced product on a service form. The card collects the sections that
 * have something to show, in a fixed order from states to work items, and puts them between a
 * header that toggles it and a footer with the product's price. It holds no state of its own:
 * whether it is open and which attachment is being fetched come from above, and a toggle or a tap
 * on an attachment goes back up through callbacks. Empty sections are left out, apart from the
 * work items, which show a text when there are none.
 */
import buildUrl from '@material-symbols/svg-400/outlined/build.svg?url';
import downloadUrl from '@material-symbols/svg-400/outlined/download.svg?url';
import draftUrl from '@material-symbols/svg-400/outlined/draft.svg?url';
import imageUrl from '@material-symbols/svg-400/outlined/image.svg?url';
import keyboardArrowDownUrl from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?url';
import keyboardArrowUpUrl from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?url';
import pictureAsPdfUrl from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?url';
import { useCallback, useMemo, type ReactNode } from 'react';
import { Bicim, buyukHarf } from 'kivor_mobile/core/l10n';
import {
  type BilgiHucresi,
  BilgiIzgarasi,
  KalemSatiri,
  KivorBekliyor,
  KivorIcon,
  type KivorIkonu,
  KivorPill,
  PencereliListe,
} from 'kivor_mobile/widgets';
import { _oran, odemeDurumTonu, urunDurumTonu } from '../model/belge_bicim.ts';
import type { BelgeSatiri, DurumTonu, ServisUrunu, UrunBelgesi } from '../model/belge_detay.ts';

const ARAC_IKONU: KivorIkonu = { yedek: buildUrl };
const INDIR_IKONU: KivorIkonu = { yedek: downloadUrl };
const DARALT_IKONU: KivorIkonu = { yedek: keyboardArrowUpUrl };
const GENISLET_IKONU: KivorIkonu = { yedek: keyboardArrowDownUrl };
const PDF_IKONU: KivorIkonu = { yedek: pictureAsPdfUrl };
const RESIM_IKONU: KivorIkonu = { yedek: imageUrl };
const DOSYA_IKONU: KivorIkonu = { yedek: draftUrl };

const RESIM_TIPLERI: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** An extra field's value this long, or with a line break, takes a whole row of the grid. */
const KISA_DEGER_SINIRI = 20;

/** The heights of an attachment's row and a work item's before they are measured. */
const EK_SATIRI_YUKSEKLIGI = 44;
const HIZMET_SATIRI_YUKSEKLIGI = 59;

/** Shares a product attachment. */
export type UrunBelgesiPaylas = (belge: UrunBelgesi, oge: Element | null) => void;

/**
 * The loose comparison catches undefined along with null. A string of blanks still counts as
 * filled.
 */
function dolu(metin: string | null | undefined): metin is string {
  return metin != null && metin !== '';
}

/**
 * Types are compared exactly: PDF first, then the listed images, then the plain file icon for
 * anything else, null included.
 */
function ekIkonu(icerikTipi: string | null): KivorIkonu {
  if (icerikTipi === 'application/pdf') return PDF_IKONU;
  if (icerikTipi !== null && RESIM_TIPLERI.has(icerikTipi)) return RESIM_IKONU;
  return DOSYA_IKONU;
}

function _Pill({ metin, ton }: { readonly metin: string; readonly ton: DurumTonu }) {
  return <KivorPill metin={metin} ton={ton} />;
}

function _AltBaslik({ metin }: { readonly metin: string }) {
  return <h3 className="kivor-urun-karti__alt-baslik">{metin}</h3>;
}

function _Bolum({ children }: { readonly children: ReactNode }) {
  return <div className="kivor-urun-karti__bolum">{children}</div>;
}

function _Metin({ metin }: { readonly metin: string }) {
  return <p className="kivor-urun-karti__metin">{metin}</p>;
}

interface BaslikOzellikleri {
  readonly baslik: string;
  /** "Ürün 2 / 3", shown with two products or more. */
  readonly sira: string | null;
  readonly acik: boolean;
  readonly degistir: () => void;
}

function _Baslik({ baslik, sira, acik, degistir }: BaslikOzellikleri) {
  // The label names what a tap will do, the opposite of the current state, which aria-expanded
  // gives.
  const ipucu = acik ? 'Ürünü daralt' : 'Ürünü genişlet';
  return (
    <div className="kivor-urun-karti__baslik">
      <span className="kivor-urun-karti__ikon">
        <KivorIcon ikon={ARAC_IKONU} boyut={20} renk="var(--kivor-birincil)" />
      </span>
      <div className="kivor-urun-karti__basliklar">
        {sira !== null && <span className="kivor-urun-karti__sira">{buyukHarf(sira)}</span>}
        <h2 className="kivor-urun-karti__ad">{baslik}</h2>
      </div>
      <button
        type="button"
        className="kivor-urun-karti__ac-kapa"
        title={ipucu}
        aria-label={ipucu}
        aria-expanded={acik}
        onClick={degistir}
      >
        <KivorIcon
          ikon={acik ? DARALT_IKONU : GENISLET_IKONU}
          boyut={24}
          renk="var(--kivor-soluk)"
        />
      </button>
    </div>
  );
}

interface EkSatiriOzellikleri {
  readonly belge: UrunBelgesi;
  /** This attachment is being fetched. */
  readonly getiriliyor: boolean;
  /** Some attachment of the screen is being fetched. */
  readonly mesgul: boolean;
  readonly paylas: UrunBelgesiPaylas;
}

/**
 * Rows are disabled together while one attachment is fetched, but just the fetched one trades its
 * download icon for the waiting sign.
 */
function EkSatiri({ belge, getiriliyor, mesgul, paylas }: EkSatiriOzellikleri) {
  // The replacement name serves the row and its aria-label; the callback still gets the attachment
  // with its empty name.
  const ad = belge.ad === '' ? 'Belge' : belge.ad;
  return (
    <button
      type="button"
      className="kivor-urun-karti__ek"
      aria-label={`${ad} indir`}
      disabled={mesgul}
      onClick={(olay) => {
        // currentTarget is the button itself, even when the tap lands on the icon inside it. It
        // has to be read during the event, as React clears it afterwards.
        paylas(belge, olay.currentTarget);
      }}
    >
      <KivorIcon ikon={ekIkonu(belge.icerikTipi)} boyut={20} renk="var(--kivor-soluk)" />
      <span className="kivor-urun-karti__ek-adi">{ad}</span>
      {getiriliyor ? (
        <KivorBekliyor kompakt />
      ) : (
        <KivorIcon ikon={INDIR_IKONU} boyut={20} renk="var(--kivor-birincil)" />
      )}
    </button>
  );
}

interface EklerOzellikleri {
  readonly belgeler: readonly UrunBelgesi[];
  /**
   * Id of the attachment being fetched, null when idle. It may belong to another product's card,
   * and the rows here are then disabled as well.
   */
  readonly getirilenEk: string | null;
  readonly paylas: UrunBelgesiPaylas;
}

function Ekler({ belgeler, getirilenEk, paylas }: EklerOzellikleri) {
  // Depends on getirilenEk so that the start and end of a fetch give the list a new row function.
  // With getirilenEk 'b', row 'b' is waiting and disabled, while row 'a' is just disabled.
  const ciz = useCallback(
    (belge: UrunBelgesi) => (
      <EkSatiri
        belge={belge}
        getiriliyor={getirilenEk === belge.id}
        mesgul={getirilenEk !== null}
        paylas={paylas}
      />
    ),
    [getirilenEk, paylas],
  );
  const baslik = `Belgeler · ${String(belgeler.length)}`;
  return (
    <div>
      <_AltBaslik metin={baslik} />
      <PencereliListe
        ogeler={belgeler}
        satir={ciz}
        tahminiYukseklik={EK_SATIRI_YUKSEKLIGI}
        etiket={baslik}
      />
    </div>
  );
}

/**
 * The price is always given, and the quantity comes before it when known. A quantity of 0 counts
 * as known; a unit without a quantity isn't shown.
 */
function hizmetDetaylari(hizmet: BelgeSatiri): string[] {
  const detaylar: string[] = [];
  if (hizmet.miktar !== null) {
    const birim = dolu(hizmet.birim) ? ` ${hizmet.birim}` : '';
    detaylar.push(`${_oran(hizmet.miktar)}${birim}`);
  }
  detaylar.push(`× ${Bicim.para(hizmet.birimFiyat)}`);
  return detaylar;
}

function Hizmetler({
  hizmetler,
  iptalMi,
}: {
  readonly hizmetler: readonly BelgeSatiri[];
  readonly iptalMi: boolean;
}) {
  const sonSira = hizmetler.length - 1;
  const ciz = useCallback(
    (hizmet: BelgeSatiri, i: number) => (
      <KalemSatiri
        baslik={hizmet.ad ?? ''}
        detaylar={hizmetDetaylari(hizmet)}
        deger={Bicim.para(hizmet.tutar)}
        ustuCizili={iptalMi}
        sonSatir={i === sonSira}
      />
    ),
    [iptalMi, sonSira],
  );
  // The title carries no count at zero, as the text below already says there is nothing.
  const baslik =
    hizmetler.length === 0 ? 'Yapılan işlemler' : `Yapılan işlemler · ${String(hizmetler.length)}`;
  return (
    <div className={iptalMi ? 'kivor-belge-detay--soluk' : undefined}>
      <_AltBaslik metin={baslik} />
      {hizmetler.length === 0 ? (
        <p className="kivor-urun-karti__bos">Bu ürün için hizmet kaydı yok.</p>
      ) : (
        <PencereliListe
          ogeler={hizmetler}
          satir={ciz}
          tahminiYukseklik={HIZMET_SATIRI_YUKSEKLIGI}
          etiket={baslik}
        />
      )}
    </div>
  );
}

export interface ServisUrunKartiOzellikleri {
  readonly urun: ServisUrunu;
  /** 1-based. */
  readonly sira: number;
  /**
   * Number of products on the form; from 2 on, the header shows the card's position.
   */
  readonly adet: number;
  readonly iptalMi: boolean;
  readonly urunBelgesiPaylas: UrunBelgesiPaylas;
  /** The id of the attachment being fetched. */
  readonly getirilenEk: string | null;
  /**
   * Whether the card is expanded, and what toggles it: kept by the list of cards, since a card
   * far from the visible part of a long list is not drawn.
   */
  readonly acik: boolean;
  readonly acikDegistir: () => void;
}

/** A serviced product: its states, facts, notes, attachments and work items. */
export function ServisUrunKarti({
  urun,
  sira,
  adet,
  iptalMi,
  urunBelgesiPaylas,
  getirilenEk,
  acik,
  acikDegistir,
}: ServisUrunKartiOzellikleri) {
  // Each state carries its text and a coloured pill for it. The work state's tone comes from
  // durumKodu, not from the text shown.
  const durumlar: BilgiHucresi[] = [];
  if (dolu(urun.durum)) {
    durumlar.push({
      etiket: 'İş durumu',
      deger: urun.durum,
      degerOgesi: <_Pill metin={urun.durum} ton={urunDurumTonu(urun.durumKodu)} />,
    });
  }
  // Here the tone is derived from the shown text itself, so a changed wording of the payment state
  // can change the colour.
  if (dolu(urun.odemeDurumu)) {
    durumlar.push({
      etiket: 'Ödeme durumu',
      deger: urun.odemeDurumu,
      degerOgesi: <_Pill metin={urun.odemeDurumu} ton={odemeDurumTonu(urun.odemeDurumu)} />,
    });
  }

  const bilgiler: BilgiHucresi[] = [];
  if (urun.serviseGirisTarihi !== null) {
    bilgiler.push({ etiket: 'Servise giriş', deger: Bicim.tarihSaat(urun.serviseGirisTarihi) });
  }
  if (urun.teslimTarihi !== null) {
    bilgiler.push({ etiket: 'Teslim tarihi', deger: Bicim.tarihSaat(urun.teslimTarihi) });
  }
  // as const keeps each label and value a typed pair; without it the label would share the type of
  // the values.
  for (const [etiket, deger] of [
    ['Takip no', urun.takipNo],
    ['Seri no', urun.seriNo],
    ['Teslim alan', urun.teslimAlanAdi],
  ] as const) {
    if (dolu(deger)) bilgiler.push({ etiket, deger });
  }

  // Values made of blanks are dropped, but a kept value is shown untrimmed, and its untrimmed
  // length decides the width. The limit itself still counts as short: 20 characters stay in one
  // cell, 21 take the whole row, and so does a short value with a line break.
  const ekAlanlar = useMemo(
    (): BilgiHucresi[] =>
      urun.ekAlanlar
        .filter((alan) => alan.deger.trim() !== '')
        .map((alan) => ({
          etiket: alan.ad,
          deger: alan.deger,
          tamGenislik: alan.deger.length > KISA_DEGER_SINIRI || alan.deger.includes('\n'),
        })),
    [urun.ekAlanlar],
  );

  const bolumler: ReactNode[] = [];
  if (durumlar.length > 0) bolumler.push(<BilgiIzgarasi key="durum" hucreler={durumlar} />);
  if (bilgiler.length > 0) bolumler.push(<BilgiIzgarasi key="bilgi" hucreler={bilgiler} />);
  if (ekAlanlar.length > 0) {
    bolumler.push(
      <div key="ek-alanlar">
        <_AltBaslik metin="Ürün bilgileri" />
        <BilgiIzgarasi hucreler={ekAlanlar} etiket="Ürün bilgileri" />
      </div>,
    );
  }
  if (dolu(urun.arizaSikayeti)) {
    bolumler.push(
      <div key="ariza">
        <_AltBaslik metin="Arıza / şikâyet" />
        <_Metin metin={urun.arizaSikayeti} />
      </div>,
    );
  }
  if (dolu(urun.ustaNotu)) {
    bolumler.push(
      <div key="usta">
        <_AltBaslik metin="Usta notu" />
        <_Metin metin={urun.ustaNotu} />
      </div>,
    );
  }
  // Without attachments the heading goes too, unlike that of the work items.
  if (urun.belgeler.length > 0) {
    bolumler.push(
      <Ekler
        key="belgeler"
        belgeler={urun.belgeler}
        getirilenEk={getirilenEk}
        paylas={urunBelgesiPaylas}
      />,
    );
  }
  // Pushed without a condition, so an open card has at least one section.
  bolumler.push(<Hizmetler key="hizmetler" hizmetler={urun.hizmetler} iptalMi={iptalMi} />);

  // The first section stands directly below the header, and the later ones get the _Bolum wrapper.
  // Position decides this, not kind: when the states are missing, the facts come first and go
  // unwrapped. A collapsed card keeps its header and price, while its sections are unmounted.
  return (
    <section className="kivor-urun-karti" aria-label={dolu(urun.urunAdi) ? urun.urunAdi : 'Ürün'}>
      <_Baslik
        baslik={dolu(urun.urunAdi) ? urun.urunAdi : 'Ürün'}
        sira={adet >= 2 ? `Ürün ${String(sira)} / ${String(adet)}` : null}
        acik={acik}
        degistir={acikDegistir}
      />
      {acik && bolumler.map((bolum, i) => (i === 0 ? bolum : <_Bolum key={i}>{bolum}</_Bolum>))}
      <div className="kivor-urun-karti__ayak">
        <span>Ürün tutarı</span>
        <strong>{iptalMi ? <s>{Bicim.para(urun.tutar)}</s> : Bicim.para(urun.tutar)}</strong>
      </div>
    </section>
  );
}
