/*
 * Tests the temporary directory against a fake plugin that keeps its entries in a map and logs its
 * calls. The directory gets the fake and a fixed list of suffixes through its constructor, so
 * folder names are predictable. The tests then compare the results, the map and the log, which
 * also shows which calls were not made.
 */
import { Directory, type FileInfo } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { ArgumanHatasi } from '../../core/errors/index.ts';
import { type DosyaSistemi, KapasitorGeciciDizin, rastgeleEk } from './gecici_dizin.ts';

/** The file-system plugin over a map of paths, with a journal of its calls. */
class SahteDosyaSistemi implements DosyaSistemi {
  /** Paths inside the cache directory: folders as null, files with their base64 text. */
  readonly girdiler = new Map<string, string | null>();
  /**
   * Each entry is the operation, a space and the path, so listing the root is logged as "readdir "
   * with nothing after the space.
   */
  readonly cagrilar: string[] = [];
  /** When set, mkdir fails with it although nothing exists. */
  mkdirHatasi: Error | null = null;

  /**
   * Runs first in every operation, so calls that go on to fail are logged too, and one outside the
   * cache directory fails the test.
   */
  private dizinde(directory: Directory | undefined, islem: string, yol: string) {
    expect(directory).toBe(Directory.Cache);
    this.cagrilar.push(`${islem} ${yol}`);
  }

  private bilgi(yol: string): FileInfo {
    const ad = yol.slice(yol.lastIndexOf('/') + 1);
    // Only null marks a folder; an absent path would pass for a file, so `stat` checks that the
    // entry exists before calling this.
    const tur = this.girdiler.get(yol) === null ? 'directory' : 'file';
    return { name: ad, type: tur, size: 0, mtime: 0, uri: `file:///cache/${yol}` };
  }

  mkdir: DosyaSistemi['mkdir'] = ({ path, directory }) => {
    this.dizinde(directory, 'mkdir', path);
    // Checked before the map, so the failure can happen for a name that is free.
    if (this.mkdirHatasi) return Promise.reject(this.mkdirHatasi);
    if (this.girdiler.has(path)) return Promise.reject(new Error('Directory exists'));
    this.girdiler.set(path, null);
    return Promise.resolve();
  };

  stat: DosyaSistemi['stat'] = ({ path, directory }) => {
    this.dizinde(directory, 'stat', path);
    if (!this.girdiler.has(path)) return Promise.reject(new Error('Entry does not exist.'));
    return Promise.resolve(this.bilgi(path));
  };

  writeFile: DosyaSistemi['writeFile'] = ({ path, directory, data, encoding }) => {
    this.dizinde(directory, 'writeFile', path);
    // With an encoding set, the plugin would store the base64 text itself instead of the bytes it
    // stands for.
    expect(encoding).toBeUndefined();
    if (typeof data !== 'string') throw new Error('only base64 text');
    this.girdiler.set(path, data);
    return Promise.resolve({ uri: `file:///cache/${path}` });
  };

  readdir: DosyaSistemi['readdir'] = ({ path, directory }) => {
    this.dizinde(directory, 'readdir', path);
    // Entries inside folders have a slash in their key, so the keys without one are those directly
    // in the directory.
    const dogrudan = [...this.girdiler.keys()].filter((yol) => !yol.includes('/'));
    return Promise.resolve({ files: dogrudan.map((yol) => this.bilgi(yol)) });
  };

  rmdir: DosyaSistemi['rmdir'] = ({ path, directory, recursive }) => {
    this.dizinde(directory, `rmdir${recursive === true ? ' -r' : ''}`, path);
    for (const yol of [...this.girdiler.keys()]) {
      // The added slash spares neighbours: deleting "paylasima1" must not take "paylasima10" with
      // it.
      if (yol === path || yol.startsWith(`${path}/`)) this.girdiler.delete(yol);
    }
    return Promise.resolve();
  };
}

function kur(ekler: readonly string[] = ['a1', 'b2', 'c3', 'd4', 'e5', 'f6']) {
  const eklenti = new SahteDosyaSistemi();
  const kalan = [...ekler];
  const dizin = new KapasitorGeciciDizin(
    () => Promise.resolve({ eklenti, dizin: Directory.Cache }),
    () => kalan.shift() ?? 'bitti',
  );
  return { eklenti, dizin };
}

