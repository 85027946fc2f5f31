// @vitest-environment happy-dom
import { Container, Culler, type Graphics, type GraphicsPath, Mesh, type Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HudPaint } from '../theme/hud_paint.ts';
import type { EngineImage, MapCanvas } from './canvas.ts';
import { PositionComponent } from './component.ts';
import { EngineGame } from './engine_game.ts';
import { FragmentProgram } from './fragment_program.ts';
import { ImageComponent, type ShownImage } from './image_component.ts';
import { PixiGameHost } from './pixi_host.ts';
import { ShaderQuad } from './shader_quad.ts';
import { Rect, Vector2 } from './vector2.ts';

/**
 * The scissor boxes a frame drew through, when a test gives the renderer a WebGL context that keeps
 * its drawing buffer: the part of the canvas a frame drew again.
 */
let scissors: number[][] | undefined;
const partialDrawGl = {
  SCISSOR_TEST: 1,
  MAX_TEXTURE_SIZE: 2,
  getParameter: () => 4096,
  getContextAttributes: () => ({ preserveDrawingBuffer: true }),
  enable: () => undefined,
  disable: () => undefined,
  scissor: (...box: number[]) => scissors?.push(box),
};

/** A renderer without a GPU: the host's frame loop decides, and the test counts its draws. */
vi.mock('pixi.js', async (importOriginal) => {
  const pixi = await importOriginal<typeof import('pixi.js')>();
  class DrawlessRenderer {
    get gl() {
      return scissors ? partialDrawGl : undefined;
    }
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

/** A dot of the given radius at its origin. */
class Dot extends PositionComponent {
  constructor(
    private _radius: number,
    position: Vector2,
  ) {
    super({ position, size: new Vector2(10, 10) });
  }
  get radius(): number {
    return this._radius;
  }
  set radius(value: number) {
    this._radius = value;
    this.markNeedsPaint();
  }
  override render(canvas: MapCanvas): void {
    canvas.drawCircle(new Vector2(5, 5), this._radius, WHITE);
  }
}

/** A row of dots under one parent, as a map's tiles stand under its grid, beside a lone dot. */
class DotsGame extends EngineGame {
  readonly row = new PositionComponent();
  readonly dots = Array.from({ length: 6 }, (_, i) => new Dot(2, new Vector2(20 * i, 0)));
  readonly lone = new Dot(2, new Vector2(0, 60));
  override async onLoad(): Promise<void> {
    for (const dot of this.dots) await this.row.add(dot);
    await this.world.add(this.row);
    await this.world.add(this.lone);
  }
}

/** A host showing the dots, each change of `steps` made and drawn in a frame of its own. */
async function dotsHostAfter(steps: readonly ((game: DotsGame) => void)[]) {
  const game = new DotsGame();
  const host = await PixiGameHost.create(game, document.createElement('div'));
  await vi.advanceTimersByTimeAsync(100);
  for (const step of steps) {
    step(game);
    await vi.advanceTimersByTimeAsync(100);
  }
  return { game, host };
}

/** The Pixi container that mirrors a child of a component, by the child's index. */
function mirroredChild(parent: Container, index: number): Container {
  // A node's own drawing comes before its children's containers.
  return parent.children[index + 1] as Container;
}

/** The radius and position the scene shows for a dot's container. */
function shown(container: Container): { radius: number; x: number; y: number } {
  const graphics = container.children[0] as Graphics;
  const { path } = (graphics.context.instructions[0] as { data: { path: GraphicsPath } }).data;
  const circle = path.instructions.find((instruction) => instruction.action === 'circle')!;
  return { radius: circle.data[2] as number, x: container.position.x, y: container.position.y };
}

describe('the scene as its components change', () => {
  const cases: {
    name: string;
    /** Changes made before successive frames; each frame is drawn before the next step. */
    steps: ((game: DotsGame) => void)[];
  }[] = [
    { name: 'one dot repainted, its siblings untouched', steps: [(g) => (g.dots[3]!.radius = 4)] },
    {
      name: 'a dot moved the frame after a sibling repainted',
      steps: [(g) => (g.dots[1]!.radius = 3), (g) => (g.dots[4]!.position = new Vector2(90, 5))],
    },
    {
      name: 'a dot changed in each of three frames, another in the last',
      steps: [
        (g) => (g.dots[0]!.radius = 3),
        (g) => (g.dots[0]!.radius = 4),
        (g) => {
          g.dots[0]!.radius = 5;
          g.dots[5]!.position = new Vector2(100, 8);
        },
      ],
    },
    {
      name: 'a dot added to the row, the others untouched',
      steps: [
        (g) => {
          const dot = new Dot(4, new Vector2(130, 0));
          g.dots.push(dot);
          void g.row.add(dot);
        },
      ],
    },
    {
      name: 'the lone dot changed while the row rests, then a dot of the row',
      steps: [(g) => (g.lone.radius = 3), (g) => (g.dots[2]!.radius = 3)],
    },
  ];
  it.each(cases)('shows every change: $name', async ({ steps }) => {
    const { game, host } = await dotsHostAfter(steps);
    const world = host.stage.children[0] as Container;
    const row = mirroredChild(world, 0);
    const expected = (dot: Dot) => ({ radius: dot.radius, x: dot.position.x, y: dot.position.y });
    expect(game.dots.map((_, i) => shown(mirroredChild(row, i)))).toEqual(game.dots.map(expected));
    expect(shown(mirroredChild(world, 1))).toEqual(expected(game.lone));
    host.destroy();
  });
});

/** Dots whose frames wait while `held`, as a scene's wait while it is only partly in line with its state. */
class HoldingDotsGame extends DotsGame {
  held = false;
  override holdsFrames(): boolean {
    return this.held;
  }
}

describe('frames the game holds', () => {
  it('draws none while held, and the change made meanwhile in the frame the game asks for after', async () => {
    const game = new HoldingDotsGame();
    const host = await PixiGameHost.create(game, document.createElement('div'));
    await vi.advanceTimersByTimeAsync(100);
    const drawn = host.framesDrawn;
    game.held = true;
    game.lone.radius = 3;
    await vi.advanceTimersByTimeAsync(100);
    expect(host.framesDrawn).toBe(drawn);
    game.held = false;
    game.requestFrame();
    await vi.advanceTimersByTimeAsync(100);
    expect(host.framesDrawn).toBe(drawn + 1);
    expect(shown(mirroredChild(host.stage.children[0] as Container, 1)).radius).toBe(3);
    host.destroy();
  });
});

/** A dot that keeps its drawings under a paint key, and counts its paints. */
class KeyedDot extends Dot {
  paints = 0;
  override get paintKey() {
    return { set: 0, name: String(this.radius) };
  }
  override render(canvas: MapCanvas): void {
    this.paints++;
    super.render(canvas);
  }
}

describe('a component that keeps its drawings, taken out of the scene', () => {
  const cases: { name: string; takeOut: (game: DotsGame, dot: KeyedDot) => void }[] = [
    { name: 'taken out alone', takeOut: (_, dot) => dot.removeFromParent() },
    { name: 'taken out with its parent', takeOut: (game) => game.row.removeFromParent() },
    {
      name: 'taken out while a sibling repaints',
      takeOut: (game, dot) => {
        game.dots[0]!.radius = 4;
        dot.removeFromParent();
      },
    },
  ];
  it.each(cases)('gives them back and paints anew once it returns: $name', async ({ takeOut }) => {
    const dot = new KeyedDot(3, new Vector2(0, 30));
    const { game, host } = await dotsHostAfter([(g) => void g.row.add(dot)]);
    expect(dot.paints).toBe(1);
    takeOut(game, dot);
    await vi.advanceTimersByTimeAsync(100);
    if (!game.row.isMounted) void game.world.add(game.row);
    if (!dot.isMounted) void game.row.add(dot);
    await vi.advanceTimersByTimeAsync(100);
    expect(dot.paints).toBe(2);
    host.destroy();
  });
});

describe('the part of the canvas a frame draws again', () => {
  afterEach(() => {
    scissors = undefined;
  });

  const right = (by: number) => (dot: Dot) => (dot.position = dot.position.plus(new Vector2(by, 0)));
  const cases: {
    name: string;
    /** Frames before the one looked at, each after its change. */
    before: ((game: DotsGame) => void)[];
    last: (game: DotsGame) => void;
  }[] = [
    { name: 'a dot moved once', before: [], last: (g) => right(8)(g.dots[2]!) },
    {
      name: 'a dot moved in two frames running',
      before: [(g) => right(8)(g.dots[2]!)],
      last: (g) => right(8)(g.dots[2]!),
    },
    {
      name: 'a dot moved, its row moved back past it in the next frame, then the dot again',
      before: [(g) => right(8)(g.dots[2]!), (g) => (g.row.position = new Vector2(-30, 0))],
      last: (g) => right(8)(g.dots[2]!),
    },
    {
      name: 'a dot grew as its row moved',
      before: [],
      last: (g) => {
        g.row.position = new Vector2(-30, 0);
        g.dots[2]!.radius = 4;
      },
    },
    {
      name: 'a dot moved, its row moved in the next frame with the dot again',
      before: [(g) => right(8)(g.dots[2]!)],
      last: (g) => {
        g.row.position = new Vector2(-30, 0);
        right(8)(g.dots[2]!);
      },
    },
  ];
  it.each(cases)('holds where the dot stood and where it stands: $name', async ({ before, last }) => {
    scissors = [];
    const { game, host } = await dotsHostAfter(before);
    const row = mirroredChild(host.stage.children[0] as Container, 0);
    const dot = mirroredChild(row, 2);
    const stood = dot.getBounds();
    scissors.length = 0;
    last(game);
    await vi.advanceTimersByTimeAsync(100);
    expect(host.lastDrawn).toBe('part');
    const stands = dot.getBounds();
    const [x, flippedY, width, height] = scissors.at(-1)!;
    const y = host.renderer.canvas.height - flippedY! - height!;
    for (const bounds of [stood, stands]) {
      expect(bounds.minX).toBeGreaterThanOrEqual(x!);
      expect(bounds.maxX).toBeLessThanOrEqual(x! + width!);
      expect(bounds.minY).toBeGreaterThanOrEqual(y);
      expect(bounds.maxY).toBeLessThanOrEqual(y + height!);
    }
    host.destroy();
  });
});

/** A component showing a region of one image or another, as a pulsing badge shows its steps. */
class Steps extends ImageComponent {
  private shown: ShownImage | undefined;
  override get shownImage(): ShownImage | undefined {
    return this.shown;
  }
  show(shown: ShownImage | undefined): void {
    this.shown = shown;
    this.markNeedsPaint();
  }
}

class StepsGame extends EngineGame {
  readonly holder = new PositionComponent({ position: new Vector2(40, 20) });
  readonly steps = new Steps();
  override async onLoad(): Promise<void> {
    await this.holder.add(this.steps);
    await this.world.add(this.holder);
  }
}

describe('a region of an image shown by a component', () => {
  const imageOf = (width: number): EngineImage => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = 10;
    return { width, height: 10, source: canvas };
  };
  const strip = imageOf(40);
  const other = imageOf(20);
  const region = (image: EngineImage, left: number, destination = new Rect(0, -8, 5, 5)): ShownImage => ({
    image,
    source: new Rect(left, 0, 10, 10),
    destination,
  });
  const cases: { name: string; steps: (ShownImage | undefined)[] }[] = [
    { name: 'its first region', steps: [region(strip, 0)] },
    { name: 'another region of the same image', steps: [region(strip, 0), region(strip, 20)] },
    {
      name: 'another region in another place',
      steps: [region(strip, 0), region(strip, 10, new Rect(2, -12, 6, 4))],
    },
    { name: 'nothing, after a region', steps: [region(strip, 0), undefined] },
    { name: 'a region after nothing', steps: [undefined, region(strip, 30)] },
    {
      name: 'another image whole',
      steps: [region(strip, 0), { ...region(other, 0), source: new Rect(0, 0, 20, 10) }],
    },
    { name: 'a region tinted', steps: [region(strip, 0), { ...region(strip, 10), tint: 0x3d5fa8 }] },
    {
      name: 'a region mirrored',
      steps: [region(strip, 0), { ...region(strip, 10, new Rect(2, -12, 6, 4)), mirrored: true }],
    },
    {
      name: 'a plain region after a tinted, mirrored one',
      steps: [{ ...region(strip, 0), tint: 0x808080, mirrored: true }, region(strip, 20)],
    },
  ];
  it.each(cases)('shows what it last named: $name', async ({ steps }) => {
    const game = new StepsGame();
    const host = await PixiGameHost.create(game, document.createElement('div'));
    await vi.advanceTimersByTimeAsync(100);
    for (const step of steps) {
      game.steps.show(step);
      await vi.advanceTimersByTimeAsync(100);
    }
    const holder = mirroredChild(host.stage.children[0] as Container, 0);
    const quad = mirroredChild(holder, 0).children[1] as Sprite;
    const last = steps.at(-1);
    // A mirrored quad runs leftward from its position.
    const drawnWidth = quad.scale.x * quad.texture.frame.width;
    const seen = quad.visible
      ? {
          image: quad.texture.source.resource,
          source: [quad.texture.frame.x, quad.texture.frame.width],
          destination: [Math.min(quad.x, quad.x + drawnWidth), quad.y, quad.width, quad.height],
          mirrored: drawnWidth < 0,
          tint: quad.tint,
        }
      : undefined;
    expect(seen).toEqual(
      last && {
        image: last.image.source,
        source: [last.source.left, last.source.width],
        destination: [
          last.destination.left,
          last.destination.top,
          last.destination.width,
          last.destination.height,
        ],
        mirrored: last.mirrored ?? false,
        tint: last.tint ?? 0xffffff,
      },
    );
    host.destroy();
  });
});

describe('where a component drew an image', () => {
  const strip: EngineImage = { width: 40, height: 10, source: document.createElement('canvas') };
  const region = (destination: Rect, mirrored?: boolean): ShownImage => ({
    image: strip,
    source: new Rect(10, 0, 10, 10),
    destination,
    ...(mirrored === undefined ? {} : { mirrored }),
  });
  it.each<{ name: string; shown: ShownImage | undefined; drawn: Rect | undefined }>([
    { name: 'a region a child shows', shown: region(new Rect(2, -12, 6, 4)), drawn: new Rect(2, -12, 6, 4) },
    {
      name: 'a region a child shows mirrored',
      shown: region(new Rect(2, -12, 6, 4), true),
      drawn: new Rect(2, -12, 6, 4),
    },
    {
      name: 'a region of another image',
      shown: {
        ...region(new Rect(0, 0, 5, 5)),
        image: { ...strip, source: document.createElement('canvas') },
      },
      drawn: undefined,
    },
    { name: 'a child showing nothing', shown: undefined, drawn: undefined },
  ])('counts $name', async ({ shown, drawn }) => {
    const game = new StepsGame();
    const host = await PixiGameHost.create(game, document.createElement('div'));
    game.steps.show(shown);
    await vi.advanceTimersByTimeAsync(100);
    const bounds = host.drawnImageBounds(game.holder, strip);
    expect(bounds && [bounds.left, bounds.top, bounds.width, bounds.height]).toEqual(
      drawn && [drawn.left, drawn.top, drawn.width, drawn.height],
    );
    host.destroy();
  });
});

/** A map's tiles under one grid that keeps them in cells of 100 units, a column left empty. */
class TilesGame extends EngineGame {
  readonly grid = new PositionComponent();
  override async onLoad(): Promise<void> {
    this.grid.childCacheCell = new Vector2(100, 100);
    for (let column = 0; column < 12; column++) {
      for (let row = 0; row < 12; row++) {
        if (column !== 5) await this.grid.add(new Dot(2, new Vector2(column * 100 + 50, row * 100 + 50)));
      }
    }
    await this.world.add(this.grid);
  }
}

describe('the cells near the screen drawn ahead while the camera rests', () => {
  // The screen is 320 × 200 at zoom 1: a cell one cell or so past its edge is drawn ahead, not seen.
  // A moved camera makes it look again too; this renderer draws nothing, so the world's transforms
  // that the look reads never move here.
  const cases: {
    name: string;
    change: (game: TilesGame, host: PixiGameHost) => void;
    column: number;
    row: number;
  }[] = [
    {
      name: 'after the screen grew',
      change: (_, host) => {
        host.renderer.screen.width = 640;
        // As the view's resize observer does.
        host.requestFrame();
      },
      column: 8,
      row: 1,
    },
    {
      name: 'after tiles came in a new cell',
      change: (game) => void game.grid.add(new Dot(2, new Vector2(550, 150))),
      column: 5,
      row: 1,
    },
  ];
  it.each(cases)('draws one ahead $name', async ({ change, column, row }) => {
    const game = new TilesGame();
    const host = await PixiGameHost.create(game, document.createElement('div'));
    // At rest long enough for every cell near the screen to be drawn.
    await vi.advanceTimersByTimeAsync(3000);
    change(game, host);
    await vi.advanceTimersByTimeAsync(3000);
    const grid = mirroredChild(host.stage.children[0] as Container, 0);
    const cell = grid.children.find(
      (child) => child.cullArea?.x === column * 100 - 140 && child.cullArea.y === row * 100 - 140,
    );
    expect(cell?.isCachedAsTexture).toBe(true);
    host.destroy();
  });
});

describe('the pictures of the cells once every one near the screen has its own', () => {
  const cases: {
    name: string;
    change: (game: TilesGame) => void;
    /** The cells whose pictures are drawn again, as [column, row]. */
    redrawn: [number, number][];
  }[] = [
    {
      name: 'a tile of a seen cell repainted',
      change: (g) => ((g.grid.children[0] as Dot).radius = 4),
      redrawn: [[0, 0]],
    },
    {
      name: 'a tile of a seen cell repainted in each of two frames',
      change: (g) => {
        (g.grid.children[1] as Dot).radius = 4;
        setTimeout(() => ((g.grid.children[1] as Dot).radius = 3), 200);
      },
      redrawn: [
        [0, 1],
        [0, 1],
      ],
    },
    {
      name: 'a tile far off the screen repainted',
      change: (g) => ((g.grid.children.at(-1) as Dot).radius = 4),
      redrawn: [],
    },
    {
      name: 'a dot beside the grid repainted',
      change: (g) => {
        const dot = new Dot(2, new Vector2(30, 30));
        void g.world.add(dot);
        setTimeout(() => (dot.radius = 4), 200);
      },
      redrawn: [],
    },
  ];
  it.each(cases)('$name', async ({ change, redrawn }) => {
    const game = new TilesGame();
    const host = await PixiGameHost.create(game, document.createElement('div'));
    await vi.advanceTimersByTimeAsync(3000);
    const redraws = vi.spyOn(Container.prototype, 'updateCacheTexture');
    change(game);
    await vi.advanceTimersByTimeAsync(1000);
    const cells = redraws.mock.contexts.map((cell) => [
      ((cell as Container).cullArea!.x + 140) / 100,
      ((cell as Container).cullArea!.y + 140) / 100,
    ]);
    expect(cells).toEqual(redrawn);
    redraws.mockRestore();
    host.destroy();
  });
});

/** The tiles' grid with a shader quad over it outside its cells, as the mist lies over the map. */
class MistyTilesGame extends TilesGame {
  readonly quad = new ShaderQuad(FragmentProgram.parse('uniform float uTime;\nvoid main() {}'), {
    position: new Vector2(0, 0),
    size: new Vector2(1200, 1200),
    priority: 1,
  });
  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.grid.add(this.quad);
  }
}

describe('what a frame at rest culls again', () => {
  const offScreen = new Vector2(2000, 0);
  const cases: {
    name: string;
    change: (game: MistyTilesGame) => void;
    gridCulled: boolean;
    quadCulled: boolean;
  }[] = [
    {
      name: "a quad's uniforms alone",
      change: (g) => g.quad.setFloat(0, 1),
      gridCulled: false,
      quadCulled: false,
    },
    {
      name: 'a quad moved off the screen',
      change: (g) => (g.quad.position = offScreen),
      gridCulled: true,
      quadCulled: true,
    },
    {
      name: "a quad's uniforms as it moved off the screen",
      change: (g) => {
        g.quad.setFloat(0, 1);
        g.quad.position = offScreen;
      },
      gridCulled: true,
      quadCulled: true,
    },
    {
      name: "a quad's uniforms and a tile of a cell repainted",
      change: (g) => {
        g.quad.setFloat(0, 1);
        (g.grid.children[0] as Dot).radius = 4;
      },
      gridCulled: true,
      quadCulled: false,
    },
  ];
  it.each(cases)('after $name', async ({ change, gridCulled, quadCulled }) => {
    const game = new MistyTilesGame();
    const host = await PixiGameHost.create(game, document.createElement('div'));
    await vi.advanceTimersByTimeAsync(3000);
    const culls = vi.spyOn(Culler.shared, 'cull');
    change(game);
    await vi.advanceTimersByTimeAsync(200);
    const grid = mirroredChild(host.stage.children[0] as Container, 0);
    const quad = grid.children.find((child) => child.children.some((mesh) => mesh instanceof Mesh))!;
    expect(culls.mock.calls.some(([culled]) => culled === grid)).toBe(gridCulled);
    expect(quad.culled).toBe(quadCulled);
    culls.mockRestore();
    host.destroy();
  });
});
