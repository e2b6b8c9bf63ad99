export interface OzetEkraniOzellikleri {
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
}

export function OzetEkrani(_ozellikler: OzetEkraniOzellikleri) {
  return null;
}
