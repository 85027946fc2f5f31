// @vitest-environment happy-dom
import { act, type ComponentType, lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useShownRoute } from './shown_route.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** The game screen's code, which comes when the test gives it. */
let giveGameScreen: (module: { default: ComponentType }) => void = () => undefined;
const GameScreen = lazy(() => new Promise<{ default: ComponentType }>((give) => (giveGameScreen = give)));

/** Leaves for another location, as the router does. */
let leaveFor: (location: string) => void = () => undefined;

/** The wizard or the game screen, under one boundary as the game's screens share theirs. */
function Screens() {
  const [location, setLocation] = useState('/new-game');
  leaveFor = setLocation;
  const route = useShownRoute(location);
  return (
    <Suspense fallback={null}>
      {route.screen === 'game' ? <GameScreen /> : <p data-key="wizard">wizard</p>}
    </Suspense>
  );
}

describe('the route shown', () => {
  it('keeps the screen on show while the next screen’s code loads, then shows that one', async () => {
    const element = document.createElement('div');
    const root = createRoot(element);
    await act(async () => root.render(<Screens />));
    const wizard = () => element.querySelector<HTMLElement>('[data-key="wizard"]');

    await act(async () => leaveFor('/game?saveId=a&name=terenos&source=asset'));
    expect(wizard()?.style.display).toBe('');

    await act(async () => giveGameScreen({ default: () => <p>game</p> }));
    expect([wizard(), element.textContent]).toEqual([null, 'game']);
    act(() => root.unmount());
  });
});
