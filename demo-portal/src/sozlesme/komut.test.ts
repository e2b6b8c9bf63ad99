// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer as httpsSunucusu } from 'node:https';
import { type AddressInfo, createServer as tcpSunucusu } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hataZarfi } from '../kayitlar.ts';
import { testPortali } from '../test_destegi.ts';
import { TABANLAR, kontrol, musteriSec } from '../test_istemcisi.ts';
import { CIKIS_KODLARI, sozlesmeKomutu } from './komut.ts';

const t = testPortali({ bugun: new Date(2026, 2, 15, 12) });
const KOK = fileURLToPath(new URL('../../../', import.meta.url));
/** A guard against a hanging child, not a wait: a healthy run ends in a few seconds. */
const SURECIN_SINIRI_MS = 60_000;

let klasor = '';
let caDosyasi = '';
let htmlAdresi = '';
let kapaliAdres = '';
let htmlKapat: () => Promise<void> = () => Promise.resolve();

beforeAll(async () => {
  klasor = await mkdtemp(join(tmpdir(), 'sozlesme-'));
  caDosyasi = join(klasor, 'portal.pem');
  await writeFile(caDosyasi, t.portal.sertifika);

  // A local HTTPS server that is no portal: it answers every request with a web page.
  const pem = await generate([{ name: 'commonName', value: '127.0.0.1' }], { keySize: 2048 });
  const html = httpsSunucusu({ key: pem.private, cert: pem.cert }, (_istek, yanit) => {
    yanit.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    yanit.end('<!doctype html><title>Hoş geldiniz</title>');
  });
  await new Promise<void>((coz) => html.listen(0, '127.0.0.1', coz));
  htmlAdresi = `https://127.0.0.1:${(html.address() as AddressInfo).port}`;
  htmlKapat = () =>
    new Promise((coz) => {
      html.close(() => {
        coz();
      });
    });

  // A port that was free a moment ago and is closed now.
  const tcp = tcpSunucusu();
  await new Promise<void>((coz) => tcp.listen(0, '127.0.0.1', coz));
  kapaliAdres = `https://127.0.0.1:${(tcp.address() as AddressInfo).port}`;
  await new Promise((coz) => tcp.close(coz));
});

afterAll(async () => {
  await htmlKapat();
  await rm(klasor, { recursive: true, force: true });
});

beforeEach(async () => {
  await kontrol(t.portal, 'POST', 'sifirla');
});

interface Calisma {
  readonly kod: number;
  readonly cikti: string[];
  readonly hatalar: string[];
}

/** The script as a real process: `npx tsx scripts/sozlesme.ts …`. */
function surecCalistir(argv: readonly string[]): Promise<Calisma> {
  return new Promise((coz, reddet) => {
    execFile(
      'npx',
      ['tsx', 'scripts/sozlesme.ts', ...argv],
      { cwd: KOK, timeout: SURECIN_SINIRI_MS, env: { ...process.env, NO_COLOR: '1' } },
      (hata, stdout, stderr) => {
        const kod = hata === null ? 0 : hata.code;
        if (typeof kod !== 'number') {
          reddet(hata ?? new Error('süreç bitmedi'));
          return;
        }
        const satirlar = (m: string) => m.split('\n').filter((s) => s !== '');
        coz({ kod, cikti: satirlar(stdout), hatalar: satirlar(stderr) });
      },
    );
  });
}

/** The command in this process, its output collected. */
async function calistir(argv: readonly string[]): Promise<Calisma> {
  const cikti: string[] = [];
  const hatalar: string[] = [];
  const kod = await sozlesmeKomutu(argv, {
    satir: (s) => cikti.push(s),
    hata: (s) => hatalar.push(s),
  });
  return { kod, cikti, hatalar };
}

const dolu = (urun: 'H' | 'S') => musteriSec(t.portal, urun, 'dolu');

/** The arguments for a customer against the stand-in, trusting its certificate of this run. */
const musteriArgumanlari = (m: { kod: string; telefonSon4: string }) => [
  '--origin',
  t.portal.adres,
  '--kod',
  m.kod,
  '--son4',
  m.telefonSon4,
  '--ca',
  caDosyasi,
];

function gizliKalir(c: Calisma, m: { kod: string; telefonSon4: string }): void {
  const metin = [...c.cikti, ...c.hatalar].join('\n');
  expect(metin).not.toContain(m.kod);
  expect(metin).not.toMatch(new RegExp(`(?<!\\d)${m.telefonSon4}(?!\\d)`));
}

