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
        <p className="yapilandirma-hata__metin" role="alert">
          {`Uygulama yapılandırması geçersiz.\n${mesaj}`}
        </p>
      </main>
    </KivorTemaSaglayici>
  );
}
