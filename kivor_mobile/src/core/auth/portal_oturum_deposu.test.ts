/*
 * Checks how the session store reads, writes and wipes its record in secure storage, and how the
 * push mark beside it steers a wipe. A typical test seeds an in-memory storage, runs a store call
 * and then compares the raw entries left behind, so side effects are pinned as well as results.
 * Failures are simulated by adding operation names to the storage's `hatalar` after seeding. The
 * token and record builders give valid defaults, so a case changes just the part it is about.
 */
import { describe, expect, it } from 'vitest';
import { ArgumanHatasi } from '../errors/index.ts';
import { BellekGuvenliDepo, type DepoIslemi } from './guvenli_depo.ts';
import { PortalKaydi } from './portal_kaydi.ts';
import { PortalOturumDeposu, PushSilmeBayragi } from './portal_oturum_deposu.ts';

const ANAHTAR = 'customer_oturum';
/**
 * Written out instead of derived from the session key, so a changed suffix fails here; a mark
 * already stored under the former key would no longer be found.
 */
const PUSH = 'customer_oturum_push_silinecek';
const TEMA = 'kivor_cihaz_tercihi.tema_modu';
const PUSH_KAPALI = 'kivor_cihaz_tercihi.push_kapali';

const HEX = '0123456789abcdef'.repeat(2);
/**
 * Forty characters is the shortest fourth part a record accepts.
 */
const SON = 'a'.repeat(40);
/**
 * The parameters start with the third and fourth parts, which vary most, while the joined text
 * keeps the real order. The defaults give 32 + 1 + 32 + 1 + 1 + 1 + 40 = 108 characters.
 */
const token = (ucuncu = 'x', dorduncu = SON, birinci = HEX, ikinci = HEX): string =>
  [birinci, ikinci, ucuncu, dorduncu].join('.');
const TOKEN = token('abc_DEF-9', 'Zz09_-'.repeat(7));

const json = (kayit: Record<string, unknown>): string => JSON.stringify(kayit);
/**
 * Both values are `unknown` so that cases can store a number or null where the record needs text.
 */
const kayitMetni = (yenilemeToken: unknown, urunHarfi: unknown = 'H'): string =>
  json({ urunHarfi, yenilemeToken });

/** A store over an in-memory storage holding the given session text and a theme choice. */
function kur(oturum?: string, digerleri: Record<string, string> = {}) {
  // The theme entry is present in each storage built here, so a test can tell a full wipe from the
  // removal of the session alone.
  const girdiler: [string, string][] = [[TEMA, 'koyu'], ...Object.entries(digerleri)];
  // Compared with undefined rather than tested for truth, so an empty text is still stored as an
  // entry and differs from having no session.
  if (oturum !== undefined) girdiler.push([ANAHTAR, oturum]);
  const depo = new BellekGuvenliDepo(girdiler);
  return { depo, deposu: new PortalOturumDeposu(depo, ANAHTAR) };
}

describe('PortalOturumDeposu key', () => {
  // 65 characters is one past the limit. The refused dot also means a session key can't equal a
  // device preference key such as the theme's.
  it.each(['', 'a'.repeat(65), 'Customer_oturum', 'customer-oturum', 'customer.oturum', 'müşteri'])(
    'refuses %j',
    (anahtar) => {
      // Stays undefined if the constructor accepts the key, so the instance check below fails
      // instead of the test passing silently.
      let hata: unknown;
      try {
        new PortalOturumDeposu(new BellekGuvenliDepo(), anahtar);
      } catch (e) {
        hata = e;
      }
      expect(hata).toBeInstanceOf(ArgumanHatasi);
      expect(hata).toMatchObject({
        message: 'küçük harf, rakam ve alt çizgiden oluşan 1-64 karakter olmalı',
        ad: 'anahtar',
        deger: anahtar,
      });
    },
  );

  // The limit applies to the given key alone: with 64 characters the mark key has 64 + 15 = 79 and
  // is still accepted.
  it.each(['a', '0', 'a'.repeat(64)])('accepts %j and derives the push mark key', (anahtar) => {
    const deposu = new PortalOturumDeposu(new BellekGuvenliDepo(), anahtar);
    expect([deposu.anahtar, deposu.pushAnahtari]).toEqual([anahtar, `${anahtar}_push_silinecek`]);
  });
});

