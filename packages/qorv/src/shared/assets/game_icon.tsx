import { GameIconManifest, type GameIconName } from './game_icon_manifest.ts';

/** One game-noun icon, drawn in `color`. */
export function GameIcon({ name, size, color }: { name: GameIconName; size: number; color: string }) {
  const icon = GameIconManifest.entry(name);
  return (
    <svg
      viewBox={`0 0 ${icon.width} ${icon.height}`}
      width={size}
      height={size}
      style={{ color, flex: 'none' }}
      aria-hidden
      // The body comes from our own build-time manifest, never from outside input.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: manifest bodies are our own SVG
      dangerouslySetInnerHTML={{ __html: icon.body }}
    />
  );
}
