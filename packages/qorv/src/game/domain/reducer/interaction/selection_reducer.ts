import {
  type FieldImprovement,
  type FogVisibilityQuery,
  type GameCity,
  type GameRuleset,
  type GameUnit,
  type MapTileView,
  type MapTraversalView,
  type PaceBalance,
  ResourceVisibilityRules,
  type SelectCityCommand,
  type SelectTileCommand,
  type SelectUnitCommand,
  type TileTappedCommand,
} from 'qorv_core/rules';
import { CitySelectionProjector } from '../../city_selection_projector.ts';
import { GameSelection } from '../../game_selection.ts';
import type { GameState } from '../../game_state.ts';
import { SelectedTile } from '../../selected_tile.ts';
import { GameStateTransition } from '../game_state/game_state_transition.ts';
import type { ReducerEnvironment } from '../game_state/reducer_environment.ts';

type TileMap = Pick<MapTraversalView, 'tileAt'>;

interface CityTapInput {
  readonly map: TileMap;
  readonly paceBalance: PaceBalance;
  readonly ruleset: GameRuleset;
}

/**
 * What is selected on the map. Repeated taps on one hex cycle through what stands there (city, unit,
 * bare hex; improvement, unit, bare hex). Nothing here is refused: a command naming nothing that
 * exists leaves the state as it is.
 */
export class SelectionReducer {
  /** Any city, whoever owns it and whatever the fog. */
  static selectCity(
    state: GameState,
    command: SelectCityCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const { ruleset } = environment;
    const map = environment.mapView;
    const paceBalance = environment.context.paceBalance;
    const city = state.cityById(command.cityId);
    if (city === undefined) return GameStateTransition.unchanged(state);
    return new GameStateTransition(selectCityDirect(state, city, { map, paceBalance, ruleset }));
  }

  /** An explicit selection enters move mode only for a unit that can set off right now. */
  static selectUnit(state: GameState, command: SelectUnitCommand, map: TileMap): GameState {
    const unit = state.unitById(command.unitId);
    if (unit === undefined) return state;
    return withFreshSelection(
      state,
      GameSelection.unit(unit, visibleTileAt(state, map, unit.col, unit.row)),
      SelectionReducer.canSetOffNow(state, unit),
    );
  }

  /** The unit is the viewer's to command and may start a move this turn. */
  static canSetOffNow(state: GameState, unit: GameUnit): boolean {
    return (
      state.canControlUnit(unit) &&
      unit.movementPoints > 0 &&
      unit.type !== 'merchant' &&
      unit.workerJob === undefined &&
      unit.posture !== 'fortified'
    );
  }

  /** Fog is not asked: the caller decides which hexes may be selected. */
  static selectTile(
    state: GameState,
    command: SelectTileCommand,
    environment: ReducerEnvironment,
  ): GameStateTransition {
    const map = environment.mapView;
    const tile = map.tileAt(command.col, command.row);
    if (tile === undefined) return GameStateTransition.unchanged(state);
    return new GameStateTransition(selectTileDirect(state, tile));
  }

  /** Own cities cycle city, centre unit, centre hex; foreign ones centre hex, then the unit there. */
  static handleCityTapped(
    state: GameState,
    city: GameCity,
    map: TileMap,
    paceBalance: PaceBalance,
    ruleset: GameRuleset,
  ): GameState {
    if (state.interaction.cityFoundingDraft !== undefined) return state;
    const { col, row } = city.center;
    const visibility = state.activePlayerVisibility;
    if (!visibility.canRememberStaticAt(col, row)) return state;
    const input = { map, paceBalance, ruleset };
    const unit = visibility.canSeeDynamicAt(col, row) ? state.unitAt(col, row) : undefined;
    const selection = state.interaction.selection;
    const ownedByActive = state.activePlayerId !== '' && city.ownerPlayerId === state.activePlayerId;
    if (!state.canControlCity(city) && !ownedByActive) {
      const centreSelected =
        (selection?.type === 'tile' && selection.tile?.col === col && selection.tile.row === row) ||
        selectedUnitStandsAt(state, col, row);
      return unit !== undefined && centreSelected
        ? selectUnitDirect(state, unit, map)
        : selectCityCentreTile(state, city, map);
    }
    const citySelected = selection?.type === 'city' && selection.city?.id === city.id;
    if (unit !== undefined) {
      if (citySelected) return selectUnitDirect(state, unit, map);
      if (selectedUnitStandsAt(state, col, row)) return selectCityCentreTile(state, city, map);
      return selectCityDirect(state, city, input);
    }
    return citySelected ? selectCityCentreTile(state, city, map) : selectCityDirect(state, city, input);
  }

  /** A plain map tap that no pending action and no move targeting has used. */
  static handleTileTapped(
    state: GameState,
    command: TileTappedCommand,
    map: TileMap,
    paceBalance: PaceBalance,
    ruleset: GameRuleset,
  ): GameStateTransition {
    return new GameStateTransition(tileTapped(state, command, { map, paceBalance, ruleset }));
  }
}

