/*
 * Collects the message groups of a running game into one list that serves both run time and the
 * type checker. `lookupGameLocalizations` passes the array to `catalogueTexts` to obtain the
 * game's part of a language's catalogue, and the type at the end is computed from the same array,
 * so texts and types cannot list different groups. Adding a group therefore takes an import and an
 * entry in the array; with the import alone, its keys stay unknown to `GameLocalizations`.
 */
import type { MergedGroups } from './message.ts';
import { activityEmpireMessages } from './messages/activity_empire_messages.ts';
import { artifactWonderMessages } from './messages/artifact_wonder_messages.ts';
import { cityBuildingMessages } from './messages/city_building_messages.ts';
import { cityEconomyMessages } from './messages/city_economy_messages.ts';
import { combatForecastMessages } from './messages/combat_forecast_messages.ts';
import { countryMessages } from './messages/country_messages.ts';
import { diplomacyMessages } from './messages/diplomacy_messages.ts';
import { eventTurnReplayMessages } from './messages/event_turn_replay_messages.ts';
import { firstTurnCoachmarkMessages } from './messages/first_turn_coachmark_messages.ts';
import { gameEventCardMessages } from './messages/game_event_card_messages.ts';
import { gameFactMessages } from './messages/game_fact_messages.ts';
import { gameSessionMessages } from './messages/game_session_messages.ts';
import { hudReadoutMessages } from './messages/hud_readout_messages.ts';
import { improvementResourceMessages } from './messages/improvement_resource_messages.ts';
import { mapEditorMessages } from './messages/map_editor_messages.ts';
import { mapModeHudMessages } from './messages/map_mode_hud_messages.ts';
import { multiplayerLobbyMessages } from './messages/multiplayer_lobby_messages.ts';
import { objectiveMessages } from './messages/objective_messages.ts';
import { resourceValueMessages } from './messages/resource_value_messages.ts';
import { saveFileMessages } from './messages/save_file_messages.ts';
import { selectionActionMessages } from './messages/selection_action_messages.ts';
import { technologyMessages } from './messages/technology_messages.ts';
import { technologyTreeMessages } from './messages/technology_tree_messages.ts';
import { unitProductionMessages } from './messages/unit_production_messages.ts';
import { victoryPressureMessages } from './messages/victory_pressure_messages.ts';
import { victoryStatusMessages } from './messages/victory_status_messages.ts';
import { worldTechnologyMessages } from './messages/world_technology_messages.ts';

/**
 * The groups of messages that only a running game shows (its scene, HUD and panels). They load with
 * the game's code, through `game_localizations.ts`, never with the menu; the checker reads them
 * together with the app's groups, so a key is still defined once across both.
 */
export const gameCatalogueGroups = [
  victoryPressureMessages,
  objectiveMessages,
  artifactWonderMessages,
  cityBuildingMessages,
  unitProductionMessages,
  technologyMessages,
  cityEconomyMessages,
  diplomacyMessages,
  multiplayerLobbyMessages,
  selectionActionMessages,
  combatForecastMessages,
  resourceValueMessages,
  mapModeHudMessages,
  gameSessionMessages,
  firstTurnCoachmarkMessages,
  mapEditorMessages,
  countryMessages,
  victoryStatusMessages,
  eventTurnReplayMessages,
  worldTechnologyMessages,
  technologyTreeMessages,
  improvementResourceMessages,
  activityEmpireMessages,
  hudReadoutMessages,
  gameEventCardMessages,
  gameFactMessages,
  saveFileMessages,
] as const;

/**
 * Indexing the tuple with `number` gives a union of the groups, on which only shared keys could be
 * read; `MergedGroups` turns that union into an intersection, which has the keys of each group.
 * `MessageTexts` then maps a fixed message to a string and a template or plural one to a method.
 * Annotating the array as `MessageGroup[]` would lose the key names and argument types. Two fixed
 * messages under one key still intersect without a type error, so the type does not replace the
 * checker.
 */
export type GameCatalogueMessages = MergedGroups<typeof gameCatalogueGroups>;
