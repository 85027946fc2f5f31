import type { MapData } from 'qorv_core/rules';
import { HexGeometry } from '../../../../../map/rendering/hex_geometry.ts';
import { AMBIENT_BEAT_SECONDS, Component } from '../../../../../shared/engine/component.ts';
import type { FragmentProgram } from '../../../../../shared/engine/fragment_program.ts';
import { PaintedComponent } from '../../../../../shared/engine/painted_component.ts';
import type { BakedPicture } from '../../../../../shared/engine/picture_baker.ts';
import { PictureBaker } from '../../../../../shared/engine/picture_baker.ts';
import { ShaderQuad } from '../../../../../shared/engine/shader_quad.ts';
import { Rect, Vector2 } from '../../../../../shared/engine/vector2.ts';
import type { GameMapView } from '../../game_map_view.ts';
import {
  FOG_MASK_PIXELS_PER_UNIT,
  type FogGeometry,
  type FogVisibilityByHex,
  paintFogFallback,
  paintFogMask,
} from './fog_of_war_mask.ts';
import { FogShaderProgramCache } from './fog_shader_program_cache.ts';

/** How far beyond the tiles the fog covers. */
const MASK_MARGIN = 180;
/**
 * The mist drifts in steps this long, every third beat of the scene's ambient beat. A step moves it
 * three grid units, too little to show as a jump in so soft a pattern. The fog covers most of the
 * screen, which a software renderer draws again whole at every step, while what else moves at rest
 * (a selection's pulse, a cloud) draws only its own few pixels: at three steps a second the mist
 * alone kept most of a core busy.
 */
const MIST_STEP_SECONDS = 3 * AMBIENT_BEAT_SECONDS;

/** The fog's geometry of a map: every tile's outline and the box the mask covers. */
export function fogGeometryOf(map: Pick<MapData, 'tiles'>): FogGeometry {
  const tiles = map.tiles.map((tile) => ({
    col: tile.col,
    row: tile.row,
    outline: HexGeometry.tileOverlayPath(tile.col, tile.row),
  }));
  const tilesBounds = Rect.around(tiles.flatMap((tile) => tile.outline));
  const maskBounds = tilesBounds.hasArea ? tilesBounds.inflate(MASK_MARGIN) : new Rect(0, 0, 0, 0);
  return { tiles, maskBounds };
}

/**
 * Darkens what the active player cannot see: through the fog shader over a visibility mask painted
 * on the GPU whenever the visibility changes, or, while the shader has not loaded or cannot run,
 * through a blurred fill painted once per change into a picture.
 */
export class FogOfWarOverlay extends Component {
  readonly geometry: FogGeometry;
  private _visibility: FogVisibilityByHex;
  private _time = 0;
  private _reduceMotion = false;
  private _mistHeld = false;
  private program: FragmentProgram | undefined;
  private quad: ShaderQuad | undefined;
  private maskVersion = 0;
  private maskShown = false;
  private fallback: { component: PaintedComponent; picture: BakedPicture } | undefined;

  constructor(
    readonly map: GameMapView,
    visibility: FogVisibilityByHex,
    private readonly programs: FogShaderProgramCache = FogShaderProgramCache.shared,
  ) {
    super();
    this.geometry = fogGeometryOf(map);
    this._visibility = visibility;
    this.program = programs.loaded;
    this.rebuild();
  }

  get visibility(): FogVisibilityByHex {
    return this._visibility;
  }

  get time(): number {
    return this._time;
  }

  /** The shader quad while the fog is drawn through the shader. */
  get shaderQuad(): ShaderQuad | undefined {
    return this.quad;
  }

  /** The picture of the fallback fill while the fog is drawn without the shader. */
  get fallbackPicture(): BakedPicture | undefined {
    return this.fallback?.picture;
  }

  set reduceMotion(value: boolean) {
    this._reduceMotion = value;
  }

