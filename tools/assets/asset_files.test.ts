import { beforeAll, describe, expect, it } from 'vitest';
import { type GeneratedFile, generatedFiles, isCurrent } from './asset_files.ts';

describe('generated assets', () => {
  let files: GeneratedFile[] = [];
  // Rasterising the sheets and atlases takes seconds, more on a machine busy with the other tests.
  beforeAll(async () => {
    files = await generatedFiles();
  }, 180_000);

  it('are committed as the generators make them (run `npm run assets` after a change)', () => {
    expect(files.filter((file) => !isCurrent(file)).map((file) => file.path)).toEqual([]);
  });

  it('keep the shipped audio small', () => {
    const audio = files.filter((file) => /\.(wav|mp3)$/.test(file.path));
    expect(audio.reduce((sum, file) => sum + file.bytes.length, 0)).toBeLessThan(450 * 1024);
  });
});
