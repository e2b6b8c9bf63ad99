import { ArgumanHatasi, BicimHatasi } from '../errors/temel_hatalar.ts';

/** The largest kuruş count a signed 64-bit integer holds. */
const EN_BUYUK = 9223372036854775807n;
/** The smallest kuruş count a signed 64-bit integer holds. */
const EN_KUCUK = -9223372036854775808n;

/** 64-bit two's-complement result of a bigint operation, as fixed-width arithmetic gives. */
function altmisDortBit(deger: bigint): bigint {
  return BigInt.asIntN(64, deger);
}

/**
 * Lira to kuruş through the shortest decimal text of the double, rounded half away from zero
 * on those decimal digits, saturated to the signed 64-bit range.
 */
function liradanKurusa(lira: number): bigint {
  if (!Number.isFinite(lira)) {
    throw new BicimHatasi('Geçersiz para değeri: ' + String(lira));
  }
  // Math.abs(-0) is 0, so negative zero reads as "0".
  const metin = String(Math.abs(lira));
  const e = metin.indexOf('e');
  const mantis = e < 0 ? metin : metin.slice(0, e);
  const us = e < 0 ? 0 : Number(metin.slice(e + 1));
  const nokta = mantis.indexOf('.');
  const tamKisim = nokta < 0 ? mantis : mantis.slice(0, nokta);
  const kesir = nokta < 0 ? '' : mantis.slice(nokta + 1);
  const m = BigInt(tamKisim + kesir);
  const basamak = kesir.length - us;

  let kurus: bigint;
  if (basamak > 2) {
    const q = 10n ** BigInt(basamak - 2);
    kurus = m / q;
    if (2n * (m % q) >= q) kurus += 1n;
  } else {
    kurus = m * 10n ** BigInt(2 - basamak);
  }
  if (kurus > EN_BUYUK) kurus = EN_BUYUK;
  return lira < 0 ? -kurus : kurus;
}

/** An amount of Turkish lira as a signed 64-bit count of kuruş (1 lira = 100 kuruş). */
export class Para {
  /** The zero amount. */
  static readonly sifir: Para = new Para(0n);

  /** The amount in kuruş; negative for credit and refunds. */
  readonly kurus: bigint;

  /**
   * Wraps a kuruş count unchanged: a bigint in the signed 64-bit range, or a safe integer
   * number. Anything else fails with `ArgumanHatasi`.
   */
  constructor(kurus: bigint | number) {
    if (typeof kurus === 'number') {
      if (!Number.isSafeInteger(kurus)) {
        throw new ArgumanHatasi('kurus güvenli bir tam sayı olmalı', { ad: 'kurus', deger: kurus });
      }
      this.kurus = BigInt(kurus);
    } else {
      if (kurus > EN_BUYUK || kurus < EN_KUCUK) {
        throw new ArgumanHatasi('kurus işaretli 64 bitlik aralıkta olmalı', {
          ad: 'kurus',
          deger: kurus,
        });
      }
      this.kurus = kurus;
    }
    Object.freeze(this);
  }

  /**
   * Converts a lira number exactly by its decimal digits (12.345 gives 1235 kuruş). Fails with
   * `BicimHatasi` on NaN and infinities.
   */
  static sayidan(lira: number): Para {
    return new Para(liradanKurusa(lira));
  }

  /** A wire amount where absent means zero. */
  static dtodan(deger?: number | null): Para {
    return deger == null ? Para.sifir : Para.sayidan(deger);
  }

  /** A wire amount where absent stays absent. */
  static dtodanBos(deger?: number | null): Para | null {
    return deger == null ? null : Para.sayidan(deger);
  }

  /** This amount minus `b`, in 64-bit arithmetic. */
  eksi(b: Para): Para {
    return new Para(altmisDortBit(this.kurus - b.kurus));
  }

  /** The absolute amount, in 64-bit arithmetic (the smallest count stays as it is). */
  mutlak(): Para {
    return this.kurus < 0n ? new Para(altmisDortBit(-this.kurus)) : this;
  }

  /** Negative, zero or positive as this amount is below, equal to or above `b`. */
  compareTo(b: Para): number {
    if (this.kurus < b.kurus) return -1;
    return this.kurus > b.kurus ? 1 : 0;
  }

  /** Equal when `diger` is a `Para` of the same kuruş count. */
  esittir(diger: unknown): boolean {
    return diger instanceof Para && diger.kurus === this.kurus;
  }

  /** Diagnostic text, for example "Para(1250 kuruş)". */
  toString(): string {
    return `Para(${this.kurus.toString()} kuruş)`;
  }
}
