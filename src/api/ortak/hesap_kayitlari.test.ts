/*
 * Runs the public decoders of both products over the same payloads and compares what each keeps,
 * drops or refuses. The registry tests fix which names a decoder knows; the later groups wrap a
 * payload in a response envelope, decode it by name and look at the data inside. Key order is
 * checked through the models instead, because that needs a record's own fromJson and toJson. A
 * recurring rule is that one bad value anywhere in an answer fails the whole answer, while a key
 * of the other product is ignored, even when its value would be invalid.
 */
import { describe, expect, it } from 'vitest';
import { deserialize as hm } from '../hm/deserialize.ts';
import { hmModeli } from '../hm/model/index.ts';
import { deserialize as sm } from '../sm/deserialize.ts';
import { smModeli } from '../sm/model/index.ts';
import { DeserializeHatasi } from './urun_modeli.ts';

/**
 * Builds a successful response around the payload, so a failure in a test comes from the data and
 * not from the envelope.
 */
const zarf = (data: unknown) => ({ statusCode: 200, succeeded: true, data });

/**
 * The registry tests walk these hand-written lists, not the record tables. A new record is
 * therefore covered only after its name is added to the list that matches its product letter.
 */
const ORTAK_ADLAR = [
  'CariEkstreDTO',
  'CariEkstreDTOCustomResponse',
  'CariEkstreHesapDTO',
  'CariHesapBilgiDTO',
  'CariRaporSatirDTO',
  'ErrorDTO',
  'KaynakBelgeOzetDTO',
  'NoContentCustomResponse',
  'PortalAydinlatmaDTO',
  'PortalAydinlatmaDTOCustomResponse',
  'PortalBaglanIstegiDTO',
  'PortalBankaHesapDTO',
  'PortalBelgeDTO',
  'PortalBelgeDTOListCustomResponse',
  'PortalBelgeDetayDTO',
  'PortalBelgeDetayDTOCustomResponse',
  'PortalBelgeSatirDTO',
  'PortalBildirimDTO',
  'PortalIsletmeDTO',
  'PortalKapatilanBelgeDTO',
  'PortalMusteriDTO',
  'PortalOturumDTO',
  'PortalOturumDTOCustomResponse',
  'PortalOzetDTO',
  'PortalOzetDTOCustomResponse',
  'PortalPushKaydiIstegiDTO',
  'PortalQrKodumDTO',
  'PortalQrKodumDTOCustomResponse',
  'PortalYenileIstegiDTO',
];
const HM_ADLARI = [
  'PortalAktifKonaklamaDTO',
  'PortalKonaklamaDTO',
  'PortalKonaklamaDTOListCustomResponse',
];
const SM_ADLARI = [
  'PortalAcikServisDTO',
  'PortalEkAlanDTO',
  'PortalServisDTO',
  'PortalServisDTOListCustomResponse',
  'PortalServisUrunBelgeDTO',
  'PortalServisUrunDTO',
];

describe('the registry of each namespace', () => {
  it.each([
    ['hm', hm, [...ORTAK_ADLAR, ...HM_ADLARI], SM_ADLARI],
    ['sm', sm, [...ORTAK_ADLAR, ...SM_ADLARI], HM_ADLARI],
  ] as const)(
    '%s decodes its own records and refuses the other product’s',
    (_ad, coz, kendi, diger) => {
      // An empty object is enough input, because missing keys just leave fields without a value.
      // Only an unknown name can make this call throw. The second argument of expect puts the
      // record name in the failure message.
      for (const ad of kendi) expect(() => coz({}, ad), ad).not.toThrow();
      // Given an error instance, toThrow compares the message, so a refused name has to give the
      // same message as an error built without arguments.
      for (const ad of diger) expect(() => coz({}, ad), ad).toThrow(new DeserializeHatasi());
    },
  );

  it.each([
    ['hm', hm],
    ['sm', sm],
  ] as const)('%s has no enumeration names', (_ad, coz) => {
    for (const ad of ['CariIslemTip', 'ServisUrunDurumTip', 'CariHesapKartTip']) {
      // The number 1 is a member of all three enumerations, so the refusal is due to the name:
      // enumerations are reached through record fields, not decoded on their own.
      expect(() => coz(1, ad)).toThrow(new DeserializeHatasi());
    }
  });
});

