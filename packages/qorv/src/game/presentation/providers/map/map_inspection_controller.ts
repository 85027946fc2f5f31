import type { MapData, MapObjectiveProgress, MapTileView, WorldArtifact } from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import type { Vector2 } from '../../../../shared/engine/vector2.ts';
import type { ProviderReader } from '../../../../shared/state/provider.ts';
import { notifierProvider } from '../../../../shared/state/provider.ts';
import { StateNotifier } from '../../../../shared/state/state_notifier.ts';
import type { GameSession } from '../../../application/session/game_session.ts';
import { GameSelection } from '../../../domain/game_selection.ts';
import type { GameState } from '../../../domain/game_state.ts';
import { SelectedTile } from '../../../domain/selected_tile.ts';
import { mapObjectiveProgressForTile } from '../../formatters/map_objective_progress_for_tile.ts';
import { gameStateProvider } from '../game/game_state_notifier.ts';

/** The detail a hex inspection opens with. */
export const DESCRIPTION_DETAIL_KEY = 'description';

/**
 * What the map's inspection popover shows, beside the game's selection: a hex, an artifact or a map
 * objective, and where it points on screen. A preview (hover or press) waits to be confirmed.
 */
export class MapInspectionState extends defineRecord('MapInspectionState', {
  /** A tile selection of the inspected hex. */
  selection: RecordFields.optionalByIdentity<GameSelection>(),
  preferredArtifact: RecordFields.optionalByIdentity<WorldArtifact>(),
  /** The inspected objective's progress, or that of the objective on the inspected hex. */
  preferredObjective: RecordFields.optionalByIdentity<MapObjectiveProgress>(),
  /** The expanded detail of the popover. */
  detailKey: RecordFields.optionalText(),
  /** A screen point of the game view. */
  anchor: RecordFields.optionalByIdentity<Vector2>(),
  isPreview: RecordFields.bool(),
}) {
  static readonly empty = new MapInspectionState({});
}

/** What is inspected on the map, shared by the whole application and outliving a game. */
export class MapInspectionController extends StateNotifier<MapInspectionState> {
  constructor() {
    super(MapInspectionState.empty);
  }

  inspectTile(tile: MapTileView, anchor: Vector2, objectiveProgress: MapObjectiveProgress | undefined): void {
    this.state = tileInspection(tile, anchor, objectiveProgress, false);
  }

  previewTile(tile: MapTileView, anchor: Vector2, objectiveProgress: MapObjectiveProgress | undefined): void {
    this.state = tileInspection(tile, anchor, objectiveProgress, true);
  }

  confirmPreview(): void {
    if (this.state.isPreview) this.state = this.state.copyWith({ isPreview: false });
  }

  cancelPreview(): void {
    if (this.state.isPreview) this.state = MapInspectionState.empty;
  }

  inspectObjective(progress: MapObjectiveProgress, anchor: Vector2): void {
    this.state = new MapInspectionState({ preferredObjective: progress, anchor });
  }

  inspectArtifact(artifact: WorldArtifact, anchor: Vector2): void {
    this.state = new MapInspectionState({ preferredArtifact: artifact, anchor });
  }

  /** Collapses the detail when it is the open one, else opens it; only while a hex is inspected. */
  toggleDetail(key: string): void {
    const current = this.state;
    if (current.selection === undefined) return;
    this.state = new MapInspectionState({
      selection: current.selection,
      preferredObjective: current.preferredObjective,
      anchor: current.anchor,
      detailKey: current.detailKey === key ? undefined : key,
    });
  }

  clear(): void {
    const current = this.state;
    if (
      current.selection !== undefined ||
      current.preferredArtifact !== undefined ||
      current.preferredObjective !== undefined
    ) {
      this.state = MapInspectionState.empty;
    }
  }
}

function tileInspection(
  tile: MapTileView,
  anchor: Vector2,
  objectiveProgress: MapObjectiveProgress | undefined,
  isPreview: boolean,
): MapInspectionState {
  return new MapInspectionState({
    selection: GameSelection.tile(SelectedTile.fromMapTileView(tile)),
    preferredObjective: objectiveProgress,
    detailKey: DESCRIPTION_DETAIL_KEY,
    anchor,
    isPreview,
  });
}

export const mapInspectionControllerProvider = notifierProvider(
  'mapInspectionControllerProvider',
  () => new MapInspectionController(),
  { keepAlive: true },
);

/** Connects one game's scene to the inspection, adding the progress of the objective under the hex. */
export class MapInspectionBinder {
  constructor(
    readonly reader: ProviderReader,
    readonly session: Pick<GameSession, 'saveId' | 'mapData'>,
  ) {}

  inspectTile(tile: MapTileView, anchor: Vector2): void {
    this.#controller.inspectTile(tile, anchor, this.#objectiveProgressFor(tile));
  }

  previewTile(tile: MapTileView, anchor: Vector2): void {
    this.#controller.previewTile(tile, anchor, this.#objectiveProgressFor(tile));
  }

  get #controller(): MapInspectionController {
    return this.reader.read(mapInspectionControllerProvider.notifier);
  }

  /** While the game state still loads, the objective is shown without its holders. */
  #objectiveProgressFor(tile: MapTileView): MapObjectiveProgress | undefined {
    const value = this.reader.read(gameStateProvider(this.session.saveId));
    const state = value.type === 'data' ? (value.value as GameState) : undefined;
    const map: Pick<MapData, 'objectives'> = this.session.mapData;
    return mapObjectiveProgressForTile(state, map, tile);
  }
}
