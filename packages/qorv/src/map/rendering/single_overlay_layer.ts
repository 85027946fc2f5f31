import { Component } from '../../shared/engine/component.ts';
import { LayerAttachment } from './layer_attachment.ts';

/**
 * A render layer that lives under a parent of the scene (the world or the hex grid) and holds at
 * most one overlay: its syncs attach it, then show a new overlay, keep the one there is, or clear it.
 */
export class SingleOverlayLayer<T extends Component> extends Component {
  protected readonly attachment = new LayerAttachment(this);
  private _overlay: T | undefined;

  get overlay(): T | undefined {
    return this._overlay;
  }

  /** Puts `overlay` in place of the one shown (none clears the layer). */
  protected show(overlay: T | undefined): void {
    if (overlay === this._overlay) return;
    this._overlay?.removeFromParent();
    this._overlay = overlay;
    if (overlay) void this.add(overlay);
  }

  clear(): void {
    this.show(undefined);
  }

  override onRemove(): void {
    this.clear();
    this.attachment.onRemove();
  }
}
