/*
 * Shows the signed-in user's name and position, a menu that depends on the role, and the logout.
 * Name and role are read from the session on mount and arrive asynchronously, so the first render
 * works with empty strings. A logout runs from the button through a confirmation dialog to logOut,
 * whose result leads either to a delayed reset to "Auth" or to an alert. A ref shared by these
 * steps keeps a second logout from starting while one is running.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { Images } from '../assets/images';
import NavBar from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import Icon from '../common/icon/Icon';
import type { IconName } from '../common/icon/IconGlyphs';
import { NavigationService } from '../common/navigation/NavigationService';
import { showAlert } from '../common/platform/alertHost';
import { getRole, getUsername } from '../common/session';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { Message } from '../service';
import { LOGOUT_RESET_MS, logOut } from './logout';
import { isMaintenanceRole, positionLabel } from './roles';
import { useNavigate } from '../common/navigation/useNavigate';

type Nav = StackNavigationProp<RootStackParamList>;
/**
 * Rows are opened by route name alone, with nothing passed along, so a route that requires
 * parameters does not fit in here.
 */
type MenuRoute = 'LogList' | 'CheckVersion' | 'WebView' | 'Suggest' | 'AboutController';

interface MenuRow {
  title: string;
  icon: IconName;
  route: MenuRoute;
}

/** The rows of the user centre; the maintenance log is for maintenance staff only. */
export function menuRows(role: string): MenuRow[] {
  // A new array on each call, so the result can be changed without affecting other callers. The
  // titles serve as React keys in the list and must stay unique; the icons could not, as "rizhi"
  // appears twice for maintenance staff.
  const rows: MenuRow[] = [
    { title: '关于本APP', icon: 'guanyuapp', route: 'CheckVersion' },
    { title: '隐私协议', icon: 'yinsixieyi', route: 'WebView' },
    { title: '意见反馈', icon: 'fankui', route: 'Suggest' },
    { title: '联系我们', icon: 'rizhi', route: 'AboutController' },
  ];
  // The log goes in front, which gives five rows for role '3' and the four common ones for role
  // '0'.
  return isMaintenanceRole(role)
    ? [{ title: '我的运维日志', icon: 'rizhi', route: 'LogList' }, ...rows]
    : rows;
}

