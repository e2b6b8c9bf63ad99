/** The product of a session: "H" the hostel product, "S" the service product. */
export type UrunHarfi = 'H' | 'S';

/** Of the two products' APIs (or anything else kept per product), the one of product `harf`. */
export function urunApisi<H, S>(harf: UrunHarfi, hm: H, sm: S): H | S {
  return harf === 'S' ? sm : hm;
}
