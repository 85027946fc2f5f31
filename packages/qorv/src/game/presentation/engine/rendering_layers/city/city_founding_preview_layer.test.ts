/*
 * Tests which hexes a founding draft offers and recommends, in what order, and how the layer keeps
 * or replaces its preview. The candidate tests run on one small map with a city centred at (5,5),
 * where a few better tiles stand out from uniform plains. The layer test mounts a real component
 * tree and advances its time, and the last test checks the dash cutter that the preview relies on.
 */
import { CityFoundingDraft, CityHex, GameCity } from 'qorv_core/rules';
import { gridMap } from 'qorv_core/testing';
import { describe, expect, it } from 'vitest';
import { Component } from '../../../../../shared/engine/component.ts';
import { dashedOutline } from '../../../../../shared/engine/dashed_outline.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { foundingCounterText } from './city_founding_preview.ts';
import { CityFoundingPreviewLayer, foundingCandidates } from './city_founding_preview_layer.ts';

const hex = (col: number, row: number) => new CityHex(col, row);
/** Plains, with grassland at (6,5) and (6,6) and a river through (5,3), the best hex of all. */
const map = gridMap(12, 12, {
  fill: ['plains'],
  tiles: {
    '6,5': { terrains: ['grassland'] },
    '6,6': { terrains: ['grassland'] },
    '5,3': { terrains: ['plains', 'river'] },
  },
});
const draft = (...controlledHexes: CityHex[]) =>
  new CityFoundingDraft({ unitId: 's', ownerPlayerId: 'a', center: hex(5, 5), controlledHexes });
const recommended = (d: CityFoundingDraft, visibility?: (h: CityHex) => boolean, cities: GameCity[] = []) =>
  foundingCandidates(visibility, cities, d, map)
    .filter((c) => c.recommended)
    .map((c) => c.hex.key);

describe('city founding preview', () => {
  // Two minus the chosen hexes are recommended, so the list shrinks from two to one to none while
  // the counter rises.
  it.each([
    [[], ['5,3', '6,5'], '0/2'],
    // The river hex (5,3) does not touch (6,5): the grassland beside it does.
    [[hex(6, 5)], ['6,6'], '1/2'],
    [[hex(6, 5), hex(6, 6)], [], '2/2'],
  ])('with %j chosen recommends %j and counts %s', (chosen, best, counter) => {
    expect(recommended(draft(...chosen))).toEqual(best);
    expect(foundingCounterText(draft(...chosen))).toBe(counter);
  });

  it('orders equal scores by column, then row', () => {
    const order = foundingCandidates(undefined, [], draft(), map).map((c) => c.hex.key);
    // The two grassland hexes score the same and share column 6, so row 5 comes before row 6.
    expect(order.slice(0, 3)).toEqual(['5,3', '6,5', '6,6']);
    // What remains is plain land of equal score, so it must already stand in column and row order.
    const plains = order.slice(3);
    expect(plains).toEqual(
      [...plains].sort((a, b) => {
        const [ac, ar] = a.split(',').map(Number);
        const [bc, br] = b.split(',').map(Number);
        return ac! - bc! || ar! - br!;
      }),
    );
  });

  it('never offers the centre, hexes beyond two rings, another city hexes or unexplored ones', () => {
    const other = GameCity.snapshot({
      id: 'o',
      ownerPlayerId: 'b',
      name: 'Other',
      center: hex(8, 5),
      controlledHexes: [hex(7, 5)],
    });
    const keys = foundingCandidates((h) => h.key !== '5,3', [other], draft(), map).map((c) => c.hex.key);
    expect(keys).not.toContain('5,5');
    expect(keys).not.toContain('8,5');
    expect(keys).not.toContain('7,5');
    expect(keys).not.toContain('5,3');
    expect(keys).not.toContain('5,8');
    // Two rings hold 6 + 12 = 18 hexes. Only (7,5), which is taken, and (5,3), which is hidden,
    // drop out of them; (8,5) and (5,8) lie three steps away.
    expect(keys).toHaveLength(18 - 2);
  });

  it('lights only the hexes that join a first pick two rings out to the centre', () => {
    const keys = foundingCandidates(undefined, [], draft(hex(5, 3)), map).map((c) => c.hex.key);
    // Only one pick is left, and (5,4) is the hex that touches both the centre and (5,3).
    expect(keys.sort()).toEqual(['5,4']);
  });

  it('keeps the same preview, dashes marching on, while the same draft is synced again', () => {
    const world = new Component();
    world.mountAsRoot();
    const layer = new CityFoundingPreviewLayer(() => 0xff3d5fa8);
    layer.sync(undefined, [], draft(), map, world);
    const preview = layer.preview!;
    // Half a second at 22 units per second makes the 11 expected below.
    world.updateTree(0.5);
    expect(preview.phase).toBeCloseTo(11);
    // `draft()` builds a new object here, so the preview survives because the contents match, not
    // the identity.
    layer.sync(undefined, [], draft(), map, world);
    expect(layer.preview).toBe(preview);
    layer.sync(undefined, [], draft(hex(6, 5)), map, world);
    expect(layer.preview).not.toBe(preview);
    expect(layer.preview!.phase).toBe(0);
    layer.sync(undefined, [], undefined, map, world);
    expect(layer.preview).toBeUndefined();
  });

  it('cuts a closed outline into dashes of 13 with gaps of 7, shifted back by the phase', () => {
    const square = [new Vector2(0, 0), new Vector2(40, 0), new Vector2(40, 40), new Vector2(0, 40)];
    const moves = (offset: number) =>
      dashedOutline(square, { dash: 13, gap: 7, offset })
        .segments.filter((s) => s.kind === 'move')
        .map((s) => (s.kind === 'move' ? [s.to.x, s.to.y] : []));
    // The first side is 40 long and the pattern repeats every 20, so the third dash starts right
    // at the corner.
    expect(moves(0).slice(0, 3)).toEqual([
      [0, 0],
      [20, 0],
      [40, 0],
    ]);
    // The pattern starts 5 into a dash: the remaining 8 are drawn from 0, the gap of 7 follows,
    // and the next dash starts at 15.
    expect(moves(5)[0]).toEqual([0, 0]);
    expect(moves(5)[1]).toEqual([15, 0]);
  });
});