describe('summary records', () => {
  // Carries the keys of both products at once, so a single payload shows what each side keeps and
  // what it ignores.
  const ozet = {
    kalanBorc: 150,
    gecikmisBorc: 12.5,
    aktifKonaklamalar: [{ oda: '101', girisTarihi: '2026-09-01T00:00:00' }],
    acikServisler: [{ id: 's1', urunSayisi: 2 }],
    isletme: { ad: 'Mavi Ev', bankaHesaplari: [{ ad: 'Ziraat', iban: 'TR00' }] },
    bildirimler: [{ baslik: 'Ödeme' }],
  };

  it('"H" keeps the stays and ignores open services; "S" the other way round', () => {
    const h = hm(zarf(ozet), 'PortalOzetDTOCustomResponse').data;
    const s = sm(zarf(ozet), 'PortalOzetDTOCustomResponse').data;
    expect(h?.aktifKonaklamalar?.[0]?.oda).toBe('101');
    // The key itself has to be absent; a key present with the value undefined would fail this
    // check.
    expect(h).not.toHaveProperty('acikServisler');
    expect(s?.acikServisler?.[0]?.urunSayisi).toBe(2);
    expect(s).not.toHaveProperty('aktifKonaklamalar');
    // An integer amount is a number like any other.
    expect(h?.kalanBorc).toBe(150);
    expect(s?.isletme?.bankaHesaplari?.[0]?.iban).toBe('TR00');
  });

  it('writes each product’s key order', () => {
    const h = hmModeli.kayit('PortalOzetDTO');
    const s = smModeli.kayit('PortalOzetDTO');
    // 'H' has no order of its own for this record, so the declared order applies and isletme comes
    // before bildirimler. The two date keys have no value in the input and are not written.
    expect(Object.keys(h.toJson(h.fromJson(ozet)))).toEqual([
      'kalanBorc',
      'gecikmisBorc',
      'aktifKonaklamalar',
      'isletme',
      'bildirimler',
    ]);
    // The 'S' order list puts bildirimler before isletme, the reverse of the declaration and of
    // the input.
    expect(Object.keys(s.toJson(s.fromJson(ozet)))).toEqual([
      'kalanBorc',
      'gecikmisBorc',
      'acikServisler',
      'bildirimler',
      'isletme',
    ]);
  });

  it.each([
    ['a text amount', { kalanBorc: '150,00' }],
    ['a null inside a list', { bildirimler: [null] }],
    ['a text where a list is expected', { bildirimler: 'yok' }],
    ['a malformed date', { sonrakiOdemeTarihi: '31.12.2026' }],
  ])('%s fails the whole summary', (_ad, data) => {
    // These keys exist in both products, so both have to refuse the answer rather than return a
    // summary with the bad field left out.
    for (const coz of [hm, sm]) {
      expect(() => coz(zarf(data), 'PortalOzetDTOCustomResponse')).toThrow(DeserializeHatasi);
    }
  });
});

/** A statement with one account holding one movement. */
function ekstre(satir: Record<string, unknown>) {
  // The surrounding account is valid in both products, with kartTuru 1 being 'Musteri', so the
  // outcome depends on the movement passed in.
  return zarf({ hesaplar: [{ hesapId: 'h1', kartTuru: 1, satirlar: [satir] }], toplamBorc: 10 });
}

