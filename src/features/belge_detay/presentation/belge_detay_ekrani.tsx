/*
 * Shows one document on a full screen and lets the customer share its PDF or a product attachment.
 * One provider serves both the header with its menu and the data body, which hands the loaded
 * document on to the section list. A tap on a settled document puts its id into local state, and
 * the same screen is drawn again over this one with that id, so documents can be opened one over
 * another. While such a screen is open, the frame beneath stays mounted but is inert and hidden
 * from assistive technology.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Hata } from 'kivor_mobile/core/errors';
import {
  AppIcons,
  KivorPill,
  KivorUstCubuk,
  VeriGovdesi,
  useDosyaPaylasimi,
  useKisaMesaj,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { belgePdfAdi, urunBelgeDosyaAdi } from '../../../core/belge/portal_ortak.ts';
import {
  belgeDetayPdfGetirProvider,
  belgeDetayProvider,
  urunBelgesiGetirProvider,
} from '../application/belge_detay_provider.ts';
import {
  BELGE_BULUNAMADI,
  BELGE_INDIRILEMEDI,
  BELGE_YUKLENEMEDI,
} from '../model/belge_detay_mesajlari.ts';
import { belgeTuruEtiketi } from '../model/belge_bicim.ts';
import type { BelgeDetay, UrunBelgesi } from '../model/belge_detay.ts';
import { _BelgeGorunumu } from './belge_gorunumu.tsx';
import type { UrunBelgesiPaylas } from './servis_urun_karti.tsx';
import './belge_detay_ekrani.css';
import { PDF_INDIRILEMEDI } from '../../../core/belge/belge_pdf.ts';

export interface BelgeDetayEkraniOzellikleri {
  readonly id: string;
  /** Closes the screen. */
  readonly kapat: () => void;
  /**
   * Lets what lies over the screen take the phone's back button first; gives the function that
   * gives it back.
   */
  readonly geriIsleyicisiEkle?: (isleyici: () => void) => () => void;
}

/**
 * True for a 404 alone. Any other value, even one that isn't a Hata, gives false and so ends in
 * the general download message.
 */
function bulunamadiMi(hata: unknown): boolean {
  return hata instanceof Hata && hata.statusCode === 404;
}

/** The title and subtitle of the header bar. */
function basliklar(detay: BelgeDetay | undefined): { baslik: string; altBaslik?: string } {
  if (detay === undefined) return { baslik: 'Belge' };
  const tur = `${belgeTuruEtiketi(detay.tur)} belgesi`;
  const no = detay.belgeNo ?? '';
  // The number takes the title and moves the type into the subtitle; with a null or empty number
  // the type is the title and there is no subtitle.
  return no === '' ? { baslik: tur } : { baslik: no, altBaslik: tur };
}

/**
 * One document of either product: its header with the PDF share, and its sections. A settled
 * document opens as a screen of its own over this one, which stays as it is beneath.
 */
