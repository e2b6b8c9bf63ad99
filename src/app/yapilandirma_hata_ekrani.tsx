import { useEffect } from 'react';
import { KivorTemaSaglayici } from 'kivor_mobile/theme';
import './yapilandirma_hata_ekrani.css';

/** The whole app when the built-in portal origin is malformed: the reason, and nothing else. */
export function YapilandirmaHataEkrani({ mesaj }: { readonly mesaj: string }) {
  useEffect(() => {
    document.title = 'Kivor Müşteri';
  }, []);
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
