/*
 * Builds the small worlds that combat tests run in: a shared map and context, and short makers for
 * the state, the attack command and the diplomacy. A test passes in just what matters to it.
 */
import {
  AttackHexCommand,
  CityConquestAction,
  DiplomacyState,
  type DiplomaticRelationStatus,
  IndexedMapDataReadView,
} from 'qorv_core/rules';
import { combatWorldGridMap as gridMap } from 'qorv_core/testing';
import { GameState, type GameStateFields } from '../../../game_state.ts';
import { GameCommandContext } from '../../game_state/game_command_context.ts';

/** An 8 × 6 grassland map; every hex is enterable. */
export const combatMap = new IndexedMapDataReadView(gridMap(8, 6));

/** "p1" acts and sees everything unless a test gives it fog. */
export const seeAll = new GameCommandContext({
  actorPlayerId: 'p1',
  canAct: true,
  combatSeedTurn: 3,
  ignoreFogOfWar: true,
});

/**
 * The given fields are spread last, so a test can replace either default.
 */
export const combatState = (fields: GameStateFields): GameState =>
  new GameState({ activePlayerId: 'p1', activePlayerCanAct: true, ...fields });

export const attackOn = (
  attackerUnitId: string,
  defenderCol: number,
  defenderRow: number,
  cityConquestAction: CityConquestAction = CityConquestAction.capture,
): AttackHexCommand => new AttackHexCommand({ attackerUnitId, defenderCol, defenderRow, cityConquestAction });

/**
 * Starts from empty diplomacy, so the result holds one relation and a second call does not add to
 * the first.
 */
export const relation = (a: string, b: string, status: DiplomaticRelationStatus): DiplomacyState =>
  DiplomacyState.empty.setStatus(a, b, status, 'manual', 1, { allowDowngrade: true });
