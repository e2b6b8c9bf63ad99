import { type Atom, useAtomValue } from 'jotai';
import { useState, type ComponentType } from 'react';
import { useLocation, useNavigate, useParams, matchPath } from 'react-router-dom';
import { KabukGezinmesi, KivorRozet, KivorUstCubuk, SekmeSayfasi } from 'kivor_mobile/widgets';
import type { PortalOturumDurumu } from '../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { Rotalar } from './rotalar.ts';
import { KABUK_DALLARI, type KabukDali, urunSekmeleri, yolunDali } from './sekmeler.ts';
import './kabuk.css';

/** The title of each branch, shown by the pages not built yet. */
const DAL_BASLIKLARI: Readonly<Record<KabukDali, string>> = {
  ozet: 'Özet',
  ekstre: 'Ekstre',
  servisler: 'Servisler',
  bildirimler: 'Bildirimler',
  konaklamalar: 'Konaklamalar',
  belgeler: 'Belgeler',
  profil: 'Profil',
};

/** The page of each branch; a branch without one shows an empty tab page with its title. */
export type DalSayfalari = Partial<Readonly<Record<KabukDali, ComponentType>>>;

const DAL_SAYFALARI: DalSayfalari = {};

function BosDalSayfasi({ dal }: { readonly dal: KabukDali }) {
  return <SekmeSayfasi baslik={DAL_BASLIKLARI[dal]} />;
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
  /** The entry of the session state; `portalOturumProvider` unless a test sets one. */
  readonly durumAtomu?: Atom<PortalOturumDurumu>;
}

/**
 * The frame of the account screens: the business's top bar, the current tab's page, and the
 * bottom navigation. Every branch shown once stays mounted (hidden while another is shown), so
 * each tab keeps its state and scroll position.
 */
export function Kabuk({
  sayfalar = DAL_SAYFALARI,
  ortulu = false,
  durumAtomu = portalOturumProvider,
  okunmamisSayisi = 0,
}: KabukOzellikleri) {
  const durum = useAtomValue(durumAtomu);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const acik = durum.tur === 'acik' ? durum : null;
  const sekmeler = urunSekmeleri(acik?.urunHarfi ?? 'H');
  const dal = yolunDali(pathname);

  // Branches are built when first shown and then kept.
  const [acilanlar, setAcilanlar] = useState<readonly KabukDali[]>(() =>
    dal === null ? [] : [dal],
  );
  if (dal !== null && !acilanlar.includes(dal)) setAcilanlar([...acilanlar, dal]);

  const bulunan = sekmeler.findIndex((sekme) => sekme.dal === dal);
  const secili = bulunan < 0 ? 0 : bulunan;
  const bildirimSirasi = sekmeler.findIndex((sekme) => sekme.dal === 'bildirimler');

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
              {Sayfa === undefined ? <BosDalSayfasi dal={d} /> : <Sayfa />}
            </section>
          );
        })}
      </main>
      <KabukGezinmesi sekmeler={sekmeler} secili={secili} sec={sec} />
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
    </div>
  );
}

/** Closes a pushed page: back where it came from, or to the summary when it was opened first. */
export function useGeriDon(): () => void {
  const navigate = useNavigate();
  const { key } = useLocation();
  return () => {
    if (key === 'default') navigate(Rotalar.ozet, { replace: true });
    else navigate(-1);
  };
}

/** A pushed page not built yet: a top bar with the back button over an empty body. */
function GeciciSayfa({ baslik }: { readonly baslik: string }) {
  const geri = useGeriDon();
  return (
    <div className="kivor-itilen-sayfa__cerceve">
      <KivorUstCubuk baslik={baslik} geri={geri} />
      <div className="kivor-itilen-sayfa__govde" />
    </div>
  );
}

function BelgeDetayiSayfasi() {
  const { id } = useParams();
  return <GeciciSayfa key={id} baslik="Belge" />;
}

function QrKodumSayfasi() {
  return <GeciciSayfa baslik="QR Kodum" />;
}

export interface HesapYerlesimiOzellikleri {
  /** The disclosure text's screen. */
  readonly aydinlatma: ComponentType;
  readonly sayfalar?: DalSayfalari;
}

/**
 * Everything of the open session's account: the shell, and a pushed page (document detail, QR
 * code, disclosure text) over it. The shell stays mounted beneath, so going back finds it as left.
 */
export function HesapYerlesimi({ aydinlatma, sayfalar }: HesapYerlesimiOzellikleri) {
  const { pathname } = useLocation();
  // The pages pushed on top of the shell, by route pattern.
  const itilenler: readonly (readonly [string, ComponentType])[] = [
    [Rotalar.belgeDetayKalibi, BelgeDetayiSayfasi],
    [Rotalar.qrKodum, QrKodumSayfasi],
    [Rotalar.aydinlatma, aydinlatma],
  ];
  const Itilen = itilenler.find(([kalip]) => matchPath(kalip, pathname) !== null)?.[1];
  return (
    <div className="kivor-hesap">
      <Kabuk sayfalar={sayfalar} ortulu={Itilen !== undefined} />
      {Itilen !== undefined && (
        <div className="kivor-itilen-sayfa">
          <Itilen />
        </div>
      )}
    </div>
  );
}
