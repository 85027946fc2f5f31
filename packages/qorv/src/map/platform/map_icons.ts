import { MapObjectiveType, ResourceType } from 'qorv_core/rules';
import { type GameIconEntry, GameIconManifest } from '../../shared/assets/game_icon_manifest.ts';
import { objectiveIconPath } from '../rendering/map_objective_marker.ts';
import { resourceIconPath } from '../rendering/terrain_theme.ts';
import {
  drawMapIconDisc,
  drawProceduralMapIcon,
  mapIconDiscColor,
  mapIconName,
} from './procedural_map_icons.ts';

// The manifest names the map's icons after the resource or objective, not after the file the map asks for.
const RESOURCE_ICONS: ReadonlyMap<string, string> = new Map(
  ResourceType.values.map((resource) => [resourceIconPath(resource), `resource_${resource}`]),
);
const OBJECTIVE_ICONS: ReadonlyMap<string, string> = new Map(
  MapObjectiveType.values.map((type) => [objectiveIconPath(type), `objective_${type}`]),
);

const DEFAULT_DISC = '#5e5e66';
const GLYPH_COLOR = '#f8f2e4';
const ICON_SIZE = 64;
// The glyph's box inside the 64-pixel disc.
const GLYPH_INSET = 11;
const GLYPH_SIZE = 42;

function glyphOf(icon: GameIconEntry, inset: number, size: number) {
  // Every game-icon is plain path data filled in the current colour.
  const paths = [...icon.body.matchAll(/\sd="([^"]+)"/g)].map((match) => new Path2D(match[1]));
  return (c: CanvasRenderingContext2D) => {
    c.translate(inset, inset);
    c.scale(size / icon.width, size / icon.height);
    for (const path of paths) c.fill(path);
  };
}

/** The bare glyph, for markers that bring their own frame. */
function drawBareGlyph(icon: GameIconEntry): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = ICON_SIZE;
  canvas.height = ICON_SIZE;
  const c = canvas.getContext('2d')!;
  c.fillStyle = GLYPH_COLOR;
  glyphOf(icon, 0, ICON_SIZE)(c);
  return canvas;
}

/** The manifest's icon for a map icon's path, and whether it is drawn bare (an objective's is). */
export function mapManifestIcon(
  assetPath: string,
): { readonly entry: GameIconEntry; readonly bare: boolean } | undefined {
  const objective = OBJECTIVE_ICONS.get(assetPath);
  const name = objective ?? RESOURCE_ICONS.get(assetPath);
  const entry = name === undefined ? undefined : GameIconManifest.find(name);
  return entry && { entry, bare: objective !== undefined };
}

/**
 * Draws a map icon from the manifest when the game ships one (a resource on its disc, an objective
 * bare), else the procedural glyph; undefined for an icon neither knows. An objective without its
 * icon fails the load, and its marker strokes its own glyph.
 */
export function drawMapIcon(assetPath: string): HTMLCanvasElement | undefined {
  const icon = mapManifestIcon(assetPath);
  if (icon === undefined) return drawProceduralMapIcon(assetPath);
  if (icon.bare) return drawBareGlyph(icon.entry);
  const disc = mapIconDiscColor(mapIconName(assetPath)) ?? DEFAULT_DISC;
  return drawMapIconDisc(disc, glyphOf(icon.entry, GLYPH_INSET, GLYPH_SIZE));
}
