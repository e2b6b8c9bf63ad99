// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfOlustur } from './pdf.ts';

/**
 * Set by beforeAll and removed by afterAll, so the helpers that write files work only inside
 * running tests.
 */
let klasor = '';
/**
 * Numbers the files, so a second dosyayaYaz call in one test does not overwrite a path that is
 * still in use.
 */
let sayac = 0;

beforeAll(() => {
  klasor = mkdtempSync(join(tmpdir(), 'kivor-pdf-'));
});
afterAll(() => {
  rmSync(klasor, { recursive: true, force: true });
});

function dosyayaYaz(baytlar: Uint8Array): string {
  sayac += 1;
  const yol = join(klasor, `belge-${sayac}.pdf`);
  writeFileSync(yol, baytlar);
  return yol;
}

/** Runs a poppler tool; poppler reports repaired or malformed files on stderr. */
function calistir(arac: string, argumanlar: string[]): string {
  // spawnSync does not throw when the tool cannot be started. It fills error instead, which is why
  // that is checked before stderr and status.
  const sonuc = spawnSync(arac, argumanlar, { encoding: 'utf8' });
  expect(sonuc.error).toBeUndefined();
  expect(sonuc.stderr).toBe('');
  expect(sonuc.status).toBe(0);
  return sonuc.stdout;
}

/** Reads the text back; the crop area reaches far past the page so that off-page text shows. */
function metniCikar(baytlar: Uint8Array, ...secenekler: string[]): string {
  const genis = ['-x', '0', '-y', '0', '-W', '5000', '-H', '5000'];
  return calistir('pdftotext', [
    ...genis,
    ...secenekler,
    '-enc',
    'UTF-8',
    dosyayaYaz(baytlar),
    '-',
  ]);
}

function ikiliMetin(baytlar: Uint8Array): string {
  // latin1 turns each byte into exactly one character, so an index into this string equals a byte
  // offset in the file. The cross-reference test relies on that.
  return Buffer.from(baytlar).toString('latin1');
}

/**
 * Six of these letters go through LATIN5_FARKLARI, while ü, ö, ç and their capitals keep their
 * Latin-1 bytes, so both branches of latin5Baytlari are used.
 */
const TURKCE = 'ğüşıöçĞÜŞİÖÇ';

