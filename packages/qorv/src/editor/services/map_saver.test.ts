/*
 * Runs the map saver against an in-memory file system and a codec that writes pictures as readable
 * text, so a test can tell from a file's content which picture or slice it holds. The first group
 * saves drafts and checks the name, the loaded map and that a failed save changes nothing on disk.
 * The second group checks the picture's two forms, `image.jpg` or slices, and that a refused
 * picture leaves the folder as it was. Each test calls `setUp` itself, so no files carry over
 * between tests.
 */
import { MapSelection, MapSource } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { MapCatalog } from '../../map/persistence/map_catalog.ts';
import { MemoryFileSystem } from '../../shared/platform/memory_file_system.ts';
import { MapDraft } from '../domain/map_draft.ts';
import { MapSaver } from './map_saver.ts';
import { textPicture, textPictureCodec } from './test_fixtures/text_picture_codec.ts';

/**
 * Lists no keys and returns empty content, so the size and tiles that `loadMap` gives back can
 * only come from the file the saver wrote.
 */
const noAssets = {
  manifestKeys: async () => [],
  loadString: async () => '',
  loadBytes: async () => new Uint8Array(),
};

function setUp() {
  const files = new MemoryFileSystem();
  return { files, saver: new MapSaver({ files, codec: textPictureCodec }) };
}

/**
 * Sorted, so the expectations do not depend on listing order. The whole folder is returned, so a
 * leftover beside the expected files fails a `toEqual` check too.
 */
const folder = async (files: MemoryFileSystem, name: string) =>
  (await files.list(`maps/${name}`)).map((entry) => entry.name).sort();

/**
 * The 6 × 5 draft can be saved as it is, which leaves the name as the only thing that varies
 * between cases.
 */
const named = (name: string | undefined) => {
  const draft = MapDraft.filled(6, 5, 'grassland');
  draft.mapName = name;
  return draft;
};

/** The text of a rejected promise's error. */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => String(error),
  );

describe('saving a map', () => {
  // Cleaning replaces inner spaces with underscores, drops the exclamation mark and trims the
  // ends. `CON` gets a suffix because Windows reserves that name for a device.
  it.each([
    ['My Map!', 'My_Map'],
    ['CON', 'CON_map'],
    ['  coast run ', 'coast_run'],
  ])('stores %j under its cleaned name, which the draft takes', async (name, stored) => {
    const { files, saver } = setUp();
    const draft = named(name);
    await saver.save(draft);
    expect(draft.mapName).toBe(stored);
    expect(await folder(files, stored)).toEqual(['map.json']);
    const loaded = await MapCatalog.loadMap(
      { files, assets: noAssets },
      new MapSelection(stored, MapSource.saved),
    );
    expect([loaded.mapName, loaded.cols, loaded.rows, loaded.tiles.length]).toEqual([stored, 6, 5, 30]);
  });

  it.each([undefined, '', '   '])('refuses a draft named %j', async (name) => {
    await expect(failureOf(setUp().saver.save(named(name)))).resolves.toBe(
      'Invalid argument(s): draft.mapName must be set before saving',
    );
  });

  it('keeps the old map file when the draft breaks a map rule', async () => {
    const { files, saver } = setUp();
    const draft = named('isle');
    await saver.save(draft);
    const before = await files.readText('maps/isle/map.json');
    // A tile without terrains makes the save fail before the file writer is called, so the text
    // read above must still be there.
    draft.clearTerrainsAt(2, 2);
    await expect(failureOf(saver.save(draft))).resolves.toBe(
      'WorldMapException: Tile terrains must not be empty',
    );
    expect(await files.readText('maps/isle/map.json')).toBe(before);
  });
});

