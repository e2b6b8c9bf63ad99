import type { AxiosError } from 'axios';
import { PortalKaydi, type PortalOturumDeposu } from 'kivor_mobile/core/auth';
import { Hata, IsHatasi } from 'kivor_mobile/core/errors';
import { istekHatasiMi, zarfIlkDetayi } from 'kivor_mobile/core/http';
import { type Akis, YayinAkisi } from 'kivor_mobile/core/akis';
import type { PushIstemcisi } from '../bildirim/push_istemcisi.ts';
import { erisimOmru } from './erisim_omru.ts';
import type { KimlikIstemcisi, OturumYaniti } from './kimlik_istemcisi.ts';
import type { UrunHarfi } from '../../api/ortak/kayit_tanimi.ts';
import type { KodTamam } from './kod_ayristir.ts';
import {
  BaglanHata,
  type BaglanSonucu,
  BaglanTamam,
  PortalOturumAcik,
  type PortalOturumDurumu,
  PortalOturumGeciciHata,
  PortalOturumYok,
  PortalOturumYukleniyor,
  YenileBitti,
  YenileGecici,
  type YenileSonucu,
  YenileTamam,
} from './portal_oturum_durumu.ts';

/** An access token is treated as expired this long before it really runs out. */
const ERISIM_PAYI_MS = 30_000;
const ISLETME_ADI_SINIRI = 200;

/** What the core calls of the identity client. */
export type KimlikIslemleri = Pick<KimlikIstemcisi, 'baglan' | 'yenile' | 'cikis'>;

export interface CekirdekAyarlari {
  readonly kimlik: KimlikIslemleri;
  readonly depo: PortalOturumDeposu;
  /** Monotonic milliseconds since the app started; never the wall clock. */
  readonly saat: () => number;
  /** The push client at the moment a session closes: start-up prepares it while the session opens. */
  readonly pushIstemcisi: (() => PushIstemcisi) | null;
  readonly sunucuCikisiSiniriMs: number;
  readonly pushSilmeSiniriMs: number;
}

class SureDoldu extends Error {}

/** The refresh in flight and the session generation it belongs to. */
interface UcustakiYenileme {
  readonly nesil: number;
  readonly sonuc: Promise<YenileSonucu>;
}

function zamanSinirli<T>(is: Promise<T>, ms: number): Promise<T> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const sinir = new Promise<never>((_coz, reddet) => {
    zamanlayici = setTimeout(() => {
      reddet(new SureDoldu());
    }, ms);
  });
  return Promise.race([is, sinir]).finally(() => {
    clearTimeout(zamanlayici);
  });
}

/** A failed request: a request failure of the HTTP client, or a `Hata`. */
function istekBasarisizligiMi(hata: unknown): hata is AxiosError | Hata {
  return istekHatasiMi(hata) || hata instanceof Hata;
}

/**
 * The status of a failed request: its `Hata`'s status when it has one, else the HTTP status.
 * A browser gives 0 for an answer it does not show (a redirect not followed): no status.
 */
function durumKodu(hata: AxiosError | Hata): number | null {
  if (hata instanceof Hata) return hata.statusCode;
  if (hata.cause instanceof Hata && hata.cause.statusCode !== null) return hata.cause.statusCode;
  const durum = hata.response?.status;
  return durum === undefined || durum === 0 ? null : durum;
}

/** The portal's first reason for refusing a connect. */
function ilkDetay(hata: AxiosError | Hata): string | null {
  const neden = hata instanceof Hata ? hata : hata.cause;
  if (neden instanceof IsHatasi && neden.mesaj !== '') return neden.mesaj;
  return hata instanceof Hata ? null : zarfIlkDetayi(hata.response?.data);
}

/**
 * Owns the customer's session: opens it from the store, connects, refreshes the access token
 * one refresh at a time, ends it, and publishes the state. Work that outlives its session is
 * recognised by the generation `nesil` and dropped.
 */
