import { KivorYuklemeEkrani } from 'kivor_mobile/widgets';

/**
 * The brand loading screen of start-up: shown at "/yukleniyor" while the session loads, and
 * written into the page as static markup when the app is built (acilis_karesi.tsx), so the
 * browser shows it before any script has run.
 */
export function AcilisEkrani() {
  return <KivorYuklemeEkrani baslik="Kivor Müşteri" altBaslik="Bağlanılıyor…" />;
}
