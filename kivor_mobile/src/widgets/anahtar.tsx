import './anahtar.css';

export interface KivorAnahtarOzellikleri {
  /** The switch's accessible name. */
  readonly etiket: string;
  readonly acik: boolean;
  readonly devreDisi?: boolean;
  /** Called with the new value when the customer turns it. */
  readonly degisti: (acik: boolean) => void;
  readonly testId?: string;
}

/** An on/off switch: a checkbox announced as a switch, drawn as a track with a thumb. */
export function KivorAnahtar({
  etiket,
  acik,
  devreDisi,
  degisti,
  testId,
}: KivorAnahtarOzellikleri) {
  return (
    <input
      type="checkbox"
      role="switch"
      className="kivor-anahtar"
      aria-label={etiket}
      checked={acik}
      disabled={devreDisi}
      data-testid={testId}
      onChange={(olay) => {
        degisti(olay.target.checked);
      }}
    />
  );
}
