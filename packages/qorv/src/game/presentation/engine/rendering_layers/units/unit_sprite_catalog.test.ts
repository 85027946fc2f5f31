/*
 * Checks the unit sheet table and the eight-way facing against fixed values. The archer stands for
 * military sheets and the worker for civilian ones, as each lacks an action the other has. Frame
 * cutting is tested through the action's row, so those cases cover the row lookup and the
 * rectangle together.
 */
import { describe, expect, it } from 'vitest';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import { directionFromDelta, UnitSpriteCatalog } from './unit_sprite_catalog.ts';

const archer = UnitSpriteCatalog.definitionFor('archer')!;
const worker = UnitSpriteCatalog.definitionFor('worker')!;

describe('UnitSpriteCatalog', () => {
  it('lists a sheet per unit type in type order, tall figures and wide machines', () => {
    const definitions = UnitSpriteCatalog.definitions();
    expect(definitions).toHaveLength(17);
    // A position in the middle of the list pins the order as well as the path.
    expect(definitions[10]!.assetPath).toBe('assets/sprites/units/heavyInfantry.png');
    expect([archer.normalSize, archer.smallSize]).toEqual([new Vector2(64, 86), new Vector2(42, 57)]);
    const tank = UnitSpriteCatalog.definitionFor('tank')!;
    expect([tank.normalSize, tank.smallSize]).toEqual([new Vector2(76, 72), new Vector2(50, 47)]);
  });

  it.each([
    [archer, 'work'],
    [worker, 'attack'],
  ] as const)(
    'plays idle, with its row, speed and looping, for an action the sheet lacks',
    (definition, action) => {
      expect(definition.supportedAction(action)).toBe('idle');
      expect(definition.actionDefinition(action)).toEqual({
        row: 0,
        frameDuration: 0.9,
        loops: true,
        frameCount: 6,
      });
    },
  );

  it('shows work on row 2 of civilian sheets and attack on row 2 of the others', () => {
    expect(worker.actionDefinition('work')).toMatchObject({ row: 2, frameDuration: 0.22, loops: true });
    expect(archer.actionDefinition('attack')).toMatchObject({ row: 2, frameDuration: 0.13, loops: false });
  });

  // A 600 × 400 sheet has cells of 100 × 100. Column 1 of row 2 starts at (100, 200); an inset of
  // 2 on each side moves that to (102, 202) and leaves 96 × 96.
  it.each([
    ['column 1 of row 2 of a 600 × 400 sheet', 'attack', 1, 600, 400, new Rect(102, 202, 96, 96)],
    ['a 6 × 4 sheet of one-pixel cells (no inset left)', 'attack', 0, 6, 4, new Rect(0, 2, 1, 1)],
    ['column 9 as column 5', 'idle', 9, 600, 400, new Rect(502, 2, 96, 96)],
    ['column −1 as column 0', 'die', -1, 600, 400, new Rect(2, 302, 96, 96)],
    ['a fractional size rounded half away from zero', 'idle', 0, 600.5, 400, new Rect(2, 2, 96, 96)],
  ] as const)('cuts %s', (_what, action, column, width, height, frame) => {
    expect(archer.sourceRectFor(archer.actionDefinition(action), column, new Vector2(width, height))).toEqual(
      frame,
    );
  });
});

// With y pointing down, (1, 1) is south-east. The 22.5° and 337.5° cases sit on sector edges and
// show that an edge belongs to the sector that starts there.
describe('directionFromDelta', () => {
  it.each([
    [0, 0, 'sw'],
    [1, 1, 'se'],
    [-1, 0, 'w'],
    [0, -1, 'n'],
    [0, 1, 's'],
    [Math.cos((22.5 * Math.PI) / 180), Math.sin((22.5 * Math.PI) / 180), 'se'],
    [Math.cos((337.5 * Math.PI) / 180), Math.sin((337.5 * Math.PI) / 180), 'e'],
    [1, -1, 'ne'],
    [-1, -1, 'nw'],
  ] as const)('faces (%d, %d) %s', (x, y, direction) => {
    expect(directionFromDelta(new Vector2(x, y))).toBe(direction);
  });
});
