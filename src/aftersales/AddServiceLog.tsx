/*
 * Draws the form for one visit: a room picked on another screen and a free text, sent together as
 * one maintenance log. The rooms are requested through useLoad and handed to the picker along with
 * a callback that puts the chosen row into roomData. Submitting checks room and text first, then
 * reads the signed-in user, then runs the save. A failure at any of these steps leaves the form
 * open with its input, while success goes back by way of the message.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { BusyOverlay, useFormFrame, useFreeText } from '../common/form';
import { useLoad, useMutation } from '../common/data';
import { useRequestGuard } from '../common/hooks';
import Icon from '../common/icon/Icon';
import { useNavigate } from '../common/navigation/useNavigate';
import { getUserInfo } from '../common/session';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { hasId, shownText } from '../common/utils/serviceValues';
import { HTTP, Message, type Id } from '../service';
import { isChoosable, logRoomId, roomRowsOf, type RoomRow } from './rooms';

/**
 * Shared by two paths: the save's own failure alert and the case where no user ID can be read, so
 * both look the same to the user.
 */
const FAILED = '提交维保日志失败';
/**
 * The longest log text. It travels in the address of its request, which the service takes up to 16 KB
 * with the headers; a Chinese character takes nine characters of the address, so 1500 of any script fit.
 */
export const LOG_TEXT_LIMIT = 1500;

// "新增运维日志": staff write down a visit to one room.
export default function AddServiceLog() {
  const navigation = useNavigation();
  const navigate = useNavigate<RootStackParamList>();
  // Guards work that may finish after the form has gone: the picker's callback and the message for
  // a missing user.
  const guard = useRequestGuard();
  const form = useFormFrame();
  const text = useFreeText();
  const [roomData, setRoomData] = useState<RoomRow | null>(null);
  // Measures the untrimmed text, because maxLength limits that same string. The counter's number
  // comes from text.trimmed, so the notice can stand beside a number below 1500.
  const full = text.text.length >= LOG_TEXT_LIMIT;

  const goBack = () => {
    // Without the check, going back from a screen with nothing beneath it would be an unhandled
    // navigation action.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // No busy sign and no message: the picker loads the rooms itself while these have not come, and also
  // when a reply brought no list.
  const rooms = useLoad((token) => HTTP.getRoomList(token), { read: (data) => roomRowsOf(data) ?? [] });
  // The failure text is given to the mutation here, which is why addMaintenance shows none of its
  // own when the save fails.
  const save = useMutation(
    (token, log: { userId: Id; userName: string; roomId: Id; content: string }) =>
      HTTP.addMaintenance(token, log),
    { failAlert: FAILED },
  );

  // Hands over the rooms as they are at the moment of the tap, an empty list if none have come.
  // selectedIndex carries the ID of the chosen room, not a position in the list, and is undefined
  // before the first choice.
  const chooseRoom = () =>
    navigate('StationsList', {
      data: {
        list: rooms.data ?? [],
        selectedIndex: roomData?.ID as RootStackParamList['StationsList']['data']['selectedIndex'],
        // A function in the route's parameters: it runs on behalf of this form while the picker is
        // on top, and it cannot be serialised with the navigation state.
        selectedBack: (row: RoomRow) => {
          // A row that isChoosable refuses is ignored, so an earlier choice stays in place.
          if (guard.isAlive() && isChoosable(row)) setRoomData(row);
        },
      },
    });

  const addMaintenance = () => {
    // A second tap while a submission is under way ends here, before any check or message, so one
    // visit is not written twice.
    if (form.pending) return;
    const roomId = logRoomId(roomData);
    const content = text.trimmed;
    // Both parts are needed: a null room ID or a text with nothing left in text.trimmed stops the
    // submission before the user is read or a request goes out.
    if (roomId === null || content === '') {
      Message.alert('请填写完整维保信息！');
      return;
    }
    // The callback reports its result as true or false to form.submit. The handler itself does not
    // wait for it, hence the void.
    void form.submit(async () => {
      // Read now, so a session that changed since the form opened never writes in another name.
      const user = await getUserInfo();
      const userId = user?.ID;
      // Checked before the save, so no log is sent without an owner. The alert is skipped once the
      // form has gone, but the result is false either way.
      if (!hasId(userId)) {
        if (guard.isAlive()) Message.alert(FAILED);
        return false;
      }
      const outcome = await save.run({ userId, userName: shownText(user?.User_Name), roomId, content });
      // Covers a missing outcome as well as one that is not ok; neither may reach the success
      // message below.
      if (!outcome?.ok) return false;
      // goBack is passed to the message instead of being called here, so leaving is tied to the
      // message and not to the reply.
      Message.alert('提交维保日志成功', goBack);
      return true;
    });
  };

  return (
    <View style={styles.screen} testID="add-service-log">
      <BackNavBar title="新增运维日志" onBack={goBack} white />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.roomRow}>
          <Text style={styles.label}>选择电站</Text>
          <Touch style={styles.roomPick} onPress={chooseRoom} testID="log-room" accessibilityRole="button">
            <Text style={styles.roomName} numberOfLines={1}>
              {roomData ? shownText(roomData.Name) : ''}
            </Text>
            <Icon name="wode_jiantou" size={14} color={Colors.hintColor} />
          </Touch>
        </View>
        <Text style={[styles.label, styles.describe]}>输入描述</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.boxInput}
            multiline
            textAlignVertical="top"
            placeholder="请输入……"
            placeholderTextColor={Colors.hintColor}
            maxLength={LOG_TEXT_LIMIT}
            value={text.text}
            onChangeText={text.onChangeText}
            testID="log-content"
          />
          <Text style={[styles.counter, full && styles.counterFull]} testID="log-counter">
            {`${text.trimmed.length}/${LOG_TEXT_LIMIT}${full ? '（已达上限）' : ''}`}
          </Text>
        </View>
        <Touch style={styles.button} onPress={addMaintenance} testID="log-submit" accessibilityRole="button">
          <Text style={styles.buttonText}>提交日志</Text>
        </Touch>
      </ScrollView>
      <BusyOverlay visible={form.busy} color={Colors.black} />
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. The box has a fixed height: boxInput takes
 * what the counter leaves through flex, so a long text scrolls inside the box and does not push
 * the button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.formBg },
  content: { paddingBottom: Screen.scaleSize(60) },
  roomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Screen.scaleSize(100),
    paddingHorizontal: Screen.scaleSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  label: { fontSize: Screen.setSpText(28), color: Colors.titleColor, fontFamily: fontFamily() },
  roomPick: {
    width: '55%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  roomName: {
    flexShrink: 1,
    marginRight: Screen.scaleSize(10),
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
    fontFamily: fontFamily(),
  },
  describe: { marginHorizontal: Screen.scaleSize(30), marginTop: Screen.scaleSize(30) },
  box: {
    alignSelf: 'center',
    width: '90%',
    height: Screen.scaleSize(480),
    marginTop: Screen.scaleSize(20),
    padding: Screen.scaleSize(20),
    backgroundColor: Colors.bgColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(8),
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: Screen.setSpText(24),
    color: Colors.hintColor,
    fontFamily: fontFamily(),
  },
  counterFull: { color: Colors.red },
  boxInput: {
    flex: 1,
    padding: 0,
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
    fontFamily: fontFamily(),
  },
  button: {
    alignSelf: 'center',
    width: '90%',
    height: Screen.scaleSize(88),
    marginTop: Screen.scaleSize(60),
    borderRadius: Screen.scaleSize(8),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: Screen.setSpText(30), fontFamily: fontFamily() },
});
