/**
 * Resolves once the page has painted the content of its first frame, the static loading screen,
 * so that the app's own work does not hold that frame back. A paint of the background alone,
 * before the screen is parsed, does not count. A page that is not shown, or is hidden before
 * that paint, paints nothing: it starts at once, as does a browser that reports no paints.
 */
export function ilkBoyama(): Promise<void> {
  return new Promise((coz) => {
    if (
      document.visibilityState !== 'visible' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint')
    ) {
      coz();
      return;
    }
    const bitir = () => {
      gozcu.disconnect();
      document.removeEventListener('visibilitychange', bitir);
      coz();
    };
    const gozcu = new PerformanceObserver((liste) => {
      if (liste.getEntriesByName('first-contentful-paint').length > 0) bitir();
    });
    document.addEventListener('visibilitychange', bitir, { once: true });
    gozcu.observe({ type: 'paint', buffered: true });
  });
}
