import type { GameUnit } from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { languageCodeOf } from '../../../../l10n/locale_code.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { GameDisplayNames } from '../../formatters/game_display_names.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { EmpireCityComparison, EmpireOverviewViewModel } from './empire_overview_view_model.ts';

/** One slice of a chart: its label, its value and its colour. */
export interface EmpireChartDatum {
  readonly label: string;
  readonly value: number;
  readonly color: ArgbColor;
}

/** One tile of a metric grid. */
export interface EmpireMetricItem {
  readonly key: string;
  readonly icon: GameIconData;
  readonly label: string;
  readonly value: string;
  readonly color: ArgbColor;
}

/** The colours of the composition's bars, by rank, and of the rest. */
const COMPOSITION_COLORS: readonly ArgbColor[] = [
  Palette.gold,
  Palette.focusBlue,
  Palette.amber,
  Palette.sage,
  Palette.warning,
];
const OTHER_COLOR = Palette.wheat;
const COMPOSITION_BARS = COMPOSITION_COLORS.length;
/** How many cities the comparison card compares. */
export const COMPARED_CITIES = 6;

/** Orders a unit carries: a path, a trade route, a worker's job or assignment; founding or digging alone is none. */
export function hasOrders(unit: GameUnit): boolean {
  return (
    unit.queuedPath !== undefined ||
    unit.merchantTradeRoute !== undefined ||
    unit.workerJob !== undefined ||
    unit.workerAssignment !== undefined
  );
}

export const orderedUnitCount = (units: readonly GameUnit[]): number => units.filter(hasOrders).length;

/**
 * A number with one decimal, worked out in whole numbers so no floating-point tie goes astray: a
 * tie rounds up (7 / 2 is 3.5, 17 / 4 is 4.3); Polish writes a decimal comma.
 */
export function formatDecimal(
  numerator: number,
  denominator: number,
  texts: Pick<GameLocalizations, 'localeName'>,
): string {
  const tenths = Math.floor((20 * numerator + denominator) / (2 * denominator));
  const text = `${Math.floor(tenths / 10)}.${tenths % 10}`;
  return languageCodeOf(texts.localeName) === 'pl' ? text.replaceAll('.', ',') : text;
}

export const EmpireStatistics = {
  unitMetricItems(texts: GameLocalizations, model: EmpireOverviewViewModel): EmpireMetricItem[] {
    return [
      {
        key: 'units',
        icon: GameIcons.shieldFilled,
        label: texts.unitsSection,
        value: String(model.units.length),
        color: Palette.gold,
      },
      {
        key: 'ready',
        icon: GameIcons.arrowUpRight,
        label: texts.commonReady,
        value: String(model.readyUnitCount),
        color: Palette.success,
      },
      {
        key: 'orders',
        icon: GameIcons.checkCircle,
        label: texts.empireStatsOrders,
        value: String(orderedUnitCount(model.units)),
        color: Palette.focusBlue,
      },
    ];
  },

  cityMetricItems(texts: GameLocalizations, model: EmpireOverviewViewModel): EmpireMetricItem[] {
    const { cities } = model;
    const count = cities.length;
    const sum = (figure: (city: (typeof cities)[number]) => number) =>
      cities.reduce((total, city) => total + figure(city), 0);
    return [
      {
        key: 'cities',
        icon: GameIcons.homeFilled,
        label: texts.commonCities,
        value: String(count),
        color: Palette.parchment,
      },
      {
        key: 'population',
        icon: GameIcons.people,
        label: texts.commonPopulation,
        value: String(model.totalPopulation),
        color: Palette.amber,
      },
      {
        key: 'averagePopulation',
        icon: GameIcons.growth,
        label: texts.empireStatsAveragePopulation,
        value: count === 0 ? '0' : formatDecimal(model.totalPopulation, count, texts),
        color: Palette.amber,
      },
      {
        key: 'buildings',
        icon: GameIcons.townHall,
        label: texts.buildingsSection,
        value: String(sum((c) => c.buildings.size)),
        color: Palette.focusBlue,
      },
      {
        key: 'artifacts',
        icon: GameIcons.shieldStar,
        label: texts.diplomacyArtifactsStat,
        value: String(model.storedArtifactCount),
        color: Palette.gold,
      },
      {
        key: 'territory',
        icon: GameIcons.hexCluster,
        label: texts.empireStatsTerritory,
        value: String(sum((c) => c.controlledHexes.length + 1)),
        color: Palette.sage,
      },
      {
        key: 'production',
        icon: GameIcons.hammer,
        label: texts.selectionActionProduction,
        value: `${cities.filter((c) => c.productionQueue !== undefined).length}/${count}`,
        color: Palette.warning,
      },
    ];
  },

  /** Ready without orders, with orders whatever their movement, and the rest. */
  readinessData(texts: GameLocalizations, model: EmpireOverviewViewModel): EmpireChartDatum[] {
    const { units } = model;
    const ready = units.filter((u) => u.movementPoints > 0 && !hasOrders(u)).length;
    const ordered = orderedUnitCount(units);
    return [
      { label: texts.commonReady, value: ready, color: Palette.success },
      { label: texts.empireStatsOrders, value: ordered, color: Palette.focusBlue },
      {
        label: texts.empireStatsNoMovement,
        value: Math.max(0, units.length - ready - ordered),
        color: OTHER_COLOR,
      },
    ];
  },

  /** The five largest groups, equal ones in the order of their types, then the others together. */
  unitCompositionData(texts: GameLocalizations, model: EmpireOverviewViewModel): EmpireChartDatum[] {
    const sorted = [...model.unitGroups].sort((a, b) => b.units.length - a.units.length);
    const data = sorted.slice(0, COMPOSITION_BARS).map((group, rank) => ({
      label: GameDisplayNames.unitType(texts, group.type),
      value: group.units.length,
      color: COMPOSITION_COLORS[rank] ?? OTHER_COLOR,
    }));
    const rest = sorted.slice(COMPOSITION_BARS).reduce((sum, group) => sum + group.units.length, 0);
    if (rest >= 1) data.push({ label: texts.commonOther, value: rest, color: OTHER_COLOR });
    return data;
  },

  /** The cities the comparison card shows and the largest of each figure among them, from 0. */
  comparedCities(model: EmpireOverviewViewModel) {
    const cities = model.cityComparisons.slice(0, COMPARED_CITIES);
    const largest = (figure: (c: EmpireCityComparison) => number) =>
      cities.reduce((max, c) => Math.max(max, figure(c)), 0);
    return {
      cities,
      largest: {
        population: largest((c) => c.population),
        production: largest((c) => c.production),
        food: largest((c) => c.food),
        gold: largest((c) => c.gold),
      },
    };
  },

  /** A value's share of the largest, held within 0 and 1; none when the largest is not above 0. */
  fraction(value: number, largest: number): number {
    return largest > 0 ? Math.min(1, Math.max(0, value / largest)) : 0;
  },

  /** Two columns on a compact screen or a grid below 640 wide, else four; tiles 8 apart. */
  metricGrid(compact: boolean, width: number): { readonly columns: number; readonly tileWidth: number } {
    const columns = compact || width < 640 ? 2 : 4;
    return { columns, tileWidth: Math.max(0, (width - (columns - 1) * 8) / columns) };
  },
} as const;