  /**
   * While held, the mist shows the step it stood at: its clock runs on and its next step stays asked
   * for, and the first frame after the hold shows the step the clock has reached. A frame with a mist
   * step draws the whole screen again, and on a software renderer the page's thread waits for that
   * drawing many times longer than for any other frame of the computers' turns, which the scene
   * holds the mist over.
   */
  set mistHeld(value: boolean) {
    this._mistHeld = value;
  }

  /** The mist's time as it shows, a whole number of steps. */
  private get shownTime(): number {
    return Math.floor(this._time / MIST_STEP_SECONDS) * MIST_STEP_SECONDS;
  }

  private get secondsToNextStep(): number {
    return this.shownTime + MIST_STEP_SECONDS - this._time;
  }

  override async onLoad(): Promise<void> {
    const program = await this.programs.preload();
    if (program && program !== this.program) {
      this.program = program;
      this.rebuild();
    }
  }

  updateVisibility(visibility: FogVisibilityByHex): void {
    this._visibility = visibility;
    this.rebuild();
  }

  override update(dt: number): void {
    if (this._reduceMotion || !(dt > 0)) return;
    this._time += dt;
    if (!this.quad) return;
    if (!this._mistHeld) this.quad.setFloat(2, this.shownTime);
    this.requestFrame({ inSeconds: this.secondsToNextStep });
  }

  override onRemove(): void {
    this.dropFallback();
  }

  private rebuild(): void {
    const bounds = this.geometry.maskBounds;
    if (!bounds.hasArea) {
      this.dropQuad();
      this.dropFallback();
      return;
    }
    if (this.program) this.showMask(bounds, this.program);
    else this.showFallback(bounds);
  }

  private showMask(bounds: Rect, program: FragmentProgram): void {
    if (!this.quad) {
      this.quad = new ShaderQuad(program, {
        position: new Vector2(bounds.left, bounds.top),
        size: new Vector2(bounds.width, bounds.height),
      });
      this.quad.setFloat(0, bounds.width);
      this.quad.setFloat(1, bounds.height);
      this.quad.setFloat(2, this._time);
      this.quad.setFloat(3, bounds.left);
      this.quad.setFloat(4, bounds.top);
      void this.add(this.quad);
    }
    const geometry = this.geometry;
    const visibility = this._visibility;
    this.quad.painting = {
      version: ++this.maskVersion,
      bounds: new Rect(0, 0, bounds.width, bounds.height),
      pixelsPerUnit: FOG_MASK_PIXELS_PER_UNIT,
      paint: (canvas) => {
        canvas.translate(-bounds.left, -bounds.top);
        paintFogMask(canvas, geometry, visibility);
      },
      onFailure: (error, previousKept) => {
        console.warn('The fog mask could not be rebuilt; the previous one stays', error);
        if (!previousKept && !this.maskShown) {
          // Nothing to keep showing: the fallback covers the map instead of an empty mask.
          this.dropQuad();
          this.program = undefined;
          this.showFallback(bounds);
        }
      },
      onPainted: () => {
        this.maskShown = true;
      },
    };
    this.dropFallback();
  }

  private showFallback(bounds: Rect): void {
    const geometry = this.geometry;
    const visibility = this._visibility;
    const picture = PictureBaker.shared.paintOnce(
      bounds,
      (canvas) => paintFogFallback(canvas, geometry, visibility),
      FOG_MASK_PIXELS_PER_UNIT,
    );
    this.dropFallback();
    const component = new PaintedComponent(bounds, (canvas) => PictureBaker.draw(canvas, picture));
    this.fallback = { component, picture };
    void this.add(component);
  }

  private dropQuad(): void {
    this.quad?.removeFromParent();
    this.quad = undefined;
    this.maskShown = false;
  }

  private dropFallback(): void {
    if (!this.fallback) return;
    this.fallback.component.removeFromParent();
    this.fallback.picture.image.close?.();
    this.fallback = undefined;
  }
}
