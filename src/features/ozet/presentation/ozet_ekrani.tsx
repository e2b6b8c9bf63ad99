/*
 * Draws the customer's summary from the single model that `ozetProvider` loads: `VeriGovdesi`
 * hands it to the render function in `OzetEkrani`, which chooses the cards and gives each its part
 * as props. The session is read separately and supplies the name in the greeting and the product
 * letter that decides between stays and open services. Navigation leaves through the two callbacks
 * in the props, while calling the business and copying an IBAN are done here through the dialer
 * and clipboard providers. Both report failure through one short message held by the screen.
 */
import contentCopyUrl from '@material-symbols/svg-400/outlined/content_copy.svg?url';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { Bicim } from 'kivor_mobile/core/l10n';
import {
  AppIcons,
  BildirimZili,
  KivorIcon,
  KivorIkonDugmesi,
  type KivorIkonu,
  KivorSatir,
  KivorSatirGrubu,
  MesajKutusu,
  panoProvider,
  PencereliListe,
  telefonAra,
  telefonBaslaticiProvider,
  VeriGovdesi,
  useKisaMesaj,
  PushIzinKarti,
  bakiyeRengi,
} from 'kivor_mobile/widgets';
import { pushIzniIsteProvider } from '../../../core/bildirim/push_durumu_provider.ts';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { ozetProvider } from '../application/ozet_provider.ts';
import { OZET_YUKLENEMEDI } from '../model/ozet_mesajlari.ts';
import { ibanBicim, ibanSade } from '../model/iban.ts';
import {
  BakiyeDurumu,
  type OzetAcikServis,
  type OzetBankaHesabi,
  type OzetIsletme,
  type OzetKonaklama,
  type OzetModeli,
} from '../model/ozet_modeli.ts';
import './ozet_ekrani.css';

const ARAMA_BASLATILAMADI = 'Arama başlatılamadı.';
const KOPYALANAMADI = "Kopyalanamadı; IBAN'ı elle seçip kopyalayın.";

/**
 * The `?url` import gives the address of the SVG file rather than its markup, so the icon is
 * described by a string.
 */
const KOPYALA_IKONU: KivorIkonu = { yedek: contentCopyUrl };

/** "Merhaba, " and the first word of the name; "Merhaba" alone without a name. */
function selamlama(adSoyad: string | null | undefined): string {
  // Trimming comes before the split, because leading spaces would otherwise make the first piece
  // empty: "  Ayşe Nur" gives "Ayşe". A null, empty or blank name ends as an empty string.
  const ilk = adSoyad?.trim().split(/\s+/)[0] ?? '';
  return ilk === '' ? 'Merhaba' : `Merhaba, ${ilk}`;
}

/**
 * True for the last position: in a list of 3 that is index 2. The row renderers depend on the
 * whole list because of this length check.
 */
const sonMu = (sira: number, liste: readonly unknown[]) => sira === liste.length - 1;

/** The height of a stay's or an open service's row, and of a bank account's, before measuring. */
const SATIR_YUKSEKLIGI = 59;
const HESAP_SATIRI_YUKSEKLIGI = 61;

function BakiyeKarti({ ozet }: { readonly ozet: OzetModeli }) {
  // The label and the colour both come from `kalanBorc` as it is, while the printed amount goes
  // through `mutlak()` first. The direction of the balance is therefore told by label and colour,
  // and the three must keep reading the same value.
  const durum = BakiyeDurumu.kalanBorcun(ozet.kalanBorc);
  return (
    <div className="kivor-ozet-bakiye">
      <p className="kivor-ozet-bakiye__etiket">{durum.etiket}</p>
      <p
        className="kivor-ozet-bakiye__tutar"
        data-testid="kalan-borc"
        style={{ color: bakiyeRengi(ozet.kalanBorc) }}
      >
        {Bicim.para(ozet.kalanBorc.mutlak())}
      </p>
      {ozet.sonrakiOdemeTarihi !== null && (
        <p className="kivor-ozet-bakiye__sonraki">
          {`Sonraki ödeme: ${Bicim.tarih(ozet.sonrakiOdemeTarihi)}`}
        </p>
      )}
    </div>
  );
}

