import { type Atom, useAtomValue } from 'jotai';
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { BrowserRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import type { NavigateFunction } from 'react-router-dom';
import { KivorYuklemeEkrani, Yukleniyor } from 'kivor_mobile/widgets';
import type { PortalOturumDurumu } from '../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../core/oturum/portal_oturum_provider.ts';
import { acilisHedefi, Rotalar } from './rotalar.ts';

// Everything only the account needs comes in its own chunk, so the login route stays small.
const HesapYerlesimi = lazy(() =>
  import('./kabuk.tsx').then((modul) => ({ default: modul.HesapYerlesimi })),
);

export interface OturumYonlendiricisiOzellikleri {
  /** The entry of the session state to follow; `portalOturumProvider` unless a test sets one. */
  readonly durumAtomu?: Atom<PortalOturumDurumu>;
  readonly children?: ReactNode;
}

/**
 * Keeps the location in line with the session: on every navigation and every new session state
 * it runs the redirect rule on the current path and replaces the location with its target.
 * Nothing is shown at a location the rule leaves.
 */
export function OturumYonlendiricisi({
  durumAtomu = portalOturumProvider,
  children,
}: OturumYonlendiricisiOzellikleri) {
  const durum = useAtomValue(durumAtomu);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const hedef = acilisHedefi(durum, pathname);

  useEffect(() => {
    if (hedef !== null) navigate(hedef, { replace: true });
  }, [hedef, pathname, navigate]);

  return hedef === null ? children : null;
}

/**
 * Opens a document's detail on top of the current location, so that going back returns to it.
 */
export function belgeDetayinaGit(navigate: NavigateFunction, id: string): void {
  navigate(Rotalar.belgeDetayi(id));
}

/** The screens the feature modules give the router. */
export interface UygulamaEkranlari {
  readonly giris: ComponentType;
  readonly yenidenDene: ComponentType;
  readonly riza: ComponentType;
  readonly aydinlatma: ComponentType;
}

export interface UygulamaRotalariOzellikleri {
  readonly ekranlar: UygulamaEkranlari;
}

/** The app's locations, each with its screen, behind the redirect rule. */
export function UygulamaRotalari({ ekranlar }: UygulamaRotalariOzellikleri) {
  const { giris: Giris, yenidenDene: YenidenDene, riza: Riza, aydinlatma } = ekranlar;
  return (
    <OturumYonlendiricisi>
      <Routes>
        <Route
          path={Rotalar.yukleniyor}
          element={<KivorYuklemeEkrani baslik="Kivor Müşteri" altBaslik="Bağlanılıyor…" />}
        />
        <Route path={Rotalar.giris} element={<Giris />} />
        <Route path={Rotalar.yenidenDene} element={<YenidenDene />} />
        <Route path={Rotalar.riza} element={<Riza />} />
        <Route
          path="*"
          element={
            <Suspense fallback={<Yukleniyor />}>
              <HesapYerlesimi aydinlatma={aydinlatma} />
            </Suspense>
          }
        />
      </Routes>
    </OturumYonlendiricisi>
  );
}

/** The router of the app: the browser's history, the redirect rule and the locations. */
export function UygulamaYonlendiricisi({ ekranlar }: UygulamaRotalariOzellikleri) {
  return (
    <BrowserRouter>
      <UygulamaRotalari ekranlar={ekranlar} />
    </BrowserRouter>
  );
}
