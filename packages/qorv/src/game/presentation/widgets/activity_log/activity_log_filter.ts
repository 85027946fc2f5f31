/*
 * Defines the filters of the activity log, gives each its texts, colour and empty-list icon, and
 * decides whether an event falls under one. The category comes from the event's descriptor, and an
 * event can carry several, so it may match more than one filter. The order of the values matters
 * beyond this code: the filter bar draws its segments in that order, and the distribution counts
 * an entry under the first category that matches.
 */
import type { GameEvent } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import type { GameEventActivityCategory } from '../../../application/services/event_descriptor/game_event_descriptor.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';

/** The choices of the activity log's filter bar. */
export const ActivityLogFilter = defineEnum('ActivityLogFilter', [
  'all',
  'combat',
  'city',
  'diplomacy',
  'technology',
]);
/**
 * The type shares its name with the value above, so one import brings both.
 */
export type ActivityLogFilter = EnumMember<typeof ActivityLogFilter>;

/** How a filter is shown: its labels, its colour and what its empty list says. */
export interface ActivityLogFilterLook {
  readonly label: string;
  /**
   * Drawn in place of the label on a narrow screen. Only all and diplomacy have a shorter text;
   * the others repeat their label.
   */
  readonly compactLabel: string;
  readonly accent: ArgbColor;
  /**
   * The three empty fields are used when the filter has no row to show.
   */
  readonly emptyIcon: GameIconData;
  readonly emptyLabel: string;
  readonly emptyBody: string;
}

/** The colour of each filter's category wherever it is drawn. */
export const activityLogFilterAccents: Readonly<Record<ActivityLogFilter, ArgbColor>> = {
  all: Palette.gold,
  combat: Palette.error,
  city: Palette.amber,
  diplomacy: Palette.focusBlue,
  technology: Palette.sage,
};

export const ActivityLogFilterPresentation = {
  // The texts come in with each call, so a look follows the language in use. The switch has no
  // default: under strict null checks, a filter added without a case no longer compiles.
  of(texts: GameLocalizations, filter: ActivityLogFilter): ActivityLogFilterLook {
    switch (filter) {
      case 'all':
        return {
          label: texts.activityLogFilterAll,
          compactLabel: texts.activityLogFilterAllShort,
          accent: activityLogFilterAccents.all,
          emptyIcon: GameIcons.list,
          emptyLabel: texts.activityLogEmptyAllTitle,
          emptyBody: texts.activityLogEmptyAllBody,
        };
      case 'combat':
        return {
          label: texts.activityLogFilterCombat,
          compactLabel: texts.activityLogFilterCombat,
          accent: activityLogFilterAccents.combat,
          emptyIcon: GameIcons.sword,
          emptyLabel: texts.activityLogEmptyCombatTitle,
          emptyBody: texts.activityLogEmptyCombatBody,
        };
      case 'city':
        return {
          label: texts.commonCities,
          compactLabel: texts.commonCities,
          accent: activityLogFilterAccents.city,
          emptyIcon: GameIcons.homeFilled,
          emptyLabel: texts.activityLogEmptyCityTitle,
          emptyBody: texts.activityLogEmptyCityBody,
        };
      case 'diplomacy':
        return {
          label: texts.commonDiplomacy,
          compactLabel: texts.activityLogFilterDiplomacyShort,
          accent: activityLogFilterAccents.diplomacy,
          emptyIcon: GameIcons.handshake,
          emptyLabel: texts.activityLogEmptyDiplomacyTitle,
          emptyBody: texts.activityLogEmptyDiplomacyBody,
        };
      case 'technology':
        return {
          label: texts.commonScience,
          compactLabel: texts.commonScience,
          accent: activityLogFilterAccents.technology,
          emptyIcon: GameIcons.flask,
          emptyLabel: texts.activityLogEmptyTechnologyTitle,
          emptyBody: texts.activityLogEmptyTechnologyBody,
        };
    }
  },
  /** The colour of entries of no listed category. */
  otherAccent: Palette.wheat,
} as const;

/**
 * The record type demands an entry for each filter but all, so a new filter cannot be left without
 * a category.
 */
const categoryOf: Readonly<Record<Exclude<ActivityLogFilter, 'all'>, GameEventActivityCategory>> = {
  combat: 'combat',
  city: 'city',
  diplomacy: 'diplomacy',
  technology: 'technology',
};

/** Whether the filter lists the event: all lists every one, another the events of its category. */
export function activityLogMatches(filter: ActivityLogFilter, event: GameEvent): boolean {
  // Must come before the lookup, since all has no entry in categoryOf. It also keeps events
  // without any category in the full list.
  if (filter === 'all') return true;
  // An event in both combat and city is listed under either filter, though the distribution counts
  // it once, as combat.
  return describeGameEvent(event).activityCategories.has(categoryOf[filter]);
}
