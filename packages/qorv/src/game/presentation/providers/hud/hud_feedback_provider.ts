import { defineEnum, defineRecord, type EnumMember, frozenList, RecordFields } from 'qorv_core/util';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import { HudFeedbackReason } from '../../../domain/reducer/game_state/hud_feedback_reason.ts';

export const HudFeedbackKind = defineEnum('HudFeedbackKind', [
  'autoExploreNoTarget',
  'artifactGuidance',
  'actionBlocked',
]);
export type HudFeedbackKind = EnumMember<typeof HudFeedbackKind>;

const feedbackFields = {
  kind: RecordFields.enumOf(HudFeedbackKind, 'actionBlocked'),
  reason: RecordFields.optionalEnumOf(HudFeedbackReason),
  /** Empty: the default title of the kind and reason. */
  title: RecordFields.text(),
  /** Empty: the default body of the kind and reason. */
  body: RecordFields.text(),
};

/** A short message over the map: why an action did nothing, or what to do next. */
export class HudFeedbackContent extends defineRecord('HudFeedbackContent', feedbackFields) {}

/** A shown message, with an id unique for the application's life. */
export class HudFeedbackMessage extends defineRecord('HudFeedbackMessage', {
  id: RecordFields.int(),
  ...feedbackFields,
}) {}

/** The feedback messages shown over the map: at most one, a new one replacing it. */
export class HudFeedbackNotifier extends StateNotifier<readonly HudFeedbackMessage[]> {
  #nextId = 0;

  constructor() {
    super(frozenList([]));
  }

  show(content: HudFeedbackContent): void {
    const id = this.#nextId++;
    this.state = frozenList([
      new HudFeedbackMessage({
        id,
        kind: content.kind,
        reason: content.reason,
        title: content.title,
        body: content.body,
      }),
    ]);
  }

  dismiss(id: number): void {
    this.state = frozenList(this.state.filter((message) => message.id !== id));
  }

  clear(): void {
    if (this.state.length > 0) this.state = frozenList([]);
  }
}

/** Kept for the application's life, so message ids keep rising from one game to the next. */
export const hudFeedbackProvider = notifierProvider('hudFeedbackProvider', () => new HudFeedbackNotifier(), {
  keepAlive: true,
});
