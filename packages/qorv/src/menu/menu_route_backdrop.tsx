/*
 * Paints the layered backdrop that menu content sits on. MenuRouteBackdrop stacks the layers, and
 * CartographyPattern supplies the drawn one: it measures its canvas, sizes the pixel buffer for
 * the screen's density and then has drawCartography paint in CSS pixels. The effect depends on
 * width and height alone, so new children cause no redraw.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { HudCanvasShapes } from '../shared/theme/hud_canvas_shapes.ts';
import { Palette } from '../shared/theme/palette.ts';
import { useElementSize } from '../shared/widgets/game_ui/use_element_size.ts';
import { MenuAnimatedBackground } from './menu_animated_background.tsx';

/** Faint hexes, a route and two gold rules, drawn once per size. */
function drawCartography(context: CanvasRenderingContext2D, w: number, h: number) {
  context.clearRect(0, 0, w, h);
  // Spacing between columns; rows lie 0.86 of it apart. A 400 × 900 canvas has a shorter side of
  // 400, so it gets 46, with rows 39.56 apart.
  const a = Math.min(w, h) < 520 ? 46 : 58;
  const p = 0.86 * a;
  context.lineWidth = 0.8;
  context.strokeStyle = ArgbColors.cssAt(Palette.brass, 0.133);
  for (let y = -p; y < h + p; y += p) {
    const r = Math.round(y / p);
    for (let x = -a; x < w + a; x += a) {
      const c = Math.round(x / a);
      // Keeps one cell in three. The remainder is taken twice because row and column start at -1:
      // a sum of -2 gives -2, then 1, so that cell is skipped.
      if ((((r + c) % 3) + 3) % 3 !== 0) continue;
      const points = HudCanvasShapes.hexOutlinePath({ x: x + (r & 1 ? a / 2 : 0), y }, 0.47 * a);
      // A fresh path per hex; otherwise stroke would go over the earlier hexes again and
      // strengthen their faint lines.
      context.beginPath();
      const [first, ...rest] = points;
      if (first) context.moveTo(first.x, first.y);
      for (const point of rest) context.lineTo(point.x, point.y);
      context.closePath();
      context.stroke();
    }
  }
  context.lineWidth = 1.2;
  context.lineCap = 'round';
  context.strokeStyle = ArgbColors.cssAt(Palette.copper, 0.22);
  context.beginPath();
  context.moveTo(0.08 * w, 0.78 * h);
  context.bezierCurveTo(0.24 * w, 0.54 * h, 0.42 * w, 0.92 * h, 0.58 * w, 0.52 * h);
  context.bezierCurveTo(0.72 * w, 0.18 * h, 0.86 * w, 0.36 * h, 0.96 * w, 0.12 * h);
  context.stroke();
  for (const y of [0.18 * h, 0.82 * h]) {
    const gradient = context.createLinearGradient(0, 0, w, 0);
    gradient.addColorStop(0, ArgbColors.cssAt(Palette.gold, 0));
    gradient.addColorStop(0.5, ArgbColors.cssAt(Palette.gold, 0.28));
    gradient.addColorStop(1, ArgbColors.cssAt(Palette.gold, 0));
    context.fillStyle = gradient;
    context.fillRect(0, y, w, 1);
  }
}

function CartographyPattern() {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const { width, height } = useElementSize(canvasRef);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || width === 0 || height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    // Setting the canvas size resets the context, so the scale has to come after it. At ratio 2 a
    // 400 × 300 canvas holds 800 × 600 pixels.
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawCartography(context, width, height);
  }, [width, height]);
  return <canvas ref={canvasRef} className="menu-cartography" aria-hidden />;
}

/** The page behind a menu screen: the moving picture, a dark tint, the map pattern, the content. */
export function MenuRouteBackdrop({ maxWidth, children }: { maxWidth: number; children: ReactNode }) {
  return (
    <MenuAnimatedBackground>
      <div className="menu-backdrop-tint" />
      <CartographyPattern />
      <div className="menu-backdrop-content" style={{ maxWidth }}>
        {children}
      </div>
    </MenuAnimatedBackground>
  );
}