describe('statement records', () => {
  it.each([
    ['hm', hm, 'Kira'],
    ['sm', sm, null],
  ] as const)('%s: a movement with islemTip 10 gives %s', (_ad, coz, uye) => {
    // Kept as a function because toThrow has to make the call itself; decoding here directly would
    // end the 'sm' case before its expectation. Kira, with value 10, is a member for 'H' only.
    const cozulen = () => coz(ekstre({ id: 'm1', islemTip: 10 }), 'CariEkstreDTOCustomResponse');
    if (uye === null) expect(cozulen).toThrow(DeserializeHatasi);
    else expect(cozulen().data?.hesaplar?.[0]?.satirlar?.[0]?.islemTip).toBe(uye);
  });

  // Account card types run from 1 to 7, so 0 and 8 lie just outside either end. The text 'Musteri'
  // is a member name, yet only the number is accepted on the wire.
  it.each([
    ['kartTuru 0', { hesaplar: [{ kartTuru: 0 }] }],
    ['kartTuru 8', { hesaplar: [{ kartTuru: 8 }] }],
    ['an enumeration sent as text', { hesaplar: [{ kartTuru: 'Musteri' }] }],
    ['a text amount in a movement', { hesaplar: [{ satirlar: [{ borc: '1.5' }] }] }],
    ['a null movement', { hesaplar: [{ satirlar: [null] }] }],
  ])('%s fails the whole statement in both products', (_ad, data) => {
    for (const coz of [hm, sm]) {
      expect(() => coz(zarf(data), 'CariEkstreDTOCustomResponse')).toThrow(DeserializeHatasi);
    }
  });

  it.each([
    ['missing', {}],
    ['null', { hesaplar: null }],
  ])(
    'a statement whose accounts are %s has none, and missing amounts have no value',
    (_ad, data) => {
      const e = hm(zarf(data), 'CariEkstreDTOCustomResponse').data;
      // Null and a missing key give the same result, no value. Callers get neither an empty list
      // nor a zero amount in their place.
      expect(e?.hesaplar).toBeUndefined();
      expect(e?.toplamKapanis).toBeUndefined();
    },
  );

  it('reads the per-product fields of the movement’s cards and source document', () => {
    // One movement holds keys of both products. For 'H', islem 3 becomes 'Kira' and periyot 3
    // becomes 'Aylik'; for 'S', belgeTip 8 becomes 'Servis'.
    const satir = {
      id: 'm1',
      islemTip: 5,
      cariHesap: { kartTuru: 1, kimlikTuru: 2, aktif: true, uyruk: 2, ad: 'Ayşe' },
      kaynakBelge: { id: 'b1', islem: 3, belgeTip: 8, servisDurumu: 0, periyot: 3, kalemSayisi: 2 },
    };
    const h = hm(ekstre(satir), 'CariEkstreDTOCustomResponse').data?.hesaplar?.[0]?.satirlar?.[0];
    const s = sm(ekstre(satir), 'CariEkstreDTOCustomResponse').data?.hesaplar?.[0]?.satirlar?.[0];
    expect(h?.cariHesap).toMatchObject({
      kartTuru: 'Musteri',
      kimlikTuru: 'Kurumsal',
      aktif: true,
      uyruk: 'Yabanci',
    });
    expect(h?.kaynakBelge).toMatchObject({ islem: 'Kira', periyot: 'Aylik', kalemSayisi: 2 });
    expect(h?.kaynakBelge).not.toHaveProperty('belgeTip');
    expect(s?.cariHesap).toMatchObject({ kimlikTuru: 'Kurumsal', ad: 'Ayşe' });
    expect(s?.cariHesap).not.toHaveProperty('kartTuru');
    // The state 0 has to come out as 'Acik'; a decoder that took zero for a missing value would
    // lose it.
    expect(s?.kaynakBelge).toMatchObject({ belgeTip: 'Servis', servisDurumu: 'Acik' });
    expect(s?.kaynakBelge).not.toHaveProperty('islem');
  });

  it('an "S" card keeps its own key order', () => {
    const kart = smModeli.kayit('CariHesapBilgiDTO');
    // Gives each key its own name as text. kimlikTuru is added separately below because it needs a
    // number.
    const json = Object.fromEntries(
      ['postaKodu', 'irtibat1', 'telefon1', 'ad', 'hesapKodu'].map((k) => [k, k]),
    );
    // The expected order puts telefon1 before irtibat1, while both the input and the declaration
    // have them the other way round, so it can only come from the 'S' order list.
    expect(Object.keys(kart.toJson(kart.fromJson({ ...json, kimlikTuru: 1 })))).toEqual([
      'hesapKodu',
      'kimlikTuru',
      'ad',
      'telefon1',
      'irtibat1',
      'postaKodu',
    ]);
  });
});

