import { IconBan, IconMountain, IconPhoto } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { drawMapIcon } from '../../map/platform/map_icons.ts';
import { type ArgbColor, ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css } from '../../shared/widgets/game_ui/kit_text.ts';
import { chipTooltip, relativeLuminance } from './editor_toolbar_tables.ts';

const iconUrls = new Map<string, string | undefined>();

/** A map icon as a picture address, drawn once per path; none for an icon the map cannot draw. */
function useMapIconUrl(path: string | undefined): string | undefined {
  const [url, setUrl] = useState(() => (path === undefined ? undefined : iconUrls.get(path)));
  useEffect(() => {
    if (path === undefined) return;
    if (!iconUrls.has(path)) iconUrls.set(path, drawMapIcon(path)?.toDataURL());
    setUrl(iconUrls.get(path));
  }, [path]);
  return url;
}

const FALLBACK_ICONS = {
  terrain: kitIcon(IconMountain),
  resource: kitIcon(IconPhoto),
  none: kitIcon(IconBan),
};

/**
 * A chip of the editor's toolbar: a terrain on its top colour, or a resource or objective tool on
 * its own. A selected chip is lit at full strength with a white rim and a glow of its colour.
 */
export function EditorChip(props: {
  kind: 'terrain' | 'resource';
  label: string;
  color: ArgbColor;
  iconPath?: string;
  selected: boolean;
  onTap: () => void;
  chipKey: string;
}) {
  const { kind, label, color, selected } = props;
  const url = useMapIconUrl(props.iconPath);
  const background = ArgbColors.withAlpha(
    color,
    kind === 'terrain' ? (selected ? 255 : 150) : selected ? 230 : 80,
  );
  const dark = relativeLuminance(color) > 0.4;
  const labelColor = selected
    ? dark
      ? ArgbColors.withAlpha(Palette.black, 222)
      : Palette.white
    : ArgbColors.withAlpha(Palette.white, 0xc8);
  const fallback =
    props.iconPath === undefined
      ? FALLBACK_ICONS.none
      : kind === 'terrain'
        ? FALLBACK_ICONS.terrain
        : FALLBACK_ICONS.resource;
  const tooltip = chipTooltip(label, selected);
  return (
    <button
      type="button"
      className="editor-chip"
      title={tooltip}
      aria-label={label}
      aria-pressed={selected}
      data-key={props.chipKey}
      onClick={props.onTap}
      style={{
        background: css(background),
        border: selected
          ? `2px solid ${css(ArgbColors.withAlpha(Palette.white, 0xc8))}`
          : kind === 'resource'
            ? `1px solid ${css(ArgbColors.withAlpha(color, 200))}`
            : '1px solid transparent',
        boxShadow: selected ? `0 0 10px ${css(ArgbColors.withAlpha(color, 160))}` : 'none',
      }}
    >
      {url ? (
        <img src={url} alt="" width={16} height={16} style={{ opacity: selected ? 1 : 0.75 }} />
      ) : (
        fallback(16, css(selected ? labelColor : ArgbColors.withAlpha(Palette.white, 0xb4)))
      )}
      <span style={bodyText(11, { weight: selected ? 800 : 500, color: labelColor })}>{label}</span>
    </button>
  );
}
