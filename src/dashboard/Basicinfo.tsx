/*
 * Loads the information sheet of one site and draws it as a summary card with a grid of equipment
 * cards under it. The gateway id comes from the route parameter and decides whether a request is
 * made at all; `useLoad` then holds the reply, the status and the retry. What the scroll view
 * shows follows from that status: the busy sign, the failure, or the sheet. The texts, answers and
 * cards are worked out by the helpers of `basicInfo` from the raw record, so the component itself
 * handles layout and the choice between these states.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/params';
import { BusySign, LoadFailed } from '../common/components/LoadState';
import { BackNavBar } from '../common/components/NavBar';
import { useLoad } from '../common/data';
import { Colors } from '../common/theme/Colors';
import { font } from '../common/theme/Fonts';
import { isRecord } from '../common/utils/isRecord';
import { Screen } from '../common/utils/Screen';
import { hasId } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { Id } from '../service';
import { ANSWERS, answerText, capacityText, equipmentCards, hasCapacity, sheetText } from './basicInfo';

/**
 * The fields are left `unknown` because nothing has checked them; they are drawn by way of the
 * `basicInfo` helpers, not straight from the record.
 */
type Sheet = Record<string, unknown>;

/**
 * Takes the place of a sheet that is not there, so the helpers below can read from a record in
 * every state.
 */
const NO_SHEET: Sheet = {};

