import type { DiplomaticMessage, DiplomaticProposal } from 'qorv_core/rules';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';

/**
 * What the diplomatic popups have queued and already met: proposals, dispatches and passive events
 * waiting, the records remembered from the notifications that brought them, and the ids seen, so
 * each is offered once. Proposals and dispatches sit in the queues by id, looked up when shown.
 */
export class DiplomaticPopupInbox {
  #messages: string[] = [];
  #proposals: string[] = [];
  #events: GameEventNotification[] = [];
  readonly #rememberedMessages = new Map<string, DiplomaticMessage>();
  readonly #rememberedProposals = new Map<string, DiplomaticProposal>();
  readonly #seenNotifications = new Set<number>();
  readonly #seenMessages = new Set<string>();
  readonly #seenProposals = new Set<string>();

  get pendingMessageCount(): number {
    return this.#messages.length;
  }

  get pendingProposalCount(): number {
    return this.#proposals.length;
  }

  get pendingDiplomacyEventCount(): number {
    return this.#events.length;
  }

  get hasPendingPopup(): boolean {
    return this.#messages.length > 0 || this.#proposals.length > 0 || this.#events.length > 0;
  }

  /** Queues a dispatch unless its id is empty, minimized, seen or already waiting. */
  queueMessage(id: string, minimized: boolean): void {
    if (id === '' || minimized || this.#seenMessages.has(id) || this.#messages.includes(id)) return;
    this.#messages.push(id);
  }

  queueProposal(id: string, minimized: boolean): void {
    if (id === '' || minimized || this.#seenProposals.has(id) || this.#proposals.includes(id)) return;
    this.#proposals.push(id);
  }

  queueDiplomacyEvent(notification: GameEventNotification): void {
    this.#events.push(notification);
  }

  rememberMessage(message: DiplomaticMessage | undefined): void {
    if (message !== undefined) this.#rememberedMessages.set(message.id, message);
  }

  rememberProposal(proposal: DiplomaticProposal | undefined): void {
    if (proposal !== undefined) this.#rememberedProposals.set(proposal.id, proposal);
  }

  messageById(id: string): DiplomaticMessage | undefined {
    return this.#rememberedMessages.get(id);
  }

  proposalById(id: string): DiplomaticProposal | undefined {
    return this.#rememberedProposals.get(id);
  }

  markMessageSeen(id: string): void {
    this.#seenMessages.add(id);
  }

  markProposalSeen(id: string): void {
    this.#seenProposals.add(id);
  }

  hasSeenMessage(id: string): boolean {
    return this.#seenMessages.has(id);
  }

  hasSeenProposal(id: string): boolean {
    return this.#seenProposals.has(id);
  }

  /** Marks a notification as routed; whether it was new. */
  markNotificationSeen(id: number): boolean {
    if (this.#seenNotifications.has(id)) return false;
    this.#seenNotifications.add(id);
    return true;
  }

  /**
   * Takes the first of the queued dispatches that `decide` keeps, examining each once: an id it
   * drops leaves the queue, one it defers goes to the end, and the one it takes is returned.
   */
  takeMessage<T>(decide: (id: string) => QueueDecision<T>): T | undefined {
    const [taken, rest] = take(this.#messages, decide);
    this.#messages = rest;
    return taken;
  }

  takeProposal<T>(decide: (id: string) => QueueDecision<T>): T | undefined {
    const [taken, rest] = take(this.#proposals, decide);
    this.#proposals = rest;
    return taken;
  }

  takeDiplomacyEvent<T>(decide: (notification: GameEventNotification) => QueueDecision<T>): T | undefined {
    const [taken, rest] = take(this.#events, decide);
    this.#events = rest;
    return taken;
  }

  clear(): void {
    this.#events = [];
    this.forgetAllButEvents();
  }

  /**
   * Forgets the queued proposals and dispatches, the records and the ids seen, but keeps the
   * passive events still waiting: nothing else would bring those back, while the game state does
   * bring back what is still pending.
   */
  forgetAllButEvents(): void {
    this.#messages = [];
    this.#proposals = [];
    this.#rememberedMessages.clear();
    this.#rememberedProposals.clear();
    this.#seenNotifications.clear();
    this.#seenMessages.clear();
    this.#seenProposals.clear();
  }
}

/** What to do with one queued item: drop it, put it back at the end, or take it. */
export type QueueDecision<T> =
  { readonly type: 'drop' } | { readonly type: 'defer' } | { readonly type: 'take'; readonly value: T };

export const QueueDecisions = {
  drop: { type: 'drop' } as const,
  defer: { type: 'defer' } as const,
  take: <T>(value: T): QueueDecision<T> => ({ type: 'take', value }),
};

/** Examines the queue as many times as it was long, in order, stopping at the first taken item. */
function take<I, T>(queue: readonly I[], decide: (item: I) => QueueDecision<T>): [T | undefined, I[]] {
  const rest = [...queue];
  for (let examined = 0; examined < queue.length; examined++) {
    const item = rest.shift() as I;
    const decision = decide(item);
    if (decision.type === 'take') return [decision.value, rest];
    if (decision.type === 'defer') rest.push(item);
  }
  return [undefined, rest];
}
