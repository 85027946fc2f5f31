import { IconCompassOff } from '@tabler/icons-react';
import { useMenuClickSounds } from '../game/presentation/providers/audio/menu_click_sounds.ts';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { kitIcon } from '../shared/widgets/game_ui/kit_icons.tsx';
import { StandInScreen } from './stand_in_screen.tsx';

/** A location no route knows: what was asked for, and the way back to the menu. */
export function NotFoundScreen({ location }: { location: string }) {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  const { withMenuBack } = useMenuClickSounds();
  return (
    <StandInScreen
      screenKey="notFound"
      title={texts.notFoundScreenTitle}
      icon={kitIcon(IconCompassOff)}
      heading={texts.notFoundScreenTitle}
      message={location}
      summary={location}
      returnKey="notFound.backToMenu"
      returnLabel={texts.notFoundBackToMenuAction}
      // The way out of a wrong address plays no sound.
      onReturn={() => go('/')}
      onBack={withMenuBack(() => go('/'))}
    />
  );
}
