import { DurumHatasi } from 'kivor_mobile/core/errors';
import { orhunuYukle } from 'kivor_mobile/theme';

/**
 * Resolves once the page has painted its first frame, the static loading screen, so that the
 * app's own work does not hold that frame back. A page that is not shown paints nothing: it
 * starts at once.
 */
function ilkBoyama(): Promise<void> {
  return new Promise((coz) => {
    if (
      document.visibilityState !== 'visible' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint')
    ) {
      coz();
      return;
    }
    const gozcu = new PerformanceObserver(() => {
      gozcu.disconnect();
      document.removeEventListener('visibilitychange', gizlenince);
      coz();
    });
    const gizlenince = () => {
      gozcu.disconnect();
      coz();
    };
    document.addEventListener('visibilitychange', gizlenince, { once: true });
    gozcu.observe({ type: 'paint', buffered: true });
  });
}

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
