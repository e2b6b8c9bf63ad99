// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Urun } from './model.ts';
import { YENIDEN_DENEME_PENCERESI_MS } from './sunucu.ts';
import { elSaati, istekAt, testPortali } from './test_destegi.ts';
import {
  KIMLIK_BASLIKLARI,
  type OturumBilgisi,
  TABANLAR,
  URUNLER,
  baglan,
  baglanIstegi,
  hataZarfiBekle,
  kimlikIstegi,
  kontrol,
  metin,
  musteriSec,
  nesne,
  veriIste,
  yenile,
  zarfVerisi,
} from './test_istemcisi.ts';

/**
 * Exercises the demo portal's connections from end to end: opening one, renewing its tokens,
 * logging out, giving consent and registering for push. The tests share one portal and one
 * hand-moved clock, and the portal is reset before each test, so a connection count read in a test
 * covers just the connections it opened. A typical test connects a customer picked by role, acts
 * with the refresh or access token, then asks for the summary, whose status shows whether the
 * access token is still accepted. Lifetimes and retry windows are crossed by moving the clock, not
 * by waiting.
 */
const saat = elSaati();
/**
 * The portal takes its time from this clock, so saat.ilerlet in a test moves token expiry and the
 * retry window inside the portal.
 */
const t = testPortali({ saat: saat.saat });

beforeEach(async () => {
  // Awaited so the reset is finished before a test connects. Without it, a code locked by five
  // wrong attempts, a consent already given or a leftover connection would change the results of
  // later tests.
  await kontrol(t.portal, 'POST', 'sifirla');
});

/**
 * With two products the other one is a plain swap. Tests use it to send a code or token to the
 * product that did not issue it.
 */
const digerUrun = (urun: Urun): Urun => (urun === 'H' ? 'S' : 'H');

/** The check the app applies to a refresh token before it stores it. */
function tokenGecerli(token: string): boolean {
  // Four dot-separated parts are needed: two of exactly 32 lowercase hex digits, then two in the
  // base64url alphabet, the last at least 40 characters long. The shortest token that passes has
  // 32 + 32 + 1 + 40 characters and 3 dots, 108 in all, so the upper limit of 200 is the length
  // check that matters.
  const parcalar = token.split('.');
  return (
    token.length >= 1 &&
    token.length <= 200 &&
    parcalar.length === 4 &&
    parcalar.slice(0, 2).every((p) => /^[0-9a-f]{32}$/.test(p)) &&
    parcalar.slice(2).every((p) => /^[A-Za-z0-9_-]+$/.test(p)) &&
    (parcalar[3]?.length ?? 0) >= 40
  );
}

/** The payload of an access token: three base64url parts, the middle one JSON. */
function erisimIcerigi(token: string): Record<string, unknown> {
  // The expectations sit inside the helper, so a malformed token fails the calling test here with
  // a readable message instead of inside JSON.parse. The signature is not verified, the payload is
  // just decoded.
  const parcalar = token.split('.');
  expect(parcalar).toHaveLength(3);
  // This alphabet has no "+", "/" or "=", so a token in ordinary or padded base64 fails.
  for (const p of parcalar) expect(p).toMatch(/^[A-Za-z0-9_-]+$/);
  return nesne(JSON.parse(Buffer.from(parcalar[1] ?? '', 'base64url').toString('utf8')));
}

/**
 * Returns the raw response so that callers can compare the status: 200 for an accepted token, 401
 * for a refused one. A null token stands for a request without one.
 */
const ozetIste = (urun: Urun, token: string | null) =>
  veriIste(t.portal, urun, '/Portal/Ozet', token);

