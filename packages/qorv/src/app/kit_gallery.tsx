/*
 * Shows the shared widgets, texts and settings as live samples on one page, or one of two other
 * pages when the URL query asks for it. The language, text size and frame-rate buttons write to
 * the settings providers that the root component watches, so a press comes back down as new texts,
 * a new scale or the overlay. Other samples, such as the confirmation result, the picked colours
 * and the side menu, keep their state in their own component and lose it when that unmounts.
 */
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { AppLocalizationsScope, useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import { languageName } from '../menu/language_choices.ts';
import { FpsCounterOverlay } from '../shared/performance/fps_counter_overlay.tsx';
import {
  accessibilitySettingsProvider,
  languageSettingsProvider,
  mapZoomDebugProvider,
  performanceSettingsProvider,
} from '../shared/providers/app_settings.ts';
import { GameLanguage, GameLanguages } from '../shared/providers/game_language.ts';
import { GameTextScale, GameTextScales } from '../shared/providers/game_text_scale.ts';
import { useRead, useWatch } from '../shared/state/provider_scope.tsx';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { EpicCardSurface } from '../shared/widgets/game_ui/epic_card_surface.tsx';
import { GameColorPickerButton } from '../shared/widgets/game_ui/game_color_picker.tsx';
import { showGameConfirmation, useGameOverlays } from '../shared/widgets/game_ui/game_modal_entry_points.tsx';
import { GameModalScaffold } from '../shared/widgets/game_ui/game_modal_scaffold.tsx';
import { GameToast } from '../shared/widgets/game_ui/game_toast.tsx';
import {
  GameUiAppBar,
  GameUiEmptyState,
  GameUiMetaPill,
  GameUiScreenHeader,
  GameUiSectionHeader,
} from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { GameUiOptionsPanel, GameUiVisibilityRow } from '../shared/widgets/game_ui/game_ui_options_panel.tsx';
import { GameUiRoot } from '../shared/widgets/game_ui/game_ui_root.tsx';
import { GameUiOptionsButton, GameUiSideMenuButton } from '../shared/widgets/game_ui/game_ui_side_menu.tsx';
import { GoldDivider } from '../shared/widgets/game_ui/gold_divider.tsx';
import { KitIcons } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css } from '../shared/widgets/game_ui/kit_text.ts';
import { appLocale, useDeviceLocales } from './app_locale.ts';
import { CatalogueView } from './catalogue_view.tsx';
import { GameIconGallery } from './kit_game_icon_gallery.tsx';
import { showsPerformanceOverlay } from './text_scale.ts';
import { UnitMarkerGallery } from './unit_layers/unit_marker_gallery.tsx';

// The insight views read the game's texts, which load with the game's code, never with the menu.
const InsightGallery = lazy(() => import('./kit_insight_gallery.tsx'));
/**
 * The lazy components are created once at module level; created inside a render, each would be a
 * new component type every time and remount with its state lost. In the gallery this one has its
 * own Suspense with an empty fallback, so the rest of the page shows while its code loads.
 */
const HudReadoutGallery = lazy(() => import('./kit_hud_readout_gallery.tsx'));
// The action deck plays a small game, so it loads with the game's code, on its own page.
const ActionDeckPage = lazy(() => import('./action_deck/action_deck_page.tsx'));
/**
 * React's lazy takes the module's default export, so the imported module has to keep one.
 */
const HudGallery = lazy(() => import('./kit_hud_gallery.tsx'));

