/*
 * Turns a city's tile and economy breakdowns into labelled rows for display: yield rows, science
 * rows and a growth estimate. `fromCity` gathers the two breakdowns, taking them from the caller
 * or calculating them, and hands them to `from`, which builds the rows. The yield rows are partly
 * worked out backwards: multipliers, stability and upkeep are the differences between the summed
 * sources, the gross yield and the net yield. Science takes another path, counted here from
 * constants, building effects, technology and a research project. Nothing is kept between calls,
 * and the finished row lists are frozen.
 */
import {
  CityEconomyBreakdown,
  type CityRuleset,
  type CitySpecializationType,
  type CityTileYieldBreakdown,
  CityYieldCalculator,
  type FieldImprovement,
  FlatCityScienceEffect,
  type GameCity,
  type GameUnit,
  type MapTraversalView,
  type PaceBalance,
  type ResearchState,
  StabilityModifier,
  TechnologyEffectSummary,
  type TechnologyRuleset,
  TileYield,
  type WorldArtifact,
} from 'qorv_core/rules';
import { ArgumentError, frozenList, roundHalfAwayFromZero } from 'qorv_core/util';
import { CityCountTexts } from '../../../../l10n/choices/city_count_texts.ts';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { MemberTextKey } from '../../../../l10n/message.ts';
import type { cityEconomyMessages } from '../../../../l10n/messages/city_economy_messages.ts';
import { type TurnEta, TurnEtaFormatter } from '../../formatters/turn_eta.ts';

/** One source of a city's yield; a modifier row may be negative. */
export class CityYieldBreakdownRow {
  constructor(
    readonly label: string,
    readonly detail: string,
    readonly yieldValue: TileYield,
  ) {}
}

/** One source of a city's science per turn. */
export class CityScienceBreakdownRow {
  constructor(
    readonly label: string,
    readonly detail: string,
    readonly value: number,
  ) {}
}

/**
 * Science that goes into the first science row whatever the city holds, so the science list is
 * never empty. It is written out here and not read from the ruleset passed in.
 */
const BASE_CITY_SCIENCE = 2;
/**
 * Added as a row of its own only when the city's specialization is `science`.
 */
const SCIENCE_SPECIALIZATION = 2;
/** The first science building counts whole, the second at 0.7, every further one at 0.35. */
const SCIENCE_BUILDING_WEIGHTS = [1, 0.7] as const;
const FURTHER_SCIENCE_BUILDING_WEIGHT = 0.35;

/**
 * The `science` entry words the specialization's row among the yields. The science list has a row
 * for the same specialization with a different text, so changing one leaves the other as it was.
 */
const specializationDetailKeys: MemberTextKey<CitySpecializationType, typeof cityEconomyMessages> = {
  growth: 'cityYieldBreakdownGrowthSpecializationDetail',
  industry: 'cityYieldBreakdownIndustrySpecializationDetail',
  commerce: 'cityYieldBreakdownCommerceSpecializationDetail',
  science: 'cityYieldBreakdownScienceSpecializationCityDetail',
  military: 'cityYieldBreakdownMilitarySpecializationDetail',
};

function specializationDetail(texts: GameLocalizations, city: GameCity): string {
  const specialization = city.specialization;
  // The fallback is needed because `from` also draws this row for a city without a specialization
  // when the specialization yield is not zero.
  return specialization === undefined
    ? texts.cityYieldBreakdownNoSpecialization
    : texts[specializationDetailKeys[specialization]];
}

function stabilityBandText(texts: GameLocalizations, modifier: StabilityModifier): string {
  // Each band is matched with `equals`, and a modifier that matches none of the three is worded as
  // stable. `from` leaves the row out for the stable modifier itself.
  if (modifier.equals(StabilityModifier.content)) return texts.stabilityBandContent;
  if (modifier.equals(StabilityModifier.strained)) return texts.stabilityBandStrained;
  if (modifier.equals(StabilityModifier.unrest)) return texts.stabilityBandUnrest;
  return texts.stabilityBandStable;
}

/**
 * Collects the positive flat science amounts of the city's buildings, largest first, ready for
 * `weightedScience`. There is one entry per effect, so a building with two such effects gives two
 * entries.
 */
