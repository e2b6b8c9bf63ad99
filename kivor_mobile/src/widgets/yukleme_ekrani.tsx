import { KivorBekliyor } from './kivor_bekliyor.tsx';
import { KVR_RUN, KivorDisGolge, KivorZemin } from './marka_yuzeyi.tsx';
import './yukleme_ekrani.css';

export interface KivorYuklemeEkraniOzellikleri {
  readonly baslik: string;
  readonly altBaslik: string;
}

/**
 * The loading screen: the brand background (glow only) and, centred inside the safe area, a
 * card with the title, the brand word in runes, the subtitle and the waiting indicator.
 */
export function KivorYuklemeEkrani({ baslik, altBaslik }: KivorYuklemeEkraniOzellikleri) {
  return (
    <div className="kivor-yukleme-ekrani">
      <KivorZemin hareketli={false} />
      <main className="kivor-yukleme-ekrani__alan">
        <KivorDisGolge renk="var(--kivor-marka-golge)" koseYaricapi={22}>
          <div className="kivor-yukleme-ekrani__kart">
            <h1 className="kivor-yukleme-ekrani__baslik">{baslik}</h1>
            <div className="kivor-yukleme-ekrani__run" aria-hidden="true">
              {KVR_RUN}
            </div>
            <p className="kivor-yukleme-ekrani__alt-baslik">{altBaslik}</p>
            <div className="kivor-yukleme-ekrani__bekliyor">
              <KivorBekliyor renk="var(--kivor-birincil)" />
            </div>
          </div>
        </KivorDisGolge>
      </main>
    </div>
  );
}
