/*
 * Holds the stack route table to the shared name list and the params map, then renders the tab
 * frame and presses its tabs. The names are compared twice: as types when the code is compiled,
 * and as ordered values when the tests run. The tab test swaps screens inside the shared
 * `tabConfigs` object, so it has to put them back before it ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { STACK_ROUTE_NAMES } from '../common/navigation/routeNames';
import type { RootStackParamList } from './params';
import { configStackScreen } from './routes';
import TabRouters, { tabConfigs } from './TabRouters';

// The route table pulls in every screen; the chart engine has no place in these tests.
jest.mock('../common/platform/ChartView', () => ({ __esModule: true, default: () => null }));

// Every stack name has a params entry and the other way round (checked when the types are compiled).
type Names = (typeof STACK_ROUTE_NAMES)[number];
/**
 * A name missing on either side turns this type into `false`, and the assignment of `true` stops
 * compiling.
 */
const sameNames: [Names] extends [keyof RootStackParamList]
  ? [keyof RootStackParamList] extends [Names]
    ? true
    : false
  : false = true;

describe('route table', () => {
  it('registers the 52 names: the start screen, the tab frame, then the table in order', () => {
    expect(sameNames).toBe(true);
    // The entry type of `configStackScreen` excludes the first two names, so they are put in front
    // by hand.
    const names = ['AuthLoading', 'Tabs', ...configStackScreen.map((e) => e.name)];
    expect(names).toEqual([...STACK_ROUTE_NAMES]);
    // A set drops repeats, so the size also shows that no name is registered twice.
    expect(new Set(names).size).toBe(52);
    expect(names).toContain('MonthlyEneygy');
  });

  it('shows no header anywhere and brings only the login screen in from below', () => {
    for (const entry of configStackScreen) expect(entry.options.headerShown).toBe(false);
    const vertical = configStackScreen
      .filter((e) => e.options.gestureDirection === 'vertical')
      .map((e) => e.name);
    // 'Auth' gets its vertical gesture from the spread transition preset; the default options set
    // no direction.
    expect(vertical).toEqual(['Auth']);
  });
});

describe('tab frame', () => {
  it('lists home, service and user centre with their labels and glyphs', () => {
    expect(
      Object.entries(tabConfigs).map(([name, t]) => [
        name,
        t.options.tabBarLabel,
        t.activeIcon,
        t.inActiveIcon,
      ]),
    ).toEqual([
      ['home', '首页', 'dianzhan_weixuan', 'dianzhan_weixuan'],
      ['AfterService', '服务', 'fuwu_weixuan', 'fuwu_weixuan'],
      ['UserInfo', '我的', 'wode_weixuan', 'wode_weixuan'],
    ]);
  });

  it('jumps to a pressed tab and leaves a pressed focused tab as it is', () => {
    const mounts: string[] = [];
    const make = (label: string) =>
      function TabScreen() {
        // Runs on every render, not just the first, so an unchanged length later means nothing was
        // drawn again.
        mounts.push(label);
        return <Text>{`screen ${label}`}</Text>;
      };
    const saved = Object.fromEntries(Object.entries(tabConfigs).map(([k, v]) => [k, v.screen]));
    tabConfigs.home.screen = make('home');
    tabConfigs.AfterService.screen = make('service');
    tabConfigs.UserInfo.screen = make('me');
    try {
      render(
        <NavigationContainer>
          <TabRouters />
        </NavigationContainer>,
      );
      expect(screen.getByText('screen home')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tab-UserInfo'));
      expect(screen.getByText('screen me')).toBeTruthy();
      const before = mounts.length;
      fireEvent.press(screen.getByTestId('tab-UserInfo'));
      expect(mounts.length).toBe(before);
    } finally {
      // In `finally`, so a failed expectation can't leave the stub screens in `tabConfigs`.
      for (const [k, v] of Object.entries(saved)) tabConfigs[k as keyof typeof tabConfigs].screen = v;
    }
  });
});