describe('PortalOturumDeposu.oku stored records', () => {
  // Broken JSON and wrong value types raise `BicimHatasi`, while failed token, letter or name
  // checks raise `ArgumanHatasi`; `oku` must treat both alike. The 201-character token is 68
  // characters up to the last dot plus 133. A dot inside part 3 or 4 is refused because the split
  // then gives five parts.
  it.each<[string, string]>([
    ['token of length 1', kayitMetni('a')],
    ['empty token', kayitMetni('')],
    ['token of 201 characters', kayitMetni(token('x', 'a'.repeat(133)))],
    ['token of three parts', kayitMetni(`${HEX}.${HEX}.${SON}`)],
    ['token of five parts', kayitMetni(`${token()}.x`)],
    ['upper-case hex in part 1', kayitMetni(token('x', SON, HEX.toUpperCase()))],
    ['upper-case hex in part 2', kayitMetni(token('x', SON, HEX, 'A' + HEX.slice(1)))],
    ['31 hex digits in part 1', kayitMetni(token('x', SON, HEX.slice(1)))],
    ['33 hex digits in part 2', kayitMetni(token('x', SON, HEX, HEX + 'a'))],
    ['a "." in part 3', kayitMetni(token('x.y'))],
    ['a "+" in part 3', kayitMetni(token('x+y'))],
    ['an empty part 3', kayitMetni(token(''))],
    ['a "." in part 4', kayitMetni(token('x', `${SON}.${SON}`))],
    ['a "+" in part 4', kayitMetni(token('x', `${SON}+`))],
    ['a fourth part of 39', kayitMetni(token('x', 'a'.repeat(39)))],
    ['product letter "h"', kayitMetni(TOKEN, 'h')],
    ['product letter "HS"', kayitMetni(TOKEN, 'HS')],
    ['product letter "1"', kayitMetni(TOKEN, '1')],
    [
      'a name of 201 characters',
      json({ urunHarfi: 'H', yenilemeToken: TOKEN, isletmeAdi: 'a'.repeat(201) }),
    ],
    ['a number as name', json({ urunHarfi: 'H', yenilemeToken: TOKEN, isletmeAdi: 7 })],
    ['a number in "yenilemeToken"', kayitMetni(12345)],
    ['no "yenilemeToken"', json({ urunHarfi: 'H' })],
    ['a null product letter', kayitMetni(TOKEN, null)],
    ['text that is not JSON', '{"urunHarfi":"H",'],
    ['an empty text', ''],
    ['a JSON array', JSON.stringify(['H', TOKEN])],
    ['a JSON text', JSON.stringify(kayitMetni(TOKEN))],
    ['JSON null', 'null'],
  ])('with %s is wiped and reads as nothing', async (_ad, metin) => {
    // No push mark is seeded, so the wipe takes the branch that clears the whole storage, and both
    // device preferences go with the session.
    const { depo, deposu } = kur(metin, { [PUSH_KAPALI]: '1' });
    await expect(deposu.oku()).resolves.toBeNull();
    expect(depo.girdiler).toEqual(new Map());
  });

  // These sit on the accepted side of the limits: 68 + 132 = 200 token characters, a fourth part
  // of exactly 40, and a name of 200, counted by string length and not by bytes.
  it.each<[string, string, string, string | null]>([
    ['the shortest token', kayitMetni(token('x', SON)), token('x', SON), null],
    [
      'a token of 200 characters',
      kayitMetni(token('x', 'a'.repeat(132))),
      token('x', 'a'.repeat(132)),
      null,
    ],
    [
      'a fourth part of 40 with "_" and "-"',
      kayitMetni(token('-_', '_-'.repeat(20))),
      token('-_', '_-'.repeat(20)),
      null,
    ],
    [
      'a name of 200 characters',
      json({ urunHarfi: 'H', yenilemeToken: TOKEN, isletmeAdi: 'ü'.repeat(200) }),
      TOKEN,
      'ü'.repeat(200),
    ],
    ['a null name', json({ urunHarfi: 'H', yenilemeToken: TOKEN, isletmeAdi: null }), TOKEN, null],
    [
      'extra keys',
      json({ surum: 2, urunHarfi: 'H', yenilemeToken: TOKEN, isletmeAdi: 'Ada', x: {} }),
      TOKEN,
      'Ada',
    ],
  ])('with %s reads and is kept', async (_ad, metin, yenilemeToken, isletmeAdi) => {
    const { depo, deposu } = kur(metin);
    const kayit = await deposu.oku();
    expect(kayit).toBeInstanceOf(PortalKaydi);
    expect([kayit?.urunHarfi, kayit?.yenilemeToken, kayit?.isletmeAdi]).toEqual([
      'H',
      yenilemeToken,
      isletmeAdi,
    ]);
    // Reading doesn't rewrite the entry: extra keys and a null name stay in the stored text until
    // the next `yaz`.
    expect(depo.girdiler.get(ANAHTAR)).toBe(metin);
    expect(depo.girdiler.get(TEMA)).toBe('koyu');
  });

  // A missing entry is a normal state and returns before `sil`; wiping here would cost the user
  // the device preferences at each read without a session.
  it('reads nothing, without wiping, when no session is stored', async () => {
    const { depo, deposu } = kur();
    await expect(deposu.oku()).resolves.toBeNull();
    expect(depo.girdiler).toEqual(new Map([[TEMA, 'koyu']]));
  });

  it('writes a record read with a null name back without the name key', async () => {
    const { depo, deposu } = kur(json({ urunHarfi: 'S', yenilemeToken: TOKEN, isletmeAdi: null }));
    const kayit = await deposu.oku();
    // Narrows the type for `yaz` and stops the test if the record was refused.
    if (kayit === null) throw new Error('no record');
    await deposu.yaz(kayit);
    expect(depo.girdiler.get(ANAHTAR)).toBe(`{"urunHarfi":"S","yenilemeToken":"${TOKEN}"}`);
  });
});

