// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { YayinAkisi } from 'kivor_mobile/core/akis';
import {
  BellekGuvenliDepo,
  CihazTercihleri,
  PortalOturumDeposu,
  PushSilmeBayragi,
} from 'kivor_mobile/core/auth';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import type { PushKaydi } from '../../../demo-portal/src/sunucu.ts';
import { testPortali } from '../../../demo-portal/src/test_destegi.ts';
import {
  kontrolIstegi,
  type StandinTelefonu,
  standinaBaglan,
  standinUygulamasi,
} from '../../../test/standin_baglantisi.ts';
import { ertelenmis } from '../../../test/oturum_test_destegi.ts';
import { SahteMesajlasma } from '../../../test/sahte_mesajlasma.ts';
import { bekle } from '../../../test/uygulama_test_kurulumu.ts';
import { FirebaseDegerleri } from '../config/firebase_degerleri.ts';
import { KodTamam } from '../oturum/kod_ayristir.ts';
import { hmPortalApiProvider } from '../oturum/portal_istemcileri.ts';
import {
  BaglanTamam,
  PortalOturumAcik,
  type PortalOturumDurumu,
  PortalOturumGeciciHata,
  PortalOturumYok,
  PortalOturumYukleniyor,
} from '../oturum/portal_oturum_durumu.ts';
import {
  portalOturumProvider,
  pushSilmeBayragiProvider,
} from '../oturum/portal_oturum_provider.ts';
import {
  KONTROLLU_PUSH_TOKENI,
  type KontrolluPushAyari,
  KontrolluPushIstemcisi,
} from './kontrollu_push_istemcisi.ts';
import { pushIstemcisiHazirla } from './firebase_push_istemcisi.ts';
import { PushDurumNotifier } from './push_durum_notifier.ts';
import type { PushDurumu } from './push_durumu.ts';
import {
  pushAnahtariAcikProvider,
  pushAnahtariGorunurProvider,
  pushDurumuProvider,
  pushKartiGorunurProvider,
} from './push_durumu_provider.ts';
import { DevreDisiPushIstemcisi, type PushIstemcisi } from './push_istemcisi.ts';
import { pushKaydiKaynagiProvider } from './push_kaydi_kaynagi.ts';
import { PushKaydiServisi } from './push_kaydi_servisi.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

/**
 * All tests share this one portal, so anything a test registers or forces stays until the reset in
 * `beforeEach`.
 */
const sunucu = testPortali();

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);
// Waits poll the observed outcome; the limit only bounds a slow machine.
const SINIR = { timeout: 5000 };

const kayitlar = async () => (await kontrol('/__kontrol/push-kayitlari')) as PushKaydi[];

/** Waits until the stand-in holds exactly these registrations. */
async function kayitlarOlsun(beklenen: readonly Partial<PushKaydi>[]) {
  // The assertion throws until it holds, and `waitFor` retries it. The whole list is compared, so
  // number and order count, while each entry needs only the named fields. An expected empty list
  // can match at once, so it shows that nothing came only after the attempt in question has ended.
  await vi.waitFor(async () => {
    expect(await kayitlar()).toEqual(beklenen.map((k): unknown => expect.objectContaining(k)));
  }, SINIR);
}

const musteri = (kod: string) => {
  const m = sunucu.portal.musteriler.find((x) => x.kod === kod);
  if (m === undefined) throw new Error(`${kod} yok`);
  return m;
};

// Demo customers: without consent of each product, and one whose business asks for consent.
const KODLAR = { H: 'H4M7K2', S: 'S5T8C3' } as const;
const RIZALI = 'H8R2T5';

/**
 * Counts attempts across every container of a test, so a second app start in the same test
 * continues the numbering of the first.
 */
let denemeler: MockInstance<PushKaydiServisi['kaydet']>;

/** The answer of the `n`-th registration attempt, once it has ended. */
async function deneme(n: number): Promise<boolean> {
  // `n` counts from 1: `deneme(2)` waits for two results and reads index 1. The recorded value is
  // the promise `kaydet` returned, and returning it from this async function makes the caller wait
  // for the true or false it ends with.
  await vi.waitFor(() => {
    expect(denemeler.mock.results.length).toBeGreaterThanOrEqual(n);
  }, SINIR);
  const sonuc = denemeler.mock.results[n - 1];
  if (sonuc?.type !== 'return') throw new Error('kayıt denemesi hata verdi');
  return sonuc.value;
}

