import {
  DiplomaticMessage,
  DiplomaticMessageTopic,
  DiplomaticProposal,
  DiplomaticProposalKind,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import { DiplomacyHistoryPresenter } from '../../formatters/diplomacy_history_presenter.ts';
import {
  HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
} from '../../providers/hud/hud_minimized_popup_entry.ts';

const MESSAGE_MARKER = '.diplomaticMessage.';
const PROPOSAL_MARKER = '.diplomaticProposal.';

/** A turn as the tray stores it: a decimal whole number, nothing else. */
function turnOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/** The part of an entry id after the first marker, or the whole id when it has none. */
function idAfter(entryId: string, marker: string): string {
  const at = entryId.indexOf(marker);
  return at < 0 ? entryId : entryId.slice(at + marker.length);
}

/**
 * Dispatches and proposals put away in the tray and read back from it. The tray is stored in the
 * preferences, where anything may stand: a payload missing a field, naming a topic or kind that is
 * no member, or giving a turn that is no whole number restores nothing.
 */
export const DiplomaticPopupPayloads = {
  messageEntry(
    texts: GameLocalizations,
    saveId: string,
    message: DiplomaticMessage,
    senderName: string,
  ): HudMinimizedPopupEntry {
    return new HudMinimizedPopupEntry({
      id: HudMinimizedPopupIds.diplomaticMessage(saveId, message.id),
      kind: 'diplomaticMessage',
      title: texts.diplomacyIncomingMessageTitle,
      subtitle: `${senderName} - ${DiplomacyHistoryPresenter.messageTopicLabel(texts, message.topic)}`,
      payload: new Map([
        ['messageId', message.id],
        ['fromPlayerId', message.fromPlayerId],
        ['toPlayerId', message.toPlayerId],
        ['topic', message.topic],
        ['createdTurn', String(message.createdTurn)],
        ['expiresOnTurn', String(message.expiresOnTurn)],
      ]),
    });
  },

  proposalEntry(
    texts: GameLocalizations,
    saveId: string,
    proposal: DiplomaticProposal,
    proposerName: string,
  ): HudMinimizedPopupEntry {
    return new HudMinimizedPopupEntry({
      id: HudMinimizedPopupIds.diplomaticProposal(saveId, proposal.id),
      kind: 'diplomaticProposal',
      title: texts.diplomacyIncomingProposalTitle,
      subtitle: `${proposerName} - ${DiplomacyHistoryPresenter.proposalKindLabel(texts, proposal.kind)}`,
      payload: new Map([
        ['proposalId', proposal.id],
        ['fromPlayerId', proposal.fromPlayerId],
        ['toPlayerId', proposal.toPlayerId],
        ['kind', proposal.kind],
        ['createdTurn', String(proposal.createdTurn)],
        ['expiresOnTurn', String(proposal.expiresOnTurn)],
      ]),
    });
  },

  messageIdFromPopupId(entry: HudMinimizedPopupEntry): string {
    return entry.payload.get('messageId') ?? idAfter(entry.id, MESSAGE_MARKER);
  },

  proposalIdFromPopupId(entry: HudMinimizedPopupEntry): string {
    return entry.payload.get('proposalId') ?? idAfter(entry.id, PROPOSAL_MARKER);
  },

  /** An unanswered dispatch whose category follows from its topic, or nothing. */
  messageFromEntry(entry: HudMinimizedPopupEntry): DiplomaticMessage | undefined {
    const field = (key: string) => entry.payload.get(key);
    const id = field('messageId');
    const fromPlayerId = field('fromPlayerId');
    const toPlayerId = field('toPlayerId');
    const topic = field('topic');
    const createdTurn = turnOf(field('createdTurn'));
    const expiresOnTurn = turnOf(field('expiresOnTurn'));
    if (!id || !fromPlayerId || !toPlayerId) return undefined;
    if (!DiplomaticMessageTopic.isMember(topic) || createdTurn === undefined || expiresOnTurn === undefined)
      return undefined;
    return DiplomaticMessage.create({ id, fromPlayerId, toPlayerId, topic, createdTurn, expiresOnTurn });
  },

  /** A proposal without gold, or nothing. */
  proposalFromEntry(entry: HudMinimizedPopupEntry): DiplomaticProposal | undefined {
    const field = (key: string) => entry.payload.get(key);
    const id = field('proposalId');
    const fromPlayerId = field('fromPlayerId');
    const toPlayerId = field('toPlayerId');
    const kind = field('kind');
    const createdTurn = turnOf(field('createdTurn'));
    const expiresOnTurn = turnOf(field('expiresOnTurn'));
    if (!id || !fromPlayerId || !toPlayerId) return undefined;
    if (!DiplomaticProposalKind.isMember(kind) || createdTurn === undefined || expiresOnTurn === undefined)
      return undefined;
    return new DiplomaticProposal({
      id,
      fromPlayerId,
      toPlayerId,
      kind,
      createdTurn,
      expiresOnTurn,
      goldPayment: 0,
    });
  },
} as const;
