/*
 * Runs the dispatcher against ports that record what it does, and checks which commands, panel
 * changes, cues and camera moves come out and in what order. The panel, popup, prompt and detail
 * controllers are real, while the road, the turn end and the sounds are fakes writing to one
 * shared log. Because opening a panel during setup writes to that log as well, tests that do so
 * empty it or filter it before they compare.
 */
import {
  CityFoundingDraft,
  CityHex,
  type GameCommand,
  type GameSave,
  GameUnit,
  type GameUnitType,
  PendingResearchSelection,
} from 'qorv_core/rules';
import { human, saveOf } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { OpenSelectionDetailController } from '../../selection_info/providers/open_selection_detail_controller.ts';
import { HudPanelController } from '../panel/hud_panel_controller.ts';
import { HudPanelModes } from '../panel/hud_panel_modes.ts';
import { HudResearchAutoPromptController } from '../panel/hud_research_auto_prompt_controller.ts';
import { HudResourceBreakdownController } from '../resources/hud_resource_breakdown_controller.ts';
import {
  HUD_COMMAND_CHANNEL,
  HudCommandDispatcher,
  hudPanelTransitionCue,
} from './hud_command_dispatcher.ts';

const hotSeat = saveOf([human('a'), human('b')], { gameMode: 'hotSeat' });
const multiplayer = saveOf([human('a'), human('b')], { gameMode: 'multiplayer' });

/** A dispatcher over recording ports; `log` holds every effect in the order it happened. */
function harness(
  options: {
    readonly save?: GameSave | undefined;
    /**
     * Left out, ending the turn resolves to undefined, which the dispatcher treats as a turn that
     * did not advance.
     */
    readonly endTurnGives?: (save: GameSave) => GameSave | undefined;
    readonly focusesTurnStart?: boolean;
    readonly failDispatch?: boolean;
    /** The state a conditional dispatch meets once the commands ahead of it landed. */
    readonly stateAtDispatch?: GameState;
  } = {},
) {
  const log: string[] = [];
  const warnings: unknown[][] = [];
  const panels = new HudPanelController();
  const popup = new HudResourceBreakdownController();
  const prompts = new HudResearchAutoPromptController();
  const detail = new OpenSelectionDetailController();
  let alive = true;
  // A line appears only when the modes really change, neither on subscribing nor for an equal
  // value. The focus tests depend on this: closing panels that are already closed leaves no
  // "panels none".
  panels.subscribe((modes) => log.push(`panels ${modeNames(modes)}`));
  const dispatcher = new HudCommandDispatcher({
    road: {
      dispatch: async (command: GameCommand) => {
        log.push(`dispatch ${command.type}`);
        // The attempt is logged before the failure, so a rejected command still shows in the log.
        if (options.failDispatch) throw new Error('road closed');
      },
      dispatchWhen: async (command, stillWanted) => {
        // The condition is asked here, on the state given for the moment of dispatch, and not when
        // the caller made the request. Its answer is also the result that tells the dispatcher
        // whether to go on.
        const wanted = stillWanted(options.stateAtDispatch);
        log.push(`${wanted ? 'dispatch' : 'drop'} ${command.type}`);
        return wanted;
      },
      focusTurnStartMapTarget: async (playerId) => {
        log.push(`turn start ${playerId}`);
        return options.focusesTurnStart ?? false;
      },
      jumpToPlayerStart: async (playerId) => log.push(`jump ${playerId}`),
      focusCityMapTarget: async (id) => log.push(`focus city ${id}`),
      focusUnitMapTarget: async (id) => log.push(`focus unit ${id}`),
      detachTroop: async (troop) => log.push(`detach ${troop}`),
    },
    endTurn: async (save) => {
      log.push('end turn');
      return options.endTurnGives?.(save);
    },
    // The "in" check tells a save passed as undefined, meaning no save at all, from an option left
    // out, which falls back to the hot-seat save.
    currentSave: () => ('save' in options ? options.save : hotSeat),
    clearMapInspection: () => log.push('clear inspection'),
    clearFeedback: () => log.push('clear feedback'),
    panels,
    resourcePopup: popup,
    openSelectionDetail: detail,
    researchPrompts: prompts,
    playSound: (cue) => log.push(`cue ${cue}`),
    // Read at each call, so a test can discard the dispatcher while one of its operations is still
    // waiting.
    isAlive: () => alive,
    logger: { warning: (...args: unknown[]) => warnings.push(args) },
  });
  return {
    dispatcher,
    log,
    warnings,
    panels,
    popup,
    prompts,
    detail,
    kill: () => {
      alive = false;
    },
  };
}

