// @vitest-environment node
import { type IncomingHttpHeaders, type Server, createServer } from 'node:http';
import { inspect } from 'node:util';
import type { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Basarisiz, IsHatasi, TeknikHata, hataya, sonucAl } from 'kivor_mobile/core/errors';
import { GENEL_ISTEMCI_HATASI, _KimlikBasliklari, dioOlustur } from 'kivor_mobile/core/http';
import { PortalKimlikApi as HmKimlikApi } from './hm/api/portal_kimlik_api.ts';
import { hmModeli } from './hm/model/index.ts';
import { PortalKimlikApi as SmKimlikApi } from './sm/api/portal_kimlik_api.ts';
import { smModeli } from './sm/model/index.ts';
import { GUVENLIK_NOTU } from './ortak/api_islemi.ts';
import type { UrunHarfi } from './ortak/kayit_tanimi.ts';
import type { UrunModeli } from './ortak/urun_modeli.ts';

interface AlinanIstek {
  /**
   * Node gives header names in lower case, so expectations on headers must use lower-case keys.
   */
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  govde: string;
}

/** A loopback server that records each request and answers with the queued reply. */
let sunucu: Server;
let origin: string;
const alinanlar: AlinanIstek[] = [];
let cevap: { status: number; tur: string; govde: string } = { status: 200, tur: '', govde: '' };

function yanitla(status: number, govde: unknown, tur = 'application/json; charset=utf-8') {
  // Text goes out untouched, which lets a test send broken JSON or an empty body; other values are
  // serialized.
  cevap = { status, tur, govde: typeof govde === 'string' ? govde : JSON.stringify(govde) };
}

beforeAll(async () => {
  sunucu = createServer((istek, yanit) => {
    let govde = '';
    // With an encoding set, the stream holds back a multi-byte character split between two chunks,
    // so joining the pieces cannot garble it.
    istek.setEncoding('utf8');
    istek.on('data', (parca: string) => (govde += parca));
    istek.on('end', () => {
      alinanlar.push({
        method: istek.method ?? '',
        url: istek.url ?? '',
        headers: istek.headers,
        govde,
      });
      yanit.writeHead(cevap.status, cevap.tur ? { 'content-type': cevap.tur } : {});
      yanit.end(cevap.govde);
    });
  });
  await new Promise<void>((coz) => sunucu.listen(0, '127.0.0.1', coz));
  const adres = sunucu.address();
  if (adres === null || typeof adres === 'string') throw new Error('adres yok');
  origin = `http://127.0.0.1:${adres.port}`;
});

afterAll(() => new Promise((coz) => sunucu.close(coz)));

beforeEach(() => {
  alinanlar.length = 0;
  // A successful answer without payload suits the tests that look at the request alone.
  yanitla(200, { statusCode: 200, succeeded: true, data: null });
});

/** The product's identity client as the session will build it. */
function kimlikApileri() {
  // Built anew on each call, after beforeAll has set origin. The base paths differ per product, so
  // a request through the wrong client shows in its URL.
  const hmDio = dioOlustur(`${origin}/api/hostel`, null, [new _KimlikBasliklari()]);
  const smDio = dioOlustur(`${origin}/api/service`, null, [new _KimlikBasliklari()]);
  return { hm: new HmKimlikApi(hmDio), sm: new SmKimlikApi(smDio) };
}

const oturumYaniti = {
  statusCode: 200,
  succeeded: true,
  data: {
    erisimToken: 'aaa.bbb.ccc',
    erisimBitis: '2026-12-19T10:00:00Z',
    yenilemeToken: 'yenileme-1',
    baglantiKimligi: 'bag-1',
    musteri: { adSoyad: 'Ayşe Yılmaz', isletmeAdi: 'Mavi Hostel' },
    rizaGerekli: false,
  },
};

