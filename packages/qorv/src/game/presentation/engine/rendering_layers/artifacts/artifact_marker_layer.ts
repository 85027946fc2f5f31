/*
 * Keeps a set of tappable map markers in step with the game's artifacts. Each sync takes a
 * complete snapshot: it attaches the layer, filters the artifacts to those with a visible hex,
 * removes markers whose ids dropped out, then updates the remaining markers or creates new ones.
 * Markers are keyed by artifact id and survive between syncs, so everything that can change is
 * written to them again. Scale and reduced motion are held by the layer and handed to new markers.
 */
import { positionKey, type WorldArtifact } from 'qorv_core/rules';
import {
  BOARD_SQUASH,
  HexGeometry,
  HexTileMetrics,
  MapPriority,
} from '../../../../../map/rendering/hex_geometry.ts';
import { KeyedMarkerLayer } from '../../../../../map/rendering/keyed_marker_layer.ts';
import type { Component } from '../../../../../shared/engine/component.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { clampMarkerScale } from '../../../../../shared/theme/hud_paint.ts';
import { ArtifactMarker } from './artifact_marker.ts';

type Hex = { readonly col: number; readonly row: number };

/**
 * Gives undefined for any other kind of location, and also when a coordinate is absent; sync then
 * leaves the artifact out. The explicit undefined checks keep column or row 0 valid.
 */
function hexOf(artifact: WorldArtifact): Hex | undefined {
  const { kind, col, row } = artifact.location;
  if ((kind !== 'map' && kind !== 'excavation') || col === undefined || row === undefined) return undefined;
  return { col, row };
}

/** One marker per artifact lying on the map or being dug up; carried and stored ones have none. */
export class ArtifactMarkerLayer extends KeyedMarkerLayer<ArtifactMarker> {
  private _reduceMotion = false;

  constructor(private readonly onArtifactTapped: (artifact: WorldArtifact) => void) {
    super(clampMarkerScale);
  }

  /** 7 above the tile top's centre; up and left of a unit standing on the hex. */
  static worldPositionFor(col: number, row: number, occupied: boolean): Vector2 {
    const c = HexGeometry.tilePosition(col, row);
    // The tile-top offset is added before the board squash, while the 7 is subtracted after it and
    // so is not squashed.
    const point = new Vector2(c.x, (c.y + HexTileMetrics.topCenterAnchorOffsetY) * BOARD_SQUASH - 7);
    return occupied ? point.plus(new Vector2(-24, -24)) : point;
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  /**
   * Reaches only markers that exist now; sync copies the stored value to those created later.
   */
  set reduceMotion(value: boolean) {
    this._reduceMotion = value;
    for (const marker of this.markers.values()) marker.reduceMotion = value;
  }

  sync(input: {
    artifacts: readonly WorldArtifact[];
    occupiedHexes: Iterable<Hex>;
    parent: Component;
    selectedHex: Hex | undefined;
  }): void {
    this.attachment.ensureAttachedTo(input.parent);
    const target = this.attachment.attachedParent ?? this;
    const occupied = new Set<number | string>();
    for (const hex of input.occupiedHexes) occupied.add(positionKey(hex.col, hex.row));
    const shown = input.artifacts.flatMap((artifact) => {
      const hex = hexOf(artifact);
      return hex ? [{ artifact, hex }] : [];
    });
    const ids = new Set(shown.map(({ artifact }) => artifact.id));
    // Runs before the loop, so an artifact that was picked up or stored loses its marker in the
    // same sync.
    OwnedComponents.removeExcept(this.keyedMarkers, (id) => ids.has(id));
    const scale = this.markerWorldScale;
    for (const { artifact, hex } of shown) {
      const position = ArtifactMarkerLayer.worldPositionFor(
        hex.col,
        hex.row,
        occupied.has(positionKey(hex.col, hex.row)),
      );
      // With no selected hex the first comparison is undefined against a number, so it fails and
      // the row is never read.
      const selected = input.selectedHex?.col === hex.col && input.selectedHex.row === hex.row;
      const priority = MapPriority.perTile(hex.col, hex.row, 17);
      // The closure holds this snapshot's artifact. Reused markers get it as well, or a tap would
      // report the object from an earlier sync.
      const onTap = () => this.onArtifactTapped(artifact);
      const marker = this.markers.get(artifact.id);
      if (!marker) {
        const created = new ArtifactMarker({
          type: artifact.type,
          onTap,
          selected,
          worldScale: scale,
          position,
          priority,
        });
        created.reduceMotion = this._reduceMotion;
        this.keyedMarkers.set(artifact.id, created);
        void target.add(created);
        continue;
      }
      marker.position = position;
      marker.artifactType = artifact.type;
      marker.onTap = onTap;
      marker.selected = selected;
      // Rescaling is skipped when the marker already has the layer's scale.
      if (marker.worldScale !== scale) marker.applyWorldScale(scale);
      marker.priority = priority;
    }
  }
}