describe('document, stay and service records', () => {
  it.each([
    ['an empty array', [], []],
    ['no data', undefined, undefined],
  ])('a documents list with %s', (_ad, data, beklenen) => {
    // An empty list and an absent one stay distinct: [] decodes to [], and missing data stays
    // undefined.
    expect(hm(zarf(data), 'PortalBelgeDTOListCustomResponse').data).toEqual(beklenen);
  });

  // Here periyot is free text and keeps its Turkish spelling, unlike the numbered periyot of a
  // movement's source document.
  const detay = {
    id: 'b1',
    urunler: [{ urunAdi: 'Buzdolabı', durumKodu: 13, belgeler: [{ id: 'd1', ad: 'Fiş' }] }],
    satirlar: [
      { ad: 'Kira', oda: '101', yatak: 'A', miktar: 1.5 },
      { ad: 'Tamir', miktar: 2 },
    ],
    donemBaslangic: '2026-11-01T00:00:00',
    gunSayisi: 30,
    periyot: 'Aylık',
    iptalTutari: 5,
  };

  it('"H" keeps its period fields and ignores products; "S" the other way round', () => {
    const h = hm(zarf(detay), 'PortalBelgeDetayDTOCustomResponse').data;
    const s = sm(zarf(detay), 'PortalBelgeDetayDTOCustomResponse').data;
    expect(h).toMatchObject({ gunSayisi: 30, periyot: 'Aylık' });
    expect(h).not.toHaveProperty('urunler');
    expect(h).not.toHaveProperty('iptalTutari');
    expect(h?.satirlar?.[0]).toMatchObject({ oda: '101', yatak: 'A', miktar: 1.5 });
    expect(s).not.toHaveProperty('gunSayisi');
    expect(s).not.toHaveProperty('periyot');
    expect(s).not.toHaveProperty('donemBaslangic');
    expect(s?.iptalTutari).toBe(5);
    // The room was sent in this line, but the line record has that key for 'H' only, so 'S' drops
    // it inside the nested list as well.
    expect(s?.satirlar?.[0]).not.toHaveProperty('oda');
    expect(s?.satirlar?.[1]?.miktar).toBe(2);
    const urun = s?.urunler?.[0];
    expect(urun?.durumKodu).toBe('MerkezeGonderildi');
    expect(urun?.belgeler?.[0]?.icerikTipi).toBeUndefined();
  });

  // 8 and 12 are the gaps inside the range 0 to 14, while 15 and -1 fall outside it. A mere range
  // check would let the first two through.
  it.each([8, 12, 15, -1])('a product state %i fails the whole "S" detail', (durumKodu) => {
    expect(() =>
      sm(zarf({ urunler: [{ durumKodu }] }), 'PortalBelgeDetayDTOCustomResponse'),
    ).toThrow(DeserializeHatasi);
    // "H" has no products: the same answer decodes there.
    expect(() =>
      hm(zarf({ urunler: [{ durumKodu }] }), 'PortalBelgeDetayDTOCustomResponse'),
    ).not.toThrow();
  });

  it('stays and services decode in their own product only', () => {
    const kalis = hm(zarf([{ oda: '3', aktif: true }]), 'PortalKonaklamaDTOListCustomResponse');
    expect(kalis.data?.[0]).toMatchObject({ oda: '3', aktif: true });
    const servis = sm(zarf([{ id: 's1', tutar: 99.9 }]), 'PortalServisDTOListCustomResponse');
    expect(servis.data?.[0]).toMatchObject({ id: 's1', tutar: 99.9 });
    // The empty list holds nothing that could fail, so the error comes from the envelope's name
    // being unknown to this product.
    expect(() => hm(zarf([]), 'PortalServisDTOListCustomResponse')).toThrow(DeserializeHatasi);
    expect(() => sm(zarf([]), 'PortalKonaklamaDTOListCustomResponse')).toThrow(DeserializeHatasi);
  });
});
