import type { GamepadInputListenable } from '../../../input/gamepad/gamepad_input_value.ts';

/** What the first-turn tutorial's steps are about: the player's city, one of its units, or nothing. */
export type FirstTurnCoachmarkSelectionKind = 'none' | 'city' | 'settler' | 'worker' | 'unit';

/** What the first-turn tutorial reads of the HUD; the coachmarks view adds its two own flags. */
export interface FirstTurnCoachmarkContext {
  readonly selectionKind: FirstTurnCoachmarkSelectionKind;
  readonly hasOwnCity: boolean;
  readonly hasCityWithoutProduction: boolean;
  readonly hasAvailableTechnology: boolean;
  /** Filled by the coachmarks view. */
  readonly selectionHasActionChips: boolean;
  /** Filled by the coachmarks view. */
  readonly readyToEndTurn: boolean;
}

/** What the first-turn tour is given by the HUD. */
export interface FirstTurnCoachmarksOverlayProps {
  readonly saveId: string;
  readonly eligible: boolean;
  /** The HUD is quiet and the scene has finished its first camera focus. */
  readonly ready: boolean;
  readonly hasSelectionActions: boolean;
  readonly readyToEndTurn: boolean;
  readonly context: FirstTurnCoachmarkContext;
  readonly gamepadInput: GamepadInputListenable | undefined;
}