// The whole block runs once per product, so both must follow the same connection rules.
describe.each(URUNLER)('product %s: connecting and renewing', (urun) => {
  it('connects with the code and the last four digits and issues well-formed tokens', async () => {
    const m = musteriSec(t.portal, urun, 'dolu');
    const o = await baglan(t.portal, m);
    // Comparing the key list as an array fixes the order as well as the names. An extra, missing
    // or moved field fails.
    expect(Object.keys(o.kayit)).toEqual([
      'erisimToken',
      'erisimBitis',
      'yenilemeToken',
      'baglantiKimligi',
      'musteri',
      'rizaGerekli',
    ]);
    const icerik = erisimIcerigi(o.erisimToken);
    // The types are checked before the Number() calls below, which would also accept numeric
    // strings.
    expect(typeof icerik.iat).toBe('number');
    expect(typeof icerik.exp).toBe('number');
    expect(Number(icerik.exp)).toBeGreaterThan(Number(icerik.iat));
    expect(tokenGecerli(o.yenilemeToken), o.yenilemeToken).toBe(true);
    const bitis = metin(o.kayit.erisimBitis);
    expect(bitis).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/);
    // The payload counts seconds while Date.parse gives milliseconds. An exp of 1700000000 must
    // come with 2023-11-14T22:13:20Z, so the announced expiry falls on a whole second.
    expect(Date.parse(bitis)).toBe(Number(icerik.exp) * 1000);
    expect(metin(o.kayit.baglantiKimligi)).not.toBe('');
    expect(o.kayit.musteri).toEqual({ adSoyad: m.adSoyad, isletmeAdi: m.isletme.ad });
    expect(o.kayit.rizaGerekli).toBe(false);
    expect((await ozetIste(urun, o.erisimToken)).status).toBe(200);
  });

  it('rotates the refresh token and keeps the connection', async () => {
    const ilk = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
    const ikinci = await yenile(t.portal, urun, ilk.yenilemeToken);
    expect(ikinci.yenilemeToken).not.toBe(ilk.yenilemeToken);
    expect(ikinci.erisimToken).not.toBe(ilk.erisimToken);
    expect(tokenGecerli(ikinci.yenilemeToken)).toBe(true);
    // The tokens change but the connection's identity does not: a renewal continues the connection
    // rather than opening a new one.
    expect(ikinci.kayit.baglantiKimligi).toBe(ilk.kayit.baglantiKimligi);
    expect((await ozetIste(urun, ikinci.erisimToken)).status).toBe(200);
    // Renewing again with the rotated token shows that the chain goes on past the first rotation.
    const ucuncu = await yenile(t.portal, urun, ikinci.yenilemeToken);
    expect((await ozetIste(urun, ucuncu.erisimToken)).status).toBe(200);
  });

  // The two rows are the ends of the retry window. Its last millisecond still counts as inside;
  // one millisecond more is refused in the table further down.
  it.each([0, YENIDEN_DENEME_PENCERESI_MS])(
    'answers a retry with the token just rotated away, %i ms later, with the same pair, which then works',
    async (sonraMs) => {
      const ilk = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
      // The answer of this rotation is lost on the way: the app still holds the first token.
      const kayip = await yenile(t.portal, urun, ilk.yenilemeToken);
      // The clock moves between the rotation and the retry, so the retry arrives exactly sonraMs
      // after it.
      saat.ilerlet(sonraMs);
      const tekrar = await yenile(t.portal, urun, ilk.yenilemeToken);
      // Equal tokens and an equal record mean that the retry repeats the earlier answer instead of
      // rotating once more.
      expect(tekrar.erisimToken).toBe(kayip.erisimToken);
      expect(tekrar.yenilemeToken).toBe(kayip.yenilemeToken);
      expect(tekrar.kayit).toEqual(kayip.kayit);

      expect((await ozetIste(urun, tekrar.erisimToken)).status).toBe(200);
      // The repeated pair has to be the current one: renewing with it must succeed and not count
      // as reuse.
      const sonraki = await yenile(t.portal, urun, tekrar.yenilemeToken);
      expect((await ozetIste(urun, sonraki.erisimToken)).status).toBe(200);
      // The reset left no connections, so a count of 1 shows that the retry did not open a second
      // one.
      expect(nesne(await kontrol(t.portal, 'GET', 'durum')).baglantiSayisi).toBe(1);
    },
  );

  /** Each row leads to a token used again and the pair that is current at that moment. */
  it.each<[string, (ilk: OturumBilgisi) => Promise<[string, OturumBilgisi]>]>([
    [
      'a second retry',
      async (ilk) => {
        // The first use rotates the token and the second is the one retry the window allows. The
        // test body then sends it a third time, which must end the connection. The pair from the
        // first use is still current, because a retry returns the same one.
        const ikinci = await yenile(t.portal, urun, ilk.yenilemeToken);
        await yenile(t.portal, urun, ilk.yenilemeToken);
        return [ilk.yenilemeToken, ikinci];
      },
    ],
    [
      'a retry after the window',
      async (ilk) => {
        const ikinci = await yenile(t.portal, urun, ilk.yenilemeToken);
        // One millisecond past the window. Together with the accepted retry at exactly the
        // window's length, this pins the boundary from both sides.
        saat.ilerlet(YENIDEN_DENEME_PENCERESI_MS + 1);
        return [ilk.yenilemeToken, ikinci];
      },
    ],
    [
      'a token rotated away before the last rotation',
      async (ilk) => {
        // After two rotations the first token is two steps old. The clock has not moved, so it is
        // refused for its place in the chain and not for its age.
        const ikinci = await yenile(t.portal, urun, ilk.yenilemeToken);
        return [ilk.yenilemeToken, await yenile(t.portal, urun, ikinci.yenilemeToken)];
      },
    ],
    [
      "a retry at the other product's endpoint",
      async (ilk) => {
        // The same token would be a valid first retry at its own product. Sending it to the other
        // one is refused and also ends the connection: otherwise the test body's request would be
        // that first retry and succeed.
        const ikinci = await yenile(t.portal, urun, ilk.yenilemeToken);
        hataZarfiBekle(
          await kimlikIstegi(t.portal, digerUrun(urun), 'Yenile', ilk.yenilemeToken),
          401,
        );
        return [ilk.yenilemeToken, ikinci];
      },
    ],
  ])('ends the whole connection on %s', async (_ad, hazirla) => {
    const ilk = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
    const [eski, guncel] = await hazirla(ilk);
    // The rotated-away token came back: the connection may be stolen, so all of it ends.
    hataZarfiBekle(await kimlikIstegi(t.portal, urun, 'Yenile', eski), 401);
    // The current token is tried after the old one on purpose. Sent earlier, it would simply
    // rotate and prove nothing about the connection having ended.
    hataZarfiBekle(await kimlikIstegi(t.portal, urun, 'Yenile', guncel.yenilemeToken), 401);
    expect((await ozetIste(urun, guncel.erisimToken)).status).toBe(401);
    expect(nesne(await kontrol(t.portal, 'GET', 'durum')).baglantiSayisi).toBe(0);
  });

  // Each row picks the token to log out with from the same two sessions. Either must end the
  // connection, so an app that missed the last rotation's answer can still log out.
  it.each([
    ['the token just rotated away', (ilk: OturumBilgisi) => ilk.yenilemeToken],
    ['the current token', (_ilk: OturumBilgisi, ikinci: OturumBilgisi) => ikinci.yenilemeToken],
  ])('ends the connection on logout with %s, after which no retry renews', async (_ad, secim) => {
    const ilk = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
    const ikinci = await yenile(t.portal, urun, ilk.yenilemeToken);
    zarfVerisi(await kimlikIstegi(t.portal, urun, 'Cikis', secim(ilk, ikinci)));
    // The clock has not moved since the token was issued, so it is refused because the connection
    // ended and not because it expired.
    expect((await ozetIste(urun, ikinci.erisimToken)).status).toBe(401);
    hataZarfiBekle(await kimlikIstegi(t.portal, urun, 'Yenile', ikinci.yenilemeToken), 401);
    // This token is still inside its retry window and would have been answered with the current
    // pair before the logout.
    hataZarfiBekle(await kimlikIstegi(t.portal, urun, 'Yenile', ilk.yenilemeToken), 401);
  });

  it('ends the refresh token on logout, and only that connection', async () => {
    const m = musteriSec(t.portal, urun, 'dolu');
    // Connecting twice with the same code gives two separate connections, so a code is not used up
    // by its first use.
    const biten = await baglan(t.portal, m);
    const kalan = await baglan(t.portal, m);
    zarfVerisi(await kimlikIstegi(t.portal, urun, 'Cikis', biten.yenilemeToken));
    hataZarfiBekle(await kimlikIstegi(t.portal, urun, 'Yenile', biten.yenilemeToken), 401);
    expect((await ozetIste(urun, biten.erisimToken)).status).toBe(401);
    // The other connection of the same customer must still renew after the first one has logged
    // out.
    await yenile(t.portal, urun, kalan.yenilemeToken);
  });

  it('does not take a code or a refresh token of the other product', async () => {
    const m = musteriSec(t.portal, digerUrun(urun), 'dolu');
    // The code and digits are right for the customer's own product, as the successful connection
    // on the next line shows, so the refusal comes from the product they were sent to.
    hataZarfiBekle(await baglanIstegi(t.portal, urun, m.kod, m.telefonSon4), 401);
    const o = await baglan(t.portal, m);
    hataZarfiBekle(await kimlikIstegi(t.portal, urun, 'Yenile', o.yenilemeToken), 401);
    expect((await ozetIste(urun, o.erisimToken)).status).toBe(401);
  });

  // Each row turns the customer's real code and digits into a bad pair. The wrong digits are 0000
  // unless those are the real ones, then 1111, so they cannot match by chance. The unknown code
  // begins with the product's letter, as in HZZZZ9, and the short row cuts 1234 down to 234.
  it.each([
    ['wrong digits', (kod: string, son4: string) => [kod, son4 === '0000' ? '1111' : '0000']],
    ['an unknown code', () => [`${urun}ZZZZ9`, '1234']],
    ['three digits', (kod: string, son4: string) => [kod, son4.slice(1)]],
  ])('refuses %s with a Turkish reason', async (_ad, girdi) => {
    const m = musteriSec(t.portal, urun, 'dolu');
    const [kod = '', son4 = ''] = girdi(m.kod, m.telefonSon4);
    const y = await baglanIstegi(t.portal, urun, kod, son4);
    // The rows may be refused with different statuses, so any 4xx will do. The envelope is then
    // checked against the status that actually came back.
    expect(y.status).toBeGreaterThanOrEqual(400);
    expect(y.status).toBeLessThan(500);
    hataZarfiBekle(y, y.status);
  });

  it('locks a code after five wrong attempts, even for the right digits, and no other code', async () => {
    const m = musteriSec(t.portal, urun, 'dolu');
    const yanlis = m.telefonSon4 === '0000' ? '1111' : '0000';
    // All five wrong attempts still get 401. The lock shows on the sixth, where even the right
    // digits get 429.
    for (let i = 0; i < 5; i++) {
      hataZarfiBekle(await baglanIstegi(t.portal, urun, m.kod, yanlis), 401);
    }
    hataZarfiBekle(await baglanIstegi(t.portal, urun, m.kod, m.telefonSon4), 429);
    // Another customer of the same product can still connect, so the lock belongs to the code and
    // not to the whole product.
    await baglan(t.portal, musteriSec(t.portal, urun, 'bos'));
  });
});

