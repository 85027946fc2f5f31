import { CityHex } from 'qorv_core/game/domain/city/city_hex';
import {
  StartArtifactExcavationCommand,
  StoreArtifactInCityCommand,
  TradeArtifactCommand,
} from 'qorv_core/game/domain/command/artifact_commands';
import {
  CancelCityExpansionSelectionCommand,
  CancelCityFoundingCommand,
  CancelCityWorkedHexSelectionCommand,
  FoundCityCommand,
  RushProductionCommand,
  SelectCityExpansionHexCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityExpansionSelectionCommand,
  StartCityFoundingCommand,
  StartCityProjectCommand,
  StartCityWorkedHexSelectionCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
  ToggleWorkedHexCommand,
} from 'qorv_core/game/domain/command/city_commands';
import {
  DeclareWarCommand,
  OpenResourceExchangeCommand,
  OpenResourceTradeCommand,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
  SendDiplomaticProposalCommand,
  SendGoldGiftCommand,
} from 'qorv_core/game/domain/command/diplomacy_commands';
import type { GameCommand } from 'qorv_core/game/domain/command/game_command';
import {
  CityTappedCommand,
  FocusNextPendingActionCommand,
  FocusTurnStartActionCommand,
  SelectCityCommand,
  SelectTileCommand,
  SelectUnitCommand,
  TileTappedCommand,
} from 'qorv_core/game/domain/command/map_input_commands';
import {
  AssignMerchantTradeRouteCommand,
  CancelMerchantMoveToCitySelectionCommand,
  CancelMerchantTradeRouteSelectionCommand,
  MoveMerchantToCityCommand,
  StartMerchantMoveToCitySelectionCommand,
  StartMerchantTradeRouteSelectionCommand,
} from 'qorv_core/game/domain/command/merchant_commands';
import {
  CancelResearchSelectionCommand,
  EndTurnCommand,
  ResetUnitMovementCommand,
  SelectTechnologyCommand,
  SetActivePlayerCommand,
  SubmitTurnCommand,
} from 'qorv_core/game/domain/command/turn_commands';
import {
  AttackHexCommand,
  CancelAttackTargetingCommand,
  CancelCommanderMergeSelectionCommand,
  CancelUnitActionCommand,
  DetachTroopCommand,
  FortifyUnitCommand,
  MoveUnitCommand,
  SkipUnitTurnCommand,
  StartAttackTargetingCommand,
  StartCommanderMergeSelectionCommand,
  ToggleMoveTargetingCommand,
} from 'qorv_core/game/domain/command/unit_commands';
import {
  AssignWorkerToHexCommand,
  CancelWorkerActionSelectionCommand,
  CancelWorkerAssignmentCommand,
  CancelWorkerJobCommand,
  ConfirmWorkerImprovementCommand,
  SelectWorkerImprovementCommand,
  StartWorkerActionSelectionCommand,
} from 'qorv_core/game/domain/command/worker_commands';
import { DiplomaticMessageResponse } from 'qorv_core/game/domain/diplomacy/diplomatic_message_response';
import { DiplomaticMessageTopic } from 'qorv_core/game/domain/diplomacy/diplomatic_message_topic';
import { DiplomaticProposalKind } from 'qorv_core/game/domain/diplomacy/diplomatic_proposal_kind';
import { FogOfWarService } from 'qorv_core/game/domain/fog/fog_of_war_service';
import { city, openMap, unit } from 'qorv_core/game/domain/movement/test_fixtures/movement_world';
import { GameRuleset } from 'qorv_core/game/domain/ruleset/game_ruleset';
import { TroopType } from 'qorv_core/game/domain/unit/troop_type';
import { IndexedMapDataReadView } from 'qorv_core/map/domain/indexed_map_data_read_view';
import { ResourceType } from 'qorv_core/map/domain/resource_type';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameState } from '../../game_state.ts';
import { ArtifactReducer } from '../artifact/artifact_reducer.ts';
import { CityExpansionReducer } from '../city/city_expansion_reducer.ts';
import { CityFoundingReducer } from '../city/city_founding_reducer.ts';
import { CityProductionReducer } from '../city/city_production_reducer.ts';
import { CityWorkedHexReducer } from '../city/city_worked_hex_reducer.ts';
import { CombatReducer } from '../combat/combat_reducer.ts';
import { DiplomacyReducer } from '../diplomacy/diplomacy_reducer.ts';
import { ResourceTradeReducer } from '../diplomacy/resource_trade_reducer.ts';
import { InteractionReducer } from '../interaction/interaction_reducer.ts';
import { SelectionReducer } from '../interaction/selection_reducer.ts';
import { MerchantTradeRouteReducer } from '../merchant/merchant_trade_route_reducer.ts';
import { MovementReducer } from '../movement/movement_reducer.ts';
import { MovementTurnReset } from '../movement/movement_turn_reset_processor.ts';
import { MovementUnitActions } from '../movement/movement_unit_actions.ts';
import { ResearchReducer } from '../research/research_reducer.ts';
import { EndTurnReducer } from '../turn/end_turn_reducer.ts';
import { SubmitTurnReducer } from '../turn/submit_turn_reducer.ts';
import { TurnReducer } from '../turn/turn_reducer.ts';
import { UnitAttachmentReducer } from '../unit/unit_attachment_reducer.ts';
import { WorkerReducer } from '../worker/worker_reducer.ts';
import { GameCommandContext } from './game_command_context.ts';
import { GameStateReducer } from './game_state_reducer.ts';
import { GameStateTransition, stateOnly } from './game_state_transition.ts';
import { ReducerEnvironment } from './reducer_environment.ts';

