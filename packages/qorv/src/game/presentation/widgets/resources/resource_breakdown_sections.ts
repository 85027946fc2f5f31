/*
 * Turns the rules' records for gold, science, stability and resources into titled sections of rows
 * whose texts are ready to draw. Each builder reads figures from its record, formats them with the
 * localized texts and marks rows as helping or hurting, mostly through `row`, `gain` and
 * `balance`. The bar functions then work on finished rows: they read a number back out of the
 * formatted value, so a change to a value's wording or to the flags also changes the bars. Nothing
 * is kept between calls.
 */
import {
  type CityResourceInventory,
  type EmpireResourceNetwork,
  type GameCity,
  type ResourceType,
  type ScienceYieldBreakdown,
  ScienceYieldSourceLabels,
  type StabilityBand,
  type StabilityBreakdown,
} from 'qorv_core/rules';
import { compareText } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import { signedInteger } from '../../formatters/game_value_formatters.ts';
import { StabilityBandPresentation } from '../../formatters/stability_band_presentation.ts';
import { TurnEtaFormatter } from '../../formatters/turn_eta.ts';
import type { GoldBreakdown } from '../hud/resources/gold_breakdown.ts';

/**
 * Both element types are taken from the lists of the rules' own classes, so they follow any change
 * made there.
 */
type CityResourceSource = CityResourceInventory['sources'][number];
type EmpireResourceUnitGate = EmpireResourceNetwork['unitGates'][number];

/** One line of a breakdown: a label and its value, which may help (positive) or hurt (negative). */
export interface BreakdownRow {
  readonly label: string;
  /**
   * Already formatted. `rowMagnitude` takes the first digits from this text, so they have to be
   * the figure the bar stands for.
   */
  readonly value: string;
  readonly positive: boolean;
  /**
   * A row with neither flag is neutral and can have a bar only when its value starts with "x".
   */
  readonly negative: boolean;
}

/** A titled card of rows. */
export interface BreakdownSection {
  readonly title: string;
  readonly rows: readonly BreakdownRow[];
}

/**
 * The flags default to false, so a call with just a label and a value gives a neutral row. A red
 * row has to pass false for `positive` first.
 */
const row = (label: string, value: string, positive = false, negative = false): BreakdownRow => ({
  label,
  value,
  positive,
  negative,
});
/**
 * Expects the cost as a number of 0 or more: 6 reads "-6" and 0 reads "-0", while a negative
 * amount would get a second minus. Callers decide on the red flag themselves.
 */
const cost = (amount: number): string => `-${amount}`;
/** A gain: shown as highlighted from 1 up. */
const gain = (label: string, amount: number): BreakdownRow => row(label, signedInteger(amount), amount >= 1);
/** A balance: highlighted from 1 up, red below 0. */
const balance = (label: string, amount: number): BreakdownRow =>
  row(label, signedInteger(amount), amount >= 1, amount < 0);
const section = (title: string, rows: readonly BreakdownRow[]): BreakdownSection => ({ title, rows });

/** A city's name, or the id itself when no city of the game has it. */
function cityLabel(texts: GameLocalizations, cities: readonly GameCity[], cityId: string): string {
  const city = cities.find((candidate) => candidate.id === cityId);
  return city === undefined ? cityId : GameDisplayNames.city(texts, city);
}

/** Resource names in the order of their texts, joined as alternatives. */
function resourceChoiceLabel(texts: GameLocalizations, resources: ReadonlySet<ResourceType>): string {
  // Spreading copies the set, so sorting leaves the gate's own set as it was. The order depends on
  // the translated names and can differ between languages.
  return [...resources]
    .map((resource) => GameDisplayNames.resource(texts, resource))
    .sort(compareText)
    .join(' / ');
}

/**
 * The first state that fits wins: available resources give "+", a block by hidden ones gives "?",
 * and what is left gives "-". A gate lacking iron and coal reads "- coal / iron".
 */
function gateValue(texts: GameLocalizations, gate: EmpireResourceUnitGate): string {
  if (gate.availableResources.size > 0) return `+ ${resourceChoiceLabel(texts, gate.availableResources)}`;
  if (gate.blockedByHiddenResource) return `? ${resourceChoiceLabel(texts, gate.hiddenResources)}`;
  return `- ${resourceChoiceLabel(texts, gate.missingResources)}`;
}