beforeEach(async () => {
  await kontrol('/__kontrol/sifirla', {});
  // The spy sits on the prototype, so it sees service instances made inside the providers as well.
  // No replacement is given, so the real registration still runs.
  denemeler = vi.spyOn(PushKaydiServisi.prototype, 'kaydet');
});

afterEach(() => {
  denemeler.mockRestore();
});

/** The app's container on the stand-in with a driven push client, watched as the app root does. */
function uygulamaKur(
  ayar: KontrolluPushAyari = { izin: 'verildi' },
  telefon: StandinTelefonu = {},
) {
  // A passed `ayar` replaces the whole default, not single fields. A test that sets only a token
  // would fall back to the client's own `sorulmadi`, which is why the tests repeat `izin:
  // 'verildi'`.
  return istemcileKur(new KontrolluPushIstemcisi(ayar), telefon);
}

/** The app's container on the stand-in with the push client `istemci`, watched as the root does. */
function istemcileKur<T extends PushIstemcisi>(istemci: T, telefon: StandinTelefonu = {}) {
  // `push` comes after the spread, so `istemci` wins over one in `telefon`. Passing the `depo` of
  // an earlier container is how the tests play a restart: new objects over the same stored
  // session, choices and deletion mark.
  const { store, depo } = standinUygulamasi(sunucu.portal, { ...telefon, push: istemci });
  // The callback does nothing; the subscription itself matters, as it keeps the provider watched
  // while the helpers below read it with single `get` calls.
  store.sub(pushDurumuProvider, () => undefined);
  const oturum = () => store.get(portalOturumProvider.tutucu);
  return {
    store,
    depo,
    istemci,
    // These helpers are functions so that each assertion reads the present value instead of one
    // captured at set-up.
    durum: (): PushDurumu => store.get(pushDurumuProvider),
    notifier: () => store.get(pushDurumuProvider.tutucu),
    kart: () => store.get(pushKartiGorunurProvider),
    anahtar: () => ({
      gorunur: store.get(pushAnahtariGorunurProvider),
      acik: store.get(pushAnahtariAcikProvider),
    }),
    // Reads the raw stored text. Undefined means the entry is absent, which the tests tell apart
    // from a stored "0".
    tercih: (ad: string) => depo.girdiler.get(`kivor_cihaz_tercihi.${ad}`),
    baglan: async (kod: string) => {
      const m = musteri(kod);
      const sonuc = await oturum().baglan(new KodTamam(m.urun, m.kod), m.telefonSon4);
      // The registration runs on in the background after the connection succeeds, so callers wait
      // for `deneme` or `kayitlarOlsun` before they judge it.
      expect(sonuc).toBe(BaglanTamam.ornek);
    },
    oturum,
  };
}