const map = new IndexedMapDataReadView(openMap(6, 4));
const ruleset = GameRuleset.standard;
const context = new GameCommandContext({ actorPlayerId: 'a', combatSeedTurn: 7 });
const reducer = new GameStateReducer(map, ruleset);
const state = new GameState({ units: [unit('a1', 'a', 1, 1)], activePlayerId: 'a' });
const reduce = (command: GameCommand) => reducer.reduce(state, command, context);
const anyEnvironment = expect.any(ReducerEnvironment);

afterEach(() => {
  vi.restoreAllMocks();
});

/** Spies that stand in for the reducers; `stateOnly` marks reducers that return a bare state. */
type Route = [
  command: GameCommand,
  owner: object,
  method: string,
  args: (command: GameCommand) => unknown[],
  stateOnly?: boolean,
];

const withMap = (c: GameCommand) => [state, c, map, context];
const withContext = (c: GameCommand) => [state, c, context];
const withRules = (c: GameCommand) => [state, c, map, context, ruleset];
const withWorkerRules = (c: GameCommand) => [
  state,
  c,
  map,
  ruleset.city,
  context,
  context.paceBalance,
  ruleset.technology,
];
const alone = (c: GameCommand) => [state, c];
const parties = { playerId: 'a', targetPlayerId: 'b' };

