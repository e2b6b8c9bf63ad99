import { GizliMetinli } from '../gizli/index.ts';
import { nesneMi } from '../json/index.ts';
import { ArgumanHatasi, BicimHatasi } from '../errors/index.ts';

const HEX_32 = /^[0-9a-f]{32}$/;
const TOKEN_PARCASI = /^[A-Za-z0-9_-]+$/;
const ISLETME_ADI_EN_COK = 200;

/** Whether a refresh token has the server's form: hex.hex.part.part, at most 200 characters. */
function tokenGecerli(token: string): boolean {
  if (token.length < 1 || token.length > 200) return false;
  const parcalar = token.split('.');
  if (parcalar.length !== 4) return false;
  const [birinci = '', ikinci = '', ucuncu = '', dorduncu = ''] = parcalar;
  return (
    HEX_32.test(birinci) &&
    HEX_32.test(ikinci) &&
    TOKEN_PARCASI.test(ucuncu) &&
    TOKEN_PARCASI.test(dorduncu) &&
    dorduncu.length >= 40
  );
}

/**
 * The stored session: product letter, refresh token and business name, checked when created.
 * Its text forms name only the product letter, never the token.
 */
export class PortalKaydi extends GizliMetinli {
  readonly urunHarfi: string;
  /** The business name, null when there is none. */
  readonly isletmeAdi: string | null;
  readonly #yenilemeToken: string;

  /** Checks, in this order, the product letter, the token and the name length. */
  constructor(urunHarfi: string, yenilemeToken: string, isletmeAdi: string | null = null) {
    super();
    if (!/^[A-Z]$/.test(urunHarfi)) {
      throw new ArgumanHatasi('urunHarfi tek büyük harf (A-Z) olmalı', { ad: 'urunHarfi' });
    }
    // The token is never attached to the error: errors may end up printed.
    if (!tokenGecerli(yenilemeToken)) {
      throw new ArgumanHatasi('yenilemeToken sunucu biçiminde değil', { ad: 'yenilemeToken' });
    }
    if (isletmeAdi !== null && isletmeAdi.length > ISLETME_ADI_EN_COK) {
      throw new ArgumanHatasi('isletmeAdi en çok 200 karakter olabilir', { ad: 'isletmeAdi' });
    }
    this.urunHarfi = urunHarfi;
    this.#yenilemeToken = yenilemeToken;
    this.isletmeAdi = isletmeAdi;
    Object.freeze(this);
  }

  /**
   * Reads the stored JSON text. Fails with `BicimHatasi("kayit")` when it is not an object with
   * text "urunHarfi" and "yenilemeToken" and a missing, null or text "isletmeAdi", and with
   * `ArgumanHatasi` when a value fails its check. Other keys are ignored.
   */
  static saklamaMetnindenOku(metin: string): PortalKaydi {
    let veri: unknown;
    try {
      veri = JSON.parse(metin);
    } catch (hata) {
      throw new BicimHatasi('kayit', { cause: hata });
    }
    if (!nesneMi(veri)) throw new BicimHatasi('kayit');
    const { urunHarfi, yenilemeToken, isletmeAdi } = veri;
    if (
      typeof urunHarfi !== 'string' ||
      typeof yenilemeToken !== 'string' ||
      (isletmeAdi !== undefined && isletmeAdi !== null && typeof isletmeAdi !== 'string')
    ) {
      throw new BicimHatasi('kayit');
    }
    return new PortalKaydi(urunHarfi, yenilemeToken, isletmeAdi ?? null);
  }

  get yenilemeToken(): string {
    return this.#yenilemeToken;
  }

  /** The JSON text to store, token included; keys in a fixed order, no name key without a name. */
  saklamaMetni(): string {
    return JSON.stringify({
      urunHarfi: this.urunHarfi,
      yenilemeToken: this.#yenilemeToken,
      ...(this.isletmeAdi === null ? {} : { isletmeAdi: this.isletmeAdi }),
    });
  }

  toString(): string {
    return `PortalKaydi(${this.urunHarfi})`;
  }

  /** The safe text form; `saklamaMetni` is the one way to the stored JSON. */
}
