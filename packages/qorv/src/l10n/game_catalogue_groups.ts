import type { MergedGroups } from './message.ts';
import { artifactWonderMessages } from './messages/artifact_wonder_messages.ts';
import { cityBuildingMessages } from './messages/city_building_messages.ts';
import { objectiveMessages } from './messages/objective_messages.ts';
import { technologyMessages } from './messages/technology_messages.ts';
import { unitProductionMessages } from './messages/unit_production_messages.ts';
import { victoryPressureMessages } from './messages/victory_pressure_messages.ts';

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
] as const;

export type GameCatalogueMessages = MergedGroups<typeof gameCatalogueGroups>;
