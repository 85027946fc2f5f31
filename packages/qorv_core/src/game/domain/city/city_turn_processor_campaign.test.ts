/*
 * Plays fifty consecutive turns of a single city and checks the rules of growth, territory,
 * production, supply and rushing on every turn. Each pass has three steps in a fixed order: give
 * the city an order if its queue is empty, try a rush on every third turn, then let the turn
 * processor advance the city. The cities, units and gold returned by one step are the input of the
 * next, so an early deviation carries through the whole run. Along the way a tally collects what
 * happened, and the checks after the loop use it to prove that the interesting branches were
 * really reached.
 */
import { describe, expect, it } from 'vitest';
import { FrozenMap } from '../../../util/immutable.ts';
import {
  RushProductionCommand,
  StartBuildingCommand,
  StartCityProjectCommand,
  StartUnitProductionCommand,
} from '../command/city_commands.ts';
import { PaceBalance } from '../match_rules/pace_balance.ts';
import { Player } from '../player/player.ts';
import { StabilityModifier } from '../stability/stability_modifier.ts';
import { StabilityRuleset } from '../stability/stability_ruleset.ts';
import { TechnologyRuleset } from '../technology/technology_ruleset.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import { StartingUnits } from '../unit/starting_units.ts';
import { UnitCatalog } from '../unit/unit_catalog.ts';
import { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { CityBuildingType } from './city_building_type.ts';
import { CityInitialTerritorySelector } from './city_initial_territory_selector.ts';
import { CityProductionCommandResolver } from './city_production_command_resolver.ts';
import { CityProductionRules } from './city_production_rules.ts';
import { CityRuleset } from './city_ruleset.ts';
import { CityTurnProcessor } from './city_turn_processor.ts';
import { CityUnitProductionRules } from './city_unit_production_rules.ts';
import { CityUnitSupplyRules } from './city_unit_supply_rules.ts';
import { GameCity } from './game_city.ts';
import { RushProductionCommandResolver } from './rush_production_command_resolver.ts';
import { verdantia } from './test_fixtures/built_in_map.ts';
import { researchOf } from './test_fixtures/resource_maps.ts';

const ruleset = CityRuleset.standard;
const pace = PaceBalance.standard60;
const technology = TechnologyRuleset.standard;
const research = researchOf('player_1', 'craftsmanship', 'trade', 'storage');
/**
 * The first three entries must stand before any warrior is ordered; the fourth is only ordered
 * once supply refuses a warrior. The final check compares the finished buildings with this list,
 * so its order matters.
 */
const BUILD_ORDER: readonly CityBuildingType[] = ['granary', 'workshop', 'merchantHall', 'storehouse'];

/** The starting units of two players on verdantia, with player_1's settler turned into its first city. */
function openingPosition(): { city: GameCity; units: GameUnit[] } {
  const starting = StartingUnits.unitsForPlayers([Player.forIndex(0), Player.forIndex(1)], verdantia);
  // The city can only be founded if the list holds a settler of this exact owner id; the non-null
  // assertion relies on it.
  const settler = starting.find((u) => u.ownerPlayerId === 'player_1' && u.type === 'settler')!;
  const city = GameCity.founded({
    controlledHexes: CityInitialTerritorySelector.select(settler, [], verdantia, ruleset),
    foundingUnit: settler,
    name: 'Capital',
  });
  // The settler is dropped by reference because it has become the city. Left in the list, it would
  // still count as a unit in the supply and occupancy checks.
  return { city, units: starting.filter((u) => u !== settler) };
}

/**
 * Running totals, filled inside the loop and read only after it. Buildings and units are kept as
 * ordered lists rather than counts, because the order of the buildings and the ids of the units
 * are checked as well.
 */
interface Tally {
  grown: number;
  claimed: number;
  built: CityBuildingType[];
  produced: GameUnit[];
  rushes: number;
  supplyRefusals: number;
  science: number;
}

describe('fifty turns of one player city on verdantia', () => {
  it('grows, claims, builds, produces, rushes and runs projects by the rules', () => {
    const opening = openingPosition();
    let cities: readonly GameCity[] = [opening.city];
    let units: readonly GameUnit[] = opening.units;
    // At the two gold a point checked below, the opening 40 pays for at most 20 points of
    // production before any income arrives.
    let gold: ReadonlyMap<string, number> = FrozenMap.of([['player_1', 40]]);
    const tally: Tally = {
      grown: 0,
      claimed: 0,
      built: [],
      produced: [],
      rushes: 0,
      supplyRefusals: 0,
      science: 0,
    };
    // Reads the cities and units variables at the moment of the call, so a call after an accepted
    // order already sees the new reservation. Passing a city id leaves out what that city itself
    // has reserved.
    const supplyOf = (replacedCityId?: string) =>
      CityUnitSupplyRules.forPlayer({
        artifacts: [],
        cities,
        ruleset,
        improvements: [],
        map: verdantia,
        playerId: 'player_1',
        research,
        technologyRuleset: technology,
        units,
        replacedCityId,
      });

    for (let turn = 1; turn <= 50; turn++) {
      // The player's orders: the first buildings, then a warrior whenever supply allows, else the
      // next building, else research.
      if (cities[0]!.productionQueue === undefined) {
        const city = cities[0]!;
        // Stays undefined until the first three buildings stand, which keeps "not tried yet" apart
        // from "tried and refused" in the branches below.
        const unit = BUILD_ORDER.slice(0, 3).every((b) => city.buildings.has(b))
          ? CityProductionCommandResolver.startUnitProduction({
              actingPlayerId: 'player_1',
              artifacts: [],
              cities,
              ruleset,
              command: new StartUnitProductionCommand({ cityId: city.id, unitType: 'warrior' }),
              improvements: [],
              map: verdantia,
              paceBalance: pace,
              research,
              tradeAgreements: [],
              technologyRuleset: technology,
              units,
            })
          : undefined;
        if (unit?.accepted) {
          cities = unit.cities;
          // The new cities are already assigned here, so the warrior just queued is part of the
          // reserved supply and must still fit within the capacity.
          const supply = supplyOf();
          expect(supply.used + supply.reserved).toBeLessThanOrEqual(supply.capacity);
        } else {
          if (unit !== undefined) {
            expect(unit.rejectionReason).toBe('unit_supply_limit_reached');
            // A refused command hands back the very same array, not an equal copy; the identity
            // check pins that down.
            expect(unit.cities).toBe(cities);
            tally.supplyRefusals++;
            // Confirms that the refusal was justified by counting one more warrior on top of the
            // units in use. With capacity 5 and 5 used, 5 + 1 exceeds 5.
            const supply = supplyOf(city.id);
            expect(supply.used + UnitCatalog.supplyCostFor('warrior')).toBeGreaterThan(supply.capacity);
          }
          // The first building in the list that does not stand yet; undefined once all four do,
          // and then the city turns to research.
          const next = BUILD_ORDER.find((b) => !city.buildings.has(b));
          const order =
            next === undefined
              ? CityProductionCommandResolver.startCityProject({
                  actingPlayerId: 'player_1',
                  cities,
                  command: new StartCityProjectCommand({ cityId: city.id, projectType: 'research' }),
                })
              : CityProductionCommandResolver.startBuilding({
                  actingPlayerId: 'player_1',
                  cities,
                  ruleset,
                  command: new StartBuildingCommand({ cityId: city.id, buildingType: next }),
                  map: verdantia,
                  paceBalance: pace,
                  research,
                  technologyRuleset: technology,
                });
          // Unlike the warrior, neither a building nor a project may be refused at this point.
          expect(order.rejectionReason).toBeUndefined();
          cities = order.cities;
        }
      }

      // Every third turn the player buys a turn of production when the gold allows.
      if (turn % 3 === 0) {
        const before = cities[0]!;
        const rush = RushProductionCommandResolver.resolve({
          actingPlayerId: 'player_1',
          artifacts: [],
          cities,
          ruleset,
          command: new RushProductionCommand({ cityId: before.id }),
          improvements: [],
          map: verdantia,
          paceBalance: pace,
          playerGold: gold,
          playerNetStability: FrozenMap.of([]),
          research,
          stabilityRuleset: StabilityRuleset.standard,
          technologyRuleset: technology,
          units,
          wonderRegistry: WonderRegistry.empty,
        });
        if (rush.accepted) {
          tally.rushes++;
          // Two gold a point, never more than the target still needs.
          const queue = before.productionQueue!;
          // Measured on the city as it was before the rush. A target costing 30 with 12 invested
          // leaves 18 points, so the rush may take at most 36 gold.
          const remaining =
            CityProductionRules.targetCost(queue.target, pace, ruleset) - queue.investedProduction;
          const spent = gold.get('player_1')! - rush.playerGold.get('player_1')!;
          const bought = spent / 2;
          expect(bought).toBeGreaterThanOrEqual(1);
          expect(bought).toBeLessThanOrEqual(remaining);
          // Undefined when the rush leaves the city without a queue; there is then no investment
          // left to compare.
          const invested = rush.cities[0]!.productionQueue?.investedProduction;
          if (invested !== undefined) expect(invested).toBe(queue.investedProduction + bought);
          cities = rush.cities;
          units = rush.units;
          gold = rush.playerGold;
          for (const event of rush.events) {
            if (event.type === 'CityBuiltBuilding') tally.built.push(event.buildingType);
            // The tallied unit is taken from the end of the returned list, so this relies on the
            // rush appending the new unit last.
            if (event.type === 'CityProducedUnit') tally.produced.push(rush.units.at(-1)!);
          }
        }
      }

      // Taken again after the rush, so that the comparisons below measure the turn processor
      // alone.
      const before = cities[0]!;
      // Built before the turn advances but after the rush, so a unit bought a moment ago also
      // blocks its hex.
      const occupied = new Set(units.map((u) => `${u.col},${u.row}`));
      const result = CityTurnProcessor.advanceForPlayer({
        artifacts: [],
        cities,
        improvements: [],
        map: verdantia,
        paceBalance: pace,
        playerId: 'player_1',
        research,
        ruleset,
        stabilityModifier: StabilityModifier.stable,
        technologyRuleset: technology,
        units,
        wonderRegistry: WonderRegistry.empty,
      });
      const after = result.cities[0]!;
      const types = result.events.map((e) => e.type);

      // At most one growth a turn, and a claim only right after it.
      expect(after.population - before.population).toBe(types.includes('grew') ? 1 : 0);
      // Together with the check above, this means the population rises by one or stays put; a
      // shrinking city would fail as well.
      expect(types.filter((t) => t === 'grew').length).toBeLessThanOrEqual(1);
      if (types.includes('claimedHex')) {
        expect(types.indexOf('claimedHex')).toBe(types.indexOf('grew') + 1);
        expect(after.controlledHexes.length).toBe(before.controlledHexes.length + 1);
      } else {
        expect(after.controlledHexes).toEqual(before.controlledHexes);
      }
      tally.grown += types.filter((t) => t === 'grew').length;
      tally.claimed += types.filter((t) => t === 'claimedHex').length;

      for (const event of result.events) {
        if (event.type === 'builtBuilding') {
          // The finished building is found by comparing the city before and after the turn, which
          // also proves that exactly one was added.
          const added = [...after.buildings].filter((b) => !before.buildings.has(b));
          expect(added).toHaveLength(1);
          tally.built.push(added[0]!);
        }
        if (event.type === 'producedUnit') {
          const placed = event.unit!;
          // Holds for warriors without exception, since only a merchant may join a unit on the
          // centre.
          expect(occupied.has(`${placed.col},${placed.row}`)).toBe(false);
          // Asked of the city after the turn, so a hex claimed in this same turn counts as a
          // candidate too.
          const candidates = [...CityUnitProductionRules.spawnCandidates(after, verdantia)].map((h) => h.key);
          expect(candidates).toContain(`${placed.col},${placed.row}`);
          tally.produced.push(placed);
        }
      }
      tally.science += result.science.total;
      expect(result.gold).toBeGreaterThanOrEqual(0);
      // Income is added to what the rush left over, so gold spent this turn is not restored.
      gold = FrozenMap.of([['player_1', gold.get('player_1')! + result.gold]]);
      cities = result.cities;
      // New warriors march off east, clearing the hexes around the city for the next ones.
      units = result.units.map((u) =>
        u.id.startsWith(after.id) && u.row !== 14
          ? u.copyWith({ col: 14 + tally.produced.indexOf(u), row: 14 })
          : u,
      );
    }

    expect(tally.grown).toBeGreaterThanOrEqual(3);
    expect(tally.claimed).toBeGreaterThanOrEqual(1);
    expect(tally.claimed).toBeLessThanOrEqual(tally.grown);
    expect(tally.built.length).toBeGreaterThanOrEqual(3);
    // Comparing with the start of the build order catches a skipped, repeated or misplaced
    // building, whether it was finished by a rush or by a turn.
    expect(tally.built).toEqual(BUILD_ORDER.slice(0, tally.built.length));
    expect(tally.produced.length).toBeGreaterThanOrEqual(2);
    // All produced warriors stay in the unit list, so no id may ever be handed out twice.
    expect(new Set(tally.produced.map((u) => u.id)).size).toBe(tally.produced.length);
    expect(tally.rushes).toBeGreaterThanOrEqual(1);
    // Without at least one refusal the supply limit would never have been tested by this run.
    expect(tally.supplyRefusals).toBeGreaterThanOrEqual(1);
    expect(tally.science).toBeGreaterThan(0);
  });
});
