/*
 * Exercises the notifier behind the messages over the map: ids rise with each message shown, a new
 * message replaces the old one, and removal publishes a state only when something changes.
 */
import { describe, expect, it } from 'vitest';
import { HudFeedbackContent, HudFeedbackNotifier } from './hud_feedback_provider.ts';

const blocked = new HudFeedbackContent({ kind: 'actionBlocked', reason: 'movementNoRoute' });
const guidance = new HudFeedbackContent({
  kind: 'artifactGuidance',
  title: 'Artifact carried',
  body: 'Bring it home.',
});

describe('HudFeedbackNotifier', () => {
  it('shows one message at a time, each new one with the next id', () => {
    const notifier = new HudFeedbackNotifier();
    notifier.show(blocked);
    notifier.show(guidance);
    expect(notifier.state.map(String)).toEqual([
      'HudFeedbackMessage(id: 1, kind: HudFeedbackKind.artifactGuidance, reason: null, title: Artifact carried, body: Bring it home.)',
    ]);
  });

  it('dismisses by id only, and clears only what is shown', () => {
    const notifier = new HudFeedbackNotifier();
    const published: unknown[] = [];
    notifier.subscribe((state) => published.push(state));
    notifier.clear();
    expect(published).toEqual([]);
    notifier.show(blocked);
    // No message has id 7, so the filter yields a list equal to the current one.
    notifier.dismiss(7);
    expect(notifier.state.map((message) => message.id)).toEqual([0]);
    notifier.dismiss(0);
    expect(notifier.state).toEqual([]);
    notifier.show(blocked);
    notifier.clear();
    expect(notifier.state).toEqual([]);
    // The four states come from show, dismiss(0), show and the last clear; neither the first clear
    // nor dismiss(7) published anything.
    expect(published).toHaveLength(4);
  });
});
