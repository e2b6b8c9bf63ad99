/*
 * Shows one document by id and shares its PDF or a product attachment. The provider's state feeds
 * both header and body; shares fetch bytes first, then hand them to a share function, and a
 * failure ends in a short message. Each share pairs a ref, which turns away a second tap at once,
 * with a state that redraws the controls. Opening a settled document mounts this same screen again
 * on top, so levels nest as far as the user follows documents, and each level holds its own locks
 * and messages.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Basarisiz, Hata, hataMesaji } from 'kivor_mobile/core/errors';
import {
  AppIcons,
  HataDurum,
  KivorPill,
  KivorUstCubuk,
  OneGelinceYenile,
  useBelgePaylas,
  useKisaMesaj,
  YenilenebilirGovde,
  Yukleniyor,
} from 'kivor_mobile/widgets';
import {
  belgePdfAdi,
  useBelgePaylasVeSil,
  urunBelgeDosyaAdi,
} from '../../../core/belge/portal_ortak.ts';
import {
  belgeDetayPdfGetirProvider,
  belgeDetayProvider,
  urunBelgesiGetirProvider,
} from '../application/belge_detay_provider.ts';
import {
  BELGE_BULUNAMADI,
  BELGE_INDIRILEMEDI,
  BELGE_YUKLENEMEDI,
} from '../data/belge_detay_repository.ts';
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
 * Tells a missing document from other failures. A value that is not a Hata counts as another
 * failure, so it keeps the retry action and the general message.
 */
function bulunamadiMi(hata: unknown): boolean {
  return hata instanceof Hata && hata.statusCode === 404;
}

/** The title and subtitle of the header bar. */
function basliklar(detay: BelgeDetay | undefined): { baslik: string; altBaslik?: string } {
  // Until a document has loaded, and after a failure that left none, the header has just this word
  // and no subtitle.
  if (detay === undefined) return { baslik: 'Belge' };
  const tur = `${belgeTuruEtiketi(detay.tur)} belgesi`;
  const no = detay.belgeNo ?? '';
  // The number takes the title and pushes the type down to the subtitle. With a null or empty
  // number the type moves up, so the title is not left blank.
  return no === '' ? { baslik: tur } : { baslik: no, altBaslik: tur };
}

/**
 * One document of either product: its header with the PDF share, and its sections. A settled
 * document opens as a screen of its own over this one, which stays as it is beneath.
 */
