// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { PushKaydi } from '../../../demo-portal/src/sunucu.ts';
import { testPortali } from '../../../demo-portal/src/test_destegi.ts';
import { kontrolIstegi, standinaBaglan } from '../../../test/standin_baglantisi.ts';
import { ertelenmis } from '../../../test/oturum_test_destegi.ts';
import { hmPortalApiProvider, smPortalApiProvider } from '../oturum/portal_istemcileri.ts';
import {
  portalOturumProvider,
  pushSilmeBayragiProvider,
} from '../oturum/portal_oturum_provider.ts';
import {
  KONTROLLU_PUSH_TOKENI,
  type KontrolluPushAyari,
  KontrolluPushIstemcisi,
} from './kontrollu_push_istemcisi.ts';
import {
  HmPushKaydiKaynagi,
  OturumYokKaynagi,
  pushKaydiKaynagiProvider,
  SmPushKaydiKaynagi,
} from './push_kaydi_kaynagi.ts';
import { pushKaydiServisiProvider } from './push_kaydi_servisi.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';

/**
 * One portal serves the whole suite, so registrations and forced answers would carry over from
 * test to test without the reset in `beforeEach`.
 */
const sunucu = testPortali();

const kontrol = (yol: string, govde?: unknown) => kontrolIstegi(sunucu.portal, yol, govde);
const kayitlar = async () => (await kontrol('/__kontrol/push-kayitlari')) as PushKaydi[];

const TABAN = { H: '/api/hostel', S: '/api/service' } as const;
const KODLAR = { H: 'H4M7K2', S: 'S5T8C3' } as const;
const DIGER = { H: 'S', S: 'H' } as const;

/**
 * The check a registration is given to learn whether its step is still current; this one never
 * cancels it.
 */
const guncel = () => true;

/** Connected to the stand-in as the customer of `urun`, with a push client the test drives. */
async function bagliKur(urun: 'H' | 'S', ayar: KontrolluPushAyari = { izin: 'verildi' }) {
  const istemci = new KontrolluPushIstemcisi(ayar);
  const { store, musteri } = await standinaBaglan(sunucu.portal, KODLAR[urun], { push: istemci });
  // The bodies of the push registrations as they went on the wire.
  const govdeler: unknown[] = [];
  // The listener goes on the client of the session's product, the one `pushKaydiKaynagiProvider`
  // hands to the sink, so it sees the registrations the service sends.
  const api = urun === 'S' ? store.get(smPortalApiProvider) : store.get(hmPortalApiProvider);
  api.dio.interceptors.response.use((yanit) => {
    if (yanit.config.url?.endsWith('/Portal/PushKaydi') === true) {
      // The body is parsed back from the sent text, so a field left out in encoding is missing
      // here too: a registration without a token shows as {}.
      govdeler.push(JSON.parse(String(yanit.config.data)) as unknown);
    }
    // The response has to be handed on, or the caller of the API would receive undefined.
    return yanit;
  });
  return {
    store,
    istemci,
    govdeler,
    musteri,
    servis: store.get(pushKaydiServisiProvider),
    bayrak: store.get(pushSilmeBayragiProvider),
  };
}

const pushKaydiZorla = (urun: 'H' | 'S') =>
  kontrol('/__kontrol/zorla', {
    yol: `${TABAN[urun]}/Portal/PushKaydi`,
    status: 500,
    govde: { statusCode: 500, succeeded: false, error: {} },
  });

beforeEach(async () => {
  await kontrol('/__kontrol/sifirla', {});
});

