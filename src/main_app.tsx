import { type ReactNode, useState } from 'react';
import { HomeScreen } from './screens/home_screen.tsx';
import { ThemeScope } from './styles/theme_scope.tsx';
import { RootNavigatorContext } from './utils/navigation/navigation_context.ts';
import { NavigatorController } from './utils/navigation/navigator_controller.ts';
import { NavigatorView } from './utils/navigation/navigator_view.tsx';
import { Route } from './utils/navigation/route.ts';
import { useSystemBack } from './utils/navigation/system_back.ts';
import { ProjectManagerScope } from './utils/project_manager_scope.tsx';
import './styles/global.css';

/**
 * The root of the app: the one project store, the themes, and the two navigators with `HomeScreen`. The
 * end-to-end tests' entry gives a home of its own that holds `HomeScreen`.
 */
export function MainApp({ home = <HomeScreen /> }: { home?: ReactNode }) {
  return (
    <ProjectManagerScope>
      <ThemeScope>
        <AppNavigators home={home} />
      </ThemeScope>
    </ProjectManagerScope>
  );
}

/**
 * Two navigators, one inside the other: the outer one holds only the inner one and, above it, the
 * standard dialogs; the inner one carries every screen, starting from `home`, and its overlay holds the
 * popups. Tests give a home of their own.
 */
export function AppNavigators({ home }: { home: ReactNode }) {
  const [navigators] = useState(() => {
    const screens = new NavigatorController(new Route({ page: home }));
    const root = new NavigatorController(new Route({ page: <ScreensRoot screens={screens} /> }));
    return [root, screens] as const;
  });
  useSystemBack(navigators);
  return (
    <RootNavigatorContext value={navigators[0]}>
      <NavigatorView controller={navigators[0]} />
    </RootNavigatorContext>
  );
}

function ScreensRoot({ screens }: { screens: NavigatorController }) {
  return (
    <div className="screens-root" lang="en-US">
      <NavigatorView controller={screens} />
    </div>
  );
}
