import {
  type GameEvent,
  type GameRuleset,
  type GameSave,
  type MapReadView,
  ScienceYieldBreakdown,
  type UtcTimestamp,
} from 'qorv_core/rules';
import { defineRecord, RecordFields } from 'qorv_core/util';
import type { GameState } from '../game_state.ts';
import type { UiEffect } from '../reducer/game_state/ui_effect.ts';

/** What the phases of a player's end of turn hand to one another. */
export class TurnContext extends defineRecord('TurnContext', {
  state: RecordFields.requiredValue<GameState>(),
  save: RecordFields.optionalValue<GameSave>(),
  /** The map by identity: one map read view serves the whole turn. */
  mapTiles: RecordFields.required(RecordFields.shared<MapReadView>(undefined as never, (map) => map.mapName)),
  ruleset: RecordFields.requiredValue<GameRuleset>(),
  playerId: RecordFields.required(RecordFields.text()),
  savedAt: RecordFields.optionalValue<UtcTimestamp>(),
  // Events have no value equality: a list holds the same events in the same order.
  events: RecordFields.list<GameEvent>(),
  uiEffects: RecordFields.list<UiEffect>(),
  /** Science granted on top of the cities' yield; none by default. */
  bonusScience: RecordFields.value(ScienceYieldBreakdown.zero),
}) {}