const routes: Route[] = [
  [new SubmitTurnCommand({ playerId: 'a' }), SubmitTurnReducer, 'submit', (c) => [state, c, 'a']],
  [
    new EndTurnCommand({ playerId: 'a' }),
    EndTurnReducer,
    'advanceCitiesForPlayer',
    () => [
      state,
      'a',
      map,
      ruleset.city,
      context.paceBalance,
      ruleset.stability,
      ruleset.technology,
      7,
      context.victoryRules,
    ],
  ],
  [
    new FocusTurnStartActionCommand({ playerId: 'a' }),
    TurnReducer,
    'focusTurnStartAction',
    () => [state, 'a', map, context.paceBalance, ruleset],
  ],
  [
    new FocusNextPendingActionCommand({ playerId: 'a', actionIndex: 2, actionStep: -1 }),
    TurnReducer,
    'focusNextPendingAction',
    () => [state, 'a', map, 2, -1, context.paceBalance, undefined, ruleset],
  ],
  [
    new AttackHexCommand({ attackerUnitId: 'a1', defenderCol: 2, defenderRow: 1 }),
    CombatReducer,
    'attackHex',
    (c) => [state, c, map, context, ruleset.technology],
  ],
  [
    new SelectCityCommand({ cityId: 'c' }),
    SelectionReducer,
    'selectCity',
    (c) => [state, c, map, context.paceBalance, ruleset],
    true,
  ],
  [new SelectTileCommand({ col: 1, row: 2 }), SelectionReducer, 'selectTile', (c) => [state, c, map], true],
  [
    new ToggleMoveTargetingCommand(),
    MovementReducer,
    'toggleMoveTargetingWithEnvironment',
    () => [state, anyEnvironment],
    true,
  ],
  [
    new ResetUnitMovementCommand({ playerId: 'b' }),
    MovementTurnReset,
    'resetUnitMovementForNewTurnWithEnvironment',
    () => [state, anyEnvironment, 'b'],
  ],
  [new FortifyUnitCommand({ unitId: 'a1' }), MovementUnitActions, 'fortifyUnit', withMap],
  [new SkipUnitTurnCommand({ unitId: 'a1' }), MovementUnitActions, 'skipUnitTurn', withMap],
  [new CancelUnitActionCommand({ unitId: 'a1' }), MovementUnitActions, 'cancelUnitAction', withMap],
  [
    new DetachTroopCommand({ unitId: 'a1', troopType: TroopType.warrior }),
    UnitAttachmentReducer,
    'detachTroop',
    withMap,
  ],
  [
    StartCityFoundingCommand.instance,
    CityFoundingReducer,
    'startCityFounding',
    () => [state, map, ruleset.city, context],
    true,
  ],
  [CancelCityFoundingCommand.instance, CityFoundingReducer, 'cancelCityFounding', () => [state], true],
  [
    new FoundCityCommand({ founderId: 'a1', controlledHexes: [new CityHex(2, 1)] }),
    CityFoundingReducer,
    'confirmCityFounding',
    withMap,
  ],
  [
    new StartBuildingCommand({ cityId: 'c', buildingType: 'granary' }),
    CityProductionReducer,
    'startBuildingProduction',
    withRules,
  ],
  [
    new StartUnitProductionCommand({ cityId: 'c', unitType: 'warrior' }),
    CityProductionReducer,
    'startUnitProduction',
    withRules,
  ],
  [
    new StartCityProjectCommand({ cityId: 'c', projectType: 'wealth' }),
    CityProductionReducer,
    'startCityProject',
    withRules,
  ],
  [
    new StartWonderCommand({ cityId: 'c', wonderType: 'greatLibrary' }),
    CityProductionReducer,
    'startWonderProduction',
    withRules,
  ],
  [
    new SetCitySpecializationCommand({ cityId: 'c', specialization: 'growth' }),
    CityProductionReducer,
    'setCitySpecialization',
    withRules,
  ],
  [new RushProductionCommand({ cityId: 'c' }), CityProductionReducer, 'rushCityProduction', withRules],
  [
    new ToggleWorkedHexCommand({ cityId: 'c', col: 2, row: 1 }),
    CityWorkedHexReducer,
    'toggleWorkedHex',
    withRules,
  ],
  [
    new SelectCityExpansionHexCommand({ cityId: 'c', col: 2, row: 1 }),
    CityExpansionReducer,
    'selectExpansionHex',
    withRules,
  ],
  [
    new SelectWorkerImprovementCommand({ unitId: 'w', improvementType: 'farm' }),
    WorkerReducer,
    'selectWorkerImprovement',
    withWorkerRules,
  ],
  [
    new ConfirmWorkerImprovementCommand({ unitId: 'w' }),
    WorkerReducer,
    'confirmWorkerImprovement',
    withWorkerRules,
  ],
  [new AssignWorkerToHexCommand({ unitId: 'w' }), WorkerReducer, 'assignWorkerToHex', withMap],
  [new CancelWorkerAssignmentCommand({ unitId: 'w' }), WorkerReducer, 'cancelWorkerAssignment', withMap],
  [new CancelWorkerJobCommand({ unitId: 'w' }), WorkerReducer, 'cancelWorkerJob', withMap],
  [
    new SelectTechnologyCommand({ playerId: 'a', technologyId: 'agriculture' }),
    ResearchReducer,
    'selectTechnology',
    (c) => [state, c, context, map, ruleset.technology],
  ],
  [
    new CancelResearchSelectionCommand({ playerId: 'a' }),
    ResearchReducer,
    'cancelResearchSelection',
    withContext,
    true,
  ],
  [new StartArtifactExcavationCommand({ unitId: 'a1' }), ArtifactReducer, 'startExcavation', withContext],
  [new StoreArtifactInCityCommand({ unitId: 'a1' }), ArtifactReducer, 'storeInCity', withContext],
  [
    new TradeArtifactCommand({ playerId: 'a', targetPlayerId: 'b', offeredArtifactId: 'x' }),
    ArtifactReducer,
    'tradeArtifact',
    withContext,
  ],
  [
    new StartCommanderMergeSelectionCommand({ commanderUnitId: 'a1' }),
    InteractionReducer,
    'startCommanderMergeSelection',
    withContext,
    true,
  ],
  [
    new CancelCommanderMergeSelectionCommand({ commanderUnitId: 'a1' }),
    InteractionReducer,
    'cancelCommanderMergeSelection',
    alone,
    true,
  ],
  [
    new StartAttackTargetingCommand({ attackerUnitId: 'a1' }),
    InteractionReducer,
    'startAttackTargeting',
    withContext,
    true,
  ],
  [
    new CancelAttackTargetingCommand({ attackerUnitId: 'a1' }),
    InteractionReducer,
    'cancelAttackTargeting',
    alone,
    true,
  ],
  [
    new StartCityWorkedHexSelectionCommand({ cityId: 'c' }),
    InteractionReducer,
    'startCityWorkedHexSelection',
    withContext,
    true,
  ],
  [
    new CancelCityWorkedHexSelectionCommand({ cityId: 'c' }),
    InteractionReducer,
    'cancelCityWorkedHexSelection',
    alone,
    true,
  ],
  [
    new StartCityExpansionSelectionCommand({ cityId: 'c' }),
    InteractionReducer,
    'startCityExpansionSelection',
    withContext,
    true,
  ],
  [
    new CancelCityExpansionSelectionCommand({ cityId: 'c' }),
    InteractionReducer,
    'cancelCityExpansionSelection',
    alone,
    true,
  ],
  [
    new StartWorkerActionSelectionCommand({ unitId: 'w' }),
    InteractionReducer,
    'startWorkerActionSelection',
    withContext,
    true,
  ],
  [
    new CancelWorkerActionSelectionCommand({ unitId: 'w' }),
    InteractionReducer,
    'cancelWorkerActionSelection',
    alone,
    true,
  ],
  [
    new OpenResourceExchangeCommand({
      ...parties,
      offeredResource: ResourceType.iron,
      requestedResource: ResourceType.horses,
      durationTurns: 5,
    }),
    ResourceTradeReducer,
    'openExchange',
    withMap,
  ],
  [
    new OpenResourceTradeCommand({
      ...parties,
      resource: ResourceType.iron,
      goldPerTurn: 2,
      durationTurns: 5,
    }),
    ResourceTradeReducer,
    'openTrade',
    withMap,
  ],
  [
    new StartMerchantTradeRouteSelectionCommand({ unitId: 'm' }),
    MerchantTradeRouteReducer,
    'startSelection',
    withMap,
  ],
  [
    new CancelMerchantTradeRouteSelectionCommand({ unitId: 'm' }),
    MerchantTradeRouteReducer,
    'cancelSelection',
    alone,
  ],
  [
    new AssignMerchantTradeRouteCommand({ unitId: 'm', destinationCityId: 'c' }),
    MerchantTradeRouteReducer,
    'assignRoute',
    withMap,
  ],
  [
    new StartMerchantMoveToCitySelectionCommand({ unitId: 'm' }),
    MerchantTradeRouteReducer,
    'startMoveToCitySelection',
    withMap,
  ],
  [
    new CancelMerchantMoveToCitySelectionCommand({ unitId: 'm' }),
    MerchantTradeRouteReducer,
    'cancelMoveToCitySelection',
    alone,
  ],
  [
    new MoveMerchantToCityCommand({ unitId: 'm', destinationCityId: 'c' }),
    MerchantTradeRouteReducer,
    'moveToCity',
    withMap,
  ],
  [
    new SendDiplomaticProposalCommand({ ...parties, kind: DiplomaticProposalKind.friendship }),
    DiplomacyReducer,
    'reduce',
    withContext,
  ],
  [
    new RespondDiplomaticProposalCommand({ playerId: 'a', proposalId: 'p', accepted: true }),
    DiplomacyReducer,
    'reduce',
    withContext,
  ],
  [
    new SendDiplomaticMessageCommand({ ...parties, topic: DiplomaticMessageTopic.commonEnemy }),
    DiplomacyReducer,
    'reduce',
    withContext,
  ],
  [
    new RespondDiplomaticMessageCommand({
      playerId: 'a',
      messageId: 'm',
      response: DiplomaticMessageResponse.neutral,
    }),
    DiplomacyReducer,
    'reduce',
    withContext,
  ],
  [new SendGoldGiftCommand({ ...parties, amount: 10 }), DiplomacyReducer, 'reduce', withContext],
  [new DeclareWarCommand(parties), DiplomacyReducer, 'reduce', withContext],
];

