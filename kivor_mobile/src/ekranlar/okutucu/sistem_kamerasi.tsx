import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type Akis, YayinAkisi } from '../../core/akis/index.ts';
import {
  type FenerDurumu,
  type KameraHatasi,
  KameraTarayiciHatasi,
  type OkutucuKamerasi,
} from './okutucu_kamerasi.ts';
import './sistem_kamerasi.css';

/** A code decoded on a video frame. */
export interface CozulenKod {
  readonly rawValue: string;
}

/** Decodes the codes on the current frame of a video. */
export interface KareCozucu {
  detect(kare: HTMLVideoElement): Promise<readonly CozulenKod[]>;
}

/** What the browser's camera takes from the browser. */
export interface TarayiciKameraOrtami {
  /** The back camera's stream; rejects with the browser's error names. */
  akisAc(): Promise<MediaStream>;
  /** A QR decoder; rejects with `NotSupportedError` when codes cannot be decoded here. */
  cozucuYap(): Promise<KareCozucu>;
}

/** What the phone's camera takes from the ML Kit scanner plugin. */
export interface TelefonTarayicisi {
  isSupported(): Promise<{ supported: boolean }>;
  checkPermissions(): Promise<{ camera: string }>;
  requestPermissions(): Promise<{ camera: string }>;
  addListener(
    olay: 'barcodesScanned',
    dinleyici: (olay: { barcodes: readonly { rawValue?: string }[] }) => void,
  ): Promise<{ remove(): Promise<void> }>;
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  isTorchAvailable(): Promise<{ available: boolean }>;
  isTorchEnabled(): Promise<{ enabled: boolean }>;
  enableTorch(): Promise<void>;
  disableTorch(): Promise<void>;
}

/** The platform a camera runs on, with the parts it uses. */
export type KameraPlatformu =
  | { readonly tur: 'tarayici'; readonly ortam: TarayiciKameraOrtami }
  | { readonly tur: 'telefon'; readonly tarayici: TelefonTarayicisi };

/** While the phone's scanner draws the camera behind the web view, the page lets it through. */
export const KAMERA_ACIK_SINIFI = 'kivor-kamera-acik';

/**
 * The page a scanner is shown on: while the phone's camera is open only this page is drawn over
 * it, and whatever lies below the page is hidden.
 */
export const KAMERA_SAYFASI_SINIFI = 'kivor-kamera-sayfasi';

/** Time between two decoded frames, in milliseconds. */
const KARE_ARALIGI = 200;

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the video has a frame to decode. */
const KARESI_VAR = 2;

/** Fixed by the build: true in the phone build (KIVOR_TELEFON=1). */
declare const __KIVOR_TELEFON__: boolean;

const desteklenmiyor = (mesaj: string) => new DOMException(mesaj, 'NotSupportedError');

/**
 * The address of ZXing's WebAssembly among the app's own files, asked for as soon as the scanner
 * is loaded; null when it could not be had.
 */
const zxingWasmi: Promise<string | null> | null = __KIVOR_TELEFON__
  ? null
  : import('zxing-wasm/reader/zxing_reader.wasm?url').then(
      (modul) => modul.default,
      () => null,
    );

const sistemTarayiciOrtami: TarayiciKameraOrtami = {
  akisAc() {
    const aygitlar = navigator.mediaDevices as MediaDevices | undefined;
    if (aygitlar?.getUserMedia === undefined) {
      return Promise.reject(desteklenmiyor('Kamera erişimi yok.'));
    }
    return aygitlar.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  },
  async cozucuYap() {
    // The phone reads codes with ML Kit: the constant leaves the decoder out of its build.
    if (!__KIVOR_TELEFON__) {
      try {
        const wasm = await zxingWasmi;
        if (wasm === null) throw desteklenmiyor('ZXing yüklenemedi.');
        const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
        const locateFile = (yol: string, onek: string) =>
          yol.endsWith('.wasm') ? wasm : onek + yol;
        await prepareZXingModule({ overrides: { locateFile }, fireImmediately: true });
        const bicimler = await BarcodeDetector.getSupportedFormats();
        if (bicimler.includes('qr_code')) return new BarcodeDetector({ formats: ['qr_code'] });
      } catch {
        // A decoder that cannot be loaded leaves the device unable to scan.
      }
    }
    throw desteklenmiyor('QR kodu çözülemiyor.');
  },
};

