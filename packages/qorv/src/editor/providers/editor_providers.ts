import type { MapObjectiveType, ResourceType, TerrainType } from 'qorv_core/rules';
import { clamp } from 'qorv_core/util';
import { notifierProvider } from '../../shared/state/provider.ts';
import { StateNotifier } from '../../shared/state/state_notifier.ts';
import { EditorState } from '../domain/editor_state.ts';
import { MapDraft, MapDraftLimits } from '../domain/map_draft.ts';

const toggled = <T>(set: ReadonlySet<T>, member: T): T[] =>
  set.has(member) ? [...set].filter((m) => m !== member) : [...set, member];

/** The editor's tool state; every operation replaces the whole record. */
export class EditorStateNotifier extends StateNotifier<EditorState> {
  constructor() {
    super(EditorState.initial);
  }

  /** Removes the terrain, or adds it at the end (where a re-added terrain loses its first place). */
  toggleTerrain(terrain: TerrainType): void {
    this.state = this.state.copyWith({ selectedTerrains: toggled(this.state.selectedTerrains, terrain) });
  }

  toggleResource(resource: ResourceType): void {
    this.state = this.state.copyWith({ selectedResources: toggled(this.state.selectedResources, resource) });
  }

  setHeight(height: number): void {
    this.state = this.state.copyWith({ selectedHeight: clamp(height, 0, 5), heightActive: true });
  }

  selectObjective(type: MapObjectiveType): void {
    this.state = this.state.copy({ selectedObjectiveType: type, objectivePaintMode: 'place' });
  }

  eraseObjective(): void {
    this.state = this.state.copy({ selectedObjectiveType: null, objectivePaintMode: 'erase' });
  }

  clearObjectiveTool(): void {
    this.state = this.state.copy({ selectedObjectiveType: null, objectivePaintMode: 'none' });
  }

  /** The tool as a tapped tile holds it: its terrains, resources, height and objective kind. */
  syncToTile(tile: {
    height: number;
    objectiveType: MapObjectiveType | undefined;
    resources: readonly ResourceType[];
    terrains: readonly TerrainType[];
  }): EditorState {
    this.state = new EditorState({
      selectedTerrains: tile.terrains,
      selectedResources: tile.resources,
      selectedObjectiveType: tile.objectiveType,
      objectivePaintMode: tile.objectiveType === undefined ? 'none' : 'place',
      selectedHeight: tile.height,
      heightActive: tile.height > 0,
    });
    return this.state;
  }
}

/**
 * The draft being edited. Its value is replaced only when a map is created or opened; edits change
 * the draft in place, so views watching it rebuild only then.
 */
export class EditorMapNotifier extends StateNotifier<MapDraft | undefined> {
  constructor() {
    super(undefined);
  }

  create(cols: number, rows: number, terrain: TerrainType): void {
    this.state = MapDraft.filled(
      clamp(cols, MapDraftLimits.minCols, MapDraftLimits.maxCols),
      clamp(rows, MapDraftLimits.minRows, MapDraftLimits.maxRows),
      terrain,
    );
  }

  open(draft: MapDraft): void {
    this.state = draft;
  }
}

/** Released with the editor: leaving it discards the tool state. */
export const editorStateProvider = notifierProvider('editorStateProvider', () => new EditorStateNotifier());

/** Released with the editor: leaving it discards the draft. */
export const editorMapProvider = notifierProvider('editorMapProvider', () => new EditorMapNotifier());
