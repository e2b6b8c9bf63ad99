import { type IncomingMessage, type ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { generate } from 'selfsigned';
import { statikDosyaGonder } from '../../scripts/statik_sunucu.mjs';
import { demoMusteriler } from './demo_veri.ts';
import { pdfOlustur } from './dosyalar/pdf.ts';
import { pngOlustur } from './dosyalar/png.ts';
import { qrSvgAdresi } from './dosyalar/qr.ts';
import { gunMetni } from './gun.ts';
import {
  type Json,
  basariliZarf,
  belgeDetayi,
  belgeListesi,
  ekstre,
  hataZarfi,
  konaklamalar,
  oturum,
  ozet,
  servisler,
} from './kayitlar.ts';
import type { Musteri, Urun } from './model.ts';
import { Rastgele } from './rastgele.ts';
import { ErisimImzacisi, baglantiKimligiUret, yenilemeTokeniUret } from './tokenlar.ts';

/** Switches that tests (and a curious developer) can flip while the stand-in runs. */
export interface PortalAnahtarlari {
  /** Added delay before every API answer. */
  gecikmeMs: number;
  /** Share of API requests (0 to 1) that fail. */
  hataOrani: number;
  /** How they fail: a 503 envelope, a reset connection, or either at random (about half each). */
  hataTuru: '5xx' | 'reset' | 'karisik';
  /** Every API request is dropped: the portal cannot be reached. */
  erisilemez: boolean;
  /** Lifetime of new access tokens. */
  erisimOmruSn: number;
  /**
   * Seed of the faults: whether the n-th request of a path fails, and how, depends only on the
   * seed, the method, the path and n, not on what other paths were asked in between.
   */
  hataTohumu: number;
  /**
   * The one browser origin allowed to call the API across origins (CORS), or none: then the
   * stand-in answers as a portal made for native clients, with no CORS headers, and refuses a
   * browser's preflight.
   */
  tarayiciOrigini: string | null;
}

export interface PortalSecenekleri extends PortalAnahtarlari {
  /** 0 picks a free port. */
  port: number;
  /** The built app served at "/", or none. */
  uygulamaKlasoru: string | null;
  /** The day the demo data is built around (local calendar). */
  bugun: Date;
  /** Wrong connect attempts for one code within the window before answering 429. */
  denemeSiniri: number;
  /**
   * Length of the sliding window in which wrong attempts count; an attempt exactly this old no
   * longer does.
   */
  denemePenceresiMs: number;
  /** The portal's clock in epoch milliseconds: token times, attempt and reuse windows. */
  saat: () => number;
}

export const VARSAYILAN_ANAHTARLAR: PortalAnahtarlari = {
  gecikmeMs: 0,
  hataOrani: 0,
  hataTuru: '5xx',
  erisilemez: false,
  erisimOmruSn: 900,
  hataTohumu: 1,
  tarayiciOrigini: null,
};

/** How long the refresh token just rotated away stays usable once more (a lost answer's retry). */
export const YENIDEN_DENEME_PENCERESI_MS = 30_000;

/** Share of reset faults that come after the request was processed (the answer is lost). */
const ISLENDIKTEN_SONRA_SIFIRLAMA_PAYI = 0.5;

/** Share of mixed faults that are resets; the others are 503 envelopes. */
const KARISIK_SIFIRLAMA_PAYI = 0.5;

const EN_BUYUK_GECIKME_MS = 60_000;
const EN_BUYUK_ERISIM_OMRU_SN = 86_400;
const EN_BUYUK_ZORLAMA_ADEDI = 10_000;
/** How far one control request may move the portal's clock forward: a year. */
const EN_BUYUK_SAAT_ILERLEMESI_MS = 366 * 86_400_000;

/** One fault decision: whether a request fails, how, and where a reset strikes. */
interface Ariza {
  readonly tur: '5xx' | 'reset';
  /** A reset after the request was handled: the state changed, the answer is lost. */
  readonly islendiktenSonra: boolean;
}

/** A 32-bit FNV-1a hash of a text, to seed one fault decision. */
function ozet32(metin: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < metin.length; i++) {
    h ^= metin.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** One answer the next requests of a path get instead of the real one. */
interface Zorlama {
  readonly yontem: string | null;
  readonly yol: string;
  kalan: number;
  readonly status: number;
  /** The body as it goes out, written once when the answer was forced. */
  readonly metin: string;
  /** The Location header of a forced redirect. */
  readonly konum: string | null;
}

/**
 * One request in the log: entered when it arrives, completed when it ends (answered, cut off by
 * the stand-in, or given up on by the client before its answer was out).
 */
export interface IstekKaydi {
  /** When it arrived, in milliseconds since the start. */
  readonly zamanMs: number;
  readonly yontem: string;
  readonly yol: string;
  readonly urun: Urun | null;
  /** The status of the answer that went out; 0 while none did (in flight, cut off, given up on). */
  readonly status: number;
  readonly xIstemci: string | null;
  readonly xKivorYenile: string | null;
  /** Whether an Authorization header came (its value is never kept). */
  readonly yetkiVar: boolean;
  /**
   * Whether the stand-in handled the request itself (state may have changed), answered or not;
   * false when a fault or a forced answer stood in for it.
   */
  readonly islendi: boolean;
  /**
   * How it ended: `yanitlandi`, its answer went out whole; `kesildi`, the stand-in ended the
   * connection unanswered (a reset fault, the unreachable switch); `vazgecildi`, the client closed
   * the connection before the answer was out; null while it is in flight.
   */
  readonly sonuc: IstekSonucu | null;
  /** When it ended, in milliseconds since the start; null while it is in flight. */
  readonly bitisMs: number | null;
}

export type IstekSonucu = 'yanitlandi' | 'kesildi' | 'vazgecildi';

/** The stand-in's own copy of a log record, completed as the request goes on. */
type AcikIstekKaydi = { -readonly [A in keyof IstekKaydi]: IstekKaydi[A] };

export interface PushKaydi {
  readonly urun: Urun;
  readonly baglantiKimligi: string;
  readonly musteriKodu: string;
  readonly token: string;
}

interface ErisimTokeni {
  readonly token: string;
  readonly bitis: Date;
}

/** The last rotation of a connection: its old token may bring back the same answer once. */
interface SonDevir {
  /**
   * Only this token can bring the answer back. Tokens from earlier rotations are found in
   * eskiTokenlar alone and end the connection.
   */
  readonly eskiToken: string;
  readonly zamanMs: number;
  /** The access token issued with the current refresh token. */
  readonly erisim: ErisimTokeni;
  /**
   * Set by the first retry; from then on the old token counts as reused and ends the connection.
   */
  tekrarlandi: boolean;
}

/**
 * One signed-in device. The object stays in baglantilar after it ends, with etkin false, so its
 * identity and old tokens can still be looked up.
 */
interface Baglanti {
  readonly kimlik: string;
  readonly musteri: Musteri;
  yenilemeToken: string;
  /**
   * Every refresh token this connection has rotated away. It is what ties a reused old token to
   * the connection that must end.
   */
  readonly eskiTokenlar: Set<string>;
  sonDevir: SonDevir | null;
  etkin: boolean;
}

export interface CalisanPortal {
  readonly adres: string;
  readonly port: number;
  /** The certificate in PEM form, for clients that should trust it. */
  readonly sertifika: string;
  readonly musteriler: readonly Musteri[];
  kapat(): Promise<void>;
}

/**
 * API base path to product code. isle matches a whole path segment against these keys.
 */
const URUNLER: Record<string, Urun> = { '/api/hostel': 'H', '/api/service': 'S' };
const EN_BUYUK_GOVDE = 64 * 1024;
/** A control request may carry a whole forced answer, such as a statement of 10,000 movements. */
const KONTROL_GOVDE_SINIRI = 64 * 1024 * 1024;
/**
 * Travels in the error envelope beside the 403, so that a client can tell missing consent from
 * other refusals without reading the text.
 */
const RIZA_KODU = 12050;

const AYDINLATMA: Record<Urun, { surum: string; baslik: string; icerik: string }> = {
  H: {
    surum: '2026.1',
    baslik: 'Konaklama Müşterileri Kişisel Verilerin Korunması Aydınlatma Metni',
    icerik:
      'Bu aydınlatma metni, 6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca konaklama hizmeti aldığınız işletme tarafından hazırlanmıştır.\n\n' +
      'İşlenen veriler: kimlik, iletişim, konaklama ve ödeme bilgileriniz.\n\n' +
      'Amaç: konaklama sözleşmesinin kurulması ve ifası, kimlik bildirimi yükümlülüğünün yerine getirilmesi, ödemelerin takibi ve size bildirim gönderilmesi.\n\n' +
      'Haklarınız: Kanunun 11. maddesi uyarınca verilerinize erişme, düzeltilmesini ve silinmesini isteme haklarına sahipsiniz. Başvurularınızı işletmenin resepsiyonuna iletebilirsiniz.',
  },
  S: {
    surum: '2026.1',
    baslik: 'Servis Müşterileri Kişisel Verilerin Korunması Aydınlatma Metni',
    icerik:
      'Bu aydınlatma metni, 6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca ürününüzü teslim ettiğiniz servis işletmesi tarafından hazırlanmıştır.\n\n' +
      'İşlenen veriler: kimlik, iletişim, ürün, arıza ve ödeme bilgileriniz.\n\n' +
      'Amaç: servis hizmetinin yürütülmesi, ürün durumunun size bildirilmesi, garanti işlemleri ve ödemelerin takibi.\n\n' +
      'Haklarınız: Kanunun 11. maddesi uyarınca verilerinize erişme, düzeltilmesini ve silinmesini isteme haklarına sahipsiniz.',
  },
};

/**
 * Thrown anywhere below to end a request with an error envelope; isle catches it. A null detay
 * gives an envelope with an empty message list, and kod is an optional extra code next to the HTTP
 * status.
 */
class IstekHatasi extends Error {
  constructor(
    readonly status: number,
    readonly detay: string | null,
    readonly kod: number | null = null,
  ) {
    super(detay ?? String(status));
  }
}

type Yanit =
  | {
      readonly tur: 'json';
      readonly status: number;
      /** The JSON text of the body. */
      readonly metin: string;
      readonly konum?: string;
    }
  | { readonly tur: 'dosya'; readonly icerikTipi: string; readonly bayt: Uint8Array };

const json = (govde: Json, status = 200): Yanit => ({
  tur: 'json',
  status,
  metin: JSON.stringify(govde),
});

/**
 * Builds a new error per call. Refused refresh tokens share this one answer, so the caller does
 * not learn whether the token was unknown, reused or of the other product.
 */
const oturumBitti = () => new IstekHatasi(401, 'Oturumunuz sona erdi. Lütfen tekrar bağlanın.');

/**
 * The last form is an IPv4 loopback address as an IPv6 socket reports it.
 */
function yerelMi(adres: string | undefined): boolean {
  return adres === '127.0.0.1' || adres === '::1' || adres === '::ffff:127.0.0.1';
}

/** "2026-03-01 00:00:00.000" (the app's local date-time text) → the calendar day. */
function sorguGunu(deger: string | null): string {
  const m =
    deger === null
      ? null
      : /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(\.\d{1,6})?$/.exec(deger);
  // A missing parameter ends here too, since null skips the pattern. The time of day must be well
  // formed but is then ignored.
  if (!m) throw new IstekHatasi(400, 'Tarih aralığı geçersiz.');
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Date rolls impossible days over instead of failing, so the result is compared with the input.
  // "2026-02-30 00:00:00.000" becomes 2 March, its text "2026-03-02" differs from "2026-02-30",
  // and the request gets 400.
  if (gunMetni(t) !== `${m[1] ?? ''}-${m[2] ?? ''}-${m[3] ?? ''}`) {
    throw new IstekHatasi(400, 'Tarih aralığı geçersiz.');
  }
  return gunMetni(t);
}

/**
 * typeof also says "object" for null and arrays, so both are excluded by hand.
 */
function okunabilir(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

/** The switches among a start's options. */
function anahtarlariAyir(s: PortalAnahtarlari): PortalAnahtarlari {
  const { gecikmeMs, hataOrani, hataTuru, erisilemez, erisimOmruSn, hataTohumu, tarayiciOrigini } =
    s;
  return {
    gecikmeMs,
    hataOrani,
    hataTuru,
    erisilemez,
    erisimOmruSn,
    hataTohumu,
    tarayiciOrigini,
  };
}

/** The portal's state: customers, connections, consents, attempts, switches, request log. */
class PortalDurumu {
  readonly anahtarlar: PortalAnahtarlari;
  musteriler: readonly Musteri[] = [];
  baglantilar = new Map<string, Baglanti>();
  yenilemeler = new Map<string, Baglanti>();
  rizaVerenler = new Set<string>();
  denemeler = new Map<string, number[]>();
  zorlamalar: Zorlama[] = [];
  gunluk: AcikIstekKaydi[] = [];
  push = new Map<string, PushKaydi>();
  /** API requests seen so far, by method and path: the n of each fault decision. */
  istekSayilari = new Map<string, number>();
  /** How far tests moved the portal's clock ahead of `saat`. */
  saatIleriMs = 0;
  readonly imzaci = new ErisimImzacisi();
  readonly baslangic = performance.now();

  constructor(private readonly secenekler: PortalSecenekleri) {
    // The copy matters: sifirla and the control endpoint write into this object, which would
    // otherwise be the exported defaults.
    this.anahtarlar = { ...VARSAYILAN_ANAHTARLAR };
    this.sifirla();
  }

  simdi(): number {
    return this.secenekler.saat() + this.saatIleriMs;
  }

  /** Reset faults are on: a reset must reach the client, so no connection is reused. */
  get sifirlamaAcik(): boolean {
    return this.anahtarlar.hataTuru !== '5xx' && this.anahtarlar.hataOrani > 0;
  }

  /**
   * The fault the request `yontem yol` meets, if any, drawn for its occurrence among the requests
   * of that path. Only a connection's first request is reset; under mixed faults a reset that
   * would strike a later one is a 503 envelope instead.
   */
  arizaSec(yontem: string, yol: string, sira: number): Ariza | null {
    const anahtar = `${yontem} ${yol}`;
    const kacinci = (this.istekSayilari.get(anahtar) ?? 0) + 1;
    this.istekSayilari.set(anahtar, kacinci);
    const { hataOrani, hataTuru, hataTohumu } = this.anahtarlar;
    if (hataOrani <= 0 || (hataTuru === 'reset' && sira > 1)) return null;
    const zar = new Rastgele(ozet32(`${String(hataTohumu)} ${anahtar} ${String(kacinci)}`));
    if (zar.sayi() >= hataOrani) return null;
    const sifirlama =
      hataTuru === 'reset' || (hataTuru === 'karisik' && zar.sayi() < KARISIK_SIFIRLAMA_PAYI);
    if (!sifirlama || sira > 1) return { tur: '5xx', islendiktenSonra: false };
    return { tur: 'reset', islendiktenSonra: zar.sayi() < ISLENDIKTEN_SONRA_SIFIRLAMA_PAYI };
  }

  sifirla(): void {
    Object.assign(this.anahtarlar, anahtarlariAyir(this.secenekler));
    // The demo data is immutable and depends only on the day: built once per start.
    if (this.musteriler.length === 0) this.musteriler = demoMusteriler(this.secenekler.bugun);
    this.baglantilar = new Map();
    this.yenilemeler = new Map();
    this.rizaVerenler = new Set();
    this.denemeler = new Map();
    this.zorlamalar = [];
    this.gunluk = [];
    this.push = new Map();
    this.istekSayilari = new Map();
    this.saatIleriMs = 0;
  }

  get bugun(): string {
    return gunMetni(this.secenekler.bugun);
  }

  rizaGerekli(m: Musteri): boolean {
    return m.isletme.rizaIster && !this.rizaVerenler.has(m.kod);
  }

  /** Counts a wrong attempt; true while the code is locked by too many of them. */
  denemeSinirinda(kod: string, hataEkle: boolean): boolean {
    const simdi = this.simdi();
    const pencere = this.secenekler.denemePenceresiMs;
    // Old attempts are dropped on every look. With five allowed in 600,000 ms and failures at
    // minutes 0 to 4, the code is locked until minute 10, when the first failure reaches the full
    // window and four remain.
    const liste = (this.denemeler.get(kod) ?? []).filter((t) => simdi - t < pencere);
    // Looking alone adds nothing, so requests refused while the code is locked do not prolong the
    // lock.
    if (hataEkle) liste.push(simdi);
    this.denemeler.set(kod, liste);
    return liste.length >= this.secenekler.denemeSiniri;
  }

  /**
   * Each connect opens a separate connection; earlier ones of the same customer stay alive. The
   * new one must be in both maps, because data calls find it by id and refreshes find it by token.
   */
  oturumAc(m: Musteri): Json {
    const kimlik = baglantiKimligiUret();
    const baglanti: Baglanti = {
      kimlik,
      musteri: m,
      yenilemeToken: yenilemeTokeniUret(kimlik, m.urun),
      eskiTokenlar: new Set(),
      sonDevir: null,
      etkin: true,
    };
    this.baglantilar.set(kimlik, baglanti);
    this.yenilemeler.set(baglanti.yenilemeToken, baglanti);
    return this.oturumYaniti(baglanti, this.erisimImzala(baglanti));
  }

  /**
   * Reads the lifetime at signing time, so changing the switch leaves tokens already issued as
   * they are.
   */
  erisimImzala(b: Baglanti): ErisimTokeni {
    return this.imzaci.imzala(b.kimlik, b.musteri.urun, this.anahtarlar.erisimOmruSn, this.simdi());
  }

  /** Rotates the refresh token and remembers the answer for one retry with the old one. */
  devret(b: Baglanti, eskiToken: string): Json {
    // From here on the old token is found only through eskiTokenlar and sonDevir. The connection
    // id stays the same, so rotation by itself does not end the earlier access token.
    this.yenilemeler.delete(eskiToken);
    b.eskiTokenlar.add(eskiToken);
    b.yenilemeToken = yenilemeTokeniUret(b.kimlik, b.musteri.urun);
    this.yenilemeler.set(b.yenilemeToken, b);
    const erisim = this.erisimImzala(b);
    // Overwrites the previous rotation. After R1 became R2 and R2 became R3, R2 can be retried
    // within the window, whereas R1 counts as reused.
    b.sonDevir = { eskiToken, zamanMs: this.simdi(), erisim, tekrarlandi: false };
    return this.oturumYaniti(b, erisim);
  }

  /** The live connection whose last rotation took this token away within the window. */
  penceredeki(token: string, urun: Urun): Baglanti | null {
    for (const b of this.baglantilar.values()) {
      const devir = b.sonDevir;
      // All conditions must hold together. The window's end is inclusive: a retry 30,000 ms after
      // the rotation still passes, one at 30,001 ms does not.
      if (
        b.etkin &&
        b.musteri.urun === urun &&
        devir?.eskiToken === token &&
        !devir.tekrarlandi &&
        this.simdi() - devir.zamanMs <= YENIDEN_DENEME_PENCERESI_MS
      ) {
        return b;
      }
    }
    return null;
  }

  /**
   * A rotated-away refresh token used again. The first use of the one just rotated away, within
   * the window, is a retry whose answer was lost: the same pair again. Any other may be stolen:
   * the connection ends.
   */
  eskiTokenle(token: string, urun: Urun): Json {
    const tekrar = this.penceredeki(token, urun);
    if (tekrar?.sonDevir) {
      // Marked before answering, so a second use of the same old token falls through to the loop
      // below and ends the connection.
      tekrar.sonDevir.tekrarlandi = true;
      // The refresh token has not changed since that rotation, and the access token was stored
      // with it, so the pair matches the lost answer.
      return this.oturumYaniti(tekrar, tekrar.sonDevir.erisim);
    }
    // A token that no connection ever held matches nothing here and just gets the 401 below.
    for (const b of this.baglantilar.values()) if (b.eskiTokenlar.has(token)) this.kapatBaglanti(b);
    throw oturumBitti();
  }

  oturumYaniti(b: Baglanti, erisim: ErisimTokeni): Json {
    // The consent flag is worked out afresh for each answer, so a refresh after consent reports it
    // as no longer needed.
    return oturum(
      erisim.token,
      erisim.bitis,
      b.yenilemeToken,
      b.kimlik,
      b.musteri,
      this.rizaGerekli(b.musteri),
    );
  }

  kapatBaglanti(b: Baglanti): void {
    // This flag makes yetkiliBaglanti refuse access tokens that have not yet expired, and keeps
    // penceredeki from reviving the connection.
    b.etkin = false;
    this.yenilemeler.delete(b.yenilemeToken);
    this.push.delete(`${b.musteri.urun}:${b.kimlik}`);
  }
}

async function govdeOku(istek: IncomingMessage, sinir = EN_BUYUK_GOVDE): Promise<string> {
  const parcalar: Buffer[] = [];
  let boyut = 0;
  for await (const parca of istek) {
    const b = parca as Buffer;
    // Counts bytes, not characters. A body of exactly sinir bytes passes; past that, chunks are
    // read but no longer kept, so memory use stays bounded.
    boyut += b.length;
    // Read on past the limit: leaving the loop early would destroy the socket unanswered.
    if (boyut <= sinir) parcalar.push(b);
  }
  if (boyut > sinir) throw new IstekHatasi(413, 'İstek gövdesi çok büyük.');
  // Decoded only once joined, because a multi-byte character may be split between two chunks.
  return Buffer.concat(parcalar).toString('utf8');
}

function jsonGovde(metin: string): unknown {
  // An empty body is not a syntax error here; nesneGovde then refuses it because undefined is not
  // an object.
  if (metin.trim() === '') return undefined;
  try {
    return JSON.parse(metin) as unknown;
  } catch {
    throw new IstekHatasi(400, 'İstek gövdesi geçerli JSON değil.');
  }
}

function nesneGovde(metin: string): Record<string, unknown> {
  const govde = jsonGovde(metin);
  if (!okunabilir(govde)) throw new IstekHatasi(400, 'İstek gövdesi bir JSON nesnesi olmalıdır.');
  return govde;
}

function yenilemeTokeni(metin: string): string {
  const token = nesneGovde(metin).yenilemeToken;
  if (typeof token !== 'string' || token === '')
    throw new IstekHatasi(400, 'Yenileme anahtarı gereklidir.');
  return token;
}

/** The identity endpoints: connect, refresh with rotation, logout. */
function kimlikIslemi(d: PortalDurumu, urun: Urun, islem: string, metin: string): Yanit {
  switch (islem) {
    case 'Baglan': {
      const govde = nesneGovde(metin);
      const { davetKodu, telefonSon4, platform } = govde;
      if (typeof davetKodu !== 'string' || davetKodu === '' || typeof telefonSon4 !== 'string') {
        throw new IstekHatasi(400, 'Davet kodu ve telefonun son 4 hanesi gereklidir.');
      }
      // Malformed input is refused before the attempt counter is touched, so it never helps to
      // lock a code.
      if (!/^\d{4}$/.test(telefonSon4))
        throw new IstekHatasi(400, 'Telefonun son 4 hanesi 4 rakam olmalıdır.');
      if (platform !== 1 && platform !== 2 && platform !== 3)
        throw new IstekHatasi(400, 'Cihaz platformu geçersiz.');
      if (
        govde.cihazAdi !== undefined &&
        govde.cihazAdi !== null &&
        typeof govde.cihazAdi !== 'string'
      ) {
        throw new IstekHatasi(400, 'Cihaz adı geçersiz.');
      }
      // Codes are matched without regard to the case typed, and the counter uses the same form, so
      // changing the case does not give extra attempts.
      const kod = davetKodu.toUpperCase();
      // Asked before the customer is looked up: while the code is locked, even the right digits
      // get 429.
      if (d.denemeSinirinda(kod, false)) {
        throw new IstekHatasi(
          429,
          'Çok fazla hatalı deneme yapıldı. Lütfen 10 dakika sonra tekrar deneyin.',
        );
      }
      const m = d.musteriler.find((x) => x.kod === kod && x.urun === urun);
      // An unknown code, one of the other product and wrong digits all give the same 401 and all
      // count as an attempt. With a limit of five the fifth failure still gets 401, and the next
      // request 429.
      if (!m || m.telefonSon4 !== telefonSon4) {
        d.denemeSinirinda(kod, true);
        throw new IstekHatasi(401, 'Davet kodu veya telefon numarası doğrulanamadı.');
      }
      return json(basariliZarf(d.oturumAc(m)));
    }
    case 'Yenile': {
      const token = yenilemeTokeni(metin);
      const baglanti = d.yenilemeler.get(token);
      if (!baglanti) return json(basariliZarf(d.eskiTokenle(token, urun)));
      // A live token used at the other product's base is refused without being rotated, so it
      // stays valid at its own.
      if (baglanti.musteri.urun !== urun) throw oturumBitti();
      return json(basariliZarf(d.devret(baglanti, token)));
    }
    case 'Cikis': {
      // The token of a rotation whose answer was lost still names the connection to end.
      const token = yenilemeTokeni(metin);
      const baglanti = d.yenilemeler.get(token) ?? d.penceredeki(token, urun);
      // A token that names no connection still gets a success answer, so logging out twice does no
      // harm.
      if (baglanti?.musteri.urun === urun) d.kapatBaglanti(baglanti);
      return json(basariliZarf(null));
    }
    default:
      throw new IstekHatasi(404, 'İstenen adres bulunamadı.');
  }
}

function yetkiliBaglanti(d: PortalDurumu, urun: Urun, yetki: string | undefined): Baglanti {
  // 7 is the length of "Bearer " with its space; any other scheme counts as no token.
  const token = yetki?.startsWith('Bearer ') ? yetki.slice(7) : null;
  const icerik = token === null ? null : d.imzaci.dogrula(token, d.simdi());
  const baglanti = icerik ? d.baglantilar.get(icerik.sub) : undefined;
  // One plain 401 for a missing or refused token, an ended connection or the wrong product.
  // Checking the connection as well as the token lets a logout take effect at once.
  if (!icerik || !baglanti?.etkin || icerik.urun !== urun) throw new IstekHatasi(401, null);
  return baglanti;
}

function ekstrePdf(m: Musteri, bas: string, bit: string): Uint8Array {
  const e = ekstre(m, bas, bit);
  // Non-numbers print as a dash. Turkish formatting turns 1234.5 into "1.234,50".
  const tutar = (n: Json | undefined) =>
    typeof n === 'number' ? n.toLocaleString('tr-TR', { minimumFractionDigits: 2 }) : '—';
  const satirlar = [
    `${m.isletme.ad} - ${m.adSoyad}`,
    `Dönem: ${bas} - ${bit}`,
    `Devir: ${tutar(e.toplamDevir)} TL   Borç: ${tutar(e.toplamBorc)} TL   Alacak: ${tutar(e.toplamAlacak)} TL`,
    `Kapanış bakiyesi: ${tutar(e.toplamKapanis)} TL`,
    `Hareket sayısı: ${Number(e.totalRecords)}`,
  ];
  return pdfOlustur('Hesap Ekstresi', satirlar);
}

/** The data endpoints of one product. */
async function veriIslemi(
  d: PortalDurumu,
  urun: Urun,
  islem: string,
  istek: IncomingMessage,
  url: URL,
  metin: string,
): Promise<Yanit> {
  const yontem = istek.method ?? 'GET';
  const beklenen = islem === 'Riza' || islem === 'PushKaydi' ? 'POST' : 'GET';
  // Names accepted for this product; Konaklamalar and Servisler each exist for one only. A new
  // operation must be entered here and in the switch below, or it ends in 404.
  const bilinen = [
    'Ozet',
    'Ekstre',
    'EkstrePdf',
    'Belgeler',
    'BelgeDetay',
    'BelgePdf',
    'QrKodum',
    'Aydinlatma',
    'Riza',
    'PushKaydi',
    urun === 'H' ? 'Konaklamalar' : 'Servisler',
    ...(urun === 'S' ? ['ServisUrunBelge'] : []),
  ];
  // The checks run from path to method to header, so an unknown name gets 404 whatever else is
  // wrong with the request.
  if (!bilinen.includes(islem)) throw new IstekHatasi(404, 'İstenen adres bulunamadı.');
  if (yontem !== beklenen)
    throw new IstekHatasi(405, 'Bu adres için istek yöntemi desteklenmiyor.');
  if (istek.headers['x-istemci'] !== 'Mobil')
    throw new IstekHatasi(400, 'İstemci başlığı eksik veya hatalı.');
  // Answered before authentication, so the notice can be read without a session.
  if (islem === 'Aydinlatma') return json(basariliZarf(AYDINLATMA[urun]));

  const baglanti = yetkiliBaglanti(d, urun, istek.headers.authorization);
  const m = baglanti.musteri;
  // Must come before the consent check below, or a customer who still owes consent could never
  // give it.
  if (islem === 'Riza') {
    d.rizaVerenler.add(m.kod);
    return json(basariliZarf(null));
  }
  // Everything after this point is closed until consent is given, registering for push included.
  if (d.rizaGerekli(m)) {
    throw new IstekHatasi(
      403,
      'Devam etmek için aydınlatma metnini onaylamanız gerekiyor.',
      RIZA_KODU,
    );
  }
  const id = url.searchParams.get('id');
  // A function, so that only the operations that need a document can fail for want of one. It
  // searches this customer's documents alone: another customer's id gets 404.
  const belge = () => {
    const b = id === null ? undefined : m.belgeler.find((x) => x.id === id);
    if (!b) throw new IstekHatasi(404, 'Belge bulunamadı.');
    return b;
  };
  const aralik = () => {
    const bas = sorguGunu(url.searchParams.get('baslangic'));
    const bit = sorguGunu(url.searchParams.get('bitis'));
    // Comparing text is enough because sorguGunu returns zero-padded year-month-day. A range of a
    // single day is allowed.
    if (bit < bas) throw new IstekHatasi(400, 'Bitiş tarihi başlangıçtan önce olamaz.');
    return [bas, bit] as const;
  };
  switch (islem) {
    case 'Ozet':
      return json(basariliZarf(ozet(m, d.bugun)));
    case 'Ekstre':
      return json(basariliZarf(ekstre(m, ...aralik())));
    case 'EkstrePdf':
      return { tur: 'dosya', icerikTipi: 'application/pdf', bayt: ekstrePdf(m, ...aralik()) };
    case 'Belgeler':
      return json(basariliZarf(belgeListesi(m)));
    case 'BelgeDetay':
      return json(basariliZarf(belgeDetayi(belge(), urun)));
    case 'BelgePdf': {
      const b = belge();
      const satirlar = [
        `${b.tur} ${b.belgeNo}`,
        `Tarih: ${b.tarih}`,
        `${m.isletme.ad} - ${m.adSoyad}`,
        ...b.satirlar.map((s) => s.ad),
      ];
      return {
        tur: 'dosya',
        icerikTipi: 'application/pdf',
        bayt: pdfOlustur(`${b.tur} ${b.belgeNo}`, satirlar),
      };
    }
    case 'Konaklamalar':
      return json(basariliZarf(konaklamalar(m)));
    case 'Servisler':
      return json(basariliZarf(servisler(m)));
    case 'ServisUrunBelge': {
      // Flattens services to products to documents but keeps each document's product, whose name
      // and tracking number go into the PDF.
      const ek = m.servisler
        .flatMap((s) => s.urunler)
        .flatMap((u) => u.belgeler.map((e) => ({ e, u })))
        .find((x) => x.e.id === id);
      if (!ek) throw new IstekHatasi(404, 'Dosya bulunamadı.');
      if (ek.e.icerikTipi === 'image/png') {
        return { tur: 'dosya', icerikTipi: 'image/png', bayt: pngOlustur(480, 360, [37, 99, 235]) };
      }
      const pdf = pdfOlustur(ek.e.ad, [ek.u.urunAdi, `Takip no: ${ek.u.takipNo}`]);
      return { tur: 'dosya', icerikTipi: ek.e.icerikTipi ?? 'application/octet-stream', bayt: pdf };
    }
    case 'QrKodum': {
      if (!m.qrVar) throw new IstekHatasi(404, 'Bu müşteri için QR kodu yok.');
      const kod = `KVR-${m.urun}-${m.kart.hesapKodu}`;
      return json(
        basariliZarf({
          kod,
          adres: `https://portal.kivor.invalid/m/${kod}`,
          svg: await qrSvgAdresi(kod),
        }),
      );
    }
    case 'PushKaydi': {
      const token = nesneGovde(metin).token;
      // A missing or null token passes, since it means unregistering. The longest text accepted is
      // 4,096 characters.
      if (
        token !== undefined &&
        token !== null &&
        (typeof token !== 'string' || token.length > 4096)
      ) {
        throw new IstekHatasi(400, 'Bildirim anahtarı geçersiz.');
      }
      // Must be built just as in kapatBaglanti, which deletes by this key when the connection
      // ends.
      const anahtar = `${urun}:${baglanti.kimlik}`;
      // A non-empty token registers or replaces; an absent, null or empty one removes the entry.
      if (typeof token === 'string' && token !== '') {
        d.push.set(anahtar, { urun, baglantiKimligi: baglanti.kimlik, musteriKodu: m.kod, token });
      } else {
        d.push.delete(anahtar);
      }
      return json(basariliZarf(null));
    }
    default:
      throw new IstekHatasi(404, 'İstenen adres bulunamadı.');
  }
}

function yanitYaz(yanit: ServerResponse, y: Yanit): void {
  if (y.tur === 'dosya') {
    yanit.writeHead(200, {
      'content-type': y.icerikTipi,
      'content-length': y.bayt.length,
      'cache-control': 'no-store',
    });
    yanit.end(y.bayt);
    return;
  }
  yanit.writeHead(y.status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    ...(y.konum === undefined ? {} : { location: y.konum }),
  });
  yanit.end(y.metin);
}

function hataYaniti(hata: IstekHatasi): Yanit {
  return json(
    hataZarfi(hata.status, hata.detay === null ? [] : [hata.detay], hata.kod),
    hata.status,
  );
}

const tamSayiMi = (v: unknown, en: number, enCok: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= en && v <= enCok;
/**
 * The finite check also turns away NaN and Infinity, which JSON cannot carry but the options of
 * portalBaslat can.
 */
const sayiMi = (v: unknown, en: number, enCok: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= en && v <= enCok;

/** Each switch's check: null for a value it takes, otherwise the Turkish reason. */
const ANAHTAR_DENETIMLERI: {
  readonly [A in keyof PortalAnahtarlari]: (v: unknown) => string | null;
} = {
  gecikmeMs: (v) =>
    sayiMi(v, 0, EN_BUYUK_GECIKME_MS)
      ? null
      : `gecikmeMs 0 ile ${EN_BUYUK_GECIKME_MS} arasında bir sayı olmalıdır.`,
  hataOrani: (v) => (sayiMi(v, 0, 1) ? null : 'hataOrani 0 ile 1 arasında bir sayı olmalıdır.'),
  hataTuru: (v) =>
    v === '5xx' || v === 'reset' || v === 'karisik'
      ? null
      : 'hataTuru "5xx", "reset" ya da "karisik" olmalıdır.',
  erisilemez: (v) => (typeof v === 'boolean' ? null : 'erisilemez true ya da false olmalıdır.'),
  erisimOmruSn: (v) =>
    tamSayiMi(v, 1, EN_BUYUK_ERISIM_OMRU_SN)
      ? null
      : `erisimOmruSn 1 ile ${EN_BUYUK_ERISIM_OMRU_SN} arasında bir tam sayı olmalıdır.`,
  hataTohumu: (v) =>
    tamSayiMi(v, 0, 0xffff_ffff)
      ? null
      : 'hataTohumu 0 ile 4294967295 arasında bir tam sayı olmalıdır.',
  tarayiciOrigini: (v) => {
    if (v === null) return null;
    const neden = 'tarayiciOrigini null ya da bir https kökeni (https://host[:port]) olmalıdır.';
    if (typeof v !== 'string') return neden;
    try {
      const url = new URL(v);
      return url.protocol === 'https:' && url.origin === v ? null : neden;
    } catch {
      return neden;
    }
  },
};

/** Headers a browser needs to call the API from the allowed origin; none for another origin. */
function corsBasliklari(izinli: string | null, origin: string | undefined): Record<string, string> {
  if (izinli === null || origin !== izinli) return {};
  return { 'access-control-allow-origin': izinli, vary: 'Origin' };
}

/**
 * Looks at own properties only, so a name such as "toString" is refused as unknown instead of
 * reaching an inherited function.
 */
const anahtarAdiMi = (ad: string): ad is keyof PortalAnahtarlari =>
  Object.hasOwn(ANAHTAR_DENETIMLERI, ad);

/** The reason the first wrong or unknown switch of a set is refused, or null. */
function anahtarHatasi(g: Readonly<Record<string, unknown>>): string | null {
  // Stops at the first problem in the order given. An empty set passes, and switches that are left
  // out are not required.
  for (const [ad, deger] of Object.entries(g)) {
    if (!anahtarAdiMi(ad)) return `Tanınmayan anahtar: ${ad}.`;
    const neden = ANAHTAR_DENETIMLERI[ad](deger);
    if (neden !== null) return neden;
  }
  return null;
}

/** A forced answer from its control request, or the Turkish reason it is refused. */
function zorlamaOku(g: Record<string, unknown>): Zorlama {
  const { yol, status, adet, yontem, konum } = g;
  const hata = (neden: string) => new IstekHatasi(400, neden);
  if (typeof yol !== 'string' || !yol.startsWith('/'))
    throw hata('yol "/" ile başlayan bir metin olmalıdır.');
  if (!tamSayiMi(status, 200, 599))
    throw hata('status 200 ile 599 arasında bir tam sayı olmalıdır.');
  if (adet !== undefined && !tamSayiMi(adet, 1, EN_BUYUK_ZORLAMA_ADEDI))
    throw hata(`adet 1 ile ${EN_BUYUK_ZORLAMA_ADEDI} arasında bir tam sayı olmalıdır.`);
  if (yontem !== undefined && (typeof yontem !== 'string' || !/^[A-Za-z]+$/.test(yontem)))
    throw hata('yontem bir HTTP yöntemi olmalıdır.');
  const yonlendirme = status >= 300 && status < 400;
  if (konum === undefined) {
    if (yonlendirme) throw hata('Yönlendirme (3xx) için konum gereklidir.');
  } else if (!yonlendirme) {
    throw hata('konum yalnız 3xx yanıtlarında kullanılabilir.');
  } else if (typeof konum !== 'string' || !/^[\x21-\x7e]+$/.test(konum)) {
    throw hata('konum boşluksuz, görünür ASCII karakterlerden oluşmalıdır.');
  }
  return {
    yontem: typeof yontem === 'string' ? yontem.toUpperCase() : null,
    yol,
    kalan: adet ?? 1,
    status,
    metin: zorlamaMetni(g.govde ?? null),
    konum: typeof konum === 'string' ? konum : null,
  };
}

/**
 * The text a forced body goes out as, written now: a body the stand-in could not write (nested
 * too deep for `JSON.stringify`, which JSON.parse still reads) is refused here, never met while
 * answering.
 */
function zorlamaMetni(govde: unknown): string {
  try {
    return JSON.stringify(govde);
  } catch (hata) {
    if (!(hata instanceof RangeError)) throw hata;
    throw new IstekHatasi(400, 'govde yanıt olarak yazılamıyor: iç içe düzeyleri çok derin.');
  }
}

/** The loopback-only control endpoints of the tests. */
function kontrolIslemi(d: PortalDurumu, yontem: string, yol: string, metin: string): Yanit {
  const anahtar = `${yontem} ${yol}`;
  switch (anahtar) {
    case 'GET /__kontrol/durum':
      return json({
        anahtarlar: { ...d.anahtarlar },
        baglantiSayisi: [...d.baglantilar.values()].filter((b) => b.etkin).length,
      });
    case 'POST /__kontrol/anahtarlar': {
      const g = nesneGovde(metin);
      // All or nothing: one wrong switch leaves every switch as it was.
      const neden = anahtarHatasi(g);
      if (neden !== null) throw new IstekHatasi(400, neden);
      Object.assign(d.anahtarlar, g);
      return json({ ...d.anahtarlar });
    }
    case 'POST /__kontrol/zorla':
      d.zorlamalar.push(zorlamaOku(nesneGovde(metin)));
      return json({ zorlamaSayisi: d.zorlamalar.length });
    case 'GET /__kontrol/push-kayitlari':
      return json([...d.push.values()] as unknown as Json);
    case 'GET /__kontrol/istekler':
      return json(d.gunluk);
    case 'DELETE /__kontrol/istekler':
      d.gunluk = [];
      return json(null);
    case 'POST /__kontrol/saat': {
      const { ileriMs } = nesneGovde(metin);
      if (!tamSayiMi(ileriMs, 0, EN_BUYUK_SAAT_ILERLEMESI_MS)) {
        throw new IstekHatasi(
          400,
          `ileriMs 0 ile ${String(EN_BUYUK_SAAT_ILERLEMESI_MS)} arasında bir tam sayı olmalıdır.`,
        );
      }
      d.saatIleriMs += ileriMs;
      return json({ simdiMs: d.simdi() });
    }
    case 'POST /__kontrol/sifirla':
      d.sifirla();
      return json(null);
    default:
      throw new IstekHatasi(404, 'Bilinmeyen kontrol adresi.');
  }
}

const bekle = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

/** What `isle` knows of a request on arrival, for the one that answers it. */
interface IstekBaglami {
  readonly url: URL;
  /** The product's base path the path lies under, if any. */
  readonly taban: string | undefined;
  /** A control request of the tests, from this machine with the control header. */
  readonly kontrolIstegi: boolean;
  /** Its record in the log; none for a control request. */
  readonly kayit: AcikIstekKaydi | null;
  /** Completes the record: how the request ended and with which status. */
  readonly bitir: (sonuc: IstekSonucu, status: number) => void;
}

/**
 * Both the TLS socket of a request and the TCP socket beneath it report the same remote address
 * and port, which is how kes gets from one to the other.
 */
const soketAnahtari = (s: Socket) => `${s.remoteAddress ?? ''}:${String(s.remotePort)}`;

/** Starts the stand-in portal on 127.0.0.1 with a certificate made for this run. */
export async function portalBaslat(secim: Partial<PortalSecenekleri> = {}): Promise<CalisanPortal> {
  const secenekler: PortalSecenekleri = {
    ...VARSAYILAN_ANAHTARLAR,
    port: 0,
    uygulamaKlasoru: null,
    bugun: new Date(),
    denemeSiniri: 5,
    denemePenceresiMs: 10 * 60_000,
    saat: Date.now,
    ...secim,
  };
  const baslangicHatasi = anahtarHatasi({ ...anahtarlariAyir(secenekler) });
  if (baslangicHatasi !== null) throw new Error(baslangicHatasi);
  const d = new PortalDurumu(secenekler);
  const pem = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  /** The TCP sockets under the TLS ones, by the client's address and port. */
  const soketler = new Map<string, Socket>();
  /** How many requests each connection has carried. */
  const istekSiralari = new WeakMap<Socket, number>();

  const sunucu = createServer({ key: pem.private, cert: pem.cert }, (istek, yanit) => {
    void isle(istek, yanit);
  });

  const gecenMs = () => Math.round(performance.now() - d.baslangic);

  /**
   * Logs the request as it arrives (the control requests of the tests themselves excepted) and
   * answers it. Whatever goes wrong on the way is answered with a 500 envelope, or ends this
   * connection when an answer had begun: the stand-in never stops on one request.
   */
  async function isle(istek: IncomingMessage, yanit: ServerResponse): Promise<void> {
    const url = new URL(istek.url ?? '/', 'https://127.0.0.1');
    const yol = url.pathname;
    const kontrolIstegi =
      yol.startsWith('/__kontrol/') &&
      yerelMi(istek.socket.remoteAddress) &&
      istek.headers['x-kontrol'] === '1';
    const taban = Object.keys(URUNLER).find((t) => yol === t || yol.startsWith(`${t}/`));
    const baslik = (ad: string) => {
      const deger = istek.headers[ad];
      return typeof deger === 'string' ? deger : null;
    };
    const kayit: AcikIstekKaydi | null = kontrolIstegi
      ? null
      : {
          zamanMs: gecenMs(),
          yontem: istek.method ?? 'GET',
          yol: url.pathname + url.search,
          urun: taban === undefined ? null : (URUNLER[taban] ?? null),
          status: 0,
          xIstemci: baslik('x-istemci'),
          xKivorYenile: baslik('x-kivor-yenile'),
          yetkiVar: istek.headers.authorization !== undefined,
          islendi: true,
          sonuc: null,
          bitisMs: null,
        };
    if (kayit !== null) d.gunluk.push(kayit);
    const bitir = (sonuc: IstekSonucu, status: number) => {
      if (kayit === null) return;
      kayit.sonuc = sonuc;
      kayit.status = status;
      kayit.bitisMs = gecenMs();
    };
    // The connection closed before the whole answer was out: the client gave up on it.
    yanit.once('close', () => {
      if (!yanit.writableFinished && kayit?.sonuc !== 'kesildi' && kayit?.sonuc !== 'vazgecildi') {
        bitir('vazgecildi', 0);
      }
    });
    try {
      await yanitla(istek, yanit, { url, taban, kontrolIstegi, kayit, bitir });
    } catch {
      if (yanit.headersSent || istek.socket.destroyed) {
        if (!istek.socket.destroyed) bitir('kesildi', 0);
        istek.socket.destroy();
        return;
      }
      bitir('yanitlandi', 500);
      yanitYaz(yanit, json(hataZarfi(500, ['Beklenmeyen bir sunucu hatası oluştu.']), 500));
    }
  }

  async function yanitla(
    istek: IncomingMessage,
    yanit: ServerResponse,
    { url, taban, kontrolIstegi, kayit, bitir }: IstekBaglami,
  ): Promise<void> {
    const yol = url.pathname;
    const yontem = istek.method ?? 'GET';
    const urun: Urun | null = taban === undefined ? null : (URUNLER[taban] ?? null);
    const islenmedi = () => {
      if (kayit !== null) kayit.islendi = false;
    };
    let islendiktenSonraKes = false;
    let y: Yanit;
    /** Ends the connection unanswered; a reset sends a TCP reset, not a closing handshake. */
    const kes = (sifirla: boolean) => {
      bitir('kesildi', 0);
      if (sifirla) soketler.get(soketAnahtari(istek.socket))?.resetAndDestroy();
      istek.socket.destroy();
    };
    const sira = (istekSiralari.get(istek.socket) ?? 0) + 1;
    istekSiralari.set(istek.socket, sira);
    // A browser resends a request reset on a reused connection without telling the app: while
    // resets are on, connections carry one request each and only a connection's first is reset.
    if (d.sifirlamaAcik) yanit.setHeader('connection', 'close');
    try {
      if (yol.startsWith('/__kontrol/')) {
        if (!kontrolIstegi) {
          throw new IstekHatasi(
            403,
            'Kontrol uçları yalnız bu makineden, X-Kontrol başlığıyla kullanılabilir.',
          );
        }
        yanitYaz(yanit, kontrolIslemi(d, yontem, yol, await govdeOku(istek, KONTROL_GOVDE_SINIRI)));
        return;
      }
      if (taban === undefined) {
        if (
          secenekler.uygulamaKlasoru !== null &&
          (yontem === 'GET' || yontem === 'HEAD') &&
          !yol.startsWith('/api/')
        ) {
          await statikDosyaGonder(secenekler.uygulamaKlasoru, yol, yanit);
          if (kayit?.sonuc === null) bitir('yanitlandi', yanit.statusCode);
          return;
        }
        throw new IstekHatasi(404, 'İstenen adres bulunamadı.');
      }
      const a = d.anahtarlar;
      const cors = corsBasliklari(a.tarayiciOrigini, istek.headers.origin);
      for (const [ad, deger] of Object.entries(cors)) yanit.setHeader(ad, deger);
      if (yontem === 'OPTIONS') {
        // A portal for native clients knows no preflight.
        if (Object.keys(cors).length === 0) {
          throw new IstekHatasi(405, 'Bu adres için istek yöntemi desteklenmiyor.');
        }
        bitir('yanitlandi', 204);
        yanit.writeHead(204, {
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'Authorization, Content-Type, X-Istemci, X-Kivor-Yenile',
          'access-control-max-age': '600',
        });
        yanit.end();
        return;
      }
      if (a.erisilemez) {
        islenmedi();
        kes(false);
        return;
      }
      // Drawn on arrival: the latency sleep below does not reorder the decisions.
      const ariza = d.arizaSec(yontem, yol, sira);
      if (a.gecikmeMs > 0) await bekle(a.gecikmeMs);
      if (ariza?.tur === '5xx') {
        islenmedi();
        throw new IstekHatasi(503, 'Sunucu geçici olarak hizmet veremiyor.');
      }
      // A reset comes only once the request was read: before it is handled, or after (lost answer).
      const metin = await govdeOku(istek);
      if (ariza?.tur === 'reset') {
        islendiktenSonraKes = ariza.islendiktenSonra;
        if (!islendiktenSonraKes) {
          islenmedi();
          kes(true);
          return;
        }
      }
      const zorlama = d.zorlamalar.find(
        (z) => z.yol === yol && (z.yontem === null || z.yontem === yontem) && z.kalan > 0,
      );
      if (zorlama) {
        islenmedi();
        zorlama.kalan -= 1;
        d.zorlamalar = d.zorlamalar.filter((z) => z.kalan > 0);
        y = {
          tur: 'json',
          status: zorlama.status,
          metin: zorlama.metin,
          ...(zorlama.konum === null ? {} : { konum: zorlama.konum }),
        };
      } else {
        const geri = yol.slice(taban.length);
        const kimlik = /^\/PortalKimlik\/([A-Za-z]+)$/.exec(geri);
        const veri = /^\/Portal\/([A-Za-z]+)$/.exec(geri);
        if (kimlik?.[1] !== undefined && urun !== null) {
          if (yontem !== 'POST')
            throw new IstekHatasi(405, 'Bu adres için istek yöntemi desteklenmiyor.');
          if (istek.headers['x-istemci'] !== 'Mobil' || istek.headers['x-kivor-yenile'] !== '1') {
            throw new IstekHatasi(400, 'İstemci başlıkları eksik veya hatalı.');
          }
          y = kimlikIslemi(d, urun, kimlik[1], metin);
        } else if (veri?.[1] !== undefined && urun !== null) {
          y = await veriIslemi(d, urun, veri[1], istek, url, metin);
        } else {
          throw new IstekHatasi(404, 'İstenen adres bulunamadı.');
        }
      }
    } catch (hata) {
      if (!(hata instanceof IstekHatasi)) {
        y = json(hataZarfi(500, ['Beklenmeyen bir sunucu hatası oluştu.']), 500);
      } else {
        y = hataYaniti(hata);
      }
    }
    if (yanit.writableEnded || istek.socket.destroyed) {
      if (kayit?.sonuc === null) bitir('vazgecildi', 0);
      return;
    }
    if (islendiktenSonraKes) {
      kes(true);
      return;
    }
    // Logged before it is written: a client that has the answer finds it in the log.
    bitir('yanitlandi', y.tur === 'json' ? y.status : 200);
    yanitYaz(yanit, y);
  }

  sunucu.on('connection', (soket: Socket) => {
    const anahtar = soketAnahtari(soket);
    soketler.set(anahtar, soket);
    soket.on('close', () => {
      if (soketler.get(anahtar) === soket) soketler.delete(anahtar);
    });
  });
  sunucu.on('clientError', (_hata, soket) => {
    soket.destroy();
  });
  await new Promise<void>((coz, reddet) => {
    sunucu.once('error', reddet);
    sunucu.listen(secenekler.port, '127.0.0.1', () => {
      coz();
    });
  });
  const port = (sunucu.address() as AddressInfo).port;
  return {
    adres: `https://127.0.0.1:${port}`,
    port,
    sertifika: pem.cert,
    get musteriler() {
      return d.musteriler;
    },
    kapat: () =>
      new Promise<void>((coz) => {
        for (const s of soketler.values()) s.destroy();
        sunucu.close(() => {
          coz();
        });
      }),
  };
}
