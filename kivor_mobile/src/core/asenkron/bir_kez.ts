/**
 * The work `yap`, run on the first call, its promise shared by the calls after it; a run that
 * fails is run again on the next call.
 */
export function birKez<T>(yap: () => Promise<T>): () => Promise<T> {
  let calisan: Promise<T> | null = null;
  return () => {
    if (calisan === null) {
      const yeni = yap();
      calisan = yeni;
      yeni.catch(() => {
        if (calisan === yeni) calisan = null;
      });
    }
    return calisan;
  };
}
