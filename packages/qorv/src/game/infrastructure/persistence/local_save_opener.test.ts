/*
 * Checks what opening a save gives when its log, snapshot and replay seed are damaged or disagree.
 * One game is played before the tests and its files are shared; a test spreads them into a new set
 * with its own damage, so the shared copy stays as played. Most tests pass that set to one helper,
 * which opens it, closes it, compares the replay and opens the result again, and then compare the
 * notices and the offset reached. A log line's offset is its index plus one, so the expected
 * offsets are line counts.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../../shared/platform/memory_file_system.ts';
import { NodeFileSystem } from '../../../shared/platform/node_file_system.ts';
import type { SaveRepairNotice } from '../../application/ports/save_opener.ts';
import { GameStorage } from './game_storage.ts';
import { JsonSeal } from './json_seal.ts';
import { LogLineSeal } from './log_line_seal.ts';
import { heldFiles } from './test_fixtures/held_file_system.ts';
import { LocalSaveRoad } from './test_fixtures/local_save_road.ts';
import { builtInMap } from './test_fixtures/persistence_fixtures.ts';
import {
  deviceWith,
  divergedLog,
  fileClock,
  filesOf,
  type PlayedGame,
  playedGame,
  runOnByStaleWriter,
  type SaveFiles,
} from './test_fixtures/played_game_files.ts';
import { watchedFileSystem } from './test_fixtures/watched_file_system.ts';
import { ScriptedLocalGame } from './transport/test_fixtures/scripted_local_game.ts';

const map = builtInMap('terenos');

/**
 * Both are filled in `beforeAll`, after the `describe` bodies have run. Code that reads them has
 * to sit inside a test or in a function called from one.
 */
let played: PlayedGame;
let foreign: SaveFiles;

/**
 * Opens the save on a fresh device as a game screen would, and checks what every recovery must
 * give: a game opened for play whose replay ends in its snapshot, with a log that a second opening
 * finds nothing wrong with.
 */
async function openedOn(saved: SaveFiles) {
  const saveId = played.saveId;
  const files = await deviceWith(saveId, saved);
  const road = new LocalSaveRoad({ files, map });
  const opened = await road.open(saveId);
  expect(opened.viewOnlyBecause).toBeUndefined();
  await road.close(saveId, opened);
  expect(await road.replayDifference(saveId)).toBeUndefined();
  // The second opening gets a device of its own made from the files alone, so nothing kept in
  // memory for the first file system can hide a fault left in the files.
  const again = new LocalSaveRoad({ files: await deviceWith(saveId, await filesOf(files, saveId)), map });
  const reopened = await again.open(saveId);
  // No notice and the same offset: a repair has to be finished by the first opening, not reported
  // or continued by the next.
  expect([reopened.notices, reopened.eventLogOffset]).toEqual([[], opened.eventLogOffset]);
  // These are the files as the first opening left them; the second one worked on a copy.
  return { offset: opened.eventLogOffset, notices: opened.notices, files: await filesOf(files, saveId) };
}

const kinds = (notices: readonly SaveRepairNotice[]) => notices.map((notice) => notice.type);
/**
 * Lines keep their own line break, so they are joined with nothing between them.
 */
const logOf = (lines: readonly string[]) => lines.join('');
const replaced = (index: number, by: string) => played.lines.map((line, i) => (i === index ? by : line));
/**
 * Unlike `replaced`, this works on the lines it is given, so damage can be put on a log that is
 * already changed, and the new line is made from the old one.
 */
const replacedIn = (lines: readonly string[], index: number, change: (line: string) => string) =>
  lines.map((line, i) => (i === index ? change(line) : line));
/**
 * Snapshot and seed stay as played, so the log is the one file that disagrees.
 */
const withLog = (log: string): SaveFiles => ({ ...played.files, 'events.log': log });

beforeAll(async () => {
  played = await playedGame();
  const other = await playedGame();
  // The same game played elsewhere under another id: its log is another save's.
  foreign = { 'events.log': other.files['events.log']!.replaceAll(other.saveId, '20240101_000000_000') };
}, 60_000);

