import { useEffect, useRef } from 'react';
import { PixiGameHost } from '../../shared/engine/pixi_host.ts';
import { ViewportGestureLayer } from '../../shared/viewport_gesture_layer.tsx';
import type { HexWorld } from '../rendering/hex_world.ts';

/**
 * Shows a hex world filling its parent, with the viewport gestures over it. A scene that fails to
 * load is reported to `onError` when one is given.
 */
export function HexMapView(props: {
  world: HexWorld;
  onReady?: (host: PixiGameHost) => void;
  onError?: (error: unknown) => void;
}) {
  const { world, onReady, onError } = props;
  const surface = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = surface.current;
    if (!element) return;
    let host: PixiGameHost | undefined;
    let disposed = false;
    void PixiGameHost.create(world, element).then(
      (created) => {
        if (disposed) {
          created.destroy();
          return;
        }
        host = created;
        onReady?.(created);
      },
      onError &&
        ((error: unknown) => {
          if (!disposed) onError(error);
        }),
    );
    return () => {
      disposed = true;
      host?.destroy();
    };
  }, [world, onReady, onError]);

  return (
    <ViewportGestureLayer world={world}>
      <div ref={surface} style={{ position: 'absolute', inset: 0 }} data-testid="hex-map-view" />
    </ViewportGestureLayer>
  );
}
