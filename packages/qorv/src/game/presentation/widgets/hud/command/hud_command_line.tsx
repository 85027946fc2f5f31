import { listEquals } from 'qorv_core/util';
import { memo } from 'react';
import { useGameLocalizations } from '../../../../../l10n/game_localizations.ts';
import { sameFields } from '../../../../../shared/engine/same_fields.ts';
import { EndTurnButton } from '../../bottom_toolbar/end_turn_button.tsx';
import { EndTurnButtonModel } from '../../bottom_toolbar/end_turn_button_model.ts';
import type { HudTurnActionOption } from '../turn/turn_action_hint.ts';
import { hudTurnHintIsObjective } from '../turn/turn_hint_objective_matcher.ts';
import type { HudCommandLineViewModel } from './hud_command_line_view_model.ts';

export interface HudCommandLineProps {
  readonly viewModel: HudCommandLineViewModel;
  readonly turnNumber: number;
  /** The player is ready and the deck lists no turn action. */
  readonly readyToEndTurn: boolean;
  readonly unitsAnimating: boolean;
  readonly selectedActionIndex: number;
  readonly turnActionOptions: readonly HudTurnActionOption[];
  readonly pulseActionBorder: boolean;
  readonly onEndTurn: () => void;
  readonly onNextAction: () => void;
  readonly onSelectTurnAction: (index: number) => void;
  readonly compact: boolean;
  readonly screenWidth: number;
}

/** The command line's sizes: compact on a compact deck or a screen narrower than 360. */
export function hudCommandLineLayout(args: {
  readonly compact: boolean;
  readonly screenWidth: number;
  readonly hasActions: boolean;
  readonly waiting: boolean;
  readonly unitsAnimating: boolean;
}) {
  const compact = args.compact || args.screenWidth < 360;
  // While units move the button neither splits nor takes the menu's width, but it keeps the menu.
  const showActionMenu = args.hasActions && !args.waiting;
  const width =
    EndTurnButtonModel.mainWidth(compact) +
    (showActionMenu && !args.unitsAnimating ? EndTurnButtonModel.menuWidth(compact) : 0);
  return { compact, showActionMenu, width };
}

/**
 * Whether the command line would show the same: the deck hands it a new view model and a new list of
 * turn actions with every state of the game, equal to the last through another player's moves.
 */
export function sameHudCommandLineProps(a: HudCommandLineProps, b: HudCommandLineProps): boolean {
  const { viewModel, turnActionOptions, ...rest } = a;
  const { viewModel: nextViewModel, turnActionOptions: nextOptions, ...nextRest } = b;
  return (
    sameFields(rest, nextRest) &&
    viewModel.equals(nextViewModel) &&
    listEquals(turnActionOptions, nextOptions)
  );
}

/**
 * The end-turn button fed from the player's status: while any turn action is left its press focuses
 * the next one, otherwise it ends the turn; while units move it is disabled and looks waiting.
 */
export const HudCommandLine = memo(function HudCommandLine(props: HudCommandLineProps) {
  const texts = useGameLocalizations();
  const model = props.viewModel;
  const hasActions = model.pendingActionCount > 0 || props.turnActionOptions.length > 0;
  const layout = hudCommandLineLayout({
    compact: props.compact,
    screenWidth: props.screenWidth,
    hasActions,
    waiting: model.waiting,
    unitsAnimating: props.unitsAnimating,
  });
  return (
    <div
      data-testid="hudActionDeck.line.commands"
      style={{ height: 48, width: layout.width, display: 'flex', alignItems: 'center', flex: 'none' }}
    >
      <EndTurnButton
        turnNumber={props.turnNumber}
        waiting={model.waiting || props.unitsAnimating}
        waitingForMoves={props.unitsAnimating && !model.waiting}
        readyToEndTurn={props.readyToEndTurn && !hasActions}
        pendingActionCount={model.pendingActionCount}
        selectedActionIndex={props.selectedActionIndex}
        turnActionOptions={props.turnActionOptions}
        multiplayer={model.multiplayer}
        waitingLabel={model.waitingLabel}
        hintLabel={model.hintLabel}
        hintIsObjective={hudTurnHintIsObjective(texts, model.hintLabel)}
        compact={layout.compact}
        showActionMenu={layout.showActionMenu}
        pulseActionBorder={props.pulseActionBorder}
        onActionSelected={props.onSelectTurnAction}
        onPressed={hasActions ? props.onNextAction : props.onEndTurn}
      />
    </div>
  );
}, sameHudCommandLineProps);
