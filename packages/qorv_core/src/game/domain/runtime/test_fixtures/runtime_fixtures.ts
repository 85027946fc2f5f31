/*
 * Builds ready-made domain objects for tests of the runtime state. The small builders fix the
 * values a test seldom cares about and take the ids that tell instances apart. They feed
 * busyRuntimeState, which combines them into one populated snapshot.
 */
import { IntendedAttack } from '../../../../domain/intended_attack.ts';
import { MapObjectiveHoldState } from '../../../../domain/map_objective_hold_state.ts';
import { CityFoundingDraft } from '../../city/city_founding_draft.ts';
import { CityHex } from '../../city/city_hex.ts';
import { DiplomacyState } from '../../diplomacy/diplomacy_state.ts';
import { DiplomaticRelation } from '../../diplomacy/diplomatic_relation.ts';
import { UtcTimestamp } from '../../save/utc_timestamp.ts';
import { ResourceTradeAgreement } from '../../trade/resource_trade_agreement.ts';
import { GameRuntimeState } from '../game_runtime_state.ts';
import { PendingWorkerActionSelection } from '../pending_player_action.ts';

/**
 * Centre and controlled hexes are constant, so two drafts differ only by unit and owner.
 */
export const draftOf = (unitId: string, ownerPlayerId: string): CityFoundingDraft =>
  new CityFoundingDraft({
    unitId,
    ownerPlayerId,
    center: new CityHex(4, 4),
    controlledHexes: [new CityHex(4, 5), new CityHex(5, 4)],
  });

/**
 * The attacker id is built from both arguments: player p2 at tick 9 gives "u-p2-9". Attacks that
 * differ in player or tick therefore come from different units, while all aim at column 3, row 2.
 */
export const attackBy = (declaringPlayerId: string, tick: number): IntendedAttack =>
  new IntendedAttack({
    attackerUnitId: `u-${declaringPlayerId}-${tick}`,
    defenderCol: 3,
    defenderRow: 2,
    declaredAtTick: tick,
    declaringPlayerId,
  });

export const agreement = (
  id: string,
  exporterPlayerId: string,
  importerPlayerId: string,
): ResourceTradeAgreement =>
  new ResourceTradeAgreement({
    id,
    exporterPlayerId,
    importerPlayerId,
    resource: 'iron',
    goldPerTurn: 2,
    remainingTurns: 5,
  });

/** Diplomacy in which the given pairs have met, with a relation for the first pair. */
export function diplomacyOf(...pairs: readonly (readonly [string, string])[]): DiplomacyState {
  // Called without pairs, first is undefined, and the result has neither contacts nor relations.
  const [first] = pairs;
  const relation =
    first === undefined
      ? undefined
      : DiplomaticRelation.between(first[0], first[1], { status: 'friendly', relationScore: 30 });
  // Contacts cover every pair but relations only the first, so passing two pairs also gives a pair
  // that has met without a stored relation.
  return DiplomacyState.snapshot({
    contactKeys: pairs.map(([a, b]) => DiplomacyState.relationKey(a, b)),
    relations: relation === undefined ? [] : [[relation.pairKey, relation]],
  });
}

/** A runtime state with something in every field, its sets and maps given out of order. */
export function busyRuntimeState(): GameRuntimeState {
  // Lists p2 ahead of p1, ruins-b ahead of ruins-a and the attack at tick 9 ahead of the one at
  // tick 4, so a test can tell whether order is kept or normalized. Player p3 is deliberately
  // present in the streaks, the AFK list and the kicked list at once.
  return GameRuntimeState.snapshot({
    cityFoundingDraft: draftOf('settler-1', 'p1'),
    pendingAction: new PendingWorkerActionSelection('p2', 'worker-2', 'farm'),
    submittedPlayerIds: ['p2', 'p1'],
    timeoutStreaksByPlayerId: [
      ['p3', 1],
      ['p2', 2],
    ],
    afkPlayerIds: ['p3'],
    kickedPlayerIds: ['p4', 'p3'],
    intendedAttacks: [attackBy('p2', 9), attackBy('p1', 4)],
    diplomacy: diplomacyOf(['p1', 'p2']),
    dominationHoldTurnsByPlayerId: [
      ['p2', 3],
      ['p1', 1],
    ],
    culturalVictoryHoldTurnsByPlayerId: [['p1', 2]],
    mapObjectiveHoldStatesByObjectiveId: [
      ['ruins-b', new MapObjectiveHoldState('ruins-b', 'p2', 2)],
      ['ruins-a', new MapObjectiveHoldState('ruins-a', 'p1', 1)],
    ],
    resourceTradeAgreements: [agreement('t1', 'p2', 'p1'), agreement('t2', 'p1', 'p2')],
    turnStartedAt: UtcTimestamp.tryParse('2024-03-07T11:00:00Z'),
  });
}
