/**
 * Resolves once the page has handed its first frame, the static loading screen, to the
 * compositor, so that the app's own work does not hold that frame back. The frame's own work
 * ends in the task that runs its frame callbacks; the compositor paints it off the main thread
 * while the app starts. A page that is not shown, or is hidden before its frame, draws none: it
 * starts at once.
 */
export function ilkBoyama(): Promise<void> {
  return new Promise((coz) => {
    if (document.visibilityState !== 'visible') {
      coz();
      return;
    }
    const kare = requestAnimationFrame(() => {
      document.removeEventListener('visibilitychange', gizlenince);
      setTimeout(coz, 0);
    });
    const gizlenince = () => {
      cancelAnimationFrame(kare);
      coz();
    };
    document.addEventListener('visibilitychange', gizlenince, { once: true });
  });
}
