/*
 * Turns the action of a pressed chip into one call on either the command dispatcher or the HUD
 * host. The action's kind alone picks the call. Panel toggles go to the host and everything else
 * to the dispatcher, with the state passed through as given, even when it is undefined.
 */
import { exhaustive } from 'qorv_core/util';
import type { GameState } from '../../../../domain/game_state.ts';
import type { HudSelectionAction } from '../../selection/selection_command_chip_model.ts';
import type { HudCommandDispatcher } from '../command/hud_command_dispatcher.ts';

/** What a chip asks of the HUD host rather than of the dispatcher. */
export interface HudSelectionHostActions {
  toggleDetail(detailId: string): void;
  toggleCityBuildings(): void;
}

/** Runs what a pressed chip asks, with the state of the moment it was pressed. */
export function runHudSelectionAction(
  action: HudSelectionAction,
  dispatcher: HudCommandDispatcher,
  host: HudSelectionHostActions,
  state: GameState | undefined,
): void {
  switch (action.kind) {
    case 'moveSelectedUnit':
      // This operation and the two founding ones below take no state, so they cannot join the
      // shared case further down.
      dispatcher.moveSelectedUnit();
      break;
    case 'startCityFounding':
      dispatcher.startCityFounding();
      break;
    case 'cancelCityFounding':
      dispatcher.cancelCityFounding();
      break;
    case 'showArmySelectionDetail':
      dispatcher.showArmySelectionDetail();
      break;
    case 'toggleCityBuildings':
      host.toggleCityBuildings();
      break;
    case 'toggleDetail':
      host.toggleDetail(action.detailId);
      break;
    case 'assignMerchantTradeRoute':
      dispatcher.assignMerchantTradeRoute(state, action.cityId);
      break;
    case 'moveMerchantToCity':
      dispatcher.moveMerchantToCity(state, action.cityId);
      break;
    case 'cancelCityExpansionSelection':
      // The cancel starts first, and its result goes to settle, which takes care of a failure.
      dispatcher.settle(dispatcher.cancelCityExpansionSelection(state));
      break;
    case 'startAttackTargeting':
    case 'cancelAttackTargeting':
    case 'autoExploreSelectedUnit':
    case 'cancelSelectedUnitAction':
    case 'confirmCityFounding':
    case 'startWorkerActionSelection':
    case 'cancelWorkerActionSelection':
    case 'cancelWorkerJob':
    case 'startMerchantTradeRouteSelection':
    case 'cancelMerchantTradeRouteSelection':
    case 'startMerchantMoveToCitySelection':
    case 'cancelMerchantMoveToCitySelection':
    case 'startArtifactExcavation':
    case 'storeArtifactInCity':
    case 'skipSelectedUnitTurn':
    case 'fortifySelectedUnit':
    case 'startCityExpansionSelection':
      // Each kind listed above must also be the name of a dispatcher method that needs nothing but
      // the state. A kind with further data, such as a city id, needs its own case.
      dispatcher[action.kind](state);
      break;
    default:
      // Reached only by a kind without a case, so a new kind has to be added above.
      exhaustive(action, 'HudSelectionAction');
  }
}
