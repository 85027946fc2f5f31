/*
 * Keeps one marker per improved hex in step with the game state. A sync attaches the layer, drops
 * markers whose hex is no longer listed, then walks the improvements: it finds the owner, turns
 * that owner's technologies into a sheet row, and creates or updates the marker. The `markers`
 * map, keyed by "col:row", is what links one sync to the next.
 */
import {
  type FieldImprovement,
  type GameCity,
  type ResearchState,
  TECHNOLOGY_TABLE,
  TechnologyEra,
  type TechnologyId,
} from 'qorv_core/rules';
import {
  BOARD_SQUASH,
  HexGeometry,
  HexTileMetrics,
  MapPriority,
} from '../../../../../map/rendering/hex_geometry.ts';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { Vector2 } from '../../../../../shared/engine/vector2.ts';
import { FieldImprovementMarker } from './field_improvement_marker.ts';

const ERA_OF: ReadonlyMap<TechnologyId, TechnologyEra> = new Map(TECHNOLOGY_TABLE.map((d) => [d.id, d.era]));
/**
 * Six eras share four sheet rows, so moving from foundation to settlement, or from expansion to
 * specialization, changes no picture.
 */
const ERA_ROWS: Readonly<Record<TechnologyEra, number>> = {
  foundation: 0,
  settlement: 0,
  expansion: 1,
  specialization: 1,
  industry: 2,
  strategy: 3,
};

/** The sheet row of a player's latest era: technologies the table lacks count for nothing. */
export function eraRowOf(research: ResearchState, playerId: string): number {
  // The maximum is taken over era positions and only then turned into a row. Starting at 0 gives a
  // player without technologies the row of the first era.
  let latest = 0;
  for (const id of research.forPlayer(playerId).unlockedTechnologyIds) {
    const era = ERA_OF.get(id);
    if (era !== undefined) latest = Math.max(latest, TechnologyEra.indexOf(era));
  }
  return ERA_ROWS[TechnologyEra.values[latest]!];
}

function ownerOf(
  improvement: FieldImprovement,
  cities: readonly GameCity[],
  byId: ReadonlyMap<string, GameCity>,
): string | undefined {
  // A builder id that matches no listed city is not an error: the search goes on by hex. There the
  // first city in list order wins, and undefined means nobody holds the hex.
  const builder = improvement.builtByCityId === undefined ? undefined : byId.get(improvement.builtByCityId);
  if (builder) return builder.ownerPlayerId;
  const { col, row } = improvement.hex;
  const city = cities.find(
    (c) =>
      (c.center.col === col && c.center.row === row) ||
      c.controlledHexes.some((h) => h.col === col && h.row === row),
  );
  return city?.ownerPlayerId;
}

/** One plinth marker per field improvement shown, painted in its owner's era. */
export class FieldImprovementMarkerLayer extends Component {
  readonly markers = new Map<string, FieldImprovementMarker>();
  private readonly attachment = new LayerAttachment(this);

  static positionFor(col: number, row: number): Vector2 {
    const c = HexGeometry.tilePosition(col, row);
    // The anchor offset is added before the squash, so it is flattened together with the tile
    // position.
    return new Vector2(c.x, (c.y + HexTileMetrics.topCenterAnchorOffsetY) * BOARD_SQUASH);
  }

  sync(input: {
    cities: readonly GameCity[];
    improvements: readonly FieldImprovement[];
    parent: Component;
    research: ResearchState;
    selectedHex: { readonly col: number; readonly row: number } | undefined;
  }): void {
    this.attachment.ensureAttachedTo(input.parent);
    const target = this.attachment.attachedParent ?? this;
    const byId = new Map(input.cities.map((city) => [city.id, city]));
    const keys = new Set(input.improvements.map((i) => `${i.hex.col}:${i.hex.row}`));
    // Keys must be built exactly as in the loop below, or live markers would be removed and
    // created anew at each sync.
    OwnedComponents.removeExcept(this.markers, (key) => keys.has(key));
    // An owner's era is the same for each of its improvements: its technologies are walked once.
    const eraRows = new Map<string, number>();
    for (const improvement of input.improvements) {
      const { col, row } = improvement.hex;
      const key = `${col}:${row}`;
      const owner = ownerOf(improvement, input.cities, byId);
      let eraRow = 0;
      if (owner !== undefined) {
        // `??` matters here, because row 0 is a valid remembered value and must not trigger
        // another walk.
        eraRow = eraRows.get(owner) ?? eraRowOf(input.research, owner);
        eraRows.set(owner, eraRow);
      }
      // Without a selection the first comparison is undefined against a number, so the second is
      // not reached.
      const highlighted = input.selectedHex?.col === col && input.selectedHex.row === row;
      // For column 5, row 3 this is 3 × 1000 + 5 + 16 = 3021: lower rows draw over upper ones.
      const priority = MapPriority.perTile(col, row, 16);
      const marker = this.markers.get(key);
      if (!marker) {
        const created = new FieldImprovementMarker({
          eraRow,
          position: FieldImprovementMarkerLayer.positionFor(col, row),
          highlighted,
          type: improvement.type,
          priority,
        });
        // Stored at once, so a second improvement on the same hex in this sync updates this marker
        // instead of adding another.
        this.markers.set(key, created);
        void target.add(created);
        continue;
      }
      marker.position = FieldImprovementMarkerLayer.positionFor(col, row);
      marker.type = improvement.type;
      marker.eraRow = eraRow;
      marker.highlighted = highlighted;
      marker.priority = priority;
    }
  }

  override onRemove(): void {
    // Markers may be children of the attached parent rather than of this layer, so they have to be
    // removed explicitly.
    OwnedComponents.removeAll(this.markers);
    this.attachment.onRemove();
  }
}
