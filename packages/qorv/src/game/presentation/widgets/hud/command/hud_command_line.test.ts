/*
 * Checks the comparison that lets the memoized command line skip a render. Each case builds the
 * props twice, patches the second set, and expects sameness only for the empty patch. View models
 * and options are new objects on both sides and so must match by value, while the shared handlers
 * match by reference.
 */
import { describe, expect, it } from 'vitest';
import { HudTurnActionOption, HudTurnActionThumbnail } from '../turn/turn_action_hint.ts';
import { type HudCommandLineProps, sameHudCommandLineProps } from './hud_command_line.tsx';
import { HudCommandLineViewModel } from './hud_command_line_view_model.ts';

const viewModel = (patch: Partial<HudCommandLineViewModel> = {}) =>
  new HudCommandLineViewModel({
    playerColorValue: 0xff3366cc,
    waitingLabel: '',
    pendingActionCount: 2,
    hintLabel: 'Warrior needs orders',
    waiting: false,
    multiplayer: true,
    ...patch,
  });
/**
 * Calls differing only in `label` give options that differ in that field alone: `option(1)` reads
 * "Unit 1", `option(1, 'Settler')` keeps index 1. The thumbnail is new each time, so equality has
 * to reach into it.
 */
const option = (index: number, label = `Unit ${index}`) =>
  new HudTurnActionOption({
    index,
    label,
    kindLabel: 'Unit',
    thumbnail: new HudTurnActionThumbnail({ kind: 'unit', unitType: 'warrior' }),
  });
/**
 * Kept outside `built`, since handlers created there would be new functions on every call and even
 * the empty patch would compare as different.
 */
const onEndTurn = () => undefined;
const onNextAction = () => undefined;
const onSelectTurnAction = () => undefined;
/** The props as the deck builds them again for a new state of the game: new objects, same values. */
const built = (patch: Partial<HudCommandLineProps> = {}): HudCommandLineProps => ({
  viewModel: viewModel(),
  turnNumber: 3,
  readyToEndTurn: false,
  unitsAnimating: false,
  selectedActionIndex: 0,
  turnActionOptions: [option(0), option(1)],
  pulseActionBorder: false,
  onEndTurn,
  onNextAction,
  onSelectTurnAction,
  compact: false,
  screenWidth: 1280,
  ...patch,
});

describe('sameHudCommandLineProps', () => {
  it.each<[string, Partial<HudCommandLineProps>, boolean]>([
    // Another player's move gives the deck a new state, and the command line equal props.
    ['an equal view model and list built anew', {}, true],
    ['another hint', { viewModel: viewModel({ hintLabel: 'Choose a research' }) }, false],
    ['one action fewer', { viewModel: viewModel({ pendingActionCount: 1 }) }, false],
    [
      'the wait for other players',
      { viewModel: viewModel({ waiting: true, waitingLabel: 'Waiting: B' }) },
      false,
    ],
    ['a renamed action', { turnActionOptions: [option(0), option(1, 'Settler')] }, false],
    ['an action more', { turnActionOptions: [option(0), option(1), option(2)] }, false],
    ['units moving as the frame shows them', { unitsAnimating: true }, false],
    ['the next action chosen', { selectedActionIndex: 1 }, false],
    ['a new turn', { turnNumber: 4 }, false],
    ['another press handler', { onEndTurn: () => undefined }, false],
  ])('takes %s as showing the same: %s', (_, patch, same) => {
    // React keeps the old output on true, so a wrong true here would mean a stale button, a wrong
    // false only an extra render.
    expect(sameHudCommandLineProps(built(), built(patch))).toBe(same);
  });
});
