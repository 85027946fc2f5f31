// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HudPaint } from '../theme/hud_paint.ts';
import type { MapCanvas } from './canvas.ts';
import { PositionComponent } from './component.ts';
import { EngineGame } from './engine_game.ts';
import { PixiGameHost } from './pixi_host.ts';
import { Vector2 } from './vector2.ts';

/** A renderer without a GPU: the host's frame loop decides, and the test counts its draws. */
vi.mock('pixi.js', async (importOriginal) => {
  const pixi = await importOriginal<typeof import('pixi.js')>();
  class DrawlessRenderer {
    readonly resolution = 1;
    readonly limits = { maxBatchableTextures: 16 };
    readonly renderPipes = { graphics: { contextChange: () => undefined } };
    readonly canvas = document.createElement('canvas');
    readonly screen = new pixi.Rectangle(0, 0, 320, 200);
    async init(): Promise<void> {}
    resize(): void {}
    render(): void {}
    destroy(): void {}
  }
  return { ...pixi, WebGLRenderer: DrawlessRenderer };
});

const WHITE = HudPaint.fill(0xffffffff);

/** An ambient animation: it paints again at every frame and keeps the time it has run. */
class Pulse extends PositionComponent {
  ranSeconds = 0;
  override update(dt: number): void {
    this.ranSeconds += dt;
    this.markNeedsPaint();
    this.requestFrame();
  }
  override render(canvas: MapCanvas): void {
    canvas.drawCircle(new Vector2(5, 5), 4 + Math.sin(this.ranSeconds), WHITE);
  }
}

class Marker extends PositionComponent {
  override render(canvas: MapCanvas): void {
    canvas.drawCircle(new Vector2(25, 25), 5, WHITE);
  }
}

class PulsingGame extends EngineGame {
  readonly pulse = new Pulse({ size: new Vector2(10, 10) });
  readonly marker = new Marker({ size: new Vector2(40, 40) });
  override async onLoad(): Promise<void> {
    await this.world.add(this.pulse);
    await this.world.add(this.marker);
  }
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A host showing the game, its loop settled on the pulse's ambient frames, held or not: the clock
 * just after a frame.
 */
async function pulsingHost(held: boolean) {
  const game = new PulsingGame();
  const element = document.createElement('div');
  const host = await PixiGameHost.create(game, element);
  game.holdsAmbientFrames = held;
  await vi.advanceTimersByTimeAsync(500);
  const drawn = host.framesDrawn;
  while (host.framesDrawn === drawn) await vi.advanceTimersByTimeAsync(1);
  return { game, host };
}

describe('ambient frames while the game holds them', () => {
  const cases: {
    name: string;
    /** Held from before the last frame, or from 10 ms after it, while its ambient wait runs. */
    hold: 'no' | 'before' | 'during';
    /** What happens 100 ms after the last frame. */
    at100?: 'stateChange' | 'release';
    /** No frame is drawn this long after the last one, and one is by this long. */
    noneBy: number;
    drawnBy: number;
  }[] = [
    { name: 'not held: at the ambient rate', hold: 'no', noneBy: 80, drawnBy: 90 },
    { name: 'held: at the bound', hold: 'before', noneBy: 245, drawnBy: 255 },
    { name: 'held while its wait ran: at the bound', hold: 'during', noneBy: 245, drawnBy: 255 },
    {
      name: 'held, a state change: at once, the pulse stepped with it',
      hold: 'before',
      at100: 'stateChange',
      noneBy: 100,
      drawnBy: 120,
    },
    {
      name: 'held, then released: within an ambient wait',
      hold: 'before',
      at100: 'release',
      noneBy: 100,
      drawnBy: 190,
    },
  ];
  it.each(cases)('$name', async ({ hold, at100, noneBy, drawnBy }) => {
    const { game, host } = await pulsingHost(hold === 'before');
    const drawn = host.framesDrawn;
    const ranBefore = game.pulse.ranSeconds;
    if (hold === 'during') {
      await vi.advanceTimersByTimeAsync(10);
      game.holdsAmbientFrames = true;
    }
    await vi.advanceTimersByTimeAsync(Math.min(noneBy, 100) - (hold === 'during' ? 10 : 0));
    if (at100 === 'stateChange') game.marker.markNeedsPaint();
    if (at100 === 'release') game.holdsAmbientFrames = false;
    await vi.advanceTimersByTimeAsync(noneBy - Math.min(noneBy, 100));
    expect(host.framesDrawn).toBe(drawn);
    await vi.advanceTimersByTimeAsync(drawnBy - noneBy);
    expect(host.framesDrawn).toBe(drawn + 1);
    // The pulse's clock ran on with the time: a held step jumps to where it stands.
    expect(game.pulse.ranSeconds - ranBefore).toBeGreaterThan((noneBy - 1) / 1000);
    host.destroy();
  });
});
