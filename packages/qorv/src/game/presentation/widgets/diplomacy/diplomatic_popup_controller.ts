/*
 * Decides which diplomatic popup opens next and what follows from its answer. Items enter the
 * inbox from notifications or from a scan of the state; #schedule then asks for one frame
 * callback, #showNext takes one item, and the closing of its dialog schedules the next. A restore
 * from the tray skips the queue and opens its dialog directly. The #showing flag is what the two
 * paths share to keep popups from overlapping. The view is read afresh at the start of each step,
 * because save, tray and player in control can change between them.
 */
import {
  type DiplomaticMessage,
  type DiplomaticMessageResponse,
  type DiplomaticProposal,
  type GameCommand,
  type GameSave,
  RespondDiplomaticMessageCommand,
  RespondDiplomaticProposalCommand,
} from 'qorv_core/rules';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { describeGameEvent } from '../../../application/services/event_descriptor/describe_game_event.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { DiplomacyHistoryPresenter } from '../../formatters/diplomacy_history_presenter.ts';
import { GameEventNotificationMessage } from '../../formatters/game_event_notification_message.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import {
  type HudMinimizedPopupEntry,
  HudMinimizedPopupIds,
} from '../../providers/hud/hud_minimized_popup_entry.ts';
import type { HudMinimizedPopupsState } from '../../providers/hud/hud_minimized_popups_controller.ts';
import { DiplomacyPlayerNames } from './diplomacy_player_names.ts';
import { diplomacyPlayerColor } from './diplomacy_relation_colors.ts';
import { DiplomaticPopupEventPolicy } from './diplomatic_popup_event_policy.ts';
import { DiplomaticPopupInbox, QueueDecisions } from './diplomatic_popup_inbox.ts';
import { DiplomaticPopupPayloads } from './diplomatic_popup_payloads.ts';

/** How the dispatch dialog closed: with an answer, or put aside. */
export type DiplomaticMessageDialogResult =
  | { readonly response: DiplomaticMessageResponse; readonly minimize: false }
  | { readonly response: undefined; readonly minimize: true };

/** How the proposal dialog closed: accepted, declined, or put aside. */
export type DiplomaticProposalDialogResult =
  | { readonly accepted: boolean; readonly minimize: false }
  | { readonly accepted: undefined; readonly minimize: true };

/** What the popups read of the running game, at the moment they read it. */
export interface DiplomaticPopupView {
  /**
   * While this is undefined, rebuilt, notificationsChanged and trayChanged return without doing
   * anything.
   */
  readonly save: GameSave | undefined;
  readonly texts: GameLocalizations;
  /** The player in control of this device; "" when none. */
  readonly controlledPlayerId: string;
  readonly notifications: readonly GameEventNotification[];
  /**
   * May be undefined while a save is present. The scan is then skipped, and lookups rely on what
   * the inbox remembers or on a tray entry's payload.
   */
  readonly state: GameState | undefined;
  readonly tray: HudMinimizedPopupsState;
  readonly handoffPending: boolean;
}

export interface DiplomaticPopupSender {
  readonly name: string;
  readonly color: ArgbColor;
}

/** Everything the popups do outside themselves, given by their host. */
export interface DiplomaticPopupPorts {
  /**
   * Has to return current values on each call. The controller calls it again after a frame instead
   * of keeping the earlier view, which may be out of date by then.
   */
  read(): DiplomaticPopupView;
  /** Runs the callback at the end of the current frame. */
  afterFrame(callback: () => void): void;
  /** Whether the host is still on screen. */
  mounted(): boolean;
  /**
   * The promise has to settle when the popup closes, not when it opens: the controller holds back
   * the next popup until then.
   */
  showEvent(message: GameEventNotificationMessage, accent: ArgbColor): Promise<void>;
  /**
   * Resolving with undefined means the dialog closed without a choice, for example by the system
   * back. That is handled like "Later", so the dispatch goes to the tray and is not lost.
   */
  showMessage(
    sender: DiplomaticPopupSender,
    topicLabel: string,
  ): Promise<DiplomaticMessageDialogResult | undefined>;
  showProposal(
    sender: DiplomaticPopupSender,
    kindLabel: string,
  ): Promise<DiplomaticProposalDialogResult | undefined>;
  /**
   * Awaited before the matching notifications are dismissed, so the promise should last as long as
   * the command takes.
   */
  dispatch(command: GameCommand): Promise<unknown>;
  minimize(entry: HudMinimizedPopupEntry): void;
  removeTrayEntry(entryId: string): void;
  dismissNotification(notificationId: number): void;
}

