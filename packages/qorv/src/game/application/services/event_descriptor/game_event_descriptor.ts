import { defineEnum, type EnumMember, emptyList, emptySet, FrozenSet, frozenList } from 'qorv_core/util';
import type { GameState } from '../../../domain/game_state.ts';

/** The family of notification texts that words an event; the text formatter dispatches on this order. */
export const GameEventMessageGroup = defineEnum('GameEventMessageGroup', [
  'city',
  'unit',
  'combat',
  'turn',
  'research',
  'objective',
  'diplomacy',
  'system',
]);
export type GameEventMessageGroup = EnumMember<typeof GameEventMessageGroup>;

/** The event-driven renderer effect an event may produce. */
export const GameEventRendererEffectKind = defineEnum('GameEventRendererEffectKind', [
  'none',
  'unitMoved',
  'cityFounded',
  'cityProducedUnit',
  'cityClaimedHex',
  'unitKilled',
  'unitRetreated',
  'combatResolved',
  'workerCompletedJob',
  'technologyResearched',
]);
export type GameEventRendererEffectKind = EnumMember<typeof GameEventRendererEffectKind>;

/** `city` plays the city cue, `combat` the attack cue. */
export const GameEventSoundCueKind = defineEnum('GameEventSoundCueKind', ['none', 'city', 'combat']);
export type GameEventSoundCueKind = EnumMember<typeof GameEventSoundCueKind>;

/** The activity-log filters under which an event is listed ("all" matches every entry). */
export const GameEventActivityCategory = defineEnum('GameEventActivityCategory', [
  'city',
  'combat',
  'diplomacy',
  'technology',
]);
export type GameEventActivityCategory = EnumMember<typeof GameEventActivityCategory>;

export const GameEventDiplomaticPopupTone = defineEnum('GameEventDiplomaticPopupTone', [
  'neutral',
  'positive',
  'negative',
]);
export type GameEventDiplomaticPopupTone = EnumMember<typeof GameEventDiplomaticPopupTone>;

/** The accent colour of a diplomatic popup of each tone (ARGB). */
export const diplomaticPopupAccentColors: Readonly<Record<GameEventDiplomaticPopupTone, number>> = {
  neutral: 0xff6fa8d6,
  positive: 0xff6cc07a,
  negative: 0xffc0392b,
};

// Focus hints are plain data: the consumer resolves each in the game state and takes the first that
// resolves. A city hint may name a unit's id and a unit hint a city's: the defender of an attack can
// be either.
export interface PlayerAnchorGameEventFocusHint {
  readonly type: 'playerAnchor';
  readonly playerId: string;
}
export interface TileGameEventFocusHint {
  readonly type: 'tile';
  /** A stable id for the focus target. */
  readonly id: string;
  readonly col: number;
  readonly row: number;
}
export interface CityGameEventFocusHint {
  readonly type: 'city';
  readonly cityId: string;
}
export interface UnitGameEventFocusHint {
  readonly type: 'unit';
  readonly unitId: string;
}
export type GameEventFocusHint =
  PlayerAnchorGameEventFocusHint | TileGameEventFocusHint | CityGameEventFocusHint | UnitGameEventFocusHint;

export const GameEventFocusHint = {
  playerAnchor: (playerId: string): PlayerAnchorGameEventFocusHint =>
    Object.freeze({ type: 'playerAnchor', playerId }),
  tile: (id: string, col: number, row: number): TileGameEventFocusHint =>
    Object.freeze({ type: 'tile', id, col, row }),
  city: (cityId: string): CityGameEventFocusHint => Object.freeze({ type: 'city', cityId }),
  unit: (unitId: string): UnitGameEventFocusHint => Object.freeze({ type: 'unit', unitId }),
} as const;

/** The players an event concerns, found in the game state; `previousState` may be absent. */
export type GameEventPlayerIdsResolver = (
  state: GameState,
  previousState: GameState | undefined,
  visiblePlayerId: string | undefined,
) => readonly (string | undefined)[] | undefined;

export type GameEventCriticalNotificationResolver = (
  state: GameState,
  playerId: string,
) => boolean | undefined;

export interface GameEventDescriptorOptions {
  readonly rendererEffectKind?: GameEventRendererEffectKind;
  readonly soundCueKind?: GameEventSoundCueKind;
  readonly unitIds?: Iterable<string>;
  readonly cityIds?: Iterable<string>;
  readonly focusHints?: Iterable<GameEventFocusHint>;
  readonly activityCategories?: Iterable<GameEventActivityCategory>;
  readonly completedTurn?: number;
  readonly notificationMaxDetailCount?: number;
  readonly showAsTopNotification?: boolean;
  readonly civilizationPlayerId?: string;
  readonly civilizationMetPlayerId?: string;
  readonly diplomaticMessageId?: string;
  readonly diplomaticProposalId?: string;
  readonly diplomaticPopupRecipientPlayerId?: string;
  readonly passiveDiplomaticPopup?: boolean;
  readonly diplomaticPopupTone?: GameEventDiplomaticPopupTone;
  readonly criticalNotification?: boolean;
  readonly playerIds?: Iterable<string | undefined>;
  readonly playerIdsResolver?: GameEventPlayerIdsResolver;
  readonly criticalNotificationResolver?: GameEventCriticalNotificationResolver;
}

