/*
 * Times building the city production dialog's view model from a late-game world. One seeded
 * snapshot and one map are made when the cases are created and shared by both, so world generation
 * stays outside the measured runs. The first case builds from the same state each time; the second
 * derives a changed state first, so its figure includes that copying.
 */
import type { GameState } from 'qorv/testing';
import { CityProductionDialogViewModel, lookupGameLocalizations } from 'qorv/testing';
import {
  CityProductionQueue,
  CityRuleset,
  PaceBalance,
  TechnologyRuleset,
  UnitProductionTarget,
} from 'qorv_core/rules';
import type { BenchSuite } from './harness.ts';
import { lateGameMap, lateGameSnapshot } from './late_game_world.ts';

const texts = lookupGameLocalizations('en');

function modelOf(state: GameState, cityIndex: number, map: ReturnType<typeof lateGameMap>) {
  const city = state.cities[cityIndex]!;
  return CityProductionDialogViewModel.from({
    city,
    artifacts: state.artifacts,
    cities: state.cities,
    cityRuleset: CityRuleset.standard,
    currentTurn: 160,
    fieldImprovements: state.fieldImprovements,
    localizations: texts,
    map,
    paceBalance: PaceBalance.defaultBalance,
    productionPerTurn: 9,
    researchState: state.research,
    tradeAgreements: [],
    technologyRuleset: TechnologyRuleset.standard,
    units: state.units,
    wonderRegistry: state.wonderRegistry,
  });
}

// The panel builds its model afresh on every build; while computer players move, every command
// that changes the world rebuilds it.
export const suite: BenchSuite = {
  title: 'City production panel model per build (8 players, 60 cities, 300 units)',
  cases: () => {
    const world = lateGameSnapshot({ players: 8, cities: 60, units: 300, seed: 11 });
    const map = lateGameMap();
    const viewer = world.save.players[0]!.id;
    const state = world.toGameState({ activePlayerId: viewer });
    // The three lookups need the first player to own a city and some other player to own a city
    // and a unit: findIndex gives -1 otherwise, and the non-null assertions below would not catch
    // it.
    const shown = state.cities.findIndex((city) => city.ownerPlayerId === viewer);
    const computerCity = state.cities.findIndex((city) => city.ownerPlayerId !== viewer);
    const computerUnit = state.units.findIndex((unit) => unit.ownerPlayerId !== viewer);
    let step = 0;
    return [
      { name: 'same', label: 'one build of the shown city', run: () => modelOf(state, shown, map) },
      {
        name: 'computer',
        label: 'a build after each computer command (a unit moves, a city changes production)',
        run: () => {
          step++;
          // Copying the arrays keeps the shared state's own lists unchanged for the next run.
          const units = [...state.units];
          const unit = units[computerUnit]!;
          // The column is taken from the original state each run, so the unit never drifts: step 1
          // puts it at col - 1, step 2 at col + 1.
          units[computerUnit] = unit.copyWith({ col: unit.col + (step % 2 === 0 ? 1 : -1) });
          const cities = [...state.cities];
          cities[computerCity] = cities[computerCity]!.copyWith({
            productionQueue: new CityProductionQueue(new UnitProductionTarget('warrior'), step % 7),
          });
          // The shown city is the same object as before, since only another player's entry was
          // replaced; the lists around it are new.
          return modelOf(state.copyWith({ units, cities }), shown, map);
        },
      },
    ];
  },
};
