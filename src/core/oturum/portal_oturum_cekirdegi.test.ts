/*
 * Exercises the session core against a fake identity client, an in-memory store, a fake push
 * service and a clock moved by hand. A test builds its own core with cekirdekKur, swaps the fakes'
 * answers and then looks at the published states, the recorded calls and the store. The race tests
 * hold an answer back with ertelenmis, start a second operation and release the answer afterwards,
 * so the order of their statements matters. Numbers given to yanit and yenilemeTokeni tell tokens
 * apart: a stored session starts with 1, and the default renewal answers with 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OturumYaniti } from './kimlik_istemcisi.ts';
import { KodTamam } from './kod_ayristir.ts';
import {
  cekirdekKur,
  ertelenmis,
  istekHatasi,
  kayitliDepo,
  sahtePush,
  yanit,
  yenilemeTokeni,
} from '../../../test/oturum_test_destegi.ts';
import {
  BaglanHata,
  BaglanTamam,
  PortalOturumAcik,
  PortalOturumYok,
  YenileBitti,
  YenileGecici,
  YenileTamam,
} from './portal_oturum_durumu.ts';

/**
 * Shared by the tests without risk of one changing it, because KodTamam freezes itself.
 */
const KOD = new KodTamam('H', 'H4M7K2');

// Only the test of the logout's time limits fakes the timers; restoring here also covers the case
// that it fails before its end.
afterEach(() => {
  vi.useRealTimers();
});
/**
 * The raw text of the session record, or undefined when there is none.
 */
const kayitMetni = (depo: { girdiler: ReadonlyMap<string, string> }) =>
  depo.girdiler.get('customer_oturum');

