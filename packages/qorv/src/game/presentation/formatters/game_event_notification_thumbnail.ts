/*
 * Describes the small picture of a notification card as frozen plain objects, told apart by their
 * `type` tag. Icon values come from a map filled once when the module loads, and the city and
 * combat pictures are single constants. Unit, building and technology pictures are made anew at
 * each call, so two for the same fact are equal in content but not identical.
 */
import type { CityBuildingType, GameUnitType, TechnologyId } from 'qorv_core/rules';
import { defineEnum, type EnumMember } from 'qorv_core/util';

export const EventNotificationIconThumbnailKind = defineEnum('EventNotificationIconThumbnailKind', [
  'science',
  'turn',
  'success',
  'warning',
  'civilization',
]);
/**
 * Shares its name with the constant above, so one import gives both the list of kinds and the type
 * of a single kind.
 */
export type EventNotificationIconThumbnailKind = EnumMember<typeof EventNotificationIconThumbnailKind>;

/** The small picture of a notification card: an icon, a sprite of a fact, or a fixed picture. */
export type GameEventNotificationThumbnail =
  | { readonly type: 'icon'; readonly kind: EventNotificationIconThumbnailKind }
  | { readonly type: 'unit'; readonly unitType: GameUnitType }
  | { readonly type: 'building'; readonly building: CityBuildingType }
  | { readonly type: 'technology'; readonly technology: TechnologyId }
  | { readonly type: 'city' }
  | { readonly type: 'combat' };

/**
 * Filled from the enum's own values, so a kind added to that list gets its shared object without
 * an edit here.
 */
const icons = new Map(
  EventNotificationIconThumbnailKind.values.map((kind) => [
    kind,
    Object.freeze({ type: 'icon', kind } as const),
  ]),
);

export const GameEventNotificationThumbnail = {
  /** One shared value per kind. */
  icon: (kind: EventNotificationIconThumbnailKind): GameEventNotificationThumbnail =>
    icons.get(kind) ?? Object.freeze({ type: 'icon', kind }),
  unit: (unitType: GameUnitType): GameEventNotificationThumbnail => Object.freeze({ type: 'unit', unitType }),
  building: (building: CityBuildingType): GameEventNotificationThumbnail =>
    Object.freeze({ type: 'building', building }),
  technology: (technology: TechnologyId): GameEventNotificationThumbnail =>
    Object.freeze({ type: 'technology', technology }),
  city: Object.freeze({ type: 'city' }) as GameEventNotificationThumbnail,
  combat: Object.freeze({ type: 'combat' }) as GameEventNotificationThumbnail,
} as const;
