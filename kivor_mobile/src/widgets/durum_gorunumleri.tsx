import { KivorBekliyor } from './kivor_bekliyor.tsx';
import { KivorButton } from './kivor_button.tsx';
import { AppIcons, KivorIcon, type KivorIkonu } from './kivor_icon.tsx';
import './durum_gorunumleri.css';

/** The loading view: the waiting indicator with "Yükleniyor…", filling the available room. */
export function Yukleniyor() {
  return <KivorBekliyor etiket="Yükleniyor…" doldur />;
}

export interface BosDurumOzellikleri {
  readonly metin: string;
  /** `AppIcons.list` in every use of this app. */
  readonly ikon: KivorIkonu;
}

/** The empty view: a muted icon over a centred text. */
export function BosDurum({ metin, ikon }: BosDurumOzellikleri) {
  return (
    <div className="kivor-durum kivor-durum--bos">
      <KivorIcon ikon={ikon} boyut={32} renk="var(--kivor-soluk)" />
      <p className="kivor-durum__metin">{metin}</p>
    </div>
  );
}

export interface HataDurumOzellikleri {
  readonly mesaj: string;
  /** Without it there is no retry button. */
  readonly tekrarDene?: () => void | Promise<void>;
}

/** The error view: a warning icon, the message, and "Tekrar Dene" when a retry is offered. */
export function HataDurum({ mesaj, tekrarDene }: HataDurumOzellikleri) {
  return (
    <div className="kivor-durum kivor-durum--hata">
      <KivorIcon ikon={AppIcons.warning} boyut={32} renk="var(--kivor-buton-delete-vurgu)" />
      <p className="kivor-durum__metin" role="status">
        {mesaj}
      </p>
      {tekrarDene !== undefined && (
        <div className="kivor-durum__eylem">
          <KivorButton
            etiket="Tekrar Dene"
            rol="secondary"
            ikon={AppIcons.refresh}
            eylem={tekrarDene}
          />
        </div>
      )}
    </div>
  );
}
