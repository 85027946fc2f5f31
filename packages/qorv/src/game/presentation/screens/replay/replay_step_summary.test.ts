/*
 * Checks the text shown for a replay step: the label made from a command's type, and the lines of
 * the whole summary. For the summary a scripted game is played on an in-memory file system and its
 * timeline is rebuilt through the replay service. The tests share that one timeline, pick steps by
 * their shape instead of a fixed index, and derive the expected counts from the step found.
 */
import { GameRuleset, UtcTimestamp } from 'qorv_core/rules';
import { beforeAll, describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { MemoryFileSystem } from '../../../../shared/platform/memory_file_system.ts';
import { LoggedCommand } from '../../../application/ports/logged_command.ts';
import { ReplayService } from '../../../application/replay/replay_service.ts';
import { ReplayStep, type ReplayTimeline } from '../../../application/replay/replay_timeline.ts';
import { LocalCommandResolver } from '../../../application/services/local_command_resolver.ts';
import { GameStateReducer } from '../../../domain/reducer/game_state/game_state_reducer.ts';
import { ScriptedLocalGame } from '../../../infrastructure/persistence/transport/test_fixtures/scripted_local_game.ts';
import { commandLabel, replayStepSummary } from './replay_step_summary.ts';

const texts = lookupGameLocalizations('en');

describe('commandLabel', () => {
  // "MoveUnitCommand" first loses "Command", then gets a blank between "e" and "U". "Select" has
  // no capital after a lower-case letter, so it stays as it is.
  it.each([
    ['MoveUnit', 'Move Unit'],
    ['MoveUnitCommand', 'Move Unit'],
    ['EndTurn', 'End Turn'],
    ['SubmitTurn', 'Submit Turn'],
    ['Select', 'Select'],
  ])('%s reads %s', (type, label) => {
    expect(commandLabel(type)).toBe(label);
  });
});

describe('the summary of a replay step', () => {
  let timeline: ReplayTimeline;
  // Runs once for the group, with a limit of 60,000 ms, because a game is played and then rebuilt
  // from its log.
  beforeAll(async () => {
    const game = new ScriptedLocalGame(new MemoryFileSystem());
    const saveId = await game.create();
    await game.play(saveId, await game.open(saveId), 3);
    const resolver = new LocalCommandResolver(new GameStateReducer(game.map, GameRuleset.standard));
    timeline = await new ReplayService(game.replayStore, game.eventLog, resolver).buildTimeline(saveId);
  }, 60_000);
  // A function, because the timeline is assigned only when beforeAll runs, after this describe
  // body has been evaluated.
  const save = () => timeline.seed.save;

  it('reads "Initial state" before the first step', () => {
    expect(replayStepSummary(texts, undefined, undefined, save())).toEqual(['Initial state']);
  });

  it("shows one line per distinct event without a perspective, at most three, and a player's own with one", () => {
    // Activity for at least two players is needed here: one event can then have several entries,
    // which the summary must fold into one line.
    const shared = timeline.steps.find(
      (step) => new Set(step.command.activity.map((entry) => entry.playerId)).size > 1,
    );
    expect(shared).toBeDefined();
    const step = shared!;
    const events = new Set(step.command.activity.map((entry) => entry.eventIndex)).size;
    const lines = replayStepSummary(texts, step, undefined, save());
    // Five distinct events would give three lines, two would give two.
    expect(lines).toHaveLength(Math.min(3, events));
    expect(new Set(lines).size).toBe(lines.length);
    for (const line of lines) expect(line).toMatch(/^.+: .+$/);
    const [first] = step.command.activity;
    // Entries are counted here, not distinct events, since with a perspective the summary filters
    // by player and drops no repeats.
    const own = step.command.activity.filter((entry) => entry.playerId === first!.playerId).length;
    expect(replayStepSummary(texts, step, first!.playerId, save())).toHaveLength(Math.min(3, own));
  });

  it('names the command of a step whose log holds no messages, and counts the events of a system entry', () => {
    // With neither activity nor events there are no messages, so the summary falls through to the
    // command's label.
    const quiet = timeline.steps.find(
      (step) =>
        step.command.activity.length === 0 && step.events.length === 0 && step.command.command !== undefined,
    )!;
    expect(replayStepSummary(texts, quiet, undefined, save())).toEqual([
      commandLabel(quiet.command.command!.type),
    ]);
    // An entry without a command falls back to the event count, here 0. The same state can stand
    // before and after, as no message is formatted from it.
    const system = new ReplayStep(
      new LoggedCommand({ offset: 9, timestamp: UtcTimestamp.fromEpochMilliseconds(0), events: [] }),
      timeline.initialState,
      timeline.initialState,
      [],
      [],
      1,
    );
    expect(replayStepSummary(texts, system, undefined, save())).toEqual(['0 events']);
  });
});
