/*
 * Decides whether a hex can be improved for a city of the active player, and answers separately
 * whether that player has a needed technology. The checks in hexCityStatus run in a fixed order
 * and the first that fails supplies the text and kind, so a hex with several obstacles reports
 * just one. Both functions accept a missing state.
 */
import { CityHex, type GameCity, type TechnologyDefinition, WorkerImprovementRules } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { SelectionResourceImprovementStatusKind } from './selection_items.ts';

/** Whether a worker could improve a hex for one of the active player's cities, and why not. */
export interface HexCityStatus {
  readonly text: string;
  readonly kind: SelectionResourceImprovementStatusKind | undefined;
  readonly canImprove: boolean;
}

export function hexCityStatus(
  texts: GameLocalizations,
  state: GameState | undefined,
  col: number,
  row: number,
  cityName: (city: GameCity) => string,
): HexCityStatus {
  const blocked = (text: string, kind: SelectionResourceImprovementStatusKind): HexCityStatus => ({
    text,
    kind,
    canImprove: false,
  });
  if (state === undefined) return blocked(texts.resourceValueSelectWorkerOrCity, 'selectWorkerOrCity');
  // Checked across all field improvements, whoever owns them, and before the city checks: an
  // improved hex outside the borders reports "already improved".
  if (state.fieldImprovements.some((improvement) => improvement.occupies(col, row))) {
    return blocked(texts.resourceValueTileAlreadyImproved, 'tileAlreadyImproved');
  }
  if (state.cities.some((city) => city.occupiesCenter(col, row))) {
    return blocked(texts.resourceValueCityCenter, 'cityCenter');
  }
  // The active player's id is passed along, so the same hex can give another result after the turn
  // passes.
  const city = WorkerImprovementRules.cityForImprovementHex(
    state.cities,
    new CityHex(col, row),
    state.activePlayerId,
  );
  if (city === undefined) return blocked(texts.resourceValueOutsideCityBorders, 'outsideCityBorders');
  return { text: texts.resourceValueWorksForCity(cityName(city)), kind: undefined, canImprove: true };
}

/** A technology counts as unlocked when none is needed, or the active player has researched it. */
export function activePlayerHasUnlocked(
  state: GameState | undefined,
  technology: TechnologyDefinition | undefined,
): boolean {
  // This must come before the state check, so that a hex needing no technology counts as unlocked
  // even without a state.
  if (technology === undefined) return true;
  return state?.research.forPlayer(state.activePlayerId).hasUnlocked(technology.id) ?? false;
}
