/*
 * Reads the signed-in user's role, shows the dashboard for that role and feeds it the user's
 * units. The order matters: setting the role mounts the dashboard, the effect then starts the
 * loads, and the units reply goes in through the dashboard's ref. The first unit is also kept
 * here, because the function cells need it for their navigation params. The unread count loads
 * separately and drives the badge on the message button.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { Images, ImageSizes } from '../assets/images';
import CallSheet, { type CallSheetHandle, type Contact } from '../common/components/CallSheet';
import Touch from '../common/components/Touch';
import { touchInsets } from '../common/components/touchArea';
import { listData, useLoad } from '../common/data';
import { Settings } from '../common/flavor';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { getRole, getUserId } from '../common/session';
import { Colors } from '../common/theme/Colors';
import { Screen } from '../common/utils/Screen';
import { readCount } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { UserUnit } from '../service';
import CompanyDashboard from './CompanyDashboard';
import { CellGrid, type FunCell } from './DashboardParts';
import type { UnitsLoad } from './phases';
import RoomDashboard from './RoomDashboard';
import StationDashboard from './StationDashboard';
import type { DashboardHandle } from './types';
import { homeCellParams } from './unitRefs';

/** The function cells the company and station dashboards show under their content. */
export const funList: readonly FunCell[] = [
  { key: '月用电量', router: 'EnergyForMonth', icon: 'yunweirizhi' },
  { key: '故障汇总', router: 'FaultList', icon: 'guzhanghuizong' },
];

const contacts: Contact[] = [
  { name: '客户服务', tel: Settings.contacts.service },
  { name: '工程师', tel: Settings.contacts.engineer },
];

/**
 * Only these roles trigger the two loads; each has a matching dashboard branch in the render
 * below, so the two places must change together.
 */
const CUSTOMER_ROLES = ['4', '5', '6'];
/**
 * Scales the picture to the full screen width at its own proportions: a 720 by 400 image on a
 * screen 360 wide becomes 200 high.
 */
const PICTURE_HEIGHT = Math.round((Screen.Width * ImageSizes.userbg.height) / ImageSizes.userbg.width);

/** The unread count; nothing sent is none, anything but a count no reply the badge can use. */
const readUnread = (data: unknown) =>
  data === null || data === undefined || data === '' ? 0 : (readCount(data) ?? undefined);

