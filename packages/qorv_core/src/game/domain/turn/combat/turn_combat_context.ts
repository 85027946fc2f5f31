import type { MapTraversalView } from '../../../../map/domain/map_read_view.ts';
import { defineRecordFields, RecordFields } from '../../../../util/record.ts';
import type { GameRuleset } from '../../ruleset/game_ruleset.ts';
import type { PlayerResearchState } from '../../technology/player_research_state.ts';

/** What every fight of a turn's combat reads and never changes. */
export class TurnCombatContext extends defineRecordFields({
  /** The turn being finished; it seeds the combat rolls. */
  turn: RecordFields.required(RecordFields.int()),
  researchForPlayer: RecordFields.requiredByIdentity<(playerId: string) => PlayerResearchState>(),
  mapView: RecordFields.requiredByIdentity<MapTraversalView>(),
  /** Its technology ruleset gives the modifiers. */
  ruleset: RecordFields.requiredValue<GameRuleset>(),
}) {}
