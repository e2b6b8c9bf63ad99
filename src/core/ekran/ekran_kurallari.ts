import type { EkranKurali } from 'kivor_mobile/core/asenkron';

/** The pull can refresh every loaded or failed view of these screens. */
const HEPSI_CEKILIR = ['veri', 'bos', 'hata'] as const;

/**
 * How each account screen shows and refreshes its entry, in one place: which return to the
 * foreground reloads it, which of its views can be pulled, and its error view's exceptions.
 * Every screen retries with "Tekrar Dene" by loading anew from nothing.
 */
export const EKRAN_KURALLARI = {
  ozet: { onPlan: 'ozet', cekilir: ['veri'] },
  ekstre: { onPlan: 'sayfa', cekilir: HEPSI_CEKILIR },
  belgeler: { onPlan: 'sayfa', cekilir: HEPSI_CEKILIR },
  belgeDetay: { onPlan: 'sayfa', cekilir: HEPSI_CEKILIR, tekrarsizDurum: 404 },
  bildirimler: { onPlan: 'liste', cekilir: ['veri'] },
  konaklamalar: { onPlan: 'liste', cekilir: ['veri'] },
  servisler: { onPlan: 'liste', cekilir: ['veri'] },
  qrKodum: { onPlan: null, cekilir: [] },
  aydinlatma: { onPlan: null, cekilir: [] },
  riza: { onPlan: null, cekilir: [], sabitHataMetni: true },
} as const satisfies Record<string, EkranKurali>;
