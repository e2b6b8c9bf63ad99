import { Agent } from 'node:https';
import axios, { type AxiosAdapter } from 'axios';
import { createStore } from 'jotai';
import { BellekGuvenliDepo } from 'kivor_mobile/core/auth';
import { istekAt } from '../demo-portal/src/https_istemcisi.ts';
import type { CalisanPortal } from '../demo-portal/src/sunucu.ts';
import {
  PortalYapilandirmasi,
  portalYapilandirmasiProvider,
} from '../src/core/config/portal_yapilandirmasi.ts';
import { type PushIstemcisi, pushIstemcisiProvider } from '../src/core/bildirim/push_istemcisi.ts';
import { KodTamam } from '../src/core/oturum/kod_ayristir.ts';
import { BaglanTamam } from '../src/core/oturum/portal_oturum_durumu.ts';
import {
  guvenliDepoProvider,
  portalAdapterProvider,
  portalOturumProvider,
} from '../src/core/oturum/portal_oturum_provider.ts';

/** Test wiring of the app's container over real loopback HTTPS to a running stand-in. */

/** The real HTTP transport, trusting the stand-in's certificate of this run. */
export function guvenenAdaptor(sertifika: string): AxiosAdapter {
  const http = axios.getAdapter('http');
  const ajan = new Agent({ ca: sertifika });
  return (config) => http({ ...config, httpsAgent: ajan });
}

/** A request to the stand-in's control endpoints (a POST when it has a body); its JSON answer. */
export async function kontrolIstegi(
  portal: CalisanPortal,
  yol: string,
  govde?: unknown,
): Promise<unknown> {
  const yanit = await istekAt(portal, yol, {
    yontem: govde === undefined ? 'GET' : 'POST',
    basliklar: { 'X-Kontrol': '1', 'Content-Type': 'application/json' },
    govde: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return yanit.json;
}

/** The phone's parts a test gives the container: its storage (to start again) and push. */
export interface StandinTelefonu {
  readonly depo?: BellekGuvenliDepo;
  readonly push?: PushIstemcisi;
  /** The transport trusting the stand-in's certificate; Node's HTTP when none is given. */
  readonly tasima?: (sertifika: string) => AxiosAdapter;
}

/**
 * The container as the app wires it on the stand-in, with the phone's storage in memory. The
 * session state is watched for the whole run, as the app's router does.
 */
export function standinUygulamasi(portal: CalisanPortal, telefon: StandinTelefonu = {}) {
  const store = createStore();
  const depo = telefon.depo ?? new BellekGuvenliDepo();
  if (telefon.push !== undefined) store.set(pushIstemcisiProvider, telefon.push);
  store.set(portalYapilandirmasiProvider, PortalYapilandirmasi.dogrula(portal.adres));
  const tasima = telefon.tasima ?? guvenenAdaptor;
  store.set(portalAdapterProvider, () => tasima(portal.sertifika));
  store.set(guvenliDepoProvider, depo);
  store.sub(portalOturumProvider, () => undefined);
  return { store, depo };
}

/** The container connected to the stand-in as its demo customer with the code `kod`. */
export async function standinaBaglan(
  portal: CalisanPortal,
  kod: string,
  telefon: StandinTelefonu = {},
) {
  const { store, depo } = standinUygulamasi(portal, telefon);
  const musteri = portal.musteriler.find((m) => m.kod === kod);
  if (musteri === undefined) throw new Error(`${kod} diye bir demo müşterisi yok`);
  const sonuc = await store
    .get(portalOturumProvider.tutucu)
    .baglan(new KodTamam(musteri.urun, musteri.kod), musteri.telefonSon4);
  if (sonuc !== BaglanTamam.ornek) throw new Error(`${kod} bağlanamadı`);
  return { store, depo, musteri };
}
