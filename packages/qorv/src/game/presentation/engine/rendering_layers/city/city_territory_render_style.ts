/*
 * Derives the shades and strokes of a territory from one base colour by mixing it with a few fixed
 * tones. Colour getters feed the paint getters, and both store their results in one cache per
 * instance. The base colour and the view are read-only, so a stored value cannot go stale; another
 * colour or view needs another instance.
 */
import { argbStroke } from '../../../../../shared/engine/paint.ts';
import { type ArgbColor, ArgbColors } from '../../../../../shared/theme/argb_color.ts';
import type { HudPaintStyle } from '../../../../../shared/theme/hud_paint.ts';

const INK = 0xff0a0a0e;
const PARCHMENT = 0xfff0dcae;
const CREAM = 0xfff8f2e4;
const EDGE_BROWN = 0xffb47a4e;

/**
 * Replaces the colour's own alpha with the given one. The blur key is left out entirely when there
 * is no blur, rather than passed as undefined.
 */
const round = (color: ArgbColor, alpha: number, width: number, blurSigma?: number): HudPaintStyle =>
  argbStroke(ArgbColors.withAlpha(color, alpha), width, {
    cap: 'round',
    join: 'round',
    ...(blurSigma === undefined ? {} : { blurSigma }),
  });

/**
 * The colours and paints of territories of one owner colour in one view (the tile view or the
 * illustrated one), each worked out on first use.
 */
export class CityTerritoryRenderStyle {
  private readonly cache = new Map<string, unknown>();

  constructor(
    readonly baseColor: ArgbColor,
    readonly tileView: boolean,
  ) {}

  /**
   * Colours and paints share this map and the cast is unchecked, so each name must belong to one
   * getter; a reused name would return the other getter's value. Undefined counts as not stored,
   * so a maker that returned it would run again on every call.
   */
  private kept<T>(name: string, make: () => T): T {
    let value = this.cache.get(name) as T | undefined;
    if (value === undefined) {
      value = make();
      this.cache.set(name, value);
    }
    return value;
  }

  private lerp(to: ArgbColor, t: number): ArgbColor {
    return ArgbColors.lerp(this.baseColor, to, t);
  }

  /**
   * The wash colour is mixed from this one, so a change here shifts the wash too.
   */
  get fillColor(): ArgbColor {
    return this.kept('fill', () => (this.tileView ? this.lerp(PARCHMENT, 0.18) : this.baseColor));
  }
  get insetWashColor(): ArgbColor {
    return this.kept('insetWash', () => ArgbColors.lerp(this.fillColor, PARCHMENT, 0.12));
  }
  get edgeBandColor(): ArgbColor {
    return this.kept('edgeBand', () => this.lerp(EDGE_BROWN, 0.18));
  }
  get strategicCenterColor(): ArgbColor {
    return this.kept('strategicCenter', () => this.lerp(PARCHMENT, 0.22));
  }
  private get borderShadowColor(): ArgbColor {
    return this.kept('borderShadow', () => this.lerp(INK, 0.72));
  }
  private get solidBorderColor(): ArgbColor {
    // The tile view stays close to the owner's colour with 12% ink, while the other view goes
    // almost halfway, 48%, to ink.
    return this.kept('solidBorder', () => this.lerp(INK, this.tileView ? 0.12 : 0.48));
  }
  /**
   * The mix runs the other way round from its neighbours: it starts at ink and takes only a tenth
   * of the base colour.
   */
  private get atlasInkBorderColor(): ArgbColor {
    return this.kept('atlasInk', () => ArgbColors.lerp(INK, this.baseColor, 0.1));
  }
  private get borderGlowColor(): ArgbColor {
    return this.kept('borderGlow', () => this.lerp(PARCHMENT, 0.34));
  }
  get innerBorderHighlightColor(): ArgbColor {
    return this.kept('innerHighlight', () => this.lerp(CREAM, 0.26));
  }
  private get selectedBorderGlowColor(): ArgbColor {
    return this.kept('selectedGlow', () => this.lerp(PARCHMENT, 0.18));
  }
  private get selectedBorderHighlightColor(): ArgbColor {
    return this.kept('selectedHighlight', () => this.lerp(CREAM, 0.34));
  }

  get outerBorderPaint(): HudPaintStyle {
    return this.kept('outerPaint', () =>
      this.tileView ? round(this.borderShadowColor, 180, 4.6) : round(this.borderShadowColor, 220, 5.2),
    );
  }
  get solidBorderPaint(): HudPaintStyle {
    return this.kept('solidPaint', () =>
      this.tileView ? round(this.solidBorderColor, 245, 3.5) : round(this.solidBorderColor, 255, 3.2),
    );
  }
  get atlasInkBorderPaint(): HudPaintStyle {
    return this.kept('atlasInkPaint', () =>
      this.tileView ? round(this.atlasInkBorderColor, 130, 1) : round(this.atlasInkBorderColor, 190, 1.25),
    );
  }
  get borderGlowPaint(): HudPaintStyle {
    return this.kept('glowPaint', () => round(this.borderGlowColor, 130, 5, 3));
  }
  get strategicCenterGlowPaint(): HudPaintStyle {
    return this.kept('centerGlowPaint', () => round(this.strategicCenterColor, 180, 5, 3));
  }
  get strategicCenterInnerPaint(): HudPaintStyle {
    return this.kept('centerInnerPaint', () => round(this.strategicCenterColor, 220, 1));
  }
  /** The soft light band inside the border; the wider variant for the selected territory. */
  insetWashPaint(selected: boolean, blurred: boolean): HudPaintStyle {
    // The name carries both flags, giving up to four stored paints. The overlay clips this stroke
    // to the territory, so of a width of 31 about 15.5 shows inside the border.
    return this.kept(`wash:${selected}:${blurred}`, () =>
      round(this.insetWashColor, selected ? 48 : 36, selected ? 31 : 27, blurred ? 2.4 : undefined),
    );
  }
  /**
   * Built anew on each call because the alpha is an argument and the cache name would not tell
   * alphas apart. The overlay asks for 255 and fades the finished piece by its opacity.
   */
  selectedBorderGlowPaint(alpha: number): HudPaintStyle {
    return round(this.selectedBorderGlowColor, alpha, 8.8, 3.6);
  }
  selectedBorderHighlightPaint(alpha: number): HudPaintStyle {
    return round(this.selectedBorderHighlightColor, alpha, 1.6);
  }
}
