// @vitest-environment node
import { inspect } from 'node:util';
import { createStore } from 'jotai';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import { yerelTasima } from 'kivor_mobile/core/http';
import { androidHttpTaklidi } from '../../../kivor_mobile/test/android_http_taklidi.ts';
import { istekAt } from '../../../demo-portal/src/https_istemcisi.ts';
import type { IstekKaydi } from '../../../demo-portal/src/sunucu.ts';
import { testPortali } from '../../../demo-portal/src/test_destegi.ts';
import {
  guvenenAdaptor,
  kontrolIstegi,
  standinUygulamasi,
} from '../../../test/standin_baglantisi.ts';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../config/portal_yapilandirmasi.ts';
import { hmModeli } from '../../api/hm/model/index.ts';
import { smModeli } from '../../api/sm/model/index.ts';
import { KodTamam } from './kod_ayristir.ts';
import { BaglanTamam, type PortalOturumDurumu, PortalOturumYok } from './portal_oturum_durumu.ts';
import { hmPortalApiProvider, smPortalApiProvider } from './portal_istemcileri.ts';
import {
  guvenliDepoProvider,
  kimlikIstemcisiProvider,
  portalAdapterProvider,
  portalOturumCekirdegiProvider,
  portalOturumDeposuProvider,
  portalOturumProvider,
} from './portal_oturum_provider.ts';

// Access tokens live 31 seconds: with the 30-second margin they count as valid for one second.
const sunucu = testPortali({ erisimOmruSn: 31 });

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);

const gunluk = async () => (await kontrol('/__kontrol/istekler')) as IstekKaydi[];

/** Node's HTTP, as in a browser's fetch, and the phone's native HTTP, both over loopback HTTPS. */
const TASIMALAR: readonly [string, (sertifika: string) => AxiosAdapter][] = [
  ['HTTP', guvenenAdaptor],
  ["the phone's native HTTP", (ca) => yerelTasima(androidHttpTaklidi({ ca }))],
];

/** The container as the app wires it, with the phone's storage in memory. */
function uygulamaKur(tasima?: (sertifika: string) => AxiosAdapter) {
  // Without a transport the helper's own default is used; the key is left out rather than passed
  // as undefined.
  const { store, depo } = standinUygulamasi(sunucu.portal, tasima === undefined ? {} : { tasima });
  // Resolves with the first state whose tur matches, whether it is already there or comes later.
  // There is no time limit here: a state that never comes shows up as the test's timeout.
  const durumBekle = (tur: PortalOturumDurumu['tur']) =>
    new Promise<PortalOturumDurumu>((coz) => {
      const bak = () => {
        const d = store.get(portalOturumProvider);
        if (d.tur === tur) {
          birak();
          coz(d);
        }
      };
      // The subscription comes before the direct check below, so no change can slip between them.
      // The order also matters because bak calls birak, which has no value until sub has returned.
      const birak = store.sub(portalOturumProvider, bak);
      // Catches a state reached before the subscription, for which no change would be reported.
      bak();
    });
  return { store, depo, durumBekle, notifier: () => store.get(portalOturumProvider.tutucu) };
}

/**
 * Takes the first demo customer that meets the condition and throws when there is none, so changed
 * demo data fails with a clear message instead of an undefined further on.
 */
function musteri(kosul: (m: (typeof sunucu.portal.musteriler)[number]) => boolean) {
  const m = sunucu.portal.musteriler.find(kosul);
  if (!m) throw new Error('demo müşterisi yok');
  return { kod: new KodTamam(m.urun, m.kod), son4: m.telefonSon4 };
}

beforeEach(async () => {
  await kontrol('/__kontrol/sifirla', {});
});

