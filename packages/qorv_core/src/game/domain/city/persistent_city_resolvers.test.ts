/*
 * Runs the founding and production resolvers over a small persisted world with one city and one
 * unit for each of two players. The tests lean on object identity: a refused or pointless order
 * must give back the very same state, and a successful one must leave the slices it does not touch
 * as the same objects. The helpers issue orders as p1 and unwrap the resulting state.
 */
import { describe, expect, it } from 'vitest';
import {
  FoundCityCommand,
  SetCitySpecializationCommand,
  StartCityProjectCommand,
} from '../command/city_commands.ts';
import { GameRuntimeState } from '../runtime/game_runtime_state.ts';
import { PendingUnitTurnSkip } from '../runtime/pending_player_action.ts';
import { PersistentGameState } from '../state/persistent_game_state.ts';
import { ResearchState } from '../technology/research_state.ts';
import { ProjectProductionTarget } from './city_production_target.ts';
import { PersistentCityFoundingResolver } from './persistent_city_founding_resolver.ts';
import { PersistentCityProductionResolver } from './persistent_city_production_resolver.ts';
import { at, city, draftOf, landMap, unitOf } from './test_fixtures/founding_maps.ts';
import { queue } from './test_fixtures/production_fixtures.ts';

const map = landMap(14, 14).indexedReadView();
const settler = unitOf('s1', 'p1', 'settler', at(4, 4));
/**
 * Already producing wealth, so ordering wealth again is the no-change case and ordering research
 * is a real change.
 */
const capital = city('capital', 'p1', at(10, 10), [at(10, 11)], {
  productionQueue: queue(new ProjectProductionTarget('wealth')),
});

/**
 * Only the runtime state varies between tests; the units, the city and the empty research are the
 * same throughout.
 */
function world(runtimeState: GameRuntimeState): PersistentGameState {
  return PersistentGameState.snapshot({
    playerWarWeariness: [],
    units: [settler, unitOf('w9', 'p2', 'warrior', at(1, 1))],
    cities: [capital],
    artifacts: [],
    research: ResearchState.empty,
    runtimeState,
  });
}

/**
 * The default founder is p1's settler; passing another id gives the refused cases.
 */
const found = (state: PersistentGameState, founderId = 's1') =>
  PersistentCityFoundingResolver.foundCity({
    actingPlayerId: 'p1',
    command: new FoundCityCommand({ founderId, controlledHexes: [at(5, 3), at(6, 4)] }),
    map,
    state,
  }).state;

describe('PersistentCityFoundingResolver', () => {
  // Stands in the runtime state beside the draft, to show that clearing the draft leaves its
  // neighbour alone.
  const pending = new PendingUnitTurnSkip('p1', 'w1', 2);
  const drafted = world(
    GameRuntimeState.snapshot({ cityFoundingDraft: draftOf(at(4, 4)), pendingAction: pending }),
  );

  it('starts the founding job and clears the founder’s draft', () => {
    const after = found(drafted);
    expect(after.units[0]!.cityFoundingJob?.center.equals(at(4, 4))).toBe(true);
    expect(after.runtimeState.cityFoundingDraft).toBeUndefined();
    // Identity, not equality: copying the runtime state must carry the pending action over
    // untouched.
    expect(after.runtimeState.pendingAction).toBe(pending);
    // The order only starts a job on the settler, so no city appears yet.
    expect(after.cities).toBe(drafted.cities);
  });

  it('keeps the runtime state when there was no draft to clear', () => {
    const plain = world(GameRuntimeState.EMPTY);
    const after = found(plain);
    // The settler's new job makes a new state, although the runtime state inside it is reused.
    expect(after).not.toBe(plain);
    expect(after.runtimeState).toBe(plain.runtimeState);
  });

  it('returns the very same state for a refused order', () => {
    // No unit has the id ghost, and w9 belongs to p2 while the order comes from p1.
    expect(found(drafted, 'ghost')).toBe(drafted);
    expect(found(drafted, 'w9')).toBe(drafted);
  });
});

describe('PersistentCityProductionResolver', () => {
  const state = world(GameRuntimeState.EMPTY);
  const project = (projectType: 'wealth' | 'research', cityId = 'capital') =>
    PersistentCityProductionResolver.startCityProject({
      actingPlayerId: 'p1',
      command: new StartCityProjectCommand({ cityId, projectType }),
      state,
    }).state;

  it('returns the very same state for the project already in production, and for a refusal', () => {
    // Wealth is what the capital already produces, so the city list comes back unreplaced.
    expect(project('wealth')).toBe(state);
    expect(project('research', 'nowhere')).toBe(state);
    // The world has empty research, and the order for science leaves the state as it was.
    const locked = PersistentCityProductionResolver.setCitySpecialization({
      actingPlayerId: 'p1',
      command: new SetCitySpecializationCommand({ cityId: 'capital', specialization: 'science' }),
      state,
    }).state;
    expect(locked).toBe(state);
  });

  it('writes back only the cities when a new project starts', () => {
    const after = project('research');
    expect(after.cities[0]!.productionQueue?.target.equals(new ProjectProductionTarget('research'))).toBe(
      true,
    );
    // Units and runtime state must be the same objects, since a production order writes back
    // cities alone.
    expect(after.units).toBe(state.units);
    expect(after.runtimeState).toBe(state.runtimeState);
  });
});
