/*
 * Draws the statement tab and keeps two ranges apart: the pending one lives in component state,
 * the applied one in the holder behind `ekstreAraligiProvider`. Applying a valid pending range
 * replaces the applied one, which selects another `ekstreProvider` and with it the data that
 * `VeriGovdesi` loads and passes to the totals and the list. The PDF follows the applied range as
 * well, so it matches the statement on screen and not the dates being picked. Failures to share
 * are shown by the short message rendered next to the page.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { Bicim } from 'kivor_mobile/core/l10n';
import { useTutucu } from 'kivor_mobile/core/saglayici';
import {
  AppIcons,
  BilgiSatiri,
  BosDurum,
  KalemSatiri,
  KivorButton,
  KivorIkonDugmesi,
  KivorSatirGrubu,
  MesajKutusu,
  PencereliListe,
  SekmeSayfasi,
  TarihAlani,
  VeriGovdesi,
  useDosyaPaylasimi,
  useKisaMesaj,
  bakiyeRengi,
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { ekstrePdfAdi } from '../../../core/belge/portal_ortak.ts';
import {
  ekstreAraligiProvider,
  ekstrePdfGetirProvider,
  ekstreProvider,
} from '../application/ekstre_provider.ts';
import { EKSTRE_YUKLENEMEDI } from '../model/ekstre_mesajlari.ts';
import { EkstreAraligi } from '../model/ekstre_araligi.ts';
import type { EkstreSatiri, EkstreVerisi } from '../model/ekstre_verisi.ts';
import './ekstre_ekrani.css';
import { PDF_INDIRILEMEDI } from '../../../core/belge/belge_pdf.ts';

/** A movement row's height before it is measured: that of a charge, its details on two lines. */
const HAREKET_SATIRI_YUKSEKLIGI = 75;

/**
 * Opens a document by its id; it is passed unchanged from the screen down to each row.
 */
type BelgeyeGit = (id: string) => Promise<void>;

/**
 * Shows the totals as the portal sent them; nothing is summed from the movements here. Only the
 * closing balance is coloured by its sign.
 */
function Toplamlar({ veri }: { readonly veri: EkstreVerisi }) {
  return (
    <KivorSatirGrubu>
      <BilgiSatiri etiket="Devir" deger={Bicim.para(veri.toplamDevir)} />
      <BilgiSatiri etiket="Toplam borç" deger={Bicim.para(veri.toplamBorc)} />
      <BilgiSatiri etiket="Toplam alacak" deger={Bicim.para(veri.toplamAlacak)} />
      <BilgiSatiri
        etiket="Bakiye"
        deger={Bicim.para(veri.toplamKapanis)}
        degerRengi={bakiyeRengi(veri.toplamKapanis)}
        guclu
        sonSatir
      />
    </KivorSatirGrubu>
  );
}

interface HareketSatiriOzellikleri {
  readonly satir: EkstreSatiri;
  /**
   * Tells the row that it closes the group.
   */
  readonly sonSatir: boolean;
  readonly belgeyeGit: BelgeyeGit;
}

/** One movement, formatted when it is drawn. */
function HareketSatiri({ satir, sonSatir, belgeyeGit }: HareketSatiriOzellikleri) {
  const detaylar = [Bicim.tarih(satir.tarih)];
  // `kurus` is a bigint, so it has to be compared with `0n`; against a plain `0` the strict
  // comparison would always be true and "Borç: 0,00 ₺" would appear on every payment. The credit
  // below has no such condition: a debit of 1.250,00 gives three details, a payment two.
  if (satir.borc.kurus !== 0n) detaylar.push(`Borç: ${Bicim.para(satir.borc)}`);
  detaylar.push(`Alacak: ${Bicim.para(satir.alacak)}`);
  // Held in a constant so that the null check still counts inside the callback below. An id of
  // null, '' or only spaces gives no action, and the row is then not a button.
  const { belgeId } = satir;
  return (
    <KalemSatiri
      baslik={satir.islemAdi}
      detaylar={detaylar}
      deger={Bicim.para(satir.bakiye)}
      degerAltBaslik="Bakiye"
      degerRengi={bakiyeRengi(satir.bakiye)}
      sonSatir={sonSatir}
      eylem={belgeId !== null && belgeId.trim() !== '' ? () => belgeyeGit(belgeId) : undefined}
    />
  );
}

/**
 * Lists the movements in the order given and draws only those near the visible part, so thousands
 * of them stay cheap. The estimated height stands in for rows that have not been measured yet.
 */
function Hareketler({
  satirlar,
  belgeyeGit,
}: {
  readonly satirlar: readonly EkstreSatiri[];
  readonly belgeyeGit: BelgeyeGit;
}) {
  const sonSira = satirlar.length - 1;
  // Stays the same function until the number of rows or the navigation callback changes, so
  // picking a date, which renders the whole screen, does not hand the list a new row renderer.
  const ciz = useCallback(
    (satir: EkstreSatiri, sira: number) => (
      <HareketSatiri satir={satir} sonSatir={sira === sonSira} belgeyeGit={belgeyeGit} />
    ),
    [sonSira, belgeyeGit],
  );
  // Serves as both the visible heading and the list's accessible name, for example "Hareketler ·
  // 2".
  const baslik = `Hareketler · ${String(satirlar.length)}`;
  return (
    <KivorSatirGrubu baslik={baslik}>
      <PencereliListe
        ogeler={satirlar}
        satir={ciz}
        tahminiYukseklik={HAREKET_SATIRI_YUKSEKLIGI}
        etiket={baslik}
      />
    </KivorSatirGrubu>
  );
}

