/*
 * Renders `KivorSvgGorseli` from encoded SVG texts and decodes the image's `src` back into bytes,
 * so that the comparison covers the whole path from bytes to data address. The same decoding
 * checks that a rerender replaces the picture.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KivorSvgGorseli } from './svg_gorseli.tsx';

afterEach(cleanup);

const kodla = (metin: string) => new TextEncoder().encode(metin);

/** The bytes behind a base64 data address of an SVG picture. */
function adrestekiBaytlar(adres: string): number[] {
  const onEk = 'data:image/svg+xml;base64,';
  expect(adres.startsWith(onEk)).toBe(true);
  // `atob` gives one character per byte, each with a code from 0 to 255, so no UTF-8 decoding
  // happens here: "Ç" stays the two bytes 195 and 135.
  return Array.from(atob(adres.slice(onEk.length)), (k) => k.charCodeAt(0));
}

/**
 * The large picture has over 140,000 bytes, so it is encoded in five slices of 32,768 and would
 * show a byte lost at a slice border.
 */
const BELGELER = [
  [
    'a plain QR picture',
    '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="4"/></svg>',
  ],
  [
    'a picture carrying a script',
    '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><script>alert(2)</script><rect/></svg>',
  ],
  ['Turkish text', '<svg xmlns="http://www.w3.org/2000/svg"><text>Çağrı Şükür İğdır</text></svg>'],
  ['a large picture', `<svg xmlns="http://www.w3.org/2000/svg">${'<rect/>'.repeat(20_000)}</svg>`],
] as const;

describe('KivorSvgGorseli', () => {
  it.each(BELGELER)('draws %s as an image of exactly its bytes', (_, belge) => {
    const baytlar = kodla(belge);
    const { container } = render(<KivorSvgGorseli svg={baytlar} />);
    const resim = screen.getByRole('img', { name: 'QR kodunuz' });
    expect(resim.tagName).toBe('IMG');
    expect(adrestekiBaytlar(resim.getAttribute('src') ?? '')).toEqual(Array.from(baytlar));
    // The document never becomes markup of the page.
    expect(container.querySelector('svg, script, rect, text, [onload]')).toBeNull();
  });

  it('follows new bytes', () => {
    const ilk = kodla('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>');
    const yeni = kodla('<svg xmlns="http://www.w3.org/2000/svg"><circle r="2"/></svg>');
    const { rerender } = render(<KivorSvgGorseli svg={ilk} />);
    rerender(<KivorSvgGorseli svg={yeni} />);
    const resim = screen.getByRole('img', { name: 'QR kodunuz' });
    expect(adrestekiBaytlar(resim.getAttribute('src') ?? '')).toEqual(Array.from(yeni));
  });
});
