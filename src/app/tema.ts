import type { CihazTercihleri } from 'kivor_mobile/core/auth';
import {
  DurumTutucu,
  degistirilebilirSaglayici,
  tutucuSaglayici,
} from 'kivor_mobile/core/saglayici';
import { TemaSecenegi, temaSecenegiAdindan } from 'kivor_mobile/theme';
import { cihazTercihleriProvider } from '../core/oturum/portal_oturum_provider.ts';

const TEMA_TERCIHI = 'tema_modu';

/** The stored theme choice; none when nothing or no choice's name is stored. */
export async function kayitliTemaOku(tercihler: CihazTercihleri): Promise<TemaSecenegi | null> {
  const ad = await tercihler.oku(TEMA_TERCIHI);
  return ad === null ? null : temaSecenegiAdindan(ad);
}

/** The choice read at start-up; start-up sets it before the first frame. */
export const acilisTemasiProvider = degistirilebilirSaglayici<TemaSecenegi | null>(
  () => null,
  'acilisTemasiProvider',
);

/** The current theme choice of the run; it is not tied to the session. */
export class TemaNotifier extends DurumTutucu<TemaSecenegi> {
  constructor(
    acilis: TemaSecenegi | null,
    private readonly tercihler: CihazTercihleri,
  ) {
    super(acilis ?? TemaSecenegi.sistem);
  }

  /** Takes effect at once, then is stored (a failed write keeps the earlier stored choice). */
  async sec(secenek: TemaSecenegi): Promise<void> {
    this.yayinla(secenek);
    await this.tercihler.yaz(TEMA_TERCIHI, secenek.ad);
  }
}

export const temaProvider = tutucuSaglayici(
  (get) => new TemaNotifier(get(acilisTemasiProvider), get(cihazTercihleriProvider)),
  { ad: 'temaProvider' },
);