export function BelgeDetayEkrani({ id, kapat, geriIsleyicisiEkle }: BelgeDetayEkraniOzellikleri) {
  // One provider serves both hooks below, so a 'yenile' sent through the setter reloads the very
  // state that is read here.
  const saglayici = belgeDetayProvider(id);
  const detay = useAtomValue(saglayici);
  const detayIslemi = useSetAtom(saglayici);
  const pdfGetir = useAtomValue(belgeDetayPdfGetirProvider);
  const ekGetir = useAtomValue(urunBelgesiGetirProvider);
  const belgePaylas = useBelgePaylas();
  const belgePaylasVeSil = useBelgePaylasVeSil();
  const mesaj = useKisaMesaj();
  // The refs guard taps made before the next render.
  const pdfPaylasiliyor = useRef(false);
  // Mirrors the ref for drawing: while true, the menu entry has no action.
  const [pdfSuruyor, setPdfSuruyor] = useState(false);
  // Id of the attachment being fetched, null when idle. There is one slot for the whole screen, so
  // attachments go one at a time, while the PDF has its own lock and can run beside them.
  const getirilenEkRef = useRef<string | null>(null);
  const [getirilenEk, setGetirilenEk] = useState<string | null>(null);
  // Id of the document open on top, null when there is none.
  const [ustteki, setUstteki] = useState<string | null>(null);
  // Turns false on unmount, so code that resumes after an await can tell that its screen is gone.
  const ekranda = useRef(true);
  // Source element for the PDF share, and for an attachment whose row has left the page.
  const ekran = useRef<HTMLDivElement>(null);

  // A call reads the ref anew. After a first check of ekranda.current, TypeScript goes on treating
  // a direct read as true, even past an await.
  const ekrandaMi = () => ekranda.current;

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; the initial value alone would leave the ref false there.
    ekranda.current = true;
    return () => {
      ekranda.current = false;
    };
  }, []);

  // A silent refresh starts the reload and returns at once. Otherwise the returned promise lasts
  // as long as the reload, so the caller can wait for it.
  const yenile = async (sessiz: boolean) => {
    const yukleme = detayIslemi('yenile');
    if (!sessiz) await yukleme;
  };

  const pdfPaylas = async (belge: BelgeDetay) => {
    if (pdfPaylasiliyor.current) return;
    pdfPaylasiliyor.current = true;
    setPdfSuruyor(true);
    const sonuc = await pdfGetir(belge.id);
    // After unmount neither state nor message has a place to go, and the lock goes away with the
    // screen.
    if (!ekranda.current) return;
    // This lock opens once the fetch has ended, before sharing begins. The attachment lock below
    // is held until its share has ended too.
    pdfPaylasiliyor.current = false;
    setPdfSuruyor(false);
    try {
      // Thrown into the catch below, so a failed fetch and a failed share give the same message.
      if (sonuc instanceof Basarisiz) throw sonuc.hata;
      await belgePaylas(
        ekran.current,
        sonuc.deger,
        belgePdfAdi(belgeTuruEtiketi(belge.tur), belge.tarih),
      );
    } catch {
      mesaj.goster(PDF_INDIRILEMEDI);
    }
  };

  const urunBelgesiPaylas = async (belge: UrunBelgesi, oge: Element | null) => {
    // The ref is tested, not the state, because two taps can arrive before the rows are drawn as
    // disabled.
    if (getirilenEkRef.current !== null) return;
    getirilenEkRef.current = belge.id;
    setGetirilenEk(belge.id);
    const sonuc = await ekGetir(belge.id);
    if (!ekranda.current) return;
    if (sonuc instanceof Basarisiz) {
      mesaj.goster(bulunamadiMi(sonuc.hata) ? BELGE_BULUNAMADI : BELGE_INDIRILEMEDI);
    } else {
      try {
        // The row may have left the page while the fetch ran, for example when its card was
        // collapsed. The screen's frame then stands in as the source.
        const kaynak = oge?.isConnected === true ? oge : ekran.current;
        await belgePaylasVeSil(kaynak, sonuc.deger, urunBelgeDosyaAdi(belge.ad, belge.icerikTipi));
      } catch {
        mesaj.goster(BELGE_INDIRILEMEDI);
      }
    }
    // Sharing was awaited as well, so the screen may have closed since the first check.
    if (!ekrandaMi()) return;
    getirilenEkRef.current = null;
    setGetirilenEk(null);
  };

  const yuklenen = detay.deger;
  const { baslik, altBaslik } = basliklar(yuklenen);
  // There is no menu before the document has loaded, nor for a cancelled one, so a cancelled
  // document's PDF cannot be shared from here.
  const menu =
    yuklenen === undefined || yuklenen.iptalMi
      ? undefined
      : [
          {
            etiket: 'Belgeyi Paylaş (PDF)',
            ikon: AppIcons.paylas,
            eylem: pdfSuruyor ? undefined : () => pdfPaylas(yuklenen),
          },
        ];

  const govde = detay.ac({
    veri: (d) => (
      <YenilenebilirGovde yenile={() => yenile(false)}>
        <BelgeBolumleri
          detay={d}
          belgeAc={setUstteki}
          urunBelgesiPaylas={(belge, oge) => void urunBelgesiPaylas(belge, oge)}
          getirilenEk={getirilenEk}
        />
      </YenilenebilirGovde>
    ),
    yukleniyor: () => <Yukleniyor />,
    // A missing document gets no retry button, but pulling down still reloads it, since the
    // refresh wrapper is around the error too.
    hata: (hata) => (
      <YenilenebilirGovde yenile={() => yenile(false)}>
        <HataDurum
          mesaj={hataMesaji(hata, BELGE_YUKLENEMEDI)}
          tekrarDene={bulunamadiMi(hata) ? undefined : () => yenile(false)}
        />
      </YenilenebilirGovde>
    ),
  });

  // The overlay is a sibling of the frame, not its child. The frame becomes inert while a document
  // lies on top, and an overlay inside it would lose focus and taps as well.
  return (
    <OneGelinceYenile yenile={() => yenile(true)}>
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
          <div className="kivor-belge-detay__govde">{govde}</div>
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
    </OneGelinceYenile>
  );
}

interface BelgeBolumleriOzellikleri {
  readonly detay: BelgeDetay;
  readonly belgeAc: (id: string) => void;
  readonly urunBelgesiPaylas: UrunBelgesiPaylas;
  readonly getirilenEk: string | null;
}

/**
 * Calls liste as a plain function, so the sections become direct children of this div.
 */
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
  // The function that geriIsleyicisiEkle returns serves as the effect's cleanup, so the handler is
  // taken back on unmount or when either value changes. Without that prop nothing is registered.
  useEffect(() => geriIsleyicisiEkle?.(kapat), [geriIsleyicisiEkle, kapat]);
  // The registration function is passed on, so a document opened from this one can register its
  // own closing in turn.
  return (
    <div className="kivor-belge-detay__ustteki">
      <BelgeDetayEkrani id={id} kapat={kapat} geriIsleyicisiEkle={geriIsleyicisiEkle} />
    </div>
  );
}
