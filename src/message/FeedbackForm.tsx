/*
 * Takes a description and a phone number, has the caller check them, and sends them as one
 * submission. The caller supplies the texts, the check and the request, while the two field values
 * and the submission's progress are held here. A press goes through `onSubmit`: drop it if one is
 * pending, read both fields, check them, then run the request inside `form.submit`. Success shows
 * a toast that is handed `goBack`; after a failure nothing here leaves the screen or clears the
 * fields.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BackNavBar } from '../common/components/NavBar';
import Touch from '../common/components/Touch';
import { useMutation } from '../common/data';
import { BusyOverlay, useFormFrame, useFreeText } from '../common/form';
import { Colors } from '../common/theme';
import { fontFamily } from '../common/theme/Fonts';
import { Screen } from '../common/utils/Screen';
import { Message } from '../service';
import type { ServiceResult } from '../service/types';
import { CHECK_FAILED } from './feedback';

/**
 * `call` only ever receives values that `valid` has just accepted, so a request need not repeat
 * the check.
 */
export interface FeedbackFormProps {
  title: string;
  /** What stands above the description box. */
  header: ReactNode;
  /** Below the button row's number field. */
  footer?: ReactNode;
  /**
   * Caps the raw text, whereas the counter counts the trimmed text: with a limit of 200, three
   * spaces and "ab" use up 5 characters but show as 2/200.
   */
  limit: number;
  boxHeight: number;
  placeholder: string;
  phoneLabel: string;
  phonePlaceholder: string;
  /** Whether the entries may go out; the description comes trimmed. */
  valid(content: string, phone: string): boolean;
  /** The submission's request. */
  call(token: string, content: string, phone: string): Promise<ServiceResult>;
  successText: string;
  /** Said when the submission failed (not for an ended login, which has its own alert). */
  failureText: string;
  testID: string;
}

// The frame of the complaint and suggestion forms: the description with its counter, the mobile number,
// "提交", the top notice and the busy overlay.
export default function FeedbackForm(props: FeedbackFormProps) {
  const navigation = useNavigation();
  const form = useFormFrame();
  const content = useFreeText();
  const phone = useFreeText();
  // An answer that comes after the form was left says nothing.
  const submission = useMutation((token, text: string, number: string) => props.call(token, text, number), {
    failAlert: props.failureText,
  });

  // Serves both the back press and the end of a successful submission. Without an earlier screen
  // to return to it does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onSubmit = () => {
    // Comes before the check, so a press during a pending submission raises no alert either.
    if (form.pending) return;
    // Both values are read once, so what was checked is exactly what is sent, even if the fields
    // change meanwhile. The number goes out as typed, untrimmed.
    const text = content.trimmed;
    const number = phone.text;
    if (!props.valid(text, number)) {
      Message.alert(CHECK_FAILED);
      return;
    }
    void form.submit(async () => {
      const outcome = await submission.run(text, number);
      // The outcome may be missing. That counts as no success: no toast, no going back, and
      // `false` for the form frame.
      if (outcome?.ok) form.toastThen(props.successText, goBack);
      return outcome?.ok === true;
    });
  };

  // With `handled`, a press on the button works while the keyboard is up instead of only closing
  // it. The numeric keyboard does not keep pasted letters out, so `valid` has to judge the number.
  // The overlay comes last in order to lie above the form.
  return (
    <View style={styles.screen} testID={props.testID}>
      <BackNavBar title={props.title} onBack={goBack} white />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {props.header}
        <View style={[styles.box, { height: props.boxHeight }]}>
          <TextInput
            style={styles.boxInput}
            multiline
            textAlignVertical="top"
            placeholder={props.placeholder}
            placeholderTextColor={Colors.hintColor}
            maxLength={props.limit}
            value={content.text}
            onChangeText={content.onChangeText}
            testID="feedback-content"
          />
          <Text style={styles.counter} testID="feedback-counter">
            {content.trimmed.length + '/' + props.limit}
          </Text>
        </View>
        <View style={styles.phoneRow}>
          <Text style={styles.phoneLabel}>{props.phoneLabel}</Text>
          <TextInput
            style={styles.phoneInput}
            placeholder={props.phonePlaceholder}
            placeholderTextColor={Colors.hintColor}
            maxLength={11}
            keyboardType="numeric"
            textContentType="telephoneNumber"
            autoComplete="tel"
            value={phone.text}
            onChangeText={phone.onChangeText}
            testID="feedback-phone"
          />
        </View>
        {props.footer}
        <Touch style={styles.button} onPress={onSubmit} testID="feedback-submit" accessibilityRole="button">
          <Text style={styles.buttonText}>提交</Text>
        </Touch>
      </ScrollView>
      <BusyOverlay visible={form.busy} />
    </View>
  );
}

/**
 * The box gets its height from the caller and `boxInput` fills what the counter leaves, so the
 * counter stays at the bottom right however long the text is. Zero padding on the inputs removes
 * the platform's own inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.contentBg },
  body: { flex: 1 },
  content: { paddingBottom: Screen.scaleSize(60) },
  box: {
    marginHorizontal: Screen.scaleSize(30),
    marginTop: Screen.scaleSize(30),
    backgroundColor: Colors.bgColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frameColor,
    borderRadius: Screen.scaleSize(8),
    padding: Screen.scaleSize(20),
  },
  boxInput: {
    flex: 1,
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
    fontFamily: fontFamily(),
    padding: 0,
  },
  counter: {
    alignSelf: 'flex-end',
    fontSize: Screen.setSpText(24),
    color: Colors.hintColor,
    fontFamily: fontFamily(),
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Screen.scaleSize(30),
    paddingHorizontal: Screen.scaleSize(30),
    height: Screen.scaleSize(96),
    backgroundColor: Colors.bgColor,
  },
  phoneLabel: { fontSize: Screen.setSpText(28), color: Colors.titleColor, fontFamily: fontFamily() },
  phoneInput: {
    flex: 1,
    fontSize: Screen.setSpText(28),
    color: Colors.textColor,
    fontFamily: fontFamily(),
    paddingVertical: 0,
    marginLeft: Screen.scaleSize(10),
  },
  button: {
    alignSelf: 'center',
    width: '90%',
    marginTop: Screen.scaleSize(60),
    height: Screen.scaleSize(88),
    borderRadius: Screen.scaleSize(8),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: Screen.setSpText(30), fontFamily: fontFamily() },
});
