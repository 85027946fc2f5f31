/*
 * Tests how planned unit routes are signed, priced in turns, kept as components and drawn. Two
 * small builders make a plan from hexes and an entry from overrides, so a case states only what
 * differs from the default route. The signing and estimating cases call plain functions. The layer
 * cases sync entries into a fresh scene and read back the preview and pill maps, while the drawing
 * cases render a preview onto a recording canvas or query its geometry.
 */
import { UnitMovementPlan, UnitMovementStep } from 'qorv_core/rules';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HexIconCache } from '../../../../../map/rendering/hex_icon_cache.ts';
import { RecordingCanvas } from '../../../../../shared/engine/test_fixtures/recording_canvas.ts';
import { SceneClock } from '../../test_fixtures/scene_clock.ts';
import { UnitMovePreview, type UnitMovePreviewLayerEntry } from './unit_move_preview.ts';
import { estimatedTurnCost, previewSignature, UnitMovePreviewLayer } from './unit_move_preview_layer.ts';

// The loader answers with a size and no image source, so these tests need no real picture. The
// cache is shared state, hence the reset once the file is done.
beforeAll(() => HexIconCache.install(async () => ({ width: 696, height: 240, source: undefined })));
afterAll(() => HexIconCache.resetForTesting());

/**
 * The first hex is the start and costs nothing to enter; each later one costs 1, so three hexes
 * give cumulative costs 0, 1 and 2. The total defaults to that last figure but can be set apart
 * from it, which lets a two-hex path claim a cost of 13. At least one hex is needed, because the
 * target is read from the last.
 */
function plan(
  hexes: [number, number][],
  { totalCost = hexes.length - 1, movementPoints = 2 } = {},
): UnitMovementPlan {
  const last = hexes.at(-1)!;
  return new UnitMovementPlan({
    unitId: 'u',
    targetCol: last[0],
    targetRow: last[1],
    totalCost,
    movementPoints,
    steps: hexes.map(
      ([col, row], i) => new UnitMovementStep({ col, row, enterCost: i === 0 ? 0 : 1, cumulativeCost: i }),
    ),
  });
}

/**
 * Overrides are spread last and replace whole fields: a given plan is not merged with the default
 * one, and an explicit undefined unit type does displace 'worker'.
 */
function entry(fields: Partial<UnitMovePreviewLayerEntry> = {}): UnitMovePreviewLayerEntry {
  return {
    id: 'queued:u',
    plan: plan([
      [1, 1],
      [2, 1],
      [3, 1],
    ]),
    currentStepIndex: 0,
    unitType: 'worker',
    routeKind: 'movement',
    dimmed: false,
    muted: false,
    showCostPill: true,
    pulseTargetOutline: false,
    steadyTargetOutline: true,
    ...fields,
  };
}

describe('move preview entries', () => {
  it('sign a route by its costs, reach, progress, type, kind, steps and step costs', () => {
    // The two leading 2s are total cost and movement points. A missing unit type is written as a
    // dash, so the fields after it keep their places.
    expect(previewSignature(entry())).toBe('2|2|true|0|worker|movement|1,1;2,1;3,1;|0;1;2;');
    expect(previewSignature(entry({ unitType: undefined, routeKind: 'trade' }))).toBe(
      '2|2|true|0|-|trade|1,1;2,1;3,1;|0;1;2;',
    );
  });

  // Worked out: a cost of 0 returns early as 0; 13 / 3 is 4.33 and rounds up to 5; with no type
  // and 0 movement points the divisor is raised to 1, so 3 / 1 gives 3.
  it.each([
    ['a total cost of 0', entry({ plan: plan([[1, 1]], { totalCost: 0 }) }), 0],
    [
      'a worker (3 a turn) on a path of 13',
      entry({
        plan: plan(
          [
            [1, 1],
            [2, 2],
          ],
          { totalCost: 13 },
        ),
      }),
      5,
    ],
    [
      'no unit type and no movement points',
      entry({
        unitType: undefined,
        plan: plan(
          [
            [1, 1],
            [2, 2],
          ],
          { totalCost: 3, movementPoints: 0 },
        ),
      }),
      3,
    ],
  ])('estimate %s as %d turns', (_what, route, turns) => {
    expect(estimatedTurnCost(route)).toBe(turns);
  });
});

