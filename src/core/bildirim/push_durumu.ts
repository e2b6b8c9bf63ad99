import type { PushIzni } from './push_istemcisi.ts';

export interface PushDurumuDegisikligi {
  readonly yukleniyor?: boolean;
  readonly izin?: PushIzni;
  readonly redKaydi?: boolean;
  readonly kapali?: boolean;
}

/** What the permission card and the profile's switch show of push messaging. */
export class PushDurumu {
  private constructor(
    /** Push works in this run. */
    readonly etkin: boolean,
    /** Not yet known for the current session. */
    readonly yukleniyor: boolean,
    readonly izin: PushIzni,
    /** A refusal of the permission is recorded on the phone. */
    readonly redKaydi: boolean,
    /** The customer switched push messages off. */
    readonly kapali: boolean,
  ) {}

  /** The state of a new session: loading, without permission. */
  static ilk(etkin: boolean): PushDurumu {
    return new PushDurumu(etkin, true, 'reddedildi', false, false);
  }

  kopya(degisiklik: PushDurumuDegisikligi): PushDurumu {
    return new PushDurumu(
      this.etkin,
      degisiklik.yukleniyor ?? this.yukleniyor,
      degisiklik.izin ?? this.izin,
      degisiklik.redKaydi ?? this.redKaydi,
      degisiklik.kapali ?? this.kapali,
    );
  }
}
