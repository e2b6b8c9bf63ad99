/** The IBAN as it is copied: without any white space, in upper case. */
export function ibanSade(iban: string): string {
  return iban.replace(/\s+/g, '').toUpperCase();
}

/** The IBAN as it is shown: `ibanSade` in groups of four characters, a space between them. */
export function ibanBicim(iban: string): string {
  return (ibanSade(iban).match(/.{1,4}/g) ?? []).join(' ');
}
