/*
 * Turns a loaded document into the list of sections the detail screen shows. The document's class
 * and product are first reduced to a set of layout flags, which steer the choice of amounts,
 * lines, totals and facts. Small helpers then build plain label and value rows, and the list
 * function wraps them in keyed sections in display order. Lines, settled documents and product
 * cards go through a windowed list with an estimated row height. Apart from which product cards
 * are collapsed, nothing here holds state: opening a document and sharing an attachment are
 * callbacks from the screen.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Bicim } from 'kivor_mobile/core/l10n';
import type { Para } from 'kivor_mobile/core/para';
import {
  BilgiIzgarasi,
  BilgiSatiri,
  BolumEtiketi,
  KalemSatiri,
  KivorSatirGrubu,
  PencereliListe,
  type TutarKalemi,
  TutarSeridi,
  bakiyeRengi,
} from 'kivor_mobile/widgets';
import { _miktarMetni, _oran, belgeSinifi, birimFiyatEtiketi } from '../model/belge_bicim.ts';
import type { BelgeDetay, BelgeSatiri, KapatilanBelge, ServisUrunu } from '../model/belge_detay.ts';
import { ServisUrunKarti, type UrunBelgesiPaylas } from './servis_urun_karti.tsx';

const HATA_RENGI = 'var(--kivor-pill-hata-yazi)';
const BASARI_RENGI = 'var(--kivor-pill-basari-yazi)';

/**
 * The heights of a line, of a settled document's row (no details) and of a product card (with a
 * few facts, fields and work items) before they are measured.
 */
const KALEM_SATIRI_YUKSEKLIGI = 59;
const KAPATILAN_SATIRI_YUKSEKLIGI = 48;
const URUN_KARTI_YUKSEKLIGI = 800;

/** At least one kuruş. */
function kurusluk(tutar: Para | null): tutar is Para {
  // Kuruş are counted in a bigint, hence 1n. A null, zero or negative amount fails, and a passing
  // one is known to the type checker as non-null.
  return tutar !== null && tutar.kurus >= 1n;
}

function dolu(metin: string | null): metin is string {
  return metin !== null && metin !== '';
}

/** What a document shows, by its product and class. */
interface Yerlesim {
  readonly servisFormu: boolean;
  readonly ucTutar: boolean;
  readonly kalemler: boolean;
  /**
   * Narrower than the rent class: a rent document with servisMi set doesn't get this layout.
   */
  readonly kira: boolean;
  readonly dipToplamlar: boolean;
  readonly tahsilat: boolean;
}

/**
 * The same class can give different layouts for the two products. A rent document with servisMi
 * false gets three amounts, its lines and the rent facts; with servisMi true it gets none of
 * these, just the single amount.
 */
function yerlesim(d: BelgeDetay): Yerlesim {
  const sinif = belgeSinifi(d.tur);
  const servisFormu = d.servisMi && sinif === 'servis';
  const kira = sinif === 'kira' && !d.servisMi;
  let dipToplamlar = sinif === 'satis' || servisFormu;
  // Rent overrides the line above: its totals depend on the discount. An amount of null or 0 kuruş
  // leaves them out, 1 kuruş brings them in.
  if (sinif === 'kira') dipToplamlar = kurusluk(d.iskontoTutar);
  return {
    servisFormu,
    ucTutar: d.servisMi
      ? sinif === 'servis' || sinif === 'satis'
      : sinif === 'satis' || sinif === 'kira',
    kalemler: d.servisMi ? sinif === 'satis' : sinif === 'satis' || sinif === 'kira',
    kira,
    dipToplamlar,
    tahsilat: sinif === 'tahsilat',
  };
}

interface BelgeKalemiOzellikleri {
  readonly s: BelgeSatiri;
  readonly y: Yerlesim;
  readonly d: BelgeDetay;
  readonly son: boolean;
}

/** A line of the document: its title with room and bed in the rent layout, its quantity and price. */
function BelgeKalemi({ s, y, d, son }: BelgeKalemiOzellikleri) {
  // Missing parts leave no stray separator: in the rent layout a name 'Standart' with room '101'
  // and no bed gives 'Standart · Oda 101', and without a name just 'Oda 101'.
  const parcalar = [s.ad ?? ''];
  if (y.kira) {
    if (dolu(s.oda)) parcalar.push(`Oda ${s.oda}`);
    if (dolu(s.yatak)) parcalar.push(`Yatak ${s.yatak}`);
  }
  const fiyatEtiketi = y.kira ? birimFiyatEtiketi(d.periyot) : 'Birim fiyat';
  return (
    <KalemSatiri
      baslik={parcalar.filter((p) => p !== '').join(' · ')}
      detaylar={[_miktarMetni(s.miktar, s.birim), `${fiyatEtiketi}: ${Bicim.para(s.birimFiyat)}`]}
      deger={Bicim.para(s.tutar)}
      ustuCizili={d.iptalMi}
      sonSatir={son}
    />
  );
}