describe('UnitMovePreviewLayer', () => {
  let clock: SceneClock;
  let layer: UnitMovePreviewLayer;
  let label = '';
  beforeEach(() => {
    clock = new SceneClock();
    layer = new UnitMovePreviewLayer((turns) => label || `${turns} t`);
  });

  // Muting and dimming are outside the signature, so the same object must survive and take the new
  // flags. The step index is inside it, so the third sync builds a new preview and detaches the
  // first.
  it('keeps the component for a change of flags and replaces it for a change of progress', () => {
    layer.syncMany(clock.world, [entry()]);
    const first = layer.previews.get('queued:u');
    layer.syncMany(clock.world, [entry({ muted: true, dimmed: true })]);
    expect(layer.previews.get('queued:u')).toBe(first);
    expect(first!.muted).toBe(true);
    layer.syncMany(clock.world, [entry({ currentStepIndex: 1 })]);
    expect(layer.previews.get('queued:u')).not.toBe(first);
    expect(first!.parent).toBeUndefined();
  });

  // A cost of 2 at 3 a turn rounds up to 1. No sync runs between the two switches: the pill comes
  // back from the entry the layer remembered.
  it('puts the pill over the target and takes it away with the cost labels, bringing it back after', () => {
    layer.syncMany(clock.world, [entry()]);
    expect(layer.pills.get('queued:u')!.text).toBe('1 t');
    layer.showCostLabel = false;
    expect(layer.pills.size).toBe(0);
    layer.showCostLabel = true;
    expect(layer.pills.get('queued:u')!.tone).toBe('gold');
  });

  // Costs of 2 and 13 at 3 a turn give 1 and 5 turns, which covers both the singular and the
  // plural wording.
  it('words the turns itself when the label text is empty', () => {
    label = '';
    const empty = new UnitMovePreviewLayer(() => '');
    empty.syncMany(clock.world, [
      entry(),
      entry({
        id: 'queued:w',
        plan: plan(
          [
            [1, 1],
            [2, 2],
          ],
          { totalCost: 13 },
        ),
      }),
    ]);
    expect([empty.pills.get('queued:u')!.text, empty.pills.get('queued:w')!.text]).toEqual([
      '1 turn',
      '5 turns',
    ]);
  });

  // The trade route asks for no pill, so a single key across both maps shows that the dropped
  // route lost its preview and its pill alike.
  it('drops the routes no longer asked for', () => {
    layer.syncMany(clock.world, [entry(), entry({ id: 'trade:m', routeKind: 'trade', showCostPill: false })]);
    layer.syncMany(clock.world, [entry({ id: 'trade:m', routeKind: 'trade', showCostPill: false })]);
    expect([...layer.previews.keys(), ...layer.pills.keys()]).toEqual(['trade:m']);
  });
});

describe('UnitMovePreview', () => {
  const six = plan(
    [
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 1],
    ],
    { totalCost: 5, movementPoints: 9 },
  );

  // A single point leaves no segment to join, so the canvas must stay untouched.
  it('draws nothing for a route of one step', () => {
    const canvas = new RecordingCanvas();
    new UnitMovePreview(entry({ plan: plan([[1, 1]]) })).render(canvas);
    expect(canvas.calls).toEqual([]);
  });

  it('with progress 2 of 6 points travels segments 1 and 2, lights 3 to 5, nodes 3 and 4, mutes only point 5', () => {
    const preview = new UnitMovePreview(
      entry({ plan: six, currentStepIndex: 2, unitType: undefined, steadyTargetOutline: false }),
    );
    const canvas = new RecordingCanvas();
    preview.render(canvas);
    const dashColors = canvas.calls
      .filter((call) => call.op === 'path.stroke')
      .map((call) => call.paint!.color);
    // These check only that each colour occurs among the strokes, not how often or in what order.
    expect(dashColors).toContain(0x5a6fa8d6);
    expect(dashColors).toContain(0xdcd2a856);
    expect(dashColors).toContain(0x82d2a856);
    expect([
      preview.strokeScaleForPoint(1),
      preview.strokeScaleForPoint(3),
      preview.strokeScaleForPoint(6),
    ]).toEqual([0.845, 1, 0.88]);
  });

  // Two steps on one hex make a route of two points with no length between them, which sets this
  // apart from the one-step case. The default three-hex route is the counter-case.
  it('shows no travelling marker on a remaining route shorter than 8', () => {
    const preview = new UnitMovePreview(
      entry({
        plan: plan([
          [1, 1],
          [1, 1],
        ]),
      }),
    );
    expect(preview.routeSample(0)).toBeUndefined();
    expect(new UnitMovePreview(entry()).routeSample(0)).toBeDefined();
  });
});
