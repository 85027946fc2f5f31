export interface Point {
  readonly x: number;
  readonly y: number;
}

export const HudCanvasShapes = {
  /**
   * The six corners of a hexagon with corners at top and bottom, from 30° on (y points down the
   * screen); the path closes back to the first.
   */
  hexOutlinePath(centre: Point, radius: number): Point[] {
    const corners: Point[] = [];
    for (let k = 0; k < 6; k++) {
      const angle = ((30 + k * 60) * Math.PI) / 180;
      corners.push({ x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) });
    }
    return corners;
  },
} as const;
