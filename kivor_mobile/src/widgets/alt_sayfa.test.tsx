/*
 * Runs the confirmation sheet in both its forms inside a real Ionic modal: controlled by a caller
 * that holds the open state, and through the hook that answers with a promise. Each way of closing
 * must give exactly one answer, although a button press and the modal's own dismissal both reach
 * the component. Ionic opens and closes the sheet asynchronously, so the tests wait for the
 * message text to appear before acting and to vanish before they finish.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KivorAltSayfa, useKivorAltSayfa, type KivorAltSayfaMetinleri } from './alt_sayfa.tsx';

setupIonicReact({ mode: 'md' });

const METINLER: KivorAltSayfaMetinleri = {
  baslik: 'Bağlantı kaldırılsın mı?',
  altBaslik: 'Bu cihazdaki bağlantı kaldırılır.',
  mesaj:
    'Yeniden görüntülemek için işletmenizden aldığınız davet koduyla tekrar bağlanmanız gerekir.',
  iptalEtiketi: 'İptal',
  onayEtiketi: 'Bağlantıyı kaldır',
};

/** A caller that keeps the sheet open until it is told to close it. */
function Cagiran({ onayla, kapat }: { onayla: () => void; kapat: () => void }) {
  const [acik, setAcik] = useState(true);
  return (
    <KivorAltSayfa
      {...METINLER}
      acik={acik}
      onayla={() => {
        // The sheet never closes itself on confirm, so the caller has to lower `acik` after taking
        // the answer.
        onayla();
        setAcik(false);
      }}
      kapat={() => {
        kapat();
        setAcik(false);
      }}
    />
  );
}

/**
 * The message leaves the document only once Ionic has finished dismissing the modal, hence the
 * wait of up to three seconds.
 */
const kapandi = () =>
  waitFor(
    () => {
      expect(screen.queryByText(METINLER.mesaj)).toBeNull();
    },
    { timeout: 3000 },
  );

// A sheet left open by a test is taken down by Ionic after the unmount; the next test waits.
afterEach(async () => {
  cleanup();
  await kapandi();
});

describe('KivorAltSayfa', () => {
  it('shows its texts and the grab handle', async () => {
    render(<Cagiran onayla={vi.fn()} kapat={vi.fn()} />);
    for (const metin of [METINLER.baslik, METINLER.altBaslik ?? '', METINLER.mesaj]) {
      expect(await screen.findByText(metin)).toBeTruthy();
    }
    expect(screen.getByTestId('alt-sayfa-tutamac').getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: METINLER.iptalEtiketi }));
    await kapandi();
  });

  // Lowering `acik` makes the modal report its dismissal too. The sheet has already marked the
  // opening as answered by then, so a confirm is not followed by `kapat`, and a cancel does not
  // call it twice.
  it.each([
    ['cancel', METINLER.iptalEtiketi, { onayla: 0, kapat: 1 }],
    ['confirm', METINLER.onayEtiketi, { onayla: 1, kapat: 0 }],
  ])('%s closes the sheet with the right answer, once', async (_, etiket, beklenen) => {
    const onayla = vi.fn();
    const kapat = vi.fn();
    render(<Cagiran onayla={onayla} kapat={kapat} />);
    fireEvent.click(await screen.findByRole('button', { name: etiket }));
    await kapandi();
    expect({ onayla: onayla.mock.calls.length, kapat: kapat.mock.calls.length }).toEqual(beklenen);
  });

  it('reports a close by the sheet itself (backdrop, swipe, back button) as no answer', async () => {
    const onayla = vi.fn();
    const kapat = vi.fn();
    render(<Cagiran onayla={onayla} kapat={kapat} />);
    await screen.findByText(METINLER.mesaj);
    await act(async () => {
      // Dismisses the modal directly, past both buttons, so the answer can only come through the
      // sheet's `onWillDismiss` handler.
      await document.querySelector('ion-modal')?.dismiss(undefined, 'backdrop');
    });
    await kapandi();
    expect([onayla.mock.calls.length, kapat.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('useKivorAltSayfa', () => {
  function Soran({ yanit }: { yanit: (evet: boolean) => void }) {
    const { sor, altSayfa } = useKivorAltSayfa();
    return (
      <>
        <button
          type="button"
          onClick={() => {
            void sor(METINLER).then(yanit);
          }}
        >
          Sor
        </button>
        {altSayfa}
      </>
    );
  }

  it.each([
    [METINLER.onayEtiketi, true],
    [METINLER.iptalEtiketi, false],
  ])('"%s" answers %s and closes the sheet', async (etiket, beklenen) => {
    const yanit = vi.fn();
    render(<Soran yanit={yanit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sor' }));
    fireEvent.click(await screen.findByRole('button', { name: etiket }));
    await kapandi();
    // One call with one argument: the promise settles once, with the expected answer.
    expect(yanit.mock.calls).toEqual([[beklenen]]);
  });

  it('names its dialog after the question, not after the empty sheet it started as', async () => {
    render(<Soran yanit={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sor' }));
    await screen.findByText(METINLER.mesaj);
    // Looked up only after the question is on screen: the title is the modal's key, so going from
    // the empty title to this one replaces the element found earlier.
    const modal = document.querySelector('ion-modal');
    await waitFor(() => {
      const pencere = modal?.shadowRoot?.querySelector('[role="dialog"]');
      expect(pencere?.getAttribute('aria-label')).toBe(METINLER.baslik);
    });
    // The host lies outside the dialog: a name there would be content outside every landmark.
    expect(modal?.hasAttribute('aria-label')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: METINLER.iptalEtiketi }));
    await kapandi();
  });

  // Kept last: under jsdom, Ionic presents no further overlay after one was removed while open.
  it('answers false when the screen goes away with the question open', async () => {
    const yanit = vi.fn();
    const { unmount } = render(<Soran yanit={yanit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sor' }));
    await screen.findByText(METINLER.mesaj);
    // No button is pressed and the modal is not dismissed by hand; the hook's unmount cleanup
    // settles the open question with false. The `then` callback runs later, so the check has to
    // wait for it.
    unmount();
    await waitFor(() => {
      expect(yanit.mock.calls).toEqual([[false]]);
    });
  });
});
