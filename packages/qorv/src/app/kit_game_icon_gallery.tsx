/*
 * Draws one grid cell for each enumerable entry of GameIcons, so an entry added there shows up
 * here without a change. A cell holds the icon in every pairing of the two lists below, all sizes
 * in parchment first and then all in focus blue. The entry's key becomes the caption and part of
 * the cell's data-key, so renaming an entry changes both.
 */
import { GameIcon } from '../game/presentation/formatters/game_icon.tsx';
import { GameIcons } from '../game/presentation/formatters/game_icons.ts';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiSectionHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { bodyText } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * Each size is drawn once per colour, so one more size adds two icons to a cell.
 */
const SIZES = [16, 24, 48] as const;
/**
 * The CSS strings also go into the React keys together with the size, so the colours must differ
 * from each other.
 */
const COLORS = [ArgbColors.css(Palette.parchment), ArgbColors.css(Palette.focusBlue)] as const;

/** Every vector icon at the sizes the interface uses, in a light and a coloured tint. */
export function GameIconGallery() {
  return (
    <section
      data-key="kit-game-icons"
      style={{ padding: '18px 16px', background: ArgbColors.css(Palette.navy) }}
    >
      <GameUiSectionHeader label="GAMEICON" />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(220px, 1fr))',
          gap: 8,
          marginTop: 8,
        }}
      >
        {Object.entries(GameIcons).map(([name, icon]) => (
          <div
            key={name}
            data-key={`kit-game-icon-${name}`}
            style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
          >
            <div style={{ display: 'flex', alignItems: 'flex-end', gap: 6 }}>
              {COLORS.flatMap((color) =>
                SIZES.map((size) => (
                  <GameIcon key={`${color}${size}`} icon={icon} size={size} color={color} />
                )),
              )}
            </div>
            <span style={{ ...bodyText(10), color: ArgbColors.css(Palette.slate) }}>{name}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
