/*
 * Checks the table of locations and the redirect rule as plain functions: session states, product
 * letters and paths go in, and a target path, a match or null comes out, with no router and
 * nothing rendered. The session states built once at the top feed both the redirect cases and the
 * opening cases, where null means that the location may stay. The other groups check the path
 * helpers in both directions and what is derived from the table, such as tabs, branch order and
 * icons.
 */
import homeUrl from '@material-symbols/svg-400/outlined/home.svg?url';
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import hotelUrl from '@material-symbols/svg-400/outlined/hotel.svg?url';
import buildUrl from '@material-symbols/svg-400/outlined/build.svg?url';
import { describe, expect, it } from 'vitest';
import {
  PortalOturumAcik,
  PortalOturumGeciciHata,
  type PortalOturumDurumu,
  PortalOturumYok,
  PortalOturumYukleniyor,
} from '../core/oturum/portal_oturum_durumu.ts';
import {
  acilisHedefi,
  DAL_BASLIKLARI,
  DAL_YOLLARI,
  type ItilenSayfaEslesmesi,
  KABUK_DALLARI,
  KabukIkonu,
  oturumYonlendirmesi,
  Rotalar,
  urunSekmeleri,
  yalnizUrunYollari,
  yolunDali,
} from './rotalar.ts';
import type { UrunHarfi } from '../api/ortak/kayit_tanimi.ts';

const yukleniyor = PortalOturumYukleniyor.ornek;
const yok = PortalOturumYok.ornek;
/**
 * The rule looks at `tur` and not at this flag, so the flagged cases expect "/giris" just like the
 * unflagged ones.
 */
const yokUyarili = new PortalOturumYok(true);
const geciciHata = PortalOturumGeciciHata.ornek;
const hostel = new PortalOturumAcik('H', 'Mavi Ev', 'Ayşe Yılmaz', false);
const servis = new PortalOturumAcik('S', 'Usta Servis', null, false);
/**
 * The last argument decides here: true makes the rule hold the session on "/riza" whatever its
 * letter, while the two sessions above pass false and get as far as the product check.
 */
const rizaH = new PortalOturumAcik('H', 'Mavi Ev', null, true);
const rizaS = new PortalOturumAcik('S', null, null, true);

// The order of the rule's checks shows in these cases. Consent comes before the way out of the
// pre-session screens, so `rizaS` at "/giris" goes to "/riza" while `hostel` goes to "/ozet".
// `hostel` at "/servisler" passes both checks and is sent to "/ozet" by the product check.
describe('oturumYonlendirmesi', () => {
  it.each<[string, PortalOturumDurumu, string, string | null]>([
    ['loading stays on the loading screen', yukleniyor, '/yukleniyor', null],
    ['loading sends the login screen away', yukleniyor, '/giris', '/yukleniyor'],
    ['loading sends a tab away', yukleniyor, '/ozet', '/yukleniyor'],
    ['loading sends a document away', yukleniyor, '/belge/7', '/yukleniyor'],
    ['no session stays on login', yok, '/giris', null],
    ['no session (flagged) stays on login', yokUyarili, '/giris', null],
    ['no session leaves the loading screen', yok, '/yukleniyor', '/giris'],
    ['no session leaves consent', yok, '/riza', '/giris'],
    ['no session leaves a document detail', yok, '/belge/7', '/giris'],
    ['no session (flagged) leaves a tab', yokUyarili, '/profil', '/giris'],
    ['unreachable stays on the retry screen', geciciHata, '/yeniden-dene', null],
    ['unreachable leaves loading', geciciHata, '/yukleniyor', '/yeniden-dene'],
    ['unreachable leaves a tab', geciciHata, '/ozet', '/yeniden-dene'],
    ['consent required stays on consent', rizaH, '/riza', null],
    ['consent required stays on consent (service)', rizaS, '/riza', null],
    ['consent required leaves a tab', rizaH, '/bildirimler', '/riza'],
    ['consent required leaves the disclosure text', rizaH, '/aydinlatma', '/riza'],
    ['consent required leaves loading', rizaS, '/yukleniyor', '/riza'],
    ['consent required leaves login', rizaS, '/giris', '/riza'],
    ['open leaves login', hostel, '/giris', '/ozet'],
    ['open leaves consent', hostel, '/riza', '/ozet'],
    ['open leaves loading', servis, '/yukleniyor', '/ozet'],
    ['open leaves the retry screen', servis, '/yeniden-dene', '/ozet'],
    ['hostel leaves the services tab', hostel, '/servisler', '/ozet'],
    ['service leaves the stays tab', servis, '/konaklamalar', '/ozet'],
    ['hostel keeps its stays tab', hostel, '/konaklamalar', null],
    ['service keeps its services tab', servis, '/servisler', null],
    ['open keeps the summary', hostel, '/ozet', null],
    ['open keeps the profile', servis, '/profil', null],
    ['open keeps a document detail', hostel, '/belge/a%2Fb', null],
    ['open keeps the disclosure text', hostel, '/aydinlatma', null],
    ['open keeps the QR code', servis, '/qr-kodum', null],
  ])('%s', (_ad, durum, yol, hedef) => {
    expect(oturumYonlendirmesi(durum, yol)).toBe(hedef);
  });
});

