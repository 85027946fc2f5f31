/*
 * Gathers everything a city's production panel can offer into one immutable set of lists. The
 * static factory takes the game state, works out the city's yields and the owner's supply, upkeep
 * and research, and then builds an item for each building, unit, project, wonder and
 * specialization. Whatever the city is producing now is exempt from the unit and wonder tests
 * applied here, and it alone carries the invested production. Names, reasons and labels are
 * already localized, so the panel only has to look items up and show them.
 */
import {
  type CityBuildingType,
  CityEconomyBreakdown,
  CityProductionQueue,
  CityProductionRules,
  type CityProjectType,
  type CityRuleset,
  CitySpecializationRules,
  CitySpecializationScorer,
  type CitySpecializationType,
  CityUnitProductionRules,
  CityUnitSupplyRules,
  CityYieldCalculator,
  type FieldImprovement,
  type GameCity,
  type GameUnit,
  type GameUnitType,
  type MapReadView,
  type PaceBalance,
  type Player,
  ProjectProductionTarget,
  type ResearchState,
  type ResourceTradeAgreement,
  ScienceYieldCalculator,
  TechnologyEffectSummary,
  type TechnologyRuleset,
  TechnologyUnlockQuery,
  TileYield,
  UnitCatalog,
  UnitProductionRequirementRules,
  UnitProductionTarget,
  UnitUpkeepRules,
  type WonderAvailability,
  WonderAvailabilityPolicy,
  WonderProductionTarget,
  type WonderRegistry,
  type WonderRequirement,
  WonderRuleset,
  type WonderType,
  type WorldArtifact,
} from 'qorv_core/rules';
import { roundHalfAwayFromZero } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { terrainNameKeys } from '../../../../l10n/messages/hex_messages.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { ResourceRequirementDisplayNames } from '../../formatters/resource_requirement_display_names.ts';
import { WonderDisplayNames } from '../../formatters/wonder_display_names.ts';
import { CityBuildingsPanelViewModelFactory } from '../bottom_toolbar/view_models/city_buildings_panel_view_model.ts';
import { CityProductionItem } from './city_production_item.ts';
import { CityProductionSortMetrics } from './city_production_sort_metrics.ts';
import {
  CITY_SPECIALIZATION_ORDER,
  type CitySpecializationItem,
  CitySpecializationItemFactory,
} from './city_specialization_item.ts';

/** Everything a city's production panel offers, with the figures the rules give for each offer. */
export interface CityProductionDialogInput {
  readonly city: GameCity;
  readonly artifacts: readonly WorldArtifact[];
  /** Every city of the game; when empty, the shown city alone. */
  readonly cities: readonly GameCity[];
  readonly cityRuleset: CityRuleset;
  readonly currentTurn: number;
  readonly fieldImprovements: readonly FieldImprovement[];
  readonly localizations: GameLocalizations;
  readonly map: MapReadView;
  readonly paceBalance: PaceBalance;
  /** As the HUD gives it; may be negative. */
  readonly productionPerTurn: number;
  readonly researchState: ResearchState;
  readonly tradeAgreements: Iterable<ResourceTradeAgreement>;
  readonly technologyRuleset: TechnologyRuleset;
  readonly units: readonly GameUnit[];
  readonly wonderRegistry: WonderRegistry;
  /** The save's players, to name the builder of a wonder. */
  readonly players?: readonly Player[] | undefined;
}

/**
 * Builds the two endless projects, which are offered in every city whatever its research.
 */
export const CityProjectItemFactory = {
  /** Wealth first, then research. */
  build(
    currentProject: CityProjectType | undefined,
    localizations: GameLocalizations,
    productionPerTurn: number,
    specialization: CitySpecializationType | undefined,
  ): readonly CityProductionItem[] {
    return (['wealth', 'research'] as const).map((projectType) => {
      const target = new ProjectProductionTarget(projectType);
      // The specialization is applied for each target separately, so the two projects may work
      // with different production.
      const perTurn = CitySpecializationRules.productionPerTurnForTarget(
        productionPerTurn,
        specialization,
        target,
      );
      // A throwaway queue with nothing invested serves only to convert production into the
      // project's output; a missing output counts as 0. For example, 5 production gives 3 gold for
      // wealth and 1 science for research.
      const output = new CityProductionQueue(target, 0).projectOutput(perTurn)?.amount ?? 0;
      return CityProductionItem.project({
        isActive: currentProject === projectType,
        localizations,
        productionPerTurn: perTurn,
        projectType,
        name: GameDisplayNames.cityProject(localizations, projectType),
        metaLabels: [
          localizations.cityProductionContinuous,
          projectType === 'wealth'
            ? localizations.cityProjectGoldPerTurn(output)
            : localizations.cityProjectSciencePerTurn(output),
        ],
      });
    });
  },
} as const;

