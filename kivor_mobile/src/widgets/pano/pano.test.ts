/*
 * Checks that the clipboard port turns the plugin's outcome into true or false and never rejects
 * in either case, with the plugin replaced by a mock.
 */
import type { WriteOptions } from '@capacitor/clipboard';
import { describe, expect, it, vi } from 'vitest';
import { SistemPanosu } from './pano.ts';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted too.
 */
const { write } = vi.hoisted(() => ({ write: vi.fn<(secenek: WriteOptions) => Promise<void>>() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write } }));

describe('SistemPanosu', () => {
  it('puts the text on the clipboard and answers true', async () => {
    write.mockResolvedValue();
    expect(await new SistemPanosu().kopyala('TR330006100519786457841326')).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: 'TR330006100519786457841326' });
  });

  it('answers false when the clipboard refuses', async () => {
    write.mockRejectedValue(new Error('izin yok'));
    expect(await new SistemPanosu().kopyala('TR33')).toBe(false);
  });
});