/** The camera of the platform the app runs on. */
function sistemPlatformu(): KameraPlatformu {
  return Capacitor.isNativePlatform()
    ? { tur: 'telefon', tarayici: BarcodeScanner }
    : { tur: 'tarayici', ortam: sistemTarayiciOrtami };
}

const IZIN_YOK = new Set(['NotAllowedError', 'SecurityError']);
const DESTEK_YOK = new Set(['NotFoundError', 'OverconstrainedError', 'NotSupportedError']);

/** The camera error that an error of opening the browser's camera stands for. */
function tarayiciKameraHatasi(hata: unknown): KameraHatasi {
  const ad = hata instanceof Error || hata instanceof DOMException ? hata.name : '';
  if (IZIN_YOK.has(ad)) return 'izinYok';
  if (DESTEK_YOK.has(ad)) return 'desteklenmiyor';
  return 'acilamadi';
}

/** Runs an operation of the platform's scanner, its failures as the scanner's own errors. */
async function tarayicida<T>(is: () => Promise<T>): Promise<T> {
  try {
    return await is();
  } catch (hata) {
    throw new KameraTarayiciHatasi('Kamera tarayıcısı işlemi tamamlayamadı.', { cause: hata });
  }
}

/** What a shown camera view gives its camera. */
interface Gosterim {
  readonly okundu: (hamMetin: string) => void;
  readonly hataBildir: (hata: KameraHatasi) => void;
}

/** The part of the camera that differs per platform. */
interface Surucu {
  /** Opens the camera for a shown view; the returned function releases it. */
  baglan(gosterim: Gosterim, video: HTMLVideoElement | null): () => void;
  surdur(): Promise<void>;
  duraklat(): Promise<void>;
  feneriDegistir(): Promise<void>;
  kapat(): Promise<void>;
}

/** The torch state, shared by both platforms. */
class Fener {
  durum: FenerDurumu = 'yok';
  readonly degisti = new YayinAkisi<FenerDurumu>();

  ayarla(durum: FenerDurumu): void {
    if (durum === this.durum) return;
    this.durum = durum;
    this.degisti.yayinla(durum);
  }
}

interface TarayiciOturumu {
  readonly gosterim: Gosterim;
  readonly video: HTMLVideoElement;
  iptal: boolean;
  akis: MediaStream | null;
  cozucu: KareCozucu | null;
  zamanlayici: ReturnType<typeof setTimeout> | undefined;
  okunuyor: boolean;
}

type FenerYetenegi = MediaTrackCapabilities & { torch?: boolean };
type FenerKisiti = MediaTrackConstraintSet & { torch: boolean };

/** The browser's camera: a `getUserMedia` stream in a video, decoded a few times a second. */
class TarayiciSurucusu implements Surucu {
  private oturum: TarayiciOturumu | null = null;
  private duraklatildi = false;
  private kapandi = false;

  constructor(
    private readonly ortam: TarayiciKameraOrtami,
    private readonly fener: Fener,
  ) {}

  baglan(gosterim: Gosterim, video: HTMLVideoElement | null): () => void {
    if (video === null || this.kapandi) return () => undefined;
    const oturum: TarayiciOturumu = {
      gosterim,
      video,
      iptal: false,
      akis: null,
      cozucu: null,
      zamanlayici: undefined,
      okunuyor: false,
    };
    this.oturum = oturum;
    void this.ac(oturum);
    return () => {
      this.birak(oturum);
    };
  }

