/*
 * Checks the labelled button and the icon-only button: when they are disabled, what a tap does,
 * and which leading element the labelled one shows. A busy button can be given an icon and a totem
 * as well, so a helper lists every leading element it finds, and the tests expect exactly one
 * entry. That catches a button showing two at once, not just one showing the wrong one.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KivorButton, KivorIkonDugmesi, type KivorButtonOzellikleri } from './kivor_button.tsx';
import { AppIcons } from './kivor_icon.tsx';

afterEach(cleanup);

type Onde = 'bekliyor' | 'totem' | 'ikon' | 'hicbiri';

/**
 * Looks for each kind on its own and collects all hits in a fixed order, so a button with both a
 * totem and an icon gives two entries. The placeholder "hicbiri" is returned only when nothing was
 * found.
 */
function ondekiler(dugme: HTMLElement): Onde[] {
  const bulunan: Onde[] = [];
  // The indicator draws three diamonds, so any other number doesn't count as busy.
  if (within(dugme).queryAllByTestId('kivor-bekliyor-baklava').length === 3)
    bulunan.push('bekliyor');
  if (within(dugme).queryByTestId('totem')) bulunan.push('totem');
  if (dugme.querySelector('.kivor-ikon')) bulunan.push('ikon');
  return bulunan.length === 0 ? ['hicbiri'] : bulunan;
}

const totem = <span data-testid="totem" />;

describe('KivorButton', () => {
  it('a busy button is disabled, shows the indicator and ignores taps', () => {
    const eylem = vi.fn();
    // An action and an icon are passed on purpose: the button must be disabled because it is busy,
    // not for want of an action, and the indicator must take the icon's place.
    render(<KivorButton etiket="Bağlan" rol="create" eylem={eylem} ikon={AppIcons.check} mesgul />);
    // Finding it by this exact name also shows that the indicator's own announcement doesn't leak
    // into the button's name.
    const dugme = screen.getByRole('button', { name: 'Bağlan' });
    expect(dugme).toHaveProperty('disabled', true);
    expect(dugme.getAttribute('aria-busy')).toBe('true');
    expect(ondekiler(dugme)).toEqual(['bekliyor']);
    fireEvent.click(dugme);
    expect(eylem).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<KivorButtonOzellikleri>, Onde]>([
    ['busy wins over totem and icon', { mesgul: true, totem, ikon: AppIcons.check }, 'bekliyor'],
    ['the totem wins over the icon', { totem, ikon: AppIcons.check }, 'totem'],
    ['an icon alone', { ikon: AppIcons.refresh }, 'ikon'],
    ['no leading element', {}, 'hicbiri'],
  ])('%s', (_, ozellikler, beklenen) => {
    // The row's properties are spread last, so they add to or override the common ones.
    render(<KivorButton etiket="Devam" rol="save" eylem={vi.fn()} {...ozellikler} />);
    expect(ondekiler(screen.getByRole('button', { name: 'Devam' }))).toEqual([beklenen]);
  });

  // No action is passed outside the rows, so the second row really renders a button without one.
  it.each<[string, Partial<KivorButtonOzellikleri>, boolean]>([
    ['with an action', { eylem: vi.fn() }, false],
    ['without an action', {}, true],
    ['busy without an action', { mesgul: true }, true],
  ])('%s: disabled = %s', (_, ozellikler, pasif) => {
    render(<KivorButton etiket="Tekrar Dene" rol="secondary" {...ozellikler} />);
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toHaveProperty('disabled', pasif);
  });

  it('an enabled button runs its action once per tap', () => {
    const eylem = vi.fn();
    render(<KivorButton etiket="Kaydet" rol="save" eylem={eylem} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(eylem).toHaveBeenCalledTimes(1);
  });
});

describe('KivorIkonDugmesi', () => {
  it.each([
    ['with an action', true],
    ['without an action', false],
  ])('%s is named and tooltipped by its label', (_, eylemli) => {
    const eylem = vi.fn();
    render(
      <KivorIkonDugmesi
        ikon={AppIcons.paylas}
        etiket="PDF paylaş"
        rol="secondary"
        eylem={eylemli ? eylem : undefined}
      />,
    );
    const dugme = screen.getByRole('button', { name: 'PDF paylaş' });
    // The button has no visible text, so the label has to serve both as its accessible name and as
    // its tooltip.
    expect(dugme.title).toBe('PDF paylaş');
    expect(dugme).toHaveProperty('disabled', !eylemli);
    fireEvent.click(dugme);
    // Without an action the button is disabled and the click must reach nothing, hence zero calls.
    expect(eylem).toHaveBeenCalledTimes(eylemli ? 1 : 0);
  });
});
