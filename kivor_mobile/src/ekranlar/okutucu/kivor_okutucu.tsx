import { useAtomValue } from 'jotai';
import {
  Fragment,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { CihazTercihleri } from '../../core/auth/index.ts';
import { KivorBekliyor } from '../../widgets/kivor_bekliyor.tsx';
import { KivorButton, KivorIkonDugmesi } from '../../widgets/kivor_button.tsx';
import { AppIcons } from '../../widgets/kivor_icon.tsx';
import { MesajKutusu } from '../../widgets/mesaj_kutusu.tsx';
import {
  okutmaGeriBildirimiVer,
  okutmaSesiProvider,
  titresimProvider,
} from './okutma_geri_bildirimi.ts';
import {
  KameraTarayiciHatasi,
  type FenerDurumu,
  type KameraHatasi,
  type OkutucuKamerasi,
} from './okutucu_kamerasi.ts';
import { okutucuKamerasiProvider } from './okutucu_kamerasi_provider.ts';
import './kivor_okutucu.css';

/** How the scanner reads: `tek`, one code at a time, the camera paused while it is handled. */
export type OkutmaModu = 'tek';

/** How the scanner is laid out: `klasik`, the camera area above the manual entry row. */
export type OkutucuGorunumu = 'klasik';

export const KAMERA_GORUNTUSU_ETIKETI = 'Kamera görüntüsü';
const ISLENIYOR_ETIKETI = 'Yükleniyor…';

/** The same text seen again within this many milliseconds of its last sighting is not taken. */
const TEKRAR_OKUMA_ARALIGI_MS = 1500;

const KAMERA_HATASI_MESAJLARI: Readonly<Record<KameraHatasi, string>> = {
  izinYok:
    'Kamera izni verilmedi. Telefonun ayarlarından uygulamaya kamera izni verin; kodu aşağıya elle de girebilirsiniz.',
  desteklenmiyor: 'Bu cihazda kamerayla okutma desteklenmiyor. Kodu aşağıya elle girebilirsiniz.',
  acilamadi: 'Kamera açılamadı. Kodu aşağıya elle girebilirsiniz.',
};

/** What the camera area says in place of the picture. */
export function kameraHatasiMesaji(hata: KameraHatasi): string {
  return KAMERA_HATASI_MESAJLARI[hata];
}

function kameraHatasiGorunumu(hata: KameraHatasi): ReactNode {
  return (
    <div className="kivor-okutucu__kamera-hatasi" role="status">
      <MesajKutusu metin={kameraHatasiMesaji(hata)} ton="uyari" />
    </div>
  );
}

/**
 * Runs a camera operation: a failure of the camera scanner itself is swallowed (the scanner
 * goes on without it), every other error is passed on.
 */
// Evaluated only on a failure: a platform without `reportError` fails only then.
const hataBildir = (hata: unknown) => {
  reportError(hata);
};

async function kameraIslemi(
  kamera: OkutucuKamerasi | null,
  islem: (kamera: OkutucuKamerasi) => Promise<void>,
): Promise<void> {
  if (kamera === null) return;
  try {
    await islem(kamera);
  } catch (hata) {
    if (!(hata instanceof KameraTarayiciHatasi)) throw hata;
  }
}

/**
 * The camera of one scanner, watched by its component: made when the scanner is shown, released
 * when it goes (and made anew if the same scanner is shown again).
 */
class KameraYeri {
  #kamera: OkutucuKamerasi | null = null;
  readonly #dinleyiciler = new Set<() => void>();
  readonly #fabrika: () => OkutucuKamerasi;

  constructor(fabrika: () => OkutucuKamerasi) {
    this.#fabrika = fabrika;
  }

  readonly kamera = (): OkutucuKamerasi | null => this.#kamera;

  readonly dinle = (dinleyici: () => void): (() => void) => {
    this.#dinleyiciler.add(dinleyici);
    return () => {
      this.#dinleyiciler.delete(dinleyici);
    };
  };

  ac(): void {
    if (this.#kamera !== null) return;
    this.#kamera = this.#fabrika();
    this.#bildir();
  }

  birak(): OkutucuKamerasi | null {
    const kamera = this.#kamera;
    this.#kamera = null;
    this.#bildir();
    return kamera;
  }

  #bildir(): void {
    for (const dinleyici of [...this.#dinleyiciler]) dinleyici();
  }
}

const hicbirSey = () => undefined;

/** The camera's live view, or its error message in place of the picture. */
function CanliGoruntu({
  kamera,
  okundu,
}: {
  readonly kamera: OkutucuKamerasi;
  readonly okundu: (hamMetin: string) => void;
}) {
  return kamera.gorunum(kameraHatasiGorunumu, okundu);
}

export interface KivorOkutucuOzellikleri {
  /** Handles a read text, from the camera or typed; it may fail. */
  readonly okundu: (metin: string) => Promise<void>;
  readonly mod: OkutmaModu;
  readonly gorunumTipi: OkutucuGorunumu;
  /** Shown above the camera area, in order. */
  readonly basliklar: readonly ReactNode[];
  /** Shown below the manual row, in order. */
  readonly sonEkler: readonly ReactNode[];
  /** The manual field's label. */
  readonly alanEtiketi: string;
  /** The send button's label. */
  readonly dugmeEtiketi: string;
  /** The camera area's height in px. */
  readonly kameraYuksekligi: number;
  /** The device preferences; the scan feedback follows them. */
  readonly tercihler: CihazTercihleri;
  /**
   * Whether the scanner's page is the top-most one; after a handled text the camera resumes only
   * then. Without it the scanner counts as top-most.
   */
  readonly ustteMi?: () => boolean;
}

const hepUstte = () => true;

/**
 * A code scanner: the camera area with its torch button above a manual entry row. A camera text
 * is taken once per sighting (a text held in view is not taken again until it has been out of
 * view for 1.5 s) and gives the scan feedback; while a text is handled the camera is paused and
 * any other text is dropped. A failure of `okundu` ends the handling all the same and is
 * reported to the page's error handler.
 */
export function KivorOkutucu({
  okundu,
  basliklar,
  sonEkler,
  alanEtiketi,
  dugmeEtiketi,
  kameraYuksekligi,
  tercihler,
  ustteMi = hepUstte,
}: KivorOkutucuOzellikleri) {
  const fabrika = useAtomValue(okutucuKamerasiProvider);
  const ses = useAtomValue(okutmaSesiProvider);
  const titresim = useAtomValue(titresimProvider);
  const [yer] = useState(() => new KameraYeri(fabrika));
  const kamera = useSyncExternalStore(yer.dinle, yer.kamera);

  const fenerDinle = useCallback(
    (dinleyici: () => void) => kamera?.fenerDegisti.dinle(dinleyici) ?? hicbirSey,
    [kamera],
  );
  const fener: FenerDurumu = useSyncExternalStore(fenerDinle, () => kamera?.fenerDurumu ?? 'yok');

  const [elleMetin, setElleMetin] = useState('');
  const [isleniyor, setIsleniyor] = useState(false);
  const alanId = useId();

  const gosteriliyor = useRef(false);
  const isleniyorSimdi = useRef(false);
  // The stopwatch's start on the monotonic clock, and the last text the camera gave.
  const kronometreBasi = useRef<number | null>(null);
  const sonOkunan = useRef<string | null>(null);
  const sonOkumaZamani = useRef(0);

  const sonOkundu = useRef(okundu);
  const sonUstteMi = useRef(ustteMi);
  const sonTercihler = useRef(tercihler);
  useEffect(() => {
    sonOkundu.current = okundu;
    sonUstteMi.current = ustteMi;
    sonTercihler.current = tercihler;
  });

  useEffect(() => {
    gosteriliyor.current = true;
    kronometreBasi.current ??= performance.now();
    yer.ac();
    return () => {
      gosteriliyor.current = false;
      yer.birak()?.kapat().catch(hicbirSey);
    };
  }, [yer]);

  const isle = useCallback(
    async (metin: string): Promise<void> => {
      if (isleniyorSimdi.current) return;
      isleniyorSimdi.current = true;
      setIsleniyor(true);
      try {
        await kameraIslemi(yer.kamera(), (k) => k.duraklat());
        await sonOkundu.current(metin);
      } finally {
        if (gosteriliyor.current) {
          isleniyorSimdi.current = false;
          setIsleniyor(false);
          if (sonUstteMi.current()) await kameraIslemi(yer.kamera(), (k) => k.surdur());
        }
      }
    },
    [yer],
  );

  const kameraOkudu = useCallback(
    (hamMetin: string) => {
      const metin = hamMetin.trim();
      if (metin === '') return;
      const t = performance.now() - (kronometreBasi.current ?? 0);
      const tekrar =
        metin === sonOkunan.current && t - sonOkumaZamani.current < TEKRAR_OKUMA_ARALIGI_MS;
      sonOkunan.current = metin;
      sonOkumaZamani.current = t;
      if (tekrar) return;
      void okutmaGeriBildirimiVer(sonTercihler.current, ses, titresim);
      isle(metin).catch(hataBildir);
    },
    [isle, ses, titresim],
  );

  const elleMetni = elleMetin.trim();
  const gonderilebilir = elleMetni !== '' && !isleniyor;
  const gonder = () => {
    if (!gonderilebilir) return;
    setElleMetin('');
    isle(elleMetni).catch(hataBildir);
  };
  const alanTusu = (olay: KeyboardEvent<HTMLInputElement>) => {
    if (olay.key !== 'Enter' || olay.nativeEvent.isComposing) return;
    olay.preventDefault();
    gonder();
  };

  return (
    <div className="kivor-okutucu">
      {basliklar.map((eleman, i) => (
        <Fragment key={i}>{eleman}</Fragment>
      ))}
      <section
        className="kivor-okutucu__kamera"
        aria-label={KAMERA_GORUNTUSU_ETIKETI}
        style={{ height: kameraYuksekligi }}
      >
        <div className="kivor-okutucu__goruntu">
          {kamera !== null && <CanliGoruntu kamera={kamera} okundu={kameraOkudu} />}
        </div>
        {isleniyor && (
          <div className="kivor-okutucu__isleniyor">
            <KivorBekliyor etiket={ISLENIYOR_ETIKETI} />
          </div>
        )}
        {fener !== 'yok' && (
          <div className="kivor-okutucu__fener">
            <KivorIkonDugmesi
              rol="secondary"
              ikon={fener === 'acik' ? AppIcons.torchOff : AppIcons.torchOn}
              etiket={fener === 'acik' ? 'Feneri kapat' : 'Feneri aç'}
              eylem={() => {
                kameraIslemi(yer.kamera(), (k) => k.feneriDegistir()).catch(hataBildir);
              }}
            />
          </div>
        )}
      </section>
      <div className="kivor-okutucu__elle">
        <div className="kivor-okutucu__alan">
          <label className="kivor-okutucu__etiket" htmlFor={alanId}>
            {alanEtiketi}
          </label>
          <input
            id={alanId}
            className="kivor-okutucu__girdi"
            type="text"
            value={elleMetin}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="send"
            onChange={(olay) => {
              setElleMetin(olay.target.value);
            }}
            onKeyDown={alanTusu}
          />
        </div>
        <KivorButton
          rol="save"
          ikon={AppIcons.check}
          etiket={dugmeEtiketi}
          eylem={gonderilebilir ? gonder : undefined}
        />
      </div>
      {sonEkler.map((eleman, i) => (
        <Fragment key={i}>{eleman}</Fragment>
      ))}
    </div>
  );
}
