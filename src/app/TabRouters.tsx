import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import UserCenter from '../account/UserCenter';
import AfterService from '../aftersales/AfterService';
import Icon from '../common/icon/Icon';
import HomeTab from '../dashboard/HomeTab';
import type { IconName } from '../common/icon/IconGlyphs';
import { Colors } from '../common/theme/Colors';
import type { TabParamList } from './params';

export interface TabEntry {
  screen: ComponentType<any>;
  activeIcon: IconName;
  inActiveIcon: IconName;
  options: BottomTabNavigationOptions;
}

export const INACTIVE_TINT = Colors.inactiveTint;

// The glyph's line box (28 at size 25) over a label line (14 for a 10-point CJK text) and the item's
// paddings: the library's 49-point bar squeezes the label to 10 and cuts its lower half.
export const TAB_BAR_HEIGHT = 56;
const TAB_ICON_SIZE = 25;

// Left to right, as the tab bar shows them.
export const tabConfigs: Record<keyof TabParamList, TabEntry> = {
  home: {
    screen: HomeTab,
    activeIcon: 'dianzhan_weixuan',
    inActiveIcon: 'dianzhan_weixuan',
    options: { headerShown: false, tabBarLabel: '首页' },
  },
  AfterService: {
    screen: AfterService,
    activeIcon: 'fuwu_weixuan',
    inActiveIcon: 'fuwu_weixuan',
    options: { headerShown: false, tabBarLabel: '服务' },
  },
  UserInfo: {
    screen: UserCenter,
    activeIcon: 'wode_weixuan',
    inActiveIcon: 'wode_weixuan',
    options: { headerShown: false, tabBarLabel: '我的' },
  },
};

const Tab = createBottomTabNavigator<TabParamList>();

export default function TabRouters() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="home"
      backBehavior="none"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.primary,
        tabBarInactiveTintColor: INACTIVE_TINT,
        // A set height replaces the library's own, which counts the bottom safe area in.
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
        tabBarLabelStyle: styles.label,
      }}
    >
      {(Object.keys(tabConfigs) as (keyof TabParamList)[]).map((name) => {
        const entry = tabConfigs[name];
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={entry.screen}
            options={{
              ...entry.options,
              tabBarButtonTestID: `tab-${name}`,
              tabBarIcon: ({ focused, color }) => (
                <Icon
                  name={focused ? entry.activeIcon : entry.inActiveIcon}
                  size={TAB_ICON_SIZE}
                  color={color}
                />
              ),
            }}
            listeners={({ navigation }) => ({
              // The bar's own handling would reset or scroll a focused tab; we only ever jump.
              tabPress: (e) => {
                e.preventDefault();
                navigation.jumpTo(name);
              },
            })}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10, lineHeight: 14 },
});
