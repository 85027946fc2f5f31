/*
 * Shows the credits as one scrolling menu page: a header with the release label, a section about
 * the author with a link to the devlog, then one section for each group in `credits.json`. The
 * asset credits are pure data, so a new entry or group in the JSON appears without a change here.
 * Navigation back and the devlog link both go through the menu's click sound wrappers.
 */
import { IconCode, IconExternalLink, IconScript, IconStar } from '@tabler/icons-react';
import credits from '../../assets/credits.json' with { type: 'json' };
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { GameText } from '../l10n/game_text.ts';
import { AppLinks, hostNameOf, openExternal } from '../shared/shell/app_links.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { appReleaseInfoProvider } from '../shared/shell/app_release_info.ts';
import { useWatch } from '../shared/state/provider_scope.tsx';
import { ArgbColors } from '../shared/theme/argb_color.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiMetaPill, GameUiScreenHeader } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { bodyText, css, displayText } from '../shared/widgets/game_ui/kit_text.ts';
import { MenuRouteSection } from './menu_route_section.tsx';
import { MenuScreenFrame } from './menu_screen_frame.tsx';
import { MenuScrollArea } from './menu_scroll_area.tsx';

/**
 * The shape the screen expects of each entry in `credits.json`. The entries are cast to it at the
 * point of use, so the compiler may not notice when the JSON and this type drift apart. Title and
 * author together form the React key, so that pair must be unique within a section.
 */
interface CreditEntry {
  readonly title: string;
  readonly author: string;
  readonly licence: string;
  /**
   * Printed in brackets after the licence as plain text, not as a link. Without it the brackets
   * are left out too.
   */
  readonly licenceUrl?: string;
  /**
   * Shown as a smaller line of its own under the licence, and left out when absent.
   */
  readonly note?: string;
}

/** Who made the game and every asset it ships, with their licences. */
export function CreditsScreen() {
  // Covers the screen's own wording. The section titles and entries come from the JSON as written
  // and are not looked up here, so they read the same in every language.
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  // Both wrappers take the action and return the handler to attach. A new button on this screen
  // should get its handler the same way, or it will behave differently from the others.
  const { withMenuBack, withMenuClick } = useMenuClickSounds();
  // May have no value yet, in which case the header's subtitle falls back to 'ALPHA'.
  const release = useWatch(appReleaseInfoProvider);
  // Goes to the root route whatever screen came before, rather than one step back in the history.
  const back = withMenuBack(() => go('/'));
  // Used three times: as the title of the frame, as the label of the scroll area and as the
  // heading of the first section. Uppercasing goes through `GameText`, as it does for the section
  // titles from the JSON, so the headings stay consistent.
  const title = GameText.uppercase(texts.creditsTitle);
  return (
    <MenuScreenFrame screenKey="credits" title={title} onBack={back}>
      <MenuScrollArea label={title} paddingBottom={24}>
        <GameUiScreenHeader
          icon={kitIcon(IconStar)}
          title={texts.appTitle}
          subtitle={release?.displayLabel ?? 'ALPHA'}
          screenFocus
          meta={[
            <GameUiMetaPill
              key="toolkit"
              icon={kitIcon(IconCode)}
              label={AppLinks.toolkit}
              color={Palette.gold}
            />,
          ]}
        />
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
          <MenuRouteSection title={title} icon={kitIcon(IconScript)}>
            <div style={bodyText(14, { color: Palette.ivory })}>
              {texts.creditsCreatedBy(AppLinks.authorName)}
            </div>
            <button
              type="button"
              data-menu-gamepad-action
              data-key="credits.devlogLink"
              className="menu-text-link"
              onClick={withMenuClick(() => openExternal(AppLinks.devlogUrl))}
              style={{ marginTop: 10, alignSelf: 'flex-start', ...bodyText(13, { weight: 700 }) }}
            >
              {`Devlog: ${hostNameOf(AppLinks.devlogUrl)}`}
              <IconExternalLink size={14} aria-hidden />
            </button>
          </MenuRouteSection>
          {credits.map((section) => (
            <MenuRouteSection
              key={section.id}
              sectionKey={`credits.section.${section.id}`}
              title={GameText.uppercase(section.title)}
              icon={kitIcon(IconStar)}
            >
              <ul
                style={{
                  margin: 0,
                  padding: 0,
                  listStyle: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: 10,
                }}
              >
                {(section.entries as readonly CreditEntry[]).map((entry) => (
                  <li
                    key={`${entry.title}:${entry.author}`}
                    data-key="credits.entry"
                    style={{
                      borderLeft: `2px solid ${css(ArgbColors.withAlpha(Palette.gold, 110))}`,
                      paddingLeft: 10,
                    }}
                  >
                    <div
                      style={displayText(13, {
                        weight: 700,
                        letterSpacing: 0.5,
                        color: Palette.parchment,
                      })}
                    >
                      {entry.title}
                    </div>
                    <div style={bodyText(12, { color: Palette.ivory })}>
                      {entry.author} · {entry.licence}
                      {entry.licenceUrl !== undefined && (
                        <span style={{ color: css(Palette.slate) }}> ({entry.licenceUrl})</span>
                      )}
                    </div>
                    {entry.note !== undefined && (
                      <div style={bodyText(11, { color: Palette.slate })}>{entry.note}</div>
                    )}
                  </li>
                ))}
              </ul>
            </MenuRouteSection>
          ))}
        </div>
      </MenuScrollArea>
    </MenuScreenFrame>
  );
}