  private async ac(oturum: TarayiciOturumu): Promise<void> {
    // The decoder loads while the camera opens; a camera that fails is told at once.
    const cozucuSozu = this.ortam.cozucuYap();
    cozucuSozu.catch(() => undefined);
    try {
      const akis = await this.ortam.akisAc();
      oturum.akis = akis;
      const cozucu = await cozucuSozu;
      if (!oturum.iptal) this.goruntuyuBaslat(oturum, akis, cozucu);
    } catch (hata) {
      if (!oturum.iptal) oturum.gosterim.hataBildir(tarayiciKameraHatasi(hata));
    }
    if (oturum.iptal || oturum.cozucu === null) this.izleriDurdur(oturum);
  }

  private goruntuyuBaslat(oturum: TarayiciOturumu, akis: MediaStream, cozucu: KareCozucu): void {
    oturum.video.srcObject = akis;
    const iz = akis.getVideoTracks()[0];
    const yetenek: FenerYetenegi | undefined =
      typeof iz?.getCapabilities === 'function' ? iz.getCapabilities() : undefined;
    this.fener.ayarla(yetenek?.torch === true ? 'kapali' : 'yok');
    oturum.cozucu = cozucu;
    this.donguyuKur();
  }

  /** Plans the next frame unless reading is paused or a frame is being decoded. */
  private donguyuKur(): void {
    const oturum = this.oturum;
    if (oturum === null || oturum.cozucu === null || this.duraklatildi) return;
    if (oturum.okunuyor || oturum.zamanlayici !== undefined) return;
    oturum.zamanlayici = setTimeout(() => {
      oturum.zamanlayici = undefined;
      void this.kareOku(oturum);
    }, KARE_ARALIGI);
  }

  private async kareOku(oturum: TarayiciOturumu): Promise<void> {
    const cozucu = oturum.cozucu;
    if (cozucu !== null && oturum.video.readyState >= KARESI_VAR) {
      oturum.okunuyor = true;
      let kodlar: readonly CozulenKod[] = [];
      try {
        kodlar = await cozucu.detect(oturum.video);
      } catch {
        // A frame that cannot be decoded is skipped.
      }
      oturum.okunuyor = false;
      for (const kod of kodlar) {
        if (oturum.iptal || this.duraklatildi) break;
        oturum.gosterim.okundu(kod.rawValue);
      }
    }
    if (!oturum.iptal) this.donguyuKur();
  }

  private donguyuDurdur(): void {
    const oturum = this.oturum;
    if (oturum?.zamanlayici === undefined) return;
    clearTimeout(oturum.zamanlayici);
    oturum.zamanlayici = undefined;
  }

  private izleriDurdur(oturum: TarayiciOturumu): void {
    for (const iz of oturum.akis?.getTracks() ?? []) iz.stop();
  }

  private birak(oturum: TarayiciOturumu): void {
    if (oturum.iptal) return;
    if (this.oturum === oturum) {
      this.donguyuDurdur();
      this.oturum = null;
      this.fener.ayarla('yok');
    }
    oturum.iptal = true;
    this.izleriDurdur(oturum);
    oturum.video.srcObject = null;
  }

  surdur(): Promise<void> {
    this.duraklatildi = false;
    this.donguyuKur();
    return Promise.resolve();
  }

  duraklat(): Promise<void> {
    this.duraklatildi = true;
    this.donguyuDurdur();
    return Promise.resolve();
  }

  async feneriDegistir(): Promise<void> {
    const iz = this.oturum?.akis?.getVideoTracks()[0];
    if (iz === undefined || this.fener.durum === 'yok') return;
    const acilacak = this.fener.durum === 'kapali';
    const kisit: FenerKisiti = { torch: acilacak };
    await tarayicida(() => iz.applyConstraints({ advanced: [kisit] }));
    if (this.oturum?.akis?.getVideoTracks()[0] === iz)
      this.fener.ayarla(acilacak ? 'acik' : 'kapali');
  }

  kapat(): Promise<void> {
    this.kapandi = true;
    if (this.oturum !== null) this.birak(this.oturum);
    return Promise.resolve();
  }
}

interface TelefonOturumu {
  readonly gosterim: Gosterim;
  bitti: boolean;
  /** The scan was set up: listener added, page opened for the camera. */
  hazir: boolean;
  taraniyor: boolean;
  dinleyici: { remove(): Promise<void> } | null;
}

