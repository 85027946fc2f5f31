import {
  SelectCityExpansionHexCommand,
  ToggleWorkedHexCommand,
} from 'qorv_core/game/domain/command/city_commands';
import { type GameCommand, GameCommandClasses } from 'qorv_core/game/domain/command/game_command';
import { CityTappedCommand, TileTappedCommand } from 'qorv_core/game/domain/command/map_input_commands';
import {
  AssignMerchantTradeRouteCommand,
  MoveMerchantToCityCommand,
} from 'qorv_core/game/domain/command/merchant_commands';
import { SampleRandom, sampleFields } from 'qorv_core/game/domain/command/test/field_samples';
import { MoveUnitCommand } from 'qorv_core/game/domain/command/unit_commands';
import {
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
} from 'qorv_core/game/domain/command/worker_commands';
import { UnitMovementPlan } from 'qorv_core/game/domain/movement/unit_movement_plan';
import { UnitMovementStep } from 'qorv_core/game/domain/movement/unit_movement_step';
import {
  PendingCityExpansionSelection,
  PendingCityWorkedHexSelection,
  PendingMerchantMoveToCitySelection,
  PendingMerchantTradeRouteSelection,
  type PendingPlayerAction,
  PendingWorkerActionSelection,
} from 'qorv_core/game/domain/runtime/pending_player_action';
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

const random = new SampleRandom(7);
const everyCommand: GameCommand[] = Object.values(GameCommandClasses).map(
  (commandClass) =>
    new commandClass(
      sampleFields(commandClass.jsonFields, random, { faultPercent: 0 }) as never,
    ) as GameCommand,
);

const worker = unit('w', 'a', 1, 0);
const other = unit('x', 'a', 5, 5);
const enemy = unit('e', 'b', 6, 6);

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

const moving = (fields: GameInteractionStateFields = {}, selected = worker) =>
  world({ moveCommandActive: true, movePreview: previewFor('w'), ...fields }, selected);

const actorA = new GameCommandContext({ actorPlayerId: 'a' });
const tap = (col: number, row = 0) => new TileTappedCommand({ col, row });
const moveToTarget = new MoveUnitCommand({ unitId: 'w', targetCol: 5, targetRow: 0 });

describe('AuthoritativeCommandPolicy classification', () => {
  it('treats exactly the view-only commands as client-only', () => {
    expect(everyCommand).toHaveLength(64);
    const clientOnly = everyCommand.filter((command) => Policy.isClientOnly(command)).map((c) => c.type);
    expect(clientOnly.sort()).toEqual([...clientOnlyTags].sort());
  });

  it('logs every authoritative command and no client-only one', () => {
    const state = world();
    for (const command of everyCommand) {
      expect(Policy.shouldLogForReplay(state, command)).toBe(!clientOnlyTags.includes(command.type));
    }
  });

  it.each<[string, PendingPlayerAction | undefined, boolean]>([
    ['inside an open worker action selection', new PendingWorkerActionSelection('a', 'w'), true],
    ['without a worker action selection', undefined, false],
    ['during another pending action', new PendingCityWorkedHexSelection('a', 'c'), false],
  ])('choosing a worker improvement %s is client-only: %s', (_, pendingAction, clientOnly) => {
    const state = world({ pendingAction });
    const command = new SelectWorkerImprovementCommand({ unitId: 'w', improvementType: 'farm' });
    expect(Policy.isClientOnlyForState(state, command)).toBe(clientOnly);
    expect(Policy.shouldLogForReplay(state, command)).toBe(!clientOnly);
  });
});

