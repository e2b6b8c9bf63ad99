// Generates the scan sound `assets/sounds/okutma.wav`: a short two-tone beep (E6 then A6),
// 16-bit mono PCM at 22050 Hz, each tone with a short raised-cosine fade in and out.
// Run: node kivor_mobile/scripts/okutma_sesi.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ORNEKLEME_HIZI = 22050;
/** The two tones in order: frequency in Hz and length in seconds. */
const TONLAR = [
  { frekans: 1318.51, sure: 0.06 },
  { frekans: 1760, sure: 0.06 },
];
const GENLIK = 0.42;
const YUMUSAMA = 0.006;

/**
 * The samples of the beep, in -1 … 1.
 * @returns {Float64Array}
 */
function ornekler() {
  const uzunluklar = TONLAR.map((ton) => Math.round(ton.sure * ORNEKLEME_HIZI));
  const toplam = uzunluklar.reduce((a, b) => a + b, 0);
  const sonuc = new Float64Array(toplam);
  const yumusama = Math.round(YUMUSAMA * ORNEKLEME_HIZI);
  let baslangic = 0;
  TONLAR.forEach((ton, t) => {
    const n = uzunluklar[t] ?? 0;
    for (let i = 0; i < n; i++) {
      const kenar = Math.min(i, n - 1 - i);
      const zarf = kenar >= yumusama ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * kenar) / yumusama);
      const x = Math.sin((2 * Math.PI * ton.frekans * i) / ORNEKLEME_HIZI);
      // A little of the octave above makes the beep less harsh than a pure sine.
      const y = 0.85 * x + 0.15 * Math.sin((4 * Math.PI * ton.frekans * i) / ORNEKLEME_HIZI);
      sonuc[baslangic + i] = GENLIK * zarf * y;
    }
    baslangic += n;
  });
  return sonuc;
}

/**
 * The complete WAV file (RIFF header + 16-bit little-endian PCM samples).
 * @returns {Uint8Array}
 */
export function okutmaSesiUret() {
  const veri = ornekler();
  const veriBoyu = veri.length * 2;
  const bayt = new Uint8Array(44 + veriBoyu);
  const g = new DataView(bayt.buffer);
  /** @param {number} konum @param {string} metin */
  const yaz = (konum, metin) => {
    for (let i = 0; i < metin.length; i++) g.setUint8(konum + i, metin.charCodeAt(i));
  };
  yaz(0, 'RIFF');
  g.setUint32(4, 36 + veriBoyu, true);
  yaz(8, 'WAVE');
  yaz(12, 'fmt ');
  g.setUint32(16, 16, true); // fmt chunk size
  g.setUint16(20, 1, true); // PCM
  g.setUint16(22, 1, true); // mono
  g.setUint32(24, ORNEKLEME_HIZI, true);
  g.setUint32(28, ORNEKLEME_HIZI * 2, true); // byte rate
  g.setUint16(32, 2, true); // block align
  g.setUint16(34, 16, true); // bits per sample
  yaz(36, 'data');
  g.setUint32(40, veriBoyu, true);
  veri.forEach((x, i) => {
    const s = Math.max(-32768, Math.min(32767, Math.round(x * 32767)));
    g.setInt16(44 + i * 2, s, true);
  });
  return bayt;
}

/** Where the generated file is kept. */
export const OKUTMA_SESI_YOLU = fileURLToPath(
  new URL('../assets/sounds/okutma.wav', import.meta.url),
);

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(OKUTMA_SESI_YOLU, okutmaSesiUret());
  console.log(`yazıldı: ${OKUTMA_SESI_YOLU}`);
}
