import { IonApp } from '@ionic/react';
import { useAtomValue, useStore } from 'jotai';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { useTutucu } from 'kivor_mobile/core/saglayici';
import {
  AnaBolgeIcinde,
  KabukGezinmesi,
  KivorRozet,
  KivorUstCubuk,
  SekmeSayfasi,
  Yukleniyor,
} from 'kivor_mobile/widgets';
import { pushBilgiBandiProvider } from '../core/bildirim/push_bilgi_bandi_provider.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import {
  bildirimSayisiProvider,
  ozetiTut,
  ozetProvider,
} from '../features/ozet/application/ozet_provider.ts';
import { OzetEkrani } from '../features/ozet/presentation/ozet_ekrani.tsx';
import { geriIsleyicileriProvider } from './geri_tusu.ts';
import { PushBilgiBandi } from './push_bilgi_bandi.tsx';
import { Rotalar } from './rotalar.ts';
import type {
  DalSayfalari,
  DalSayfasiOzellikleri,
  HesapYerlesimiOzellikleri,
} from './sayfa_sozlesmeleri.ts';
import { bostaCalistir, onyuklenenSayfa, type OnyuklenenSayfa } from './onyuklenen_sayfa.tsx';
import type { UrunHarfi } from '../api/ortak/kayit_tanimi.ts';
import {
  DAL_BASLIKLARI,
  DAL_YOLLARI,
  KABUK_DALLARI,
  type KabukDali,
  urunSekmeleri,
  yolunDali,
} from './rotalar.ts';
import './ionic_kurulumu.ts';
import './kabuk.css';

// The summary comes with the shell; every other tab loads once the balance is drawn, or at its
// first showing when that comes first.
const ONYUKLENENLER = {
  ekstre: onyuklenenSayfa(() =>
    import('../features/ekstre/presentation/ekstre_ekrani.tsx').then((m) => m.EkstreEkrani),
  ),
  bildirimler: onyuklenenSayfa(() =>
    import('../features/bildirimler/presentation/bildirimler_ekrani.tsx').then(
      (m) => m.BildirimlerEkrani,
    ),
  ),
  belgeler: onyuklenenSayfa(() =>
    import('../features/belgeler/presentation/belgeler_ekrani.tsx').then((m) => m.BelgelerEkrani),
  ),
  konaklamalar: onyuklenenSayfa(() =>
    import('../features/konaklamalar/presentation/konaklamalar_ekrani.tsx').then(
      (m) => m.KonaklamalarEkrani,
    ),
  ),
  servisler: onyuklenenSayfa(() =>
    import('../features/servisler/presentation/servisler_ekrani.tsx').then(
      (m) => m.ServislerEkrani,
    ),
  ),
  profil: onyuklenenSayfa(() => import('./profil_sayfasi.tsx').then((m) => m.ProfilSayfasi)),
} satisfies Record<Exclude<KabukDali, 'ozet'>, OnyuklenenSayfa<DalSayfasiOzellikleri>>;

const DAL_SAYFALARI: DalSayfalari = {
  ozet: OzetEkrani,
  ekstre: ONYUKLENENLER.ekstre.Sayfa,
  bildirimler: ONYUKLENENLER.bildirimler.Sayfa,
  belgeler: ONYUKLENENLER.belgeler.Sayfa,
  konaklamalar: ONYUKLENENLER.konaklamalar.Sayfa,
  servisler: ONYUKLENENLER.servisler.Sayfa,
  profil: ONYUKLENENLER.profil.Sayfa,
};

/**
 * Once `baslasin` (the balance is drawn), loads the code of the product's other tabs one after
 * another while the page is idle, so that a tab's first visit costs only its request and its render. The data
 * is never fetched ahead. Stops when the shell goes (the session ended).
 */
