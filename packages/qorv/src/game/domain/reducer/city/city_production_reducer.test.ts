/*
 * Checks the city production commands for control, for what an accepted order changes, and for the
 * completion of a rushed building or wonder. Each command is wrapped once as a function that takes
 * a city id and then a state and context, so the refusal and acceptance tables can treat them
 * alike. Refusals must return the same state object. Accepted orders must also keep a selected
 * city in step with the city list, which is why many cases differ only in which city is selected.
 */
import {
  BuildingProductionTarget,
  CityProductionQueue,
  CityProductionRules,
  GameEventSerializer,
  PaceBalance,
  ProjectProductionTarget,
  RushProductionCommand,
  SetCitySpecializationCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
  StartWonderCommand,
  UnitProductionTarget,
  WonderProductionTarget,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { commandOn } from '../../test_fixtures/app_state_world.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import { CityProductionReducer } from './city_production_reducer.ts';
import { home, map, ruleset, selectingCity, world } from './test_fixtures/city_reducer_world.ts';

/**
 * The city id is applied first and the state and context second, so one wrapper serves for the
 * player's own city, a rival's and an unknown one.
 */
const building = commandOn(
  CityProductionReducer.startBuildingProduction,
  (cityId) => new StartBuildingCommand({ cityId, buildingType: 'granary' }),
  map,
);
const unit = commandOn(
  CityProductionReducer.startUnitProduction,
  (cityId) => new StartUnitProductionCommand({ cityId, unitType: 'warrior' }),
  map,
);
const project = commandOn(
  CityProductionReducer.startCityProject,
  (cityId) => new StartCityProjectCommand({ cityId, projectType: 'wealth' }),
  map,
);
const wonder = commandOn(
  CityProductionReducer.startWonderProduction,
  (cityId) => new StartWonderCommand({ cityId, wonderType: 'greatWall' }),
  map,
);
const specialization = commandOn(
  CityProductionReducer.setCitySpecialization,
  (cityId) => new SetCitySpecializationCommand({ cityId, specialization: 'industry' }),
  map,
);
const rush = commandOn(
  CityProductionReducer.rushCityProduction,
  (cityId) => new RushProductionCommand({ cityId }),
  map,
);

/**
 * Serves both as the queued target and as the expected one, compared by value.
 */
const granary = new BuildingProductionTarget('granary');
/**
 * Taken from the rules instead of written out, so the gap of one point holds when the ruleset's
 * costs change.
 */
const granaryCost = CityProductionRules.targetCost(granary, PaceBalance.unlimited, ruleset.city);

/** "home" one production point short of its granary, so that a rush finishes it. */
const almostBuilt = world.copyWith({
  cities: [
    home.copyWith({ productionQueue: new CityProductionQueue(granary, granaryCost - 1) }),
    ...world.cities.slice(1),
  ],
});

const actorA = new GameCommandContext({ actorPlayerId: 'a' });

// Without units, so that the unit supply leaves room for a new one.
const cityWorld = world.copyWith({ units: [] });

describe('refused city commands', () => {
  // A new city command added here is covered by every refusal case below.
  const commands = { building, unit, project, wonder, specialization, rush };
  it.each([
    ['a city of another player', 'rival', actorA],
    ['an unknown city', 'nowhere', actorA],
    ['a context that cannot act', 'home', new GameCommandContext({ actorPlayerId: 'a', canAct: false })],
    ['an actor other than the owner', 'home', new GameCommandContext({ actorPlayerId: 'b' })],
  ])('leave the state as it was for %s', (_, cityId, context) => {
    for (const reduce of Object.values(commands)) {
      // Starts from the nearly finished granary, where a rush of "home" by its owner succeeds. In
      // the two cases aimed at "home" the rush can thus fail only because of who acts, not for
      // want of production.
      const state = selectingCity(almostBuilt, 'home');
      const transition = reduce(cityId)(state, context);
      // "home" is selected, so this also shows that a refusal does not rebuild the selection.
      expect(transition.state).toBe(state);
      expect(transition.events).toEqual([]);
      expect(transition.uiEffects).toEqual([]);
    }
  });

  it('treat a resolver rejection the same way', () => {
    // No specialization without its technology.
    const transition = specialization('home')(world, actorA);
    expect(transition.state).toBe(world);
  });

  it('let the active player order its city when the context names no actor', () => {
    const transition = building('home')(world, new GameCommandContext());
    expect(transition.state.cityById('home')?.productionQueue?.target).toEqual(granary);
    // Falling back to the active player does not loosen the ownership check: a rival's city is
    // still refused.
    expect(building('rival')(world, new GameCommandContext()).state).toBe(world);
  });
});

describe('an accepted production choice', () => {
  // The selection rests on "rival" while "home" gets the order, so any change to the interaction
  // would be a mistaken refresh.
  it.each([
    ['building', building, granary],
    ['unit', unit, new UnitProductionTarget('warrior')],
    ['project', project, new ProjectProductionTarget('wealth')],
  ] as const)('of a %s changes only the cities when the city is not selected', (_, reduce, target) => {
    const state = selectingCity(cityWorld, 'rival');
    const transition = reduce('home')(state, actorA);
    expect(transition.state.cityById('home')?.productionQueue?.target).toEqual(target);
    expect(transition.state.interaction).toBe(state.interaction);
    // Putting the old cities back must give a state equal to the one before, which rules out a
    // change to any other part of it.
    expect(transition.state.copyWith({ cities: state.cities }).equals(state)).toBe(true);
    expect(transition.events).toEqual([]);
  });

  it('shows the selected city with its new production', () => {
    const state = selectingCity(cityWorld, 'home');
    const transition = unit('home')(state, actorA);
    const selection = transition.state.interaction.selection!;
    expect(selection).not.toBe(state.interaction.selection);
    expect(selection.type).toBe('city');
    // The selection must point at the city object inside the new state, not at a copy or at the
    // city as it was before the order.
    expect(selection.city).toBe(transition.state.cityById('home'));
    expect(selection.city?.productionQueue?.target).toEqual(new UnitProductionTarget('warrior'));
  });

  it('keeps the state when the project already runs, re-projecting only a selected city', () => {
    const running = project('home')(world, actorA).state;
    // Ordering the running project again is accepted but changes nothing, and with no city
    // selected there is nothing to refresh either, so the state object itself comes back.
    const again = project('home')(running, actorA);
    expect(again.state).toBe(running);

    const selected = selectingCity(running, 'home');
    const refreshed = project('home')(selected, actorA).state;
    // With the city selected the selection is rebuilt although the city list is the same array.
    // Callers therefore cannot take a new state object as proof that production changed.
    expect(refreshed.cities).toBe(selected.cities);
    expect(refreshed.interaction.selection).not.toBe(selected.interaction.selection);
    expect(refreshed.interaction.selection?.city).toBe(selected.cityById('home'));
  });
});

describe('a rush', () => {
  it('pays, completes the building and carries the events of the rush', () => {
    const state = selectingCity(almostBuilt, 'home');
    const transition = rush('home')(state, actorA);
    const built = transition.state.cityById('home')!;
    expect(built.buildings.has('granary')).toBe(true);
    // This is the fixture's gold less the price of the rush, so the number moves when either of
    // them changes.
    expect(transition.state.playerGold.get('a')).toBe(98);
    // Events are compared in their serialised form as a complete list, so an extra event would
    // fail the test too.
    expect(transition.events.map((event) => GameEventSerializer.toJson(event))).toEqual([
      { type: 'CityBuiltBuilding', cityId: 'home', buildingType: 'granary' },
    ]);
    expect(transition.state.interaction.selection?.city).toBe(built);
    expect(transition.uiEffects).toEqual([]);
  });

  it('hands a completed wonder to the wonder rules', () => {
    const wall = new WonderProductionTarget('greatWall');
    const cost = CityProductionRules.targetCost(wall, PaceBalance.unlimited, ruleset.city);
    // As with the granary, the wonder is one point short, so the rush completes it at once instead
    // of only adding progress.
    const state = world.copyWith({
      cities: [
        home.copyWith({ productionQueue: new CityProductionQueue(wall, cost - 1) }),
        ...world.cities.slice(1),
      ],
    });
    const transition = rush('home')(state, actorA);
    // A wonder is recorded in two places, the registry by player and the city by wonder, and both
    // have to be updated.
    expect(transition.state.wonderRegistry.builderOf('greatWall')).toBe('a');
    expect(transition.state.cityById('home')?.wonders.has('greatWall')).toBe(true);
    // Only the presence of events is checked; their kinds and order are left open here.
    expect(transition.events.length).toBeGreaterThan(0);
  });

  it('is refused without production or gold', () => {
    expect(rush('home')(world, actorA).state).toBe(world);
    // The granary is still one point short, so the empty treasury is the only difference from the
    // rush that succeeds.
    const broke = almostBuilt.copyWith({ playerGold: [['a', 0]] });
    expect(rush('home')(broke, actorA).state).toBe(broke);
  });
});
