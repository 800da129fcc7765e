import { useMemo, useState, type ComponentProps } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
// the list alone and the locale table through the date library: the package root brings every calendar
import CalendarList from 'react-native-calendars/src/calendar-list';
import XDate from 'xdate';

import Touch from '../components/Touch';
import { Colors } from '../theme/Colors';
import { fontFamily } from '../theme/Fonts';
import { chosenRange, dayOf, daysBetween, monthsSince, tapDay, type DayRange } from '../utils/dateRange';
import { Screen } from '../utils/Screen';

// A modal calendar in which the user picks the first and the last day of a range, months paged sideways.

export const EARLIEST_DAY = '2021-08-01';

XDate.locales.zh = {
  monthNames: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  monthNamesShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
};
XDate.defaultLocale = 'zh';

type DayMark = {
  customStyles: { container: { backgroundColor: string; borderRadius: number }; text: { color: string } };
};

const EDGE = { container: { backgroundColor: Colors.red, borderRadius: 16 }, text: { color: Colors.white } };
const BETWEEN = {
  container: { backgroundColor: Colors.orange, borderRadius: 16 },
  text: { color: Colors.white },
};

/** The marks of a range: red circles on its ends, orange between them. */
export function rangeMarks(range: DayRange): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  if (!range.first) return marks;
  const days = range.last ? daysBetween(range.first, range.last) : [range.first];
  days.forEach((day, i) => {
    marks[day] = { customStyles: i === 0 || i === days.length - 1 ? EDGE : BETWEEN };
  });
  return marks;
}

export interface RangeCalendarProps {
  visible: boolean;
  /** The two days as "yyyy-MM-dd", the first not after the last. */
  onConfirm: (start: string, end: string) => void;
  onCancel: () => void;
  minDate?: string;
}

function ignoreBackKey() {
  // only "取消" closes the calendar
}

export default function RangeCalendar({
  visible,
  onConfirm,
  onCancel,
  minDate = EARLIEST_DAY,
}: RangeCalendarProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={ignoreBackKey}
    >
      {/* a fresh sheet at each opening: no day chosen yet */}
      {visible && <Sheet onConfirm={onConfirm} onCancel={onCancel} minDate={minDate} />}
    </Modal>
  );
}

function Sheet({ onConfirm, onCancel, minDate }: Omit<RangeCalendarProps, 'visible'> & { minDate: string }) {
  const [range, setRange] = useState<DayRange>({});
  const [today] = useState(() => new Date());
  const marks = useMemo(() => rangeMarks(range), [range]);
  const confirm = () => {
    const days = chosenRange(range);
    if (days) onConfirm(days[0], days[1]);
  };
  return (
    <View style={styles.layer} testID="range-calendar">
      <View style={styles.sheet}>
        <View style={styles.toolbar}>
          <Touch
            accessibilityRole="button"
            accessibilityLabel="取消"
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.cancel}>取消</Text>
          </Touch>
          <Touch accessibilityRole="button" accessibilityLabel="确定" onPress={confirm} style={styles.button}>
            <Text style={styles.confirm}>确定</Text>
          </Touch>
        </View>
        <CalendarList
          horizontal
          pagingEnabled
          calendarWidth={Screen.Width}
          pastScrollRange={monthsSince(minDate, today)}
          futureScrollRange={0}
          current={dayOf(today)}
          minDate={minDate}
          monthFormat="yyyy年M月"
          markingType="custom"
          markedDates={marks}
          dayComponent={RangeDay}
          onDayPress={(day: { dateString: string }) => setRange((before) => tapDay(before, day.dateString))}
          theme={{
            todayTextColor: Colors.primary,
            arrowColor: Colors.primary,
            textDayFontFamily: fontFamily('400'),
            textMonthFontFamily: fontFamily('500'),
            textDayHeaderFontFamily: fontFamily('400'),
          }}
          testID="range-calendar-list"
        />
      </View>
    </View>
  );
}

type DayProps = ComponentProps<NonNullable<ComponentProps<typeof CalendarList>['dayComponent']>>;

/** A day drawn as the calendar draws it, a 32 circle, but taking a finger's tap around it. */
function RangeDay({ date, state, marking, onPress, testID, accessibilityLabel, children }: DayProps) {
  const custom = marking?.customStyles;
  const off = marking?.disableTouchEvent === true;
  return (
    <Touch
      testID={testID}
      style={[dayStyles.base, custom?.container]}
      disabled={off}
      onPress={off ? undefined : () => onPress?.(date)}
      accessibilityRole={state === 'disabled' ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text
        allowFontScaling={false}
        style={[
          dayStyles.text,
          state === 'disabled' && dayStyles.disabled,
          state === 'today' && dayStyles.todayText,
          custom?.text,
        ]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {String(children)}
      </Text>
    </Touch>
  );
}

const dayStyles = StyleSheet.create({
  base: { width: 32, height: 32, alignItems: 'center', borderRadius: 16 },
  text: {
    fontSize: 16,
    fontFamily: fontFamily('400'),
    color: Colors.calendarDay,
    marginTop: Platform.OS === 'android' ? 4 : 6,
  },
  disabled: { color: Colors.calendarDisabled },
  todayText: { color: Colors.primary },
});

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: Colors.bgColor, paddingBottom: 30 },
  toolbar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerColor,
  },
  button: { height: 48, paddingHorizontal: 20, justifyContent: 'center' },
  cancel: { fontSize: 16, fontFamily: fontFamily('400'), color: Colors.hintColor },
  confirm: { fontSize: 16, fontFamily: fontFamily('500'), color: Colors.primary },
});