/**
 * Turns are rounded up, because a started turn has to be played out: 16 remaining at 3 per turn
 * takes 6 turns. Undefined means it will never finish at this rate.
 */
function turnsToFinish(remaining: number, productionPerTurn: number): number | undefined {
  // Tested before the production, so something fully paid for reads as 0 turns even in a city that
  // produces nothing.
  if (remaining <= 0) return 0;
  return productionPerTurn > 0 ? Math.ceil(remaining / productionPerTurn) : undefined;
}

/**
 * Handles one requirement at a time. There is no default branch, so under strict type checking a
 * new requirement type is reported here until it gets a text.
 */
function wonderRequirementText(texts: GameLocalizations, requirement: WonderRequirement): string {
  switch (requirement.type) {
    case 'WonderHostTerrainRequirement':
      return texts.cityProductionWonderRequiresTerrain(
        [...requirement.terrains].map((terrain) => texts[terrainNameKeys[terrain]]).join(', '),
      );
    case 'WonderAdjacentMountainRequirement':
      return texts.cityProductionWonderRequiresMountain;
    case 'WonderAdjacentRiverRequirement':
      return texts.cityProductionWonderRequiresRiver;
    case 'WonderResourceRequirement':
      return texts.requirementResourcesName(
        ResourceRequirementDisplayNames.alternatives(texts, requirement.resources),
      );
  }
}

/**
 * The text shown for a wonder that cannot be started. It is undefined when the wonder is
 * available, and also when requirements are reported missing but the list is empty.
 */
function wonderLockReason(
  texts: GameLocalizations,
  availability: WonderAvailability,
  wonderType: WonderType,
  players: readonly Player[] | undefined,
): string | undefined {
  switch (availability.status) {
    case 'completed': {
      const builder = availability.builderPlayerId;
      // The builder's display name; its id only when the save has no such player.
      return texts.cityProductionWonderBuiltBy(
        builder === undefined ? '' : GameDisplayNames.playerById(texts, players && { players }, builder),
      );
    }
    case 'technologyLocked':
      return texts.cityProductionWonderRequiresTechnology(
        GameDisplayNames.technology(
          texts,
          WonderRuleset.standard.definitionFor(wonderType).requiredTechnology,
        ),
      );
    // The panel does not tell apart whether this city or another one of the player is already
    // building a wonder; both get the same text.
    case 'playerAlreadyBuildingWonder':
    case 'cityAlreadyBuildingWonder':
      return texts.cityProductionWonderAnotherInProgress;
    case 'requirementsMissing': {
      // Only the first missing requirement is named, so fulfilling it may bring up the next one as
      // the new reason.
      const first = availability.missingRequirements[0];
      return first === undefined ? undefined : wonderRequirementText(texts, first);
    }
    case 'available':
      return undefined;
  }
}

/** The offers of one city's production panel; built afresh per panel build, never changed. */
export class CityProductionDialogViewModel {
  /**
   * Five of the lists have the same element type, so two arguments in the wrong order would still
   * compile and put offers under the wrong heading.
   */
  constructor(
    readonly cityName: string,
    readonly productionPerTurn: number,
    readonly cityYield: TileYield,
    readonly sciencePerTurn: number,
    readonly buildings: readonly CityProductionItem[],
    readonly futureBuildings: readonly CityProductionItem[],
    readonly wonders: readonly CityProductionItem[],
    readonly units: readonly CityProductionItem[],
    readonly projects: readonly CityProductionItem[],
    readonly specializations: readonly CitySpecializationItem[],
  ) {
    // This freezes the very arrays passed in, not copies, so a caller must be done filling them.
    // The freeze is shallow and does not reach the items.
    for (const list of [buildings, futureBuildings, wonders, units, projects, specializations])
      Object.freeze(list);
  }

