import { useAtomValue } from 'jotai';
import { AppIcons, KivorButton, KivorIcon } from 'kivor_mobile/widgets';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import './baglanti_hatasi_ekrani.css';

/**
 * Shown while the stored session cannot be renewed because the portal is out of reach. The
 * session stays on the device; the one action tries again, and the router moves on by itself.
 */
export function BaglantiHatasiEkrani() {
  const oturum = useAtomValue(portalOturumProvider.tutucu);
  return (
    <div className="kivor-baglanti-hatasi">
      <main className="kivor-baglanti-hatasi__alan">
        <div className="kivor-baglanti-hatasi__sutun">
          <KivorIcon ikon={AppIcons.warning} boyut={32} renk="var(--kivor-buton-delete-vurgu)" />
          <h1 className="kivor-baglanti-hatasi__baslik">Bağlanılamadı</h1>
          <p className="kivor-baglanti-hatasi__metin">
            Sunucuya şu an ulaşılamıyor. Bağlantınız korunuyor; biraz sonra tekrar deneyin.
          </p>
          <KivorButton
            etiket="Tekrar dene"
            rol="create"
            ikon={AppIcons.refresh}
            tamGenislik
            eylem={() => {
              // The holder shows the loading state meanwhile; the button does not wait.
              void oturum.tekrarDene();
            }}
          />
        </div>
      </main>
    </div>
  );
}
