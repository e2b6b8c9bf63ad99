/** A JSON object: anything but null, an array or a primitive. */
export function nesneMi(deger: unknown): deger is Readonly<Record<string, unknown>> {
  return typeof deger === 'object' && deger !== null && !Array.isArray(deger);
}

/** An own field of an object; inherited properties never count. */
export function alan(nesne: Readonly<Record<string, unknown>>, ad: string): unknown {
  return Object.hasOwn(nesne, ad) ? nesne[ad] : undefined;
}