// Two products times two transports give four runs of the tests below.
describe.each(
  (['H', 'S'] as const).flatMap((urun) =>
    TASIMALAR.map(([ad, tasima]) => [urun, ad, tasima] as const),
  ),
)('a session of product %s against the stand-in over %s', (urun, _ad, tasima) => {
  it('connects, renews after the lifetime, recovers from one 401 and ends when the refresh token is rejected', async () => {
    // The app's monotonic clock is the test's; timers and the network stay real.
    vi.useFakeTimers({ toFake: ['performance'] });
    // Registered before the first assertion, so the real clock returns even when the test fails
    // halfway.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const { store, depo, durumBekle, notifier } = uygulamaKur(tasima);
    // Opening at start must be over before connecting, otherwise its "yok" could still be on the
    // way.
    await durumBekle('yok');
    // Customers whose business asks for consent are left out, because their push registration
    // would be refused with 403 and hide what is tested here.
    const { kod, son4 } = musteri(
      (m) =>
        m.urun === urun && !m.isletme.rizaIster && m.belgeler.length > 0 && m.belgeler.length < 100,
    );
    expect(await notifier().baglan(kod, son4)).toBe(BaglanTamam.ornek);
    expect(store.get(portalOturumProvider)).toMatchObject({ tur: 'acik', urunHarfi: urun });
    expect(depo.girdiler.get('customer_oturum')).toContain(`"urunHarfi":"${urun}"`);

    const taban = urun === 'S' ? '/api/service' : '/api/hostel';
    // The two branches are not merged because each product's client takes a record built from its
    // own model.
    const kaydet = () =>
      urun === 'S'
        ? store
            .get(smPortalApiProvider)
            .portalPushKaydiPost(
              smModeli.kayit('PortalPushKaydiIstegiDTO').olustur({ token: 'fcm-1' }),
            )
        : store
            .get(hmPortalApiProvider)
            .portalPushKaydiPost(
              hmModeli.kayit('PortalPushKaydiIstegiDTO').olustur({ token: 'fcm-1' }),
            );
    // Goes out without a renewal: the faked clock stands still, so the one valid second cannot run
    // out however slow the real network is.
    await kaydet();
    let kayitlar = await gunluk();
    expect(kayitlar.at(-1)).toMatchObject({
      yol: `${taban}/Portal/PushKaydi`,
      status: 200,
      yetkiVar: true,
      xIstemci: 'Mobil',
    });

    // After the lifetime on the app's clock the next request renews first.
    vi.advanceTimersByTime(1100);
    await kaydet();
    kayitlar = await gunluk();
    // The order is the point: the renewal must be logged before the data request that needed the
    // new token.
    expect(kayitlar.slice(-2).map((k) => k.yol)).toEqual([
      `${taban}/PortalKimlik/Yenile`,
      `${taban}/Portal/PushKaydi`,
    ]);

    // One 401 from the portal: one renewal, one repetition.
    await kontrol('/__kontrol/zorla', {
      yol: `${taban}/Portal/PushKaydi`,
      adet: 1,
      status: 401,
      govde: null,
    });
    // The log's length before the call, so that the slice below holds just the entries this call
    // adds. The clock has not moved since the last renewal, so the token still counts as valid and
    // the first request goes straight to the portal.
    const once = (await gunluk()).length;
    await kaydet();
    kayitlar = (await gunluk()).slice(once);
    expect(kayitlar.map((k) => [k.yol, k.status])).toEqual([
      [`${taban}/Portal/PushKaydi`, 401],
      [`${taban}/PortalKimlik/Yenile`, 200],
      [`${taban}/Portal/PushKaydi`, 200],
    ]);

    // The refresh token rejected: no session, the store wiped.
    await kontrol('/__kontrol/zorla', {
      yol: `${taban}/PortalKimlik/Yenile`,
      adet: 1,
      status: 401,
      govde: null,
    });
    // Both answers have to be forced. The access token is still valid on the app's clock, so
    // without this 401 on the data request no renewal would go out and the rejected refresh would
    // never happen.
    await kontrol('/__kontrol/zorla', {
      yol: `${taban}/Portal/PushKaydi`,
      adet: 1,
      status: 401,
      govde: null,
    });
    await expect(kaydet()).rejects.toThrow();
    // The shared instance, which carries no warning; the logout test below expects a separate one
    // built with true.
    expect(await durumBekle('yok')).toBe(PortalOturumYok.ornek);
    expect(depo.girdiler.has('customer_oturum')).toBe(false);
  });

  it("brings a document's PDF byte for byte, and a missing one as the portal's 404", async () => {
    const { store, durumBekle, notifier } = uygulamaKur(tasima);
    await durumBekle('yok');
    // Searches by itself instead of using musteri, because the test also needs the customer's
    // documents, which musteri does not return.
    const m = sunucu.portal.musteriler.find(
      (x) => x.urun === urun && !x.isletme.rizaIster && x.belgeler.length > 0,
    );
    if (m === undefined) throw new Error('demo müşterisi yok');
    await notifier().baglan(new KodTamam(m.urun, m.kod), m.telefonSon4);
    const belge = m.belgeler[0];
    if (belge === undefined) throw new Error('belge yok');
    const api = urun === 'S' ? store.get(smPortalApiProvider) : store.get(hmPortalApiProvider);
    const pdf = await api.portalBelgePdfGet(belge.id);

    const taban = urun === 'S' ? '/api/service' : '/api/hostel';
    // Fetches the same document past the app's client, with the session's own access token, to
    // have the raw bytes to compare with.
    const dogrudan = await istekAt(
      sunucu.portal,
      `${taban}/Portal/BelgePdf?id=${encodeURIComponent(belge.id)}`,
      {
        basliklar: {
          Authorization: `Bearer ${store.get(portalOturumCekirdegiProvider).erisimToken ?? ''}`,
          'X-Istemci': 'Mobil',
        },
      },
    );
    // Makes sure the reference is a PDF; otherwise two equal error bodies would pass the
    // comparison below.
    expect(dogrudan.govde.subarray(0, 5).toString()).toBe('%PDF-');
    expect(Buffer.from(pdf.data ?? []).equals(dogrudan.govde)).toBe(true);
    await expect(api.portalBelgePdfGet('yok')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});

describe('the consent demand and the logout', () => {
  it('a 403 with code 12050 moves the session to consent required', async () => {
    const { store, durumBekle, notifier } = uygulamaKur();
    await durumBekle('yok');
    const { kod, son4 } = musteri((m) => m.isletme.rizaIster);
    expect(await notifier().baglan(kod, son4)).toBe(BaglanTamam.ornek);
    expect(store.get(portalOturumProvider)).toMatchObject({ rizaGerekli: true });
    store.get(portalOturumCekirdegiProvider).rizaVerildi();
    const api =
      kod.urunHarfi === 'S' ? store.get(smPortalApiProvider) : store.get(hmPortalApiProvider);
    await expect(api.portalPushKaydiPost()).rejects.toThrow();
    expect(store.get(portalOturumProvider)).toMatchObject({ tur: 'acik', rizaGerekli: true });
  });

  it('a logout with the stand-in unreachable ends the session on the phone with the warning', async () => {
    const { store, depo, durumBekle, notifier } = uygulamaKur();
    await durumBekle('yok');
    const { kod, son4 } = musteri((m) => m.urun === 'H' && !m.isletme.rizaIster);
    await notifier().baglan(kod, son4);
    await kontrol('/__kontrol/anahtarlar', { erisilemez: true });
    // False tells the caller that the server could not be told; the session on the phone ends all
    // the same.
    expect(await notifier().cikis()).toBe(false);
    expect(store.get(portalOturumProvider)).toEqual(new PortalOturumYok(true));
    // The session record is gone, and what stays is the mark for a push token still to be deleted.
    expect([...depo.girdiler.keys()]).toEqual(['customer_oturum_push_silinecek']);
  });

  it('a stored session is opened from the store at the next start', async () => {
    const ilk = uygulamaKur();
    await ilk.durumBekle('yok');
    const { kod, son4 } = musteri((m) => m.urun === 'S' && !m.isletme.rizaIster);
    await ilk.notifier().baglan(kod, son4);

    // A second container plays the next start of the app: nothing is carried over in memory, only
    // the entries of the first one's secure store.
    const ikinci = createStore();
    ikinci.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(sunucu.portal.adres));
    ikinci.set(portalAdapterProvider, () => guvenenAdaptor(sunucu.portal.sertifika));
    ikinci.set(guvenliDepoProvider, new BellekGuvenliDepo(ilk.depo.girdiler));
    // Listening for changes is enough here, because the open state needs a renewal over the
    // network and so cannot be there before the subscription.
    await new Promise<void>((coz) => {
      ikinci.sub(portalOturumProvider, () => {
        if (ikinci.get(portalOturumProvider).tur === 'acik') coz();
      });
    });
    // The stored record has no adSoyad, so this value shows that the renewal's answer was used and
    // not just the store.
    expect(ikinci.get(portalOturumProvider)).toMatchObject({
      urunHarfi: 'S',
      adSoyad: 'Ali Çelik',
    });
  });
});

describe('secrets on the way', () => {
  it('never reach the text forms of records, answers, codes or the errors raised', async () => {
    const { store, durumBekle, notifier, depo } = uygulamaKur();
    await durumBekle('yok');
    const { kod, son4 } = musteri(
      (m) => m.urun === 'H' && !m.isletme.rizaIster && m.belgeler.length < 100,
    );
    // Sends the real code with a wrong second value, so the error raised belongs to a request that
    // carried a secret. The catch turns the rejection into a value to inspect.
    const yanlis = await store
      .get(kimlikIstemcisiProvider)
      .baglan('H', kod.kod, '0000')
      .catch((e: unknown) => e);
    await notifier().baglan(kod, son4);
    const cekirdek = store.get(portalOturumCekirdegiProvider);
    // Read before the forced 401s below, because the renewal they cause replaces both tokens.
    const gizliler = [kod.kod, son4, cekirdek.yenilemeToken ?? '?', cekirdek.erisimToken ?? '?'];

    // Two, because the first 401 is answered by a renewal and a repetition; only the second one
    // reaches the caller as an error.
    await kontrol('/__kontrol/zorla', {
      yol: '/api/hostel/Portal/PushKaydi',
      adet: 2,
      status: 401,
      govde: null,
    });
    const veriHatasi = await store
      .get(hmPortalApiProvider)
      .portalPushKaydiPost(
        hmModeli.kayit('PortalPushKaydiIstegiDTO').olustur({ token: 'fcm-gizli' }),
      )
      .catch((e: unknown) => e);
    const yenilemeHatasi = await store
      .get(kimlikIstemcisiProvider)
      .yenile('H', `${'0'.repeat(32)}.${'1'.repeat(32)}.H0.${'x'.repeat(40)}`)
      .catch((e: unknown) => e);
    const kayit = await store.get(portalOturumDeposuProvider).oku();

    // Each value is checked in four text forms. String shows little of an error, while inspect
    // with depth 6 also walks into nested objects such as the request. JSON.stringify can return
    // undefined, hence the fallback.
    const metinler = [yanlis, veriHatasi, yenilemeHatasi, kayit, kod, depo].flatMap((x) => [
      String(x),
      (JSON.stringify(x) as string | undefined) ?? '',
      // Node's timer bookkeeping in the request's socket holds the process's milliseconds.
      inspect(x, { depth: 6 }).replace(/\b_idle\w*: -?\d+/g, ''),
      x instanceof Error ? x.message : '',
    ]);
    // For a secret 4821, a text with 48213 passes, while a4821b fails.
    for (const metin of metinler) {
      for (const gizli of [...gizliler, 'fcm-gizli', 'x'.repeat(40)]) {
        // A secret of digits counts only as a number of its own, not inside a port or a length.
        if (/^\d+$/.test(gizli)) expect(metin).not.toMatch(new RegExp(`(?<!\\d)${gizli}(?!\\d)`));
        else expect(metin).not.toContain(gizli);
      }
    }
    // Proves that the three calls really failed; an answer in place of an error would leave the
    // search above with little to find.
    expect([yanlis, veriHatasi, yenilemeHatasi].every((h) => h instanceof Error)).toBe(true);
  });
});
