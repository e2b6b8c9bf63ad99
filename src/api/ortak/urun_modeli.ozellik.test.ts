/*
 * Tests both products' decoders with random input against a second, independent statement of the
 * rules. Generators built from the record tables make valid JSON, boz damages one spot in a copy,
 * and kayitGecerliMi predicts whether decoding must accept the outcome. An accepted value goes to
 * kayitDenetle, which compares it with its JSON source field by field; a refused one must be a
 * DeserializeHatasi whose root cause names the damaged place. Generators and oracle both read
 * kayitTablosu, so a field added there is covered without a change here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Para } from 'kivor_mobile/core/para';
import { deserialize as hmDeserialize } from '../hm/deserialize.ts';
import { deserialize as smDeserialize } from '../sm/deserialize.ts';
import type { JsonDeger } from './json.ts';
import { kayitTablosu } from './kayit_tablosu.ts';
import { type Alan, type AlanTuru, KayitHatasi, type UrunHarfi } from './kayit_tanimi.ts';
import { DeserializeHatasi } from './urun_modeli.ts';
import { type Adim, yollar } from '../../../test/json_ozellikleri.ts';

type Cozucu = (deger: unknown, tip: string) => unknown;

const COZUCULER: Readonly<Record<UrunHarfi, Cozucu>> = {
  H: (deger, tip) => hmDeserialize(deger, tip),
  S: (deger, tip) => smDeserialize(deger, tip),
};

const DIGER: Readonly<Record<UrunHarfi, UrunHarfi>> = { H: 'S', S: 'H' };

interface AlanBilgisi {
  readonly ad: string;
  readonly turu: AlanTuru;
  /** The field belongs to the product; a field of the other product is ignored when decoding. */
  readonly bizim: boolean;
}

/**
 * The cast drops the table's literal types, because record names arrive here as plain strings at
 * run time.
 */
const tablo = kayitTablosu as Readonly<
  Record<string, { readonly alanlar: Readonly<Record<string, Alan>>; readonly urun: string | null }>
>;

function alanlar(kayitAdi: string, urun: UrunHarfi): readonly AlanBilgisi[] {
  const tanim = tablo[kayitAdi];
  if (tanim === undefined) throw new Error(`tabloda yok: ${kayitAdi}`);
  return Object.entries(tanim.alanlar).map(([ad, alan]) => {
    // A table entry is either a bare field type or a wrapper that adds a product. The key "turu"
    // marks the wrapper, as a bare type has "tur" instead; both leave here in one shape, and no
    // product means the field belongs to both.
    const secenekli = 'turu' in alan ? alan : { turu: alan, urun: undefined };
    return {
      ad,
      turu: secenekli.turu,
      bizim: secenekli.urun === undefined || secenekli.urun === urun,
    };
  });
}

function kayitAdlari(urun: UrunHarfi): string[] {
  return Object.keys(tablo).filter((ad) => {
    // A record whose product is null is shared, so its name appears in the lists of both products.
    const u = tablo[ad]?.urun;
    return u === null || u === urun;
  });
}

function uyeDegerleri(turu: Extract<AlanTuru, { tur: 'numara' }>, urun: UrunHarfi): number[] {
  // A member is a plain number shared by both products or an object tied to one. With { A: 1, B: {
  // urun: 'S', deger: 2 } } the result is [1] for H and [1, 2] for S.
  return Object.values(turu.numaralama.uyeler).flatMap((u) =>
    typeof u === 'number' ? [u] : u.urun === urun ? [u.deger] : [],
  );
}

function uyeAdi(turu: Extract<AlanTuru, { tur: 'numara' }>, urun: UrunHarfi, deger: number) {
  // The reverse of uyeDegerleri: from the wire number to the member's name. The first match in
  // table order wins, and a number the product lacks gives undefined.
  return Object.entries(turu.numaralama.uyeler).find(([, u]) =>
    typeof u === 'number' ? u === deger : u.urun === urun && u.deger === deger,
  )?.[0];
}

// ---- Valid wire values, generated from the record tables ---------------------------------

/** Date texts as the portal writes them: UTC with "Z", local date-times and bare days. */
const tarihMetni = fc
  .tuple(
    fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2199, 0, 1)) }),
    fc.constantFrom('utc', 'yerel', 'gun'),
  )
  .filter(([t]) => !Number.isNaN(t.getTime()))
  .map(([t, bicim]) => {
    // The cuts rely on the 24 characters that toISOString gives for four-digit years, which the
    // range above ensures. Dropping the final "Z" at 23 turns the text into local time; 10
    // characters leave the bare day.
    const iso = t.toISOString();
    if (bicim === 'utc') return iso;
    return bicim === 'yerel' ? iso.slice(0, 23) : iso.slice(0, 10);
  });