function useSekmeleriOnyukle(urunHarfi: UrunHarfi, baslasin: boolean): void {
  useEffect(() => {
    if (!baslasin) return;
    const sira = urunSekmeleri(urunHarfi)
      .map((sekme) => sekme.dal)
      .filter((dal): dal is keyof typeof ONYUKLENENLER => dal !== 'ozet');
    let bitti = false;
    let iptal: () => void = () => undefined;
    const sonraki = () => {
      const dal = sira.shift();
      if (bitti || dal === undefined) return;
      iptal = bostaCalistir(() => {
        // A load that fails is asked again at the tab's first showing.
        ONYUKLENENLER[dal].yukle().then(sonraki, sonraki);
      });
    };
    sonraki();
    return () => {
      bitti = true;
      iptal();
    };
  }, [urunHarfi, baslasin]);
}

/** The title of the top bar: the business name, or "İşletme" when it is missing or empty. */
export function kabukBasligi(isletmeAdi: string | null | undefined): string {
  return isletmeAdi == null || isletmeAdi.trim() === '' ? 'İşletme' : isletmeAdi;
}

/**
 * The left edge of the tab badge over a bar of full width: just right of the centre of the
 * icon of tab `sira` of `sayi` tabs.
 */
export function sekmeRozetiSolu(sira: number, sayi: number): string {
  return `calc((100% - 8px) * ${String((sira + 0.5) / sayi)} + 10px)`;
}

export interface KabukOzellikleri {
  readonly sayfalar?: DalSayfalari;
  /** Unread notifications; the badge shows on the notifications tab when above zero. */
  readonly okunmamisSayisi?: number;
  /** Hidden under a page pushed on top of it. */
  readonly ortulu?: boolean;
  /** Handed to the branch pages. */
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
  readonly sayfaAc: (sayfa: 'qrKodum' | 'aydinlatma') => void;
}

/**
 * The frame of the account screens: the business's top bar, the current tab's page, and the
 * bottom navigation. Every branch shown once stays mounted (hidden while another is shown), so
 * each tab keeps its state and scroll position.
 */
export function Kabuk({
  sayfalar = DAL_SAYFALARI,
  ortulu = false,
  belgeDetayinaGit,
  sayfaAc,
  okunmamisSayisi = 0,
}: KabukOzellikleri) {
  const durum = useAtomValue(portalOturumProvider);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const store = useStore();
  // The summary (and with it the notification count) stays loaded whichever tab is shown.
  useEffect(() => ozetiTut(store), [store]);
  const acik = durum.tur === 'acik' ? durum : null;
  const sekmeler = urunSekmeleri(acik?.urunHarfi ?? 'H');
  const dal = yolunDali(pathname);
  const bakiyeCizildi = useAtomValue(ozetProvider).degerVar;
  useSekmeleriOnyukle(acik?.urunHarfi ?? 'H', bakiyeCizildi && sayfalar === DAL_SAYFALARI);

  // Branches are built when first shown and then kept.
  const [acilanlar, setAcilanlar] = useState<readonly KabukDali[]>(() =>
    dal === null ? [] : [dal],
  );
  if (dal !== null && !acilanlar.includes(dal)) setAcilanlar([...acilanlar, dal]);

  const bulunan = sekmeler.findIndex((sekme) => sekme.dal === dal);
  const secili = bulunan < 0 ? 0 : bulunan;
  const bildirimSirasi = sekmeler.findIndex((sekme) => sekme.dal === 'bildirimler');

  const bildirimlereGit = () => {
    navigate(DAL_YOLLARI.bildirimler, { replace: true });
  };
  const [bantGorunur, bant] = useTutucu(pushBilgiBandiProvider);

  const sec = (sira: number) => {
    const sekme = sekmeler[sira];
    if (sekme === undefined) return;
    // The current tab returns to its first location; another tab shows itself as it was left.
    navigate(sekme.yol, { replace: true });
  };

  return (
    <div className="kivor-kabuk" inert={ortulu} aria-hidden={ortulu ? true : undefined}>
      <KivorUstCubuk baslik={kabukBasligi(acik?.isletmeAdi)} altBaslik="Bağlı işletme" />
      <main className="kivor-kabuk__govde">
        <AnaBolgeIcinde value>
          {bantGorunur && (
            <PushBilgiBandi
              dokun={() => {
                bant.kapat();
                bildirimlereGit();
              }}
              kapat={() => {
                bant.kapat();
              }}
            />
          )}
          <div className="kivor-kabuk__sayfalar">
            {KABUK_DALLARI.filter((d) => acilanlar.includes(d)).map((d) => {
              const Sayfa = sayfalar[d];
              const gorunur = d === dal;
              return (
                <section
                  key={d}
                  className={
                    gorunur ? 'kivor-kabuk__sayfa' : 'kivor-kabuk__sayfa kivor-kabuk__sayfa--gizli'
                  }
                  inert={!gorunur}
                  data-testid={`kabuk-dali-${d}`}
                >
                  {/* A tab whose code is still coming shows its frame at once. */}
                  <Suspense
                    fallback={
                      d === 'ozet' ? (
                        <Yukleniyor />
                      ) : (
                        <SekmeSayfasi baslik={DAL_BASLIKLARI[d]}>
                          <Yukleniyor />
                        </SekmeSayfasi>
                      )
                    }
                  >
                    <Sayfa
                      belgeDetayinaGit={belgeDetayinaGit}
                      bildirimlereGit={bildirimlereGit}
                      sayfaAc={sayfaAc}
                    />
                  </Suspense>
                </section>
              );
            })}
          </div>
        </AnaBolgeIcinde>
      </main>
      <KabukGezinmesi sekmeler={sekmeler} secili={secili} sec={sec}>
        {okunmamisSayisi > 0 && bildirimSirasi >= 0 && (
          <div className="kivor-kabuk__rozet-katmani">
            <span
              className="kivor-kabuk__rozet"
              style={{ left: sekmeRozetiSolu(bildirimSirasi, sekmeler.length) }}
            >
              <KivorRozet
                sayi={okunmamisSayisi}
                etiket={`${String(okunmamisSayisi)} okunmamış bildirim`}
                testId="sekme-rozet"
              />
            </span>
          </div>
        )}
      </KabukGezinmesi>
    </div>
  );
}

