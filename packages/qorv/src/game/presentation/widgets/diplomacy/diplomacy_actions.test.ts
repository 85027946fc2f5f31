/*
 * Pins down what DiplomacyActions offers for a relation, a treasury and a score history, and which
 * commands it builds from that offer. Most cases go through offerFor, which builds a small game
 * state and asks for the offer at a fixed turn; the tables then check the enabled buttons, the
 * suggested amounts and the forecasts. The forecast cases compare whole English lines, so they
 * also depend on the acceptance policy, the order of its reasons and the localized wording.
 */
import {
  type DiplomaticRelationStatus,
  type DiplomaticScoreChangeReason,
  GameCommandSerializer,
} from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import { DiplomacyLines } from '../../../../l10n/choices/diplomacy_lines.ts';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameState } from '../../../domain/game_state.ts';
import { DiplomacyActions } from './diplomacy_actions.ts';
import { diplomacyOf, ME, relationOf, scoreEntry, THEM } from './test_fixtures/diplomacy_world.ts';

const en = lookupGameLocalizations('en');
const TURN = 20;

/**
 * Undefined gold leaves the player out of playerGold altogether, which the offer must treat as a
 * treasury of 0; this differs from passing 0.
 */
function offerFor(
  status: DiplomaticRelationStatus,
  gold: number | undefined,
  options: { score?: number; expires?: number; history?: ReturnType<typeof scoreEntry>[] } = {},
) {
  const relation = relationOf(status, options.score ?? 0, { statusExpiresOnTurn: options.expires });
  const state = new GameState({
    playerGold: gold === undefined ? [] : [[ME, gold]],
    diplomacy: diplomacyOf({ relations: [relation], history: options.history }),
  });
  return DiplomacyActions.offer(state, relation, TURN, ME, THEM);
}

const json = GameCommandSerializer.toJson;

/**
 * Lists the flags in button order as yes or no, so that a failing row and its test title are easy
 * to read.
 */
const enabledOf = (offer: ReturnType<typeof offerFor>) =>
  [
    offer.enabled.proposeFriendship,
    offer.enabled.proposeTruce,
    offer.enabled.declareWar,
    offer.enabled.sendGoldGift,
  ].map((on) => (on ? 'yes' : 'no'));

