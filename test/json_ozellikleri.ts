/** Helpers of the property tests that feed decoders and repositories generated JSON. */

/** One step into a JSON value: a key of an object or an index of an array. */
export type Adim = string | number;

/** The path to every value inside `deger`, at every depth, its own root excluded. */
export function yollar(deger: unknown, yol: readonly Adim[] = []): Adim[][] {
  if (typeof deger !== 'object' || deger === null) return [];
  const cocuklar: [Adim, unknown][] = Array.isArray(deger)
    ? deger.map((x: unknown, i) => [i, x])
    : Object.entries(deger);
  return cocuklar.flatMap(([k, v]) => [[...yol, k], ...yollar(v, [...yol, k])]);
}

/** A body that the envelope rules let through as a success. */
export function zarfGecer(govde: unknown): boolean {
  if (typeof govde !== 'object' || govde === null || Array.isArray(govde)) return true;
  const g = govde as Readonly<Record<string, unknown>>;
  if (!Object.hasOwn(g, 'statusCode')) return true;
  const durum = g.statusCode;
  return (
    typeof durum === 'number' &&
    Number.isInteger(durum) &&
    durum >= 200 &&
    durum <= 299 &&
    (g.error === null || g.error === undefined)
  );
}
