import type { GameLocalizations } from '../../../../../l10n/game_localizations.ts';
import {
  type SelectionActionEntry,
  SelectionCommandChipModel,
} from '../../selection/selection_command_chip_model.ts';
import type { HudGamepadFocusTarget } from '../gamepad/hud_gamepad_focus.ts';
import type { HudLayoutMetrics } from '../layout/hud_layout_metrics.ts';
import type { ResourceBreakdownType } from '../resources/resource_breakdown_type.ts';

/** The source id under which the HUD proper publishes its focus targets. */
export const HUD_OVERLAY_FOCUS_SOURCE = 'hudOverlay';
/** The source id of the action deck's own target, the command line. */
export const HUD_ACTION_DECK_FOCUS_SOURCE = 'hudActionDeck';
/** The popup source that holds the gamepad while the turn timeline opened from the turn readout is open. */
export const HUD_OVERLAY_TURN_TIMELINE_SOURCE = 'hudOverlay.turnTimeline';
/** A chip's target id is this prefix and the chip's id. */
export const SELECTION_TARGET_PREFIX = 'selection.';

/** What the readout targets do when a gamepad activates them. */
export interface HudReadoutFocusActions {
  toggleResourceBreakdown(type: ResourceBreakdownType): void;
  toggleVictoryBreakdown(): void;
  openTurnTimeline(): void;
}

/**
 * A text equal for equal inputs: the registry keeps a list whose sections, ids, labels and
 * signatures are unchanged and publishes nothing, so a new game state alone (each computer command
 * makes one) does not build the HUD again; the list's callbacks still become the stored ones.
 */
export function hudFocusSignature(saveId: string, key: string, playerId: string) {
  return `${saveId}|${key}|${playerId}`;
}

/** The six readouts of the top bar, only while it shows a player. */
export function topResourceFocusTargets(args: {
  readonly saveId: string;
  readonly playerId: string;
  readonly layout: HudLayoutMetrics;
  readonly texts: GameLocalizations;
  readonly actions: HudReadoutFocusActions;
}): readonly HudGamepadFocusTarget[] {
  const { saveId, playerId, layout, texts: t, actions } = args;
  if (!layout.hasActivePlayer) return [];
  const target = (key: string, label: string, onActivate: () => void): HudGamepadFocusTarget => ({
    section: 'topResources',
    id: `resource.${key}`,
    label,
    onActivate,
    signature: hudFocusSignature(saveId, key, playerId),
  });
  return [
    target('gold', t.commonGold, () => actions.toggleResourceBreakdown('gold')),
    target('science', t.commonScience, () => actions.toggleResourceBreakdown('science')),
    target('stability', t.commonStability, () => actions.toggleResourceBreakdown('stability')),
    target('resources', t.commonResources, () => actions.toggleResourceBreakdown('resources')),
    target('turn', t.commonTurn, () => actions.openTurnTimeline()),
    target('victory', t.gameGoalTitle, () => actions.toggleVictoryBreakdown()),
  ];
}

/** The enabled chips of the selection; group breaks and disabled chips give no target. */
export function selectionActionFocusTargets(args: {
  readonly saveId: string;
  readonly playerId: string;
  readonly chips: readonly SelectionActionEntry[];
  readonly onChip: (chip: SelectionCommandChipModel) => void;
}): readonly HudGamepadFocusTarget[] {
  return args.chips.flatMap((chip) =>
    chip instanceof SelectionCommandChipModel && chip.enabled
      ? [
          {
            section: 'selectionActions' as const,
            id: `${SELECTION_TARGET_PREFIX}${chip.id}`,
            label: chip.label,
            onActivate: () => args.onChip(chip),
            signature: hudFocusSignature(args.saveId, chip.id, args.playerId),
          },
        ]
      : [],
  );
}

/** The focused id when it is one of these targets; focus held by another source is not the HUD's. */
export function hudOverlayFocusedTargetId(
  focus: { readonly active: boolean; readonly targetId: string | undefined },
  targets: readonly HudGamepadFocusTarget[],
): string | undefined {
  if (!focus.active || focus.targetId === undefined) return undefined;
  return targets.some((target) => target.id === focus.targetId) ? focus.targetId : undefined;
}
