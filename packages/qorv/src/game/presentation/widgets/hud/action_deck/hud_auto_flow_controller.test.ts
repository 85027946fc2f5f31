/*
 * Drives the automatic turn flow by hand: inputs go in through updates, frames pass when a test
 * calls the scheduler, and the operations the flow asks for are recorded by name. The flow queues
 * its automatic work for a frame, so a test must run one before it looks at the calls, while
 * manual requests are awaited directly. Around that, the tests cover what holds the flow back:
 * moving units, unresolved orders, dismissed research, open panels and the settings. The last
 * group checks the gate and the signature as pure functions, without a controller.
 */
import {
  CityHex,
  GameCity,
  type GameSave,
  GameUnit,
  PendingResearchSelection,
  PlayerResearchState,
  ResearchState,
  TechnologyRuleset,
} from 'qorv_core/rules';
import { computer, human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { FakeFrameScheduler } from '../../../input/gamepad/test_fixtures/fake_frame_scheduler.ts';
import { type HudAutoAdvanceContext, HudAutoAdvancePolicy } from './hud_auto_advance_policy.ts';
import {
  HudAutoFlowController,
  type HudAutoFlowInputs,
  type HudAutoFlowOperations,
} from './hud_auto_flow_controller.ts';
import { hudAutoFlowSignature } from './hud_auto_flow_signature.ts';

/**
 * A zero timeout fires after the promise callbacks already waiting have run, so awaiting this lets
 * a finished run do its follow-up work before the test looks at the flow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records the operations the flow runs; each completes when `settle` is called, or at once. */
class RecordingOperations implements HudAutoFlowOperations {
  readonly calls: string[] = [];
  /**
   * While true, each run started through #run stays pending until settle, which lets a test look
   * at the flow in the middle of a run.
   */
  holdRuns = false;
  #release: (() => void)[] = [];
  dismissed = new Set<string>();
  current: GameState | undefined;
  /**
   * The name is recorded before the hold is considered, so the calls list shows runs that were
   * started, not runs that finished.
   */
  #run(name: string): Promise<void> {
    this.calls.push(name);
    if (!this.holdRuns) return Promise.resolve();
    return new Promise((resolve) => this.#release.push(resolve));
  }
  settle(): void {
    // Taking the whole list out first empties it, so no run is released twice and one held later
    // needs its own settle.
    for (const release of this.#release.splice(0)) release();
  }
  endTurn = () => this.#run('endTurn');
  /** The automatic steps' second thoughts, to be asked on the state the step meets. */
  readonly stillWanted: ((state: GameState | undefined) => boolean)[] = [];
  /**
   * The step's check is stored and not asked here; a test asks it later, on whatever state it
   * wants the step to meet. A step without an index is recorded as "next", one with index 2 as
   * "next:2".
   */
  focusNextAction = (
    _inputs: HudAutoFlowInputs,
    _read: unknown,
    index: number | undefined,
    stillWanted?: (state: GameState | undefined) => boolean,
  ) => {
    if (stillWanted !== undefined) this.stillWanted.push(stillWanted);
    return this.#run(index === undefined ? 'next' : `next:${index}`);
  };
  focusUnitMapTarget = (id: string) => this.#run(`focusUnit:${id}`);
  focusCityMapTarget = (id: string) => this.#run(`focusCity:${id}`);
  /**
   * Returns nothing to wait for, so it is recorded at once and holdRuns has no effect on it.
   */
  openCityProductionPanel = () => void this.calls.push('openProduction');
  selectCity = () => this.#run('selectCity');
  confirmCityExpansionSelection = () => this.#run('confirmExpansion');
  /**
   * Undefined until a test sets it. It is separate from the inputs so that a test can let the
   * game's state run ahead of the last build the flow was given.
   */
  readCurrentState = () => this.current;
  moving = false;
  unitsAnimating = () => this.moving;
  /**
   * Works on a real set, so a test can pass the same set back as the inputs' dismissed keys and
   * see a later clearing in it.
   */
  dismissResearchPrompt = (key: string) => void this.dismissed.add(key);
  clearResearchPrompt = (key: string) => void this.dismissed.delete(key);
}

/**
 * Player a already has a technology under way, so the states built here owe no research choice
 * unless a test passes an empty research state.
 */
const researching = new ResearchState([
  ['a', new PlayerResearchState({ activeTechnologyId: 'agriculture' })],
]);
/**
 * Movement points decide whether a unit still owes orders in these tests: the default 2 leaves it
 * pending, 0 makes it resolved.
 */
const unit = (id: string, movementPoints = 2) =>
  GameUnit.snapshot({ id, ownerPlayerId: 'a', type: 'warrior', name: id, col: 1, row: 1, movementPoints });

/**
 * The selected unit is given apart from the list, so a test that changes a unit must pass the
 * changed one in both places to keep the state consistent.
 */
function stateOf(units: readonly GameUnit[], patch: { selected?: GameUnit; research?: ResearchState } = {}) {
  const state = new GameState({
    world: GameState.empty.world.copyWith({ units, research: patch.research ?? researching }),
    activePlayerId: 'a',
  });
  return patch.selected === undefined
    ? state
    : state.copyWithInteraction({ selection: GameSelection.unit(patch.selected) });
}

const humanSave = saveOf([human('a'), computer('b')]);

function inputsOf(state: GameState, patch: Partial<HudAutoFlowInputs> = {}): HudAutoFlowInputs {
  // Counts units alone; cities and research add nothing unless a patch says so. Units with 2 and 0
  // points give one pending action and a turn that is not ready, while a lone unit with 0 points,
  // or no units at all, gives a ready turn. The patch is spread last, so a test can set counts
  // that the units do not bear out.
  const pending = state.units.filter((u) => u.movementPoints > 0).length;
  return {
    save: humanSave,
    activePlayerId: 'a',
    canAct: true,
    gameState: state,
    readyToEndTurn: pending === 0,
    pendingTurnActionCount: pending,
    visibleTurnActionCount: pending,
    preferredObjectiveAdvice: undefined,
    technologyRuleset: TechnologyRuleset.standard,
    sidePanelOpen: false,
    cityProductionOpen: false,
    mapInspectionActive: false,
    dismissedResearchKeys: new Set(),
    ...patch,
  };
}

/**
 * Mounts the flow before applying the settings and returns without running a frame, so a test can
 * still change the operations before the first queued work happens. The defaults step through
 * actions but do not end turns.
 */
function flowOf(inputs: HudAutoFlowInputs, settings: { action?: boolean; turn?: boolean } = {}) {
  const scheduler = new FakeFrameScheduler();
  const operations = new RecordingOperations();
  const flow = new HudAutoFlowController(operations, scheduler, inputs);
  flow.mount();
  flow.applySettings(settings.action ?? true, settings.turn ?? false);
  return { flow, scheduler, operations };
}

describe('the automatic flow', () => {
  it('moves on to the next action after the frame once the player resolves the unit at hand', async () => {
    const moved = unit('u1', 0);
    const { flow, scheduler, operations } = flowOf(
      inputsOf(stateOf([unit('u1'), unit('u2')], { selected: unit('u1') })),
    );
    scheduler.frame();
    scheduler.frame();
    // The selected u1 still has its points, so the flow leaves the player with it, however many
    // frames pass.
    expect(operations.calls).toEqual([]);
    flow.update(inputsOf(stateOf([moved, unit('u2')], { selected: moved })));
    // The update alone runs nothing; the step comes with the next frame.
    expect(operations.calls).toEqual([]);
    scheduler.frame();
    expect(operations.calls).toEqual(['next']);
  });

  describe('at a turn start whose focus selects the first unit', () => {
    const nextTurn = saveOf([human('a'), computer('b')], { turn: 2 });
    const nothingSelected = stateOf([unit('u1'), unit('u2')]);
    const focused = stateOf([unit('u1'), unit('u2')], { selected: unit('u1') });
    /** The flow at the start of turn 2, queued on the deck's build from before the focus. */
    async function atTurnStart() {
      // Turn 1 is played out first: the frames and the flush finish its own step, and the records
      // are emptied so that only turn 2's work is seen. The final update carries the new save, and
      // its run is still waiting for a frame on return.
      const started = flowOf(inputsOf(nothingSelected));
      started.scheduler.frame();
      started.scheduler.frame();
      await flush();
      started.operations.calls.length = 0;
      started.operations.stillWanted.length = 0;
      started.flow.update(inputsOf(nothingSelected, { save: nextTurn }));
      return started;
    }

    it('takes no step when the focus landed before the deck built again', async () => {
      const { scheduler, operations } = await atTurnStart();
      // The run was queued with nothing selected, but by its frame the current state has u1
      // selected. A step taken from the older inputs would carry the player past the unit the
      // focus had just chosen.
      operations.current = focused;
      scheduler.frame();
      expect(operations.calls).toEqual([]);
    });

    it('drops its step when the focus lands after the step was sent', async () => {
      const { scheduler, operations } = await atTurnStart();
      scheduler.frame();
      expect(operations.calls).toEqual(['next']);
      // The step is already sent here, so only its own check can stop it: asked on the focused
      // state, it answers false.
      operations.current = focused;
      expect(operations.stillWanted.map((ask) => ask(operations.current))).toEqual([false]);
    });

    it('still steps to the first action when the turn start focused nothing', async () => {
      const { scheduler, operations } = await atTurnStart();
      operations.current = nothingSelected;
      scheduler.frame();
      expect(operations.calls).toEqual(['next']);
      expect(operations.stillWanted.map((ask) => ask(operations.current))).toEqual([true]);
    });
  });

  it('does not end a ready turn with the defaults, and does with the end-turn flow on', async () => {
    // The only unit has no points left, so the turn is ready. In that case the gate asks for the
    // end-turn setting, and the action setting, which is on by default, does not count.
    const ready = inputsOf(stateOf([unit('u1', 0)]));
    const defaults = flowOf(ready);
    defaults.scheduler.frame();
    defaults.scheduler.frame();
    expect(defaults.operations.calls).toEqual([]);
    const auto = flowOf(ready, { turn: true });
    auto.scheduler.frame();
    auto.scheduler.frame();
    expect(auto.operations.calls).toEqual(['endTurn']);
  });

  // The deck renders nothing for a move begun and ended between two frames: the move's end, not a
  // build, must set the flow going again.
  it.each([
    ['the build that readies the turn', 'build'],
    ['the frame the run was queued for', 'frame'],
  ])('waits for units moving at %s, and runs once the last one stops', (_name, movingAt) => {
    const { flow, scheduler, operations } = flowOf(inputsOf(stateOf([unit('u1')])), {
      action: false,
      turn: true,
    });
    scheduler.frame();
    scheduler.frame();
    // In the "build" case the units are already moving when the flow receives the update. In the
    // "frame" case the update finds them still, and they start moving before the queued frame, so
    // the check has to hold at both moments.
    operations.moving = movingAt === 'build';
    flow.update(inputsOf(stateOf([unit('u1', 0)])));
    operations.moving = true;
    scheduler.frame();
    scheduler.frame();
    expect(operations.calls).toEqual([]);
    operations.moving = false;
    // No update follows, so this call alone must queue the run again for a state the flow has
    // already been given.
    flow.unitsStopped();
    scheduler.frame();
    scheduler.frame();
    expect(operations.calls).toEqual(['endTurn']);
  });

  it.each<[string, Partial<HudAutoFlowInputs>]>([
    ['a computer player', { activePlayerId: 'b' }],
    ['a player who may not act', { canAct: false }],
    ['a finished turn', { save: saveOf([human('a')], { playerStates: new Map([['a', 'finished']]) }) }],
    ['an open side panel', { sidePanelOpen: true }],
    ['a map inspection', { mapInspectionActive: true }],
  ])('never runs for %s', (_name, patch) => {
    // The turn is ready and the end-turn flow is on, which would end the turn, so the patch is
    // what holds it back in each case.
    const { scheduler, operations } = flowOf(inputsOf(stateOf([unit('u1', 0)]), patch), { turn: true });
    scheduler.frame();
    scheduler.frame();
    expect(operations.calls).toEqual([]);
  });

  it('starts no second run for an equal signature, and queues at most one run at a time', async () => {
    const state = stateOf([unit('u1', 0)]);
    const { flow, scheduler, operations } = flowOf(inputsOf(state), { turn: true });
    // Set before the first frame, so the end-turn run stays in flight while the two updates
    // arrive.
    operations.holdRuns = true;
    scheduler.frame();
    // Dismissed keys and objective advice are not among the signature's arguments, so these
    // updates look the same to the flow and must not lead to a second end of turn.
    flow.update(inputsOf(state, { dismissedResearchKeys: new Set(['x']) }));
    flow.update(inputsOf(state, { preferredObjectiveAdvice: 'foundCity' }));
    scheduler.frame();
    expect(flow.isInFlight).toBe(true);
    expect(operations.calls).toEqual(['endTurn']);
    operations.settle();
    // The flow learns of the finished run through a promise, so it still needs this turn of the
    // event loop before it reports itself idle.
    await flush();
    expect(flow.isInFlight).toBe(false);
  });

  it('forces a run when a setting is switched on even without a new state', () => {
    const state = stateOf([unit('u1', 0)]);
    const { flow, scheduler, operations } = flowOf(inputsOf(state));
    scheduler.frame();
    scheduler.frame();
    expect(operations.calls).toEqual([]);
    // The state is the one the flow already passed over, so without the force of a newly switched
    // setting nothing would run.
    flow.applySettings(true, true);
    scheduler.frame();
    scheduler.frame();
    expect(operations.calls).toEqual(['endTurn']);
  });

  it('blocks the flow on a unit left with orders owed until it is resolved', () => {
    const u1 = unit('u1');
    const { flow, scheduler, operations } = flowOf(inputsOf(stateOf([u1, unit('u2')], { selected: u1 })));
    scheduler.frame();
    const city = GameCity.snapshot({ id: 'c', ownerPlayerId: 'a', name: 'c', center: new CityHex(3, 3) });
    // The player looks at a tile while u1 still has its points. Two actions are pending, yet the
    // flow must not pull the player away from that choice.
    const elsewhere = stateOf([u1, unit('u2')]).copyWithInteraction({
      selection: GameSelection.tile({
        col: 5,
        row: 5,
        height: 0,
        terrains: ['grassland'],
        resources: [],
        primaryTerrain: 'grassland',
      } as never),
    });
    void city;
    flow.update(inputsOf(elsewhere));
    scheduler.frame();
    expect(operations.calls).toEqual([]);
    // Once u1 has no points left the block is lifted, and the flow goes on to u2.
    flow.update(inputsOf(stateOf([unit('u1', 0), unit('u2')])));
    scheduler.frame();
    expect(operations.calls).toEqual(['next']);
  });

  it.each<[string, number, string[]]>([
    [
      'reopens the production of a selected city that is the last action',
      1,
      ['focusCity:c', 'openProduction'],
    ],
    ['goes on past a selected city without production to the next of several actions', 2, ['next']],
  ])('%s', async (_, pendingTurnActionCount, calls) => {
    const city = GameCity.snapshot({ id: 'c', ownerPlayerId: 'a', name: 'c', center: new CityHex(3, 3) });
    // The selected city is not in the state's own list; the selection alone brings it in. The
    // action count comes from the case and not from the one unit, which lets the same state serve
    // as "last action" and as "one of several".
    const selected = stateOf([unit('u1')]).copyWithInteraction({
      selection: GameSelection.city({ city } as never),
    });
    const { flow, operations } = flowOf(
      inputsOf(selected, { pendingTurnActionCount, visibleTurnActionCount: pendingTurnActionCount }),
    );
    // A manual request runs without a frame, so awaiting it is enough.
    await flow.nextAction();
    expect(operations.calls).toEqual(calls);
  });

  it('treats an end-turn request with listed actions as a next-action request', async () => {
    // One action is still listed, so the request steps to it and the turn goes on; with the unit
    // at 0 points nothing is listed and the same request ends the turn.
    const { flow, operations } = flowOf(inputsOf(stateOf([unit('u1')])));
    await flow.endTurn();
    expect(operations.calls).toEqual(['next']);
    const ready = flowOf(inputsOf(stateOf([unit('u1', 0)])));
    await ready.flow.endTurn();
    expect(ready.operations.calls).toEqual(['endTurn']);
  });

  it('stops on a dismissed research prompt until a manual request clears it', async () => {
    // In both states no technology is chosen; they differ only in the open prompt. Going from the
    // first to the second therefore means the player closed the prompt without choosing, which the
    // flow records as a dismissal.
    const open = stateOf([], { research: new ResearchState() }).copyWithInteraction({
      pendingAction: new PendingResearchSelection('a'),
    });
    const left = stateOf([], { research: new ResearchState() });
    const inputs = (state: GameState, dismissed: ReadonlySet<string>) =>
      inputsOf(state, {
        readyToEndTurn: false,
        pendingTurnActionCount: 1,
        visibleTurnActionCount: 1,
        dismissedResearchKeys: dismissed,
      });
    const { flow, scheduler, operations } = flowOf(inputs(open, new Set()));
    scheduler.frame();
    flow.update(inputs(left, new Set()));
    scheduler.frame();
    // The key carries the save, the turn and the player, so a dismissal in one turn does not match
    // the prompt of the next.
    const key = `${humanSave.id}:${humanSave.turn}:a:research`;
    expect(operations.dismissed).toEqual(new Set([key]));
    operations.calls.length = 0;
    // The recorded key comes back through the inputs, as it would from the HUD, and now closes the
    // gate although an action is pending.
    flow.update(inputs(left, operations.dismissed));
    scheduler.frame();
    expect(operations.calls).toEqual([]);
    // A manual request overrides the dismissal: the key is gone from the set afterwards.
    await flow.nextAction();
    expect(operations.dismissed).toEqual(new Set());
  });

  it('pulses after an action is completed in the turn, and stops at none left, readiness or a request', () => {
    const save = humanSave;
    const inputs = (count: number, patch: Partial<HudAutoFlowInputs> = {}) =>
      inputsOf(stateOf([]), {
        visibleTurnActionCount: count,
        pendingTurnActionCount: count,
        readyToEndTurn: false,
        save,
        ...patch,
      });
    // The action flow is off, so the pulse is watched without automatic steps between the updates.
    const { flow } = flowOf(inputs(3), { action: false });
    // Going from 3 to 2 within a turn starts the pulse even with a side panel open, and an update
    // with the same count keeps it.
    flow.update(inputs(2, { sidePanelOpen: true }));
    expect(flow.actionCompletionPulse).toBe(true);
    flow.update(inputs(2));
    expect(flow.actionCompletionPulse).toBe(true);
    flow.update(inputs(0));
    expect(flow.actionCompletionPulse).toBe(false);
    // The count goes up to 3 and down to 2 again to give readiness a fresh completion to end.
    flow.update(inputs(3));
    flow.update(inputs(2));
    flow.update(inputs(2, { readyToEndTurn: true }));
    expect(flow.actionCompletionPulse).toBe(false);
    flow.update(inputs(1));
    // The count stays at 1 and only the turn changes, so it is the new turn that ends the pulse.
    flow.update(inputs(1, { save: saveOf([human('a')], { turn: 2 }) as GameSave }));
    expect(flow.actionCompletionPulse).toBe(false);
  });
});

describe('the flow gate', () => {
  // Passes every condition through the action branch, with a candidate as the final reason to go.
  // Each case changes as little as it needs, so a changed answer points to one condition.
  const open: HudAutoAdvanceContext = {
    canAct: true,
    usesAutoTurnFlow: true,
    sidePanelOpen: false,
    mapInspectionActive: false,
    turnFinished: false,
    unitsAnimating: false,
    readyToEndTurn: false,
    pendingTurnActionCount: 2,
    autoTurnFlowEnabled: false,
    autoActionFlowEnabled: true,
    force: false,
    waitingOnManualTarget: false,
    inspectingResolvedCity: false,
    resolvedCityCanAdvance: false,
    researchDismissed: false,
    waitsForManualDecision: false,
    canStartFromState: true,
  };
  // Force and readiness each replace only the missing candidate at the end of the gate; the
  // conditions before it still apply. A ready turn without the end-turn flow stays closed although
  // the action flow is on.
  it.each<[string, Partial<HudAutoAdvanceContext>, boolean]>([
    ['an open gate', {}, true],
    ['nothing pending and not ready', { pendingTurnActionCount: 0 }, false],
    ['ready without the end-turn flow', { readyToEndTurn: true }, false],
    [
      'ready with the end-turn flow, whatever the candidates',
      { readyToEndTurn: true, autoTurnFlowEnabled: true, canStartFromState: false },
      true,
    ],
    ['actions without the action flow', { autoActionFlowEnabled: false }, false],
    ['a manual target waiting', { waitingOnManualTarget: true }, false],
    ['a resolved city being inspected', { inspectingResolvedCity: true }, false],
    ['a city just resolved by hand', { inspectingResolvedCity: true, resolvedCityCanAdvance: true }, true],
    ['a dismissed research prompt', { researchDismissed: true }, false],
    ['a manual decision', { waitsForManualDecision: true }, false],
    ['no candidate', { canStartFromState: false }, false],
    ['no candidate but forced', { canStartFromState: false, force: true }, true],
    ['a computer player', { usesAutoTurnFlow: false }, false],
  ])('with %s: %s', (_name, patch, result) => {
    expect(HudAutoAdvancePolicy.canAdvance({ ...open, ...patch })).toBe(result);
  });

  it('signs the turn, readiness, count, selection, pending choice, units, cities and research', () => {
    // Only u1 shows up in the units part, since u2 has no points left. The part between the units
    // and "agriculture" is empty because there are no cities.
    const state = stateOf([unit('u1'), unit('u2', 0)], { selected: unit('u1') });
    expect(hudAutoFlowSignature('a', humanSave, false, 1, state)).toBe(
      '1|false|1|unit:u1|none|u1:2:false||agriculture',
    );
    // Gold is not part of the signature, so a state that differs only in gold compares equal and
    // gives the flow no reason to run again.
    const richer = state.copyWith({ world: state.world.copyWith({ playerGold: new Map([['a', 99]]) }) });
    expect(hudAutoFlowSignature('a', humanSave, false, 1, richer)).toBe(
      hudAutoFlowSignature('a', humanSave, false, 1, state),
    );
  });
});