describe('PortalOturumDeposu storage failures', () => {
  // The failure hits the mark's read too, so the mark counts as pending and `sil` deletes key by
  // key. No mark is stored, so nothing is left to survive.
  it('wipes and reads nothing when the storage cannot be read', async () => {
    const { depo, deposu } = kur(kayitMetni(TOKEN));
    depo.hatalar.add('oku');
    await expect(deposu.oku()).resolves.toBeNull();
    expect(depo.girdiler).toEqual(new Map());
  });

  // The new record has another product letter, so the comparison shows that the old text was
  // neither replaced nor removed.
  it('lets a failed write reach the caller and keeps the earlier record', async () => {
    const onceki = kayitMetni(TOKEN);
    const { depo, deposu } = kur(onceki);
    depo.hatalar.add('yaz');
    await expect(deposu.yaz(new PortalKaydi('S', TOKEN))).rejects.toThrow(Error);
    expect(depo.girdiler.get(ANAHTAR)).toBe(onceki);
  });

  it('replaces an earlier record on write', async () => {
    const { depo, deposu } = kur(kayitMetni(TOKEN));
    await deposu.yaz(new PortalKaydi('S', TOKEN, 'Ada'));
    // Compared as text, which also fixes the key order and that the name comes last.
    expect(depo.girdiler.get(ANAHTAR)).toBe(
      `{"urunHarfi":"S","yenilemeToken":"${TOKEN}","isletmeAdi":"Ada"}`,
    );
  });
});

