import { IconHome, IconHourglassHigh } from '@tabler/icons-react';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { MenuActionBar } from '../menu/menu_action_bar.tsx';
import { useMenuClickSounds } from '../menu/menu_click_sounds.ts';
import { MenuGamepadInputBinding } from '../menu/menu_gamepad.tsx';
import { MenuRouteBackdrop } from '../menu/menu_route_backdrop.tsx';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { Palette } from '../shared/theme/palette.ts';
import { GameUiAppBar, GameUiEmptyState } from '../shared/widgets/game_ui/game_ui_headers.tsx';
import { bodyText } from '../shared/widgets/game_ui/kit_text.ts';

/**
 * Stands in for a screen that is not part of the game yet (lobby, new game, game, load, replay and
 * the editors): it says so honestly and leads back to the menu.
 */
export function UnavailableScreen({ screenKey, title }: { screenKey: string; title: string }) {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  const { withMenuBack, withMenuClick } = useMenuClickSounds();
  const back = withMenuBack(() => go('/'));
  return (
    <MenuGamepadInputBinding onCancel={back}>
      <main data-key={`unavailable.${screenKey}`} className="menu-screen">
        <MenuRouteBackdrop maxWidth={980}>
          <GameUiAppBar title={title.toUpperCase()} onBack={back} />
          <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <GameUiEmptyState
              icon={(size, color) => <IconHourglassHigh size={size} color={color} stroke={1.8} aria-hidden />}
              title={texts.screenUnavailableTitle}
              message={texts.screenUnavailableBody}
            />
          </div>
          <MenuActionBar
            summary={<span style={bodyText(13, { weight: 700, color: Palette.slate })}>{title}</span>}
            primaryLabel={texts.returnToMenuAction}
            primaryKey="unavailable.returnToMenu"
            primaryIcon={(size, color) => <IconHome size={size} color={color} stroke={1.8} />}
            onPrimary={withMenuClick(() => go('/'))}
          />
        </MenuRouteBackdrop>
      </main>
    </MenuGamepadInputBinding>
  );
}
