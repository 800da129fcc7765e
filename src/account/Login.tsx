/*
 * Draws the login form and hands its values to useLoginFlow, which performs the login and reports
 * through loading whether the submit button shows a spinner. There are two ways in, the typed
 * account and the guest account from Settings, and both are held back with a toast until the
 * consent box is ticked. On mount the last user name is read from the session and filled in, while
 * the password field starts empty. The form, the consent and the masking are local state and are
 * lost when the screen unmounts.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { RootStackParamList } from '../app/params';
import { Images } from '../assets/images';
import Touch from '../common/components/Touch';
import { Settings } from '../common/flavor';
import Icon from '../common/icon/Icon';
import type { IconName } from '../common/icon/IconGlyphs';
import { Toast } from '../common/platform/toast';
import { getUsername } from '../common/session';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { SocketStartReady } from '../service';
import { appVersionName } from './appVersion';
import { useLoginFlow } from './useLoginFlow';
import { fontFamily } from '../common/theme/Fonts';

const CONSENT_TOAST = '登录前请阅读并同意隐私协议!';
const CONSENT_TOAST_MS = 2000;

export default function Login() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // True means the password is masked: the value goes straight into secureTextEntry, and the eye
  // button flips it. The glyph and the accessibility label follow from it too.
  const [show, setShow] = useState(true);
  // Starts false on each mount and is not stored, so consent has to be given anew whenever the
  // screen is opened.
  const [isReaded, setIsReaded] = useState(false);
  const [version] = useState(appVersionName);
  // A ref and not state, because it is read only when the background is pressed. A change of the
  // keyboard needs no new render.
  const keyBoardIsShow = useRef(false);
  const { loading, logIn } = useLoginFlow();

  useEffect(() => {
    // The read of the user name can finish after the screen is gone. The cleanup sets this flag to
    // false so that a late answer is dropped, and it removes both keyboard listeners, which would
    // otherwise outlive the screen.
    let alive = true;
    SocketStartReady();
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyBoardIsShow.current = true;
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyBoardIsShow.current = false;
    });
    // The updater form sees the text at the moment the answer arrives, not the one at mount. With
    // "station" stored, an empty field becomes "station", while a field already holding "co" stays
    // "co".
    getUsername().then((stored) => {
      // Only when the user has not started typing meanwhile.
      if (alive && stored) setUsername((typed) => typed || stored);
    });
    return () => {
      alive = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Checks the consent and nothing else. Empty fields and presses during a running login are
  // passed on, since logIn deals with both; a check of loading here would not be enough, as a
  // request can still be open after the spinner has gone.
  const onLogin = () => {
    if (!isReaded) return Toast.show(CONSENT_TOAST, CONSENT_TOAST_MS, 'top');
    logIn({ username, password, guest: false });
  };

  // Needs the same consent as a normal login. Whatever stands in the two fields is left alone and
  // not sent. The guest flag tells logIn to do without a push id.
  const onGuest = () => {
    if (!isReaded) return Toast.show(CONSENT_TOAST, CONSENT_TOAST_MS, 'top');
    logIn({ username: Settings.guest.username, password: Settings.guest.password, guest: true });
  };

  const onBackground = () => {
    if (keyBoardIsShow.current) Keyboard.dismiss();
  };

  // The whole screen is a Pressable so that a tap beside the fields closes the keyboard. It is
  // marked as not accessible because a screen reader would otherwise take it as one element and
  // could not reach the inputs and buttons inside.
  return (
    <Pressable style={styles.screen} onPress={onBackground} accessible={false} testID="login-screen">
      <Image source={Images.orvo_logo} style={styles.logo} resizeMode="contain" />

      <Field
        icon="zhanghao"
        testID="login-username"
        value={username}
        onChangeText={setUsername}
        placeholder="请输入用户名"
      />

      <Field
        icon="mima"
        testID="login-password"
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secureTextEntry={show}
      >
        <Touch
          testID="login-eye"
          accessibilityRole="button"
          accessibilityLabel={show ? '显示密码' : '隐藏密码'}
          onPress={() => setShow((s) => !s)}
        >
          <Icon name={show ? 'bukejian' : 'kejian'} size={Screen.scaleSize(36)} color={Colors.hintColor} />
        </Touch>
      </Field>

      <Touch
        testID="login-submit"
        accessibilityRole="button"
        accessibilityState={{ busy: loading }}
        style={styles.button}
        activeOpacity={0.8}
        onPress={onLogin}
      >
        {loading ? <ActivityIndicator color={Colors.white} /> : <Text style={styles.buttonText}>登录</Text>}
      </Touch>

      <View style={styles.consentRow}>
        {/* The box is drawn inside the control, whose frame would cut into the reach around it; the control
            lies above the text beside it, so that text does not take the taps of its reach. */}
        <Touch
          testID="login-consent"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: isReaded }}
          style={styles.tick}
          onPress={() => setIsReaded((r) => !r)}
        >
          <View style={styles.tickBox}>
            {isReaded ? <Icon name="v" size={Screen.scaleSize(24)} color={Colors.primary} /> : null}
          </View>
        </Touch>
        <Text style={styles.consentText}>我已阅读并同意</Text>
        <Touch accessibilityRole="link" testID="login-privacy" onPress={() => navigation.push('WebView')}>
          <Text style={styles.link}>《隐私协议》</Text>
        </Touch>
      </View>

      <Touch testID="login-guest" accessibilityRole="button" style={styles.guest} onPress={onGuest}>
        <Text style={styles.guestText}>进入游客模式 </Text>
        <Icon name="jinru" size={Screen.scaleSize(26)} color={Colors.primary} />
      </Touch>

      <Text style={styles.version}>版本：{version}</Text>
    </Pressable>
  );
}

