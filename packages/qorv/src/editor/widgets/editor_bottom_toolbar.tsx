/*
 * Draws the editor's bottom panel as rows of chips, buttons and colour pickers that hold no
 * editing values of their own. What is lit or shown comes from the `state`, `display` and
 * `defaultZoom` props, and a tap calls `tool`, `displayActions` or `onDefaultZoomChanged`; the
 * panel changes once the owner passes new props. The tile rows go through the tool, while the
 * height badge, colours and zoom go through the other callbacks. The only state kept here is
 * whether the panel is unfolded.
 */
import {
  IconChevronDown,
  IconChevronUp,
  IconDiamond,
  IconFlag,
  IconListNumbers,
  IconMountain,
  IconPalette,
  IconStack2,
} from '@tabler/icons-react';
import { type ReactNode, useState } from 'react';
import { useGameLocalizations } from '../../l10n/game_localizations.ts';
import { resourceIconPath, TerrainTheme } from '../../map/rendering/terrain_theme.ts';
import type { HexDisplaySettings } from '../../shared/providers/hex_display_settings.ts';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { GameColorPickerButton } from '../../shared/widgets/game_ui/game_color_picker.tsx';
import { type KitIcon, kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../../shared/widgets/game_ui/kit_text.ts';
import type { EditorState } from '../domain/editor_state.ts';
import type { EditorStateNotifier } from '../providers/editor_providers.ts';
import { EditorChip } from './editor_chip.tsx';
import {
  DefaultZoomRange,
  defaultZoomLabel,
  OBJECTIVE_CHIPS,
  RESOURCE_GROUPS,
  steppedDefaultZoom,
  TERRAIN_CHIPS,
} from './editor_toolbar_tables.ts';
import { EditorActionButton } from './editor_top_bar.tsx';

/** What the toolbar changes of the hex display. */
export interface EditorDisplayActions {
  readonly toggleHeightBadge: () => void;
  /**
   * The three colour setters are handed to the pickers as their `onChanged`, so each receives the
   * new colour as a single number.
   */
  readonly setHexBorderColor: (color: number) => void;
  readonly setSelectedHexColor: (color: number) => void;
  readonly setWallTintColor: (color: number) => void;
}

/**
 * The label column has a fixed width of 84 px, so the contents of all rows start at the same
 * place. `minWidth: 0` lets the content area shrink below the width of its chips; without it a
 * long row of chips would push the row wider than the panel.
 */
function ToolbarRow(props: { label: string; icon: KitIcon; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <div style={{ flex: '0 0 84px', display: 'flex', alignItems: 'center', gap: 5 }}>
        {props.icon(13, css(Palette.gold))}
        <span style={displayText(9, { weight: 700, letterSpacing: 0.8, color: Palette.gold })}>
          {props.label}
        </span>
      </div>
      <div className="editor-scroll-row" style={{ flex: 1, minWidth: 0, paddingBottom: 2 }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * A chip is lit when its terrain is in the selected set, so several can be lit at once. The
 * terrain value also serves as React key and as part of the chip's `data-key`, so it must occur
 * once in the table.
 */
function TerrainSection({ state, tool }: { state: EditorState; tool: EditorStateNotifier }) {
  return (
    <ToolbarRow label="TERRAIN" icon={kitIcon(IconMountain)}>
      {TERRAIN_CHIPS.map(([terrain, label]) => (
        <EditorChip
          key={terrain}
          kind="terrain"
          label={label}
          color={TerrainTheme.topColor(terrain)}
          iconPath={TerrainTheme.icon(terrain)}
          selected={state.selectedTerrains.has(terrain)}
          onTap={() => tool.toggleTerrain(terrain)}
          chipKey={`mapEditor.terrain.${terrain}`}
        />
      ))}
    </ToolbarRow>
  );
}

/**
 * Gives one row per resource group. The fragment adds no element, so the rows become direct
 * children of the panel's grid and get the same 6 px gap as the other rows. Group labels are React
 * keys and must differ from each other.
 */
function ResourceSections({ state, tool }: { state: EditorState; tool: EditorStateNotifier }) {
  return (
    <>
      {RESOURCE_GROUPS.map((group) => (
        <ToolbarRow key={group.label} label={group.label} icon={kitIcon(IconDiamond)}>
          {group.chips.map((chip) => (
            <EditorChip
              key={chip.resource}
              kind="resource"
              label={chip.label}
              color={chip.color}
              iconPath={resourceIconPath(chip.resource)}
              selected={state.selectedResources.has(chip.resource)}
              onTap={() => tool.toggleResource(chip.resource)}
              chipKey={`mapEditor.resource.${chip.resource}`}
            />
          ))}
        </ToolbarRow>
      ))}
    </>
  );
}

/**
 * The table mixes two shapes of chip: those with a `kind` choose an objective to place, those with
 * a `mode` switch the way of painting. The presence of `kind` decides which one is at hand, for
 * the id, the lit state and the tap alike.
 */
function ObjectiveSection({ state, tool }: { state: EditorState; tool: EditorStateNotifier }) {
  return (
    <ToolbarRow label="OBJECTIVES" icon={kitIcon(IconFlag)}>
      {OBJECTIVE_CHIPS.map((chip) => {
        // Kinds and modes share one set of ids, used as React key and in the `data-key`, so a kind
        // and a mode must not have the same name.
        const id = 'kind' in chip ? chip.kind : chip.mode;
        // A kind chip needs both conditions. If the mode is `erase` while an objective type is
        // still set, that type's chip stays unlit and only the erase chip lights up.
        const selected =
          'kind' in chip
            ? state.objectivePaintMode === 'place' && state.selectedObjectiveType === chip.kind
            : state.objectivePaintMode === chip.mode;
        // A mode chip other than `erase` clears the objective tool, so a new mode added to the
        // table would do the same until it gets a branch here.
        const tap =
          'kind' in chip
            ? () => tool.selectObjective(chip.kind)
            : chip.mode === 'erase'
              ? () => tool.eraseObjective()
              : () => tool.clearObjectiveTool();
        // Objective chips take the `resource` look, with a border in their own colour when
        // unselected. They pass no `iconPath`, so `EditorChip` draws its `none` icon.
        return (
          <EditorChip
            key={id}
            kind="resource"
            label={chip.label}
            color={chip.color}
            selected={selected}
            onTap={tap}
            chipKey={`mapEditor.objective.${id}`}
          />
        );
      })}
    </ToolbarRow>
  );
}

/**
 * The heights drawn as bars. The button limits below repeat this range as plain numbers, so both
 * have to change together. A bar is 3 × h + 10 px tall: height 0 gives 10 px and height 5 gives 25
 * px, exactly the height of the strip that holds them.
 */
const HEIGHTS = [0, 1, 2, 3, 4, 5] as const;

/**
 * Joins two separate things in one row: the round button switches the height numbers on the map, a
 * display setting, while the minus and plus buttons change the height the tool writes.
 */
function HeightSection(props: {
  state: EditorState;
  tool: EditorStateNotifier;
  heightBadgeShown: boolean;
  toggleHeightBadge: () => void;
}) {
  // The buttons step by one and get no handler at the ends. At 0 the minus button has none, at 5
  // the plus button has none, and at 4 plus still leads to 5.
  const height = props.state.selectedHeight;
  const shown = props.heightBadgeShown;
  return (
    <ToolbarRow label="HEIGHT" icon={kitIcon(IconStack2)}>
      <button
        type="button"
        className="editor-button"
        data-key="mapEditor.heightBadge"
        title="Show height on map"
        aria-label="Show height on map"
        aria-pressed={shown}
        onClick={props.toggleHeightBadge}
        style={{
          width: 28,
          height: 28,
          padding: 0,
          borderRadius: '50%',
          background: css(shown ? Palette.gold : ArgbColors.withAlpha(Palette.navy, 220)),
          border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 150))}`,
        }}
      >
        {kitIcon(IconListNumbers)(16, css(shown ? Palette.ink : Palette.parchment))}
      </button>
      <EditorActionButton
        label="-"
        buttonKey="mapEditor.heightDown"
        onPressed={height >= 1 ? () => props.tool.setHeight(height - 1) : undefined}
      />
      <span
        data-key="mapEditor.height"
        style={{
          minWidth: 18,
          textAlign: 'center',
          ...displayText(14, { weight: 700, color: Palette.ivory }),
        }}
      >
        {height}
      </span>
      <EditorActionButton
        label="+"
        buttonKey="mapEditor.heightUp"
        onPressed={height <= 4 ? () => props.tool.setHeight(height + 1) : undefined}
      />
      <div
        aria-hidden
        style={{ display: 'flex', alignItems: 'flex-end', gap: 3, height: 25, paddingLeft: 6 }}
      >
        {HEIGHTS.map((h) => (
          <span
            key={h}
            style={{
              width: 10,
              height: 3 * h + 10,
              borderRadius: 2,
              background: css(h === height ? Palette.gold : ArgbColors.withAlpha(Palette.field, 255)),
              border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, h === height ? 255 : 60))}`,
              boxSizing: 'border-box',
            }}
          />
        ))}
      </div>
    </ToolbarRow>
  );
}

