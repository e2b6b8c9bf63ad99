/*
 * Draws one long page that shows the shared widgets in fixed sample states, so that their look can
 * be checked without the real screens or data. The module code at the bottom picks the theme from
 * the page address, finds the mount element and renders the gallery inside the theme provider and
 * the Ionic app shell. The gallery component holds the little state there is: the chosen segment,
 * the date and whether the bottom sheet is open. Its sections share one wrapper that gives them a
 * heading and a fixed name in the markup. Most actions go to a shared handler that does nothing,
 * so pressing a sample has no effect outside the page.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import { type TemaModu, KivorTemaSaglayici } from '../src/theme/index.ts';
import {
  AppIcons,
  BasHarfAvatari,
  BilgiIzgarasi,
  BilgiSatiri,
  BolumEtiketi,
  BosDurum,
  HataDurum,
  KIVOR_BUTON_ROLLERI,
  KalemSatiri,
  KivorAltSayfa,
  KivorBekliyor,
  KivorButton,
  KivorDisGolge,
  KivorIcon,
  KivorIkonDugmesi,
  KivorMenuSatiri,
  KivorPill,
  KivorSatir,
  KivorSatirGrubu,
  KivorSegment,
  KivorSvgGorseli,
  KivorTotem,
  KivorUstCubuk,
  KivorYuklemeEkrani,
  KivorZemin,
  MESAJ_TONLARI,
  MesajKutusu,
  MetinKarti,
  PILL_TONLARI,
  TarihAlani,
  TutarSeridi,
  Yukleniyor,
} from '../src/widgets/index.ts';
import './galeri.css';

// Runs while the module loads, before the render at the bottom, because Ionic components read this
// configuration when they are set up. Fixing the mode to Material Design stops Ionic from choosing
// a style by device, so the gallery looks alike on an iPhone and on a desktop browser.
setupIonicReact({ mode: 'md' });

/**
 * A handler that does nothing, for samples that should look usable. Passing it differs from
 * passing no handler: the samples labelled "Kapalı" and "Eylemsiz satır" leave `eylem` out to show
 * the state without an action.
 */
const hic = () => undefined;

/**
 * The image is handed over as UTF-8 bytes, not as text. The drawing lives in a 29 by 29 view box,
 * so it scales to whatever size the widget asks for. The corner square starting at 20 is 7 wide
 * and ends at 27, which leaves the same margin of 2 as the one starting at 2.
 */
const ORNEK_SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29"><rect width="29" height="29" fill="#fff"/>' +
    '<path d="M2 2h7v7H2zM20 2h7v7h-7zM2 20h7v7H2zM12 12h5v5h-5zM20 20h3v3h-3z" fill="#000"/></svg>',
);

/**
 * Wraps one group of samples. `ad` must be unique on the page and free of spaces, since it builds
 * the heading's id and `aria-labelledby` reads a space as the start of another id. With
 * `ad="ikonlar"` the heading gets the id `baslik-ikonlar` and the section is announced by that
 * heading. The same name lands in `data-galeri-bolum`, where it can serve as a selector that does
 * not depend on the visible title.
 */
function Bolum({ ad, baslik, children }: { ad: string; baslik: string; children: ReactNode }) {
  return (
    <section className="galeri-bolum" data-galeri-bolum={ad} aria-labelledby={`baslik-${ad}`}>
      <h2 id={`baslik-${ad}`} className="galeri-bolum__baslik">
        {baslik}
      </h2>
      <div className="galeri-bolum__icerik">{children}</div>
    </section>
  );
}

/**
 * Builds the whole page in one pass. Buttons, icons, pills and message boxes are mapped from the
 * exported role, icon and tone lists, so a new entry there shows up here without an edit; the
 * other samples are written out by hand.
 */