describe('identity headers', () => {
  it.each([
    ['X-Istemci', 'Baglan'],
    ['X-Istemci', 'Yenile'],
    ['X-Istemci', 'Cikis'],
    ['X-Kivor-Yenile', 'Baglan'],
    ['X-Kivor-Yenile', 'Yenile'],
    ['X-Kivor-Yenile', 'Cikis'],
  ] as const)('refuses a request without %s on %s and does nothing', async (baslik, islem) => {
    const m = musteriSec(t.portal, 'H', 'dolu');
    const o = await baglan(t.portal, m);
    // The body is complete for its action, which leaves the missing header as the reason for the
    // refusal.
    const govde =
      islem === 'Baglan'
        ? { davetKodu: m.kod, telefonSon4: m.telefonSon4, cihazAdi: 'Android telefon', platform: 1 }
        : { yenilemeToken: o.yenilemeToken };
    // Leaves out just the header under test and keeps the others, so each header is shown to be
    // required by itself.
    const basliklar = Object.fromEntries(
      Object.entries(KIMLIK_BASLIKLARI).filter(([ad]) => ad !== baslik),
    );
    // The request is built by hand here, because this test has to choose the identity headers
    // itself.
    const y = await istekAt(t.portal, `${TABANLAR.H}/PortalKimlik/${islem}`, {
      yontem: 'POST',
      basliklar,
      govde: JSON.stringify(govde),
    });
    expect(y.status).toBeGreaterThanOrEqual(400);
    expect(y.status).toBeLessThan(500);
    hataZarfiBekle(y, y.status);
    // Neither rotated nor ended: the refresh token still works.
    await yenile(t.portal, 'H', o.yenilemeToken);
  });
});