/** One line of the form: its glyph, the input, and what follows the input on the line. */
function Field(props: {
  icon: IconName;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Left out for the user name, which therefore shows as plain text.
   */
  secureTextEntry?: boolean;
  /**
   * Placed after the input, which takes the free width, so children end up at the right end of the
   * line. The password line puts its eye button there.
   */
  children?: ReactNode;
}) {
  // What remains after icon and children is spread onto the TextInput, so a property added to
  // Field reaches the input unless it is taken out here. The settings written after the spread win
  // over it; capitals and autocorrection are off so that account names and passwords stay as
  // typed.
  const { icon, children, ...input } = props;
  return (
    <View style={styles.row}>
      <Icon name={icon} size={Screen.scaleSize(36)} color={Colors.hintColor} />
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={Colors.hintColor}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      {children}
    </View>
  );
}

/**
 * Sizes go through the Screen helpers, so the numbers are design units, not points. The button
 * radius of 44 is half its height of 88, which gives round ends; change both together. The zero
 * padding of the input removes the default one Android adds. The zIndex of the tick keeps it above
 * the consent text, and the version is placed absolutely, so it stays at the bottom whatever the
 * form's height.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingTop: Screen.scaleSizeH(140),
  },
  logo: { width: Screen.scaleSize(260), height: Screen.scaleSize(260), marginBottom: Screen.scaleSizeH(50) },
  row: {
    width: Screen.scaleSize(600),
    height: Screen.scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.dividerColor,
    marginBottom: Screen.scaleSize(30),
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: Screen.scaleSize(20),
    fontSize: Screen.setSpText(30),
    color: Colors.textColor,
    padding: 0,
  },
  button: {
    width: Screen.scaleSize(600),
    height: Screen.scaleSize(88),
    marginTop: Screen.scaleSize(50),
    borderRadius: Screen.scaleSize(44),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: Colors.white,
    fontSize: Screen.setSpText(32),
    fontFamily: fontFamily('500'),
    fontWeight: '500',
  },
  consentRow: {
    width: Screen.scaleSize(600),
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Screen.scaleSize(30),
  },
  tick: { marginRight: Screen.scaleSize(12), zIndex: 1 },
  tickBox: {
    width: Screen.scaleSize(30),
    height: Screen.scaleSize(30),
    borderWidth: 1,
    borderColor: Colors.hintColor,
    borderRadius: Screen.scaleSize(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  consentText: { fontSize: Screen.setSpText(24), color: Colors.textColor },
  link: { fontSize: Screen.setSpText(24), color: Colors.primary },
  guest: { flexDirection: 'row', alignItems: 'center', marginTop: Screen.scaleSize(60) },
  guestText: { fontSize: Screen.setSpText(28), color: Colors.primary },
  version: {
    position: 'absolute',
    bottom: Screen.scaleSizeH(40),
    alignSelf: 'center',
    fontSize: Screen.setSpText(24),
    color: Colors.hintColor,
  },
});
