import { DurumTutucu, tutucuSaglayici } from 'kivor_mobile/core/saglayici';

/** How long the banner stays after the last reminder. */
export const PUSH_BANDI_SURESI_MS = 8_000;

/** Whether the in-app banner of a reminder is shown; it hides itself after 8 seconds. */
export class PushBilgiBandiNotifier extends DurumTutucu<boolean> {
  private zamanlayici: ReturnType<typeof setTimeout> | null = null;
  private canli = true;

  constructor() {
    super(false);
    this.birakinca(() => {
      this.canli = false;
      this.zamanlayiciyiDurdur();
    });
  }

  /** Shows the banner for 8 seconds; a second call within them starts the time again. */
  goster(): void {
    this.zamanlayiciyiDurdur();
    this.yayinla(true);
    this.zamanlayici = setTimeout(() => {
      this.kapat();
    }, PUSH_BANDI_SURESI_MS);
  }

  kapat(): void {
    this.zamanlayiciyiDurdur();
    if (this.canli) this.yayinla(false);
  }

  private zamanlayiciyiDurdur(): void {
    if (this.zamanlayici === null) return;
    clearTimeout(this.zamanlayici);
    this.zamanlayici = null;
  }
}

/** The banner's flag; `pushBilgiBandiProvider.tutucu` shows and hides it. */
export const pushBilgiBandiProvider = tutucuSaglayici(() => new PushBilgiBandiNotifier(), {
  ad: 'pushBilgiBandiProvider',
});
