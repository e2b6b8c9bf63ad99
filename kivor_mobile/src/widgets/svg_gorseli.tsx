import { useMemo } from 'react';

export interface KivorSvgGorseliOzellikleri {
  /** The bytes of an SVG document. */
  readonly svg: Uint8Array;
  /** Width and height in px; without it the picture fills the width of its box, square. */
  readonly boyut?: number;
}

// Bytes are turned into text in slices so that no call gets too many arguments.
const DILIM = 0x8000;

/** A data address of an SVG document, base64-encoded from its bytes. */
export function svgVeriAdresi(svg: Uint8Array): string {
  let ikili = '';
  for (let i = 0; i < svg.length; i += DILIM) {
    ikili += String.fromCharCode(...svg.subarray(i, i + DILIM));
  }
  return `data:image/svg+xml;base64,${btoa(ikili)}`;
}

/**
 * An SVG picture drawn from its bytes (the QR code), announced as the image "QR kodunuz".
 * The document is only ever shown as an image, never put into the page as markup, so a script
 * it may carry cannot run. A data address is used rather than an object URL: the page's
 * content policy admits `data:` pictures and there is nothing to release afterwards.
 */
export function KivorSvgGorseli({ svg, boyut }: KivorSvgGorseliOzellikleri) {
  const adres = useMemo(() => svgVeriAdresi(svg), [svg]);
  return (
    <img
      className="kivor-svg-gorseli"
      src={adres}
      alt="QR kodunuz"
      draggable={false}
      style={
        boyut === undefined
          ? { display: 'block', width: '100%', aspectRatio: '1 / 1' }
          : { display: 'block', width: boyut, height: boyut }
      }
    />
  );
}