/** The basic-information sheet of the site behind one gateway. */
export default function Basicinfo() {
  const navigation = useNavigation();
  // The screen can be opened without parameters, hence the optional step; `data` is then undefined
  // and no gateway is found.
  const data = useRoute<RouteProp<RootStackParamList, 'Basicinfo'>>().params?.data;
  // `data` is checked before its field is read, and the id itself is checked by `hasId` further
  // on: an empty text or NaN counts as no gateway, while 0 is a valid id.
  const gateId = isRecord(data) ? data.Gate_Id : undefined;
  // Without a gateway there is nothing to ask for: the empty sheet.
  const load = useLoad((token, id: Id) => HTTP.getGateBasicinfo(token, id), {
    start: hasId(gateId) ? 'transition' : 'manual',
    args: hasId(gateId) ? [gateId] : undefined,
    // A success that carries no record, such as null, gives undefined here and ends as a failed
    // load, not as a blank sheet.
    read: (reply) => (isRecord(reply) ? reply : undefined),
    // A record with no fields filled is still a sheet: it is drawn with its default texts instead
    // of being treated as an empty result.
    isEmpty: () => false,
  });
  const sheet = load.data ?? NO_SHEET;

  const text = (key: string) => sheetText(sheet, key);
  // null, not an empty list, is what brings up the hint in place of the grid. A capacity of "0"
  // gives null even when equipment is on file, so `{ Capacity: '0', Transformer: … }` shows the
  // hint and no card.
  const cards = hasCapacity(sheet) ? equipmentCards(sheet) : null;
  // Until the sheet is in, no "0 kVA" or "未采集" stands for it: the busy sign, or the failure and a retry.
  const pending =
    load.status === 'failed' ? (
      <LoadFailed problem={load.problem} onRetry={load.retry} />
    ) : load.status === 'loading' || (load.status === 'idle' && hasId(gateId)) ? (
      <BusySign />
    ) : null;

  // `pending` is null in two cases, a loaded sheet and a screen without a gateway, and both fall
  // through to the card; the second draws it from `NO_SHEET`. The navigation bar stays outside
  // that choice, so the way back works while loading and after a failure. The voltage of 10 kV is
  // fixed text and does not come from the reply. The second row of answers takes all entries after
  // the first two. Card titles, and the lines within a card, serve as React keys and so have to
  // differ from each other.
  return (
    <View style={styles.screen} testID="basic-info">
      <BackNavBar title="电站信息" onBack={() => navigation.goBack()} />
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        {pending ?? (
          <>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>{text('Station_Short')}</Text>
              <View style={styles.figures}>
                <Figure value={capacityText(sheet)} unit="kVA" label="站点容量" />
                <View style={styles.figureDivider} />
                <Figure value="10" unit="kV" label="电压等级" />
              </View>
              {text('Station_Full') !== '' && <Text style={styles.line}>{text('Station_Full')}</Text>}
              {text('Addr') !== '' && <Text style={styles.line}>{text('Addr')}</Text>}
              <Text style={styles.line}>电话：{text('Electrician_Tel')}</Text>
              <Text style={styles.line}>联系人：{text('Electrician')}</Text>
              <View style={styles.notched}>
                <View style={[styles.notch, styles.notchLeft]} />
                <View style={styles.dashed} />
                <View style={[styles.notch, styles.notchRight]} />
              </View>
              {[ANSWERS.slice(0, 2), ANSWERS.slice(2)].map((pair, row) => (
                <View key={row} style={styles.answers}>
                  {pair.map((a) => (
                    <View key={a.key} style={styles.answer}>
                      <Text style={styles.question}>
                        <Text style={styles.bullet}>● </Text>
                        {a.question}
                      </Text>
                      <Text style={styles.reply}>{answerText(sheet, a.key)}</Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
            {cards === null ? (
              <Text style={styles.hint}>设备柜数据暂时未录入！</Text>
            ) : (
              <View style={styles.grid}>
                {cards.map((card) => (
                  <View key={card.title} style={styles.equipment} testID="equipment-card">
                    <View style={styles.equipmentHead}>
                      <View style={styles.equipmentBar} />
                      <Text style={styles.equipmentTitle}>{card.title}</Text>
                    </View>
                    {card.lines.map((line) => (
                      <Text key={line} style={styles.equipmentLine}>
                        {line}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Value and unit share one outer text, the unit nested in a smaller font with its leading space,
 * so they sit on one baseline and read as a single text such as "2500 kVA".
 */
function Figure({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>
        {value}
        <Text style={styles.figureUnit}> {unit}</Text>
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The one spacing used for the card's margin and padding, the grid's sides and the gap between
 * equipment cards; `HALF` and the notched line count on these being equal.
 */
const GUTTER = Screen.scaleSize(24);
/**
 * The notch is a circle of this diameter.
 */
const NOTCH = Screen.scaleSize(28);
/**
 * Two cards to a row, with a gutter on the left, one on the right and one between. With a width of
 * 375 and a gutter of 12, each card gets (375 - 36) / 2 = 169.5; the two and the side padding take
 * 363, and `space-between` puts the remaining 12 in the middle.
 */
const HALF = (Screen.Width - 3 * GUTTER) / 2;

/**
 * The ticket look of the summary card depends on three styles together. `notched` cancels the
 * card's padding with a negative margin so that its row reaches both edges; the notches then move
 * out by half their width; and their colour is that of the page behind the card, so the half
 * inside looks cut out. Changing the page colour or the card's padding alone would break the
 * effect.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bgColor },
  content: { backgroundColor: Colors.contentBg, flexGrow: 1, paddingBottom: Screen.scaleSize(48) },
  card: {
    margin: GUTTER,
    padding: GUTTER,
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  cardTitle: font(34, Colors.titleColor, '600'),
  figures: { flexDirection: 'row', alignItems: 'center', marginVertical: Screen.scaleSize(24) },
  figure: { flex: 1, alignItems: 'center' },
  figureDivider: {
    width: StyleSheet.hairlineWidth,
    height: Screen.scaleSize(64),
    backgroundColor: Colors.dividerColor,
  },
  figureValue: font(44, Colors.primary, '600'),
  figureUnit: font(22, Colors.primary),
  figureLabel: { ...font(22, Colors.hintColor), marginTop: Screen.scaleSize(6) },
  line: { ...font(26, Colors.textColor), marginTop: Screen.scaleSize(10) },
  notched: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Screen.scaleSize(24),
    marginHorizontal: -GUTTER,
  },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: Colors.contentBg },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  dashed: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', borderColor: Colors.dividerColor },
  answers: { flexDirection: 'row', marginTop: Screen.scaleSize(12) },
  answer: { flex: 1 },
  question: font(24, Colors.hintColor),
  bullet: { color: Colors.primary },
  reply: {
    ...font(26, Colors.titleColor, '600'),
    marginTop: Screen.scaleSize(6),
    marginLeft: Screen.scaleSize(24),
  },
  hint: { ...font(26, Colors.hintColor), textAlign: 'center', marginTop: Screen.scaleSize(40) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: GUTTER,
  },
  equipment: {
    width: HALF,
    marginBottom: GUTTER,
    padding: GUTTER,
    borderRadius: Screen.scaleSize(16),
    backgroundColor: Colors.bgColor,
  },
  equipmentHead: { flexDirection: 'row', alignItems: 'center', marginBottom: Screen.scaleSize(8) },
  equipmentBar: {
    width: Screen.scaleSize(6),
    height: Screen.scaleSize(26),
    borderRadius: Screen.scaleSize(3),
    backgroundColor: Colors.titleColor,
    marginRight: Screen.scaleSize(10),
  },
  equipmentTitle: font(26, Colors.titleColor, '600'),
  equipmentLine: { ...font(22, Colors.textColor), marginTop: Screen.scaleSize(8) },
});
