/*
 * Builds the options screen as a column of independent sections, each bound to its own settings
 * provider. A section takes its current value from useWatch and its notifier from useRead; a
 * control calls the notifier, and the new value comes back through the watched provider, so the
 * sections here hold no draft and need no save step. The profile section differs: it is given
 * services instead of a settings provider, and appears when those services exist.
 */
import {
  IconCpu,
  IconEye,
  IconGauge,
  IconLanguage,
  IconLeaf,
  IconMusic,
  IconSettings,
  IconVolume,
} from '@tabler/icons-react';
import { Fragment, type ReactNode } from 'react';
import { MenuGamepadAction } from '../game/presentation/input/gamepad/menu_gamepad.tsx';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import {
  accessibilitySettingsProvider,
  aiSettingsProvider,
  languageSettingsProvider,
  performanceSettingsProvider,
} from '../shared/providers/app_settings.ts';
import {
  type AudioChannelSwitch,
  type AudioChannelVolume,
  gameAudioSettingsProvider,
} from '../shared/providers/game_audio_settings.ts';
import { type GameLanguage, GameLanguages } from '../shared/providers/game_language.ts';
import { GameTextScale, GameTextScales } from '../shared/providers/game_text_scale.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { useProviderContainer, useRead, useWatch } from '../shared/state/provider_scope.tsx';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiScreenHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { kitIcon, type TablerIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, displayText } from '../shared/widgets/game_ui/kit_text.ts';
import { languageName, languagesByOwnName, ownLanguageName } from './language_choices.ts';
import { MenuChoiceList } from './menu_choice_list.tsx';
import { MenuRouteSection } from './menu_route_section.tsx';
import { MenuScreenFrame } from './menu_screen_frame.tsx';
import { MenuScrollArea } from './menu_scroll_area.tsx';
import { SettingsSlider, SettingsSwitchSection, SettingsToggleRow } from './options_controls.tsx';
import { GamepadSection, GameplaySection } from './options_gamepad_section.tsx';
import { profileServicesProvider } from './options_profile.ts';
import { ProfileSection } from './options_profile_section.tsx';

/**
 * Looks the label up by scale name, so a further scale needs an entry here as well as in
 * GameTextScale.
 */
const textScaleLabel = (texts: AppLocalizations, scale: GameTextScale) =>
  ({ standard: texts.textScaleStandard, large: texts.textScaleLarge, extraLarge: texts.textScaleExtraLarge })[
    scale
  ];

/**
 * Offers one button per entry of GameTextScale.values, in that order, with a sample paragraph
 * below them. The pressed state is derived by comparing each scale with the watched one, so there
 * is no separate selection to keep in step.
 */
function TextSizeSection() {
  const texts = useAppLocalizations();
  const { textScale } = useWatch(accessibilitySettingsProvider);
  const accessibility = useRead(accessibilitySettingsProvider.notifier);
  const { withMenuClick } = useMenuClickSounds();
  return (
    <MenuRouteSection
      title={GameText.uppercase(texts.mainMenuTextSize)}
      icon={kitIcon(IconEye)}
      sectionKey="options.textSize"
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 7 }}>
        {GameTextScale.values.map((scale) => {
          const label = textScaleLabel(texts, scale);
          // Rounding hides floating-point residue: a factor of 1.15 times 100 gives
          // 114.99999999999999, which is shown as 115%.
          const factor = `${Math.round(GameTextScales.factor(scale) * 100)}%`;
          return (
            <MenuGamepadAction
              key={scale}
              className="menu-choice"
              data-key={`options.textScale.${scale}`}
              aria-pressed={scale === textScale}
              aria-label={texts.textScaleSemanticLabel(`${label} ${factor}`)}
              title={texts.textScaleTooltip(label)}
              onActivate={withMenuClick(() => {
                // Activating the current scale still goes through withMenuClick, but writes
                // nothing to the settings.
                if (scale !== textScale) accessibility.setTextScale(scale);
              })}
            >
              <span style={displayText(13, { weight: 700, color: Palette.parchment })}>{label}</span>{' '}
              <span style={bodyText(11, { weight: 700, color: Palette.slate })}>{factor}</span>
            </MenuGamepadAction>
          );
        })}
      </div>
      <p data-key="options.textSample" style={{ margin: 0, ...bodyText(14, { color: Palette.ivory }) }}>
        {texts.mainMenuTextSample}
      </p>
    </MenuRouteSection>
  );
}