/**
 * The coordinates tell apart deposits of the same kind in one city, such as "rome (3, 1)" and
 * "rome (4, 1)".
 */
function sourceLabel(texts: GameLocalizations, cities: readonly GameCity[], source: CityResourceSource) {
  return `${cityLabel(texts, cities, source.cityId)} (${source.hex.col}, ${source.hex.row})`;
}

/** What the science popup names besides the sources: the research under way and when it completes. */
export interface ActiveResearch {
  /**
   * When undefined, the row stays and shows the text for no selected technology.
   */
  readonly technologyName: string | undefined;
  /**
   * When undefined, the row for the time to complete is left out, whatever `completionTurn` holds.
   */
  readonly turnsRemaining: number | undefined;
  readonly completionTurn: number | undefined;
}

/**
 * The sections of the four breakdown popups, made from the rules' records in one pass per list:
 * which rows there are, what they read and whether they help or hurt. The popup only draws them.
 */
export const ResourceBreakdownSections = {
  gold(texts: GameLocalizations, gold: GoldBreakdown): readonly BreakdownSection[] {
    // Decides both the summary row and the section for projects, so they appear or vanish
    // together.
    const hasProjects = gold.projects.length > 0;
    const upkeep = gold.unitUpkeep;
    // The treasury is a neutral row and gets no bar, so a large stock does not shrink the bars of
    // the figures per turn. Upkeep arrives as a positive number and turns red from 1 up.
    const summary = [
      row(texts.resourceBreakdownTreasury, String(gold.treasury)),
      gain(texts.resourceBreakdownCityIncome, gold.cityIncome),
      ...(hasProjects ? [gain(texts.commonProjects, gold.projectIncome)] : []),
      row(texts.resourceBreakdownUnitUpkeep, cost(upkeep), false, upkeep >= 1),
      balance(texts.resourceBreakdownNetPerTurn, gold.netPerTurn),
    ];
    // An empty list still yields one row, so the section is never blank. That row is neutral and
    // has no bar.
    const cities =
      gold.cities.length === 0
        ? [row(texts.resourceBreakdownNoCityIncome, '+0')]
        : gold.cities.map((source) => gain(GameDisplayNames.city(texts, source.city), source.gold));
    const projects = gold.projects.map((source) =>
      gain(`${GameDisplayNames.city(texts, source.city)}: ${texts.cityProjectWealth}`, source.gold),
    );
    const units = gold.upkeepBreakdown;
    const next = units.nextWorkerUpkeep;
    // The rows by unit type replace the free limit row as soon as any gold is paid. With 6 gold
    // for three warriors the label is "Warrior x3" and the value "-6", so the bar measures the
    // gold and not the count.
    const unitRows = [
      row(texts.resourceBreakdownFreeLimit, `${units.unitCount}/${units.freeSlots}`),
      row(
        texts.resourceBreakdownNextWorkerUpkeep,
        next === 0 ? '0' : texts.resourceBreakdownNextWorkerUpkeepValue(next),
        false,
        next >= 1,
      ),
      ...(units.totalGold <= 0
        ? [row(texts.resourceBreakdownInsideFreeLimit, '0')]
        : [...units.goldByType].map(([type, amount]) =>
            row(
              `${GameDisplayNames.unitType(texts, type)} x${units.paidCountByType.get(type) ?? 0}`,
              cost(amount),
              false,
              amount > 0,
            ),
          )),
    ];
    return [
      section(texts.commonSummary, summary),
      section(texts.commonCities, cities),
      ...(hasProjects ? [section(texts.commonProjects, projects)] : []),
      section(texts.unitsSection, unitRows),
    ];
  },

  science(
    texts: GameLocalizations,
    science: ScienceYieldBreakdown,
    research: ActiveResearch,
    cities: readonly GameCity[],
  ): readonly BreakdownSection[] {
    // Left empty when no number of turns is known; the summary below drops its row on an empty
    // text.
    const eta =
      research.turnsRemaining === undefined
        ? ''
        : TurnEtaFormatter.fromTurns(research.turnsRemaining, {
            completionTurn: research.completionTurn,
          }).detailLabel(texts);
    const summary = [
      gain(texts.resourceBreakdownSciencePerTurn, science.total),
      row(
        texts.resourceBreakdownActiveResearch,
        research.technologyName ?? texts.resourceBreakdownNoActiveTechnology,
      ),
      ...(eta === '' ? [] : [row(texts.resourceBreakdownTurnsToComplete, eta)]),
    ];
    // One row for each source and not for each city, so a city with its own science and a research
    // project appears twice, the second time with the project wording.
    const sources =
      science.sources.length === 0
        ? [row(texts.resourceBreakdownNoScienceSources, '+0')]
        : science.sources.map((source) => {
            const city = cityLabel(texts, cities, source.cityId);
            // Compares with the rules' constant to tell the kind of source; the constant itself is
            // not displayed.
            const label =
              source.label === ScienceYieldSourceLabels.cityResearchProject
                ? texts.resourceBreakdownCityResearchProject(city)
                : city;
            return gain(label, source.amount);
          });
    return [section(texts.commonSummary, summary), section(texts.commonCities, sources)];
  },

  stability(
    texts: GameLocalizations,
    terms: StabilityBreakdown,
    stability: { readonly net: number; readonly band: StabilityBand; readonly standingAdjustment: number },
  ): readonly BreakdownSection[] {
    // This sum includes the wonders, so it can exceed the rows listed under Sources: a base of 4
    // and a wonder bonus of 2 give +6 above and only +4 below.
    const sources =
      terms.baseOrder +
      terms.orderBuildings +
      terms.luxuries +
      terms.orderTechnologies +
      terms.storedArtifacts +
      terms.wonderBonus;
    // The terms are added as positive amounts and get their minus only when formatted. A new cost
    // term belongs here and in `costRows`, or the summary and the list drift apart.
    const costs =
      terms.empireSize +
      terms.populationCost +
      terms.cohesion +
      terms.conqueredCities +
      terms.warWeariness +
      terms.hegemonyTax;
    // Net, band and standing come from the caller and are not worked out from the two sums. The
    // standing can go either way, hence `balance`, and its row is dropped at 0.
    const summary = [
      row(texts.stabilityBreakdownBand, StabilityBandPresentation.label(texts, stability.band)),
      gain(texts.stabilityBreakdownSources, sources),
      row(texts.stabilityBreakdownCosts, cost(costs), false, costs >= 1),
      ...(stability.standingAdjustment === 0
        ? []
        : [balance(texts.stabilityBreakdownRelativeStanding, stability.standingAdjustment)]),
      balance(texts.stabilityBreakdownNet, stability.net),
    ];
    // The wonders' share counts in the summary only.
    const optionalSources: readonly (readonly [string, number])[] = [
      [texts.stabilityBreakdownBuildings, terms.orderBuildings],
      [texts.stabilityBreakdownLuxuries, terms.luxuries],
      [texts.stabilityBreakdownTechnologies, terms.orderTechnologies],
      [texts.stabilityBreakdownArtifacts, terms.storedArtifacts],
    ];
    // Every cost keeps its row even at 0, unlike the optional sources, which are listed only above
    // 0.
    const costRows: readonly (readonly [string, number])[] = [
      [texts.stabilityBreakdownCities, terms.empireSize],
      [texts.stabilityBreakdownPopulation, terms.populationCost],
      [texts.stabilityBreakdownCohesion, terms.cohesion],
      [texts.stabilityBreakdownConqueredCities, terms.conqueredCities],
      [texts.stabilityBreakdownWarWeariness, terms.warWeariness],
      [texts.stabilityBreakdownHegemony, terms.hegemonyTax],
    ];
    // The base order is listed whatever its value, so Sources has at least one row. A cost of 0 is
    // written as plain "0" to avoid "-0" and is not red.
    return [
      section(texts.commonSummary, summary),
      section(texts.stabilityBreakdownSources, [
        gain(texts.stabilityBreakdownBaseOrder, terms.baseOrder),
        ...optionalSources.filter(([, term]) => term > 0).map(([label, term]) => gain(label, term)),
      ]),
      section(
        texts.stabilityBreakdownCosts,
        costRows.map(([label, term]) => row(label, term === 0 ? '0' : cost(term), false, term >= 1)),
      ),
    ];
  },

  resources(
    texts: GameLocalizations,
    inventory: CityResourceInventory,
    network: EmpireResourceNetwork,
    cities: readonly GameCity[],
  ): readonly BreakdownSection[] {
    const deposits = inventory.totalCount;
    const types = inventory.distinctTypeCount;
    const name = (resource: ResourceType) => GameDisplayNames.resource(texts, resource);
    // The leading "x" marks the value as a count, which is what `rowMagnitude` looks for: "x2"
    // gives 2.
    const controlled =
      inventory.counts.size === 0
        ? [row(texts.resourceBreakdownNoControlledResources, '0')]
        : [...inventory.counts].map(([resource, count]) => row(name(resource), `x${count}`, count > 0));
    // Written "?x2" and neutral, so a hidden type gets no bar and does not affect the bars of
    // controlled ones.
    const hiddenTypes = [...network.hiddenCounts].map(([resource, count]) =>
      row(name(resource), `?x${count}`),
    );
    const sources =
      inventory.sources.length === 0
        ? [row(texts.resourceBreakdownGrowCitiesWithFood, '')]
        : inventory.sources.map((source) =>
            row(sourceLabel(texts, cities, source), name(source.resource), true),
          );
    const hiddenSources = network.hiddenSources.map((source) =>
      row(sourceLabel(texts, cities, source), `? ${name(source.resource)}`),
    );
    // A gate with both sets empty, as when only hidden resources hold it back, stays uncoloured.
    const gates = network.unitGates.map((gate) =>
      row(
        GameDisplayNames.unitType(texts, gate.unitType),
        gateValue(texts, gate),
        gate.availableResources.size > 0,
        gate.missingResources.size > 0,
      ),
    );
    // Hidden entries follow the controlled ones, even when those are only the placeholder row. The
    // units section is left out when there are no gates.
    return [
      section(texts.commonSummary, [
        row(texts.resourceBreakdownControlledDeposits, String(deposits), deposits >= 1),
        row(texts.resourceBreakdownResourceTypes, String(types), types >= 1),
      ]),
      section(texts.resourceBreakdownTypesSection, [...controlled, ...hiddenTypes]),
      section(texts.resourceBreakdownSourcesSection, [...sources, ...hiddenSources]),
      ...(gates.length > 0 ? [section(texts.unitsSection, gates)] : []),
    ];
  },
} as const;

