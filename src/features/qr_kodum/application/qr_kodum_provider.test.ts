// @vitest-environment node
import type { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import type { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import type { AsenkronSaglayici } from 'kivor_mobile/core/saglayici';
import { testPortali } from '../../../../demo-portal/src/test_destegi.ts';
import { standinUygulamasi } from '../../../../test/standin_baglantisi.ts';
import {
  acikOturum,
  bekle,
  type Cevap,
  metinZarfi,
  oturumKur,
  sunucuHatasi,
} from '../../../../test/uygulama_test_kurulumu.ts';
import { KodTamam } from '../../../core/oturum/kod_ayristir.ts';
import { BaglanTamam } from '../../../core/oturum/portal_oturum_durumu.ts';
import {
  oturumUrunHarfiProvider,
  portalOturumCekirdegiProvider,
  portalOturumProvider,
} from '../../../core/oturum/portal_oturum_provider.ts';
import { QrHazir, QrYok } from '../model/qr_sonucu.ts';
import { qrGirisiGorunurProvider, qrKodumProvider } from './qr_kodum_provider.ts';

/**
 * `createStore` is imported as a type only, so the store's type is taken from what it returns.
 */
type Store = ReturnType<typeof createStore>;

const SVG_ADRESI = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;

/** Watches the entry until its load has ended, as a screen would for a visit, then leaves. */
function ziyaretEt<T>(store: Store, saglayici: AsenkronSaglayici<T>): Promise<AsenkronDeger<T>> {
  return new Promise((coz) => {
    // Runs once by hand and again on each change; while the entry is loading it does nothing.
    // Resolving a promise a second time has no effect, so the first finished value is the one
    // returned.
    const bak = () => {
      const d = store.get(saglayici);
      if (d.yukleniyor) return;
      // Leaving is put off to a microtask, so the listener is not removed while the store may
      // still be calling it.
      queueMicrotask(birak);
      coz(d);
    };
    // Subscribing comes before the first look, so a load that ends in between is not missed.
    const birak = store.sub(saglayici, bak);
    // Subscribing does not report the present value. Without this call, a visit to an entry that
    // already holds its value could wait for ever.
    bak();
  });
}

/**
 * Compares only the end of the path, so requests count under either product's base address and
 * other requests are left out.
 */
const qrIstekleri = (istekler: readonly string[]) =>
  istekler.filter((i) => i.endsWith('/Portal/QrKodum'));

describe('qrGirisiGorunurProvider', () => {
  // Only the 404 hides the entry. The server error and the PNG address are failures, and a failure
  // does not prove that the customer has no code.
  it.each<[string, boolean, Cevap]>([
    ['a code', true, metinZarfi({ svg: SVG_ADRESI })],
    ['no code (404)', false, sunucuHatasi(404)],
    ['a server error', true, sunucuHatasi(500)],
    ['a malformed code', true, metinZarfi({ svg: 'data:image/png;base64,AAAA' })],
  ])('with %s the entry is offered: %s', async (_ad, gorunur, cevap) => {
    const { store, istekler } = await acikOturum('S', () => cevap, false);
    expect((await ziyaretEt(store, qrGirisiGorunurProvider)).deger).toBe(gorunur);
    // Its own request, apart from the screen's entry.
    expect(istekler).toEqual(['GET /api/service/Portal/QrKodum']);
    // Visiting the screen's entry raises the count from 1 to 2, which shows that the two providers
    // do not share an answer.
    await ziyaretEt(store, qrKodumProvider);
    expect(qrIstekleri(istekler)).toHaveLength(2);
  });

  it('without an open session is false and asks nothing', async () => {
    // A 500 would offer the entry, as in the table above, so the false below can only come from
    // the missing session.
    const { store, istekler } = await oturumKur('yok', { cevapla: () => sunucuHatasi(500) });
    expect((await ziyaretEt(store, qrGirisiGorunurProvider)).deger).toBe(false);
    expect(istekler).toEqual([]);
  });
});

describe('qrKodumProvider', () => {
  it('without an open session stays loading and asks nothing', async () => {
    const { store, istekler } = await oturumKur('yok', { cevapla: () => sunucuHatasi(500) });
    // `ziyaretEt` would never resolve for an entry that loads for ever, so this test subscribes
    // directly and waits a moment with `bekle`.
    store.sub(qrKodumProvider, () => undefined);
    await bekle();
    expect(store.get(oturumUrunHarfiProvider)).toBeNull();
    expect(store.get(qrKodumProvider).yukleniyor).toBe(true);
    // Tells a first load apart from a reload that still carries an earlier value.
    expect(store.get(qrKodumProvider).degerVar).toBe(false);
    expect(istekler).toEqual([]);
  });

  it('keeps the code: new session states of the same session fetch nothing', async () => {
    const { store, istekler } = await acikOturum('H', () => metinZarfi({ svg: SVG_ADRESI }), false);
    const ilk = (await ziyaretEt(store, qrKodumProvider)).deger;
    expect(ilk).toBeInstanceOf(QrHazir);
    await ziyaretEt(store, qrGirisiGorunurProvider);
    const cekirdek = store.get(portalOturumCekirdegiProvider);
    const durum = store.get(portalOturumProvider);
    // Asking for consent and then giving it replaces the session state, while owner and product
    // letter stay the same.
    cekirdek.rizaGerekliYap();
    cekirdek.rizaVerildi();
    // Guards the test itself: if the state object had not changed, an unchanged code would prove
    // nothing.
    expect(store.get(portalOturumProvider)).not.toBe(durum);
    expect(store.get(oturumUrunHarfiProvider)).toBe('H');
    // `toBe` compares identity, so this must be the very object loaded before, not an equal one
    // fetched again.
    expect((await ziyaretEt(store, qrKodumProvider)).deger).toBe(ilk);
    expect((await ziyaretEt(store, qrGirisiGorunurProvider)).deger).toBe(true);
    // One request for each provider, both made before the session state changed.
    expect(qrIstekleri(istekler)).toHaveLength(2);
  });
});

describe('the QR entries on the stand-in across two customers of one product', () => {
  const sunucu = testPortali();

  it('a customer connected after a disconnect never gets the code of the one before', async () => {
    const { store } = standinUygulamasi(sunucu.portal);
    const oturum = store.get(portalOturumProvider.tutucu);
    const baglan = async (kod: string) => {
      const musteri = sunucu.portal.musteriler.find((m) => m.kod === kod);
      // Stops with the missing code in the message, and lets TypeScript treat `musteri` as present
      // afterwards.
      if (musteri === undefined) throw new Error(`${kod} yok`);
      const sonuc = await oturum.baglan(new KodTamam('H', kod), musteri.telefonSon4);
      expect(sonuc).toBe(BaglanTamam.ornek);
    };

    await baglan('H4M7K2');
    const kod = (await ziyaretEt(store, qrKodumProvider)).deger;
    expect(kod).toBeInstanceOf(QrHazir);
    // The document may open with an XML declaration before its `<svg` tag.
    expect(new TextDecoder().decode((kod as QrHazir).svg)).toMatch(/^(<\?xml[^>]*>\s*)?<svg/);
    expect((await ziyaretEt(store, qrGirisiGorunurProvider)).deger).toBe(true);

    // Nothing watches the entries while one customer leaves and the other comes.
    await oturum.cikis();
    await baglan('H3B6N1');
    // The letter is the same as for the first customer, so it cannot tell the two apart; that is
    // left to the owner given as `kimlik`.
    expect(store.get(oturumUrunHarfiProvider)).toBe('H');
    // The second customer has no code, so a leftover from the first would show up as a `QrHazir`.
    expect((await ziyaretEt(store, qrKodumProvider)).deger).toBe(QrYok.ornek);
    expect((await ziyaretEt(store, qrGirisiGorunurProvider)).deger).toBe(false);
  });
});