/** The app for now: the kit on one page, in the language and text size the user chose. */
export function KitGalleryApp() {
  // The settings are watched here, above the localization scope and the UI root, because the
  // locale and the text scale are handed to those two as props. A change therefore reaches
  // whichever page is shown below.
  const { language } = useWatch(languageSettingsProvider);
  const { textScale } = useWatch(accessibilitySettingsProvider);
  // This local name hides the browser's global performance object inside the component, so a
  // timing call such as performance.now() would not work here under that name.
  const performance = useWatch(performanceSettingsProvider);
  const zoom = useWatch(mapZoomDebugProvider);
  // Both the chosen language and the device's locales go into the choice. The hook is called as an
  // argument but still runs at every render, as hooks must; putting it behind a condition would
  // break their order.
  const locale = appLocale(language, useDeviceLocales());
  // The query is read afresh at each render but not subscribed to, so a change of the URL without
  // a page load shows only when something else renders this component.
  const query = new URLSearchParams(location.search);
  // Only the presence of the parameter counts: `?catalogue` is enough, and `?catalogue=0` turns
  // the view on just the same.
  const showCatalogue = query.has('catalogue');
  // The deck is tested first below, so with both parameters in the URL the action deck is shown
  // and the catalogue is not.
  const showDeck = query.has('deck');
  // LocaleTitle has to stay inside the localization scope, whose texts it reads. The frame-rate
  // overlay is a sibling of the page, so it appears over the deck and the catalogue too, and it
  // ignores the pointer so that clicks reach what lies under it.
  return (
    <AppLocalizationsScope locale={locale}>
      <GameUiRoot textScale={GameTextScales.factor(textScale)}>
        <LocaleTitle />
        {showDeck ? (
          <Suspense fallback={null}>
            <ActionDeckPage />
          </Suspense>
        ) : showCatalogue ? (
          <CatalogueView />
        ) : (
          <KitGallery />
        )}
        {showsPerformanceOverlay(performance, zoom) && (
          <div style={{ position: 'fixed', right: 12, bottom: 12, pointerEvents: 'none' }}>
            <FpsCounterOverlay showFps={performance.showFps} showZoom={performance.showMapZoom} zoom={zoom} />
          </div>
        )}
      </GameUiRoot>
    </AppLocalizationsScope>
  );
}

/**
 * Draws nothing and is a component only for its place in the tree: the root component creates the
 * localization scope and so cannot read that scope through the hook itself. From below, this one
 * copies the language and title of the current texts to the document, and follows when the locale
 * changes.
 */
function LocaleTitle() {
  const texts = useAppLocalizations();
  // Both assignments run during render, not in an effect. The same texts give the same values, so
  // a repeated render changes nothing.
  document.documentElement.lang = texts.localeName;
  document.title = texts.appTitle;
  return null;
}

/**
 * Lays out the samples from top to bottom, with the working settings first. Its buttons call the
 * notifiers and never set a local copy: the highlighted choice changes only when the watched
 * provider gives the new value back.
 */
function KitGallery() {
  const texts = useAppLocalizations();
  // The three notifiers are used for writing only; the values on display come from the watched
  // providers and the texts below.
  const language = useRead(languageSettingsProvider.notifier);
  const accessibility = useRead(accessibilitySettingsProvider.notifier);
  const performanceSettings = useRead(performanceSettingsProvider.notifier);
  const { showFps } = useWatch(performanceSettingsProvider);
  const { textScale } = useWatch(accessibilitySettingsProvider);
  // Taken from the locale on display, not from the stored setting, so the highlighted button and
  // the pill match the language on screen even where the device's locales had a say. A locale that
  // maps to no known language counts as English.
  const current = GameLanguages.fromLocale(texts.localeName) ?? 'english';
  // The Record type demands a name for every text scale, so a new member of GameTextScale fails
  // the type check until it is named here. The pill and the buttons both take their labels from
  // this table.
  const scaleNames: Record<GameTextScale, string> = {
    standard: texts.textScaleStandard,
    large: texts.textScaleLarge,
    extraLarge: texts.textScaleExtraLarge,
  };
  // The button samples come in two sets of three: those with an empty handler show the enabled
  // look, and those without onPressed show the disabled one. Giving the second set a handler would
  // lose that comparison.
  return (
    <div data-key="kit-gallery" style={{ maxWidth: 980, margin: '0 auto', paddingBottom: 80 }}>
      <GameUiAppBar title={texts.appTitle} onBack={() => history.back()} />
      <GameUiScreenHeader
        icon={KitIcons.settings}
        title={texts.optionsTitle}
        subtitle={texts.optionsSubtitle}
        meta={[
          <GameUiMetaPill
            key="language"
            icon={KitIcons.info}
            label={texts.languageTooltip(languageName(texts, current))}
            color={Palette.focusBlue}
          />,
          <GameUiMetaPill
            key="scale"
            icon={KitIcons.check}
            label={texts.textScaleTooltip(scaleNames[textScale])}
            color={Palette.gold}
          />,
        ]}
      />
      <Section title={texts.languageSectionTitle}>
        {GameLanguage.values.map((member) => (
          <EpicButton
            key={member}
            buttonKey={`language-${GameLanguages.storageValue(member)}`}
            variant={member === current ? 'primary' : 'outlined'}
            label={languageName(texts, member)}
            onPressed={() => language.setLanguage(member)}
          />
        ))}
      </Section>
      <Section title={texts.mainMenuTextSize}>
        {GameTextScale.values.map((scale) => (
          <EpicButton
            key={scale}
            buttonKey={`text-scale-${GameTextScales.storageValue(scale)}`}
            variant={scale === textScale ? 'primary' : 'outlined'}
            label={scaleNames[scale]}
            onPressed={() => accessibility.setTextScale(scale)}
          />
        ))}
        <span data-key="text-sample" style={bodyText(14)}>
          {texts.mainMenuTextSample}
        </span>
      </Section>
      <Section title={texts.performanceSectionTitle}>
        <EpicButton
          buttonKey="toggle-fps"
          variant="text"
          label={`${texts.showFpsLabel}: ${showFps ? texts.commonOk : texts.commonNoneLower}`}
          onPressed={() => performanceSettings.setShowFps(!showFps)}
        />
      </Section>
      <Section title="EpicButton">
        <EpicButton
          variant="primary"
          label={texts.startGameAction}
          onPressed={() => {}}
          buttonKey="sample-primary"
        />
        <EpicButton
          variant="outlined"
          label={texts.editAction}
          icon={KitIcons.settings}
          onPressed={() => {}}
        />
        <EpicButton variant="text" label={texts.backAction} onPressed={() => {}} />
        <EpicButton variant="primary" label={texts.startGameAction} buttonKey="sample-primary-disabled" />
        <EpicButton variant="outlined" label={texts.editAction} />
        <EpicButton variant="text" label={texts.backAction} />
      </Section>
      <OverlaySamples />
      <div
        style={{ display: 'flex', gap: 24, padding: '0 16px', flexWrap: 'wrap', alignItems: 'flex-start' }}
      >
        <div style={{ flex: '1 1 420px', minWidth: 0 }}>
          <EpicCardSurface
            surfaceKey="sample-card"
            cornerDiamonds
            onClose={() => {}}
            header={<GameUiSectionHeader label={GameText.uppercase(texts.commonSummary)} />}
            padding="16px"
            body={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <span style={bodyText(13)}>{texts.mainMenuWhatsNewBody}</span>
                <GoldDivider alpha={170} />
                <GameUiEmptyState
                  icon={KitIcons.info}
                  title={texts.noMapsTitle}
                  message={texts.noMapsMessage}
                />
              </div>
            }
          />
        </div>
        <SideMenuSamples />
      </div>
      <GameIconGallery />
      <Suspense fallback={null}>
        <InsightGallery />
      </Suspense>
      <Suspense fallback={null}>
        <HudGallery />
      </Suspense>
      <UnitMarkerSection />
      <Suspense fallback={null}>
        <HudReadoutGallery />
      </Suspense>
    </div>
  );
}