describe('data requests', () => {
  it.each(URUNLER)('of product %s need a valid token of that product', async (urun) => {
    const o = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
    // Another connection's payload under this token's signature.
    const baska = await baglan(t.portal, musteriSec(t.portal, urun, 'bos'));
    // Header and signature come from one token and the payload from another: h.p1.s1 and h.p2.s2
    // give h.p2.s1. Every part is well formed, so just the signature check can catch it.
    const [bas = '', , imza = ''] = o.erisimToken.split('.');
    const sahte = `${bas}.${baska.erisimToken.split('.')[1] ?? ''}.${imza}`;
    const yetkisiz = [
      ['no token', null],
      ['garbage', 'cop'],
      ['a bearer of three garbage parts', 'a.b.c'],
      ['a forged payload', sahte],
      ['a refresh token', o.yenilemeToken],
    ] as const;
    // The label is passed as the message, so a failure names the kind of token that got through.
    for (const [ad, token] of yetkisiz) expect((await ozetIste(urun, token)).status, ad).toBe(401);
    expect((await ozetIste(urun, o.erisimToken)).status).toBe(200);
  });

  it('refuse an expired access token', async () => {
    // The lifetime must be set before connecting, since the expiry is written into the token when
    // it is issued.
    await kontrol(t.portal, 'POST', 'anahtarlar', { erisimOmruSn: 1 });
    const o = await baglan(t.portal, musteriSec(t.portal, 'S', 'dolu'));
    const icerik = erisimIcerigi(o.erisimToken);
    // Confirms that the shorter lifetime took effect before the clock is moved by it.
    expect(Number(icerik.exp) - Number(icerik.iat)).toBe(1);
    // Up to the last millisecond before the expiry, then onto it.
    saat.ilerlet(Number(icerik.exp) * 1000 - 1 - saat.saat());
    expect((await ozetIste('S', o.erisimToken)).status).toBe(200);
    // The expiry instant itself is already too late. With exp at 1001 seconds the token works at
    // 1000999 ms and is refused at 1001000 ms.
    saat.ilerlet(1);
    expect((await ozetIste('S', o.erisimToken)).status).toBe(401);
    // The refresh token outlives it.
    const yeni = await yenile(t.portal, 'S', o.yenilemeToken);
    expect((await ozetIste('S', yeni.erisimToken)).status).toBe(200);
  });

  it.each(URUNLER)('of product %s read the disclosure text without a token', async (urun) => {
    // Read without a token, because a customer has to be able to see the text before agreeing to
    // it.
    const veri = nesne(zarfVerisi(await veriIste(t.portal, urun, '/Portal/Aydinlatma', null)));
    expect(Object.keys(veri)).toEqual(['surum', 'baslik', 'icerik']);
    for (const k of ['surum', 'baslik', 'icerik']) expect(metin(veri[k])).not.toBe('');
  });
});

