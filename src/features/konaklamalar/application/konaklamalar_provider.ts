/*
 * Wires up the loading of the customer's stays: a repository over the portal client, and an
 * asynchronous provider that calls it and hands its result to whoever reads the provider.
 */
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { hmPortalApiProvider } from '../../../core/oturum/portal_istemcileri.ts';
import { KonaklamalarRepository } from '../data/konaklamalar_repository.ts';

export const konaklamalarRepositoryProvider = kaliciSaglayici(
  (get) => new KonaklamalarRepository(get(hmPortalApiProvider)),
  'konaklamalarRepositoryProvider',
);

/** The customer's stays; dropped when the tab is left for good. */
export const konaklamalarProvider = asenkronSaglayici(
  (get) => get(konaklamalarRepositoryProvider).konaklamalar(),
  { otomatikAt: true, ad: 'konaklamalarProvider' },
);