const izinVar = (durum: string) => durum === 'granted' || durum === 'limited';

/**
 * The phone's camera: the ML Kit scanner draws the picture behind the web view and reports the
 * codes it reads. Its operations run one after another, in the order they were asked for.
 */
class TelefonSurucusu implements Surucu {
  private oturum: TelefonOturumu | null = null;
  private duraklatildi = false;
  private kapandi = false;
  private sira: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly tarayici: TelefonTarayicisi,
    private readonly fener: Fener,
  ) {}

  private sirayla<T>(is: () => Promise<T>): Promise<T> {
    const sonuc = this.sira.then(is);
    this.sira = sonuc.catch(() => undefined);
    return sonuc;
  }

  baglan(gosterim: Gosterim): () => void {
    if (this.kapandi) return () => undefined;
    const oturum: TelefonOturumu = {
      gosterim,
      bitti: false,
      hazir: false,
      taraniyor: false,
      dinleyici: null,
    };
    this.oturum = oturum;
    void this.sirayla(() => this.ac(oturum));
    return () => {
      oturum.bitti = true;
      void this.sirayla(() => this.birak(oturum)).catch(() => undefined);
    };
  }

  private async ac(oturum: TelefonOturumu): Promise<void> {
    if (oturum.bitti) return;
    const t = this.tarayici;
    try {
      if (!(await t.isSupported()).supported) {
        oturum.gosterim.hataBildir('desteklenmiyor');
        return;
      }
      let { camera } = await t.checkPermissions();
      if (!izinVar(camera)) ({ camera } = await t.requestPermissions());
      if (!izinVar(camera)) {
        oturum.gosterim.hataBildir('izinYok');
        return;
      }
      document.documentElement.classList.add(KAMERA_ACIK_SINIFI);
      oturum.dinleyici = await t.addListener('barcodesScanned', (olay) => {
        for (const kod of olay.barcodes) {
          if (oturum.bitti || this.duraklatildi) break;
          if (kod.rawValue !== undefined) oturum.gosterim.okundu(kod.rawValue);
        }
      });
      oturum.hazir = true;
      if (!this.duraklatildi) {
        await t.startScan();
        oturum.taraniyor = true;
      }
    } catch {
      await this.birak(oturum).catch(() => undefined);
      oturum.gosterim.hataBildir('acilamadi');
      return;
    }
    await this.fenerOku(oturum);
  }

  /** The torch as the scanner reports it; one that cannot be asked about counts as none. */
  private async fenerOku(oturum: TelefonOturumu): Promise<void> {
    try {
      const { available } = await this.tarayici.isTorchAvailable();
      const acik = available && (await this.tarayici.isTorchEnabled()).enabled;
      if (this.oturum === oturum && !oturum.bitti) {
        this.fener.ayarla(available ? (acik ? 'acik' : 'kapali') : 'yok');
      }
    } catch {
      this.fener.ayarla('yok');
    }
  }

  /** Undoes what the scan set up; every step is tried, a failure is raised after the last. */
  private async birak(oturum: TelefonOturumu): Promise<void> {
    oturum.bitti = true;
    oturum.hazir = false;
    if (this.oturum === oturum) {
      this.oturum = null;
      this.fener.ayarla('yok');
    }
    const hatalar: unknown[] = [];
    const dinleyici = oturum.dinleyici;
    oturum.dinleyici = null;
    if (dinleyici !== null) await dinleyici.remove().catch((hata: unknown) => hatalar.push(hata));
    if (oturum.taraniyor) {
      oturum.taraniyor = false;
      await this.tarayici.stopScan().catch((hata: unknown) => hatalar.push(hata));
    }
    document.documentElement.classList.remove(KAMERA_ACIK_SINIFI);
    if (hatalar.length > 0) {
      throw new KameraTarayiciHatasi('Kamera tarayıcısı kapatılamadı.', { cause: hatalar[0] });
    }
  }

  surdur(): Promise<void> {
    this.duraklatildi = false;
    return this.sirayla(async () => {
      const oturum = this.oturum;
      if (oturum === null || !oturum.hazir || oturum.taraniyor || this.duraklatildi) return;
      await tarayicida(() => this.tarayici.startScan());
      oturum.taraniyor = true;
      await this.fenerOku(oturum);
    });
  }

  duraklat(): Promise<void> {
    this.duraklatildi = true;
    return this.sirayla(async () => {
      const oturum = this.oturum;
      if (oturum === null || !oturum.taraniyor || !this.duraklatildi) return;
      await tarayicida(() => this.tarayici.stopScan());
      oturum.taraniyor = false;
      // The scanner lets the camera go, and the torch with it.
      if (this.fener.durum === 'acik') this.fener.ayarla('kapali');
    });
  }

  feneriDegistir(): Promise<void> {
    return this.sirayla(async () => {
      const oturum = this.oturum;
      if (oturum === null || !oturum.taraniyor || this.fener.durum === 'yok') return;
      const acilacak = this.fener.durum === 'kapali';
      await tarayicida(() =>
        acilacak ? this.tarayici.enableTorch() : this.tarayici.disableTorch(),
      );
      if (this.oturum === oturum) this.fener.ayarla(acilacak ? 'acik' : 'kapali');
    });
  }

  kapat(): Promise<void> {
    this.kapandi = true;
    return this.sirayla(async () => {
      if (this.oturum !== null) await this.birak(this.oturum);
    });
  }
}