const ON_DENETIM_YOK =
  'Bilgi (denetime sayılmaz): https://localhost kökeninden tarayıcı ön denetimi (CORS) kabul edilmiyor (HTTP 405): telefon uygulaması yerel HTTP ile bağlandığı için sorun değil; başka bir kökenden sunulan bir tarayıcı demosu bu portala bağlanamaz.';

describe('the script as a process', () => {
  it.each<[string, () => string[], RegExp]>([
    [
      'an http origin',
      () => ['--origin', 'http://127.0.0.1:8443', '--kod', 'H4M7K2', '--son4', '4821'],
      /--origin https ile başlamalıdır/,
    ],
    [
      'a malformed origin',
      () => ['--origin', 'https://', '--kod', 'H4M7K2', '--son4', '4821'],
      /--origin geçerli bir adres değil/,
    ],
    [
      'a missing --kod',
      () => ['--origin', t.portal.adres, '--son4', '4821'],
      /Eksik argüman: --kod/,
    ],
    [
      'a local HTTPS server answering HTML',
      () => ['--origin', htmlAdresi, '--kod', 'H4M7K2', '--son4', '4821', '--dogrulamasiz-yerel'],
      /Portal JSON yerine "text\/html" bir yanıt verdi \(HTTP 200\)/,
    ],
    [
      'a closed port',
      () => ['--origin', kapaliAdres, '--kod', 'H4M7K2', '--son4', '4821', '--ca', caDosyasi],
      /Portala ulaşılamadı \(https:\/\/127\.0\.0\.1:\d+\): bağlantı reddedildi \(ECONNREFUSED\)/,
    ],
  ])(
    'ends %s with one Turkish line and exit code 2',
    async (_ad, argumanlar, satir) => {
      const c = await surecCalistir(argumanlar());
      expect(c).toEqual({
        kod: CIKIS_KODLARI.girdi,
        cikti: [],
        hatalar: [expect.stringMatching(satir)],
      });
      expect(c.hatalar[0]).toMatch(/^Denetim yapılamadı: .*\.$/);
    },
    SURECIN_SINIRI_MS,
  );

  it(
    'reports full conformance of the stand-in with exit code 0, keeping the code and digits hidden',
    async () => {
      const m = dolu('S');
      const c = await surecCalistir(musteriArgumanlari(m));
      expect(c.hatalar).toEqual([]);
      expect(c.kod).toBe(CIKIS_KODLARI.uygun);
      expect(c.cikti[0]).toBe(
        `Kivor portal sözleşme denetimi: ${t.portal.adres}, ürün S, davet kodu KodTamam(S), telefonun son 4 hanesi ***`,
      );
      expect(c.cikti.slice(1)).toEqual([
        'Bağlanma: uygun',
        'Yollar: uygun',
        'İstek başlıkları: uygun',
        'Yanıt zarfları: uygun',
        'Kayıtlar: uygun',
        'Yenileme: uygun',
        'Çıkış: uygun',
        'Sonuç: 7 denetimin tümü uygun.',
        ON_DENETIM_YOK,
      ]);
      gizliKalir(c, m);
    },
    SURECIN_SINIRI_MS,
  );
});