describe('opening at start', () => {
  it('without a stored session publishes no session', async () => {
    const { cekirdek, durumlar, kimlik } = cekirdekKur();
    await cekirdek.baslat();
    expect(durumlar).toEqual(['yukleniyor', 'yok']);
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
    expect(kimlik.yenileCagrilari).toEqual([]);
  });

  it('renews the stored session and opens it with the answer, storing the new token', async () => {
    // The record must end up with token 2: token 1 has been used for the renewal, and the next
    // start can send only what is stored.
    const { cekirdek, depo, kimlik } = cekirdekKur({ depo: kayitliDepo('S', 1) });
    await cekirdek.baslat();
    expect(kimlik.yenileCagrilari).toEqual([`S:${yenilemeTokeni(1)}`]);
    expect(cekirdek.durum).toEqual(new PortalOturumAcik('S', 'Mavi Ev', 'Ayşe Yılmaz', false));
    expect(kayitMetni(depo)).toContain(yenilemeTokeni(2));
    expect(cekirdek.erisimGecerli).toBe(true);
  });

  // These two statuses are a final no to the refresh token, so keeping it would only repeat the
  // refusal at every start.
  it.each([401, 400])(
    'a refresh rejected with %d ends the session and wipes the store',
    async (status) => {
      const { cekirdek, depo, kimlik } = cekirdekKur({ depo: kayitliDepo() });
      kimlik.yenileCevabi = () => Promise.reject(istekHatasi(status));
      await cekirdek.baslat();
      expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
      expect(depo.girdiler.size).toBe(0);
      expect(cekirdek.yenilemeToken).toBeNull();
    },
  );

  // The counterpart of the test above: none of these says that the token itself is bad. Here null
  // is a request without an answer and 0 a redirect that was not followed. Even 403 must not cost
  // the customer the session.
  it.each([null, 0, 307, 403, 500, 503])(
    'a temporary failure (%s) keeps tokens, store and shows the retry state',
    async (status) => {
      const { cekirdek, depo, kimlik } = cekirdekKur({ depo: kayitliDepo() });
      const once = kayitMetni(depo);
      kimlik.yenileCevabi = () => Promise.reject(istekHatasi(status));
      await cekirdek.baslat();
      expect(cekirdek.durum.tur).toBe('geciciHata');
      expect(kayitMetni(depo)).toBe(once);
      expect(cekirdek.yenilemeToken).toBe(yenilemeTokeni(1));

      // The same core is tried again with the token it kept, so one good answer is enough to open
      // the session without a new connect.
      kimlik.yenileCevabi = () => Promise.resolve(yanit(2));
      await cekirdek.tekrarDene();
      expect(cekirdek.durum.tur).toBe('acik');
    },
  );

  // The letter X belongs to no product, so there is no address to renew at; the record is removed
  // and no request goes out.
  it('wipes a stored record of an unknown product and shows no session', async () => {
    const { cekirdek, depo, kimlik } = cekirdekKur({ depo: kayitliDepo('X') });
    await cekirdek.baslat();
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
    expect(depo.girdiler.size).toBe(0);
    expect(kimlik.yenileCagrilari).toEqual([]);
  });

  it.each<[string, ReturnType<typeof kayitliDepo> | undefined, boolean]>([
    ['a stored session', kayitliDepo('H', 1), true],
    ['nothing stored', undefined, false],
    ['a record of an unknown product', kayitliDepo('X'), false],
  ])('tells, before the renewal answers, whether it read %s', async (_ad, depo, beklenen) => {
    const { cekirdek, kimlik } = cekirdekKur(depo === undefined ? {} : { depo });
    // Held back on purpose. If kayitOkundu waited for the renewal, the expectation below would
    // never settle and the test would time out.
    const yenileme = ertelenmis<OturumYaniti>();
    kimlik.yenileCevabi = () => yenileme.soz;
    // Not awaited yet, because with a stored session it cannot finish before the renewal is
    // released.
    const acilis = cekirdek.baslat();
    // The renewal is still waiting for its answer.
    expect(await cekirdek.kayitOkundu).toBe(beklenen);
    yenileme.coz(yanit(2));
    await acilis;
  });

  it('an answer without a token is temporary, never the end of the session', async () => {
    const { cekirdek, kimlik } = cekirdekKur({ depo: kayitliDepo() });
    // The answer has an access token but no refresh token. Taking it over would leave nothing to
    // renew with, so token 1 is kept and the failure counts as temporary.
    kimlik.yenileCevabi = () => Promise.resolve(new OturumYaniti({ erisimToken: 'a.b.c' }));
    await cekirdek.baslat();
    expect(cekirdek.durum.tur).toBe('geciciHata');
    expect(cekirdek.yenilemeToken).toBe(yenilemeTokeni(1));
  });
});

