/*
 * Covers the threat display in three stages: which hexes count as threatened for a selected unit,
 * how one such hex looks, and when the layer creates, keeps or drops its overlay. Most cases place
 * foreign units around one unit of player "a", build a game state with that unit selected and
 * compare the resulting hexes. The fixtures at the top are shared, and the cases derive changed
 * units with `copyWith` instead of altering them.
 */
import {
  CityFoundingJob,
  CityHex,
  FogOfWarState,
  GameUnit,
  type GameUnitType,
  PlayerFogOfWar,
  WorkerJob,
} from 'qorv_core/rules';
import { hex, openMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { GameSelection } from '../../../../domain/game_selection.ts';
import { GameState } from '../../../../domain/game_state.ts';
import { ThreatOverlay, threatLook } from './threat_overlay.ts';
import { ThreatOverlayLayer } from './threat_overlay_layer.ts';
import { ThreatOverlayHex, threatenedHexes } from './threatened_hexes.ts';

/**
 * Large enough that a range of 2 around (5, 4) is not cut off by the map's edge.
 */
const map = openMap(9, 9);
const unit = (id: string, owner: string, col: number, row: number, type: GameUnitType = 'warrior') =>
  GameUnit.produced({ id, ownerPlayerId: owner, type, col, row });

/**
 * Without options there is no active player and the fog is empty; the cases that leave them out
 * still expect threatened hexes, so they test reach alone. Cases about sight or control pass both.
 */
function stateWith(
  units: GameUnit[],
  selected: GameUnit,
  options: { active?: string; fog?: FogOfWarState } = {},
) {
  return new GameState({
    units,
    activePlayerId: options.active ?? '',
    fogOfWar: options.fog ?? FogOfWarState.EMPTY,
  }).copyWithInteraction({ selection: GameSelection.unit(selected) });
}

const me = unit('me', 'a', 4, 4);
const workerJob = new WorkerJob({
  targetHex: new CityHex(5, 4),
  improvementType: 'farm',
  remainingTurns: 2,
  totalTurns: 3,
});
const cityFoundingJob = new CityFoundingJob({
  center: new CityHex(5, 4),
  controlledHexes: [],
  remainingTurns: 1,
  totalTurns: 1,
});
/** Player "a" sees the whole map. */
const clearSight = FogOfWarState.of([
  [
    'a',
    new PlayerFogOfWar('a', { visibleHexes: map.tiles.map((t) => hex(t.col, t.row)), discoveredHexes: [] }),
  ],
]);
/**
 * Shortens each hex to a string such as "4,4:1" (column, row, threat count), keeping the order so
 * that it is compared too.
 */
const hexKeys = (hexes: readonly ThreatOverlayHex[]) =>
  hexes.map((h) => `${h.col},${h.row}:${h.threatCount}`);

describe('threat overlay', () => {
  it("marks every hex within a foreign archer's range of 2, the selected unit's hex first", () => {
    const archer = unit('x', 'b', 5, 4, 'archer');
    const hexes = threatenedHexes(stateWith([me, archer], me), map, me);
    // A range of 2 covers the archer's own hex, 6 neighbours and 12 hexes beyond them: 1 + 6 + 12
    // = 19.
    expect(hexes).toHaveLength(19);
    expect(hexes[0]).toEqual(new ThreatOverlayHex(4, 4, 1, true));
    expect(hexes.slice(1).every((h) => !h.isUnitHex)).toBe(true);
    const rest = hexes.slice(1).map((h) => [h.col, h.row]);
    // After the unit's hex the order is by column, then row. The copy matters: `sort` works in
    // place, and sorting `rest` itself would make the comparison pass for any order.
    expect(rest).toEqual([...rest].sort((a, b) => a[0]! - b[0]! || a[1]! - b[1]!));
  });

  // Each unit stands next to the selected one, so distance cannot be what excludes it. The
  // expected list is empty, without even the selected unit's own hex.
  it.each([
    ['its own player', unit('o', 'a', 5, 4)],
    ['a unit building an improvement', unit('w', 'b', 5, 4).copyWith({ workerJob })],
    ['a unit founding a city', unit('s', 'b', 5, 4).copyWith({ cityFoundingJob })],
    ['a unit excavating', unit('e', 'b', 5, 4).copyWith({ excavatingArtifactId: 'artifact' })],
    ['a unit without moves', unit('m', 'b', 5, 4).copyWith({ movementPoints: 0 })],
    ['a settler, without attack', unit('t', 'b', 5, 4, 'settler')],
  ])('counts nothing of %s', (_, other) => {
    expect(threatenedHexes(stateWith([me, other], me), map, me)).toEqual([]);
  });

  it('is amber where one or two units reach a hex and red from three', () => {
    // All three stand beside (4, 4) and belong to two different players, so the count there adds
    // up units across owners.
    const foes = [unit('x1', 'b', 5, 4), unit('x2', 'b', 3, 4), unit('x3', 'c', 4, 5)];
    const counts = (n: number) =>
      new Map(
        threatenedHexes(stateWith([me, ...foes.slice(0, n)], me), map, me).map((h) => [
          `${h.col},${h.row}`,
          h,
        ]),
      );
    // Two and three are the values on either side of the colour change.
    expect(counts(2).get('4,4')!.threatCount).toBe(2);
    expect(threatLook(counts(2).get('4,4')!, false).color).toBe(0xfff0c36a);
    expect(counts(3).get('4,4')!.threatCount).toBe(3);
    expect(threatLook(counts(3).get('4,4')!, false).color).toBe(0xffc0392b);
  });

  it('never marks hidden hexes, though a visible unit next to them still marks the seen ones', () => {
    const seen = [hex(4, 4), hex(5, 4), hex(5, 5)];
    const fog = FogOfWarState.of([
      ['a', new PlayerFogOfWar('a', { visibleHexes: seen, discoveredHexes: [] })],
    ]);
    // The foe stands on a seen hex and reaches more than three hexes, but only the seen ones may
    // come back.
    const foe = unit('x', 'b', 5, 4);
    const hexes = threatenedHexes(stateWith([me, foe], me, { active: 'a', fog }), map, me);
    expect(hexKeys(hexes)).toEqual(['4,4:1', '5,4:1', '5,5:1']);
  });

  it.each([
    [false, { fill: 60, outer: 90, inner: 180 }],
    [true, { fill: 60, outer: 60, inner: 60 }],
  ])('caps every alpha at 60 when dimmed (%s)', (dimmed, alphas) => {
    // A single threat gives the amber alphas 60, 90 and 180; dimming lowers the last two to 60 and
    // leaves the fill, already at the cap.
    const look = threatLook(new ThreatOverlayHex(1, 1, 1, false), dimmed);
    expect({ fill: look.fill, outer: look.outer.alpha, inner: look.inner.alpha }).toEqual(alphas);
    // The unit's own hex has no fill and keeps its wide strokes even at a count of 4, where the
    // colour is red.
    expect(threatLook(new ThreatOverlayHex(1, 1, 4, true), false)).toMatchObject({
      fill: undefined,
      outer: { width: 5 },
      inner: { width: 2.8 },
    });
  });

  it('shows nothing when the selected unit cannot be controlled, and updates the one overlay in place', () => {
    const grid = new Component();
    const layer = new ThreatOverlayLayer();
    // Full sight for "a" keeps fog from hiding hexes, so the overlay's presence depends on the
    // selection.
    const foe = unit('x', 'b', 5, 4);
    const sight = { active: 'a', fog: clearSight };
    layer.sync(false, map, grid, stateWith([me, foe], me, sight));
    const overlay = layer.overlay;
    expect(overlay).toBeInstanceOf(ThreatOverlay);
    layer.sync(true, map, grid, stateWith([me, foe], me, sight));
    expect(layer.overlay).toBe(overlay);
    expect(overlay!.dimmed).toBe(true);
    // The foe belongs to "b" while "a" is active, so selecting it removes the overlay.
    layer.sync(false, map, grid, stateWith([me, foe], foe, sight));
    expect(layer.overlay).toBeUndefined();
  });
});
