import { DurumHatasi } from 'kivor_mobile/core/errors';
import { orhunuYukle } from 'kivor_mobile/theme';
import { ilkBoyama } from './app/ilk_boyama.ts';

async function main(): Promise<void> {
  const kok = document.getElementById('kok');
  if (kok === null) throw new DurumHatasi('#kok öğesi yok');
  // The page arrives showing the loading screen; the app loads once that frame is painted.
  await ilkBoyama();
  void orhunuYukle(document);
  const { uygulamayiBaslat } = await import('./app/baslat.tsx');
  await uygulamayiBaslat(kok);
}

void main();
