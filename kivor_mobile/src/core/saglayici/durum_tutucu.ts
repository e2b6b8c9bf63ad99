import { type Akis, YayinAkisi } from '../akis/index.ts';
import type { Tutucu } from './saglayici.ts';

/**
 * A state holder: it owns one immutable state value, publishes every new value through its
 * stream, and lets its entry release what it holds when the entry is disposed.
 */
export abstract class DurumTutucu<S> implements Tutucu<S> {
  private mevcut: S;
  private readonly akis = new YayinAkisi<S>();
  private readonly temizlikler: (() => void)[] = [];

  protected constructor(ilk: S) {
    this.mevcut = ilk;
  }

  get durum(): S {
    return this.mevcut;
  }

  /** Every new state, as it is published. */
  get degisimler(): Akis<S> {
    return this.akis;
  }

  /** Publishes `durum` when it is another value than the current one. */
  protected yayinla(durum: S): void {
    if (durum === this.mevcut) return;
    this.mevcut = durum;
    this.akis.yayinla(durum);
  }

  /** Registers what to undo when the holder is disposed (a subscription, say). */
  protected birakinca(temizle: () => void): void {
    this.temizlikler.push(temizle);
  }

  /** Called by the entry when it drops the holder. */
  birak(): void {
    for (const temizle of this.temizlikler.splice(0)) temizle();
  }
}
