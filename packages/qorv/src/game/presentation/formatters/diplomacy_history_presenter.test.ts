/*
 * Checks the history texts built from diplomatic events, mainly how the subtitle's parts are
 * joined when a turn is missing or a range shrinks to one turn. Titles are compared with the
 * localized messages, while separators, arrows and turn labels are written out.
 */
import {
  CityFoundedEvent,
  DiplomaticMessageRespondedEvent,
  DiplomaticProposalSentEvent,
  DiplomaticRelationChangedEvent,
  DiplomaticScoreChangedEvent,
} from 'qorv_core/rules';
import { ArgumentError } from 'qorv_core/util';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../l10n/game_localizations.ts';
import { DiplomacyHistoryPresenter as History } from './diplomacy_history_presenter.ts';

const en = lookupGameLocalizations('en');
/**
 * Upper-casing makes it visible that names come from the caller's function: id "a" must appear as
 * "A".
 */
const nameOf = (id: string) => id.toUpperCase();

describe('DiplomacyHistoryPresenter', () => {
  // Zero takes no sign; only positive numbers get a plus.
  it.each([
    [0, '0'],
    [-5, '-5'],
    [5, '+5'],
  ])('signs a delta of %i as %s', (delta, text) => {
    expect(History.signedDelta(delta)).toBe(text);
  });

  it('leaves the turn out of a score change without a turn, with no stray separator', () => {
    const event = new DiplomaticScoreChangedEvent({
      playerAId: 'a',
      playerBId: 'b',
      delta: -5,
      scoreAfter: 20,
      reason: 'goldGift',
    });
    expect(History.event(en, event, nameOf, undefined)).toEqual({
      title: en.diplomacyScoreReasonGoldGift,
      subtitle: `A / B · ${en.diplomacyScoreLabel}: 20`,
      detail: '-5',
      relationScoreDelta: -5,
    });
    // The same event with turn 4 gains exactly one more part at the end.
    expect(History.event(en, event, nameOf, 4).subtitle).toBe(`A / B · ${en.diplomacyScoreLabel}: 20 · T4`);
  });

  it('shows one turn for a proposal that expires on the turn it was made, else a range', () => {
    const sent = (expiresOnTurn: number) =>
      new DiplomaticProposalSentEvent({
        proposalId: 'p',
        fromPlayerId: 'a',
        toPlayerId: 'b',
        kind: 'truce',
        expiresOnTurn,
      });
    // Made and expiring on turn 6, so the range shrinks to "T6".
    expect(History.event(en, sent(6), nameOf, 6).subtitle).toBe('A -> B · T6');
    expect(History.event(en, sent(9), nameOf, 6)).toEqual({
      title: `${en.diplomacyProposalsTitle}: ${en.diplomacyProposalTruce}`,
      subtitle: 'A -> B · T6 -> T9',
      detail: undefined,
      relationScoreDelta: undefined,
    });
    // Without a start turn the whole range is dropped, even though the expiry turn 9 is known.
    expect(History.event(en, sent(9), nameOf, undefined).subtitle).toBe('A -> B');
  });

  it('tells a relation change from war to truce with its pair, the two relations and the turns', () => {
    const event = new DiplomaticRelationChangedEvent({
      playerAId: 'a',
      playerBId: 'b',
      oldStatus: 'war',
      newStatus: 'truce',
      reason: 'proposalAccepted',
      expiresOnTurn: 15,
    });
    // toMatchObject compares only the named fields, so detail and relationScoreDelta are left
    // unchecked here.
    expect(History.event(en, event, nameOf, 5)).toMatchObject({
      title: `${en.diplomacyScoreLabel}: ${en.diplomacyRelationTruce}`,
      subtitle: `A / B · ${en.diplomacyRelationWar} -> ${en.diplomacyRelationTruce} · T5 -> T15`,
    });
  });

  // The delta of -3 must appear twice: as text in the detail and as a plain number for callers
  // that need the value.
  it('puts an answer and its signed delta in a message’s detail', () => {
    const event = new DiplomaticMessageRespondedEvent({
      messageId: 'm',
      fromPlayerId: 'a',
      toPlayerId: 'b',
      topic: 'blockedRoutes',
      response: 'aggressive',
      relationDelta: -3,
      relationScoreAfter: 7,
    });
    expect(History.event(en, event, nameOf, 2)).toEqual({
      title: `${en.diplomacyMessagesTitle}: ${en.diplomacyMessageBlockedRoutes}`,
      subtitle: 'A -> B · T2',
      detail: `${en.diplomacyResponseAggressive} (-3)`,
      relationScoreDelta: -3,
    });
  });

  it('refuses an event of another kind', () => {
    const event = new CityFoundedEvent({ cityId: 'c', ownerPlayerId: 'a' });
    // The error has to carry the refused event, so a caller that passes a wrong kind can see which
    // one it was.
    expect(() => History.event(en, event, nameOf, 1)).toThrow(
      ArgumentError.value(event, 'event', 'Expected diplomacy event'),
    );
  });
});