describe('AuthoritativeCommandPolicy tile taps', () => {
  it.each([
    ['the target hex', 5],
    ['a step out of reach this turn', 4],
  ])('a tap on %s of the move preview moves to the preview target', (_, col) => {
    expect(Policy.authoritativeCommandForClientIntent(moving(), tap(col), actorA)).toEqual(moveToTarget);
  });

  it.each<[string, GameState, GameCommandContext, TileTappedCommand]>([
    ['a reachable intermediate step', moving(), actorA, tap(3)],
    ['a hex off the path', moving(), actorA, tap(7, 3)],
    ['move targeting inactive', world({ movePreview: previewFor('w') }), actorA, tap(5)],
    ['no preview', world({ moveCommandActive: true }), actorA, tap(5)],
    ['a preview of another unit', moving({ movePreview: previewFor('x') }), actorA, tap(5)],
    ['a context that may not act', moving(), new GameCommandContext({ canAct: false }), tap(5)],
    ['another acting player', moving(), new GameCommandContext({ actorPlayerId: 'b' }), tap(5)],
    ['a selected unit of another player', moving({ movePreview: previewFor('e') }, enemy), actorA, tap(5)],
  ])('a tap with %s stays a client-only tap', (_, state, context, command) => {
    expect(Policy.authoritativeCommandForClientIntent(state, command, context)).toBeUndefined();
  });

  it('without an acting player the state decides who controls the unit', () => {
    const noActor = new GameCommandContext();
    expect(Policy.authoritativeCommandForClientIntent(moving(), tap(5), noActor)).toEqual(moveToTarget);
    const enemyMove = moving({ movePreview: previewFor('e') }, enemy);
    expect(Policy.authoritativeCommandForClientIntent(enemyMove, tap(5), noActor)).toBeUndefined();
  });

  it.each<[PendingPlayerAction, GameCommand]>([
    [
      new PendingCityWorkedHexSelection('a', 'c'),
      new ToggleWorkedHexCommand({ cityId: 'c', col: 3, row: 4 }),
    ],
    [
      new PendingCityExpansionSelection('a', 'c'),
      new SelectCityExpansionHexCommand({ cityId: 'c', col: 3, row: 4 }),
    ],
  ])('a tap during %s names the city choice, whatever the move state', (pendingAction, expected) => {
    const state = moving({ pendingAction });
    const blocked = new GameCommandContext({ canAct: false });
    expect(Policy.authoritativeCommandForClientIntent(state, tap(3, 4), blocked)).toEqual(expected);
  });
});

describe('AuthoritativeCommandPolicy city taps and worker confirmation', () => {
  const cityTap = new CityTappedCommand({ cityId: 'c9' });
  const route = { unitId: 'w', destinationCityId: 'c9' };

  it.each<[PendingPlayerAction, GameCommand]>([
    [new PendingMerchantMoveToCitySelection('a', 'w'), new MoveMerchantToCityCommand(route)],
    [new PendingMerchantTradeRouteSelection('a', 'w'), new AssignMerchantTradeRouteCommand(route)],
  ])('a city tap during %s sends the selected merchant there', (pendingAction, expected) => {
    expect(Policy.authoritativeCommandForClientIntent(world({ pendingAction }), cityTap, actorA)).toEqual(
      expected,
    );
  });

  it.each<[string, GameState, GameCommandContext]>([
    [
      'a selection that does not own the unit',
      world({ pendingAction: new PendingMerchantTradeRouteSelection('a', 'x') }),
      actorA,
    ],
    [
      'a context that may not act',
      world({ pendingAction: new PendingMerchantTradeRouteSelection('a', 'w') }),
      new GameCommandContext({ canAct: false }),
    ],
    ['no merchant selection', world({ pendingAction: new PendingCityWorkedHexSelection('a', 'c') }), actorA],
  ])('a city tap with %s stays client-only', (_, state, context) => {
    expect(Policy.authoritativeCommandForClientIntent(state, cityTap, context)).toBeUndefined();
  });

  it('completes a confirmation from the improvement chosen in the open selection', () => {
    const state = world({ pendingAction: new PendingWorkerActionSelection('a', 'w', 'farm') });
    const bare = new ConfirmWorkerImprovementCommand({ unitId: 'w' });
    expect(Policy.authoritativeCommandForClientIntent(state, bare, actorA)).toEqual(
      new ConfirmWorkerImprovementCommand({ unitId: 'w', improvementType: 'farm' }),
    );
  });

  it.each<[string, PendingPlayerAction | undefined, ConfirmWorkerImprovementCommand]>([
    [
      'already names an improvement',
      new PendingWorkerActionSelection('a', 'w', 'farm'),
      new ConfirmWorkerImprovementCommand({ unitId: 'w', improvementType: 'mine' }),
    ],
    [
      'has nothing chosen',
      new PendingWorkerActionSelection('a', 'w'),
      new ConfirmWorkerImprovementCommand({ unitId: 'w' }),
    ],
    [
      'is for another unit',
      new PendingWorkerActionSelection('a', 'x', 'farm'),
      new ConfirmWorkerImprovementCommand({ unitId: 'w' }),
    ],
    ['has no selection open', undefined, new ConfirmWorkerImprovementCommand({ unitId: 'w' })],
  ])('a confirmation that %s stands for nothing else', (_, pendingAction, command) => {
    expect(
      Policy.authoritativeCommandForClientIntent(world({ pendingAction }), command, actorA),
    ).toBeUndefined();
  });
});