export default function HomeTab() {
  const navigate = useNavigate<RootStackParamList>();
  const guard = useRequestGuard();
  // '-1' matches no dashboard and no customer role, so nothing is drawn in the body or requested
  // until the stored role is read.
  const [role, setRole] = useState<string>('-1');
  const [curUnit, setCurUnit] = useState<UserUnit>({});
  const dashboard = useRef<DashboardHandle>(null);
  const callSheet = useRef<CallSheetHandle>(null);

  // User id and role are read from the session on each request, so a retry uses the values stored
  // at that moment.
  const units = useLoad(
    async (token) => HTTP.getOrganizationUser(token, await getUserId(), await getRole()),
    {
      start: 'manual',
      read: listData<UserUnit>,
      // Runs on each successful reply. An empty list changes nothing, leaving the dashboard
      // without a unit; otherwise the cells and the dashboard both work from the same list, the
      // cells with its first entry.
      onData: (list) => {
        if (list.length === 0) return;
        setCurUnit(list[0]);
        dashboard.current?.setData(list);
      },
    },
  );
  // The customer's own conversation is the one keyed by the user's id. A failed count keeps the badge.
  const unread = useLoad(async (token) => HTTP.GetChatNoRead(token, (await getUserId()) || null), {
    start: 'manual',
    read: readUnread,
    // A count of 0 is a full answer, so no reply of this load is treated as empty.
    isEmpty: () => false,
  });
  // Before the first usable reply there is no data, and 0 keeps the badge hidden.
  const msgBadge = unread.data ?? 0;
  const { load: loadUnits } = units;
  // Called from the effect below and again by the callback given to the message board, so the
  // badge can catch up after messages are read.
  const { load: loadUnread } = unread;
  // Carries only the state of the load, which the dashboards draw while they have no unit. The
  // units themselves travel through setData.
  const unitsLoad: UnitsLoad = { status: units.status, problem: units.problem, retry: units.retry };

  // The role read is asynchronous, so the tab may be gone when it ends; the guard then stops the
  // state updates. The unit is emptied along with the new role so that the cells cannot pair that
  // role with an earlier unit.
  useAfterTransition(() => {
    void getRole().then((stored) => {
      if (!guard.isAlive()) return;
      setCurUnit({});
      setRole(stored);
    });
  });

  // Once the role's dashboard exists it can take the units.
  useEffect(() => {
    // React attaches refs before it runs effects, so the dashboard for this role can already take
    // setData when the reply arrives.
    if (!CUSTOMER_ROLES.includes(role)) return;
    void loadUnits();
    void loadUnread();
  }, [role, loadUnits, loadUnread]);

  // Nothing opens when no params can be built for the role and unit. The cast satisfies the typed
  // navigate, which also means the compiler does not check the router names in funList.
  const openCell = (cell: FunCell) => {
    const params = homeCellParams(role, curUnit);
    if (params) navigate(cell.router as 'FaultList', params);
  };
  const cells = <CellGrid cells={funList} onPress={openCell} testID="home-cells" />;

  // The picture is positioned absolutely and comes first, so header and body are drawn over it.
  // The three dashboards can share one ref because the role matches at most one of them.
  return (
    <View style={styles.screen}>
      <Image source={Images.userbg} style={styles.picture} resizeMode="cover" />
      <View style={styles.header}>
        <Touch
          accessibilityRole="button"
          accessibilityLabel="消息"
          style={styles.headerButton}
          onPress={() => navigate('Message', { callback: () => void loadUnread() })}
          testID="home-message"
        >
          <Icon name="hudong_weixuan" size={Screen.scaleSize(40)} color={Colors.bgColor} />
          {msgBadge > 0 && (
            <View style={styles.badge} testID="home-badge">
              <Text style={styles.badgeText}>{msgBadge}</Text>
            </View>
          )}
        </Touch>
        <Touch
          accessibilityRole="button"
          accessibilityLabel="电话"
          style={[styles.headerButton, styles.apart]}
          onPress={() => callSheet.current?.openModal()}
          testID="home-call"
        >
          <Icon name="dianhua" size={Screen.scaleSize(40)} color={Colors.bgColor} />
        </Touch>
      </View>
      <View style={styles.body}>
        {role === '4' && <CompanyDashboard ref={dashboard} isHome units={unitsLoad} funView={cells} />}
        {role === '5' && <StationDashboard ref={dashboard} isHome units={unitsLoad} funView={cells} />}
        {role === '6' && <RoomDashboard ref={dashboard} isHome units={unitsLoad} />}
      </View>
      <CallSheet ref={callSheet} data={contacts} />
    </View>
  );
}

/**
 * Used for the button's size and again for its touch insets below. The margin between the buttons
 * adds the left and right insets, so the two enlarged tap areas meet without overlapping.
 */
const BUTTON = Screen.scaleSize(72);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  picture: { position: 'absolute', top: 0, left: 0, width: Screen.Width, height: PICTURE_HEIGHT },
  header: {
    marginTop: Screen.StatusBarHeight,
    height: Screen.scaleSize(88),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Screen.scaleSize(16),
  },
  headerButton: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  // the two glyphs stand far enough apart for each to take a whole finger's tap
  apart: { marginLeft: touchInsets(BUTTON, BUTTON).left + touchInsets(BUTTON, BUTTON).right },
  badge: {
    position: 'absolute',
    top: Screen.scaleSize(4),
    right: 0,
    minWidth: Screen.scaleSize(30),
    height: Screen.scaleSize(30),
    paddingHorizontal: Screen.scaleSize(6),
    borderRadius: Screen.scaleSize(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.red,
  },
  badgeText: { color: Colors.bgColor, fontSize: Screen.setSpText(18), fontWeight: '500' },
  body: { flex: 1 },
});