export class PortalOturumCekirdegi {
  private readonly durumAkisi = new YayinAkisi<PortalOturumDurumu>();
  private harf: UrunHarfi | null = null;
  private yenileme: string | null = null;
  private erisim: string | null = null;
  private nesilSayaci = 0;
  private suregelenCikis: Promise<boolean> | null = null;
  private sonDurum: PortalOturumDurumu = PortalOturumYukleniyor.ornek;
  private erisimBitis: number | null = null;
  private isletmeAdi: string | null = null;
  private adSoyad: string | null = null;
  private rizaGerekli = false;
  private ucustakiYenileme: UcustakiYenileme | null = null;
  private pushSilmeSayaci = 0;
  private kayitOkunduCoz: (bulundu: boolean) => void = () => undefined;

  /**
   * Settles once the first opening has read the store: whether it found a session to renew, so
   * that what that session needs can load while it is renewed.
   */
  readonly kayitOkundu: Promise<boolean>;

  constructor(private readonly ayarlar: CekirdekAyarlari) {
    this.kayitOkundu = new Promise((coz) => {
      this.kayitOkunduCoz = coz;
    });
  }

  /** Every published state, as it is published. */
  get durumlar(): Akis<PortalOturumDurumu> {
    return this.durumAkisi;
  }

  /** The last published state. */
  get durum(): PortalOturumDurumu {
    return this.sonDurum;
  }

  get urunHarfi(): UrunHarfi | null {
    return this.harf;
  }

  get yenilemeToken(): string | null {
    return this.yenileme;
  }

  get erisimToken(): string | null {
    return this.erisim;
  }

  /** The session generation: grows by one at every local cleanup. */
  get nesil(): number {
    return this.nesilSayaci;
  }

  private get oturumVar(): boolean {
    return this.harf !== null && this.yenileme !== null;
  }

  get erisimGecerli(): boolean {
    return (
      this.erisim !== null && this.erisimBitis !== null && this.ayarlar.saat() < this.erisimBitis
    );
  }

  private yayinla(durum: PortalOturumDurumu): void {
    this.sonDurum = durum;
    this.durumAkisi.yayinla(durum);
  }

  private acikYayinla(): void {
    if (this.harf === null) return;
    const d = this.sonDurum;
    if (
      d instanceof PortalOturumAcik &&
      d.urunHarfi === this.harf &&
      d.isletmeAdi === this.isletmeAdi &&
      d.adSoyad === this.adSoyad &&
      d.rizaGerekli === this.rizaGerekli
    ) {
      return;
    }
    this.yayinla(new PortalOturumAcik(this.harf, this.isletmeAdi, this.adSoyad, this.rizaGerekli));
  }

  async baslat(): Promise<void> {
    this.yayinla(PortalOturumYukleniyor.ornek);
    const kayit = await this.ayarlar.depo.oku();
    const harf = kayit?.urunHarfi;
    const gecerli = kayit !== null && (harf === 'H' || harf === 'S');
    this.kayitOkunduCoz(gecerli);
    if (gecerli) {
      this.harf = harf;
      this.yenileme = kayit.yenilemeToken;
      this.isletmeAdi = kayit.isletmeAdi;
      await this.acilisYenile();
      return;
    }
    if (kayit !== null) await this.ayarlar.depo.sil();
    this.yayinla(PortalOturumYok.ornek);
  }

  private async acilisYenile(): Promise<void> {
    if ((await this.yenile()) === YenileGecici) this.yayinla(PortalOturumGeciciHata.ornek);
  }

  /** The refresh in flight of the current session; one of an ended session is none. */
  private get buOturumunYenilemesi(): Promise<YenileSonucu> | null {
    const ucustaki = this.ucustakiYenileme;
    return ucustaki !== null && ucustaki.nesil === this.nesilSayaci ? ucustaki.sonuc : null;
  }

