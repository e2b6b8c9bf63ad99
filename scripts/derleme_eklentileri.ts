import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** Chromium's hint that every function of a script runs while the page loads. */
const DERLEME_IPUCU = '//# allFunctionsCalledOnLoad';

/** The output chunk that holds a module. */
export function modulunParcasi(bundle: OutputBundle, modul: string): OutputChunk {
  const parca = Object.values(bundle).find(
    (p): p is OutputChunk =>
      p.type === 'chunk' && Object.keys(p.modules).some((id) => id.endsWith(modul)),
  );
  if (parca === undefined) throw new Error(`${modul} hiçbir parçada yok.`);
  return parca;
}

/**
 * Marks the chunk of `modul` for eager compilation: Chromium then compiles all its functions
 * while the file streams in, on a background thread, instead of one by one on the main thread
 * the first time they are called. The comment has to be the file's first line.
 */
export function derlemeIpucu(modul: string): Plugin {
  return {
    name: 'kivor-derleme-ipucu',
    apply: 'build',
    // After the build's own passes, which put a line of their own at the top.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const parca = modulunParcasi(bundle, modul);
        // The same line on every build: the file's name still names its content.
        parca.code = `${DERLEME_IPUCU}\n${parca.code}`;
        // The source map, where there is one, moves down by the added line.
        const harita = bundle[`${parca.fileName}.map`];
        if (harita?.type === 'asset') {
          const icerik = JSON.parse(String(harita.source)) as { mappings: string };
          harita.source = JSON.stringify({ ...icerik, mappings: `;${icerik.mappings}` });
        }
      },
    },
  };
}

/**
 * A plugin that rewrites the built page once the bundle is known; `donustur` gets the page, the
 * bundle and the base the files are served under.
 */
export function yapilmisSayfaEklentisi(
  ad: string,
  donustur: (html: string, bundle: OutputBundle, taban: string) => string | Promise<string>,
): Plugin {
  let taban = '/';
  return {
    name: ad,
    apply: 'build',
    configResolved(yapilandirma) {
      taban = yapilandirma.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => (bundle === undefined ? html : donustur(html, bundle, taban)),
    },
  };
}

/**
 * Module preloads in the page for the chunks of `moduller`, loaded on demand, and for what they
 * import, so that the browser fetches them at once instead of finding them import by import.
 */
export function onYukleme(moduller: readonly string[]): Plugin {
  return yapilmisSayfaEklentisi('kivor-on-yukleme', (html, bundle, taban) => {
    const parcalar = new Set<OutputChunk>();
    const ekle = (parca: OutputChunk): void => {
      if (parca.isEntry || parcalar.has(parca)) return;
      parcalar.add(parca);
      for (const ad of parca.imports) {
        const alt = bundle[ad];
        if (alt?.type === 'chunk') ekle(alt);
      }
    };
    for (const modul of moduller) ekle(modulunParcasi(bundle, modul));
    const onYuklemeler = [...parcalar]
      .map((parca) => `<link rel="modulepreload" crossorigin href="${taban}${parca.fileName}">`)
      .filter((baglanti) => !html.includes(baglanti))
      .join('');
    return html.replace('</head>', `${onYuklemeler}</head>`);
  });
}
