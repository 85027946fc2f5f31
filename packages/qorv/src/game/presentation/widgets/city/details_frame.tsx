/*
 * Draws the shared look of an item's details: a fixed header band over a scrolling body with the
 * description, status chips and the item's own sections. `DetailsView` takes the item's texts and
 * the room it may use, builds the header and passes everything to the private panel frame. The
 * chip, section, close button and help button are exported so that other views can use the same
 * pieces. No component here keeps state; closing and opening are reported through the callbacks
 * passed in.
 */
import type { ReactNode } from 'react';
import type { GameLocalizations } from '../../../../l10n/game_localizations.ts';
import type { ArgbColor } from '../../../../shared/theme/argb_color.ts';
import { decorationStyle } from '../../../../shared/theme/box_decoration.ts';
import { Palette } from '../../../../shared/theme/palette.ts';
import { SurfaceElevations } from '../../../../shared/theme/surface_elevation.ts';
import {
  GameModalContentScrollView,
  GameModalLayout,
  GameModalScaffold,
} from '../../../../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { GameUiEpicHeader } from '../../../../shared/widgets/game_ui/game_ui_epic_header.tsx';
import { KitIcons } from '../../../../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../../../../shared/widgets/game_ui/kit_text.ts';
import { touchTarget } from '../../../../shared/widgets/game_ui/touch_target.ts';
import { useViewportSize } from '../../../../shared/widgets/game_ui/use_viewport_size.ts';
import { GameIcon } from '../../formatters/game_icon.tsx';
import { GameIconData } from '../../formatters/game_icon_data.ts';

/**
 * The ring is drawn as two half arcs between x = 21 and x = 3, because a single SVG arc whose
 * start and end coincide draws nothing.
 */
const QUESTION = new GameIconData([
  'M 21 12 A 9 9 0 1 1 3 12 A 9 9 0 1 1 21 12 Z',
  'M9.5 9a2.8 2.8 0 0 1 5 1.7c0 2-2.5 2.2-2.5 4',
  'M12 18v.2',
]);

/** What the details of every kind of item are handed alike: the texts, the item's title and chips, and how they close. */
export interface DetailsItemProps {
  readonly localizations: GameLocalizations;
  readonly title: string;
  readonly statusLabel: string;
  /**
   * An undefined label leaves out its chip, here and for the two labels below. The status is
   * required, so the chip row is never empty.
   */
  readonly costLabel: string | undefined;
  readonly progressLabel: string | undefined;
  readonly paceLabel: string | undefined;
  readonly onClose: () => void;
}

/** The room a details panel may take. */
export interface DetailsRoom {
  /**
   * Both limits are in CSS pixels, since they end up as plain numbers in a React style.
   */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The room of details shown as a modal: 560 wide, at most 0.78 of the screen high. */
export function useDetailsDialogRoom(): DetailsRoom {
  // The height comes from a hook, so this function must follow the rules of hooks and be called
  // unconditionally from a component.
  const screen = useViewportSize();
  // Only the height follows the screen: 900 high gives 702. The width is an upper limit, and the
  // frame's `width: '100%'` lets the panel be narrower where there is less space.
  return { maxWidth: 560, maxHeight: screen.height * 0.78 };
}

export interface DetailsViewProps {
  readonly surfaceKey: string;
  /**
   * One object carries both the item's texts and its room, so a caller can pass on the props it
   * was given together with the limits.
   */
  readonly item: DetailsItemProps & DetailsRoom;
  readonly picture: ReactNode;
  /**
   * Used for both width and height of the tile, so the picture's frame is square.
   */
  readonly pictureSize: number;
  readonly titleKey: string;
  /** The item's category ("Building"), shown upper-cased under the title. */
  readonly caption: string;
  readonly description: string;
  /** A chip of the item's own after the cost. */
  readonly extraChip?: ReactNode;
  /**
   * The item's own sections, placed last in the scrolling body, after the description and the
   * chips.
   */
  readonly children: ReactNode;
}

/** The details of one item: header, description, the status chips, then the item's own sections. */
export function DetailsView(props: DetailsViewProps) {
  // The room goes to the frame, the title and close callback to the header, and the whole item to
  // the chips.
  const item = props.item;
  return (
    <DetailsPanelFrame
      surfaceKey={props.surfaceKey}
      maxWidth={item.maxWidth}
      maxHeight={item.maxHeight}
      header={
        <DetailsHeader
          picture={props.picture}
          pictureSize={props.pictureSize}
          title={item.title}
          titleKey={props.titleKey}
          caption={props.caption}
          closeLabel={item.localizations.closeAction}
          onClose={item.onClose}
        />
      }
    >
      <DetailsDescription text={props.description} />
      <DetailStatusChips item={item} extra={props.extraChip} />
      {props.children}
    </DetailsPanelFrame>
  );
}

/** The frame the building, wonder and unit details share: header band above a scrolling body. */
function DetailsPanelFrame({
  surfaceKey,
  maxWidth,
  maxHeight,
  header,
  children,
}: {
  surfaceKey: string;
  maxWidth: number;
  maxHeight: number;
  header: ReactNode;
  children: ReactNode;
}) {
  // The height limit goes through `GameModalLayout.detailsMaxHeight` first, so the panel's real
  // limit is that result and not necessarily the number passed in. `minHeight: 0` on the flex
  // boxes lets them shrink below the height of their content. Without it a long text would push
  // the panel past its limit instead of scrolling. Body padding is 0 so that the header band can
  // reach the edges.
  return (
    <div
      style={{
        width: '100%',
        maxWidth,
        maxHeight: GameModalLayout.detailsMaxHeight(maxHeight),
        display: 'flex',
        minHeight: 0,
      }}
    >
      <GameModalScaffold
        size="adaptive"
        shape="dialog"
        bodyPadding="0"
        surfaceKey={surfaceKey}
        body={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
              maxHeight: '100%',
              height: '100%',
            }}
          >
            {header}
            <GameModalContentScrollView>{children}</GameModalContentScrollView>
          </div>
        }
      />
    </div>
  );
}

