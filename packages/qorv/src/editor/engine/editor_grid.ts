import {
  CitySiteRules,
  HexGridTopology,
  type MapViewMode,
  type TileData,
  UnitMovementBalance,
  UnitMovementCostRules,
} from 'qorv_core/rules';
import { HexGrid, hexKey } from '../../map/rendering/hex_grid.ts';
import type { HexTileFace } from '../../map/rendering/hex_tile.ts';
import { HexTileMarkers } from '../../map/rendering/tile/hex_tile_markers.ts';
import type { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { EditorMapObjectiveFactory } from '../domain/editor_map_objective_factory.ts';
import type { EditorState } from '../domain/editor_state.ts';
import type { MapDraft } from '../domain/map_draft.ts';

const WARRIOR_MOVES = UnitMovementBalance.maxMovementPointsForType('warrior');

/** Whether a warrior can never walk onto the tile: blocked, or dearer than its whole turn. */
function blocksWarrior(tile: TileData): boolean {
  const cost = UnitMovementCostRules.costToEnterTile(tile, { unitType: 'warrior' });
  return cost.blocked || cost.cost > WARRIOR_MOVES;
}

/**
 * The editor's hex grid over the draft. A tap selects a tile and reports it; the tool state is then
 * written into the selected tile, which is drawn again with its six neighbours (their walls and
 * outlines follow its height). A change of the map's size rebuilds the whole grid.
 */
export class EditorGrid extends HexGrid<TileData> {
  editorState: EditorState;
  private heights = new Map<string, number>();
  private selectedCell: { readonly col: number; readonly row: number } | undefined;
  protected override readonly tileOptions = { alwaysShowHeight: true, showMovementBlockerOverlay: true };

  constructor(
    displaySettings: HexDisplaySettings,
    readonly draft: MapDraft,
    editorState: EditorState,
    private readonly objectivesChanged: () => void,
    private readonly onTileSelected: (col: number, row: number) => void,
    viewMode: MapViewMode,
  ) {
    super(displaySettings, draft, viewMode, {
      autoSelectOnTap: false,
      onTileTapped: (tile) => this.tapTile(tile.col, tile.row),
    });
    this.editorState = editorState;
  }

  get selectedCoordinate(): { readonly col: number; readonly row: number } | undefined {
    return this.selectedCell;
  }

  override rebuild(): void {
    this.selectedCell = undefined;
    super.rebuild();
  }

  override buildHeightMap(): Map<string, number> {
    this.heights = super.buildHeightMap();
    return this.heights;
  }

  protected override tileFace(
    tile: TileData,
    neighborHeights: readonly (number | undefined)[],
    outlineNeighborHeights: readonly (number | undefined)[],
  ): HexTileFace {
    return {
      ...super.tileFace(tile, neighborHeights, outlineNeighborHeights),
      movementBlocked: blocksWarrior(tile),
    };
  }

  /** Every tile can show whether a city may stand on it; whether it does is the display's choice. */
  override markersForTile(tile: TileData): HexTileMarkers {
    return new HexTileMarkers({ citySite: CitySiteRules.canFoundCityOn(tile), cityGrowth: true });
  }

  tapTile(col: number, row: number): void {
    this.selectTile(col, row);
    this.selectedCell = { col, row };
    this.onTileSelected(col, row);
  }

  /** Writes the tool state into the selected tile, if one is selected. */
  repaintSelected(): void {
    if (this.selectedCell) this.applyToolState(this.selectedCell.col, this.selectedCell.row);
  }

  /** Empties the selected tile's terrains; false when no tile is selected. */
  clearSelectedTerrains(): boolean {
    const cell = this.selectedCell;
    const tile = cell && this.draft.tileAt(cell.col, cell.row);
    if (!cell || !tile) return false;
    if (tile.terrains.length > 0) {
      this.draft.clearTerrainsAt(cell.col, cell.row);
      this.rebuildTile(cell.col, cell.row, this.heights);
    }
    return true;
  }

  addRow(): void {
    if (this.draft.addRow(this.editorState.selectedTerrains)) this.rebuild();
  }

  addColumn(): void {
    if (this.draft.addColumn(this.editorState.selectedTerrains)) this.rebuild();
  }

  removeRow(): void {
    this.shrink(() => this.draft.removeRow());
  }

  removeColumn(): void {
    this.shrink(() => this.draft.removeColumn());
  }

  private shrink(operation: () => boolean): void {
    const objectives = this.draft.objectives.length;
    if (!operation()) return;
    if (this.draft.objectives.length !== objectives) this.objectivesChanged();
    this.rebuild();
  }

  private applyToolState(col: number, row: number): void {
    const state = this.editorState;
    const written = this.draft.updateTile({
      col,
      row,
      terrains: state.selectedTerrains,
      resources: state.selectedResources,
      height: state.selectedHeight,
    });
    if (!written) return;
    this.heights.set(hexKey(col, row), state.selectedHeight);
    if (state.objectivePaintMode === 'erase') {
      if (this.draft.removeObjectiveAt(col, row)) this.objectivesChanged();
    } else if (state.objectivePaintMode === 'place' && state.selectedObjectiveType !== undefined) {
      this.draft.placeObjective(EditorMapObjectiveFactory.build(col, row, state.selectedObjectiveType));
      this.objectivesChanged();
    }
    this.rebuildTile(col, row, this.heights);
    for (const neighbor of HexGridTopology.neighbors(col, row)) {
      this.rebuildTile(neighbor.col, neighbor.row, this.heights);
    }
  }
}
