import { type Sonuc, TeknikHata, sonucAl } from 'kivor_mobile/core/errors';
import { Para } from 'kivor_mobile/core/para';
import type { HmKayit } from '../../../api/hm/model/index.ts';
import type { SmKayit } from '../../../api/sm/model/index.ts';
import type {
  OzetAcikServis,
  OzetBankaHesabi,
  OzetIsletme,
  OzetKonaklama,
  OzetModeli,
} from '../model/ozet_modeli.ts';
import { OZET_YUKLENEMEDI } from '../model/ozet_mesajlari.ts';
import type { UrunHarfi } from '../../../api/ortak/kayit_tanimi.ts';

const VARSAYILAN_HESAP_ADI = 'Banka hesabı';

type HmOzet = HmKayit<'PortalOzetDTO'>;
type SmOzet = SmKayit<'PortalOzetDTO'>;

/** What the summary needs of a product's data API. */
interface OzetApisi<K> {
  portalOzetGet(): Promise<{ readonly data: { readonly data?: K } | null }>;
}

/** The accounts that have an IBAN, trimmed; a blank name becomes "Banka hesabı". */
function bankaHesaplari(
  liste: readonly { readonly ad?: string; readonly iban?: string }[] | undefined,
): OzetBankaHesabi[] {
  const hesaplar: OzetBankaHesabi[] = [];
  for (const hesap of liste ?? []) {
    const iban = hesap.iban?.trim() ?? '';
    if (iban === '') continue;
    const ad = hesap.ad?.trim() ?? '';
    hesaplar.push({ ad: ad === '' ? VARSAYILAN_HESAP_ADI : ad, iban });
  }
  return hesaplar;
}

function isletme(kayit: HmOzet | SmOzet): OzetIsletme | null {
  const i = kayit.isletme;
  if (i === undefined) return null;
  return {
    ad: i.ad ?? null,
    telefon: i.telefon ?? null,
    bankaHesaplari: bankaHesaplari(i.bankaHesaplari),
  };
}

/** The fields both products share; the lists of stays and services are left empty. */
function ortakOzet(kayit: HmOzet | SmOzet): OzetModeli {
  return {
    kalanBorc: Para.dtodan(kayit.kalanBorc),
    gecikmisBorc: Para.dtodan(kayit.gecikmisBorc),
    sonrakiOdemeTarihi: kayit.sonrakiOdemeTarihi ?? null,
    enEskiGecikmisVade: kayit.enEskiGecikmisVade ?? null,
    aktifKonaklamalar: [],
    acikServisler: [],
    bildirimSayisi: kayit.bildirimler?.length ?? 0,
    isletme: isletme(kayit),
  };
}

function hostelOzeti(kayit: HmOzet): OzetModeli {
  const aktifKonaklamalar = (kayit.aktifKonaklamalar ?? []).map((k): OzetKonaklama => ({
    oda: k.oda ?? null,
    girisTarihi: k.girisTarihi ?? null,
    sonrakiOdemeTarihi: k.sonrakiOdemeTarihi ?? null,
  }));
  return { ...ortakOzet(kayit), aktifKonaklamalar };
}

function servisOzeti(kayit: SmOzet): OzetModeli {
  const acikServisler = (kayit.acikServisler ?? []).map((s): OzetAcikServis => ({
    id: s.id ?? null,
    servisNo: s.servisNo ?? null,
    gelisTarihi: s.gelisTarihi ?? null,
    urunSayisi: s.urunSayisi ?? null,
  }));
  return { ...ortakOzet(kayit), acikServisler };
}

/** The record of a summary answer; an answer without one is a technical failure. */
async function ozetKaydi<K>(api: OzetApisi<K>): Promise<K> {
  const kayit = (await api.portalOzetGet()).data?.data;
  if (kayit === undefined) throw new TeknikHata(OZET_YUKLENEMEDI);
  return kayit;
}

/** Reads the summary from the session's product: "S" the service product, any other the hostel. */
export class OzetRepository {
  constructor(
    private readonly hm: OzetApisi<HmOzet>,
    private readonly sm: OzetApisi<SmOzet>,
  ) {}

  ozet(urunHarfi: UrunHarfi): Promise<Sonuc<OzetModeli>> {
    return sonucAl(
      async () =>
        urunHarfi === 'S'
          ? servisOzeti(await ozetKaydi(this.sm))
          : hostelOzeti(await ozetKaydi(this.hm)),
      OZET_YUKLENEMEDI,
    );
  }
}
