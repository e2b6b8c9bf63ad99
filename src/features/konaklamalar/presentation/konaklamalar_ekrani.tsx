/*
 * Draws the customer's stays as two titled groups of rows. VeriGovdesi follows
 * konaklamalarProvider and is given what to show for an empty list and the message for a failed
 * load; once there are stays, it passes the list to Liste. Liste splits it by the active flag,
 * Grup draws each part through a windowed list, and KonaklamaSatiri turns one stay into title,
 * subtitle and pill. Nothing here sorts, so the order on screen is the order of the list.
 */
import { useCallback, useMemo } from 'react';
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
} from 'kivor_mobile/widgets';
import { EKRAN_KURALLARI } from '../../../core/ekran/ekran_kurallari.ts';
import { konaklamalarProvider } from '../application/konaklamalar_provider.ts';
import { KONAKLAMALAR_YUKLENEMEDI } from '../model/konaklamalar_mesajlari.ts';
import type { Konaklama } from '../model/konaklama.ts';
import './konaklamalar_ekrani.css';

/** A stay row's height before it is measured. */
const KONAKLAMA_SATIRI_YUKSEKLIGI = 61;

/** "Oda 101 · Yatak A"; the bed only when there is one. */
function baslik({ oda, yatak }: Konaklama): string {
  // The portal may send an empty text as well as none, and both mean that no bed is named.
  const yatakMetni = yatak === null || yatak === '' ? '' : ` · Yatak ${yatak}`;
  return `Oda ${oda ?? ''}${yatakMetni}`;
}

/** An active stay from its check-in; a finished one over its days. */
function altBaslik(konaklama: Konaklama): string {
  // The check-in may be null; it then appears as "—".
  const giris = Bicim.tarih(konaklama.girisTarihi);
  // Returns before the check-out is looked at: an active stay shows only its check-in, even when
  // the day of leaving is already known.
  if (konaklama.aktif) return `Giriş: ${giris}`;
  const cikis = konaklama.cikisTarihi;
  return cikis === null ? giris : `${giris} – ${Bicim.tarih(cikis)}`;
}

function KonaklamaSatiri({
  konaklama,
  sonSatir,
}: {
  readonly konaklama: Konaklama;
  readonly sonSatir: boolean;
}) {
  // A null or empty state text gives no pill at all, not an empty one; the flag only picks the
  // tone.
  const { durum, aktif } = konaklama;
  return (
    <KivorSatir
      baslik={baslik(konaklama)}
      altBaslik={altBaslik(konaklama)}
      pill={
        durum === null || durum === '' ? undefined : (
          <KivorPill metin={durum} ton={aktif ? 'bilgi' : 'notr'} />
        )
      }
      sonSatir={sonSatir}
    />
  );
}

function Grup({
  baslik,
  liste,
}: {
  readonly baslik: string;
  readonly liste: readonly Konaklama[];
}) {
  // The last row is found by its position within its own group, so each group ends without a
  // divider.
  const sonSira = liste.length - 1;
  // Depends on the group's length alone, because the stay arrives as an argument; the function
  // changes only when another row becomes the last.
  const ciz = useCallback(
    (konaklama: Konaklama, sira: number) => (
      <KonaklamaSatiri konaklama={konaklama} sonSatir={sira === sonSira} />
    ),
    [sonSira],
  );
  // Has to stay below useCallback: React needs the same hooks on every render, also when a group
  // goes from empty to filled.
  if (liste.length === 0) return null;
  return (
    <KivorSatirGrubu baslik={baslik}>
      <PencereliListe
        ogeler={liste}
        satir={ciz}
        tahminiYukseklik={KONAKLAMA_SATIRI_YUKSEKLIGI}
        etiket={baslik}
      />
    </KivorSatirGrubu>
  );
}

/** The current stays above the finished ones, each group in the order received. */
function Liste({ liste }: { readonly liste: readonly Konaklama[] }) {
  // The two filters are exact opposites, so each stay lands in one group, and filter keeps the
  // order. useMemo hands Grup the same arrays until a new list arrives.
  const aktifler = useMemo(() => liste.filter((k) => k.aktif), [liste]);
  const gecmisler = useMemo(() => liste.filter((k) => !k.aktif), [liste]);
  return (
    <div className="kivor-konaklamalar__liste">
      <Grup baslik="Aktif" liste={aktifler} />
      <Grup baslik="Geçmiş" liste={gecmisler} />
    </div>
  );
}

/** The stays tab (hostel product): the current stays, then the others, in a list tab. */
export function KonaklamalarEkrani() {
  return (
    <div className="kivor-konaklamalar" data-testid="konaklamalar-ekrani">
      <SekmeSayfasi baslik="Konaklamalar">
        <VeriGovdesi
          saglayici={konaklamalarProvider}
          kural={EKRAN_KURALLARI.konaklamalar}
          yuklenemedi={KONAKLAMALAR_YUKLENEMEDI}
          bosMu={bosListe}
          bos={<BosDurum metin="Kayıtlı konaklamanız yok." ikon={AppIcons.list} />}
        >
          {(liste) => <Liste liste={liste} />}
        </VeriGovdesi>
      </SekmeSayfasi>
    </div>
  );
}