  /**
   * Refreshes the access token; concurrent callers of one session share one refresh, and a
   * later session never waits for (or takes the outcome of) an earlier session's refresh.
   */
  yenile(): Promise<YenileSonucu> {
    const ucustaki = this.buOturumunYenilemesi;
    if (ucustaki !== null) return ucustaki;
    let kayit: UcustakiYenileme | null = null;
    const sonuc = (async () => {
      try {
        return await this.yenileCalistir();
      } finally {
        if (this.ucustakiYenileme === kayit) this.ucustakiYenileme = null;
      }
    })();
    kayit = { nesil: this.nesilSayaci, sonuc };
    this.ucustakiYenileme = kayit;
    return sonuc;
  }

  erisimHazirla(): Promise<YenileSonucu> {
    return this.erisimGecerli ? Promise.resolve(YenileTamam) : this.yenile();
  }

  private async yenileCalistir(): Promise<YenileSonucu> {
    const { harf: urunHarfi, yenileme: yenilemeToken } = this;
    if (urunHarfi === null || yenilemeToken === null) return YenileBitti;
    const nesil = this.nesilSayaci;
    let yanit: OturumYaniti;
    try {
      yanit = await this.ayarlar.kimlik.yenile(urunHarfi, yenilemeToken);
    } catch (hata) {
      if (!istekBasarisizligiMi(hata)) throw hata;
      if (nesil !== this.nesilSayaci) return YenileBitti;
      const durum = durumKodu(hata);
      if (durum === 401 || durum === 400) {
        await this.oturumBitti();
        return YenileBitti;
      }
      return YenileGecici;
    }
    if (nesil !== this.nesilSayaci) return YenileBitti;
    if (!(await this.uygula(urunHarfi, yanit, nesil))) return YenileGecici;
    if (nesil !== this.nesilSayaci) return YenileBitti;
    this.acikYayinla();
    return YenileTamam;
  }

  /** Takes a connect or refresh answer into memory and the store; false when it lacks a token. */
  private async uygula(urunHarfi: UrunHarfi, yanit: OturumYaniti, nesil: number): Promise<boolean> {
    const { erisimToken, yenilemeToken } = yanit;
    if (!erisimToken || !yenilemeToken) return false;
    this.harf = urunHarfi;
    this.yenileme = yenilemeToken;
    this.isletmeAdi = (yanit.isletmeAdi ?? this.isletmeAdi)?.slice(0, ISLETME_ADI_SINIRI) ?? null;
    this.adSoyad = yanit.adSoyad ?? this.adSoyad;
    this.rizaGerekli = yanit.rizaGerekli ?? this.rizaGerekli;
    try {
      await this.ayarlar.depo.yaz(new PortalKaydi(urunHarfi, yenilemeToken, this.isletmeAdi));
    } catch {
      // The session stays open in memory for this run.
      await this.ayarlar.depo.sil().catch(() => undefined);
    }
    if (nesil === this.nesilSayaci) {
      this.erisim = erisimToken;
      this.erisimBitis = this.ayarlar.saat() + erisimOmru(erisimToken) * 1000 - ERISIM_PAYI_MS;
    } else {
      await this.ayarlar.depo.sil().catch(() => undefined);
    }
    return true;
  }

  async baglan(kod: KodTamam, telefonSon4: string): Promise<BaglanSonucu> {
    if (this.oturumVar) {
      const sunucudaKapandi = await this.sunucuCikisi();
      await this.yerelTemizle();
      this.yayinla(sunucudaKapandi ? PortalOturumYok.ornek : new PortalOturumYok(true));
    }
    const nesil = this.nesilSayaci;
    let yanit: OturumYaniti;
    try {
      yanit = await this.ayarlar.kimlik.baglan(kod.urunHarfi, kod.kod, telefonSon4);
    } catch (hata) {
      if (!istekBasarisizligiMi(hata)) throw hata;
      const durum = durumKodu(hata);
      if (durum === null || durum >= 500) return new BaglanHata('ag');
      if (durum === 429) return new BaglanHata('cokDeneme');
      return new BaglanHata('reddedildi', ilkDetay(hata));
    }
    if (nesil !== this.nesilSayaci) return new BaglanHata('ag');
    this.isletmeAdi = null;
    this.adSoyad = null;
    this.rizaGerekli = false;
    const kabul = await this.uygula(kod.urunHarfi, yanit, nesil);
    if (!kabul || nesil !== this.nesilSayaci) return new BaglanHata('ag');
    this.acikYayinla();
    return BaglanTamam.ornek;
  }

