/*
 * Builds a record class from a table of field descriptors that give each field its type, its enum
 * where it has one, and whether a caller must supply it. Other code varies a definition through
 * copyWith, and two definitions with the same fields compare equal.
 */
import { defineRecord, RecordFields } from '../../../util/record.ts';
import { GameObjectiveId } from './game_objective_id.ts';
import { GameObjectivePhase } from './game_objective_phase.ts';
import { GameObjectiveTargetScaling } from './game_objective_target_scaling.ts';
import { GameObjectiveTone } from './game_objective_tone.ts';
import { GameObjectiveTrack } from './game_objective_track.ts';

/**
 * Only targetScaling may be left out; a definition built without it reads back as 'fixed'.
 */
const gameObjectiveDefinitionFields = {
  id: RecordFields.required(RecordFields.enumOf(GameObjectiveId, 'chooseResearch')),
  phase: RecordFields.required(RecordFields.enumOf(GameObjectivePhase, 'foundation')),
  track: RecordFields.required(RecordFields.enumOf(GameObjectiveTrack, 'guidance')),
  target: RecordFields.required(RecordFields.int()),
  tone: RecordFields.required(RecordFields.enumOf(GameObjectiveTone, 'research')),
  targetScaling: RecordFields.enumOf(GameObjectiveTargetScaling, 'fixed'),
};

/** What an objective asks for: its place in the game, its target and how the panel shows it. */
export class GameObjectiveDefinition extends defineRecord(
  'GameObjectiveDefinition',
  gameObjectiveDefinitionFields,
) {}