/** The unit markers start the map engine, so they are drawn only when asked for. */
function UnitMarkerSection() {
  const texts = useAppLocalizations();
  // Nothing sets this back to false, so once asked for, the markers stay until the section
  // unmounts.
  const [shown, setShown] = useState(false);
  // The section scrolls sideways by itself, so markers wider than the page do not widen the whole
  // gallery.
  return (
    <section style={{ padding: '18px 16px', overflowX: 'auto' }}>
      <GameUiSectionHeader label="UNITMARKER" />
      {shown ? (
        <UnitMarkerGallery />
      ) : (
        <EpicButton
          variant="outlined"
          buttonKey="kit-show-unit-markers"
          label={texts.commonShowDetailsAction}
          onPressed={() => setShown(true)}
        />
      )}
    </section>
  );
}

/**
 * The common frame of the button groups. It turns the title to upper case itself, so callers pass
 * ordinary text.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The row wraps, so longer labels or a larger text scale push buttons onto a further line
  // instead of out of the page.
  return (
    <section style={{ padding: '0 16px 18px 16px' }}>
      <GameUiSectionHeader label={GameText.uppercase(title)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, alignItems: 'center', marginTop: 8 }}>
        {children}
      </div>
    </section>
  );
}

/**
 * Opens a confirmation, a bottom sheet and two toasts through one overlays handle. What the user
 * answers or picks is written back into the page as plain text, so the result can be read after
 * the overlay has closed.
 */
