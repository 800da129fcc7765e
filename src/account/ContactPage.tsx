/*
 * Shows a scrollable contact page with two cards, one for the head office and one for the sales
 * office, filled from texts in Settings. Nothing is fetched and no React state is kept, so the
 * texts appear with the first render. The phone glyph at the right of the title bar opens the call
 * sheet through a ref. The numbers in that sheet come from Settings.contacts, while those printed
 * on the cards come from Settings.contactTexts.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import CallSheet, { type CallSheetHandle } from '../common/components/CallSheet';
import { BackNavBar } from '../common/components/NavBar';
import { ProductFlavors, Settings } from '../common/flavor';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme';
import { Screen } from '../common/utils/Screen';
import { fontFamily } from '../common/theme/Fonts';

/** The call sheet's two entries, pre-sales first. */
export const CONTACT_CALLS = [
  { name: '售前', tel: Settings.contacts.presales },
  { name: '售后', tel: Settings.contacts.service },
];

/**
 * Label and value sit in one Text, so a long address wraps as a single paragraph that starts with
 * its label. JSX drops the line break between the two, which is why each label brings its own
 * full-width colon: "电话：" runs straight into the number.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Text style={styles.line}>
      {label}
      {value}
    </Text>
  );
}

// "联系我们": the head office and the sales office, and a call sheet behind the phone glyph.
export default function ContactPage() {
  const navigation = useNavigation();
  // Null until the sheet has mounted, hence the optional call in the press handler. Opening the
  // sheet this way does not re-render the page.
  const sheet = useRef<CallSheetHandle>(null);
  const { headOffice, salesOffice } = Settings.contactTexts;

  return (
    <View style={styles.screen} testID="contact-page">
      <BackNavBar
        title="联系我们"
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        rightView={
          <Icon name="dianhua" size={Screen.scaleSize(36)} color={Colors.primary} style={styles.phone} />
        }
        rightViewFunc={() => sheet.current?.openModal()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>{ProductFlavors.fullName + '  (总部)'}</Text>
          <Line label="地址：" value={headOffice.address} />
          <Line label="售前：" value={headOffice.presales} />
          <Line label="售后：" value={headOffice.service} />
          <Line label="传真：" value={headOffice.fax} />
          <Line label="邮箱：" value={headOffice.email} />
          <Line label="邮编：" value={headOffice.postcode} />
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>{salesOffice.name}</Text>
          <Line label="地址：" value={salesOffice.address} />
          <Line label="电话：" value={salesOffice.tel} />
          <Line label="传真：" value={salesOffice.fax} />
        </View>
      </ScrollView>
      <CallSheet ref={sheet} data={CONTACT_CALLS} />
    </View>
  );
}

/**
 * Cards are spaced by their own bottom margin: before scaling, 30 lies between the two cards, and
 * 60 below the last one, its margin plus the padding of the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  phone: { marginRight: Screen.scaleSize(30) },
  content: { padding: Screen.scaleSize(30) },
  card: {
    backgroundColor: Colors.bgColor,
    borderRadius: Screen.scaleSize(16),
    padding: Screen.scaleSize(30),
    marginBottom: Screen.scaleSize(30),
  },
  title: {
    fontSize: Screen.setSpText(32),
    color: Colors.titleColor,
    fontFamily: fontFamily('500'),
    fontWeight: '500',
    marginBottom: Screen.scaleSize(16),
  },
  line: { fontSize: Screen.setSpText(28), color: Colors.textColor, lineHeight: Screen.scaleSize(52) },
});
