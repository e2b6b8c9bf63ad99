/*
 * Checks the record codecs in two ways. The first group runs the same cases against the ready
 * models of both products, covering decoding, encoding, error naming, date and depth limits, and
 * masking of secrets. The second group builds codecs from small tables made here, so rules about
 * product-only keys, key order and late compilation can be shown without depending on the real
 * records. Both go through `fromJson`, `olustur` and `toJson`, and the tests share only codecs,
 * which keep no decoded values between calls.
 */
import { describe, expect, it } from 'vitest';
import { isoTarihCoz } from './tarih_metni.ts';
import { hmModeli } from '../hm/model/index.ts';
import { smModeli } from '../sm/model/index.ts';
import {
  KayitHatasi,
  type UrunHarfi,
  kayit,
  kayitKodlayicilari,
  numaralama,
  t,
  yalniz,
} from './kayit_tanimi.ts';
import { UtcTarih } from './tarih_metni.ts';
import type { UrunModeli } from './urun_modeli.ts';

/** A value nested `derinlik` arrays deep. */
function ic(derinlik: number): unknown {
  // Wraps from the inside out in a loop, so even ten thousand levels need no recursion here;
  // `ic(2)` gives `[['dip']]`.
  let v: unknown = 'dip';
  for (let i = 0; i < derinlik; i += 1) v = [v];
  return v;
}

const modeller: readonly (readonly [string, UrunModeli<UrunHarfi>])[] = [
  ['hm', hmModeli],
  ['sm', smModeli],
];

