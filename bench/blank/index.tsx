// A blank app with the same navigation libraries, as the size and start-up baseline.
import 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { AppRegistry, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once at module level: made inside a component, they would be new
 * component types on each render and React would remount the screens below.
 */
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function Home() {
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" component={Home} />
    </Tab.Navigator>
  );
}

/**
 * The gesture root stands above the navigators so that their gesture handlers work inside it;
 * flex: 1 passes the available height down.
 */
function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// The name has to be registered before runApplication asks for it, and both calls must use the
// same one.
AppRegistry.registerComponent('blank', () => Root);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
