export interface BelgelerEkraniOzellikleri {
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
}

export function BelgelerEkrani(_ozellikler: BelgelerEkraniOzellikleri) {
  return null;
}
