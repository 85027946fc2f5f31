/*
 * Exercises the movement reducer mostly on a one-row map, where column numbers alone tell how far
 * a unit can get. The world builder makes a the active player and selects the first unit, because
 * toggling and tile taps act on the selected unit. Tapping works in two steps: the first tap
 * stores a preview in the interaction and a later one confirms it, so a test must hand the
 * returned state to the next call. Refusals of a first tap or a direct move return the same state
 * object, whereas a refused confirmation still ends targeting. Feedback and animations are
 * compared as one list of short strings.
 */
import {
  AutoExploreUnitCommand,
  CityFoundingDraft,
  CityHex,
  GameRuleset,
  type GameUnit,
  IndexedMapDataReadView,
  MoveUnitCommand,
  ToggleMoveTargetingCommand,
} from 'qorv_core/rules';
import { city, fogOf, openMap, type TileOverride, unit } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { GameInteractionState } from '../../game_interaction_state.ts';
import { GameSelection } from '../../game_selection.ts';
import { GameState, type GameStateFields } from '../../game_state.ts';
import { GameCommandContext } from '../game_state/game_command_context.ts';
import type { GameStateTransition } from '../game_state/game_state_transition.ts';
import { ReducerEnvironment } from '../game_state/reducer_environment.ts';
import { MovementReducer } from './movement_reducer.ts';

// A corridor along row 0: column distance is hex distance.
const corridor = (overrides: Record<string, TileOverride> = {}) =>
  new IndexedMapDataReadView(openMap(10, 1, overrides));

/**
 * The default context names no actor, and the tests rely on it accepting units of a, the active
 * player.
 */
const env = (mapView = corridor(), context = new GameCommandContext()) =>
  new ReducerEnvironment({ mapView, ruleset: GameRuleset.standard, context });

/**
 * Needs at least one unit, since the first becomes the selection. The fields are spread after the
 * defaults and before the interaction, so a test can replace the active player or add fog, but it
 * sets interaction values through the third argument.
 */
function world(
  units: readonly GameUnit[],
  fields: GameStateFields = {},
  interaction: { moveCommandActive?: boolean } = {},
): GameState {
  const selected = units[0]!;
  return new GameState({
    activePlayerId: 'a',
    activePlayerCanAct: true,
    units,
    ...fields,
    interaction: new GameInteractionState({ selection: GameSelection.unit(selected), ...interaction }),
  });
}

/**
 * The tapped tile and the environment's map are passed separately, which lets a test tap a tile of
 * one map and resolve the move on another.
 */
const tile = (mapView: IndexedMapDataReadView, col: number) => mapView.tileAt(col, 0)!;
/**
 * Feedback is reduced to its reason and other effects to their type, so one comparison also shows
 * that no further effect was produced.
 */
const reasons = (transition: GameStateTransition) =>
  transition.uiEffects.map((effect) =>
    effect.type === 'ShowHudFeedbackEffect' ? effect.reason : effect.type,
  );

describe('toggleMoveTargeting', () => {
  it('turns targeting on for an idle own unit, dropping a draft and a stale preview', () => {
    const draft = new CityFoundingDraft({ unitId: 'w', ownerPlayerId: 'a', center: new CityHex(0, 0) });
    // The draft is added to the finished state so that the selection world made stays in place.
    const state = world([unit('w', 'a', 0, 0)]).copyWithInteraction({ cityFoundingDraft: draft });
    // The command carries no unit id; the reducer takes the unit from the selection.
    const next = MovementReducer.toggleMoveTargeting(state, ToggleMoveTargetingCommand.instance, env()).state;
    expect(next.interaction.moveCommandActive).toBe(true);
    expect(next.interaction.cityFoundingDraft).toBeUndefined();
    // Switching targeting on must not rebuild the selection, hence the identity check.
    expect(next.interaction.selection).toBe(state.interaction.selection);
  });

  // The last column is the mode before the toggle. The first row switches it off; the others start
  // with it off and must not get it on, each for one property of the unit.
  it.each([
    ['targeting already on', unit('w', 'a', 0, 0), true],
    ['a foreign unit', unit('w', 'b', 0, 0), false],
    ['a fortified unit', unit('w', 'a', 0, 0, { posture: 'fortified' }), false],
    ['a merchant', unit('w', 'a', 0, 0, { type: 'merchant' }), false],
    ['an excavating unit', unit('w', 'a', 0, 0, { excavatingArtifactId: 'x' }), false],
  ])('leaves targeting off for %s', (_label, subject, active) => {
    const state = world([subject], {}, { moveCommandActive: active });
    const next = MovementReducer.toggleMoveTargeting(state, ToggleMoveTargetingCommand.instance, env()).state;
    expect(next.interaction.moveCommandActive).toBe(false);
  });
});

