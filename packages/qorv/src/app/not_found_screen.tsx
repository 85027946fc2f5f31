import { IconCompassOff, IconHome } from '@tabler/icons-react';
import { useAppLocalizations } from '../l10n/app_localizations_scope.tsx';
import { useAppNavigation } from '../shared/shell/app_navigation.ts';
import { EpicButton } from '../shared/widgets/game_ui/epic_button.tsx';
import { GameUiEmptyState } from '../shared/widgets/game_ui/game_ui_headers.tsx';

/** A location no route knows: what was asked for, and the way back to the menu. */
export function NotFoundScreen({ location }: { location: string }) {
  const texts = useAppLocalizations();
  const go = useAppNavigation();
  return (
    <main
      data-key="notFound"
      className="menu-screen"
      style={{ justifyContent: 'center', alignItems: 'center' }}
    >
      <GameUiEmptyState
        icon={(size, color) => <IconCompassOff size={size} color={color} stroke={1.8} aria-hidden />}
        title={texts.notFoundScreenTitle}
        message={location}
        action={
          <EpicButton
            variant="outlined"
            label={texts.notFoundBackToMenuAction}
            icon={(size, color) => <IconHome size={size} color={color} stroke={1.8} aria-hidden />}
            onPressed={() => go('/')}
            buttonKey="notFound.backToMenu"
          />
        }
      />
    </main>
  );
}