describe('PortalOturumDeposu.sil', () => {
  // Only the exact text "1" protects the mark; with another value the mark's own entry is wiped
  // like the rest.
  it.each<[string, string | undefined, Record<string, string>]>([
    ['set: only the mark survives', '1', { [PUSH]: '1' }],
    ['absent: everything is gone', undefined, {}],
    ['holding "0": everything is gone', '0', {}],
    ['holding "": everything is gone', '', {}],
  ])('with the push mark %s', async (_ad, isaret, kalan) => {
    const { depo, deposu } = kur(kayitMetni(TOKEN), {
      [PUSH_KAPALI]: '1',
      'kivor_cihaz_tercihi.okutma_geri_bildirimi': 'kapali',
      ...(isaret === undefined ? {} : { [PUSH]: isaret }),
    });
    await deposu.sil();
    expect(Object.fromEntries(depo.girdiler)).toEqual(kalan);
  });

  // The full content seeded by `kur(kayitMetni(TOKEN))`, for cases where the wipe changes nothing.
  const HEPSI = { [TEMA]: 'koyu', [ANAHTAR]: kayitMetni(TOKEN) };

  // The columns are the failing operations, whether a mark is stored, and what remains. With a
  // mark, the session key is deleted before the others are listed, so when listing and the
  // fallback both fail, the theme and mark remain but the session is gone. When `sil` and `yaz`
  // fail, the fallback has already cleared everything and the mark is lost. When `sil` and
  // `hepsiniSil` fail, nothing changes.
  it.each<[string, DepoIslemi[], boolean, Record<string, string>]>([
    [
      'deleting one key fails: falls back and writes the mark again',
      ['sil'],
      true,
      { [PUSH]: '1' },
    ],
    [
      'reading all fails: falls back and writes the mark again',
      ['hepsiniOku'],
      true,
      { [PUSH]: '1' },
    ],
    ['the mark cannot be rewritten after the fallback wipe', ['sil', 'yaz'], true, {}],
    [
      'reading all and the fallback fail: the session entry is gone first',
      ['hepsiniOku', 'hepsiniSil'],
      true,
      { [TEMA]: 'koyu', [PUSH]: '1' },
    ],
    ['the fallback fails too: gives up', ['sil', 'hepsiniSil'], true, { ...HEPSI, [PUSH]: '1' }],
    ['the mark cannot be read: counts as pending', ['oku'], true, { [PUSH]: '1' }],
    ['the mark cannot be read and none is stored', ['oku'], false, {}],
    ['wiping everything fails without a mark: ignored', ['hepsiniSil'], false, HEPSI],
  ])('never fails when %s', async (_ad, hatalar, isaretli, kalan) => {
    const { depo, deposu } = kur(kayitMetni(TOKEN), isaretli ? { [PUSH]: '1' } : {});
    // Added after seeding, so the entries are in place before operations start to fail.
    for (const islem of hatalar) depo.hatalar.add(islem);
    await expect(deposu.sil()).resolves.toBeUndefined();
    expect(Object.fromEntries(depo.girdiler)).toEqual(kalan);
  });
});

describe('push mark', () => {
  // The comparison is exact, without trimming: " 1" is not a mark.
  it.each<[string, string | undefined, boolean]>([
    ['"1"', '1', true],
    ['nothing', undefined, false],
    ['"0"', '0', false],
    ['" 1"', ' 1', false],
    ['"true"', 'true', false],
  ])('pushSilinecekMi with %s stored is %s', async (_ad, deger, beklenen) => {
    const { deposu } = kur(undefined, deger === undefined ? {} : { [PUSH]: deger });
    await expect(deposu.pushSilinecekMi()).resolves.toBe(beklenen);
  });

  // Guessing "pending" keeps a possible mark through a wipe; guessing "not pending" would let
  // `sil` clear it with everything else.
  it('counts an unreadable mark as pending', async () => {
    const { depo, deposu } = kur();
    depo.hatalar.add('oku');
    await expect(deposu.pushSilinecekMi()).resolves.toBe(true);
  });

  it('is set and cleared through PushSilmeBayragi under the mark key', async () => {
    const { depo, deposu } = kur(kayitMetni(TOKEN));
    const bayrak = new PushSilmeBayragi(deposu);
    await bayrak.isaretle();
    expect(depo.girdiler.get(PUSH)).toBe('1');
    await expect(bayrak.bekliyorMu()).resolves.toBe(true);
    await bayrak.temizle();
    expect(depo.girdiler.has(PUSH)).toBe(false);
    await expect(bayrak.bekliyorMu()).resolves.toBe(false);
    // Setting and clearing the mark must leave the session entry untouched.
    expect(depo.girdiler.get(ANAHTAR)).toBe(kayitMetni(TOKEN));
  });

  // Unlike `sil` and the mark's read, these two don't swallow errors, so the caller learns that
  // the mark did not change.
  it.each<[string, DepoIslemi, (b: PushSilmeBayragi) => Promise<void>]>([
    ['setting', 'yaz', (b) => b.isaretle()],
    ['clearing', 'sil', (b) => b.temizle()],
  ])('lets a storage failure while %s reach the caller', async (_ad, islem, yap) => {
    const { depo, deposu } = kur();
    depo.hatalar.add(islem);
    await expect(yap(new PushSilmeBayragi(deposu))).rejects.toThrow(Error);
  });
});
