import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GameState } from 'qorv/testing';
import { GameCommandContext, GameStateReducer, SaveSnapshot, SaveSnapshotCodec } from 'qorv/testing';
import {
  type GameCommand,
  GameCommandClasses,
  GameCommandSerializer,
  GameCommandValidation,
  GameEventSerializer,
  GameRuleset,
  MapDataCodec,
  MoveUnitCommand,
  SampleRandom,
  sampleFields,
} from 'qorv_core/rules';
import { human, newGame } from 'qorv_core/testing';
import {
  ArgumentError,
  FormatError,
  type JsonObject,
  NamedException,
  parseJsonObjectText,
  StateError,
} from 'qorv_core/util';
import { REPOSITORY_ROOT } from '../map_generator/map_files.ts';
import { Prng } from '../map_generator/prng.ts';
import { hostileJsonText, mutateText, mutateValue } from './mutations.ts';

/**
 * Feeds mutated outside input to every reader of the game and to the dispatch table, and counts what
 * happened. A reader must read an input or refuse it with one of the game's own errors; what it reads
 * must write text that reads back to the same text; a command the command road refuses must leave
 * the state exactly as it was.
 */

export interface FuzzReport {
  tried: number;
  read: number;
  refused: number;
  crashes: number;
  roundTripMismatches: number;
  stateChangesOnRefusal: number;
  /** The first few failures, for the reader of a report. */
  examples: string[];
}

const mapNames = ['verdantia', 'myranth', 'terenos'];
const mapTexts = mapNames.map((name) =>
  readFileSync(join(REPOSITORY_ROOT, `packages/qorv/assets/maps/${name}/map.json`), 'utf8'),
);
const goldenJson = (file: string): JsonObject[] =>
  JSON.parse(
    readFileSync(join(REPOSITORY_ROOT, 'packages/qorv_core/src/game/domain', file), 'utf8'),
  ) as JsonObject[];
const commandCorpus = goldenJson('command/test/golden/commands.json');
const eventCorpus = goldenJson('event/test/golden/events.json');

/** The errors a reader refuses with; a TypeError counts only when it names a field, as the loose readers do. */
function isCleanRefusal(error: unknown): boolean {
  if (error instanceof ArgumentError || error instanceof StateError || error instanceof FormatError)
    return true;
  if (error instanceof NamedException) return true;
  return error instanceof TypeError && /^[\w.[\]]+: expected /.test(error.message);
}