describe.each(['H', 'S'] as const)('push registration of product %s', (urun) => {
  // Follows one token from registration to removal. Switching off reaches the portal as a body
  // without a token, which clears the customer's record, and the deletion on the phone is the last
  // of the client's calls. As it succeeds, no deletion is left marked.
  it('registers the token with the session product, and switching off sends {} and deletes the token', async () => {
    const { store, servis, istemci, govdeler, musteri, bayrak } = await bagliKur(urun);
    expect(store.get(pushKaydiKaynagiProvider)).toBeInstanceOf(
      urun === 'S' ? SmPushKaydiKaynagi : HmPushKaydiKaynagi,
    );

    expect(await servis.kaydet(guncel, false, urun)).toBe(true);
    expect(await kayitlar()).toEqual([
      expect.objectContaining({ urun, musteriKodu: musteri.kod, token: KONTROLLU_PUSH_TOKENI }),
    ]);

    await servis.kapat(urun);
    expect(govdeler).toEqual([{ token: KONTROLLU_PUSH_TOKENI }, {}]);
    expect(await kayitlar()).toEqual([]);
    expect(istemci.cagrilar.slice(-1)).toEqual(['tokenSil']);
    expect(await bayrak.bekliyorMu()).toBe(false);
  });

  it('sends a refreshed token as given, without asking for the token again', async () => {
    const { servis, istemci } = await bagliKur(urun);
    expect(await servis.kaydet(guncel, false, urun, 'yenilenen-token')).toBe(true);
    expect(await kayitlar()).toEqual([expect.objectContaining({ token: 'yenilenen-token' })]);
    expect(istemci.kacKez('token')).toBe(0);
  });

  it('gives the no-session sink once the session has ended, and switching off then stays quiet', async () => {
    const { store, servis, istemci } = await bagliKur(urun);
    await store.get(portalOturumProvider.tutucu).cikis();
    expect(store.get(pushKaydiKaynagiProvider)).toBe(OturumYokKaynagi);
    await expect(OturumYokKaynagi.kaydet('t')).rejects.toThrow('Açık oturum yok.');
    // Counted after the sign-out, so that a deletion made during it is not taken for the one
    // `kapat` makes. The sink rejects at this point, and that must neither surface nor stop the
    // deletion.
    const silmeler = istemci.kacKez('tokenSil');
    await expect(servis.kapat(urun)).resolves.toBeUndefined();
    expect(istemci.kacKez('tokenSil')).toBe(silmeler + 1);
  });
});

describe('what keeps a registration from being sent', () => {
  // The base case is a product H session with permission and a token, which would register; each
  // row spoils one thing. Rows without `ayar` pass undefined, so `bagliKur` falls back to its
  // granted permission. `DIGER.H` is 'S', a letter that does not match the connected session. The
  // row of the disabled client keeps the permission granted, so that the permission is not what
  // stops it.
  it.each<{
    readonly ad: string;
    readonly ayar?: KontrolluPushAyari;
    readonly kapali?: boolean;
    readonly harf?: UrunHarfi;
    readonly gecerli?: boolean;
  }>([
    { ad: 'push switched off', kapali: true },
    { ad: 'permission not asked yet', ayar: { izin: 'sorulmadi' } },
    { ad: 'permission refused', ayar: { izin: 'reddedildi' } },
    { ad: 'no token', ayar: { izin: 'verildi', token: null } },
    { ad: 'an empty token', ayar: { izin: 'verildi', token: '' } },
    { ad: 'a session of the other product (the product changed)', harf: DIGER.H },
    { ad: 'a step that is no longer current', gecerli: false },
    { ad: 'the disabled client', ayar: { etkin: false, izin: 'verildi' } },
  ])('$ad', async ({ ayar, kapali = false, harf = 'H', gecerli = true }) => {
    const { servis, govdeler } = await bagliKur('H', ayar);
    expect(await servis.kaydet(() => gecerli, kapali, harf)).toBe(false);
    // False is also the answer to a failed request, so the sent bodies and the portal's records
    // are checked as well.
    expect(govdeler).toEqual([]);
    expect(await kayitlar()).toEqual([]);
  });

  it('answers false when the portal fails, without throwing', async () => {
    const { servis } = await bagliKur('S');
    await pushKaydiZorla('S');
    expect(await servis.kaydet(guncel, false, 'S')).toBe(false);
    expect(await kayitlar()).toEqual([]);
  });
});