function scienceBuildingAmounts(city: GameCity, ruleset: CityRuleset): number[] {
  const amounts: number[] = [];
  for (const building of city.buildings) {
    const definition = ruleset.buildingDefinitions.get(building);
    // An id without a definition throws instead of being skipped. Skipping it would show a science
    // total that is too low, with no sign that a building was left out.
    if (definition === undefined) {
      throw ArgumentError.value(building, 'building', `Missing city building definition for: ${building}`);
    }
    for (const effect of definition.effects) {
      // Amounts of 0 or less stay out, since the length of this list is also the count shown in
      // the buildings' science row.
      if (effect instanceof FlatCityScienceEffect && effect.amount > 0) amounts.push(effect.amount);
    }
  }
  // The comparison function is required: without one, JavaScript sorts numbers as text and 10
  // would come before 9. Largest first matters because the weights go by position.
  return amounts.sort((a, b) => b - a);
}

/**
 * Expects the amounts in descending order, as `scienceBuildingAmounts` returns them. Amounts 6 and
 * 2 give 6 + 1.4 = 7.4, so 7; in the opposite order they would give 2 + 4.2 = 6.2, so 6. An empty
 * list gives 0.
 */
function weightedScience(amounts: readonly number[]): number {
  let sum = 0;
  amounts.forEach((amount, i) => {
    // The weight table has only two entries, so from index 2 on the lookup is undefined and the
    // further weight applies.
    sum += amount * (SCIENCE_BUILDING_WEIGHTS[i] ?? FURTHER_SCIENCE_BUILDING_WEIGHT);
  });
  // Rounds once, after adding. Amounts 3, 2 and 2 give 3 + 1.4 + 0.7 = 5.1, so 5, and rounding
  // each part first could give another total. That is why the buildings share a single science
  // row.
  return roundHalfAwayFromZero(sum);
}

/**
 * Where a city's real yield per turn comes from, row by row, so that the rows add up to its net
 * yield in every component; beside it the science by source and the growth estimate.
 */
export class CityYieldBreakdownViewModel {
  constructor(
    readonly netYield: TileYield,
    readonly rows: readonly CityYieldBreakdownRow[],
    readonly growthLabel: string,
    readonly growthEta: TurnEta,
    readonly scienceRows: readonly CityScienceBreakdownRow[],
  ) {}

  /**
   * Summed from the rows on each read, so the total cannot differ from what the list shows. A base
   * of 2, buildings worth 5 and the science specialization's 2 give 9.
   */
  get scienceTotal(): number {
    return this.scienceRows.reduce((sum, row) => sum + row.value, 0);
  }

  /**
   * From the breakdowns the caller holds, or both worked out anew (one city, neutral stability, no
   * wonders) when either is missing.
   */
  static fromCity(args: {
    readonly city: GameCity;
    readonly cityRuleset: CityRuleset;
    readonly currentTurn: number | undefined;
    readonly texts: GameLocalizations;
    readonly map: MapTraversalView;
    readonly cities: readonly GameCity[];
    readonly units: readonly GameUnit[];
    readonly artifacts: readonly WorldArtifact[];
    readonly fieldImprovements: readonly FieldImprovement[];
    readonly paceBalance: PaceBalance;
    readonly research: ResearchState;
    readonly technologyRuleset: TechnologyRuleset;
    readonly economyBreakdown?: CityEconomyBreakdown | undefined;
    readonly tileYieldBreakdown?: CityTileYieldBreakdown | undefined;
  }): CityYieldBreakdownViewModel {
    const { city, cityRuleset, currentTurn, texts, technologyRuleset } = args;
    // Both breakdowns must be present. One alone is ignored, because the economy is calculated
    // from the tile total and a held half could disagree with a new one.
    if (args.economyBreakdown !== undefined && args.tileYieldBreakdown !== undefined) {
      // Takes the city from the economy breakdown, not from the arguments, so that population,
      // buildings and stored food belong to the same state as the yields they are shown with.
      return CityYieldBreakdownViewModel.from({
        city: args.economyBreakdown.city,
        cityRuleset,
        currentTurn,
        economyBreakdown: args.economyBreakdown,
        texts,
        technologyRuleset,
        tileYieldBreakdown: args.tileYieldBreakdown,
      });
    }
    // The tiles come first because their total is an input of the economy breakdown below.
    const tileYieldBreakdown = CityYieldCalculator.breakdownFor(
      city,
      args.map,
      args.artifacts,
      args.fieldImprovements,
      cityRuleset,
      args.units,
    );
    // Technology effects are gathered for the city's owner and feed the economy breakdown, from
    // which `from` later reads the science bonus.
    const summary = TechnologyEffectSummary.forPlayer(city.ownerPlayerId, args.research, technologyRuleset);
    const economyBreakdown = CityEconomyBreakdown.from(
      city,
      args.map,
      cityRuleset,
      summary,
      tileYieldBreakdown.total,
      { paceBalance: args.paceBalance },
    );
    return CityYieldBreakdownViewModel.from({
      city,
      cityRuleset,
      currentTurn,
      economyBreakdown,
      texts,
      technologyRuleset,
      tileYieldBreakdown,
    });
  }