describe.each(URUNLER)('product %s: consent', (urun) => {
  // The data endpoints that consent guards, the last one depending on the product. The disclosure
  // and consent endpoints are left out, since they must work before consent is given.
  const veriUclari = [
    '/Portal/Ozet',
    '/Portal/Ekstre?baslangic=2026-01-01%2000:00:00.000&bitis=2026-02-01%2000:00:00.000',
    '/Portal/Belgeler',
    '/Portal/QrKodum',
    urun === 'H' ? '/Portal/Konaklamalar' : '/Portal/Servisler',
  ];

  it('is demanded with 403 and 12050 on data until the customer consents', async () => {
    const o = await baglan(t.portal, musteriSec(t.portal, urun, 'rizali'));
    expect(o.kayit.rizaGerekli).toBe(true);
    for (const yol of veriUclari) {
      // The token is valid, so the answer is 403 and not 401, and the error code tells the app
      // that consent is what is missing.
      const hata = hataZarfiBekle(await veriIste(t.portal, urun, yol, o.erisimToken), 403);
      expect(hata.errorcode, yol).toBe(12050);
    }
    zarfVerisi(await veriIste(t.portal, urun, '/Portal/Aydinlatma', null));
    expect((await veriIste(t.portal, urun, '/Portal/Riza', null, { yontem: 'POST' })).status).toBe(
      401,
    );

    // The app posts consent with no body and no content type.
    zarfVerisi(await veriIste(t.portal, urun, '/Portal/Riza', o.erisimToken, { yontem: 'POST' }));
    // The same paths with the same access token now succeed, so consent takes effect without
    // reconnecting or renewing.
    for (const yol of veriUclari) {
      expect((await veriIste(t.portal, urun, yol, o.erisimToken)).status, yol).toBe(200);
    }
    // The renewed record no longer asks for consent, so the answer was stored and does not have to
    // be given again.
    const yeni = await yenile(t.portal, urun, o.yenilemeToken);
    expect(yeni.kayit.rizaGerekli).toBe(false);
  });

  it('is not asked of a customer whose business does not ask it', async () => {
    const o = await baglan(t.portal, musteriSec(t.portal, urun, 'dolu'));
    expect(o.kayit.rizaGerekli).toBe(false);
    expect((await ozetIste(urun, o.erisimToken)).status).toBe(200);
  });
});

