/** A vector icon: path texts in a 24-unit box, all filled or all stroked at `strokeWidth` units. */
export class GameIconData {
  constructor(
    readonly paths: readonly string[],
    readonly filled = false,
    readonly strokeWidth = 2,
  ) {
    Object.freeze(paths);
  }
}
