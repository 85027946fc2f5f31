import { LayerAttachment } from '../../../../../map/rendering/layer_attachment.ts';
import { Component } from '../../../../../shared/engine/component.ts';
import { OwnedComponents } from '../../../../../shared/engine/owned_components.ts';
import type { GameState } from '../../../../domain/game_state.ts';
import type { ShowCombatHexAlertEffect } from '../../../../domain/reducer/game_state/ui_effect.ts';
import { CombatHexAlertOverlay } from './combat_hex_alert_overlay.ts';

/**
 * The marks fights leave on the map, by alert id ("attacker:", "defender:" or "city:" and the id):
 * a later fight of the same unit or city refreshes its mark. Marks follow their unit or city and
 * go when it is gone, changes hands or the alert expires.
 */
export class CombatHexAlertLayer extends Component {
  private readonly attachment = new LayerAttachment(this);
  private readonly _alerts = new Map<string, CombatHexAlertOverlay>();

  get alerts(): ReadonlyMap<string, CombatHexAlertOverlay> {
    return this._alerts;
  }

  show(effect: ShowCombatHexAlertEffect, grid: Component, reduceMotion: boolean): void {
    this.attachment.ensureAttachedTo(grid);
    const known = this._alerts.get(effect.id);
    if (known) {
      known.refresh(effect, reduceMotion);
      return;
    }
    const overlay = new CombatHexAlertOverlay(effect, reduceMotion);
    this._alerts.set(effect.id, overlay);
    void (this.attachment.attachedParent ?? this).add(overlay);
  }

  syncState(currentTurn: number | undefined, grid: Component, reduceMotion: boolean, state: GameState): void {
    this.attachment.ensureAttachedTo(grid);
    for (const [id, overlay] of [...this._alerts]) {
      const at = this.whereNow(overlay, state);
      if (at === undefined || overlay.shouldExpire(currentTurn, state.hasSubmittedTurn(overlay.playerId))) {
        overlay.removeFromParent();
        this._alerts.delete(id);
        continue;
      }
      overlay.reduceMotion = reduceMotion;
      overlay.placeAt(at.col, at.row);
      if (!overlay.parent && !overlay.isMounted) void (this.attachment.attachedParent ?? this).add(overlay);
    }
  }

  /** The hex of the alert's unit or city while its owner still holds it. */
  private whereNow(
    overlay: CombatHexAlertOverlay,
    state: GameState,
  ): { col: number; row: number } | undefined {
    if (overlay.cityId !== undefined) {
      const city = state.citiesKnownToActivePlayer.find((c) => c.id === overlay.cityId);
      return city && city.ownerPlayerId === overlay.playerId ? city.center : undefined;
    }
    if (overlay.unitId === undefined) return undefined;
    const unit = state.unitById(overlay.unitId);
    return unit && unit.ownerPlayerId === overlay.playerId ? unit : undefined;
  }

  clear(): void {
    OwnedComponents.removeAll(this._alerts);
  }

  override onRemove(): void {
    this.clear();
    this.attachment.onRemove();
  }
}
