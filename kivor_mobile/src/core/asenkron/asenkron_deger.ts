/**
 * An asynchronous value: loading, data or error. The last value survives a reload and a
 * failed reload, so a screen can keep showing it.
 */
export class AsenkronDeger<T> {
  private static readonly bos = new AsenkronDeger<never>(true, null, undefined);

  private constructor(
    /** A load is running. */
    readonly yukleniyor: boolean,
    private readonly kutu: { readonly deger: T; readonly an: number } | null,
    /** The failure of the last finished load; cleared by a successful one. */
    readonly hata: unknown,
  ) {}

  /** Nothing loaded yet, the first load running. */
  static yukleniyor<T>(): AsenkronDeger<T> {
    return AsenkronDeger.bos;
  }

  /** A loaded value, stamped with the moment it arrived. */
  static veri<T>(deger: T): AsenkronDeger<T> {
    return new AsenkronDeger(false, { deger, an: performance.now() }, undefined);
  }

  static hatali<T>(hata: unknown): AsenkronDeger<T> {
    return new AsenkronDeger<T>(false, null, hata);
  }

  /** Whether a value has been loaded (it may be reloading or its reload may have failed). */
  get degerVar(): boolean {
    return this.kutu !== null;
  }

  /** The last loaded value; undefined while none is loaded. */
  get deger(): T | undefined {
    return this.kutu?.deger;
  }

  /** When the value arrived, on the monotonic clock; undefined while none is loaded. */
  get yuklendigiAn(): number | undefined {
    return this.kutu?.an;
  }

  /** Whether the last finished load failed. */
  get hataVar(): boolean {
    return this.hata !== undefined;
  }

  /** A reload started: the value and the last failure stay. */
  yenileniyor(): AsenkronDeger<T> {
    return this.yukleniyor ? this : new AsenkronDeger(true, this.kutu, this.hata);
  }

  /** A load ended with a value. */
  veriyle(deger: T): AsenkronDeger<T> {
    return AsenkronDeger.veri(deger);
  }

  /** A load failed: the earlier value stays. */
  hatayla(hata: unknown): AsenkronDeger<T> {
    return new AsenkronDeger(false, this.kutu, hata);
  }

  /**
   * The screens' one reading of the value: the data as long as there is some, the loading
   * view while nothing is loaded, the error only when loading failed without earlier data.
   */
  ac<R>(dallar: {
    readonly veri: (deger: T) => R;
    readonly yukleniyor: () => R;
    readonly hata: (hata: unknown) => R;
  }): R {
    if (this.kutu !== null) return dallar.veri(this.kutu.deger);
    if (this.yukleniyor || this.hata === undefined) return dallar.yukleniyor();
    return dallar.hata(this.hata);
  }
}
