import { UnitMovementBalance } from 'qorv_core/rules';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import { MapPillComponent, type MapPillTone } from '../map/map_pill.ts';
import { unitWorldPosition } from '../units/unit_world_position.ts';

/** The turns a move takes: none below one point of cost, else the cost over the points per turn. */
export function moveTurns(totalCost: number, movementPointsPerTurn: number): number {
  if (totalCost < 1) return 0;
  return Math.ceil(totalCost / Math.max(1, movementPointsPerTurn));
}

/** What the pill on a previewed move's target says, and whether a tap confirms the move. */
export interface MovePillModel {
  readonly key: string;
  readonly text: string;
  readonly tone: MapPillTone;
  readonly confirm: boolean;
  readonly col: number;
  readonly row: number;
}

export interface ActionPaletteTexts {
  /** The catalogue's count of turns. */
  readonly turnCountLabel: (turns: number) => string;
  /** The catalogue's confirmation with the count of turns; may be empty. */
  readonly confirmWithTurnsLabel: (turns: number) => string;
  readonly confirmLabel: string;
}

/** The pill a state asks for: none without a preview of a unit the active player controls. */
export function movePillFor(state: GameState, texts: ActionPaletteTexts): MovePillModel | undefined {
  const plan = state.interaction.movePreview;
  if (!plan) return undefined;
  const unit = state.unitById(plan.unitId);
  if (!unit || !state.canControlUnit(unit)) return undefined;
  const confirm = state.selectedUnitId === plan.unitId && state.interaction.moveCommandActive;
  const turns = moveTurns(plan.totalCost, UnitMovementBalance.maxMovementPointsForType(unit.type));
  const confirmText = texts.confirmWithTurnsLabel(turns);
  const text = !confirm
    ? texts.turnCountLabel(turns)
    : confirmText !== ''
      ? confirmText
      : `${texts.confirmLabel} (${texts.turnCountLabel(turns)})`;
  return {
    key: `move:${plan.unitId}:${plan.targetCol}:${plan.targetRow}:${confirm ? 'confirm' : 'cost'}`,
    text,
    tone: plan.canReachTarget ? 'gold' : 'warning',
    confirm,
    col: plan.targetCol,
    row: plan.targetRow,
  };
}

/** The actions the scene hands the palette: the move it confirms, and the worker's, kept for later. */
export interface ActionPaletteActions {
  readonly onConfirmMovePreview: (col: number, row: number) => void;
  readonly onPreviewWorkerAction?: () => void;
  readonly onConfirmWorkerAction?: () => void;
  readonly onCancelWorkerAction?: () => void;
}

/**
 * One pill on the target of the current move preview: its turns, or, once the move is armed for the
 * selected unit, a confirmation that issues the move when tapped. A worker action shows none.
 */
export class ActionPaletteLayer extends Component {
  private readonly attachment = new LayerAttachment(this);
  private pill: MapPillComponent | undefined;
  private pillKey: string | undefined;

  constructor(
    readonly actions: ActionPaletteActions,
    private readonly texts: ActionPaletteTexts,
  ) {
    super();
  }

  get movePill(): MapPillComponent | undefined {
    return this.pill;
  }

  sync(input: { world: Component; state: GameState }): void {
    this.attachment.ensureAttachedTo(input.world);
    const model =
      input.state.interaction.pendingAction?.mode === 'workerAction'
        ? undefined
        : movePillFor(input.state, this.texts);
    if (!model) {
      this.clear();
      return;
    }
    const position = unitWorldPosition(model.col, model.row);
    const onTap = model.confirm ? () => this.actions.onConfirmMovePreview(model.col, model.row) : undefined;
    const options = onTap ? { onTap } : {};
    if (this.pill && this.pillKey === model.key) {
      this.pill.position = position;
      this.pill.updatePresentation(model.text, model.tone, options);
      return;
    }
    this.clear();
    const pill = new MapPillComponent(model.text, model.tone, options);
    pill.position = position;
    this.pill = pill;
    this.pillKey = model.key;
    void (this.attachment.attachedParent ?? this).add(pill);
  }

  clear(): void {
    this.pill?.removeFromParent();
    this.pill = undefined;
    this.pillKey = undefined;
  }

  override onRemove(): void {
    this.clear();
    this.attachment.onRemove();
  }
}
