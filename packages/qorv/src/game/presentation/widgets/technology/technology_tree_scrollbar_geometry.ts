/** Where the board's horizontal scroll stands, as the scroll container reports it. */
export interface HorizontalScrollPosition {
  readonly scrollOffset: number;
  readonly maxScrollExtent: number;
  readonly viewportExtent: number;
}

/** The scrollbar's thumb in the track's coordinates. */
export class TechnologyTreeScrollbarGeometry {
  constructor(
    readonly thumbLeft: number,
    readonly thumbWidth: number,
    readonly travel: number,
  ) {}

  /** None when there is nothing to scroll or no track: the bar then takes no space. */
  static fromPosition(
    position: HorizontalScrollPosition | undefined,
    minimumThumbWidth: number,
    trackWidth: number,
  ): TechnologyTreeScrollbarGeometry | undefined {
    if (position === undefined || !(position.maxScrollExtent > 0) || !(trackWidth > 0)) return undefined;
    const { scrollOffset, maxScrollExtent, viewportExtent } = position;
    const proportional = (trackWidth * viewportExtent) / (maxScrollExtent + viewportExtent);
    const thumbWidth = Math.min(trackWidth, Math.max(minimumThumbWidth, proportional));
    const travel = Math.max(0, trackWidth - thumbWidth);
    const fraction = Math.min(1, Math.max(0, scrollOffset / maxScrollExtent));
    return new TechnologyTreeScrollbarGeometry(travel * fraction, thumbWidth, travel);
  }

  /** The scroll offset that puts the thumb's left edge at `left`; none when the thumb cannot move. */
  offsetForThumbLeft(left: number, maxScrollExtent: number): number | undefined {
    if (this.travel <= 0) return undefined;
    return Math.min(1, Math.max(0, left / this.travel)) * maxScrollExtent;
  }

  /** A drag moves the thumb by the pointer's movement. */
  offsetForDrag(dx: number, maxScrollExtent: number): number | undefined {
    return this.offsetForThumbLeft(this.thumbLeft + dx, maxScrollExtent);
  }

  /** A tap on the track centres the thumb on the tap. */
  offsetForTap(x: number, maxScrollExtent: number): number | undefined {
    return this.offsetForThumbLeft(x - this.thumbWidth / 2, maxScrollExtent);
  }
}
