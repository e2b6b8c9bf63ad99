import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Urun } from './model.ts';

const b64url = (veri: Buffer | string) => Buffer.from(veri).toString('base64url');

export interface ErisimIcerigi {
  /** The connection the token belongs to. */
  readonly sub: string;
  readonly urun: Urun;
  readonly iat: number;
  readonly exp: number;
  readonly jti: string;
}

/** Signed access tokens of three base64url parts (header, payload with iat/exp, HMAC-SHA256). */
export class ErisimImzacisi {
  private readonly anahtar = randomBytes(32);

  imzala(
    baglanti: string,
    urun: Urun,
    omurSn: number,
    simdiMs: number,
  ): { token: string; bitis: Date } {
    const iat = Math.floor(simdiMs / 1000);
    const icerik: ErisimIcerigi = {
      sub: baglanti,
      urun,
      iat,
      exp: iat + omurSn,
      jti: randomBytes(8).toString('hex'),
    };
    const govde = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(icerik))}`;
    const imza = createHmac('sha256', this.anahtar).update(govde).digest('base64url');
    return { token: `${govde}.${imza}`, bitis: new Date(icerik.exp * 1000) };
  }

  /** The payload of a token signed here and not yet expired; null otherwise. */
  dogrula(token: string, simdiMs: number): ErisimIcerigi | null {
    const parcalar = token.split('.');
    if (parcalar.length !== 3) return null;
    const [bas, govde, imza] = parcalar as [string, string, string];
    const beklenen = createHmac('sha256', this.anahtar).update(`${bas}.${govde}`).digest();
    const gelen = Buffer.from(imza, 'base64url');
    if (gelen.length !== beklenen.length || !timingSafeEqual(gelen, beklenen)) return null;
    try {
      const icerik = JSON.parse(Buffer.from(govde, 'base64url').toString('utf8')) as ErisimIcerigi;
      return icerik.exp * 1000 > simdiMs ? icerik : null;
    } catch {
      return null;
    }
  }
}

/**
 * A refresh token in the form the app stores: 32 hex digits (the connection), 32 hex digits
 * (this token), a base64url part and a base64url secret of at least 40 characters.
 */
export function yenilemeTokeniUret(baglanti: string, urun: Urun): string {
  return `${baglanti}.${randomBytes(16).toString('hex')}.${urun}${b64url(randomBytes(6))}.${b64url(randomBytes(32))}`;
}

export function baglantiKimligiUret(): string {
  return randomBytes(16).toString('hex');
}