describe('refreshing', () => {
  it('twenty concurrent callers with an expired token cause one refresh', async () => {
    const { cekirdek, kimlik, saat } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    // 900 seconds on, past the 870 for which the token is valid (900 minus the 30-second margin).
    saat.ms += 900_000;
    expect(cekirdek.erisimGecerli).toBe(false);
    const sonuclar = await Promise.all(Array.from({ length: 20 }, () => cekirdek.erisimHazirla()));
    expect(sonuclar).toEqual(Array(20).fill(YenileTamam));
    // One call from the opening and one shared by all twenty callers.
    expect(kimlik.yenileCagrilari).toHaveLength(2);
  });

  it('treats a token of 20 seconds as expired at once (30-second margin)', async () => {
    const { cekirdek, kimlik } = cekirdekKur();
    // 20 minus 30 is below zero, so there is no moment at which this token is valid.
    kimlik.baglanCevabi = () => Promise.resolve(yanit(1, { omurSn: 20 }));
    await cekirdek.baglan(KOD, '4821');
    expect(cekirdek.erisimGecerli).toBe(false);
  });

  it('becomes invalid exactly at lifetime minus 30 seconds on its own clock', async () => {
    const { cekirdek, saat } = cekirdekKur();
    await cekirdek.baglan(KOD, '4821');
    // The clock stands at 0 while connecting and the lifetime is 900 seconds, which puts the limit
    // at (900 - 30) * 1000 = 870,000 ms. The last millisecond before it is valid, the limit itself
    // is not.
    saat.ms = 869_999;
    expect(cekirdek.erisimGecerli).toBe(true);
    saat.ms = 870_000;
    expect(cekirdek.erisimGecerli).toBe(false);
  });

  it('drops an answer that arrives after the session was ended', async () => {
    const { cekirdek, depo, kimlik } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    const gec = ertelenmis<OturumYaniti>();
    kimlik.yenileCevabi = () => gec.soz;
    const yenileme = cekirdek.yenile();
    // Called without a token, it ends the session unconditionally while the renewal is still in
    // flight.
    await cekirdek.oturumBitti();
    gec.coz(yanit(3));
    // The renewal did succeed on the server, but its session is gone, so the caller is told that
    // it ended and token 3 reaches neither the memory nor the store.
    expect(await yenileme).toBe(YenileBitti);
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
    expect([cekirdek.urunHarfi, cekirdek.yenilemeToken, cekirdek.erisimToken]).toEqual([
      null,
      null,
      null,
    ]);
    expect(kayitMetni(depo)).toBeUndefined();
  });

  it('a refresh answering 401 while the customer logs out does not bring the session back', async () => {
    const { cekirdek, depo, kimlik } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    const gec = ertelenmis<OturumYaniti>();
    kimlik.yenileCevabi = () => gec.soz;
    const yenileme = cekirdek.yenile();
    // Started while the renewal is in flight and not awaited, so two ways of ending the session,
    // the logout and the 401, run into each other.
    const cikis = cekirdek.cikis();
    gec.reddet(istekHatasi(401));
    expect(await yenileme).toBe(YenileBitti);
    await cikis;
    expect(cekirdek.durum.tur).toBe('yok');
    expect(depo.girdiler.has('customer_oturum')).toBe(false);
  });

  it('the logout waits for a refresh in flight and sends the newest refresh token', async () => {
    const { cekirdek, kimlik } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    const gec = ertelenmis<OturumYaniti>();
    kimlik.yenileCevabi = () => gec.soz;
    void cekirdek.yenile();
    const cikis = cekirdek.cikis();
    // Token 7 arrives after the logout has begun. The logout must send this one, since token 2 has
    // just been replaced by it.
    gec.coz(yanit(7));
    expect(await cikis).toBe(true);
    expect(kimlik.cikisCagrilari).toEqual([`H:${yenilemeTokeni(7)}`]);
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
  });

  it('a refresh that says consent is required moves the open session to consent', async () => {
    const { cekirdek, kimlik } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    // Consent can be demanded at any renewal, not only when connecting; the session stays open and
    // only its flag changes.
    kimlik.yenileCevabi = () => Promise.resolve(yanit(3, { rizaGerekli: true }));
    await cekirdek.yenile();
    expect(cekirdek.durum).toMatchObject({ tur: 'acik', rizaGerekli: true });
  });

  it('keeps the session in memory when the store cannot be written, and wipes the store', async () => {
    const { cekirdek, depo } = cekirdekKur({ depo: kayitliDepo() });
    // Makes writing fail while the store still holds token 1. That record is wiped because the
    // renewal has replaced its token; the session goes on with token 2 until the app closes.
    depo.hatalar.add('yaz');
    await cekirdek.baslat();
    expect(cekirdek.durum.tur).toBe('acik');
    expect(depo.girdiler.size).toBe(0);
  });
});

