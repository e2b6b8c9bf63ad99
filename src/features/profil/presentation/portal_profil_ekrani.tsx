/*
 * Builds the profile tab from three sources: the session for the identity card, the push providers
 * for the notification switch, and props for the theme and the pages it leads to. Theme and switch
 * are not stored here; a change is handed out and comes back as a new prop or provider value.
 * Disconnecting first asks through a bottom sheet and then calls `cikis` on the session's
 * notifier, with the button busy in between. The screen does not navigate afterwards by itself.
 */
import { type Atom, useAtomValue } from 'jotai';
import { useState } from 'react';
import type { AsenkronDeger } from 'kivor_mobile/core/asenkron';
import { useTutucu } from 'kivor_mobile/core/saglayici';
import { TEMA_SECENEKLERI, type TemaSecenegi } from 'kivor_mobile/theme';
import {
  AppIcons,
  BasHarfAvatari,
  KivorAnahtar,
  KivorButton,
  KivorMenuSatiri,
  KivorSatirGrubu,
  KivorSegment,
  SekmeSayfasi,
  useKivorAltSayfa,
} from 'kivor_mobile/widgets';
import { version as SURUM } from '../../../../package.json';
import {
  pushAnahtariAcikProvider,
  pushAnahtariGorunurProvider,
  pushDurumuProvider,
} from '../../../core/bildirim/push_durumu_provider.ts';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import './portal_profil_ekrani.css';

/**
 * Passed unchanged to `sor`, whose answer decides whether the disconnect starts at all.
 */
export const CIKIS_SORUSU = {
  baslik: 'Bağlantı kaldırılsın mı?',
  altBaslik: 'Bu cihazdaki bağlantı kaldırılır.',
  mesaj:
    'Yeniden görüntülemek için işletmenizden aldığınız davet koduyla tekrar bağlanmanız gerekir.',
  iptalEtiketi: 'İptal',
  onayEtiketi: 'Bağlantıyı kaldır',
} as const;

/** What the app hands the profile: the theme choice and the pages it leads to. */
export interface PortalProfilEkraniOzellikleri {
  readonly tema: TemaSecenegi;
  /**
   * Only reports the choice; the segment keeps showing `tema` until the owner passes a new value.
   */
  readonly temaSec: (secenek: TemaSecenegi) => void;
  /** Whether the customer has a QR code to show. */
  readonly qrGirisiGorunurProvider: Atom<AsenkronDeger<boolean>>;
  readonly qrKodumunaGit: () => void;
  readonly aydinlatmayaGit: () => void;
}

/** The bold line of the identity card and the avatar's name, then the business name. */
export function kimlikMetinleri(
  isletmeAdi: string | null,
  adSoyad: string | null,
): { readonly baslik: string; readonly isletme: string; readonly adVar: boolean } {
  // Null and empty are treated alike, so the card always has a business line to fall back on.
  const isletme = isletmeAdi === null || isletmeAdi === '' ? 'İşletme' : isletmeAdi;
  // Kept as a `const` over a parameter that is never reassigned, which lets TypeScript treat
  // `adSoyad` as a string in the branch below.
  const adVar = adSoyad !== null && adSoyad !== '';
  // With business "Otel" and name "Ada" the bold line is "Ada" and the business follows under it.
  // Without a name the bold line is "Otel" and `adVar` is false, which keeps the card from
  // printing the business twice.
  return { baslik: adVar ? adSoyad : isletme, isletme, adVar };
}

function KimlikKarti() {
  const durum = useAtomValue(portalOturumProvider);
  // In any state but an open session both names are null, and the card falls back to "İşletme".
  const acik = durum instanceof PortalOturumAcik ? durum : null;
  const { baslik, isletme, adVar } = kimlikMetinleri(
    acik?.isletmeAdi ?? null,
    acik?.adSoyad ?? null,
  );
  return (
    <section className="kivor-profil__kimlik" aria-label="Bağlı hesap" data-testid="kimlik-karti">
      <BasHarfAvatari ad={baslik} boyut={52} />
      <div className="kivor-profil__kimlik-metinleri">
        <p className="kivor-profil__kimlik-baslik">{baslik}</p>
        <p className="kivor-profil__soluk">Bağlı işletme</p>
        {adVar && <p className="kivor-profil__soluk">{isletme}</p>}
      </div>
    </section>
  );
}