/**
 * Matches the first run of digits and skips the sign, so "-6" gives 6. Digit grouping would cut
 * the number short: "1,200" would give 1. Without the global flag `exec` keeps no position between
 * calls.
 */
const DIGITS = /\d+/;

/**
 * How large a row's value is, for the bars that compare the rows of one section: the first run of
 * digits of a value that helps, hurts or counts ("x3"); none for any other row or a value without digits.
 */
export function rowMagnitude(candidate: BreakdownRow): number | undefined {
  // Leaves out neutral figures such as a treasury of "25" or a limit of "2/4", which are not
  // comparable with the gains and costs beside them.
  if (!candidate.positive && !candidate.negative && !candidate.value.startsWith('x')) return undefined;
  const digits = DIGITS.exec(candidate.value);
  return digits === null ? undefined : Number.parseInt(digits[0], 10);
}

/**
 * The share of its section's largest value a row's bar fills, from 0 to 1; none when the row has no
 * magnitude or no row of the section reaches 1. Sections are never compared with each other.
 */
export function magnitudeFractions(rows: readonly BreakdownRow[]): readonly (number | undefined)[] {
  const magnitudes = rows.map(rowMagnitude);
  // Starting at 0 covers an empty list and a section of zeros: `largest` stays below 1, no row
  // gets a bar and nothing is divided by 0. Values of "+2", "+1" and "-6" give 2/6, 1/6 and 1.
  let largest = 0;
  for (const magnitude of magnitudes) if (magnitude !== undefined && magnitude > largest) largest = magnitude;
  return magnitudes.map((magnitude) =>
    magnitude === undefined || largest < 1 ? undefined : Math.min(1, Math.max(0, magnitude / largest)),
  );
}
