import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { Bicim } from 'kivor_mobile/core/l10n';
import {
  AppIcons,
  BosDurum,
  KivorBekliyor,
  KivorIkonDugmesi,
  KivorSatir,
  KivorSatirGrubu,
  PencereliListe,
  SekmeSayfasi,
  VeriGovdesi,
  bosListe,
  useDosyaPaylasimi,
  useKisaMesaj,
  bakiyeRengi,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { belgePdfAdi } from '../../../core/belge/portal_ortak.ts';
import { belgePdfGetirProvider, belgelerProvider } from '../application/belgeler_provider.ts';
import { BELGELER_YUKLENEMEDI } from '../model/belgeler_mesajlari.ts';
import type { BelgeOzeti } from '../model/belge_ozeti.ts';
import './belgeler_ekrani.css';
import { PDF_INDIRILEMEDI } from '../../../core/belge/belge_pdf.ts';

export interface BelgelerEkraniOzellikleri {
  /** Opens a document's detail over the list; completes when the detail is closed. */
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
}

function altBaslik(belge: BelgeOzeti): string {
  const tarih = Bicim.tarih(belge.tarih);
  return belge.belgeNo === '' ? tarih : `${belge.belgeNo} · ${tarih}`;
}

interface BelgeSatiriOzellikleri {
  readonly belge: BelgeOzeti;
  readonly sonSatir: boolean;
  /** This row's PDF is being fetched. */
  readonly getiriliyor: boolean;
  /** A PDF of some row is being fetched. */
  readonly mesgul: boolean;
  readonly ac: (id: string) => Promise<void>;
  readonly paylas: (belge: BelgeOzeti, oge: Element | null) => Promise<void>;
}

/**
 * A document: the row that opens its detail (a document without an id opens none), and the
 * control that shares its PDF.
 */
function BelgeSatiri({ belge, sonSatir, getiriliyor, mesgul, ac, paylas }: BelgeSatiriOzellikleri) {
  // The control's slot stays while the button gives way to the indicator: the sheet's anchor.
  const yuva = useRef<HTMLDivElement>(null);
  return (
    <div className={`kivor-belgeler__satir${sonSatir ? '' : ' kivor-belgeler__satir--cizgili'}`}>
      <div className="kivor-belgeler__belge">
        <KivorSatir
          baslik={belge.tur === '' ? 'Belge' : belge.tur}
          altBaslik={altBaslik(belge)}
          deger={Bicim.para(belge.kalan)}
          degerRengi={bakiyeRengi(belge.kalan)}
          degerAltBaslik={`Tutar: ${Bicim.para(belge.tutar)}`}
          sonSatir
          eylem={belge.id.trim() === '' ? undefined : () => ac(belge.id)}
        />
      </div>
      <div ref={yuva} className="kivor-belgeler__paylas">
        {getiriliyor ? (
          <KivorBekliyor kompakt />
        ) : (
          <KivorIkonDugmesi
            ikon={AppIcons.paylas}
            etiket="PDF paylaş"
            rol="secondary"
            eylem={mesgul ? undefined : () => paylas(belge, yuva.current)}
          />
        )}
      </div>
    </div>
  );
}

/** A document row's height before it is measured. */
const BELGE_SATIRI_YUKSEKLIGI = 59;

interface BelgelerOzellikleri {
  readonly liste: readonly BelgeOzeti[];
  /** The id of the document whose PDF is being fetched. */
  readonly getirilen: string | null;
  readonly ac: (id: string) => Promise<void>;
  readonly paylas: (belge: BelgeOzeti, oge: Element | null) => Promise<void>;
}

function Belgeler({ liste, getirilen, ac, paylas }: BelgelerOzellikleri) {
  const sonSira = liste.length - 1;
  const ciz = useCallback(
    (belge: BelgeOzeti, sira: number) => (
      <BelgeSatiri
        belge={belge}
        sonSatir={sira === sonSira}
        getiriliyor={getirilen === belge.id}
        mesgul={getirilen !== null}
        ac={ac}
        paylas={paylas}
      />
    ),
    [sonSira, getirilen, ac, paylas],
  );
  const baslik = `${String(liste.length)} belge`;
  return (
    <KivorSatirGrubu baslik={baslik}>
      <PencereliListe
        ogeler={liste}
        satir={ciz}
        tahminiYukseklik={BELGE_SATIRI_YUKSEKLIGI}
        etiket={baslik}
      />
    </KivorSatirGrubu>
  );
}

/** The documents tab: the business's documents for the customer, each with its PDF to share. */
export function BelgelerEkrani({ belgeDetayinaGit }: BelgelerEkraniOzellikleri) {
  const pdfGetir = useAtomValue(belgePdfGetirProvider);
  const ekran = useRef<HTMLDivElement>(null);
  // Each failure shows a new message in place of the current one.
  const mesaj = useKisaMesaj();
  // The id of the document whose PDF is being fetched.
  const pdf = useDosyaPaylasimi<string>(ekran, mesaj.goster);

  const pdfPaylas = (belge: BelgeOzeti, oge: Element | null) =>
    pdf.paylas(belge.id, {
      getir: () => pdfGetir(belge.id),
      ad: belgePdfAdi(belge.tur, belge.tarih),
      kaynak: oge,
      getirmeHatasi: () => PDF_INDIRILEMEDI,
      paylasmaHatasi: PDF_INDIRILEMEDI,
    });

  return (
    <div ref={ekran} className="kivor-belgeler" data-testid="belgeler-ekrani">
      <SekmeSayfasi baslik="Belgeler">
        <VeriGovdesi
          saglayici={belgelerProvider}
          kural={EKRAN_KURALLARI.belgeler}
          yuklenemedi={BELGELER_YUKLENEMEDI}
          bosMu={bosListe}
          bos={<BosDurum metin="Görüntülenecek belge yok." ikon={AppIcons.list} />}
        >
          {(liste) => (
            <div className="kivor-belgeler__liste">
              <Belgeler
                liste={liste}
                getirilen={pdf.suruyor}
                ac={belgeDetayinaGit}
                paylas={pdfPaylas}
              />
            </div>
          )}
        </VeriGovdesi>
      </SekmeSayfasi>
      {/* The message floats above the page's bottom edge, clear of the tab bar. */}
      {mesaj.oge}
    </div>
  );
}