export function BelgeDetayEkrani({ id, kapat, geriIsleyicisiEkle }: BelgeDetayEkraniOzellikleri) {
  // This object has to stay the same between renders for one id, since jotai takes a new atom for
  // new state.
  const saglayici = belgeDetayProvider(id);
  const detay = useAtomValue(saglayici);
  const pdfGetir = useAtomValue(belgeDetayPdfGetirProvider);
  const ekGetir = useAtomValue(urunBelgesiGetirProvider);
  const mesaj = useKisaMesaj();
  // Id of the settled document drawn over this one, null when there is none.
  const [ustteki, setUstteki] = useState<string | null>(null);
  const ekran = useRef<HTMLDivElement>(null);
  // The document's PDF and an attachment are shared independently of each other.
  const pdf = useDosyaPaylasimi<true>(ekran, mesaj.goster);
  const ek = useDosyaPaylasimi<string>(ekran, mesaj.goster);

  // There is one PDF per screen, so the constant key true is enough. The menu action passes no
  // element, which is why the whole frame serves as the source.
  const pdfPaylas = (belge: BelgeDetay) =>
    pdf.paylas(true, {
      getir: () => pdfGetir(belge.id),
      ad: belgePdfAdi(belgeTuruEtiketi(belge.tur), belge.tarih),
      kaynak: ekran.current,
      getirmeHatasi: () => PDF_INDIRILEMEDI,
      paylasmaHatasi: PDF_INDIRILEMEDI,
    });

  // The attachment's id is the key, so ek.suruyor can tell the rows which one is in flight.
  const urunBelgesiPaylas = (belge: UrunBelgesi, oge: Element | null) =>
    ek.paylas(belge.id, {
      getir: () => ekGetir(belge.id),
      ad: urunBelgeDosyaAdi(belge.ad, belge.icerikTipi),
      kaynak: oge,
      getirmeHatasi: (hata) => (bulunamadiMi(hata) ? BELGE_BULUNAMADI : BELGE_INDIRILEMEDI),
      paylasmaHatasi: BELGE_INDIRILEMEDI,
      ek: true,
    });

  const yuklenen = detay.deger;
  const { baslik, altBaslik } = basliklar(yuklenen);
  // No menu before the document is loaded or when it is cancelled. While a PDF share runs the
  // entry stays, but without an action, so a second share can't start from it.
  const menu =
    yuklenen === undefined || yuklenen.iptalMi
      ? undefined
      : [
          {
            etiket: 'Belgeyi Paylaş (PDF)',
            ikon: AppIcons.paylas,
            eylem: pdf.suruyor === null ? () => pdfPaylas(yuklenen) : undefined,
          },
        ];

  return (
    <div className="kivor-belge-detay" data-testid="belge-detay-ekrani">
      <div
        ref={ekran}
        className="kivor-belge-detay__cerceve"
        inert={ustteki !== null}
        aria-hidden={ustteki !== null ? true : undefined}
      >
        <KivorUstCubuk
          baslik={baslik}
          altBaslik={altBaslik}
          geri={kapat}
          pill={
            yuklenen?.iptalMi === true ? <KivorPill metin="İptal edildi" ton="hata" /> : undefined
          }
          menu={menu}
        />
        <VeriGovdesi
          saglayici={saglayici}
          kural={EKRAN_KURALLARI.belgeDetay}
          yuklenemedi={BELGE_YUKLENEMEDI}
        >
          {(d) => (
            <BelgeBolumleri
              detay={d}
              belgeAc={setUstteki}
              urunBelgesiPaylas={(belge, oge) => void urunBelgesiPaylas(belge, oge)}
              getirilenEk={ek.suruyor}
            />
          )}
        </VeriGovdesi>
        {mesaj.oge}
      </div>
      {ustteki !== null && (
        <UstBelge
          id={ustteki}
          kapat={() => {
            setUstteki(null);
          }}
          geriIsleyicisiEkle={geriIsleyicisiEkle}
        />
      )}
    </div>
  );
}

interface BelgeBolumleriOzellikleri {
  readonly detay: BelgeDetay;
  readonly belgeAc: (id: string) => void;
  readonly urunBelgesiPaylas: UrunBelgesiPaylas;
  readonly getirilenEk: string | null;
}

function BelgeBolumleri({
  detay,
  belgeAc,
  urunBelgesiPaylas,
  getirilenEk,
}: BelgeBolumleriOzellikleri) {
  return (
    <div className="kivor-belge-detay__liste">
      {_BelgeGorunumu.liste(detay, belgeAc, urunBelgesiPaylas, getirilenEk)}
    </div>
  );
}

/** A settled document over the current one; the phone's back button closes it first. */
function UstBelge({ id, kapat, geriIsleyicisiEkle }: BelgeDetayEkraniOzellikleri) {
  // What the registration returns is the effect's cleanup, so the handler is taken back on unmount
  // and before a changed kapat is registered. Without geriIsleyicisiEkle the effect does nothing.
  useEffect(() => geriIsleyicisiEkle?.(kapat), [geriIsleyicisiEkle, kapat]);
  return (
    <div className="kivor-belge-detay__ustteki">
      <BelgeDetayEkrani id={id} kapat={kapat} geriIsleyicisiEkle={geriIsleyicisiEkle} />
    </div>
  );
}
