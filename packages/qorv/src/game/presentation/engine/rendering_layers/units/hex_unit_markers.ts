import { Component } from '../../../../../shared/engine/component.ts';

/**
 * The markers of the units on one hex, drawn apart from the scene together: a selected unit's pulse
 * and the breathing of the unit standing with it change one drawing, so a frame that shows both
 * draws it once over one picture, where markers drawn apart one by one met in their boxes and the
 * lower one was drawn again over a picture of its own first. It draws nothing itself, and its
 * markers stand in the world's units.
 */
export class HexUnitMarkers extends Component {
  constructor(priority: number) {
    super({ priority });
    // Its markers' pulse and walks repaint or move it frame after frame.
    this.drawnApart = true;
  }
}
