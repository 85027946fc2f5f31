/*
 * Checks by object identity when the memo hands back the props it already holds and when it takes
 * the new ones. The helpers make summaries, victory pills and city lists anew for each build, so
 * props that are kept must have been matched by what the strip shows. Callbacks are the exception,
 * since the memo compares them by reference.
 */
import { CityRuleset, StabilityRuleset, TechnologyRuleset } from 'qorv_core/rules';
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../../../domain/game_state.ts';
import { HudActiveTechnologySummary } from './hud_active_technology_summary.ts';
import { HudResourceEconomyForecastCache } from './hud_resource_economy_forecast_cache.ts';
import { HudResourceSummary } from './hud_resource_summary.ts';
import { HudTopResourceOverlayMemo } from './hud_top_resource_overlay_memo.ts';
import { HudVictoryStatusSummary } from './hud_victory_status_summary.ts';
import { economyMap, economyState } from './test_fixtures/hud_economy_world.ts';
import type { TopResourceOverlayProps } from './top_resource_overlay_props.ts';

/**
 * A new cache each time keeps any forecast from being shared, so two summaries of one state are
 * different objects with equal figures.
 */
const summaryOf = (state: GameState) =>
  HudResourceSummary.fromGameState(
    CityRuleset.standard,
    new HudResourceEconomyForecastCache(),
    economyMap,
    'p1',
    StabilityRuleset.standard,
    state,
    TechnologyRuleset.standard,
  );

const victory = (label: string) =>
  new HudVictoryStatusSummary(label, label, undefined, 'Conquer every capital', false, [
    { label: 'Capitals', value: '1 / 2', isHighlighted: false },
  ]);

/**
 * Shared by all builds: a new function would count as a change, as the callback case below shows.
 */
const actions = {
  onToggleBreakdown: () => {},
  onToggleVictory: () => {},
  onClose: () => {},
  onOpenTurnTimeline: () => {},
};

/** A build's props: made anew, as the HUD makes them at every change of the game. */
const props = (changes: Partial<TopResourceOverlayProps> = {}): TopResourceOverlayProps => ({
  summary: summaryOf(economyState),
  victory: victory('Conquest'),
  turn: 7,
  openPopup: undefined,
  cities: [...economyState.cities],
  research: HudActiveTechnologySummary.empty,
  focusedTargetId: undefined,
  gamepadInput: undefined,
  ...actions,
  ...changes,
});

/**
 * Differs from the base state in stored gold alone, which reaches the strip as the treasury.
 */
const richer = economyState.copyWith({ playerGold: new Map([['p1', 121]]) });

describe('HudTopResourceOverlayMemo', () => {
  it('keeps the last props while the strip would show the same, whatever was made anew', () => {
    const memo = new HudTopResourceOverlayMemo();
    const first = memo.overlayFor(props());
    expect(memo.overlayFor(props())).toBe(first);
  });

  // Each row changes one prop against a fresh build; the memo must then return the new object
  // itself, not a merged one.
  it.each<[string, Partial<TopResourceOverlayProps>]>([
    ['a pill figure', { summary: summaryOf(richer) }],
    ['the victory pill', { victory: victory('Domination') }],
    ['the turn', { turn: 8 }],
    ['the gamepad focus', { focusedTargetId: 'resource.gold' }],
    ['an opened popup', { openPopup: 'gold' }],
    ['a callback', { onClose: () => {} }],
  ])('takes the new props for %s', (_, changes) => {
    const memo = new HudTopResourceOverlayMemo();
    memo.overlayFor(props());
    const next = props(changes);
    expect(memo.overlayFor(next)).toBe(next);
  });

  it('keeps them with a popup open only for the very same summary, cities and research', () => {
    const memo = new HudTopResourceOverlayMemo();
    const open = props({ openPopup: 'science' });
    memo.overlayFor(open);
    // The spread keeps the summary, cities and research by reference, and the new victory pill
    // reads the same, so the first props stay.
    expect(memo.overlayFor({ ...open, victory: victory('Conquest') })).toBe(open);
    // Equal figures are enough only while no popup is open; here the new summary object alone
    // forces the change.
    const recounted = { ...open, summary: summaryOf(economyState) };
    expect(memo.overlayFor(recounted)).toBe(recounted);
  });
});
