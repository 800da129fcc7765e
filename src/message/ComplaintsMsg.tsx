/*
 * Lets the user pick one reason from a list and hands the rest of the page to `FeedbackForm`. The
 * chosen index is the only state held here; the description and the phone number arrive from the
 * form as arguments of `valid` and `call`. The reasons go in as the form's header and the notice
 * as its footer.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Touch from '../common/components/Touch';
import { getUserId } from '../common/session';
import Icon from '../common/icon/Icon';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { failure } from '../service/types';
import { checkPhone, COMPLAINT_NOTICE, COMPLAINT_REASONS, complaintUserId } from './feedback';
import FeedbackForm from './FeedbackForm';

// "投诉": a reason, a description and a mobile number, sent from the message board.
export default function ComplaintsMsg() {
  // -1 means no reason is chosen yet: no row matches it, and `valid` refuses it, while 0 is a real
  // choice.
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const sendMsgComplaint = async (token: string, content: string, phone: string) => {
    // Read now rather than at opening, so a late store read can never send no user.
    const userId = complaintUserId(await getUserId());
    // Without a usable user id nothing is sent; the failure is returned as a result, not thrown.
    if (userId === null) return failure('bad-request', 'no user id stored');
    // `type` is the position in `COMPLAINT_REASONS`, so the third reason goes out as 2. Reordering
    // that list changes what is sent.
    return HTTP.addMsgComplaint(token, { userId, type: selectedIndex, phone, content });
  };

  const header = (
    <View>
      <Text style={styles.lead}>请选择投诉原因：</Text>
      <View style={styles.reasons}>
        {COMPLAINT_REASONS.map((reason, index) => {
          // The icon is drawn on every row, so this shared color is what marks the choice by
          // sight; `accessibilityState` tells it to screen readers.
          const color = index === selectedIndex ? Colors.primary : Colors.textColor;
          // For the first row the second style entry is `false`, which React Native skips, so
          // divider lines appear only between rows.
          return (
            <Touch
              key={reason}
              style={[styles.reason, index > 0 && styles.divider]}
              onPress={() => setSelectedIndex(index)}
              accessibilityRole="radio"
              accessibilityState={{ selected: index === selectedIndex }}
              testID={`complaint-reason-${index}`}
            >
              <Text style={[styles.reasonText, { color }]}>{reason}</Text>
              <Icon name="v" size={Screen.scaleSize(26)} color={color} />
            </Touch>
          );
        })}
      </View>
    </View>
  );

  const footer = (
    <View style={styles.notice}>
      <Text style={styles.noticeTitle}>投诉须知：</Text>
      <Text style={styles.noticeText}>{COMPLAINT_NOTICE}</Text>
    </View>
  );

  // `valid` and `call` close over `selectedIndex`. Choosing a reason renders this component again,
  // which gives the form new functions that see the choice.
  return (
    <FeedbackForm
      testID="complaint-form"
      title="投诉"
      header={header}
      footer={footer}
      limit={100}
      boxHeight={Screen.scaleSize(200)}
      placeholder="请输入您的投诉描述(必填)"
      phoneLabel="联系方式："
      phonePlaceholder="请输入手机号码(必填)"
      valid={(content, phone) => selectedIndex >= 0 && content !== '' && checkPhone(phone)}
      call={sendMsgComplaint}
      successText="提交成功!"
      failureText="提交失败"
    />
  );
}

/**
 * These sizes are worked out once, when the module loads, unlike the icon size and `boxHeight`,
 * which are computed at each render.
 */
const styles = StyleSheet.create({
  lead: {
    margin: Screen.scaleSize(30),
    marginBottom: Screen.scaleSize(20),
    fontSize: Screen.setSpText(28),
    color: Colors.titleColor,
    fontFamily: fontFamily(),
  },
  reasons: { backgroundColor: Colors.bgColor, paddingHorizontal: Screen.scaleSize(30) },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: Screen.scaleSize(96),
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.dividerColor },
  reasonText: { flex: 1, fontSize: Screen.setSpText(28), fontFamily: fontFamily() },
  notice: { marginHorizontal: Screen.scaleSize(30), marginTop: Screen.scaleSize(30) },
  noticeTitle: {
    fontSize: Screen.setSpText(26),
    color: Colors.titleColor,
    fontFamily: fontFamily('500'),
    marginBottom: Screen.scaleSize(10),
  },
  noticeText: {
    fontSize: Screen.setSpText(24),
    lineHeight: Screen.setSpText(40),
    color: Colors.hintColor,
    fontFamily: fontFamily(),
  },
});