/**
 * Everything of the open session's account, in Ionic's app frame: the shell, and a pushed page
 * (document detail, QR code, disclosure text) over it. The shell stays mounted beneath, so going
 * back finds it as left.
 */
export function HesapYerlesimi({ ekranlar, gezinme }: HesapYerlesimiOzellikleri) {
  const { aydinlatma: Aydinlatma, belgeDetayi: BelgeDetayi, qrKodum: QrKodum } = ekranlar;
  const itilen = Rotalar.itilenSayfa(useLocation().pathname);
  const { geriDon: kapat } = gezinme;
  const geriIsleyicileri = useAtomValue(geriIsleyicileriProvider);
  const geriIsleyicisiEkle = useCallback(
    (isleyici: () => void) => geriIsleyicileri.ekle(isleyici),
    [geriIsleyicileri],
  );
  const okunmamisSayisi = useAtomValue(bildirimSayisiProvider);
  return (
    <IonApp className="kivor-hesap">
      <Kabuk
        sayfalar={ekranlar.dallar}
        okunmamisSayisi={okunmamisSayisi}
        ortulu={itilen !== null}
        belgeDetayinaGit={gezinme.belgeDetayinaGit}
        sayfaAc={gezinme.sayfaAc}
      />
      {itilen !== null && (
        <div className="kivor-itilen-sayfa">
          <Suspense fallback={<Yukleniyor />}>
            {itilen.sayfa === 'belgeDetayi' && (
              <BelgeDetayi
                key={itilen.id}
                id={itilen.id}
                kapat={kapat}
                geriIsleyicisiEkle={geriIsleyicisiEkle}
              />
            )}
            {itilen.sayfa === 'qrKodum' && <QrKodum kapat={kapat} />}
            {itilen.sayfa === 'aydinlatma' && <Aydinlatma kapat={kapat} />}
          </Suspense>
        </div>
      )}
    </IonApp>
  );
}
