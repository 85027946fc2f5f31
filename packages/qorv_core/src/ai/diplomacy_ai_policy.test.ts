/*
 * Runs DiplomacyAiPolicy on small hand-built situations and checks the commands it returns, their
 * order, and the exact turn or score at which a decision flips. Each case describes its situation
 * as a World; `commands` turns it into a diplomacy record, a view and a context laid over one
 * shared fixture, then calls the policy. Because answers come before the initiative, a case with
 * no incoming proposal or message finds the initiative in first place, which several tables rely
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { GameCommand } from '../game/domain/command/game_command.ts';
import { DiplomacyState } from '../game/domain/diplomacy/diplomacy_state.ts';
import { DiplomaticMessage } from '../game/domain/diplomacy/diplomatic_message.ts';
import type { DiplomaticMessageTopic } from '../game/domain/diplomacy/diplomatic_message_topic.ts';
import { DiplomaticProposal } from '../game/domain/diplomacy/diplomatic_proposal.ts';
import { DiplomaticRelation } from '../game/domain/diplomacy/diplomatic_relation.ts';
import type { DiplomaticRelationStatus } from '../game/domain/diplomacy/diplomatic_relation_status.ts';
import { DiplomaticScoreEntry } from '../game/domain/diplomacy/diplomatic_score_entry.ts';
import { HexCoordinate } from '../game/domain/hex/hex_coordinate.ts';
import { landMap } from '../game/domain/state/test_fixtures/new_game.ts';
import { GameUnit } from '../game/domain/unit/game_unit.ts';
import { CivilizationProfileRegistry } from './civilization/civilization_profile_registry.ts';
import { DiplomacyAiPolicy } from './diplomacy_ai_policy.ts';
import { emptyPlan } from './strategic/test_fixtures/sample_plans.ts';
import { WarGoal } from './strategic/war_goal.ts';
import { empireFixture, OWN, RIVAL } from './test_fixtures/empire_fixture.ts';
import type { CityAttackThreatFacts } from './view/city_attack_threat_facts.ts';
import { GameView } from './view/game_view.ts';

const THIRD = 'p3';
const map = landMap(12, 12).indexedReadView();
const base = empireFixture({ map, seed: 1, turn: 20, ownCityCount: 1 });

/**
 * Fields are optional so that a case names only what it tests. With nothing set the turn is 20,
 * the relation is neutral at score 0, gold is 0, and there is no threat, message, proposal or
 * visible rival unit.
 */
interface World {
  readonly turn?: number;
  readonly status?: DiplomaticRelationStatus;
  readonly score?: number;
  readonly lastChangedTurn?: number;
  readonly gold?: number;
  readonly threat?: boolean;
  readonly proposals?: readonly DiplomaticProposal[];
  readonly messages?: readonly DiplomaticMessage[];
  /**
   * Adds one 'proposalRejected' score entry on this turn; the policy finds the refusal in that
   * history, not among the proposals.
   */
  readonly rejectedOnTurn?: number;
  readonly rivalUnits?: number;
  readonly warGoal?: boolean;
  readonly aggression?: 'aggressive' | 'balanced';
}

/** The viewer p1 and its one rival p2, in contact, with the relation and records the case sets. */
function commands(world: World): GameCommand[] {
  const turn = world.turn ?? 20;
  const relation = DiplomaticRelation.between(OWN, RIVAL, {
    status: world.status ?? 'neutral',
    relationScore: world.score ?? 0,
    lastChangedTurn: world.lastChangedTurn,
  });
  const diplomacy = DiplomacyState.snapshot({
    contactKeys: [DiplomacyState.relationKey(OWN, RIVAL), DiplomacyState.relationKey(OWN, THIRD)],
    relations: [[relation.pairKey, relation]],
    pendingProposals: (world.proposals ?? []).map((p) => [p.id, p] as const),
    messages: (world.messages ?? []).map((m) => [m.id, m] as const),
    scoreHistory:
      world.rejectedOnTurn === undefined
        ? []
        : [
            [
              relation.pairKey,
              [
                DiplomaticScoreEntry.between({
                  a: OWN,
                  b: RIVAL,
                  delta: -5,
                  reason: 'proposalRejected',
                  scoreAfter: relation.relationScore,
                  turn: world.rejectedOnTurn,
                }),
              ],
            ],
          ],
  });
  const threats: CityAttackThreatFacts[] = world.threat
    ? [{ attackerPlayerId: RIVAL, attackerPosition: new HexCoordinate(3, 3), cityId: 'x' }]
    : [];
  const rivalUnits = Array.from({ length: world.rivalUnits ?? 0 }, (_, i) =>
    GameUnit.snapshot({ id: `r${i}`, ownerPlayerId: RIVAL, type: 'warrior', name: 'r', col: 9, row: i }),
  );
  const view = new GameView<CityAttackThreatFacts>({
    ...base.view,
    turn,
    gold: world.gold ?? 0,
    diplomacy,
    pendingCityAttackThreats: threats,
    visibleEnemyUnits: rivalUnits,
  });
  const goal = new WarGoal({
    targetPlayerId: RIVAL,
    kind: 'harass',
    targetHex: new HexCoordinate(9, 9),
    turnsBudget: 7,
    assignedUnitIds: [],
    priority: 3,
  });
  const context = base.context.copyWith({
    turn,
    // Japan's aggressive persona is the one above the war threshold of 1.2.
    persona: world.aggression ?? 'balanced',
    civProfile: CivilizationProfileRegistry.profileFor(
      world.aggression === 'aggressive' ? 'japan' : 'poland',
    ),
    strategicPlan: world.warGoal ? emptyPlan(turn, { warGoals: [goal] }) : undefined,
  });
  return DiplomacyAiPolicy.commandsFor(view, context);
}

