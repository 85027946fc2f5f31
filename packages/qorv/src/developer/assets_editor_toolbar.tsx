/*
 * Draws the bar purely from props and keeps no state of its own. A press or slider move calls back
 * with the value wanted next, and the bar looks different once the parent passes that value down
 * again. The buttons and the count share one framing helper, which marks selection by colour.
 * Saving is offered in edit mode alone and is blocked while a save runs.
 */
import {
  IconAdjustments,
  IconArrowLeft,
  IconDeviceFloppy,
  IconPlayerPause,
  IconPlayerPlay,
} from '@tabler/icons-react';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { type KitIcon, kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../shared/widgets/game_ui/kit_text.ts';
import type { AssetFilter } from './asset_previews.ts';

/**
 * Limits and step of the speed slider, which gives eight stops: 0.25, 0.5 and so on up to 2.
 */
const SPEEDS = { min: 0.25, max: 2, step: 0.25 } as const;

/**
 * Fill and border for a framed control. The border is 1px whether selected or not, so selecting
 * changes colours without shifting the layout. Callers spread the result into a style object,
 * where keys written after it win.
 */
const framed = (selected: boolean) => ({
  background: css(
    selected ? ArgbColors.withAlpha(Palette.gold, 46) : ArgbColors.withAlpha(Palette.navy, 220),
  ),
  border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, selected ? 230 : 80))}`,
});

/**
 * A filter choice that reports its state through aria-pressed as well as colour. It does not know
 * which filter it stands for: the caller compares ids and binds the id into onTap.
 */
function FilterButton(props: { label: string; selected: boolean; onTap: () => void; filterKey: string }) {
  return (
    <button
      type="button"
      className="editor-button"
      data-key={props.filterKey}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        minWidth: 56,
        minHeight: 32,
        transition: 'background-color 120ms ease-out, border-color 120ms ease-out',
        ...framed(props.selected),
        ...displayText(10, { weight: 700, letterSpacing: 0.6, color: Palette.parchment }),
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * A labelled icon button whose onTap also decides whether it is enabled. An undefined handler sets
 * the disabled attribute and the disabled colour together, so the look and the behaviour cannot
 * drift apart.
 */
function ModeButton(props: {
  label: string;
  icon: KitIcon;
  selected: boolean;
  /**
   * Not optional: each caller has to pass a handler or an explicit undefined. The save button
   * passes undefined during a save, which stops a second press from starting another.
   */
  onTap: (() => void) | undefined;
  buttonKey: string;
}) {
  // One colour for both icon and label, so they dim together.
  const color = props.onTap ? Palette.parchment : Palette.disabled;
  return (
    <button
      type="button"
      className="editor-button"
      data-key={props.buttonKey}
      aria-pressed={props.selected}
      disabled={props.onTap === undefined}
      onClick={props.onTap}
      style={{
        minHeight: 34,
        gap: 6,
        ...framed(props.selected),
        ...displayText(10, { weight: 700, letterSpacing: 0.6, color }),
      }}
    >
      {props.icon(16, css(color))}
      {props.label}
    </button>
  );
}

/** The assets editor's bar: back, title and count, the filters, edit, save, play and speed. */
export function AssetsEditorToolbar(props: {
  filters: readonly AssetFilter[];
  /**
   * The id of the chosen filter. Undefined means no filter and selects the ALL button; an id
   * missing from the list would leave no button selected.
   */
  filter: string | undefined;
  /**
   * Also decides whether the save button is rendered at all.
   */
  editMode: boolean;
  /**
   * The play button looks pressed while this is true, but its icon and label name the action a
   * press would take: paused shows Play.
   */
  paused: boolean;
  /**
   * Switches the save button's label to SAVING and takes its handler away. It has no visible
   * effect outside edit mode.
   */
  saving: boolean;
  speed: number;
  shown: number;
  total: number;
  onBack: () => void;
  onFilter: (filter: string | undefined) => void;
  /**
   * Receives the mode to switch to, already inverted from the current prop, rather than a request
   * to toggle.
   */
  onEditMode: (editMode: boolean) => void;
  onPaused: (paused: boolean) => void;
  onSave: () => void;
  /**
   * Receives a number: the slider's value is a string in the DOM and is converted first. React
   * fires this during a drag, not just at its end.
   */
  onSpeed: (speed: number) => void;
}) {
  return (
    <header style={{ display: 'grid', gap: 10, padding: '12px 12px 14px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button
          type="button"
          className="editor-button"
          title="Back"
          aria-label="Back"
          onClick={props.onBack}
          style={framed(false)}
        >
          {kitIcon(IconArrowLeft)(18, css(Palette.parchment))}
        </button>
        <h1
          style={{
            margin: 0,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            ...displayText(15, { weight: 700, letterSpacing: 1, color: Palette.gold }),
          }}
        >
          ASSETS EDITOR
        </h1>
        <span
          data-key="assetsEditor.count"
          style={{
            padding: '3px 10px',
            borderRadius: 999,
            ...framed(false),
            ...bodyText(11, { weight: 700, color: Palette.ivory }),
          }}
        >
          {props.shown} / {props.total}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <FilterButton
          label="ALL"
          selected={props.filter === undefined}
          onTap={() => props.onFilter(undefined)}
          filterKey="assetsEditor.filter.all"
        />
        {props.filters.map((filter) => (
          <FilterButton
            key={filter.id}
            label={filter.label.toUpperCase()}
            selected={props.filter === filter.id}
            onTap={() => props.onFilter(filter.id)}
            filterKey={`assetsEditor.filter.${filter.id}`}
          />
        ))}
        <ModeButton
          label="EDIT"
          icon={kitIcon(IconAdjustments)}
          selected={props.editMode}
          onTap={() => props.onEditMode(!props.editMode)}
          buttonKey="assetsEditor.edit"
        />
        {props.editMode && (
          <ModeButton
            label={props.saving ? 'SAVING' : 'SAVE'}
            icon={kitIcon(IconDeviceFloppy)}
            selected
            onTap={props.saving ? undefined : props.onSave}
            buttonKey="assetsEditor.save"
          />
        )}
        <button
          type="button"
          className="editor-button"
          data-key="assetsEditor.play"
          title={props.paused ? 'Play' : 'Pause'}
          aria-label={props.paused ? 'Play' : 'Pause'}
          aria-pressed={props.paused}
          onClick={() => props.onPaused(!props.paused)}
          style={framed(props.paused)}
        >
          {kitIcon(props.paused ? IconPlayerPlay : IconPlayerPause)(19, css(Palette.parchment))}
        </button>
        <label
          style={{
            width: 190,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            ...bodyText(11, { weight: 700, color: Palette.ivory }),
          }}
        >
          <span style={{ width: 30 }}>{props.speed.toFixed(1)}x</span>
          <input
            type="range"
            className="game-slider"
            data-key="assetsEditor.speed"
            aria-label="Speed"
            min={SPEEDS.min}
            max={SPEEDS.max}
            step={SPEEDS.step}
            value={props.speed}
            onChange={(event) => props.onSpeed(Number(event.currentTarget.value))}
            style={{ flex: 1 }}
          />
        </label>
      </div>
    </header>
  );
}
