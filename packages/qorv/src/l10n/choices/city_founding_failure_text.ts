import type { CityFoundingFailure } from 'qorv_core/rules';
import type { GameLocalizations } from '../game_localizations.ts';
import { cityFoundingFailureKeys } from '../messages/selection_action_messages.ts';

/** Why a unit cannot found a city; blocked without a failure of the rules, it cannot found one here. */
export function cityFoundingFailureText(
  texts: GameLocalizations,
  failure: CityFoundingFailure | undefined,
): string {
  return failure === undefined
    ? texts.selectionActionCannotFoundCityHere
    : texts[cityFoundingFailureKeys[failure]];
}
