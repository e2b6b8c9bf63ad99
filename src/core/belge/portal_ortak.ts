import type { Getter } from 'jotai';
import { PortalOturumAcik } from '../oturum/portal_oturum_durumu.ts';
import { portalOturumProvider } from '../oturum/portal_oturum_provider.ts';

/**
 * The open session's product letter, "H" when none, read once: the holder itself never
 * changes, so reading its current state does not make the caller follow the session.
 */
export function oturumUrunHarfi(get: Getter): string {
  const durum = get(portalOturumProvider.tutucu).durum;
  return durum instanceof PortalOturumAcik ? durum.urunHarfi : 'H';
}
