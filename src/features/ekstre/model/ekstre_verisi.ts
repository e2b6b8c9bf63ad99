import type { Para } from 'kivor_mobile/core/para';

/** One movement of the statement. */
export interface EkstreSatiri {
  readonly tarih: Date | null;
  /** Empty when the portal sends none. */
  readonly islemAdi: string;
  readonly borc: Para;
  readonly alacak: Para;
  /** The running balance after the movement. */
  readonly bakiye: Para;
  /** The document behind the movement; a row opens it when it is not blank. */
  readonly belgeId: string | null;
}

/** The statement of one range: its movements in order, and its totals. */
export interface EkstreVerisi {
  readonly satirlar: readonly EkstreSatiri[];
  readonly toplamDevir: Para;
  readonly toplamBorc: Para;
  readonly toplamAlacak: Para;
  readonly toplamKapanis: Para;
}