function GecikmeUyarisi({ ozet }: { readonly ozet: OzetModeli }) {
  // The leading space belongs to this optional part, so without a due date the sentence ends right
  // after the amount with no stray space.
  const vade =
    ozet.enEskiGecikmisVade === null
      ? ''
      : ` (en eski vade ${Bicim.tarih(ozet.enEskiGecikmisVade)})`;
  return (
    <div role="status" className="kivor-ozet__uyari">
      <MesajKutusu
        ton="hata"
        metin={`Gecikmiş borcunuz var: ${Bicim.para(ozet.gecikmisBorc)}${vade}`}
      />
    </div>
  );
}

/**
 * Has no text for an empty list: `OzetEkrani` mounts it only when there is at least one stay.
 */
function Konaklamalar({ liste }: { readonly liste: readonly OzetKonaklama[] }) {
  // Keeps its identity until `liste` changes. The value and its caption test the same date, so a
  // stay without a next payment shows neither.
  const ciz = useCallback(
    (k: OzetKonaklama, sira: number) => (
      <KivorSatir
        baslik={`Oda ${k.oda ?? ''}`}
        altBaslik={`Giriş: ${Bicim.tarih(k.girisTarihi)}`}
        deger={k.sonrakiOdemeTarihi === null ? undefined : Bicim.tarih(k.sonrakiOdemeTarihi)}
        degerAltBaslik={k.sonrakiOdemeTarihi === null ? undefined : 'Sonraki ödeme'}
        sonSatir={sonMu(sira, liste)}
      />
    ),
    [liste],
  );
  return (
    <KivorSatirGrubu baslik="Aktif konaklama">
      <PencereliListe
        ogeler={liste}
        satir={ciz}
        tahminiYukseklik={SATIR_YUKSEKLIGI}
        etiket="Aktif konaklama"
      />
    </KivorSatirGrubu>
  );
}

/**
 * Unlike the stays, this group is drawn for an empty list too, and then says that nothing is open.
 */
function AcikServisler({
  liste,
  belgeDetayinaGit,
}: {
  readonly liste: readonly OzetAcikServis[];
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
}) {
  const ciz = useCallback(
    (s: OzetAcikServis, sira: number) => {
      // Read once, so the check and the later tap use the same id. A null or empty id leaves the
      // row without an action, since there would be no document to open. A missing product count
      // is shown as "0 ürün".
      const id = s.id;
      return (
        <KivorSatir
          baslik={`Servis ${s.servisNo ?? ''}`}
          altBaslik={`Geliş: ${Bicim.tarih(s.gelisTarihi)}`}
          deger={`${String(s.urunSayisi ?? 0)} ürün`}
          sonSatir={sonMu(sira, liste)}
          eylem={id === null || id === '' ? undefined : () => belgeDetayinaGit(id)}
        />
      );
    },
    [liste, belgeDetayinaGit],
  );
  return (
    <KivorSatirGrubu baslik="Açık servisler">
      {liste.length === 0 ? (
        <p className="kivor-ozet__bos">Açık servisiniz yok.</p>
      ) : (
        <PencereliListe
          ogeler={liste}
          satir={ciz}
          tahminiYukseklik={SATIR_YUKSEKLIGI}
          etiket="Açık servisler"
        />
      )}
    </KivorSatirGrubu>
  );
}

/**
 * Holds no state: whether the account was copied, and what copying does, come from
 * `BankaHesaplari`. The IBAN is shown through `ibanBicim`, but that text is not what goes to the
 * clipboard.
 */
