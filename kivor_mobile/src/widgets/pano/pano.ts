import { Clipboard } from '@capacitor/clipboard';
import { degistirilebilirSaglayici } from '../../core/saglayici/index.ts';

/** The clipboard port: puts a text on the clipboard and answers whether it was taken. */
export interface Pano {
  kopyala(metin: string): Promise<boolean>;
}

/** The platform's clipboard; a refusal (or a missing clipboard) answers false. */
export class SistemPanosu implements Pano {
  async kopyala(metin: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: metin });
      return true;
    } catch {
      return false;
    }
  }
}

/** The clipboard; kept for the run, tests set their own. */
export const panoProvider = degistirilebilirSaglayici<Pano>(
  () => new SistemPanosu(),
  'panoProvider',
);
panoProvider.debugLabel = 'panoProvider';
