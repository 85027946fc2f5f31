import type { Component } from '../../shared/engine/component.ts';

/**
 * How a render layer puts itself under the world: it remembers the parent it was attached to and adds
 * its per-hex markers there, so priorities order them among the markers of other layers. Layers hold
 * one and call `onRemove` from their own removal handling.
 */
export class LayerAttachment {
  private _attachedParent: Component | undefined;

  constructor(private readonly layer: Component) {}

  get attachedParent(): Component | undefined {
    return this._attachedParent;
  }

  ensureAttachedTo(parent: Component): void {
    if (parent === this.layer || parent === this._attachedParent) return;
    if (this.layer.parent === parent) {
      this._attachedParent = parent;
      return;
    }
    if (this._attachedParent !== undefined) this.layer.removeFromParent();
    this._attachedParent = parent;
    void parent.add(this.layer);
  }

  onRemove(): void {
    this._attachedParent = undefined;
  }
}
