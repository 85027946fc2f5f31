/*
 * Paints icons on a canvas that records its calls, then compares the recorded operations,
 * arguments and paints. A second group checks the icon catalogue itself, by its counts and by
 * parsing each path. The renderer keeps parsed paths for the whole run, so a test that counts
 * parses needs texts that no earlier test has painted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas } from '../../../shared/engine/test_fixtures/recording_canvas.ts';
import { Vector2 } from '../../../shared/engine/vector2.ts';
import { GameIconData } from './game_icon_data.ts';
import { GameIconPathParser } from './game_icon_path_parser.ts';
import { GameIconRenderer } from './game_icon_renderer.ts';
import { GameIcons } from './game_icons.ts';

afterEach(() => vi.restoreAllMocks());

describe('GameIconRenderer', () => {
  it('scales the 24-unit box to the size at the top-left corner and strokes 2 units with round ends', () => {
    const canvas = new RecordingCanvas();
    GameIconRenderer.paintIcon(canvas, GameIcons.close, 0xfff0dcae, new Vector2(10, 20), 48);
    // The move comes before the scaling, so the corner 10,20 is in canvas units; 48/24 gives the
    // scale of 2. The icon has two paths, hence two strokes.
    expect(canvas.ops()).toEqual(['save', 'translate', 'scale', 'path.stroke', 'path.stroke', 'restore']);
    expect(canvas.calls[1]!.args).toEqual([10, 20]);
    expect(canvas.calls[2]!.args).toEqual([2, 2]);
    expect(canvas.calls[3]!.paint).toMatchObject({
      color: 0xfff0dcae,
      strokeWidth: 2,
      strokeCap: 'round',
      strokeJoin: 'round',
    });
  });

  it('fills a filled icon', () => {
    const canvas = new RecordingCanvas();
    GameIconRenderer.paintIcon(canvas, GameIcons.shieldFilled, 0xff6fa8d6, Vector2.zero, 24);
    expect(canvas.ops()).toContain('path.fill');
  });

  // The first text ends in a `Q` without numbers and is refused; the second is read, its 9 after
  // the close being skipped. Two paints then give two parses, one warning and two strokes, which
  // shows that the failure is remembered as well. The warning depends on `import.meta.env.DEV`
  // being set.
  it('parses each path text once and draws nothing for a malformed one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parse = vi.spyOn(GameIconPathParser, 'parse');
    const icon = new GameIconData(['M1 1 L5 5 Q', 'M2 2 L3 3 Z 9']);
    const canvas = new RecordingCanvas();
    GameIconRenderer.paintIcon(canvas, icon, 0xffffffff, Vector2.zero, 24);
    GameIconRenderer.paintIcon(canvas, icon, 0xffffffff, Vector2.zero, 24);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(canvas.ops().filter((op) => op.startsWith('path'))).toEqual(['path.stroke', 'path.stroke']);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('GameIcons', () => {
  const icons = Object.entries(GameIcons);

  it('holds the 57 icons, four of them filled, each path in the icon grammar', () => {
    expect(icons).toHaveLength(57);
    // Counts distinct texts, so a path used by several icons counts once.
    expect(new Set(icons.flatMap(([, icon]) => icon.paths)).size).toBe(174);
    expect(icons.filter(([, icon]) => icon.filled).map(([name]) => name)).toEqual([
      'boltFilled',
      'flagFilled',
      'homeFilled',
      'shieldFilled',
    ]);
    for (const [, icon] of icons) {
      // The renderer catches parse errors and leaves the path out, so a bad path would go
      // unnoticed without this check.
      for (const path of icon.paths) expect(() => GameIconPathParser.parse(path)).not.toThrow();
    }
  });

  it.each([
    ['chart', 10],
    ['sun', 9],
    ['list', 6],
    ['closeCircle', 3],
    ['minus', 1],
  ] as const)('keeps the path count of %s (%d)', (name, count) => {
    expect(GameIcons[name].paths).toHaveLength(count);
  });
});