function HesapSatiri({
  hesap,
  sonSatir,
  kopyalandi,
  kopyala,
}: {
  readonly hesap: OzetBankaHesabi;
  readonly sonSatir: boolean;
  readonly kopyalandi: boolean;
  readonly kopyala: () => Promise<void>;
}) {
  // The dividing line is a class on every row except the last, which closes the group.
  return (
    <div className={`kivor-ozet-hesap${sonSatir ? '' : ' kivor-ozet-hesap--cizgili'}`}>
      <div className="kivor-ozet-hesap__metinler">
        <span className="kivor-ozet-hesap__ad">{hesap.ad}</span>
        <span className="kivor-ozet-hesap__iban">{ibanBicim(hesap.iban)}</span>
      </div>
      <span className="kivor-ozet-hesap__kopyala">
        <KivorIkonDugmesi
          ikon={kopyalandi ? AppIcons.check : KOPYALA_IKONU}
          etiket={kopyalandi ? 'Kopyalandı' : 'Kopyala'}
          rol="secondary"
          eylem={kopyala}
        />
      </span>
    </div>
  );
}

/** The business's bank accounts; an account once copied keeps its check while it is shown. */
function BankaHesaplari({
  hesaplar,
  kopyala,
}: {
  readonly hesaplar: readonly OzetBankaHesabi[];
  /**
   * Resolves to whether the clipboard took the text. The message about a failure has already been
   * requested by then, so the caller only has to decide about the check.
   */
  readonly kopyala: (metin: string) => Promise<boolean>;
}) {
  // Holds positions in `hesaplar`, not IBANs, so two accounts with the same IBAN are ticked
  // separately. Nothing removes a position; the set ends with the component.
  const [kopyalananlar, setKopyalananlar] = useState<ReadonlySet<number>>(() => new Set());
  // `kopyalananlar` has to be a dependency: copying row 1 turns the empty set into {1}, which
  // makes a new renderer, and that one draws row 1 with its check.
  const ciz = useCallback(
    (hesap: OzetBankaHesabi, sira: number) => (
      <HesapSatiri
        hesap={hesap}
        sonSatir={sonMu(sira, hesaplar)}
        kopyalandi={kopyalananlar.has(sira)}
        kopyala={async () => {
          // Copies the `ibanSade` form instead of the one on screen, and ticks the row only after
          // the clipboard has confirmed.
          if (await kopyala(ibanSade(hesap.iban))) {
            // Builds a new set because React compares state by identity and would skip a redraw
            // for the same object. Starting from `onceki` keeps a copy that finished in the
            // meantime: {0} and row 2 give {0, 2}.
            setKopyalananlar((onceki) => new Set(onceki).add(sira));
          }
        }}
      />
    ),
    [hesaplar, kopyalananlar, kopyala],
  );
  return (
    <PencereliListe ogeler={hesaplar} satir={ciz} tahminiYukseklik={HESAP_SATIRI_YUKSEKLIGI} />
  );
}

function IsletmeGrubu({
  isletme,
  mesajGoster,
}: {
  readonly isletme: OzetIsletme;
  readonly mesajGoster: (metin: string) => void;
}) {
  const pano = useAtomValue(panoProvider);
  const baslatici = useAtomValue(telefonBaslaticiProvider);
  const ad = isletme.ad ?? '';
  // A number made only of spaces counts as missing, and the trimmed form is both shown and
  // dialled.
  const telefon = isletme.telefon?.trim() ?? '';
  const hesaplar = isletme.bankaHesaplari;
  // Without a name, phone or account the group disappears, heading included. Hooks must stay above
  // this return, since React needs the same hooks in the same order on every render.
  if (ad === '' && telefon === '' && hesaplar.length === 0) return null;

  // `telefonAra` reports failure by resolving to false, which is turned into a message here.
  const ara = async () => {
    if (!(await telefonAra(telefon, baslatici))) mesajGoster(ARAMA_BASLATILAMADI);
  };
  // Passes the result on after showing the message, because `BankaHesaplari` needs it to decide
  // about the check.
  const kopyala = async (metin: string) => {
    const tamam = await pano.kopyala(metin);
    if (!tamam) mesajGoster(KOPYALANAMADI);
    return tamam;
  };
  // Each row is the last one only if nothing follows it. With a name and a phone but no accounts,
  // the name gets false and the phone true; with accounts, the closing row is chosen inside
  // `BankaHesaplari`.
  return (
    <KivorSatirGrubu baslik="İşletme">
      {ad !== '' && <KivorSatir baslik={ad} sonSatir={telefon === '' && hesaplar.length === 0} />}
      {telefon !== '' && (
        <KivorSatir
          baslik={telefon}
          onIkon={
            <KivorIcon ikon={AppIcons.telefon} boyut={20} renk="var(--kivor-pill-bilgi-yazi)" />
          }
          sagOk
          eylem={ara}
          sonSatir={hesaplar.length === 0}
        />
      )}
      {hesaplar.length > 0 && <BankaHesaplari hesaplar={hesaplar} kopyala={kopyala} />}
    </KivorSatirGrubu>
  );
}