function Galeri() {
  // Moves only the segment's own selection. The page theme comes from `mod` at the bottom, so
  // choosing "Koyu" here does not recolour the gallery.
  const [secili, setSecili] = useState<'sistem' | 'acik' | 'koyu'>('sistem');
  // Months count from zero, so 2 means March and the field starts at 7 March 2025 in local time. A
  // fixed start date keeps the page the same from one day to the next.
  const [tarih, setTarih] = useState(new Date(2025, 2, 7));
  // The page, not the sheet, owns this flag: the button below sets it, and both answers of the
  // sheet clear it.
  const [sayfaAcik, setSayfaAcik] = useState(false);
  // The hover and pressed samples are ordinary buttons inside `galeri-zorla` wrappers, whose
  // classes mark the state to be shown without a pointer. Amounts and dates in the rows are
  // ready-made texts; nothing here calculates or formats them, so changing one leaves its
  // neighbours as they are.
  return (
    <main className="galeri">
      <h1 className="galeri__baslik">Kivor bileşen galerisi</h1>

      <Bolum ad="butonlar" baslik="Butonlar">
        {KIVOR_BUTON_ROLLERI.map((rol) => (
          <div key={rol} className="galeri-satir">
            <KivorButton etiket={`Rol ${rol}`} rol={rol} eylem={hic} />
            <span className="galeri-zorla galeri-zorla--uzerinde">
              <KivorButton etiket="Üzerinde" rol={rol} eylem={hic} />
            </span>
            <span className="galeri-zorla galeri-zorla--basili">
              <KivorButton etiket="Basılı" rol={rol} eylem={hic} />
            </span>
            <KivorButton etiket="İkonlu" rol={rol} ikon={AppIcons.refresh} eylem={hic} />
            <KivorButton etiket="Kapalı" rol={rol} />
            <KivorButton etiket="Meşgul" rol={rol} mesgul eylem={hic} />
            <KivorButton etiket="Sıkışık" rol={rol} kompakt eylem={hic} />
          </div>
        ))}
        <KivorButton
          etiket="Bağlan"
          rol="create"
          tamGenislik
          eylem={hic}
          totem={<KivorTotem boyut={22} govdeRengi="#0B1222" ustHaleRengi="#38BDF8" />}
        />
        <div className="galeri-satir">
          <KivorIkonDugmesi
            ikon={AppIcons.paylas}
            etiket="PDF paylaş"
            rol="secondary"
            eylem={hic}
          />
          <KivorIkonDugmesi ikon={AppIcons.paylas} etiket="Ekstre PDF'ini Paylaş" rol="save" />
        </div>
      </Bolum>

      <Bolum ad="ikonlar" baslik="İkonlar">
        <div className="galeri-satir">
          {Object.entries(AppIcons).map(([ad, ikon]) => (
            <span key={ad} className="galeri-ikon">
              <KivorIcon ikon={ikon} boyut={24} />
              <small>{ad}</small>
            </span>
          ))}
        </div>
      </Bolum>

      <Bolum ad="durumlar" baslik="Durum hapları ve mesaj kutuları">
        <div className="galeri-satir">
          {PILL_TONLARI.map((ton) => (
            <KivorPill key={ton} metin={ton} ton={ton} />
          ))}
        </div>
        {MESAJ_TONLARI.map((ton) => (
          <MesajKutusu
            key={ton}
            ton={ton}
            metin={`Bu bir ${ton} mesajıdır; uzun metin ikinci satıra geçer.`}
          />
        ))}
      </Bolum>

      <Bolum ad="satirlar" baslik="Satırlar ve gruplar">
        <KivorSatirGrubu baslik="Görünüm">
          <KivorSatir
            baslik="Kira Nisan 2026"
            altBaslik="05.04.2026"
            deger="11.250,00 ₺"
            degerAltBaslik="Kalan"
            eylem={hic}
          />
          <KivorSatir
            baslik="Servis SRV-2026-0412"
            pill={<KivorPill metin="Açık" ton="bilgi" />}
            sagOk
            eylem={hic}
          />
          <KivorSatir
            baslik="Eylemsiz satır"
            altBaslik="Dokunulamaz"
            onIkon={<KivorIcon ikon={AppIcons.info} boyut={20} />}
          />
          <KivorMenuSatiri baslik="QR'ım" sonSatir eylem={hic} />
        </KivorSatirGrubu>
        <BolumEtiketi metin="Ödemeler ve iadeler" />
        <KivorSatirGrubu>
          <BilgiSatiri etiket="Ara toplam" deger="1.000,00 ₺" />
          <BilgiSatiri etiket="İptal edilen" deger="250,00 ₺" ustuCizili />
          <BilgiSatiri etiket="Genel toplam" deger="1.200,00 ₺" guclu sonSatir />
        </KivorSatirGrubu>
        <KivorSatirGrubu baslik="Kalemler">
          <KalemSatiri
            baslik="Batarya"
            detaylar={['1 Adet', '1.890,00 ₺']}
            deger="1.890,00 ₺"
            eylem={hic}
          />
          <KalemSatiri
            baslik="İptal edilen kalem"
            detaylar={['2 Adet']}
            deger="90,00 ₺"
            ustuCizili
            sonSatir
          />
        </KivorSatirGrubu>
      </Bolum>

      <Bolum ad="tutarlar" baslik="Tutar şeridi ve bilgi ızgarası">
        <TutarSeridi
          kalemler={[
            { etiket: 'TUTAR', deger: '4.128,00 ₺' },
            { etiket: 'ÖDENEN', deger: '1.000,00 ₺' },
            { etiket: 'KALAN', deger: '3.128,00 ₺' },
          ]}
        />
        <BilgiIzgarasi
          hucreler={[
            { etiket: 'Takip no', deger: '2026-0412-1' },
            { etiket: 'Arıza', deger: 'Batarya çabuk bitiyor, şişme var.', tamGenislik: true },
            { etiket: 'Seri no', deger: '356789104455667' },
            { etiket: 'Durum', deger: '', degerOgesi: <KivorPill metin="Yapılıyor" ton="uyari" /> },
          ]}
        />
        <MetinKarti
          baslik="Aydınlatma metni"
          metin={'Bu metin kaydırılabilir bir kartın içindedir.\n\n'.repeat(8)}
        />
      </Bolum>

      <Bolum ad="cubuklar" baslik="Üst çubuk, segment, tarih alanı">
        <KivorUstCubuk
          baslik="Fatura FT2026000123"
          altBaslik="07.03.2025"
          pill={<KivorPill metin="Ödenmedi" ton="hata" />}
          geri={hic}
          menu={[{ etiket: 'Belgeyi Paylaş (PDF)', ikon: AppIcons.paylas, eylem: hic }]}
        />
        <KivorUstCubuk baslik="Özet" />
        <KivorSegment
          secenekler={[
            { deger: 'sistem', etiket: 'Sistem' },
            { deger: 'acik', etiket: 'Açık' },
            { deger: 'koyu', etiket: 'Koyu' },
          ]}
          secili={secili}
          degisti={setSecili}
        />
        <TarihAlani etiket="Başlangıç" tarih={tarih} degisti={setTarih} />
        <KivorButton
          etiket="Alt sayfayı aç"
          rol="secondary"
          eylem={() => {
            // Only flips the flag; the sheet below is part of the tree in either state and learns
            // of the change through `acik` on the next render.
            setSayfaAcik(true);
          }}
        />
        <KivorAltSayfa
          acik={sayfaAcik}
          baslik="Bağlantı kaldırılsın mı?"
          altBaslik="Bu cihazdaki bağlantı kaldırılır."
          mesaj="Yeniden görüntülemek için işletmenizden aldığınız davet koduyla tekrar bağlanmanız gerekir."
          iptalEtiketi="İptal"
          onayEtiketi="Bağlantıyı kaldır"
          kapat={() => {
            // Needed for the sheet to go away: `acik` stays true until this handler clears it.
            setSayfaAcik(false);
          }}
          onayla={() => {
            // Confirming does the same as closing. No connection is removed, whatever the sample
            // text says.
            setSayfaAcik(false);
          }}
        />
      </Bolum>

      <Bolum ad="gorunumler" baslik="Yükleniyor, boş ve hata görünümleri">
        <div className="galeri-kutu">
          <Yukleniyor />
        </div>
        <div className="galeri-kutu">
          <BosDurum metin="Henüz belge yok." ikon={AppIcons.list} />
        </div>
        <div className="galeri-kutu">
          <HataDurum mesaj="Özet yüklenemedi." tekrarDene={hic} />
        </div>
      </Bolum>

      <Bolum ad="diger" baslik="Avatar ve SVG görseli">
        <div className="galeri-satir">
          <BasHarfAvatari ad="Ayşe Yılmaz" />
          <BasHarfAvatari ad="ılgaz dağı" />
          <KivorSvgGorseli svg={ORNEK_SVG} boyut={120} />
        </div>
      </Bolum>

      <Bolum ad="marka" baslik="Totem, bekleme göstergesi, dış gölge">
        <div className="galeri-satir">
          <KivorTotem
            boyut={150}
            govdeRengi="#38BDF8"
            ustHaleRengi="var(--kivor-marka-zemin)"
            altHaleRengi="var(--kivor-marka-kart)"
          />
          <KivorBekliyor etiket="Yükleniyor…" />
          <KivorBekliyor kompakt />
        </div>
        <div className="galeri-golge">
          <KivorDisGolge renk="var(--kivor-marka-golge)">
            <div className="galeri-golge__kart">Dış gölgeli kart</div>
          </KivorDisGolge>
        </div>
      </Bolum>

      <Bolum ad="zemin" baslik="Hareketli marka zemini">
        <div className="galeri-zemin">
          <KivorZemin hareketli />
        </div>
      </Bolum>

      <Bolum ad="yukleme" baslik="Yükleme ekranı">
        <div className="galeri-yukleme">
          <KivorYuklemeEkrani baslik="Kivor Müşteri" altBaslik="Bağlanılıyor…" />
        </div>
      </Bolum>
    </main>
  );
}

/**
 * Null when the address has no such parameter. It is read once while the module loads, so another
 * theme needs a page load, for instance with `?tema=koyu`.
 */
const tema = new URLSearchParams(location.search).get('tema');
/**
 * Just the two exact spellings pass; a missing parameter, "Koyu" or an unknown word all end as
 * "sistem". The comparison also narrows the text to the theme type, so no cast is needed.
 */
const mod: TemaModu = tema === 'acik' || tema === 'koyu' ? tema : 'sistem';
const kok = document.getElementById('kok');
// On a page without the element nothing is rendered and no error is raised; `createRoot` itself
// would throw when given null.
if (kok) {
  // The theme provider stands outside the Ionic shell, so everything in the shell is rendered
  // under the chosen mode. In development `StrictMode` renders components twice and repeats their
  // effects, so a double run seen there is expected.
  createRoot(kok).render(
    <StrictMode>
      <KivorTemaSaglayici mod={mod}>
        <IonApp className="galeri-uygulama">
          <Galeri />
        </IonApp>
      </KivorTemaSaglayici>
    </StrictMode>,
  );
}
