import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import {
  AppIcons,
  KivorButton,
  KivorSvgGorseli,
  KivorUstCubuk,
  VeriGovdesi,
  Yukleniyor,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { qrKodumProvider } from '../application/qr_kodum_provider.ts';
import { QR_YUKLENEMEDI } from '../model/qr_kodum_mesajlari.ts';
import { QrHazir, QrYok } from '../model/qr_sonucu.ts';
import './qr_kodum_ekrani.css';

export interface QrKodumEkraniOzellikleri {
  /** Closes the screen; the app decides where that leads. */
  readonly kapat: () => void;
}

interface QrGovdesiOzellikleri {
  readonly kod: QrHazir;
  readonly adSoyad: string;
  readonly yenile: () => void;
}

/** The code on a white card, the customer's name, the hint and "Yenile". */
function QrGovdesi({ kod, adSoyad, yenile }: QrGovdesiOzellikleri) {
  return (
    <div className="kivor-qr-kodum__liste">
      <div className="kivor-qr-kodum__kart" data-testid="qr-karti">
        <KivorSvgGorseli svg={kod.svg} />
      </div>
      {adSoyad !== '' && <p className="kivor-qr-kodum__ad">{adSoyad}</p>}
      <p className="kivor-qr-kodum__ipucu">Resepsiyonda bu kodu okutun</p>
      <div className="kivor-qr-kodum__eylem">
        <KivorButton
          etiket="Yenile"
          rol="secondary"
          ikon={AppIcons.refresh}
          tamGenislik
          eylem={yenile}
        />
      </div>
    </div>
  );
}

/**
 * The customer's QR code to show at the front desk; when the portal has no code the screen
 * closes itself. "Yenile" discards the code, so that it is fetched again from nothing.
 */
export function QrKodumEkrani({ kapat }: QrKodumEkraniOzellikleri) {
  const kod = useAtomValue(qrKodumProvider);
  const qrKodu = useSetAtom(qrKodumProvider);
  const oturum = useAtomValue(portalOturumProvider);
  const adSoyad = oturum instanceof PortalOturumAcik ? (oturum.adSoyad?.trim() ?? '') : '';
  const yok = kod.deger instanceof QrYok;

  const kapandi = useRef(false);
  useEffect(() => {
    if (!yok || kapandi.current) return;
    kapandi.current = true;
    kapat();
  }, [yok, kapat]);

  const yenidenGetir = () => {
    void qrKodu('at');
  };

  return (
    <div className="kivor-qr-kodum" data-testid="qr-kodum-ekrani">
      <KivorUstCubuk baslik="QR'ım" geri={kapat} />
      <main className="kivor-qr-kodum__govde">
        <VeriGovdesi
          saglayici={qrKodumProvider}
          kural={EKRAN_KURALLARI.qrKodum}
          yuklenemedi={QR_YUKLENEMEDI}
        >
          {(deger) =>
            // Without a code the screen is closing.
            deger instanceof QrHazir ? (
              <QrGovdesi kod={deger} adSoyad={adSoyad} yenile={yenidenGetir} />
            ) : (
              <Yukleniyor />
            )
          }
        </VeriGovdesi>
      </main>
    </div>
  );
}
