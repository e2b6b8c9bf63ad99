import { type createStore, useAtomValue } from 'jotai';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  Outlet,
  type RouteObject,
  unstable_HistoryRouter as GecmisYonlendiricisi,
  useLocation,
  useNavigate,
  useRoutes,
} from 'react-router-dom';
import { sonrakiGorev } from 'kivor_mobile/core/asenkron';
import { degistirilebilirSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { Yukleniyor } from 'kivor_mobile/widgets';
import type { PortalOturumDurumu } from '../core/oturum/portal_oturum_durumu.ts';
import {
  kimlikIstemcisiProvider,
  portalOturumCekirdegiProvider,
  portalOturumProvider,
} from '../core/oturum/portal_oturum_provider.ts';
import { BaglantiHatasiEkrani } from '../features/baglanti_hatasi/presentation/baglanti_hatasi_ekrani.tsx';
import {
  PortalGirisEkrani,
  type PortalGirisEkraniOzellikleri,
} from '../features/giris/presentation/portal_giris_ekrani.tsx';
import { AcilisEkrani } from './acilis_ekrani.tsx';
import { Gezinme } from './gezinme.ts';
import { geriIsleyicileriProvider, geriTusuProvider, geriTusunuBagla } from './geri_tusu.ts';
import type { HesapEkranlari, HesapYerlesimiOzellikleri } from './sayfa_sozlesmeleri.ts';
import { acilisHedefi, OTURUM_ONCESI_YOLLAR, Rotalar } from './rotalar.ts';
import { onyuklenenSayfa } from './onyuklenen_sayfa.tsx';
import { tarayiciRouteri, type UygulamaRouteri } from './uygulama_routeri.ts';

// Everything only the account needs comes in its own chunk, so the login route stays small. The
// account's frame is drawn in the first render when its chunk is already here (it loads while a
// stored session is renewed), otherwise once it comes.
const hesapYerlesimi = onyuklenenSayfa<HesapYerlesimiOzellikleri>(() =>
  import('./kabuk.tsx').then((modul) => modul.HesapYerlesimi),
);
const HesapAcilisi = hesapYerlesimi.Sayfa;

// The consent and disclosure screens are shown only once a session is open: they load then,
// with Ionic, which their top bar's menu uses.
const RizaEkrani = lazy(() =>
  Promise.all([
    import('../features/riza/presentation/riza_ekrani.tsx'),
    import('./ionic_kurulumu.ts'),
  ]).then(([modul]) => ({ default: modul.RizaEkrani })),
);

const AydinlatmaEkrani = lazy(() =>
  Promise.all([
    import('../features/aydinlatma/presentation/aydinlatma_ekrani.tsx'),
    import('./ionic_kurulumu.ts'),
  ]).then(([modul]) => ({ default: modul.AydinlatmaEkrani })),
);

const BelgeDetayEkrani = lazy(() =>
  import('../features/belge_detay/presentation/belge_detay_ekrani.tsx').then((modul) => ({
    default: modul.BelgeDetayEkrani,
  })),
);

const QrKodumEkrani = lazy(() =>
  import('../features/qr_kodum/presentation/qr_kodum_ekrani.tsx').then((modul) => ({
    default: modul.QrKodumEkrani,
  })),
);

/** The screens the feature modules give the router. */
export interface UygulamaEkranlari extends HesapEkranlari {
  readonly giris: ComponentType<PortalGirisEkraniOzellikleri>;
  readonly yenidenDene: ComponentType;
  readonly riza: ComponentType;
}

/** The screens of the app's locations; a test sets its own. */
export const uygulamaEkranlariProvider = degistirilebilirSaglayici<UygulamaEkranlari>(
  () => ({
    giris: PortalGirisEkrani,
    yenidenDene: BaglantiHatasiEkrani,
    riza: RizaEkrani,
    aydinlatma: AydinlatmaEkrani,
    qrKodum: QrKodumEkrani,
    belgeDetayi: BelgeDetayEkrani,
  }),
  'uygulamaEkranlariProvider',
);

/** Makes the app's router. */
export interface RouterKurucusu {
  olustur(): UygulamaRouteri;
}

/** The browser's history in the app; a test sets a history in memory. */
export const routerKurucusuProvider = degistirilebilirSaglayici<RouterKurucusu>(
  () => ({ olustur: tarayiciRouteri }),
  'routerKurucusuProvider',
);

/**
 * Keeps the location in line with the session: on every navigation and every new session state
 * it runs the redirect rule on the current path and replaces the location with its target.
 * Nothing is shown at a location the rule leaves, save the loading screen.
 */
export function OturumYonlendiricisi() {
  const durum = useAtomValue(portalOturumProvider);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const hedef = acilisHedefi(durum, pathname);

  useEffect(() => {
    if (hedef !== null) navigate(hedef, { replace: true });
  }, [hedef, pathname, navigate]);

  if (hedef === null || pathname === Rotalar.yukleniyor) return <Outlet />;
  // The loading screen stays through a move to or from it: start-up never shows an empty frame.
  return hedef === Rotalar.yukleniyor ? <AcilisEkrani /> : null;
}

function Bekleterek({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<Yukleniyor />}>{children}</Suspense>;
}

/** The login screen, handed the back button for what it opens over itself. */
function Giris({ Ekran }: { readonly Ekran: UygulamaEkranlari['giris'] }) {
  const geriIsleyicileri = useAtomValue(geriIsleyicileriProvider);
  const geriIsleyicisiEkle = useCallback(
    (isleyici: () => void) => geriIsleyicileri.ekle(isleyici),
    [geriIsleyicileri],
  );
  return <Ekran geriIsleyicisiEkle={geriIsleyicisiEkle} />;
}

/** The account, with the navigation actions its screens are handed. */
function Hesap({ ekranlar }: { readonly ekranlar: HesapEkranlari }) {
  const gezinme = useAtomValue(gezinmeProvider);
  return (
    <Bekleterek>
      <HesapAcilisi ekranlar={ekranlar} gezinme={gezinme} />
    </Bekleterek>
  );
}

/** The app's locations, each with its screen, behind the redirect rule. */
function uygulamaRotalari(ekranlar: UygulamaEkranlari): RouteObject[] {
  const { giris, yenidenDene: YenidenDene, riza: Riza } = ekranlar;
  return [
    {
      element: <OturumYonlendiricisi />,
      children: [
        {
          path: Rotalar.yukleniyor,
          element: <AcilisEkrani />,
        },
        { path: Rotalar.giris, element: <Giris Ekran={giris} /> },
        { path: Rotalar.yenidenDene, element: <YenidenDene /> },
        {
          path: Rotalar.riza,
          element: (
            <Bekleterek>
              <Riza />
            </Bekleterek>
          ),
        },
        { path: '*', element: <Hesap ekranlar={ekranlar} /> },
      ],
    },
  ];
}

/**
 * The app's router: made once, on first use, and kept for the run. Code outside the screens
 * navigates with it (`navigate('/bildirimler')`); the redirect rule applies to that as to every
 * navigation.
 */
export const routerProvider = kaliciSaglayici(
  (get) => get(routerKurucusuProvider).olustur(),
  'routerProvider',
);

/** How long the account's first render waits for its summary. */
const ILK_OZET_BEKLEMESI_MS = 400;

type OzetModulu = typeof import('../features/ozet/application/ozet_provider.ts');

const ozetModulu = (): Promise<OzetModulu> =>
  import('../features/ozet/application/ozet_provider.ts');

/**
 * Runs the redirect rule, as the routes would, on every session state until the session has
 * opened from storage: the location shows "/yukleniyor" meanwhile, and the app's first render is
 * the screen the state leads to, not the loading screen and a redirect. The page shows the static
 * loading screen until then. A session opened into the account starts loading its summary
 * before the first render.
 */
export function acilisaHazirla(store: ReturnType<typeof createStore>): Promise<void> {
  const tutucu = store.get(portalOturumProvider.tutucu);
  const router = store.get(routerProvider);
  // A stored session is renewed first. Once the refresh has left (the identity client's code is
  // here, and a task has passed), the summary's module and the account's chunk load while it is
  // answered, so that the summary's request can leave as soon as the session opens; evaluated
  // earlier, they would hold the refresh back.
  let ozet: OzetModulu | null = null;
  let ozetGeliyor: Promise<OzetModulu> | null = null;
  void store.get(portalOturumCekirdegiProvider).kayitOkundu.then(async (bulundu) => {
    if (!bulundu) return;
    await store.get(kimlikIstemcisiProvider).yuklendi();
    await sonrakiGorev();
    ozetGeliyor = ozetModulu().then((modul) => (ozet = modul));
    void hesapYerlesimi.yukle();
  });
  // The account is drawn with its summary when that comes soon, so that a phone does not draw it
  // twice in its first second; a slow answer finds the shell drawn, its summary loading.
  const ozetiHazirla = (): Promise<unknown> => {
    const yuklendi =
      ozet !== null
        ? ozet.ozetiOncedenBaslat(store)
        : (ozetGeliyor ?? ozetModulu()).then((modul) => modul.ozetiOncedenBaslat(store));
    const sure = new Promise((coz) => setTimeout(coz, ILK_OZET_BEKLEMESI_MS));
    return Promise.race([yuklendi, sure]);
  };
  return new Promise((coz) => {
    const yerlestir = (durum: PortalOturumDurumu): boolean => {
      const hedef = acilisHedefi(durum, router.state.location.pathname);
      if (hedef !== null) void router.navigate(hedef, { replace: true });
      if (durum.tur === 'yukleniyor') return false;
      if (!OTURUM_ONCESI_YOLLAR.has(hedef ?? router.state.location.pathname)) {
        const ciz = () => {
          coz();
        };
        void ozetiHazirla().then(ciz, ciz);
      } else coz();
      return true;
    };
    if (yerlestir(tutucu.durum)) return;
    const birak = tutucu.degisimler.dinle((durum) => {
      if (yerlestir(durum)) birak();
    });
  });
}

/** The app's locations with the screens of the container. */
function UygulamaRotalari() {
  const ekranlar = useAtomValue(uygulamaEkranlariProvider);
  const rotalar = useMemo(() => uygulamaRotalari(ekranlar), [ekranlar]);
  return useRoutes(rotalar);
}

/** The navigation actions over the app's router. */
export const gezinmeProvider = kaliciSaglayici(
  (get) => new Gezinme(get(routerProvider)),
  'gezinmeProvider',
);

/** The behaviour of react-router 7, taken now. */
export const ROUTER_GELECEGI = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The router of the app, with the phone's back button handled here, once for the whole app. */
export function UygulamaYonlendiricisi() {
  const gezinme = useAtomValue(gezinmeProvider);
  const router = useAtomValue(routerProvider);
  const geriTusu = useAtomValue(geriTusuProvider);
  const isleyiciler = useAtomValue(geriIsleyicileriProvider);

  useEffect(
    () => geriTusunuBagla(geriTusu, isleyiciler, gezinme),
    [geriTusu, isleyiciler, gezinme],
  );

  return (
    <GecmisYonlendiricisi history={router.gecmis} future={ROUTER_GELECEGI}>
      <UygulamaRotalari />
    </GecmisYonlendiricisi>
  );
}
