import { Capacitor } from '@capacitor/core';

/** A rectangle on the screen, in CSS pixels: where the share sheet comes from on large screens. */
export interface PaylasimKaynagi {
  readonly x: number;
  readonly y: number;
  readonly genislik: number;
  readonly yukseklik: number;
}

/** A file written to its share folder, ready for the share sheet. */
export interface PaylasilanDosya {
  /** The folder and the file's name, inside the temporary directory. */
  readonly yol: string;
  /** The file's address on the platform. */
  readonly adres: string;
  /** The file's (safe) name. */
  readonly ad: string;
  readonly baytlar: Uint8Array;
  /** The media type given to the share sheet, none for a file the receiver should sniff. */
  readonly icerikTipi: string | null;
}

/** The phone's share sheet: completes when the sheet is done with the one file. */
export interface PaylasimPenceresi {
  ac(dosya: PaylasilanDosya, kaynak: PaylasimKaynagi | null): Promise<void>;
}

/** What the share plugin rejects with when the customer closes the sheet without a choice. */
const PAYLASIM_IPTAL = 'Share canceled';

/** In a browser the file is downloaded under its name. */
function indir(dosya: PaylasilanDosya): void {
  const blob = new Blob(
    [dosya.baytlar.slice()],
    dosya.icerikTipi === null ? {} : { type: dosya.icerikTipi },
  );
  const adres = URL.createObjectURL(blob);
  const baglanti = document.createElement('a');
  baglanti.href = adres;
  baglanti.download = dosya.ad;
  document.body.append(baglanti);
  baglanti.click();
  baglanti.remove();
  // The click's download has taken the blob by the next task.
  setTimeout(() => {
    URL.revokeObjectURL(adres);
  }, 0);
}

/**
 * The platform's share sheet: on the phone the share plugin with the file's address (Android
 * derives the type from the name and has no anchor); in a browser a download of the bytes.
 * Closing the sheet without sharing is no failure.
 */
export const sistemPaylasimPenceresi: PaylasimPenceresi = {
  async ac(dosya) {
    if (!Capacitor.isNativePlatform()) {
      indir(dosya);
      return;
    }
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ files: [dosya.adres] });
    } catch (hata) {
      if (!(hata instanceof Error && hata.message === PAYLASIM_IPTAL)) throw hata;
    }
  },
};
