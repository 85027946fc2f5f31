/*
 * Draws the main menu and turns its entries into navigation, a resume attempt, an opened tools
 * list or leaving the game. The screen builds a list of entries on each render, with a resume
 * entry in front when the resume controller holds a match id, and draws them in a panel on the
 * left. The measured size of the area picks the layout: narrow, the panel fills the width and
 * holds the links; wide, the links and the news sit at the lower right. Actions pass through the
 * menu's sound wrappers before they reach a button.
 */
import {
  IconBook2,
  IconChevronDown,
  IconChevronRight,
  IconCirclePlus,
  IconCode,
  IconDoorExit,
  IconFolderOpen,
  IconLibraryPhoto,
  IconMap2,
  IconMessageCircle,
  IconPlayerPlay,
  IconRefresh,
  IconSettings,
  IconStar,
  IconTool,
} from '@tabler/icons-react';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  MenuGamepadAction,
  MenuGamepadInputBinding,
} from '../game/presentation/input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import { GameIcon } from '../shared/assets/game_icon.tsx';
import { useBackHandler } from '../shared/navigation/back_handlers.ts';
import { accessibilitySettingsProvider } from '../shared/providers/app_settings.ts';
import { GameTextScales } from '../shared/providers/game_text_scale.ts';
import { AppLinks, openExternal } from '../shared/shell/app_links.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { appReleaseInfoProvider } from '../shared/shell/app_release_info.ts';
import { useProviderContainer, useWatch } from '../shared/state/provider_scope.tsx';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { useGameOverlays } from '../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameToast } from '../shared/widgets/game_ui/game_toast.tsx';
import { GoldDivider } from '../shared/widgets/game_ui/gold_divider.tsx';
import type { TablerIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, clampLines, css, displayText, singleLine } from '../shared/widgets/game_ui/kit_text.ts';
import { useElementSize } from '../shared/widgets/game_ui/use_element_size.ts';
import { MainMenuResumeController } from './main_menu_resume.ts';
import { mainMenuUpdateNoticeProvider } from './main_menu_update_notice.ts';
import { networkMatchResumeServices } from './match_resume_services.ts';
import { MenuAnimatedBackground } from './menu_animated_background.tsx';

/**
 * Gives the menu's icons one stroke width and turns the numeric colour into CSS.
 */
const icon = (Icon: TablerIcon, size: number, color: number) => (
  <Icon size={size} color={css(color)} stroke={1.7} />
);

/** Marked once, at the first frame that shows the main menu. */
export const MAIN_MENU_DRAWN_MARK = 'velmora.mainMenuDrawn';

/** Whether the page may close its own window: an installed app's, or a window a script opened. */
function pageCanClose(): boolean {
  // In an ordinary tab `opener` is null and the display mode is `browser`, so both sides are false
  // and `exitApplication` shows its message. An installed app runs in another display mode, which
  // makes the second side true.
  return window.opener !== null || !window.matchMedia('(display-mode: browser)').matches;
}

/**
 * Leaves the game: the platform is asked to close the application's window. A browser tab refuses
 * to be closed by the page it did not open, so there `cannotClose` says how to leave instead.
 */
export function exitApplication({
  cannotClose,
  canClose = pageCanClose,
  systemPop = () => window.close(),
}: {
  cannotClose: () => void;
  /**
   * This and `systemPop` can be passed in, so the choice can be exercised without a real window.
   */
  canClose?: () => boolean;
  /**
   * The arrow keeps `window` as the receiver of `close` and looks it up only when called.
   */
  systemPop?: () => void;
}): void {
  // Exactly one of the two runs. Nothing checks afterwards whether the window did close.
  if (canClose()) systemPop();
  else cannotClose();
}

/**
 * One row of the menu as data. The screen builds these anew on each render, so `action` and the
 * flags match the state of that render.
 */