function modeNames(modes: HudPanelModes): string {
  // The array fixes the order of the names, so two open panels give the same text whichever was
  // opened first, such as "objectives+empire".
  const names = (['cityBuildings', 'technology', 'objectives', 'empire', 'activityLog'] as const).filter(
    (flag) => modes[flag],
  );
  return names.length === 0 ? 'none' : names.join('+');
}

/**
 * A zero timer fires after the promise callbacks already queued, so commands nobody awaits have
 * settled, and their failures have been logged, by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const unitOf = (type: GameUnitType) =>
  GameUnit.snapshot({ id: 'u1', ownerPlayerId: 'a', type, name: '', col: 2, row: 2 });
const selecting = (type: GameUnitType) => {
  const unit = unitOf(type);
  return new GameState({
    world: GameState.empty.world.copyWith({ units: [unit] }),
    activePlayerId: 'a',
  }).copyWithInteraction({ selection: GameSelection.unit(unit) });
};
/**
 * The pending choice belongs to "a", so only a call made for "a" cancels it.
 */
const researching = GameState.empty.copyWithInteraction({ pendingAction: new PendingResearchSelection('a') });

describe('the panel cue', () => {
  const modes = (patch: Partial<Record<'technology' | 'empire' | 'objectives', boolean>>) =>
    HudPanelModes.closed.copyWith(patch);
  // The cue compares how many panels are open before and after. A swap goes from one to one, which
  // is no increase, so it counts as closing.
  it.each([
    ['no change', modes({ empire: true }), modes({ empire: true }), undefined],
    ['one more open', modes({}), modes({ technology: true }), 'uiPanelOpen'],
    ['one fewer open', modes({ technology: true }), modes({}), 'uiPanelClose'],
    ['one panel in place of another', modes({ technology: true }), modes({ empire: true }), 'uiPanelClose'],
  ])('%s', (_name, current, next, cue) => {
    expect(hudPanelTransitionCue(current, next)).toBe(cue);
  });
});