describe('MovementReducer.moveUnit', () => {
  it('moves the unit, refreshes the selection, animates the walk and keeps the move mode', () => {
    const state = world([unit('w', 'a', 0, 0)], {}, { moveCommandActive: true });
    // Two plain hexes lie within one turn, so the unit arrives and no path stays queued.
    const result = MovementReducer.moveUnit(
      state,
      new MoveUnitCommand({ unitId: 'w', targetCol: 2, targetRow: 0 }),
      env(),
    );
    const moved = result.state.unitById('w')!;
    expect([moved.col, moved.row]).toEqual([2, 0]);
    // The move replaces the unit object, so the selection has to point at the new one or it would
    // show the old position.
    expect(result.state.interaction.selection?.unit).toBe(moved);
    expect(result.state.interaction.moveCommandActive).toBe(true);
    expect(result.events.map((event) => event.type)).toEqual(['UnitMoved']);
    expect(result.uiEffects).toHaveLength(1);
    const effect = result.uiEffects[0]!;
    // Throwing narrows the effect type for the lines below and names the actual type when the test
    // fails.
    if (effect.type !== 'AnimateUnitMoveEffect') throw new Error(effect.type);
    // The effect holds the hex the walk starts from, and the path only the steps after it: from
    // column 0 to 2 that is start 0 and steps 1, 2. The state already has the unit at column 2.
    expect([effect.unitId, effect.col, effect.row]).toEqual(['w', 0, 0]);
    expect(effect.path.map((step) => step.col)).toEqual([1, 2]);
  });

  it('leaves an unselected mover out of the selection', () => {
    // The unit s comes first and is therefore selected, while w is the one that moves.
    const state = world([unit('s', 'a', 5, 0), unit('w', 'a', 0, 0)]);
    const result = MovementReducer.moveUnit(
      state,
      new MoveUnitCommand({ unitId: 'w', targetCol: 1, targetRow: 0 }),
      env(),
    );
    expect(result.state.unitById('w')!.col).toBe(1);
    expect(result.state.interaction.selection).toBe(state.interaction.selection);
  });

  // Only the step that costs too much gives feedback; a missing unit and the unit's own hex are
  // refused silently.
  it.each([
    ['a missing unit', 'ghost', 2, []],
    ['the own hex', 'w', 0, []],
    ['a step beyond one turn of movement', 'w', 1, ['movementInsufficientUnitMovement']],
  ])('refuses %s without changing the state', (_label, unitId, targetCol, expected) => {
    // The costly hex is on the map for each row but matters only to the last, whose target it is.
    const mapView = corridor({ '1,0': { terrains: ['snow', 'hills'] } });
    const state = world([unit('w', 'a', 0, 0)]);
    const result = MovementReducer.moveUnit(
      state,
      new MoveUnitCommand({ unitId, targetCol, targetRow: 0 }),
      env(mapView),
    );
    expect(result.state).toBe(state);
    expect(result.events).toEqual([]);
    expect(reasons(result)).toEqual(expected);
  });

  it('yields nothing for an accepted move that changes nothing', () => {
    // The neighbour hex is believed free but a hidden enemy holds it: the unit stays where it is.
    const units = [unit('w', 'a', 0, 0), unit('e', 'b', 1, 0)];
    // Player a sees column 0 only, so the enemy at column 1 is unknown to the planner.
    const state = world(units, { fogOfWar: fogOf('a', [[0, 0]]) });
    const result = MovementReducer.moveUnit(
      state,
      new MoveUnitCommand({ unitId: 'w', targetCol: 1, targetRow: 0 }),
      env(),
    );
    expect(result.state).toBe(state);
    expect(result.events).toEqual([]);
    // A notice here would tell the player that something stands on the hidden hex.
    expect(result.uiEffects).toEqual([]);
  });

  it('refuses a move when the context may not act', () => {
    const state = world([unit('w', 'a', 0, 0)]);
    const result = MovementReducer.moveUnit(
      state,
      new MoveUnitCommand({ unitId: 'w', targetCol: 2, targetRow: 0 }),
      env(corridor(), new GameCommandContext({ canAct: false })),
    );
    expect(result.state).toBe(state);
  });
});