describe('the registration follows the session', () => {
  it.each(['H', 'S'] as const)(
    'registers after connecting to product %s; the state becomes known',
    async (urun) => {
      const u = uygulamaKur();
      expect(u.durum()).toMatchObject({ etkin: true, yukleniyor: true });
      await u.baglan(KODLAR[urun]);
      // `tazele` publishes the known state before it calls `kaydet`. Once the first attempt has
      // ended, the state checks below therefore need no wait of their own.
      expect(await deneme(1)).toBe(true);
      await kayitlarOlsun([{ urun, musteriKodu: KODLAR[urun], token: KONTROLLU_PUSH_TOKENI }]);
      expect(u.durum()).toMatchObject({ yukleniyor: false, izin: 'verildi', kapali: false });
      expect(u.kart()).toBe(false);
      expect(u.anahtar()).toEqual({ gorunur: true, acik: true });
    },
  );

  it('registers nothing while consent is pending, and registers once it is given', async () => {
    const u = uygulamaKur();
    await u.baglan(RIZALI);
    expect(u.oturum().durum).toMatchObject({ tur: 'acik', rizaGerekli: true });
    // The checks below expect that nothing happened, so background steps first get a chance to
    // run.
    await bekle();
    // A session with pending consent takes the same path as no session: the state is reset to
    // loading, and the client is not even asked for the permission.
    expect(u.istemci.cagrilar).toEqual([]);
    expect(u.durum().yukleniyor).toBe(true);
    expect(u.kart()).toBe(false);
    expect(u.anahtar().gorunur).toBe(false);

    await u.store.get(hmPortalApiProvider).portalRizaPost();
    // The session now counts as open without pending consent. No such session was handled before,
    // so this starts the first `tazele`, without the clean-up that a change of product needs.
    u.oturum().rizaVerildi();
    expect(await deneme(1)).toBe(true);
    await kayitlarOlsun([{ musteriKodu: RIZALI }]);
    expect(u.anahtar().gorunur).toBe(true);
  });

  it('registers again when the app starts with a stored session', async () => {
    const ilk = uygulamaKur();
    await ilk.baglan(KODLAR.H);
    await kayitlarOlsun([{ token: KONTROLLU_PUSH_TOKENI }]);

    const sonraki = uygulamaKur({ izin: 'verildi', token: 'sonraki-token' }, { depo: ilk.depo });
    expect(sonraki.durum().yukleniyor).toBe(true);
    // One entry is expected, not two: the new token takes the place of the old one for the same
    // customer.
    await kayitlarOlsun([{ musteriKodu: KODLAR.H, token: 'sonraki-token' }]);
    expect(sonraki.durum().yukleniyor).toBe(false);
  });

  it('keeps push trouble from the customer: a failing registration leaves the state known', async () => {
    const u = uygulamaKur();
    await kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/PushKaydi',
      status: 500,
      govde: { statusCode: 500, succeeded: false, error: {} },
    });
    // The forced answer has to be in place before this line, because connecting already sets off
    // the registration.
    await u.baglan(KODLAR.H);
    expect(await deneme(1)).toBe(false);
    expect(u.durum()).toMatchObject({ yukleniyor: false, izin: 'verildi' });
    expect(await kayitlar()).toEqual([]);
  });
});

describe('a deletion mark left by a logout', () => {
  it('blocks registration while the token cannot be deleted, and is completed before the next one', async () => {
    const u = uygulamaKur({ izin: 'verildi', tokenSilCevabi: false });
    await u.baglan(KODLAR.H);
    expect(await deneme(1)).toBe(true);
    await u.oturum().cikis();
    // The end of the session moves the generation on and publishes the initial state, so the
    // earlier known state does not outlive the logout.
    expect(u.durum().yukleniyor).toBe(true);
    expect(await u.store.get(pushSilmeBayragiProvider).bekliyorMu()).toBe(true);

    await u.baglan(KODLAR.S);
    // After a logout no earlier product is remembered, so S counts as a first session, and
    // `tazele` asks for the permission in the same turn as the session change. That call is
    // already in the list; emptying it here leaves only what the registration itself asks.
    u.istemci.cagrilar.length = 0;
    expect(await deneme(2)).toBe(false);
    // The refused deletion ends the attempt: neither the permission nor the token is asked for
    // after it.
    expect(u.istemci.cagrilar).toEqual(['tokenSil']);
    // The stand-in forgets a registration when its connection is closed.
    expect(await kayitlar()).toEqual([]);

    // The token can be deleted again: the next registration deletes it first.
    u.istemci.tokenSilCevabi = true;
    // The state is already known, so the refresh starts the third attempt at once.
    u.istemci.tokenYenile('yeni-token');
    expect(await deneme(3)).toBe(true);
    // The first "tokenSil" belongs to the second attempt, the other three calls to the third. The
    // refresh handed its token to `kaydet`, yet the client is asked for one again after the
    // deletion.
    expect(u.istemci.cagrilar).toEqual(['tokenSil', 'tokenSil', 'izinDurumu', 'token']);
    expect(await u.store.get(pushSilmeBayragiProvider).bekliyorMu()).toBe(false);
    await kayitlarOlsun([{ urun: 'S', token: 'yeni-token' }]);
  });
});