/**
 * Finite numbers, as JSON has no NaN or infinity. The listed constants force edges that random
 * draws may miss: negative zero, an integer beyond the exact range, and fractions of both signs
 * that must be cut toward zero.
 */
const sonluSayi = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(-0, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 12.9, -12.9),
);

/**
 * Generators by product and record name, such as "H:PortalBelgeDTO", so that a record used by
 * several fields is built once.
 */
const onbellek = new Map<string, fc.Arbitrary<JsonDeger>>();

function gecerliDeger(turu: AlanTuru, urun: UrunHarfi): fc.Arbitrary<JsonDeger> {
  switch (turu.tur) {
    case 'metin':
      // The "binary" unit draws from all of Unicode, control characters included, not just
      // printable text.
      return fc.string({ unit: 'binary', maxLength: 12 });
    case 'tarih':
      return tarihMetni;
    case 'ondalik':
    case 'tamsayi':
      // Integer fields get fractions too: the wire rules accept any finite number there, and
      // degerDenetle expects it truncated.
      return sonluSayi;
    case 'bayrak':
      return fc.boolean();
    case 'herhangi':
      return fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonDeger>;
    case 'numara':
      // fc.constantFrom needs at least one value, so an enumeration used in a product's field must
      // have a member in that product.
      return fc.constantFrom(...uyeDegerleri(turu, urun));
    case 'kayit':
      return gecerliKayit(turu.ad, urun);
    case 'liste':
      // Lists stay short because their elements may be records with lists of their own, and the
      // size multiplies at each level.
      return fc.array(gecerliDeger(turu.oge, urun), { maxLength: 2 });
  }
}

/**
 * A valid JSON object of the record: each field of the product absent, null or valid; the
 * other product's fields, when present, hold anything.
 */
function gecerliKayit(kayitAdi: string, urun: UrunHarfi): fc.Arbitrary<JsonDeger> {
  const anahtar = `${urun}:${kayitAdi}`;
  const bilinen = onbellek.get(anahtar);
  if (bilinen) return bilinen;
  const alanArb: Record<string, fc.Arbitrary<JsonDeger>> = {};
  for (const alan of alanlar(kayitAdi, urun)) {
    // Fields of the other product get arbitrary JSON on purpose: decoding has to ignore them,
    // however wrong their content is.
    alanArb[alan.ad] = alan.bizim
      ? fc.option(gecerliDeger(alan.turu, urun), { nil: null, freq: 6 })
      : (fc.jsonValue({ maxDepth: 1 }) as fc.Arbitrary<JsonDeger>);
  }
  // With no required keys, any field may be missing, down to the empty object.
  const sonuc = fc.record(alanArb, { requiredKeys: [] }) as fc.Arbitrary<JsonDeger>;
  // Stored after the fields are built, so the cache does not stop a cycle: a record containing
  // itself, directly or through a list, would recurse here without end.
  onbellek.set(anahtar, sonuc);
  return sonuc;
}

// ---- The oracle: what decoding must accept, and what the decoded record must hold -----------

const ISO = /^(\d{4})-(\d\d)-(\d\d)(?:T(\d\d):(\d\d):(\d\d)(?:\.\d+)?(Z)?)?$/;

/**
 * The instant a date text of the forms above stands for (a bare day is local midnight); null
 * when the text is not one or names no calendar day and time.
 */
function tarihBekleneni(metin: string): number | null {
  const m = ISO.exec(metin);
  if (!m) return null;
  // The time groups are missing for a bare day and count as zero, so the range checks below serve
  // all the forms.
  const [yil, ay, gun, saat, dakika, saniye] = m
    .slice(1, 7)
    .map((p: string | undefined) => Number(p ?? '0')) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Day 0 of a month is the last day of the month before. Since ay counts from 1 and Date.UTC from
  // 0, ay = 2 in 2025 asks for day 0 of March and gives 28. The check is needed because the Date
  // constructor rolls 30 February over into March instead of failing.
  const ayinGunleri = new Date(Date.UTC(yil, ay, 0)).getUTCDate();
  if (ay < 1 || ay > 12 || gun < 1 || gun > ayinGunleri) return null;
  if (saat > 23 || dakika > 59 || saniye > 59) return null;
  // Date.parse would read a bare day as midnight UTC; the constructor with separate parts gives
  // local midnight.
  if (m[4] === undefined) return new Date(yil, ay - 1, gun).getTime();
  return Date.parse(metin);
}

