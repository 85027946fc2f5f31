import { MapObjectiveType, ResourceType, TerrainType } from 'qorv_core/rules';
import { defineEnum, defineRecord, type EnumMember, FrozenSet, RecordFields } from 'qorv_core/util';

/** What a tool change does to the selected tile's objective. */
export const EditorObjectivePaintMode = defineEnum('EditorObjectivePaintMode', ['none', 'place', 'erase']);
export type EditorObjectivePaintMode = EnumMember<typeof EditorObjectivePaintMode>;

const terrainSet = {
  ...RecordFields.set<TerrainType>(TerrainType.textOf),
  // A new tool starts on ocean; an emptied set stays empty.
  make: (input: Iterable<TerrainType> | undefined) => FrozenSet.of(input ?? [TerrainType.ocean]),
};

/**
 * The tile as the user wants it: the terrains (the first is the tile's primary one), resources,
 * height and objective that the editor writes into the selected tile. Sets keep their insertion
 * order but compare by membership.
 */
export class EditorState extends defineRecord('EditorState', {
  selectedTerrains: terrainSet,
  selectedResources: RecordFields.set<ResourceType>(ResourceType.textOf),
  selectedObjectiveType: RecordFields.optionalEnumOf(MapObjectiveType),
  objectivePaintMode: RecordFields.enumOf(EditorObjectivePaintMode, 'none'),
  selectedHeight: RecordFields.int(0),
  heightActive: RecordFields.bool(false),
}) {
  static readonly initial = new EditorState({});
}
