/*
 * Holds the file systems to one contract: the same suite runs against the memory and the disk
 * adapter, so session code can be tested on one and run on the other. A fresh file system is made
 * before each test, and the disk ones live in temporary directories that are removed at the end.
 * After the shared suite come the line reader, fed by these adapters, and what only a real disk
 * can show: the data directory taken from the environment, and symbolic links. Links and malformed
 * bytes are planted through Node directly, then met through the adapter.
 */
import { appendFile, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { ArgumentError } from 'qorv_core/util';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { type FileContent, type FileSystem, FileSystemError } from './file_system.ts';
import { MemoryFileSystem } from './memory_file_system.ts';
import { NodeFileSystem } from './node_file_system.ts';
import { readLines } from './text_lines.ts';

/**
 * Every temporary directory a test makes must be pushed here, those outside an adapter's root too:
 * the clean-up after the last test removes what is listed and nothing else.
 */
const temporaryRoots: string[] = [];
afterAll(async () => {
  await Promise.all(temporaryRoots.map((root) => rm(root, { recursive: true, force: true })));
});

/**
 * Each call gives a root of its own, so no test sees files that another left on the disk.
 */
async function nodeFileSystem(): Promise<FileSystem> {
  const root = await mkdtemp(join(tmpdir(), 'velmora-fs-'));
  temporaryRoots.push(root);
  return new NodeFileSystem(root);
}

/**
 * Reads the iterable to its end. A lazy read reports its failure only once it is iterated, so the
 * tests that expect `readChunks` to fail wrap it in this to get a promise that rejects.
 */
async function collect<T>(items: AsyncIterable<T>): Promise<T[]> {
  const all: T[] = [];
  for await (const item of items) all.push(item);
  return all;
}

/**
 * Joins the chunks before decoding them, because a chunk may end in the middle of a character.
 */
async function utf8Bytes(fileSystem: FileSystem, path: string): Promise<string> {
  const chunks = await collect(fileSystem.readChunks(path));
  return Buffer.concat(chunks).toString('utf8');
}

// The rows hold factories, not instances, so that `beforeEach` can make an empty file system for
// each test.
describe.each([
  ['memory', async (): Promise<FileSystem> => new MemoryFileSystem()],
  ['disk', nodeFileSystem],
])('the %s file system', (_name, make) => {
  let files: FileSystem;
  beforeEach(async () => {
    files = await make();
  });

  it('makes nested directories, writes, reads and reports kinds and sizes', async () => {
    await files.makeDirectory('saves/a');
    // Making a directory that exists must succeed and change nothing.
    await files.makeDirectory('saves/a');
    await files.writeFile('saves/a/snapshot.json', '{"é":1}');
    expect(await files.readText('saves/a/snapshot.json')).toBe('{"é":1}');
    // Bytes in pieces are written one after the other, a character split across two pieces whole.
    const pieces = [[0x7b, 0x22, 0xc3], [0xa9, 0x22, 0x3a], [], [0x32, 0x7d]].map((b) => new Uint8Array(b));
    await files.writeFile('saves/a/pieces.json', pieces);
    expect(await files.readText('saves/a/pieces.json')).toBe('{"é":2}');
    await files.remove('saves/a/pieces.json');
    // The size counts bytes, not characters: the text has 7 characters, but "é" takes two bytes,
    // which gives 8.
    expect(await files.stat('saves/a/snapshot.json')).toMatchObject({ kind: 'file', size: 8 });
    expect(await files.stat('saves/a')).toMatchObject({ kind: 'directory' });
    expect(await files.stat('saves/missing')).toBeUndefined();
    // A path that goes on below a file is simply absent to `stat`: it gives undefined, not a
    // `not_a_directory` failure.
    expect(await files.stat('saves/a/snapshot.json/deeper')).toBeUndefined();
    const listed = await files.list('saves/a');
    expect(listed.map(({ name, kind }) => ({ name, kind }))).toEqual([
      { name: 'snapshot.json', kind: 'file' },
    ]);
    expect(typeof listed[0]?.modifiedAtMs).toBe('number');
  });

  it('writes each file in pieces as its own texts, whichever texts the writes before it shared', async () => {
    // Each row is a path, its pieces and the text expected. The rows run in order on one file
    // system and repeat most of their texts, so bytes wrongly carried over from an earlier write
    // would show: the third differs from the second in its middle piece alone, and the last
    // replaces the first file with a longer one.
    const writes: [string, FileContent, string][] = [
      ['first.json', ['{"a":', '"é"', '}'], '{"a":"é"}'],
      ['kept.json', ['{"a":', '"é"', '}'], '{"a":"é"}'],
      ['changed.json', ['{"a":', '"ü"', '}'], '{"a":"ü"}'],
      ['bytes_in_between.json', ['{"b":', new TextEncoder().encode('"é"'), '}'], '{"b":"é"}'],
      ['first.json', ['{"a":', '"é"', ',"c":[]', '}'], '{"a":"é","c":[]}'],
    ];
    for (const [path, content, text] of writes) {
      await files.writeFile(path, content);
      // The path stands on both sides so that a failed comparison names its row.
      expect([path, await files.readText(path)]).toEqual([path, text]);
    }
  });

  it('writes a checksum piece as the CRC-32 of the pieces it names, continued by its text', async () => {
    const utf8 = new TextEncoder();
    const [open, middle, seal, close] = ['{"a":', '"é"', ',"crc":"', '"}'].map((text) => utf8.encode(text));
    // The expected digits come from zlib, so the adapters are not checked against the CRC code
    // they may share.
    const hex = (text: string) => crc32(Buffer.from(text, 'utf8')).toString(16).padStart(8, '0');
    // `to` is left out of the range: in the first case 0 to 2 covers the pieces `{"a":` and `"é"`,
    // and `followedBy` adds the brace, so the checksum is that of `{"a":"é"}`, the object without
    // its own `crc` field. An empty range with nothing after it gives eight zeros.
    const cases: [string, FileContent, string][] = [
      [
        'the pieces before it, and a brace after',
        [open!, middle!, seal!, { crc32: { from: 0, to: 2, followedBy: '}' } }, close!],
        `{"a":"é","crc":"${hex('{"a":"é"}')}"}`,
      ],
      [
        'texts among them, summed as their UTF-8 bytes',
        ['{"a":', middle!, ',"b":"ü"', seal!, { crc32: { from: 0, to: 3, followedBy: '}' } }, '"}\n'],
        `{"a":"é","b":"ü","crc":"${hex('{"a":"é","b":"ü"}')}"}\n`,
      ],
      [
        'a range that leaves out the first piece, with nothing after',
        [open!, middle!, seal!, { crc32: { from: 1, to: 2, followedBy: '' } }, close!],
        `{"a":"é","crc":"${hex('"é"')}"}`,
      ],
      ['an empty range', [seal!, { crc32: { from: 0, to: 0, followedBy: '' } }], ',"crc":"00000000'],
    ];
    for (const [what, content, text] of cases) {
      await files.writeFile('sealed.json', content);
      expect([what, await files.readText('sealed.json')]).toEqual([what, text]);
    }
    // Here the range 0 to 2 takes in index 1, the checksum piece itself, which has no bytes yet to
    // sum, so the write must be refused.
    await expect(
      files.writeFile('sealed.json', [open!, { crc32: { from: 0, to: 2, followedBy: '' } }, close!]),
    ).rejects.toThrow('A checksum piece may cover texts and bytes only');
  });

  it('fails with file-system errors for missing files and parents', async () => {
    await expect(files.readText('nothing.json')).rejects.toMatchObject({ code: 'not_found' });
    // Writing does not create missing parents; the caller has to call `makeDirectory` first.
    await expect(files.writeFile('no/parent.json', 'x')).rejects.toBeInstanceOf(FileSystemError);
    await expect(files.list('nowhere')).rejects.toMatchObject({ code: 'not_found' });
    await files.writeFile('plain', 'x');
    await expect(files.makeDirectory('plain/sub')).rejects.toBeInstanceOf(FileSystemError);
    await expect(collect(files.readChunks('nothing.log'))).rejects.toMatchObject({ code: 'not_found' });
  });

  it('appends lines through an open file, reads ranges and truncates', async () => {
    const log = await files.openAppender('events.log');
    await log.appendLine('{"offset":1}');
    // Written without waiting for the device: read back at once all the same.
    await log.appendLine('{"offset":2}', { flush: false });
    expect(await utf8Bytes(files, 'events.log')).toBe('{"offset":1}\n{"offset":2}\n');
    // The first line is 12 bytes long, so byte 12 is its line feed and the five bytes from there
    // reach into the second line.
    expect(new TextDecoder().decode(await files.readBytes('events.log', 12, 5))).toBe('\n{"of');
    // Two lines of 13 bytes make 26, so a read of 100 bytes from byte 20 stops at the end and
    // gives the 6 that are left.
    expect((await files.readBytes('events.log', 20, 100)).length).toBe(6);
    // 13 bytes are the first line with its line feed, so the cut falls exactly between two lines.
    await files.truncate('events.log', 13);
    expect(await files.readText('events.log')).toBe('{"offset":1}\n');
    // An open file appends at its end as it is now.
    await log.appendLine('{"offset":3}');
    expect(await files.readText('events.log')).toBe('{"offset":1}\n{"offset":3}\n');
    // What runs while a line flushes finds it written, flushed or not. Each read is awaited before the
    // next line goes in: a read on a busy thread pool may otherwise take place after it.
    const seen: Promise<string>[] = [];
    for (const flush of [true, false]) {
      // `seen` is still empty when the first line is built and holds one read at the second, so
      // the offsets are 4 and 5. The file held two lines before, hence 3 and then 4 line feeds in
      // the reads.
      await log.appendLine(`{"offset":${seen.length + 4}}`, {
        flush,
        whileFlushing: () => seen.push(files.readText('events.log')),
      });
      await seen.at(-1);
    }
    expect((await Promise.all(seen)).map((text) => text.split('\n').length - 1)).toEqual([3, 4]);
    // A refused line must not spoil the appender: the close after it still succeeds.
    await expect(log.appendLine('two\nlines')).rejects.toBeInstanceOf(ArgumentError);
    await log.close();
    await expect(log.appendLine('late')).rejects.toBeInstanceOf(FileSystemError);
    await expect(files.openAppender('no/parent.log')).rejects.toBeInstanceOf(FileSystemError);
  });

  it('writes and renames without waiting for the device, then flushes in place', async () => {
    await files.writeFile('snapshot.json.1.1.tmp', 'quick', { flush: false });
    await files.rename('snapshot.json.1.1.tmp', 'snapshot.json', { flush: false });
    // The flush names the new path, since the temporary one is gone after the rename. It must make
    // both the data and the name durable, as neither step before it waited for the device.
    await files.flush('snapshot.json');
    expect(await files.readText('snapshot.json')).toBe('quick');
    await expect(files.flush('missing.json')).rejects.toMatchObject({ code: 'not_found' });
  });

  it('creates a file only where there is none, and says whether it did', async () => {
    await files.makeDirectory('saves/a');
    expect(await files.createFile('saves/a/writer.lock', 'first')).toBe(true);
    expect(await files.createFile('saves/a/writer.lock', 'second')).toBe(false);
    // Any entry of that name counts as existing, a directory included, and gives false. A missing
    // parent is a failure instead, so a caller can tell a lock already held from a folder that is
    // not there.
    expect(await files.createFile('saves/a', 'over a directory')).toBe(false);
    expect(await files.readText('saves/a/writer.lock')).toBe('first');
    await expect(files.createFile('no/parent', 'x')).rejects.toMatchObject({ code: 'not_found' });
  });

  it('renames over an existing file in one step, giving what a look at the new path then finds', async () => {
    await files.writeFile('snapshot.json', 'old');
    await files.writeFile('snapshot.json.1.1.tmp', 'new');
    const moved = await files.rename('snapshot.json.1.1.tmp', 'snapshot.json');
    // The whole stat is compared, modification time included, because a caller may keep the result
    // and hand it to `isUnchanged` later without looking again.
    expect(moved).toEqual(await files.stat('snapshot.json'));
    expect(moved).toMatchObject({ kind: 'file', size: 3 });
    // Both texts are three bytes long, so the size above cannot tell them apart; only the content
    // proves the replacement.
    expect(await files.readText('snapshot.json')).toBe('new');
    expect(await files.stat('snapshot.json.1.1.tmp')).toBeUndefined();
    await expect(files.rename('gone.tmp', 'snapshot.json')).rejects.toMatchObject({ code: 'not_found' });
  });

  it('removes files and whole directories, and missing paths quietly', async () => {
    await files.makeDirectory('saves/a/b');
    await files.writeFile('saves/a/b/f', 'x');
    await files.remove('saves/a');
    expect(await files.stat('saves/a')).toBeUndefined();
    await files.remove('saves/a');
    // Not even the parents exist here, and the removal must still resolve.
    await files.remove('never/was/here');
    expect(await files.list('saves')).toEqual([]);
  });

  it('streams large files in chunks and stops reading when the loop is left', async () => {
    const line = 'x'.repeat(1000);
    const log = await files.openAppender('big.log');
    for (let i = 0; i < 200; i++) await log.appendLine(line);
    await log.close();
    // Each line takes 1001 bytes with its line feed. The 200,200 bytes in all are more than three
    // chunks of 64 KiB, so the file cannot arrive in a single one.
    expect((await utf8Bytes(files, 'big.log')).length).toBe(200 * 1001);
    for await (const chunk of files.readChunks('big.log')) {
      expect(chunk.length).toBeGreaterThan(0);
      break;
    }
    await files.remove('big.log');
  });

  // Each path breaks the segment rule in its own way: an empty segment (a leading or doubled
  // slash), "." or "..", a character outside the allowed set, or a name of 129 characters, one
  // over the limit.
  it.each([
    '',
    '/etc',
    '../up',
    'a/../../b',
    'a//b',
    'a/.',
    'C:',
    'a\\b',
    'with space',
    'ü',
    'x'.repeat(129),
  ])('refuses the unsafe path %j before touching anything', async (path) => {
    await expect(files.writeFile(path, 'x')).rejects.toBeInstanceOf(ArgumentError);
    await expect(files.stat(path)).rejects.toBeInstanceOf(ArgumentError);
    await expect(files.remove(path)).rejects.toBeInstanceOf(ArgumentError);
    await expect(collect(files.readChunks(path))).rejects.toBeInstanceOf(ArgumentError);
  });
});

describe('lines of a file', () => {
  // Each expected pair is a line's text and whether a line break ended it. CR LF counts as one
  // break and a lone CR as one too, blank lines are kept, text after the last break comes out
  // unterminated, and an empty file has no lines at all.
  it.each([
    [
      'a\nb\n',
      [
        ['a', true],
        ['b', true],
      ],
    ],
    [
      'a\r\nb\rc',
      [
        ['a', true],
        ['b', true],
        ['c', false],
      ],
    ],
    [
      'a\n\n  \nb\r',
      [
        ['a', true],
        ['', true],
        ['  ', true],
        ['b', true],
      ],
    ],
    ['', []],
  ])('splits %j at every kind of line break', async (text, expected) => {
    const files = new MemoryFileSystem();
    await files.writeFile('f', text);
    const lines = await collect(readLines(files, 'f'));
    expect(lines.map((line) => [line.text, line.terminated])).toEqual(expected);
  });

  it('keeps CR LF and multi-byte characters whole across chunk boundaries', async () => {
    const files = new MemoryFileSystem();
    // 64 KiB chunks: put a CR LF and a two-byte "é" right across the first boundary.
    const first = `${'a'.repeat(64 * 1024 - 1)}\r\n${'b'.repeat(64 * 1024 - 2)}é\n`;
    // Counting from 0, the CR is byte 65535, the last of the first chunk, and the LF opens the
    // second. The "é" takes bytes 131071 and 131072, on either side of the next boundary.
    await files.writeFile('f', first);
    const lines = await collect(readLines(files, 'f'));
    // Exactly two lines: a CR LF taken as two breaks would put an empty one between them. The
    // second has 65534 letters "b" and one "é", so it is as long as the first.
    expect(lines.map((line) => line.text.length)).toEqual([64 * 1024 - 1, 64 * 1024 - 1]);
    expect(lines[1]?.text.endsWith('é')).toBe(true);
  });

  it('fails at malformed UTF-8 as a bad encoding of the file, after delivering the lines before it', async () => {
    const files = await nodeFileSystem();
    await files.writeFile('f', 'good\nx\n');
    // Added through Node behind the adapter: an "a", then 0xff, a byte that never occurs in UTF-8,
    // then a line feed and a "b".
    await appendFile(join((files as NodeFileSystem).root, 'f'), Buffer.from([0x61, 0xff, 0x0a, 0x62]));
    const seen: string[] = [];
    await expect(
      (async () => {
        // Lines are collected as they arrive, so those delivered before the failure remain to be
        // checked.
        for await (const line of readLines(files, 'f')) seen.push(line.text);
      })(),
    ).rejects.toThrow(new FileSystemError('bad_encoding', 'f'));
    expect(seen).toEqual(['good', 'x']);
    // Reading the whole text has no such partial result: one bad byte fails all of it.
    await expect(files.readText('f')).rejects.toMatchObject({ code: 'bad_encoding', path: 'f' });
  });
});

describe('the disk file system', () => {
  it('opens the application data directory, creating it', async () => {
    const dataHome = await mkdtemp(join(tmpdir(), 'velmora-xdg-'));
    temporaryRoots.push(dataHome);
    // The environment belongs to the whole process, so the old value is kept and put back even
    // when an expectation fails.
    const saved = process.env.XDG_DATA_HOME;
    process.env.XDG_DATA_HOME = dataHome;
    try {
      const files = await NodeFileSystem.forApplicationData();
      expect(files.root).toBe(join(dataHome, 'qorv'));
      await files.writeFile('probe', 'x');
      expect(await files.readText('probe')).toBe('x');
    } finally {
      // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
      // variable that was not set has to be deleted.
      if (saved === undefined) delete process.env.XDG_DATA_HOME;
      else process.env.XDG_DATA_HOME = saved;
    }
  });

  it('never follows a link out of the documents folder, nor one at the end of a path', async () => {
    const outside = await mkdtemp(join(tmpdir(), 'velmora-outside-'));
    temporaryRoots.push(outside);
    await writeFile(join(outside, 'map.json'), 'secret');
    const files = (await nodeFileSystem()) as NodeFileSystem;
    await files.makeDirectory('maps');
    // Two kinds of link are planted: this one is a folder in the middle of a path and leads
    // outside, the one below is a path's last segment.
    await symlink(outside, join(files.root, 'maps', 'evil'));
    await files.makeDirectory('saves/a');
    await symlink(join(outside, 'map.json'), join(files.root, 'saves', 'a', 'snapshot.json'));
    const refused = { code: 'link' };
    await expect(files.readText('maps/evil/map.json')).rejects.toMatchObject(refused);
    await expect(files.writeFile('maps/evil/planted', 'x')).rejects.toMatchObject(refused);
    await expect(files.list('maps/evil')).rejects.toMatchObject(refused);
    await expect(files.readText('saves/a/snapshot.json')).rejects.toMatchObject(refused);
    await expect(files.openAppender('saves/a/snapshot.json')).rejects.toMatchObject(refused);
    await expect(collect(files.readChunks('saves/a/snapshot.json'))).rejects.toMatchObject(refused);
    // `stat` does not fail on a link as the reads do; it describes the link itself, as `other`.
    expect(await files.stat('saves/a/snapshot.json')).toMatchObject({ kind: 'other' });
    // Replacing the link puts a file of its own in its place; what it led to is left as it was.
    await files.writeFile('saves/a/snapshot.json.new', 'mine');
    await files.rename('saves/a/snapshot.json.new', 'saves/a/snapshot.json');
    expect(await files.readText('saves/a/snapshot.json')).toBe('mine');
    expect(await readFile(join(outside, 'map.json'), 'utf8')).toBe('secret');
    // A folder linked within the documents folder stays inside it, and is gone through.
    await symlink(join(files.root, 'saves', 'a'), join(files.root, 'saves', 'b'));
    expect(await files.readText('saves/b/snapshot.json')).toBe('mine');
  });

  it('lists a symbolic link as neither file nor directory, so listings never follow it', async () => {
    const files = (await nodeFileSystem()) as NodeFileSystem;
    await files.makeDirectory('saves');
    // The target is an existing directory, so a listing that followed the link would report
    // `directory`.
    await symlink(tmpdir(), join(files.root, 'saves', 'link'));
    expect(await files.list('saves')).toEqual([expect.objectContaining({ name: 'link', kind: 'other' })]);
  });
});
