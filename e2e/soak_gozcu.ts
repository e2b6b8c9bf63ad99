import type { Page, Request } from '@playwright/test';

/** The claims of a stand-in access token that the checks read. */
export interface TokenIcerigi {
  readonly sub: string;
  readonly urun: string;
  readonly iat: number;
  readonly exp: number;
}

/** An access token the page sent, with its claims and the path it went to. */
export interface TasinanToken {
  readonly token: string;
  readonly icerik: TokenIcerigi;
  readonly yol: string;
}

/** The data paths of each product: the only places an access token may go. */
const VERI_TABANLARI = [
  ['/api/hostel/Portal/', 'H'],
  ['/api/service/Portal/', 'S'],
] as const;

/** The disclosure text is read without a token. */
const ANONIM_YOL = /^\/api\/(hostel|service)\/Portal\/Aydinlatma$/;

/** The browser's own line for a request that failed or was answered with an error status. */
const AG_SATIRI = /^Failed to load resource: /;

/** The payload of a JWT-shaped token, or null when it is not one. */
export function tokenIcerigi(token: string): TokenIcerigi | null {
  const parcalar = token.split('.');
  if (parcalar.length !== 3) return null;
  try {
    const icerik = JSON.parse(
      Buffer.from(parcalar[1] ?? '', 'base64url').toString('utf8'),
    ) as Partial<TokenIcerigi>;
    const { sub, urun, iat, exp } = icerik;
    if (typeof sub !== 'string' || typeof urun !== 'string') return null;
    if (typeof iat !== 'number' || typeof exp !== 'number') return null;
    return { sub, urun, iat, exp };
  } catch {
    return null;
  }
}

interface SokPenceresi {
  __sokYol(yol: string): Promise<void>;
  __sokMetin(metin: string): Promise<void>;
}

/**
 * Watches a page for the whole test: every request (its origin, and which token went where),
 * uncaught errors, every location the app's history took, every failure text that appeared
 * (error views, the login screen's messages, the connection error screen, short messages) and
 * every download.
 */
export class Gozcu {
  /** Requests that left the stand-in's origin or carried a token where none belongs. */
  readonly ihlaller: string[] = [];
  readonly sayfaHatalari: string[] = [];
  readonly tokenlar: TasinanToken[] = [];
  readonly yollar: string[] = [];
  readonly metinler: string[] = [];
  readonly indirmeler: string[] = [];

  private constructor(private readonly koken: string) {}

  static async kur(page: Page, portalAdresi: string): Promise<Gozcu> {
    const gozcu = new Gozcu(new URL(portalAdresi).origin);
    page.on('request', (istek) => {
      gozcu.istekDenetle(istek);
    });
    page.on('pageerror', (hata) => gozcu.sayfaHatalari.push(hata.message));
    page.on('console', (ileti) => {
      if (ileti.type() === 'error' && !AG_SATIRI.test(ileti.text())) {
        gozcu.sayfaHatalari.push(ileti.text());
      }
    });
    page.on('download', (indirme) => gozcu.indirmeler.push(indirme.suggestedFilename()));
    await page.exposeFunction('__sokYol', (yol: string) => {
      gozcu.yollar.push(yol);
    });
    await page.exposeFunction('__sokMetin', (metin: string) => {
      gozcu.metinler.push(metin);
    });
    await page.addInitScript(() => {
      const w = window as unknown as SokPenceresi;
      void w.__sokYol(location.pathname);
      for (const ad of ['pushState', 'replaceState'] as const) {
        const asil = history[ad].bind(history);
        history[ad] = (veri: unknown, baslik: string, adres?: string | URL | null) => {
          const onceki = location.pathname;
          asil(veri, baslik, adres);
          if (location.pathname !== onceki) void w.__sokYol(location.pathname);
        };
      }
      addEventListener('popstate', () => void w.__sokYol(location.pathname));
      // Each element's text is reported once per change; a new short message is a new element.
      const bildirilen = new WeakMap<Element, string>();
      const SECICI = [
        '.kivor-durum--hata .kivor-durum__metin',
        '.kivor-giris .kivor-mesaj__metin',
        '.kivor-baglanti-hatasi__metin',
        'ion-toast',
      ].join(', ');
      const tara = () => {
        for (const oge of document.querySelectorAll(SECICI)) {
          const ham =
            oge.tagName === 'ION-TOAST'
              ? (oge as unknown as { message?: unknown }).message
              : oge.textContent;
          const metin = typeof ham === 'string' ? ham.trim() : '';
          if (metin !== '' && bildirilen.get(oge) !== metin) {
            bildirilen.set(oge, metin);
            void w.__sokMetin(metin);
          }
        }
      };
      new MutationObserver(tara).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    return gozcu;
  }

  private istekDenetle(istek: Request): void {
    const adres = new URL(istek.url());
    if (adres.protocol === 'data:' || adres.protocol === 'blob:') return;
    const yol = adres.pathname;
    if (adres.origin !== this.koken) this.ihlaller.push(`başka bir köken: ${adres.origin}${yol}`);
    const yetki = istek.headers().authorization;
    if (yetki === undefined) return;
    // The token itself never goes into a message.
    const urun = VERI_TABANLARI.find(([taban]) => yol.startsWith(taban))?.[1];
    const token = yetki.startsWith('Bearer ') ? yetki.slice('Bearer '.length) : '';
    const icerik = tokenIcerigi(token);
    if (urun === undefined || ANONIM_YOL.test(yol)) {
      this.ihlaller.push(`token veri ucu olmayan bir adrese gitti: ${yol}`);
    } else if (icerik === null) {
      this.ihlaller.push(`çözülemeyen bir yetki başlığı: ${yol}`);
    } else if (icerik.urun !== urun) {
      this.ihlaller.push(`${icerik.urun} tokenı ${urun} ürününe gitti: ${yol}`);
    }
    if (icerik !== null) this.tokenlar.push({ token, icerik, yol });
  }
}
