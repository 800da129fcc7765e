import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import AuthLoading from '../account/AuthLoading';
import { NavigationService } from '../common/navigation/NavigationService';
import { afterFirstFrame } from '../common/utils/defer';
import { prefetchCharts } from '../common/platform/prefetchCharts';
import type { RootStackParamList } from './params';
import { configStackScreen, prefetchHomeRoad, Tabs } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// The iOS horizontal card on every platform (web included, where the stack would otherwise not animate).
export const commonStackOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  animation: 'slide_from_right',
  ...TransitionPresets.SlideFromRightIOS,
  presentation: 'card',
  keyboardHandlingEnabled: true,
  // On web a card would otherwise grow with its content, and a page that never scrolls hides the rest.
  cardStyle: { flex: 1 },
};

export default function AppNavigator() {
  const onRef = useCallback((ref: NavigationContainerRef<RootStackParamList> | null) => {
    NavigationService.setNavigator(ref);
  }, []);

  // Once the start-up screen is drawn and the browser idle: the home must be there when the login or the
  // restored session leaves for it.
  useEffect(() => afterFirstFrame(prefetchHomeRoad), []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => NavigationService.backAction());
    return () => sub.remove();
  }, []);

  // The start-up screen has made way for the first real one (login or home): fetch the chart code behind it.
  const onStateChange = useCallback((state: { routes: { name: string }[] } | undefined) => {
    if (state?.routes[0]?.name !== 'AuthLoading') prefetchCharts();
  }, []);

  return (
    <NavigationContainer ref={onRef} onStateChange={onStateChange}>
      <Stack.Navigator initialRouteName="AuthLoading" screenOptions={commonStackOptions}>
        <Stack.Screen name="AuthLoading" component={AuthLoading} />
        <Stack.Screen name="Tabs" component={Tabs} />
        {configStackScreen.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={entry.componentName}
            options={entry.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
