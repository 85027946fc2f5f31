/*
 * Renders the manual as one scrolling page of cards, taking its texts and layout arithmetic from
 * the content module. The screen measures its content area and the viewport; the viewport picks
 * the section order, the content width the columns and card width. Each section passes a callback
 * to a shared grid helper, which calls it with the computed width. All sections are built first
 * and then placed in order by id. The small components above the screen only draw what they are
 * given and keep no state.
 */
import {
  IconAdjustmentsHorizontal,
  IconArrowsMove,
  IconBook,
  IconCamera,
  IconChartBar,
  IconChevronsRight,
  IconCircleCheck,
  IconCircleX,
  IconClick,
  IconDeviceGamepad2,
  IconEye,
  IconFlag,
  IconFocus2,
  IconHandFinger,
  IconHandGrab,
  IconHelpCircle,
  IconInfoCircle,
  IconLayoutSidebar,
  IconMap,
  IconMenu2,
  IconMouse,
  IconPlayerPlay,
  IconPlayerSkipForward,
  IconPlayerTrackPrev,
  IconPointer,
  IconRoute,
  IconSelector,
  IconTags,
  IconTarget,
  IconX,
  IconZoomIn,
} from '@tabler/icons-react';
import { type ReactNode, useRef } from 'react';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { type ArgbColor, ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiMetaPill, GameUiScreenHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { IconTile } from '../shared/widgets/game_ui/icon_tile.tsx';
import { kitIcon, type TablerIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText, singleLine } from '../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../shared/widgets/game_ui/use_element_size.ts';
import { useViewportSize } from '../shared/widgets/game_ui/use_viewport_size.ts';
import {
  commandLoopItems,
  desktopGroups,
  gamepadGroups,
  type ManualGlyph,
  type ManualGroup,
  type ManualItem,
  type ManualSectionId,
  manualColumns,
  manualItemWidth,
  manualSectionOrder,
  mobileGroups,
} from './manual_content.ts';
import { MenuScreenFrame } from './menu_screen_frame.tsx';
import { MenuScrollArea } from './menu_scroll_area.tsx';

/**
 * The `Record` type makes a glyph role without an icon a compile error, so the lookup in `glyph`
 * finds an entry for every role.
 */
const GLYPHS: Record<ManualGlyph, TablerIcon> = {
  click: IconClick,
  eye: IconEye,
  checkCircle: IconCircleCheck,
  play: IconPlayerPlay,
  touch: IconHandFinger,
  moveArrows: IconArrowsMove,
  zoomIn: IconZoomIn,
  chips: IconTags,
  pressingHand: IconHandGrab,
  swipe: IconSelector,
  sideBar: IconLayoutSidebar,
  help: IconHelpCircle,
  cameraControl: IconCamera,
  cancel: IconCircleX,
  route: IconRoute,
  info: IconInfoCircle,
  focus: IconFocus2,
  tune: IconAdjustmentsHorizontal,
  skipNext: IconPlayerSkipForward,
  firstPage: IconPlayerTrackPrev,
  mouse: IconMouse,
  statistics: IconChartBar,
  close: IconX,
  map: IconMap,
  target: IconTarget,
  openMenu: IconMenu2,
  flag: IconFlag,
  doubleArrow: IconChevronsRight,
  gamepad: IconDeviceGamepad2,
};

/**
 * A plain function rather than a component: callers invoke it inside their markup and get the icon
 * element back.
 */
const glyph = (name: ManualGlyph, size: number, color: ArgbColor) => {
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag instead of this
  // variable.
  const Icon = GLYPHS[name];
  return <Icon size={size} color={css(color)} stroke={1.7} />;
};

/**
 * Shared by both card kinds, which add the computed width. `border-box` keeps padding and border
 * inside that width; without it a card of 241 would take 241 + 28 + 2 = 271 and the last one in a
 * row would wrap. `as const` keeps values such as 'border-box' as literals, which the style type
 * requires.
 */
const cardStyle = {
  boxSizing: 'border-box',
  borderRadius: 10,
  padding: 14,
  background: `linear-gradient(180deg, ${css(Palette.navy)}, ${css(Palette.cardBottom)})`,
  border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 100))}`,
  boxShadow: `0 10px 22px ${css(ArgbColors.withAlpha(Palette.black, 130))}`,
} as const;

/**
 * `size` is the glyph's size, not the tile's: the tile is 14 larger, so 18 gives a tile of 32.
 * Border and background are the same accent at different alphas, so one colour sets the whole
 * look.
 */
function Framed({ name, accent, size }: { name: ManualGlyph; accent: ArgbColor; size: number }) {
  return (
    <IconTile
      size={size + 14}
      radius={8}
      border={css(ArgbColors.withAlpha(accent, 110))}
      background={css(ArgbColors.withAlpha(accent, 34))}
    >
      {glyph(name, size, accent)}
    </IconTile>
  );
}

/**
 * `step` counts from 1 and is padded to two digits: 1 shows as "01", while 10 would stay "10".
 */
function LoopCard({ item, step, width }: { item: ManualItem; step: number; width: number }) {
  return (
    <article data-key="manual.loopCard" style={{ ...cardStyle, width }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            ...displayText(13, { weight: 700, color: Palette.ink }),
            background: css(Palette.gold),
            borderRadius: 6,
            padding: '3px 7px',
          }}
        >
          {String(step).padStart(2, '0')}
        </span>
        {glyph(item.glyph, 20, Palette.gold)}
        <span
          style={{
            ...displayText(14, { weight: 700, letterSpacing: 0.6, color: Palette.parchment }),
            ...singleLine,
          }}
        >
          {item.title}
        </span>
      </div>
      <p
        style={{
          margin: '10px 0 0',
          ...bodyText(12, { color: Palette.ivory, lineHeight: 1.45 }),
        }}
      >
        {item.body}
      </p>
    </article>
  );
}

/**
 * Every glyph frame takes the group's accent, the heading's at 18 and the items' at 14. A divider
 * is drawn above each item except the first, so a group with one item has none. The index in the
 * item key keeps two items with the same title apart.
 */
function GroupCard({ group, width }: { group: ManualGroup; width: number }) {
  return (
    <article data-key="manual.groupCard" style={{ ...cardStyle, width }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <Framed name={group.glyph} accent={group.accent} size={18} />
        <span
          style={{
            ...displayText(13, { weight: 700, letterSpacing: 1, color: group.accent }),
            ...singleLine,
          }}
        >
          {GameText.uppercase(group.title)}
        </span>
      </div>
      {group.items.map((item, index) => (
        <div
          key={item.title + String(index)}
          style={{
            display: 'flex',
            gap: 10,
            padding: '9px 0',
            borderTop: index === 0 ? undefined : `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 40))}`,
          }}
        >
          <Framed name={item.glyph} accent={group.accent} size={14} />
          <div style={{ minWidth: 0 }}>
            <div style={{ ...displayText(12, { weight: 700, color: Palette.parchment }), ...singleLine }}>
              {item.title}
            </div>
            <div
              style={{
                marginTop: 2,
                ...bodyText(12, { color: Palette.slate, lineHeight: 1.4 }),
              }}
            >
              {item.body}
            </div>
          </div>
        </div>
      ))}
    </article>
  );
}

/**
 * The subtitle line is left out only when `subtitle` is undefined, as for the command loop; an
 * empty string would still render its element. `minWidth: 0` lets the text column shrink below its
 * natural width inside the flex row.
 */
function SectionLead({ name, title, subtitle }: { name: ManualGlyph; title: string; subtitle?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 10 }}>
      <Framed name={name} accent={Palette.gold} size={20} />
      <div style={{ minWidth: 0 }}>
        <h2
          style={{ margin: 0, ...displayText(15, { weight: 700, letterSpacing: 1.4, color: Palette.gold }) }}
        >
          {GameText.uppercase(title)}
        </h2>
        {subtitle !== undefined && <div style={bodyText(12, { color: Palette.slate })}>{subtitle}</div>}
      </div>
    </div>
  );
}

/** The controls of the game for touch, gamepad and mouse, and the loop every turn follows. */
export function ManualScreen() {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  const { withMenuBack } = useMenuClickSounds();
  const back = withMenuBack(() => go('/'));
  // Attached to the element around the sections, inside its 16 px side margins, so the measured
  // width is exactly what the cards can share.
  const contentRef = useRef<HTMLDivElement>(null);
  const { width: contentWidth } = useElementSize(contentRef);
  // Uses the viewport, not the measured content, so order and columns change independently: a
  // content width of 900 in a wide window still puts the command loop first, but in two columns.
  const order = manualSectionOrder(useViewportSize().width);

  // Takes a callback because the card width is known only after the columns are chosen. The gap
  // must equal the 12 in `manualItemWidth`: at 1000 with four columns, 4 * 241 + 3 * 12 fills the
  // row exactly, and a larger gap would push the last card onto the next line.
  const grid = (id: ManualSectionId, cards: (width: number) => ReactNode[]) => {
    // A content width of 0 gives one column of width 0, so the cards need a real measurement
    // before they are readable.
    const columns = manualColumns(id, contentWidth);
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        {cards(manualItemWidth(contentWidth, columns))}
      </div>
    );
  };
  /** A section of control groups: its lead, then a card per group. */
  const groupSection = (
    id: ManualSectionId,
    lead: ManualGlyph,
    title: string,
    subtitle: string,
    groups: readonly ManualGroup[],
  ) => (
    <section key={id} data-key={`manual.${id}Section`}>
      <SectionLead name={lead} title={title} subtitle={subtitle} />
      {grid(id, (width) =>
        groups.map((group) => <GroupCard key={group.title} group={group} width={width} />),
      )}
    </section>
  );

  // The `Record` type requires an entry for each section id. The elements carry their own keys
  // because the render maps ids straight to them; when the window crosses 700, React can then move
  // a section instead of rebuilding it.
  const sections: Record<ManualSectionId, ReactNode> = {
    commandLoop: (
      <section key="commandLoop" data-key="manual.commandLoopSection">
        <SectionLead name="doubleArrow" title={texts.manualCommandLoopTitle} />
        {grid('commandLoop', (width) =>
          commandLoopItems(texts).map((item, index) => (
            <LoopCard key={item.title} item={item} step={index + 1} width={width} />
          )),
        )}
      </section>
    ),
    mobile: groupSection(
      'mobile',
      'touch',
      texts.manualMobileTitle,
      texts.manualMobileSubtitle,
      mobileGroups(texts),
    ),
    gamepad: groupSection(
      'gamepad',
      'gamepad',
      texts.manualGamepadTitle,
      texts.manualGamepadSubtitle,
      gamepadGroups(texts),
    ),
    desktop: groupSection(
      'desktop',
      'mouse',
      texts.manualDesktopTitle,
      texts.manualDesktopSubtitle,
      desktopGroups(texts),
    ),
  };

  // The header sits outside the measured element, so its size does not enter the column
  // arithmetic. The frame gets a maximum width of 1180, yet the columns still follow the measured
  // width rather than that number.
  return (
    <MenuScreenFrame
      screenKey="manual"
      title={GameText.uppercase(texts.mainMenuManual)}
      onBack={back}
      maxWidth={1180}
    >
      <MenuScrollArea label={texts.mainMenuManual} paddingBottom={28}>
        <GameUiScreenHeader
          icon={kitIcon(IconBook)}
          title={texts.manualTitle}
          subtitle={texts.manualSubtitle}
          screenFocus
          meta={(
            [
              ['desktop', IconMouse, texts.manualMetaDesktop, Palette.gold],
              ['mobile', IconPointer, texts.manualMetaMobile, Palette.gold],
              ['gamepad', IconDeviceGamepad2, texts.manualMetaGamepad, Palette.gold],
              ['alpha', IconFlag, texts.manualMetaAlpha, Palette.focusBlue],
            ] as const
          ).map(([key, icon, label, color]) => (
            <GameUiMetaPill key={key} icon={kitIcon(icon)} label={label} color={color} />
          ))}
        />
        <div ref={contentRef} style={{ margin: '0 16px', display: 'flex', flexDirection: 'column', gap: 22 }}>
          {order.map((id) => sections[id])}
        </div>
      </MenuScrollArea>
    </MenuScreenFrame>
  );
}
