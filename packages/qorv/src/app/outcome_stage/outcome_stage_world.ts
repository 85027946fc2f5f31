/*
 * Draws unit markers over a map preview and aims the camera once. The base class builds the map,
 * then this class syncs its marker layer from the game state it was given. The camera waits for
 * the first update with a known viewport size, since the aim is worked out from that size.
 */
import type { GameState } from '../../game/domain/game_state.ts';
import { UnitMarkerLayer } from '../../game/presentation/engine/rendering_layers/units/unit_marker_layer.ts';
import { unitWorldPosition } from '../../game/presentation/engine/rendering_layers/units/unit_world_position.ts';
import type { MapImageLoader } from '../../map/rendering/map_image_layer.ts';
import { MapPreviewWorld } from '../../map/rendering/map_preview_world.ts';
import { Vector2 } from '../../shared/engine/vector2.ts';

/** The map of the finished game with the units left standing, looked at where the last fight was. */
export class OutcomeStageWorld extends MapPreviewWorld {
  readonly units: UnitMarkerLayer;
  /**
   * Turns true after the first aim, so later updates leave the camera where it has since been
   * moved.
   */
  private focused = false;

  constructor(
    private readonly state: GameState,
    colorOf: (playerId: string) => number,
    options: {
      imagePath: string | undefined;
      loadImage: MapImageLoader;
      focus: { col: number; row: number };
    },
    mapData: ConstructorParameters<typeof MapPreviewWorld>[0],
  ) {
    super(mapData, {
      viewMode: 'graphic',
      imagePath: options.imagePath,
      loadImage: options.loadImage,
      initialZoom: 1.4,
    });
    // Can be set only after super() returns, so nothing the base constructor runs may rely on
    // focus, state or units.
    this.focus = options.focus;
    this.units = new UnitMarkerLayer(colorOf, mapData, () => {}, true);
  }

  private readonly focus: { col: number; row: number };

  override async buildWorld(): Promise<void> {
    await super.buildWorld();
    this.units.sync({
      units: this.state.units,
      selectedUnitId: undefined,
      pendingAction: undefined,
      parent: this.world,
      cityHexes: this.state.cities.map((city) => city.center),
      attackTargetIds: new Set(),
      excavationTurns: new Map(),
      picksHexes: false,
    });
  }

  override update(dt: number): void {
    if (!this.focused && this.camera.viewportSize.x > 0) {
      const zoom = this.camera.viewfinder.zoom;
      // World units are screen pixels divided by zoom. With a 1400 by 700 viewport at zoom 1.4 the
      // offset is (500, 110), which is 700 and 154 pixels: half the width, 22% of the height.
      const { x: width, y: height } = this.camera.viewportSize;
      // The last fight stands above the end card, which takes the middle of the screen.
      const offset = new Vector2(width / (2 * zoom), (height * 0.22) / zoom);
      this.camera.viewfinder.set(zoom, unitWorldPosition(this.focus.col, this.focus.row).minus(offset));
      this.focused = true;
    }
    super.update(dt);
  }
}
