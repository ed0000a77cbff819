import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppNavigators } from '../../src/main_app.tsx';
import { ThemeScope } from '../../src/styles/theme_scope.tsx';
import { declareInterfaceFont } from '../../src/styles/interface_font.ts';
import { useNavigator, useRootNavigator } from '../../src/utils/navigation/navigation_context.ts';
import type { NavigatorController } from '../../src/utils/navigation/navigator_controller.ts';

export interface RenderedApp {
  /** The outer navigator: the standard dialogs. */
  root: NavigatorController;
  /** The navigator of the screens, whose overlay holds the popups. */
  screens: NavigatorController;
  unmount(): void;
}

/** Starts the app's themes and navigators with `home` as the first screen, as `MainApp` does. */
export async function renderApp(home: ReactNode): Promise<RenderedApp> {
  declareInterfaceFont();
  const container = document.createElement('div');
  document.body.append(container);
  const reactRoot = createRoot(container);
  const navigators = await new Promise<Pick<RenderedApp, 'root' | 'screens'>>((resolve) => {
    function Probe() {
      const screens = useNavigator();
      const root = useRootNavigator();
      useEffect(() => resolve({ root, screens }), [root, screens]);
      return home;
    }
    reactRoot.render(
      <ThemeScope>
        <AppNavigators home={<Probe />} />
      </ThemeScope>,
    );
  });
  return {
    ...navigators,
    unmount: () => {
      reactRoot.unmount();
      container.remove();
    },
  };
}

/** Waits for two frames, so that a state change made after the first frame has been drawn. */
export function nextFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
