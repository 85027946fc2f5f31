import type { TileData } from 'qorv_core/rules';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { GameSceneState } from '../renderer/game_scene_state.ts';
import type { HoverIntentMarkerLayer } from '../rendering_layers/overlays/hover_intent_marker_layer.ts';
import { GameHoverIntentResolver } from './game_hover_intent_resolver.ts';

/** The pointer input the hover marker reads, at each use: the scene's viewport. */
export interface HoverIntentPointer {
  /** A finger has dragged past its threshold: no hover shows while it pans. */
  readonly isDragging: boolean;
  readonly hasMultipleViewportPointers: boolean;
  /** An inspection by long press is under way: the marker inspects whatever the mode. */
  readonly longPressInspectActive: boolean;
  worldInputPointForWidget(point: Vector2): Vector2;
  viewportToWorld(point: Vector2): Vector2;
}

/**
 * The hover marker: what a tap on the hovered hex would do. It remembers the hover position and
 * the hex last resolved, so a marker is resolved again only when the hex, the force flag or what
 * the marker reads of the state changes, and keeps one resolver while that and the reduce-motion
 * setting stay.
 */
export class GameHoverIntentManager {
  #widgetPosition: Vector2 | undefined;
  #key: string | undefined;
  #resolver: GameHoverIntentResolver | undefined;

  constructor(
    private readonly scene: GameSceneState,
    private readonly pointer: HoverIntentPointer,
    private readonly layer: HoverIntentMarkerLayer,
  ) {}

  /** The marker for the hex under a viewport point; cleared while dragging or pinching. */
  syncAtWidgetPosition(point: Vector2, options: { forceInspect?: boolean } = {}): void {
    const { pointer } = this;
    const grid = this.scene.builtGrid;
    const tile =
      grid && !pointer.isDragging && !pointer.hasMultipleViewportPointers
        ? grid.tileDataAtWorldPoint(pointer.viewportToWorld(pointer.worldInputPointForWidget(point)))
        : undefined;
    if (!tile) {
      this.clear();
      return;
    }
    this.#widgetPosition = point;
    this.syncForTile(tile, {
      forceInspect: (options.forceInspect ?? false) || pointer.longPressInspectActive,
    });
  }

  syncForTile(tile: TileData, options: { forceInspect?: boolean } = {}): void {
    const grid = this.scene.builtGrid;
    if (!grid) return;
    const forceInspect = options.forceInspect ?? false;
    const key = `${tile.col},${forceInspect},${tile.row}`;
    if (key === this.#key) return;
    this.#key = key;
    this.layer.sync(this.#resolverNow().resolve(tile, forceInspect), grid);
  }

  /** Resolves the remembered position again, as something it depends on changed. */
  refresh(): void {
    this.#key = undefined;
    if (this.#widgetPosition) {
      this.syncAtWidgetPosition(this.#widgetPosition, { forceInspect: this.pointer.longPressInspectActive });
    }
  }

  clear(): void {
    this.#widgetPosition = undefined;
    this.#key = undefined;
    this.layer.clear();
  }

  /**
   * A marker the new state no longer backs goes; any other is resolved again where it stands,
   * unless the state changed nothing a marker reads.
   */
  syncAfterStateChange(): void {
    const shownBy = this.#resolver;
    if (shownBy !== undefined && this.#resolverNow() === shownBy) return;
    const kind = this.layer.marker?.spec.kind;
    if (this.#resolverNow().isStale(kind, this.pointer.longPressInspectActive)) this.clear();
    else this.refresh();
  }

  #resolverNow(): GameHoverIntentResolver {
    const { state, reduceMotion } = this.scene;
    const cached = this.#resolver;
    if (cached?.holdsFor(state, reduceMotion)) return cached;
    const resolver = new GameHoverIntentResolver(state, this.scene.map, reduceMotion, (id) =>
      this.scene.colorForPlayer(id),
    );
    this.#resolver = resolver;
    return resolver;
  }
}
