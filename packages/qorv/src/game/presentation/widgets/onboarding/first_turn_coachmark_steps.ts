/*
 * Turns the state of a player's first turn into the texts, icons and anchors of a guided tour, and
 * keeps the tour's progress as string pairs in a tray entry. `build` is a pure function of its
 * context, so a caller can rebuild the steps at each render. Progress makes a round trip:
 * `payload` writes an index as text, `archivedSteps` reads it back as a set of seen steps, and
 * `visibleStep` picks the next one from that set. Positions in the array from `build` are the
 * indexes that get stored, so the two halves depend on the same order.
 */
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { GameIconData } from '../../formatters/game_icon_data.ts';
import { GameIcons } from '../../formatters/game_icons.ts';
import type { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import { HudMinimizedPopupIds } from '../../providers/hud/hud_minimized_popup_entry.ts';
import type { FirstTurnCoachmarkContext } from '../hud/overlay/first_turn_coachmark_context.ts';
import type { CoachmarkAnchor } from './coachmark_anchor_metrics.ts';

/** One step of the tour: where it points and what it says. */
export interface CoachmarkStep {
  readonly anchor: CoachmarkAnchor;
  readonly icon: GameIconData;
  readonly title: string;
  readonly body: string;
}

/**
 * Must equal the length of the array `build` returns: `visibleStep` keeps its result within 0 to 7
 * by this count, and the overlay indexes the array with that result.
 */
export const COACHMARK_STEP_COUNT = 8;

export const FirstTurnCoachmarkSteps = {
  /** The eight steps, worded for the selection and the state of the turn. */
  build(context: FirstTurnCoachmarkContext, texts: GameLocalizations): readonly CoachmarkStep[] {
    // The kind alone picks both icons, while the action and city texts also depend on other flags
    // of the context.
    const kind = context.selectionKind;
    const selectionIcon = {
      none: GameIcons.tapHand,
      settler: GameIcons.house,
      worker: GameIcons.tools,
      city: GameIcons.homeFilled,
      unit: GameIcons.sword,
    }[kind];
    // Settlers and workers share the unit wording here, though each has an icon of its own.
    const selectionBody =
      kind === 'city'
        ? texts.firstTurnCoachmarkSelectionBodyCity
        : kind === 'none'
          ? texts.firstTurnCoachmarkSelectionBodyNone
          : texts.firstTurnCoachmarkSelectionBodyUnit;
    const actionIcon =
      kind === 'settler'
        ? GameIcons.flagFilled
        : kind === 'worker'
          ? GameIcons.tools
          : kind === 'city'
            ? GameIcons.hammer
            : GameIcons.arrowRight;
    // The city is tested before the chips, so a selected city gets its own text even when no
    // action chips show. A settler without chips falls to the waiting text, yet keeps the flag as
    // its icon.
    const actionBody =
      kind === 'city'
        ? texts.firstTurnCoachmarkActionBodyCity
        : !context.selectionHasActionChips || kind === 'none'
          ? texts.firstTurnCoachmarkActionBodyWaiting
          : kind === 'settler'
            ? texts.firstTurnCoachmarkActionBodySettler
            : kind === 'worker'
              ? texts.firstTurnCoachmarkActionBodyWorker
              : texts.firstTurnCoachmarkActionBodyUnit;
    // The order is a priority: with no city selected, a city lacking production wins over the
    // plain text for owning one, so both flags being true gives the needs-production text.
    const cityBody =
      kind === 'city'
        ? texts.firstTurnCoachmarkCityBodySelected
        : context.hasCityWithoutProduction
          ? texts.firstTurnCoachmarkCityBodyNeedsProduction
          : context.hasOwnCity
            ? texts.firstTurnCoachmarkCityBodyExisting
            : texts.firstTurnCoachmarkCityBodyFuture;
    // The order here is the order of the tour, and saved entries refer to it by position: moving
    // or inserting a step changes what an already stored index means. An anchor may serve several
    // steps, as `actionDeck` does for the first and the sixth.
    return [
      {
        anchor: 'actionDeck',
        icon: selectionIcon,
        title: texts.firstTurnCoachmarkSelectionTitle,
        body: `${texts.firstTurnCoachmarkHexTapBody}\n\n${selectionBody}`,
      },
      {
        anchor: 'topResources',
        icon: GameIcons.gem,
        title: texts.firstTurnCoachmarkResourcesTitle,
        body: `${texts.firstTurnCoachmarkResourcesBody}\n\n${texts.firstTurnCoachmarkVictoryBody}`,
      },
      {
        anchor: 'sideMenu',
        icon: GameIcons.sun,
        title: texts.firstTurnCoachmarkMenuTitle,
        body: texts.firstTurnCoachmarkMenuBody,
      },
      {
        anchor: 'selectionActions',
        icon: actionIcon,
        title: texts.firstTurnCoachmarkActionTitle,
        body: actionBody,
      },
      {
        anchor: 'bottomResearch',
        icon: GameIcons.flask,
        title: texts.firstTurnCoachmarkResearchTitle,
        body: context.hasAvailableTechnology
          ? texts.firstTurnCoachmarkResearchBodyAvailable
          : texts.firstTurnCoachmarkResearchBody,
      },
      {
        anchor: 'actionDeck',
        icon: GameIcons.homeFilled,
        title: texts.firstTurnCoachmarkCityTitle,
        body: cityBody,
      },
      {
        anchor: 'endTurn',
        icon: GameIcons.arrowRight,
        title: texts.firstTurnCoachmarkActionFlowTitle,
        body: context.readyToEndTurn
          ? texts.firstTurnCoachmarkActionFlowBodyReady
          : texts.firstTurnCoachmarkActionFlowBodyPending,
      },
      {
        anchor: 'endTurn',
        icon: GameIcons.checkCircle,
        title: texts.firstTurnCoachmarkEndTurnTitle,
        body: texts.firstTurnCoachmarkEndTurnBody,
      },
    ];
  },
} as const;

/** What the tray holds of a save's tour: the steps already seen and whether it was switched off. */
export const FirstTurnCoachmarkArchive = {
  /** Steps 0 to the stored index of every tour entry of the save; an index that does not parse, none. */
  archivedSteps(storedEntries: readonly HudMinimizedPopupEntry[], saveId: string): ReadonlySet<number> {
    // A union over the matching entries, so with several of them the highest index decides.
    const archived = new Set<number>();
    for (const entry of storedEntries) {
      if (entry.kind !== 'firstTurnCoachmarks' || !entry.belongsToSave(saveId)) continue;
      const text = entry.payload.get('stepIndex');
      // The pattern refuses text such as `3x`, which `parseInt` alone would read as 3.
      const index = text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
      // A stored 2 adds 0, 1 and 2. NaN and negative numbers fail the first comparison, so they
      // add nothing.
      for (let step = 0; step <= index; step++) archived.add(step);
    }
    return archived;
  },

  /** Switched off by a stored tour entry of the save. */
  disabled(storedEntries: readonly HudMinimizedPopupEntry[], saveId: string): boolean {
    // One flagged entry is enough, and the match is with the exact text `true` that `payload`
    // writes.
    return storedEntries.some(
      (entry) =>
        entry.kind === 'firstTurnCoachmarks' &&
        entry.belongsToSave(saveId) &&
        entry.payload.get('disabled') === 'true',
    );
  },

  /** From `from` on, the first step not yet seen; none when every one is. */
  visibleStep(archived: ReadonlySet<number>, from: number): number | undefined {
    // The start is clamped to 0 to 7 before the search, which goes forward and does not wrap. With
    // 0 to 2 archived and `from` 0 the answer is 3; with 7 archived and `from` 7 it is undefined,
    // even if an earlier step is unseen.
    for (
      let step = Math.min(Math.max(from, 0), COACHMARK_STEP_COUNT - 1);
      step < COACHMARK_STEP_COUNT;
      step++
    )
      if (!archived.has(step)) return step;
    return undefined;
  },

  /** The tour's tray entry with the step reached and, when switched off, the flag. */
  payload(stepIndex: number, disabled: boolean): readonly (readonly [string, string])[] {
    // Values are strings because the readers above compare and parse text. The flag is left out
    // when the tour is not switched off, and its absence reads as not disabled.
    return disabled
      ? [
          ['stepIndex', String(stepIndex)],
          ['disabled', 'true'],
        ]
      : [['stepIndex', String(stepIndex)]];
  },

  // Derived from the save alone, so each step archived for one save carries the same id.
  popupId: (saveId: string): string => HudMinimizedPopupIds.firstTurnTutorial(saveId),
} as const;
