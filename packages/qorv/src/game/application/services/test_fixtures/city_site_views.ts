import { type AiContext, AiEmpireAssessment, type CityAttackThreatFacts, GameView } from 'qorv_core/ai';
import { GameUnit, type MapData } from 'qorv_core/rules';
import { ComputerGameDriver } from './computer_game_driver.ts';

/** One player's view of one turn of a played game, with what its city-site search is given. */
export interface CitySiteView {
  readonly turn: number;
  readonly playerId: string;
  readonly view: GameView<CityAttackThreatFacts>;
  readonly context: AiContext;
  readonly assessment: AiEmpireAssessment;
}

/**
 * The player's view with a settler beside its first city and one beside its last, so that the
 * city-site search runs on every late turn, when a player often has no founder of its own.
 */
export function withFounders(view: GameView<CityAttackThreatFacts>): GameView<CityAttackThreatFacts> {
  const first = view.ownCities[0];
  const last = view.ownCities.at(-1);
  if (first === undefined || last === undefined) return view;
  const settler = (id: string, col: number, row: number) =>
    GameUnit.produced({ id, ownerPlayerId: view.playerId, type: 'settler', col, row });
  return new GameView({
    ...view,
    ownUnits: [
      ...view.ownUnits,
      settler('test_founder_a', first.center.col, first.center.row),
      settler('test_founder_b', last.center.col, last.center.row),
    ],
  });
}

/**
 * Four basic players play the map to `lastTurn`; from `firstTurn` on, every player's view of every
 * turn is handed to `visit` as its city-site search would get it, founders added.
 */
export function playCitySiteViews(
  map: MapData,
  mapName: string,
  firstTurn: number,
  lastTurn: number,
  visit: (captured: CitySiteView) => void,
): void {
  const driver = ComputerGameDriver.ofFourBasicPlayers(map, mapName);
  for (let turn = 1; turn <= lastTurn; turn++) {
    const record = driver.playTurn();
    if (turn < firstTurn) continue;
    for (const { playerId, view: played, context } of record.players) {
      const view = withFounders(played);
      visit({ turn, playerId, view, context, assessment: AiEmpireAssessment.fromView(view, context) });
    }
  }
}
