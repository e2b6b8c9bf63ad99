import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { IstekKaydi } from '../demo-portal/src/sunucu.ts';
import { expect, type PortalFiksturu } from './portal_fiksturu.ts';

/** Opens the app, connects with the code and the digits, and waits for the next screen. */
export async function baglan(
  page: Page,
  adres: string,
  kod: string,
  son4: string,
  hedef: RegExp = /\/ozet$/,
): Promise<void> {
  await page.goto(adres);
  await page.getByLabel('Davet kodu').fill(kod);
  await page.getByLabel('Telefonunuzun son 4 hanesi').fill(son4);
  await page.getByRole('button', { name: 'Bağlan', exact: true }).click();
  await expect(page).toHaveURL(hedef);
}

/** Every request the stand-in has logged since it was reset, in order. */
export async function istekler(portal: PortalFiksturu): Promise<IstekKaydi[]> {
  return (await portal.kontrol('/__kontrol/istekler')) as IstekKaydi[];
}

/**
 * Opens a location over the current one as the browser's forward move would (the account's
 * screens that open the pushed pages come with their own issues).
 */
export async function ileriAc(page: Page, yol: string) {
  await page.evaluate((hedef) => {
    const onceki = history.state as { idx?: number } | null;
    const durum = { usr: null, key: 'e2e', idx: (onceki?.idx ?? 0) + 1 };
    history.pushState(durum, '', hedef);
    dispatchEvent(new PopStateEvent('popstate', { state: durum }));
  }, yol);
  await expect(page).toHaveURL(new RegExp(`${yol}$`));
}

/** The serious and critical accessibility findings of the current page (or of `kapsam`). */
export async function ciddiIhlaller(page: Page, kapsam?: string): Promise<string[]> {
  const denetim = new AxeBuilder({ page });
  const sonuc = await (kapsam === undefined ? denetim : denetim.include(kapsam)).analyze();
  return sonuc.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The shell's bottom tab bar. */
export const sekmeCubugu = (page: Page) => page.getByRole('navigation', { name: 'Sekmeler' });

/** Taps the tab `etiket` and waits for its location. */
export async function sekmeyeGit(page: Page, etiket: string, yol: RegExp): Promise<void> {
  await sekmeCubugu(page).getByRole('button', { name: etiket }).click();
  await expect(page).toHaveURL(yol);
}
