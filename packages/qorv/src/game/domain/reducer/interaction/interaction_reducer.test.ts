/*
 * Checks that opening, cancelling and filling in an interaction mode change just the interaction
 * part of the game state, and that a command which does not apply hands back the very same state
 * object. In the start and cancel tables a row supplies an id, commandOn wraps a reducer function
 * and its command around it, and the resulting runner is applied to a state. The states derive
 * from one shared world through copyWithInteraction. Identity checks with toBe stand for "nothing
 * changed", while equals compares pending actions, which the reducer builds anew.
 */
import {
  CancelAttackTargetingCommand,
  CancelCityExpansionSelectionCommand,
  CancelCityWorkedHexSelectionCommand,
  CancelCommanderMergeSelectionCommand,
  CancelWorkerActionSelectionCommand,
  CityFoundingDraft,
  CityHex,
  GameCity,
  GameUnit,
  type GameUnitFields,
  PendingAttackTargeting,
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingCommanderMergeSelection,
  type PendingPlayerAction,
  PendingUnitTurnSkip,
  PendingWorkerActionSelection,
  SelectWorkerImprovementCommand,
  StartAttackTargetingCommand,
  StartCityExpansionSelectionCommand,
  StartCityWorkedHexSelectionCommand,
  StartCommanderMergeSelectionCommand,
  StartWorkerActionSelectionCommand,
  WorkerJob,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../game_selection.ts';
import { GameState } from '../../game_state.ts';
import { commandOn } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import type { GameStateTransition } from '../game_state/game_state_transition.ts';
import { InteractionReducer } from './interaction_reducer.ts';

/**
 * Overrides are spread last, so a caller can replace the type or add a job. By default the units
 * share hex (1,1), which does not matter here because the reducer looks them up by id.
 */
const unitOf = (id: string, owner: string, fields: Partial<GameUnitFields> = {}) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col: 1, row: 1, ...fields });

const job = new WorkerJob({
  targetHex: new CityHex(1, 1),
  improvementType: 'farm',
  remainingTurns: 2,
  totalTurns: 2,
});

/**
 * The entries satisfy or break one rule at a time: 'rival' is a commander of the wrong owner,
 * 'busy' a worker with a job, and 'bare' a city given no controlled hexes where 'home' has two.
 * Keep the order of the units, since the shared selection reads 'w' by index.
 */
const world = new GameState({
  activePlayerId: 'a',
  units: [
    unitOf('cmd', 'a', { type: 'commander' }),
    unitOf('rival', 'b', { type: 'commander' }),
    unitOf('w', 'a'),
    unitOf('wk', 'a', { type: 'worker' }),
    unitOf('busy', 'a', { type: 'worker', workerJob: job }),
  ],
  cities: [
    GameCity.snapshot({
      id: 'home',
      ownerPlayerId: 'a',
      name: 'home',
      center: new CityHex(1, 1),
      controlledHexes: [new CityHex(1, 1), new CityHex(1, 2)],
    }),
    GameCity.snapshot({ id: 'bare', ownerPlayerId: 'a', name: 'bare', center: new CityHex(3, 3) }),
  ],
});
const context = new GameCommandContext();
/**
 * Here b gives the order while a is the active player, so a's units and cities fail the control
 * check that they pass with the plain context.
 */
const actorB = new GameCommandContext({ actorPlayerId: 'b' });

const selection = GameSelection.unit(world.units[2]!);
const draft = new CityFoundingDraft({ unitId: 'w', ownerPlayerId: 'a', center: new CityHex(2, 2) });

type Start = (state: GameState, context: GameCommandContext) => GameStateTransition;
/**
 * An entry called with an id gives a runner still waiting for state and context, so one id can be
 * tried with different actors: start.merge('cmd') is accepted with the plain context and refused
 * with actorB.
 */
