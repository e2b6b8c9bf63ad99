import { useAtomValue, useSetAtom } from 'jotai';
import { AsenkronGorunum } from 'kivor_mobile/widgets';
import { hataMesaji } from 'kivor_mobile/core/errors';
import { KivorUstCubuk, MetinKarti } from 'kivor_mobile/widgets';
import { aydinlatmaMetniProvider } from '../application/aydinlatma_metni_provider.ts';
import { AYDINLATMA_METNI_YUKLENEMEDI } from '../model/aydinlatma_mesajlari.ts';
import './aydinlatma_ekrani.css';

const BASLIK = 'Aydınlatma metni';

export interface AydinlatmaEkraniOzellikleri {
  /** Closes the screen; the app decides where that leads. */
  readonly kapat: () => void;
}

/** The disclosure text, readable at any time from the profile; the back button closes it. */
export function AydinlatmaEkrani({ kapat }: AydinlatmaEkraniOzellikleri) {
  const metin = useAtomValue(aydinlatmaMetniProvider);
  const aydinlatma = useSetAtom(aydinlatmaMetniProvider);
  return (
    <div className="kivor-aydinlatma" data-testid="aydinlatma-ekrani">
      <KivorUstCubuk baslik={BASLIK} geri={kapat} />
      <main className="kivor-aydinlatma__govde">
        <AsenkronGorunum
          deger={metin}
          mesaj={(hata) => hataMesaji(hata, AYDINLATMA_METNI_YUKLENEMEDI)}
          tekrarDene={() => aydinlatma('at')}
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
        </AsenkronGorunum>
      </main>
    </div>
  );
}
