import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { KAMERA_SAYFASI_SINIFI, KivorOkutucu } from 'kivor_mobile/ekranlar';
import { KivorUstCubuk, MesajKutusu } from 'kivor_mobile/widgets';
import { qrdenKodGirdisi } from '../../../core/oturum/kod_ayristir.ts';
import { cihazTercihleriProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import './okutma_sayfasi.css';

export const QR_TANINMADI = 'QR kodu tanınmadı. Davet kodunu elle girebilirsiniz.';

export interface OkutmaSayfasiOzellikleri {
  /** Closes the page with the code text read, or with none when the customer goes back. */
  readonly kapat: (kod: string | null) => void;
}

/** The full-screen scanner page of the login screen: a QR code or a typed code. */
export function OkutmaSayfasi({ kapat }: OkutmaSayfasiOzellikleri) {
  const tercihler = useAtomValue(cihazTercihleriProvider);
  // Set by the first unrecognised read, kept until the page closes.
  const [taninmadi, setTaninmadi] = useState(false);
  // Once the page has asked to close it is no longer the top-most page: the camera stays paused.
  const kapaniyor = useRef(false);
  const kapanis = (kod: string | null) => {
    kapaniyor.current = true;
    kapat(kod);
  };
  const ustteMi = () => !kapaniyor.current;

  const okundu = (metin: string): Promise<void> => {
    const kod = qrdenKodGirdisi(metin);
    if (kod === null) setTaninmadi(true);
    else kapanis(kod);
    return Promise.resolve();
  };

  return (
    <div
      className={`kivor-okutma-sayfasi ${KAMERA_SAYFASI_SINIFI}`}
      role="dialog"
      aria-modal="true"
      aria-label="QR kodu okut"
    >
      <KivorUstCubuk
        baslik="QR kodu okut"
        geri={() => {
          kapanis(null);
        }}
      />
      <div className="kivor-okutma-sayfasi__govde">
        <KivorOkutucu
          okundu={okundu}
          mod="tek"
          gorunumTipi="klasik"
          basliklar={
            taninmadi ? [<MesajKutusu key="taninmadi" metin={QR_TANINMADI} ton="hata" />] : []
          }
          sonEkler={[]}
          alanEtiketi="Davet kodu"
          dugmeEtiketi="Gönder"
          kameraYuksekligi={280}
          tercihler={tercihler}
          ustteMi={ustteMi}
        />
      </div>
    </div>
  );
}