interface MenuEntry {
  /**
   * Serves as the React key and as the end of the `data-key`, so it must be unique in the list.
   * The value "tools" also decides where the tools list is drawn.
   */
  readonly key: string;
  readonly icon: TablerIcon;
  readonly title: string;
  /**
   * Left out, the row has no second line at all, not an empty one.
   */
  readonly sublabel?: string;
  /**
   * Shares its look with `expanded`: either one sets the row's emphasis.
   */
  readonly highlighted?: boolean;
  readonly expanded?: boolean;
  /**
   * Separate from `expanded`, so that a closed but openable row can be told from one that simply
   * leads elsewhere.
   */
  readonly expandable?: boolean;
  readonly action: () => void;
}

/**
 * Draws one entry. The height is a minimum, so a wrapped title makes the row taller instead of
 * being cut.
 */
function MenuButton({ entry, height }: { entry: MenuEntry; height: number }) {
  // Depends on whether the row can open, not on whether it is open: the component stays the same
  // through a toggle.
  const Chevron = entry.expandable ? IconChevronDown : IconChevronRight;
  // `aria-expanded` is undefined for a plain row, which leaves the attribute out, while a closed
  // openable row says false. A screen reader would otherwise announce every entry as collapsed.
  return (
    <MenuGamepadAction
      data-key={`mainMenu.${entry.key}`}
      className="menu-entry"
      data-emphasis={entry.highlighted || entry.expanded ? 'true' : 'false'}
      aria-expanded={entry.expandable ? entry.expanded === true : undefined}
      onActivate={entry.action}
      style={{ minHeight: height }}
    >
      <span className="menu-entry-icon">{icon(entry.icon, 20, Palette.gold)}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* Long titles wrap (large text, long words) rather than lose their end. */}
        <span style={displayText(14, { weight: 700, letterSpacing: 1.2, color: Palette.parchment })}>
          {GameText.uppercase(entry.title)}
        </span>
        {entry.sublabel !== undefined && (
          <span style={bodyText(10, { weight: 700, letterSpacing: 0.8, color: Palette.slate })}>
            {GameText.uppercase(entry.sublabel)}
          </span>
        )}
      </span>
      <span className="menu-entry-chevron">{icon(Chevron, 18, Palette.bronze)}</span>
    </MenuGamepadAction>
  );
}

/**
 * A row of the opened tools list. It adds no sound of its own: the caller passes a handler that is
 * already wrapped.
 */
function ToolButton({
  keyName,
  Icon,
  label,
  onClick,
}: {
  /**
   * Not called `key`, because React keeps that prop for itself and would not hand it to the
   * component.
   */
  keyName: string;
  Icon: TablerIcon;
  label: string;
  onClick: () => void;
}) {
  return (
    <MenuGamepadAction
      data-key={`mainMenu.${keyName}`}
      className="menu-tool-button"
      onActivate={onClick}
      style={{ minHeight: 44, padding: '0 12px', display: 'flex', alignItems: 'center', gap: 10 }}
    >
      {icon(Icon, 18, Palette.gold)}
      <span style={{ flex: 1, ...displayText(12, { weight: 700, letterSpacing: 1, color: Palette.ivory }) }}>
        {GameText.uppercase(label)}
      </span>
      {icon(IconChevronRight, 16, Palette.bronze)}
    </MenuGamepadAction>
  );
}

/**
 * The screen mounts this in one of two places, inside the panel when compact and in the lower
 * right column otherwise, so it takes no props and reads what it needs itself.
 */