describe('the HUD command dispatcher', () => {
  it('closes a top-bar popup silently when the objectives open, with one opening cue', () => {
    const h = harness();
    h.popup.toggle('gold');
    // With no state there is no pending choice to cancel, so the log holds the panel change and
    // its cue and no command. The popup closes through its own controller, which plays nothing.
    h.dispatcher.openObjectivesPanel('a', undefined);
    expect(h.popup.state).toBeUndefined();
    expect(h.log).toEqual(['panels objectives', 'cue uiPanelOpen']);
  });

  it('opens the empire in place of the technology panel with a closing cue, leaving the research choice', async () => {
    const h = harness();
    h.panels.set(HudPanelModes.closed.copyWith({ technology: true }));
    h.log.length = 0;
    h.dispatcher.openEmpirePanel('a', researching);
    await flush();
    // The panel changes first and the cancellation follows. "Clear inspection" belongs to the
    // command, since each dispatch ends the map inspection before it reaches the road.
    expect(h.log).toEqual([
      'panels empire',
      'cue uiPanelClose',
      'clear inspection',
      'dispatch CancelResearchSelection',
    ]);
  });

  it('toggles the empire overview from the side menu: opened for a player with a game, closed when open', () => {
    const h = harness();
    // An empty player id and a missing state are each refused on their own, so both calls leave
    // the panel closed.
    h.dispatcher.toggleEmpirePanel('', GameState.empty);
    h.dispatcher.toggleEmpirePanel('a', undefined);
    expect(h.panels.state.empire).toBe(false);
    h.dispatcher.toggleEmpirePanel('a', GameState.empty);
    expect(h.panels.state.empire).toBe(true);
    h.dispatcher.toggleEmpirePanel('a', GameState.empty);
    expect(h.panels.state.empire).toBe(false);
  });

  it('plays the research cue alone when the technology panel opens, and keeps a research choice', () => {
    const h = harness();
    h.dispatcher.openTechnologyPanel('a', researching);
    // The usual opening cue is muted in favour of the research one, and the absence of a cancel
    // command shows that the pending choice survives.
    expect(h.log).toEqual(['panels technology', 'cue technology']);
  });

  // The key of the dismissed prompt is built from the save's id and turn. Without a save there is
  // no key, so nothing is dismissed, but the cancellation is still sent.
  it.each([
    [
      'with a save, dismissing the prompt of this turn',
      hotSeat,
      [`${hotSeat.id}:${hotSeat.turn}:a:research`],
    ],
    ['without a save, only cancelling', undefined, []],
  ])('closes the technology panel during a research choice %s', async (_name, save, dismissed) => {
    const h = harness({ save });
    h.panels.set(HudPanelModes.closed.copyWith({ technology: true }));
    h.dispatcher.closeTechnologyPanel('a', researching);
    await flush();
    expect([...h.prompts.state]).toEqual(dismissed);
    expect(h.log.filter((line) => line.startsWith('dispatch'))).toEqual(['dispatch CancelResearchSelection']);
  });

  it('sends nothing and changes no panel to focus the next action of no player', async () => {
    const h = harness();
    await h.dispatcher.focusNextAction('', () => researching);
    expect(h.log).toEqual([]);
  });

  it('opens the panel the focused action needs only after the focus was handled', async () => {
    const h = harness();
    await h.dispatcher.focusNextAction('a', () => researching);
    // The state is read again after the focus is handled, since the focus itself may decide which
    // panel is needed. Opening the panel earlier would act on the old state.
    expect(h.log).toEqual([
      'clear inspection',
      'dispatch FocusNextPendingAction',
      'panels technology',
      'cue technology',
    ]);
  });

  it.each<[string, boolean, string[]]>([
    ['takes a conditional step that still holds on the state it meets', true, ['dispatch', 'panels', 'cue']],
    ['drops a conditional step, its panel too, that no longer holds', false, ['drop']],
  ])('%s', async (_name, holds, log) => {
    const h = harness({ stateAtDispatch: researching });
    const asked: (GameState | undefined)[] = [];
    await h.dispatcher.focusNextAction('a', () => researching, {
      stillWanted: (state) => {
        asked.push(state);
        return holds;
      },
    });
    // The condition is asked exactly once and on the road's state. A refusal returns before the
    // panels are touched, which is why the dropped row ends at "drop".
    expect(asked).toEqual([researching]);
    const steps = h.log.filter((line) => line !== 'clear inspection').map((line) => line.split(' ')[0]);
    expect(steps).toEqual(log);
  });

  it('stops after the focus when the dispatcher was discarded meanwhile', async () => {
    const h = harness();
    const focusing = h.dispatcher.focusNextAction('a', () => researching);
    // The call has already run up to its first wait, so the command is out. The check after that
    // wait then stops it before a panel changes.
    h.kill();
    await focusing;
    expect(h.log).toEqual(['clear inspection', 'dispatch FocusNextPendingAction']);
  });

  const advanced = (save: GameSave) => save.copyWith({ turn: save.turn + 1 });
  // The camera moves only if the game is multiplayer and the returned save has a higher turn than
  // the one passed in; returning the same save means others are still playing. The jump to the
  // start is the fallback for when no turn-start target was focused.
  it.each([
    ['hot seat whose turn advanced: the camera stays', hotSeat, advanced, false, ['end turn']],
    [
      'simultaneous turn that advanced: the turn-start target',
      multiplayer,
      advanced,
      true,
      ['end turn', 'clear inspection', 'turn start a'],
    ],
    [
      'simultaneous turn that advanced, nothing to focus: the start',
      multiplayer,
      advanced,
      false,
      ['end turn', 'clear inspection', 'turn start a', 'jump a'],
    ],
    [
      'simultaneous turn others still play: the camera stays',
      multiplayer,
      (s: GameSave) => s,
      true,
      ['end turn'],
    ],
  ])('ends a ready turn through the player control, %s', async (_name, save, gives, focuses, log) => {
    const h = harness({ endTurnGives: gives, focusesTurnStart: focuses });
    await h.dispatcher.endTurn({
      playerId: 'a',
      unitsAnimating: () => false,
      readState: () => GameState.empty,
      save,
      readyToEndTurn: true,
    });
    expect(h.log).toEqual(log);
  });

  it('ignores the end of turn while units move, and focuses the next action when not ready', async () => {
    const h = harness();
    const args = { playerId: 'a', readState: () => GameState.empty, save: hotSeat };
    // Moving units are checked before readiness, so even a ready player's request is dropped
    // without a trace.
    await h.dispatcher.endTurn({ ...args, unitsAnimating: () => true, readyToEndTurn: true });
    expect(h.log).toEqual([]);
    await h.dispatcher.endTurn({ ...args, unitsAnimating: () => false, readyToEndTurn: false });
    expect(h.log).toEqual(['clear inspection', 'dispatch FocusNextPendingAction']);
  });

  const draftOf = (...hexes: [number, number][]) =>
    GameState.empty.copyWithInteraction({
      cityFoundingDraft: new CityFoundingDraft({
        unitId: 'u1',
        ownerPlayerId: 'a',
        center: new CityHex(4, 4),
        controlledHexes: hexes.map(([col, row]) => new CityHex(col, row)),
      }),
    });
  // A draft needs exactly two hexes, both connected to the centre (4, 4). The first two rows fail
  // on the count with one and three, the third has two hexes that do not touch the centre, and
  // only (4, 5) with (5, 4) passes.
  it.each([
    ['one hex', draftOf([4, 5]), []],
    ['three hexes', draftOf([4, 5], [5, 4], [3, 4]), []],
    ['two hexes apart from the centre', draftOf([4, 7], [4, 9]), []],
    ['two touching hexes', draftOf([4, 5], [5, 4]), ['dispatch FoundCity']],
  ])('founds a city from a draft of %s only when it can', async (_name, state, sent) => {
    const h = harness();
    h.dispatcher.confirmCityFounding(state);
    await flush();
    expect(h.log.filter((line) => line.startsWith('dispatch'))).toEqual(sent);
  });

  it('explores only with a scout: any other unit clears no feedback and changes no panel', async () => {
    const h = harness();
    h.panels.set(HudPanelModes.closed.copyWith({ technology: true }));
    h.log.length = 0;
    h.dispatcher.autoExploreSelectedUnit(selecting('warrior'));
    // The builder is asked before anything else happens, so its undefined for a warrior also holds
    // back the feedback and panel changes that would precede the command.
    expect(h.log).toEqual([]);
    h.dispatcher.autoExploreSelectedUnit(selecting('scout'));
    await flush();
    expect(h.log).toEqual([
      'clear feedback',
      'panels none',
      'cue uiPanelClose',
      'clear inspection',
      'dispatch AutoExploreUnit',
    ]);
  });

  it('closes the production panel silently before a city command and before a research choice', async () => {
    const h = harness();
    h.panels.set(HudPanelModes.closed.copyWith({ cityBuildings: true }));
    h.log.length = 0;
    await h.dispatcher.rushCityProduction('c1');
    expect(h.log).toEqual(['panels none', 'clear inspection', 'dispatch RushProduction']);
    h.panels.set(HudPanelModes.closed.copyWith({ technology: true }));
    h.log.length = 0;
    await h.dispatcher.selectTechnology('a', 'writing');
    expect(h.log).toEqual(['panels none', 'clear inspection', 'dispatch SelectTechnology']);
  });

  it('logs a command that fails unwatched on the HUD channel instead of leaving it unhandled', async () => {
    const h = harness({ failDispatch: true });
    h.dispatcher.skipSelectedUnitTurn(selecting('warrior'));
    await flush();
    // Skipping a turn returns nothing to await, so the rejection can surface only through the
    // logger, once the flush has let the catch run.
    expect(h.warnings).toEqual([['HUD command failed', HUD_COMMAND_CHANNEL, new Error('road closed')]]);
  });

  it('starts a founding with the detail closed and the technology and objectives panels shut', async () => {
    const h = harness();
    h.detail.toggle('description');
    // The empire panel is opened as well to show that it stays: the count falls from two to one,
    // which gives the closing cue.
    h.panels.set(HudPanelModes.closed.copyWith({ objectives: true, empire: true }));
    h.log.length = 0;
    h.dispatcher.startCityFounding();
    await flush();
    expect(h.detail.state).toBeUndefined();
    expect(h.log).toEqual([
      'panels empire',
      'cue uiPanelClose',
      'clear inspection',
      'dispatch StartCityFounding',
    ]);
  });
});
