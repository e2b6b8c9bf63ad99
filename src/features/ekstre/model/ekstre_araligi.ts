/** Local midnight of the day given by year, month (0-based) and day, normalised as dates are. */
function yerelGun(yil: number, ay: number, gun: number): Date {
  const tarih = new Date(2000, 0, 1);
  tarih.setFullYear(yil, ay, gun);
  tarih.setHours(0, 0, 0, 0);
  return tarih;
}

/** A statement's date range: first and last day, each at local midnight. Immutable. */
export class EkstreAraligi {
  private readonly baslangicMs: number;
  private readonly bitisMs: number;

  constructor(baslangic: Date, bitis: Date) {
    this.baslangicMs = baslangic.getTime();
    this.bitisMs = bitis.getTime();
    Object.freeze(this);
  }

  /**
   * The default range at moment `an`: from the same day number three calendar months earlier
   * (a day past the end of that month runs over into the next) to the day of `an`.
   */
  static varsayilan(an: Date): EkstreAraligi {
    const yil = an.getFullYear();
    const ay = an.getMonth();
    const gun = an.getDate();
    return new EkstreAraligi(yerelGun(yil, ay - 3, gun), yerelGun(yil, ay, gun));
  }

  get baslangic(): Date {
    return new Date(this.baslangicMs);
  }

  get bitis(): Date {
    return new Date(this.bitisMs);
  }

  /** The first day is not after the last one. */
  get gecerli(): boolean {
    return this.baslangicMs <= this.bitisMs;
  }

  /** The text that stands for the range: equal ranges, and only they, have the same one. */
  get anahtar(): string {
    return `${String(this.baslangicMs)}/${String(this.bitisMs)}`;
  }

  esittir(diger: unknown): boolean {
    return (
      diger instanceof EkstreAraligi &&
      diger.baslangicMs === this.baslangicMs &&
      diger.bitisMs === this.bitisMs
    );
  }
}