describe("the customer's choices", () => {
  it('switching off shows at once, sends the empty registration and deletes the token; on registers again', async () => {
    const u = uygulamaKur();
    await u.baglan(KODLAR.S);
    expect(await deneme(1)).toBe(true);

    const kapatma = u.notifier().anahtarDegistir(false);
    // Read before the promise is awaited: `anahtarDegistir` publishes `kapali` before its first
    // wait, so the switch does not hang on storage or the portal.
    expect(u.anahtar().acik).toBe(false);
    await kapatma;
    expect(u.tercih('push_kapali')).toBe('1');
    expect(u.istemci.cagrilar.at(-1)).toBe('tokenSil');
    await kayitlarOlsun([]);
    expect(u.kart()).toBe(false);

    await u.notifier().anahtarDegistir(true);
    expect(u.tercih('push_kapali')).toBeUndefined();
    expect(u.anahtar()).toEqual({ gorunur: true, acik: true });
    // Switching off goes through `kapat`, which the spy does not count, so switching on again
    // makes the second attempt and not the third.
    expect(await deneme(2)).toBe(true);
    await kayitlarOlsun([{ urun: 'S' }]);
  });

  it('remembers a switch-off across a restart: nothing is registered', async () => {
    const ilk = uygulamaKur();
    await ilk.baglan(KODLAR.H);
    expect(await deneme(1)).toBe(true);
    await ilk.notifier().anahtarDegistir(false);
    await kayitlarOlsun([]);
    const sonraki = uygulamaKur({ izin: 'verildi' }, { depo: ilk.depo });
    // The restarted app still calls `kaydet`, but with the stored switch-off, and the attempt ends
    // in false.
    expect(await deneme(2)).toBe(false);
    expect(sonraki.durum()).toMatchObject({ yukleniyor: false, kapali: true });
    expect(sonraki.anahtar()).toEqual({ gorunur: true, acik: false });
    expect(await kayitlar()).toEqual([]);
  });

  it('a refused permission is recorded, hides the card, and the switch does not ask again', async () => {
    const u = uygulamaKur({ izin: 'sorulmadi', izinCevabi: 'reddedildi' });
    await u.baglan(KODLAR.H);
    expect(await deneme(1)).toBe(false);
    // The card shows for a permission not yet asked, with no refusal recorded and push not
    // switched off; the tests below turn each of these conditions around.
    expect(u.kart()).toBe(true);
    expect(u.anahtar()).toEqual({ gorunur: true, acik: false });

    await u.notifier().izinIsteVeKaydet();
    expect(u.tercih('push_izin_red')).toBe('1');
    expect(u.durum()).toMatchObject({ izin: 'reddedildi', redKaydi: true });
    expect(u.kart()).toBe(false);

    await u.notifier().anahtarDegistir(true);
    // The one request is the direct call above. With a refusal recorded, turning the switch on
    // returns before it reaches the dialog.
    expect(u.istemci.kacKez('izinIste')).toBe(1);
    expect(u.anahtar().acik).toBe(false);
    expect(await kayitlar()).toEqual([]);
  });

  it('a permission granted from the card clears the refusal and the switch-off, then registers', async () => {
    // The entries are stored before the app exists, as if left by an earlier run. The "0" tests
    // that only "1" counts as a set choice.
    const depo = new BellekGuvenliDepo([
      ['kivor_cihaz_tercihi.push_kapali', '1'],
      ['kivor_cihaz_tercihi.push_izin_red', '0'],
    ]);
    const u = uygulamaKur({ izin: 'sorulmadi', izinCevabi: 'verildi' }, { depo });
    await u.baglan(KODLAR.S);
    expect(await deneme(1)).toBe(false);
    // "0" is no recorded refusal, but the switch-off hides the card.
    expect(u.durum()).toMatchObject({ redKaydi: false, kapali: true });
    expect(u.kart()).toBe(false);

    // The permission is not granted and no refusal counts as recorded, so the switch leads to the
    // dialog. The granted answer then deletes both entries, even the "0".
    await u.notifier().anahtarDegistir(true);
    expect(u.istemci.kacKez('izinIste')).toBe(1);
    expect(u.tercih('push_kapali')).toBeUndefined();
    expect(u.tercih('push_izin_red')).toBeUndefined();
    expect(u.anahtar()).toEqual({ gorunur: true, acik: true });
    expect(await deneme(2)).toBe(true);
    await kayitlarOlsun([{ urun: 'S' }]);
  });
});

