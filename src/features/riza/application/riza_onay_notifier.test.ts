/*
 * Drives the consent notifier over a scripted portal and checks its state, the requests sent and
 * what the session learns. Deferred answers hold an attempt open, so the busy state, a second call
 * and a departure midway can be looked at before the portal replies. Where state must last, the
 * test subscribes first, because the notifier is disposed when its last watcher leaves.
 */
import { describe, expect, it } from 'vitest';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import {
  acikOturum,
  bekle,
  bosZarf,
  type Cevap,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { ertelenmis } from '../../../../test/oturum_test_destegi.ts';
import { RizaOnayDurumu, rizaOnayProvider } from './riza_onay_notifier.ts';

/**
 * Reduces the state to a plain record of the two fields the tests compare.
 */
const ozet = (d: RizaOnayDurumu) => ({ kaydediliyor: d.kaydediliyor, hata: d.hata });

describe('rizaOnayProvider', () => {
  it.each(['H', 'S'] as const)(
    'sets the busy flag, drops a second call, and on success tells the %s session',
    async (harf) => {
      const cevap = ertelenmis<Cevap>();
      const { store, istekler, durum } = await acikOturum(harf, () => cevap.soz);
      store.sub(rizaOnayProvider, () => undefined);
      const notifier = store.get(rizaOnayProvider.tutucu);
      // Not awaited: the busy flag can be seen only while the answer is open.
      const ilk = notifier.onayla();
      expect(ozet(store.get(rizaOnayProvider))).toEqual({ kaydediliyor: true, hata: null });
      // Returns although the portal has not answered yet. If this call waited for an answer as
      // well, the test would hang here, before the line that gives it.
      await notifier.onayla();
      cevap.coz(bosZarf);
      await ilk;
      // A single request for two calls, sent to the product of the session.
      expect(istekler).toEqual([`POST /api/${harf === 'S' ? 'service' : 'hostel'}/Portal/Riza`]);
      expect(ozet(store.get(rizaOnayProvider))).toEqual({ kaydediliyor: false, hata: null });
      expect(durum()).toMatchObject({ tur: 'acik', urunHarfi: harf, rizaGerekli: false });
    },
  );

  // The portal's own reason, "Reddedildi.", is not passed on; both rows end in the same fixed
  // message.
  it.each([
    ['a server error', sunucuHatasi(500)],
    ['a refusal with a reason', sunucuHatasi(400, 'Reddedildi.')],
  ])('after %s it ends with the fixed message and consent still required', async (_ad, c) => {
    const { store, durum } = await acikOturum('H', () => c);
    store.sub(rizaOnayProvider, () => undefined);
    await store.get(rizaOnayProvider.tutucu).onayla();
    expect(ozet(store.get(rizaOnayProvider))).toEqual({
      kaydediliyor: false,
      hata: 'Onay kaydedilemedi. Tekrar deneyin.',
    });
    // A failed attempt must not touch the session, or the customer would get past a consent that
    // was not saved.
    expect((durum() as PortalOturumAcik).rizaGerekli).toBe(true);
  });

  it('is disposed with its last watcher: a later visit starts clean, the old attempt stays out', async () => {
    const cevap = ertelenmis<Cevap>();
    const { store } = await acikOturum('H', () => cevap.soz);
    const birak = store.sub(rizaOnayProvider, () => undefined);
    const eski = store.get(rizaOnayProvider.tutucu);
    const bekleyen = eski.onayla();
    expect(store.get(rizaOnayProvider).kaydediliyor).toBe(true);
    // Leaves while the request is still open; the wait after it gives the disposal its turn before
    // the new visit.
    birak();
    await bekle();
    store.sub(rizaOnayProvider, () => undefined);
    expect(store.get(rizaOnayProvider.tutucu)).not.toBe(eski);
    // Compared by identity with the initial state, so even an equal state written later would be
    // noticed.
    expect(store.get(rizaOnayProvider)).toBe(RizaOnayDurumu.ilk);
    // The old attempt fails only now. Had it still reached the watched state, its error message
    // would appear in the new visit.
    cevap.coz(sunucuHatasi(500));
    await bekleyen;
    expect(store.get(rizaOnayProvider)).toBe(RizaOnayDurumu.ilk);
  });

  it('does nothing without an open session', async () => {
    const { store, istekler } = await acikOturum('H', () => bosZarf);
    await store.get(portalOturumProvider.tutucu).cikis();
    expect(store.get(portalOturumProvider.tutucu).durum.tur).toBe('yok');
    await store.get(rizaOnayProvider.tutucu).onayla();
    // Looks at the consent path alone, so requests made by ending the session do not matter.
    expect(istekler.filter((i) => i.endsWith('/Riza'))).toEqual([]);
    expect(store.get(rizaOnayProvider)).toBe(RizaOnayDurumu.ilk);
  });
});
