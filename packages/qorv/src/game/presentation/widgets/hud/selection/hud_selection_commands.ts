/*
 * Turns a snapshot of the game state into command objects for the selected unit or city; nothing
 * here runs a command or changes the state. The unit builders share one helper that finds the
 * selected unit, checks its type where one is required, and only then lets the builder make its
 * command. The city builder reads the selection itself. No state is kept between calls, so a
 * result reflects just the state passed in, and callers must handle `undefined`.
 */
import {
  AssignMerchantTradeRouteCommand,
  AutoExploreUnitCommand,
  CancelUnitActionCommand,
  CancelWorkerJobCommand,
  FortifyUnitCommand,
  type GameUnit,
  type GameUnitType,
  MoveMerchantToCityCommand,
  SkipUnitTurnCommand,
  StartArtifactExcavationCommand,
  StartAttackTargetingCommand,
  StartCityExpansionSelectionCommand,
  StartMerchantMoveToCitySelectionCommand,
  StartMerchantTradeRouteSelectionCommand,
  StartWorkerActionSelectionCommand,
  StoreArtifactInCityCommand,
} from 'qorv_core/rules';
import type { GameState } from '../../../../domain/game_state.ts';

/**
 * The command a selection button means for the state, or none when it has nothing to do. Ownership,
 * movement and busy states are the chips' and the reducers' business, not the builders'.
 */
function forUnit<C>(
  state: GameState | undefined,
  make: (unit: GameUnit) => C,
  type?: GameUnitType,
): C | undefined {
  const unit = state?.selectedUnit;
  // Leaving out `type` accepts a unit of whatever type. With 'merchant' required and a scout
  // selected, this returns before `make` runs, so no command is built.
  if (unit === undefined || (type !== undefined && unit.type !== type)) return undefined;
  return make(unit);
}

export const HudSelectionCommands = {
  startCityExpansionSelection(state: GameState | undefined) {
    // The city comes from the interaction's selection, not from `selectedUnit`, so `forUnit`
    // cannot serve here. A missing state or selection ends the chain in `undefined`.
    const city = state?.interaction.selection?.city;
    return city === undefined ? undefined : new StartCityExpansionSelectionCommand({ cityId: city.id });
  },
  cancelSelectedUnitAction: (state: GameState | undefined) =>
    forUnit(state, (unit) => new CancelUnitActionCommand({ unitId: unit.id })),
  fortifySelectedUnit: (state: GameState | undefined) =>
    forUnit(state, (unit) => new FortifyUnitCommand({ unitId: unit.id })),
  skipSelectedUnitTurn: (state: GameState | undefined) =>
    forUnit(state, (unit) => new SkipUnitTurnCommand({ unitId: unit.id })),
  /** The city on the unit's hex takes it. */
  storeArtifactInCity: (state: GameState | undefined) =>
    forUnit(state, (unit) => new StoreArtifactInCityCommand({ unitId: unit.id })),
  startArtifactExcavation: (state: GameState | undefined) =>
    forUnit(state, (unit) => new StartArtifactExcavationCommand({ unitId: unit.id })),
  cancelWorkerJob: (state: GameState | undefined) =>
    forUnit(state, (unit) => new CancelWorkerJobCommand({ unitId: unit.id })),
  // The selected unit becomes the attacker; no target is passed at this point.
  startAttackTargeting: (state: GameState | undefined) =>
    forUnit(state, (unit) => new StartAttackTargetingCommand({ attackerUnitId: unit.id })),
  // The destination id is passed on unchecked: an unknown city still yields a command as long as a
  // merchant is selected.
  moveMerchantToCity: (state: GameState | undefined, destinationCityId: string) =>
    forUnit(
      state,
      (unit) => new MoveMerchantToCityCommand({ unitId: unit.id, destinationCityId }),
      'merchant',
    ),
  assignMerchantTradeRoute: (state: GameState | undefined, destinationCityId: string) =>
    forUnit(
      state,
      (unit) => new AssignMerchantTradeRouteCommand({ unitId: unit.id, destinationCityId }),
      'merchant',
    ),
  startMerchantMoveToCitySelection: (state: GameState | undefined) =>
    forUnit(state, (unit) => new StartMerchantMoveToCitySelectionCommand({ unitId: unit.id }), 'merchant'),
  startMerchantTradeRouteSelection: (state: GameState | undefined) =>
    forUnit(state, (unit) => new StartMerchantTradeRouteSelectionCommand({ unitId: unit.id }), 'merchant'),
  startWorkerActionSelection: (state: GameState | undefined) =>
    forUnit(state, (unit) => new StartWorkerActionSelectionCommand({ unitId: unit.id }), 'worker'),
  // Only a selected scout yields this command; other unit types give `undefined`.
  autoExploreSelectedUnit: (state: GameState | undefined) =>
    forUnit(state, (unit) => new AutoExploreUnitCommand({ unitId: unit.id }), 'scout'),
} as const;
