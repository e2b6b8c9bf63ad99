import { createStore } from 'jotai';
import { DurumHatasi, EksikUygulamaHatasi } from 'kivor_mobile/core/errors';
import { describe, expect, it } from 'vitest';

import { VARSAYILAN_PORTAL_ORIGIN } from './derleme_ayarlari_tanimi.ts';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
  urunTabanYolu,
} from './portal_yapilandirmasi.ts';

const GECERSIZ = 'PORTAL_ORIGIN geçerli bir adres (scheme://host) değil.';
const HTTPS = 'PORTAL_ORIGIN https olmalıdır.';
const KULLANICI = 'PORTAL_ORIGIN kullanıcı bilgisi içeremez.';
const SORGU = 'PORTAL_ORIGIN sorgu içeremez.';
const PARCA = 'PORTAL_ORIGIN parça (#) içeremez.';
const YOL = 'PORTAL_ORIGIN yalnız origin olmalıdır (yol içeremez).';

describe('PortalYapilandirmasi.hatalar', () => {
  it.each<[string, string[]]>([
    ['http://kullanici@ornek.com/yol?a#b', [HTTPS, KULLANICI, SORGU, PARCA, YOL]],
    ['ornek.com', [GECERSIZ]],
    ['https:ornek.com', [GECERSIZ]],
    ['https://', [GECERSIZ]],
    ['https:///yol?a', [GECERSIZ]],
    ['https://ornek.com:99999', [GECERSIZ]],
    ['https://ornek com', [GECERSIZ]],
    ['', [GECERSIZ]],
    ['https://ornek.com', []],
    ['https://ornek.com/', []],
    ['HTTPS://Ornek.COM:8443', []],
    ['https://@ornek.com', []],
    ['ftp://ornek.com', [HTTPS]],
    ['https://:@ornek.com', [KULLANICI]],
    ['https://ornek.com?', [SORGU]],
    ['https://ornek.com#', [PARCA]],
    ['https://ornek.com/?#', [SORGU, PARCA]],
    ['https://ornek.com//', [YOL]],
    ['https://ornek.com/api', [YOL]],
    ['https://ornek.com/ yol', [YOL]],
    ['https://ornek.com/?a b', [SORGU]],
  ])('%j', (origin, beklenen) => {
    expect(PortalYapilandirmasi.hatalar(origin)).toEqual(beklenen);
  });

  it('accepts the fallback origin of a build without PORTAL_ORIGIN', () => {
    expect(PortalYapilandirmasi.hatalar(VARSAYILAN_PORTAL_ORIGIN)).toEqual([]);
  });
});

describe('PortalYapilandirmasi.dogrula', () => {
  it.each([
    ['http://kullanici@ornek.com/yol?a#b', [HTTPS, KULLANICI, SORGU, PARCA, YOL].join(' ')],
    ['ornek.com', GECERSIZ],
  ])('%j fails with a DurumHatasi holding every message', (origin, mesaj) => {
    const hata: unknown = (() => {
      try {
        PortalYapilandirmasi.dogrula(origin);
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(hata).toBeInstanceOf(DurumHatasi);
    expect((hata as DurumHatasi).message).toBe(mesaj);
  });

  it.each([
    ['https://ornek.com/', 'https://ornek.com', null],
    ['https://ornek.com:443', 'https://ornek.com', null],
    ['https://ornek.com:443/', 'https://ornek.com', null],
    ['https://ornek.com:8443', 'https://ornek.com:8443', 8443],
    ['https://ornek.com:', 'https://ornek.com', null],
    ['HTTPS://Portal.Ornek.COM', 'https://portal.ornek.com', null],
    ['https://[2001:DB8::1]:8443/', 'https://[2001:db8::1]:8443', 8443],
  ])('%j → %s', (origin, metin, port) => {
    const yapilandirma = PortalYapilandirmasi.dogrula(origin);
    expect(yapilandirma.originMetni).toBe(metin);
    expect(yapilandirma.origin.port).toBe(port);
    expect(yapilandirma.urunTabani('H')).toBe(`${metin}/api/hostel`);
    expect(yapilandirma.urunTabani('S')).toBe(`${metin}/api/service`);
  });

  it('keeps only scheme, host and port in the origin', () => {
    const yapilandirma = PortalYapilandirmasi.dogrula('https://@Ornek.com:8443/');
    expect(yapilandirma.origin).toEqual({
      sema: 'https',
      kullaniciBilgisi: null,
      host: 'ornek.com',
      port: 8443,
      yol: '',
      sorgu: null,
      parca: null,
    });
    expect(String(yapilandirma)).toBe('https://ornek.com:8443');
    expect(Object.isFrozen(yapilandirma) && Object.isFrozen(yapilandirma.origin)).toBe(true);
  });
});

describe('urunTabani', () => {
  const yapilandirma = PortalYapilandirmasi.dogrula('https://ornek.com/');

  it('has no double slash after an origin written with a trailing "/"', () => {
    expect(yapilandirma.urunTabani('S')).toBe('https://ornek.com/api/service');
  });

  it.each([['X'], ['h'], ['s'], [''], ['HS'], ['constructor']])(
    'gives null for the letter %j',
    (harf) => {
      expect(yapilandirma.urunTabani(harf)).toBeNull();
      expect(urunTabanYolu(harf)).toBeNull();
    },
  );

  it.each([
    ['H', '/api/hostel'],
    ['S', '/api/service'],
    [null, null],
  ])('urunTabanYolu(%j) → %j', (harf, yol) => {
    expect(urunTabanYolu(harf)).toBe(yol);
  });
});

describe('portalYapilandirmasiProvider', () => {
  it('fails with the missing-implementation error until start-up supplies it', () => {
    const store = createStore();
    expect(() => store.get(portalYapilandirmasiProvider)).toThrow(EksikUygulamaHatasi);
    expect(() => store.get(portalYapilandirmasiProvider)).toThrow(/başlangıç kodu|test/);
  });

  it('gives the supplied configuration, per store', () => {
    const store = createStore();
    const yapilandirma = PortalYapilandirmasi.dogrula('https://portal.ornek.test:8443/');
    store.set(portalYapilandirmasiProvider, yapilandirma);
    expect(store.get(portalYapilandirmasiProvider)).toBe(yapilandirma);
    expect(store.get(portalYapilandirmasiProvider).urunTabani('S')).toBe(
      'https://portal.ornek.test:8443/api/service',
    );
    expect(() => createStore().get(portalYapilandirmasiProvider)).toThrow(EksikUygulamaHatasi);
  });
});