// The tab "UserInfo" and the route "Setting" (with a back glyph for the administrator home).
export default function UserCenter() {
  const navigation = useNavigation<Nav>();
  const navigate = useNavigate<RootStackParamList>();
  const route = useRoute<RouteProp<RootStackParamList, 'Setting'>>();
  // Taken once at mount, so later changes of the route's parameters neither add nor remove the
  // back glyph. Without parameters, as in the tab, it is false.
  const [goBack] = useState(() => route.params?.goBack ?? false);
  const [userName, setUserName] = useState('');
  // Empty until storage answers. menuRows and positionLabel are called with '' in the meantime and
  // have to cope with it.
  const [role, setRole] = useState('');
  // A ref because the handlers must see a change immediately; state would keep its old value until
  // the next render, and a quick second press could slip through.
  const loggingOut = useRef(false);

  // The two reads are independent, so name and role may show up in separate renders. The flag
  // drops answers that come after the screen has gone.
  useEffect(() => {
    let alive = true;
    getUsername().then((name) => alive && setUserName(name));
    getRole().then((stored) => alive && setRole(stored));
    return () => {
      alive = false;
    };
  }, []);

  // Relies on logOut to report its outcome as a value: 'done', 'refused', or anything else, which
  // counts as a request that could not be sent. The guard is released before the outcome is
  // handled, so the user can try again after a failure.
  const finishLogout = async () => {
    const result = await logOut();
    loggingOut.current = false;
    // The timer is not cancelled on unmount, and the reset goes through NavigationService and not
    // through this screen's navigation object, so it does not depend on the screen still being
    // there.
    if (result === 'done') setTimeout(() => NavigationService.reset('Auth'), LOGOUT_RESET_MS);
    else Message.alert(result === 'refused' ? '登出失败' : '登出发送请求失败');
  };

  const onLogout = () => {
    // No new dialog while a logout is running. The flag is set on confirmation, not here, so
    // cancelling leaves nothing to undo.
    if (loggingOut.current) return;
    showAlert({
      title: '请确认登出账号！',
      message: '',
      buttons: [
        { text: '取消' },
        {
          text: '确认',
          onPress: () => {
            // Checked again because two quick presses on "登出" can both pass the first check and
            // open two dialogs. Confirming the first sets the flag, and confirming the second then
            // does nothing.
            if (loggingOut.current) return;
            loggingOut.current = true;
            finishLogout();
          },
        },
      ],
    });
  };

  // The title bar gets its left handler in both cases; the goBack test inside makes it idle when
  // no back glyph is shown. Each part of the screen draws from state, so the menu is rebuilt once
  // the role arrives.
  return (
    <View style={styles.screen} testID="user-center">
      <ImageBackground source={Images.userbg} style={styles.header} resizeMode="cover">
        <NavBar
          title="我的"
          style={{ marginTop: Screen.StatusBarHeight }}
          leftView={
            goBack ? <Icon name="fanhuitubiao" size={Screen.scaleSize(34)} color="white" /> : undefined
          }
          leftViewFunc={() => goBack && navigation.goBack()}
        />
        <View style={styles.card}>
          <View style={styles.badge}>
            <Image source={Images.orvo_logo_white} style={styles.badgeLogo} resizeMode="contain" />
          </View>
          <View style={styles.who}>
            <Text style={styles.line} numberOfLines={1}>
              用户： <Text style={styles.name}>{userName}</Text>
            </Text>
            <Text style={styles.line}>职位： {positionLabel(role)}</Text>
          </View>
          <Touch testID="logout" accessibilityRole="button" style={styles.logout} onPress={onLogout}>
            <Text style={styles.logoutText}>登出</Text>
            <Icon name="daochu" size={Screen.scaleSize(28)} color={Colors.primary} />
          </Touch>
        </View>
      </ImageBackground>

      <ScrollView style={styles.list}>
        {menuRows(role).map((row) => (
          <Touch
            key={row.title}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => navigate(row.route)}
          >
            <Icon name={row.icon} size={Screen.scaleSize(36)} color={Colors.primary} />
            <Text style={styles.rowTitle}>{row.title}</Text>
            <Icon name="wode_jiantou" size={Screen.scaleSize(28)} color={Colors.hintColor} />
          </Touch>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 55 is half of 110; keep the two in step. The logout
 * button is placed absolutely in the card's top right corner and takes no room in the row, so the
 * name's column stretches beneath it. The shadow settings serve iOS, while elevation gives the
 * card its shadow on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  // As tall as the title bar and the card need, so no empty band lies between the card and the rows.
  header: { width: Screen.Width, paddingBottom: Screen.scaleSize(50) },
  card: {
    marginHorizontal: Screen.scaleSize(30),
    marginTop: Screen.scaleSize(20),
    padding: Screen.scaleSize(30),
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  badge: {
    width: Screen.scaleSize(110),
    height: Screen.scaleSize(110),
    borderRadius: Screen.scaleSize(55),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLogo: { width: Screen.scaleSize(80), height: Screen.scaleSize(80) },
  who: { flex: 1, marginLeft: Screen.scaleSize(24) },
  line: { fontSize: Screen.setSpText(28), color: Colors.textColor, marginVertical: Screen.scaleSize(6) },
  name: { fontWeight: 'bold' },
  logout: {
    position: 'absolute',
    top: Screen.scaleSize(20),
    right: Screen.scaleSize(24),
    flexDirection: 'row',
    alignItems: 'center',
  },
  logoutText: { fontSize: Screen.setSpText(26), color: Colors.primary, marginRight: Screen.scaleSize(6) },
  list: { flex: 1, backgroundColor: Colors.bgColor },
  row: {
    height: Screen.scaleSize(100),
    marginHorizontal: Screen.scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  rowTitle: {
    flex: 1,
    marginLeft: Screen.scaleSize(20),
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
  },
});
