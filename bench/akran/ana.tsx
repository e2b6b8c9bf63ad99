/*
 * Renders a two-tab Ionic app into the `root` element, with a client-side router choosing the page
 * shown above the tab bar. An address that matches neither tab is redirected to the login, so a
 * cold start ends there. The pages keep no React state and send no requests: the inputs are
 * uncontrolled and the button has no handler.
 */
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { home, person } from 'ionicons/icons';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';

// A typical Ionic React app in the tabs starter's shape, built and measured beside the app: its
// first tab is a login page with two inputs and a button.
setupIonicReact();

/**
 * The button's id is a contract with `calistir.mjs`, which waits for `ion-button#hazir.hydrated`;
 * without it the timed opening never reports and the wait times out.
 */
function GirisSayfasi() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Giriş</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonList>
          <IonItem>
            <IonInput label="Davet kodu" labelPlacement="floating" />
          </IonItem>
          <IonItem>
            <IonInput
              label="Telefonunuzun son 4 hanesi"
              labelPlacement="floating"
              inputmode="numeric"
            />
          </IonItem>
        </IonList>
        <IonButton id="hazir" expand="block">
          Bağlan
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The timed opening ends on the login route, so this page adds to the bundle there but is not
 * rendered.
 */
function ProfilSayfasi() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Profil</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">Profil</IonContent>
    </IonPage>
  );
}

/**
 * The basename must match the `/akran/` base the page is built under. Opening `/akran/index.html`
 * leaves `/index.html` for the routes, which only `*` matches; `replace` then swaps that history
 * entry for `/akran/giris`.
 */
function Uygulama() {
  return (
    <IonApp>
      <IonReactRouter basename="/akran">
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/giris" element={<GirisSayfasi />} />
            <Route path="/profil" element={<ProfilSayfasi />} />
            <Route path="*" element={<Navigate to="/giris" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="giris" href="/giris">
              <IonIcon aria-hidden="true" icon={home} />
              <IonLabel>Giriş</IonLabel>
            </IonTabButton>
            <IonTabButton tab="profil" href="/profil">
              <IonIcon aria-hidden="true" icon={person} />
              <IonLabel>Profil</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

/**
 * Without a `root` element nothing renders and no error is thrown.
 */
const kok = document.getElementById('root');
if (kok !== null) {
  createRoot(kok).render(
    <StrictMode>
      <Uygulama />
    </StrictMode>,
  );
}
