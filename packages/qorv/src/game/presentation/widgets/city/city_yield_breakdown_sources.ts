/*
 * Converts the rows of a yield breakdown into the slices of the production and science charts.
 * Production rows are grouped into a fixed set of buckets by matching their label text, while
 * science rows stay separate and only get a colour by label. Both drop values that are not
 * positive, since a ring cannot show a negative share. The localizations passed in must be the
 * ones the model was built with, or the labels no longer match.
 */
import { roundHalfAwayFromZero } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import type { CityYieldBreakdownViewModel } from './city_yield_breakdown_view_model.ts';

/** One slice of a source chart: a label, its tooltip, a value per turn above 0 and a colour. */
export interface CitySourceDatum {
  readonly label: string;
  readonly detail: string;
  readonly value: number;
  readonly color: ArgbColor;
}

/**
 * The order of this list is the order of the production slices. The type of the same name is
 * derived from it, so a new bucket also needs an entry in the table of colours and labels.
 */
const SourceBucket = [
  'fields',
  'improvements',
  'buildings',
  'technologies',
  'specialization',
  'multipliers',
  'other',
] as const;
type SourceBucket = (typeof SourceBucket)[number];

const OTHER_COLOR: ArgbColor = Palette.slate;

const buckets: Readonly<
  Record<SourceBucket, { readonly color: ArgbColor; readonly label: (t: GameLocalizations) => string }>
> = {
  fields: { color: Palette.success, label: (t) => t.cityYieldBreakdownFieldsBucket },
  improvements: { color: Palette.focusBlue, label: (t) => t.commonImprovements },
  buildings: { color: Palette.gold, label: (t) => t.cityYieldBreakdownBuildings },
  technologies: { color: Palette.sage, label: (t) => t.cityYieldBreakdownTechnologies },
  specialization: { color: Palette.amber, label: (t) => t.cityYieldBreakdownSpecialization },
  multipliers: { color: Palette.copper, label: (t) => t.commonMultipliers },
  other: { color: OTHER_COLOR, label: (t) => t.commonOther },
};

/** Rows are told apart by their labels, the texts the model wrote them with. */
function bucketFor(label: string, t: GameLocalizations): SourceBucket {
  // The cases are compared from top to bottom, so if two texts were equal in some language, the
  // earlier bucket would win. A label in another language falls through to 'other'.
  switch (label) {
    case t.cityYieldBreakdownCenter:
    case t.cityYieldBreakdownPopulationFields:
      return 'fields';
    case t.cityYieldBreakdownWorkers:
    case t.commonImprovements:
      return 'improvements';
    case t.cityYieldBreakdownBuildings:
      return 'buildings';
    case t.cityYieldBreakdownTechnologies:
      return 'technologies';
    case t.cityYieldBreakdownSpecialization:
      return 'specialization';
    case t.cityYieldBreakdownGoldMultiplier:
      return 'multipliers';
    default:
      return 'other';
  }
}

/**
 * Colours here are chosen separately from the production buckets: technologies are focusBlue in
 * this chart but sage in the other.
 */
function scienceColor(label: string, t: GameLocalizations): ArgbColor {
  switch (label) {
    case t.cityYieldBreakdownBaseScience:
      return Palette.sage;
    case t.cityYieldBreakdownBuildings:
      return Palette.gold;
    case t.cityYieldBreakdownSpecialization:
      return Palette.amber;
    case t.cityYieldBreakdownTechnologies:
      return Palette.focusBlue;
    case t.cityYieldBreakdownResearchProject:
      return Palette.warning;
    default:
      return OTHER_COLOR;
  }
}

export const CityYieldBreakdownSources = {
  /** The positive production of the rows, summed per source bucket in bucket order. */
  production(model: CityYieldBreakdownViewModel, t: GameLocalizations): readonly CitySourceDatum[] {
    const totals = new Map<SourceBucket, { total: number; labels: string[] }>();
    for (const row of model.rows) {
      const production = row.yieldValue.production;
      // Costs are skipped, not subtracted, so an upkeep of -2 reduces no bucket.
      if (production <= 0) continue;
      const bucket = bucketFor(row.label, t);
      // The entry is changed in place; setting it again below matters only for the first row of a
      // bucket.
      const entry = totals.get(bucket) ?? { total: 0, labels: [] };
      entry.total += production;
      entry.labels.push(row.label);
      totals.set(bucket, entry);
    }
    // Walking the bucket list instead of the map gives a fixed order whatever the order of the
    // rows; buckets without an entry yield an empty array and vanish.
    return SourceBucket.flatMap((bucket) => {
      const entry = totals.get(bucket);
      if (entry === undefined || entry.total <= 0) return [];
      const label = buckets[bucket].label(t);
      return [
        {
          label,
          detail: `${label}: ${entry.labels.join(' + ')}`,
          value: entry.total,
          color: buckets[bucket].color,
        },
      ];
    });
  },

  /** One slice per science row above 0, coloured by its source. */
  science(model: CityYieldBreakdownViewModel, t: GameLocalizations): readonly CitySourceDatum[] {
    return model.scienceRows
      .filter((row) => row.value > 0)
      .map((row) => ({
        label: row.label,
        detail: row.detail,
        value: row.value,
        color: scienceColor(row.label, t),
      }));
  },

  /** A slice's share of the total in whole percent, rounded half away from zero; 0 without a total. */
  percent(value: number, total: number): number {
    // For 1 of 8 this is 100 / 8 = 12.5, rounded to 13.
    return total > 0 ? roundHalfAwayFromZero((value * 100) / total) : 0;
  },
} as const;
