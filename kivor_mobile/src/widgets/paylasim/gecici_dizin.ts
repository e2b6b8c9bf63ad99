import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { birKez } from '../../core/asenkron/index.ts';
import { ArgumanHatasi } from '../../core/errors/index.ts';
import { degistirilebilirSaglayici } from '../../core/saglayici/index.ts';

/** One entry directly in the temporary directory. */
export interface GeciciDizinGirdisi {
  readonly ad: string;
  readonly klasorMu: boolean;
}

/** The app's temporary directory. Every name is one entry directly in it (no path). */
export interface GeciciDizin {
  /** Makes a new folder named `onek` and a random suffix; gives the folder's name. */
  klasorOlustur(onek: string): Promise<string>;
  /**
   * Writes `baytlar` as the file `ad` in `klasor`; completes once the file is on storage, with
   * the file's address on the platform.
   */
  dosyaYaz(klasor: string, ad: string, baytlar: Uint8Array): Promise<string>;
  /** The entries directly in the directory, not those inside its folders. */
  girdiler(): Promise<readonly GeciciDizinGirdisi[]>;
  /** Deletes the folder with everything inside it. */
  klasorSil(klasor: string): Promise<void>;
}

/** The part of the file-system plugin the directory uses. */
export type DosyaSistemi = Pick<
  FilesystemPlugin,
  'mkdir' | 'stat' | 'writeFile' | 'readdir' | 'rmdir'
>;

// Held in an object: the plugin is a proxy that answers every property, `then` included, so it
// must never be the value a promise resolves to.
export interface DosyaSistemiKutusu {
  readonly eklenti: DosyaSistemi;
  readonly dizin: Directory;
}

/** The plugin is loaded on first use, so that no screen's code waits for it. */
const kapasitorDosyaSistemi = birKez(async (): Promise<DosyaSistemiKutusu> => {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return { eklenti: Filesystem, dizin: Directory.Cache };
});