/** The document's lines, titled by its layout. */
function Kalemler({ d, y }: { readonly d: BelgeDetay; readonly y: Yerlesim }) {
  const sonSira = d.satirlar.length - 1;
  const ciz = useCallback(
    (s: BelgeSatiri, i: number) => <BelgeKalemi s={s} y={y} d={d} son={i === sonSira} />,
    [d, y, sonSira],
  );
  const baslik = y.kira ? 'Oda / yatak' : 'Ürün / hizmet';
  return (
    <KivorSatirGrubu baslik={baslik}>
      <PencereliListe
        ogeler={d.satirlar}
        satir={ciz}
        tahminiYukseklik={KALEM_SATIRI_YUKSEKLIGI}
        etiket={baslik}
      />
    </KivorSatirGrubu>
  );
}

/** The documents this one settled; one with an id opens over this one. */
function KapattigiBelgeler({
  belgeler,
  belgeAc,
}: {
  readonly belgeler: readonly KapatilanBelge[];
  readonly belgeAc: (id: string) => void;
}) {
  const sonSira = belgeler.length - 1;
  const ciz = useCallback(
    (k: KapatilanBelge, i: number) => {
      // An id of blanks counts as none, and the row then gets no action.
      const belgeId = k.belgeId?.trim() ?? '';
      return (
        <KalemSatiri
          baslik={k.etiket ?? ''}
          detaylar={[]}
          deger={Bicim.para(k.tutar)}
          sonSatir={i === sonSira}
          eylem={
            belgeId === ''
              ? undefined
              : () => {
                  // The id is passed on as it came, untrimmed. The fallback can't be reached,
                  // since a non-empty trimmed id means that k.belgeId isn't null.
                  belgeAc(k.belgeId ?? belgeId);
                }
          }
        />
      );
    },
    [belgeAc, sonSira],
  );
  return (
    <KivorSatirGrubu baslik="Kapattığı belgeler">
      <PencereliListe
        ogeler={belgeler}
        satir={ciz}
        tahminiYukseklik={KAPATILAN_SATIRI_YUKSEKLIGI}
        etiket="Kapattığı belgeler"
      />
    </KivorSatirGrubu>
  );
}

interface UrunlerOzellikleri {
  readonly urunler: readonly ServisUrunu[];
  readonly iptalMi: boolean;
  readonly urunBelgesiPaylas: UrunBelgesiPaylas;
  readonly getirilenEk: string | null;
}

/**
 * The cards of a service form's products. The list keeps which cards are collapsed, by position,
 * while the screen lives: a card that leaves the drawn part of a long list comes back as it was.
 */
function Urunler({ urunler, iptalMi, urunBelgesiPaylas, getirilenEk }: UrunlerOzellikleri) {
  // Holds the positions of the collapsed cards, so the empty start set means that each card is
  // expanded.
  const [kapalilar, setKapalilar] = useState<ReadonlySet<number>>(() => new Set());
  const adet = urunler.length;
  // kapalilar is among the dependencies because the card's open state is read inside; without it a
  // toggle would leave the old row function in place and the card unchanged.
  const ciz = useCallback(
    (urun: ServisUrunu, i: number) => (
      <div className={i < adet - 1 ? 'kivor-belge-detay__urun' : undefined}>
        <ServisUrunKarti
          urun={urun}
          sira={i + 1}
          adet={adet}
          iptalMi={iptalMi}
          urunBelgesiPaylas={urunBelgesiPaylas}
          getirilenEk={getirilenEk}
          acik={!kapalilar.has(i)}
          acikDegistir={() => {
            setKapalilar((onceki) => {
              // React compares state by identity, so the change goes into a copy. delete returns
              // false when the position was absent, and add then puts it in: from {0}, toggling 2
              // gives {0, 2} and toggling 0 gives an empty set.
              const sonraki = new Set(onceki);
              if (!sonraki.delete(i)) sonraki.add(i);
              return sonraki;
            });
          }}
        />
      </div>
    ),
    [adet, iptalMi, urunBelgesiPaylas, getirilenEk, kapalilar],
  );
  const baslik = `Ürünler · ${String(adet)}`;
  return (
    <div className="kivor-belge-detay__urunler">
      <BolumEtiketi metin={baslik} />
      {adet === 0 ? (
        <KivorSatirGrubu>
          <p className="kivor-urun-karti__bos">Bu serviste ürün kaydı yok.</p>
        </KivorSatirGrubu>
      ) : (
        <PencereliListe
          ogeler={urunler}
          satir={ciz}
          tahminiYukseklik={URUN_KARTI_YUKSEKLIGI}
          etiket={baslik}
        />
      )}
    </div>
  );
}

