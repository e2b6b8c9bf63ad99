import { useTutucu } from 'kivor_mobile/core/saglayici';
import { qrGirisiGorunurProvider } from '../features/qr_kodum/application/qr_kodum_provider.ts';
import { PortalProfilEkrani } from '../features/profil/presentation/portal_profil_ekrani.tsx';
import type { DalSayfasiOzellikleri } from './sayfa_sozlesmeleri.ts';
import { temaProvider } from './tema.ts';

/** The profile tab with what the app hands it: the theme choice and the QR code's entry. */
export function ProfilSayfasi({ sayfaAc }: DalSayfasiOzellikleri) {
  const [tema, temaNotifier] = useTutucu(temaProvider);
  return (
    <PortalProfilEkrani
      tema={tema}
      temaSec={(secenek) => {
        void temaNotifier.sec(secenek);
      }}
      qrGirisiGorunurProvider={qrGirisiGorunurProvider}
      qrKodumunaGit={() => {
        sayfaAc('qrKodum');
      }}
      aydinlatmayaGit={() => {
        sayfaAc('aydinlatma');
      }}
    />
  );
}
