import { atom } from 'jotai';
import { DurumHatasi } from 'kivor_mobile/core/errors';
import type { PortalApi as HmPortalApi } from '../../api/hm/api/portal_api.ts';
import { hmModeli } from '../../api/hm/model/index.ts';
import type { PortalApi as SmPortalApi } from '../../api/sm/api/portal_api.ts';
import { smModeli } from '../../api/sm/model/index.ts';
import { hmPortalApiProvider, smPortalApiProvider } from '../oturum/portal_istemcileri.ts';
import { oturumUrunHarfiProvider } from '../oturum/portal_oturum_provider.ts';

/**
 * Where the phone's push registration is sent. A registration without a token goes out as the
 * empty JSON object: the record's encoding leaves a field without value out.
 */
export interface PushKaydiKaynagi {
  kaydet(token: string | null): Promise<void>;
}

export class HmPushKaydiKaynagi implements PushKaydiKaynagi {
  constructor(private readonly api: HmPortalApi) {}

  async kaydet(token: string | null): Promise<void> {
    const istek = hmModeli.kayit('PortalPushKaydiIstegiDTO').olustur({ token: token ?? undefined });
    await this.api.portalPushKaydiPost(istek);
  }
}

export class SmPushKaydiKaynagi implements PushKaydiKaynagi {
  constructor(private readonly api: SmPortalApi) {}

  async kaydet(token: string | null): Promise<void> {
    const istek = smModeli.kayit('PortalPushKaydiIstegiDTO').olustur({ token: token ?? undefined });
    await this.api.portalPushKaydiPost(istek);
  }
}

/** The sink while no session is open: every registration fails at once. */
export const OturumYokKaynagi: PushKaydiKaynagi = {
  kaydet: () => Promise.reject(new DurumHatasi('Açık oturum yok.')),
};

/** The sink of the open session's product; rebuilt only when the product letter changes. */
export const pushKaydiKaynagiProvider = atom<PushKaydiKaynagi>((get) => {
  switch (get(oturumUrunHarfiProvider)) {
    case 'S':
      return new SmPushKaydiKaynagi(get(smPortalApiProvider));
    case 'H':
      return new HmPushKaydiKaynagi(get(hmPortalApiProvider));
    default:
      return OturumYokKaynagi;
  }
});
pushKaydiKaynagiProvider.debugLabel = 'pushKaydiKaynagiProvider';
