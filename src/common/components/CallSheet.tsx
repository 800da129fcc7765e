import { useCallback, useImperativeHandle, useState, type Ref } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alertHost';
import { Toast } from '../platform/toast';
import { Colors } from '../theme/Colors';
import { fontFamily } from '../theme/Fonts';
import { Screen } from '../utils/Screen';
import Touch from './Touch';

export interface Contact {
  /** Label of the row. */
  name: string;
  /** Telephone number, dialled as written. */
  tel: string;
}

export interface CallSheetHandle {
  openModal(): void;
  closeModal(): void;
  setModalVisible(visible: boolean): void;
  call(tel: string): Promise<void>;
}

export interface CallSheetProps {
  /** The contacts; the sheet keeps the list it was first given. */
  data?: readonly Contact[];
  ref?: Ref<CallSheetHandle>;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Hands the number to the phone's dialler; the app never places a call itself. */
export async function dial(tel: string): Promise<void> {
  const url = 'tel:' + tel;
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
    showAlert({
      title: '提示',
      message: '您的设备不支持该功能，请手动拨打 ' + tel,
      buttons: [{ text: '确定' }],
    });
  } catch (error) {
    Toast.show('出错了：' + failureText(error), 1500);
  }
}

const NO_CONTACTS: readonly Contact[] = [];

/** A bottom sheet with telephone contacts; opened by the screen through its ref. */
export default function CallSheet({ data = NO_CONTACTS, ref }: CallSheetProps) {
  const [contacts] = useState(data);
  const [visible, setVisible] = useState(false);
  const hide = useCallback(() => setVisible(false), []);

  useImperativeHandle(
    ref,
    () => ({
      openModal: () => setVisible(true),
      closeModal: () => setVisible(false),
      setModalVisible: (shown: boolean) => setVisible(shown),
      call: dial,
    }),
    [],
  );

  const choose = (tel: string) => {
    setVisible(false);
    void dial(tel);
  };

  return (
    <Modal animationType="slide" transparent statusBarTranslucent visible={visible} onRequestClose={hide}>
      {/* A tap anywhere outside the rows hides the sheet, its title included. */}
      <Pressable testID="CallSheet.dim" style={styles.dim} onPress={hide}>
        <View style={styles.sheet}>
          <Text style={styles.title}>联系我们</Text>
          <View style={styles.divider} />
          {contacts.map((contact, i) => (
            <Touch key={i} style={styles.row} onPress={() => choose(contact.tel)}>
              <Text numberOfLines={1} style={styles.rowText}>
                {contact.name + '：'}
                <Text style={styles.tel}>{contact.tel}</Text>
              </Text>
            </Touch>
          ))}
          <View style={styles.strip} />
          <Touch style={styles.cancelRow} onPress={hide}>
            <Text style={styles.cancel}>取消</Text>
          </Touch>
        </View>
      </Pressable>
    </Modal>
  );
}

const ROW_HEIGHT = Screen.scaleSize(100);
const TEXT = { fontSize: Screen.setSpText(32), fontFamily: fontFamily('400'), fontWeight: '400' } as const;

const styles = StyleSheet.create({
  // centred, so the sheet sits under the app's frame in a wide browser window too
  dim: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: Screen.Width,
    backgroundColor: 'white',
    borderTopLeftRadius: Screen.scaleSize(20),
    borderTopRightRadius: Screen.scaleSize(20),
    overflow: 'hidden',
    // keeps "取消" above the home indicator of notched iPhones
    paddingBottom: Screen.iPhoneXBottom,
  },
  title: {
    textAlign: 'center',
    paddingVertical: Screen.scaleSize(28),
    color: Colors.hintColor,
    fontSize: Screen.setSpText(28),
    fontFamily: fontFamily('400'),
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.dividerColor },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  rowText: { ...TEXT, color: Colors.textColor },
  tel: { color: Colors.primary },
  strip: { height: Screen.scaleSize(14), backgroundColor: Colors.sheetStrip },
  cancelRow: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cancel: { ...TEXT, color: Colors.red },
});