function BottomLinks() {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  const { withMenuClick } = useMenuClickSounds();
  // Each tuple holds the key, icon, label and bare action. The click sound is added where the list
  // is drawn, so an action must not be wrapped here or it would be wrapped twice.
  const links: readonly (readonly [string, TablerIcon, string, () => void])[] = [
    ['manual', IconBook2, texts.mainMenuManual, () => go('/manual')],
    ['credits', IconStar, texts.mainMenuCredits, () => go('/credits')],
    ['feedback', IconMessageCircle, texts.mainMenuFeedback, () => openExternal(AppLinks.feedbackUrl)],
  ];
  return (
    <nav
      aria-label={texts.mainMenuLinksLabel}
      style={{
        display: 'grid',
        // Three equal links as wide as the longest label needs, growing out of a narrow column.
        gridTemplateColumns: 'repeat(3, minmax(max-content, 1fr))',
        gap: 8,
        width: 'max-content',
        minWidth: '100%',
        alignSelf: 'flex-end',
      }}
    >
      {links.map(([key, Icon, label, action]) => (
        <MenuGamepadAction
          key={key}
          data-key={`mainMenu.link.${key}`}
          className="menu-link-button"
          onActivate={withMenuClick(action)}
          style={{
            minHeight: 44,
            padding: '6px 8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {icon(Icon, 18, Palette.gold)}
          <span
            style={{
              ...displayText(10, { weight: 700, letterSpacing: 0.8, color: Palette.parchment }),
              ...singleLine,
              maxWidth: '100%',
            }}
          >
            {GameText.uppercase(label)}
          </span>
        </MenuGamepadAction>
      ))}
    </nav>
  );
}

/**
 * The short news box inside the panel. The screen draws it only when the area is at least 760
 * pixels high, which leaves lower screens to the entries.
 */
function Synopsis({ compact }: { compact: boolean }) {
  const texts = useAppLocalizations();
  // Without a notice the heading falls back to a fixed line. A notice replaces only the heading;
  // the text below stays the same.
  const notice = useWatch(mainMenuUpdateNoticeProvider);
  return (
    <div
      style={{
        padding: '10px 12px',
        borderRadius: 10,
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 70))}`,
        background: css(ArgbColors.withAlpha(Palette.ink, 140)),
      }}
    >
      <div style={displayText(11, { weight: 700, letterSpacing: 1.6, color: Palette.parchment })}>
        {notice ? notice.text(texts).title : 'BUILD · RESEARCH · COMMAND'}
      </div>
      <div
        style={{
          marginTop: 6,
          ...bodyText(12, { color: Palette.slate, lineHeight: 1.45 }),
          // Cut only where the what's-new panel beside the menu says it whole.
          ...(compact ? {} : clampLines(3)),
        }}
      >
        {texts.mainMenuWhatsNewBody}
      </div>
    </div>
  );
}

/**
 * The full news box of the wide layout. Here a notice is shown with title and body, in a block
 * with its own divider above the standing text; without one, block and divider are both left out.
 */
function WhatsNewPanel() {
  const texts = useAppLocalizations();
  const notice = useWatch(mainMenuUpdateNoticeProvider);
  return (
    <section
      data-key="mainMenu.whatsNew"
      style={{
        padding: 14,
        borderRadius: 10,
        background: css(ArgbColors.withAlpha(Palette.ink, 190)),
        border: `1px solid ${css(ArgbColors.withAlpha(Palette.gold, 90))}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 6, height: 6, background: css(Palette.gold), transform: 'rotate(45deg)' }} />
        <span style={{ ...displayText(12, { weight: 700, letterSpacing: 1.4, color: Palette.gold }) }}>
          {GameText.uppercase(texts.mainMenuWhatsNew)}
        </span>
      </div>
      <div style={{ margin: '8px 0' }}>
        <GoldDivider alpha={120} />
      </div>
      {notice && (
        <>
          <div data-key="mainMenu.updateNotice" style={{ display: 'flex', gap: 8, marginBottom: 8 }}>
            {icon(IconRefresh, 18, Palette.gold)}
            <div>
              <div style={displayText(11, { weight: 700, letterSpacing: 1, color: Palette.gold })}>
                {GameText.uppercase(notice.text(texts).title)}
              </div>
              <div style={bodyText(12, { color: Palette.ivory, lineHeight: 1.45 })}>
                {notice.text(texts).body}
              </div>
            </div>
          </div>
          <div style={{ margin: '0 0 8px' }}>
            <GoldDivider alpha={120} />
          </div>
        </>
      )}
      <p style={{ margin: 0, ...bodyText(12, { color: Palette.ivory, lineHeight: 1.5 }) }}>
        {texts.mainMenuWhatsNewBody}
      </p>
    </section>
  );
}

