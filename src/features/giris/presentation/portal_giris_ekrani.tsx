/*
 * Renders the login form and, over it, the scanner page loaded on demand. The typed texts live in
 * this component, while the busy flag and the error text come from the login notifier, which
 * checks the texts and asks the session to connect. A code read by the scanner lands in the same
 * state as a typed one, and the focus then moves to the phone field. Refs carry what must outlive
 * a single render: whether the screen is still mounted and whether a focus move is due.
 */
import { useAtomValue } from 'jotai';
import {
  AppIcons,
  KVR_RUN,
  KivorButton,
  KivorDisGolge,
  KivorTotem,
  KivorZemin,
  MesajKutusu,
  Yukleniyor,
} from 'kivor_mobile/widgets';
import { lazy, Suspense, useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { portalOturumProvider } from '../../../core/oturum/portal_oturum_provider.ts';
import { usePortalGiris } from '../application/portal_giris_provider.ts';
import './portal_giris_ekrani.css';

// The scanner and its camera code load when the customer asks for them.
const OkutmaSayfasi = lazy(() =>
  import('./okutma_sayfasi.tsx').then((modul) => ({ default: modul.OkutmaSayfasi })),
);

/**
 * Applies to typed and scanned codes alike; the scanner's text does not pass through the input's
 * maxLength, so it is cut separately.
 */
export const KOD_EN_FAZLA = 64;
/**
 * The screen only caps the phone text at this length; the notifier is the one to refuse fewer
 * digits.
 */
const TELEFON_HANESI = 4;

export const SUNUCU_CIKISI_UYARISI =
  'Çıkış bu cihazda yapıldı, ancak sunucuya ulaşılamadı. Bağlantı kaydı sunucuda kalmış olabilir; işletmenizden kaldırtabilirsiniz.';

/**
 * Replaces the panel's texts for screen readers, so it has to change together with them.
 */
const MARKA_ETIKETI = 'KivorApps. İşletmeniz için kökten çözümler.';
const SLOGAN = 'İşletmeniz için kökten çözümler.';
const WEB_ADRESI = 'kivorapps.com.tr';
const HAKLAR = '© KivorApps. Tüm hakları saklıdır.';

/** Keeps the digits of a phone text, at most four. */
export function telefonHaneleri(metin: string): string {
  // The order matters: "4a8-2 1 9" becomes "48219" and then "4821", whereas cutting first would
  // leave "4a8-" and only two digits.
  return metin.replace(/\D/g, '').slice(0, TELEFON_HANESI);
}

/** The brand panel: announced as one element, its own texts hidden from screen readers. */
function MarkaPaneli() {
  return (
    <div className="kivor-giris__marka" role="img" aria-label={MARKA_ETIKETI}>
      <span className="kivor-giris__marka-adi" aria-hidden="true">
        kivorapps
      </span>
      <span className="kivor-giris__marka-run" aria-hidden="true">
        {KVR_RUN}
      </span>
      <span className="kivor-giris__marka-slogan" aria-hidden="true">
        {SLOGAN}
      </span>
      <span className="kivor-giris__marka-adres" aria-hidden="true">
        {WEB_ADRESI}
      </span>
    </div>
  );
}

export interface PortalGirisEkraniOzellikleri {
  /** Lets the scanner page take the phone's back button while it is open; gives it back. */
  readonly geriIsleyicisiEkle?: (isleyici: () => void) => () => void;
}

/** The login screen: the invitation code and the last four phone digits, then connect. */
export function PortalGirisEkrani({ geriIsleyicisiEkle }: PortalGirisEkraniOzellikleri) {
  const [durum, notifier] = usePortalGiris();
  const oturum = useAtomValue(portalOturumProvider);
  const [kod, setKod] = useState('');
  const [telefon, setTelefon] = useState('');
  const telefonRef = useRef<HTMLInputElement>(null);
  // A ref and not state, because baglan reads it after an await, when the values captured by its
  // render may be out of date.
  const gosteriliyor = useRef(false);
  const [okutucuAcik, setOkutucuAcik] = useState(false);
  // Set when a code has been read and cleared by the effect that moves the focus, so each read
  // moves it once.
  const telefonaOdaklan = useRef(false);
  const kodId = useId();
  const telefonId = useId();

  useEffect(() => {
    // Set in the effect and not just as an initial value, since React's strict mode runs the
    // cleanup and the effect once more in development, and the flag would otherwise stay false.
    gosteriliyor.current = true;
    return () => {
      gosteriliyor.current = false;
    };
  }, []);

  const baglan = async () => {
    const odak = document.activeElement;
    // Takes the focus off the field before the connect disables it, which also closes the
    // on-screen keyboard of a phone.
    if (odak instanceof HTMLElement) odak.blur();
    await notifier.baglan(kod, telefon);
    // The customer may have left while the connect ran; the fields of a screen that is gone are
    // not touched.
    if (!gosteriliyor.current) return;
    // Read from the notifier, because durum in this closure still belongs to the render that
    // started the attempt. After a failed check or connect an error text stands here and the
    // fields keep what was typed.
    if (notifier.durum.hata === null) {
      setKod('');
      setTelefon('');
    }
  };

  const okutucuKapandi = (okunan: string | null) => {
    setOkutucuAcik(false);
    // Null means the customer went back, so the code typed earlier stays and no focus move is
    // requested.
    if (okunan === null || !gosteriliyor.current) return;
    setKod(okunan.slice(0, KOD_EN_FAZLA));
    // Only requested here: the form is still inert until the next render is committed and could
    // not take the focus yet.
    telefonaOdaklan.current = true;
  };

  // Once the scanner has gone and the form is usable again, the phone field takes the focus.
  useEffect(() => {
    // This effect has no dependency list and runs after every render, so both conditions must hold
    // before it acts.
    if (okutucuAcik || !telefonaOdaklan.current) return;
    // Cleared first, or each later render, such as one caused by typing in the code field, would
    // pull the focus back to the phone.
    telefonaOdaklan.current = false;
    telefonRef.current?.focus();
  });

  useEffect(() => {
    // The back button is taken only while the scanner is open, and not at all when the host passes
    // no registrar.
    if (!okutucuAcik || geriIsleyicisiEkle === undefined) return;
    // The function returned by the registrar becomes the effect's cleanup, so the button is given
    // back on closing, on unmounting and when the registrar changes. Closing this way brings no
    // code, like the page's own back button.
    return geriIsleyicisiEkle(() => {
      setOkutucuAcik(false);
    });
  }, [okutucuAcik, geriIsleyicisiEkle]);

  const kodTusu = (olay: KeyboardEvent<HTMLInputElement>) => {
    if (olay.key !== 'Enter') return;
    // Enter in the code field only moves on; connecting is left to the phone field and the button.
    olay.preventDefault();
    telefonRef.current?.focus();
  };

  const telefonTusu = (olay: KeyboardEvent<HTMLInputElement>) => {
    if (olay.key !== 'Enter') return;
    olay.preventDefault();
    void baglan();
  };

  // Every new state remounts its message, so that a message repeated by the next attempt is
  // announced again by the live region.
  const [oncekiDurum, setOncekiDurum] = useState(durum);
  // Serves as the key of the error box. Two attempts with a three-digit phone publish two state
  // objects with the same text; the number still goes up for each, so React builds a new box.
  const [mesajSirasi, setMesajSirasi] = useState(0);
  // States are compared by identity, not by text. Setting state during render makes React render
  // again at once, and storing the new state first keeps this from looping.
  if (durum !== oncekiDurum) {
    setOncekiDurum(durum);
    setMesajSirasi(mesajSirasi + 1);
  }

  // Independent of the login's own error, so both boxes can stand in the live region together.
  const uyari = oturum.tur === 'yok' && oturum.sunucuCikisiYapilamadi;
  const { bagliyor, hata } = durum;

  // The scanner is a sibling of the main element and not a child, because inert and aria-hidden on
  // main would otherwise shut out the scanner as well.
  return (
    <div className="kivor-giris">
      <KivorZemin hareketli />
      <main
        className="kivor-giris__alan"
        inert={okutucuAcik}
        aria-hidden={okutucuAcik ? true : undefined}
      >
        <div className="kivor-giris__sutun">
          <KivorDisGolge renk="var(--kivor-marka-golge)" koseYaricapi={22}>
            <div className="kivor-giris__kart">
              <MarkaPaneli />
              <div className="kivor-giris__form">
                <div className="kivor-giris__totem">
                  <KivorTotem
                    boyut={150}
                    govdeRengi="var(--kivor-birincil)"
                    ustHaleRengi="var(--kivor-marka-zemin)"
                    altHaleRengi="var(--kivor-marka-kart)"
                  />
                </div>
                <h1 className="kivor-giris__baslik">Müşteri Portalı</h1>
                <p className="kivor-giris__alt-baslik">Size verilen davet koduyla bağlanın</p>
                <div className="kivor-giris__mesajlar" role="status">
                  {uyari && <MesajKutusu metin={SUNUCU_CIKISI_UYARISI} ton="uyari" />}
                  {hata !== null && <MesajKutusu key={mesajSirasi} metin={hata} ton="hata" />}
                </div>
                <div className="kivor-giris__alan-grubu">
                  <label className="kivor-giris__etiket" htmlFor={kodId}>
                    Davet kodu
                  </label>
                  <input
                    id={kodId}
                    className="kivor-giris__girdi"
                    type="text"
                    value={kod}
                    placeholder="H-… veya S-…"
                    maxLength={KOD_EN_FAZLA}
                    autoCapitalize="characters"
                    autoComplete="off"
                    autoCorrect="off"
                    spellCheck={false}
                    enterKeyHint="next"
                    disabled={bagliyor}
                    onChange={(olay) => {
                      // maxLength limits only what the user enters; cutting here keeps the state
                      // within the limit for a value set by script too.
                      setKod(olay.target.value.slice(0, KOD_EN_FAZLA));
                    }}
                    onKeyDown={kodTusu}
                  />
                </div>
                <div className="kivor-giris__alan-grubu">
                  <label className="kivor-giris__etiket" htmlFor={telefonId}>
                    Telefonunuzun son 4 hanesi
                  </label>
                  <input
                    id={telefonId}
                    ref={telefonRef}
                    className="kivor-giris__girdi"
                    type="text"
                    value={telefon}
                    placeholder="0000"
                    inputMode="numeric"
                    pattern="[0-9]*"
                    maxLength={TELEFON_HANESI}
                    autoComplete="off"
                    enterKeyHint="done"
                    disabled={bagliyor}
                    onChange={(olay) => {
                      // Other characters never reach the state, and as the input is controlled
                      // they vanish from the field as well.
                      setTelefon(telefonHaneleri(olay.target.value));
                    }}
                    onKeyDown={telefonTusu}
                  />
                </div>
                <KivorButton
                  etiket={bagliyor ? 'Bağlanıyor…' : 'Bağlan'}
                  rol="create"
                  tamGenislik
                  eylem={bagliyor ? undefined : baglan}
                  totem={
                    <KivorTotem
                      boyut={22}
                      govdeRengi="var(--kivor-giris-kucuk-totem-govde)"
                      ustHaleRengi="var(--kivor-birincil)"
                    />
                  }
                />
                <KivorButton
                  etiket="QR kodu okut"
                  rol="secondary"
                  ikon={AppIcons.qrCode}
                  tamGenislik
                  eylem={
                    bagliyor
                      ? undefined
                      : () => {
                          // The first opening also starts loading the page's code; the Suspense
                          // fallback below stands in until it arrives.
                          setOkutucuAcik(true);
                        }
                  }
                />
                <p className="kivor-giris__haklar">{HAKLAR}</p>
              </div>
            </div>
          </KivorDisGolge>
        </div>
      </main>
      {okutucuAcik && (
        <Suspense
          fallback={
            <div className="kivor-giris__okutucu-bekliyor">
              <Yukleniyor />
            </div>
          }
        >
          <OkutmaSayfasi kapat={okutucuKapandi} />
        </Suspense>
      )}
    </div>
  );
}