/**
 * Shows the default zoom with a button on either side. The step sizes and limits live in
 * `steppedDefaultZoom`, so this control does no arithmetic on the value.
 */
function DefaultZoomControl({ value, onChanged }: { value: number; onChanged: (zoom: number) => void }) {
  // Called while rendering, not on a tap: it works out the next zoom at once and returns the
  // handler that reports it. When there is no next step it returns undefined, which leaves the
  // button without a handler.
  const step = (direction: -1 | 1) => {
    const next = steppedDefaultZoom(value, direction);
    return next === undefined ? undefined : () => onChanged(next);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingLeft: 8 }}>
      <span style={displayText(9, { weight: 700, letterSpacing: 0.8, color: Palette.slate })}>ZOOM</span>
      <EditorActionButton label="−" buttonKey="mapEditor.zoomDown" onPressed={step(-1)} />
      <span
        data-key="mapEditor.defaultZoom"
        title={`${DefaultZoomRange.min}× to ${DefaultZoomRange.max}×`}
        style={{ minWidth: 40, textAlign: 'center', ...bodyText(13, { weight: 700, color: Palette.ivory }) }}
      >
        {defaultZoomLabel(value)}
      </span>
      <EditorActionButton label="+" buttonKey="mapEditor.zoomUp" onPressed={step(1)} />
    </div>
  );
}

