import type { CityRuleset, MapData, PaceBalance, StabilityRuleset, TechnologyRuleset } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { SelectionNames } from './selection_names.ts';

/** What every selection factory reads besides the selection; without a state every list is empty. */
export interface SelectionModelInput {
  readonly state: GameState | undefined;
  readonly names: SelectionNames;
  readonly cityRuleset: CityRuleset;
  readonly technologyRuleset: TechnologyRuleset;
  readonly stabilityRuleset: StabilityRuleset;
  readonly texts: GameLocalizations;
  readonly map: MapData;
  readonly paceBalance: PaceBalance;
  readonly currentTurn: number | undefined;
}
