import { defineEnum, type EnumMember } from 'qorv_core/util';

/** Corner radii; `square` has none and is not used by the kit itself. */
export const SurfaceShape = defineEnum('SurfaceShape', ['square', 'chip', 'card', 'button', 'pill']);
export type SurfaceShape = EnumMember<typeof SurfaceShape>;

const radii: Readonly<Record<SurfaceShape, number>> = {
  square: 0,
  chip: 14,
  card: 10,
  button: 12,
  pill: 999,
};

export const SurfaceShapes = {
  radius: (shape: SurfaceShape): number => radii[shape],
} as const;
