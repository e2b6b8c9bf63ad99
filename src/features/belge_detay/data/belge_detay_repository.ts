/*
 * Loads one document from the hostel or the service product and maps the two wire shapes onto a
 * single `BelgeDetay`. The repository picks the API by product letter, and the plain functions
 * above it convert the record from the outside in: document, then lines, settled documents and
 * serviced products, then their work items and attachments. Absent fields become null, an empty
 * list or an empty string here, so the model has no undefined values to handle.
 */
import { type Sonuc, TeknikHata, portalSonucu } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import type { PortalApi as HmPortalApi } from '../../../api/hm/api/portal_api.ts';
import type { HmKayit } from '../../../api/hm/model/index.ts';
import type { PortalApi as SmPortalApi } from '../../../api/sm/api/portal_api.ts';
import type { SmKayit } from '../../../api/sm/model/index.ts';
import type {
  BelgeDetay,
  BelgeSatiri,
  KapatilanBelge,
  ServisUrunu,
  UrunBelgesi,
} from '../model/belge_detay.ts';
import { belgePdfBaytlari, dosyaBaytlari } from '../../../core/belge/belge_pdf.ts';
import {
  BELGE_BULUNAMADI,
  BELGE_INDIRILEMEDI,
  BELGE_YUKLENEMEDI,
} from '../model/belge_detay_mesajlari.ts';
import { type UrunHarfi, urunApisi } from '../../../api/ortak/kayit_tanimi.ts';

/**
 * The records of the two products differ in a few fields, so a field that only one of them
 * declares has to be tested with `in` before it is read.
 */
type SatirKaydi = HmKayit<'PortalBelgeSatirDTO'> | SmKayit<'PortalBelgeSatirDTO'>;
type DetayKaydi = HmKayit<'PortalBelgeDetayDTO'> | SmKayit<'PortalBelgeDetayDTO'>;

/**
 * Serves document lines of both products and also the work items of a serviced product. Room and
 * bed exist on one record type only; on the other they come out as null.
 */
function satir(kayit: SatirKaydi): BelgeSatiri {
  return {
    ad: kayit.ad ?? null,
    oda: 'oda' in kayit ? (kayit.oda ?? null) : null,
    yatak: 'yatak' in kayit ? (kayit.yatak ?? null) : null,
    miktar: kayit.miktar ?? null,
    birim: kayit.birim ?? null,
    birimFiyat: Para.dtodan(kayit.birimFiyat),
    tutar: Para.dtodan(kayit.tutar),
  };
}

/**
 * Typed with one product's record but used for the settled documents of both, which works as long
 * as the two records stay structurally compatible.
 */
function kapatilan(kayit: HmKayit<'PortalKapatilanBelgeDTO'>): KapatilanBelge {
  return {
    belgeId: kayit.belgeId ?? null,
    etiket: kayit.etiket ?? null,
    tutar: Para.dtodan(kayit.tutar),
  };
}

/** The attachments that have an id; a missing name is an empty one. */
function urunBelgeleri(liste: readonly SmKayit<'PortalServisUrunBelgeDTO'>[] = []): UrunBelgesi[] {
  // An absent list takes the default and gives an empty result. Order is kept: ids "a", "" and "b"
  // yield the attachments "a" and "b". The id is what `urunBelgesi` later requests the file by, so
  // an entry without one could not be opened.
  const belgeler: UrunBelgesi[] = [];
  for (const b of liste) {
    if (b.id === undefined || b.id === '') continue;
    belgeler.push({ id: b.id, ad: b.ad ?? '', icerikTipi: b.icerikTipi ?? null });
  }
  return belgeler;
}

/**
 * Reuses `satir` for the work items and `urunBelgeleri` for the attachments, so both follow the
 * same rules as elsewhere in the document.
 */
function servisUrunu(kayit: SmKayit<'PortalServisUrunDTO'>): ServisUrunu {
  return {
    urunAdi: kayit.urunAdi ?? null,
    takipNo: kayit.takipNo ?? null,
    seriNo: kayit.seriNo ?? null,
    durum: kayit.durum ?? null,
    durumKodu: kayit.durumKodu ?? null,
    odemeDurumu: kayit.odemeDurumu ?? null,
    arizaSikayeti: kayit.arizaSikayeti ?? null,
    ustaNotu: kayit.ustaNotu ?? null,
    teslimAlanAdi: kayit.teslimAlanAdi ?? null,
    serviseGirisTarihi: kayit.serviseGirisTarihi ?? null,
    teslimTarihi: kayit.teslimTarihi ?? null,
    ekAlanlar: (kayit.ekAlanlar ?? []).map((e) => ({ ad: e.ad ?? '', deger: e.deger ?? '' })),
    tutar: Para.dtodan(kayit.tutar),
    hizmetler: (kayit.hizmetler ?? []).map(satir),
    belgeler: urunBelgeleri(kayit.belgeler),
  };
}

