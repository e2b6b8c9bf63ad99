export interface EkstreEkraniOzellikleri {
  readonly belgeDetayinaGit: (id: string) => Promise<void>;
}

export function EkstreEkrani(_ozellikler: EkstreEkraniOzellikleri) {
  return null;
}