describe('the diplomatic actions', () => {
  // The treasury of 12 is above the gift minimum of 5, so the last column depends on the status
  // alone. The two truce rows differ only in the term: ending on turn 30 it rules out war, without
  // an end it does not.
  it.each([
    ['friendly', undefined, ['no', 'no', 'yes', 'yes']],
    ['neutral', undefined, ['yes', 'no', 'yes', 'yes']],
    ['hostile', undefined, ['yes', 'yes', 'yes', 'yes']],
    ['truce', 30, ['yes', 'no', 'no', 'no']],
    ['truce', undefined, ['yes', 'no', 'yes', 'no']],
    ['war', undefined, ['no', 'yes', 'no', 'no']],
  ] as const)(
    'at %s (truce ending on %s) offer friendship, truce, war and gift: %j',
    (status, expires, expected) => {
      expect(enabledOf(offerFor(status, 12, { expires }))).toEqual(expected);
    },
  );

  // The rows sit on both sides of the limits: 4 gold gives nothing, 5 is the least amount, and 37
  // is cut to 10. At war the gift stays 0 and only the peace payment can appear.
  it.each([
    // gold, status, suggested gift, peace payment
    [undefined, 'neutral', 0, 0],
    [4, 'neutral', 0, 0],
    [5, 'neutral', 5, 0],
    [10, 'neutral', 10, 0],
    [37, 'hostile', 10, 0],
    [4, 'war', 0, 0],
    [5, 'war', 0, 5],
    [200, 'truce', 0, 0],
  ] as const)(
    'with %s gold at %s suggest a gift of %i and a peace payment of %i',
    (gold, status, gift, peace) => {
      const offer = offerFor(status, gold);
      expect([offer.suggestedGift, offer.suggestedPeacePayment]).toEqual([gift, peace]);
      expect(offer.enabled.sendGoldGift).toBe(gift > 0);
    },
  );

  it('send the suggested amounts and leave the proposal id to the rules', () => {
    const atWar = offerFor('war', 40);
    // Comparing the whole JSON also proves the absence of a proposal id, since an id with a value
    // would be an extra key.
    expect(json(DiplomacyActions.command('proposeTruce', atWar, ME, THEM))).toEqual({
      type: 'SendDiplomaticProposal',
      playerId: ME,
      targetPlayerId: THEM,
      kind: 'truce',
      goldPayment: 5,
    });
    // With 4 gold the payment of 5 is out of reach, yet the truce can still be proposed, with a
    // payment of 0.
    const poor = offerFor('war', 4);
    expect(DiplomacyActions.command('proposeTruce', poor, ME, THEM)).toMatchObject({ goldPayment: 0 });
    const neutral = offerFor('neutral', 37);
    expect(json(DiplomacyActions.command('sendGoldGift', neutral, ME, THEM))).toEqual({
      type: 'SendGoldGift',
      playerId: ME,
      targetPlayerId: THEM,
      amount: 10,
    });
    expect(json(DiplomacyActions.command('declareWar', neutral, ME, THEM))).toEqual({
      type: 'DeclareWar',
      playerId: ME,
      targetPlayerId: THEM,
    });
  });

  // With the current turn at 20, an entry of turn 13 is 7 turns old and still counts, while turn
  // 12 is 8 turns old and does not. Turn 21 lies in the future, and the last two rows are recent
  // but have reasons that are not aggression.
  it.each([
    [TURN - 7, 'unitAttack', true],
    [TURN - 8, 'unitAttack', false],
    [TURN, 'declarationOfWar', true],
    [TURN + 1, 'cityAttack', false],
    [TURN, 'warmongerPenalty', false],
    [TURN, 'goldGift', false],
  ] as const)('count an entry of turn %i for %s as recent aggression: %s', (turn, reason, recent) => {
    const entry = scoreEntry(turn, -8, -8, reason as DiplomaticScoreChangeReason);
    expect(DiplomacyActions.isRecentAggression(entry, TURN)).toBe(recent);
  });

  // The second and third rows both have an attack 2 turns old. With 6 gold the payment of 5 is
  // offered and listed as a reason; with 4 gold it is 0 and drops out of the line.
  it.each([
    [
      'war',
      -20,
      6,
      [],
      'Truce proposal: likely accepted · active war, peace payment, relations are workable',
    ],
    [
      'war',
      -50,
      6,
      [scoreEntry(TURN - 2, -8, -50, 'unitAttack')],
      'Truce proposal: likely accepted · active war, recent hostility, peace payment',
    ],
    [
      'war',
      -60,
      4,
      [scoreEntry(TURN - 2, -8, -60, 'unitAttack')],
      'Truce proposal: likely rejected · active war, recent hostility, relations too low',
    ],
    ['neutral', -40, 0, [], 'Truce proposal: likely rejected · relations too low'],
  ] as const)(
    'forecast a truce at %s with score %i and %i gold, reasons in order',
    (status, score, gold, history, line) => {
      const offer = offerFor(status, gold, { score, history: [...history] });
      const { truceForecast: f } = offer;
      expect(DiplomacyLines.proposalForecast(en, 'truce', f.accepted, f.reasons)).toBe(line);
    },
  );

  // The hostile rows mark the score limit: -15 is accepted and -16 rejected. The attack in the
  // last row is 9 turns old, so it adds no "recent hostility" and the score is the only reason
  // given.
  it.each([
    ['neutral', 0, [], 'Friendship proposal: likely accepted · relations are workable'],
    [
      'war',
      -20,
      [scoreEntry(TURN, -12, -20, 'declarationOfWar')],
      'Friendship proposal: likely rejected · friendship blocked by war, relations too low, recent hostility',
    ],
    ['hostile', -15, [], 'Friendship proposal: likely accepted · relations are workable'],
    [
      'hostile',
      -16,
      [scoreEntry(TURN - 9, -8, -16, 'unitAttack')],
      'Friendship proposal: likely rejected · relations too low',
    ],
  ] as const)('forecast friendship at %s with score %i, reasons in order', (status, score, history, line) => {
    const { friendshipForecast: f } = offerFor(status, 20, { score, history: [...history] });
    expect(DiplomacyLines.proposalForecast(en, 'friendship', f.accepted, f.reasons)).toBe(line);
  });
});
