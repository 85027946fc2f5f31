/*
 * Carries the outcome of a rush as one record: cities, units, a map of gold amounts, research, the
 * wonder registry and events, with one of six codes when the rush is refused. The record class
 * itself is not exported; other modules reach it through a type and a constant that share one
 * name.
 */
import { RecordFields } from '../../../util/record.ts';
import { defineVerdict, type Narrowed } from '../../../util/verdict.ts';
import type { GameEvent } from '../event/game_event.ts';
import type { ResearchState } from '../technology/research_state.ts';
import type { GameUnit } from '../unit/game_unit.ts';
import type { WonderRegistry } from '../wonder/wonder_registry.ts';
import type { GameCity } from './game_city.ts';

/** Why a rush is refused. */
export type RushProductionRejection =
  | 'city_not_found'
  | 'city_not_controlled'
  | 'rush_without_production'
  | 'rush_of_project'
  | 'rush_nothing_remaining'
  | 'rush_insufficient_gold';

/** A rush: refused with every input as given and no events, or the world after paying and building. */
class RushProductionCommandResultRecord extends defineVerdict<RushProductionRejection>()(
  'RushProductionCommandResult',
  {
    cities: RecordFields.givenList<GameCity>(),
    units: RecordFields.givenList<GameUnit>(),
    playerGold: RecordFields.givenMap<number>(),
    research: RecordFields.requiredValue<ResearchState>(),
    wonderRegistry: RecordFields.requiredValue<WonderRegistry>(),
    events: RecordFields.givenList<GameEvent>(),
  },
) {}

/**
 * Types and values have separate namespaces, so one import serves both as annotation and as class.
 */
export type RushProductionCommandResult = Narrowed<
  RushProductionCommandResultRecord,
  RushProductionRejection
>;
export const RushProductionCommandResult = RushProductionCommandResultRecord;