/**
 * Groups the settings that change how the map looks and leave the tile tool alone, which is why no
 * `tool` is passed in. The colours come from the display settings, the zoom from its own prop with
 * its own callback.
 */
function StyleSection(props: {
  display: HexDisplaySettings;
  actions: EditorDisplayActions;
  defaultZoom: number;
  onDefaultZoomChanged: (zoom: number) => void;
}) {
  const { display, actions } = props;
  return (
    <ToolbarRow label="STYLE" icon={kitIcon(IconPalette)}>
      <GameColorPickerButton
        label="Border"
        color={display.hexBorderColor}
        onChanged={actions.setHexBorderColor}
      />
      <GameColorPickerButton
        label="Select"
        color={display.selectedHexColor}
        onChanged={actions.setSelectedHexColor}
      />
      <GameColorPickerButton
        label="Wall"
        color={display.wallTintColor}
        onChanged={actions.setWallTintColor}
      />
      <DefaultZoomControl value={props.defaultZoom} onChanged={props.onDefaultZoomChanged} />
    </ToolbarRow>
  );
}

/**
 * The editor's panel at the bottom: the tile as the tool writes it (terrains, resources, objective,
 * height) and the map's look. Its header folds it away.
 */
export function EditorBottomToolbar(props: {
  state: EditorState;
  tool: EditorStateNotifier;
  display: HexDisplaySettings;
  displayActions: EditorDisplayActions;
  defaultZoom: number;
  onDefaultZoomChanged: (zoom: number) => void;
}) {
  const texts = useGameLocalizations();
  // Starts unfolded, and is forgotten when the toolbar unmounts. Folding removes the rows from the
  // page instead of hiding them, which loses no selection because the values live with the owner.
  // State added inside a row would be reset by each fold.
  const [expanded, setExpanded] = useState(true);
  return (
    <section
      data-key="mapEditor.bottomToolbar"
      data-expanded={expanded}
      style={{
        pointerEvents: 'auto',
        background: css(ArgbColors.withAlpha(Palette.ink, 232)),
        borderTop: `2px solid ${css(Palette.gold)}`,
        padding: `4px max(10px, env(safe-area-inset-right)) max(8px, env(safe-area-inset-bottom)) max(10px, env(safe-area-inset-left))`,
        display: 'grid',
        gap: 6,
      }}
    >
      <button
        type="button"
        className="editor-button"
        data-key="mapEditor.toolbarHeader"
        title={expanded ? texts.editorCollapseToolbarTooltip : texts.editorExpandToolbarTooltip}
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{ justifySelf: 'start', gap: 6, background: 'transparent', padding: '0 6px' }}
      >
        {kitIcon(expanded ? IconChevronDown : IconChevronUp)(16, css(Palette.gold))}
        <span style={displayText(11, { weight: 700, letterSpacing: 1.2, color: Palette.gold })}>EDITOR</span>
      </button>
      {expanded && (
        <>
          <TerrainSection state={props.state} tool={props.tool} />
          <ResourceSections state={props.state} tool={props.tool} />
          <ObjectiveSection state={props.state} tool={props.tool} />
          <HeightSection
            state={props.state}
            tool={props.tool}
            heightBadgeShown={props.display.showHeightBadge}
            toggleHeightBadge={props.displayActions.toggleHeightBadge}
          />
          <StyleSection
            display={props.display}
            actions={props.displayActions}
            defaultZoom={props.defaultZoom}
            onDefaultZoomChanged={props.onDefaultZoomChanged}
          />
        </>
      )}
    </section>
  );
}
