/*
 * Keeps one route preview per entry id, plus a turn-count pill for entries that want one, in step
 * with the list handed to syncMany. Each sync attaches to the parent, drops ids missing from the
 * list, then rebuilds or updates what remains by comparing signatures. The entries are remembered
 * between syncs, so switching cost labels can remove or recreate pills without a new list.
 * Removing the layer clears previews, pills and remembered state together.
 */
import { UnitMovementBalance } from 'qorv_core/rules';
import { MapPriority } from '../../../../../map/rendering/hex_geometry.ts';
import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import { MapPillComponent } from '../map/map_pill.ts';
import { UnitMovePreview, type UnitMovePreviewLayerEntry } from './unit_move_preview.ts';
import { unitWorldPosition } from './unit_world_position.ts';

/** What makes a preview its own: a change of any of these rebuilds it; flags are applied in place. */
export function previewSignature(entry: UnitMovePreviewLayerEntry): string {
  // Anything a preview takes in only when it is constructed has to be part of this string, or a
  // change to it would leave the old drawing in place. Flags such as muted stay out, so toggling
  // them does not replace the component.
  const { plan } = entry;
  const steps = plan.steps.map((step) => `${step.col},${step.row};`).join('');
  const costs = plan.steps.map((step) => `${step.cumulativeCost};`).join('');
  return [
    plan.totalCost,
    plan.movementPoints,
    plan.canReachTarget ? 'true' : 'false',
    entry.currentStepIndex,
    entry.unitType ?? '-',
    entry.routeKind,
    steps,
    costs,
  ].join('|');
}

/** The turns a route takes: its total cost over what the unit moves in a turn. */
export function estimatedTurnCost(entry: UnitMovePreviewLayerEntry): number {
  // A known unit type is charged at its full allowance per turn, not at the points in the plan.
  // Part turns round up: 13 at 3 a turn is 5. Without a type the plan's points serve, raised to at
  // least 1 so that 0 points cannot divide by zero.
  if (entry.plan.totalCost < 1) return 0;
  const perTurn =
    entry.unitType === undefined
      ? Math.max(1, entry.plan.movementPoints)
      : UnitMovementBalance.maxMovementPointsForType(entry.unitType);
  return Math.ceil(entry.plan.totalCost / perTurn);
}

/** The planned, queued and trade routes of units, and a turn-count pill over the selected one's target. */
export class UnitMovePreviewLayer extends Component {
  readonly previews = new Map<string, UnitMovePreview>();
  readonly pills = new Map<string, MapPillComponent>();
  /**
   * The latest entry for each id, kept so that pills can be rebuilt when the label switch changes.
   */
  private readonly entries = new Map<string, UnitMovePreviewLayerEntry>();
  private readonly signatures = new Map<string, string>();
  private readonly attachment = new LayerAttachment(this);
  private _showCostLabel = true;
  private _reduceMotion = false;

  constructor(private readonly turnsLabel: (turns: number) => string) {
    super();
  }

  /**
   * Where previews and pills are added: the attached parent, or the layer itself while there is
   * none.
   */
  private get target(): Component {
    return this.attachment.attachedParent ?? this;
  }

  get showCostLabel(): boolean {
    return this._showCostLabel;
  }

  set showCostLabel(value: boolean) {
    if (value === this._showCostLabel) return;
    this._showCostLabel = value;
    for (const entry of this.entries.values()) this.syncPill(entry);
  }

  get reduceMotion(): boolean {
    return this._reduceMotion;
  }

  /**
   * Reaches the previews that already exist; later ones get the stored value as syncMany creates
   * them.
   */
  set reduceMotion(value: boolean) {
    this._reduceMotion = value;
    for (const preview of this.previews.values()) preview.reduceMotion = value;
  }

  syncMany(parent: Component, entries: readonly UnitMovePreviewLayerEntry[]): void {
    // Attachment comes first because the add calls below resolve their parent through it.
    this.attachment.ensureAttachedTo(parent);
    const ids = new Set(entries.map((entry) => entry.id));
    for (const [id, preview] of [...this.previews]) {
      if (ids.has(id)) continue;
      preview.removeFromParent();
      this.previews.delete(id);
      this.signatures.delete(id);
    }
    OwnedComponents.removeExcept(this.pills, (id) => ids.has(id));
    for (const id of [...this.entries.keys()]) if (!ids.has(id)) this.entries.delete(id);
    // Should an id occur twice, the later entry wins: it updates or replaces the component just
    // made, so an id still owns a single preview.
    for (const entry of entries) {
      const signature = previewSignature(entry);
      this.entries.set(entry.id, entry);
      const existing = this.previews.get(entry.id);
      if (!existing || this.signatures.get(entry.id) !== signature) {
        existing?.removeFromParent();
        const preview = new UnitMovePreview(entry);
        preview.reduceMotion = this._reduceMotion;
        preview.priority = MapPriority.unitMovePreview;
        this.previews.set(entry.id, preview);
        this.signatures.set(entry.id, signature);
        void this.target.add(preview);
      } else {
        existing.applyMutableState(entry);
        existing.priority = MapPriority.unitMovePreview;
      }
      this.syncPill(entry);
    }
  }

  /**
   * Runs on every sync whatever the signature says, so an existing pill is moved and reworded in
   * place even when its route preview was replaced.
   */
  private syncPill(entry: UnitMovePreviewLayerEntry): void {
    const existing = this.pills.get(entry.id);
    if (!this._showCostLabel || !entry.showCostPill) {
      existing?.removeFromParent();
      this.pills.delete(entry.id);
      return;
    }
    const turns = estimatedTurnCost(entry);
    const text = this.turnsLabel(turns);
    // An empty text from the callback falls back to English wording, with 1 as the only singular;
    // 0 reads '0 turns'.
    const label = text !== '' ? text : turns === 1 ? '1 turn' : `${turns} turns`;
    const tone = entry.plan.canReachTarget ? 'gold' : 'warning';
    const position = unitWorldPosition(entry.plan.targetCol, entry.plan.targetRow);
    if (!existing) {
      const pill = new MapPillComponent(label, tone);
      pill.position = position;
      this.pills.set(entry.id, pill);
      void this.target.add(pill);
      return;
    }
    existing.position = position;
    existing.priority = MapPriority.actionPill;
    existing.updatePresentation(label, tone);
  }

  clear(): void {
    OwnedComponents.removeAll(this.previews);
    OwnedComponents.removeAll(this.pills);
    // Without this, a later change of showCostLabel would build pills again for routes already
    // cleared.
    this.entries.clear();
    this.signatures.clear();
  }

  override onRemove(): void {
    this.clear();
    this.attachment.onRemove();
  }
}
