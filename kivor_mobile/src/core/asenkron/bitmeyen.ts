/**
 * A promise that never settles: the load of an entry that stays loading for as long as its
 * input is missing. Nothing holds it, so it is collected once unreferenced.
 */
export function bitmeyen<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
