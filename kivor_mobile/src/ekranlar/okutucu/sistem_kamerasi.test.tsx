import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import zxingWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { FenerDurumu, KameraHatasi } from './okutucu_kamerasi.ts';
import { KameraTarayiciHatasi } from './okutucu_kamerasi.ts';
import {
  type CozulenKod,
  KAMERA_ACIK_SINIFI,
  type KareCozucu,
  SistemKamerasi,
  type TarayiciKameraOrtami,
  type TelefonTarayicisi,
} from './sistem_kamerasi.tsx';

const { yerelMi, eklentiDestegi } = vi.hoisted(() => ({
  yerelMi: vi.fn(() => false),
  eklentiDestegi: vi.fn(() => Promise.resolve({ supported: false })),
}));
vi.mock('@capacitor/core', async (asil) => ({
  ...(await asil<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: yerelMi },
}));
const ponyfill = vi.hoisted(() => ({
  hazirla: vi.fn((_ayar: { overrides: { locateFile: (yol: string, onek: string) => string } }) =>
    Promise.resolve({}),
  ),
  bicimler: vi.fn(() => Promise.resolve(['qr_code', 'ean_13'])),
  ayarlar: [] as unknown[],
  kodlar: [] as { rawValue: string }[],
}));
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: ponyfill.hazirla,
  BarcodeDetector: class {
    static getSupportedFormats = ponyfill.bicimler;
    constructor(ayar: unknown) {
      ponyfill.ayarlar.push(ayar);
    }
    detect() {
      return Promise.resolve(ponyfill.kodlar);
    }
  },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: { isSupported: eklentiDestegi },
}));

