/*
 * Rates the danger to a player's own cities from three sources: declared attacks, enemy fighting
 * units in view, and rivals that were recently hostile. The first two are worked out per city and
 * merged, so that one profile remains for each city. The third runs last, because it only marks
 * cities the merge left uncovered. Nothing is kept between calls; the rival ranking feeds both the
 * weight of visible units and the choice of hostile rivals.
 */
import type { GameCity } from '../../game/domain/city/game_city.ts';
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import type { GameUnit } from '../../game/domain/unit/game_unit.ts';
import { compareText } from '../../util/immutable.ts';
import { clamp } from '../../util/numbers.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { NO_KNOWN_DISTANCE } from '../no_known_distance.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import type { PlayerThreatScore } from './player_threat_score.ts';

/** How threatened one own city is, and by whom. */
export interface CityThreatProfile {
  readonly city: GameCity;
  /**
   * Comparable across sources: visible units give at least 1 with no upper cap, declared attacks
   * 28 to 40, and recent hostility 6 to 18.
   */
  readonly threatLevel: number;
  /** Empty when none is known. */
  readonly threatPlayerId: string;
  /** From a declared attack. */
  readonly pendingAttack: boolean;
}

/**
 * Tied to the factor 6 - d in the visible threat sum: at distance 5 a unit still counts once,
 * while a larger radius would let that factor reach zero or go negative.
 */
export const DEFENSE_THREAT_RADIUS = 5;

/** Collects one threat profile per threatened own city, most threatened first. */
export class DefenseThreatProfiles {
  static collect(
    view: GameView<CityAttackThreatFacts>,
    rivalRanking: readonly PlayerThreatScore[],
  ): CityThreatProfile[] {
    const threatByPlayer = new Map(rivalRanking.map((entry) => [entry.playerId, entry.score] as const));
    const visible = view.ownCities
      .map((city) => visibleThreatProfile(view, city, threatByPlayer))
      .filter((profile): profile is CityThreatProfile => profile !== undefined);
    const merged = new Map<string, CityThreatProfile>();
    // Profiles of the same city are not added up: one wins whole, including its player and its
    // pendingAttack flag. A visible threat of 50 thus displaces a declared attack of 40, and the
    // result has pendingAttack false.
    for (const profile of [...pendingProfiles(view), ...visible]) {
      const current = merged.get(profile.city.id);
      if (current === undefined || replaces(profile, current)) merged.set(profile.city.id, profile);
    }
    const covered = new Set(merged.keys());
    const profiles = [...merged.values(), ...recentHostilityProfiles(view, rivalRanking, covered)];
    // Each city occurs once here, so the id settles every tie and the order does not depend on how
    // the profiles were gathered.
    return profiles.sort((a, b) => b.threatLevel - a.threatLevel || compareText(a.city.id, b.city.id));
  }
}

/**
 * Higher level wins, then a declared attack over a merely visible threat, then the smaller player
 * id.
 */
function replaces(later: CityThreatProfile, first: CityThreatProfile): boolean {
  if (later.threatLevel !== first.threatLevel) return later.threatLevel > first.threatLevel;
  if (later.pendingAttack !== first.pendingAttack) return later.pendingAttack;
  return compareText(later.threatPlayerId, first.threatPlayerId) < 0;
}

/** Fighting units within 5 hexes weigh by their stats, their nearness and their owner's threat. */
function visibleThreatProfile(
  view: GameView,
  city: GameCity,
  threatByPlayer: ReadonlyMap<string, number>,
): CityThreatProfile | undefined {
  const center = city.center.toCoordinate();
  const shares = new Map<string, number>();
  let sum = 0;
  for (const unit of view.visibleTargetableEnemyUnits) {
    // Workers and settlers have a point of defence but threaten nobody.
    if (AiUnitRoles.isCivilianRole(unit)) continue;
    const stats = UnitCombatStats.derive(unit);
    if (!(stats.attack > 0 || stats.defense > 0)) continue;
    const d = HexDistance.between(center, AiUnitRoles.positionOf(unit));
    if (d > DEFENSE_THREAT_RADIUS) continue;
    // A player absent from the ranking counts as 0, so the owner factor runs from 1 to 1.48.
    // Example: attack 4, defense 2, range 0 at distance 2 with owner threat 2 gives 2.3 * 4 * 1.24
    // = 11.408, which alone rounds up to level 12.
    const ownerThreat = clamp(threatByPlayer.get(unit.ownerPlayerId) ?? 0, 0, 4);
    const threat =
      Math.max(1, stats.attack * 0.45 + stats.defense * 0.25 + stats.range * 0.35) *
      (6 - d) *
      (1 + 0.12 * ownerThreat);
    sum += threat;
    shares.set(unit.ownerPlayerId, (shares.get(unit.ownerPlayerId) ?? 0) + threat);
  }
  if (sum <= 0) return undefined;
  let threatPlayerId = '';
  let largest = Number.NEGATIVE_INFINITY;
  for (const [playerId, share] of shares) {
    // The sum covers all owners, but only the one with the largest share is named; equal shares go
    // to the smaller id, whatever the unit order.
    if (share > largest || (share === largest && compareText(playerId, threatPlayerId) < 0)) {
      threatPlayerId = playerId;
      largest = share;
    }
  }
  return { city, threatLevel: Math.ceil(sum), threatPlayerId, pendingAttack: false };
}