const start = {
  merge: commandOn(
    InteractionReducer.startCommanderMergeSelection,
    (id) => new StartCommanderMergeSelectionCommand({ commanderUnitId: id }),
  ),
  attack: commandOn(
    InteractionReducer.startAttackTargeting,
    (id) => new StartAttackTargetingCommand({ attackerUnitId: id }),
  ),
  worker: commandOn(
    InteractionReducer.startWorkerActionSelection,
    (id) => new StartWorkerActionSelectionCommand({ unitId: id }),
  ),
  expansion: commandOn(
    InteractionReducer.startCityExpansionSelection,
    (id) => new StartCityExpansionSelectionCommand({ cityId: id }),
  ),
  workedHexes: commandOn(
    InteractionReducer.startCityWorkedHexSelection,
    (id) => new StartCityWorkedHexSelectionCommand({ cityId: id }),
  ),
};

describe('InteractionReducer starting a mode', () => {
  it.each<[string, Start, PendingPlayerAction]>([
    ['commander merge', start.merge('cmd'), new PendingCommanderMergeSelection('a', 'cmd')],
    ['attack targeting', start.attack('w'), new PendingAttackTargeting('a', 'w')],
    ['worker action', start.worker('wk'), new PendingWorkerActionSelection('a', 'wk')],
    ['city expansion', start.expansion('bare'), new PendingCityExpansionSelection('a', 'bare')],
    ['worked hexes', start.workedHexes('home'), new PendingCityWorkedHexSelection('a', 'home')],
  ])('enters %s, ending move mode, preview and draft but keeping the selection', (_name, run, expected) => {
    // An attack by 'other' is already open, so the attack row cannot pass by leaving the old
    // action in place: the expected one names 'w'.
    const busy = world.copyWithInteraction({
      selection,
      moveCommandActive: true,
      cityFoundingDraft: draft,
      pendingAction: new PendingAttackTargeting('a', 'other', 4, 4),
    });
    const next = run(busy, context).state;
    expect(next.interaction.pendingAction?.equals(expected)).toBe(true);
    expect(next.interaction.selection).toBe(selection);
    expect(next.interaction.moveCommandActive).toBe(false);
    expect(next.interaction.movePreview).toBeUndefined();
    // The reducer clears a field by passing null, since an omitted field keeps its value; read
    // back, a cleared field is undefined.
    expect(next.interaction.cityFoundingDraft).toBeUndefined();
    expect(next.units).toBe(busy.units);
  });

  // Two checks run in order: the target must exist and be controlled by the context, then the mode
  // must allow it. A merge or worker action for a warrior, the worker with a job and the city
  // without hexes fail the second; the other rows fail the first.
  it.each<[string, Start, GameCommandContext]>([
    ['a merge for a warrior', start.merge('w'), context],
    ['a merge for a commander of another player', start.merge('rival'), context],
    ['a merge for an own commander ordered by another actor', start.merge('cmd'), actorB],
    ['a merge for an unknown unit', start.merge('ghost'), context],
    [
      'attack targeting without the right to act',
      start.attack('w'),
      new GameCommandContext({ canAct: false }),
    ],
    ['a worker action for a warrior', start.worker('w'), context],
    ['a worker action for a worker that already has a job', start.worker('busy'), context],
    ['worked hexes of a city without controlled hexes', start.workedHexes('bare'), context],
    ['city expansion of a city of another actor', start.expansion('home'), actorB],
    ['city expansion of an unknown city', start.expansion('nowhere'), context],
  ])('refuses %s by leaving the state as it is', (_name, run, ctx) => {
    expect(run(world, ctx).state).toBe(world);
  });
});

/** An open action of another kind about the same unit or city. */
function otherKindFor(open: PendingPlayerAction, subject: string): PendingPlayerAction {
  // The replacement names the same id but has another class, so a cancel that compared ids alone
  // would close it and fail the test. The two city modes stand in for each other; a unit mode gets
  // a turn skip.
  if (open instanceof PendingCityExpansionSelection) return new PendingCityWorkedHexSelection('a', subject);
  if (open instanceof PendingCityWorkedHexSelection) return new PendingCityExpansionSelection('a', subject);
  return new PendingUnitTurnSkip('a', subject, 2);
}