/** Lets the camera's pending work and React's updates run, `ms` of fake time on. */
async function ilerle(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Shows the camera's view; an error is shown as the text "hata:<error>". */
function goster(kamera: SistemKamerasi) {
  const okunanlar: string[] = [];
  const sonuc = render(
    <div>
      {kamera.gorunum(
        (hata: KameraHatasi) => (
          <p>hata:{hata}</p>
        ),
        (metin) => {
          okunanlar.push(metin);
        },
      )}
    </div>,
  );
  return { ...sonuc, okunanlar };
}

function fenerKaydi(kamera: SistemKamerasi): FenerDurumu[] {
  const kayit: FenerDurumu[] = [];
  kamera.fenerDegisti.dinle((durum) => kayit.push(durum));
  return kayit;
}

beforeEach(() => {
  vi.useFakeTimers();
  // jsdom's video never has a frame of its own.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  yerelMi.mockReset();
  document.documentElement.classList.remove(KAMERA_ACIK_SINIFI);
});

/** A camera stream of one video track, with or without a torch. */
function sahteAkis(fener: boolean) {
  const iz = {
    stop: vi.fn(),
    getCapabilities: () => (fener ? { torch: true } : {}),
    applyConstraints: vi.fn((_kisit: MediaTrackConstraints) => Promise.resolve()),
  };
  const akis = { getTracks: () => [iz], getVideoTracks: () => [iz] };
  return { iz, akis: akis as unknown as MediaStream };
}

/** A decoder that finds what the test puts in front of it; `null` makes the frame fail. */
function sahteCozucu() {
  const kare: { kodlar: readonly CozulenKod[] | null } = { kodlar: [] };
  const detect = vi.fn((_video: HTMLVideoElement) =>
    kare.kodlar === null ? Promise.reject(new Error('bozuk kare')) : Promise.resolve(kare.kodlar),
  );
  const cozucu: KareCozucu = { detect };
  return { kare, cozucu, detect };
}

describe('SistemKamerasi in a browser', () => {
  function kur({ fener = false }: { fener?: boolean } = {}) {
    const { iz, akis } = sahteAkis(fener);
    const { kare, cozucu, detect } = sahteCozucu();
    const akisAc = vi.fn(() => Promise.resolve(akis));
    const ortam: TarayiciKameraOrtami = { akisAc, cozucuYap: () => Promise.resolve(cozucu) };
    const kamera = new SistemKamerasi({ tur: 'tarayici', ortam });
    return { kamera, akisAc, iz, akis, kare, detect };
  }

  it('shows the camera in a silent inline video and reads every frame, logging nothing', async () => {
    const konsol = (['log', 'info', 'warn', 'error', 'debug'] as const).map((ad) =>
      vi.spyOn(console, ad),
    );
    const { kamera, akisAc, akis, kare, detect } = kur();
    const { container, okunanlar } = goster(kamera);
    await ilerle();

    const video = container.querySelector('video');
    expect(akisAc).toHaveBeenCalledOnce();
    expect(video?.srcObject).toBe(akis);
    expect(video?.muted).toBe(true);
    expect(video?.autoplay).toBe(true);
    expect(video?.hasAttribute('playsinline')).toBe(true);

    kare.kodlar = [{ rawValue: 'H4M7K2' }, { rawValue: 'https://ornek.com.tr/davet#kod=S5T8C3' }];
    await ilerle(199);
    expect(okunanlar).toEqual([]);
    await ilerle(1);
    expect(okunanlar).toEqual(['H4M7K2', 'https://ornek.com.tr/davet#kod=S5T8C3']);
    expect(detect).toHaveBeenCalledWith(video);

    // A frame that cannot be decoded is skipped; the next one is read.
    kare.kodlar = null;
    await ilerle(200);
    kare.kodlar = [{ rawValue: 'H8R2T5' }];
    await ilerle(200);
    expect(okunanlar).toEqual(['H4M7K2', 'https://ornek.com.tr/davet#kod=S5T8C3', 'H8R2T5']);
    for (const yazici of konsol) expect(yazici).not.toHaveBeenCalled();
  });

  it('a video without a frame yet is not decoded', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(1);
    const { kamera, detect } = kur();
    goster(kamera);
    await ilerle(1000);
    expect(detect).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, KameraHatasi]>([
    ['permission refused', () => new DOMException('', 'NotAllowedError'), 'izinYok'],
    ['insecure page', () => new DOMException('', 'SecurityError'), 'izinYok'],
    ['no camera', () => new DOMException('', 'NotFoundError'), 'desteklenmiyor'],
    ['no back camera', () => new DOMException('', 'OverconstrainedError'), 'desteklenmiyor'],
    ['no camera access', () => new DOMException('', 'NotSupportedError'), 'desteklenmiyor'],
    ['camera busy', () => new DOMException('', 'NotReadableError'), 'acilamadi'],
    ['aborted', () => new DOMException('', 'AbortError'), 'acilamadi'],
    ['anything else', () => new TypeError('beklenmedik'), 'acilamadi'],
  ])('a camera that fails to open (%s) shows the %s view', async (_ad, hata, beklenen) => {
    const { kamera, akisAc } = kur();
    akisAc.mockRejectedValue(hata());
    const { container } = goster(kamera);
    await ilerle();
    expect(screen.getByText(`hata:${beklenen}`)).toBeTruthy();
    expect(container.querySelector('video')).toBeNull();
  });

  it('a device without a QR decoder cannot scan: the opened camera is let go again', async () => {
    const { iz, akis } = sahteAkis(false);
    const kamera = new SistemKamerasi({
      tur: 'tarayici',
      ortam: {
        akisAc: () => Promise.resolve(akis),
        cozucuYap: () => Promise.reject(new DOMException('', 'NotSupportedError')),
      },
    });
    goster(kamera);
    await ilerle();
    expect(screen.getByText('hata:desteklenmiyor')).toBeTruthy();
    expect(iz.stop).toHaveBeenCalled();
  });

  it('reads nothing while paused, also when paused before the camera opened', async () => {
    const { kamera, kare, detect } = kur();
    kare.kodlar = [{ rawValue: 'H4M7K2' }];
    await kamera.duraklat();
    const { okunanlar } = goster(kamera);
    await ilerle(1000);
    expect(okunanlar).toEqual([]);
    expect(detect).not.toHaveBeenCalled();

    await kamera.surdur();
    await ilerle(200);
    expect(okunanlar).toEqual(['H4M7K2']);
    await kamera.duraklat();
    await ilerle(1000);
    expect(okunanlar).toEqual(['H4M7K2']);
  });

  it('a pause asked for by a read drops the rest of that frame; resuming twice reads once', async () => {
    const { kamera, kare, detect } = kur();
    kare.kodlar = [{ rawValue: 'H4M7K2' }, { rawValue: 'S5T8C3' }];
    const okunanlar: string[] = [];
    render(
      kamera.gorunum(
        () => null,
        (metin) => {
          okunanlar.push(metin);
          void kamera.duraklat();
        },
      ),
    );
    await ilerle(200);
    expect(okunanlar).toEqual(['H4M7K2']);
    await kamera.surdur();
    await kamera.surdur();
    await ilerle(200);
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it('resuming while a frame is being decoded does not start a second reading', async () => {
    const { kamera, detect } = kur();
    let bitir: (kodlar: readonly CozulenKod[]) => void = () => undefined;
    detect.mockImplementation(
      () =>
        new Promise((coz) => {
          bitir = coz;
        }),
    );
    goster(kamera);
    await ilerle(200);
    await kamera.duraklat();
    await kamera.surdur();
    await ilerle(1000);
    expect(detect).toHaveBeenCalledOnce();
    bitir([]);
    await ilerle(200);
    expect(detect).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'kapat',
      async (kamera: SistemKamerasi) => {
        await kamera.kapat();
      },
    ],
    [
      'leaving the screen',
      (_kamera: SistemKamerasi, birak: () => void) => {
        birak();
        return Promise.resolve();
      },
    ],
  ])('%s stops every track and the reading', async (_ad, bitir) => {
    const { kamera, iz, kare, detect } = kur({ fener: true });
    kare.kodlar = [{ rawValue: 'H4M7K2' }];
    const { okunanlar, unmount, container } = goster(kamera);
    await ilerle(200);
    const video = container.querySelector('video');
    const okumalar = detect.mock.calls.length;
    await act(async () => {
      await bitir(kamera, unmount);
    });
    await ilerle(1000);
    expect(iz.stop).toHaveBeenCalled();
    expect(video?.srcObject).toBeNull();
    expect(kamera.fenerDurumu).toBe('yok');
    expect(okunanlar).toEqual(['H4M7K2']);
    expect(detect).toHaveBeenCalledTimes(okumalar);
  });

  it('a camera that opens after the view was left is stopped at once', async () => {
    const { iz, akis } = sahteAkis(true);
    let ac: (akis: MediaStream) => void = () => undefined;
    const kamera = new SistemKamerasi({
      tur: 'tarayici',
      ortam: {
        akisAc: () =>
          new Promise((coz) => {
            ac = coz;
          }),
        cozucuYap: () => Promise.resolve(sahteCozucu().cozucu),
      },
    });
    const { unmount } = goster(kamera);
    await ilerle();
    unmount();
    ac(akis);
    await ilerle(1000);
    expect(iz.stop).toHaveBeenCalled();
    expect(kamera.fenerDurumu).toBe('yok');
  });

  it('a track that can light follows the torch switch: off, on, off', async () => {
    const { kamera, iz } = kur({ fener: true });
    const kayit = fenerKaydi(kamera);
    expect(kamera.fenerDurumu).toBe('yok');
    goster(kamera);
    await ilerle();
    expect(kamera.fenerDurumu).toBe('kapali');

    await kamera.feneriDegistir();
    expect(kamera.fenerDurumu).toBe('acik');
    await kamera.feneriDegistir();
    expect(kamera.fenerDurumu).toBe('kapali');
    expect(iz.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    expect(kayit).toEqual(['kapali', 'acik', 'kapali']);
  });

  it('a track without a torch keeps the torch unavailable and the switch does nothing', async () => {
    const { kamera, iz } = kur({ fener: false });
    const kayit = fenerKaydi(kamera);
    goster(kamera);
    await ilerle();
    await kamera.feneriDegistir();
    expect(kamera.fenerDurumu).toBe('yok');
    expect(iz.applyConstraints).not.toHaveBeenCalled();
    expect(kayit).toEqual([]);
  });

  it("the track's refusal to switch the torch is the scanner's own error and changes nothing", async () => {
    const { kamera, iz } = kur({ fener: true });
    goster(kamera);
    await ilerle();
    iz.applyConstraints.mockRejectedValue(new DOMException('', 'OverconstrainedError'));
    await expect(kamera.feneriDegistir()).rejects.toBeInstanceOf(KameraTarayiciHatasi);
    expect(kamera.fenerDurumu).toBe('kapali');
  });
});

describe("SistemKamerasi in a browser, with the browser's own parts", () => {
  const kamerayiAc = vi.fn((_kisit: MediaStreamConstraints) =>
    Promise.resolve({ getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream),
  );

  beforeEach(() => {
    ponyfill.ayarlar.length = 0;
    ponyfill.hazirla.mockReset();
    ponyfill.bicimler.mockReset();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: kamerayiAc },
    });
  });

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it("opens the back camera without sound and decodes QR codes with ZXing from the app's own files", async () => {
    ponyfill.kodlar = [{ rawValue: 'H4M7K2' }];
    const { okunanlar } = goster(new SistemKamerasi());
    await ilerle(200);
    expect(kamerayiAc).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(ponyfill.ayarlar).toEqual([{ formats: ['qr_code'] }]);
    expect(okunanlar).toEqual(['H4M7K2']);

    const { locateFile } = ponyfill.hazirla.mock.calls[0]?.[0].overrides ?? {};
    expect(locateFile?.('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/')).toBe(zxingWasm);
    expect(zxingWasm).not.toMatch(/^https?:/);
    expect(locateFile?.('zxing_reader.js', '/assets/')).toBe('/assets/zxing_reader.js');
  });

  it.each([
    ['the decoder cannot be loaded', () => ponyfill.hazirla.mockRejectedValue(new Error('yok'))],
    ['QR codes are not among its formats', () => ponyfill.bicimler.mockResolvedValue(['ean_13'])],
  ])('a device where %s cannot scan', async (_ad, bozul) => {
    bozul();
    goster(new SistemKamerasi());
    await ilerle();
    expect(screen.getByText('hata:desteklenmiyor')).toBeTruthy();
  });

  it('a browser without camera access cannot scan', async () => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    goster(new SistemKamerasi());
    await ilerle();
    expect(screen.getByText('hata:desteklenmiyor')).toBeTruthy();
  });
});

