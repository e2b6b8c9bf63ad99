// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { qrSvgAdresi } from './qr.ts';

const ADRES_DESENI = /^data:image\/svg\+xml;base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * Must equal the margin that qrSvgAdresi passes to the library, as the finder positions and the
 * quiet zone check are counted from it.
 */
const KENAR = 2;

function svgMetni(adres: string): string {
  const eslesme = ADRES_DESENI.exec(adres);
  expect(eslesme, adres.slice(0, 60)).not.toBeNull();
  const base64 = eslesme?.[1] ?? '';
  // Buffer.from accepts base64 of a wrong length without complaint, so the padding is checked
  // separately.
  expect(base64.length % 4).toBe(0);
  return Buffer.from(base64, 'base64').toString('utf8');
}

/**
 * The dark modules of the SVG, read from its horizontal stroke runs
 * ("M x y+0.5", then "h n" runs and "m dx dy" moves).
 */
function modulIzgarasi(svg: string): boolean[][] {
  // The \1 makes the pattern match only a square viewBox; otherwise boyut becomes NaN and the next
  // check fails.
  const boyut = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)?.[1]);
  expect(boyut).toBeGreaterThan(0);
  // The callback builds a new array for each row. With one shared array, a dark module would show
  // up in every row.
  const izgara = Array.from({ length: boyut }, () => Array<boolean>(boyut).fill(false));
  const yol = /<path stroke="#000000" d="([^"]+)"/.exec(svg)?.[1] ?? '';
  let x = 0;
  let y = 0;
  // For example, "M2 2.5h7m2 0h1" darkens columns 2 to 8 of row 2, moves from x = 9 to 11 and
  // darkens column 11.
  for (const [, komut, a, b] of yol.matchAll(/([MmHh])(-?[\d.]+)(?: (-?[\d.]+))?/g)) {
    const birinci = Number(a);
    const ikinci = Number(b ?? 0);
    if (komut === 'M') [x, y] = [birinci, ikinci];
    else if (komut === 'm') [x, y] = [x + birinci, y + ikinci];
    else {
      // Strokes run through the middle of a row, so y = 2.5 means row 2.
      const satir = izgara[Math.floor(y)];
      for (let i = 0; i < birinci; i++) if (satir) satir[x + i] = true;
      x += birinci;
    }
  }
  return izgara;
}

/** A finder pattern: dark 7×7 ring, light ring, dark 3×3 centre. */
function bulucuVarMi(izgara: boolean[][], ust: number, sol: number): boolean {
  for (let i = 0; i < 7; i++) {
    for (let j = 0; j < 7; j++) {
      // The larger of the two distances from the centre names the ring: 3 is the dark border, 2
      // the light ring, and 0 and 1 the dark 3×3 core.
      const beklenen = Math.max(Math.abs(i - 3), Math.abs(j - 3)) !== 2;
      if (izgara[ust + i]?.[sol + j] !== beklenen) return false;
    }
  }
  return true;
}

const UZUN_METIN = 'https://portal.kivor.example/belge?'.padEnd(200, 'x9ğ');

describe('qrSvgAdresi', () => {
  it.each([
    ['an address', 'https://portal.kivor.example/fatura/2024-0042'],
    ['Turkish text', 'Müşteri: Ağaoğlu İnşaat Şti. — ödeme çıktı'],
    ['a 200-character text', UZUN_METIN],
  ])('encodes %s as an SVG data address with a QR code', async (_ad, metin) => {
    const svg = svgMetni(await qrSvgAdresi(metin));
    expect(svg.trimStart().startsWith('<svg')).toBe(true);
    expect(svg.trimEnd().endsWith('</svg>')).toBe(true);
    expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');

    const izgara = modulIzgarasi(svg);
    const boyut = izgara.length;
    // A QR symbol is 17 + 4·version modules wide, inside the quiet zone.
    expect((boyut - 2 * KENAR - 17) % 4).toBe(0);
    // With 25 modules in all, that is 21 plus two margins of 2, the far finder starts at 25 − 2 −
    // 7 = 16.
    const sonBulucu = boyut - KENAR - 7;
    expect(bulucuVarMi(izgara, KENAR, KENAR)).toBe(true);
    expect(bulucuVarMi(izgara, KENAR, sonBulucu)).toBe(true);
    expect(bulucuVarMi(izgara, sonBulucu, KENAR)).toBe(true);
    // A QR symbol has finders in three corners. The empty fourth one also shows that bulucuVarMi
    // can say no.
    expect(bulucuVarMi(izgara, sonBulucu, sonBulucu)).toBe(false);
    // The quiet zone is empty.
    izgara.forEach((satir, y) => {
      satir.forEach((koyu, x) => {
        const kenarda = Math.min(x, y, boyut - 1 - x, boyut - 1 - y) < KENAR;
        if (kenarda) expect(koyu, `module ${x},${y}`).toBe(false);
      });
    });
  });

  it('gives different texts different codes, and longer texts larger ones', async () => {
    const [a, b, uzun] = await Promise.all(
      ['KVR-0001', 'KVR-0002', UZUN_METIN].map(async (m) =>
        modulIzgarasi(svgMetni(await qrSvgAdresi(m))),
      ),
    );
    expect(a).not.toEqual(b);
    expect(a?.length).toBe(b?.length);
    // If the first grid were undefined, Infinity would make the comparison fail instead of letting
    // it pass.
    expect(uzun?.length).toBeGreaterThan(a?.length ?? Infinity);
    // Encoding the same text again must give the same grid.
    expect(modulIzgarasi(svgMetni(await qrSvgAdresi('KVR-0001')))).toEqual(a);
  });

  it.each([
    ['empty', ''],
    ['too long for any QR code', 'x'.repeat(5000)],
  ])('rejects text that is %s', async (_ad, metin) => {
    await expect(qrSvgAdresi(metin)).rejects.toThrow();
  });
});
