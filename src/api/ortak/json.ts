/** A decoded JSON value. */
export type JsonDeger =
  | null
  | boolean
  | number
  | string
  | readonly JsonDeger[]
  | { readonly [anahtar: string]: JsonDeger };

/** A decoded JSON object. */
export interface JsonNesne {
  [anahtar: string]: JsonDeger;
}

export function jsonNesnesiMi(deger: unknown): deger is Record<string, unknown> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}