describe('SistemKamerasi on the phone', () => {
  type Tarama = (olay: { barcodes: readonly { rawValue?: string }[] }) => void;

  /** The ML Kit scanner: codes are put in with `okut`; every call is journalled. */
  function sahteTarayici() {
    const dinleyiciler = new Set<Tarama>();
    const cagrilar: string[] = [];
    const kaydet =
      <T,>(ad: string, deger: T) =>
      () => {
        cagrilar.push(ad);
        return Promise.resolve(deger);
      };
    const tarayici = {
      isSupported: vi.fn(kaydet('isSupported', { supported: true })),
      checkPermissions: vi.fn(kaydet('checkPermissions', { camera: 'granted' })),
      requestPermissions: vi.fn(kaydet('requestPermissions', { camera: 'granted' })),
      addListener: vi.fn((_olay: 'barcodesScanned', dinleyici: Tarama) => {
        cagrilar.push('addListener');
        dinleyiciler.add(dinleyici);
        return Promise.resolve({
          remove: () => {
            cagrilar.push('remove');
            dinleyiciler.delete(dinleyici);
            return Promise.resolve();
          },
        });
      }),
      startScan: vi.fn(kaydet('startScan', undefined)),
      stopScan: vi.fn(kaydet('stopScan', undefined)),
      isTorchAvailable: vi.fn(kaydet('isTorchAvailable', { available: true })),
      isTorchEnabled: vi.fn(kaydet('isTorchEnabled', { enabled: false })),
      enableTorch: vi.fn(kaydet('enableTorch', undefined)),
      disableTorch: vi.fn(kaydet('disableTorch', undefined)),
    } satisfies TelefonTarayicisi;
    const okut = (...kodlar: (string | undefined)[]) => {
      const barcodes = kodlar.map((rawValue) => (rawValue === undefined ? {} : { rawValue }));
      for (const dinleyici of [...dinleyiciler]) dinleyici({ barcodes });
    };
    return { tarayici, cagrilar, okut, dinleyiciler };
  }

  function kur() {
    const sahte = sahteTarayici();
    const kamera = new SistemKamerasi({ tur: 'telefon', tarayici: sahte.tarayici });
    return { kamera, ...sahte };
  }

  const kameraAcik = () => document.documentElement.classList.contains(KAMERA_ACIK_SINIFI);

  it('opens the scanner behind a see-through page and passes on every code with a text', async () => {
    const { kamera, cagrilar, okut } = kur();
    const { okunanlar, getByTestId } = goster(kamera);
    await ilerle();
    expect(cagrilar.slice(0, 4)).toEqual([
      'isSupported',
      'checkPermissions',
      'addListener',
      'startScan',
    ]);
    expect(kameraAcik()).toBe(true);
    expect(getByTestId('kamera-deligi').className).toBe('kivor-kamera-deligi');

    okut('H4M7K2', undefined, 'https://ornek.com.tr/davet#kod=S5T8C3');
    expect(okunanlar).toEqual(['H4M7K2', 'https://ornek.com.tr/davet#kod=S5T8C3']);
  });

  it.each<[string, KameraHatasi, (t: ReturnType<typeof sahteTarayici>['tarayici']) => void]>([
    [
      'no scanning support',
      'desteklenmiyor',
      (t) => t.isSupported.mockResolvedValue({ supported: false }),
    ],
    [
      'the permission refused when asked',
      'izinYok',
      (t) => {
        t.checkPermissions.mockResolvedValue({ camera: 'prompt' });
        t.requestPermissions.mockResolvedValue({ camera: 'denied' });
      },
    ],
    [
      'the support check failing',
      'acilamadi',
      (t) => t.isSupported.mockRejectedValue(new Error('x')),
    ],
    [
      'the permission check failing',
      'acilamadi',
      (t) => t.checkPermissions.mockRejectedValue(new Error('x')),
    ],
    ['the listener failing', 'acilamadi', (t) => t.addListener.mockRejectedValue(new Error('x'))],
    [
      'the scan failing to start',
      'acilamadi',
      (t) => t.startScan.mockRejectedValue(new Error('x')),
    ],
  ])('%s shows the %s view and leaves the page opaque', async (_ad, beklenen, bozul) => {
    const { kamera, tarayici, dinleyiciler } = kur();
    bozul(tarayici);
    goster(kamera);
    await ilerle();
    expect(screen.getByText(`hata:${beklenen}`)).toBeTruthy();
    expect(kameraAcik()).toBe(false);
    expect(dinleyiciler.size).toBe(0);
  });

  it('a permission given when asked opens the scanner', async () => {
    const { kamera, tarayici, cagrilar } = kur();
    tarayici.checkPermissions.mockResolvedValue({ camera: 'prompt' });
    goster(kamera);
    await ilerle();
    expect(cagrilar).toContain('requestPermissions');
    expect(cagrilar).toContain('startScan');
    expect(screen.queryByText(/^hata:/)).toBeNull();
  });

  it('pausing stops the scan and drops codes; resuming starts it again', async () => {
    const { kamera, tarayici, okut } = kur();
    const { okunanlar } = goster(kamera);
    await ilerle();
    await kamera.duraklat();
    expect(tarayici.stopScan).toHaveBeenCalledOnce();
    okut('H4M7K2');
    expect(okunanlar).toEqual([]);

    await kamera.surdur();
    expect(tarayici.startScan).toHaveBeenCalledTimes(2);
    okut('H4M7K2');
    expect(okunanlar).toEqual(['H4M7K2']);
  });

  it('a pause asked for by a read drops the rest of that report', async () => {
    const { kamera, okut } = kur();
    const okunanlar: string[] = [];
    render(
      kamera.gorunum(
        () => null,
        (metin) => {
          okunanlar.push(metin);
          void kamera.duraklat();
        },
      ),
    );
    await ilerle();
    okut('H4M7K2', 'S5T8C3');
    expect(okunanlar).toEqual(['H4M7K2']);
  });

  it('a pause before the view opened keeps the scan from starting until resumed', async () => {
    const { kamera, tarayici } = kur();
    await kamera.duraklat();
    goster(kamera);
    await ilerle();
    expect(tarayici.startScan).not.toHaveBeenCalled();
    await kamera.surdur();
    expect(tarayici.startScan).toHaveBeenCalledOnce();
  });

  it('kapat removes the listener, stops the scan and makes the page opaque again', async () => {
    const { kamera, cagrilar, okut, dinleyiciler } = kur();
    const { okunanlar } = goster(kamera);
    await ilerle();
    await kamera.kapat();
    expect(cagrilar.slice(-2)).toEqual(['remove', 'stopScan']);
    expect(dinleyiciler.size).toBe(0);
    expect(kameraAcik()).toBe(false);
    expect(kamera.fenerDurumu).toBe('yok');
    okut('H4M7K2');
    expect(okunanlar).toEqual([]);
  });

  it('leaving the screen releases the scanner too', async () => {
    const { kamera, tarayici, dinleyiciler } = kur();
    const { unmount } = goster(kamera);
    await ilerle();
    unmount();
    await ilerle();
    expect(tarayici.stopScan).toHaveBeenCalledOnce();
    expect(dinleyiciler.size).toBe(0);
    expect(kameraAcik()).toBe(false);
  });

  it('a view shown again before the last one was released keeps the page see-through', async () => {
    const { kamera, tarayici, dinleyiciler } = kur();
    const ilk = goster(kamera);
    await ilerle();
    ilk.unmount();
    goster(kamera);
    await ilerle();
    expect(tarayici.startScan).toHaveBeenCalledTimes(2);
    expect(dinleyiciler.size).toBe(1);
    expect(kameraAcik()).toBe(true);
  });

  it('the torch of the scan follows the switch: off, on, off', async () => {
    const { kamera, tarayici } = kur();
    const kayit = fenerKaydi(kamera);
    goster(kamera);
    await ilerle();
    expect(kamera.fenerDurumu).toBe('kapali');
    await kamera.feneriDegistir();
    expect(tarayici.enableTorch).toHaveBeenCalledOnce();
    expect(kamera.fenerDurumu).toBe('acik');
    await kamera.feneriDegistir();
    expect(tarayici.disableTorch).toHaveBeenCalledOnce();
    expect(kayit).toEqual(['kapali', 'acik', 'kapali']);

    // A paused scan lets the camera go, and a lit torch with it.
    await kamera.feneriDegistir();
    await kamera.duraklat();
    expect(kamera.fenerDurumu).toBe('kapali');
    expect(kayit).toEqual(['kapali', 'acik', 'kapali', 'acik', 'kapali']);
  });

  it.each([
    [true, 'acik'],
    [false, 'kapali'],
  ] as const)('a torch already lit (%s) is reported as %s', async (yanik, beklenen) => {
    const { kamera, tarayici } = kur();
    tarayici.isTorchEnabled.mockResolvedValue({ enabled: yanik });
    goster(kamera);
    await ilerle();
    expect(kamera.fenerDurumu).toBe(beklenen);
  });

  it('a phone without a torch keeps it unavailable and the switch does nothing', async () => {
    const { kamera, tarayici } = kur();
    tarayici.isTorchAvailable.mockResolvedValue({ available: false });
    const kayit = fenerKaydi(kamera);
    goster(kamera);
    await ilerle();
    await kamera.feneriDegistir();
    expect(kamera.fenerDurumu).toBe('yok');
    expect(tarayici.enableTorch).not.toHaveBeenCalled();
    expect(kayit).toEqual([]);
  });

  it.each<[string, keyof TelefonTarayicisi, (kamera: SistemKamerasi) => Promise<void>]>([
    ['duraklat', 'stopScan', (k) => k.duraklat()],
    [
      'surdur',
      'startScan',
      async (k) => {
        await k.duraklat();
        await k.surdur();
      },
    ],
    ['feneriDegistir', 'enableTorch', (k) => k.feneriDegistir()],
    ['kapat', 'stopScan', (k) => k.kapat()],
  ])("%s passes the plugin's failure on as the scanner's own error", async (_ad, islem, cagir) => {
    const { kamera, tarayici } = kur();
    goster(kamera);
    await ilerle();
    vi.mocked(tarayici[islem]).mockRejectedValue(new Error('eklenti hatası'));
    await expect(cagir(kamera)).rejects.toBeInstanceOf(KameraTarayiciHatasi);
  });

  it('kapat makes the page opaque even when the plugin fails to stop', async () => {
    const { kamera, tarayici, dinleyiciler } = kur();
    goster(kamera);
    await ilerle();
    tarayici.stopScan.mockRejectedValue(new Error('eklenti hatası'));
    await expect(kamera.kapat()).rejects.toBeInstanceOf(KameraTarayiciHatasi);
    expect(kameraAcik()).toBe(false);
    expect(dinleyiciler.size).toBe(0);
  });

  it('on the phone the default camera is the ML Kit scanner', async () => {
    yerelMi.mockReturnValue(true);
    const { container } = goster(new SistemKamerasi());
    await ilerle();
    expect(eklentiDestegi).toHaveBeenCalledOnce();
    expect(container.querySelector('video')).toBeNull();
    expect(screen.getByText('hata:desteklenmiyor')).toBeTruthy();
  });
});
