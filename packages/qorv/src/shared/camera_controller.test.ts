import { describe, expect, it } from 'vitest';
import { CameraController } from './camera_controller.ts';
import { Vector2 } from './engine/vector2.ts';
import { HexInputBehavior } from './hex_input_behavior.ts';

class Game extends CameraController {}
const v = (x: number, y: number) => new Vector2(x, y);

describe('CameraController', () => {
  it.each([
    [10, 5],
    [0.1, 0.2],
    [1.7, 1.7],
  ])('clamps setZoom(%f) to %f', (zoom, expected) => {
    const game = new Game();
    game.setZoom(zoom);
    expect(game.camera.viewfinder.zoom).toBe(expected);
  });

  it('keeps the world point under the viewport point while zooming past the limit', () => {
    const game = new Game();
    game.camera.viewfinder.set(1, v(40, 30));
    const before = game.viewportToWorld(v(200, 100));
    game.setZoomAround(v(200, 100), 8);
    expect(game.camera.viewfinder.zoom).toBe(5);
    expect(game.viewportToWorld(v(200, 100))).toEqual(before);
    expect(game.viewportToWorld(v(0, 0))).toEqual(game.camera.viewfinder.position);
  });

  it('keeps the world point at the centre when the viewport turns from desktop to phone, not on its first size', () => {
    const game = new Game();
    game.camera.viewfinder.set(2, v(100, 50));
    game.resizeViewport(v(1280, 800));
    expect(game.camera.viewfinder.position).toEqual(v(100, 50));
    const centre = game.viewportToWorld(v(640, 400));
    game.resizeViewport(v(390, 844));
    expect(game.viewportToWorld(v(195, 422))).toEqual(centre);
    expect(game.camera.viewfinder.zoom).toBe(2);
  });

  it('pans by a screen delta divided by the zoom', () => {
    const game = new Game();
    game.camera.viewfinder.set(2, v(0, 0));
    game.panByScreenDelta(v(10, 0));
    expect(game.camera.viewfinder.position).toEqual(v(-5, 0));
  });
});

describe('HexInputBehavior', () => {
  const held = (...keys: string[]) => {
    const input = new HexInputBehavior();
    input.onKeyEvent({ kind: 'down', key: keys[0] ?? 'x' }, new Set(keys));
    return input;
  };

  it.each([
    [['w'], v(0, -2)],
    [['ArrowDown'], v(0, 2)],
    [['a', 'ArrowRight'], v(0, 0)],
    [['w', 's'], v(0, 0)],
    [['w', 'ArrowUp'], v(0, -2)],
    [['W', 'd'], v(2, -2)],
  ])('pans %j by %s in a tenth of a second at zoom 10', (keys, expected) => {
    const delta = held(...keys).keyboardPanDelta(0.1, 10);
    expect(delta.x + 0).toBeCloseTo(expected.x, 9);
    expect(delta.y + 0).toBeCloseTo(expected.y, 9);
  });

  it('consumes pan keys and their release, and passes other keys on', () => {
    const input = new HexInputBehavior();
    expect(input.onKeyEvent({ kind: 'down', key: 'ArrowLeft' }, new Set(['ArrowLeft']))).toBe('handled');
    expect(input.onKeyEvent({ kind: 'up', key: 'ArrowLeft' }, new Set())).toBe('handled');
    expect(input.onKeyEvent({ kind: 'down', key: 'q' }, new Set(['q']))).toBe('ignored');
  });

  it('leaves the camera alone with no pan key held', () => {
    const game = new Game();
    const before = game.camera.viewfinder.version;
    new HexInputBehavior().update(game, 0.5);
    expect(game.camera.viewfinder.version).toBe(before);
  });

  it('asks for the next frame while a pan key is held, also after a step that moved nothing', () => {
    const game = new Game();
    const frames = { asked: 0, requestFrame: () => frames.asked++ };
    game.world.drawnBy(frames);
    const input = new HexInputBehavior();
    input.onKeyEvent({ kind: 'down', key: 'd' }, new Set(['d']));
    frames.asked = 0;
    input.update(game, 0);
    expect(frames.asked).toBe(1);
    input.onKeyEvent({ kind: 'up', key: 'd' }, new Set());
    input.update(game, 0);
    expect(frames.asked).toBe(1);
  });
});
