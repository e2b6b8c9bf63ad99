import type { AxiosError } from 'axios';
import { nesneMi } from '../json/index.ts';

/**
 * A failed HTTP request: the only kind of error the HTTP layer raises. Read by the flag the
 * client sets on its errors, so that recognising one does not load the client.
 */
export function istekHatasiMi(hata: unknown): hata is AxiosError {
  return nesneMi(hata) && hata['isAxiosError'] === true;
}
