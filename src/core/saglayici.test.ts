/*
 * Checks that the portal configuration has no default: reading it from a store fails until a value
 * is set there. The value belongs to the store it was set on, so each test creates its own.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { EksikUygulamaHatasi } from 'kivor_mobile/core/errors';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from './config/portal_yapilandirmasi.ts';

describe('portalYapilandirmasiProvider', () => {
  it('fails with the missing-implementation error until start-up supplies it', () => {
    const store = createStore();
    expect(() => store.get(portalYapilandirmasiProvider)).toThrow(EksikUygulamaHatasi);
    expect(() => store.get(portalYapilandirmasiProvider)).toThrow(/başlangıç kodu|test/);
  });

  it('gives the supplied configuration, per store', () => {
    const store = createStore();
    // The trailing slash must not double in derived addresses: the base for "S" comes out as
    // ":8443/api/service".
    const yapilandirma = PortalYapilandirmasi.dogrula('https://portal.ornek.test:8443/');
    store.set(portalYapilandirmasiProvider, yapilandirma);
    expect(store.get(portalYapilandirmasiProvider)).toBe(yapilandirma);
    expect(store.get(portalYapilandirmasiProvider).urunTabani('S')).toBe(
      'https://portal.ornek.test:8443/api/service',
    );
    // A fresh store still fails after the other one was set, so nothing leaks through the shared
    // entry.
    expect(() => createStore().get(portalYapilandirmasiProvider)).toThrow(EksikUygulamaHatasi);
  });
});