function PushAnahtari() {
  const [durum, notifier] = useTutucu(pushDurumuProvider);
  const acik = useAtomValue(pushAnahtariAcikProvider);
  // Needs both a recorded refusal and a permission that is not granted now. Once the state reads
  // "verildi", an old record no longer locks the switch or shows the hint about the phone's
  // settings.
  const reddedildi = durum.izin !== 'verildi' && durum.redKaydi;
  return (
    <KivorSatirGrubu baslik="Bildirimler">
      <div className="kivor-profil__anahtar-satiri">
        <div className="kivor-profil__anahtar-metinleri">
          <span className="kivor-profil__anahtar-baslik">Telefon bildirimleri</span>
          {reddedildi && (
            <span className="kivor-profil__soluk">
              Bildirim iznini telefonunuzun ayarlarından açabilirsiniz.
            </span>
          )}
        </div>
        <KivorAnahtar
          etiket="Telefon bildirimleri"
          acik={acik}
          devreDisi={durum.yukleniyor || reddedildi}
          testId="push-anahtari"
          degisti={(yeni) => {
            // The promise is deliberately not awaited. The switch does not remember `yeni`; its
            // position follows `pushAnahtariAcikProvider`, and it is disabled while `yukleniyor`
            // is set.
            void notifier.anahtarDegistir(yeni);
          }}
        />
      </div>
    </KivorSatirGrubu>
  );
}

/** The profile tab: who is connected, the theme, notifications, and disconnecting. */
export function PortalProfilEkrani({
  tema,
  temaSec,
  qrGirisiGorunurProvider,
  qrKodumunaGit,
  aydinlatmayaGit,
}: PortalProfilEkraniOzellikleri) {
  const pushAnahtariGorunur = useAtomValue(pushAnahtariGorunurProvider);
  // The QR row needs a value of true and no error. While no value has arrived the row is left out
  // rather than shown disabled.
  const qrGirisi = useAtomValue(qrGirisiGorunurProvider);
  const [, oturum] = useTutucu(portalOturumProvider);
  // `sor` waits for the answer given in the sheet, and `altSayfa` is that sheet, so it has to stay
  // in the tree below.
  const { sor, altSayfa } = useKivorAltSayfa();
  // While a confirmed disconnect runs (up to the server's and the push token's limits).
  const [cikiliyor, setCikiliyor] = useState(false);

  const cikisYap = async () => {
    // A declined question ends here, before the busy state is set, so the button does not look
    // busy while the customer is still deciding.
    if (!(await sor(CIKIS_SORUSU))) return;
    setCikiliyor(true);
    try {
      await oturum.cikis();
    } finally {
      // In a `finally`, so a `cikis` that throws also frees the button; the error itself still
      // goes on to the caller.
      setCikiliyor(false);
    }
  };

  // The theme option object is itself the segment's value, with its own `etiket` as the label.
  // "Aydınlatma metni" is marked as the last row unconditionally, because only the row above it
  // can be missing.
  return (
    <SekmeSayfasi baslik="Profil">
      <div className="kivor-profil">
        <KimlikKarti />
        <KivorSatirGrubu baslik="Görünüm">
          <div className="kivor-profil__tema-satiri">
            <span className="kivor-profil__tema-etiketi">Tema</span>
            <div className="kivor-profil__tema-secimi">
              <KivorSegment
                secenekler={TEMA_SECENEKLERI.map((secenek) => ({
                  deger: secenek,
                  etiket: secenek.etiket,
                }))}
                secili={tema}
                degisti={temaSec}
              />
            </div>
          </div>
        </KivorSatirGrubu>
        {pushAnahtariGorunur && <PushAnahtari />}
        <KivorSatirGrubu>
          {qrGirisi.deger === true && !qrGirisi.hataVar && (
            <KivorMenuSatiri baslik="QR'ım" eylem={qrKodumunaGit} />
          )}
          <KivorMenuSatiri baslik="Aydınlatma metni" sonSatir eylem={aydinlatmayaGit} />
        </KivorSatirGrubu>
        <KivorButton
          etiket="Bağlantıyı kaldır (çıkış)"
          rol="delete"
          ikon={AppIcons.logout}
          tamGenislik
          mesgul={cikiliyor}
          eylem={cikisYap}
        />
        <p className="kivor-profil__soluk">
          Başka bir işletmeye bağlanmak için önce çıkış yapın, ardından yeni davet koduyla bağlanın.
        </p>
        <p className="kivor-profil__soluk kivor-profil__surum">Sürüm {SURUM}</p>
      </div>
      {altSayfa}
    </SekmeSayfasi>
  );
}