interface GorunumOzellikleri {
  readonly surucu: Surucu;
  readonly video: boolean;
  readonly hataGorunumu: (hata: KameraHatasi) => ReactNode;
  readonly okundu: (hamMetin: string) => void;
}

/** The live picture: a video in a browser, a see-through hole over the phone's camera. */
function KameraGorunumu({ surucu, video, hataGorunumu, okundu }: GorunumOzellikleri) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const okunduRef = useRef(okundu);
  const [hata, setHata] = useState<KameraHatasi | null>(null);

  useEffect(() => {
    okunduRef.current = okundu;
  }, [okundu]);

  useEffect(
    () =>
      surucu.baglan(
        {
          okundu: (hamMetin) => {
            okunduRef.current(hamMetin);
          },
          hataBildir: setHata,
        },
        videoRef.current,
      ),
    [surucu],
  );

  if (hata !== null) return hataGorunumu(hata);
  if (!video) return <div className="kivor-kamera-deligi" data-testid="kamera-deligi" />;
  return <video ref={videoRef} className="kivor-kamera-videosu" muted playsInline autoPlay />;
}

/**
 * The platform's camera scanner: on the phone the ML Kit scanner, in a browser the back camera
 * through `getUserMedia` with the ZXing QR decoder.
 */
export class SistemKamerasi implements OkutucuKamerasi {
  private readonly fener = new Fener();
  private readonly surucu: Surucu;
  private readonly videolu: boolean;

  constructor(platform: KameraPlatformu = sistemPlatformu()) {
    this.videolu = platform.tur === 'tarayici';
    this.surucu =
      platform.tur === 'tarayici'
        ? new TarayiciSurucusu(platform.ortam, this.fener)
        : new TelefonSurucusu(platform.tarayici, this.fener);
  }

  get fenerDurumu(): FenerDurumu {
    return this.fener.durum;
  }

  get fenerDegisti(): Akis<FenerDurumu> {
    return this.fener.degisti;
  }

  gorunum(
    hataGorunumu: (hata: KameraHatasi) => ReactNode,
    okundu: (hamMetin: string) => void,
  ): ReactNode {
    return (
      <KameraGorunumu
        surucu={this.surucu}
        video={this.videolu}
        hataGorunumu={hataGorunumu}
        okundu={okundu}
      />
    );
  }

  surdur(): Promise<void> {
    return this.surucu.surdur();
  }

  duraklat(): Promise<void> {
    return this.surucu.duraklat();
  }

  feneriDegistir(): Promise<void> {
    return this.surucu.feneriDegistir();
  }

  kapat(): Promise<void> {
    return this.surucu.kapat();
  }
}