describe.each([
  ['hm', '/api/hostel'],
  ['sm', '/api/service'],
] as const)('%s PortalKimlikApi over HTTP', (urun, taban) => {
  const api = () => kimlikApileri()[urun];
  // The wider type lets one test body create request records for either product.
  const model: UrunModeli<UrunHarfi> = urun === 'hm' ? hmModeli : smModeli;

  it('connects: path, headers, body key order, extras and the decoded session', async () => {
    yanitla(200, oturumYaniti);
    // The fields are given in the opposite order to the expected body, which shows that the
    // record's codec decides the order of keys, not the caller. It also writes the platform name
    // as its number, 1.
    const yanit = await api().portalKimlikBaglanPost(
      model.kayit('PortalBaglanIstegiDTO').olustur({
        platform: 'Android',
        cihazAdi: 'Android telefon',
        telefonSon4: '1234',
        davetKodu: 'H12AB',
      }),
    );
    const [istek] = alinanlar;
    expect(istek?.method).toBe('POST');
    expect(istek?.url).toBe(`${taban}/PortalKimlik/Baglan`);
    expect(istek?.govde).toBe(
      '{"davetKodu":"H12AB","telefonSon4":"1234","cihazAdi":"Android telefon","platform":1}',
    );
    expect(istek?.headers).toMatchObject({
      'x-kivor-yenile': '1',
      'x-istemci': 'Mobil',
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // No Authorization header leaves the client although the request's extras carry the security
    // note below; the note by itself adds nothing to the request.
    expect(istek?.headers.authorization).toBeUndefined();
    expect(yanit.config.extra).toEqual({ secure: GUVENLIK_NOTU });
    expect(GUVENLIK_NOTU).toEqual([
      { type: 'apiKey', name: 'Bearer', keyName: 'Authorization', where: 'header' },
    ]);
    expect(yanit.status).toBe(200);
    expect(yanit.data?.data?.erisimToken).toBe('aaa.bbb.ccc');
    expect(yanit.data?.data?.musteri?.adSoyad).toBe('Ayşe Yılmaz');
  });

  // "as const" keeps the method names as literal types; as plain strings they could not index the
  // client.
  it.each([
    ['portalKimlikYenilePost', '/PortalKimlik/Yenile'],
    ['portalKimlikCikisPost', '/PortalKimlik/Cikis'],
  ] as const)('%s sends the refresh token under yenilemeToken to %s', async (islem, yol) => {
    await api()[islem](model.kayit('PortalYenileIstegiDTO').olustur({ yenilemeToken: 'yt-9' }));
    expect(alinanlar[0]?.url).toBe(`${taban}${yol}`);
    expect(alinanlar[0]?.govde).toBe('{"yenilemeToken":"yt-9"}');
  });

  it('gives an answer without payload for an empty JSON body', async () => {
    // The reply keeps its JSON content type but has no bytes at all, so there is nothing to parse
    // and the data must come out as null, not as an error.
    yanitla(200, '');
    const yanit = await api().portalKimlikCikisPost(
      model.kayit('PortalYenileIstegiDTO').olustur({ yenilemeToken: 'x' }),
    );
    expect(yanit.data).toBeNull();
  });

  it('sends nothing when the body cannot be encoded', async () => {
    // The cast gets a platform outside the enumeration past the compiler and skips olustur, so the
    // fault first shows when the body is encoded.
    const bozuk = { platform: 'Windows' } as unknown as Parameters<
      ReturnType<typeof api>['portalKimlikBaglanPost']
    >[0];
    const hata = (await api()
      .portalKimlikBaglanPost(bozuk)
      .catch((e: unknown) => e)) as AxiosError;
    expect(hata.code).toBe(GENEL_ISTEMCI_HATASI);
    // The error still carries the request's configuration although the server recorded nothing.
    expect(hata.config?.url).toBe('/PortalKimlik/Baglan');
    expect(alinanlar).toHaveLength(0);
    expect(hataya(hata, 'Bağlanılamadı.')).toEqual(new TeknikHata('Bağlanılamadı.'));
  });
});

describe('answers mapped by hataya', () => {
  const VARSAYILAN = 'Bağlantı kurulamadı.';
  // The envelope's own statusCode is 0 throughout, so the statuses expected below can only come
  // from the HTTP response.
  const red = (kod: number | null, ...details: string[]) => ({
    statusCode: 0,
    succeeded: false,
    error: { errorcode: kod, details },
  });

  // A detail text in the answer becomes an IsHatasi with that text; without one the status selects
  // a fixed message. So 401 with code 3 gives either result, depending on the detail. 429 is the
  // exception: its detail "Yavaş" is dropped for the fixed text. 404 without a body has no fixed
  // text and falls back to the caller's message.
  it.each([
    [
      401,
      red(3, 'Telefon numarası eşleşmedi.'),
      new IsHatasi('Telefon numarası eşleşmedi.', 401, 3),
    ],
    [
      401,
      red(3),
      new TeknikHata('Oturum gerekli veya geçersiz. Lütfen tekrar giriş yapın.', 401, 3),
    ],
    [403, red(12050, 'RizaGerekli'), new IsHatasi('RizaGerekli', 403, 12050)],
    [403, '', new TeknikHata('Bu işlem için yetkiniz yok.', 403)],
    [
      429,
      red(null, 'Yavaş'),
      new TeknikHata('Çok fazla deneme yapıldı. Biraz bekleyip tekrar deneyin.', 429),
    ],
    [502, red(null, 'Bakım çalışması var.'), new IsHatasi('Bakım çalışması var.', 502, null)],
    [
      502,
      '<html>Bad Gateway</html>',
      new TeknikHata('Bağlı servise şu an ulaşılamıyor. Biraz sonra tekrar deneyin.', 502),
    ],
    [404, red(null, 'Davet kodu bulunamadı.'), new IsHatasi('Davet kodu bulunamadı.', 404, null)],
    [404, '', new TeknikHata(VARSAYILAN, 404)],
  ])('%d %j', async (status, govde, beklenen) => {
    yanitla(status, govde);
    // sonucAl turns the rejected call into a returned Basarisiz, so the test needs no catch.
    const sonuc = await sonucAl(() => kimlikApileri().sm.portalKimlikBaglanPost(), VARSAYILAN);
    expect(sonuc).toEqual(new Basarisiz(beklenen));
  });
});

/**
 * A text found nowhere else in the test data, so meeting it in a printed error means that it came
 * from the answer.
 */
const GIZLI = 'taze.erisim.tokeni-5c1e';

describe('malformed answers end as TeknikHata with the fallback message', () => {
  const VARSAYILAN = 'Bağlantı kurulamadı.';
  const zarfla = (data: unknown) => ({ statusCode: 200, succeeded: true, data });

  it.each<[string, number, unknown, string?]>([
    ['not JSON', 200, '{"statusCode": 200, "data": {', undefined],
    ['plain text', 200, 'merhaba', 'text/plain'],
    ['a JSON array', 200, [1, 2], undefined],
    ['a number for the access token', 200, zarfla({ erisimToken: 42 }), undefined],
    ['a flag as a string', 200, zarfla({ rizaGerekli: 'true' }), undefined],
    ['a bad date', 200, zarfla({ erisimBitis: '19.12.2026' }), undefined],
  ])('%s', async (_ad, status, govde, tur) => {
    // An undefined type selects the default parameter, so those rows are sent as JSON; only the
    // plain text row changes it.
    yanitla(status, govde, tur);
    const sonuc = await sonucAl(
      () =>
        kimlikApileri().hm.portalKimlikYenilePost(
          hmModeli.kayit('PortalYenileIstegiDTO').olustur({ yenilemeToken: 'x' }),
        ),
      VARSAYILAN,
    );
    // The HTTP status stays in the error although it is 200: the exchange succeeded and only
    // reading the answer failed.
    expect(sonuc).toEqual(new Basarisiz(new TeknikHata(VARSAYILAN, status)));
  });

  // Two ways to fail after the tokens have arrived. In the first the access token is well formed
  // and the numeric refresh token breaks decoding; in the second the body reports 409 although
  // HTTP says 200.
  it.each([
    ['an answer that does not decode', zarfla({ erisimToken: GIZLI, yenilemeToken: 42 })],
    [
      'a failing envelope inside a 200',
      { statusCode: 409, data: { erisimToken: GIZLI, yenilemeToken: GIZLI }, error: {} },
    ],
  ])('%s leaves the client without the fresh tokens', async (_ad, govde) => {
    yanitla(200, govde);
    const hata = await kimlikApileri()
      .hm.portalKimlikYenilePost(
        hmModeli.kayit('PortalYenileIstegiDTO').olustur({ yenilemeToken: 'eski-token' }),
      )
      .catch((e: unknown) => e);
    // Depth 10 and hidden properties reach nested causes and non-enumerable fields that a shallow
    // print would leave out.
    expect(inspect(hata, { depth: 10, showHidden: true })).not.toContain(GIZLI);
    // Checked separately because serializing may go through an error's own toJSON, which selects
    // other fields than inspect shows.
    expect(JSON.stringify(hata)).not.toContain(GIZLI);
  });
});
