/**
 * When a return to the foreground reloads a screen's entry (at most once per interval):
 * - `sayfa`: the interval runs from when the screen was first shown or last reloaded that way;
 *   it reloads whatever the entry holds;
 * - `liste`: the interval runs from the last refresh of any kind (a pull, a reload on return)
 *   or from when the screen was first shown; only while the entry holds a value;
 * - `ozet`: the interval runs from when the entry's value arrived; only while it holds one.
 */
export type OnPlanKurali = 'sayfa' | 'liste' | 'ozet';

/** A view of a screen's data body. */
export type VeriGorunumu = 'veri' | 'bos' | 'hata';

/** How one screen shows and refreshes its entry. */
export interface EkranKurali {
  /** The rule of the reload on a return to the foreground; none when it does not reload. */
  readonly onPlan: OnPlanKurali | null;
  /** The views that can be pulled down to refresh; the loading view never can. */
  readonly cekilir: readonly VeriGorunumu[];
  /** A failure with this HTTP status offers no "Tekrar Dene". */
  readonly tekrarsizDurum?: number;
  /** The error view shows the screen's own text for every failure, not the failure's. */
  readonly sabitHataMetni?: boolean;
}