describe('connecting', () => {
  it('opens the session, stores it and publishes the open state once', async () => {
    const { cekirdek, depo, kimlik, durumlar } = cekirdekKur();
    await cekirdek.baslat();
    expect(await cekirdek.baglan(KOD, '4821')).toBe(BaglanTamam.ornek);
    expect(kimlik.baglanCagrilari).toEqual(['H:H4M7K2']);
    // One "acik" only: opening must not publish an intermediate state that the screens would react
    // to.
    expect(durumlar).toEqual(['yukleniyor', 'yok', 'acik']);
    // Compares the whole record, so it also shows what is not stored: neither the access token nor
    // the customer's name.
    expect(JSON.parse(kayitMetni(depo) ?? '')).toEqual({
      urunHarfi: 'H',
      yenilemeToken: yenilemeTokeni(1),
      isletmeAdi: 'Mavi Ev',
    });
  });

  // Failures that say nothing about the code (no answer, 0, 502) become "ag", and the text of the
  // 502 is not passed on. 429 has a kind of its own. Other refusals become "reddedildi" with the
  // server's reason, or null when it gave none.
  it.each<[string, unknown, BaglanHata]>([
    ['no answer', istekHatasi(null), new BaglanHata('ag')],
    ['a server error', istekHatasi(502, 'Bakım'), new BaglanHata('ag')],
    ['a redirect the browser did not follow', istekHatasi(0), new BaglanHata('ag')],
    ['too many attempts', istekHatasi(429), new BaglanHata('cokDeneme')],
    [
      'a refusal with a reason',
      istekHatasi(401, 'Kod eşleşmedi.'),
      new BaglanHata('reddedildi', 'Kod eşleşmedi.'),
    ],
    ['a refusal without a reason', istekHatasi(404), new BaglanHata('reddedildi', null)],
  ])('maps %s', async (_ad, hata, beklenen) => {
    const { cekirdek, kimlik } = cekirdekKur();
    kimlik.baglanCevabi = () => Promise.reject(hata as Error);
    expect(await cekirdek.baglan(KOD, '4821')).toEqual(beklenen);
    // The core was never started here, so this is its initial state: a failed connect publishes
    // nothing.
    expect(cekirdek.durum.tur).toBe('yukleniyor');
  });

  it('an answer without a refresh token fails with "ag" and leaves no session', async () => {
    const { cekirdek, depo, kimlik } = cekirdekKur();
    await cekirdek.baslat();
    // Without a refresh token the session could not outlive its access token, so the connect
    // counts as failed and nothing is stored.
    kimlik.baglanCevabi = () => Promise.resolve(new OturumYaniti({ erisimToken: 'a.b.c' }));
    expect(await cekirdek.baglan(KOD, '4821')).toEqual(new BaglanHata('ag'));
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
    expect(depo.girdiler.size).toBe(0);
  });

  it('a second connect first logs the old session out, then opens the new one', async () => {
    const { cekirdek, kimlik, durumlar } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    // The old session's logout fails without an answer, and the new connect must go ahead all the
    // same.
    kimlik.cikisCevabi = () => Promise.reject(istekHatasi(null));
    kimlik.baglanCevabi = () => Promise.resolve(yanit(5));
    expect(await cekirdek.baglan(new KodTamam('S', 'S5T8C3'), '7310')).toBe(BaglanTamam.ornek);
    expect(kimlik.cikisCagrilari).toEqual([`H:${yenilemeTokeni(2)}`]);
    // The "yok" in between shows that the old session was fully closed before the new one opened,
    // so the two products never mix.
    expect(durumlar.slice(-2)).toEqual(['yok', 'acik']);
    expect(cekirdek.urunHarfi).toBe('S');
  });

  it('a connect answered after the session was replaced fails with "ag"', async () => {
    const { cekirdek, kimlik } = cekirdekKur();
    const gec = ertelenmis<OturumYaniti>();
    kimlik.baglanCevabi = () => gec.soz;
    const baglanti = cekirdek.baglan(KOD, '4821');
    // No session is open yet, but ending it still outdates the connect in flight. Its late answer
    // is dropped, although the server accepted it.
    await cekirdek.oturumBitti();
    gec.coz(yanit(1));
    expect(await baglanti).toEqual(new BaglanHata('ag'));
    expect(cekirdek.yenilemeToken).toBeNull();
  });
});

