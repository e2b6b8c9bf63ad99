/*
 * Checks the pull-to-refresh body without a real gesture: the test sends the refresher's event
 * itself and holds the refresh promise open, so it can look at the completion handle before and
 * after the promise settles. The last test compares the content area's role outside and inside a
 * main landmark.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnaBolgeIcinde } from './ana_bolge.ts';
import { YenilenebilirGovde } from './yenilenebilir_govde.tsx';
import { ertelenmis } from '../../test/ertelenmis.ts';

setupIonicReact({ mode: 'md' });
afterEach(() => {
  // Unmounting does not undo a stubbed global, so `reportError` is put back separately.
  cleanup();
  vi.unstubAllGlobals();
});

/** Pulls the body down: the refresher's own event, with its completion handle. */
function cek(container: HTMLElement) {
  const yenileyici = container.querySelector('ion-refresher');
  expect(yenileyici).not.toBeNull();
  const complete = vi.fn();
  // The component listens on the element itself, so a plain `CustomEvent` reaches it as long as
  // `detail` carries `complete`.
  yenileyici?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('YenilenebilirGovde', () => {
  it.each(['succeeds', 'fails'] as const)(
    'keeps the indicator until the refresh %s',
    async (sonuc) => {
      const bekleyen = ertelenmis();
      const yenile = vi.fn(() => bekleyen.soz);
      const reportError = vi.fn();
      vi.stubGlobal('reportError', reportError);
      const { container } = render(
        <YenilenebilirGovde yenile={yenile}>
          <p>Hareket yok.</p>
        </YenilenebilirGovde>,
      );
      expect(screen.getByText('Hareket yok.')).toBeTruthy();

      const complete = cek(container);
      expect(yenile).toHaveBeenCalledTimes(1);
      // Lets queued promise callbacks run, so that a completion that came too early would show in
      // the next check.
      await act(async () => {
        await Promise.resolve();
      });
      expect(complete).not.toHaveBeenCalled();

      const hata = new Error('yenilenemedi');
      await act(async () => {
        if (sonuc === 'succeeds') bekleyen.coz();
        else bekleyen.reddet(hata);
        // The component attached its handlers to this promise first, so they have run once this
        // wait ends; the catch keeps the expected rejection from failing the test.
        await bekleyen.soz.catch(() => undefined);
      });
      expect(complete).toHaveBeenCalledTimes(1);
      // A failure is reported, not swallowed.
      expect(reportError.mock.calls).toEqual(sonuc === 'fails' ? [[hata]] : []);
    },
  );

  it("is no second main landmark below the page's own", () => {
    const govde = (
      <YenilenebilirGovde yenile={() => Promise.resolve()}>
        <p>Hareket yok.</p>
      </YenilenebilirGovde>
    );
    const tek = render(govde);
    expect(tek.container.querySelector('ion-content')?.getAttribute('role')).not.toBe('none');
    tek.unmount();
    const { container } = render(<AnaBolgeIcinde value>{govde}</AnaBolgeIcinde>);
    expect(container.querySelector('ion-content')?.getAttribute('role')).toBe('none');
  });
});
