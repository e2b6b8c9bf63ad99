/*
 * Checks both branches of `sistemPaylasimPenceresi`, chosen on each call by
 * `Capacitor.isNativePlatform()`. The browser tests replace the object URL functions and the
 * anchor's click to follow one blob from creation through download to release. The phone test
 * replaces the share plugin and checks what it is given and which of its rejections reach the
 * caller.
 */
import { Capacitor, CapacitorException } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PaylasilanDosya, sistemPaylasimPenceresi } from './paylasim_penceresi.ts';

/**
 * `vi.mock` is lifted above the imports; `vi.hoisted` lifts the mock function along with it, so
 * the factory can refer to it.
 */
const { paylas } = vi.hoisted(() => ({ paylas: vi.fn<SharePlugin['share']>() }));
vi.mock('@capacitor/share', () => ({ Share: { share: paylas } }));

const DOSYA: PaylasilanDosya = {
  yol: 'paylasim0a1b/Rapor- 1-2.pdf',
  adres: 'file:///data/user/0/app/cache/paylasim0a1b/Rapor-%201-2.pdf',
  ad: 'Rapor- 1-2.pdf',
  baytlar: new Uint8Array([37, 80, 68, 70]),
  icerikTipi: 'application/pdf',
};

describe('the share sheet in a browser', () => {
  let bloblar: Blob[];
  let birakilanlar: string[];

  beforeEach(() => {
    // Holds back the zero-delay timer that releases the address, so the state before and after it
    // can be checked separately.
    vi.useFakeTimers();
    bloblar = [];
    birakilanlar = [];
    URL.createObjectURL = (blob: Blob) => {
      bloblar.push(blob);
      // The count is taken after the push, so the first blob gets the address ending in 1.
      return `blob:https://uygulama.test/${String(bloblar.length)}`;
    };
    URL.revokeObjectURL = (adres: string) => {
      birakilanlar.push(adres);
    };
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [DOSYA, 'application/pdf'],
    [{ ...DOSYA, ad: 'foto', icerikTipi: null }, ''],
  ])('downloads the bytes under the file name, then releases the address', async (dosya, tip) => {
    const tiklananlar: { href: string; download: string; belgede: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Captured during the click, because the link is removed right after it and `isConnected`
      // would then be false.
      tiklananlar.push({ href: this.href, download: this.download, belgede: this.isConnected });
    });

    await sistemPaylasimPenceresi.ac(dosya, null);

    expect(tiklananlar).toEqual([
      { href: 'blob:https://uygulama.test/1', download: dosya.ad, belgede: true },
    ]);
    // A null content type passes no `type` option, and a `Blob` without one reports an empty
    // string.
    expect(bloblar[0]?.type).toBe(tip);
    expect(new Uint8Array(await (bloblar[0] as Blob).arrayBuffer())).toEqual(dosya.baytlar);
    expect(document.querySelector('a')).toBeNull();
    // The address must still be valid when `ac` completes; only the pending timer revokes it.
    expect(birakilanlar).toEqual([]);
    vi.runAllTimers();
    expect(birakilanlar).toEqual(['blob:https://uygulama.test/1']);
  });
});

describe('the share sheet on the phone', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('shares the file address; closing the sheet is no failure, any other error is', async () => {
    paylas.mockResolvedValueOnce({ activityType: 'com.google.android.gm' });
    await sistemPaylasimPenceresi.ac(DOSYA, { x: 1, y: 2, genislik: 3, yukseklik: 4 });
    // The anchor passed above is not forwarded: the plugin gets the file address alone.
    expect(paylas).toHaveBeenCalledWith({ files: [DOSYA.adres] });

    // Cancelling is recognised by this exact message; any other text, as below, is rethrown as the
    // same object.
    paylas.mockRejectedValueOnce(new CapacitorException('Share canceled'));
    await expect(sistemPaylasimPenceresi.ac(DOSYA, null)).resolves.toBeUndefined();

    const hata = new CapacitorException('only file urls are supported');
    paylas.mockRejectedValueOnce(hata);
    await expect(sistemPaylasimPenceresi.ac(DOSYA, null)).rejects.toBe(hata);
  });
});