describe('InteractionReducer cancelling a mode', () => {
  // A row holds the name, the open action, the cancel runner, the id it should match and an id it
  // should not. Cancelling compares ids with the open action and does not look up the unit or
  // city.
  const cases: [
    string,
    PendingPlayerAction,
    (id: string) => (s: GameState) => GameStateTransition,
    string,
    string,
  ][] = [
    [
      'commander merge',
      new PendingCommanderMergeSelection('a', 'cmd'),
      commandOn(
        InteractionReducer.cancelCommanderMergeSelection,
        (id) => new CancelCommanderMergeSelectionCommand({ commanderUnitId: id }),
      ),
      'cmd',
      'rival',
    ],
    [
      'attack targeting',
      new PendingAttackTargeting('a', 'w'),
      commandOn(
        InteractionReducer.cancelAttackTargeting,
        (id) => new CancelAttackTargetingCommand({ attackerUnitId: id }),
      ),
      'w',
      'cmd',
    ],
    [
      'worker action',
      new PendingWorkerActionSelection('a', 'wk'),
      commandOn(
        InteractionReducer.cancelWorkerActionSelection,
        (id) => new CancelWorkerActionSelectionCommand({ unitId: id }),
      ),
      'wk',
      'busy',
    ],
    [
      'city expansion',
      new PendingCityExpansionSelection('a', 'home'),
      commandOn(
        InteractionReducer.cancelCityExpansionSelection,
        (id) => new CancelCityExpansionSelectionCommand({ cityId: id }),
      ),
      'home',
      'bare',
    ],
    [
      'worked hexes',
      new PendingCityWorkedHexSelection('a', 'home'),
      commandOn(
        InteractionReducer.cancelCityWorkedHexSelection,
        (id) => new CancelCityWorkedHexSelectionCommand({ cityId: id }),
      ),
      'home',
      'bare',
    ],
  ];

  it.each(cases)('clears only the open %s of the same subject', (_name, open, cancel, subject, other) => {
    const busy = world.copyWithInteraction({
      selection,
      moveCommandActive: true,
      cityFoundingDraft: draft,
      pendingAction: open,
    });
    expect(cancel(other)(busy).state).toBe(busy);
    const next = cancel(subject)(busy).state;
    expect(next.interaction.pendingAction).toBeUndefined();
    expect(next.interaction.selection).toBe(selection);
    // Cancelling writes pendingAction and nothing else, so a move mode that was on stays on,
    // unlike after a start.
    expect(next.interaction.moveCommandActive).toBe(true);
    expect(next.interaction.cityFoundingDraft).toBe(draft);
  });

  it.each(cases)(
    'leaves %s cancelling alone when another kind of action is open',
    (_name, _open, cancel, subject) => {
      const busy = world.copyWithInteraction({ pendingAction: otherKindFor(_open, subject) });
      expect(cancel(subject)(busy).state).toBe(busy);
    },
  );
});

describe('InteractionReducer.selectWorkerImprovement', () => {
  const choose = (s: GameState, unitId: string) =>
    InteractionReducer.selectWorkerImprovement(
      s,
      new SelectWorkerImprovementCommand({ unitId, improvementType: 'mine' }),
    );

  it('records the choice in the open selection of that worker', () => {
    const open = world.copyWithInteraction({
      selection,
      pendingAction: new PendingWorkerActionSelection('a', 'wk'),
    });
    const next = choose(open, 'wk');
    // The choice becomes the third constructor argument of a replacement action. The selection
    // stays open for 'wk' with 'mine' recorded; no job is started here.
    expect(next.interaction.pendingAction?.equals(new PendingWorkerActionSelection('a', 'wk', 'mine'))).toBe(
      true,
    );
    expect(next.interaction.selection).toBe(selection);
  });

  it('ignores a choice for another worker or without an open selection', () => {
    const open = world.copyWithInteraction({ pendingAction: new PendingWorkerActionSelection('a', 'wk') });
    // The open action names 'wk', so the id differs; in the next check no action is open and the
    // class test fails on undefined.
    expect(choose(open, 'busy')).toBe(open);
    expect(choose(world, 'wk')).toBe(world);
  });
});