describe('handleMoveTargetTile', () => {
  const targeting = (units: readonly GameUnit[], fields: GameStateFields = {}) =>
    world(units, fields, { moveCommandActive: true });

  it('previews first, then walks the previewed path and stays in targeting on arrival', () => {
    const mapView = corridor();
    const state = targeting([unit('w', 'a', 0, 0)]);
    // The first tap writes a preview and nothing else; the unit list stays the same array.
    const first = MovementReducer.handleMoveTargetTile(state, tile(mapView, 2), env(mapView));
    const preview = first.state.interaction.movePreview!;
    expect([preview.unitId, preview.targetCol]).toEqual(['w', 2]);
    expect(first.state.units).toBe(state.units);
    expect(first.uiEffects).toEqual([]);

    // The preview lives in the interaction, so this call needs the state of the first tap. From
    // the original state it would only preview again.
    const second = MovementReducer.handleMoveTargetTile(first.state, tile(mapView, 2), env(mapView));
    expect(second.state.unitById('w')!.col).toBe(2);
    expect(second.state.interaction.movePreview).toBeUndefined();
    // Column 2 is reached this turn, so the player can go on to the next target at once; a walk
    // that stops short of its target ends the mode.
    expect(second.state.interaction.moveCommandActive).toBe(true);
    expect(reasons(second)).toEqual(['AnimateUnitMoveEffect']);
  });

  it('keeps the preview through a move of another player, which the confirming tap then walks', () => {
    const mapView = corridor();
    // Three units: w is selected and previewed, r belongs to the rival, and o is a second unit of
    // the same player.
    const state = targeting([unit('w', 'a', 0, 0), unit('r', 'b', 8, 0), unit('o', 'a', 5, 0)]);
    const previewed = MovementReducer.handleMoveTargetTile(state, tile(mapView, 2), env(mapView)).state;
    // The context must name b as the actor, because a remains the active player.
    const rivalMoved = MovementReducer.moveUnit(
      previewed,
      new MoveUnitCommand({ unitId: 'r', targetCol: 7, targetRow: 0 }),
      env(mapView, new GameCommandContext({ actorPlayerId: 'b' })),
    ).state;
    expect(rivalMoved.unitById('r')!.col).toBe(7);
    expect(rivalMoved.interaction.movePreview).toBe(previewed.interaction.movePreview);
    const confirmed = MovementReducer.handleMoveTargetTile(rivalMoved, tile(mapView, 2), env(mapView));
    expect(confirmed.state.unitById('w')!.col).toBe(2);

    // Starts again from the previewed state. A move by another unit of the same player drops the
    // preview, although it was made for w.
    const ownMoved = MovementReducer.moveUnit(
      previewed,
      new MoveUnitCommand({ unitId: 'o', targetCol: 6, targetRow: 0 }),
      env(mapView),
    ).state;
    expect(ownMoved.interaction.movePreview).toBeUndefined();
  });

  it('confirms toward the target on a step beyond this turn, and re-plans on a step within it', () => {
    const mapView = corridor();
    const state = targeting([unit('w', 'a', 0, 0)]);
    // A unit here walks three plain hexes a turn, so a target at column 6 takes more than one
    // turn.
    const previewed = MovementReducer.handleMoveTargetTile(state, tile(mapView, 6), env(mapView));
    expect(previewed.state.interaction.movePreview?.targetCol).toBe(6);

    // Column 2 lies on the previewed path but within this turn's reach, so the tap plans a new,
    // shorter move and nobody walks yet.
    const shorter = MovementReducer.handleMoveTargetTile(previewed.state, tile(mapView, 2), env(mapView));
    expect(shorter.state.interaction.movePreview?.targetCol).toBe(2);
    expect(shorter.state.unitById('w')!.col).toBe(0);

    // Column 5 is on the path but beyond this turn, so the tap confirms the move to column 6, not
    // to 5. The unit stops at column 3 with the rest queued, and targeting ends because it has not
    // arrived.
    const walked = MovementReducer.handleMoveTargetTile(previewed.state, tile(mapView, 5), env(mapView));
    const walker = walked.state.unitById('w')!;
    expect(walker.col).toBe(3);
    expect(walker.queuedPath).toBeDefined();
    expect(walked.state.interaction.moveCommandActive).toBe(false);
    expect(walked.state.interaction.movePreview).toBeUndefined();
  });

  it('ends targeting and refreshes the selection on a tap on the unit itself', () => {
    const mapView = corridor();
    const state = targeting([unit('w', 'a', 0, 0)]);
    const result = MovementReducer.handleMoveTargetTile(state, tile(mapView, 0), env(mapView));
    expect(result.state.interaction.moveCommandActive).toBe(false);
    // The unit is unchanged, yet the selection is built anew and is therefore a different object.
    expect(result.state.interaction.selection).not.toBe(state.interaction.selection);
    expect(result.state.interaction.selection?.unit).toBe(state.units[0]);
  });

  it('ends targeting without a preview for a unit the context cannot control', () => {
    const mapView = corridor();
    // The selected unit belongs to b while a is active, so the tap closes the mode instead of
    // planning.
    const state = targeting([unit('w', 'b', 0, 0)]);
    const result = MovementReducer.handleMoveTargetTile(state, tile(mapView, 2), env(mapView));
    expect(result.state.interaction.moveCommandActive).toBe(false);
    expect(result.state.interaction.movePreview).toBeUndefined();
  });

  // Player "a" sees columns 0..2 and remembers column 3.
  const fog = fogOf(
    'a',
    [
      [0, 0],
      [1, 0],
      [2, 0],
    ],
    [[3, 0]],
  );

  // Unseen occupants and cities are not reported: the preview plans as if the hex were free.
  it.each([
    ['an own unit off a city', 2, [unit('o', 'a', 2, 0)], [], undefined, [], false],
    [
      'an own unit on an own city',
      2,
      [unit('o', 'a', 2, 0)],
      [city('c', 'a', 2, 0)],
      undefined,
      ['movementCityOccupied'],
      false,
    ],
    ['a seen foreign unit', 2, [unit('e', 'b', 2, 0)], [], fog, ['movementEnemyOccupied'], false],
    ['an unseen foreign unit', 3, [unit('e', 'b', 3, 0)], [], fog, [], true],
    ['a seen foreign city', 2, [], [city('c', 'b', 2, 0)], fog, ['movementForeignCity'], false],
    ['a remembered foreign city', 3, [], [city('c', 'b', 3, 0)], fog, [], true],
    ['a hidden hex 3 away', 3, [], [], fogOf('a', [[0, 0]]), [], true],
    ['a hidden hex 4 away', 4, [], [], fogOf('a', [[0, 0]]), ['movementHiddenRouteTooFar'], false],
  ] as const)('a tap on %s', (_label, target, others, cities, fogOfWar, expected, previewed) => {
    const mapView = corridor();
    // The fog is spread in only for rows that have one. The unit w stays first in the list, so it
    // remains the selected mover.
    const state = targeting([unit('w', 'a', 0, 0), ...others], { cities, ...(fogOfWar ? { fogOfWar } : {}) });
    const result = MovementReducer.handleMoveTargetTile(state, tile(mapView, target), env(mapView));
    // An own unit blocks the hex silently, but with a notice when it stands in an own city. With
    // only column 0 seen, a target three hexes away is still previewed, while one four away is
    // refused as too far through hidden ground.
    expect(reasons(result)).toEqual(expected);
    expect(result.state.interaction.movePreview !== undefined).toBe(previewed);
    // Unlike a refused confirmation, a refused first tap keeps targeting on, so the player can try
    // another hex.
    if (!previewed) expect(result.state).toBe(state);
  });
});