/**
 * Shows the language in effect, which may come from the locale and not from a stored choice, and
 * writes a choice when it differs from the one shown.
 */
function LanguageSection() {
  const texts = useAppLocalizations();
  const { language: stored } = useWatch(languageSettingsProvider);
  const settings = useRead(languageSettingsProvider.notifier);
  const { playMenuClick } = useMenuClickSounds();
  // The stored choice wins, then the language matching the locale of the loaded texts, then
  // English. With nothing stored and a locale that matches no language, the result is 'english',
  // so the list has a selected value in every case.
  const current = stored ?? GameLanguages.fromLocale(texts.localeName) ?? 'english';
  // Used for both the closed control and the list entries, so the two read alike. The name is the
  // language's own, which lets a reader find it whatever language the interface is in.
  const labelOf = (language: GameLanguage) =>
    `${GameLanguages.storageValue(language).toUpperCase()} · ${ownLanguageName(language)}`;
  return (
    <MenuRouteSection
      title={GameText.uppercase(texts.languageSectionTitle)}
      icon={kitIcon(IconLanguage)}
      sectionKey="options.language"
    >
      <MenuChoiceList
        controlKey={`options.language.${GameLanguages.storageValue(current)}`}
        shown={labelOf(current)}
        listLabel={texts.languageSectionTitle}
        tooltip={texts.languageTooltip(languageName(texts, current))}
        value={current}
        choices={languagesByOwnName}
        labelOf={labelOf}
        langOf={GameLanguages.storageValue}
        onChosen={(chosen) => {
          // Compared with the language shown, not the stored one. If nothing is stored and the
          // user picks the language already in effect, the setting stays unset and the locale
          // continues to decide.
          if (chosen === current) return;
          // Called by hand after the check, so picking the current language is silent; wrapping
          // the handler in withMenuClick would put the click before the check.
          playMenuClick();
          settings.setLanguage(chosen);
        }}
      />
    </MenuRouteSection>
  );
}

/** Each sound channel: its switch and, while it is on, its volume. */
const SOUND_CHANNELS: readonly (readonly [
  icon: TablerIcon,
  enabled: AudioChannelSwitch,
  volume: AudioChannelVolume,
  labels: (texts: AppLocalizations) => readonly [switchLabel: string, volumeLabel: string],
])[] = [
  [IconVolume, 'soundsEnabled', 'soundVolume', (t) => [t.gameSoundsLabel, t.soundVolumeLabel]],
  [IconMusic, 'musicEnabled', 'musicVolume', (t) => [t.gameMusicLabel, t.musicVolumeLabel]],
  [IconLeaf, 'natureEnabled', 'natureVolume', (t) => [t.natureSoundsLabel, t.natureVolumeLabel]],
];

/**
 * Turns each SOUND_CHANNELS row into a switch and, while that channel is on, a volume slider. The
 * rows carry the setting names, so the same string reads the value from `audio`, selects what the
 * notifier writes and forms the control key. A new channel of the same shape needs a table row and
 * no change here.
 */
