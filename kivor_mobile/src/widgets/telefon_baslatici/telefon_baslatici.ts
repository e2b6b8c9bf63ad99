import { AppLauncher } from '@capacitor/app-launcher';
import { degistirilebilirSaglayici } from '../../core/saglayici/index.ts';

/** The phone-call port: opens a `tel` address and answers whether it was opened. */
export interface TelefonBaslatici {
  ac(adres: string): Promise<boolean>;
}

/** The platform's URL launcher; an error of the launcher counts as not opened. */
export class SistemTelefonBaslatici implements TelefonBaslatici {
  async ac(adres: string): Promise<boolean> {
    try {
      const { completed } = await AppLauncher.openUrl({ url: adres });
      return completed;
    } catch {
      return false;
    }
  }
}

/** The phone-call launcher; kept for the run, tests set their own. */
export const telefonBaslaticiProvider = degistirilebilirSaglayici<TelefonBaslatici>(
  () => new SistemTelefonBaslatici(),
  'telefonBaslaticiProvider',
);
telefonBaslaticiProvider.debugLabel = 'telefonBaslaticiProvider';

/** Digits with the plus sign when there are 8 to 15 of them; else nothing. */
function uluslararasi(rakamlar: string): string | null {
  return rakamlar.length >= 8 && rakamlar.length <= 15 ? `+${rakamlar}` : null;
}

/**
 * A phone number as a dialable text, Turkish numbers first: "+90" and ten digits for a national
 * number (with or without its trunk "0"), the digits as written for a three-digit service number,
 * "+" and 8 to 15 digits for an international one (written with "+" or "00"); else nothing.
 */
export function telefonNormallestir(metin: string): string | null {
  const kirpilmis = metin.trim();
  const rakamlar = kirpilmis.replace(/[^0-9]/g, '');
  if (rakamlar === '') return null;
  if (kirpilmis.startsWith('+')) return uluslararasi(rakamlar);
  if (rakamlar.startsWith('00')) return uluslararasi(rakamlar.slice(2));
  if (rakamlar.length === 3) return rakamlar;
  let ulusal = rakamlar;
  if (ulusal.length === 11 && ulusal.startsWith('0')) ulusal = `90${ulusal.slice(1)}`;
  else if (ulusal.length === 10 && /^[2-5]/.test(ulusal)) ulusal = `90${ulusal}`;
  return ulusal.length === 12 && ulusal.startsWith('90') ? `+${ulusal}` : null;
}

/**
 * Calls the number through `baslatici` and answers whether the call was started; a number that
 * cannot be dialled opens nothing and answers false. Shows no message itself.
 */
export async function telefonAra(
  numara: string,
  baslatici: TelefonBaslatici = new SistemTelefonBaslatici(),
): Promise<boolean> {
  const normal = telefonNormallestir(numara);
  if (normal === null) return false;
  return baslatici.ac(`tel:${normal}`);
}