  /**
   * Builds the rows from two finished breakdowns, which must describe the same city state. The
   * adjustments are taken as differences from the economy's own gross and net figures instead of
   * applying the rules again, so rounding done there ends up in a row and is not lost.
   */
  static from(args: {
    readonly city: GameCity;
    readonly cityRuleset: CityRuleset;
    readonly currentTurn: number | undefined;
    readonly economyBreakdown: CityEconomyBreakdown;
    readonly texts: GameLocalizations;
    readonly technologyRuleset: TechnologyRuleset;
    readonly tileYieldBreakdown: CityTileYieldBreakdown;
  }): CityYieldBreakdownViewModel {
    const {
      city,
      cityRuleset,
      currentTurn,
      economyBreakdown: economy,
      texts,
      tileYieldBreakdown: tiles,
    } = args;
    const net = economy.netYield;
    const gross = economy.grossYield;
    // The sum of the plain sources, before any multiplier. Only its gold is used below, to find
    // what the gross figure has on top.
    const sources = economy.tileYield
      .plus(economy.buildingYield)
      .plus(economy.specializationYield)
      .plus(economy.technologyYield)
      .plus(economy.wonderYield);
    // Whatever gross gold exceeds the sources by is credited to the multiplier. With sources of 10
    // and a gross of 12, the row shows +2.
    const goldMultiplierYield = new TileYield(0, 0, gross.gold - sources.gold, 0);
    // The wonder multiplier acts on gross production and is rounded down, so 15 with a multiplier
    // of 0.1 gives 16.5 and then 16. With a multiplier of 0 the gross value passes through
    // untouched.
    const boostedProduction =
      economy.wonderProductionMultiplier === 0
        ? gross.production
        : Math.floor(gross.production * (1 + economy.wonderProductionMultiplier));
    // The wonder row joins the flat wonder yield with the production gained by the multiplier, 16
    // - 15 = 1 in the example above.
    const wonderRowYield = economy.wonderYield.plus(
      new TileYield(0, boostedProduction - gross.production, 0, 0),
    );
    // Production is measured from the boosted value, not from gross, or the wonder bonus would be
    // counted in two rows. With 15 gross, 16 boosted and 12 net, the wonder row gains 1 and this
    // one shows -4: 15 + 1 - 4 = 12. Food is left to the upkeep row, and no adjustment touches
    // defense.
    const stabilityYield = new TileYield(0, net.production - boostedProduction, net.gold - gross.gold, 0);
    // The whole gap between gross and net food counts as upkeep, which makes the food column add
    // up.
    const upkeep = gross.food - net.food;

    // These four tile rows are present even when their yield is zero. Most of the later ones
    // appear only when they have something to show.
    const rows: CityYieldBreakdownRow[] = [
      new CityYieldBreakdownRow(
        texts.cityYieldBreakdownCenter,
        texts.cityYieldBreakdownCenterDetail,
        tiles.centerContribution.yield,
      ),
      new CityYieldBreakdownRow(
        texts.cityYieldBreakdownPopulationFields,
        CityCountTexts.workedPopulationFields(texts, tiles.populationContributions.length),
        tiles.populationYield,
      ),
      new CityYieldBreakdownRow(
        texts.cityYieldBreakdownWorkers,
        CityCountTexts.assignedWorkers(texts, tiles.workerContributions.length),
        tiles.workerYield,
      ),
      new CityYieldBreakdownRow(
        texts.commonImprovements,
        CityCountTexts.passiveImprovements(texts, tiles.passiveImprovementContributions.length),
        tiles.passiveImprovementYield,
      ),
    ];
    const artifactYield = tiles.artifactYield;
    if (!artifactYield.isZero) {
      rows.push(
        new CityYieldBreakdownRow(
          texts.citySelectionArtifactLabel,
          texts.worldArtifactLocationStored,
          artifactYield,
        ),
      );
    }
    // The count text gets the number of buildings twice, with the second set to 0 when they yield
    // nothing together, so the wording can tell the two cases apart.
    const buildingCount = city.buildings.size;
    rows.push(
      new CityYieldBreakdownRow(
        texts.cityYieldBreakdownBuildings,
        CityCountTexts.buildings(texts, buildingCount, economy.buildingYield.isZero ? 0 : buildingCount),
        economy.buildingYield,
      ),
      new CityYieldBreakdownRow(
        texts.cityYieldBreakdownTechnologies,
        economy.technologyYield.isZero
          ? texts.cityYieldBreakdownNoTechnologyYield
          : texts.cityYieldBreakdownTechnologyYield,
        economy.technologyYield,
      ),
    );
    // A chosen specialization keeps its row even at zero yield, so that the choice stays visible.
    if (!economy.specializationYield.isZero || city.specialization !== undefined) {
      rows.push(
        new CityYieldBreakdownRow(
          texts.cityYieldBreakdownSpecialization,
          specializationDetail(texts, city),
          economy.specializationYield,
        ),
      );
    }
    if (!wonderRowYield.isZero) {
      rows.push(
        new CityYieldBreakdownRow(
          texts.cityProductionWondersSection,
          texts.wonderDetailsStandingEffects,
          wonderRowYield,
        ),
      );
    }
    if (!goldMultiplierYield.isZero) {
      rows.push(
        new CityYieldBreakdownRow(
          texts.cityYieldBreakdownGoldMultiplier,
          texts.cityYieldBreakdownGoldMultiplierDetail,
          goldMultiplierYield,
        ),
      );
    }
    // The test is on the modifier, not on the amount: an unstable city gets the row even if the
    // difference comes to zero.
    if (!economy.stabilityModifier.equals(StabilityModifier.stable)) {
      rows.push(
        new CityYieldBreakdownRow(
          texts.stabilityBreakdownBand,
          stabilityBandText(texts, economy.stabilityModifier),
          stabilityYield,
        ),
      );
    }
    // The yield is negated because `upkeep` is held as a positive amount: gross food 9 and net
    // food 5 give a row of -4.
    if (city.population !== 0) {
      rows.push(
        new CityYieldBreakdownRow(
          texts.cityYieldBreakdownUpkeep,
          CityCountTexts.foodUpkeep(texts, city.population, city.population, upkeep),
          new TileYield(-upkeep, 0, 0, 0),
        ),
      );
    }

    const scienceRows: CityScienceBreakdownRow[] = [
      new CityScienceBreakdownRow(
        texts.cityYieldBreakdownBaseScience,
        texts.cityYieldBreakdownBaseScienceDetail,
        BASE_CITY_SCIENCE,
      ),
    ];
    const scienceAmounts = scienceBuildingAmounts(city, cityRuleset);
    const buildingScience = weightedScience(scienceAmounts);
    if (buildingScience > 0) {
      scienceRows.push(
        new CityScienceBreakdownRow(
          texts.cityYieldBreakdownBuildings,
          CityCountTexts.scienceBuildings(texts, scienceAmounts.length),
          buildingScience,
        ),
      );
    }
    if (city.specialization === 'science') {
      scienceRows.push(
        new CityScienceBreakdownRow(
          texts.cityYieldBreakdownSpecialization,
          texts.cityYieldBreakdownScienceSpecializationDetail,
          SCIENCE_SPECIALIZATION,
        ),
      );
    }
    // Read from the economy breakdown, so a breakdown handed in by the caller brings its own
    // technology effects.
    const technologyScience = economy.technologyEffects.cityScienceBonus;
    if (technologyScience > 0) {
      scienceRows.push(
        new CityScienceBreakdownRow(
          texts.cityYieldBreakdownTechnologies,
          texts.cityYieldBreakdownScienceTechnologyDetail,
          technologyScience,
        ),
      );
    }
    // Only a queue whose target is a research project adds science. Without a queue, or with any
    // other target, `project` stays undefined and there is no row.
    const queue = city.productionQueue;
    const project =
      queue?.target.type === 'project' && queue.target.projectType === 'research'
        ? queue.projectOutput(Math.max(0, net.production))
        : undefined;
    if (project !== undefined && project.amount > 0) {
      scienceRows.push(
        new CityScienceBreakdownRow(
          texts.cityYieldBreakdownResearchProject,
          texts.cityYieldBreakdownResearchProjectDetail,
          project.amount,
        ),
      );
    }

    // The net yield is passed on as the economy gives it, not summed again from the rows. The food
    // still missing is held at 0 or more: a cost of 20 with 14 stored leaves 6, and with 23 stored
    // leaves 0.
    return new CityYieldBreakdownViewModel(
      net,
      frozenList(rows),
      texts.cityYieldBreakdownGrowthFood(city.storedFood, economy.growthCost),
      TurnEtaFormatter.fromProgress(
        Math.max(0, economy.growthCost - city.storedFood),
        economy.foodDeposited,
        currentTurn,
        texts.cityYieldBreakdownStagnation,
      ),
      frozenList(scienceRows),
    );
  }
}
