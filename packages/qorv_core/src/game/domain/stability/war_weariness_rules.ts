import { FrozenMap } from '../../../util/immutable.ts';
import type { DiplomacyState } from '../diplomacy/diplomacy_state.ts';
import type { DiplomaticRelation } from '../diplomacy/diplomatic_relation.ts';
import type { GameEvent } from '../event/game_event.ts';
import { GameEventDomainDescriptor } from '../event/game_event_domain_descriptor.ts';
import type { StabilityRuleset } from './stability_ruleset.ts';

/** What this turn's events did to each player: attacks made, cities lost, peace signed. */
class WarWearinessEventCounts {
  readonly attacks = new Map<string, number>();
  readonly citiesLost = new Map<string, number>();
  readonly signedPeace = new Set<string>();

  static from(events: readonly GameEvent[]): WarWearinessEventCounts {
    const counts = new WarWearinessEventCounts();
    const add = (map: Map<string, number>, id: string) => {
      if (id.length > 0) map.set(id, (map.get(id) ?? 0) + 1);
    };
    for (const event of events) {
      const descriptor = GameEventDomainDescriptor.forEvent(event);
      for (const id of descriptor.attackingPlayerIds) add(counts.attacks, id);
      for (const id of descriptor.citiesLostPlayerIds) add(counts.citiesLost, id);
      for (const id of descriptor.signedPeacePlayerIds) if (id.length > 0) counts.signedPeace.add(id);
    }
    return counts;
  }
}

const involves = (relation: DiplomaticRelation, playerId: string) =>
  relation.playerAId === playerId || relation.playerBId === playerId;

function isAtWar(diplomacy: DiplomacyState, playerId: string): boolean {
  for (const relation of diplomacy.relations.values()) {
    if (relation.status === 'war' && involves(relation, playerId)) return true;
  }
  return false;
}

/** A truce that began this very turn; without a turn number nobody can tell, so never. */
function signedTruceThisTurn(diplomacy: DiplomacyState, playerId: string, turn: number | undefined): boolean {
  if (turn === undefined) return false;
  for (const relation of diplomacy.relations.values()) {
    if (relation.status === 'truce' && relation.lastChangedTurn === turn && involves(relation, playerId)) {
      return true;
    }
  }
  return false;
}

/** War weariness grows with attacks and lost cities while at war and fades in peace. */
export class WarWearinessRules {
  /**
   * One turn end for the advancing players; every other entry is kept. Attacks beyond the free ones
   * and lost cities add while the player is at war; otherwise it decays, faster in the turn peace
   * was signed. Clamped to the cap; 0 removes the entry.
   */
  static advanceForPlayers(args: {
    advancingPlayerIds: Iterable<string>;
    diplomacy: DiplomacyState;
    events: readonly GameEvent[];
    ruleset: StabilityRuleset;
    turn?: number | undefined;
    warWeariness: ReadonlyMap<string, number>;
  }): ReadonlyMap<string, number> {
    const { diplomacy, ruleset, turn } = args;
    const counts = WarWearinessEventCounts.from(args.events);
    const next = new Map(args.warWeariness);
    for (const playerId of new Set(args.advancingPlayerIds)) {
      if (playerId.length === 0) continue;
      const previous = next.get(playerId) ?? 0;
      let weariness: number;
      if (isAtWar(diplomacy, playerId)) {
        const attacks = counts.attacks.get(playerId) ?? 0;
        const lost = counts.citiesLost.get(playerId) ?? 0;
        weariness =
          previous +
          Math.max(0, attacks - ruleset.warWearinessAttackFreePerTurn) +
          lost * ruleset.warWearinessPerCityLost;
      } else {
        const peace = counts.signedPeace.has(playerId) || signedTruceThisTurn(diplomacy, playerId, turn);
        weariness = previous - (peace ? ruleset.warWearinessTreatyDecay : ruleset.warWearinessPeaceDecay);
      }
      weariness = Math.min(ruleset.warWearinessCap, Math.max(0, weariness));
      if (weariness === 0) next.delete(playerId);
      else next.set(playerId, weariness);
    }
    return FrozenMap.of(next);
  }
}
