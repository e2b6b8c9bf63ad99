import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { useAtomValue, useStore } from 'jotai';
import { hataMesaji } from 'kivor_mobile/core/errors';
import { Bicim } from 'kivor_mobile/core/l10n';
import {
  AppIcons,
  AsenkronGorunum,
  BosDurum,
  KivorIcon,
  type KivorIkonu,
  KivorSatirGrubu,
  useListeYenileme,
  SekmeSayfasi,
  YenilenebilirGovde,
} from 'kivor_mobile/widgets';
import { PushIzinKarti } from '../../../core/bildirim/push_izin_karti.tsx';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { bildirimlerProvider } from '../application/bildirimler_provider.ts';
import { BILDIRIMLER_YUKLENEMEDI } from '../data/bildirimler_repository.ts';
import type { Bildirim } from '../model/bildirim.ts';
import './bildirimler_ekrani.css';

const ZIL_IKONU: KivorIkonu = { yedek: notificationsUrl };

const bosMu = (metin: string | null) => metin === null || metin === '';

/**
 * The third line of a notice: the room for the hostel product, shown only when there is one;
 * the product's name for the service product, "—" without one.
 */
function urunSatiri(urunAdi: string | null, hostel: boolean): string | null {
  if (hostel) return bosMu(urunAdi) ? null : `Oda ${urunAdi}`;
  return bosMu(urunAdi) ? '—' : urunAdi;
}

interface BildirimSatiriOzellikleri {
  readonly bildirim: Bildirim;
  readonly hostel: boolean;
  readonly sonSatir: boolean;
}

function BildirimSatiri({ bildirim, hostel, sonSatir }: BildirimSatiriOzellikleri) {
  const urun = urunSatiri(bildirim.urunAdi, hostel);
  return (
    <div className={`kivor-bildirim${sonSatir ? '' : ' kivor-cizgili'}`}>
      <span className="kivor-bildirim__ikon">
        <KivorIcon ikon={ZIL_IKONU} boyut={18} renk="var(--kivor-pill-bilgi-yazi)" />
      </span>
      <div className="kivor-bildirim__metinler">
        <div className="kivor-bildirim__ust">
          <span className="kivor-bildirim__baslik">{bildirim.baslik ?? ''}</span>
          <span className="kivor-bildirim__tarih">{Bicim.tarih(bildirim.tarih)}</span>
        </div>
        <p className="kivor-bildirim__detay">{bosMu(bildirim.detay) ? '—' : bildirim.detay}</p>
        {urun !== null && <p className="kivor-bildirim__urun">{urun}</p>}
      </div>
    </div>
  );
}

/**
 * The notifications tab: the business's notices in the order received. The list can be pulled
 * to refresh; back in the foreground it reloads silently, 30 seconds after the last refresh at
 * the earliest, and only while a list is shown.
 */
export function BildirimlerEkrani() {
  const bildirimler = useAtomValue(bildirimlerProvider);
  const store = useStore();
  const oturum = useAtomValue(portalOturumProvider);
  const hostel = oturum instanceof PortalOturumAcik && oturum.urunHarfi === 'H';
  // A failed reload keeps the shown list: the entry's reload never fails.
  const cekipYenile = useListeYenileme(bildirimlerProvider);

  return (
    <div className="kivor-bildirimler" data-testid="bildirimler-ekrani">
      <SekmeSayfasi baslik="Bildirimler">
        <AsenkronGorunum
          deger={bildirimler}
          mesaj={(hata) => hataMesaji(hata, BILDIRIMLER_YUKLENEMEDI)}
          tekrarDene={() => store.set(bildirimlerProvider, 'at')}
        >
          {(liste) =>
            liste.length === 0 ? (
              <>
                <PushIzinKarti />
                <BosDurum metin="Bildiriminiz yok." ikon={AppIcons.list} />
              </>
            ) : (
              <YenilenebilirGovde yenile={cekipYenile}>
                <div className="kivor-bildirimler__liste">
                  <PushIzinKarti />
                  <KivorSatirGrubu>
                    {liste.map((bildirim, sira) => (
                      <BildirimSatiri
                        key={sira}
                        bildirim={bildirim}
                        hostel={hostel}
                        sonSatir={sira === liste.length - 1}
                      />
                    ))}
                  </KivorSatirGrubu>
                </div>
              </YenilenebilirGovde>
            )
          }
        </AsenkronGorunum>
      </SekmeSayfasi>
    </div>
  );
}
