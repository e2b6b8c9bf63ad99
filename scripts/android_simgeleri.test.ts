// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kivorYuzeyTokenlari } from '../kivor_mobile/src/theme/kivor_tokens.ts';
import { totemYolMetinleri, yol } from '../kivor_mobile/src/widgets/marka_yuzeyi.tsx';
import {
  GUVENLI_CAP_DP,
  KATMAN_DP,
  simgePlani,
  YOGUNLUKLAR,
  type Resim,
} from './android_simgeleri.ts';

const yollar = {
  govde: yol(totemYolMetinleri.govde),
  hale: yol(totemYolMetinleri.hale),
  baklava: yol(totemYolMetinleri.baklava),
};
/**
 * Planning only builds objects and SVG text, with no browser and no file written. It has to happen
 * at module level because the test table below is made from its pictures.
 */
const plan = simgePlani(yollar);

/** Every corner of the totem's figures, in its 100 × 100 box. */
const noktalar = Object.values(yollar).flatMap((d) =>
  [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)] as const),
);

/** The totem's corners on a picture, in the picture's units (dp for Android resources). */
function yerlesim(r: Resim): (readonly [number, number])[] {
  // The same mapping as the drawing's translate and scale. For the 24 dp notification icon the
  // radius 11 gives a box of 11 / 51.75 × 100 ≈ 21.26, so the box's point (50, 51.75) lands on
  // (12, 12).
  const { x, y, boyut } = r.totem;
  return noktalar.map(([px, py]) => [x + (px * boyut) / 100, y + (py * boyut) / 100]);
}

/**
 * Goes back from pixels to the drawing's units: a layer 162 pixels wide at 1.5 pixels per unit is
 * 108 again.
 */
function birimler(r: Resim) {
  return { genislik: r.genislik / r.olcek, yukseklik: r.yukseklik / r.olcek };
}

describe('simgePlani', () => {
  it.each(plan.resimler.map((r) => [r.dosya, r] as const))(
    '%s: the whole totem is on the picture, centred',
    (_, r) => {
      const { genislik, yukseklik } = birimler(r);
      const xler = yerlesim(r).map(([x]) => x);
      const yler = yerlesim(r).map(([, y]) => y);
      const [solda, sagda] = [Math.min(...xler), Math.max(...xler)];
      const [ustte, altta] = [Math.min(...yler), Math.max(...yler)];
      expect(solda).toBeGreaterThan(0);
      expect(ustte).toBeGreaterThan(0);
      expect(sagda).toBeLessThan(genislik);
      expect(altta).toBeLessThan(yukseklik);
      // Centred to the eye: within half a percent of the picture.
      expect(Math.abs((solda + sagda) / 2 - genislik / 2)).toBeLessThan(genislik * 0.005);
      expect(Math.abs((ustte + altta) / 2 - yukseklik / 2)).toBeLessThan(yukseklik * 0.005);
    },
  );

  it('keeps the mark of every adaptive icon layer inside the circle that no launcher crops', () => {
    // Takes two layers per density and the three `assets/icon` pictures, 5 × 2 + 3 = 13. The count
    // below keeps the loop from passing on an empty selection.
    const katmanlar = plan.resimler.filter((r) =>
      /ic_launcher_(foreground|monochrome)|icon/.test(r.dosya),
    );
    expect(katmanlar.length).toBeGreaterThan(YOGUNLUKLAR.length * 2);
    for (const r of katmanlar) {
      expect(birimler(r).genislik).toBe(KATMAN_DP);
      // The layers place the totem with a radius of 66 / 2 − 3 = 30 dp, which leaves 3 dp to the
      // limit of 33.
      const enUzak = Math.max(
        ...yerlesim(r).map(([x, y]) => Math.hypot(x - KATMAN_DP / 2, y - KATMAN_DP / 2)),
      );
      expect(enUzak, r.dosya).toBeLessThanOrEqual(GUVENLI_CAP_DP / 2);
    }
  });

  it.each(YOGUNLUKLAR)('draws every launcher and notification picture for %s', (ad, olcek) => {
    // Maps each path below `res/` to its pixel size. The hyphen and slash around the density keep
    // `hdpi` from matching `xhdpi` as well.
    const boyutlar = Object.fromEntries(
      plan.resimler
        .filter((r) => r.dosya.includes(`-${ad}/`))
        .map((r) => [r.dosya.replace(/^.*\/res\//, ''), [r.genislik, r.yukseklik]]),
    );
    const katman = Math.round(108 * olcek);
    const efsane = Math.round(48 * olcek);
    // A partial match, since the splash pictures of the same density are in the map too and are
    // checked afterwards.
    expect(boyutlar).toMatchObject({
      [`mipmap-${ad}/ic_launcher_foreground.png`]: [katman, katman],
      [`mipmap-${ad}/ic_launcher_background.png`]: [katman, katman],
      [`mipmap-${ad}/ic_launcher_monochrome.png`]: [katman, katman],
      [`mipmap-${ad}/ic_launcher.png`]: [efsane, efsane],
      [`mipmap-${ad}/ic_launcher_round.png`]: [efsane, efsane],
      [`drawable-${ad}/ic_stat_kivor.png`]: [24 * olcek, 24 * olcek],
    });
    for (const yon of ['port', 'land', 'port-night', 'land-night']) {
      const boyut = boyutlar[`drawable-${yon}-${ad}/splash.png`];
      expect(boyut, yon).toBeDefined();
      // The zeros only satisfy the types; a missing picture has already failed the check above.
      const [genislik = 0, yukseklik = 0] = boyut ?? [];
      expect(genislik > yukseklik, yon).toBe(yon.startsWith('land'));
    }
  });

  it('puts the dark surface behind the night and dark splashes, the light one behind the others', () => {
    const acilislar = plan.resimler.filter((r) => /splash/.test(r.dosya));
    // Two orientations in two brightnesses for each density, then two default pictures and two
    // source images: 5 × 4 + 4 = 24.
    expect(acilislar).toHaveLength(YOGUNLUKLAR.length * 4 + 4);
    for (const r of acilislar) {
      const koyu = /-night|-dark/.test(r.dosya);
      const zemin = kivorYuzeyTokenlari(koyu ? 'koyu' : 'acik').zemin;
      const obur = kivorYuzeyTokenlari(koyu ? 'acik' : 'koyu').zemin;
      expect(r.svg, r.dosya).toContain(`fill="${zemin}"`);
      // The opposite surface colour may appear nowhere in the drawing, which also proves that the
      // two brightnesses differ.
      expect(r.svg, r.dosya).not.toContain(obur);
    }
  });
});
