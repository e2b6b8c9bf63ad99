/*
 * Renders the message box once per tone and reads the DOM: one hidden icon, the text, and no role
 * or live region.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcons, ikonAdresi } from './kivor_icon.tsx';
import { MesajKutusu, type MesajTonu } from './mesaj_kutusu.tsx';

afterEach(cleanup);

describe('MesajKutusu', () => {
  it.each<[MesajTonu, string | null]>([
    ['bilgi', ikonAdresi(AppIcons.info)],
    ['uyari', ikonAdresi(AppIcons.warning)],
    ['hata', ikonAdresi(AppIcons.warning)],
  ])('the %s tone shows its icon beside the text, without a live role', (ton, resim) => {
    const { container } = render(<MesajKutusu metin="Kod geçersiz." ton={ton} />);
    expect(screen.getByText('Kod geçersiz.')).toBeTruthy();
    const ikonlar = container.querySelectorAll('[aria-hidden="true"]');
    expect(ikonlar).toHaveLength(1);
    // The address is matched inside the inline style with its double quotes, so this also depends
    // on how the icon writes its `url("…")`.
    expect(ikonlar[0]?.getAttribute('style')).toContain(`url("${String(resim)}")`);
    expect(container.querySelector('[role], [aria-live]')).toBeNull();
  });
});