interface DipSatiri {
  readonly etiket: string;
  readonly deger: string;
  readonly guclu?: boolean;
}

/**
 * Builds the totals from top to bottom: subtotal, discount, tax, grand total, then cancelled or
 * refunded amounts. The labels later serve as React keys, so no two rows may share one.
 */
function dipSatirlari(d: BelgeDetay, y: Yerlesim): DipSatiri[] {
  const satirlar: DipSatiri[] = [];
  if (y.dipToplamlar) {
    if (d.araTutar !== null) satirlar.push({ etiket: 'Ara toplam', deger: Bicim.para(d.araTutar) });
    const oran = d.iskontoOrani;
    // An amount or a rate alone is enough for the row. The rate joins the label unless it is null
    // or 0, so a discount with an amount but no rate reads just 'İskonto'.
    if (kurusluk(d.iskontoTutar) || (oran !== null && oran > 0)) {
      const etiket = oran !== null && oran !== 0 ? `İskonto (%${_oran(oran)})` : 'İskonto';
      satirlar.push({ etiket, deger: `-${Bicim.para(d.iskontoTutar)}` });
    }
    // Unlike the discount, a tax rate of 0 still goes into the label when the tax amount brings
    // the row in; a rate of 0 with no amount gives no row.
    const kdv = d.kdvOrani;
    if (kurusluk(d.kdvTutar) || (kdv !== null && kdv > 0)) {
      satirlar.push({
        etiket: kdv !== null ? `KDV (%${_oran(kdv)})` : 'KDV',
        deger: Bicim.para(d.kdvTutar),
      });
    }
    // Falls back on tutar just as the three-amount strip does, so the two show the same total.
    satirlar.push({
      etiket: 'Genel toplam',
      deger: Bicim.para(d.genelToplam ?? d.tutar),
      guclu: true,
    });
  }
  const buyuk = (tutar: Para | null): tutar is Para => tutar !== null && tutar.kurus > 0n;
  // This part runs even when dipToplamlar is off, so a refund can be the single row of the block.
  // A servisMi document that is no service form gets neither a cancelled nor a refunded amount.
  if (y.servisFormu) {
    if (buyuk(d.iptalTutari))
      satirlar.push({ etiket: 'İptal Tutarı', deger: Bicim.para(d.iptalTutari) });
    if (buyuk(d.iadeTutari))
      satirlar.push({ etiket: 'İade Tutarı', deger: Bicim.para(d.iadeTutari) });
  } else if (!d.servisMi && buyuk(d.iadeTutari)) {
    satirlar.push({ etiket: 'İade', deger: Bicim.para(d.iadeTutari) });
  }
  return satirlar;
}

function tutarlar(d: BelgeDetay, y: Yerlesim): TutarKalemi[] {
  if (!y.ucTutar) return [{ etiket: 'TUTAR', deger: Bicim.para(d.tutar) }];
  // The first amount follows the grand total when the layout has totals, and plain tutar
  // otherwise. The balance of a cancelled document gets no colour.
  return [
    {
      etiket: 'TUTAR',
      deger: Bicim.para(y.dipToplamlar ? (d.genelToplam ?? d.tutar) : d.tutar),
    },
    { etiket: 'ÖDENEN', deger: Bicim.para(d.odenen), renk: BASARI_RENGI },
    {
      etiket: 'KALAN',
      deger: Bicim.para(d.kalan),
      renk: d.iptalMi ? undefined : bakiyeRengi(d.kalan),
    },
  ];
}

