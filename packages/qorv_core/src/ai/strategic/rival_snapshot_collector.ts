/*
 * Reduces a game view to one comparable record per rival, the input for threat ranking. Player ids
 * are gathered from every kind of evidence, filtered by whether they may be targeted, and passed
 * one by one to a helper that counts, weighs and measures. The player's own positions are
 * collected once and shared by these calls. The result is frozen and ordered by id.
 */
import { UnitCombatStats } from '../../game/domain/combat/unit_combat_stats.ts';
import type { HexCoordinate } from '../../game/domain/hex/hex_coordinate.ts';
import { HexDistance } from '../../game/domain/hex/hex_distance.ts';
import { compareText } from '../../util/immutable.ts';
import { AiMilitaryAssessment } from '../ai_military_assessment.ts';
import { AiUnitRoles } from '../ai_unit_roles.ts';
import { NO_KNOWN_DISTANCE } from '../no_known_distance.ts';
import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';
import { RivalSnapshot } from './rival_snapshot.ts';

/** Condenses what the player knows of each rival it may attack. */
export class RivalSnapshotCollector {
  /** One snapshot per targetable rival the view knows of, by player id. */
  static fromView(view: GameView<CityAttackThreatFacts>): readonly RivalSnapshot[] {
    // The set merges duplicates: a rival with a remembered city and three visible units still gets
    // one snapshot. A single source is enough to enter.
    const candidates = new Set<string>();
    for (const city of view.rememberedTargetableEnemyCities) candidates.add(city.ownerPlayerId);
    for (const unit of view.visibleTargetableEnemyUnits) candidates.add(unit.ownerPlayerId);
    for (const id of view.activeHostilePlayerIds) candidates.add(id);
    for (const id of view.recentHostilePlayerIds) candidates.add(id);
    for (const id of view.pressureTargetPlayerIds) candidates.add(id);
    for (const threat of view.pendingCityAttackThreats) candidates.add(threat.attackerPlayerId);
    const ownPositions: HexCoordinate[] = [
      ...view.ownCities.map((city) => city.center.toCoordinate()),
      ...view.ownUnits.map(AiUnitRoles.positionOf),
    ];
    // The hostile, pressure and attack sources add bare ids, so the targeting check is applied
    // here to all candidates alike.
    const snapshots = [...candidates]
      .filter((id) => view.canTargetPlayer(id))
      .map((id) => snapshotFor(view, id, ownPositions));
    // Sorting by id keeps the order in which evidence was found out of the result, so equal views
    // give equal lists.
    return Object.freeze(snapshots.sort((a, b) => compareText(a.playerId, b.playerId)));
  }
}

function snapshotFor(
  view: GameView,
  playerId: string,
  ownPositions: readonly HexCoordinate[],
): RivalSnapshot {
  const cities = view.rememberedTargetableEnemyCities.filter((city) => city.ownerPlayerId === playerId);
  const units = view.visibleTargetableEnemyUnits.filter((unit) => unit.ownerPlayerId === playerId);
  let visibleMilitaryCount = 0;
  let militaryPower = 0;
  // Workers and settlers have a point of defence but are no army: they never count as strength.
  for (const unit of units) {
    // Skipped units still count in visibleUnitCount and still supply positions for the distance.
    if (!AiMilitaryAssessment.canServeAsMilitaryUnit(unit)) continue;
    const stats = UnitCombatStats.derive(unit);
    visibleMilitaryCount++;
    militaryPower += stats.attack * 0.7 + stats.defense * 0.5 + stats.range * 0.4;
  }
  const rivalPositions = [
    ...cities.map((city) => city.center.toCoordinate()),
    ...units.map(AiUnitRoles.positionOf),
  ];
  const nearestDistance = nearestBetween(ownPositions, rivalPositions);
  const status = view.relationStatusFor(playerId);
  const recentlyHostile = view.recentHostilePlayerIds.has(playerId);
  // One sign is enough. The distance covers the rival's cities and units of any kind, so a city 3
  // hexes away plus a soldier seen farther off also counts.
  const hostile =
    status === 'hostile' ||
    status === 'war' ||
    view.activeHostilePlayerIds.has(playerId) ||
    (visibleMilitaryCount > 0 && nearestDistance <= 3) ||
    recentlyHostile;
  return new RivalSnapshot({
    playerId,
    knownCityCount: cities.length,
    visibleUnitCount: units.length,
    visibleMilitaryCount,
    militaryPower,
    nearestDistance,
    hostile,
    recentlyHostile,
  });
}

function nearestBetween(a: readonly HexCoordinate[], b: readonly HexCoordinate[]): number {
  // Starting from the sentinel makes an empty list on either side return it unchanged, and no
  // result can exceed it.
  let best = NO_KNOWN_DISTANCE;
  for (const x of a) for (const y of b) best = Math.min(best, HexDistance.between(x, y));
  return best;
}
