/**
 * Resolves once the page has painted its first frame, the static loading screen, so that the
 * app's own work does not hold that frame back. A page that is not shown paints nothing: it
 * starts at once.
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