describe('token refreshes', () => {
  it('are ignored while the state is loading; the refresh that follows sends the newest token once', async () => {
    // A permission answer the test holds back. While it is open, `tazele` waits for it and the
    // state stays loading.
    const izin = ertelenmis<'verildi'>();
    const u = uygulamaKur({ izin: izin.soz });
    await u.baglan(KODLAR.H);
    await vi.waitFor(() => {
      expect(u.istemci.kacKez('izinDurumu')).toBe(1);
    }, SINIR);
    // This changes what `token` answers as well as announcing the token. The announcement is
    // dropped, but the registration that follows finds the new value when it asks.
    u.istemci.tokenYenile('yukleniyorken-gelen');
    expect(denemeler).not.toHaveBeenCalled();
    // The switch is disabled meanwhile; a turn that comes anyway would be overwritten.
    await u.notifier().anahtarDegistir(false);
    expect(u.tercih('push_kapali')).toBeUndefined();

    izin.coz('verildi');
    expect(await deneme(1)).toBe(true);
    await kayitlarOlsun([{ token: 'yukleniyorken-gelen' }]);
    // A second call here would mean that the refresh during loading had registered as well.
    expect(denemeler).toHaveBeenCalledTimes(1);
  });

  it('register the new token once the state is known', async () => {
    const u = uygulamaKur();
    await u.baglan(KODLAR.S);
    expect(await deneme(1)).toBe(true);
    u.istemci.tokenYenile('yenilenen');
    expect(await deneme(2)).toBe(true);
    await kayitlarOlsun([{ urun: 'S', token: 'yenilenen' }]);
  });
});

describe('with the disabled push client', () => {
  it('follows nothing: the state stays loading, the card and the switch are hidden, a logout marks the deletion', async () => {
    // The granted permission shows that `etkin` alone decides: the notifier returns from its
    // constructor before it listens to the session or the token.
    const u = uygulamaKur({ etkin: false, izin: 'verildi' });
    await u.baglan(KODLAR.H);
    u.istemci.tokenYenile('yok-sayilan');
    await u.notifier().anahtarDegistir(false);
    await u.notifier().izinIsteVeKaydet();
    expect(u.durum()).toMatchObject({ etkin: false, yukleniyor: true });
    expect(u.kart()).toBe(false);
    expect(u.anahtar()).toEqual({ gorunur: false, acik: false });
    expect(u.tercih('push_kapali')).toBeUndefined();
    expect(u.istemci.cagrilar).toEqual([]);
    expect(denemeler).not.toHaveBeenCalled();

    await u.oturum().cikis();
    expect(await u.store.get(pushSilmeBayragiProvider).bekliyorMu()).toBe(true);
    expect(await kayitlar()).toEqual([]);
  });
});

/**
 * Made-up values: the tests replace the starter, which ignores them, so here it matters only that
 * settings exist.
 */
const DEGERLER = new FirebaseDegerleri({
  apiKey: 'anahtar',
  applicationId: '1:123:android:abc',
  senderId: '123',
  projectId: 'kivor',
});

/** The push client start-up prepares on the phone's messaging service `servis`. */
const telefondaHazirla = (servis: SahteMesajlasma, degerler: FirebaseDegerleri | null = DEGERLER) =>
  pushIstemcisiHazirla(degerler, () => Promise.resolve(servis));

