import { defineEnum, type EnumMember } from 'qorv_core/util';
import { type ArgbColor, ArgbColors } from './argb_color.ts';
import { BorderEmphases, type BorderEmphasis, type BorderSide } from './border_emphasis.ts';
import { type BoxDecoration, type BoxShadow, type LinearGradient, shadow } from './box_decoration.ts';
import { Palette } from './palette.ts';
import { SurfaceShape, SurfaceShapes } from './surface_shape.ts';

export const SurfaceElevation = defineEnum('SurfaceElevation', ['flat', 'raised', 'floating', 'modal']);
export type SurfaceElevation = EnumMember<typeof SurfaceElevation>;

interface ElevationSpec {
  readonly surfaceColor: ArgbColor;
  readonly fillAlpha: number;
  readonly emphasis: BorderEmphasis;
  readonly accentColor: ArgbColor;
  readonly shadowBlur: number;
  readonly shadowAlpha: number;
  readonly shadowOffsetY: number;
}

const specs: Readonly<Record<SurfaceElevation, ElevationSpec>> = {
  flat: spec(Palette.navy, 210, 'subtle', Palette.gold, 12, 80, 4),
  raised: spec(Palette.navy, 230, 'strong', Palette.gold, 18, 115, 7),
  floating: spec(Palette.ink, 215, 'regular', Palette.gold, 10, 92, 4),
  modal: spec(Palette.gold, 235, 'active', Palette.parchment, 20, 115, 6),
};

function spec(
  surfaceColor: ArgbColor,
  fillAlpha: number,
  emphasis: BorderEmphasis,
  accentColor: ArgbColor,
  shadowBlur: number,
  shadowAlpha: number,
  shadowOffsetY: number,
): ElevationSpec {
  return { surfaceColor, fillAlpha, emphasis, accentColor, shadowBlur, shadowAlpha, shadowOffsetY };
}

export interface ShadowOptions {
  readonly color?: ArgbColor;
  readonly alpha?: number;
  readonly glowColor?: ArgbColor;
  readonly glowAlpha?: number;
}

export interface DecorationOptions {
  readonly accent?: ArgbColor;
  readonly background?: ArgbColor;
  readonly backgroundAlpha?: number;
  /** An emphasis replaces the elevation's; a colour is the border colour when `borderColor` is absent. */
  readonly border?: BorderEmphasis | ArgbColor;
  readonly borderAlpha?: number;
  readonly borderColor?: ArgbColor;
  readonly borderRadius?: number;
  readonly borderWidth?: number;
  readonly boxShadow?: readonly BoxShadow[];
  readonly glowAlpha?: number;
  readonly glowColor?: ArgbColor;
  readonly gradient?: LinearGradient;
  readonly includeShadow?: boolean;
  readonly radius?: number;
  readonly shape?: SurfaceShape;
}

export interface BandDecorationOptions {
  readonly background?: ArgbColor;
  readonly backgroundAlpha?: number;
  readonly borderColor?: ArgbColor;
  readonly boxShadow?: readonly BoxShadow[];
  readonly gradient?: LinearGradient;
  readonly topBorder?: boolean;
}

/** The design tokens of every panel, chip, badge and dialog: fill, border, corners and shadow. */
export const SurfaceElevations = {
  fill(elevation: SurfaceElevation, color?: ArgbColor, alpha?: number): ArgbColor {
    const s = specs[elevation];
    return ArgbColors.withAlpha(color ?? s.surfaceColor, alpha ?? s.fillAlpha);
  },

  strokeColor(
    elevation: SurfaceElevation,
    options: { color?: ArgbColor; accent?: ArgbColor; alpha?: number } = {},
  ) {
    const s = specs[elevation];
    return ArgbColors.withAlpha(
      options.color ?? options.accent ?? s.accentColor,
      options.alpha ?? BorderEmphases.alpha(s.emphasis),
    );
  },

  borderAlpha: (elevation: SurfaceElevation): number => BorderEmphases.alpha(specs[elevation].emphasis),

  shadows(elevation: SurfaceElevation, options: ShadowOptions = {}): BoxShadow[] {
    const s = specs[elevation];
    const shadows = [
      shadow(
        ArgbColors.withAlpha(options.color ?? Palette.black, options.alpha ?? s.shadowAlpha),
        s.shadowOffsetY,
        s.shadowBlur,
      ),
    ];
    if (options.glowColor !== undefined) {
      // A glow without an alpha keeps the glow colour's own alpha.
      const glow =
        options.glowAlpha === undefined
          ? options.glowColor
          : ArgbColors.withAlpha(options.glowColor, options.glowAlpha);
      shadows.push(shadow(glow, 0, s.shadowBlur));
    }
    return shadows;
  },

  decoration(elevation: SurfaceElevation, options: DecorationOptions = {}): BoxDecoration {
    const s = specs[elevation];
    const emphasis = typeof options.border === 'string' ? options.border : s.emphasis;
    const borderColor =
      options.borderColor ??
      (typeof options.border === 'number' ? options.border : undefined) ??
      options.accent ??
      s.accentColor;
    const width = options.borderWidth ?? 1;
    const side: BorderSide =
      options.borderAlpha === undefined
        ? BorderEmphases.side(emphasis, borderColor, width)
        : { color: ArgbColors.withAlpha(borderColor, options.borderAlpha), width };
    const shadows =
      options.boxShadow ??
      ((options.includeShadow ?? true)
        ? SurfaceElevations.shadows(elevation, { glowColor: options.glowColor, glowAlpha: options.glowAlpha })
        : []);
    return {
      color: options.gradient
        ? undefined
        : SurfaceElevations.fill(elevation, options.background, options.backgroundAlpha),
      gradient: options.gradient,
      border: { top: side, right: side, bottom: side, left: side },
      radius:
        options.borderRadius ?? options.radius ?? SurfaceShapes.radius(options.shape ?? SurfaceShape.card),
      shadows,
    };
  },

  /** A band with one border line, at the bottom unless `topBorder`; no corners, no own shadows. */
  bandDecoration(
    elevation: SurfaceElevation,
    emphasis: BorderEmphasis,
    options: BandDecorationOptions = {},
  ): BoxDecoration {
    const side = BorderEmphases.side(emphasis, options.borderColor ?? specs[elevation].accentColor);
    return {
      color: options.gradient
        ? undefined
        : SurfaceElevations.fill(elevation, options.background, options.backgroundAlpha),
      gradient: options.gradient,
      border: options.topBorder ? { top: side } : { bottom: side },
      radius: 0,
      shadows: options.boxShadow ?? [],
    };
  },
} as const;
