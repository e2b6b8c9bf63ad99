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
