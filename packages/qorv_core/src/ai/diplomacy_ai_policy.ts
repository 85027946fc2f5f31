/*
 * Decides which diplomatic commands a computer player issues in a turn, from its view of the game
 * and its strategic context. `commandsFor` makes one PolicyTurn, collects the answers to offers,
 * then to messages, and last asks for an initiative. That order matters: accepting an offer marks
 * its sender as settled, and the truce, war and friendship steps skip settled players. The
 * initiative is the first result of a fixed chain of rules, which scan relations, goals, threats
 * or cities and stop at the first match.
 */
import {
  DeclareWarCommand,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
  SendDiplomaticMessageCommand,
  SendDiplomaticProposalCommand,
} from '../game/domain/command/diplomacy_commands.ts';
import type { GameCommand } from '../game/domain/command/game_command.ts';
import type { DiplomaticMessage } from '../game/domain/diplomacy/diplomatic_message.ts';
import type { DiplomaticMessageResponse } from '../game/domain/diplomacy/diplomatic_message_response.ts';
import type { DiplomaticMessageTopic } from '../game/domain/diplomacy/diplomatic_message_topic.ts';
import { DiplomaticMessageTopicRules } from '../game/domain/diplomacy/diplomatic_message_topic_rules.ts';
import type { DiplomaticProposal } from '../game/domain/diplomacy/diplomatic_proposal.ts';
import type { DiplomaticRelation } from '../game/domain/diplomacy/diplomatic_relation.ts';
import { DiplomaticSharedWar } from '../game/domain/diplomacy/diplomatic_shared_war.ts';
import { ProposalAcceptancePolicy } from '../game/domain/diplomacy/proposal_acceptance_policy.ts';
import { HexDistance } from '../game/domain/hex/hex_distance.ts';
import type { AiContext } from './ai_context.ts';
import type { CityAttackThreatFacts } from './view/city_attack_threat_facts.ts';
import type { GameView } from './view/game_view.ts';

type View = GameView<CityAttackThreatFacts>;

/** Turns after a relation change before the next truce, war or friendship move. */
const RELATION_CHANGE_COOLDOWN = 7;
/** Turns between two messages of one category to one player. */
const MESSAGE_COOLDOWN = 5;
/** Turns a rejected proposal blocks the next truce offer (0 to 7 back). */
const REJECTION_COOLDOWN = 8;
const TRUCE_SCORE = -55;
const TRUCE_PAYMENT = 5;
const WAR_SCORE = -35;
/**
 * Reaching this aggression lifts the score limit: at score −20 an aggression of 1.2 declares war
 * on a goal's target, 1.1 does not.
 */
const WAR_AGGRESSION = 1.2;
const COMPLAINT_DISTANCE = 4;
const COMPLAINT_MAX_SCORE = 20;
const DEESCALATION_SCORE = -25;
const PRAISE_SCORE = 35;
const FRIENDSHIP_SCORE = 45;

/**
 * A computer player's diplomacy for one turn: an answer to every proposal and unanswered message
 * addressed to it, then at most one initiative. Everything it remembers lives in the diplomacy record.
 */
export class DiplomacyAiPolicy {
  static commandsFor(view: View, context: AiContext): GameCommand[] {
    const turn = new PolicyTurn(view, context);
    const commands: GameCommand[] = [...turn.proposalResponses(), ...turn.messageResponses()];
    const initiative = turn.initiative();
    if (initiative !== undefined) commands.push(initiative);
    return commands;
  }
}

class PolicyTurn {
  readonly #me: string;
  readonly #turn: number;
  readonly #aggression: number;
  /** Players whose offer this turn's responses accept. */
  readonly #settled = new Set<string>();

  constructor(
    readonly view: View,
    readonly context: AiContext,
  ) {
    this.#me = view.playerId;
    this.#turn = context.turn;
    this.#aggression = context.effectiveWeights.aggression;
  }

