// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pngOlustur } from './png.ts';

/**
 * One PNG chunk as read back: its four-letter type and its data, without length and CRC.
 */
interface Parca {
  tur: string;
  veri: Buffer;
}

/** Splits a PNG into chunks, checking the signature, lengths and every CRC on the way. */
function parcalara(png: Uint8Array): Parca[] {
  const b = Buffer.from(png);
  expect([...b.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parcalar: Parca[] = [];
  let konum = 8;
  while (konum < b.length) {
    // Length, type and CRC take 4 bytes each, so 12 is the smallest chunk. Stray bytes at the end
    // fail here instead of in a read past the buffer.
    expect(b.length - konum).toBeGreaterThanOrEqual(12);
    const uzunluk = b.readUInt32BE(konum);
    const tur = b.subarray(konum + 4, konum + 8).toString('latin1');
    const veri = b.subarray(konum + 8, konum + 8 + uzunluk);
    // subarray stops silently at the end of the buffer, so a declared length that is too large
    // shows up as shorter data.
    expect(veri.length).toBe(uzunluk);
    expect(b.readUInt32BE(konum + 8 + uzunluk), `CRC of ${tur}`).toBe(
      crc32(b.subarray(konum + 4, konum + 8 + uzunluk)),
    );
    parcalar.push({ tur, veri });
    // The 13-byte IHDR at offset 8, for example, puts the next chunk at 8 + 12 + 13 = 33.
    konum += 12 + uzunluk;
  }
  return parcalar;
}

/** The distinct pixel colours, as "r,g,b", after checking the scanline layout. */
function renkler(png: Uint8Array, genislik: number, yukseklik: number): Map<string, number> {
  // PNG allows one zlib stream to be spread over several IDAT chunks, so they are joined before
  // inflating.
  const idat = Buffer.concat(
    parcalara(png)
      .filter((p) => p.tur === 'IDAT')
      .map((p) => p.veri),
  );
  const ham = inflateSync(idat);
  // Each row is one filter byte plus three bytes per pixel: 64 × 48 gives 193 × 48 = 9264.
  expect(ham.length).toBe((1 + 3 * genislik) * yukseklik);
  const sayim = new Map<string, number>();
  for (let y = 0; y < yukseklik; y++) {
    const satir = y * (1 + 3 * genislik);
    expect(ham[satir], `filter byte of row ${y}`).toBe(0);
    for (let x = 0; x < genislik; x++) {
      const p = satir + 1 + 3 * x;
      // −1 cannot be a byte value, so a read outside the data would appear as a colour of its own.
      const anahtar = `${ham[p] ?? -1},${ham[p + 1] ?? -1},${ham[p + 2] ?? -1}`;
      sayim.set(anahtar, (sayim.get(anahtar) ?? 0) + 1);
    }
  }
  return sayim;
}

describe('pngOlustur', () => {
  // Unequal sides would expose swapped width and height, and 1×1 is the smallest size accepted.
  it.each([
    [1, 1],
    [64, 48],
    [300, 20],
    [7, 513],
  ])('writes a well-formed %i×%i RGB PNG', (genislik, yukseklik) => {
    const png = pngOlustur(genislik, yukseklik, [20, 90, 160]);
    const parcalar = parcalara(png);
    expect(parcalar.map((p) => p.tur)).toEqual(['IHDR', 'IDAT', 'IEND']);

    const ihdr = parcalar[0]?.veri ?? Buffer.alloc(0);
    expect(ihdr.length).toBe(13);
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([genislik, yukseklik]);
    // Bit depth 8, colour type 2 (RGB), deflate, adaptive filtering, no interlace.
    expect([...ihdr.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
    // The IEND chunk is the same in every PNG.
    expect(Buffer.from(png.subarray(-12)).toString('hex')).toBe('0000000049454e44ae426082');

    const sayim = renkler(png, genislik, yukseklik);
    expect([...sayim.values()].reduce((a, b) => a + b, 0)).toBe(genislik * yukseklik);
  });

  it.each<[string, [number, number, number]]>([
    ['black', [0, 0, 0]],
    ['white', [255, 255, 255]],
    ['brand blue', [20, 90, 160]],
    ['yellow', [255, 255, 0]],
  ])('shows %s with a contrasting stripe pattern', (_ad, renk) => {
    // The stripe period here is max(4, floor(30 / 4)) = 7. Remainders 0 to 3 are stripe and 4 to 6
    // the colour, so the colour covers about 3/7 of the 1200 pixels, above the 300 required below.
    const sayim = renkler(pngOlustur(40, 30, renk), 40, 30);
    expect(sayim.size).toBe(2);
    const istenen = renk.join(',');
    expect([...sayim.keys()]).toContain(istenen);
    // Neither colour dominates: a stripe, not a stray pixel.
    for (const adet of sayim.values()) expect(adet).toBeGreaterThan(40 * 30 * 0.25);
    // The stripe differs visibly from the colour.
    const serit = [...sayim.keys()].find((k) => k !== istenen) ?? istenen;
    const farklar = serit.split(',').map((c, i) => Math.abs(Number(c) - (renk[i] ?? 0)));
    // The largest difference counts because one component may stay put: yellow turns into
    // 153,153,0, with differences of 102, 102 and 0.
    expect(Math.max(...farklar)).toBeGreaterThanOrEqual(60);
  });

  // These are refused before pngOlustur allocates pixel memory; a width of 100,000 exceeds the
  // limit of 4096.
  it.each<[string, number, number, [number, number, number]]>([
    ['zero width', 0, 10, [0, 0, 0]],
    ['negative height', 10, -1, [0, 0, 0]],
    ['fractional width', 1.5, 10, [0, 0, 0]],
    ['NaN height', 10, Number.NaN, [0, 0, 0]],
    ['huge width', 100_000, 10, [0, 0, 0]],
    ['component above 255', 10, 10, [256, 0, 0]],
    ['negative component', 10, 10, [0, -1, 0]],
    ['fractional component', 10, 10, [0, 0, 0.5]],
  ])('rejects %s', (_ad, genislik, yukseklik, renk) => {
    expect(() => pngOlustur(genislik, yukseklik, renk)).toThrow(RangeError);
  });
});
