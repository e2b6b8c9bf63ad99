import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import { geriTusuProvider } from './geri_tusu.ts';
import './yapilandirma_hata_ekrani.css';

/**
 * The whole app when the built-in portal origin is malformed: the reason, and nothing else. The
 * phone's back button leaves the app, as at the root of a working app.
 */
export function YapilandirmaHataEkrani({ mesaj }: { readonly mesaj: string }) {
  const geriTusu = useAtomValue(geriTusuProvider);
  useEffect(() => {
    document.title = 'Kivor Müşteri';
  }, []);
  useEffect(
    () =>
      geriTusu.dinle(() => {
        void geriTusu.cik();
      }),
    [geriTusu],
  );
  return (
    <KivorTemaSaglayici mod="sistem">
      <main className="yapilandirma-hata">
        <div className="yapilandirma-hata__metin" role="alert">
          <h1 className="yapilandirma-hata__baslik">Uygulama yapılandırması geçersiz.</h1>
          <span className="yapilandirma-hata__neden">{mesaj}</span>
        </div>
      </main>
    </KivorTemaSaglayici>
  );
}
