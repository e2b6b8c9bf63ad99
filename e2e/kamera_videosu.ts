import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type Page, chromium, expect } from '@playwright/test';
import { create as qrYap } from 'qrcode';
import { CHROMIUM_BAYRAKLARI, chromiumYolu } from '../scripts/tarayici.mjs';
import { test as portalTesti } from './portal_fiksturu.ts';
import { icerikGuvenliginiIzle } from './icerik_guvenligi.ts';
import { TELEFON_BAGLAMI } from './telefon_baglami.ts';

const GENISLIK = 640;
const YUKSEKLIK = 480;
const KARE_SAYISI = 3;
/** Modules of white around the code, as the QR standard asks. */
const SESSIZ_BOLGE = 4;
/** The largest share of the picture's height the code and its margin take. */
const KOD_ALANI = 400;

const BEYAZ = 255;
const SIYAH = 0;
/** The colour planes of a grey picture. */
const RENKSIZ = 128;

/**
 * A short Y4M video (640×480, planar 4:2:0 in full range, 10 frames a second) of the QR code of
 * `metin`, black on white, in the middle of the picture: what Chromium's fake camera plays.
 */
export function kameraVideosu(metin: string): Buffer {
  const { modules } = qrYap(metin, { errorCorrectionLevel: 'M' });
  const boyut = modules.size;
  const modul = Math.floor(KOD_ALANI / (boyut + 2 * SESSIZ_BOLGE));
  if (modul < 3) throw new Error('Metin tek karede okunacak bir QR koduna sığmıyor.');
  const sol = Math.floor((GENISLIK - boyut * modul) / 2);
  const ust = Math.floor((YUKSEKLIK - boyut * modul) / 2);
  const parlaklik = Buffer.alloc(GENISLIK * YUKSEKLIK, BEYAZ);
  for (let satir = 0; satir < boyut; satir++) {
    for (let sutun = 0; sutun < boyut; sutun++) {
      if (modules.get(satir, sutun) === 0) continue;
      for (let y = 0; y < modul; y++) {
        const bas = (ust + satir * modul + y) * GENISLIK + sol + sutun * modul;
        parlaklik.fill(SIYAH, bas, bas + modul);
      }
    }
  }
  const renk = Buffer.alloc((GENISLIK / 2) * (YUKSEKLIK / 2) * 2, RENKSIZ);
  const kare = Buffer.concat([Buffer.from('FRAME\n'), parlaklik, renk]);
  const baslik = `YUV4MPEG2 W${String(GENISLIK)} H${String(YUKSEKLIK)} F10:1 Ip A1:1 C420jpeg\n`;
  return Buffer.concat([Buffer.from(baslik), ...Array.from({ length: KARE_SAYISI }, () => kare)]);
}

/** What the fake camera of a test shows, and whether the page may use it. */
export interface KameraAyari {
  /** The text of the QR code in front of the camera. */
  readonly metin: string;
  /** Camera permission; without it `getUserMedia` rejects with `NotAllowedError`. */
  readonly izin?: boolean;
}

/**
 * Browser tests with a camera: `kameraliSayfa` starts a Chromium of its own whose fake camera
 * plays a video of a QR code, with the same page settings as every browser test, and opens the
 * app of the worker's stand-in (reset for the test) in it.
 */
export const test = portalTesti.extend<{ kameraliSayfa: (ayar: KameraAyari) => Promise<Page> }>({
  kameraliSayfa: async ({ sifirPortal }, kullan) => {
    const klasor = mkdtempSync(join(tmpdir(), 'kivor-kamera-'));
    const tarayicilar: Browser[] = [];
    const ihlaller: string[] = [];
    try {
      await kullan(async ({ metin, izin = true }) => {
        const video = join(klasor, `kamera-${String(tarayicilar.length)}.y4m`);
        writeFileSync(video, kameraVideosu(metin));
        const tarayici = await chromium.launch({
          executablePath: chromiumYolu(),
          args: [
            ...CHROMIUM_BAYRAKLARI,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
            // Accepts the camera prompt. Without it and without the context's camera permission,
            // headless Chromium refuses `getUserMedia` with NotAllowedError.
            ...(izin ? ['--use-fake-ui-for-media-stream'] : []),
          ],
        });
        tarayicilar.push(tarayici);
        const baglam = await tarayici.newContext({
          ...TELEFON_BAGLAMI,
          permissions: izin ? ['camera'] : [],
        });
        const sayfa = await baglam.newPage();
        icerikGuvenliginiIzle(sayfa, ihlaller);
        await sayfa.goto(sifirPortal.portal.adres);
        return sayfa;
      });
      expect(ihlaller, 'İçerik güvenliği politikası ihlali').toEqual([]);
    } finally {
      for (const tarayici of tarayicilar) await tarayici.close();
      rmSync(klasor, { recursive: true, force: true });
    }
  },
});

export { expect };
