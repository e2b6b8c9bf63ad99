import { renderToStaticMarkup } from 'react-dom/server';
import { KivorTemaSaglayici, sistemTemasiStili } from 'kivor_mobile/theme';
import { AcilisEkrani } from './acilis_ekrani.tsx';

/** The page's first frame: the root's markup and the theme colours it reads. */
export interface AcilisKaresi {
  readonly govde: string;
  /**
   * The theme's custom properties (all, or those of the given names), following the system's
   * appearance unless <html> names a theme (the head script's mirror, then the app).
   */
  readonly temaStili: (adlar?: ReadonlySet<string>) => string;
}

/**
 * Made when the app is built: the loading screen as the app renders it at start-up, and the
 * theme colours of the mirrored choice, or of the system's appearance, until the app puts its
 * theme into effect.
 */
export function acilisKaresi(): AcilisKaresi {
  const govde = renderToStaticMarkup(
    <KivorTemaSaglayici mod="sistem">
      <AcilisEkrani />
    </KivorTemaSaglayici>,
  );
  return { govde, temaStili: sistemTemasiStili };
}