// Every case in this group must hold for both products, so a record or key that only one of them
// has belongs in the group below.
describe.each(modeller)('session records of %s', (_ad, model) => {
  const oturum = model.kayit('PortalOturumDTO');
  const baglan = model.kayit('PortalBaglanIstegiDTO');

  it('decodes an empty object to a record without values, and encodes it back to {}', () => {
    const kayit = oturum.fromJson({});
    expect(kayit.erisimToken).toBeUndefined();
    expect(oturum.toJson(kayit)).toEqual({});
  });

  it('encodes a connect body in declared key order with the platform as its wire value', () => {
    // The fields are passed in a different order from the expected text: `olustur` places them by
    // the record's declared order, not the caller's.
    const govde = baglan.olustur({
      platform: 'Android',
      cihazAdi: 'Android telefon',
      telefonSon4: '1234',
      davetKodu: 'H12AB',
    });
    // Compared as text because `toEqual` ignores key order and would let a reordered body pass.
    expect(JSON.stringify(baglan.toJson(govde))).toBe(
      '{"davetKodu":"H12AB","telefonSon4":"1234","cihazAdi":"Android telefon","platform":1}',
    );
  });

  it.each([
    [2, 'IOS'],
    [3, 'Web'],
  ])('decodes platform %d to %s', (deger, uye) => {
    expect(baglan.fromJson({ platform: deger }).platform).toBe(uye);
  });

  it('decodes a full session, ignoring undeclared keys', () => {
    const kayit = oturum.fromJson({
      erisimToken: 'a.b.c',
      erisimBitis: '2025-03-06T22:30:00Z',
      yenilemeToken: 'y',
      baglantiKimligi: 'b1',
      musteri: { adSoyad: 'Ayşe Yılmaz', isletmeAdi: 'Mavi Hostel', fazla: 1 },
      rizaGerekli: false,
      bilinmeyen: [1, 2],
    });
    expect(kayit.erisimBitis).toBeInstanceOf(UtcTarih);
    expect(kayit.erisimBitis?.toISOString()).toBe('2025-03-06T22:30:00.000Z');
    expect(kayit.musteri?.isletmeAdi).toBe('Mavi Hostel');
    expect(kayit.rizaGerekli).toBe(false);
    expect(Object.keys(kayit)).not.toContain('bilinmeyen');
  });

  // The third column names the innermost record: a wrong `adSoyad` is reported under
  // `PortalMusteriDTO`, since the outer codec passes a nested record's error on unchanged. `1e999`
  // overflows to Infinity in `JSON.parse`, so it has the right JS type and is refused only by the
  // finite check. The last two dates lie outside the range a JavaScript Date can hold.
  it.each([
    ['PortalBaglanIstegiDTO', { platform: 4 }, 'PortalBaglanIstegiDTO.platform'],
    ['PortalBaglanIstegiDTO', { platform: '1' }, 'PortalBaglanIstegiDTO.platform'],
    ['PortalOturumDTO', { erisimToken: 12 }, 'PortalOturumDTO.erisimToken'],
    ['PortalOturumDTO', { rizaGerekli: 'true' }, 'PortalOturumDTO.rizaGerekli'],
    ['PortalOturumDTO', { erisimBitis: '06.03.2025' }, 'PortalOturumDTO.erisimBitis'],
    ['PortalOturumDTO', { musteri: [] }, 'PortalOturumDTO.musteri'],
    ['PortalOturumDTO', { musteri: { adSoyad: 5 } }, 'PortalMusteriDTO.adSoyad'],
    ['ErrorDTO', { details: ['a', null] }, 'ErrorDTO.details'],
    ['PortalOturumDTOCustomResponse', { data: { erisimToken: 1 } }, 'PortalOturumDTO.erisimToken'],
    ['ErrorDTO', JSON.parse('{"errorcode":1e999}') as object, 'ErrorDTO.errorcode'],
    ['ErrorDTO', JSON.parse('{"errorcode":-1e999}') as object, 'ErrorDTO.errorcode'],
    ['PortalOturumDTO', { erisimBitis: '+275761-01-01T00:00:00Z' }, 'PortalOturumDTO.erisimBitis'],
    ['PortalOturumDTO', { erisimBitis: '-271822-01-01T00:00:00' }, 'PortalOturumDTO.erisimBitis'],
  ] as const)('%s %j fails naming %s', (ad, json, yer) => {
    expect(() => model.kayit(ad).fromJson(json)).toThrow(KayitHatasi);
    // The colon ends the key in the error message, so a longer key with the same beginning would
    // not match.
    expect(() => model.kayit(ad).fromJson(json)).toThrow(`${yer}:`);
  });

  // Only midnight on 1 January of year 1 stands for "no date", with or without a zero fraction or
  // zero offset; one second or one day later is a real date again.
  it.each([
    ['0001-01-01T00:00:00', true],
    ['0001-01-01T00:00:00.000Z', true],
    ['0001-01-01T00:00:00+00:00', true],
    ['0001-01-01T00:00:01', false],
    ['0001-01-02T00:00:00', false],
    ['2026-12-16T00:00:00', false],
  ])('the date-time %s reads as no date: %s', (metin, yok) => {
    const tarih = model
      .kayit('PortalOzetDTO')
      .fromJson({ sonrakiOdemeTarihi: metin }).sonrakiOdemeTarihi;
    expect(tarih === undefined).toBe(yok);
    // The expected instant comes from `isoTarihCoz` itself, so this row does not fix how a text
    // without an offset is placed in time.
    if (!yok) expect(tarih?.getTime()).toBe(isoTarihCoz(metin).getTime());
  });

  it('cuts a fractional integer toward zero and widens integers for decimals', () => {
    expect(model.kayit('ErrorDTO').fromJson({ errorcode: 12.9 }).errorcode).toBe(12);
    // A negative value tells truncation from rounding down: `Math.floor` would give -13.
    expect(model.kayit('ErrorDTO').fromJson({ errorcode: -12.9 }).errorcode).toBe(-12);
  });

  it('refuses a payload held as it came when it nests too deep for its text forms', () => {
    const zarf = model.kayit('NoContentCustomResponse');
    expect(() => zarf.fromJson({ data: ic(10_000) })).toThrow('NoContentCustomResponse.data:');
    // The object sits at depth 0 and the 64 arrays at depths 1 to 64, so the innermost array
    // reaches the limit of 64 and the payload is refused.
    expect(() => zarf.fromJson({ data: { a: ic(64) } })).toThrow(KayitHatasi);
  });

  it('keeps any payload of NoContentCustomResponse undecoded', () => {
    const zarf = model.kayit('NoContentCustomResponse');
    // `ic(63)` is 63 arrays at depths 0 to 62, just inside the limit that the test above crosses.
    for (const data of [{ a: [1] }, [1, 'x'], 5, ic(63)]) {
      expect(zarf.fromJson({ data, statusCode: 200 }).data).toEqual(data);
    }
  });

  it('never prints tokens, codes or phone digits in a text form', () => {
    const kayit = oturum.fromJson({
      erisimToken: 'gizli.erisim.tokeni',
      yenilemeToken: 'gizli-yenileme',
      musteri: { adSoyad: 'Ayşe' },
    });
    const govde = baglan.olustur({
      davetKodu: 'H12AB',
      telefonSon4: '9876',
      cihazAdi: 'Android telefon',
    });
    // Covers both routes to text, `toString` and `toJSON`, the latter also when the record is
    // nested in a plain object.
    for (const metin of [
      String(kayit),
      JSON.stringify(kayit),
      String(govde),
      JSON.stringify({ govde }),
    ]) {
      expect(metin).not.toMatch(/gizli|H12AB|9876/);
    }
    expect(String(kayit)).toBe(
      '{"erisimToken":"***","yenilemeToken":"***","musteri":{"adSoyad":"Ayşe"}}',
    );
    // Masking applies to text forms only; `toJson` must still give the real code, or the request
    // body would carry `***`.
    expect(baglan.toJson(govde).davetKodu).toBe('H12AB');
  });

  it('refuses to encode a value of the wrong type instead of writing it', () => {
    // The cast gets past the type check. A plain object is read by key name, and an unknown member
    // must throw, because an undefined value would silently vanish from the JSON text.
    const bozuk = { platform: 'Windows' } as unknown as Parameters<typeof baglan.toJson>[0];
    expect(() => baglan.toJson(bozuk)).toThrow('PortalBaglanIstegiDTO.platform');
  });
});

