/*
 * Turns flags and environment variables into one options object, starts the portal with it, then
 * writes and prints the customers that the running portal holds. A flag wins over its variable,
 * and the variable over the default. Numbers, the day and the failure kind are checked before
 * `portalBaslat` runs, so a bad one ends the process with no server started.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { demoListesiniYaz, demoOzeti } from './demo_listesi.ts';
import { type PortalSecenekleri, VARSAYILAN_ANAHTARLAR, portalBaslat } from './sunucu.ts';

/**
 * Starts the stand-in portal from the command line. Every switch is a flag or an
 * environment variable: --port/PORT, --uygulama/PORTAL_UYGULAMA, --gecikme-ms/PORTAL_GECIKME_MS,
 * --hata-orani/PORTAL_HATA_ORANI, --hata-turu/PORTAL_HATA_TURU (5xx|reset|karisik),
 * --erisilemez/PORTAL_ERISILEMEZ=1, --erisim-omru-sn/PORTAL_ERISIM_OMRU_SN,
 * --hata-tohumu/PORTAL_HATA_TOHUMU, --bugun/PORTAL_BUGUN, --tarayici-origini/PORTAL_TARAYICI_ORIGINI
 * (the one browser origin answered across origins).
 */
const { values: a } = parseArgs({
  options: {
    port: { type: 'string' },
    uygulama: { type: 'string' },
    'gecikme-ms': { type: 'string' },
    'hata-orani': { type: 'string' },
    'hata-turu': { type: 'string' },
    erisilemez: { type: 'boolean' },
    'erisim-omru-sn': { type: 'string' },
    'hata-tohumu': { type: 'string' },
    'tarayici-origini': { type: 'string' },
    bugun: { type: 'string' },
  },
});
const e = process.env;

const bosDegilse = (metin: string | undefined) =>
  metin === undefined || metin === '' ? null : metin;

/**
 * An empty text counts as not given, since `Number('')` would be 0. Fractions such as 0.25 pass;
 * `abc`, `Infinity` and -1 throw.
 */
function sayi(metin: string | undefined, varsayilan: number): number {
  if (metin === undefined || metin === '') return varsayilan;
  const n = Number(metin);
  if (!Number.isFinite(n) || n < 0) throw new Error(`Geçersiz sayı: ${metin}`);
  return n;
}

const bugunMetni = a.bugun ?? e.PORTAL_BUGUN;
/**
 * A date and time without an offset is read as local time, and noon keeps the day clear of both
 * midnights.
 */
const bugun = bugunMetni ? new Date(`${bugunMetni}T12:00:00`) : new Date();
if (Number.isNaN(bugun.getTime())) throw new Error(`Geçersiz gün: ${String(bugunMetni)}`);
const hataTuru = a['hata-turu'] ?? e.PORTAL_HATA_TURU ?? '5xx';
// An empty variable is rejected here too, as `??` falls back on undefined or null alone. Past this
// check the type is narrowed to the three kinds.
if (hataTuru !== '5xx' && hataTuru !== 'reset' && hataTuru !== 'karisik') {
  throw new Error('hata-turu 5xx, reset ya da karisik olmalı');
}

/**
 * `===` binds tighter than `??`: without the flag, `erisilemez` is on when the variable is exactly
 * `1`.
 */
const secenekler: Partial<PortalSecenekleri> = {
  port: sayi(a.port ?? e.PORT, 8443),
  uygulamaKlasoru: a.uygulama ?? e.PORTAL_UYGULAMA ?? null,
  gecikmeMs: sayi(a['gecikme-ms'] ?? e.PORTAL_GECIKME_MS, VARSAYILAN_ANAHTARLAR.gecikmeMs),
  hataOrani: sayi(a['hata-orani'] ?? e.PORTAL_HATA_ORANI, 0),
  hataTuru,
  erisilemez: a.erisilemez ?? e.PORTAL_ERISILEMEZ === '1',
  erisimOmruSn: sayi(
    a['erisim-omru-sn'] ?? e.PORTAL_ERISIM_OMRU_SN,
    VARSAYILAN_ANAHTARLAR.erisimOmruSn,
  ),
  hataTohumu: sayi(a['hata-tohumu'] ?? e.PORTAL_HATA_TOHUMU, VARSAYILAN_ANAHTARLAR.hataTohumu),
  tarayiciOrigini: bosDegilse(a['tarayici-origini'] ?? e.PORTAL_TARAYICI_ORIGINI),
  bugun,
};

const portal = await portalBaslat(secenekler);
await demoListesiniYaz(
  fileURLToPath(new URL('../demo-customers.json', import.meta.url)),
  portal.musteriler,
);

console.log(`Kivor portal taklidi çalışıyor: ${portal.adres}`);
console.log('Sertifika bu çalıştırma için üretildi; tarayıcı bir kez uyarı verir, kabul edin.');
console.log('Demo müşteriler (davet kodu / telefonun son 4 hanesi):');
for (const m of demoOzeti(portal.musteriler)) {
  console.log(
    `  ${m.davetKodu}  ${m.telefonSon4}  ${m.urun}  ${m.adSoyad} (${m.isletme}): ${m.gosterdikleri}`,
  );
}

// The first signal removes its listener, so a second one of the same kind ends the process at once
// instead of waiting for `kapat`.
for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sinyal, () => {
    void portal.kapat().then(() => process.exit(0));
  });
}