describe('ending the session', () => {
  // The last value is the number of logout calls the server should see. It is 0 when the logout
  // spends its time waiting for a renewal that never answers.
  it.each<[string, (c: ReturnType<typeof cekirdekKur>) => void, number]>([
    [
      'the server never answers',
      ({ kimlik }) => {
        kimlik.cikisCevabi = () => new Promise(() => undefined);
      },
      1,
    ],
    [
      'a refresh in flight never answers (the server is never told)',
      ({ cekirdek, kimlik }) => {
        kimlik.yenileCevabi = () => new Promise(() => undefined);
        void cekirdek.yenile();
      },
      0,
    ],
  ])(
    'when %s the logout ends within 5 + 3 seconds, with the warning flag',
    async (_ad, hazirla, cikisCagrisi) => {
      // Faked before the core is built, so its time limits run on the test's clock.
      vi.useFakeTimers();
      const kurulum = cekirdekKur({
        depo: kayitliDepo(),
        push: sahtePush(() => new Promise(() => undefined)),
      });
      const { cekirdek, depo, kimlik } = kurulum;
      await cekirdek.baslat();
      // Runs after the opening, which still needs the default renewal answer.
      hazirla(kurulum);
      const bitti = vi.fn();
      void cekirdek.cikis().then(bitti);
      // One millisecond before the 8 seconds the logout is still running and the session still
      // shows as open; the next millisecond ends both.
      await vi.advanceTimersByTimeAsync(7999);
      expect(bitti).not.toHaveBeenCalled();
      expect(cekirdek.durum.tur).toBe('acik');
      await vi.advanceTimersByTimeAsync(1);
      expect(bitti).toHaveBeenCalledWith(false);
      expect(kimlik.cikisCagrilari).toHaveLength(cikisCagrisi);
      expect(cekirdek.durum).toEqual(new PortalOturumYok(true));
      expect([cekirdek.urunHarfi, cekirdek.yenilemeToken]).toEqual([null, null]);
      // The session record is gone although nobody answered. The mark stays because the push token
      // was not confirmed as deleted.
      expect([...depo.girdiler]).toEqual([['customer_oturum_push_silinecek', '1']]);
    },
  );

  it('a second disconnect while one runs shares it: the server is told once, the token deleted once', async () => {
    const sil = vi.fn(() => Promise.resolve(true));
    const { cekirdek, kimlik } = cekirdekKur({ depo: kayitliDepo(), push: sahtePush(sil) });
    await cekirdek.baslat();
    const sunucu = ertelenmis();
    kimlik.cikisCevabi = () => sunucu.soz;
    // Both calls are made before the server answers, so the second one finds the first still
    // running and gets its result.
    const ilk = cekirdek.cikis();
    const ikinci = cekirdek.cikis();
    sunucu.coz();
    expect(await Promise.all([ilk, ikinci])).toEqual([true, true]);
    expect(kimlik.cikisCagrilari).toHaveLength(1);
    expect(sil).toHaveBeenCalledTimes(1);
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
  });

  it('a push deletion that succeeds in time clears the mark again', async () => {
    const { cekirdek, depo } = cekirdekKur({
      depo: kayitliDepo(),
      push: sahtePush(() => Promise.resolve(true)),
    });
    await cekirdek.baslat();
    expect(await cekirdek.cikis()).toBe(true);
    // Gives work still queued after the logout a turn, so the store is read once the mark has been
    // cleared.
    await Promise.resolve();
    expect(depo.girdiler.size).toBe(0);
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
  });

  it('with push disabled the logout sets the push mark', async () => {
    const { cekirdek, depo } = cekirdekKur({
      depo: kayitliDepo(),
      push: { ...sahtePush(() => Promise.resolve(true)), etkin: false },
    });
    await cekirdek.baslat();
    await cekirdek.cikis();
    expect([...depo.girdiler.keys()]).toEqual(['customer_oturum_push_silinecek']);
  });

  it('a rejection of an access token that was already replaced does nothing', async () => {
    const { cekirdek } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    // Such a call comes from a request sent before a renewal whose 401 arrives late. Ending the
    // session for it would throw away tokens that are still good, so only the current access token
    // counts.
    await cekirdek.oturumBitti({ erisimToken: 'eski.erisim.token' });
    expect(cekirdek.durum.tur).toBe('acik');
    await cekirdek.oturumBitti({ erisimToken: cekirdek.erisimToken });
    expect(cekirdek.durum).toBe(PortalOturumYok.ornek);
  });
});