function tileTapped(state: GameState, command: TileTappedCommand, input: CityTapInput): GameState {
  const { map } = input;
  const tile = map.tileAt(command.col, command.row);
  if (tile === undefined) return state;
  // The tap handling asks the active player's fog, never the command's actor.
  const visibility = state.activePlayerVisibility;
  const interaction = state.interaction;
  const selectedUnit = state.selectedUnit;
  const movingOwnUnit =
    interaction.moveCommandActive && selectedUnit !== undefined && state.canControlUnit(selectedUnit);
  if (!visibility.canInspectTile(tile)) {
    // A hidden hex may still be a move target for the unit in move mode.
    return movingOwnUnit ? state : withFreshSelection(state, undefined);
  }
  if (interaction.cityFoundingDraft !== undefined) return state;
  let current = state;
  if (interaction.moveCommandActive) {
    if (movingOwnUnit) {
      const other = visibleUnitAt(state, visibility, tile.col, tile.row);
      if (other !== undefined && other.id !== selectedUnit.id) return selectUnitDirect(state, other, map);
      if (selectedUnit.col === tile.col && selectedUnit.row === tile.row)
        return selectTileDirect(state, tile);
      return state;
    }
    current = state.copyWithInteraction({ moveCommandActive: false, movePreview: null });
  }
  return standardSelection(current, tile, visibility, input);
}

function standardSelection(
  state: GameState,
  tile: MapTileView,
  visibility: FogVisibilityQuery,
  input: CityTapInput,
): GameState {
  const { map } = input;
  const city = state.citiesKnownToActivePlayer.find(
    (known) => known.center.col === tile.col && known.center.row === tile.row,
  );
  if (city !== undefined) {
    return SelectionReducer.handleCityTapped(state, city, map, input.paceBalance, input.ruleset);
  }
  const unit = visibleUnitAt(state, visibility, tile.col, tile.row);
  const improvement = fieldImprovementAt(state, visibility, tile);
  if (improvement !== undefined) return fieldImprovementTapped(state, improvement, unit, tile, map);
  const selection = state.interaction.selection;
  const isSelected = selection?.type === 'unit' && selection.unit?.id === unit?.id;
  if (unit !== undefined && !isSelected) return selectUnitDirect(state, unit, map);
  return selectTileDirect(state, tile);
}

/** Improvement, unit, bare hex, improvement again; improvement and bare hex without a unit. */
function fieldImprovementTapped(
  state: GameState,
  improvement: FieldImprovement,
  unit: GameUnit | undefined,
  tile: MapTileView,
  map: TileMap,
): GameState {
  const selection = state.interaction.selection;
  const improvementSelected =
    selection?.type === 'fieldImprovement' &&
    selection.fieldImprovement?.hex.equals(improvement.hex) === true;
  if (unit !== undefined) {
    if (improvementSelected) return selectUnitDirect(state, unit, map);
    if (selectedUnitStandsAt(state, tile.col, tile.row)) return selectTileDirect(state, tile);
    return selectFieldImprovementDirect(state, improvement, tile);
  }
  return improvementSelected
    ? selectTileDirect(state, tile)
    : selectFieldImprovementDirect(state, improvement, tile);
}

/** Improvements are static: a remembered hex still shows them, a hidden one does not. */
function fieldImprovementAt(
  state: GameState,
  visibility: FogVisibilityQuery,
  tile: MapTileView,
): FieldImprovement | undefined {
  if (!visibility.canRememberStaticAt(tile.col, tile.row)) return undefined;
  return state.fieldImprovements.find(
    (improvement) => improvement.hex.col === tile.col && improvement.hex.row === tile.row,
  );
}

function visibleUnitAt(
  state: GameState,
  visibility: FogVisibilityQuery,
  col: number,
  row: number,
): GameUnit | undefined {
  return visibility.canSeeDynamicAt(col, row) ? state.unitAt(col, row) : undefined;
}

function selectedUnitStandsAt(state: GameState, col: number, row: number): boolean {
  const selection = state.interaction.selection;
  return selection?.type === 'unit' && selection.unit?.col === col && selection.unit.row === row;
}

/** The map tile with only the resources the active player can see. */
function visibleTile(state: GameState, tile: MapTileView): SelectedTile {
  const selected = SelectedTile.fromMapTileView(tile);
  return selected.withResources(
    ResourceVisibilityRules.visibleResources(state.activePlayerId, state.research, selected.resources),
  );
}

function visibleTileAt(state: GameState, map: TileMap, col: number, row: number): SelectedTile | undefined {
  const tile = map.tileAt(col, row);
  return tile === undefined ? undefined : visibleTile(state, tile);
}

/** A new selection drops every other interaction in progress. */
function withFreshSelection(
  state: GameState,
  selection: GameSelection | undefined,
  moveCommandActive = false,
): GameState {
  return state.copyWithInteraction({
    selection: selection ?? null,
    movePreview: null,
    cityFoundingDraft: null,
    pendingAction: null,
    moveCommandActive,
  });
}

function selectTileDirect(state: GameState, tile: MapTileView): GameState {
  return withFreshSelection(state, GameSelection.tile(visibleTile(state, tile)));
}

function selectCityDirect(state: GameState, city: GameCity, input: CityTapInput): GameState {
  return withFreshSelection(
    state,
    CitySelectionProjector.project(city, input.map, input.ruleset, state, input.paceBalance),
  );
}

function selectCityCentreTile(state: GameState, city: GameCity, map: TileMap): GameState {
  const tile = map.tileAt(city.center.col, city.center.row);
  return tile === undefined ? withFreshSelection(state, undefined) : selectTileDirect(state, tile);
}

/** A tapped unit enters move mode whenever it may be ordered; merchants travel by their own orders. */
function selectUnitDirect(state: GameState, unit: GameUnit, map: TileMap): GameState {
  return withFreshSelection(
    state,
    GameSelection.unit(unit, visibleTileAt(state, map, unit.col, unit.row)),
    state.canControlUnit(unit) && unit.type !== 'merchant',
  );
}

function selectFieldImprovementDirect(
  state: GameState,
  improvement: FieldImprovement,
  tile: MapTileView,
): GameState {
  return withFreshSelection(state, GameSelection.fieldImprovement(improvement, visibleTile(state, tile)));
}
