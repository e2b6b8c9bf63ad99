// QR codes as SVG data addresses, for pages that show a code to scan.

import { toString as qrMetni } from 'qrcode';

/**
 * A scannable QR code of the text (error correction M, two-module quiet zone) as a
 * `data:image/svg+xml;base64,…` address. Rejects when the text is empty or too long for a QR code.
 */
export async function qrSvgAdresi(metin: string): Promise<string> {
  const svg = await qrMetni(metin, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `data:image/svg+xml;base64,${Buffer.from(svg, 'utf8').toString('base64')}`;
}
