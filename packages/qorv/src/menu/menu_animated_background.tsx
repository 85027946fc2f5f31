import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { assetUrl } from '../shared/assets/asset_url.ts';
import { useElementSize, usePrefersReducedMotion } from '../shared/widgets/game_ui/use_element_size.ts';
import {
  MENU_BACKGROUND_CYCLE_SECONDS,
  menuBackgroundFrameIntervalMs,
  menuBackgroundGeometry,
  menuBackgroundTransform,
} from './menu_background_geometry.ts';

export const MENU_BACKGROUND_ASSET = 'assets/main_menu/background.png';

/**
 * The menu's painted map, drifting slowly over a still copy of itself; still with reduced motion.
 * Both are pictures of their own (`img`), so the compositor only moves and scales the drifting one:
 * a background image would be painted into its layer again at every new scale. It steps on a timer
 * only as often as its slow drift needs to look smooth: an animation frame requested every frame
 * would have the whole page composited at the display's rate.
 */
export function MenuAnimatedBackground({ children }: { children?: ReactNode }) {
  const areaRef = useRef<HTMLDivElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  const { width, height } = useElementSize(areaRef);
  const motion = !usePrefersReducedMotion();
  // Kept per size and its cycle's start per view: the drift goes on where it was when the view
  // renders again (a slider moved over it) or the area is resized, without a jump back to its start.
  const geometry = useMemo(() => menuBackgroundGeometry(width, height), [width, height]);
  const startRef = useRef(performance.now());
  const url = assetUrl(MENU_BACKGROUND_ASSET);

  useEffect(() => {
    const picture = pictureRef.current;
    if (!picture) return;
    const apply = (v: number) => {
      const { dx, dy, scale } = menuBackgroundTransform(geometry, v, motion);
      picture.style.transform = `translate(${dx}px, ${dy}px) scale(${scale})`;
    };
    if (!motion) {
      apply(0);
      return;
    }
    const step = () => {
      const seconds = (performance.now() - startRef.current) / 1000;
      apply((seconds % MENU_BACKGROUND_CYCLE_SECONDS) / MENU_BACKGROUND_CYCLE_SECONDS);
    };
    step();
    const timer = setInterval(step, menuBackgroundFrameIntervalMs(geometry));
    return () => clearInterval(timer);
  }, [geometry, motion]);

  return (
    <div ref={areaRef} className="menu-background">
      <img className="menu-background-still" src={url} alt="" draggable={false} />
      <img
        ref={pictureRef}
        className="menu-background-moving"
        src={url}
        alt=""
        draggable={false}
        style={{
          width: geometry.boxWidth,
          height: geometry.boxHeight,
          left: (width - geometry.boxWidth) / 2,
          top: (height - geometry.boxHeight) / 2,
        }}
      />
      <div className="menu-background-content">{children}</div>
    </div>
  );
}