function bilgiSatirlari(d: BelgeDetay, y: Yerlesim) {
  const satirlar: { readonly etiket: string; readonly deger: string }[] = [
    { etiket: 'Tarih', deger: Bicim.tarih(d.tarih) },
  ];
  // A tahsilat document gets no due date row, even if the date is set.
  if (!y.tahsilat && d.vadeTarihi !== null) {
    satirlar.push({ etiket: 'Vade', deger: Bicim.tarih(d.vadeTarihi) });
  }
  if (y.kira) {
    // The start carries the row: without an end it stands alone, and an end without a start isn't
    // shown.
    if (d.donemBaslangic !== null) {
      const bitis = d.donemBitis === null ? '' : ` – ${Bicim.tarih(d.donemBitis)}`;
      satirlar.push({ etiket: 'Dönem', deger: Bicim.tarih(d.donemBaslangic) + bitis });
    }
    if (d.gunSayisi !== null) satirlar.push({ etiket: 'Gün sayısı', deger: String(d.gunSayisi) });
    if (dolu(d.periyot)) satirlar.push({ etiket: 'Periyot', deger: d.periyot });
  }
  if (y.tahsilat && dolu(d.yontem)) satirlar.push({ etiket: 'Yöntem', deger: d.yontem });
  return satirlar;
}

/** The body of a document detail, section by section. */
export const _BelgeGorunumu = {
  // Uses no hooks and returns an array, so each node needs its own key. The order of the pushes is
  // the order on the screen.
  liste(
    d: BelgeDetay,
    belgeAc: (id: string) => void,
    urunBelgesiPaylas: UrunBelgesiPaylas,
    getirilenEk: string | null,
  ): ReactNode[] {
    const y = yerlesim(d);
    const soluk = d.iptalMi ? 'kivor-belge-detay--soluk' : undefined;
    const bolumler: ReactNode[] = [];

    if (d.iptalMi && d.iptalTarihi !== null) {
      bolumler.push(
        <p key="iptal" className="kivor-belge-detay__iptal" style={{ color: HATA_RENGI }}>
          {`İptal tarihi: ${Bicim.tarih(d.iptalTarihi)}`}
        </p>,
      );
    }
    // A service form shows its dates in a grid above the amounts, while other documents have them
    // among the rows below the amounts.
    if (y.servisFormu) {
      const hucreler = [{ etiket: 'Geliş tarihi', deger: Bicim.tarih(d.tarih) }];
      if (d.vadeTarihi !== null) {
        hucreler.push({ etiket: 'Vade tarihi', deger: Bicim.tarih(d.vadeTarihi) });
      }
      bolumler.push(
        <KivorSatirGrubu key="tarihler">
          <BilgiIzgarasi hucreler={hucreler} />
        </KivorSatirGrubu>,
      );
    }
    bolumler.push(
      <div key="tutarlar" className={soluk}>
        <TutarSeridi kalemler={tutarlar(d, y)} ustuCizili={d.iptalMi} />
      </div>,
    );
    // The products section goes in even for an empty list, because the text for that case is drawn
    // inside it.
    if (y.servisFormu) {
      bolumler.push(
        <Urunler
          key="urunler"
          urunler={d.urunler}
          iptalMi={d.iptalMi}
          urunBelgesiPaylas={urunBelgesiPaylas}
          getirilenEk={getirilenEk}
        />,
      );
    } else {
      const satirlar = bilgiSatirlari(d, y);
      bolumler.push(
        <KivorSatirGrubu key="bilgiler">
          {satirlar.map((s, i) => (
            <BilgiSatiri
              key={s.etiket}
              etiket={s.etiket}
              deger={s.deger}
              sonSatir={i === satirlar.length - 1}
            />
          ))}
        </KivorSatirGrubu>,
      );
    }
    if (y.kalemler && d.satirlar.length > 0) {
      bolumler.push(
        <div key="kalemler" className={soluk}>
          <Kalemler d={d} y={y} />
        </div>,
      );
    }
    const dip = dipSatirlari(d, y);
    if (dip.length > 0) {
      bolumler.push(
        <div key="dip" className={soluk}>
          <KivorSatirGrubu baslik="Dip toplamlar">
            {dip.map((s, i) => (
              <BilgiSatiri
                key={s.etiket}
                etiket={s.etiket}
                deger={s.deger}
                guclu={s.guclu}
                ustuCizili={d.iptalMi}
                sonSatir={i === dip.length - 1}
              />
            ))}
          </KivorSatirGrubu>
        </div>,
      );
    }
    // Settled documents appear in the layouts with a single amount, which include the tahsilat
    // class for both products.
    if (!y.ucTutar && d.kapattigiBelgeler.length > 0) {
      bolumler.push(
        <KapattigiBelgeler key="kapattigi" belgeler={d.kapattigiBelgeler} belgeAc={belgeAc} />,
      );
    }
    return bolumler;
  },
};