  get #diplomacy() {
    return this.view.diplomacy;
  }

  /** Answers every offer to the player; the senders of those it accepts are settled for the turn. */
  proposalResponses(): GameCommand[] {
    // The lookup can also yield offers the player sent, which `#hasPendingOfferTo` relies on, so
    // they are filtered out before answering.
    return this.#diplomacy
      .proposalsFor(this.#me)
      .filter((p) => p.toPlayerId === this.#me)
      .map((p) => {
        const accepted = this.#acceptProposal(p);
        if (accepted) this.#settled.add(p.fromPlayerId);
        return new RespondDiplomaticProposalCommand({ playerId: this.#me, proposalId: p.id, accepted });
      });
  }

  messageResponses(): GameCommand[] {
    return this.#diplomacy
      .messagesFor(this.#me)
      .filter((m) => m.toPlayerId === this.#me && m.response === undefined)
      .map(
        (m) =>
          new RespondDiplomaticMessageCommand({
            playerId: this.#me,
            messageId: m.id,
            response: this.#messageResponse(m),
          }),
      );
  }

  /**
   * At most one initiative. None changes the relation with a player whose offer the responses
   * accept: the relation is changed this turn already, and the rules would refuse a change on top.
   */
  initiative(): GameCommand | undefined {
    // The first rule with a result ends the chain, so ending or starting a war comes before talk.
    // Praise is tried before friendship: with a neutral player at score 50, friendship is proposed
    // only on a turn when no message can go out, for instance because praise was sent 2 turns ago.
    return (
      this.#truceProposal() ??
      this.#warDeclaration() ??
      this.#messageInitiative() ??
      this.#friendshipProposal()
    );
  }

  #acceptProposal(proposal: DiplomaticProposal): boolean {
    const proposer = proposal.fromPlayerId;
    // Pressure means a pending city attack by the proposer, or fewer own units than visible ones
    // of theirs: 3 against 5 counts, 5 against 5 does not.
    const underPressure =
      this.#threatDeclaredBy(proposer) || this.view.ownUnits.length < this.#visibleUnitCountOf(proposer);
    return ProposalAcceptancePolicy.evaluate({
      goldPayment: proposal.goldPayment,
      kind: proposal.kind,
      recentHostility: this.view.recentHostilePlayerIds.has(proposer),
      relation: this.#diplomacy.relationBetween(this.#me, proposer),
      underPressure,
    }).accepted;
  }

  #messageResponse(message: DiplomaticMessage): DiplomaticMessageResponse {
    const sender = message.fromPlayerId;
    const score = this.#score(sender);
    if (
      message.topic === 'commonEnemy' &&
      DiplomaticSharedWar.hasSharedWarEnemy(this.#diplomacy, this.#me, sender)
    )
      return score < -45 ? 'neutral' : 'conciliatory';
    if (message.topic === 'peacefulPraise') return score < -25 ? 'neutral' : 'conciliatory';
    // With at least as many units as the sender shows, the player answers by score: −10 up to 19
    // is neutral, below −10 is evasive, or aggressive from an aggression of 1.25. With fewer
    // units, or a score of 20 or more, the answer is conciliatory.
    if (this.view.ownUnits.length >= this.#visibleUnitCountOf(sender) && score < 20) {
      if (score >= -10) return 'neutral';
      return this.#aggression >= 1.25 ? 'aggressive' : 'evasive';
    }
    return 'conciliatory';
  }

  /**
   * Offers a truce to the first enemy that passes all checks. A threat or a score of −55 or less
   * is required; the cooldowns and the pending offer check keep the offer from being repeated
   * every turn.
   */
  #truceProposal(): GameCommand | undefined {
    for (const relation of this.#myRelations()) {
      const other = this.#otherOf(relation);
      if (relation.status !== 'war' || this.#changedLately(relation) || this.#settled.has(other)) continue;
      if (!this.view.hasDiplomaticContactWith(other)) continue;
      if (this.#rejectedLately(other)) continue;
      const desperate = relation.relationScore <= TRUCE_SCORE;
      if (!this.#threatDeclaredBy(other) && !desperate) continue;
      if (this.#hasPendingOfferTo(other)) continue;
      // Gold goes with a low score, not with a threat alone: at −40 under attack the payment is 0,
      // and at −60 with only 4 gold it is 0 as well.
      return new SendDiplomaticProposalCommand({
        playerId: this.#me,
        targetPlayerId: other,
        kind: 'truce',
        goldPayment: desperate && this.view.gold >= TRUCE_PAYMENT ? TRUCE_PAYMENT : 0,
      });
    }
    return undefined;
  }

  /**
   * Goals are tried in plan order, and a blocked one does not stop the later ones. No plan means
   * no war.
   */
  #warDeclaration(): GameCommand | undefined {
    const goals = this.context.strategicPlan?.warGoals ?? [];
    for (const goal of goals) {
      const target = goal.targetPlayerId;
      if (this.#settled.has(target) || !this.view.hasDiplomaticContactWith(target)) continue;
      const relation = this.#diplomacy.relationBetween(this.#me, target);
      if (relation.status === 'war' || relation.status === 'friendly' || relation.status === 'truce')
        continue;
      if (this.#changedLately(relation)) continue;
      if (relation.relationScore > WAR_SCORE && this.#aggression < WAR_AGGRESSION) continue;
      return new DeclareWarCommand({ playerId: this.#me, targetPlayerId: target });
    }
    return undefined;
  }

  #messageInitiative(): GameCommand | undefined {
    return (
      this.#cityThreatWarning() ??
      this.#closeCityComplaint() ??
      this.#commonEnemyMessage() ??
      this.#relationMessage(
        'avoidEscalation',
        (r) => r.status === 'neutral' || r.status === 'hostile',
        (s) => s <= DEESCALATION_SCORE,
      ) ??
      this.#relationMessage(
        'peacefulPraise',
        (r) => r.status === 'neutral' || r.status === 'friendly' || r.status === 'truce',
        (s) => s >= PRAISE_SCORE,
      )
    );
  }

  #cityThreatWarning(): GameCommand | undefined {
    for (const threat of this.view.pendingCityAttackThreats) {
      if (this.#canSendMessage(threat.attackerPlayerId, 'troopsNearCities'))
        return this.#message(threat.attackerPlayerId, 'troopsNearCities');
    }
    return undefined;
  }

  /**
   * Compares city centres, with a distance of 4 still counting as close, and stays quiet when the
   * score with the owner is above 20.
   */
  #closeCityComplaint(): GameCommand | undefined {
    for (const city of this.view.rememberedEnemyCities) {
      const close = this.view.ownCities.some(
        (own) => HexDistance.betweenPositions(own.center, city.center) <= COMPLAINT_DISTANCE,
      );
      const owner = city.ownerPlayerId;
      if (close && this.#canSendMessage(owner, 'citiesTooClose') && this.#score(owner) <= COMPLAINT_MAX_SCORE)
        return this.#message(owner, 'citiesTooClose');
    }
    return undefined;
  }

  /**
   * For each enemy of the player, looks through the recorded wars for someone else fighting that
   * enemy and writes to them.
   */
  #commonEnemyMessage(): GameCommand | undefined {
    for (const relation of this.#myRelations()) {
      if (relation.status !== 'war') continue;
      const enemy = this.#otherOf(relation);
      for (const theirs of this.#diplomacy.relations.values()) {
        if (theirs.status !== 'war') continue;
        const third = theirs.otherThan(enemy);
        // The player's own war with this enemy is in the same list and would otherwise lead to a
        // message to itself.
        if (third === undefined || third === this.#me) continue;
        if (this.#canSendMessage(third, 'commonEnemy')) return this.#message(third, 'commonEnemy');
      }
    }
    return undefined;
  }

  #relationMessage(
    topic: DiplomaticMessageTopic,
    status: (relation: DiplomaticRelation) => boolean,
    score: (score: number) => boolean,
  ): GameCommand | undefined {
    for (const relation of this.#myRelations()) {
      const other = this.#otherOf(relation);
      if (status(relation) && score(relation.relationScore) && this.#canSendMessage(other, topic))
        return this.#message(other, topic);
    }
    return undefined;
  }

  /**
   * Only a neutral relation at 45 or more qualifies, and the offer carries no gold.
   */
  #friendshipProposal(): GameCommand | undefined {
    for (const relation of this.#myRelations()) {
      const other = this.#otherOf(relation);
      if (relation.status !== 'neutral' || relation.relationScore < FRIENDSHIP_SCORE) continue;
      if (this.#settled.has(other)) continue;
      if (this.#changedLately(relation) || !this.view.hasDiplomaticContactWith(other)) continue;
      if (this.#hasPendingOfferTo(other)) continue;
      return new SendDiplomaticProposalCommand({
        playerId: this.#me,
        targetPlayerId: other,
        kind: 'friendship',
        goldPayment: 0,
      });
    }
    return undefined;
  }

  /**
   * Only messages sent by the player to this target count, and by category rather than topic, so
   * two topics of one category share the wait. One sent on turn 10 blocks turns up to 14; turn 15
   * is free.
   */
  #canSendMessage(target: string, topic: DiplomaticMessageTopic): boolean {
    if (!this.view.hasDiplomaticContactWith(target)) return false;
    if (this.#diplomacy.statusBetween(this.#me, target) === 'war') return false;
    const category = DiplomaticMessageTopicRules.categoryOf(topic);
    return !this.#diplomacy
      .messagesBetween(this.#me, target)
      .some(
        (m) =>
          m.fromPlayerId === this.#me &&
          m.toPlayerId === target &&
          m.category === category &&
          this.#turn - m.createdTurn < MESSAGE_COOLDOWN,
      );
  }

  #message(target: string, topic: DiplomaticMessageTopic): GameCommand {
    return new SendDiplomaticMessageCommand({ playerId: this.#me, targetPlayerId: target, topic });
  }

  /**
   * Yields in the record's own order. Callers take the first match, so this order decides which
   * player is chosen when several qualify.
   */
  *#myRelations(): Iterable<DiplomaticRelation> {
    for (const relation of this.#diplomacy.relations.values()) {
      if (relation.playerAId === this.#me || relation.playerBId === this.#me) yield relation;
    }
  }

  /**
   * Expects a relation the player belongs to; for a foreign pair it would return that pair's first
   * player.
   */
  #otherOf(relation: DiplomaticRelation): string {
    return relation.playerAId === this.#me ? relation.playerBId : relation.playerAId;
  }

  /**
   * The limit itself still counts: a change on turn 10 blocks up to turn 17. A relation without a
   * change turn is never held back.
   */
  #changedLately(relation: DiplomaticRelation): boolean {
    const changed = relation.lastChangedTurn;
    return changed !== undefined && this.#turn - changed <= RELATION_CHANGE_COOLDOWN;
  }

  /**
   * Reads the pair's score history, whichever side refused. A refusal on turn 10 blocks up to turn
   * 17, and entries dated after the current turn are ignored.
   */
  #rejectedLately(other: string): boolean {
    return this.#diplomacy
      .scoreEntriesBetween(this.#me, other)
      .some(
        (e) =>
          e.reason === 'proposalRejected' && e.turn <= this.#turn && this.#turn - e.turn < REJECTION_COOLDOWN,
      );
  }

  /**
   * The kind is not compared, so a pending friendship offer also holds back a truce offer to the
   * same player.
   */
  #hasPendingOfferTo(other: string): boolean {
    return this.#diplomacy
      .proposalsFor(this.#me)
      .some((p) => p.fromPlayerId === this.#me && p.toPlayerId === other);
  }

  #threatDeclaredBy(playerId: string): boolean {
    return this.view.pendingCityAttackThreats.some((t) => t.attackerPlayerId === playerId);
  }

  /**
   * Counts what the view shows, so unseen units make an opponent look weaker in both strength
   * comparisons.
   */
  #visibleUnitCountOf(playerId: string): number {
    let count = 0;
    for (const unit of this.view.visibleEnemyUnits) if (unit.ownerPlayerId === playerId) count++;
    return count;
  }

  #score(playerId: string): number {
    return this.#diplomacy.relationScoreBetween(this.#me, playerId);
  }
}
