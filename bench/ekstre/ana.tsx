import { degerGelsin, ilkCizim } from '../ilk_cizim.tsx';
import type { AxiosAdapter } from 'axios';
import { dioOlustur } from 'kivor_mobile/core/http';
import { PortalApi as HmPortalApi } from '../../src/api/hm/api/portal_api.ts';
import { PortalApi as SmPortalApi } from '../../src/api/sm/api/portal_api.ts';
import {
  ekstreAraligiProvider,
  ekstreProvider,
} from '../../src/features/ekstre/application/ekstre_provider.ts';
import { EkstreRepository } from '../../src/features/ekstre/data/ekstre_repository.ts';
import { EkstreAraligi } from '../../src/features/ekstre/model/ekstre_araligi.ts';
import { EkstreEkrani } from '../../src/features/ekstre/presentation/ekstre_ekrani.tsx';
import { bosZarf, oturumKur } from '../../test/uygulama_test_kurulumu.ts';

/**
 * The statement's measurements in the page, called by the bench once the page has loaded:
 * decoding a statement answer through the app's own path against `JSON.parse` of its text, the
 * statement screen's first render once its data is there, and the parts of a load's floor.
 */

const metinGetir = async (dosya: string) => (await fetch(dosya)).text();

/** The answer's text decoded as the app decodes it: the envelope, the records, `Para`. */
async function cozum(dosya: string) {
  const metin = await metinGetir(dosya);
  const adaptor: AxiosAdapter = (config) =>
    Promise.resolve({
      data: metin,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      config,
    });
  const api = (taban: string) => dioOlustur(`https://portal.ornek.test${taban}`, adaptor, []);
  const repo = new EkstreRepository(
    new HmPortalApi(api('/api/hostel')),
    new SmPortalApi(api('/api/service')),
  );
  const bas = performance.now();
  JSON.parse(metin);
  const ayristirma = performance.now() - bas;
  const ikinci = performance.now();
  const sonuc = await repo.ekstre('H', EkstreAraligi.varsayilan(new Date()));
  const uygulama = performance.now() - ikinci;
  if (!('deger' in sonuc)) throw new Error('Ekstre çözülemedi');
  return { ayristirma, uygulama, hareket: sonuc.deger.satirlar.length };
}

/** The statement screen's first render, from mounting to the frame that shows its movements. */
async function cizim(dosya: string) {
  const govde: unknown = JSON.parse(await metinGetir(dosya));
  const { store } = await oturumKur('acik', {
    // The scripted portal names an operation by its path's last segment, with the query.
    cevapla: (islem) => (islem.startsWith('Ekstre?') ? { status: 200, govde } : bosZarf),
  });
  await degerGelsin(store, ekstreProvider(store.get(ekstreAraligiProvider)));
  const sure = await ilkCizim(
    store,
    <EkstreEkrani belgeDetayinaGit={() => Promise.resolve()} />,
    '.kivor-kalem',
  );
  return { sure, satir: document.querySelectorAll('.kivor-kalem').length };
}

/**
 * The parts of the floor of a statement's load: its transfer (the answer's text fetched) and one
 * `JSON.parse` of it, and the longest task they take; the render of the rows a screen shows is
 * `cizim` of a short answer.
 */
async function taban(dosya: string) {
  let enUzunIs = 0;
  const gozcu = new PerformanceObserver((liste) => {
    for (const g of liste.getEntries()) enUzunIs = Math.max(enUzunIs, g.duration);
  });
  gozcu.observe({ type: 'longtask' });
  const bas = performance.now();
  const metin = await metinGetir(dosya);
  const aktarim = performance.now() - bas;
  const ikinci = performance.now();
  JSON.parse(metin);
  const ayristirma = performance.now() - ikinci;
  // The last task is reported once it has ended.
  await new Promise((coz) => setTimeout(coz, 100));
  gozcu.disconnect();
  return { aktarim, ayristirma, enUzunIs };
}

Object.assign(window, { ekstreOlcumu: { cozum, cizim, taban } });
