/*
 * Draws the notifications tab. The screen hands the notices provider to `VeriGovdesi` together
 * with the failure text, the empty view and a function that draws the loaded list, which goes
 * through a windowed list to one row per notice. The session is read here only to learn whether
 * the product is the hostel; that flag is passed down to the row, where it decides the wording of
 * the product line. The push permission card, when there is one, stands above the list and above
 * the empty view alike.
 */
import notificationsUrl from '@material-symbols/svg-400/outlined/notifications.svg?url';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Bicim } from 'kivor_mobile/core/l10n';
import {
  AppIcons,
  BosDurum,
  KivorIcon,
  type KivorIkonu,
  KivorSatirGrubu,
  PencereliListe,
  SekmeSayfasi,
  VeriGovdesi,
  bosListe,
  PushIzinKarti,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { pushIzniIsteProvider } from '../../../core/bildirim/push_durumu_provider.ts';
import { PortalOturumAcik } from '../../../core/oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { bildirimlerProvider } from '../application/bildirimler_provider.ts';
import { BILDIRIMLER_YUKLENEMEDI } from '../model/bildirimler_mesajlari.ts';
import type { Bildirim } from '../model/bildirim.ts';
import './bildirimler_ekrani.css';

const ZIL_IKONU: KivorIkonu = { yedek: notificationsUrl };

/**
 * Null and empty text count as the same absence; text made of spaces does not and is shown as it
 * is.
 */
const bosMu = (metin: string | null) => metin === null || metin === '';

/**
 * The third line of a notice: the room for the hostel product, shown only when there is one;
 * the product's name for the service product, "—" without one.
 */
function urunSatiri(urunAdi: string | null, hostel: boolean): string | null {
  // "101" becomes "Oda 101". Null makes the row leave the paragraph out, where the service product
  // keeps the line and fills it with "—".
  if (hostel) return bosMu(urunAdi) ? null : `Oda ${urunAdi}`;
  return bosMu(urunAdi) ? '—' : urunAdi;
}

interface BildirimSatiriOzellikleri {
  readonly bildirim: Bildirim;
  readonly hostel: boolean;
  /**
   * The last row goes without the dividing line's class.
   */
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

/** A notice's height before it is measured: three lines, its body on one. */
const BILDIRIM_YUKSEKLIGI = 83;

function Bildirimler({
  liste,
  hostel,
}: {
  readonly liste: readonly Bildirim[];
  readonly hostel: boolean;
}) {
  const sonSira = liste.length - 1;
  // The function stays the same until the product or the list's length changes. Both must be
  // dependencies: if a list grew from one row to three with an old `sonSira` of 0, the first row
  // would still be drawn as the last, without its line.
  const ciz = useCallback(
    (bildirim: Bildirim, sira: number) => (
      <BildirimSatiri bildirim={bildirim} hostel={hostel} sonSatir={sira === sonSira} />
    ),
    [hostel, sonSira],
  );
  return (
    <KivorSatirGrubu>
      <PencereliListe ogeler={liste} satir={ciz} tahminiYukseklik={BILDIRIM_YUKSEKLIGI} />
    </KivorSatirGrubu>
  );
}

/** The notifications tab: a list tab with the business's notices in the order received. */
export function BildirimlerEkrani() {
  const oturum = useAtomValue(portalOturumProvider);
  // False for the service product and also while no session is open; in the latter case the
  // notices provider starts no load.
  const hostel = oturum instanceof PortalOturumAcik && oturum.urunHarfi === 'H';
  const izniIste = useAtomValue(pushIzniIsteProvider);
  // Null means there is no permission to ask for. `kart` is then `false`, which React draws as
  // nothing, so it can stand in both views without a further check.
  const kart = izniIste !== null && <PushIzinKarti izinIste={izniIste} />;
  return (
    <div className="kivor-bildirimler" data-testid="bildirimler-ekrani">
      <SekmeSayfasi baslik="Bildirimler">
        <VeriGovdesi
          saglayici={bildirimlerProvider}
          kural={EKRAN_KURALLARI.bildirimler}
          yuklenemedi={BILDIRIMLER_YUKLENEMEDI}
          bosMu={bosListe}
          bos={
            <>
              {kart}
              <BosDurum metin="Bildiriminiz yok." ikon={AppIcons.list} />
            </>
          }
        >
          {(liste) => (
            <div className="kivor-bildirimler__liste">
              {kart}
              <Bildirimler liste={liste} hostel={hostel} />
            </div>
          )}
        </VeriGovdesi>
      </SekmeSayfasi>
    </div>
  );
}