/**
 * The messages used here date from turn 15 or later, so they expire on turn 24 at the earliest,
 * after the turn 20 the cases play on.
 */
const message = (id: string, from: string, to: string, topic: DiplomaticMessageTopic, createdTurn: number) =>
  DiplomaticMessage.create({
    id,
    fromPlayerId: from,
    toPlayerId: to,
    topic,
    createdTurn,
    expiresOnTurn: createdTurn + 9,
  });

/**
 * Spreads a command into a plain object for matching. A missing command becomes `{}`, which then
 * fails for lack of the expected fields.
 */
const fields = (command: GameCommand | undefined) => ({ ...command });

describe('DiplomacyAiPolicy', () => {
  it('answers a proposal and two messages, newest first, then offers a truce', () => {
    const result = commands({
      status: 'war',
      score: -60,
      gold: 9,
      proposals: [
        new DiplomaticProposal({
          id: 'p',
          fromPlayerId: RIVAL,
          toPlayerId: OWN,
          kind: 'friendship',
          createdTurn: 19,
          expiresOnTurn: 25,
        }),
      ],
      messages: [
        message('m1', RIVAL, OWN, 'citiesTooClose', 17),
        message('m2', RIVAL, OWN, 'peacefulPraise', 18),
      ],
    });
    // The friendship offer is refused, so the rival is not settled and the war still allows a
    // truce offer as the one initiative.
    expect(result.map((c) => c.type)).toEqual([
      'RespondDiplomaticProposal',
      'RespondDiplomaticMessage',
      'RespondDiplomaticMessage',
      'SendDiplomaticProposal',
    ]);
    // The record lists m1 first, yet m2 is answered first because it was created on turn 18
    // against 17.
    expect(result.slice(1, 3).map((c) => ('messageId' in c ? c.messageId : ''))).toEqual(['m2', 'm1']);
    expect(fields(result[0])).toMatchObject({ accepted: false });
    // Score −60 is below the limit of −55, so gold is added, and 9 gold covers the payment of 5.
    expect(fields(result[3])).toMatchObject({ targetPlayerId: RIVAL, kind: 'truce', goldPayment: 5 });
  });

  it('accepting a truce offer proposes no truce of its own, which the rules refuse once the truce holds', () => {
    const offer = (kind: 'truce' | 'friendship') =>
      new DiplomaticProposal({
        id: 'offer',
        fromPlayerId: RIVAL,
        toPlayerId: OWN,
        kind,
        createdTurn: 19,
        expiresOnTurn: 25,
      });
    // Accepting settles the rival, so the score of −60 that would otherwise bring a truce offer
    // yields nothing. No message follows either, because the status in the view is still war.
    const accepting = commands({
      status: 'war',
      score: -60,
      gold: 9,
      rivalUnits: 5,
      proposals: [offer('truce')],
    });
    expect(accepting.map(fields)).toEqual([
      { type: 'RespondDiplomaticProposal', playerId: OWN, proposalId: 'offer', accepted: true },
    ]);
    // A refused offer leaves the war, and the player's own truce offer stands.
    const refusing = commands({ status: 'war', score: -60, gold: 9, proposals: [offer('friendship')] });
    expect(refusing.map((c) => c.type)).toEqual(['RespondDiplomaticProposal', 'SendDiplomaticProposal']);
  });

  // Counted from turn 20, a rejection or change on turn 13 is 7 turns old and still blocks; one on
  // turn 12 is 8 turns old and does not. At −40 the score alone is not low enough; a threat opens
  // the offer, but without gold even though 9 is at hand.
  it.each<[string, World, number | undefined]>([
    ['poor at score −60', { score: -60, gold: 3 }, 0],
    ['rich at score −60', { score: -60, gold: 5 }, 5],
    ['at score −40 without threat', { score: -40, gold: 9 }, undefined],
    ['at score −40 under attack', { score: -40, gold: 9, threat: true }, 0],
    ['rejected 7 turns ago', { score: -60, rejectedOnTurn: 13 }, undefined],
    ['rejected 8 turns ago', { score: -60, rejectedOnTurn: 12 }, 0],
    ['changed 7 turns ago', { score: -60, lastChangedTurn: 13 }, undefined],
    ['changed 8 turns ago', { score: -60, lastChangedTurn: 12 }, 0],
  ])('at war %s offers a truce with payment %s', (_, world, payment) => {
    const [truce] = commands({ status: 'war', ...world });
    if (payment === undefined) expect(truce).toBeUndefined();
    else
      expect(fields(truce)).toMatchObject({
        type: 'SendDiplomaticProposal',
        kind: 'truce',
        goldPayment: payment,
      });
  });

  // A score of −50 passes the limit of −35 by itself, while −20 does not and needs the aggressive
  // profile. A war goal is required in either case, and a relation changed 7 turns ago blocks the
  // declaration even at −50.
  it.each<[string, World, boolean]>([
    ['without a plan', { score: -50 }, false],
    ['with a war goal at score −50', { score: -50, warGoal: true }, true],
    ['with a war goal at score −20', { score: -20, warGoal: true }, false],
    [
      'with a war goal, aggressive, at score −20',
      { score: -20, warGoal: true, aggression: 'aggressive' },
      true,
    ],
    ['with a war goal, changed on turn 13', { score: -50, warGoal: true, lastChangedTurn: 13 }, false],
  ])('declares war %s: %s', (_, world, declares) => {
    // Searches the whole list, since a case that declares no war may still send a message at these
    // scores.
    expect(commands(world).some((c) => c.type === 'DeclareWar')).toBe(declares);
  });

  it('waits 5 turns between two messages of one category to one player, not across categories', () => {
    const sent = (createdTurn: number, topic: DiplomaticMessageTopic) => [
      message('s', OWN, RIVAL, topic, createdTurn),
    ];
    // The player's own message needs no answer, so the first command is the initiative. A command
    // without a topic reads as undefined, as does no command.
    const topicOf = (world: World) => {
      const [initiative] = commands(world);
      return initiative !== undefined && 'topic' in initiative ? initiative.topic : undefined;
    };
    // Sent 4 turns ago, this is still under the wait of 5; on the next line the message is 5 turns
    // old and the same topic may go out again.
    expect(topicOf({ score: -30, messages: sent(16, 'avoidEscalation') })).toBeUndefined();
    expect(topicOf({ score: -30, messages: sent(15, 'avoidEscalation') })).toBe('avoidEscalation');
    // The earlier complaint about cities belongs to another category, so it does not hold back the
    // warning about troops.
    expect(topicOf({ score: -30, threat: true, messages: sent(16, 'citiesTooClose') })).toBe(
      'troopsNearCities',
    );
  });

  // Praise is judged by score alone, with the step at −25. For a warning, strength comes first:
  // facing 5 visible units the player gives in even at −50, while with none in sight −30 is below
  // −10 and the balanced profile stays evasive instead of aggressive.
  it.each<[string, World, string]>([
    [
      'praise at score −30',
      { score: -30, messages: [message('m', RIVAL, OWN, 'peacefulPraise', 19)] },
      'neutral',
    ],
    [
      'praise at score −20',
      { score: -20, messages: [message('m', RIVAL, OWN, 'peacefulPraise', 19)] },
      'conciliatory',
    ],
    [
      'a warning from a stronger player',
      { score: -50, rivalUnits: 5, messages: [message('m', RIVAL, OWN, 'troopsNearCities', 19)] },
      'conciliatory',
    ],
    [
      'a warning at score −30',
      { score: -30, messages: [message('m', RIVAL, OWN, 'troopsNearCities', 19)] },
      'evasive',
    ],
  ])('answers %s with %s', (_, world, response) => {
    expect(fields(commands(world)[0])).toMatchObject({ type: 'RespondDiplomaticMessage', response });
  });
});
