/*
 * Builds a small two-player world and the complete input of one HUD overlay frame, so a test names
 * only what differs from the defaults. Units and cities made here go into `frameState`, its state
 * goes into `frameInput`, and `frameOf` runs the result through `hudOverlayFrameFrom`. One 8 × 8
 * map backs the selection, the frame and the technology panel, so their coordinates agree unless a
 * patch replaces the map.
 */
import {
  CityHex,
  CityRuleset,
  GameCity,
  type GameSave,
  GameUnit,
  type GameUnitType,
  type MapData,
  PaceBalance,
  StabilityRuleset,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { human, openMap, saveOf } from 'qorv_core/testing';
import { lookupGameLocalizations } from '../../../../../../l10n/game_localizations.ts';
import { PlayerControlState } from '../../../../../application/services/player_control/player_control_state.ts';
import { GameSelection } from '../../../../../domain/game_selection.ts';
import { GameState } from '../../../../../domain/game_state.ts';
import { TechnologyPanelViewModelFactory } from '../../../bottom_toolbar/view_models/technology_panel_view_model.ts';
import { HudPanelModes } from '../../panel/hud_panel_modes.ts';
import { HudResourceEconomyForecastCache } from '../../resources/hud_resource_economy_forecast_cache.ts';
import { type HudOverlayFrameInput, hudOverlayFrameFrom, noMapInspection } from '../hud_overlay_frame.ts';

export const en = lookupGameLocalizations('en');
export const frameMap: MapData = openMap(8, 8);
export const frameMapView = frameMap.indexedReadView();

/**
 * The id is made of owner and type, so two units of one type for one owner share an id unless
 * `patch` gives another. `patch` is spread last and also wins over `col` and `row`.
 */
export const unitOf = (type: GameUnitType, owner = 'a', col = 3, row = 3, patch: Partial<GameUnit> = {}) =>
  GameUnit.snapshot({ id: `${owner}-${type}`, ownerPlayerId: owner, type, name: type, col, row, ...patch });

/** A city of `owner` at (col, row) that controls the ring of hexes given. */
export const cityOf = (
  id: string,
  owner: string,
  col: number,
  row: number,
  controlled: [number, number][] = [],
) =>
  GameCity.snapshot({
    id,
    ownerPlayerId: owner,
    name: id,
    center: new CityHex(col, row),
    controlledHexes: controlled.map(([c, r]) => new CityHex(c, r)),
  });

/** Player "a" (human, at the screen) and player "b"; the selected unit is selected as a tap would. */
export function frameState(
  fields: ConstructorParameters<typeof GameState>[0] = {},
  selected?: GameUnit,
): GameState {
  const state = new GameState({ activePlayerId: 'a', ...fields });
  if (selected === undefined) return state;
  // Selecting does not add the unit to the state: a test that needs it among the units passes it
  // in `fields` as well. The tile is looked up on `frameMap`, so the unit's position must lie on
  // that map.
  return state.copyWithInteraction({
    selection: GameSelection.unit(selected, frameMap.tileAt(selected.col, selected.row)),
  });
}

export function frameSave(turn = 1): GameSave {
  return saveOf([human('a'), human('b')], { turn });
}

/** The frame's inputs with player "a" in control on a 1280 × 800 screen; `patch` replaces any of them. */
export function frameInput(
  state: GameState | undefined,
  patch: Partial<HudOverlayFrameInput> = {},
): HudOverlayFrameInput {
  // The save is settled first because the technology panel takes its pace and current turn from
  // it: a patched save at turn 5 gives a panel for turn 5. The panel does not follow a patched
  // map, control or ruleset; such a test patches `technologyPanel` too.
  const save = patch.save ?? frameSave();
  return {
    cityRuleset: CityRuleset.standard,
    forecastCache: new HudResourceEconomyForecastCache(),
    save,
    state,
    texts: en,
    mapInspection: noMapInspection,
    openTopResourcePopup: undefined,
    openSelectionDetailId: undefined,
    panelModes: HudPanelModes.closed,
    control: new PlayerControlState('a', true),
    map: frameMap,
    mapView: frameMapView,
    stabilityRuleset: StabilityRuleset.standard,
    technologyRuleset: TechnologyRuleset.standard,
    technologyPanel: TechnologyPanelViewModelFactory.create({
      state,
      playerId: 'a',
      cityRuleset: CityRuleset.standard,
      technologyRuleset: TechnologyRuleset.standard,
      paceBalance: PaceBalance.forGameLength(save.matchRules.gameLength),
      map: frameMap,
      currentTurn: save.turn,
    }),
    screenSize: { width: 1280, height: 800 },
    combatPreview: undefined,
    ...patch,
  };
}

export const frameOf = (state: GameState | undefined, patch: Partial<HudOverlayFrameInput> = {}) =>
  hudOverlayFrameFrom(frameInput(state, patch));
