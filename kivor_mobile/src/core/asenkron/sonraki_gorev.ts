/**
 * Resolves in a later task of the page: between two long steps of one piece of work, so that the
 * page can draw and take input in between instead of waiting for both.
 */
export function sonrakiGorev(): Promise<void> {
  return new Promise((coz) => {
    setTimeout(coz, 0);
  });
}
