/*
 * Draws the map editor's top bar and the compact button it is built from. The bar keeps no state
 * of its own: it reads the draft only for the size text, and each press goes straight to the
 * matching callback in the actions it was given. A new size therefore appears only once the owner
 * renders the bar again with a changed draft.
 */
import { IconPhoto } from '@tabler/icons-react';
import { ArgbColors } from '../../shared/theme/argb_color.ts';
import { Palette } from '../../shared/theme/palette.ts';
import { type KitIcon, kitIcon } from '../../shared/widgets/game_ui/kit_icons.tsx';
import { css, displayText } from '../../shared/widgets/game_ui/kit_text.ts';
import type { MapDraft } from '../domain/map_draft.ts';

/** A compact text button of the editor's bars; without a callback it is disabled. */
export function EditorActionButton(props: {
  label: string;
  /**
   * Required yet allowed to be undefined, so a caller has to state that a button is disabled and
   * cannot merely forget the callback.
   */
  onPressed: (() => void) | undefined;
  /**
   * Becomes the element's `data-key`, separate from the label, so the wording can change without
   * changing the key.
   */
  buttonKey: string;
  tooltip?: string;
  /** Shown in place of the label, which then names the button. */
  icon?: KitIcon;
}) {
  // With an icon the label is no longer visible text, so it moves to `aria-label` to keep the
  // button named for screen readers. Without one the visible text already names it. The explicit
  // `type="button"` keeps a press from submitting a surrounding form.
  return (
    <button
      type="button"
      className="editor-button"
      data-key={props.buttonKey}
      title={props.tooltip}
      aria-label={props.icon ? props.label : undefined}
      disabled={props.onPressed === undefined}
      onClick={props.onPressed}
      style={{
        background: css(ArgbColors.withAlpha(Palette.navy, 220)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
        ...displayText(11, { weight: 700, letterSpacing: 0.6, color: Palette.parchment }),
      }}
    >
      {props.icon ? props.icon(18, css(Palette.parchment)) : props.label}
    </button>
  );
}

/**
 * Every callback is required, so the bar never disables a button, even while there is no draft; an
 * implementation must expect to be called in that state.
 */
export interface EditorTopBarActions {
  readonly addColumn: () => void;
  readonly removeColumn: () => void;
  readonly addRow: () => void;
  readonly removeRow: () => void;
  readonly replaceImage: () => void;
  readonly save: () => void;
  readonly export: () => void;
  readonly close: () => void;
}

/**
 * Made once when the module loads, so every render of the bar passes the same icon function.
 */
const imageIcon = kitIcon(IconPhoto);

/** The editor's top row: close, the title, the map's size, resizing, its picture, save and export. */
export function EditorTopBar({
  draft,
  actions,
}: {
  /**
   * Undefined while there is no map to show; the bar is still drawn in full, with the size as
   * "0×0".
   */
  draft: MapDraft | undefined;
  actions: EditorTopBarActions;
}) {
  // Columns come first, then rows: a draft of 12 columns and 8 rows reads "12×8".
  const size = draft ? `${draft.cols}×${draft.rows}` : '0×0';
  // The padding takes the larger of a fixed gap and the device's safe-area inset, so a notch or
  // rounded corner does not cover the controls; with zero insets it is 8px above and 10px at the
  // sides. `pointerEvents: 'auto'` lets the bar take presses even inside a parent that turns them
  // off.
  return (
    <header
      data-key="mapEditor.topBar"
      className="editor-scroll-row"
      style={{
        gap: 8,
        padding:
          'max(8px, env(safe-area-inset-top)) max(10px, env(safe-area-inset-right)) 8px max(10px, env(safe-area-inset-left))',
        background: css(ArgbColors.withAlpha(Palette.ink, 225)),
        borderBottom: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 70))}`,
        pointerEvents: 'auto',
      }}
    >
      <button
        type="button"
        className="editor-button"
        data-key="mapEditor.close"
        aria-label="Close"
        title="Close"
        onClick={actions.close}
        style={{ background: 'transparent', ...displayText(16, { color: Palette.parchment }) }}
      >
        ✕
      </button>
      <h1
        style={{
          margin: 0,
          flex: 'none',
          ...displayText(14, { weight: 700, letterSpacing: 1.2, color: Palette.gold }),
        }}
      >
        MAP EDITOR
      </h1>
      <span
        data-key="mapEditor.size"
        style={{
          flex: 'none',
          minWidth: 44,
          textAlign: 'center',
          ...displayText(13, { weight: 700, color: Palette.ivory }),
        }}
      >
        {size}
      </span>
      <EditorActionButton
        label="+C"
        buttonKey="mapEditor.addColumn"
        tooltip="Add a column"
        onPressed={actions.addColumn}
      />
      <EditorActionButton
        label="-C"
        buttonKey="mapEditor.removeColumn"
        tooltip="Remove the last column"
        onPressed={actions.removeColumn}
      />
      <EditorActionButton
        label="+R"
        buttonKey="mapEditor.addRow"
        tooltip="Add a row"
        onPressed={actions.addRow}
      />
      <EditorActionButton
        label="-R"
        buttonKey="mapEditor.removeRow"
        tooltip="Remove the last row"
        onPressed={actions.removeRow}
      />
      <EditorActionButton
        label="Replace map image"
        tooltip="Replace map image"
        icon={imageIcon}
        buttonKey="mapEditor.replaceImage"
        onPressed={actions.replaceImage}
      />
      <EditorActionButton label="SAVE" buttonKey="mapEditor.save" onPressed={actions.save} />
      <EditorActionButton label="EXPORT" buttonKey="mapEditor.export" onPressed={actions.export} />
    </header>
  );
}
