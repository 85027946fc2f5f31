/*
 * Tests choosing a technology on a stored world: what the choice costs, which pending prompt it
 * settles and what a refusal returns. `world` builds a small state around one city, and `select`
 * runs the resolver on it and hands back just the resulting state. Many checks use `toBe`, so they
 * require the very same object for whatever a choice leaves alone, not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { gridMap } from '../../../map/domain/test_fixtures/grid_map.ts';
import { CityHex } from '../city/city_hex.ts';
import { FieldImprovement } from '../city/field_improvement.ts';
import { GameCity } from '../city/game_city.ts';
import { SelectTechnologyCommand } from '../command/turn_commands.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import {
  PendingCityWorkedHexSelection,
  type PendingPlayerAction,
  PendingResearchSelection,
} from '../runtime/pending_player_action.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { PersistentResearchCommandResolver } from './persistent_research_command_resolver.ts';
import { PlayerResearchState } from './player_research_state.ts';
import { ResearchState } from './research_state.ts';
import type { TechnologyId } from './technology_id.ts';
import { TechnologyRuleset } from './technology_ruleset.ts';

/**
 * One row of three hexes, just enough for the city centre and the two hexes it controls.
 */
const map = gridMap(3, 1, { fill: ['plains'] }).indexedReadView();

const home = GameCity.snapshot({
  id: 'a',
  ownerPlayerId: 'p1',
  name: 'A',
  center: new CityHex(0, 0),
  controlledHexes: [new CityHex(1, 0), new CityHex(2, 0)],
});
/**
 * Columns 1 and 2 are the city's controlled hexes, so farms placed there lie inside its land.
 */
const farm = (col: number) =>
  new FieldImprovement({ hex: new CityHex(col, 0), type: 'farm', builtByCityId: 'a' });

/**
 * `farms` takes that many from the front of a list of two, so 0 or no value gives none and
 * anything above 2 still gives two.
 */
function world(options: { pendingAction?: PendingPlayerAction; farms?: number } = {}): PersistentGameState {
  // An overflow of 9 is more than half of either storage cost, so the half-cost limit decides how
  // much moves, not the amount saved up.
  const player = new PlayerResearchState({ unlockedTechnologyIds: ['agriculture'], scienceOverflow: 9 });
  return PersistentGameState.snapshot({
    playerWarWeariness: [],
    cities: [home],
    artifacts: [],
    fieldImprovements: [farm(1), farm(2)].slice(0, options.farms ?? 0),
    research: ResearchState.empty.updatePlayer('p1', player),
    runtimeState: GameRuntimeState.snapshot({ pendingAction: options.pendingAction }),
  });
}

/**
 * The command names p1 whoever acts, so passing another `actingPlayerId` makes the actor and the
 * command disagree.
 */
const select = (state: PersistentGameState, technologyId: TechnologyId = 'storage', actingPlayerId = 'p1') =>
  PersistentResearchCommandResolver.selectTechnology({
    actingPlayerId,
    command: new SelectTechnologyCommand({ playerId: 'p1', technologyId }),
    map,
    paceBalance: PaceBalance.unlimited,
    ruleset: TechnologyRuleset.standard,
    state,
  }).state;

describe('technology selection on the stored world', () => {
  // Storage costs 11 (half 5), or 9 (half 4) while the player has two farms.
  it.each([
    [0, 5],
    [2, 4],
  ])('prices the target with the world’s improvements (%i farms move %i of the overflow)', (farms, moved) => {
    const before = world({ farms });
    const after = select(before);
    const player = after.research.forPlayer('p1');
    // With no farms, half of 11 rounds down to 5, so 5 of the 9 become progress; the other 4 are
    // not kept, as the overflow ends at 0.
    expect([player.activeTechnologyId, player.progressFor('storage'), player.scienceOverflow]).toEqual([
      'storage',
      moved,
      0,
    ]);
    expect(after.runtimeState).toBe(before.runtimeState);
    expect(after.cities).toBe(before.cities);
  });

  it('settles the player’s own research prompt and keeps any other pending action', () => {
    const own = world({ pendingAction: new PendingResearchSelection('p1') });
    const cleared = select(own);
    expect(cleared.runtimeState.pendingAction).toBeUndefined();
    // The world passed in must still hold its prompt, since a choice builds a new state instead of
    // changing the old one.
    expect(own.runtimeState.pendingAction).toBeDefined();
    for (const pendingAction of [
      new PendingResearchSelection('p2'),
      new PendingCityWorkedHexSelection('p1', 'a'),
    ]) {
      // Each of these differs from p1's research prompt in one respect, the player or the kind of
      // action, so neither may be cleared.
      const other = world({ pendingAction });
      expect(select(other).runtimeState).toBe(other.runtimeState);
    }
  });

  it.each<[string, TechnologyId, string]>([
    ['a choice made for another player', 'storage', 'p2'],
    ['a technology that is not available', 'banking', 'p1'],
  ])('returns the very given world for %s', (_, technologyId, actingPlayerId) => {
    // The pending prompt gives a refusal something to disturb: clearing it would produce a
    // different object and fail `toBe`.
    const state = world({ pendingAction: new PendingResearchSelection('p1') });
    expect(select(state, technologyId, actingPlayerId)).toBe(state);
  });
});
