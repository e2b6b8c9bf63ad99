import { useAtomValue, useStore } from 'jotai';
import { hataMesaji } from 'kivor_mobile/core/errors';
import { Bicim } from 'kivor_mobile/core/l10n';
import {
  AppIcons,
  AsenkronGorunum,
  BosDurum,
  KivorPill,
  KivorSatir,
  KivorSatirGrubu,
  useListeYenileme,
  SekmeSayfasi,
  YenilenebilirGovde,
} from 'kivor_mobile/widgets';
import { bakiyeRengi } from '../../../core/belge/portal_ortak.ts';
import { servislerProvider } from '../application/servisler_provider.ts';
import { SERVISLER_YUKLENEMEDI } from '../data/servisler_repository.ts';
import type { Servis } from '../model/servis.ts';
import './servisler_ekrani.css';

type BelgeyeGit = (id: string) => Promise<void>;

function durumPill(durum: string | null) {
  if (durum === null || durum === '') return undefined;
  return <KivorPill metin={durum} ton={durum === 'Açık' ? 'bilgi' : 'notr'} />;
}

function ServisSatiri({
  servis,
  sonSatir,
  belgeyeGit,
}: {
  readonly servis: Servis;
  readonly sonSatir: boolean;
  readonly belgeyeGit: BelgeyeGit;
}) {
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

export interface ServislerEkraniOzellikleri {
  /** Opens a document's detail (the service's form); completes when the detail is closed. */
  readonly belgeDetayinaGit: BelgeyeGit;
}

/**
 * The services tab (service product): a row per service that opens its form. A shown list is
 * pulled down to refresh; back in the foreground it reloads silently while it shows a list, at
 * least 30 seconds after the last refresh (or after it was first shown).
 */
export function ServislerEkrani({ belgeDetayinaGit }: ServislerEkraniOzellikleri) {
  const store = useStore();
  const servisler = useAtomValue(servislerProvider);
  // Keeps the shown list; a failed reload leaves it as it was.
  const cekipYenile = useListeYenileme(servislerProvider);

  return (
    <div className="kivor-servisler" data-testid="servisler-ekrani">
      <SekmeSayfasi baslik="Servisler">
        <AsenkronGorunum
          deger={servisler}
          mesaj={(hata) => hataMesaji(hata, SERVISLER_YUKLENEMEDI)}
          tekrarDene={() => {
            void store.set(servislerProvider, 'at');
          }}
        >
          {(liste) =>
            liste.length === 0 ? (
              <BosDurum metin="Kayıtlı servisiniz yok." ikon={AppIcons.list} />
            ) : (
              <YenilenebilirGovde yenile={cekipYenile}>
                <div className="kivor-servisler__liste">
                  <KivorSatirGrubu baslik={`${String(liste.length)} servis`}>
                    {liste.map((servis, sira) => (
                      <ServisSatiri
                        key={sira}
                        servis={servis}
                        sonSatir={sira === liste.length - 1}
                        belgeyeGit={belgeDetayinaGit}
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
