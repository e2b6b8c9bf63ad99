/*
 * Checks that icon sources resolve to the right picture addresses and that the drawn box carries
 * them. The expected addresses come from the same `?url` imports the widget uses, so the
 * comparisons are between addresses and never look inside the SVG files. Resolution is tested
 * first without rendering, through `ikonAdresi`; the last group renders the component and reads
 * the inline style of its root element.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import approve from '../../assets/icons/approve.svg?url';
import chevronLeft from '../../assets/icons/chevron-left.svg?url';
import chevronRight from '../../assets/icons/chevron-right.svg?url';
import refresh from '../../assets/icons/refresh.svg?url';
import moreVertical from '../../assets/icons/more-vertical.svg?url';
import warning from '../../assets/icons/warning.svg?url';
import info from '../../assets/icons/info.svg?url';
import list from '../../assets/icons/list.svg?url';
import logout from '@material-symbols/svg-400/outlined/logout-fill.svg?url';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?url';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?url';
import call from '@material-symbols/svg-400/outlined/call.svg?url';
import qrCodeScanner from '@material-symbols/svg-400/outlined/qr_code_scanner-fill.svg?url';
import iosShare from '@material-symbols/svg-400/outlined/ios_share-fill.svg?url';
import barcodeReader from '@material-symbols/svg-400/outlined/barcode_reader-fill.svg?url';
import flashlightOn from '@material-symbols/svg-400/outlined/flashlight_on.svg?url';
import flashlightOff from '@material-symbols/svg-400/outlined/flashlight_off.svg?url';
import calendarMonth from '@material-symbols/svg-400/outlined/calendar_month-fill.svg?url';
import { AppIcons, KivorIcon, ikonAdresi, type KivorIkonu } from './kivor_icon.tsx';

afterEach(cleanup);

describe('AppIcons', () => {
  // Typing the first column by the keys of `AppIcons` makes a removed or renamed member a type
  // error here. A newly added member is not demanded by the table, so its row has to be added by
  // hand.
  it.each<[keyof typeof AppIcons, string]>([
    ['check', approve],
    ['back', chevronLeft],
    ['chevronRight', chevronRight],
    ['refresh', refresh],
    ['more', moreVertical],
    ['warning', warning],
    ['info', info],
    ['list', list],
    ['logout', logout],
    ['camera', photoCamera],
    ['gallery', photoLibrary],
    ['telefon', call],
    ['qrCode', qrCodeScanner],
    ['paylas', iosShare],
    ['barcode', barcodeReader],
    ['torchOn', flashlightOn],
    ['torchOff', flashlightOff],
    ['takvim', calendarMonth],
  ])('%s is drawn from its picture', (uye, adres) => {
    // The wider type is needed: members built from a fallback address have no `ad` or `paket` in
    // their inferred type, so reading those below would not compile.
    const ikon: KivorIkonu = AppIcons[uye];
    expect(ikonAdresi(ikon)).toBe(adres);
    // The package is named exactly when a picture file is.
    expect(ikon.paket === 'kivor_mobile').toBe(ikon.ad !== undefined);
  });

  it('has a distinct picture for every member', () => {
    // A picture used twice would shrink the set: the 18 members must yield 18 different addresses.
    const adresler = Object.values(AppIcons).map((ikon: KivorIkonu) => ikonAdresi(ikon));
    expect(new Set(adresler).size).toBe(adresler.length);
  });
});

describe('ikonAdresi', () => {
  // The first row has the right package but no such picture; the second names a picture that does
  // exist, so only the package can cause the fallback. In the third, the absent package counts as
  // this one, the lookup misses and no fallback is left, hence `null`.
  it.each<[string, KivorIkonu, string | null]>([
    [
      'an unknown picture falls back',
      { ad: 'yok', paket: 'kivor_mobile', yedek: 'y.svg' },
      'y.svg',
    ],
    [
      'a picture of another package falls back',
      { ad: 'info', paket: 'baska', yedek: 'y.svg' },
      'y.svg',
    ],
    ['nothing to draw', { ad: 'yok' }, null],
    ['only a fallback', { yedek: 'y.svg' }, 'y.svg'],
  ])('%s', (_ad, ikon, beklenen) => {
    expect(ikonAdresi(ikon)).toBe(beklenen);
  });
});

describe('KivorIcon', () => {
  it('masks a box of the given colour and size with the picture, hidden from screen readers', () => {
    const { container } = render(
      <KivorIcon ikon={{ yedek: '/a.svg' }} boyut={18} renk="var(--kivor-soluk)" />,
    );
    const kutu = container.firstElementChild as HTMLElement;
    expect(kutu.getAttribute('aria-hidden')).toBe('true');
    expect(kutu.getAttribute('style')).toContain('url("/a.svg")');
    expect(kutu.style.backgroundColor).toBe('var(--kivor-soluk)');
    expect([kutu.style.width, kutu.style.height]).toEqual(['18px', '18px']);
  });

  it('takes the surrounding text colour and 24 px by default', () => {
    const { container } = render(<KivorIcon ikon={AppIcons.info} />);
    const kutu = container.firstElementChild as HTMLElement;
    // Lower-cased so that the check does not depend on how the DOM writes the keyword
    // `currentColor`.
    expect(kutu.style.backgroundColor.toLowerCase()).toBe('currentcolor');
    expect(kutu.style.width).toBe('24px');
  });
});