describe("the push client start-up prepares on the phone's messaging", () => {
  it.each<[string, (servis: SahteMesajlasma) => Promise<PushIstemcisi>]>([
    ['without push settings', (servis) => telefondaHazirla(servis, null)],
    [
      'where Firebase has no app',
      (servis) => {
        servis.varsayilanUygulama = false;
        return telefondaHazirla(servis);
      },
    ],
    [
      'when Firebase does not start',
      () => pushIstemcisiHazirla(DEGERLER, () => Promise.reject(new Error('başlatılamadı'))),
    ],
  ])(
    '%s is the disabled client: no card, no switch, no permission asked, a logout only marks',
    async (_, hazirla) => {
      const servis = new SahteMesajlasma();
      const istemci = await hazirla(servis);
      // Identity is checked, since each of the three ways out returns the same shared client.
      expect(istemci).toBe(DevreDisiPushIstemcisi);
      const u = istemcileKur(istemci);
      await u.baglan(KODLAR.H);
      await u.notifier().izinIsteVeKaydet();
      await u.notifier().anahtarDegistir(true);
      await bekle();
      expect(u.kart()).toBe(false);
      expect(u.anahtar().gorunur).toBe(false);
      // The case without an app asks `destekleniyor` to reach its decision, so that call is left
      // out. Any other entry would mean that a listener, permission or token was requested.
      expect(servis.cagrilar.filter((islem) => islem !== 'destekleniyor')).toEqual([]);

      await u.oturum().cikis();
      expect(await u.store.get(pushSilmeBayragiProvider).bekliyorMu()).toBe(true);
      expect(servis.cagrilar).not.toContain('tokenSil');
      expect(await kayitlar()).toEqual([]);
    },
  );

  it('keeps the mark of a deletion Firebase refuses at logout; the next start completes it first', async () => {
    const ilkServis = new SahteMesajlasma();
    // The plugin's own word; `pushIzniOku` turns it into `verildi`.
    ilkServis.izin = 'granted';
    const ilk = istemcileKur(await telefondaHazirla(ilkServis));
    await ilk.baglan(KODLAR.H);
    expect(await deneme(1)).toBe(true);
    await kayitlarOlsun([{ urun: 'H', token: 'fcm-1' }]);

    // The client turns the failed deletion into the answer false, and the mark therefore stays in
    // storage for the next start.
    ilkServis.hatalar.add('tokenSil');
    await ilk.oturum().cikis();
    expect(ilkServis.cagrilar.at(-1)).toBe('tokenSil');
    expect(await ilk.store.get(pushSilmeBayragiProvider).bekliyorMu()).toBe(true);

    const sonrakiServis = new SahteMesajlasma();
    sonrakiServis.izin = 'granted';
    sonrakiServis.tokenDegeri = 'fcm-2';
    const sonraki = istemcileKur(await telefondaHazirla(sonrakiServis), { depo: ilk.depo });
    // Emptied before connecting, unlike in the logout test above, so the permission query of
    // `tazele` is part of the expected list.
    sonrakiServis.cagrilar.length = 0;
    await sonraki.baglan(KODLAR.S);
    expect(await deneme(2)).toBe(true);
    // The state reads the permission; the registration deletes the token before it asks again.
    expect(sonrakiServis.cagrilar).toEqual(['izinDurumu', 'tokenSil', 'izinDurumu', 'token']);
    expect(await sonraki.store.get(pushSilmeBayragiProvider).bekliyorMu()).toBe(false);
    await kayitlarOlsun([{ urun: 'S', token: 'fcm-2' }]);
  });
});

/** A session state the test moves by hand. */
class ElOturumu {
  durum: PortalOturumDurumu = PortalOturumYukleniyor.ornek;
  readonly degisimler = new YayinAkisi<PortalOturumDurumu>();

  gec(durum: PortalOturumDurumu): void {
    // The state is set before it is announced, because a listener's reaction reads `durum` again,
    // both in the notifier and in the sink lookup.
    this.durum = durum;
    this.degisimler.yayinla(durum);
  }
}

const acik = (urun: UrunHarfi) => new PortalOturumAcik(urun, 'İşletme', 'Müşteri', false);

/**
 * A holder over a session the test moves, with the real service on sinks of both products:
 * sessions of their demo customers at the stand-in.
 */