/**
 * What every presentation service needs to know about one game event: whether it is activity, how it
 * is worded, which effect and sound it may trigger, whom it concerns, what it names and where the view
 * may go to show it. Made on demand by `describeGameEvent`, never stored, no equality of its own.
 */
export class GameEventDescriptor {
  readonly rendererEffectKind: GameEventRendererEffectKind;
  readonly soundCueKind: GameEventSoundCueKind;
  /** First-given order, without repeats. */
  readonly unitIds: ReadonlySet<string>;
  readonly cityIds: ReadonlySet<string>;
  /** Best first. */
  readonly focusHints: readonly GameEventFocusHint[];
  readonly activityCategories: ReadonlySet<GameEventActivityCategory>;
  readonly completedTurn: number | undefined;
  readonly notificationMaxDetailCount: number | undefined;
  /** Whether the event is shown as a notification card; it reaches the activity log either way. */
  readonly showAsTopNotification: boolean;
  readonly civilizationPlayerId: string | undefined;
  /** Set on a first contact: what the civilization-met popup looks for. */
  readonly civilizationMetPlayerId: string | undefined;
  readonly diplomaticMessageId: string | undefined;
  readonly diplomaticProposalId: string | undefined;
  readonly diplomaticPopupRecipientPlayerId: string | undefined;
  readonly passiveDiplomaticPopup: boolean;
  readonly diplomaticPopupTone: GameEventDiplomaticPopupTone;
  readonly criticalNotification: boolean;
  /** May hold absent or empty ids; they are dropped when the list is resolved. */
  readonly playerIds: readonly (string | undefined)[];
  readonly playerIdsResolver: GameEventPlayerIdsResolver | undefined;
  readonly criticalNotificationResolver: GameEventCriticalNotificationResolver | undefined;

  constructor(
    readonly isActivityWorthy: boolean,
    readonly messageGroup: GameEventMessageGroup,
    options: GameEventDescriptorOptions = {},
  ) {
    this.rendererEffectKind = options.rendererEffectKind ?? 'none';
    this.soundCueKind = options.soundCueKind ?? 'none';
    this.unitIds = options.unitIds === undefined ? emptySet() : FrozenSet.of(options.unitIds);
    this.cityIds = options.cityIds === undefined ? emptySet() : FrozenSet.of(options.cityIds);
    this.focusHints = options.focusHints === undefined ? emptyList() : frozenList(options.focusHints);
    this.activityCategories =
      options.activityCategories === undefined ? emptySet() : FrozenSet.of(options.activityCategories);
    this.completedTurn = options.completedTurn;
    this.notificationMaxDetailCount = options.notificationMaxDetailCount;
    this.showAsTopNotification = options.showAsTopNotification ?? true;
    this.civilizationPlayerId = options.civilizationPlayerId;
    this.civilizationMetPlayerId = options.civilizationMetPlayerId;
    this.diplomaticMessageId = options.diplomaticMessageId;
    this.diplomaticProposalId = options.diplomaticProposalId;
    this.diplomaticPopupRecipientPlayerId = options.diplomaticPopupRecipientPlayerId;
    this.passiveDiplomaticPopup = options.passiveDiplomaticPopup ?? false;
    this.diplomaticPopupTone = options.diplomaticPopupTone ?? 'neutral';
    this.criticalNotification = options.criticalNotification ?? false;
    this.playerIds = options.playerIds === undefined ? emptyList() : frozenList(options.playerIds);
    this.playerIdsResolver = options.playerIdsResolver;
    this.criticalNotificationResolver = options.criticalNotificationResolver;
  }

  /** The distinct, non-empty players the event concerns, in first-seen order. */
  playerIdsFor(
    previousState: GameState | undefined,
    state: GameState,
    options: { readonly visiblePlayerId?: string | undefined } = {},
  ): readonly string[] {
    const resolved = this.playerIdsResolver?.(state, previousState, options.visiblePlayerId);
    return orderedPlayerIds(resolved ?? this.playerIds);
  }

  /**
   * Whether the notification is critical for `playerId`. Callers pass the state from before the
   * command when they have it, so units the command killed can still be found.
   */
  isCriticalNotificationFor(playerId: string, state: GameState): boolean {
    if (this.criticalNotification) return true;
    return this.criticalNotificationResolver?.(state, playerId) ?? false;
  }
}

/** The distinct non-empty ids in first-seen order (never sorted). */
export function orderedPlayerIds(ids: Iterable<string | undefined>): readonly string[] {
  const seen = new Set<string>();
  for (const id of ids) if (id !== undefined && id !== '') seen.add(id);
  return seen.size === 0 ? emptyList() : frozenList(seen);
}
