/*
 * Shows the disclosure text under a top bar whose back button calls `kapat`. `VeriGovdesi` is
 * given the provider, the screen's rule and the failure message, and the function child turns a
 * loaded text into markup, so this component holds no state and starts no request itself.
 */
import { KivorUstCubuk, MetinKarti, VeriGovdesi } from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { aydinlatmaMetniProvider } from '../application/aydinlatma_metni_provider.ts';
import { AYDINLATMA_METNI_YUKLENEMEDI } from '../model/aydinlatma_mesajlari.ts';
import './aydinlatma_ekrani.css';

/**
 * Names both the top bar and the text card; the heading that comes with the text is shown
 * separately, above the card.
 */
const BASLIK = 'Aydınlatma metni';

export interface AydinlatmaEkraniOzellikleri {
  /** Closes the screen; the app decides where that leads. */
  readonly kapat: () => void;
}

/** The disclosure text, readable at any time from the profile; the back button closes it. */
export function AydinlatmaEkrani({ kapat }: AydinlatmaEkraniOzellikleri) {
  // Title and version each drop out when null or empty, so a record with only `icerik` shows just
  // the card, without an empty heading or a bare "Metin sürümü: ".
  return (
    <div className="kivor-aydinlatma" data-testid="aydinlatma-ekrani">
      <KivorUstCubuk baslik={BASLIK} geri={kapat} />
      <main className="kivor-aydinlatma__govde">
        <VeriGovdesi
          saglayici={aydinlatmaMetniProvider}
          kural={EKRAN_KURALLARI.aydinlatma}
          yuklenemedi={AYDINLATMA_METNI_YUKLENEMEDI}
        >
          {({ baslik, icerik, surum }) => (
            <>
              {baslik !== null && baslik !== '' && (
                <h2 className="kivor-aydinlatma__baslik">{baslik}</h2>
              )}
              <MetinKarti metin={icerik} baslik={BASLIK} />
              {surum !== null && surum !== '' && (
                <p className="kivor-aydinlatma__surum">Metin sürümü: {surum}</p>
              )}
            </>
          )}
        </VeriGovdesi>
      </main>
    </div>
  );
}