describe('GameStateReducer', () => {
  it.each(routes)('routes %s to its reducer', (command, owner, method, args, stateOnly) => {
    const next = state.copyWith({ activePlayerId: 'b' });
    const produced = stateOnly ? next : new GameStateTransition(next);
    const spy = vi.spyOn(owner as Record<string, () => unknown>, method).mockReturnValue(produced);

    const transition = reduce(command);

    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith(...args(command));
    expect(transition.state).toBe(next);
    if (stateOnly) {
      expect(transition.events).toEqual([]);
      expect(transition.uiEffects).toEqual([]);
    }
  });

  it('builds the environment from its own map and rules, the given context and the shared fog service', () => {
    const spy = vi
      .spyOn(MovementTurnReset, 'resetUnitMovementForNewTurnWithEnvironment')
      .mockReturnValue(stateOnly(state));
    reduce(new ResetUnitMovementCommand({ playerId: 'a' }));
    const environment = spy.mock.calls[0]![1];
    expect(environment.mapView).toBe(map);
    expect(environment.ruleset).toBe(ruleset);
    expect(environment.context).toBe(context);
    expect(environment.fogOfWarService).toBe(FogOfWarService.standard);
  });

  it('moves a unit and reports the walk', () => {
    const transition = reduce(new MoveUnitCommand({ unitId: 'a1', targetCol: 2, targetRow: 1 }));
    const moved = transition.state.unitById('a1')!;
    expect([moved.col, moved.row]).toEqual([2, 1]);
    expect(transition.uiEffects.some((effect) => effect.type === 'AnimateUnitMoveEffect')).toBe(true);
  });

  it.each<[string, GameCommand, object, string]>([
    ['an empty city id', new SelectCityCommand({ cityId: '' }), SelectionReducer, 'selectCity'],
    [
      'an empty reset player id',
      new ResetUnitMovementCommand({ playerId: '' }),
      MovementTurnReset,
      'resetUnitMovementForNewTurnWithEnvironment',
    ],
    ['an empty unit id', new FortifyUnitCommand({ unitId: '' }), MovementUnitActions, 'fortifyUnit'],
    [
      'a negative proposal payment',
      new SendDiplomaticProposalCommand({
        ...parties,
        kind: DiplomaticProposalKind.friendship,
        goldPayment: -5,
      }),
      DiplomacyReducer,
      'reduce',
    ],
  ])('refuses a command with %s before resolving it', (_, command, owner, method) => {
    const spy = vi.spyOn(owner as Record<string, () => unknown>, method);
    const transition = reduce(command);
    expect(spy).not.toHaveBeenCalled();
    expect(transition.state).toBe(state);
    expect(transition.events).toEqual([]);
    expect(transition.uiEffects).toEqual([]);
  });

  it.each<[string, GameCommand, (next: GameState) => unknown, unknown]>([
    [
      'an active player switch',
      new SetActivePlayerCommand({ playerId: 'b', canAct: false }),
      (n) => [n.activePlayerId, n.activePlayerCanAct],
      ['b', false],
    ],
    ['a unit selection', new SelectUnitCommand({ unitId: 'a1' }), (n) => n.selectedUnitId, 'a1'],
    [
      'a tap on an own city',
      new CityTappedCommand({ cityId: 'c1' }),
      (n) => n.interaction.selection?.type,
      'city',
    ],
    [
      'a tap on an empty hex',
      new TileTappedCommand({ col: 4, row: 3 }),
      (n) => n.interaction.selection?.type,
      'tile',
    ],
  ])('applies %s through the tap handling', (_, command, read, expected) => {
    // No active player: the fog hides nothing from the taps.
    const withCity = state.copyWith({ cities: [city('c1', 'a', 3, 2)], activePlayerId: '' });
    expect(read(reducer.reduce(withCity, command, context).state)).toEqual(expected);
  });
});
