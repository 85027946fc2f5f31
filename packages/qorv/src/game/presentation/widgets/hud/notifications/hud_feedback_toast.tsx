/*
 * Shows the first waiting feedback message as a notification card and has it dismissed after a
 * hold. The texts come from a pure function that can be tested without React, while the component
 * ties the message to the shared card dismissal. The toast keeps no copy of the list: when its
 * time is up it hands the id to the owner, and it goes away once the list no longer starts with
 * that message. While a handoff is pending nothing is shown or scheduled.
 */
import { memo, useEffect } from 'react';
import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { useWatch } from '../../../../../shared/state/provider_scope.tsx';
import { gameHandoffProvider } from '../../../providers/player/game_handoff_provider.ts';
import { GameEventNotificationCard } from './game_event_notification_card.tsx';
import { useCardDismissal } from './use_card_dismissal.ts';

/** A refused action or a piece of guidance, as the feedback holder keeps it (at most one). */
export interface HudFeedbackToastMessage {
  /**
   * Identifies the message to the dismissal timers and to `onDismiss`, and tells whether the
   * fading card is this one.
   */
  readonly id: number;
  readonly kind: 'autoExploreNoTarget' | 'artifactGuidance' | 'actionBlocked';
  /**
   * Read only for `actionBlocked`; the other two kinds have one pair of texts each.
   */
  readonly reason: string | undefined;
  /** Either may be empty; the kind and reason then give the text. */
  readonly title: string;
  readonly body: string;
}

const TOAST_HOLD_MS = 2200;

/**
 * Title and body as functions of the localizations, so the table is built once at load and still
 * follows the language in use at render.
 */
type TextPair = readonly [(t: GameLocalizations) => string, (t: GameLocalizations) => string];

/**
 * Keyed by plain string, as reasons are: a reason missing here, such as 'somethingNew', finds
 * nothing and gets the general blocked texts.
 */
const blockedTexts: ReadonlyMap<string, TextPair> = new Map<string, TextPair>([
  [
    'attackProtectedByTreaty',
    [(t) => t.hudFeedbackAttackProtectedByTreatyTitle, (t) => t.hudFeedbackAttackProtectedByTreatyBody],
  ],
  [
    'cityFoundingHexNotPickable',
    [(t) => t.hudFeedbackCityFoundingHexNotPickableTitle, (t) => t.hudFeedbackCityFoundingHexNotPickableBody],
  ],
  [
    'cityFoundingHexesChosen',
    [(t) => t.hudFeedbackCityFoundingHexesChosenTitle, (t) => t.hudFeedbackCityFoundingHexesChosenBody],
  ],
  [
    'movementCityOccupied',
    [(t) => t.hudFeedbackMovementCityOccupiedTitle, (t) => t.hudFeedbackMovementCityOccupiedBody],
  ],
  [
    'movementEnemyOccupied',
    [(t) => t.hudFeedbackMovementEnemyOccupiedTitle, (t) => t.hudFeedbackMovementEnemyOccupiedBody],
  ],
  [
    'movementForeignCity',
    [(t) => t.hudFeedbackMovementForeignCityTitle, (t) => t.hudFeedbackMovementForeignCityBody],
  ],
  [
    'movementHiddenRouteTooFar',
    [(t) => t.hudFeedbackMovementHiddenRouteTooFarTitle, (t) => t.hudFeedbackMovementHiddenRouteTooFarBody],
  ],
  [
    'movementBlockedTerrain',
    [(t) => t.hudFeedbackMovementBlockedTerrainTitle, (t) => t.hudFeedbackMovementBlockedTerrainBody],
  ],
  [
    'movementInsufficientUnitMovement',
    [
      (t) => t.hudFeedbackMovementInsufficientUnitMovementTitle,
      (t) => t.hudFeedbackMovementInsufficientUnitMovementBody,
    ],
  ],
  ['movementNoRoute', [(t) => t.hudFeedbackMovementNoRouteTitle, (t) => t.hudFeedbackMovementNoRouteBody]],
]);

/** The texts by kind and reason; a message's own non-empty title and body win, each on its own. */
export function hudFeedbackTexts(
  message: HudFeedbackToastMessage,
  t: GameLocalizations,
): { readonly title: string; readonly body: string } {
  // The kind is judged first, then the reason. So `actionBlocked` with 'movementNoRoute' takes the
  // pair from the map, while the same kind with an undefined reason skips the lookup and falls to
  // the general pair.
  const [title, body]: TextPair =
    message.kind === 'autoExploreNoTarget'
      ? [(x) => x.hudFeedbackAutoExploreNoTargetTitle, (x) => x.hudFeedbackAutoExploreNoTargetBody]
      : message.kind === 'artifactGuidance'
        ? [(x) => x.hudFeedbackArtifactGuidanceTitle, (x) => x.hudFeedbackArtifactGuidanceBody]
        : ((message.reason === undefined ? undefined : blockedTexts.get(message.reason)) ?? [
            (x) => x.hudFeedbackActionBlockedTitle,
            (x) => x.hudFeedbackActionBlockedBody,
          ]);
  // Guidance titled 'Carry it home' with an empty body keeps that title and takes the guidance
  // body.
  return {
    title: message.title !== '' ? message.title : title(t),
    body: message.body !== '' ? message.body : body(t),
  };
}

/**
 * The toast of a refused action: a card at the top that says the turn was not spent, shown at least
 * 2.2 s and faded out over 350 ms, then dismissed. Taps pass through it to the map.
 */
export const HudFeedbackToast = memo(function HudFeedbackToast({
  messages,
  onDismiss,
}: {
  messages: readonly HudFeedbackToastMessage[];
  /**
   * Has to remove the message from `messages`; otherwise it stays the first one and is shown on.
   */
  onDismiss: (id: number) => void;
}) {
  const texts = useGameLocalizations();
  const handoff = useWatch(gameHandoffProvider);
  const { dismissal, exitingId } = useCardDismissal(onDismiss);
  // During a handoff the message counts as absent, which both hides the card and empties the
  // schedule below.
  const message = handoff === undefined ? messages[0] : undefined;
  // Without a dependency list this runs after every render, so the timers always hear of the
  // current message, or of none. It must stand before the early return, because React needs the
  // same hooks on each render.
  useEffect(() => {
    dismissal.schedule(message === undefined ? [] : [message.id], () => TOAST_HOLD_MS);
  });
  if (message === undefined) return null;
  const { title, body } = hudFeedbackTexts(message, texts);
  return (
    <div
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 96px)',
        left: 16,
        right: 16,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ width: '100%', maxWidth: 420 }}>
        <GameEventNotificationCard
          testId={`hudFeedback.${message.id}`}
          message={{ title, body, details: [texts.hudFeedbackNoTurnCostDetail], thumbnail: undefined }}
          isExiting={message.id === exitingId}
        />
      </div>
    </div>
  );
});