describe('KapasitorGeciciDizin', () => {
  it('makes a folder of the prefix and a suffix in the cache directory', async () => {
    const { eklenti, dizin } = kur();
    await expect(dizin.klasorOlustur('paylasim')).resolves.toBe('paylasima1');
    expect(eklenti.cagrilar).toEqual(['mkdir paylasima1']);
  });

  it('tries another suffix while the name exists, and gives up after five', async () => {
    const { eklenti, dizin } = kur();
    eklenti.girdiler.set('paylasima1', null);
    // A plain file blocks the name just as a folder does.
    eklenti.girdiler.set('paylasimb2', 'eA==');
    await expect(dizin.klasorOlustur('paylasim')).resolves.toBe('paylasimc3');
    expect(eklenti.cagrilar).toEqual([
      'mkdir paylasima1',
      'stat paylasima1',
      'mkdir paylasimb2',
      'stat paylasimb2',
      'mkdir paylasimc3',
    ]);

    // Five attempts meet the taken name "px". The sixth suffix would give the free name "py", so
    // one attempt too many would succeed and fail this test.
    const dolu = kur(['x', 'x', 'x', 'x', 'x', 'y']);
    dolu.eklenti.girdiler.set('px', null);
    await expect(dolu.dizin.klasorOlustur('p')).rejects.toThrow('Directory exists');
    expect(dolu.eklenti.cagrilar.filter((c) => c.startsWith('mkdir'))).toHaveLength(5);
  });

  it('passes on a failure to make a folder that does not exist, without retrying', async () => {
    const { eklenti, dizin } = kur();
    const hata = new Error('No space left on device');
    eklenti.mkdirHatasi = hata;
    await expect(dizin.klasorOlustur('paylasim')).rejects.toBe(hata);
    // `stat` finds nothing under the name, so the name was not the problem: the first error is
    // passed on and no second suffix is used.
    expect(eklenti.cagrilar).toEqual(['mkdir paylasima1', 'stat paylasima1']);
  });

  it('writes the bytes as base64 into the folder and gives the file address', async () => {
    const { eklenti, dizin } = kur();
    // Longer than one chunk of the encoder, with every byte value.
    const baytlar = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 7) % 256);
    // 65543 bytes are read in chunks of 32768, 32768 and 7. The chunks are joined before encoding,
    // so no padding lands in the middle of the base64 text.
    await expect(dizin.dosyaYaz('paylasima1', 'Rapor.pdf', baytlar)).resolves.toBe(
      'file:///cache/paylasima1/Rapor.pdf',
    );
    const yazilan = eklenti.girdiler.get('paylasima1/Rapor.pdf');
    expect(new Uint8Array(Buffer.from(yazilan ?? '', 'base64'))).toEqual(baytlar);
  });

  it('lists the entries directly in the directory and deletes a folder with its contents', async () => {
    const { eklenti, dizin } = kur();
    eklenti.girdiler.set('paylasima1', null);
    // This nested folder must stay out of the listing and disappear together with its parent.
    eklenti.girdiler.set('paylasima1/paylasim', null);
    eklenti.girdiler.set('paylasima1/Rapor.pdf', 'eA==');
    eklenti.girdiler.set('paylasim.pdf', 'eA==');
    await expect(dizin.girdiler()).resolves.toEqual([
      { ad: 'paylasima1', klasorMu: true },
      { ad: 'paylasim.pdf', klasorMu: false },
    ]);
    await dizin.klasorSil('paylasima1');
    expect([...eklenti.girdiler.keys()]).toEqual(['paylasim.pdf']);
    expect(eklenti.cagrilar).toEqual(['readdir ', 'rmdir -r paylasima1']);
  });

  it.each(['', '.', '..', '../files', 'a/b', 'a\\b'])(
    'refuses %j as a folder or file name, touching nothing',
    async (ad) => {
      const { eklenti, dizin } = kur();
      await expect(dizin.klasorSil(ad)).rejects.toBeInstanceOf(ArgumanHatasi);
      await expect(dizin.dosyaYaz(ad, 'x.pdf', new Uint8Array())).rejects.toBeInstanceOf(
        ArgumanHatasi,
      );
      // The folder name is valid here, so the refusal comes from the file name alone.
      await expect(dizin.dosyaYaz('paylasima1', ad, new Uint8Array())).rejects.toBeInstanceOf(
        ArgumanHatasi,
      );
      // The names are checked while the plugin call's arguments are being built, so a refused name
      // leaves the log empty.
      expect(eklenti.cagrilar).toEqual([]);
    },
  );
});

describe('rastgeleEk', () => {
  it('is sixteen hexadecimal digits, new each time', () => {
    const ek = rastgeleEk();
    // Eight random bytes give two digits each; a byte such as 10 must be written "0a", or the
    // suffix would come out shorter.
    expect(ek).toMatch(/^[0-9a-f]{16}$/u);
    expect(rastgeleEk()).not.toBe(ek);
  });
});
