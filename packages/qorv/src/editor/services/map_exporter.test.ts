/*
 * Builds archives from an in-memory file system and checks both their contents and what reaches
 * the export target. The ZIP's central directory is parsed by hand, because `unzipSync` returns
 * only names and bytes, while these tests also need the entry order, Unix mode and compression
 * method. The target is a recorder, so a test can tell whether anything was handed on.
 */
import { strFromU8, unzipSync } from 'fflate';
import { MapDataCodec } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../shared/platform/memory_file_system.ts';
import { MapDraft } from '../domain/map_draft.ts';
import { type MapArchiveFile, MapExporter } from './map_exporter.ts';

interface CentralEntry {
  readonly name: string;
  readonly madeOnUnix: boolean;
  readonly mode: number;
  readonly deflated: boolean;
}

/** The entries of a ZIP's central directory, in their order, read field by field. */
function centralDirectory(zip: Uint8Array): CentralEntry[] {
  // The offset and length matter because the array may be a view into a larger buffer.
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  // The end record takes 22 bytes when it has no trailing comment, so the search starts there and
  // steps back until the signature matches. ZIP numbers are little-endian, hence the `true` in
  // each multi-byte read.
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: CentralEntry[] = [];
  for (let i = 0; i < count; i++) {
    expect(view.getUint32(at, true)).toBe(0x02014b50);
    const nameLength = view.getUint16(at + 28, true);
    const extra = view.getUint16(at + 30, true);
    const comment = view.getUint16(at + 32, true);
    // The upper byte of the "made by" field is 3 for Unix, and only then do the high 16 bits of
    // the external attributes hold a file mode. Compression method 8 is deflate.
    entries.push({
      name: strFromU8(zip.subarray(at + 46, at + 46 + nameLength)),
      madeOnUnix: view.getUint8(at + 5) === 3,
      mode: view.getUint32(at + 38, true) >>> 16,
      deflated: view.getUint16(at + 10, true) === 8,
    });
    // Each header is 46 fixed bytes followed by three fields of varying length; leaving one out
    // would misplace the next entry and fail the signature check above.
    at += 46 + nameLength + extra + comment;
  }
  return entries;
}

function setUp() {
  const files = new MemoryFileSystem();
  const handed: MapArchiveFile[] = [];
  const target = {
    share: async (file: MapArchiveFile) => void handed.push(file),
    saveToDisk: async (file: MapArchiveFile) => {
      handed.push(file);
      return `Downloads/${file.name}`;
    },
  };
  return { files, handed, exporter: new MapExporter({ files, target }) };
}

const draftNamed = (name: string | undefined) => {
  const draft = MapDraft.filled(5, 5, 'plains');
  draft.mapName = name;
  return draft;
};

describe('exporting a map', () => {
  it('packs the saved folder by name, then the map file as edited now, all as plain 0644 files', async () => {
    const { files, exporter } = setUp();
    await files.makeDirectory('maps/isle/nested');
    // Written out of name order, so the sorted result can't come from insertion order. The saved
    // map.json, the .tmp file and the nested picture must all stay out of the copied files.
    for (const [name, text] of [
      ['2x1.jpg', 'b'],
      ['map.json', 'the saved, older map'],
      ['1x1.jpg', 'a'],
      ['image.jpg', 'c'],
      ['map.json.1a2b.1700000000000000.1.tmp', 'an interrupted write'],
      ['nested/deep.jpg', 'd'],
    ]) {
      await files.writeFile(`maps/isle/${name}`, text!);
    }
    const draft = draftNamed('isle');
    // This edit is never saved, so height 3 can reach the archive only from the draft itself.
    draft.updateTile({ col: 0, row: 0, terrains: ['hills'], resources: [], height: 3 });

    // Two names are at work: the draft's own name finds the folder to read, maps/isle, while the
    // given file name becomes the folder inside the ZIP and the map name in its JSON.
    const { bytes, safeName } = await exporter.buildArchive(draft, 'Island Trip');
    expect(safeName).toBe('Island_Trip');
    const entries = centralDirectory(bytes);
    expect(entries.map((e) => e.name)).toEqual([
      'Island_Trip/1x1.jpg',
      'Island_Trip/2x1.jpg',
      'Island_Trip/image.jpg',
      'Island_Trip/map.json',
    ]);
    expect(entries.every((e) => e.madeOnUnix && e.mode === 0o100644 && e.deflated)).toBe(true);
    const unpacked = unzipSync(bytes);
    expect(strFromU8(unpacked['Island_Trip/2x1.jpg']!)).toBe('b');
    const map = MapDataCodec.fromJson(strFromU8(unpacked['Island_Trip/map.json']!));
    expect([map.mapName, map.tileAt(0, 0)?.height]).toEqual(['Island_Trip', 3]);
  });

  // No folder is saved in these cases, so the map file is the sole entry. The name falls back from
  // the file name to the draft's name, then to "map".
  it.each([
    ['a map never saved', 'Fresh', 'Fresh', ['Fresh/map.json']],
    ['a blank file name, from the draft', 'Big Lake', '  ', ['Big_Lake/map.json']],
    ['no names at all', undefined, '', ['map/map.json']],
  ])('of %s', async (_, mapName, filename, names) => {
    const { exporter } = setUp();
    const { bytes } = await exporter.buildArchive(draftNamed(mapName), filename);
    expect(centralDirectory(bytes).map((e) => e.name)).toEqual(names);
  });

  it('refuses a draft that breaks a map rule, handing nothing on', async () => {
    const { exporter, handed } = setUp();
    const draft = draftNamed('isle');
    // A tile without terrains makes building the archive fail, and that happens before the target
    // is called, so nothing is recorded.
    draft.clearTerrainsAt(1, 1);
    await expect(exporter.share(draft, 'isle')).rejects.toThrow('Tile terrains must not be empty');
    expect(handed).toEqual([]);
  });

  it('hands the archive on as "<name>.zip" and reports where it went', async () => {
    const { exporter, handed } = setUp();
    await expect(exporter.saveToDisk(draftNamed('isle'), 'My Isle')).resolves.toBe('Downloads/My_Isle.zip');
    await exporter.share(draftNamed('isle'), 'isle');
    expect(handed.map((f) => [f.name, f.type])).toEqual([
      ['My_Isle.zip', 'application/zip'],
      ['isle.zip', 'application/zip'],
    ]);
  });
});
