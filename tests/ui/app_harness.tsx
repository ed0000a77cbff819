import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { cdp } from 'vitest/browser';
import { AppNavigators } from '../../src/main_app.tsx';
import type { ProjectManager } from '../../src/models/project_manager.ts';
import { declareInterfaceFont } from '../../src/styles/interface_font.ts';
import { ThemeScope } from '../../src/styles/theme_scope.tsx';
import { useNavigator, useRootNavigator } from '../../src/utils/navigation/navigation_context.ts';
import type { NavigatorController } from '../../src/utils/navigation/navigator_controller.ts';
import { ProjectManagerScope } from '../../src/utils/project_manager_scope.tsx';
import { sleepReal } from './controlled_clock.ts';

export interface RenderedApp {
  /** The outer navigator: the standard dialogs. */
  root: NavigatorController;
  /** The navigator of the screens, whose overlay holds the popups. */
  screens: NavigatorController;
  unmount(): void;
}

type Navigators = Pick<RenderedApp, 'root' | 'screens'>;

function Probe({ home, onReady }: { home: ReactNode; onReady: (navigators: Navigators) => void }) {
  const screens = useNavigator();
  const root = useRootNavigator();
  useEffect(() => onReady({ root, screens }), [onReady, root, screens]);
  return home;
}

export interface RenderOptions {
  /** The app's one project store, as `MainApp` hands it to every screen. */
  projectManager?: ProjectManager;
}

/**
 * Starts the app's themes and navigators with `home` as the first screen, as `MainApp` does; with a
 * `projectManager`, every screen and route reaches that store.
 */
export async function renderApp(
  home: ReactNode,
  { projectManager }: RenderOptions = {},
): Promise<RenderedApp> {
  declareInterfaceFont();
  const container = document.createElement('div');
  document.body.append(container);
  const reactRoot = createRoot(container);
  const navigators = await new Promise<Navigators>((resolve) => {
    const app = (
      <ThemeScope>
        <AppNavigators home={<Probe home={home} onReady={resolve} />} />
      </ThemeScope>
    );
    reactRoot.render(
      projectManager ? <ProjectManagerScope projectManager={projectManager}>{app}</ProjectManagerScope> : app,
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

// Real frames and time, also while a test runs the app on its controlled clock.
export { nextRealFrames as nextFrames, sleepReal as sleep } from './controlled_clock.ts';

/** A real touch (not a mouse click) at a point of the page, held for `holdMs` of real time. */
export async function touchAt(x: number, y: number, holdMs = 30): Promise<void> {
  const lift = await touchDown(x, y);
  await sleepReal(holdMs);
  await lift();
}

/** Puts a finger down at a point of the page; answers the lifting of it (after which a tap's click has come). */
export async function touchDown(x: number, y: number): Promise<() => Promise<void>> {
  const session = cdp();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  return async () => {
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The click of a tap follows the touch's end.
    await sleepReal(50);
  };
}

/** Switches the page's light or dark setting, as the system's does. */
export function emulateColorScheme(scheme: 'light' | 'dark'): Promise<unknown> {
  return cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-color-scheme', value: scheme }],
  });
}
