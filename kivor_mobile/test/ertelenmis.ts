/** A promise that the test settles itself. */
export interface Ertelenmis<T> {
  readonly soz: Promise<T>;
  coz(deger: T): void;
  reddet(hata: unknown): void;
}

export function ertelenmis<T = void>(): Ertelenmis<T> {
  let coz: (deger: T) => void = () => undefined;
  let reddet: (hata: unknown) => void = () => undefined;
  // The constructor runs this callback at once, so both placeholders are replaced before the
  // return statement reads them.
  const soz = new Promise<T>((c, r) => {
    coz = c;
    reddet = r;
  });
  return { soz, coz, reddet };
}