function AudioSection() {
  const texts = useAppLocalizations();
  const audio = useWatch(gameAudioSettingsProvider);
  const settings = useRead(gameAudioSettingsProvider.notifier);
  return (
    <MenuRouteSection
      title={GameText.uppercase(texts.audioSectionTitle)}
      icon={kitIcon(IconVolume)}
      sectionKey="options.audio"
    >
      {SOUND_CHANNELS.map(([Icon, enabled, volume, labels]) => {
        // The table is built once at module load, so its labels are functions that take the
        // current texts; plain strings there would not follow a language change.
        const [switchLabel, volumeLabel] = labels(texts);
        // The switch name is the key because it is unique per row: 'soundsEnabled' also gives the
        // control key 'options.soundsEnabled', and its slider gets 'options.soundVolume'.
        return (
          <Fragment key={enabled}>
            <SettingsToggleRow
              Icon={Icon}
              label={switchLabel}
              value={audio[enabled]}
              onChanged={(on) => settings.setEnabled(enabled, on)}
              controlKey={`options.${enabled}`}
            />
            {audio[enabled] && (
              <SettingsSlider
                label={volumeLabel}
                value={audio[volume]}
                onChanged={(v) => settings.setVolume(volume, v)}
                controlKey={`options.${volume}`}
              />
            )}
          </Fragment>
        );
      })}
    </MenuRouteSection>
  );
}

/**
 * Passes its single switch as data to SettingsSwitchSection. The title goes in unchanged, whereas
 * the sections here that use MenuRouteSection directly uppercase theirs first.
 */
function AiSection() {
  const texts = useAppLocalizations();
  const { batterySaver } = useWatch(aiSettingsProvider);
  const settings = useRead(aiSettingsProvider.notifier);
  return (
    <SettingsSwitchSection
      title={texts.aiSectionTitle}
      Icon={IconCpu}
      sectionKey="options.ai"
      switches={[
        {
          label: texts.aiBatterySaverLabel,
          value: batterySaver,
          // Receives the switch's new position, so there is no need to invert batterySaver, which
          // could be out of date in this closure.
          onChanged: (on) => settings.setBatterySaver(on),
          controlKey: 'options.aiBatterySaver',
        },
      ]}
    />
  );
}

/**
 * Groups two display switches that share one provider and one notifier. Each has its own setter
 * and control key, so a further switch is another array entry with both of its own.
 */
function PerformanceSection() {
  const texts = useAppLocalizations();
  const performance = useWatch(performanceSettingsProvider);
  const settings = useRead(performanceSettingsProvider.notifier);
  return (
    <SettingsSwitchSection
      title={texts.performanceSectionTitle}
      Icon={IconGauge}
      sectionKey="options.performance"
      switches={[
        {
          label: texts.showFpsLabel,
          value: performance.showFps,
          onChanged: (on) => settings.setShowFps(on),
          controlKey: 'options.showFps',
        },
        {
          label: texts.showMapZoomLabel,
          value: performance.showMapZoom,
          onChanged: (on) => settings.setShowMapZoom(on),
          controlKey: 'options.showMapZoom',
        },
      ]}
    />
  );
}

/** Every application-wide setting; each control writes through its settings holder at once. */
export function OptionsScreen() {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  const { withMenuBack } = useMenuClickSounds();
  // The frame receives this as onBack; it leads to the root route, not to whichever screen was
  // open before.
  const back = withMenuBack(() => go('/'));
  // The profile needs the multiplayer client; without one there is no nickname to keep.
  const profileServices = useProviderContainer().read(profileServicesProvider);
  // Array order is screen order, and the keys identify the sections when the profile entry is
  // absent. The conditional spread adds one element or none, so no empty entry reaches the column.
  const sections: ReactNode[] = [
    ...(profileServices ? [<ProfileSection key="profile" services={profileServices} />] : []),
    <TextSizeSection key="textSize" />,
    <LanguageSection key="language" />,
    <AudioSection key="audio" />,
    <AiSection key="ai" />,
    <GameplaySection key="gameplay" />,
    <PerformanceSection key="performance" />,
    <GamepadSection key="gamepad" />,
  ];
  return (
    <MenuScreenFrame screenKey="options" title={GameText.uppercase(texts.mainMenuSettings)} onBack={back}>
      <MenuScrollArea label={texts.mainMenuSettings} paddingBottom={24}>
        <GameUiScreenHeader
          icon={kitIcon(IconSettings)}
          title={texts.optionsTitle}
          subtitle={texts.optionsSubtitle}
        />
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>{sections}</div>
      </MenuScrollArea>
    </MenuScreenFrame>
  );
}
