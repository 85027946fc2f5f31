/*
 * Damages the stored files of a played game, or stops the creation of a new one partway, and
 * checks what the load list and the game screen make of what is left. The game is played once
 * before the tests and its files are shared, so each case builds a changed copy and never edits
 * them in place. Cases that must recover go through one helper, which opens the game twice; the
 * notices then tell which repair was made and the offset tells how far the commands reach.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { FaultyFileSystem } from '../../../../shared/platform/test_fixtures/faulty_file_system.ts';
import { CreateLocalGameUseCase } from '../../../application/use_cases/create_local_game_use_case.ts';
import {
  type GameScreenOpening,
  openAsGameScreen,
} from '../../../composition/test_fixtures/game_screen_opening.ts';
import {
  memoryAppContainer,
  terenosSelection,
} from '../../../composition/test_fixtures/memory_app_container.ts';
import { GameStorage } from '../../../infrastructure/persistence/game_storage.ts';
import { hotSeatRequest } from '../../../infrastructure/persistence/test_fixtures/persistence_fixtures.ts';
import {
  deviceWith,
  divergedLog,
  fileClock,
  type PlayedGame,
  playedGame,
  runOnByStaleWriter,
  type SaveFiles,
} from '../../../infrastructure/persistence/test_fixtures/played_game_files.ts';
import { gameClockProvider, gameRepositoryProvider } from './repository_providers.ts';

let played: PlayedGame;
beforeAll(async () => {
  played = await playedGame();
}, 60_000);

const logOf = (lines: readonly string[]) => lines.join('');
/**
 * Undefined when nothing was opened, so a comparison with an empty list fails for a game that did
 * not open as well as for one with notices.
 */
const kinds = (opening: GameScreenOpening) => opening.opened?.notices.map((notice) => notice.type);

/**
 * Opens the files on a fresh device as the app does, twice (the second time finds nothing to
 * mend), and checks what every recovery gives: the game listed as fine, opened for play with its
 * replay ending in its snapshot.
 */
async function openedThroughTheApp(saved: SaveFiles): Promise<GameScreenOpening> {
  const root = memoryAppContainer({ files: await deviceWith(played.saveId, saved) });
  try {
    const opening = await openAsGameScreen(root, played.saveId);
    expect(opening.failure).toBeUndefined();
    expect(opening.listed?.corrupted).toBe(false);
    expect(opening.opened?.viewOnlyBecause).toBeUndefined();
    expect(opening.opened?.replayDifference).toBeUndefined();
    // The same container is used again, so this opening meets whatever the first one left. A
    // repair that was not kept would raise its notice again, and one that dropped commands would
    // change the offset.
    const again = await openAsGameScreen(root, played.saveId);
    expect([again.opened?.notices, again.opened?.offset]).toEqual([[], opening.opened?.offset]);
    return opening;
  } finally {
    root.dispose();
  }
}

const withSnapshot = (text: string): SaveFiles => ({ ...played.files, 'snapshot.json': text });

