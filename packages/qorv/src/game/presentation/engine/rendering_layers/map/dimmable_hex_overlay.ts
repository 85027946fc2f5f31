import { Component } from '../../../../../shared/engine/component.ts';

/** Every alpha of a dimmed overlay stays at or below this. */
export const DIMMED_ALPHA = 60;

/**
 * An overlay that marks a list of hexes, drawn faintly while dimmed (another choice is on). A sync
 * hands it the next hexes and dimming, which repaints it.
 */
export abstract class DimmableHexOverlay<H> extends Component {
  private _hexes: readonly H[];
  private _dimmed: boolean;

  constructor(hexes: readonly H[], dimmed: boolean) {
    super();
    this._hexes = Object.freeze([...hexes]);
    this._dimmed = dimmed;
  }

  get hexes(): readonly H[] {
    return this._hexes;
  }

  get dimmed(): boolean {
    return this._dimmed;
  }

  updateHexes(hexes: readonly H[], dimmed: boolean): void {
    this._hexes = Object.freeze([...hexes]);
    this._dimmed = dimmed;
    this.markNeedsPaint();
  }
}