/** A detail record of either product; `istenen` stands in for a missing id. */
function belgeDetay(kayit: DetayKaydi, istenen: string, servisMi: boolean): BelgeDetay {
  // Amounts read with `Para.dtodan` are always a `Para` in the model, while those read with
  // `Para.dtodanBos` may be null, which keeps "not given" apart from an amount. The `in` checks
  // give the other product's documents null, or an empty list for `urunler`.
  return {
    id: kayit.id ?? istenen,
    tur: kayit.tur ?? null,
    belgeNo: kayit.belgeNo ?? null,
    tarih: kayit.tarih ?? null,
    vadeTarihi: kayit.vadeTarihi ?? null,
    tutar: Para.dtodan(kayit.tutar),
    odenen: Para.dtodan(kayit.odenen),
    kalan: Para.dtodan(kayit.kalan),
    iptalMi: kayit.iptalMi ?? false,
    iptalTarihi: kayit.iptalTarihi ?? null,
    satirlar: (kayit.satirlar ?? []).map(satir),
    araTutar: Para.dtodanBos(kayit.araTutar),
    iskontoOrani: kayit.iskontoOrani ?? null,
    iskontoTutar: Para.dtodanBos(kayit.iskontoTutar),
    kdvOrani: kayit.kdvOrani ?? null,
    kdvTutar: Para.dtodanBos(kayit.kdvTutar),
    genelToplam: Para.dtodanBos(kayit.genelToplam),
    yontem: kayit.yontem ?? null,
    kapattigiBelgeler: (kayit.kapattigiBelgeler ?? []).map(kapatilan),
    urunler: 'urunler' in kayit ? (kayit.urunler ?? []).map(servisUrunu) : [],
    donemBaslangic: 'donemBaslangic' in kayit ? (kayit.donemBaslangic ?? null) : null,
    donemBitis: 'donemBitis' in kayit ? (kayit.donemBitis ?? null) : null,
    gunSayisi: 'gunSayisi' in kayit ? (kayit.gunSayisi ?? null) : null,
    periyot: 'periyot' in kayit ? (kayit.periyot ?? null) : null,
    iptalTutari: 'iptalTutari' in kayit ? Para.dtodanBos(kayit.iptalTutari) : null,
    iadeTutari: Para.dtodanBos(kayit.iadeTutari),
    servisMi,
  };
}

/** One document in full, its PDF, and the attachments of its serviced products. */
export class BelgeDetayRepository {
  constructor(
    private readonly hm: HmPortalApi,
    private readonly sm: SmPortalApi,
  ) {}

  detay(urunHarfi: UrunHarfi, id: string): Promise<Sonuc<BelgeDetay>> {
    return portalSonucu(
      async () => {
        // Only the letter "S" leads to the service API; any other letter goes to the hostel one.
        // The flag also travels into the model, so later code can tell the product without looking
        // at the record.
        const servisMi = urunHarfi === 'S';
        const zarf = servisMi
          ? (await this.sm.portalBelgeDetayGet(id)).data
          : (await this.hm.portalBelgeDetayGet(id)).data;
        const kayit = zarf?.data;
        // A reply without an envelope or without a record is treated as a missing document: it
        // gets status 404 and the same message that is passed below as `bulunamadi`.
        if (kayit === undefined) throw new TeknikHata(BELGE_BULUNAMADI, 404);
        // The requested id goes along, so the model has an id even when the record leaves it out.
        return belgeDetay(kayit, id, servisMi);
      },
      BELGE_YUKLENEMEDI,
      { bulunamadi: BELGE_BULUNAMADI },
    );
  }

  pdf(urunHarfi: UrunHarfi, id: string): Promise<Sonuc<Uint8Array>> {
    // Both products go through the same helper here, since the PDF needs no mapping by product.
    return belgePdfBaytlari(urunApisi(urunHarfi, this.hm, this.sm), id);
  }

  /** An attachment of a serviced product: always the service product's. */
  urunBelgesi(id: string): Promise<Sonuc<Uint8Array>> {
    // Takes no product letter, as serviced products exist in the service product alone. The
    // request is passed as a function, leaving `dosyaBaytlari` to start it.
    return dosyaBaytlari(() => this.sm.portalServisUrunBelgeGet(id), BELGE_INDIRILEMEDI, {
      bulunamadi: BELGE_BULUNAMADI,
    });
  }
}
