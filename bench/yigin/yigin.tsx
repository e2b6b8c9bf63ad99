import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createBrowserHistory } from '@remix-run/router';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_HistoryRouter as GecmisYonlendiricisi, useRoutes } from 'react-router-dom';

// What every screen of the app stands on, used once: a value read from the secure storage into
// a store, a router over the browser's history, and one button.
const kayit = atom<string | null>(null);

function Dugme() {
  const deger = useAtomValue(kayit);
  return (
    <button id="hazir" type="button">
      {deger ?? 'Hazır'}
    </button>
  );
}

function Rotalar() {
  return useRoutes([{ path: '*', element: <Dugme /> }]);
}

const kok = document.getElementById('kok');
const store = createStore();
await SecureStorage.setKeyPrefix('kivor_');
store.set(kayit, await SecureStorage.getItem('oturum'));
if (kok !== null) {
  createRoot(kok).render(
    <StrictMode>
      <Provider store={store}>
        <GecmisYonlendiricisi history={createBrowserHistory({ v5Compat: true })}>
          <Rotalar />
        </GecmisYonlendiricisi>
      </Provider>
    </StrictMode>,
  );
}
