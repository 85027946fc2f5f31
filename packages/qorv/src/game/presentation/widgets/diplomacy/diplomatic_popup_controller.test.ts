/*
 * Drives the popup controller without React: popups() supplies fake ports that record what was
 * shown, sent, put aside and dismissed, and a view the test can patch. A typical case scripts the
 * dialog answers, calls rebuilt, notificationsChanged or trayChanged, and then awaits settle,
 * since a queued popup opens in a frame callback and not in the call itself. The cases cover the
 * order of popups, expiry, hot-seat play, putting aside and restoring.
 */
import {
  DiplomaticMessageSentEvent,
  DiplomaticProposalSentEvent,
  DiplomaticRelationChangedEvent,
  type GameCommand,
  GameCommandSerializer,
  type GameEvent,
} from 'qorv_core/rules';
import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { lookupGameLocalizations } from '../../../../l10n/game_localizations.ts';
import { GameActivityContext } from '../../../application/ports/game_activity_context.ts';
import { GameState } from '../../../domain/game_state.ts';
import type { GameEventNotification } from '../../providers/game/game_activity_providers.ts';
import { HudMinimizedPopupEntry } from '../../providers/hud/hud_minimized_popup_entry.ts';
import { HudMinimizedPopupsState } from '../../providers/hud/hud_minimized_popups_controller.ts';
import {
  type DiplomaticMessageDialogResult,
  DiplomaticPopupController,
  type DiplomaticPopupView,
  type DiplomaticProposalDialogResult,
} from './diplomatic_popup_controller.ts';
import { diplomacyOf, dispatch, ME, proposal, THEM } from './test_fixtures/diplomacy_world.ts';

const en = lookupGameLocalizations('en');
const SAVE = saveOf([human(ME), human(THEM)], { id: 'save1', turn: 10 });

type Answer = DiplomaticMessageDialogResult | DiplomaticProposalDialogResult | undefined;

/** The popups over fake ports: frames run when flushed, each dialog answers with the next scripted answer. */
function popups(initial: Partial<DiplomaticPopupView> = {}) {
  // The read port returns whatever this variable holds at the time, so a later set() reaches the
  // controller at its next read. The tray starts as loaded because the controller schedules no
  // popup before that.
  let view: DiplomaticPopupView = {
    save: SAVE,
    texts: en,
    controlledPlayerId: ME,
    notifications: [],
    state: undefined,
    tray: HudMinimizedPopupsState.initial.copyWith({ loaded: true }),
    handoffPending: false,
    ...initial,
  };
  // Callbacks handed to afterFrame wait here until settle runs them, which lets a test push its
  // answers after rebuilt() and still have them ready when the dialog opens.
  const frames: (() => void)[] = [];
  const shown: string[] = [];
  const answers: Answer[] = [];
  const sent: unknown[] = [];
  const tray: HudMinimizedPopupEntry[] = [];
  const dismissed: number[] = [];
  /** While held, an event popup stays open until `closeEvent` closes it. */
  const events = { held: false, open: [] as (() => void)[] };
  // Answers are used up in the order the dialogs open. With none left, shift gives undefined,
  // which the controller takes as a dialog closed without an answer and puts aside.
  const answer = async <T>() => answers.shift() as T;
  const controller = new DiplomaticPopupController({
    read: () => view,
    afterFrame: (callback) => frames.push(callback),
    mounted: () => true,
    showEvent: async (text) => {
      shown.push(`event: ${text.title}`);
      // The title is recorded before this wait, so a held popup already counts as shown while its
      // promise keeps the controller from opening the next one.
      if (events.held) await new Promise<void>((close) => events.open.push(close));
    },
    showMessage: async (sender, topic) => {
      shown.push(`message from ${sender.name}: ${topic}`);
      return answer();
    },
    showProposal: async (sender, kind) => {
      shown.push(`proposal from ${sender.name}: ${kind}`);
      return answer();
    },
    dispatch: async (command: GameCommand) => {
      // Commands are stored in their JSON form, so expectations can compare plain objects instead
      // of command instances.
      sent.push(GameCommandSerializer.toJson(command));
    },
    // This collects entries without touching the view's tray. A test that needs the controller to
    // see an entry as minimized has to set the tray itself.
    minimize: (entry) => tray.push(entry),
    removeTrayEntry: () => undefined,
    dismissNotification: (id) => dismissed.push(id),
  });
  /** Runs the frames until nothing more is scheduled, letting each dialog's answer come in. */
  const settle = async () => {
    // A round takes the queued frames, runs them, and yields to a timer so that pending promise
    // callbacks can finish and schedule more. It ends after a round that ran nothing and left
    // nothing queued; the limit of 20 stops a controller that keeps rescheduling from hanging the
    // test. A held event popup does not block it, as no frame is queued meanwhile.
    for (let round = 0; round < 20; round++) {
      const due = frames.splice(0);
      for (const frame of due) frame();
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (frames.length === 0 && due.length === 0) return;
    }
  };
  return {
    controller,
    shown,
    answers,
    sent,
    tray,
    dismissed,
    settle,
    holdEvents: () => {
      events.held = true;
    },
    closeEvent: () => events.open.shift()?.(),
    set: (patch: Partial<DiplomaticPopupView>) => {
      view = { ...view, ...patch };
    },
  };
}