describe('the command', () => {
  const H = ['--kod', 'H4M7K2', '--son4', '4821'];

  it.each<[string, () => string[], RegExp]>([
    ['an extra argument', () => ['--origin', t.portal.adres, ...H, 'fazla'], /Fazladan argüman/],
    ['an unknown option', () => ['--origin', t.portal.adres, ...H, '--port', '1'], /--port/],
    [
      'an option given twice',
      () => ['--origin', t.portal.adres, ...H, '--kod', 'S1'],
      /--kod birden çok kez verildi/,
    ],
    [
      'an option without its value',
      () => ['--origin', '--kod', 'H4M7K2', '--son4', '4821'],
      /--origin için değer eksik/,
    ],
    ['an origin with a path', () => ['--origin', `${t.portal.adres}/api`, ...H], /yalnız köken/],
    ['an origin with a query', () => ['--origin', `${t.portal.adres}?a=1`, ...H], /yalnız köken/],
    [
      'an origin with user information',
      () => ['--origin', 'https://kullanici:parola@portal.ornek.com.tr', ...H],
      /^Denetim yapılamadı: --origin kullanıcı bilgisi içeremez\.$/,
    ],
    [
      'a code of no product',
      () => ['--origin', t.portal.adres, '--kod', 'X12', '--son4', '4821'],
      /--kod bir davet kodu değil/,
    ],
    [
      'three digits',
      () => ['--origin', t.portal.adres, '--kod', 'H4M7K2', '--son4', '482'],
      /--son4 telefon numarasının son 4 hanesi/,
    ],
    [
      'skipping verification for a host that is not loopback',
      () => ['--origin', 'https://portal.ornek.com.tr', ...H, '--dogrulamasiz-yerel'],
      /--dogrulamasiz-yerel yalnız 127\.0\.0\.1 ya da ::1/,
    ],
    [
      'skipping verification for a host name that may be local',
      () => ['--origin', 'https://localhost:8443', ...H, '--dogrulamasiz-yerel'],
      /--dogrulamasiz-yerel yalnız/,
    ],
    [
      'a CA file that does not exist',
      () => ['--origin', t.portal.adres, ...H, '--ca', join(klasor, 'yok.pem')],
      /--ca ile verilen dosya okunamadı/,
    ],
    [
      'the stand-in without its certificate',
      () => ['--origin', t.portal.adres, ...H],
      /Portala ulaşılamadı .*sertifika doğrulanamadı/,
    ],
    [
      'a code the portal rejects',
      () => {
        const m = dolu('H');
        return musteriArgumanlari({
          ...m,
          telefonSon4: m.telefonSon4 === '0000' ? '1111' : '0000',
        });
      },
      /Portal bağlanmayı reddetti \(HTTP 401\): Davet kodu veya telefon numarası doğrulanamadı\./,
    ],
    [
      'a customer who must consent first',
      () => musteriArgumanlari(musteriSec(t.portal, 'S', 'rizali')),
      /aydınlatma metnini onaylamalı/,
    ],
  ])('ends on %s with one line and exit code 2', async (_ad, argumanlar, satir) => {
    const c = await calistir(argumanlar());
    expect(c).toEqual({
      kod: CIKIS_KODLARI.girdi,
      cikti: [],
      hatalar: [expect.stringMatching(satir)],
    });
  });

  it('never echoes the origin it refuses, which may hold a password', async () => {
    const c = await calistir(['--origin', 'http://kullanici:gizli-parola@portal', ...H]);
    expect(c.kod).toBe(CIKIS_KODLARI.girdi);
    expect(c.hatalar.join()).not.toContain('gizli-parola');
  });

  it("masks the code and the digits where the portal's own words repeat them", async () => {
    const m = dolu('S');
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.S}/PortalKimlik/Baglan`,
      status: 401,
      govde: hataZarfi(401, [`${m.kod} kodu ile ${m.telefonSon4} eşleşmedi.`]),
    });
    const c = await calistir(musteriArgumanlari(m));
    expect(c.hatalar).toEqual([
      'Denetim yapılamadı: Portal bağlanmayı reddetti (HTTP 401): *** kodu ile *** eşleşmedi.',
    ]);
  });

  it('reports a deviation of the portal as "farklı" with exit code 1', async () => {
    await kontrol(t.portal, 'POST', 'zorla', {
      yol: `${TABANLAR.H}/Portal/Konaklamalar`,
      status: 503,
      govde: hataZarfi(503, ['Bakımdayız.']),
    });
    const m = dolu('H');
    const c = await calistir(musteriArgumanlari(m));
    expect(c.hatalar).toEqual([]);
    expect(c.kod).toBe(CIKIS_KODLARI.farkli);
    expect(c.cikti.slice(1)).toEqual([
      'Bağlanma: uygun',
      'Yollar: farklı',
      '  - GET /api/hostel/Portal/Konaklamalar: HTTP 503, beklenen 200 (Bakımdayız.)',
      'İstek başlıkları: uygun',
      'Yanıt zarfları: uygun',
      'Kayıtlar: uygun',
      'Yenileme: uygun',
      'Çıkış: uygun',
      'Not: bu müşterinin yanıtlarında hiç görülmeyen kayıtlar denetlenemedi: PortalKonaklamaDTO',
      'Sonuç: 7 denetimden 1 tanesi farklı (Yollar).',
      ON_DENETIM_YOK,
    ]);
    gizliKalir(c, m);
  });

  it("tells, without counting it, that the portal answers the phone page's preflight", async () => {
    await kontrol(t.portal, 'POST', 'anahtarlar', { tarayiciOrigini: 'https://localhost' });
    const c = await calistir(musteriArgumanlari(dolu('H')));
    expect(c.kod).toBe(CIKIS_KODLARI.uygun);
    expect(c.cikti.at(-1)).toBe(
      'Bilgi (denetime sayılmaz): https://localhost kökeninden tarayıcı ön denetimi (CORS) kabul ediliyor: bu kökenden sunulan bir tarayıcı demosu da bağlanabilir; telefon uygulaması CORS kullanmaz.',
    );
  });
});
