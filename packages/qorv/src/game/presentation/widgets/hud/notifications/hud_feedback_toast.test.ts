/*
 * Checks the choice of title and body for a feedback toast without rendering anything. Each case
 * builds a message from neutral defaults and compares the result with the English localizations,
 * or with the message's own words where it brings some.
 */
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { type HudFeedbackToastMessage, hudFeedbackTexts } from './hud_feedback_toast.tsx';

const en = lookupGameLocalizations('en');
/**
 * The empty title and body make the kind and reason decide the texts, so a case patches only what
 * it is about.
 */
const message = (patch: Partial<HudFeedbackToastMessage>): HudFeedbackToastMessage => ({
  id: 1,
  kind: 'actionBlocked',
  reason: undefined,
  title: '',
  body: '',
  ...patch,
});

describe('the texts of a feedback toast', () => {
  // Columns are the case name, the message, the expected title and the expected body; the name
  // serves only the test title.
  it.each([
    [
      'a blocked action without reason',
      message({}),
      en.hudFeedbackActionBlockedTitle,
      en.hudFeedbackActionBlockedBody,
    ],
    [
      'a move without a route',
      message({ reason: 'movementNoRoute' }),
      en.hudFeedbackMovementNoRouteTitle,
      en.hudFeedbackMovementNoRouteBody,
    ],
    [
      'a reason it does not know',
      message({ reason: 'somethingNew' }),
      en.hudFeedbackActionBlockedTitle,
      en.hudFeedbackActionBlockedBody,
    ],
    [
      'guidance with a title of its own',
      message({ kind: 'artifactGuidance', title: 'Carry it home' }),
      'Carry it home',
      en.hudFeedbackArtifactGuidanceBody,
    ],
    [
      'its own title and body, whatever its kind',
      message({ kind: 'autoExploreNoTarget', title: 'T', body: 'B' }),
      'T',
      'B',
    ],
  ])('for %s', (_, shown, title, body) => {
    expect(hudFeedbackTexts(shown, en)).toEqual({ title, body });
  });
});
