/*
 * Turns the declared attacks in a game state into two answers for one player: who is hostile, and
 * which own cities are under threat. Both passes walk the same list in order and skip the player's
 * own declarations, but they filter differently. Hostility depends on the target hex alone, while
 * a city threat also needs an existing attacker that the player does not own.
 */
import type { IntendedAttack } from '../../domain/intended_attack.ts';
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { GameCityLookup, GameUnitLookup } from '../../game/domain/entity_lookup.ts';
import { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import type { PersistentGameState } from '../../game/domain/state/persistent_game_state.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { CityThreatAssessment } from './city_threat_assessment.ts';
import { PendingCityAttackThreat } from './pending_city_attack_threat.ts';

/** Reads the attacks other players have declared for this simultaneous turn against one player. */
export class CityThreatAssessor {
  static assess(playerId: string, state: PersistentGameState): CityThreatAssessment {
    const attacks = state.runtimeState.intendedAttacks;
    if (attacks.length === 0) return CityThreatAssessment.empty;
    return new CityThreatAssessment(
      CityThreatAssessor.#pendingHostilePlayerIds(playerId, state, attacks),
      CityThreatAssessor.#pendingCityAttackThreats(playerId, state, attacks),
    );
  }

  /**
   * A Set keeps insertion order and ignores repeats, so a player with three attacks appears once,
   * at the place of the first that counts.
   */
  static #pendingHostilePlayerIds(
    playerId: string,
    state: PersistentGameState,
    attacks: readonly IntendedAttack[],
  ): Set<string> {
    const hostile = new Set<string>();
    for (const attack of attacks) {
      if (attack.declaringPlayerId === playerId) continue;
      if (CityThreatAssessor.#targetsPlayer(playerId, state, attack)) hostile.add(attack.declaringPlayerId);
    }
    return hostile;
  }

  /** The declarer's intent counts even when its attacking unit is gone: the target decides. */
  static #targetsPlayer(playerId: string, state: PersistentGameState, attack: IntendedAttack): boolean {
    const { defenderCol: col, defenderRow: row } = attack;
    // An own unit on the hex settles it. Otherwise the city is checked, so an own city counts even
    // with a foreign unit on its hex; an empty hex yields undefined and matches no player.
    if (GameUnitLookup.unitAt(state.units, col, row)?.ownerPlayerId === playerId) return true;
    return GameCityLookup.cityAt(state.cities, col, row)?.ownerPlayerId === playerId;
  }

  static #pendingCityAttackThreats(
    playerId: string,
    state: PersistentGameState,
    attacks: readonly IntendedAttack[],
  ): PendingCityAttackThreat[] {
    const unitsById = new Map<string, GameUnit>();
    // Indexed once to avoid a scan of the units per attack. If an id occurs twice, the first unit
    // wins.
    for (const unit of state.units) if (!unitsById.has(unit.id)) unitsById.set(unit.id, unit);
    const threats: PendingCityAttackThreat[] = [];
    for (const attack of attacks) {
      if (attack.declaringPlayerId === playerId) continue;
      const attacker = unitsById.get(attack.attackerUnitId);
      // Without the unit there is no position to report, so the attack yields no threat, though
      // its declarer may still be hostile.
      if (attacker === undefined || attacker.ownerPlayerId === playerId) continue;
      const city: GameCity | undefined = GameCityLookup.cityAt(
        state.cities,
        attack.defenderCol,
        attack.defenderRow,
      );
      if (city === undefined || city.ownerPlayerId !== playerId) continue;
      // Names the declarer, as the hostile set does, rather than the unit's owner. The position is
      // where the attacker stands in this state, not the hex it aims at.
      threats.push(
        new PendingCityAttackThreat({
          attackerPlayerId: attack.declaringPlayerId,
          attackerUnitId: attacker.id,
          attackerPosition: new HexCoordinate(attacker.col, attacker.row),
          cityId: city.id,
          cityCenter: new HexCoordinate(city.center.col, city.center.row),
        }),
      );
    }
    return threats;
  }
}