describe('product-specific keys and key order', () => {
  // `Kira` exists only for H, while `Bir` and `Iki` belong to both products.
  const Tur = numaralama({ Bir: 1, Iki: 2, Kira: { deger: 10, urun: 'H' } });
  const tablo = {
    Ornek: kayit(
      {
        a: t.metin,
        yalnizH: yalniz('H', t.numara('Tur', Tur)),
        yalnizS: yalniz('S', t.liste(t.kayit('Ic'))),
        b: t.ondalik,
      },
      { sira: { S: ['a', 'b', 'yalnizS'] } },
    ),
    Ic: kayit({ x: t.tamsayi }),
    SadeceH: kayit({ y: t.bayrak }, { urun: 'H' }),
  };
  const h = kayitKodlayicilari(tablo, 'H');
  const s = kayitKodlayicilari(tablo, 'S');
  const json = { a: 'x', yalnizH: 10, yalnizS: [{ x: 1.5 }], b: 150 };

  it('each product decodes only its own keys, in its own order', () => {
    const hKayit = h.get('Ornek')?.fromJson(json);
    // 999 is no member of `Tur`, yet S decodes without error because a key of the other product is
    // never read. The nested `x` of 1.5 becomes 1, and `b` comes before `yalnizS` as the order for
    // S says.
    const sKayit = s.get('Ornek')?.fromJson({ ...json, yalnizH: 999 });
    expect(hKayit && JSON.stringify(h.get('Ornek')?.toJson(hKayit))).toBe(
      '{"a":"x","yalnizH":10,"b":150}',
    );
    expect(sKayit && JSON.stringify(s.get('Ornek')?.toJson(sKayit))).toBe(
      '{"a":"x","b":150,"yalnizS":[{"x":1}]}',
    );
  });

  it('an enumeration member of one product is no member in the other', () => {
    expect(h.get('Ornek')?.fromJson({ yalnizH: 10 })).toMatchObject({ yalnizH: 'Kira' });
    const hS = kayitKodlayicilari({ Ornek: kayit({ tur: t.numara('Tur', Tur) }) }, 'S');
    expect(() => hS.get('Ornek')?.fromJson({ tur: 10 })).toThrow('Ornek.tur');
  });

  it('a record of one product does not exist in the other', () => {
    expect(h.has('SadeceH')).toBe(true);
    expect(s.has('SadeceH')).toBe(false);
  });

  it('rejects a product order that misses one of its keys', () => {
    const eksik = { R: kayit({ a: t.metin, b: t.metin }, { sira: { S: ['a'] } }) };
    // S should have two keys but its order lists one, so the mismatch throws while the codecs are
    // being built, before any record is used.
    expect(() => kayitKodlayicilari(eksik, 'S')).toThrow('R');
  });

  it('compiles a record at its first use: a fault in one record reaches only its users', () => {
    const tablo = { Bozuk: kayit({ a: t.kayit('Yok') }), Saglam: kayit({ b: t.metin }) };
    const kodlayicilar = kayitKodlayicilari(tablo, 'H');
    expect(kodlayicilar.get('Saglam')?.fromJson({ b: 'x' })).toMatchObject({ b: 'x' });
    // The missing record is looked up only when a nested value is decoded, so `a` must be present
    // for the error to appear.
    expect(() => kodlayicilar.get('Bozuk')?.fromJson({ a: {} })).toThrow('Yok bu üründe yok');
  });
});
