import { memo } from 'react';
import { HudLazySlotView } from '../hud_lazy_view_slot.tsx';
import type { TopResourceOverlayProps } from './top_resource_overlay_props.ts';
import { TopResourceOverlaySlot } from './top_resource_overlay_slot.ts';

/**
 * The place of the top resource bar over the whole HUD: nothing at all without an active player,
 * else the layer the strip and its popups stand in. The HUD hands it the very same props while the
 * strip would show the same (`HudTopResourceOverlayMemo`), so it renders only for a change.
 */
export const HudTopResourceSlot = memo(function HudTopResourceSlot({
  overlay,
}: {
  overlay: TopResourceOverlayProps | undefined;
}) {
  if (overlay === undefined) return null;
  return (
    <div data-testid="gameHud.topResources" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <HudLazySlotView slot={TopResourceOverlaySlot} props={overlay} />
    </div>
  );
});