function kapDerinligi(deger: unknown): number {
  // Scalars count 0 and each container adds 1, so [] is 1 and [[1]] is 2.
  if (typeof deger !== 'object' || deger === null) return 0;
  let enDerin = 0;
  for (const ic of Object.values(deger)) enDerin = Math.max(enDerin, kapDerinligi(ic));
  return enDerin + 1;
}

/** The value decodes under the field type (the record rules of the wire). */
function gecerliMi(ham: unknown, turu: AlanTuru, urun: UrunHarfi): boolean {
  // Null and absent are equally valid for a field of any type; no field is required.
  if (ham === null || ham === undefined) return true;
  switch (turu.tur) {
    case 'metin':
      return typeof ham === 'string';
    case 'bayrak':
      return typeof ham === 'boolean';
    case 'ondalik':
    case 'tamsayi':
      return typeof ham === 'number' && Number.isFinite(ham);
    case 'tarih':
      return typeof ham === 'string' && tarihBekleneni(ham) !== null;
    case 'herhangi':
      // Values held as they came nest at most 64 levels deep.
      return kapDerinligi(ham) <= 64;
    case 'numara':
      // A number that exists only in the other product's enumeration is refused.
      return typeof ham === 'number' && uyeDegerleri(turu, urun).includes(ham);
    case 'kayit':
      return kayitGecerliMi(ham, turu.ad, urun);
    case 'liste':
      // Elements are held to a stricter rule than fields: null in place of a list is valid, but
      // [null] is not.
      return (
        Array.isArray(ham) &&
        ham.every((x: unknown) => x !== null && x !== undefined && gecerliMi(x, turu.oge, urun))
      );
  }
}

function kayitGecerliMi(ham: unknown, kayitAdi: string, urun: UrunHarfi): boolean {
  // A null record is refused here although a null field is fine: gecerliMi lets that pass before
  // it calls this. Arrays need their own test because typeof calls them objects.
  if (typeof ham !== 'object' || ham === null || Array.isArray(ham)) return false;
  const nesne = ham as Readonly<Record<string, unknown>>;
  // The own-key test keeps inherited names such as toString from counting as data. Keys outside
  // the table are never looked at, so extra ones cannot make a record invalid.
  return alanlar(kayitAdi, urun).every(
    (a) =>
      !a.bizim || gecerliMi(Object.hasOwn(nesne, a.ad) ? nesne[a.ad] : undefined, a.turu, urun),
  );
}

/** The decoded value holds what the JSON value said, with the field type's conversion. */
function degerDenetle(deger: unknown, ham: unknown, turu: AlanTuru, urun: UrunHarfi, yol: string) {
  if (ham === null || ham === undefined) {
    expect(deger, yol).toBeUndefined();
    return;
  }
  switch (turu.tur) {
    case 'metin':
    case 'bayrak':
      expect(deger, yol).toBe(ham);
      return;
    case 'ondalik':
      // Object.is tells -0 from 0, so the sign of a negative zero has to survive decoding.
      expect(Object.is(deger, ham), yol).toBe(true);
      return;
    case 'tamsayi':
      // Cut toward zero, not rounded: 12.9 gives 12 and -12.9 gives -12. toBe also tells the zeros
      // apart, so -0.5 must give -0.
      expect(deger, yol).toBe(Math.trunc(ham as number));
      return;
    case 'tarih': {
      expect(deger, yol).toBeInstanceOf(Date);
      const an = (deger as Date).getTime();
      expect(Number.isNaN(an), yol).toBe(false);
      const beklenen = tarihBekleneni(ham as string);
      // The random JSON test calls this without asking the oracle first, so a text outside its
      // date forms can arrive. Such a text only has to give a real date.
      if (beklenen !== null) expect(an, yol).toBe(beklenen);
      return;
    }
    case 'herhangi':
      expect(deger, yol).toEqual(ham);
      return;
    case 'numara':
      expect(deger, yol).toBe(uyeAdi(turu, urun, ham as number));
      return;
    case 'kayit':
      kayitDenetle(deger, ham, turu.ad, urun, yol);
      return;
    case 'liste': {
      const dizi = ham as readonly unknown[];
      expect(Array.isArray(deger), yol).toBe(true);
      const liste = deger as readonly unknown[];
      // The loop below walks the source list, so without the length check surplus decoded elements
      // would go unnoticed.
      expect(liste, yol).toHaveLength(dizi.length);
      dizi.forEach((x, i) => {
        degerDenetle(liste[i], x, turu.oge, urun, `${yol}[${i}]`);
      });
    }
  }
}

