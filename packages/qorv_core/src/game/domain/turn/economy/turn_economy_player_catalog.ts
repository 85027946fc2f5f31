import { FrozenSet } from '../../../../util/immutable.ts';
import type { TurnEconomyContext } from './turn_economy_context.ts';
import type { TurnEconomyState } from './turn_economy_state.ts';

/** The players whose stability and fog a turn end recomputes. */
export class TurnEconomyPlayerCatalog {
  /**
   * The front end's ids, then everyone the state mentions: the player maps, fog owners, wonder
   * builders, unit owners, city owners and founders, and the parties of relations. First seen first.
   */
  static knownPlayerIds(context: TurnEconomyContext, state: TurnEconomyState): ReadonlySet<string> {
    const ids = new Set<string>(context.knownPlayerIds);
    const addAll = (values: Iterable<string>) => {
      for (const id of values) ids.add(id);
    };
    addAll(state.playerGold.keys());
    addAll(state.playerWarWeariness.keys());
    addAll(state.playerStabilityNet.keys());
    addAll(state.fogOfWar.players.keys());
    addAll(state.wonderRegistry.builders.values());
    for (const unit of state.units) ids.add(unit.ownerPlayerId);
    for (const city of state.cities) {
      ids.add(city.ownerPlayerId);
      if (city.foundingOwnerPlayerId !== undefined) ids.add(city.foundingOwnerPlayerId);
    }
    for (const relation of state.diplomacy.relations.values()) {
      ids.add(relation.playerAId);
      ids.add(relation.playerBId);
    }
    ids.delete('');
    return FrozenSet.of(ids);
  }
}
