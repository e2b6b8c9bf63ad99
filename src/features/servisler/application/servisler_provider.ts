/*
 * Connects the customer's service list to the portal: a kept repository over the service API, and
 * an asynchronous provider that loads the list through it.
 */
import { asenkronSaglayici, kaliciSaglayici } from 'kivor_mobile/core/saglayici';
import { smPortalApiProvider } from '../../../core/oturum/portal_istemcileri.ts';
import { ServislerRepository } from '../data/servisler_repository.ts';

/**
 * Bound to the service API whatever product the session has.
 */
export const servislerRepositoryProvider = kaliciSaglayici(
  (get) => new ServislerRepository(get(smPortalApiProvider)),
  'servislerRepositoryProvider',
);

/** The customer's services; dropped when the tab is left for good. */
export const servislerProvider = asenkronSaglayici(
  (get) => get(servislerRepositoryProvider).servisler(),
  { otomatikAt: true, ad: 'servislerProvider' },
);