/** Every key of the product's table is there, right-typed; the other product's keys are not. */
function kayitDenetle(
  deger: unknown,
  ham: unknown,
  kayitAdi: string,
  urun: UrunHarfi,
  yol: string,
) {
  expect(typeof deger, yol).toBe('object');
  const kayit = deger as Readonly<Record<string, unknown>>;
  const nesne = ham as Readonly<Record<string, unknown>>;
  for (const alan of alanlar(kayitAdi, urun)) {
    const alanYolu = `${yol}.${alan.ad}`;
    if (!alan.bizim) {
      expect(kayit[alan.ad], alanYolu).toBeUndefined();
      continue;
    }
    // A field missing from the JSON must still be a key of the decoded record, holding undefined;
    // reading the value alone could not show the difference.
    expect(alan.ad in kayit, alanYolu).toBe(true);
    const kaynak = Object.hasOwn(nesne, alan.ad) ? nesne[alan.ad] : undefined;
    degerDenetle(kayit[alan.ad], kaynak, alan.turu, urun, alanYolu);
  }
}

/** Decodes; the only failure allowed is the registry's own, with "Cannot deserialize". */
function coz(
  urun: UrunHarfi,
  ham: unknown,
  kayitAdi: string,
): { deger: unknown } | { hata: Error } {
  // The outcome is returned instead of thrown so that callers can compare it with the oracle's
  // answer. Any other error, such as a stack overflow on deep nesting, fails the test in the catch
  // block.
  try {
    return { deger: COZUCULER[urun](ham, kayitAdi) };
  } catch (hata) {
    expect(hata).toBeInstanceOf(DeserializeHatasi);
    expect((hata as Error).message).toBe('Cannot deserialize');
    return { hata: hata as Error };
  }
}

// ---- Mutations of valid records --------------------------------------------------------------

function derin(n: number, nesne: boolean): JsonDeger {
  // derin(2, true) gives { d: { d: 1 } } and derin(2, false) gives [[1]]. By kapDerinligi the
  // depth equals n, so 10 lies within the limit of 64 and 200 beyond it.
  let deger: JsonDeger = 1;
  for (let i = 0; i < n; i++) deger = nesne ? { d: deger } : [deger];
  return deger;
}

/**
 * A symbol cannot equal any JSON value, so a request to delete is never confused with a
 * replacement by null.
 */
const SIL = Symbol('sil');

/** The replacement values: nulls, wrong types, extreme numbers, odd texts, deep nesting. */
const yeniDeger: fc.Arbitrary<JsonDeger | typeof SIL> = fc.oneof(
  fc.constantFrom<JsonDeger | typeof SIL>(
    SIL,
    null,
    -0,
    1e308,
    -1e308,
    Number.MAX_SAFE_INTEGER + 2,
    0.5,
    'NaN',
    'Infinity',
    '-0',
    '',
    '2025-13-01',
    '2025-02-30T10:00:00',
    'true',
    true,
    false,
    [],
    {},
    [null],
    [1, 'iki'],
    derin(10, false),
    derin(200, false),
    derin(200, true),
  ),
  // Unicode text that no date reader takes for a date.
  fc.string({ unit: 'binary', maxLength: 8 }).map((s) => `ş${s}`),
  fc.string({ unit: 'binary', minLength: 2000, maxLength: 2000 }),
  fc.integer({ min: -3, max: 20 }),
  fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<JsonDeger>,
);

/** Keys a careless reader might take from the prototype, as own keys of parsed JSON. */
const prototipAnahtarlari = fc
  .jsonValue({ maxDepth: 1 })
  .map(
    (v) =>
      JSON.parse(
        `{"__proto__":{"id":${JSON.stringify(v)},"tur":7},"constructor":${JSON.stringify(v)},"toString":1,"hasOwnProperty":null}`,
      ) as Readonly<Record<string, JsonDeger>>,
  );

function kopya<T>(deger: T): T {
  // boz changes its copy in place; the generated value must stay whole, as fast-check reports it
  // when a run fails.
  return structuredClone(deger);
}

interface Bozma {
  /**
   * The path is empty when prototype keys were added, because then no single value was replaced
   * and no failing place can be predicted.
   */
  readonly json: JsonDeger;
  readonly yol: readonly Adim[];
}

