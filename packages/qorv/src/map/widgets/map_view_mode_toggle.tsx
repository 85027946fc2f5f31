/*
 * Renders two joined buttons, one for the picture and one for the tiles, and marks the one that
 * matches the current mode. It keeps no state: a click calls `onChanged`, and the marking moves
 * only when the parent passes the new mode back.
 */
import { MapViewMode } from 'qorv_core/rules';
import { useAppLocalizations } from '../../l10n/app_localizations_scope.tsx';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';

/** Switches a map between its picture and coloured tiles; reports only a change of mode. */
export function MapViewModeToggle(props: {
  mode: MapViewMode;
  onChanged: (mode: MapViewMode) => void;
  /**
   * When false, the picture button is disabled and dimmed, and the tooltip of the whole control
   * gives the reason.
   */
  graphicAvailable: boolean;
}) {
  const texts = useAppLocalizations();
  // The order here is the order on screen. Tiles need no picture, so that segment is enabled for
  // every map.
  const segments = [
    { mode: MapViewMode.graphic, label: texts.mapViewModeGraphic, enabled: props.graphicAvailable },
    { mode: MapViewMode.tile, label: texts.mapViewModeTiles, enabled: true },
  ];
  return (
    <div
      title={props.graphicAvailable ? texts.mapViewModeTooltip : texts.mapViewGraphicUnavailableTooltip}
      style={{
        display: 'inline-flex',
        minHeight: 30,
        borderRadius: 8,
        border: '1px solid rgba(240, 237, 230, 0.35)',
        overflow: 'hidden',
      }}
    >
      {segments.map((segment) => {
        // Follows `mode` alone, so a disabled segment can still be shown as selected.
        const selected = segment.mode === props.mode;
        return (
          <button
            key={segment.mode}
            type="button"
            aria-pressed={selected}
            disabled={!segment.enabled}
            data-mode={segment.mode}
            onClick={() => {
              // A click on the selected segment is dropped here, so the parent gets no call for a
              // mode it already has.
              if (segment.enabled && segment.mode !== props.mode) props.onChanged(segment.mode);
            }}
            style={{
              padding: '0 14px',
              border: 'none',
              fontFamily: 'Cinzel, serif',
              fontSize: 10,
              fontWeight: 700,
              letterSpacing: 0.8,
              cursor: segment.enabled ? 'pointer' : 'default',
              background: selected ? ArgbColors.css(Palette.ivory) : 'transparent',
              color: selected ? ArgbColors.css(Palette.navy) : ArgbColors.cssAt(Palette.ivory, 0.7),
              opacity: segment.enabled ? 1 : 0.4,
            }}
          >
            {segment.label.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}
