import type { Gun } from './model.ts';

const iki = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a local date. */
export function gunMetni(t: Date): Gun {
  return `${t.getFullYear()}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}`;
}

/** The day a number of days after (or before) a day. */
export function gunEkle(gun: Gun, gunSayisi: number): Gun {
  const [y, a, g] = gun.slice(0, 10).split('-').map(Number);
  return gunMetni(new Date(y ?? 0, (a ?? 1) - 1, (g ?? 1) + gunSayisi));
}

/** The same day of the month some months later (clamped to the month's last day). */
export function ayEkle(gun: Gun, aySayisi: number): Gun {
  const [y, a, g] = gun.slice(0, 10).split('-').map(Number);
  const ilk = new Date(y ?? 0, (a ?? 1) - 1 + aySayisi, 1);
  const sonGun = new Date(ilk.getFullYear(), ilk.getMonth() + 1, 0).getDate();
  ilk.setDate(Math.min(g ?? 1, sonGun));
  return gunMetni(ilk);
}

export function gunFarki(once: Gun, sonra: Gun): number {
  const gunSayisi = (g: Gun) => {
    const [y, a, d] = g.slice(0, 10).split('-').map(Number);
    return Date.UTC(y ?? 0, (a ?? 1) - 1, d ?? 1) / 86_400_000;
  };
  return gunSayisi(sonra) - gunSayisi(once);
}

/** The wire form of a local date-time without a zone: "2026-03-01T00:00:00". */
export function telGunu(gun: Gun | null): string | null {
  if (gun === null) return null;
  return gun.length === 10 ? `${gun}T00:00:00` : gun;
}
