import { SystemBarsStyle } from '@capacitor/core';
import type { SistemCubuguStili, SistemCubuklari } from '../src/app/tema.ts';

/**
 * The phone's bars as Capacitor's Android SystemBars plugin keeps them: at start both follow the
 * phone's night mode (the plugin's default style), and a style given without a bar goes to the
 * status bar and the navigation bar alike.
 */
export class SistemCubuklariTaklidi implements SistemCubuklari {
  durumCubugu: SistemCubuguStili;
  gezinmeCubugu: SistemCubuguStili;
  /** Every style given, in order. */
  readonly verilenler: SistemCubuguStili[] = [];

  constructor(telefonKoyu = false) {
    this.durumCubugu = telefonKoyu ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    this.gezinmeCubugu = this.durumCubugu;
  }

  stilVer(stil: SistemCubuguStili): Promise<void> {
    this.verilenler.push(stil);
    this.durumCubugu = stil;
    this.gezinmeCubugu = stil;
    return Promise.resolve();
  }
}
