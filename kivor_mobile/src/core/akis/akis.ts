/** A typed event stream: listeners subscribe and get a function that unsubscribes them. */
export interface Akis<T> {
  dinle(dinleyici: (deger: T) => void): () => void;
}

/** A broadcast stream that the owner feeds with `yayinla`. */
export class YayinAkisi<T> implements Akis<T> {
  private readonly dinleyiciler = new Set<(deger: T) => void>();

  dinle(dinleyici: (deger: T) => void): () => void {
    const kayit = (deger: T) => {
      dinleyici(deger);
    };
    this.dinleyiciler.add(kayit);
    return () => {
      this.dinleyiciler.delete(kayit);
    };
  }

  yayinla(deger: T): void {
    for (const dinleyici of [...this.dinleyiciler]) dinleyici(deger);
  }
}

const hicbirSey = () => undefined;

/** A stream that never emits. */
export function bosAkis<T>(): Akis<T> {
  return { dinle: () => hicbirSey };
}
