import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { paylasimDosyaAdi } from './dosya_adi.ts';

/**
 * The extension Android's share sheet finds in a shared file, as the share plugin derives the
 * file's type: the file's address as `Uri.fromFile` writes it (letters, digits and `_-!.~'()*`
 * kept, every other character percent-encoded in UTF-8, the set `encodeURIComponent` keeps too),
 * read by `MimeTypeMap.getFileExtensionFromUrl`, which finds an extension only in a name of
 * `[a-zA-Z_0-9.\-()%]+`. None ("") sends the file as `*\/*`.
 */
function androidUzantisi(ad: string): string {
  const adres = `file:///data/user/0/com.kivor.musteri/cache/paylasim0f3a/${encodeURIComponent(ad)}`;
  const dosya = adres.slice(adres.lastIndexOf('/') + 1);
  if (!/^[a-zA-Z_0-9.\-()%]+$/.test(dosya)) return '';
  const nokta = dosya.lastIndexOf('.');
  return nokta < 0 ? '' : dosya.slice(nokta + 1);
}

describe('paylasimDosyaAdi', () => {
  it.each([
    ['Rapor: 1/2', 'Rapor- 1-2'],
    ['ekstre-2024-12-07-2025-03-07.pdf', 'ekstre-2024-12-07-2025-03-07.pdf'],
    ['  Satış Faturası.pdf  ', 'Satış Faturası.pdf'],
    ['', 'belge'],
    ['    ', 'belge'],
    ['\\/:*?"<>|', '---------'],
    ['a\u0000b\u001fc\u0020d', 'a-b-c d'],
    ['\tad\n', '-ad-'],
    ['.', 'belge'],
    ['..', 'belge'],
    ['  ..  ', 'belge'],
    ['...', '...'],
    ['../../../etc/passwd', '..-..-..-etc-passwd'],
    ['..\\..\\win.ini', '..-..-win.ini'],
    ['/', '-'],
    ['ğ🙂.pdf', 'ğ🙂.pdf'],
  ])('%j → %j', (ad, beklenen) => {
    expect(paylasimDosyaAdi(ad)).toBe(beklenen);
  });

  describe('keeps the extension the phone reads the type from', () => {
    it.each(["'", '!', '~'])('a name holding %j loses it as it is', (karakter) => {
      expect(androidUzantisi(`Ekstre${karakter}.pdf`)).toBe('');
    });

    it.each([
      ["Müşteri'nin Ekstresi.pdf", 'Müşteri-nin Ekstresi.pdf'],
      ['Fatura!.pdf', 'Fatura-.pdf'],
      ['~Kopya Sözleşme.pdf', '-Kopya Sözleşme.pdf'],
      ["O'Brien & Şürekâ!~.pdf", 'O-Brien & Şürekâ--.pdf'],
      ['Satış Faturası (Ocak) %18 KDV.pdf', 'Satış Faturası (Ocak) %18 KDV.pdf'],
      ['İĞÜŞÖÇ ığüşöç, #3 [a+b].pdf', 'İĞÜŞÖÇ ığüşöç, #3 [a+b].pdf'],
      ['Rapor: 1/2?.pdf', 'Rapor- 1-2-.pdf'],
    ])('%j → %j', (ad, beklenen) => {
      const guvenli = paylasimDosyaAdi(ad);
      expect(guvenli).toBe(beklenen);
      expect(androidUzantisi(guvenli)).toBe('pdf');
    });

    it('whatever the name holds before it', () => {
      const ad = fc.oneof(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: fc.constantFrom("'", '!', '~', '*', '(', '%', '#', 'ş', 'İ', ' ', '.') }),
      );
      fc.assert(
        fc.property(ad, (on) => {
          expect(androidUzantisi(paylasimDosyaAdi(`${on}.pdf`))).toBe('pdf');
        }),
      );
    });
  });

  it('never gives a name that leaves its folder or is empty', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (ad) => {
        const guvenli = paylasimDosyaAdi(ad);
        expect(guvenli).not.toMatch(/[\\/]/u);
        expect(['', '.', '..']).not.toContain(guvenli);
      }),
    );
  });
});