/**
 * Looks at the movements only: a statement with an opening balance but no movements counts as
 * empty, and its totals are not shown.
 */
const bosEkstre = (veri: EkstreVerisi) => veri.satirlar.length === 0;

export interface EkstreEkraniOzellikleri {
  readonly belgeDetayinaGit: BelgeyeGit;
}

/**
 * The statement tab: a pending range picked in the filter row and applied with "Getir", the
 * applied range's totals and movements, and the applied range's PDF shared from the header.
 */
export function EkstreEkrani({ belgeDetayinaGit }: EkstreEkraniOzellikleri) {
  // `aralik` is the applied range as of this render; `araliklar` is its holder, used to apply a
  // new one and to read the current one later.
  const [aralik, araliklar] = useTutucu(ekstreAraligiProvider);
  // The initialisers run at mount only. From then on the pending dates belong to the date fields,
  // and a change of the applied range does not overwrite them.
  const [baslangic, setBaslangic] = useState(() => aralik.baslangic);
  const [bitis, setBitis] = useState(() => aralik.bitis);
  // Rebuilt at every render from the two dates, so its validity always fits what the fields show.
  // It has no effect on the data until it is applied.
  const taslak = new EkstreAraligi(baslangic, bitis);

  const pdfGetir = useAtomValue(ekstrePdfGetirProvider);
  // Points at the element around the share button, which is handed to the share as the place it
  // starts from.
  const paylasimKaynagi = useRef<HTMLSpanElement>(null);
  const mesaj = useKisaMesaj();
  // There is one file to share here, so the constant `true` is enough as its key.
  const pdf = useDosyaPaylasimi<true>(paylasimKaynagi, mesaj.goster);

  const pdfPaylas = () => {
    // Read from the holder at the moment of the tap and kept, so the download and the file name
    // describe the same range even if another is applied meanwhile. For 3 March to 31 May 2025 the
    // name is `ekstre-2025-03-03-2025-05-31.pdf`.
    const uygulanan = araliklar.durum;
    return pdf.paylas(true, {
      getir: () => pdfGetir(uygulanan),
      ad: ekstrePdfAdi(uygulanan.baslangic, uygulanan.bitis),
      kaynak: paylasimKaynagi.current,
      // A failed download and a failed share give the customer the same text.
      getirmeHatasi: () => PDF_INDIRILEMEDI,
      paylasmaHatasi: PDF_INDIRILEMEDI,
    });
  };

  // The button has no action while a share is under way and gets it back when `suruyor` returns to
  // null. A tap that comes before that render still reaches `pdf.paylas`.
  const paylasDugmesi = (
    <span ref={paylasimKaynagi} className="kivor-ekstre__paylas">
      <KivorIkonDugmesi
        ikon={AppIcons.paylas}
        etiket="Ekstre PDF'ini Paylaş"
        rol="secondary"
        eylem={pdf.suruyor === null ? pdfPaylas : undefined}
      />
    </span>
  );

  return (
    <>
      <SekmeSayfasi baslik="Ekstre" eylemler={[paylasDugmesi]}>
        <div className="kivor-ekstre__filtre">
          <div className="kivor-ekstre__tarih">
            <TarihAlani tarih={baslangic} degisti={setBaslangic} etiket="Başlangıç" />
          </div>
          <div className="kivor-ekstre__tarih">
            <TarihAlani tarih={bitis} degisti={setBitis} etiket="Bitiş" />
          </div>
          <KivorButton
            etiket="Getir"
            rol="create"
            eylem={
              taslak.gecerli
                ? () => {
                    // Reached only with a valid range: an inverted one leaves the button without
                    // an action and shows the warning below instead.
                    araliklar.uygula(taslak);
                  }
                : undefined
            }
          />
        </div>
        {!taslak.gecerli && (
          <div className="kivor-ekstre__uyari">
            <MesajKutusu ton="hata" metin="Başlangıç tarihi bitiş tarihinden sonra olamaz." />
          </div>
        )}
        <VeriGovdesi
          saglayici={ekstreProvider(aralik)}
          kural={EKRAN_KURALLARI.ekstre}
          yuklenemedi={EKSTRE_YUKLENEMEDI}
          bosMu={bosEkstre}
          bos={<BosDurum metin="Bu tarih aralığında hareket yok." ikon={AppIcons.list} />}
        >
          {(veri) => (
            <div className="kivor-ekstre__icerik">
              <Toplamlar veri={veri} />
              <Hareketler satirlar={veri.satirlar} belgeyeGit={belgeDetayinaGit} />
            </div>
          )}
        </VeriGovdesi>
      </SekmeSayfasi>
      {mesaj.oge}
    </>
  );
}