/**
 * What #takeNext hands to #showNext. It carries the item itself rather than its id, so the dialog
 * works on the same object that passed the checks.
 */
type Shown =
  | { readonly type: 'proposal'; readonly proposal: DiplomaticProposal }
  | { readonly type: 'message'; readonly message: DiplomaticMessage }
  | { readonly type: 'event'; readonly notification: GameEventNotification };

/**
 * Used both for looking up tray ids and for making new entries, so the two agree on the id even
 * when a view has no save.
 */
const transientSaveId = (save: GameSave | undefined) => save?.id ?? 'transient';

/**
 * Turns diplomacy that reaches the player holding the device into popups, one at a time and only
 * after the current frame: proposals first, then dispatches, then passive events. A proposal or a
 * dispatch can be answered, which becomes a command, or put aside into the tray ("Later"), from
 * where a restore shows it again once. Nothing shows while a hot-seat hand-off is pending.
 */
export class DiplomaticPopupController {
  readonly inbox = new DiplomaticPopupInbox();
  /**
   * True from just before a dialog opens until its promise resolves. Scheduling, #showNext and
   * both restores test it.
   */
  #showing = false;
  /**
   * The hand-off flag as the last rebuild saw it. #schedule tests this as well as the current
   * view, so after a hand-off is confirmed nothing is scheduled until the host has rebuilt.
   */
  #handoff = false;
  /**
   * True while a frame callback is outstanding, so that several rebuilds within one frame ask for
   * a single callback.
   */
  #scheduled = false;
  #saveId: string | undefined;

  constructor(readonly ports: DiplomaticPopupPorts) {}

  get showing(): boolean {
    return this.#showing;
  }

  /** On every build of the host: follows the save, scans the state and schedules the next popup. */
  rebuilt(): void {
    const view = this.ports.read();
    if (view.save === undefined) return;
    // The save is followed before the tray and hand-off are tested, so the old game's queue is
    // cleared even when this rebuild goes on to show nothing.
    this.#follow(view.save);
    this.#handoff = view.handoffPending;
    if (!view.tray.loaded || view.handoffPending) return;
    this.#scan(view);
    this.#schedule();
  }

  /**
   * On every new notification list: routes each notification once. An empty list forgets what was
   * met, but not the passive events waiting: the list also empties as its cards time out, while one
   * of those popups is still being read.
   */
  notificationsChanged(notifications: readonly GameEventNotification[]): void {
    const view = this.ports.read();
    if (view.save === undefined) return;
    this.#follow(view.save);
    if (notifications.length === 0) {
      this.inbox.forgetAllButEvents();
      return;
    }
    // Routing goes ahead even while the tray is loading or a hand-off is pending. The items wait
    // in the inbox, and #schedule decides whether they can be shown yet.
    for (const notification of notifications) this.#route(view, notification);
    this.#schedule();
  }

  /** On every new tray: a restore request that is new shows its popup again. */
  trayChanged(next: HudMinimizedPopupsState, previous: HudMinimizedPopupsState | undefined): void {
    const request = next.restoreRequest;
    // The request's id is compared, not the entry's, so the same entry can be restored again by a
    // new request, while other changes of the tray leave an old request without effect. With no
    // previous tray, a request counts as new.
    if (request === undefined || request.requestId === previous?.restoreRequest?.requestId) return;
    const view = this.ports.read();
    if (view.save === undefined) return;
    // The tray's own entry is preferred; the copy in the request serves when the tray no longer
    // holds it.
    const entry = next.entryFor(request.entryId) ?? request.entry;
    if (!entry.belongsToSave(view.save.id)) return;
    if (entry.kind === 'diplomaticMessage') this.#restoreMessage(view, entry);
    else if (entry.kind === 'diplomaticProposal') this.#restoreProposal(view, entry);
  }