  /**
   * A model made by the factory always has items, since the two projects are always there; false
   * is possible only for one constructed by hand.
   */
  get hasItems(): boolean {
    return [
      this.buildings,
      this.futureBuildings,
      this.wonders,
      this.units,
      this.projects,
      this.specializations,
    ].some((list) => list.length > 0);
  }

  /**
   * Specializations are not searched, because they are not production targets. The result is
   * undefined when the city produces nothing.
   */
  get activeItem(): CityProductionItem | undefined {
    for (const list of [this.buildings, this.futureBuildings, this.wonders, this.units, this.projects]) {
      const active = list.find((item) => item.isActive);
      if (active !== undefined) return active;
    }
    return undefined;
  }

  itemForBuilding(type: CityBuildingType | undefined): CityProductionItem | undefined {
    if (type === undefined) return undefined;
    // Locked buildings are found too. A building the city already has is not, because the factory
    // drops it from both lists.
    return [...this.buildings, ...this.futureBuildings].find((item) => item.buildingType === type);
  }

  itemForUnit(type: GameUnitType | undefined): CityProductionItem | undefined {
    // Undefined also when the unit's technology is not yet researched, as such units are left out
    // of the list.
    return type === undefined ? undefined : this.units.find((item) => item.unitType === type);
  }

  itemForWonder(type: WonderType | undefined): CityProductionItem | undefined {
    // Finds locked wonders as well, since the list holds every standard wonder whatever its state.
    return type === undefined ? undefined : this.wonders.find((item) => item.wonderType === type);
  }

