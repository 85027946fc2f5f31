/*
 * Supplies the small controls from which lobby forms are put together: a label, a text field, a
 * country list, badges for fixed choices and a switch between human and computer. None of them
 * keeps state: the current value comes in as a prop, a change goes out through a callback, and the
 * control looks different only once the caller passes the new value back. The country list and the
 * switch report real changes only. Badges and their editable counterparts take their wording from
 * the same helpers, so a seat reads the same whether or not it can be changed.
 */
import type { PlayerCountry, PlayerKind } from 'qorv_core/rules';
import type { ReactNode } from 'react';
import { PlayerCountryDisplayNames } from '../../game/presentation/formatters/player_country_display_names.ts';
import { MenuGamepadAction } from '../../game/presentation/input/gamepad/menu_gamepad.tsx';
import type { GameLocalizations } from '../../l10n/game_localizations.ts';
import { GameText } from '../../l10n/game_text.ts';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import type { KitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../../shared/widgets/game_ui/kit_text.ts';
import { MenuChoiceList } from '../menu_choice_list.tsx';
import { LobbyIcons } from './lobby_icons.tsx';

/** A small gold heading over a field. */
export function LobbyLabel({ children }: { children: ReactNode }) {
  return (
    <div style={displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.gold })}>{children}</div>
  );
}

/** A single-line field that reports every change; what it holds is the screen's. */
export function LobbyTextField({
  fieldKey,
  value,
  label,
  hint,
  onChanged,
  onSubmit,
}: {
  fieldKey: string;
  value: string;
  /** Its name for assistive technology. */
  label: string;
  /**
   * Shown as the placeholder, so it is visible only while the value is empty.
   */
  hint?: string;
  /**
   * Gets the whole text after each edit, not the single key. The caller must pass it back as the
   * value, or React puts the old text back in the field.
   */
  onChanged: (value: string) => void;
  /**
   * Called on Enter; without it the key does nothing special here.
   */
  onSubmit?: () => void;
}) {
  return (
    <input
      className="menu-text-field"
      data-menu-gamepad-action=""
      data-key={fieldKey}
      type="text"
      autoCapitalize="off"
      autoComplete="off"
      spellCheck={false}
      aria-label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChanged(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onSubmit !== undefined) onSubmit();
      }}
    />
  );
}

/** The countries offered, listed by their names in the interface's language. */
export function PlayerCountryDropdown({
  texts,
  controlKey,
  country,
  options,
  onChanged,
}: {
  texts: GameLocalizations;
  controlKey: string;
  country: PlayerCountry;
  /**
   * May come in any order, as the list is sorted by translated name before it is shown.
   */
  options: readonly PlayerCountry[];
  onChanged: (country: PlayerCountry) => void;
}) {
  // Serves both the closed control and the entries of the list, so the two cannot disagree on a
  // name.
  const name = (c: PlayerCountry) => PlayerCountryDisplayNames.country(texts, c);
  return (
    <MenuChoiceList
      controlKey={controlKey}
      shown={name(country)}
      listLabel={texts.countryLabel}
      value={country}
      choices={PlayerCountryDisplayNames.sorted(texts, options)}
      labelOf={name}
      onChosen={(chosen) => {
        // Picking the country already chosen is not reported, so callers may treat each call as a
        // real change.
        if (chosen !== country) onChanged(chosen);
      }}
    />
  );
}

/** A framed box of 34 that shows a choice which cannot be changed here. */
function LobbyBadge({ badgeKey, icon, label }: { badgeKey: string; icon: KitIcon; label: string }) {
  // The zero minimum width lets the box shrink inside a flex row, where a long label would
  // otherwise force it wider.
  return (
    <div
      data-key={badgeKey}
      style={{
        boxSizing: 'border-box',
        minHeight: 34,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 10px',
        borderRadius: 10,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 70))}`,
        background: css(ArgbColors.withAlpha(Palette.ink, 150)),
        minWidth: 0,
      }}
    >
      {icon(16, css(Palette.slate))}
      <span style={{ ...bodyText(12, { weight: 700, color: Palette.slate }), ...singleLine }}>{label}</span>
    </div>
  );
}

/**
 * The fixed counterpart of PlayerCountryDropdown: the same translated name, with no way to change
 * it.
 */
export function PlayerCountryBadge({
  texts,
  badgeKey,
  country,
}: {
  texts: GameLocalizations;
  badgeKey: string;
  country: PlayerCountry;
}) {
  return (
    <LobbyBadge
      badgeKey={badgeKey}
      icon={LobbyIcons.civilization}
      label={PlayerCountryDisplayNames.country(texts, country)}
    />
  );
}

/**
 * The order here is the order of the segments on screen, human first.
 */
const KINDS: readonly { kind: PlayerKind; icon: KitIcon }[] = [
  { kind: 'human', icon: LobbyIcons.person },
  { kind: 'ai', icon: LobbyIcons.computer },
];

/**
 * Anything other than 'human' is labelled as the computer, so a further kind would need its own
 * case here and in the badge below.
 */
const kindLabel = (texts: GameLocalizations, kind: PlayerKind) =>
  GameText.uppercase(kind === 'human' ? texts.playerKindHuman : texts.playerKindAi);

/**
 * The fixed counterpart of PlayerKindToggle, sharing its wording through kindLabel.
 */
export function PlayerKindBadge({
  texts,
  badgeKey,
  kind,
}: {
  texts: GameLocalizations;
  badgeKey: string;
  kind: PlayerKind;
}) {
  return (
    <LobbyBadge
      badgeKey={badgeKey}
      icon={kind === 'human' ? LobbyIcons.person : LobbyIcons.computer}
      label={kindLabel(texts, kind)}
    />
  );
}

/** Human or computer: two segments, exactly one of them lit. */
export function PlayerKindToggle({
  texts,
  toggleKey,
  kind,
  onChanged,
}: {
  texts: GameLocalizations;
  toggleKey: string;
  kind: PlayerKind;
  onChanged: (kind: PlayerKind) => void;
}) {
  return (
    <div className="lobby-kind-toggle" role="radiogroup" data-key={toggleKey}>
      {KINDS.map((segment) => {
        // Compared with the caller's value on each draw. The lit segment therefore moves only
        // after onChanged has led to a new kind being passed in.
        const selected = segment.kind === kind;
        // Used for both the icon and the text: dark on the lit segment, slate on the other.
        const color = selected ? Palette.ink : Palette.slate;
        return (
          <MenuGamepadAction
            key={segment.kind}
            className="lobby-kind-segment"
            role="radio"
            aria-checked={selected}
            data-key={`${toggleKey}.${segment.kind}`}
            onActivate={() => {
              // Activating the lit segment does nothing, as in a radio group, where a choice can
              // be moved but not cleared.
              if (!selected) onChanged(segment.kind);
            }}
          >
            {segment.icon(13, css(color))}
            <span style={{ ...displayText(10, { weight: 700, letterSpacing: 0.2, color }), ...singleLine }}>
              {kindLabel(texts, segment.kind)}
            </span>
          </MenuGamepadAction>
        );
      })}
    </div>
  );
}