export interface OzetEkraniOzellikleri {
  /** Opens a document's detail (an open service's). */
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
  /** Shows the notifications tab (the bell). */
  readonly bildirimlereGit: () => void;
}

/**
 * The summary tab: greeting and bell, balance, overdue warning, active stays or open services,
 * and the business's contact details and bank accounts. Pulled down it refreshes; back in the
 * foreground it refreshes silently, at most once per 30 seconds. Unlike the other tabs it draws no
 * title: the greeting opens the page, and its heading is for screen readers only.
 */
export function OzetEkrani({ belgeDetayinaGit, bildirimlereGit }: OzetEkraniOzellikleri) {
  const oturum = useAtomValue(portalOturumProvider);
  // Any other session state becomes null here, which leaves a greeting without a name and no
  // service section.
  const acik = oturum instanceof PortalOturumAcik ? oturum : null;
  // Only the letter "S" selects the open services; every other case takes the branch for stays.
  const servis = acik?.urunHarfi === 'S';
  // Null means there is nothing to ask for, and the permission card is left out.
  const izniIste = useAtomValue(pushIzniIsteProvider);
  // The hook gives both the function that shows a message and the element that displays it;
  // without `mesaj` in the tree below, messages would not appear.
  const { goster: mesajGoster, oge: mesaj } = useKisaMesaj();

  // `mesaj` stands outside `VeriGovdesi`, so it does not depend on what the body is drawing. The
  // overdue warning compares `kurus` with the bigint `0n`, so an amount of exactly zero shows
  // none.
  return (
    <div className="kivor-ozet" data-testid="ozet-ekrani">
      <h2 className="kivor-ozet__baslik">Özet</h2>
      <VeriGovdesi
        saglayici={ozetProvider}
        kural={EKRAN_KURALLARI.ozet}
        yuklenemedi={OZET_YUKLENEMEDI}
      >
        {(model) => (
          <div className="kivor-ozet__liste">
            <div className="kivor-ozet__selam">
              <p className="kivor-ozet__merhaba">{selamlama(acik?.adSoyad)}</p>
              <BildirimZili sayi={model.bildirimSayisi} eylem={bildirimlereGit} />
            </div>
            {izniIste !== null && <PushIzinKarti izinIste={izniIste} />}
            <BakiyeKarti ozet={model} />
            {model.gecikmisBorc.kurus > 0n && <GecikmeUyarisi ozet={model} />}
            {!servis && model.aktifKonaklamalar.length > 0 && (
              <Konaklamalar liste={model.aktifKonaklamalar} />
            )}
            {servis && (
              <AcikServisler liste={model.acikServisler} belgeDetayinaGit={belgeDetayinaGit} />
            )}
            {model.isletme !== null && (
              <IsletmeGrubu isletme={model.isletme} mesajGoster={mesajGoster} />
            )}
          </div>
        )}
      </VeriGovdesi>
      {mesaj}
    </div>
  );
}