  /**
   * The steps build on each other: yields and research come first, then the supply and bonus
   * figures shared by all units, then the lists. It reads the input and changes none of it.
   */
  static from(input: CityProductionDialogInput): CityProductionDialogViewModel {
    const {
      city,
      cityRuleset,
      localizations: texts,
      map,
      paceBalance,
      researchState,
      technologyRuleset,
    } = input;
    const owner = city.ownerPlayerId;
    const summary = TechnologyEffectSummary.forPlayer(owner, researchState, technologyRuleset);
    // A negative figure from the HUD counts as no production, so -3 becomes 0. Units, projects and
    // wonders start from this value, while the building cards below are given the raw one.
    const production = Math.max(0, input.productionPerTurn);

    const tileYield = CityYieldCalculator.totalFor(
      city,
      map,
      input.artifacts,
      input.fieldImprovements,
      cityRuleset,
      input.units,
    );
    // The net yield is taken from the tile total together with the effects of the player's
    // technologies, which is why the summary and the tile yield must be computed before it.
    const net = CityEconomyBreakdown.from(city, map, cityRuleset, summary, tileYield, {
      cities: input.cities,
      wonderRegistry: input.wonderRegistry,
      paceBalance,
    }).netYield;
    // Only production is kept from going below 0; food, gold and defense pass through as they are,
    // so a shortage stays visible.
    const cityYield = new TileYield(net.food, Math.max(0, net.production), net.gold, net.defense);

    // The shown city must be among the cities counted, because its own share is looked up by id at
    // the end. If it is absent it is appended; with an empty list that leaves the city alone.
    const scienceCities = input.cities.some((other) => other.id === city.id)
      ? input.cities
      : [...input.cities, city];
    const science = ScienceYieldCalculator.totalForPlayer({
      cities: scienceCities,
      cityRuleset,
      playerId: owner,
      research: researchState,
      technologyRuleset,
      artifacts: input.artifacts,
      wonderRegistry: input.wonderRegistry,
    });

    const cards = CityBuildingsPanelViewModelFactory.from({
      city,
      cityRuleset,
      localizations: texts,
      map,
      paceBalance,
      productionPerTurn: input.productionPerTurn,
      researchState,
      technologyRuleset,
    }).cards;
    const buildings: CityProductionItem[] = [];
    const futureBuildings: CityProductionItem[] = [];
    for (const card of cards) {
      // Built buildings can no longer be produced. Of the rest, locked cards go to the future list
      // and all others, including one in progress, to the current list.
      if (card.state === 'built') continue;
      const metrics = CityProductionSortMetrics.forCity(
        cityRuleset.buildingDefinitionFor(card.buildingType),
        city,
        map,
      );
      const item = CityProductionItem.building(card, input.currentTurn, texts, metrics);
      (card.state === 'locked' ? futureBuildings : buildings).push(item);
    }

    // At most one of the three current values below is set, since a queue has a single target;
    // with no queue or a building in production, all three are undefined.
    const target = city.productionQueue?.target;
    const invested = city.productionQueue?.investedProduction ?? 0;
    const currentUnit = target?.type === 'unit' ? target.unitType : undefined;
    const currentProject = target?.type === 'project' ? target.projectType : undefined;
    const currentWonder = target?.type === 'wonder' ? target.wonderType : undefined;
    // An empty list would hide the shown city from the player-wide rules, so it stands in alone.
    // Supply, upkeep, resources and wonders all use this list.
    const ruleCities = input.cities.length === 0 ? [city] : input.cities;

    const supply = CityUnitSupplyRules.forPlayer({
      artifacts: input.artifacts,
      cities: ruleCities,
      ruleset: cityRuleset,
      improvements: input.fieldImprovements,
      map,
      playerId: owner,
      research: researchState,
      technologyRuleset,
      units: input.units,
      replacedCityId: city.id,
    });
    // The upkeep is worked out once for the player, though only the worker's labels use it.
    const upkeep = UnitUpkeepRules.forPlayer({ cities: ruleCities, playerId: owner, units: input.units });
    // Supply already taken or reserved. Both parts count against the capacity when a further unit
    // is tested below.
    const counted = supply.used + supply.reserved;
    // The extra production that units get from technology. It is at least 1 once there is any
    // production: 1 * 0.15 rounds to 0 but gives 1, and 20 * 0.15 gives 3. A city with no
    // production gets nothing, so the bonus cannot make a unit finishable there.
    const armyBonus =
      production >= 1 && summary.armyProductionMultiplier > 0
        ? Math.max(1, roundHalfAwayFromZero(production * summary.armyProductionMultiplier))
        : 0;
    const research = researchState.forPlayer(owner);

    const units: CityProductionItem[] = [];
    for (const unitType of cityRuleset.unitDefinitions.keys()) {
      const technology = TechnologyUnlockQuery.unlockingTechnologyForUnit(unitType, technologyRuleset);
      // Units behind an unresearched technology are not listed at all, whereas wonders in that
      // position are listed as locked. A unit that no technology unlocks is always offered.
      if (technology !== undefined && !research.hasUnlocked(technology.id)) continue;
      const isActive = unitType === currentUnit;
      const missing = UnitProductionRequirementRules.missingResourceChoices({
        cities: ruleCities,
        map,
        playerId: owner,
        research: researchState,
        tradeAgreements: input.tradeAgreements,
        ruleset: cityRuleset,
        unitType,
      });
      // The active unit skips this test and the supply and resource tests below, so a unit already
      // in production never shows as locked, even if the city could not start it today.
      const coastBlocked = !isActive && !CityUnitProductionRules.canProduceInCity(city, map, unitType);
      const cost = CityProductionRules.unitProductionCost(unitType, paceBalance, cityRuleset);
      // The army bonus is added before the specialization is applied, so a military city raises
      // the sum of both.
      const perTurn = CitySpecializationRules.productionPerTurnForTarget(
        production + armyBonus,
        city.specialization,
        new UnitProductionTarget(unitType),
      );
      const supplyCost = UnitCatalog.supplyCostFor(unitType);
      // Reaching the capacity exactly is allowed: with 4 counted and a capacity of 5, a unit
      // costing 1 still fits, while one costing 2 is blocked.
      const supplyBlocked = !isActive && counted + supplyCost > supply.capacity;
      const missingResources = !isActive && missing.size > 0;
      // Several tests can fail at once, but one reason is shown: the coast first, then resources,
      // then supply. The locked flag further down combines the same three tests, so a unit is
      // locked exactly when a reason is chosen here.
      const lockedReason = coastBlocked
        ? texts.requirementCoastalAccess
        : missingResources
          ? texts.requirementResourcesName(ResourceRequirementDisplayNames.alternatives(texts, missing))
          : supplyBlocked
            ? texts.cityProductionUnitSupplyLimit(counted, supply.capacity)
            : undefined;
      // The queue's investment belongs to its target, so the other units show 0 and count their
      // turns from the full cost.
      const unitInvested = isActive ? invested : 0;
      // Built from the same figures as the supply reason above, so comparing the two texts tells
      // whether supply is what locks the unit. If the reason were worded differently, the short
      // label would appear beside it again.
      const supplyLimit = texts.cityProductionUnitSupplyLimit(counted, supply.capacity);
      const supplyUsed = texts.cityProductionUnitSupplyUsed(counted, supply.capacity);
      units.push(
        CityProductionItem.unit({
          unitType,
          name: GameDisplayNames.unitType(texts, unitType),
          metaLabels: [
            texts.cityProductionUnitSupplyCost(supplyCost),
            // A unit the limit locks says so whole as its reason, beside which the short form repeats it.
            ...(lockedReason === supplyLimit ? [] : [supplyUsed]),
            ...(unitType === 'worker' ? [texts.cityProductionNextWorkerUpkeep(upkeep.nextWorkerUpkeep)] : []),
          ],
          metaLabelTitles: new Map([[supplyUsed, supplyLimit]]),
          isActive,
          currentTurn: input.currentTurn,
          investedProduction: unitInvested,
          localizations: texts,
          locked: missingResources || supplyBlocked || coastBlocked,
          productionPerTurn: perTurn,
          lockedReason,
          cost,
          turnsRemaining: turnsToFinish(cost - unitInvested, perTurn),
        }),
      );
    }

    // Projects get the production without the army bonus, which applies to units alone.
    const projects = CityProjectItemFactory.build(currentProject, texts, production, city.specialization);

    const wonders = [...WonderRuleset.standard.definitions.keys()].map((wonderType) => {
      const isActive = wonderType === currentWonder;
      // The policy is not asked about the wonder in production, as it could object to a wonder
      // already being built. Undefined therefore means unlocked, with no reason to show.
      const availability = isActive
        ? undefined
        : WonderAvailabilityPolicy.availabilityFor({
            cities: ruleCities,
            city,
            map,
            wonderRegistry: input.wonderRegistry,
            research: researchState,
            wonderType,
          });
      const cost = CityProductionRules.wonderProductionCost(wonderType, paceBalance);
      const perTurn = CitySpecializationRules.productionPerTurnForTarget(
        production,
        city.specialization,
        new WonderProductionTarget(wonderType),
      );
      // With 7 invested in the current wonder, only the remaining cost - 7 is divided by the
      // production per turn.
      const wonderInvested = isActive ? invested : 0;
      return CityProductionItem.wonder({
        wonderType,
        name: WonderDisplayNames.wonder(texts, wonderType),
        isActive,
        currentTurn: input.currentTurn,
        investedProduction: wonderInvested,
        localizations: texts,
        locked: availability !== undefined && !availability.isAvailable,
        productionPerTurn: perTurn,
        lockedReason:
          availability === undefined
            ? undefined
            : wonderLockReason(texts, availability, wonderType, input.players),
        cost,
        turnsRemaining: turnsToFinish(cost - wonderInvested, perTurn),
      });
    });

    // Without the technology the list is empty rather than filled with locked entries. With it,
    // every specialization appears in the fixed order, and the best local fit is given to each
    // item.
    const specializations = research.hasUnlocked('specialization')
      ? CITY_SPECIALIZATION_ORDER.map((specialization) =>
          CitySpecializationItemFactory.from(
            city,
            specialization,
            texts,
            CitySpecializationScorer.bestLocalFit(city, map, researchState),
          ),
        )
      : [];

    // The production passed on is the one raised to at least 0, without army bonus or
    // specialization. A city with no entry in the science total shows 0.
    return new CityProductionDialogViewModel(
      GameDisplayNames.city(texts, city),
      production,
      cityYield,
      science.perCity.get(city.id) ?? 0,
      buildings,
      futureBuildings,
      wonders,
      units,
      [...projects],
      specializations,
    );
  }
}