async function elIleKur(ayar: KontrolluPushAyari) {
  const sink = {
    H: (await standinaBaglan(sunucu.portal, KODLAR.H)).store.get(pushKaydiKaynagiProvider),
    S: (await standinaBaglan(sunucu.portal, KODLAR.S)).store.get(pushKaydiKaynagiProvider),
  };
  const oturum = new ElOturumu();
  const istemci = new KontrolluPushIstemcisi(ayar);
  const depo = new BellekGuvenliDepo();
  const bayrak = new PushSilmeBayragi(new PortalOturumDeposu(depo, 'customer_oturum'));
  const servis = new PushKaydiServisi(
    istemci,
    (harf) => {
      const d = oturum.durum;
      // A sink is handed out only while the session is open for that very product. A late step for
      // H after the move to S gets an error instead of a sink.
      if (d instanceof PortalOturumAcik && d.urunHarfi === harf) {
        return sink[harf];
      }
      throw new DurumHatasi('Oturum ürünü değişti.');
    },
    bayrak,
  );
  // Built without a provider, so nothing disposes of it: the tests call `birak` themselves.
  const notifier = new PushDurumNotifier({
    istemci,
    oturum,
    servis: () => servis,
    tercihler: new CihazTercihleri(depo),
  });
  return { oturum, istemci, notifier };
}

describe('a session that moves to another product', () => {
  // Loading and a temporary failure leave the remembered product alone. In all three cases H is
  // still known when S opens, so the move counts as a change of product and not as a first
  // session.
  it.each([
    { ad: 'directly', ara: null },
    { ad: 'through loading', ara: PortalOturumYukleniyor.ornek },
    { ad: 'through a temporary failure', ara: PortalOturumGeciciHata.ornek },
  ])('$ad deletes the token first, then registers the new token with "S"', async ({ ara }) => {
    const { oturum, istemci, notifier } = await elIleKur({ izin: 'verildi', token: 'h-token' });
    const durumlar: boolean[] = [];
    notifier.degisimler.dinle((d) => durumlar.push(d.yukleniyor));

    oturum.gec(acik('H'));
    expect(await deneme(1)).toBe(true);
    await kayitlarOlsun([{ urun: 'H', token: 'h-token' }]);

    istemci.cagrilar.length = 0;
    durumlar.length = 0;
    // The deletion makes the push service issue a new token.
    istemci.tokenDegeri = 's-token';
    if (ara !== null) oturum.gec(ara);
    oturum.gec(acik('S'));
    expect(await deneme(2)).toBe(true);
    expect(istemci.cagrilar[0]).toBe('tokenSil');
    expect(istemci.cagrilar.indexOf('token')).toBeGreaterThan(0);
    // One reset to loading when S opens, then one known state. The stop in between publishes
    // nothing, or the list would be longer.
    expect(durumlar).toEqual([true, false]);
    await kayitlarOlsun([
      { urun: 'H', token: 'h-token' },
      { urun: 'S', token: 's-token' },
    ]);

    // The session ends: the state is loading again and a late refresh registers nothing.
    oturum.gec(PortalOturumYok.ornek);
    expect(notifier.durum.yukleniyor).toBe(true);
    istemci.tokenYenile('gec-kalan');
    // Without an open session the refresh returns before `kaydet`, so the count stays at the two
    // attempts for H and S.
    expect(denemeler).toHaveBeenCalledTimes(2);
    notifier.birak();
  });

  it('drops a step of the session that ended meanwhile, and of a disposed holder', async () => {
    const izin = ertelenmis<'verildi'>();
    const { oturum, istemci, notifier } = await elIleKur({ izin: izin.soz });
    oturum.gec(acik('H'));
    // The step has to be waiting inside `tazele` before the session ends; otherwise the generation
    // check after the wait would not be tested.
    await vi.waitFor(() => {
      expect(istemci.kacKez('izinDurumu')).toBe(1);
    }, SINIR);
    oturum.gec(PortalOturumYok.ornek);
    // The held step resumes here with a granted permission, but its generation is past. It must
    // neither publish a known state nor register.
    izin.coz('verildi');
    await bekle();
    expect(notifier.durum.yukleniyor).toBe(true);
    expect(denemeler).not.toHaveBeenCalled();

    notifier.birak();
    oturum.gec(acik('S'));
    await bekle();
    // Still the one query from H: a disposed holder no longer reacts when S opens.
    expect(istemci.kacKez('izinDurumu')).toBe(1);
    expect(await kayitlar()).toEqual([]);
  });
});
