/*
 * Applies a founding order to a persisted state: it hands the cities, units and draft to the
 * command resolver and folds the units and draft that come back into one new state. Cities are
 * only read. When nothing differs, the given state object itself comes back, so a caller can
 * detect a change by identity.
 */
import type { IndexedMapDataReadView } from '../../../map/domain/indexed_map_data_read_view.ts';
import { valueEquals } from '../../../util/value_equality.ts';
import type { FoundCityCommand } from '../command/city_commands.ts';
import type { PersistentCommandArgs } from '../state/persistent_command_args.ts';
import type { PersistentGameState } from '../state/persistent_game_state.ts';
import { CityFoundingCommandResolver } from './city_founding_command_resolver.ts';

/** The state after a simulated founding order: the given one when refused. */
export class PersistentCityFoundingResult {
  constructor(readonly state: PersistentGameState) {}
}

/** The founding order on a whole persisted world, for the tree search's simulated turns. */
export class PersistentCityFoundingResolver {
  static foundCity(
    args: PersistentCommandArgs<FoundCityCommand, IndexedMapDataReadView>,
  ): PersistentCityFoundingResult {
    const { actingPlayerId, command, map, state } = args;
    const runtime = state.runtimeState;
    const result = CityFoundingCommandResolver.foundCity({
      actingPlayerId,
      cities: state.cities,
      cityFoundingDraft: runtime.cityFoundingDraft,
      command,
      map,
      units: state.units,
    });
    if (!result.accepted) return new PersistentCityFoundingResult(state);
    // Compared by value, so an equal draft that was rebuilt still counts as kept; units count as
    // kept only when the very same array comes back.
    const draftKept = valueEquals(result.cityFoundingDraft, runtime.cityFoundingDraft);
    const unitsKept = result.units === state.units;
    if (draftKept && unitsKept) return new PersistentCityFoundingResult(state);
    // Undefined leaves a field as it was, while null clears it, so a missing draft has to become
    // null here.
    return new PersistentCityFoundingResult(
      state.copyWith({
        units: unitsKept ? undefined : result.units,
        runtimeState: draftKept
          ? undefined
          : runtime.copyWith({ cityFoundingDraft: result.cityFoundingDraft ?? null }),
      }),
    );
  }
}
