/*
 * Checks how the policy splits commands into view-only ones and ones logged for the replay. One
 * sample of each registered command class is run through the policy and compared with a list of
 * tags kept by hand. A last table covers the one command whose class depends on the state, the
 * choice of a worker improvement.
 */
import {
  type GameCommand,
  GameCommandClasses,
  MoveUnitCommand,
  PendingCityWorkedHexSelection,
  type PendingPlayerAction,
  PendingWorkerActionSelection,
  SampleRandom,
  SelectWorkerImprovementCommand,
  sampleFields,
  TileTappedCommand,
  UnitMovementPlan,
  UnitMovementStep,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import {
  GameInteractionState,
  type GameInteractionStateFields,
} from '../../domain/game_interaction_state.ts';
import { GameSelection } from '../../domain/game_selection.ts';
import { GameState } from '../../domain/game_state.ts';
import { GameCommandContext } from '../../domain/reducer/game_state/game_command_context.ts';
import { unit } from '../../domain/test_fixtures/app_state_world.ts';
import { AuthoritativeCommandPolicy as Policy } from './authoritative_command_policy.ts';

/**
 * Written out separately from the policy's own table, so that reclassifying a command there fails
 * here until both agree. These 26 tags leave 38 of the 64 commands to be logged.
 */
const clientOnlyTags = [
  'CancelAttackTargeting',
  'CancelCityExpansionSelection',
  'CancelCityFounding',
  'CancelCityWorkedHexSelection',
  'CancelCommanderMergeSelection',
  'CancelMerchantMoveToCitySelection',
  'CancelMerchantTradeRouteSelection',
  'CancelResearchSelection',
  'CancelWorkerActionSelection',
  'CityTapped',
  'FocusNextPendingAction',
  'FocusTurnStartAction',
  'SelectCity',
  'SelectTile',
  'SelectUnit',
  'SetActivePlayer',
  'StartAttackTargeting',
  'StartCityExpansionSelection',
  'StartCityFounding',
  'StartCityWorkedHexSelection',
  'StartCommanderMergeSelection',
  'StartMerchantMoveToCitySelection',
  'StartMerchantTradeRouteSelection',
  'StartWorkerActionSelection',
  'TileTapped',
  'ToggleMoveTargeting',
];

/**
 * A fixed seed is used because the field values play no part: the policy looks at the tag and, for
 * one command, at the pending action.
 */
const random = new SampleRandom(7);
/**
 * Built from the class registry, so a newly registered command joins the checks by itself. The
 * casts are needed because each class expects its own field type, which the loop cannot name.
 */
const everyCommand: GameCommand[] = Object.values(GameCommandClasses).map(
  (commandClass) =>
    new commandClass(
      sampleFields(commandClass.jsonFields, random, { faultPercent: 0 }) as never,
    ) as GameCommand,
);

const worker = unit('w', 'a', 1, 0);
const other = unit('x', 'a', 5, 5);
const enemy = unit('e', 'b', 6, 6);

/**
 * `interaction` is spread last, so a caller's own `selection` would replace the one made from
 * `selected`.
 */
function world(interaction: GameInteractionStateFields = {}, selected = worker): GameState {
  return new GameState({
    activePlayerId: 'a',
    activePlayerCanAct: true,
    units: [worker, other, enemy],
    interaction: new GameInteractionState({ selection: GameSelection.unit(selected), ...interaction }),
  });
}

const step = (col: number, cumulativeCost: number) =>
  new UnitMovementStep({ col, row: 0, enterCost: cumulativeCost === 0 ? 0 : 1, cumulativeCost });

// From (1,0) to (5,0) with 2 movement points: (2,0) and (3,0) are reached this turn, (4,0) and (5,0) not.
const previewFor = (unitId: string) =>
  new UnitMovementPlan({
    unitId,
    targetCol: 5,
    targetRow: 0,
    totalCost: 4,
    movementPoints: 2,
    steps: [step(1, 0), step(2, 1), step(3, 2), step(4, 3), step(5, 4)],
  });

const _moving = (fields: GameInteractionStateFields = {}, selected = worker) =>
  world({ moveCommandActive: true, movePreview: previewFor('w'), ...fields }, selected);

const _actorA = new GameCommandContext({ actorPlayerId: 'a' });
const _tap = (col: number, row = 0) => new TileTappedCommand({ col, row });
const _moveToTarget = new MoveUnitCommand({ unitId: 'w', targetCol: 5, targetRow: 0 });

describe('AuthoritativeCommandPolicy classification', () => {
  it('treats exactly the view-only commands as client-only', () => {
    // Guards the comparison below, which sees only registered commands; adding a command means
    // raising this number.
    expect(everyCommand).toHaveLength(64);
    const clientOnly = everyCommand.filter((command) => Policy.isClientOnly(command)).map((c) => c.type);
    // `sort` works in place, so the shared list is copied first.
    expect(clientOnly.sort()).toEqual([...clientOnlyTags].sort());
  });

  it('logs every authoritative command and no client-only one', () => {
    // No action is pending in this state, so the worker improvement choice falls back to its table
    // entry and is logged.
    const state = world();
    for (const command of everyCommand) {
      expect(Policy.shouldLogForReplay(state, command)).toBe(!clientOnlyTags.includes(command.type));
    }
  });

  // The boolean fills the second `%s` of the title as well as being the expectation. The third row
  // shows that the kind of pending action matters, not merely that one is open.
  it.each<[string, PendingPlayerAction | undefined, boolean]>([
    ['inside an open worker action selection', new PendingWorkerActionSelection('a', 'w'), true],
    ['without a worker action selection', undefined, false],
    ['during another pending action', new PendingCityWorkedHexSelection('a', 'c'), false],
  ])('choosing a worker improvement %s is client-only: %s', (_, pendingAction, clientOnly) => {
    const state = world({ pendingAction });
    const command = new SelectWorkerImprovementCommand({ unitId: 'w', improvementType: 'farm' });
    expect(Policy.isClientOnlyForState(state, command)).toBe(clientOnly);
    // Logging is the exact opposite of client-only for the same state, so a choice kept local is
    // never logged too.
    expect(Policy.shouldLogForReplay(state, command)).toBe(!clientOnly);
  });
});
