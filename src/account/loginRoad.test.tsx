/*
 * Runs the login hook on a real stack navigator and checks that the home is the single route left
 * after a successful login. Pressing "log in" takes logIn as far as the HTTP.Login reply, which
 * the test holds back so that another page can be pushed meanwhile. Releasing the reply starts the
 * 1500 ms wait on fake timers, after which the hook resets the stack. Hook and screens reach the
 * navigator through NavigationService, which is set once the container is ready and cleared after
 * each test.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '../common/navigation/NavigationService';
import { deferred } from '../common/testing';
import { HTTP } from '../service';
import { useLoginFlow } from './useLoginFlow';

jest.mock('../service', () => ({
  HTTP: { Login: jest.fn() },
  Device: { brand: () => 0 },
  // Calls back at once with an id, so the login reaches the HTTP request without any fake time
  // passing.
  SocketGetToken: (cb: (error: boolean, id: string | null) => void) => cb(false, 'cid'),
  Message: { alert: jest.fn() },
  updateTab: { userRole: '' },
}));
jest.mock(
  '../common/platform/credentialStore',
  () => jest.requireActual('../common/testing').credentialStoreModule,
);

const Stack = createStackNavigator();

// The login screen's road on a real stack: "log in" runs it, "privacy" opens the page over the login.
function LoginStandIn() {
  const { logIn } = useLoginFlow();
  return (
    <>
      <Text onPress={() => void logIn({ username: 'room', password: 'demo2027', guest: false })}>log in</Text>
      <Text onPress={() => NavigationService.push('WebView')}>privacy</Text>
    </>
  );
}

function app(onState: (s: NavigationState) => void) {
  const ref = createNavigationContainerRef();
  return (
    <NavigationContainer
      ref={ref}
      onReady={() => NavigationService.setNavigator(ref)}
      onStateChange={(s) => s && onState(s)}
    >
      <Stack.Navigator initialRouteName="Auth" screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Auth" component={LoginStandIn} />
        <Stack.Screen name="WebView">{() => <Text>privacy page</Text>}</Stack.Screen>
        <Stack.Screen name="Tabs">{() => <Text>tabs</Text>}</Stack.Screen>
        <Stack.Screen name="Manage">{() => <Text>manage</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  NavigationService.setNavigator(null);
  jest.useRealTimers();
});

describe('the home after a login', () => {
  it.each([
    ['with the privacy page opened while the reply was on its way', true, '6', 'Tabs'],
    ['from the login screen alone', false, '6', 'Tabs'],
    ['of the staff, over the privacy page', true, '3', 'Manage'],
  ])('is the only route, %s', async (_name, openPrivacy, role, home) => {
    const reply = deferred<unknown>();
    (HTTP.Login as jest.Mock).mockReturnValue(reply.promise);
    // The container reports changes, not its first state, so this stays undefined until the push
    // or the reset.
    let state: NavigationState | undefined;
    render(app((s) => (state = s)));
    await act(async () => fireEvent.press(await screen.findByText('log in')));
    if (openPrivacy) {
      await act(async () => fireEvent.press(screen.getByText('privacy')));
      // The reply is still held, so the home timer has not started; these 600 ms count only
      // towards the 3000 ms cap.
      await act(() => jest.advanceTimersByTimeAsync(600));
      expect(state?.routes.map((r) => r.name)).toEqual(['Auth', 'WebView']);
    }
    await act(async () =>
      reply.resolve({ result_code: 0, data: { token: 't', user: { ID: 1, User_Role: role } } }),
    );
    // The home timer was set when the reply came, so exactly 1500 ms from here opens the home.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(state?.routes.map((r) => r.name)).toEqual([home]);
    expect(screen.queryByText('log in')).toBeNull();
    expect(screen.queryByText('privacy page')).toBeNull();
  });
});