describe('a saved game opened through the load list and the game screen', () => {
  it('opens as it was left, with nothing to mend', async () => {
    const opening = await openedThroughTheApp(played.files);
    // The offset equals the number of log lines when the opened state includes every logged
    // command; later cases use the same equality to show that none was lost.
    expect([kinds(opening), opening.opened?.offset]).toEqual([[], played.lines.length]);
  });

  // Each row holds a function because the table is evaluated while tests are collected, before
  // `beforeAll` has filled `played`. The last row raises one digit by one, so 4 becomes 5 and the
  // text still parses while its content no longer agrees with the seed and the log.
  it.each<[string, () => SaveFiles]>([
    [
      'deleted',
      () => {
        const { 'snapshot.json': _gone, ...rest } = played.files;
        return rest;
      },
    ],
    ['garbage', () => withSnapshot('this is no snapshot')],
    ['a list', () => withSnapshot('[]')],
    ['an empty object', () => withSnapshot('{}')],
    ['a number beyond doubles', () => withSnapshot('1e400')],
    ['nested past any reader', () => withSnapshot(`${'['.repeat(200_000)}${']'.repeat(200_000)}`)],
    [
      'edited where it still reads (a digit of a unit position)',
      () =>
        withSnapshot(
          played.files['snapshot.json']!.replace(
            /("units":\[\{[^}]*?"col":)(\d)/,
            (_whole, head: string, digit: string) => `${head}${(Number(digit) + 1) % 10}`,
          ),
        ),
    ],
  ])(
    'rebuilds a snapshot %s from the seed and the log, losing no command, and says so',
    async (_what, damaged) => {
      const opening = await openedThroughTheApp(damaged());
      expect([kinds(opening), opening.opened?.offset]).toEqual([['snapshotRebuilt'], played.lines.length]);
    },
  );

  it('rebuilds a snapshot cut at seeded random bytes, losing no command', async () => {
    const text = played.files['snapshot.json']!;
    // A fixed start makes each run cut at the same places. `Math.imul` keeps the low 32 bits of
    // the product and `>>> 0` makes the sum unsigned, so the remainder is never negative and
    // always below the length: at least one character is lost. The first step gives 921089728,
    // which would cut a text of 1000 characters at 728.
    let seed = 67;
    for (let i = 0; i < 8; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const opening = await openedThroughTheApp(withSnapshot(text.slice(0, seed % text.length)));
      expect([kinds(opening), opening.opened?.offset]).toEqual([['snapshotRebuilt'], played.lines.length]);
    }
  }, 60_000);

  it("goes on from the snapshot beside another game's log whose entry at its offset is the very same", async () => {
    const at = played.lagging.offset;
    const opening = await openedThroughTheApp({
      ...withSnapshot(played.lagging.text),
      'events.log': logOf(divergedLog(played.lines, 2)),
    });
    // The snapshot's own offset is expected, not the log's length: the entries after it belong to
    // another game and must not be played onto this one, even though the entry at that offset
    // matches.
    expect([kinds(opening), opening.opened?.offset]).toEqual([['logRestarted'], at]);
  });

  it('plays a snapshot behind its log forward, and stops before what a stale writer chained on', async () => {
    const lagging = await openedThroughTheApp(withSnapshot(played.lagging.text));
    expect([kinds(lagging), lagging.opened?.offset]).toEqual([[], played.lines.length]);
    const staleRun = await openedThroughTheApp({
      ...withSnapshot(played.lagging.text),
      'events.log': logOf(runOnByStaleWriter(played.lines, 4)),
    });
    // The game's own commands are all still played, so the offset stays at their count; only what
    // was chained on after them is dropped, and the notice reports that.
    expect([kinds(staleRun), staleRun.opened?.offset]).toEqual([['logCut'], played.lines.length]);
  });

  it('lists a game whose snapshot and seed are both lost as damaged, with the reason, offering no game', async () => {
    // The log stays intact here, which shows that commands alone cannot rebuild a game without a
    // snapshot or seed to start from. The shared helper is not used because it expects a game
    // listed as fine.
    const root = memoryAppContainer({
      files: await deviceWith(played.saveId, {
        ...withSnapshot('{"offset":'),
        'replay_initial_snapshot.json': '',
      }),
    });
    const opening = await openAsGameScreen(root, played.saveId);
    expect(opening.listed).toMatchObject({ corrupted: true });
    expect(opening.listed?.corruptionMessage).toMatch(/^FormatException: Invalid JSON/);
    expect(opening.opened).toBeUndefined();
    root.dispose();
  });
});

describe('a game whose creation was cut short, at every change it makes', () => {
  it('is no game, or one listed that opens at its start, replaying to it', async () => {
    const changesOfCreation = async (files: FaultyFileSystem) => {
      const root = memoryAppContainer({ files });
      try {
        await new CreateLocalGameUseCase(
          root.read(gameRepositoryProvider),
          root.read(gameClockProvider),
        ).execute(
          'hotSeat',
          hotSeatRequest().mapData,
          hotSeatRequest().matchRules,
          hotSeatRequest().players,
          terenosSelection,
        );
      } catch {
        // Killed: what reached the disk stays.
      } finally {
        root.dispose();
      }
    };
    // An undisturbed run first: its change count bounds the loop below, and its only directory
    // gives the save id looked up after each cut run, so creation has to produce the same id every
    // time.
    const whole = new FaultyFileSystem(new MemoryFileSystem({ nowMs: fileClock() }));
    await changesOfCreation(whole);
    const saveId = (await whole.list(GameStorage.savesDirectory()))[0]!.name;
    const outcomes = new Set<string>();
    // Both ends are included: 0 lets no change through and the last value lets all of them
    // through, so a creation of five changes is tried six times.
    for (let stop = 0; stop <= whole.changes; stop++) {
      // Only the creation sees the faulty wrapper. The later container gets the bare disk, so it
      // can write repairs to the files the cut left behind.
      const disk = new MemoryFileSystem({ nowMs: fileClock() });
      const dying = new FaultyFileSystem(disk);
      dying.stopAfter(stop);
      await changesOfCreation(dying);
      // Another process, later: nothing of the first one's is left but its files.
      const root = memoryAppContainer({ files: disk });
      const opening = await openAsGameScreen(root, saveId);
      root.dispose();
      if (opening.listed === undefined) {
        outcomes.add('no game');
        continue;
      }
      expect(opening.failure).toBeUndefined();
      expect(opening.opened).toMatchObject({
        offset: 0,
        viewOnlyBecause: undefined,
        replayDifference: undefined,
      });
      expect(opening.listed?.turn).toBe(1);
      outcomes.add(
        `opened${kinds(opening)!
          .map((kind) => ` ${kind}`)
          .join('')}`,
      );
    }
    // Exact equality works both ways: no other outcome may occur, and each of these must occur for
    // at least one stopping point, so the loop cannot pass without having met a rebuild.
    expect([...outcomes].sort()).toEqual(['no game', 'opened', 'opened snapshotRebuilt']);
  });
});
