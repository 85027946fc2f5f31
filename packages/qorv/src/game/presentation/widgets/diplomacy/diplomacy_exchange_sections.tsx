/*
 * Draws the two parts of the diplomacy dialog in which the local player acts: pending proposals
 * and dispatches. Both work from a DiplomacyPair already narrowed to two players and change
 * nothing themselves. A press builds a command with the pair's local player as the acting one and
 * hands it to issue, so a new outcome shows only once the caller renders again with a fresh pair.
 * DiplomacyPairs decides which rows can be answered, and DiplomacyHistoryPresenter supplies the
 * wording. The only state kept here is the hover and press look of a topic chip.
 */
import {
  type DiplomacyState,
  type DiplomaticMessage,
  DiplomaticMessageTopic,
  type GameCommand,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
} from 'qorv_core/rules';
import { type CSSProperties, useState } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { ArgbColors } from '../../../../shared/theme/argb_color.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { EpicButton } from '../../../../shared/widgets/game_ui/epic_button.tsx';
import { bodyText, css } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { DiplomacyHistoryPresenter } from '../../formatters/diplomacy_history_presenter.ts';
import { type DiplomacyPair, DiplomacyPairs } from './diplomacy_pair.ts';
import { DiplomacyNote, DiplomacySection } from './diplomacy_section.tsx';

/**
 * Undefined means that no command can be sent now. The sections then pass undefined handlers on
 * instead of functions that do nothing, because the topic chip reads a missing handler as its
 * disabled state.
 */
type Issue = ((command: GameCommand) => void) | undefined;

/** The pair's pending proposals; those sent to the local player can be accepted or declined. */
export function DiplomacyProposalsSection({
  texts,
  pair,
  issue,
}: {
  texts: GameLocalizations;
  pair: DiplomacyPair;
  issue: Issue;
}) {
  // Returns a handler and sends nothing itself: it is called twice per answerable proposal while
  // rendering, so issuing here directly would answer without a press. For example, answer('q1',
  // false) gives a callback that declines q1 when pressed.
  const answer = (proposalId: string, accepted: boolean) =>
    issue === undefined
      ? undefined
      : () => issue(new RespondDiplomaticProposalCommand({ playerId: pair.localId, proposalId, accepted }));
  // Proposals of both directions are listed by kind, but only those addressed to the local player
  // get the two buttons; one the local player sent shows its label alone.
  return (
    <DiplomacySection title={texts.diplomacyProposalsTitle} sectionKey="diplomacy.section.proposals">
      {pair.proposals.length === 0 ? (
        <DiplomacyNote text={texts.diplomacyNoHistory} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {pair.proposals.map((proposal) => (
            <div
              key={proposal.id}
              data-key={`diplomacy.proposal.${proposal.id}`}
              style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}
            >
              <span style={{ flex: '1 1 140px', ...bodyText(13, { weight: 700, color: Palette.ivory }) }}>
                {DiplomacyHistoryPresenter.proposalKindLabel(texts, proposal.kind)}
              </span>
              {DiplomacyPairs.answersProposal(pair, proposal) && (
                <>
                  <EpicButton
                    variant="text"
                    label={texts.diplomacyAccept}
                    padding="8px 6px"
                    buttonKey={`diplomacy.proposal.${proposal.id}.accept`}
                    onPressed={answer(proposal.id, true)}
                  />
                  <EpicButton
                    variant="text"
                    label={texts.diplomacyDecline}
                    padding="8px 6px"
                    buttonKey={`diplomacy.proposal.${proposal.id}.decline`}
                    onPressed={answer(proposal.id, false)}
                  />
                </>
              )}
            </div>
          ))}
        </div>
      )}
    </DiplomacySection>
  );
}

