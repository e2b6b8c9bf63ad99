/*
 * Renders the row, group, card and amount widgets into a DOM and checks what a user or screen
 * reader would get: roles, names, visible text, strike-through and fitted font size. Most cases
 * are tables whose first entry becomes the test title and whose other entries feed one shared
 * body. The grid layout function is also called directly on plain cells, so its pairing rules are
 * checked without rendering. Each test renders its own tree and relies on the previous one having
 * been unmounted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BilgiIzgarasi,
  BolumEtiketi,
  KalemSatiri,
  KivorMenuSatiri,
  KivorSatir,
  KivorSatirGrubu,
  MetinKarti,
  TutarSeridi,
  izgaraSatirlari,
  type BilgiHucresi,
} from './satirlar.tsx';

// Without this, rows from earlier tests would stay in the document, and getByRole('button') would
// throw on finding several. Testing Library registers its own cleanup only when a global afterEach
// exists, and here afterEach is imported.
afterEach(cleanup);

type Eylem = () => void;

describe('rows with and without an action', () => {
  // Each entry builds its element from the action it is given, so the same rows run with and
  // without one. The last entry must be the first text in the row, because the button name is
  // matched from its start.
  const satirlar: [string, (eylem: Eylem | undefined) => ReactElement, string][] = [
    [
      'KivorSatir',
      (eylem) => <KivorSatir baslik="Oda 12" altBaslik="3 gece" deger="1.200,00 ₺" eylem={eylem} />,
      'Oda 12',
    ],
    [
      'KivorMenuSatiri',
      (eylem) => <KivorMenuSatiri baslik="Aydınlatma Metni" eylem={eylem} />,
      'Aydınlatma Metni',
    ],
    [
      'KalemSatiri',
      (eylem) => (
        <KalemSatiri baslik="Fatura" detaylar={['01.02.2025']} deger="50,00 ₺" eylem={eylem} />
      ),
      'Fatura',
    ],
  ];

  it.each(satirlar)('%s with an action is one button named by its content', (_, satir, baslik) => {
    const eylem = vi.fn();
    render(satir(eylem));
    const dugme = screen.getByRole('button');
    expect(dugme.textContent).toContain(baslik);
    // Anchored only at the start, since subtitle, details and value follow the title in the name.
    // The title goes into the pattern unescaped, so it must hold no regex metacharacters.
    expect(screen.getByRole('button', { name: new RegExp(`^${baslik}`) })).toBe(dugme);
    fireEvent.click(dugme);
    expect(eylem).toHaveBeenCalledTimes(1);
  });

  it.each(satirlar)('%s without an action is not a button', (_, satir, baslik) => {
    render(satir(undefined));
    expect(screen.getByText(baslik)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('KivorSatir', () => {
  const chevronSayisi = (container: HTMLElement) =>
    container.querySelectorAll('.kivor-satir-ok').length;

  // A value or a value subtitle alone is enough to take the chevron's place; sagOk counts only
  // when both are undefined.
  it.each([
    ['a value hides the chevron', { deger: '10,00 ₺', sagOk: true }, 0],
    ['a value subtitle hides the chevron', { degerAltBaslik: 'Bekliyor', sagOk: true }, 0],
    ['no value shows the chevron', { sagOk: true }, 1],
    ['no chevron flag, no chevron', {}, 0],
  ])('%s', (_, ozellikler, beklenen) => {
    const { container } = render(<KivorSatir baslik="Servis" {...ozellikler} />);
    expect(chevronSayisi(container)).toBe(beklenen);
  });
});

describe('KalemSatiri', () => {
  it.each([true, false])('struck through = %s strikes exactly the title and the value', (flag) => {
    const { container } = render(
      <KalemSatiri
        baslik="Kira"
        detaylar={['Ocak', 'Oda 4']}
        deger="900,00 ₺"
        degerAltBaslik="İptal"
        ustuCizili={flag}
      />,
    );
    // Matches come in document order, title before value, and the exact comparison also fails if a
    // detail or 'İptal' gets struck.
    const cizili = [...container.querySelectorAll('s')].map((s) => s.textContent);
    expect(cizili).toEqual(flag ? ['Kira', '900,00 ₺'] : []);
  });
});

describe('group titles and section labels', () => {
  it.each([
    ['KivorSatirGrubu', (metin: string) => <KivorSatirGrubu baslik={metin} />],
    ['BolumEtiketi', (metin: string) => <BolumEtiketi metin={metin} />],
  ])('%s shows its text in Turkish upper case', (_, ogesi) => {
    render(
      <>
        {ogesi('Görünüm')}
        {ogesi('iletişim bilgileri')}
      </>,
    );
    expect(screen.getByText('GÖRÜNÜM')).toBeTruthy();
    // This text tells Turkish casing apart: i becomes İ, where a plain toUpperCase would give
    // 'ILETIŞIM BILGILERI'. 'Görünüm' comes out the same either way.
    expect(screen.getByText('İLETİŞİM BİLGİLERİ')).toBeTruthy();
  });
});

describe('izgaraSatirlari', () => {
  const h = (etiket: string, tamGenislik = false): BilgiHucresi => ({
    etiket,
    deger: etiket,
    tamGenislik,
  });
  const [y1, t1, y2, y3, y4, t2] = [
    h('y1'),
    h('t1', true),
    h('y2'),
    h('y3'),
    h('y4'),
    h('t2', true),
  ];

  // Only the last row can be completed. In the first case y1 opens [y1, null], t1 adds [t1], y2
  // finds a one-cell row and opens [y2, null], then y3 fills that gap; y1's gap stays.
  it.each<[string, BilgiHucresi[], (readonly (BilgiHucresi | null)[])[]]>([
    ['half, full, half, half', [y1, t1, y2, y3], [[y1, null], [t1], [y2, y3]]],
    ['nothing', [], []],
    [
      'three halves',
      [y1, y2, y3],
      [
        [y1, y2],
        [y3, null],
      ],
    ],
    ['full cells never share', [t1, t2], [[t1], [t2]]],
    ['a full cell closes an open row', [y1, t1, y2], [[y1, null], [t1], [y2, null]]],
    ['halves after a full row pair up', [t1, y1, y2, y3, y4], [[t1], [y1, y2], [y3, y4]]],
  ])('%s', (_, hucreler, beklenen) => {
    expect(izgaraSatirlari(hucreler)).toEqual(beklenen);
  });
});

describe('BilgiIzgarasi', () => {
  it('shows a value element instead of the value text', () => {
    render(
      <BilgiIzgarasi
        hucreler={[
          { etiket: 'Durum', deger: 'metin', degerOgesi: <em>Teslim edildi</em> },
          { etiket: 'Seri No', deger: 'SN-1' },
        ]}
      />,
    );
    expect(screen.getByText('Teslim edildi').tagName).toBe('EM');
    expect(screen.queryByText('metin')).toBeNull();
    expect(screen.getByText('SN-1')).toBeTruthy();
  });
});

describe('TutarSeridi', () => {
  // Columns are box width, natural text width and expected size. 18 × 100 / 200 gives 9px, while
  // 80 fits into 100 and keeps 18px.
  it.each([
    ['too wide: shrunk to the box', 100, 200, '9px'],
    ['fits: 18 px', 100, 80, '18px'],
  ])('%s', (_, kutu, dogal, boy) => {
    // Both mocks must be in place before render, because the layout effect measures during it. A
    // box width of 0 would skip the shrinking and leave 18px.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(kutu);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ width: dogal, height: 24 }),
    );
    render(<TutarSeridi kalemler={[{ etiket: 'TOPLAM', deger: '1.234.567,89 ₺' }]} />);
    // Unstruck text sits directly in the span that the effect sizes; if struck, getByText would
    // return the inner s element, which has no font size of its own.
    expect(screen.getByText('1.234.567,89 ₺').style.fontSize).toBe(boy);
  });

  it('strikes every value when struck through', () => {
    render(
      <TutarSeridi
        ustuCizili
        kalemler={[
          { etiket: 'Ara toplam', deger: '10,00 ₺' },
          { etiket: 'Toplam', deger: '12,00 ₺', renk: 'var(--kivor-pill-hata-yazi)' },
        ]}
      />,
    );
    expect(screen.getByText('10,00 ₺').tagName).toBe('S');
    expect(screen.getByText('12,00 ₺').tagName).toBe('S');
    // A string query matches the whole text, case included, so 'Toplam' does not also find 'Ara
    // toplam'.
    expect(screen.getByText('Toplam').tagName).not.toBe('S');
  });
});

describe('MetinKarti', () => {
  // A section has the region role only when it has an accessible name, so this lookup depends on
  // the aria-label.
  it('is a region named by its title that holds the text', () => {
    render(<MetinKarti baslik="Aydınlatma Metni" metin={'Birinci paragraf.\n\nİkinci.'} />);
    const bolge = screen.getByRole('region', { name: 'Aydınlatma Metni' });
    // Exact equality shows that the title is not part of the card's content and that the blank
    // line between paragraphs survives in the text.
    expect(bolge.textContent).toBe('Birinci paragraf.\n\nİkinci.');
  });
});
