import { describe, expect, it } from 'vitest';

import { etkinPort, sorguAyristir, uriAyristir, type Uri } from './uri.ts';

const bos: Uri = {
  sema: null,
  kullaniciBilgisi: null,
  host: null,
  port: null,
  yol: '',
  sorgu: null,
  parca: null,
};

describe('uriAyristir', () => {
  it.each<[string, Partial<Uri>]>([
    [
      'https://Kullanici:s%C4%B1fre@Ornek.COM:8443/Yol/a?x=1&y#Parca',
      {
        sema: 'https',
        kullaniciBilgisi: 'Kullanici:s%C4%B1fre',
        host: 'ornek.com',
        port: 8443,
        yol: '/Yol/a',
        sorgu: 'x=1&y',
        parca: 'Parca',
      },
    ],
    ['HTTPS://ornek.com', { sema: 'HTTPS', host: 'ornek.com' }],
    ['https://ornek.com:', { sema: 'https', host: 'ornek.com' }],
    ['https://ornek.com:65535/', { sema: 'https', host: 'ornek.com', port: 65535, yol: '/' }],
    ['https://ornek.com:0', { sema: 'https', host: 'ornek.com', port: 0 }],
    ['https://ornek.com?#', { sema: 'https', host: 'ornek.com', sorgu: '', parca: '' }],
    ['https://@ornek.com', { sema: 'https', kullaniciBilgisi: '', host: 'ornek.com' }],
    ['https:///yol', { sema: 'https', host: '', yol: '/yol' }],
    ['https:ornek.com', { sema: 'https', yol: 'ornek.com' }],
    ['mailto:a@b.com', { sema: 'mailto', yol: 'a@b.com' }],
    ['H12AB', { yol: 'H12AB' }],
    ['', {}],
    ['//ornek.com/a', { host: 'ornek.com', yol: '/a' }],
    ['https://[2001:DB8::1]:443/', { sema: 'https', host: '[2001:db8::1]', port: 443, yol: '/' }],
    ['https://[::ffff:192.0.2.1]', { sema: 'https', host: '[::ffff:192.0.2.1]' }],
    ['https://[1:2:3:4:5:6:7:8]', { sema: 'https', host: '[1:2:3:4:5:6:7:8]' }],
    ['https://[v1.x:y]', { sema: 'https', host: '[v1.x:y]' }],
    // Read as a browser reads them: raw spaces in the path, query and fragment, a raw
    // non-ASCII host (lower-cased).
    [
      'https://Örnek.com/a b?x=1 2#kod=H1',
      { sema: 'https', host: 'örnek.com', yol: '/a b', sorgu: 'x=1 2', parca: 'kod=H1' },
    ],
    ['https://ornek.com/\u00a0', { sema: 'https', host: 'ornek.com', yol: '/\u00a0' }],
    // Path, query and fragment are kept as written, escapes and all.
    [
      'https://ornek.com/a%2Fb/ç?k=%C3%A7+x#kod=a=b#c',
      {
        sema: 'https',
        host: 'ornek.com',
        yol: '/a%2Fb/ç',
        sorgu: 'k=%C3%A7+x',
        parca: 'kod=a=b#c',
      },
    ],
  ])('%j', (metin, beklenen) => {
    expect(uriAyristir(metin)).toEqual({ ...bos, ...beklenen });
  });

  it.each([
    // scheme
    ['1https://ornek.com'],
    ['ht_tp://ornek.com'],
    ['çs://ornek.com'],
    // port
    ['https://ornek.com:80a'],
    ['https://ornek.com:65536'],
    ['https://ornek.com:-1'],
    ['https://ornek.com:1:2'],
    ['https://ornek.com: 1'],
    ['https://orn ek.com'],
    ['https://ornek.com /a'],
    ['https://ornek\u00a0.com'],
    ['https://kull anici@ornek.com'],
    // host and user info
    ['https://ornek<.com'],
    ['https://a@b@ornek.com'],
    ['https://kull[anici@ornek.com'],
    ['https://ornek.com\\@kotu.com/'],
    // IP literals
    ['https://[::1'],
    ['https://[::1]x'],
    ['https://[::1::2]'],
    ['https://[12345::]'],
    ['https://[1:2:3:4:5:6:7:8:9]'],
    ['https://[1:2:3:4:5:6:7]'],
    ['https://[1:2:3:4:5:6:7:8::]'],
    ['https://[::256.1.1.1]'],
    ['https://[::01.1.1.1]'],
    ['https://[192.0.2.1]'],
    ['https://[fe80::1%25eth0]'],
    // percent escapes
    ['https://ornek.com/%zz'],
    ['https://ornek.com/?a=%'],
    ['https://ornek.com/#%4'],
    ['https://%4g.com/'],
    // white space, control characters, backslash
    [' https://ornek.com'],
    ['https://ornek.com/\t'],
    ['https://ornek.com/\u0000'],
    ['https://ornek.com/a\\..\\b'],
    ['https://ornek.com/\ud800'],
    // a relative reference whose first segment holds ":"
    [':H12'],
  ])('%j does not parse', (metin) => {
    expect(uriAyristir(metin)).toBeNull();
  });
});

describe('etkinPort', () => {
  it.each([
    ['https://ornek.com', 443],
    ['HTTPS://ornek.com/', 443],
    ['http://ornek.com', 80],
    ['https://ornek.com:8443', 8443],
    ['http://ornek.com:443', 443],
    ['https://ornek.com:', 443],
    ['ftp://ornek.com', null],
    ['//ornek.com', null],
  ])('%s → %s', (metin, beklenen) => {
    const uri = uriAyristir(metin);
    expect(uri).not.toBeNull();
    if (uri !== null) expect(etkinPort(uri)).toBe(beklenen);
  });
});

describe('sorguAyristir', () => {
  it.each<[string, [string, string][]]>([
    [
      'a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['kod', [['kod', '']]],
    ['kod=', [['kod', '']]],
    ['=x&a=1', [['a', '1']]],
    ['&&a=1&', [['a', '1']]],
    ['a=1&a=2', [['a', '2']]],
    ['a=b=c', [['a', 'b=c']]],
    ['a+b=c+d%20e', [['a b', 'c d e']]],
    ['%2B=%26%3D', [['+', '&=']]],
    ['ad=%C3%A7%c4%b1', [['ad', 'çı']]],
    ['ad=çı', [['ad', 'çı']]],
    ['ad=%EF%BB%BFx', [['ad', '\ufeffx']]],
    ['', []],
  ])('%j', (metin, beklenen) => {
    expect(sorguAyristir(metin)).toEqual(new Map(beklenen));
  });

  it.each([
    ['a=%zz'],
    ['a=%'],
    ['a=%4'],
    ['a=%C3'],
    ['a=%FF'],
    ['a=%ED%A0%80'],
    ['a=%C3ç'],
    ['tamam=1&%E2%82=x'],
    ['bos=1&a=%G1'],
    ['a=\ud800'],
  ])('%j fails to decode', (metin) => {
    expect(sorguAyristir(metin)).toBeNull();
  });
});
