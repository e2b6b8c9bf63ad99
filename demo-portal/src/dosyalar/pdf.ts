// A one-page A4 PDF 1.4 written by hand: Helvetica, Latin-5 text, uncompressed content.

const SAYFA_GENISLIGI = 595;
const SAYFA_YUKSEKLIGI = 842;
const KENAR_BOSLUGU = 56;
const BASLIK_PUNTO = 18;
const SATIR_PUNTO = 11;
const SATIR_ARALIGI = 15;
const BASLIK_Y = SAYFA_YUKSEKLIGI - 72;
const ILK_SATIR_Y = BASLIK_Y - 30;
const KULLANILABILIR_GENISLIK = SAYFA_GENISLIGI - 2 * KENAR_BOSLUGU;
const EN_COK_SATIR = Math.floor((ILK_SATIR_Y - KENAR_BOSLUGU) / SATIR_ARALIGI) + 1;

/** Where ISO-8859-9 differs from ISO-8859-1: Unicode code point → byte. */
const LATIN5_FARKLARI: ReadonlyMap<number, number> = new Map([
  [0x011e, 0xd0], // Ğ
  [0x0130, 0xdd], // İ
  [0x015e, 0xde], // Ş
  [0x011f, 0xf0], // ğ
  [0x0131, 0xfd], // ı
  [0x015f, 0xfe], // ş
]);
/** Latin-1 letters whose bytes Latin-5 gives to the Turkish letters above. */
const LATIN5_DISI = new Set([0xd0, 0xdd, 0xde, 0xf0, 0xfd, 0xfe]);
const SORU_ISARETI = 0x3f;

/** Helvetica advance widths (1/1000 em) for bytes 0x20–0x7E. */
const ASCII_GENISLIKLERI = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, 556, 556, 556,
  556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, 1015, 667, 667, 722, 722, 667,
  611, 778, 722, 278, 500, 667, 556, 833, 722, 778, 667, 778, 722, 667, 611, 722, 667, 944, 667,
  667, 611, 278, 278, 278, 469, 556, 333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500,
  222, 833, 556, 556, 556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584,
];
/** Helvetica advance widths for bytes 0xA0–0xFF under the font's Latin-5 encoding. */
const UST_GENISLIKLER = [
  278, 333, 556, 556, 556, 556, 260, 556, 333, 737, 370, 556, 584, 333, 737, 333, 400, 584, 333,
  333, 333, 556, 537, 278, 333, 333, 365, 556, 834, 834, 834, 611, 667, 667, 667, 667, 667, 667,
  1000, 722, 667, 667, 667, 667, 278, 278, 278, 278, 778, 722, 778, 778, 778, 778, 778, 584, 778,
  722, 722, 722, 722, 278, 667, 611, 556, 556, 556, 556, 556, 556, 889, 500, 556, 556, 556, 556,
  278, 278, 278, 278, 556, 556, 556, 556, 556, 556, 556, 584, 611, 556, 556, 556, 556, 278, 500,
  500,
];

/** Text as Latin-5 bytes; anything else, control characters included, becomes "?". */
function latin5Baytlari(metin: string): number[] {
  const baytlar: number[] = [];
  for (const karakter of metin) {
    const kod = karakter.codePointAt(0) ?? SORU_ISARETI;
    const turkce = LATIN5_FARKLARI.get(kod);
    if (turkce !== undefined) baytlar.push(turkce);
    else if ((kod >= 0x20 && kod <= 0x7e) || (kod >= 0xa0 && kod <= 0xff && !LATIN5_DISI.has(kod)))
      baytlar.push(kod);
    else baytlar.push(SORU_ISARETI);
  }
  return baytlar;
}

function baytGenisligi(bayt: number): number {
  const genislik = bayt >= 0xa0 ? UST_GENISLIKLER[bayt - 0xa0] : ASCII_GENISLIKLERI[bayt - 0x20];
  return genislik ?? 556;
}

