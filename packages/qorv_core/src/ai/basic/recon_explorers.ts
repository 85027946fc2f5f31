import { AiUnitRoles } from '../ai_unit_roles.ts';
import type { GameView } from '../view/game_view.ts';

/** Some recon unit is ready to explore; whether a phase already used it is not asked. */
export function hasAvailableReconFrontierExplorer(view: GameView): boolean {
  return view.ownUnits.some((unit) => AiUnitRoles.isReconUnit(unit) && unit.isReadyToAct);
}