/** The pair's three newest dispatches with their answers, then one chip per topic to send a new one. */
export function DiplomacyMessagesSection({
  texts,
  diplomacy,
  pair,
  issue,
}: {
  texts: GameLocalizations;
  /**
   * The whole state is needed besides the pair, because the change of score that an answer would
   * bring is worked out from it for each row.
   */
  diplomacy: DiplomacyState;
  pair: DiplomacyPair;
  issue: Issue;
}) {
  // Takes the front of pair.messages, so it relies on that list being newest first. With five
  // dispatches, the ones at index 0 to 2 get a row, and the answer buttons exist only on these
  // rows.
  const shown = DiplomacyPairs.shownDispatches(pair);
  // The topic chips stay below the list even when it is empty, so a first dispatch can be sent.
  // They follow DiplomaticMessageTopic.values, so a topic added there gets a chip here and needs a
  // label from the presenter.
  return (
    <DiplomacySection title={texts.diplomacyMessagesTitle} sectionKey="diplomacy.section.messages">
      {shown.length === 0 ? (
        <DiplomacyNote text={texts.diplomacyNoMessages} />
      ) : (
        shown.map((message, i) => (
          <DispatchRow
            key={message.id}
            texts={texts}
            diplomacy={diplomacy}
            pair={pair}
            message={message}
            first={i === 0}
            issue={issue}
          />
        ))
      )}
      <div style={{ marginTop: 10, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {DiplomaticMessageTopic.values.map((topic) => (
          <TopicDispatchChip
            key={topic}
            topic={topic}
            label={DiplomacyHistoryPresenter.messageTopicLabel(texts, topic)}
            onTap={
              issue === undefined
                ? undefined
                : () =>
                    issue(
                      new SendDiplomaticMessageCommand({
                        playerId: pair.localId,
                        targetPlayerId: pair.otherId,
                        topic,
                      }),
                    )
            }
          />
        ))}
      </div>
    </DiplomacySection>
  );
}

/**
 * One dispatch in one of three shapes. An answered one shows the answer under its topic; an
 * unanswered one sent to the local player shows a button per possible answer; an unanswered one
 * sent by the local player shows the topic alone. The answer line and the buttons never appear
 * together, since answersDispatch requires a missing response.
 */
function DispatchRow({
  texts,
  diplomacy,
  pair,
  message,
  first,
  issue,
}: {
  texts: GameLocalizations;
  diplomacy: DiplomacyState;
  pair: DiplomacyPair;
  message: DiplomaticMessage;
  first: boolean;
  issue: Issue;
}) {
  // This is the answer already given, shown with the change recorded on the message. The previews
  // below carry a field of the same name, renamed to answer there so that the two are not mixed
  // up; their delta is computed for an answer not yet given.
  const { response } = message;
  return (
    <div data-key={`diplomacy.message.${message.id}`} style={{ marginTop: first ? 0 : 10 }}>
      <div style={bodyText(13, { weight: 700, color: Palette.ivory })}>
        {DiplomacyHistoryPresenter.messageTopicLabel(texts, message.topic)}
      </div>
      {response !== undefined && (
        <div style={{ marginTop: 2, ...bodyText(12, { color: Palette.slate }) }}>
          {DiplomacyHistoryPresenter.messageResponseDetail(texts, response, message.relationScoreDelta)}
        </div>
      )}
      {DiplomacyPairs.answersDispatch(pair, message) && (
        <div style={{ marginTop: 6, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {DiplomacyPairs.responsePreviews(diplomacy, message).map(({ response: answer, delta }) => (
            <EpicButton
              key={answer}
              variant="text"
              padding="8px 6px"
              buttonKey={`diplomacy.message.${message.id}.${answer}`}
              label={DiplomacyHistoryPresenter.messageResponseDetail(texts, answer, delta)}
              onPressed={
                issue === undefined
                  ? undefined
                  : () =>
                      issue(
                        new RespondDiplomaticMessageCommand({
                          playerId: pair.localId,
                          messageId: message.id,
                          response: answer,
                        }),
                      )
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** A chip that sends a dispatch of one topic; its label wraps rather than being cut. */
function TopicDispatchChip({
  topic,
  label,
  onTap,
}: {
  topic: DiplomaticMessageTopic;
  label: string;
  /**
   * When undefined, the chip is marked with aria-disabled and not with the disabled attribute, so
   * it can still take focus and receive pointer events, but a click does nothing.
   */
  onTap: (() => void) | undefined;
}) {
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  // The colours travel as custom properties for the diplomacy-chip class to use, because a colour
  // set inline would outrank a normal hover or pressed rule in a style sheet. The cast is there
  // because CSSProperties does not declare such property names.
  const style = {
    '--chip-border': css(ArgbColors.withAlpha(Palette.gold, 90)),
    '--chip-lit': css(Palette.parchment),
    '--chip-label': css(Palette.ivory),
    '--chip-fill': css(ArgbColors.withAlpha(Palette.field, 120)),
    '--chip-pressed-fill': css(ArgbColors.withAlpha(Palette.field, 230)),
    ...bodyText(12, { weight: 600 }),
    textAlign: 'left',
  } as CSSProperties;
  // React writes a false data attribute out as the text "false", which a selector for the
  // attribute's presence would still match. Turning false into undefined leaves the attribute out.
  return (
    <button
      type="button"
      className="diplomacy-chip"
      data-key={`diplomacy.topic.${topic}`}
      data-hovered={hovered || undefined}
      data-pressed={pressed || undefined}
      aria-disabled={onTap === undefined || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => {
        setHovered(false);
        // If the pointer is dragged off while held down, its release can land outside the chip and
        // never reach onPointerUp, so the pressed look has to end here as well.
        setPressed(false);
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      style={style}
    >
      {label}
    </button>
  );
}
