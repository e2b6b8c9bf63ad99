// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OKUTMA_SESI_YOLU, okutmaSesiUret } from '../../scripts/okutma_sesi.mjs';

describe('okutma.wav', () => {
  it('is exactly what the generator script writes', () => {
    // The stored file and a fresh run are compared byte for byte, so changing the generator
    // without writing the file again fails here.
    const kayitli = new Uint8Array(readFileSync(OKUTMA_SESI_YOLU));
    expect(Buffer.from(kayitli).equals(Buffer.from(okutmaSesiUret()))).toBe(true);
  });

  it('is a short 16-bit mono PCM sound at 22050 Hz that starts and ends in silence', () => {
    const bayt = okutmaSesiUret();
    const g = new DataView(bayt.buffer, bayt.byteOffset, bayt.byteLength);
    const metin = (konum: number) => String.fromCharCode(...bayt.slice(konum, konum + 4));
    expect([metin(0), metin(8), metin(12), metin(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out the eight bytes of its own tag and size field.
    expect(g.getUint32(4, true)).toBe(bayt.length - 8);
    expect([g.getUint16(20, true), g.getUint16(22, true), g.getUint16(34, true)]).toEqual([
      1, 1, 16,
    ]);
    // One channel of 2-byte samples: 22050 × 2 = 44100 bytes a second.
    expect([g.getUint32(24, true), g.getUint32(28, true)]).toEqual([22050, 44100]);
    const ornekSayisi = g.getUint32(40, true) / 2;
    expect(ornekSayisi * 2 + 44).toBe(bayt.length);
    // 2646 samples are exactly 120 ms; zero digits allow less than 0.5 ms either way, about 11
    // samples.
    expect((ornekSayisi / 22050) * 1000).toBeCloseTo(120, 0);
    const ornek = (i: number) => g.getInt16(44 + i * 2, true);
    expect([ornek(0), ornek(ornekSayisi - 1)]).toEqual([0, 0]);
    const tepe = Math.max(...Array.from({ length: ornekSayisi }, (_, i) => Math.abs(ornek(i))));
    expect(tepe).toBeGreaterThan(8000);
    // Staying below 32767, the largest 16-bit sample, shows that the peak is not clipped.
    expect(tepe).toBeLessThan(32767);
  });
});