/** A declared attack weighs 40, 36 or 32 from 0, 1 or 2 hexes, and 28 from farther. */
function pendingProfiles(view: GameView<CityAttackThreatFacts>): CityThreatProfile[] {
  const byCity = new Map<string, CityThreatProfile>();
  for (const threat of view.pendingCityAttackThreats) {
    const city = view.ownCities.find((c) => c.id === threat.cityId);
    if (city === undefined) continue;
    const d = HexDistance.between(city.center.toCoordinate(), threat.attackerPosition);
    const level = clamp(28 + 4 * clamp(3 - d, 0, 3), 24, 40);
    const current = byCity.get(city.id);
    // Several attacks on one city do not add up: the closest sets the level, and at equal levels
    // the first listed stays.
    if (current === undefined || level > current.threatLevel) {
      byCity.set(city.id, {
        city,
        threatLevel: level,
        threatPlayerId: threat.attackerPlayerId,
        pendingAttack: true,
      });
    }
  }
  return [...byCity.values()];
}

/** The two most threatening recently hostile rivals mark the own city nearest to their nearest unit. */
function recentHostilityProfiles(
  view: GameView,
  rivalRanking: readonly PlayerThreatScore[],
  covered: Set<string>,
): CityThreatProfile[] {
  if (view.ownCities.length === 0) return [];
  // The filter yields a new array, so sorting it leaves the caller's ranking untouched.
  const recent = rivalRanking
    .filter((entry) => entry.snapshot.recentlyHostile)
    .sort((a, b) => b.score - a.score || compareText(a.playerId, b.playerId))
    .slice(0, 2);
  const profiles: CityThreatProfile[] = [];
  for (const entry of recent) {
    const anchor = nearestUnitToCities(view, entry.playerId);
    const city = nearestCity(view.ownCities, anchor);
    // A rival whose nearest city is already covered adds nothing; it does not move on to its next
    // nearest city. Adding to the set also stops the second rival from marking the same city as
    // the first.
    if (city === undefined || covered.has(city.id)) continue;
    covered.add(city.id);
    // A score of 1.5 gives 12; scores of 3 or more stay at 18, below any declared attack.
    profiles.push({
      city,
      threatLevel: clamp(Math.ceil(entry.score * 4 + 6), 6, 18),
      threatPlayerId: entry.playerId,
      pendingAttack: false,
    });
  }
  return profiles;
}

function nearestUnitToCities(view: GameView, playerId: string): HexCoordinate | undefined {
  // With no targetable or visible unit there is no anchor, and the caller still picks a city by
  // id.
  if (!view.canTargetPlayer(playerId)) return undefined;
  let best: GameUnit | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const unit of view.visibleEnemyUnits) {
    if (unit.ownerPlayerId !== playerId) continue;
    const at = AiUnitRoles.positionOf(unit);
    let d = NO_KNOWN_DISTANCE;
    for (const city of view.ownCities) d = Math.min(d, HexDistance.between(at, city.center.toCoordinate()));
    // Equal distances go to the smaller unit id, so the anchor does not hinge on the order of the
    // view's units.
    if (d < bestDistance || (d === bestDistance && best !== undefined && compareText(unit.id, best.id) < 0)) {
      best = unit;
      bestDistance = d;
    }
  }
  return best === undefined ? undefined : AiUnitRoles.positionOf(best);
}

/** Without an anchor every distance counts as 0, so the smallest city id wins. */
function nearestCity(cities: readonly GameCity[], anchor: HexCoordinate | undefined): GameCity | undefined {
  let best: GameCity | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const city of cities) {
    const d = anchor === undefined ? 0 : HexDistance.between(anchor, city.center.toCoordinate());
    if (d < bestDistance || (d === bestDistance && best !== undefined && compareText(city.id, best.id) < 0)) {
      best = city;
      bestDistance = d;
    }
  }
  return best;
}
