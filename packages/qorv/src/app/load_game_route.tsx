/*
 * Wires the load-game screen into the menu: one sound hook supplies both the shell handed to the
 * screen and the handler for a gamepad's cancel, which goes to '/'.
 */
import { LoadGameScreen } from '../game/presentation/screens/game/load_game_screen.tsx';
import type { MenuScreenShell } from '../game/presentation/screens/game/menu_screen_shell.ts';
import { useMenuClickSounds } from '../menu/menu_click_sounds.ts';
import { MenuGamepadInputBinding } from '../menu/menu_gamepad.tsx';
import { MenuRouteBackdrop } from '../menu/menu_route_backdrop.tsx';
import { MenuScrollArea } from '../menu/menu_scroll_area.tsx';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';

/** The load-game screen in the menu's frame; its back, like the app bar's, goes to the main menu. */
export default function LoadGameRoute() {
  const go = useAppNavigation();
  // withMenuBack takes the action and gives back a handler, so the navigation goes in as a
  // closure; passing go('/') itself would navigate during render.
  const { withMenuClick, withMenuBack } = useMenuClickSounds();
  const shell: MenuScreenShell = { withMenuClick, withMenuBack, ScrollArea: MenuScrollArea };
  return (
    <MenuGamepadInputBinding onCancel={withMenuBack(() => go('/'))}>
      <main data-key="loadGame" className="menu-screen">
        <MenuRouteBackdrop maxWidth={1120}>
          <LoadGameScreen shell={shell} />
        </MenuRouteBackdrop>
      </main>
    </MenuGamepadInputBinding>
  );
}
