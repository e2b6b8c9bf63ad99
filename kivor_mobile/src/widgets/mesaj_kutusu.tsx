import { AppIcons, KivorIcon } from './kivor_icon.tsx';
import './mesaj_kutusu.css';

/** The tones of a message box, in order. */
export const MESAJ_TONLARI = ['bilgi', 'uyari', 'hata'] as const;
export type MesajTonu = (typeof MESAJ_TONLARI)[number];

export interface MesajKutusuOzellikleri {
  readonly metin: string;
  readonly ton: MesajTonu;
}

/**
 * A message in a tinted box: the `info` icon for information, `warning` otherwise, beside the
 * text. Static text: the screen that shows it decides whether it is announced.
 */
export function MesajKutusu({ metin, ton }: MesajKutusuOzellikleri) {
  return (
    <div className={`kivor-mesaj kivor-mesaj--${ton}`}>
      <KivorIcon ikon={ton === 'bilgi' ? AppIcons.info : AppIcons.warning} boyut={20} />
      <p className="kivor-mesaj__metin">{metin}</p>
    </div>
  );
}
