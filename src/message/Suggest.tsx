/*
 * Fills the shared feedback form with the texts, sizes, entry rule and service call of a
 * suggestion, and holds no state itself. The form passes token, content and phone in that order;
 * the call sends the last two as named fields.
 */
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { HTTP } from '../service';
import { checkPhone, SUGGEST_INTRO } from './feedback';
import FeedbackForm from './FeedbackForm';

// "意见反馈": a question or suggestion with a mobile number, from the user centre.
export default function Suggest() {
  // The rule needs both parts: text with the ten digits 1380013800 is refused, and so is
  // 13800138000 without text.
  return (
    <FeedbackForm
      testID="suggest-form"
      title="意见反馈"
      header={<Text style={styles.intro}>{SUGGEST_INTRO}</Text>}
      limit={250}
      boxHeight={Screen.scaleSize(480)}
      placeholder="请输入您的问题或建议"
      phoneLabel="手机号："
      phonePlaceholder="请输入手机号码"
      valid={(content, phone) => content !== '' && checkPhone(phone)}
      call={(token, content, phone) => HTTP.sendSuggest(token, { phone, content })}
      successText="发送成功!"
      failureText="发送失败"
    />
  );
}

const styles = StyleSheet.create({
  intro: {
    margin: Screen.scaleSize(30),
    marginBottom: 0,
    fontSize: Screen.setSpText(26),
    lineHeight: Screen.setSpText(44),
    color: Colors.textColor,
    fontFamily: fontFamily(),
  },
});
