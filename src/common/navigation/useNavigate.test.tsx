/*
 * Mounts a real navigation container with a stack whose first route holds a tab navigator, and
 * presses a text that calls the hook's navigate. Each test chooses the starting stack and captures
 * the state the container reports, so the outcome is judged by the library's own routers. The
 * cases cover going back, pushing, staying put, merging params and reaching the stack from a
 * nested navigator.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useNavigate } from './useNavigate';

type Routes = {
  Tabs: undefined;
  Stations: { n: number } | undefined;
  RoomListAndMap: undefined;
  Rooms: undefined;
};

const Stack = createStackNavigator<Routes>();
const Tab = createBottomTabNavigator();

// Each screen has one button that navigates to the route of its target.
function Going({ to, params, label = `to ${to}` }: { to: keyof Routes; params?: object; label?: string }) {
  // The loose param type lets this one component aim at whichever route a test needs.
  const navigate = useNavigate<Record<string, object | undefined>>();
  return <Text onPress={() => navigate(to, params)}>{label}</Text>;
}

/**
 * Rendered inside the tab navigator, which has no `Stations` route, so the action has to be passed
 * up to the stack.
 */
function Home() {
  return <Going to="Stations" params={{ n: 9 }} label="from the tab" />;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="home" component={Home} />
    </Tab.Navigator>
  );
}

/**
 * The names run from the bottom of the stack to the top, and each starting route gets `{ n: 1 }`,
 * so params passed later can be told apart. `onState` is called on changes only, not for the
 * starting state.
 */
function app(initial: (keyof Routes)[], onState: (s: NavigationState) => void) {
  return (
    <NavigationContainer
      initialState={{
        index: initial.length - 1,
        routes: initial.map((name) => ({ name, params: { n: 1 } })),
      }}
      onStateChange={(s) => s && onState(s)}
    >
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Tabs" component={Tabs} />
        <Stack.Screen name="Stations">{() => <Going to="RoomListAndMap" />}</Stack.Screen>
        <Stack.Screen name="RoomListAndMap">{() => <Going to="Stations" params={{ n: 2 }} />}</Stack.Screen>
        <Stack.Screen name="Rooms">{() => <Going to="Rooms" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('a screen navigate on the stack router', () => {
  it.each<[string, (keyof Routes)[], string, (keyof Routes)[]]>([
    [
      'goes back to a route that lies deeper, not a second copy',
      ['Tabs', 'Stations', 'RoomListAndMap'],
      'to Stations',
      ['Tabs', 'Stations'],
    ],
    [
      'pushes a route the stack does not hold',
      ['Tabs', 'Stations'],
      'to RoomListAndMap',
      ['Tabs', 'Stations', 'RoomListAndMap'],
    ],
    ['stays on the route it names when that is on top', ['Tabs', 'Rooms'], 'to Rooms', ['Tabs', 'Rooms']],
  ])('%s', async (_, initial, press, expected) => {
    let state: NavigationState | undefined;
    render(app(initial, (s) => (state = s)));
    // The label is made from the target's name, so the text picks out the screen whose button is
    // pressed.
    await act(async () => fireEvent.press(await screen.findByText(press)));
    // When no change is reported, `state` is still undefined and the starting names are compared
    // instead; this lets the case that stays on `Rooms` pass without a state change.
    expect((state?.routes ?? initial.map((name) => ({ name }))).map((r) => r.name)).toEqual(expected);
  });

  it('merges the params into the route it goes back to', async () => {
    let state: NavigationState | undefined;
    render(app(['Tabs', 'Stations', 'RoomListAndMap'], (s) => (state = s)));
    await act(async () => fireEvent.press(screen.getByText('to Stations')));
    // Index 1 is the `Stations` route that was there from the start with `n: 1`; the passed value
    // overwrites that key.
    expect(state?.routes[1].params).toEqual({ n: 2 });
  });

  it('reaches the stack from inside a tab', async () => {
    let state: NavigationState | undefined;
    render(app(['Tabs'], (s) => (state = s)));
    await act(async () => fireEvent.press(screen.getByText('from the tab')));
    // The new route lies beside `Tabs` in the outer stack, not inside the tab navigator.
    expect(state?.routes.map((r) => r.name)).toEqual(['Tabs', 'Stations']);
    expect(state?.routes[1].params).toEqual({ n: 9 });
  });
});
