import { IconHourglassHigh } from '@tabler/icons-react';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { useMenuClickSounds } from '../menu/menu_click_sounds.ts';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { StandInScreen } from './stand_in_screen.tsx';

/**
 * Stands in for a screen that is not part of the game yet (the lobby): it says so honestly and
 * leads back to the menu.
 */
export function UnavailableScreen({ screenKey, title }: { screenKey: string; title: string }) {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  const { withMenuBack, withMenuClick } = useMenuClickSounds();
  return (
    <StandInScreen
      screenKey={`unavailable.${screenKey}`}
      title={title}
      icon={kitIcon(IconHourglassHigh)}
      heading={texts.screenUnavailableTitle}
      message={texts.screenUnavailableBody}
      summary={title}
      returnKey="unavailable.returnToMenu"
      onReturn={withMenuClick(() => go('/'))}
      onBack={withMenuBack(() => go('/'))}
    />
  );
}