// An unknown path is first replaced by "/yukleniyor", then the rule decides. For `hostel` at "/"
// the rule turns that into "/ozet". For `yukleniyor` at "/" the rule answers null, yet the target
// is "/yukleniyor", because the path opened was a different one.
describe('acilisHedefi', () => {
  it.each<[PortalOturumDurumu, string, string | null]>([
    [yukleniyor, '/', '/yukleniyor'],
    [hostel, '/', '/ozet'],
    [yok, '/', '/giris'],
    [hostel, '/yok-boyle-yer', '/ozet'],
    [yukleniyor, '/belge/', '/yukleniyor'],
    [hostel, '/belge/a/b', '/ozet'],
    [hostel, '/ekstre', null],
    [servis, '/konaklamalar', '/ozet'],
  ])('%o opening %s goes to %s', (durum, yol, hedef) => {
    expect(acilisHedefi(durum, yol)).toBe(hedef);
  });
});

// The product sets hold exact paths, so "/servisler/1" is in neither and gives false, as do the
// tabs both products share.
describe('Rotalar.urunEslesmiyor', () => {
  it.each<[UrunHarfi, string, boolean]>([
    ['H', '/servisler', true],
    ['S', '/servisler', false],
    ['S', '/konaklamalar', true],
    ['H', '/konaklamalar', false],
    ['H', '/ozet', false],
    ['S', '/belgeler', false],
    ['S', '/servisler/1', false],
  ])('letter %s, path %s → %s', (harf, yol, sonuc) => {
    expect(Rotalar.urunEslesmiyor(harf, yol)).toBe(sonuc);
  });
});

describe('Rotalar.belgeDetayi', () => {
  it.each<[string, string]>([
    ['42', '/belge/42'],
    ['a/b c', '/belge/a%2Fb%20c'],
    ['ğ?#', '/belge/%C4%9F%3F%23'],
  ])('%s → %s', (id, yol) => {
    expect(Rotalar.belgeDetayi(id)).toBe(yol);
  });

  it('keeps an id with "/" and " " in one segment that decodes back to the id', () => {
    const yol = Rotalar.belgeDetayi('2024/15 A');
    const parcalar = yol.split('/');
    // Splitting "/belge/2024%2F15%20A" gives "", "belge" and the encoded id. A bare "/" in the id
    // would add a fourth part, and the route pattern, which takes one segment, would no longer
    // match.
    expect(parcalar).toHaveLength(3);
    expect(decodeURIComponent(parcalar[2] ?? '')).toBe('2024/15 A');
    expect(Rotalar.bilinenYol(yol)).toBe(true);
  });
});