describe("storing a map's picture", () => {
  it('keeps one form: an image removes the slices, slices remove the image, other files stay', async () => {
    const { files, saver } = setUp();
    const picked = { name: 'coast.png', file: textPicture(1200, 800) };
    await files.makeDirectory('maps/isle');
    // The first two are not slice names, because of the capital extension and the leading letter,
    // and must survive. `40x30.jpg` is a slice name outside the 10 × 8 grid, so no new slice
    // overwrites it and only the cleanup can remove it.
    for (const other of ['3x2.JPG', 'a3x2.jpg', '40x30.jpg'])
      await files.writeFile(`maps/isle/${other}`, 'x');

    await expect(saver.saveImageSlices(10, 'isle', 8, picked)).resolves.toBe('maps/isle/1x1.jpg');
    const sliced = await folder(files, 'isle');
    expect(sliced).toContain('10x8.jpg');
    expect(sliced).not.toContain('40x30.jpg');
    // One slice per hex: 10 columns × 8 rows = 80.
    expect(sliced.filter((n) => /^\d+x\d+\.jpg$/.test(n))).toHaveLength(80);
    expect(await files.readText('maps/isle/2x1.jpg')).toBe('slice 155x94 of 1200x800');

    await expect(saver.saveImageCopy('isle', picked)).resolves.toBe('maps/isle/image.jpg');
    expect(await folder(files, 'isle')).toEqual(['3x2.JPG', 'a3x2.jpg', 'image.jpg']);
    expect(await files.readText('maps/isle/image.jpg')).toBe('jpeg 1200x800');

    await saver.saveImageSlices(5, 'isle', 5, picked);
    expect(await folder(files, 'isle')).not.toContain('image.jpg');
  });

  // The content `old` is no picture the codec can read, so the call succeeds only because a source
  // equal to the target skips reading and encoding.
  it('with its own image as the source only removes the slices', async () => {
    const { files, saver } = setUp();
    await files.makeDirectory('maps/isle');
    await files.writeFile('maps/isle/image.jpg', 'old');
    await files.writeFile('maps/isle/1x1.jpg', 'slice');
    await expect(saver.saveImageCopy('isle', 'maps/isle/image.jpg')).resolves.toBe('maps/isle/image.jpg');
    expect(await folder(files, 'isle')).toEqual(['image.jpg']);
    expect(await files.readText('maps/isle/image.jpg')).toBe('old');
  });

  it('names the first slice even when the picture is too narrow for any', async () => {
    const { files, saver } = setUp();
    const narrow = { name: 'strip.png', file: textPicture(10, 500) };
    await expect(saver.saveImageSlices(40, 'isle', 5, narrow)).resolves.toBe('maps/isle/1x1.jpg');
    expect(await folder(files, 'isle')).toEqual([]);
  });

  // The text `hi` does not match the codec's picture format, so encoding throws. That happens
  // before the saver writes or removes anything, for both forms.
  it.each([
    [
      'slices',
      (s: MapSaver) => s.saveImageSlices(10, 'isle', 8, { name: 'notes.txt', file: new Blob(['hi']) }),
    ],
    ['an image', (s: MapSaver) => s.saveImageCopy('isle', { name: 'notes.txt', file: new Blob(['hi']) })],
  ])('refuses a file no decoder reads as %s, and the old picture stays', async (_, store) => {
    const { files, saver } = setUp();
    await files.makeDirectory('maps/isle');
    await files.writeFile('maps/isle/image.jpg', 'old');
    await files.writeFile('maps/isle/1x1.jpg', 'old slice');
    await expect(failureOf(store(saver))).resolves.toBe('Bad state: Could not decode image at notes.txt');
    expect(await folder(files, 'isle')).toEqual(['1x1.jpg', 'image.jpg']);
  });

  it('refuses a file above 100 MB before decoding it', async () => {
    const { saver } = setUp();
    // Only `size` exists on this object, one byte over the limit. Had the codec tried to read it,
    // the error would have a different text.
    const huge = { name: 'huge.png', file: { size: 100 * 1024 * 1024 + 1 } as Blob };
    await expect(failureOf(saver.saveImageCopy('isle', huge))).resolves.toBe(
      'Bad state: Image huge.png is too large: 100.0 MB (at most 100 MB)',
    );
  });
});