describe('a token deletion left pending', () => {
  it('is completed first, and then the current token goes instead of the given one', async () => {
    const { servis, istemci, bayrak } = await bagliKur('H');
    await bayrak.isaretle();
    expect(await servis.kaydet(guncel, false, 'H', 'silinmeden-onceki')).toBe(true);
    // The order matters: the pending deletion comes before the permission and the token are read.
    // The token given by the caller dates from before that deletion, so 'silinmeden-onceki' is
    // dropped and the newly read one is registered.
    expect(istemci.cagrilar).toEqual(['tokenSil', 'izinDurumu', 'token']);
    expect(await bayrak.bekliyorMu()).toBe(false);
    expect(await kayitlar()).toEqual([expect.objectContaining({ token: KONTROLLU_PUSH_TOKENI })]);
  });

  it('blocks every registration while the token cannot be deleted', async () => {
    const { servis, istemci, bayrak } = await bagliKur('H', {
      izin: 'verildi',
      tokenSilCevabi: false,
    });
    await bayrak.isaretle();
    expect(await servis.kaydet(guncel, false, 'H')).toBe(false);
    expect(await servis.kaydet(guncel, false, 'H', 'yenilenen-token')).toBe(false);
    // Two registrations give two deletion attempts and nothing after them: the permission is not
    // even read, and bringing a token along is no way round. The mark stays, so a later
    // registration tries again.
    expect(istemci.cagrilar).toEqual(['tokenSil', 'tokenSil']);
    expect(await bayrak.bekliyorMu()).toBe(true);
    expect(await kayitlar()).toEqual([]);
  });

  it('requested while a registration waits for the token wins over that registration', async () => {
    const token = ertelenmis<string | null>();
    const { servis, bayrak } = await bagliKur('H', { izin: 'verildi', token: token.soz });
    // Not awaited here, because the registration cannot finish until `token.coz` delivers the
    // token. The mark is set in between, so the answer is false although the registration was
    // started first and gets a usable token.
    const kayit = servis.kaydet(guncel, false, 'H');
    await bayrak.isaretle();
    token.coz('eski-token');
    expect(await kayit).toBe(false);
    expect(await kayitlar()).toEqual([]);
  });
});

describe('switching push off', () => {
  it('still deletes the token when the portal refuses the empty registration', async () => {
    const { servis, istemci, bayrak } = await bagliKur('H');
    expect(await servis.kaydet(guncel, false, 'H')).toBe(true);
    // Forced only now, so that the first registration succeeds and the portal holds a token to
    // remove. `kapat` then meets the 500 and still goes on to the deletion.
    await pushKaydiZorla('H');
    await servis.kapat('H');
    expect(istemci.cagrilar.slice(-1)).toEqual(['tokenSil']);
    expect(await bayrak.bekliyorMu()).toBe(false);
  });

  it('marks the deletion for later when the token cannot be deleted', async () => {
    const { servis, bayrak } = await bagliKur('H', { izin: 'verildi', tokenSilCevabi: false });
    await servis.kapat('H');
    expect(await bayrak.bekliyorMu()).toBe(true);
  });

  it('does nothing with the disabled client', async () => {
    const { servis, istemci, govdeler, bayrak } = await bagliKur('H', { etkin: false });
    await servis.kapat('H');
    expect(govdeler).toEqual([]);
    expect(istemci.cagrilar).toEqual([]);
    // Unlike `oncekiUrunuTemizle`, which marks the deletion with a disabled client too, `kapat`
    // leaves no mark here.
    expect(await bayrak.bekliyorMu()).toBe(false);
  });
});

describe('clearing the previous product', () => {
  it.each([
    { ad: 'deletes the token', ayar: {}, silmeler: 1, isaretli: false },
    {
      ad: 'marks the deletion when it fails',
      ayar: { tokenSilCevabi: false },
      silmeler: 1,
      isaretli: true,
    },
    {
      ad: 'marks the deletion without trying it when push is disabled',
      ayar: { etkin: false },
      silmeler: 0,
      isaretli: true,
    },
  ])('$ad', async ({ ayar, silmeler, isaretli }) => {
    const { servis, istemci, bayrak } = await bagliKur('H', ayar);
    // True comes back in all three rows: the token is either deleted or its deletion marked, so
    // `silmeler` and `isaretli` are what tell the cases apart.
    expect(await servis.oncekiUrunuTemizle()).toBe(true);
    expect(istemci.kacKez('tokenSil')).toBe(silmeler);
    expect(await bayrak.bekliyorMu()).toBe(isaretli);
  });
});
