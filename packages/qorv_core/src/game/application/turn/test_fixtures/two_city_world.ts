import { IntendedAttack } from '../../../../domain/intended_attack.ts';
import { IndexedMapDataReadView } from '../../../../map/domain/indexed_map_data_read_view.ts';
import { gridMap } from '../../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../../../domain/city/city_hex.ts';
import { GameCity } from '../../../domain/city/game_city.ts';
import type { MatchRules } from '../../../domain/match_rules/match_rules.ts';
import type { PlayerTurnState } from '../../../domain/player/player_turn_state.ts';
import { at, human } from '../../../domain/save/test_fixtures/save_fixtures.ts';
import { CanonicalGameSnapshot } from '../../../domain/state/canonical_game_snapshot.ts';
import { DomainState, type DomainStatePatch } from '../../../domain/state/domain_state.ts';
import { PersistedInteractionState } from '../../../domain/state/persisted_interaction_state.ts';
import { domainOf, metadataOf, sessionOf } from '../../../domain/state/test_fixtures/canonical_fixtures.ts';
import { GameUnit } from '../../../domain/unit/game_unit.ts';

/**
 * Eight by five hexes of grassland. p1's city c1 stands at (1,2), p2's city c2 at (6,2); p1's
 * warrior u1 at (3,2) has declared an attack on p2's warrior u2 next to it at (4,2).
 */
export const twoCityMap = new IndexedMapDataReadView(gridMap(8, 5));

export const players = [human('p1'), human('p2', 0xffb83a3a)];

export const finalizedAt = at('2024-03-07T13:30:00+02:00');

const city = (id: string, owner: string, col: number) =>
  GameCity.snapshot({ id, ownerPlayerId: owner, name: id, center: new CityHex(col, 2), hitPoints: 12 });

const warrior = (id: string, owner: string, col: number) =>
  GameUnit.snapshot({ id, ownerPlayerId: owner, type: 'warrior', name: id, col, row: 2, movementPoints: 0 });

export const attackOnU2 = new IntendedAttack({
  attackerUnitId: 'u1',
  defenderCol: 4,
  defenderRow: 2,
  declaredAtTick: 1,
  declaringPlayerId: 'p1',
});

/** p1 has submitted and finished, p2 timed out once before; the game has no turn limit unless given. */
export function twoCityWorld(
  patch: DomainStatePatch = {},
  options: { matchRules?: MatchRules; playerStates?: readonly (readonly [string, PlayerTurnState])[] } = {},
): CanonicalGameSnapshot {
  const domain = domainOf(players, {
    turn: 7,
    playerGold: [
      ['p1', 10],
      ['p2', 10],
    ],
    cities: [city('c1', 'p1', 1), city('c2', 'p2', 6)],
    units: [warrior('u1', 'p1', 3), warrior('u2', 'p2', 4)],
    intendedAttacks: [attackOnU2],
    ...patch,
  });
  return CanonicalGameSnapshot.snapshot({
    domain:
      options.matchRules === undefined
        ? domain
        : DomainState.snapshot({ ...domain, matchRules: options.matchRules }),
    session: sessionOf([], {
      playerStates: options.playerStates ?? [
        ['p1', 'finished'],
        ['p2', 'active'],
      ],
      submittedPlayerIds: ['p1', 'p2'],
      timeoutStreaksByPlayerId: [['p2', 1]],
      turnStartedAt: at('2024-03-07T11:00:00Z'),
    }),
    metadata: metadataOf(),
    interaction: PersistedInteractionState.EMPTY,
    eventLogOffset: 12,
  });
}