function OverlaySamples() {
  const texts = useAppLocalizations();
  const overlays = useGameOverlays();
  // Three states: undefined means no answer yet and shows as empty text, while an answer shows as
  // "true" or "false".
  const [confirmed, setConfirmed] = useState<boolean | undefined>(undefined);
  // Keeps every reported colour in order, repeats included, and is never shortened. Each change
  // appends through the updater form, so two changes before the next render are both kept.
  const [colors, setColors] = useState<number[]>([]);
  // The last pick is the current colour. Until there is one, the button shows this starting value,
  // which is not in the list, so the text beside it stays empty; after picks A and B the button
  // shows B and the text lists both.
  const color = colors.at(-1) ?? 0x80d2a856;
  return (
    <Section title={texts.commonShowDetailsAction}>
      <EpicButton
        variant="outlined"
        buttonKey="open-confirmation"
        label={texts.returnToMenuAction}
        onPressed={async () => {
          // Clears the old answer before the dialog opens. Otherwise a second "true" would look
          // the same as the first, and the old result would stand there while the new question is
          // still open.
          setConfirmed(undefined);
          // The state is set only once the awaited answer arrives, so the text stays empty for as
          // long as the dialog is open.
          setConfirmed(
            await showGameConfirmation(overlays, {
              title: texts.returnToMenuAction,
              message: texts.mainMenuUpdateSoonBody,
              confirmLabel: texts.commonOk,
              cancelLabel: texts.cancelAction,
            }),
          );
        }}
      />
      <span data-key="confirmation-result" style={bodyText(12, { color: Palette.slate })}>
        {confirmed === undefined ? '' : String(confirmed)}
      </span>
      <EpicButton
        variant="text"
        buttonKey="open-sheet"
        label={texts.commonSummary}
        onPressed={() =>
          overlays.showGameBottomSheet(() => (
            <GameModalScaffold
              header={{ title: texts.commonSummary, subtitle: texts.optionsSubtitle }}
              body={<span style={bodyText(13)}>{texts.mainMenuWhatsNewBody}</span>}
              size="adaptive"
              shape="bottomSheet"
              bodyPadding="14px 12px 14px 14px"
              cornerDiamonds
              surfaceKey="sample-sheet"
            />
          ))
        }
      />
      <EpicButton
        variant="text"
        buttonKey="toast-success"
        label={texts.commonReady}
        onPressed={() => GameToast.show(overlays, texts.commonReady, 'success')}
      />
      <EpicButton
        variant="text"
        buttonKey="toast-error"
        label={texts.noMapsTitle}
        onPressed={() => GameToast.show(overlays, texts.noMapsMessage, 'error')}
      />
      <GameColorPickerButton
        label={texts.commonTerrain}
        color={color}
        onChanged={(next) => setColors((all) => [...all, next])}
      />
      <span
        data-key="picked-colors"
        style={{ ...bodyText(11, { color: Palette.slate }), color: css(Palette.slate) }}
      >
        {colors.map((c) => ArgbColors.hex(c)).join(' ')}
      </span>
    </Section>
  );
}

/** A side menu button of each badge tone, the open one as the gamepad's focus. */
const SIDE_MENU_SAMPLES = [
  { tooltip: 'Research', icon: 'info', badge: '3', badgeTone: 'count', active: false },
  {
    tooltip: 'Objectives',
    icon: 'check',
    badge: '1',
    badgeTone: 'score',
    active: true,
    gamepadFocused: true,
  },
  { tooltip: 'Domination', icon: 'warning', badge: '!', badgeTone: 'domination', active: false },
] as const;

/**
 * Shows the badge tones next to a small options panel that opens and closes. In the samples,
 * `icon` is taken out of the spread because it is a key into KitIcons; the builder made from it
 * swaps its two arguments, as KitIcons takes them in the opposite order. The tooltip doubles as
 * the React key, so each sample needs its own.
 */
function SideMenuSamples() {
  const [open, setOpen] = useState(false);
  // Held here and not in the panel, which unmounts when closed: a row switched off is still off
  // when the panel opens again. Each toggle spreads the old rows first, so the other row keeps its
  // value.
  const [rows, setRows] = useState({ terrain: true, resources: false });
  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        {SIDE_MENU_SAMPLES.map(({ icon, ...button }) => (
          <GameUiSideMenuButton
            key={button.tooltip}
            {...button}
            iconBuilder={(c, s) => KitIcons[icon](s, c)}
          />
        ))}
        <GameUiOptionsButton open={open} onPressed={() => setOpen(!open)} />
      </div>
      {open && (
        <GameUiOptionsPanel width={196}>
          <GameUiVisibilityRow
            label="TERRAIN"
            visible={rows.terrain}
            onToggle={() => setRows({ ...rows, terrain: !rows.terrain })}
          />
          <GameUiVisibilityRow
            label="RESOURCES"
            visible={rows.resources}
            onToggle={() => setRows({ ...rows, resources: !rows.resources })}
          />
        </GameUiOptionsPanel>
      )}
    </div>
  );
}
