import { request } from 'node:https';
import type { CalisanPortal } from './sunucu.ts';

export interface HamYanit {
  readonly status: number;
  readonly basliklar: Record<string, string | string[] | undefined>;
  readonly govde: Buffer;
  /** The body parsed as JSON (undefined when it is not JSON). */
  readonly json: unknown;
}

export interface IstekSecenekleri {
  readonly yontem?: string;
  readonly basliklar?: Record<string, string>;
  readonly govde?: string | Buffer;
  /** A connection of its own instead of one kept alive from an earlier request. */
  readonly yeniBaglanti?: boolean;
}

/** One HTTPS request to a running stand-in, trusting its certificate for this run. */
export function istekAt(
  portal: CalisanPortal,
  yol: string,
  s: IstekSecenekleri = {},
): Promise<HamYanit> {
  return new Promise((coz, reddet) => {
    const istek = request(
      `${portal.adres}${yol}`,
      {
        method: s.yontem ?? 'GET',
        headers: s.basliklar,
        ca: portal.sertifika,
        ...(s.yeniBaglanti === true ? { agent: false } : {}),
      },
      (yanit) => {
        const parcalar: Buffer[] = [];
        yanit.on('data', (p: Buffer) => parcalar.push(p));
        yanit.on('end', () => {
          const govde = Buffer.concat(parcalar);
          let json: unknown;
          try {
            json = JSON.parse(govde.toString('utf8')) as unknown;
          } catch {
            json = undefined;
          }
          coz({ status: yanit.statusCode ?? 0, basliklar: yanit.headers, govde, json });
        });
      },
    );
    istek.on('error', reddet);
    istek.end(s.govde);
  });
}