// The message and the innermost frames of the game's own code, enough to find the faulty reader.
function describeCrash(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const frames = (error.stack ?? '').split('\n').filter((line) => line.includes('/packages/'));
  return [
    String(error),
    ...frames.slice(0, 2).map((line) => line.trim().replace(/^.*\/packages\//, '')),
  ].join(' @ ');
}

class Tally {
  readonly report: FuzzReport = {
    tried: 0,
    read: 0,
    refused: 0,
    crashes: 0,
    roundTripMismatches: 0,
    stateChangesOnRefusal: 0,
    examples: [],
  };

  note(kind: 'crashes' | 'roundTripMismatches' | 'stateChangesOnRefusal', what: string): void {
    this.report[kind]++;
    if (this.report.examples.length < 10) this.report.examples.push(`${kind}: ${what.slice(0, 300)}`);
  }

  /** Reads `input` with `read`; when it reads, `roundTrip` gives the text written once and twice. */
  readOne<T>(target: string, read: () => T, roundTrip: (value: T) => [string, string]): void {
    this.report.tried++;
    let value: T;
    try {
      value = read();
    } catch (error) {
      if (isCleanRefusal(error)) this.report.refused++;
      else this.note('crashes', `${target}: ${describeCrash(error)}`);
      return;
    }
    this.report.read++;
    try {
      const [once, twice] = roundTrip(value);
      if (once !== twice)
        this.note('roundTripMismatches', `${target}: ${once.slice(0, 140)} / ${twice.slice(0, 140)}`);
    } catch (error) {
      this.note('roundTripMismatches', `${target} written but not read back: ${String(error)}`);
    }
  }
}

/** A game on the 40 × 30 map a few dozen moves in, as its save would store it. */
function playedGame(random: Prng): { snapshot: SaveSnapshot; state: GameState; reducer: GameStateReducer } {
  const map = MapDataCodec.fromJson(mapTexts[0]!);
  const players = ['p1', 'p2', 'p3', 'p4'].map((id) => human(id));
  const game = newGame(players, undefined, map);
  const reducer = new GameStateReducer(map.indexedReadView(), GameRuleset.standard);
  let state = SaveSnapshot.fromPersistentState(0, game.save, game.state).toGameState({
    activePlayerId: 'p1',
  });
  for (let i = 0; i < 60; i++) {
    const unit = random.pick(state.units);
    const command = new MoveUnitCommand({
      unitId: unit.id,
      targetCol: unit.col + random.nextInt(7) - 3,
      targetRow: unit.row + random.nextInt(7) - 3,
    });
    state = reducer.reduce(
      state,
      command,
      new GameCommandContext({ actorPlayerId: unit.ownerPlayerId }),
    ).state;
  }
  return { snapshot: SaveSnapshot.fromGameState(12, game.save, state), state, reducer };
}

/** `count` inputs spread over maps, saves, commands, events and dispatches, from `seed`. */
export function runHostileInputFuzz(options: { seed: number; count: number }): FuzzReport {
  const random = new Prng(options.seed);
  const samples = new SampleRandom(options.seed);
  const tally = new Tally();
  const game = playedGame(random);
  const saveJson = SaveSnapshotCodec.toJson(game.snapshot);
  const saveText = JSON.stringify(saveJson);
  const playerIds = ['p1', 'p2', 'p3', 'p4', ''];
  const commandClasses = Object.values(GameCommandClasses);

  const readSave = (text: string) => SaveSnapshotCodec.fromJson(parseJsonObjectText(text));
  const writeSave = (snapshot: SaveSnapshot) => JSON.stringify(SaveSnapshotCodec.toJson(snapshot));
  const saveRoundTrip = (snapshot: SaveSnapshot): [string, string] => {
    const once = writeSave(snapshot);
    return [once, writeSave(readSave(once))];
  };
  const readCommand = (text: string) => GameCommandSerializer.fromJson(parseJsonObjectText(text));
  const commandRoundTrip = (command: GameCommand): [string, string] => {
    const once = JSON.stringify(GameCommandSerializer.toJson(command));
    return [once, JSON.stringify(GameCommandSerializer.toJson(readCommand(once)))];
  };

  for (let i = 0; i < options.count; i++) {
    const byText = random.chance(0.4);
    switch (i % 5) {
      case 0: {
        // Map files are large; most inputs mutate one small region of the text.
        const text = mutateText(random.pick(mapTexts), random);
        tally.readOne(
          'map',
          () => MapDataCodec.fromJson(text),
          (map) => {
            const once = MapDataCodec.toJson(map);
            return [once, MapDataCodec.toJson(MapDataCodec.fromJson(once))];
          },
        );
        break;
      }
      case 1: {
        const text = byText ? mutateText(saveText, random) : hostileJsonText(mutateValue(saveJson, random));
        tally.readOne('save', () => readSave(text), saveRoundTrip);
        break;
      }
      case 2: {
        const base = random.pick(commandCorpus);
        const text = byText
          ? mutateText(JSON.stringify(base), random)
          : hostileJsonText(mutateValue(base, random));
        tally.readOne('command', () => readCommand(text), commandRoundTrip);
        break;
      }
      case 3: {
        const base = random.pick(eventCorpus);
        const text = byText
          ? mutateText(JSON.stringify(base), random)
          : hostileJsonText(mutateValue(base, random));
        const readEvent = (t: string) => GameEventSerializer.fromJson(parseJsonObjectText(t));
        tally.readOne(
          'event',
          () => readEvent(text),
          (event) => {
            const once = JSON.stringify(GameEventSerializer.toJson(event));
            return [once, JSON.stringify(GameEventSerializer.toJson(readEvent(once)))];
          },
        );
        break;
      }
      default:
        dispatchOne(
          tally,
          game,
          randomCommand(random, samples, game.state, commandClasses),
          random.pick(playerIds),
        );
    }
  }
  return tally.report;
}

// A command of a random class, its ids often those of real units and cities so that reducers get past
// their first lookup; about one in ten has a field the command road must refuse.
function randomCommand(
  random: Prng,
  samples: SampleRandom,
  state: GameState,
  classes: readonly (typeof GameCommandClasses)[keyof typeof GameCommandClasses][],
): GameCommand {
  for (;;) {
    const commandClass = random.pick(classes);
    const fields = sampleFields(commandClass.jsonFields, samples, { faultPercent: 10 });
    for (const key of Object.keys(fields)) {
      if (/unitId$|^founderId$/i.test(key) && random.chance(0.7)) fields[key] = random.pick(state.units).id;
      if (/cityId$/i.test(key) && state.cities.length > 0 && random.chance(0.7))
        fields[key] = random.pick(state.cities).id;
    }
    try {
      return new commandClass(fields as never);
    } catch (error) {
      if (!(error instanceof ArgumentError)) throw error;
    }
  }
}

function dispatchOne(
  tally: Tally,
  game: { state: GameState; reducer: GameStateReducer },
  command: GameCommand,
  actorPlayerId: string,
): void {
  tally.report.tried++;
  const refused = GameCommandValidation.problemOf(command) !== undefined;
  const context = new GameCommandContext({ actorPlayerId: actorPlayerId || undefined });
  try {
    const next = game.reducer.reduce(game.state, command, context).state;
    if (refused) {
      tally.report.refused++;
      if (next !== game.state) tally.note('stateChangesOnRefusal', `${command.type}`);
    } else {
      tally.report.read++;
    }
  } catch (error) {
    tally.note('crashes', `dispatch ${command.type}: ${describeCrash(error)}`);
  }
}
