import type { CityAttackThreatFacts } from '../view/city_attack_threat_facts.ts';
import type { GameView } from '../view/game_view.ts';

const LARGE_GAME_TURN = 55;
const LARGE_GAME_UNITS = 36;
const LARGE_GAME_CITIES = 8;

/** When the battery saver skips the search: a large game with little to fight over in sight. */
export const MctsSearchBypassPolicy = {
  /** The reason to skip, or none to search. */
  reasonFor(view: GameView<CityAttackThreatFacts>, batterySaver: boolean): string | undefined {
    if (!batterySaver) return undefined;
    const large =
      view.turn >= LARGE_GAME_TURN ||
      view.ownUnits.length + view.visibleEnemyUnits.length >= LARGE_GAME_UNITS ||
      view.ownCities.length + view.rememberedEnemyCities.length >= LARGE_GAME_CITIES;
    if (!large) return undefined;
    if (view.pendingCityAttackThreats.some((threat) => view.canTargetPlayer(threat.attackerPlayerId)))
      return undefined;
    if (view.rememberedTargetableEnemyCities.length > 0) return undefined;
    const targets = view.visibleTargetableEnemyUnits.length;
    if (targets === 0) return 'no targetable tactical contact';
    if (targets === 1) return 'single-unit cleanup';
    return undefined;
  },
};
