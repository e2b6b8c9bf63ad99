import { IonDatetime, IonModal, type DatetimeCustomEvent } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Bicim } from '../core/l10n/bicim.ts';
import { useHareketKapali } from './hareket.ts';
import { AppIcons, KivorIcon } from './kivor_icon.tsx';
import './tarih_alani.css';

/** The earliest and the latest day the picker offers, as its "YYYY-MM-DD" days. */
export const TARIH_EN_ERKEN = '2000-01-01';
export const TARIH_EN_GEC = '2100-01-01';

/** A local date's own day as "YYYY-MM-DD" (the year padded to four digits). */
function gunMetni(tarih: Date): string {
  const yil = String(tarih.getFullYear()).padStart(4, '0');
  const ay = String(tarih.getMonth() + 1).padStart(2, '0');
  const gun = String(tarih.getDate()).padStart(2, '0');
  return `${yil}-${ay}-${gun}`;
}

/** The day the picker starts on: the date's day moved into the offered range. */
export function baslangicGunu(tarih: Date): string {
  const gun = gunMetni(Number.isNaN(tarih.getTime()) ? new Date() : tarih);
  if (gun < TARIH_EN_ERKEN) return TARIH_EN_ERKEN;
  if (gun > TARIH_EN_GEC) return TARIH_EN_GEC;
  return gun;
}

/** Local midnight of a "YYYY-MM-DD…" value of the picker; null for anything else. */
export function secilenGun(deger: unknown): Date | null {
  if (typeof deger !== 'string') return null;
  const eslesme = /^(\d{4})-(\d{2})-(\d{2})/.exec(deger);
  if (eslesme === null) return null;
  const [, yil, ay, gun] = eslesme.map(Number);
  if (yil === undefined || ay === undefined || gun === undefined) return null;
  const tarih = new Date(2000, 0, 1);
  tarih.setFullYear(yil, ay - 1, gun);
  tarih.setHours(0, 0, 0, 0);
  return tarih;
}

export interface TarihAlaniOzellikleri {
  readonly tarih: Date;
  /** Called with the picked day at local midnight; a cancelled picker calls nothing. */
  readonly degisti: (tarih: Date) => void;
  readonly etiket: string;
}

/**
 * A date field: an input-styled button with the label, the date (`Bicim.tarih`) and a calendar
 * icon. A tap opens the date picker "Gün seçin" in Turkish, weeks from Monday, offering
 * 1 January 2000 to 1 January 2100 and starting on the field's date moved into that range.
 */
export function TarihAlani({ tarih, degisti, etiket }: TarihAlaniOzellikleri) {
  const hareketKapali = useHareketKapali();
  const [acik, setAcik] = useState(false);
  // The picker's window is made at the first opening and kept for its closing animation: a
  // screen with date fields draws without Ionic's modal.
  const [acildi, setAcildi] = useState(false);
  const metin = Bicim.tarih(tarih);
  return (
    <>
      <button
        type="button"
        className="kivor-tarih-alani"
        aria-label={`${etiket}: ${metin}`}
        aria-haspopup="dialog"
        onClick={() => {
          setAcildi(true);
          setAcik(true);
        }}
      >
        <span className="kivor-tarih-alani__metinler">
          <span className="kivor-tarih-alani__etiket">{etiket}</span>
          <span className="kivor-tarih-alani__deger">{metin}</span>
        </span>
        <KivorIcon ikon={AppIcons.takvim} boyut={18} renk="var(--kivor-soluk)" />
      </button>
      {acildi && (
        <IonModal
          className="kivor-tarih-penceresi"
          isOpen={acik}
          aria-label="Gün seçin"
          animated={!hareketKapali}
          onWillDismiss={() => {
            setAcik(false);
          }}
        >
          <TarihSecici
            baslangic={baslangicGunu(tarih)}
            iptal={() => {
              setAcik(false);
            }}
            tamam={(gun) => {
              setAcik(false);
              degisti(gun);
            }}
          />
        </IonModal>
      )}
    </>
  );
}

interface TarihSeciciOzellikleri {
  readonly baslangic: string;
  readonly iptal: () => void;
  readonly tamam: (gun: Date) => void;
}

/** The picker's content, made anew at every opening so that it starts on the field's day. */
function TarihSecici({ baslangic, iptal, tamam }: TarihSeciciOzellikleri) {
  const [secim, setSecim] = useState(baslangic);
  const takvim = useRef<HTMLIonDatetimeElement>(null);

  // The calendar is set up and listened to on the element itself: the React wrapper of Ionic's
  // elements passes properties and events only in its browser build, and this holds in every
  // build. Before paint, so that the calendar opens on its day and hears the first pick.
  useLayoutEffect(() => {
    const oge = takvim.current;
    if (oge === null) return;
    oge.presentation = 'date';
    oge.locale = 'tr-TR';
    oge.firstDayOfWeek = 1;
    oge.min = TARIH_EN_ERKEN;
    oge.max = TARIH_EN_GEC;
    oge.value = baslangic;
    const degisti = (olay: Event) => {
      const deger = (olay as DatetimeCustomEvent).detail.value;
      if (typeof deger === 'string') setSecim(deger);
    };
    oge.addEventListener('ionChange', degisti);
    return () => {
      oge.removeEventListener('ionChange', degisti);
    };
  }, [baslangic]);

  return (
    <div className="kivor-tarih-secici">
      <h2 className="kivor-tarih-secici__baslik">Gün seçin</h2>
      <IonDatetime ref={takvim} className="kivor-tarih-secici__takvim" />
      <div className="kivor-tarih-secici__dugmeler">
        <button type="button" className="kivor-tarih-secici__dugme" onClick={iptal}>
          İptal
        </button>
        <button
          type="button"
          className="kivor-tarih-secici__dugme"
          onClick={() => {
            const gun = secilenGun(secim);
            if (gun === null) iptal();
            else tamam(gun);
          }}
        >
          Tamam
        </button>
      </div>
    </div>
  );
}
