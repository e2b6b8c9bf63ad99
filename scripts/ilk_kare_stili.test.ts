/*
 * Checks how a stylesheet is cut down to the rules one page needs, and how custom property reads
 * are collected from texts. The stylesheet cases run against one small fixed page and compare the
 * whole output string, so kept rules must come back with their order and spacing unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ilkKareStili, okunanDegiskenler } from './ilk_kare_stili.ts';

/**
 * No element has the class `giris`, so the cases use it for rules that must go. The class on the
 * root element lets a selector match through `html` itself.
 */
const SAYFA =
  '<!doctype html><html class="bekle"><head></head><body>' +
  '<div id="kok"><div class="kart"><h1 class="baslik">Kivor</h1></div></div></body></html>';

describe('ilkKareStili', () => {
  it.each([
    ['a rule of an element of the page', '.kart{color:red}', '.kart{color:red}'],
    ['a rule of no element', '.giris{color:red}', ''],
    [
      'of a selector list, the selectors that apply',
      '.giris,.kart h1{margin:0}',
      '.kart h1{margin:0}',
    ],
    ['a rule through the root’s class', '.bekle .baslik{opacity:0}', '.bekle .baslik{opacity:0}'],
    ['a rule of the document itself', 'html,body{height:100%}', 'html,body{height:100%}'],
    ['a state the first frame is not in', '.kart:hover{color:red}', ''],
    [
      'a media block, with only its rules that apply',
      '@media (hover:hover){.kart{color:red}.giris{color:blue}}',
      '@media (hover:hover){.kart{color:red}}',
    ],
    ['a media block with nothing that applies', '@media (hover:hover){.giris{color:red}}', ''],
    [
      'a font face',
      '@font-face{font-family:Orhun;src:url(/o.ttf)}',
      '@font-face{font-family:Orhun;src:url(/o.ttf)}',
    ],
    [
      'keyframes',
      '@keyframes sek{0%{opacity:0}to{opacity:1}}',
      '@keyframes sek{0%{opacity:0}to{opacity:1}}',
    ],
    ['a comment', '/* not */', ''],
  ])('keeps %s', (_, stil, beklenen) => {
    expect(ilkKareStili(stil, SAYFA)).toBe(beklenen);
  });

  it('keeps the stylesheet’s order, so that the cascade is the same', () => {
    // The second `.kart` rule must stay last and unmerged: only then does black still win over
    // red.
    const stil = '.kart{color:red}.giris{color:green}.baslik{color:blue}.kart{color:black}';
    expect(ilkKareStili(stil, SAYFA)).toBe('.kart{color:red}.baslik{color:blue}.kart{color:black}');
  });

  it('keeps a rule whose selector it cannot check', () => {
    // The DOM's `matches` throws on a pseudo-class it does not know, and the filter counts that as
    // a match.
    expect(ilkKareStili('.kart:unbekannt(1){color:red}', SAYFA)).toBe(
      '.kart:unbekannt(1){color:red}',
    );
  });
});

describe('okunanDegiskenler', () => {
  it('names every custom property read, once, from every text', () => {
    // The spread lists the set in insertion order. `--kivor-metin` is read in both texts but
    // listed once, the fallback `#fff` is left out, and `--yerel` is only declared, never read.
    expect([
      ...okunanDegiskenler(
        '.a{color:var(--kivor-metin);background:var( --kivor-zemin, #fff)}',
        '<span style="color:var(--kivor-metin);--yerel:1px"></span>',
      ),
    ]).toEqual(['--kivor-metin', '--kivor-zemin']);
  });
});