// Matching is case-sensitive and covers the whole path, so "/Aydinlatma" and "/belge/a/b" give
// null. Branches and pre-session paths give null too, since only pushed pages are searched.
// "%E0%A4%A" is a broken escape on which `decodeURIComponent` throws, so that id comes back
// undecoded.
describe('Rotalar.itilenSayfa', () => {
  it.each<[string, ItilenSayfaEslesmesi | null]>([
    ['/belge/42', { sayfa: 'belgeDetayi', id: '42' }],
    ['/belge/2024%2F15%20A', { sayfa: 'belgeDetayi', id: '2024/15 A' }],
    ['/belge/%E0%A4%A', { sayfa: 'belgeDetayi', id: '%E0%A4%A' }],
    ['/aydinlatma', { sayfa: 'aydinlatma', id: '' }],
    ['/qr-kodum', { sayfa: 'qrKodum', id: '' }],
    ['/belge/', null],
    ['/belge/a/b', null],
    ['/Aydinlatma', null],
    ['/ozet', null],
    ['/riza', null],
  ])('%s → %o', (yol, sonuc) => {
    expect(Rotalar.itilenSayfa(yol)).toEqual(sonuc);
  });

  it('opens the detail of every id it makes a path for', () => {
    // "%41" guards against decoding twice: its path is "/belge/%2541", one decoding gives "%41"
    // back, and a second would give "A".
    for (const id of ['a/b c', 'ğ?#', '%41']) {
      expect(Rotalar.itilenSayfa(Rotalar.belgeDetayi(id))).toEqual({ sayfa: 'belgeDetayi', id });
    }
  });
});

describe('urunSekmeleri', () => {
  it.each<[UrunHarfi, string]>([
    ['S', 'Servisler'],
    ['H', 'Konaklamalar'],
  ])('letter "%s" has six tabs with "%s" third', (harf, ucuncu) => {
    const sekmeler = urunSekmeleri(harf);
    // The table lists Bildirimler before Konaklamalar; for "H" it is the sort by `sekmeSirasi`, 2
    // before 3, that brings Konaklamalar to third place.
    expect(sekmeler.map((s) => s.etiket)).toEqual([
      'Özet',
      'Ekstre',
      ucuncu,
      'Bildirimler',
      'Belgeler',
      'Profil',
    ]);
  });

  it.each(['S', 'H'] as const)('each tab of "%s" has its branch path, icon and title', (harf) => {
    for (const sekme of urunSekmeleri(harf)) {
      expect(sekme.yol).toBe(`/${sekme.dal}`);
      expect(sekme.ikon).toBe(KabukIkonu[sekme.dal]);
      expect(sekme.etiket).toBe(DAL_BASLIKLARI[sekme.dal]);
      expect(yolunDali(sekme.yol)).toBe(sekme.dal);
    }
  });

  it('keeps the branch order, the paths and the icon fallbacks', () => {
    // This is the router's branch order, not the tab order: it holds the branches of both
    // products, and "/konaklamalar" follows "/bildirimler" although its tab comes earlier.
    expect(KABUK_DALLARI.map((d) => DAL_YOLLARI[d])).toEqual([
      '/ozet',
      '/ekstre',
      '/servisler',
      '/bildirimler',
      '/konaklamalar',
      '/belgeler',
      '/profil',
    ]);
    expect(KabukIkonu.ozet).toEqual({ yedek: homeUrl });
    expect(KabukIkonu.bildirimler).toEqual({ yedek: notificationsUrl });
    expect(KabukIkonu.servisler).toEqual({ yedek: buildUrl });
    expect(KabukIkonu.konaklamalar).toEqual({ yedek: hotelUrl });
    expect(yolunDali('/belge/1')).toBeNull();
  });
});

describe('yalnizUrunYollari', () => {
  it.each<['H' | 'S', string[]]>([
    ['S', ['/servisler']],
    ['H', ['/konaklamalar']],
  ])('the paths only "%s" has: %o', (urun, yollar) => {
    expect([...yalnizUrunYollari(urun)]).toEqual(yollar);
  });
});