/**
 * Shared by the whole suite so that no two notifications have the same id. The controller routes
 * an id once, so a repeated one within a test would be ignored.
 */
let nextId = 0;
/**
 * The playerId is the player the notification is for, not necessarily the one who acted. The
 * controller compares it with the event's recipient when routing, and with the player in control
 * before showing a passive event.
 */
const notification = (event: GameEvent, state: GameState, playerId = ME): GameEventNotification => ({
  id: nextId++,
  event,
  state,
  previousState: undefined,
  playerId,
  turn: 10,
  activityContext: GameActivityContext.empty,
});

describe('the diplomatic popups', () => {
  // The relation change is queued first and still appears last, which shows that the order comes
  // from the kind of popup and not from arrival.
  it('show a proposal before a dispatch, and a passive event after both, one at a time', async () => {
    const state = new GameState({
      diplomacy: diplomacyOf({
        messages: [dispatch('m1', THEM, ME, 9, { topic: 'peacefulPraise' })],
        proposals: [proposal('q1', THEM, ME, 9, 'friendship', 14)],
      }),
    });
    const p = popups({ state });
    const relation = new DiplomaticRelationChangedEvent({
      playerAId: ME,
      playerBId: THEM,
      oldStatus: 'neutral',
      newStatus: 'war',
      reason: 'declarationOfWar',
    });
    p.controller.notificationsChanged([notification(relation, state)]);
    p.controller.rebuilt();
    // The first answer goes to the proposal and the second to the dispatch, matching the order in
    // which their dialogs open. The event popup takes none.
    p.answers.push({ accepted: true, minimize: false }, { response: 'neutral', minimize: false });
    await p.settle();
    expect(p.shown).toEqual([
      'proposal from Leader them: Friendship proposal',
      'message from Leader them: We value the peaceful relations between our peoples.',
      'event: Relations: war',
    ]);
    expect(p.sent).toEqual([
      { type: 'RespondDiplomaticProposal', playerId: ME, proposalId: 'q1', accepted: true },
      { type: 'RespondDiplomaticMessage', playerId: ME, messageId: 'm1', response: 'neutral' },
    ]);
  });

  it('keep the passive events waiting behind an open one when the cards of the HUD time out', async () => {
    const state = new GameState({ diplomacy: diplomacyOf({}) });
    const p = popups({ state });
    p.holdEvents();
    const changed = (newStatus: 'friendly' | 'war') =>
      new DiplomaticRelationChangedEvent({
        playerAId: ME,
        playerBId: THEM,
        oldStatus: 'neutral',
        newStatus,
        reason: 'proposalAccepted',
      });
    // Both events enter the inbox in one call, but the held popup keeps "war" queued behind
    // "friendly".
    p.controller.notificationsChanged([
      notification(changed('friendly'), state),
      notification(changed('war'), state),
    ]);
    await p.settle();
    expect(p.shown).toEqual(['event: Relations: friendly']);
    // Both cards time out and leave the list empty while the first popup is still read.
    p.controller.notificationsChanged([]);
    // Closing resolves the first popup's promise. The controller then schedules the next frame by
    // itself, so no rebuilt() is needed before settling again.
    p.closeEvent();
    await p.settle();
    expect(p.shown).toEqual(['event: Relations: friendly', 'event: Relations: war']);
  });

  // The expiry turn itself is already too late: with expiry on turn 12, turn 11 is the last of
  // these that prompts.
  it.each([
    [11, true],
    [12, false],
    [13, false],
  ])('prompt a dispatch expiring on turn 12 on turn %i: %s', async (turn, prompted) => {
    const state = new GameState({
      diplomacy: diplomacyOf({ messages: [dispatch('m1', THEM, ME, 8, { expiresOnTurn: 12 })] }),
    });
    const p = popups({ state, save: SAVE.copyWith({ turn }) });
    p.answers.push({ response: 'evasive', minimize: false });
    p.controller.rebuilt();
    await p.settle();
    expect(p.shown.length).toBe(prompted ? 1 : 0);
  });

  // The dispatch goes from ME to THEM while ME is in control. It has to be deferred rather than
  // dropped, so the pending count stays at 1 with nothing shown.
  it('keep another hot-seat player’s dispatch waiting until that player holds the device', async () => {
    const state = new GameState({ diplomacy: diplomacyOf({ messages: [dispatch('m1', ME, THEM, 9)] }) });
    const event = new DiplomaticMessageSentEvent({
      messageId: 'm1',
      fromPlayerId: ME,
      toPlayerId: THEM,
      topic: 'blockedRoutes',
      category: 'request',
      expiresOnTurn: 14,
    });
    const p = popups({ state });
    p.controller.notificationsChanged([notification(event, state, THEM)]);
    await p.settle();
    expect(p.shown).toEqual([]);
    expect(p.controller.inbox.pendingMessageCount).toBe(1);
    p.set({ controlledPlayerId: THEM });
    p.answers.push(undefined);
    // Deferring schedules no further frame, so a rebuild is what makes the controller look at the
    // queue again after control has passed to THEM.
    p.controller.rebuilt();
    await p.settle();
    expect(p.shown).toEqual(['message from Leader me: Your units are blocking my routes.']);
  });

  it('put a dispatch aside with “Later” or the system back, once, and never offer it again until restored', async () => {
    const state = new GameState({ diplomacy: diplomacyOf({ messages: [dispatch('m1', THEM, ME, 9)] }) });
    const p = popups({ state });
    p.answers.push({ response: undefined, minimize: true });
    p.controller.rebuilt();
    await p.settle();
    expect(p.tray.map((entry) => [entry.id, entry.kind, entry.title, entry.subtitle])).toEqual([
      [
        'game.save1.diplomaticMessage.m1',
        'diplomaticMessage',
        'New dispatch',
        'Leader them - Your units are blocking my routes.',
      ],
    ]);
    // Payload values are strings, turns included: turn 9 is stored as '9' and has to be parsed
    // when the entry is restored.
    expect(Object.fromEntries(p.tray[0]!.payload)).toEqual({
      messageId: 'm1',
      fromPlayerId: THEM,
      toPlayerId: ME,
      topic: 'blockedRoutes',
      createdTurn: '9',
      expiresOnTurn: '13',
    });
    // The entry is now in the view's tray as well as marked seen in the inbox, so the rebuild
    // below has two reasons not to queue the dispatch again.
    p.set({ tray: HudMinimizedPopupsState.initial.copyWith({ loaded: true, entries: p.tray }) });
    p.controller.rebuilt();
    await p.settle();
    expect(p.shown.length).toBe(1);
  });

  it('wait while a hand-off is pending, and show the new player’s popups once it is confirmed', async () => {
    const state = new GameState({ diplomacy: diplomacyOf({ proposals: [proposal('q1', THEM, ME, 9)] }) });
    const p = popups({ state, handoffPending: true });
    // With a hand-off pending, rebuilt() stops before it scans the state. The second call, after
    // the flag is cleared, is the one that finds the proposal.
    p.controller.rebuilt();
    await p.settle();
    expect(p.shown).toEqual([]);
    p.set({ handoffPending: false });
    p.answers.push({ accepted: false, minimize: false });
    p.controller.rebuilt();
    await p.settle();
    expect(p.sent).toEqual([
      { type: 'RespondDiplomaticProposal', playerId: ME, proposalId: 'q1', accepted: false },
    ]);
  });

  // The notification reaches ME although the proposal is addressed to THEM, so routing has to
  // ignore it. Checking hasPendingPopup as well shows that nothing is left waiting in a queue.
  it('never show the sender its own proposal', async () => {
    const state = new GameState({ diplomacy: diplomacyOf({ proposals: [proposal('q1', ME, THEM, 9)] }) });
    const event = new DiplomaticProposalSentEvent({
      proposalId: 'q1',
      fromPlayerId: ME,
      toPlayerId: THEM,
      kind: 'friendship',
      expiresOnTurn: 12,
    });
    const p = popups({ state });
    p.controller.notificationsChanged([notification(event, state, ME)]);
    p.controller.rebuilt();
    await p.settle();
    expect([p.shown, p.controller.inbox.hasPendingPopup]).toEqual([[], false]);
  });

  it('restore a dispatch from the tray once per request, and never one answered meanwhile', async () => {
    const pending = dispatch('m1', THEM, ME, 9);
    const entry = (id: string) =>
      new HudMinimizedPopupEntry({
        id: `game.save1.diplomaticMessage.${id}`,
        kind: 'diplomaticMessage',
        title: 'New dispatch',
        subtitle: '',
        payload: new Map([
          ['messageId', id],
          ['fromPlayerId', THEM],
          ['toPlayerId', ME],
          ['topic', 'withdrawScouts'],
          ['createdTurn', '9'],
          ['expiresOnTurn', '14'],
        ]),
      });
    // The request carries its own copy of the entry while the tray's entries are left as they
    // were, so the controller has to fall back to that copy.
    const request = (requestId: number, restored: HudMinimizedPopupEntry) =>
      HudMinimizedPopupsState.initial.copyWith({
        loaded: true,
        restoreRequest: { entryId: restored.id, requestId, entry: restored },
      });
    // Without a state the dispatch is rebuilt from its payload.
    const p = popups();
    p.answers.push(undefined, undefined);
    const first = request(1, entry('m1'));
    p.controller.trayChanged(first, HudMinimizedPopupsState.initial);
    await p.settle();
    // The same requestId on both sides means the tray changed for some other reason, so this call
    // must not open the dialog again.
    p.controller.trayChanged(first, first);
    await p.settle();
    expect(p.shown).toEqual(['message from Leader them: Please withdraw your scouts from my territory.']);
    // An answered one stays in the tray; a payload that is not strictly readable restores nothing.
    const answered = pending.copyWith({ response: 'neutral', respondedTurn: 10 });
    // This state holds m1 with a response. It is looked up before the payload, which knows nothing
    // of the answer and would otherwise bring the dispatch back.
    const q = popups({ state: new GameState({ diplomacy: diplomacyOf({ messages: [answered] }) }) });
    q.controller.trayChanged(request(2, entry('m1')), undefined);
    // A later pair with the same key replaces the earlier one in a Map, so createdTurn becomes
    // '9.5'. The id m9 is not in the state, which leaves this unreadable payload as the one
    // source.
    const broken = entry('m9').copyWith({
      payload: new Map([...entry('m9').payload, ['createdTurn', '9.5']]),
    });
    q.controller.trayChanged(request(3, broken), undefined);
    await q.settle();
    expect(q.shown).toEqual([]);
  });
});