/** Sets an own key, also "__proto__", as parsed JSON holds it. */
function koy(hedef: object, anahtar: Adim, deger: unknown): void {
  // Plain assignment to "__proto__" would swap the object's prototype instead of creating a key.
  Object.defineProperty(hedef, anahtar, {
    value: deger,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * One change to a copy of a valid record: prototype keys added to one of its objects, or one
 * value replaced or deleted (a deleted list element becomes null).
 */
function boz(
  kaynak: JsonDeger,
  secim: number,
  yeni: JsonDeger | typeof SIL,
  ekler: Readonly<Record<string, JsonDeger>>,
  prototip: boolean,
): Bozma {
  const json = kopya(kaynak);
  const adaylar = yollar(json);
  // The remainder maps any natural number to an existing path: 17 with 5 paths picks index 2.
  // Without paths the lookup gives undefined and the empty path stands for the root.
  const yol = adaylar[secim % Math.max(adaylar.length, 1)] ?? [];
  const bul = (adimlar: readonly Adim[]) =>
    adimlar.reduce<unknown>((d, adim) => (d as Record<Adim, unknown>)[adim], json);
  // An empty path has no parent in which to replace anything, so the root gets the prototype keys
  // even when prototip is false.
  if (prototip || yol.length === 0) {
    const aday = bul(yol);
    // Text, numbers and lists cannot carry the keys as a record would, so the root takes them
    // instead.
    const hedef = typeof aday === 'object' && aday !== null && !Array.isArray(aday) ? aday : json;
    for (const [k, v] of Object.entries(ekler)) koy(hedef as object, k, v);
    return { json, yol: [] };
  }
  const ust = bul(yol.slice(0, -1)) as object;
  const son = yol[yol.length - 1] as Adim;
  // Deleting from an array would leave a hole, which JSON cannot express; in an object the key
  // really goes.
  if (yeni !== SIL) koy(ust, son, yeni);
  else if (Array.isArray(ust)) koy(ust, son, null);
  else Reflect.deleteProperty(ust, son);
  return { json, yol };
}

/** The innermost record and key on the path, as a decoding failure must name them. */
function hataYeri(kayitAdi: string, urun: UrunHarfi, yol: readonly Adim[]) {
  // Follows the field types along the path. For hesaplar, 0, satirlar, 0, borc the list indexes
  // only step to the element type, so the result is the row's record with "borc".
  let turu: AlanTuru | null = { tur: 'kayit', ad: kayitAdi };
  let yer: { kayitAdi: string; anahtar: string } | null = null;
  for (const adim of yol) {
    if (turu === null) break;
    if (turu.tur === 'kayit' && typeof adim === 'string') {
      const alan: AlanBilgisi | undefined = alanlar(turu.ad, urun).find(
        (a) => a.ad === adim && a.bizim,
      );
      yer = { kayitAdi: turu.ad, anahtar: adim };
      // An unknown field or one of the other product has no type to follow, so the walk ends on
      // the next step.
      turu = alan?.turu ?? null;
    } else if (turu.tur === 'liste') {
      turu = turu.oge;
    } else {
      // Inside a free-form value there are no records, so the field that holds it remains the
      // place to name.
      break;
    }
  }
  return yer;
}

function kokNeden(hata: Error): unknown {
  let neden: unknown = hata;
  // Unwraps the registry's errors down to the record failure. One without a cause ends in
  // undefined, which the KayitHatasi check then rejects.
  while (neden instanceof DeserializeHatasi) neden = neden.cause;
  return neden;
}

// ---- Properties ----------------------------------------------------------------------------

describe.each(['H', 'S'] as const)('records of product %s under random input', (urun) => {
  const adlar = kayitAdlari(urun);

  it('covers every record of the product', () => {
    // An empty name list would make the it.each blocks below run nothing and still pass.
    expect(adlar.length).toBeGreaterThan(25);
  });

  it.each(adlar)('%s: a valid record decodes completely, a mutated one only by the rules', (ad) => {
    const gorulen = new Set<boolean>();
    fc.assert(
      fc.property(
        gecerliKayit(ad, urun),
        fc.nat(),
        yeniDeger,
        prototipAnahtarlari,
        fc.boolean(),
        (gecerli, secim, yeni, ekler, prototip) => {
          const tamam = coz(urun, gecerli, ad);
          expect('deger' in tamam).toBe(true);
          if ('deger' in tamam) kayitDenetle(tamam.deger, gecerli, ad, urun, ad);

          const { json, yol } = boz(gecerli, secim, yeni, ekler, prototip);
          const sonuc = coz(urun, json, ad);
          // The heart of the property: the decoder and the oracle must agree in both directions,
          // on what to accept and on what to refuse.
          expect('deger' in sonuc, JSON.stringify(yol)).toBe(kayitGecerliMi(json, ad, urun));
          gorulen.add('deger' in sonuc);
          if ('deger' in sonuc) {
            kayitDenetle(sonuc.deger, json, ad, urun, ad);
          } else {
            const neden = kokNeden(sonuc.hata);
            expect(neden).toBeInstanceOf(KayitHatasi);
            // A nested replacement may fail deeper down; a plain one fails at its own key.
            const yer = hataYeri(ad, urun, yol);
            // The deletion symbol and null count as plain here. An object or array may be refused
            // at a key inside itself, which hataYeri cannot foresee.
            if (yer !== null && (typeof yeni !== 'object' || yeni === null)) {
              expect(neden).toMatchObject(yer);
            }
          }
          // The added "__proto__" key carries an id; a reader that merged it into the shared
          // prototype would make it show up here.
          expect(Object.prototype).not.toHaveProperty('id');
        },
      ),
      { numRuns: 100 },
    );
    // The mutations must both keep and break records, or the property says little.
    expect([...gorulen].sort()).toEqual([false, true]);
  });

  it.each(adlar)('%s: random JSON decodes completely or fails as the registry does', (ad) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything()), (ham) => {
        // fc.anything adds values that no JSON text yields, such as undefined or NaN. No oracle is
        // asked; what decodes is only checked for agreement with its source.
        const sonuc = coz(urun, ham, ad);
        if ('deger' in sonuc) kayitDenetle(sonuc.deger, ham, ad, urun, ad);
      }),
      { numRuns: 60 },
    );
  });

  // Shared records appear in both lists, so they are taken out and only names unknown to this
  // product remain.
  const yabancilar = kayitAdlari(DIGER[urun]).filter((ad) => !adlar.includes(ad));

  it.each(yabancilar)('%s of the other product fails on any value', (ad) => {
    fc.assert(
      fc.property(fc.jsonValue(), (ham) => {
        expect('hata' in coz(urun, ham, ad)).toBe(true);
      }),
      { numRuns: 50 },
    );
  });

  it.each([
    'String',
    'int',
    'double',
    'bool',
    'List<PortalBelgeDTO>',
    'Map<String, int>',
    'Set<int>',
    'List<Map<String,double>>',
    'DTO',
    '',
  ])('the name %j never throws anything but its own failure on random JSON', (tip) => {
    fc.assert(
      fc.property(fc.jsonValue(), (ham) => {
        // The result does not matter: coz itself fails the test when a different error comes out.
        coz(urun, ham, tip);
      }),
      { numRuns: 200 },
    );
  });

  it('a decimal amount with up to two decimals reaches Para as the same kuruş', () => {
    // Amounts stay below 10^15 kuruş, so they have at most 15 significant digits, which a double
    // carries from text and back without loss.
    const kurus = fc.bigInt({ min: -(10n ** 15n) + 1n, max: 10n ** 15n - 1n });
    fc.assert(
      fc.property(kurus, fc.boolean(), (k, tamsa) => {
        // The sign is handled apart because BigInt division drops it for small amounts: -5n / 100n
        // is 0n. This way -5 becomes "-0" and "05", hence "-0.05".
        const mutlak = k < 0n ? -k : k;
        const lira = `${k < 0n ? '-' : ''}${mutlak / 100n}`;
        const kesir = String(mutlak % 100n).padStart(2, '0');
        // An amount without kuruş may come as a JSON integer.
        const metin = tamsa && mutlak % 100n === 0n ? lira : `${lira}.${kesir}`;
        // Written as JSON text so that the parser turns the digits into a double, as it would for
        // a real answer.
        const belge = coz(
          urun,
          JSON.parse(`{"tutar":${metin},"kalan":${metin}}`),
          'PortalBelgeDTO',
        );
        expect('deger' in belge).toBe(true);
        if (!('deger' in belge)) return;
        const { tutar, kalan } = belge.deger as { tutar?: number; kalan?: number };
        expect(Para.dtodan(tutar).kurus).toBe(k);
        expect(Para.dtodanBos(kalan)?.kurus).toBe(k);
      }),
      { numRuns: 500 },
    );
  });
});