/**
 * The title gets its capitals from CSS, unlike the menu's labels, which go through
 * `GameText.uppercase`. The minimum width keeps the icon centred over a short title.
 */
function Logo() {
  const texts = useAppLocalizations();
  return (
    <div
      style={{
        minWidth: 192,
        alignSelf: 'flex-start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <GameIcon name="crossed-swords" size={40} color={css(Palette.gold)} />
      <h1
        data-key="mainMenu.logo"
        style={{
          margin: 0,
          ...displayText(38, { weight: 700, letterSpacing: 4, color: Palette.parchment }),
          textTransform: 'uppercase',
          textShadow: `0 0 18px ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
        }}
      >
        {texts.appTitle}
      </h1>
    </div>
  );
}

/** Where the game starts and every screen returns. */
export function MainMenuScreen() {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  // `withMenuClick` and `withMenuBack` wrap a handler with a cue; `playMenuClick` gives the cue
  // alone, for the exit entry.
  const { withMenuClick, withMenuBack, playMenuClick } = useMenuClickSounds();
  // May be missing, in which case the corner shows a fixed label instead of the release's own.
  const release = useWatch(appReleaseInfoProvider);
  const { textScale } = useWatch(accessibilitySettingsProvider);
  const container = useProviderContainer();
  const overlays = useGameOverlays();
  // The lazy initialiser makes one controller for the life of the screen, and with no setter taken
  // it cannot be replaced. The effect that depends on it therefore does not rerun on ordinary
  // renders.
  const [resumeController] = useState(
    () => new MainMenuResumeController(networkMatchResumeServices(container)),
  );
  // The controller replaces its state object rather than changing it, so React sees a change by
  // identity. A field altered in place would not redraw the menu.
  const resume = useSyncExternalStore(
    (onChange) => resumeController.subscribe(onChange),
    () => resumeController.state,
  );
  // Read by `load` and `resume` when their awaits finish, which may be after the user has left the
  // menu. A ref gives them the value of that moment.
  const shown = useRef(true);
  useEffect(() => {
    // Raised again on each mount, since strict mode runs the cleanup and then the effect once more
    // on the same ref.
    shown.current = true;
    // Reads the stored match anew whenever the menu is mounted, so coming back from a game can
    // bring up the resume entry. `load` swallows a failed read, so the promise needs no handler.
    void resumeController.load(() => shown.current);
    return () => {
      shown.current = false;
    };
  }, [resumeController]);
  // Together with `toolsClosing` this gives three phases: open, leaving (closed but still drawn)
  // and gone. While it is true the system back is also taken over.
  const [toolsOpen, setToolsOpen] = useState(false);
  // Keeps the list mounted after closing, so that its leaving style has something to act on.
  const [toolsClosing, setToolsClosing] = useState(false);
  // Every open or close goes through here. Setting `toolsOpen` directly to false would remove the
  // list at once, without its leaving phase.
  const setTools = (open: boolean) => {
    if (!open) {
      setToolsClosing(true);
      // Takes the list out after 170 ms. If it is opened again sooner, `toolsOpen` alone keeps it
      // drawn and the late reset changes nothing on screen.
      setTimeout(() => setToolsClosing(false), 170);
    }
    setToolsOpen(open);
  };
  const toggleTools = () => setTools(!toolsOpen);
  // The open tools list is what the system back closes first.
  useBackHandler(toolsOpen ? withMenuBack(() => setTools(false)) : undefined);
  const areaRef = useRef<HTMLDivElement>(null);
  // The measured area, not the window, drives the layout, so the menu adapts to the room it really
  // has.
  const { width, height } = useElementSize(areaRef);
  // 699 pixels is compact, 700 is not. The flag moves the links, drops the news panel and lifts
  // the line limit of the synopsis.
  const compact = width < 700;
  // Held between 1 and 1.3: a factor of 0.8 counts as 1, and 2 counts as 1.3, so small text does
  // not shrink the touch targets.
  const scale = Math.min(1.3, Math.max(1, GameTextScales.factor(textScale)));
  // 50 pixels at scale 1 and 50 + 0.3 × 18 = 55.4 at the upper limit.
  const entryHeight = 50 + (scale - 1) * 18;

  // The first frame with the menu on screen, for the start-up figure of the end-to-end suite.
  useEffect(() => {
    // Waits for the next frame, so the mark falls when the menu is about to be painted rather than
    // when React commits it.
    const frame = requestAnimationFrame(() => {
      // Performance entries outlive the component. Without this check, each return to the menu
      // would add another mark.
      if (performance.getEntriesByName(MAIN_MENU_DRAWN_MARK).length === 0)
        performance.mark(MAIN_MENU_DRAWN_MARK);
    });
    // A menu unmounted before its first frame leaves no mark.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Either empty or a single entry. Its length is used again below to decide whether the new game
  // is highlighted.
  const resumeEntries: MenuEntry[] =
    resume.resumeMatchId === undefined
      ? []
      : [
          {
            key: 'resume',
            icon: IconPlayerPlay,
            title: texts.multiplayerResumeAction,
            sublabel: resume.resuming ? texts.multiplayerResumeLoading : texts.multiplayerResumeSublabel,
            highlighted: true,
            // While an attempt runs the entry does nothing and plays no cue.
            action: resume.resuming
              ? () => {}
              : withMenuClick(
                  () =>
                    void resumeController.resume({
                      // Passed as a function, because the controller asks again after each wait
                      // instead of trusting the value at the press.
                      shown: () => shown.current,
                      navigate: go,
                      // The controller calls this only while the menu is shown, so no further
                      // check is needed here.
                      showFailure: () => GameToast.show(overlays, texts.multiplayerResumeFailed, 'error'),
                    }),
                ),
          },
        ];
  // The order here is the order on screen. Of the resume and new game entries exactly one is
  // highlighted: the resume entry when it exists, otherwise the new game.
  const entries: MenuEntry[] = [
    ...resumeEntries,
    {
      key: 'newGame',
      icon: IconCirclePlus,
      title: texts.newGameAction,
      sublabel: texts.newGameIntroTitle,
      highlighted: resumeEntries.length === 0,
      action: withMenuClick(() => go('/new-game?mode=single-player')),
    },
    {
      key: 'loadGame',
      icon: IconFolderOpen,
      title: texts.mainMenuLoadGame,
      action: withMenuClick(() => go('/load-game')),
    },
    {
      key: 'settings',
      icon: IconSettings,
      title: texts.mainMenuSettings,
      sublabel: texts.mainMenuSettingsSublabel,
      action: withMenuClick(() => go('/options')),
    },
    {
      key: 'tools',
      icon: IconCode,
      title: texts.mainMenuTools,
      sublabel: texts.mainMenuToolsSublabel,
      expandable: true,
      expanded: toolsOpen,
      action: withMenuClick(toggleTools),
    },
    {
      key: 'exit',
      icon: IconDoorExit,
      title: texts.mainMenuExit,
      // The cue is started before the window is asked to close, since afterwards there may be no
      // page left to play it.
      action: () => {
        playMenuClick();
        exitApplication({ cannotClose: () => GameToast.show(overlays, texts.exitInBrowserTab, 'info') });
      },
    },
  ];

  // Outside the compact layout the width comes to 390: at 700 pixels, max(340, 700) is 700 and
  // min(390, 700) is 390. The panel scrolls when its entries outgrow the height. The tools list is
  // drawn right under its own entry while it is open or leaving, and its class and `data-key` tell
  // the two phases apart.
  let panel: ReactNode = (
    <div
      data-key="mainMenu.panel"
      style={{
        width: compact ? '100%' : Math.min(390, Math.max(340, width)),
        height: '100%',
        boxSizing: 'border-box',
        padding: '12px 28px 12px 20px',
        background: `linear-gradient(90deg, ${css(ArgbColors.withAlpha(Palette.ink, 236))} 0%, ${css(ArgbColors.withAlpha(Palette.ink, 172))} 58%, ${css(ArgbColors.withAlpha(Palette.ink, 54))} 82%, transparent 100%)`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 12,
        overflowY: 'auto',
      }}
    >
      <Logo />
      <GoldDivider width={146} alpha={160} />
      {height >= 760 && <Synopsis compact={compact} />}
      <nav
        aria-label={texts.mainMenuEntriesLabel}
        style={{ display: 'flex', flexDirection: 'column', gap: 9, paddingRight: compact ? 0 : 14 }}
      >
        {entries.map((entry) => (
          <div key={entry.key} style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
            <MenuButton entry={entry} height={entryHeight} />
            {entry.key === 'tools' && (toolsOpen || toolsClosing) && (
              <div
                data-key={toolsOpen ? 'menuExpansion.open' : 'menuExpansion.closed'}
                className={toolsOpen ? 'menu-expansion' : 'menu-expansion menu-expansion-leaving'}
                style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 0 0 12px' }}
              >
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    ...displayText(11, { weight: 700, letterSpacing: 1.2, color: Palette.bronze }),
                  }}
                >
                  {icon(IconTool, 16, Palette.bronze)}
                  {GameText.uppercase(texts.mainMenuToolsTitle)}
                </div>
                <ToolButton
                  keyName="mapEditor"
                  Icon={IconMap2}
                  label={texts.mainMenuMapEditor}
                  onClick={withMenuClick(() => go('/editor'))}
                />
                <ToolButton
                  keyName="assetsEditor"
                  Icon={IconLibraryPhoto}
                  label={texts.mainMenuAssetsEditor}
                  onClick={withMenuClick(() => go('/developer/assets'))}
                />
              </div>
            )}
          </div>
        ))}
      </nav>
      {compact && <BottomLinks />}
    </div>
  );
  // Pins the panel to the left edge at full height. With no width set, the absolutely placed box
  // shrinks to the panel inside it; when compact it must be 100%, or the panel's own 100% would
  // have nothing firm to refer to.
  panel = (
    <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: compact ? '100%' : undefined }}>
      {panel}
    </div>
  );

  // `areaRef` must stay on the element that fills the screen, because its size chooses the layout;
  // on the panel it would measure the result of that choice. The version label and the right
  // column are placed absolutely, so they take no room from the panel.
  return (
    <MenuGamepadInputBinding>
      <main data-key="mainMenu" className="menu-screen">
        <MenuAnimatedBackground>
          <div
            ref={areaRef}
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(90deg, ${css(Palette.ink)} 0%, ${css(ArgbColors.withAlpha(Palette.ink, 200))} 28%, ${css(ArgbColors.withAlpha(Palette.ink, 90))} 48%, transparent 100%), ${css(ArgbColors.withAlpha(Palette.ink, 40))}`,
            }}
          >
            {panel}
            <div
              data-key="mainMenu.version"
              style={{
                position: 'absolute',
                top: 12,
                right: 16,
                ...bodyText(11, {
                  weight: 700,
                  letterSpacing: 1,
                  color: ArgbColors.withAlpha(Palette.ivory, 150),
                }),
              }}
            >
              {release?.displayLabel ?? 'ALPHA'}
            </div>
            {!compact && (
              <div
                style={{
                  position: 'absolute',
                  right: 18,
                  bottom: 18,
                  width: 250,
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 10,
                }}
              >
                <WhatsNewPanel />
                <BottomLinks />
              </div>
            )}
          </div>
        </MenuAnimatedBackground>
      </main>
    </MenuGamepadInputBinding>
  );
}
