import { YayinAkisi } from 'kivor_mobile/core/akis';
import { PushOlayi, type PushIstemcisi, type PushIzni } from './push_istemcisi.ts';

/** The operations of a push client, as `KontrolluPushIstemcisi.cagrilar` records them. */
export type PushIslemi = 'ilkMesaj' | 'token' | 'izinIste' | 'izinDurumu' | 'tokenSil';

/** An answer a test sets: the value itself, or a promise the test settles when it wants. */
export type PushCevabi<T> = T | Promise<T>;

/** The starting answers of a `KontrolluPushIstemcisi`; each has the default shown. */
export interface KontrolluPushAyari {
  /** Default true; false stands for a run without push. */
  readonly etkin?: boolean;
  /** The registration token; default "kontrollu-push-tokeni". */
  readonly token?: PushCevabi<string | null>;
  /** The current permission; default `sorulmadi`. */
  readonly izin?: PushCevabi<PushIzni>;
  /** The customer's answer to the permission dialog; default `verildi`. */
  readonly izinCevabi?: PushCevabi<PushIzni>;
  /** The result of deleting the token; default true. */
  readonly tokenSilCevabi?: PushCevabi<boolean>;
  /** The notification that launched the app; default none. */
  readonly ilkMesaj?: PushCevabi<PushOlayi | null>;
}

export const KONTROLLU_PUSH_TOKENI = 'kontrollu-push-tokeni';

/**
 * A push client that a test drives in place of the phone's push service. The test delivers
 * events (`onPlandaGelsin`, `dokun`, `tokenYenile`), sets the answers through the public fields
 * at any time (each call reads them when it is made), and reads in `cagrilar` what was asked.
 * Like every push client it never throws.
 */
export class KontrolluPushIstemcisi implements PushIstemcisi {
  readonly etkin: boolean;
  readonly onPlan = new YayinAkisi<PushOlayi>();
  readonly dokunuldu = new YayinAkisi<PushOlayi>();
  readonly tokenYenilendi = new YayinAkisi<string>();

  tokenDegeri: PushCevabi<string | null>;
  /** What `izinDurumu` answers; `izinIste` sets it to the answer it gave. */
  izin: PushCevabi<PushIzni>;
  izinCevabi: PushCevabi<PushIzni>;
  tokenSilCevabi: PushCevabi<boolean>;
  ilkMesajDegeri: PushCevabi<PushOlayi | null>;

  /** Every operation called, in order. */
  readonly cagrilar: PushIslemi[] = [];

  constructor(ayar: KontrolluPushAyari = {}) {
    this.etkin = ayar.etkin ?? true;
    // A token of null (no token) is an answer of its own, unlike an absent one.
    this.tokenDegeri = ayar.token === undefined ? KONTROLLU_PUSH_TOKENI : ayar.token;
    this.izin = ayar.izin ?? 'sorulmadi';
    this.izinCevabi = ayar.izinCevabi ?? 'verildi';
    this.tokenSilCevabi = ayar.tokenSilCevabi ?? true;
    this.ilkMesajDegeri = ayar.ilkMesaj ?? null;
  }

  /** How many times `islem` was called. */
  kacKez(islem: PushIslemi): number {
    return this.cagrilar.filter((c) => c === islem).length;
  }

  /** A message of kind `tur` arrives while the app is in the foreground. */
  onPlandaGelsin(tur: string | null = 'hatirlatma'): void {
    this.onPlan.yayinla(new PushOlayi(tur));
  }

  /** The customer taps a notification of kind `tur` while the app is in the background. */
  dokun(tur: string | null = 'hatirlatma'): void {
    this.dokunuldu.yayinla(new PushOlayi(tur));
  }

  /** The push service issues a new token: `token` answers it from now on. */
  tokenYenile(yeni: string): void {
    this.tokenDegeri = yeni;
    this.tokenYenilendi.yayinla(yeni);
  }

  ilkMesaj(): Promise<PushOlayi | null> {
    return this.#cevap('ilkMesaj', this.ilkMesajDegeri);
  }

  token(): Promise<string | null> {
    return this.#cevap('token', this.tokenDegeri);
  }

  izinIste(): Promise<PushIzni> {
    this.izin = this.izinCevabi;
    return this.#cevap('izinIste', this.izinCevabi);
  }

  izinDurumu(): Promise<PushIzni> {
    return this.#cevap('izinDurumu', this.izin);
  }

  tokenSil(): Promise<boolean> {
    return this.#cevap('tokenSil', this.tokenSilCevabi);
  }

  #cevap<T>(islem: PushIslemi, cevap: PushCevabi<T>): Promise<T> {
    this.cagrilar.push(islem);
    return Promise.resolve(cevap);
  }
}