describe('push registration', () => {
  const kayitlar = async () =>
    ((await kontrol(t.portal, 'GET', 'push-kayitlari')) as unknown[]).map(nesne);

  // The body is always serialised, so clearing a registration sends the JSON text {} and not a
  // request without a body.
  const kaydet = (urun: Urun, token: string, govde: unknown) =>
    veriIste(t.portal, urun, '/Portal/PushKaydi', token, {
      yontem: 'POST',
      basliklar: { 'Content-Type': 'application/json' },
      govde: JSON.stringify(govde),
    });

  it('is kept per product and connection, replaced by a new token and cleared by an empty body', async () => {
    // Two connections of one customer and one of the other product, to show that registrations are
    // kept apart by both.
    const h = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    const h2 = await baglan(t.portal, musteriSec(t.portal, 'H', 'dolu'));
    const s = await baglan(t.portal, musteriSec(t.portal, 'S', 'dolu'));
    zarfVerisi(await kaydet('H', h.erisimToken, { token: 'fcm-h-1' }));
    // A second token on the same connection replaces fcm-h-1 instead of adding a record.
    zarfVerisi(await kaydet('H', h.erisimToken, { token: 'fcm-h-2' }));
    zarfVerisi(await kaydet('H', h2.erisimToken, { token: 'fcm-h2' }));
    zarfVerisi(await kaydet('S', s.erisimToken, { token: 'fcm-s' }));
    const ozetle = (k: Record<string, unknown>) => [k.urun, k.baglantiKimligi, k.token];
    // Both sides are sorted by the rows' joined text, so the order in which the portal keeps its
    // records does not matter.
    expect((await kayitlar()).map(ozetle).sort()).toEqual(
      [
        ['H', h.kayit.baglantiKimligi, 'fcm-h-2'],
        ['H', h2.kayit.baglantiKimligi, 'fcm-h2'],
        ['S', s.kayit.baglantiKimligi, 'fcm-s'],
      ].sort(),
    );

    zarfVerisi(await kaydet('H', h.erisimToken, {}));
    expect((await kayitlar()).map(ozetle).sort()).toEqual(
      [
        ['H', h2.kayit.baglantiKimligi, 'fcm-h2'],
        ['S', s.kayit.baglantiKimligi, 'fcm-s'],
      ].sort(),
    );
  });

  it('needs a token of the product it is sent to', async () => {
    const s = await baglan(t.portal, musteriSec(t.portal, 'S', 'dolu'));
    expect((await kaydet('H', s.erisimToken, { token: 'fcm' })).status).toBe(401);
    expect((await kaydet('S', '', { token: 'fcm' })).status).toBe(401);
    // The refused requests must not have left a registration behind.
    expect(await kayitlar()).toEqual([]);
  });
});
