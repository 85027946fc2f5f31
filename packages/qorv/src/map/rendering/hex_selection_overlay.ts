/*
 * Draws the outline of the selected hex as one component that is moved from hex to hex instead of
 * being rebuilt. It starts hidden; `showAt` places, colours and reveals it, and `hide` leaves its
 * colour and strokes ready for the next selection. The strokes are derived from the colour and are
 * replaced together with it.
 */
import type { MapCanvas } from '../../shared/engine/canvas.ts';
import { PositionComponent } from '../../shared/engine/component.ts';
import { argbStroke } from '../../shared/engine/paint.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import type { HudPaintStyle } from '../../shared/theme/hud_paint.ts';
import { MapPriority } from './hex_geometry.ts';
import { TILE_HEIGHT, TILE_WIDTH } from './hex_tile.ts';
import { HexTileGeometryLayout } from './tile/hex_tile_layouts.ts';

const round = { cap: 'round', join: 'round' } as const;

/** The glowing outline of the selected hex, drawn above every tile of the grid. */
export class HexSelectionOverlay extends PositionComponent {
  private color: ArgbColor;
  private paints: readonly HudPaintStyle[];
  /**
   * Built once for height 0 and lift 0, and shared by all the strokes in `render`.
   */
  private readonly topPath = HexTileGeometryLayout.build([0, 0, 0], 0, 0).topPath;

  constructor(selectedHexColor: ArgbColor) {
    super({
      size: new Vector2(TILE_WIDTH, TILE_HEIGHT),
      anchorAtCenter: true,
      priority: MapPriority.hexSelectionOverlay,
    });
    this.color = selectedHexColor;
    this.paints = paintsFor(selectedHexColor);
    this.visible = false;
  }

  showAt(color: ArgbColor, position: Vector2): void {
    this.position = position;
    this.updateColor(color);
    this.visible = true;
  }

  hide(): void {
    this.visible = false;
  }

  updateColor(color: ArgbColor): void {
    // An unchanged colour keeps the existing strokes, so moving the selection does not rebuild
    // them.
    if (color === this.color) return;
    this.color = color;
    this.paints = paintsFor(color);
    this.markNeedsPaint();
  }

  override render(canvas: MapCanvas): void {
    for (const paint of this.paints) canvas.drawPolygon(this.topPath, paint);
  }
}

function paintsFor(color: ArgbColor): readonly HudPaintStyle[] {
  return [
    argbStroke(ArgbColors.withAlpha(color, 130), 8, { ...round, blurSigma: 3.4 }),
    argbStroke(ArgbColors.withAlpha(0xff000000, 220), 6, round),
    argbStroke(ArgbColors.withAlpha(color, 255), 3.8, round),
  ];
}
