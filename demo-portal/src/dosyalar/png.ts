// An 8-bit RGB PNG with a diagonal stripe pattern, for stand-in pictures.

import { crc32, deflateSync } from 'node:zlib';

const IMZA = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const EN_BUYUK_KENAR = 4096;

function parca(tur: string, veri: Uint8Array): Uint8Array {
  const cikti = new Uint8Array(12 + veri.length);
  const gorunum = new DataView(cikti.buffer);
  gorunum.setUint32(0, veri.length);
  for (let i = 0; i < 4; i++) cikti[4 + i] = tur.charCodeAt(i);
  cikti.set(veri, 8);
  // The CRC covers the chunk type and data, not the length.
  gorunum.setUint32(8 + veri.length, crc32(cikti.subarray(4, 8 + veri.length)));
  return cikti;
}

/** The stripe colour: halfway to white, or darker when the colour is already light. */
function seritRengi([k, y, m]: readonly [number, number, number]): [number, number, number] {
  const parlaklik = 0.299 * k + 0.587 * y + 0.114 * m;
  const donustur =
    parlaklik > 186
      ? (c: number) => Math.round(c * 0.6)
      : (c: number) => Math.round(c + (255 - c) / 2);
  return [donustur(k), donustur(y), donustur(m)];
}

function kenarDogrula(ad: string, deger: number): void {
  if (!Number.isInteger(deger) || deger < 1 || deger > EN_BUYUK_KENAR) {
    throw new RangeError(`${ad} must be an integer from 1 to ${EN_BUYUK_KENAR}: ${deger}`);
  }
}

/**
 * A PNG of the given size in the given colour, crossed by lighter diagonal stripes
 * (darker ones when the colour is near white).
 */
export function pngOlustur(
  genislik: number,
  yukseklik: number,
  renk: readonly [number, number, number],
): Uint8Array {
  kenarDogrula('genislik', genislik);
  kenarDogrula('yukseklik', yukseklik);
  if (!renk.every((c) => Number.isInteger(c) && c >= 0 && c <= 255)) {
    throw new RangeError(`colour components must be integers from 0 to 255: ${renk.join(',')}`);
  }

  const serit = seritRengi(renk);
  const donem = Math.max(4, Math.floor(Math.min(genislik, yukseklik) / 4));
  const satirUzunlugu = 1 + 3 * genislik;
  const ham = new Uint8Array(satirUzunlugu * yukseklik);
  for (let y = 0; y < yukseklik; y++) {
    // Each scanline starts with filter type 0 (none), already zero.
    let konum = y * satirUzunlugu + 1;
    for (let x = 0; x < genislik; x++) {
      const piksel = (x + y) % donem < donem / 2 ? serit : renk;
      ham.set(piksel, konum);
      konum += 3;
    }
  }

  const baslik = new Uint8Array(13);
  const baslikGorunumu = new DataView(baslik.buffer);
  baslikGorunumu.setUint32(0, genislik);
  baslikGorunumu.setUint32(4, yukseklik);
  baslik[8] = 8; // bit depth
  baslik[9] = 2; // colour type: RGB
  // Compression, filter method and interlace stay 0.

  const parcalar = [
    Uint8Array.from(IMZA),
    parca('IHDR', baslik),
    parca('IDAT', deflateSync(ham)),
    parca('IEND', new Uint8Array(0)),
  ];
  const cikti = new Uint8Array(parcalar.reduce((toplam, p) => toplam + p.length, 0));
  let konum = 0;
  for (const p of parcalar) {
    cikti.set(p, konum);
    konum += p.length;
  }
  return cikti;
}