  /**
   * Tells the server the session ends, after the refresh in flight so that the newest refresh
   * token goes; the wait and the call share the time limit. False on any failure or after it.
   */
  private async sunucuCikisi(): Promise<boolean> {
    const cikis = async () => {
      await this.buOturumunYenilemesi?.catch(() => undefined);
      const { harf: urunHarfi, yenileme: yenilemeToken } = this;
      if (urunHarfi === null || yenilemeToken === null) return;
      await this.ayarlar.kimlik.cikis(urunHarfi, yenilemeToken);
    };
    try {
      await zamanSinirli(cikis(), this.ayarlar.sunucuCikisiSiniriMs);
      return true;
    } catch {
      return false;
    }
  }

  private async yerelTemizle(): Promise<void> {
    this.nesilSayaci += 1;
    this.harf = null;
    this.yenileme = null;
    this.erisim = null;
    this.erisimBitis = null;
    this.isletmeAdi = null;
    this.adSoyad = null;
    this.rizaGerekli = false;
    await this.pushTokenSil();
    await this.ayarlar.depo.sil().catch(() => undefined);
  }

  /**
   * Deletes the push token, waiting at most the time limit; a deletion that did not finish
   * stays marked so that the registration service completes it later.
   */
  private async pushTokenSil(): Promise<void> {
    const { depo } = this.ayarlar;
    const pushIstemcisi = this.ayarlar.pushIstemcisi?.() ?? null;
    if (pushIstemcisi === null) return;
    const isaretle = () =>
      depo.pushSilinecekIsaretle().then(
        () => true,
        () => false,
      );
    if (!pushIstemcisi.etkin) {
      await isaretle();
      return;
    }
    this.pushSilmeSayaci += 1;
    const sayac = this.pushSilmeSayaci;
    const isaretlendi = await isaretle();
    const silme = pushIstemcisi.tokenSil().catch(() => false);
    void silme.then(async (silindi) => {
      if (silindi && sayac === this.pushSilmeSayaci && isaretlendi) {
        await depo.pushSilinecekTemizle().catch(() => undefined);
      }
    });
    const silindi = await zamanSinirli(silme, this.ayarlar.pushSilmeSiniriMs).catch(() => false);
    if (!silindi && !isaretlendi) await isaretle();
  }

  /** Ends the session from outside; a stale rejection (of a replaced access token) does nothing. */
  async oturumBitti(secenek: { erisimToken?: string | null } = {}): Promise<void> {
    const { erisimToken } = secenek;
    if (erisimToken != null && erisimToken !== this.erisim) return;
    await this.yerelTemizle();
    this.yayinla(PortalOturumYok.ornek);
  }

  /**
   * Disconnects; one disconnect at a time: a call while one runs shares it, so the server is told
   * once and the push token deleted once.
   */
  cikis(): Promise<boolean> {
    this.suregelenCikis ??= this.cikisYap().finally(() => {
      this.suregelenCikis = null;
    });
    return this.suregelenCikis;
  }

  private async cikisYap(): Promise<boolean> {
    const sunucudaKapandi = await this.sunucuCikisi();
    await this.yerelTemizle();
    this.yayinla(sunucudaKapandi ? PortalOturumYok.ornek : new PortalOturumYok(true));
    return sunucudaKapandi;
  }

  rizaGerekliYap(): void {
    if (!this.oturumVar) return;
    this.rizaGerekli = true;
    this.acikYayinla();
  }

  rizaVerildi(): void {
    if (!this.oturumVar) return;
    this.rizaGerekli = false;
    this.acikYayinla();
  }

  async tekrarDene(): Promise<void> {
    if (!this.oturumVar) {
      await this.baslat();
      return;
    }
    this.yayinla(PortalOturumYukleniyor.ornek);
    await this.acilisYenile();
  }
}