describe('opening a save whose log and snapshot disagree', () => {
  it('finds nothing to mend in a save left as the game left it', async () => {
    const opened = await openedOn(played.files);
    expect([opened.offset, opened.notices]).toEqual([played.lines.length, []]);
  });

  // The damage is given as functions because the table is read before `beforeAll` has filled
  // `played`. The snapshot already stands at the last offset here: a log that falls short of it is
  // started again from the snapshot, while a stray line after the last entry is merely cut off.
  // Hence the edited entry at index 3 means a restart, not a cut: it leaves three good lines,
  // fewer than the snapshot covers.
  it.each<[string, () => SaveFiles, readonly SaveRepairNotice['type'][]]>([
    ['a torn last line', () => withLog(logOf(played.lines).slice(0, -9)), ['logRestarted']],
    ['an emptied log', () => withLog(''), ['logRestarted']],
    ['a deleted log', () => withoutFile(played.files, 'events.log'), ['logRestarted']],
    ['a log cut at a line', () => withLog(logOf(played.lines.slice(0, 5))), ['logRestarted']],
    ['the log of another save', () => ({ ...played.files, ...foreign }), ['logRestarted']],
    ['an edited entry', () => withLog(logOf(replaced(3, edited(played.lines[3]!)))), ['logRestarted']],
    ['a last line that is not JSON', () => withLog(`${logOf(played.lines)}not json\n`), ['logCut']],
  ])('with its snapshot level with the log: %s', async (_what, damaged, notices) => {
    const opened = await openedOn(damaged());
    expect(kinds(opened.notices)).toEqual(notices);
    // The snapshot holds the whole game in these cases, so no damage to the log may cost a
    // command.
    expect(opened.offset).toBe(played.lines.length);
  });

  // The offset function gets the number of lines and the snapshot's offset. With 10 lines, the gap
  // drops index 7, offset 8: offsets 1 to 7 still follow each other, 9 does not, so the game opens
  // at 10 - 3 = 7. The repeated entry is offset 8 again after offset 8, so the log counts up to 8.
  // A torn last line is dropped without a notice, and a log ending before the snapshot leaves the
  // game at the snapshot's own offset.
  it.each<
    [
      string,
      (lines: readonly string[]) => readonly string[],
      (n: number, lag: number) => number,
      SaveRepairNotice['type'][],
    ]
  >([
    ['a torn last line', (lines) => [...lines.slice(0, -1), lines.at(-1)!.slice(0, 40)], (n) => n - 1, []],
    ['a gap', (lines) => lines.filter((_, i) => i !== lines.length - 3), (n) => n - 3, ['logCut']],
    [
      'a repeated entry',
      (lines) => [...lines.slice(0, -2), lines.at(-3)!, ...lines.slice(-2)],
      (n) => n - 2,
      ['logCut'],
    ],
    [
      'an edited entry after the snapshot',
      (lines) => replacedIn(lines, lines.length - 2, edited),
      (n) => n - 2,
      ['logCut'],
    ],
    [
      'an entry of another save after it',
      (lines) => [...lines.slice(0, -1), foreign['events.log']!.split(/(?<=\n)/).at(-1)!],
      (n) => n - 1,
      ['logCut'],
    ],
    ['a log cut before the snapshot', (lines) => lines.slice(0, 2), (_, lag) => lag, ['logRestarted']],
    [
      'entries a stale writer made on an earlier turn, chained on after the last',
      (lines) => runOnByStaleWriter(lines, 3),
      (n) => n,
      ['logCut'],
    ],
  ])('with its snapshot behind the log: %s', async (_what, damage, offset, notices) => {
    const opened = await openedOn({
      ...played.files,
      'snapshot.json': played.lagging.text,
      'events.log': logOf(damage(played.lines)),
    });
    expect(kinds(opened.notices)).toEqual(notices);
    expect(opened.offset).toBe(offset(played.lines.length, played.lagging.offset));
  });

  // The cuts are the start and the middle of each line. With three lines of 100 characters they
  // are 0, 50, 100, 150, 200 and 250; the uncut text is not among them.
  it('opens at every cut of the log, at each line and inside each, with nothing silently lost', async () => {
    const text = logOf(played.lines);
    const cuts = new Set<number>();
    let at = 0;
    for (const line of played.lines) {
      cuts.add(at);
      cuts.add(at + Math.floor(line.length / 2));
      at += line.length;
    }
    for (const cut of cuts) {
      // Behind the snapshot, the log cannot show it: the game goes on from it, saying so; beyond it,
      // the snapshot is played forward over the whole lines left.
      const opened = await openedOn({
        ...played.files,
        'snapshot.json': played.lagging.text,
        'events.log': text.slice(0, cut),
      });
      // Counts line breaks, so a line cut in its middle does not count: a cut at 250 in lines of
      // 100 characters leaves 2.
      const whole = text.slice(0, cut).split('\n').length - 1;
      if (whole < played.lagging.offset) {
        expect(kinds(opened.notices)).toEqual(['logRestarted']);
        expect(opened.offset).toBe(played.lagging.offset);
      } else {
        // Losing the torn rest of a line is no reason for a notice, as the offset shows exactly
        // the whole lines that are left.
        expect(opened.notices).toEqual([]);
        expect(opened.offset).toBe(whole);
      }
    }
  }, 120_000);

  it('opens the log of a game opened for play ahead of its first command, and of one opened to view never', async () => {
    const appenders: string[] = [];
    const files = watchedFileSystem(await deviceWith(played.saveId, played.files), (member) => {
      if (member === 'openAppender') appenders.push(member);
    });
    const game = new ScriptedLocalGame(files, map);
    await game.road.opener.view(played.saveId);
    expect(appenders).toEqual([]);
    const opened = await game.road.open(played.saveId);
    // Polled, since the appender may be opened only after `open` has resolved.
    await vi.waitFor(() => expect(appenders).toHaveLength(1));
    await game.play(played.saveId, opened.gameState, 1);
    await game.road.close(played.saveId, opened);
    // Still one after a command and the close: the command wrote through the appender opened ahead
    // of it.
    expect(appenders).toHaveLength(1);
    expect(await game.road.replayDifference(played.saveId)).toBeUndefined();
  });

  it('lets go of the log of a game closed while it was still being opened', async () => {
    const root = await mkdtemp(join(tmpdir(), 'velmora-open-'));
    try {
      const saveId = played.saveId;
      const disk = new NodeFileSystem(root);
      await disk.makeDirectory(GameStorage.saveDirectory(saveId));
      for (const [name, text] of Object.entries(played.files))
        await disk.writeFile(`${GameStorage.saveDirectory(saveId)}/${name}`, text);
      const held = heldFiles(disk);
      const road = new LocalSaveRoad({ files: held.files, map });
      const reached = held.holdAt('events.log');
      // Not awaited: the opening has to be stopped at the log while the game is closed around it.
      const opening = road.open(saveId);
      await reached;
      // The game screen goes before its save has opened, as its dispose leaves it.
      await road.eventLog.close(saveId);
      await road.repository.settle(saveId);
      await road.transport.close(saveId);
      held.resume();
      // The opening still ends with a result, and its lease belongs to the caller, who has to
      // release it here because `road.close` is not used.
      await (await opening).lease?.release();
      // Work on the files may go on after the opening resolves, so the open appenders are counted
      // only once it has ended.
      await held.idle();
      expect(held.appendersOpen()).toBe(0);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });

  it('starts the log and the replay afresh from the snapshot, and plays on from there', async () => {
    const opened = await openedOn({ ...played.files, 'events.log': logOf(played.lines.slice(0, 5)) });
    const log = opened.files['events.log']!.split('\n');
    // One entry and the empty string after its line break.
    expect(log).toHaveLength(2);
    expect(JSON.parse(log[0]!)).toMatchObject({
      offset: played.lines.length,
      saveId: played.saveId,
      events: [],
    });
    // The entry that starts the new log stands for the snapshot's state, not for something a
    // player did, so it has no command and no events.
    expect(JSON.parse(log[0]!)).not.toHaveProperty('command');
    expect(opened.files['replay_initial_snapshot.json']).toContain(
      `"eventLogOffset":${played.lines.length},`,
    );
    const road = new LocalSaveRoad({ files: await deviceWith(played.saveId, opened.files), map });
    // Built on the same file system as `road`, so the command is played on the repaired files.
    const game = new ScriptedLocalGame(road.repository.files, map);
    const reopened = await game.road.open(played.saveId);
    await game.play(played.saveId, reopened.gameState, 1);
    await game.road.close(played.saveId, reopened);
    expect(await game.road.replayDifference(played.saveId)).toBeUndefined();
  });
});

describe('opening a save whose log is chained to its history', () => {
  it("takes another game's log for foreign, though its entry at the snapshot's offset is the very same", async () => {
    const foreignLog = divergedLog(played.lines, 2);
    // An offset counts from one, so the entry at offset `at` is line `at - 1`.
    const at = played.lagging.offset;
    // The same entry, after a history of its own.
    expect(withoutSeal(foreignLog[at - 1]!)).toBe(withoutSeal(played.lines[at - 1]!));
    const opened = await openedOn({
      ...played.files,
      'snapshot.json': played.lagging.text,
      'events.log': logOf(foreignLog),
    });
    // Comparing the entry at the snapshot's offset would accept this log; only the chain, which
    // depends on the lines before, tells the two histories apart.
    expect([kinds(opened.notices), opened.offset]).toEqual([['logRestarted'], at]);
  });

  it('keeps the log up to a line sealed alone in its midst, and rolls the snapshot forward to it', async () => {
    const index = played.lines.length - 3;
    const body = JSON.parse(played.lines[index]!);
    delete body.chain;
    body.canAct = false;
    // The seal fits the changed body, so the line is sound by itself; what it lacks is the link to
    // the line before. This differs from `edited`, where the checksum no longer fits.
    const alone = `${JsonSeal.checksum.seal(JSON.stringify(body)).text}\n`;
    const opened = await openedOn({
      ...played.files,
      'snapshot.json': played.lagging.text,
      'events.log': logOf(replaced(index, alone)),
    });
    // The lines before `index` number exactly `index`, so that is the last offset kept.
    expect([kinds(opened.notices), opened.offset]).toEqual([['logCut'], index]);
  });

  it('makes a seed that is not the one its log starts from the snapshot, the replay starting there', async () => {
    // Another game saved under this id, on another map: a seed that reads, of another log.
    const files = new MemoryFileSystem({ nowMs: fileClock() });
    const other = new ScriptedLocalGame(files, builtInMap('verdantia'));
    const otherId = await other.create();
    // Makes sure the two games share an id, so that the id cannot be what gives the foreign seed
    // away.
    expect(otherId).toBe(played.saveId);
    const seed = (await filesOf(files, otherId))['replay_initial_snapshot.json']!;
    const opened = await openedOn({ ...played.files, 'replay_initial_snapshot.json': seed });
    expect([opened.notices, opened.offset]).toEqual([[], played.lines.length]);
    expect(opened.files['replay_initial_snapshot.json']).toContain(
      `"eventLogOffset":${played.lines.length},`,
    );
    // The log agrees with the snapshot, so only the seed is replaced and the log stays as it was,
    // character for character.
    expect(opened.files['events.log']).toBe(played.files['events.log']);
  });
});

describe('opening a save whose snapshot is damaged', () => {
  // The cases go from no file to one that still parses. In the last, `"col":4` becomes `"col":5`,
  // which is valid JSON with a plausible value, so only the state's seal can show the change.
  // `{"offset":3}` parses too, but lacks the other fields.
  it.each([
    ['missing', (saved: SaveFiles) => withoutFile(saved, 'snapshot.json')],
    [
      'cut short',
      (saved: SaveFiles) => ({ ...saved, 'snapshot.json': saved['snapshot.json']!.slice(0, 700) }),
    ],
    ['empty', (saved: SaveFiles) => ({ ...saved, 'snapshot.json': '' })],
    ['of another save', (saved: SaveFiles) => ({ ...saved, 'snapshot.json': '{"offset":3}' })],
    [
      'edited where it still reads (a digit of a unit position)',
      (saved: SaveFiles) => ({
        ...saved,
        'snapshot.json': saved['snapshot.json']!.replace(
          /("units":\[\{[^}]*?"col":)(\d)/,
          (_whole, head: string, digit: string) => `${head}${(Number(digit) + 1) % 10}`,
        ),
      }),
    ],
  ])('rebuilds one %s from the replay seed and the log, and says so', async (_what, damage) => {
    const opened = await openedOn(damage(played.files));
    expect(kinds(opened.notices)).toEqual(['snapshotRebuilt']);
    expect(opened.offset).toBe(played.lines.length);
  });

  it('rebuilds one cut at any point, seeded, and loses nothing of the log', async () => {
    const text = played.files['snapshot.json']!;
    let seed = 17;
    for (let i = 0; i < 12; i++) {
      // A fixed sequence, so a failing cut comes back on the next run. `>>> 0` keeps the value an
      // unsigned 32-bit number, so the remainder is not negative: 17 gives 1579902326, which in a
      // text of 1000 characters cuts at 326. The cut is always below the length, so at least one
      // character is lost.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const cut = seed % text.length;
      const opened = await openedOn({ ...played.files, 'snapshot.json': text.slice(0, cut) });
      expect([kinds(opened.notices), opened.offset]).toEqual([['snapshotRebuilt'], played.lines.length]);
    }
  }, 60_000);

  it('puts in place files a rename cut short left as temporary copies, and sweeps every copy', async () => {
    const { 'snapshot.json': snapshot, 'replay_initial_snapshot.json': seed, ...rest } = played.files;
    // The seed has two copies with differently formed names. The one with the higher numbers is
    // torn, so the whole one has to be chosen by what it contains, not by its name.
    const opened = await openedOn({
      ...rest,
      'snapshot.json.0badf00d.1798000000000000.3.tmp': snapshot!,
      'replay_initial_snapshot.json.1797000000000000.1.tmp': seed!,
      'replay_initial_snapshot.json.0badf00d.1797000000000001.2.tmp': '{"torn',
    });
    expect(opened.notices).toEqual([]);
    // The exact list of names, so a temporary copy left behind fails the test, whether it was used
    // or not.
    expect(Object.keys(opened.files).sort()).toEqual([
      'events.log',
      'replay_initial_snapshot.json',
      'snapshot.json',
    ]);
    expect(opened.files['replay_initial_snapshot.json']).toBe(seed);
  });

  // The seed serves the replay and not the play, so its loss brings no notice, but the replay can
  // start no earlier than the snapshot.
  it('gives a game whose seed is lost or unreadable a seed from its snapshot, the replay starting there', async () => {
    for (const saved of [
      withoutFile(played.files, 'replay_initial_snapshot.json'),
      { ...played.files, 'replay_initial_snapshot.json': '{' },
    ]) {
      const opened = await openedOn(saved);
      expect(opened.notices).toEqual([]);
      expect(opened.files['replay_initial_snapshot.json']).toContain(
        `"eventLogOffset":${played.lines.length},`,
      );
    }
  });

  it('lists a game with a damaged snapshot from its seed, and one with neither as corrupted', async () => {
    const files = await deviceWith(played.saveId, { ...played.files, 'snapshot.json': '{' });
    const road = new LocalSaveRoad({ files, map });
    expect((await road.repository.list())[0]).toMatchObject({
      id: played.saveId,
      corrupted: false,
      replayAvailable: true,
    });
    // Damages the seed under the same repository, so the second listing has to notice a file that
    // changed since the first.
    await files.writeFile(`${GameStorage.saveDirectory(played.saveId)}/replay_initial_snapshot.json`, '[');
    const [entry] = await road.repository.list();
    expect(entry).toMatchObject({ corrupted: true });
    await expect(road.open(played.saveId)).rejects.toThrow(
      `Save ${played.saveId} is damaged: neither its snapshot nor its replay seed can be read`,
    );
  });
});

/**
 * Takes off the chain seal and the line break and closes the object again, leaving the body for
 * comparison. A line without such a seal comes back unchanged.
 */
const withoutSeal = (line: string) => line.replace(/,"chain":"[0-9a-f]{8}"\}\n$/, '}');

/**
 * Gives a copy without the file and leaves `saved` untouched, which matters because the tests
 * share `played.files`.
 */
function withoutFile(saved: SaveFiles, name: string): SaveFiles {
  const { [name]: _gone, ...rest } = saved;
  return rest;
}

/** The line with one character of its body changed, its checksum left as it was. */
function edited(line: string): string {
  // Confirms that the line was validly sealed and chained before the edit, so that a refusal
  // afterwards is due to the edit.
  expect(LogLineSeal.open(line.trimEnd())?.chained).toBe(true);
  // The line has to contain `"canAct":true`; otherwise it comes back as it was and nothing is
  // damaged.
  return line.replace('"canAct":true', '"canAct":false');
}
