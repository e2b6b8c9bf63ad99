import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import {
  eklentiGeriTusu,
  GeriIsleyicileri,
  type GeriTusuEylemi,
  geriTusuEylemi,
  kapasitorGeriTusu,
  type UygulamaEklentisi,
} from './geri_tusu.ts';

describe('geriTusuEylemi', () => {
  // Pushed pages close, tabs other than the summary lead to it, and the rest leave the app. In
  // "/belge/a%2Fb" the encoded slash stays inside the id, so the path still counts as one
  // document's page.
  it.each<[string, GeriTusuEylemi]>([
    ['/belge/7', 'geriDon'],
    ['/belge/a%2Fb', 'geriDon'],
    ['/qr-kodum', 'geriDon'],
    ['/aydinlatma', 'geriDon'],
    ['/ekstre', 'ozeteDon'],
    ['/servisler', 'ozeteDon'],
    ['/bildirimler', 'ozeteDon'],
    ['/konaklamalar', 'ozeteDon'],
    ['/belgeler', 'ozeteDon'],
    ['/profil', 'ozeteDon'],
    ['/ozet', 'cik'],
    ['/giris', 'cik'],
    ['/yeniden-dene', 'cik'],
    ['/yukleniyor', 'cik'],
    ['/riza', 'cik'],
  ])('at %s: %s', (yol, eylem) => {
    expect(geriTusuEylemi(yol)).toBe(eylem);
  });
});

describe('GeriIsleyicileri', () => {
  it('gives the press to the handler added last, and to the one below once that leaves', () => {
    const isleyiciler = new GeriIsleyicileri();
    const alttaki = () => undefined;
    const ustteki = () => undefined;
    expect(isleyiciler.ustteki).toBeUndefined();
    const alttakiniKaldir = isleyiciler.ekle(alttaki);
    const usttekiniKaldir = isleyiciler.ekle(ustteki);
    expect(isleyiciler.ustteki).toBe(ustteki);
    // Handlers may leave in any order: removal filters by identity instead of popping, so taking
    // out the lower one leaves the upper one on top.
    alttakiniKaldir();
    expect(isleyiciler.ustteki).toBe(ustteki);
    usttekiniKaldir();
    expect(isleyiciler.ustteki).toBeUndefined();
  });
});

/** The registered plugins, whose methods reach their browser side. */
const eklentiler = (
  Capacitor as unknown as {
    /**
     * The plugin registry is not part of Capacitor's public type, hence the cast.
     */
    Plugins: Record<string, { notifyListeners(olay: string, veri: unknown): Promise<void> }>;
  }
).Plugins;

/** Fires the App plugin's "backButton" event, as the phone's bridge does. */
async function geriyeBas() {
  // Without a registered App plugin this would fire nothing, and the press counts below would
  // fail.
  await eklentiler['App']?.notifyListeners('backButton', { canGoBack: false });
}

describe('kapasitorGeriTusu (the App plugin, in a browser)', () => {
  it('hears every press while it listens, and none after', async () => {
    // The plugin's browser side loads on its first call; calls made while it loads each get one.
    await App.getState();
    let basma = 0;
    const birak = kapasitorGeriTusu.dinle(() => {
      basma += 1;
    });
    await geriyeBas();
    await geriyeBas();
    expect(basma).toBe(2);
    // Returns at once, while the listener's removal is chained on the promise of its handle.
    birak();
    await geriyeBas();
    expect(basma).toBe(2);
  });

  it('leaving the app, which a browser cannot do, is no error', async () => {
    // Establishes first that the plugin really rejects here, so that the next expectation proves
    // cik swallows this code and not that the call succeeded.
    await expect(App.minimizeApp()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    await expect(kapasitorGeriTusu.cik()).resolves.toBeUndefined();
  });
});

/**
 * The App plugin as its Android code behaves: `exitApp` finishes the activity, `minimizeApp`
 * moves its task to the back; both answer at once.
 */
class AndroidUygulamasi implements UygulamaEklentisi {
  /**
   * Keeps finishing the activity apart from moving it to the back, which a check that the app was
   * merely left would not tell apart.
   */
  etkinlik: 'onde' | 'arkada' | 'bitti' = 'onde';

  addListener() {
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  exitApp(): Promise<void> {
    this.etkinlik = 'bitti';
    return Promise.resolve();
  }

  minimizeApp(): Promise<void> {
    this.etkinlik = 'arkada';
    return Promise.resolve();
  }
}

describe('eklentiGeriTusu on the phone', () => {
  it('leaves the app by sending it to the back, the activity kept', async () => {
    const telefon = new AndroidUygulamasi();
    await eklentiGeriTusu(telefon).cik();
    expect(telefon.etkinlik).toBe('arkada');
  });

  it('passes on a failure of the plugin other than a missing implementation', async () => {
    const telefon = new AndroidUygulamasi();
    // A plain Error is no CapacitorException, so cik rethrows it; toBe checks that the very same
    // object arrives, unwrapped.
    const hata = new Error('moveTaskToBack başarısız');
    telefon.minimizeApp = () => Promise.reject(hata);
    await expect(eklentiGeriTusu(telefon).cik()).rejects.toBe(hata);
  });
});