/** Sixteen hexadecimal digits from the platform's random source. */
export function rastgeleEk(): string {
  const baytlar = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(baytlar, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** How many names `klasorOlustur` tries before giving up. */
const DENEME_SINIRI = 5;

/** A name that is one entry of its folder; anything else would reach outside it. */
function tekAd(ad: string): string {
  if (ad === '' || ad === '.' || ad === '..' || ad.includes('/') || ad.includes('\\')) {
    throw new ArgumanHatasi('Geçici dizinde yol değil tek bir ad olmalı', { ad: 'ad', deger: ad });
  }
  return ad;
}

function base64(baytlar: Uint8Array): string {
  let ikili = '';
  for (let i = 0; i < baytlar.length; i += 0x8000) {
    ikili += String.fromCharCode(...baytlar.subarray(i, i + 0x8000));
  }
  return btoa(ikili);
}

/**
 * The platform's cache directory through the file-system plugin: on the phone the app's cache
 * folder, in a browser build the plugin's store in IndexedDB.
 */
export class KapasitorGeciciDizin implements GeciciDizin {
  constructor(
    private readonly yukle: () => Promise<DosyaSistemiKutusu> = kapasitorDosyaSistemi,
    private readonly ek: () => string = rastgeleEk,
  ) {}

  async klasorOlustur(onek: string): Promise<string> {
    const { eklenti, dizin } = await this.yukle();
    // The platform has no call for a unique folder: a name that exists is tried again.
    for (let deneme = 1; ; deneme += 1) {
      const ad = tekAd(onek + this.ek());
      try {
        await eklenti.mkdir({ path: ad, directory: dizin });
        return ad;
      } catch (hata) {
        if (deneme >= DENEME_SINIRI || !(await KapasitorGeciciDizin.varMi(eklenti, dizin, ad))) {
          throw hata;
        }
      }
    }
  }

  async dosyaYaz(klasor: string, ad: string, baytlar: Uint8Array): Promise<string> {
    const { eklenti, dizin } = await this.yukle();
    // Without an encoding the plugin writes the decoded bytes and answers once they are written.
    const { uri } = await eklenti.writeFile({
      path: `${tekAd(klasor)}/${tekAd(ad)}`,
      directory: dizin,
      data: base64(baytlar),
    });
    return uri;
  }

  async girdiler(): Promise<readonly GeciciDizinGirdisi[]> {
    const { eklenti, dizin } = await this.yukle();
    const { files } = await eklenti.readdir({ path: '', directory: dizin });
    return files.map((girdi) => ({ ad: girdi.name, klasorMu: girdi.type === 'directory' }));
  }

  async klasorSil(klasor: string): Promise<void> {
    const { eklenti, dizin } = await this.yukle();
    await eklenti.rmdir({ path: tekAd(klasor), directory: dizin, recursive: true });
  }

  private static async varMi(eklenti: DosyaSistemi, dizin: Directory, ad: string) {
    try {
      await eklenti.stat({ path: ad, directory: dizin });
      return true;
    } catch {
      return false;
    }
  }
}

/** The app's temporary directory on the platform, the same object for the whole run. */
export const cihazGeciciDizini: GeciciDizin = new KapasitorGeciciDizin();

/** The temporary directory the app shares from and cleans up; tests set an in-memory one. */
export const geciciDizinProvider = degistirilebilirSaglayici<GeciciDizin>(
  () => cihazGeciciDizini,
  'geciciDizinProvider',
);

/** An operation of `GeciciDizin`. */
export type DizinIslemi = 'klasorOlustur' | 'dosyaYaz' | 'girdiler' | 'klasorSil';

/** An in-memory temporary directory for tests, with a switch per operation to make it fail. */
export class BellekGeciciDizin implements GeciciDizin {
  /** Operations in this set fail with an `Error` without touching the entries. */
  readonly hatalar = new Set<DizinIslemi>();
  /** Every operation called, in order, failed ones included. */
  readonly cagrilar: DizinIslemi[] = [];
  /** The folders directly in the directory, each with its files by name. */
  readonly klasorler = new Map<string, Map<string, Uint8Array>>();
  /** The plain files directly in the directory. */
  readonly dosyalar = new Set<string>();
  #sayac = 0;

  klasorOlustur(onek: string): Promise<string> {
    return this.#islem('klasorOlustur', () => {
      let ad: string;
      do {
        this.#sayac += 1;
        ad = `${onek}${String(this.#sayac)}`;
      } while (this.klasorler.has(ad) || this.dosyalar.has(ad));
      this.klasorler.set(ad, new Map());
      return ad;
    });
  }

  dosyaYaz(klasor: string, ad: string, baytlar: Uint8Array): Promise<string> {
    return this.#islem('dosyaYaz', () => {
      const dosyalar = this.klasorler.get(klasor);
      if (dosyalar === undefined) throw new Error(`dizin: ${klasor} yok`);
      dosyalar.set(ad, baytlar.slice());
      return `bellek:///${klasor}/${ad}`;
    });
  }

  girdiler(): Promise<readonly GeciciDizinGirdisi[]> {
    return this.#islem('girdiler', () => [
      ...[...this.klasorler.keys()].map((ad) => ({ ad, klasorMu: true })),
      ...[...this.dosyalar].map((ad) => ({ ad, klasorMu: false })),
    ]);
  }

  klasorSil(klasor: string): Promise<void> {
    return this.#islem('klasorSil', () => {
      if (!this.klasorler.delete(klasor)) throw new Error(`dizin: ${klasor} yok`);
    });
  }

  #islem<T>(islem: DizinIslemi, yap: () => T): Promise<T> {
    this.cagrilar.push(islem);
    return new Promise((coz) => {
      if (this.hatalar.has(islem)) throw new Error(`dizin: ${islem} başarısız`);
      coz(yap());
    });
  }
}
