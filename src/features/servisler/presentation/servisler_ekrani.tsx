/*
 * Shows the customer's services as one group of rows under a count. VeriGovdesi watches
 * servislerProvider and chooses between loading, failure, the empty text and the list; Servisler
 * then hands PencereliListe a function that draws one row. The navigation callback passes
 * unchanged from the screen down to the row, which calls it with the service's id.
 */
import { useCallback } from 'react';
import { Bicim } from 'kivor_mobile/core/l10n';
import {
  AppIcons,
  BosDurum,
  KivorPill,
  KivorSatir,
  KivorSatirGrubu,
  PencereliListe,
  SekmeSayfasi,
  VeriGovdesi,
  bosListe,
  bakiyeRengi,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { servislerProvider } from '../application/servisler_provider.ts';
import { SERVISLER_YUKLENEMEDI } from '../model/servisler_mesajlari.ts';
import type { Servis } from '../model/servis.ts';
import './servisler_ekrani.css';

type BelgeyeGit = (id: string) => Promise<void>;

/** A service row's height before it is measured. */
const SERVIS_SATIRI_YUKSEKLIGI = 61;

function durumPill(durum: string | null) {
  // No pill at all for a missing or empty state, rather than an empty one.
  if (durum === null || durum === '') return undefined;
  // The comparison is exact: "Açık" gets the information tone, while "açık" and "Kapalı" are
  // neutral.
  return <KivorPill metin={durum} ton={durum === 'Açık' ? 'bilgi' : 'notr'} />;
}

function ServisSatiri({
  servis,
  sonSatir,
  belgeyeGit,
}: {
  readonly servis: Servis;
  /**
   * The last row is drawn without the divider below it.
   */
  readonly sonSatir: boolean;
  readonly belgeyeGit: BelgeyeGit;
}) {
  // A const keeps its narrowing inside the tap handler, so belgeyeGit receives a string and never
  // null.
  const { id } = servis;
  return (
    <KivorSatir
      baslik={`Servis ${servis.servisNo ?? ''}`}
      pill={durumPill(servis.durum)}
      altBaslik={`Geliş: ${Bicim.tarih(servis.gelisTarihi)} · ${String(servis.urunSayisi ?? 0)} ürün`}
      deger={`Kalan: ${Bicim.para(servis.kalan)}`}
      degerRengi={bakiyeRengi(servis.kalan)}
      degerAltBaslik={`Tutar: ${Bicim.para(servis.tutar)}`}
      sonSatir={sonSatir}
      // An empty id names no document: such a row cannot be opened either.
      eylem={id === null || id === '' ? undefined : () => belgeyeGit(id)}
    />
  );
}

function Servisler({
  liste,
  belgeyeGit,
}: {
  readonly liste: readonly Servis[];
  readonly belgeyeGit: BelgeyeGit;
}) {
  const sonSira = liste.length - 1;
  // The function stays the same between renders until the count or the callback changes. The last
  // index must be a dependency: if a list grew from 3 to 4 rows, an old function would still treat
  // index 2 as the last.
  const ciz = useCallback(
    (servis: Servis, sira: number) => (
      <ServisSatiri servis={servis} sonSatir={sira === sonSira} belgeyeGit={belgeyeGit} />
    ),
    [sonSira, belgeyeGit],
  );
  // Used twice, as the group's heading and as the list's label, so both give the same count.
  const baslik = `${String(liste.length)} servis`;
  return (
    <KivorSatirGrubu baslik={baslik}>
      <PencereliListe
        ogeler={liste}
        satir={ciz}
        tahminiYukseklik={SERVIS_SATIRI_YUKSEKLIGI}
        etiket={baslik}
      />
    </KivorSatirGrubu>
  );
}

export interface ServislerEkraniOzellikleri {
  /** Opens a document's detail (the service's form); completes when the detail is closed. */
  readonly belgeDetayinaGit: BelgeyeGit;
}

/** The services tab (service product): a list tab with a row per service that opens its form. */
export function ServislerEkrani({ belgeDetayinaGit }: ServislerEkraniOzellikleri) {
  return (
    <div className="kivor-servisler" data-testid="servisler-ekrani">
      <SekmeSayfasi baslik="Servisler">
        <VeriGovdesi
          saglayici={servislerProvider}
          kural={EKRAN_KURALLARI.servisler}
          yuklenemedi={SERVISLER_YUKLENEMEDI}
          bosMu={bosListe}
          bos={<BosDurum metin="Kayıtlı servisiniz yok." ikon={AppIcons.list} />}
        >
          {(liste) => (
            <div className="kivor-servisler__liste">
              <Servisler liste={liste} belgeyeGit={belgeDetayinaGit} />
            </div>
          )}
        </VeriGovdesi>
      </SekmeSayfasi>
    </div>
  );
}