describe('pdfOlustur', () => {
  it('makes one A4 page that poppler reads without complaint, with the title in /Info', () => {
    // The em dash is outside Latin-5 and would show as "?" on the page. An exact match in pdfinfo
    // therefore proves that /Info carries the UTF-16 title, not the page's bytes.
    const baslik = `Fatura — ${TURKCE} (2024)`;
    const baytlar = pdfOlustur(baslik, ['Tutar: 1.250,00 TL']);
    const yol = dosyayaYaz(baytlar);

    expect(ikiliMetin(baytlar.subarray(0, 8))).toBe('%PDF-1.4');
    expect(ikiliMetin(baytlar).trimEnd().endsWith('%%EOF')).toBe(true);

    const bilgi = calistir('pdfinfo', ['-enc', 'UTF-8', yol]);
    expect(bilgi).toMatch(/^Pages:\s+1$/m);
    expect(bilgi).toMatch(/^Page size:\s+595 x 842 pts \(A4\)$/m);
    expect(bilgi).toMatch(/^PDF version:\s+1\.4$/m);
    expect(/^Title:\s+(.*)$/m.exec(bilgi)?.[1]).toBe(baslik);

    const onek = join(klasor, 'sayfa');
    calistir('pdftoppm', ['-png', '-r', '30', '-singlefile', yol, onek]);
    const resim = readFileSync(`${onek}.png`);
    expect(resim.subarray(1, 4).toString('latin1')).toBe('PNG');
    // 595 × 842 pt at 30 dpi.
    expect([resim.readUInt32BE(16), resim.readUInt32BE(20)]).toEqual([248, 351]);
  });

  it.each([
    ['Turkish letters', TURKCE],
    ['parentheses and backslashes', String.raw`Not (a) \ b) ( c\d \\ (e`],
    ['Latin-5 punctuation', 'Fiyat: 99,90 TL değil; «özel» 5½ kg ±2 §3 ©'],
  ])('gives back the title and a line with %s exactly', (_ad, metin) => {
    const satirlar = metniCikar(
      pdfOlustur(`Başlık ${metin}`, ['ilk satır', metin, 'son satır']),
    ).split('\n');
    // The slice leaves out what pdftotext puts after the last line, such as the form feed that
    // ends a page.
    expect(satirlar.slice(0, 4)).toEqual([`Başlık ${metin}`, 'ilk satır', metin, 'son satır']);
  });

  it('turns characters outside Latin-5 into "?"', () => {
    // Ð, Ý, Þ, ð, ý, þ are Latin-1 but not Latin-5; the emoji is one character.
    const satirlar = metniCikar(pdfOlustur('Ü', ['aÐÝÞðýþb', 'x😀y ✓ Ω €'])).split('\n');
    expect(satirlar.slice(0, 3)).toEqual(['Ü', 'a??????b', 'x?y ? ? ?']);
  });

  it('cuts long lines to fit the page and drops lines beyond it', () => {
    const uzunSatir = Array.from({ length: 60 }, (_, i) => `ŞİĞ${i}`).join(' ');
    const satirlar = Array.from({ length: 200 }, (_, i) => `Satır ${i + 1}`);
    const baytlar = pdfOlustur(`Çok uzun başlık ${uzunSatir}`, [uzunSatir, ...satirlar]);
    expect(calistir('pdfinfo', [dosyayaYaz(baytlar)])).toMatch(/^Pages:\s+1$/m);
    const cikan = metniCikar(baytlar)
      .split('\n')
      .filter((s) => s !== '' && s !== '\f');
    expect(cikan[0]?.length).toBeGreaterThan(20);
    // The "-" fallback makes the check fail when no line came back, since every string starts with
    // an empty one.
    expect(`Çok uzun başlık ${uzunSatir}`.startsWith(cikan[0] ?? '-')).toBe(true);
    expect(cikan[1]?.length).toBeGreaterThan(20);
    expect(uzunSatir.startsWith(cikan[1] ?? '-')).toBe(true);
    // A full, uncut line would also pass the prefix check above, so the cut itself needs its own
    // assertion.
    expect(cikan[1]).not.toBe(uzunSatir);
    const gorunen = cikan.slice(2);
    // The page holds floor((740 − 56) / 15) + 1 = 46 lines. The long line takes one, which leaves
    // "Satır 1" to "Satır 45" here.
    expect(gorunen.length).toBeGreaterThan(30);
    expect(gorunen.length).toBeLessThan(200);
    expect(gorunen).toEqual(satirlar.slice(0, gorunen.length));

    // Every word lies inside the page.
    const kutular = metniCikar(baytlar, '-bbox');
    const kelimeler = [...kutular.matchAll(/<word xMin="[\d.]+" yMin="([\d.]+)" xMax="([\d.]+)"/g)];
    expect(kelimeler.length).toBeGreaterThan(30);
    for (const [, ust, sag] of kelimeler) {
      expect(Number(sag)).toBeLessThanOrEqual(595);
      expect(Number(ust)).toBeGreaterThanOrEqual(0);
      expect(Number(ust)).toBeLessThanOrEqual(842);
    }
  });

  it.each([
    ['no lines', 'Boş', []],
    ['Turkish and escaped text', `${TURKCE} (\\)`, ['(a)', '\\', TURKCE, '']],
    ['many lines', 'Liste', Array.from({ length: 80 }, (_, i) => `(${i})`)],
  ])('has a cross-reference table with exact offsets: %s', (_ad, baslik, satirlar) => {
    const metin = ikiliMetin(pdfOlustur(baslik, satirlar));
    // The number after startxref is the byte offset of the table, and the slice below must begin
    // with "xref" at exactly that place.
    const son = /startxref\n(\d+)\n%%EOF\n$/.exec(metin);
    expect(son).not.toBeNull();
    const xrefKonumu = Number(son?.[1]);
    const tablo = /^xref\n0 (\d+)\n((?:\d{10} \d{5} [fn] \n)+)trailer\n<<([^]*?)>>\n/.exec(
      metin.slice(xrefKonumu),
    );
    expect(tablo).not.toBeNull();
    const boyut = Number(tablo?.[1]);
    const kayitlar = (tablo?.[2] ?? '').match(/\d{10} \d{5} [fn] \n/g) ?? [];
    expect(kayitlar).toHaveLength(boyut);
    // Entry 0 heads the list of free objects and by the PDF format has generation 65535.
    expect(kayitlar[0]).toBe('0000000000 65535 f \n');
    expect(tablo?.[3]).toContain(`/Size ${boyut}`);
    expect(tablo?.[3]).toMatch(/\/Root 1 0 R/);

    // Without the free entry, index 0 belongs to object 1, hence sira + 1 in the pattern.
    kayitlar.slice(1).forEach((kayit, sira) => {
      const konum = Number(kayit.slice(0, 10));
      expect(kayit.slice(10)).toBe(' 00000 n \n');
      expect(metin.slice(konum, konum + 12)).toMatch(new RegExp(`^${sira + 1} 0 obj\\n`));
    });
    // Every object in the file is listed.
    expect(metin.match(/^\d+ 0 obj$/gm)).toHaveLength(boyut - 1);
  });
});