  /** Another save starts from an empty inbox. */
  #follow(save: GameSave): void {
    // Compared by id, because a game yields new GameSave objects as it goes on, for instance with
    // a higher turn, and those must not empty the queue.
    if (save.id === this.#saveId) return;
    this.#saveId = save.id;
    this.inbox.clear();
    // Lets the new save schedule its own callback. One already handed to afterFrame is not
    // cancelled; when it runs, #showNext tests its conditions again and takes from the new inbox.
    this.#scheduled = false;
  }

  // Who, what and when -------------------------------------------------------------------------------

  #activePlayerId(view: DiplomaticPopupView): string {
    // With no player in control, the notifications are asked instead. The result can still be "",
    // and then nothing is scanned or taken from the queue.
    return view.controlledPlayerId !== ''
      ? view.controlledPlayerId
      : DiplomaticPopupEventPolicy.activePlayerIdFromNotifications(view.notifications);
  }

  #turnFor(view: DiplomaticPopupView, createdTurn: number): number {
    // Without a save the creation turn stands in for the current one, so an item is judged as if
    // it had just been made.
    return view.save?.turn ?? createdTurn;
  }

  #messageMinimized(view: DiplomaticPopupView, id: string): boolean {
    return view.tray.hasEntry(HudMinimizedPopupIds.diplomaticMessage(transientSaveId(view.save), id));
  }

  #proposalMinimized(view: DiplomaticPopupView, id: string): boolean {
    return view.tray.hasEntry(HudMinimizedPopupIds.diplomaticProposal(transientSaveId(view.save), id));
  }

  #messageExpired(view: DiplomaticPopupView, message: DiplomaticMessage): boolean {
    return message.isExpired(this.#turnFor(view, message.createdTurn));
  }

  #proposalExpired(view: DiplomaticPopupView, proposal: DiplomaticProposal): boolean {
    // The expiry turn itself counts as expired: with expiresOnTurn 14, a proposal can be answered
    // on turn 13 but not on turn 14.
    return this.#turnFor(view, proposal.createdTurn) >= proposal.expiresOnTurn;
  }

  /**
   * The full test for offering a dispatch, used both when scanning and again when taking from the
   * queue. The second use matters because an answer, an expiry or a minimized entry can come in
   * between.
   */
  #promptsMessage(view: DiplomaticPopupView, message: DiplomaticMessage, playerId: string): boolean {
    return (
      message.toPlayerId === playerId &&
      message.response === undefined &&
      !this.#messageExpired(view, message) &&
      !this.inbox.hasSeenMessage(message.id) &&
      !this.#messageMinimized(view, message.id)
    );
  }

  /**
   * Unlike a dispatch, a proposal has no response to test here: an answered one is expected to be
   * gone from the pending proposals.
   */
  #promptsProposal(view: DiplomaticPopupView, proposal: DiplomaticProposal, playerId: string): boolean {
    return (
      proposal.toPlayerId === playerId &&
      !this.#proposalExpired(view, proposal) &&
      !this.inbox.hasSeenProposal(proposal.id) &&
      !this.#proposalMinimized(view, proposal.id)
    );
  }

  #messageById(view: DiplomaticPopupView, id: string): DiplomaticMessage | undefined {
    if (id === '') return undefined;
    // The state comes first because its copy carries a response given since. The inbox copy covers
    // the case where the state is undefined or does not hold the dispatch.
    return view.state?.diplomacy.messages.get(id) ?? this.inbox.messageById(id);
  }

  #proposalById(view: DiplomaticPopupView, id: string): DiplomaticProposal | undefined {
    if (id === '') return undefined;
    return view.state?.diplomacy.pendingProposals.get(id) ?? this.inbox.proposalById(id);
  }

  // Queueing -----------------------------------------------------------------------------------------

  #route(view: DiplomaticPopupView, notification: GameEventNotification): void {
    // Notification lists arrive whole, so earlier items come round again with each new one.
    // Marking the id first is what keeps them from being queued twice.
    if (!this.inbox.markNotificationSeen(notification.id)) return;
    const { event } = notification;
    const diplomacy = notification.state.diplomacy;
    if (event.type === 'DiplomaticMessageSent' && event.toPlayerId === notification.playerId) {
      // The dispatch is copied from the notification's own state, so that it can still be found by
      // id when the view has no state at showing time.
      this.inbox.rememberMessage(diplomacy.messages.get(event.messageId));
      this.inbox.queueMessage(event.messageId, this.#messageMinimized(view, event.messageId));
    } else if (event.type === 'DiplomaticProposalSent' && event.toPlayerId === notification.playerId) {
      this.inbox.rememberProposal(diplomacy.pendingProposals.get(event.proposalId));
      this.inbox.queueProposal(event.proposalId, this.#proposalMinimized(view, event.proposalId));
    } else if (DiplomaticPopupEventPolicy.isPassivePopupEvent(event)) {
      // A sent dispatch or proposal of someone else's is no passive event: it stays a card.
      this.inbox.queueDiplomacyEvent(notification);
    }
  }

  /** Pending proposals and dispatches of the state come back when nothing else brought them. */
  #scan(view: DiplomaticPopupView): void {
    const playerId = this.#activePlayerId(view);
    const { state } = view;
    if (playerId === '' || state === undefined) return;
    // The test leaves out proposals already seen or minimized, so a rebuild after "Later" does not
    // bring the same one back.
    for (const proposal of state.diplomacy.proposalsFor(playerId))
      if (this.#promptsProposal(view, proposal, playerId))
        this.inbox.queueProposal(proposal.id, this.#proposalMinimized(view, proposal.id));
    for (const message of state.diplomacy.messagesFor(playerId))
      if (this.#promptsMessage(view, message, playerId))
        this.inbox.queueMessage(message.id, this.#messageMinimized(view, message.id));
  }

  // Showing ------------------------------------------------------------------------------------------

  #schedule(): void {
    const view = this.ports.read();
    // Each of these flags has a later moment that schedules again: the frame callback, the closing
    // of a dialog, or the rebuild after a hand-off. Returning here therefore leaves the items
    // queued.
    if (this.#scheduled || this.#showing || this.#handoff || view.handoffPending) return;
    if (!this.inbox.hasPendingPopup || !view.tray.loaded) return;
    this.#scheduled = true;
    this.ports.afterFrame(() => {
      // Cleared before #showNext, so that a step which finds nothing to show does not block later
      // scheduling.
      this.#scheduled = false;
      this.#showNext();
    });
  }

  #showNext(): void {
    const view = this.ports.read();
    // The conditions are tested again because a frame has passed since #schedule: the host may
    // have gone, or a restore may have opened its dialog in the meantime.
    if (!this.ports.mounted() || this.#showing || !this.inbox.hasPendingPopup) return;
    if (view.handoffPending || !view.tray.loaded) return;
    const playerId = this.#activePlayerId(view);
    if (playerId === '') return;
    const next = this.#takeNext(view, playerId);
    if (next === undefined) return;
    if (next.type === 'proposal') void this.#showProposal(next.proposal);
    else if (next.type === 'message') void this.#showMessage(next.message);
    else void this.#showEvent(next.notification);
  }

  /**
   * Goes through the queues in order of priority. In each, the callback decides for an item
   * whether to drop it, leave it for later or take it, and a later queue is tried when the earlier
   * one yields nothing.
   */
  #takeNext(view: DiplomaticPopupView, playerId: string): Shown | undefined {
    const proposal = this.inbox.takeProposal((id) => {
      const found = this.#proposalById(view, id);
      if (found === undefined || this.#proposalMinimized(view, id)) return QueueDecisions.drop;
      // In hot-seat play the recipient may simply not be holding the device yet. With expiry on
      // turn 14, a proposal for the other player is deferred on turn 13 and dropped on turn 14.
      if (found.toPlayerId !== playerId)
        return this.#proposalExpired(view, found) ? QueueDecisions.drop : QueueDecisions.defer;
      if (!this.#promptsProposal(view, found, playerId)) return QueueDecisions.drop;
      // Marked before the dialog opens, because the host can rebuild while it is open and that
      // scan would otherwise queue the same proposal again.
      this.inbox.markProposalSeen(id);
      return QueueDecisions.take(found);
    });
    if (proposal !== undefined) return { type: 'proposal', proposal };
    const message = this.inbox.takeMessage((id) => {
      const found = this.#messageById(view, id);
      if (found === undefined || this.#messageMinimized(view, id)) return QueueDecisions.drop;
      if (found.toPlayerId !== playerId)
        return this.#messageExpired(view, found) ? QueueDecisions.drop : QueueDecisions.defer;
      // The recipient is right at this point, so a failed test means the dispatch was answered,
      // has expired or was already seen. Waiting would not change that, hence drop and not defer.
      if (!this.#promptsMessage(view, found, playerId)) return QueueDecisions.drop;
      this.inbox.markMessageSeen(id);
      return QueueDecisions.take(found);
    });
    if (message !== undefined) return { type: 'message', message };
    const notification = this.inbox.takeDiplomacyEvent((candidate) => {
      // A passive event has no expiry to test, so one for another player keeps waiting until that
      // player is in control or the inbox is cleared.
      if (candidate.playerId !== playerId) return QueueDecisions.defer;
      return DiplomaticPopupEventPolicy.isPassivePopupEvent(candidate.event)
        ? QueueDecisions.take(candidate)
        : QueueDecisions.drop;
    });
    return notification === undefined ? undefined : { type: 'event', notification };
  }

  async #showEvent(notification: GameEventNotification): Promise<void> {
    const view = this.ports.read();
    const text = GameEventNotificationMessage.from(view.texts, notification, view.save);
    // Set before the await, so that a rebuild or a restore request arriving while the popup is
    // open sees it and does not open a second one.
    this.#showing = true;
    await this.ports.showEvent(text, DiplomaticPopupEventPolicy.accentFor(notification.event));
    if (!this.ports.mounted()) return;
    this.#showing = false;
    this.#schedule();
  }

  #sender(view: DiplomaticPopupView, playerId: string): DiplomaticPopupSender {
    return {
      name: DiplomacyPlayerNames.name(view.texts, view.save, playerId),
      color: diplomacyPlayerColor(view.save, view.state, playerId),
    };
  }

  /**
   * Supplies the parts in which a dispatch differs from a proposal; #answerOrPutAside runs the
   * shared sequence. The command is sent in the name of the recipient, since that is who answers.
   */
  #showMessage(message: DiplomaticMessage): Promise<void> {
    return this.#answerOrPutAside({
      fromPlayerId: message.fromPlayerId,
      show: (view, sender) =>
        this.ports.showMessage(
          sender,
          DiplomacyHistoryPresenter.messageTopicLabel(view.texts, message.topic),
        ),
      putAside: (view, senderName) =>
        DiplomaticPopupPayloads.messageEntry(view.texts, transientSaveId(view.save), message, senderName),
      answer: ({ response }) =>
        new RespondDiplomaticMessageCommand({
          playerId: message.toPlayerId,
          messageId: message.id,
          response,
        }),
      // Matched through the event's description rather than its type, so whichever events are
      // described with this dispatch's id are dismissed once it is answered.
      answers: (notification) => describeGameEvent(notification.event).diplomaticMessageId === message.id,
    });
  }

  /**
   * Follows the same path as a dispatch, with accepted in place of a response. Declining is an
   * answer too: it sends a command with accepted false and does not go to the tray.
   */
  #showProposal(proposal: DiplomaticProposal): Promise<void> {
    return this.#answerOrPutAside({
      fromPlayerId: proposal.fromPlayerId,
      show: (view, sender) =>
        this.ports.showProposal(
          sender,
          DiplomacyHistoryPresenter.proposalKindLabel(view.texts, proposal.kind),
        ),
      putAside: (view, senderName) =>
        DiplomaticPopupPayloads.proposalEntry(view.texts, transientSaveId(view.save), proposal, senderName),
      answer: ({ accepted }) =>
        new RespondDiplomaticProposalCommand({
          playerId: proposal.toPlayerId,
          proposalId: proposal.id,
          accepted,
        }),
      answers: (notification) => describeGameEvent(notification.event).diplomaticProposalId === proposal.id,
    });
  }

  /**
   * Shows a dispatch or a proposal from its sender. Put aside (or closed), it goes to the tray;
   * answered, the answer is sent and the notifications it answers go.
   */
  async #answerOrPutAside<Answered, PutAside extends { readonly minimize: true }>(asked: {
    fromPlayerId: string;
    show: (
      view: DiplomaticPopupView,
      sender: DiplomaticPopupSender,
    ) => Promise<(Answered & { readonly minimize: false }) | PutAside | undefined>;
    putAside: (view: DiplomaticPopupView, senderName: string) => HudMinimizedPopupEntry;
    answer: (answered: Answered) => GameCommand;
    answers: (notification: GameEventNotification) => boolean;
  }): Promise<void> {
    const view = this.ports.read();
    const sender = this.#sender(view, asked.fromPlayerId);
    this.#showing = true;
    const result = await asked.show(view, sender);
    if (!this.ports.mounted()) return;
    // Cleared before the command is sent, so a rebuild caused by that command may already schedule
    // the next popup. The #schedule call at the end then does nothing if a callback is
    // outstanding.
    this.#showing = false;
    if (result === undefined || result.minimize) {
      this.ports.minimize(asked.putAside(view, sender.name));
    } else {
      await this.ports.dispatch(asked.answer(result));
      // The host can disappear during the dispatch as well as during the dialog, so it is tested
      // after both waits before anything else is touched.
      if (!this.ports.mounted()) return;
      this.#dismissNotifications(asked.answers);
    }
    this.#schedule();
  }

  #dismissNotifications(matches: (notification: GameEventNotification) => boolean): void {
    // The list is read after the dispatch, so notifications that arrived while the dialog was open
    // or the command ran are matched too.
    for (const notification of this.ports.read().notifications)
      if (matches(notification)) this.ports.dismissNotification(notification.id);
  }

  // Restoring ----------------------------------------------------------------------------------------

  #restoreMessage(view: DiplomaticPopupView, entry: HudMinimizedPopupEntry): void {
    // With another popup open, the request is passed over before the entry is removed, so the
    // dispatch stays in the tray.
    if (!this.ports.mounted() || this.#showing) return;
    const id = DiplomaticPopupPayloads.messageIdFromPopupId(entry);
    // The payload is the last resort, for a dispatch that neither the state nor the inbox knows.
    // Taking it first could bring back a dispatch whose answer is recorded in the state.
    const message = this.#messageById(view, id) ?? DiplomaticPopupPayloads.messageFromEntry(entry);
    if (message === undefined) return;
    const playerId = this.#activePlayerId(view);
    // In hot-seat play this keeps one player from opening another's dispatch. With no known active
    // player the check is skipped.
    if (playerId !== '' && playerId !== message.toPlayerId) return;
    // An answered or expired dispatch is not shown again; its entry stays where it is.
    if (message.response !== undefined || this.#messageExpired(view, message)) return;
    // Removed once the checks have passed and before the dialog opens. Choosing "Later" again puts
    // a new entry in the tray, so the dispatch is not listed there while it is being read.
    this.ports.removeTrayEntry(entry.id);
    void this.#showMessage(message);
  }

  #restoreProposal(view: DiplomaticPopupView, entry: HudMinimizedPopupEntry): void {
    if (!this.ports.mounted() || this.#showing) return;
    const id = DiplomaticPopupPayloads.proposalIdFromPopupId(entry);
    // A proposal the known state no longer holds was answered or withdrawn: it cannot be answered
    // again, so it is not shown, and its entry stays as an answered dispatch's does.
    if (view.state !== undefined && !view.state.diplomacy.pendingProposals.has(id)) return;
    // With a state present, the check above has made sure that it holds the proposal. The inbox
    // and the payload therefore matter when there is no state yet.
    const proposal = this.#proposalById(view, id) ?? DiplomaticPopupPayloads.proposalFromEntry(entry);
    if (proposal === undefined) return;
    const playerId = this.#activePlayerId(view);
    if (playerId !== '' && playerId !== proposal.toPlayerId) return;
    // Tested against the current turn because an entry can sit in the tray for several turns: one
    // that expires on turn 14 no longer opens from turn 14 on, and its entry is left in place.
    if (this.#proposalExpired(view, proposal)) return;
    this.ports.removeTrayEntry(entry.id);
    void this.#showProposal(proposal);
  }
}