describe('preview reachability', () => {
  const targeting = (units: readonly GameUnit[], fields: GameStateFields = {}) =>
    world(units, fields, { moveCommandActive: true });

  // A mountain as the target is reported as blocked terrain. One in between leaves no route, since
  // a single row offers no way round. In the last row a way exists, but its first hex costs more
  // than a full turn gives.
  it.each([
    ['a mountain', { '2,0': { terrains: ['mountain'] } }, 2, ['movementBlockedTerrain']],
    ['a hex behind a mountain', { '2,0': { terrains: ['mountain'] } }, 4, ['movementNoRoute']],
    [
      'a path through a hex above one turn of movement',
      { '1,0': { terrains: ['snow', 'hills'] } },
      2,
      ['movementInsufficientUnitMovement'],
    ],
  ] as const)('refuses %s with feedback and no state change', (_label, overrides, target, expected) => {
    const mapView = corridor(overrides);
    const state = targeting([unit('w', 'a', 0, 0)]);
    const result = MovementReducer.handleMoveTargetTile(state, tile(mapView, target), env(mapView));
    expect(reasons(result)).toEqual(expected);
    expect(result.state).toBe(state);
  });

  // An artifact carrier walks 2 points a turn; desert hills cost 3.
  const costly = { '1,0': { terrains: ['desert', 'hills'] } } as const;
  const carrier = unit('w', 'a', 0, 0, { carriedArtifactId: 'relic' });

  // The step costs 3 and the carrier has 2, so the bare hex is refused. Ending in an own city
  // lifts that limit. A foreign city is reported as such and not as too costly.
  it.each([
    ['its own city', [city('c', 'a', 1, 0)], []],
    ['a bare hex', [], ['movementInsufficientUnitMovement']],
    ['a foreign city', [city('c', 'b', 1, 0)], ['movementForeignCity']],
  ] as const)('lets an artifact carrier end a too costly path only in %s', (_label, cities, expected) => {
    const mapView = corridor(costly);
    const state = targeting([carrier], { cities });
    const result = MovementReducer.handleMoveTargetTile(state, tile(mapView, 1), env(mapView));
    expect(reasons(result)).toEqual(expected);
    // The row's expected feedback doubles as the expectation for the preview: no notice means a
    // preview.
    expect(result.state.interaction.movePreview !== undefined).toBe(expected.length === 0);
  });

  it('sees through the fog when the context ignores it', () => {
    const mapView = corridor();
    // Only column 0 is seen, so under fog a target at column 5 would be farther than the hidden
    // distance already refused at column 4.
    const state = targeting([unit('w', 'a', 0, 0)], { fogOfWar: fogOf('a', [[0, 0]]) });
    const context = new GameCommandContext({ ignoreFogOfWar: true });
    const result = MovementReducer.handleMoveTargetTile(state, tile(mapView, 5), env(mapView, context));
    expect(result.uiEffects).toEqual([]);
    expect(result.state.interaction.movePreview?.targetCol).toBe(5);
  });

  it('ends targeting with the capacity notice when a confirmed move is refused', () => {
    const mapView = corridor();
    const state = targeting([unit('w', 'a', 0, 0)]);
    const previewed = MovementReducer.handleMoveTargetTile(state, tile(mapView, 2), env(mapView)).state;
    // The terrain turned impassable for one turn's movement after the preview was made.
    const harder = corridor({ '1,0': { terrains: ['snow', 'hills'] } });
    // The tapped column still matches the preview's target, so this counts as a confirmation, and
    // the cost is worked out again on the new map.
    const result = MovementReducer.handleMoveTargetTile(previewed, tile(harder, 2), env(harder));
    expect(reasons(result)).toEqual(['movementInsufficientUnitMovement']);
    expect(result.state.units).toBe(state.units);
    // The mode and the preview go even though nobody moved; if they stayed, the next tap would
    // confirm the same failing path again.
    expect(result.state.interaction.moveCommandActive).toBe(false);
    expect(result.state.interaction.movePreview).toBeUndefined();
  });

  it('ends targeting silently when a confirmed move is refused for another reason', () => {
    const mapView = corridor();
    const state = targeting([unit('w', 'a', 0, 0)]);
    const previewed = MovementReducer.handleMoveTargetTile(state, tile(mapView, 2), env(mapView)).state;
    // The target no longer exists on the map the move is resolved against.
    const holed = new IndexedMapDataReadView(openMap(10, 1, {}, ['2,0']));
    // The tile has to come from the full map, because the map with the hole has none at column 2.
    const result = MovementReducer.handleMoveTargetTile(previewed, tile(mapView, 2), env(holed));
    expect(result.state.units).toBe(state.units);
    // Only a shortage of movement is reported when a confirmation fails; this refusal leaves no
    // notice.
    expect(result.uiEffects).toEqual([]);
    expect(result.state.interaction.moveCommandActive).toBe(false);
    expect(result.state.interaction.movePreview).toBeUndefined();
  });
});