describe('consent flags', () => {
  it('set and clear the flag of an open session, and do nothing without one', async () => {
    const { cekirdek, durumlar } = cekirdekKur({ depo: kayitliDepo() });
    cekirdek.rizaGerekliYap();
    // Before the start there is no open session to flag, so the call publishes nothing.
    expect(durumlar).toEqual([]);
    await cekirdek.baslat();
    cekirdek.rizaGerekliYap();
    cekirdek.rizaGerekliYap();
    expect(cekirdek.durum).toMatchObject({ rizaGerekli: true });
    cekirdek.rizaVerildi();
    expect(cekirdek.durum).toMatchObject({ rizaGerekli: false });
    // Loading, opened, flag set, flag cleared: the second rizaGerekliYap in a row adds no entry
    // because it changes nothing.
    expect(durumlar).toEqual(['yukleniyor', 'acik', 'acik', 'acik']);
  });
});

describe('temporary refresh failures', () => {
  it('keep the open state, the tokens and the store', async () => {
    const { cekirdek, depo, kimlik, saat } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    const durum = cekirdek.durum;
    const kayit = kayitMetni(depo);
    const token = cekirdek.erisimToken;
    // 2,000 seconds is well past the 870 of validity, so erisimHazirla has to try a renewal.
    saat.ms += 2_000_000;
    kimlik.yenileCevabi = () => Promise.reject(istekHatasi(503));
    expect(await cekirdek.erisimHazirla()).toBe(YenileGecici);
    // Compared by identity: an open session keeps the very same state object. The retry state
    // appears only when the failure happens at start.
    expect(cekirdek.durum).toBe(durum);
    expect(kayitMetni(depo)).toBe(kayit);
    expect(cekirdek.erisimToken).toBe(token);
  });
});

describe('a refresh that never answers', () => {
  it('a new session never joins it: its own refresh goes out and succeeds', async () => {
    const { cekirdek, kimlik } = cekirdekKur({ depo: kayitliDepo() });
    await cekirdek.baslat();
    // This promise never settles, so anything that joined it would hang for good.
    kimlik.yenileCevabi = () => new Promise(() => undefined);
    void cekirdek.yenile();
    // The old session ends (a second 401), and a new one connects.
    await cekirdek.oturumBitti();
    kimlik.baglanCevabi = () => Promise.resolve(yanit(4));
    expect(await cekirdek.baglan(KOD, '4821')).toBe(BaglanTamam.ornek);
    kimlik.yenileCevabi = () => Promise.resolve(yanit(5));
    expect(await cekirdek.yenile()).toBe(YenileTamam);
    // Token 1 from the opening, 2 from the renewal that hangs, and 4 from the new session, which
    // sent its own request instead of waiting for the old one.
    expect(kimlik.yenileCagrilari).toEqual([
      `H:${yenilemeTokeni(1)}`,
      `H:${yenilemeTokeni(2)}`,
      `H:${yenilemeTokeni(4)}`,
    ]);
    expect(cekirdek.yenilemeToken).toBe(yenilemeTokeni(5));
    expect(cekirdek.durum.tur).toBe('acik');
    // Concurrent callers of the new session still share one refresh.
    kimlik.yenileCevabi = () => Promise.resolve(yanit(6));
    const [a, b] = [cekirdek.yenile(), cekirdek.yenile()];
    // The same promise object, so the second caller started nothing. Together with the three calls
    // above that makes four.
    expect(a).toBe(b);
    await a;
    expect(kimlik.yenileCagrilari).toHaveLength(4);
  });
});
