import type { GameCity } from '../city/game_city.ts';
import type { FogOfWarState } from '../fog/fog_of_war_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { DiplomacyState } from './diplomacy_state.ts';
import { DiplomaticContact } from './diplomatic_contact.ts';

/** Who may act and whom they may address. */
export class DiplomaticActionGuard {
  /**
   * The acting player comes from the command context; the id inside the command is only checked
   * against it, so a command can never act for somebody else.
   */
  static canIssue(actorPlayerId: string, canAct: boolean, playerId: string): boolean {
    return playerId.length > 0 && canAct && actorPlayerId === playerId;
  }

  /** A known player other than oneself whom one has met, before or on the current map. */
  static canTargetDiscovered(args: {
    cities: readonly GameCity[];
    diplomacy: DiplomacyState;
    fogOfWar: FogOfWarState;
    knownPlayerIds: ReadonlySet<string>;
    playerId: string;
    targetPlayerId: string;
    units: readonly GameUnit[];
  }): boolean {
    const { playerId, targetPlayerId } = args;
    if (playerId.length === 0 || targetPlayerId.length === 0 || playerId === targetPlayerId) return false;
    if (!args.knownPlayerIds.has(targetPlayerId)) return false;
    if (args.diplomacy.hasContact(playerId, targetPlayerId)) return true;
    return DiplomaticContact.hasContact({
      cities: args.cities,
      fogOfWar: args.fogOfWar,
      a: playerId,
      b: targetPlayerId,
      units: args.units,
    });
  }
}
