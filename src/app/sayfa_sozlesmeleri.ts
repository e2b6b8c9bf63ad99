import type { ComponentType } from 'react';
import type { Gezinme } from './gezinme.ts';
import type { KabukDali } from './rotalar.ts';

/** The contracts between the app and the pages it shows: types only, imported by both sides. */

/** What the app hands a branch page: the navigation actions it may take. */
export interface DalSayfasiOzellikleri {
  /** Opens a document's detail over the page; completes when the detail is closed. */
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
  /** Shows the notifications tab. */
  readonly bildirimlereGit: () => void;
  /** Pushes the QR code or the disclosure text over the shell. */
  readonly sayfaAc: (sayfa: 'qrKodum' | 'aydinlatma') => void;
}

/** What the app hands a page pushed over the shell. */
export interface ItilenSayfaOzellikleri {
  /** Closes the page: back where it came from, or to the summary when it was opened first. */
  readonly kapat: () => void;
}

export interface BelgeDetaySayfasiOzellikleri extends ItilenSayfaOzellikleri {
  readonly id: string;
  /** Lets a page opened over the detail take the phone's back button; gives it back. */
  readonly geriIsleyicisiEkle?: (isleyici: () => void) => () => void;
}

/** The page of each branch. */
export type DalSayfalari = Readonly<Record<KabukDali, ComponentType<DalSayfasiOzellikleri>>>;

/**
 * The account's screens the feature modules give the app. Without `dallar` the shell shows the
 * feature screens of each branch, which load with it.
 */
export interface HesapEkranlari {
  readonly aydinlatma: ComponentType<ItilenSayfaOzellikleri>;
  readonly belgeDetayi: ComponentType<BelgeDetaySayfasiOzellikleri>;
  readonly qrKodum: ComponentType<ItilenSayfaOzellikleri>;
  readonly dallar?: DalSayfalari;
}

export interface HesapYerlesimiOzellikleri {
  readonly ekranlar: HesapEkranlari;
  readonly gezinme: Gezinme;
}
