import { Component } from '../../shared/engine/component.ts';
import { OwnedComponents } from '../../shared/engine/owned_components.ts';
import { LayerAttachment } from './layer_attachment.ts';

/** A marker that takes its layer's world scale. */
export interface WorldScaledMarker extends Component {
  applyWorldScale(scale: number): void;
}

/**
 * A layer of map markers keyed by id, standing under an attached parent of the scene at one world
 * scale: a new scale is kept by the layer's rule and reaches the markers only when it changed, and
 * removing the layer takes its markers out of the scene.
 */
export class KeyedMarkerLayer<M extends WorldScaledMarker> extends Component {
  protected readonly attachment = new LayerAttachment(this);
  protected readonly keyedMarkers = new Map<string, M>();
  private _markerWorldScale = 1;

  constructor(
    private readonly keptScale: (value: number) => number,
    options: { priority?: number } = {},
  ) {
    super(options);
  }

  get markers(): ReadonlyMap<string, M> {
    return this.keyedMarkers;
  }

  get markerWorldScale(): number {
    return this._markerWorldScale;
  }

  set markerWorldScale(value: number) {
    const scale = this.keptScale(value);
    if (scale === this._markerWorldScale) return;
    this._markerWorldScale = scale;
    for (const marker of this.keyedMarkers.values()) marker.applyWorldScale(scale);
  }

  override onRemove(): void {
    OwnedComponents.removeAll(this.keyedMarkers);
    this.attachment.onRemove();
  }
}