describe('MovementReducer.autoExploreUnit', () => {
  it('sends a scout exploring, ends targeting and re-selects the scout', () => {
    const mapView = new IndexedMapDataReadView(openMap(12, 12));
    const scout = unit('s', 'a', 5, 5, { type: 'scout' });
    // The scout knows only its own hex, so there is unseen ground on all sides to explore.
    const fogOfWar = fogOf('a', [[5, 5]]);
    const state = world([scout], { fogOfWar }, { moveCommandActive: true });
    const result = MovementReducer.autoExploreUnit(
      state,
      new AutoExploreUnitCommand({ unitId: 's' }),
      env(mapView),
    );
    const explorer = result.state.unitById('s')!;
    expect(explorer.posture).toBe('autoExploring');
    expect(result.state.interaction.moveCommandActive).toBe(false);
    expect(result.state.interaction.selection?.unit).toBe(explorer);
    // The scout walks within the same command and sees new ground, so the fog must be a new
    // object.
    expect(result.state.fogOfWar).not.toBe(fogOfWar);
    expect(reasons(result)).toEqual(['AnimateUnitMoveEffect']);
  });

  it('leaves the state alone when the unit cannot explore', () => {
    // The unit belongs to b while a is active, so the order is refused.
    const state = world([unit('w', 'b', 0, 0)]);
    const result = MovementReducer.autoExploreUnit(state, new AutoExploreUnitCommand({ unitId: 'w' }), env());
    expect(result.state).toBe(state);
    expect(result.uiEffects).toEqual([]);
  });
});

describe('canAutoActivateMoveTargeting', () => {
  it.each([
    ['an idle own unit', unit('w', 'a', 0, 0), true],
    ['a foreign unit', unit('w', 'b', 0, 0), false],
    ['an exploring unit', unit('w', 'a', 0, 0, { posture: 'autoExploring' }), false],
    ['a fortified unit', unit('w', 'a', 0, 0, { posture: 'fortified' }), false],
    ['a merchant', unit('w', 'a', 0, 0, { type: 'merchant' }), false],
  ])('holds for %s: %s', (_label, subject, expected) => {
    // Takes neither map nor context, so ownership is judged by the active player in the state
    // alone. The exploring unit is idle in no sense that counts here: its posture already rules it
    // out.
    expect(MovementReducer.canAutoActivateMoveTargeting(world([subject]), subject)).toBe(expected);
  });
});