/** The header band: picture tile, title and category caption, and the close button. */
function DetailsHeader({
  picture,
  pictureSize,
  title,
  titleKey,
  caption,
  closeLabel,
  onClose,
}: {
  picture: ReactNode;
  pictureSize: number;
  title: string;
  titleKey: string;
  caption: string;
  closeLabel: string;
  onClose: () => void;
}) {
  // Both the band and the picture tile use `flex: 'none'` and keep their size when space is short.
  // The text column takes the rest, and its `minWidth: 0` lets it become narrower than a long
  // title, which would otherwise push the close button out. Padding and size are written after the
  // spread decoration, so they win over equal keys in it.
  return (
    <div
      style={{
        ...decorationStyle(
          SurfaceElevations.bandDecoration('raised', 'regular', {
            background: Palette.field,
            backgroundAlpha: 225,
          }),
        ),
        padding: '14px 10px 12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        flex: 'none',
      }}
    >
      <div
        data-sprite=""
        style={{
          ...decorationStyle(
            SurfaceElevations.decoration('flat', {
              background: Palette.gold,
              backgroundAlpha: 24,
              border: 'regular',
              radius: 6,
              includeShadow: false,
            }),
          ),
          width: pictureSize,
          height: pictureSize,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {picture}
      </div>
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <GameUiEpicHeader title={title} titleKey={titleKey} alignmentX={-1} color={Palette.gold} />
        <div style={{ marginTop: 2, ...displayText(10, { color: Palette.wheat }), ...singleLine }}>
          {caption.toUpperCase()}
        </div>
      </div>
      <CloseIconButton label={closeLabel} onClose={onClose} buttonKey="detailsHeader.close" />
    </div>
  );
}

/** The cross that closes a panel or a details view. */
export function CloseIconButton({
  label,
  onClose,
  buttonKey,
}: {
  label: string;
  onClose: () => void;
  buttonKey: string;
}) {
  // The button shows only an icon, so `aria-label` gives it a name for screen readers and `title`
  // a tooltip. `type="button"` keeps it from submitting a form around it, which is the HTML
  // default.
  return (
    <button
      type="button"
      className="cityDetails-iconButton"
      title={label}
      aria-label={label}
      onClick={onClose}
      data-key={buttonKey}
    >
      {KitIcons.close(20, css(Palette.wheat))}
    </button>
  );
}

/** A label over its value, in a small dark chip. */
export function DetailChip({ label, value }: { label: string; value: string }) {
  // Only the label is put in upper case; the value appears exactly as passed in, so units and
  // names keep their spelling.
  return (
    <div
      style={{
        ...decorationStyle(
          SurfaceElevations.decoration('flat', {
            background: Palette.ink,
            backgroundAlpha: 120,
            border: 'regular',
            radius: 6,
            includeShadow: false,
          }),
        ),
        padding: '7px 10px',
      }}
    >
      <div style={displayText(8.5, { weight: 700, color: Palette.wheat })}>{label.toUpperCase()}</div>
      <div style={{ marginTop: 2, ...bodyText(12, { weight: 800, color: Palette.ivory }) }}>{value}</div>
    </div>
  );
}

/** The status, cost, progress and pace of an item; `extra` after the cost, progress and pace when set. */
function DetailStatusChips({
  item: { localizations: texts, statusLabel, costLabel, progressLabel, paceLabel },
  extra,
}: {
  item: DetailsItemProps;
  extra: ReactNode;
}) {
  // The chips wrap onto further lines when the panel is narrow. Labels are compared with undefined
  // and not tested for truth, so any string that is passed gets its chip. `extra` needs no test,
  // because React draws nothing for undefined.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 16 }}>
      <DetailChip label={texts.technologyDetailsStatus} value={statusLabel} />
      {costLabel !== undefined && <DetailChip label={texts.technologyDetailsCost} value={costLabel} />}
      {extra}
      {progressLabel !== undefined && (
        <DetailChip label={texts.technologyDetailsProgress} value={progressLabel} />
      )}
      {paceLabel !== undefined && <DetailChip label={texts.unitDetailsPace} value={paceLabel} />}
    </div>
  );
}

/**
 * The upper margin is 0 because this is the first element of the scrolling body; the lower one
 * separates it from the chips.
 */
function DetailsDescription({ text }: { text: string }) {
  return (
    <p style={{ margin: '0 0 14px 0', ...bodyText(13, { color: Palette.ivory, lineHeight: 1.35 }) }}>
      {text}
    </p>
  );
}

/** A titled list of lines, each after its bullet. */
export function DetailsSection({
  title,
  lines,
  titleColor = Palette.gold,
  bullet = '• ',
}: {
  title: string;
  lines: readonly string[];
  titleColor?: ArgbColor;
  /**
   * The bullet is joined directly to the line, so it must bring its own space, as the default
   * does.
   */
  bullet?: string;
}) {
  // The title is drawn even when `lines` is empty. The index serves as key because two lines may
  // have the same text, and equal keys would make React mix them up.
  return (
    <section style={{ marginBottom: 13 }}>
      <div style={{ marginBottom: 6, ...displayText(10, { weight: 700, color: titleColor }) }}>
        {title.toUpperCase()}
      </div>
      {lines.map((line, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for a build and may repeat
          key={index}
          style={{
            marginBottom: 4,
            ...bodyText(12, { weight: 600, color: Palette.ivory, lineHeight: 1.25 }),
          }}
        >
          {`${bullet}${line}`}
        </div>
      ))}
    </section>
  );
}

/** The square question-mark button that opens an item's details. */
export function DetailsHelpButton({
  label,
  compact,
  onPressed,
  buttonKey,
}: {
  label: string;
  compact: boolean;
  onPressed: () => void;
  buttonKey?: string;
}) {
  // The visible square is 30 or 34 pixels a side, and `touchTarget` is given the same size to work
  // out the class and style for the area that reacts to touch.
  const side = compact ? 30 : 34;
  const target = touchTarget(side, side);
  // Width and height come after both spreads, so the visible side holds even if the decoration or
  // the touch style sets a size.
  return (
    <button
      type="button"
      className={`cityDetails-helpButton ${target.className}`}
      title={label}
      aria-label={label}
      data-key={buttonKey}
      onClick={(event) => {
        // Keeps the click from also reaching a clickable element around the button, such as a row
        // that would react by selecting its item.
        event.stopPropagation();
        onPressed();
      }}
      style={{
        ...decorationStyle(
          SurfaceElevations.decoration('flat', {
            background: Palette.white,
            backgroundAlpha: 14,
            border: 'regular',
            radius: 5,
            includeShadow: false,
          }),
        ),
        ...target.style,
        width: side,
        height: side,
      }}
    >
      <GameIcon icon={QUESTION} size={16} color={css(Palette.slate)} />
    </button>
  );
}