/** Drops trailing bytes until the text fits the usable width at the given size. */
function sigdir(baytlar: readonly number[], punto: number): readonly number[] {
  const sinir = (KULLANILABILIR_GENISLIK * 1000) / punto;
  let toplam = 0;
  for (let i = 0; i < baytlar.length; i++) {
    toplam += baytGenisligi(baytlar[i] ?? SORU_ISARETI);
    if (toplam > sinir) return baytlar.slice(0, i);
  }
  return baytlar;
}

/** A literal PDF string; the result is a byte string (one char per byte). */
function pdfDizgisi(baytlar: readonly number[]): string {
  let sonuc = '(';
  for (const bayt of baytlar) {
    const karakter = String.fromCharCode(bayt);
    sonuc += karakter === '(' || karakter === ')' || karakter === '\\' ? `\\${karakter}` : karakter;
  }
  return `${sonuc})`;
}

/** A PDF text string for the document information: UTF-16BE with BOM, in hex. */
function utf16Onaltilik(metin: string): string {
  let sonuc = '<FEFF';
  for (let i = 0; i < metin.length; i++) {
    sonuc += metin.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  }
  return `${sonuc}>`;
}

function icerikAkisi(baslik: string, satirlar: readonly string[]): string {
  const baslikMetni = pdfDizgisi(sigdir(latin5Baytlari(baslik), BASLIK_PUNTO));
  const parcalar = [
    'BT',
    `/F1 ${BASLIK_PUNTO} Tf`,
    `${KENAR_BOSLUGU} ${BASLIK_Y} Td`,
    `${baslikMetni} Tj`,
    'ET',
  ];
  const sigan = satirlar.slice(0, EN_COK_SATIR);
  if (sigan.length > 0) {
    parcalar.push('BT', `/F1 ${SATIR_PUNTO} Tf`, `${SATIR_ARALIGI} TL`);
    parcalar.push(`${KENAR_BOSLUGU} ${ILK_SATIR_Y} Td`);
    sigan.forEach((satir, sira) => {
      const metin = pdfDizgisi(sigdir(latin5Baytlari(satir), SATIR_PUNTO));
      parcalar.push(sira === 0 ? `${metin} Tj` : `T* ${metin} Tj`);
    });
    parcalar.push('ET');
  }
  return `${parcalar.join('\n')}\n`;
}

function baytDizisi(ikiliMetin: string): Uint8Array {
  const baytlar = new Uint8Array(ikiliMetin.length);
  for (let i = 0; i < ikiliMetin.length; i++) baytlar[i] = ikiliMetin.charCodeAt(i);
  return baytlar;
}

/**
 * A one-page A4 PDF showing the title and, below it, the lines. Lines too wide are cut;
 * lines beyond the page are dropped. The full title is also stored in /Info.
 */
export function pdfOlustur(baslik: string, satirlar: readonly string[]): Uint8Array {
  const akis = icerikAkisi(baslik, satirlar);
  const nesneler = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${SAYFA_GENISLIGI} ${SAYFA_YUKSEKLIGI}] ` +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding << /Type /Encoding ' +
      '/BaseEncoding /WinAnsiEncoding /Differences [208 /Gbreve 221 /Idotaccent 222 /Scedilla ' +
      '240 /gbreve 253 /dotlessi 254 /scedilla] >> >>',
    `<< /Length ${akis.length} >>\nstream\n${akis}endstream`,
    `<< /Title ${utf16Onaltilik(baslik)} /Producer (Kivor demo portal) >>`,
  ];

  // The second line's bytes above 127 mark the file as binary for transfer tools.
  let cikti = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const konumlar: number[] = [];
  nesneler.forEach((govde, sira) => {
    konumlar.push(cikti.length);
    cikti += `${sira + 1} 0 obj\n${govde}\nendobj\n`;
  });

  const xrefKonumu = cikti.length;
  const boyut = nesneler.length + 1;
  cikti += `xref\n0 ${boyut}\n0000000000 65535 f \n`;
  for (const konum of konumlar) cikti += `${konum.toString().padStart(10, '0')} 00000 n \n`;
  cikti += `trailer\n<< /Size ${boyut} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xrefKonumu}\n%%EOF\n`;
  return baytDizisi(cikti);
}
