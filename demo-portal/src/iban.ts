/** A Turkish IBAN with valid check digits: TR, 2 check digits, 5-digit bank code, 0, 16 digits. */
export function turkIbani(bankaKodu: string, hesapNo: string): string {
  if (!/^\d{5}$/.test(bankaKodu) || !/^\d{16}$/.test(hesapNo)) throw new Error('IBAN parçası');
  const bban = `${bankaKodu}0${hesapNo}`;
  // "TR" is 29 27; the check digits make the whole number ≡ 1 (mod 97).
  const sayi = BigInt(`${bban}292700`);
  const kontrol = 98n - (sayi % 97n);
  return `TR${kontrol.toString().padStart(2, '0')}${bban}`;
}

/** True when the IBAN's check digits are right (ISO 13616, mod 97). */
export function ibanGecerli(iban: string): boolean {
  const duz = iban.replace(/\s/g, '');
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]+$/.test(duz)) return false;
  const yeniden = duz.slice(4) + duz.slice(0, 4);
  const rakamlar = yeniden.replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  return BigInt(rakamlar) % 97n === 1n;
}
