import { toFixedText } from '../common/utils/Fixed';
import { isRecord } from '../common/utils/isRecord';
import { pad2 } from '../common/utils/format';
import { readNumber } from '../common/utils/serviceValues';
import { dayOf } from './dailyEnergy';

// The monthly room report: which month it opens on, and its six sentences as runs of text.

export type ReportMonth = [year: string, month: string];

/** The month before the start day's, from the month number: January gives December of the year before. */
export function initialReportMonth(start: { year: string; month: string }): ReportMonth {
  const year = Number(start.year);
  const month = Number(start.month);
  if (month <= 1) return [String(year - 1).padStart(4, '0'), '12'];
  return [start.year, pad2(month - 1)];
}

/** A piece of a sentence: plain text, an emphasised figure, or an accent (a unit, a day). */
export interface Run {
  text: string;
  kind: 'text' | 'figure' | 'accent';
}

export interface ReportRow {
  label: string;
  runs: Run[];
}

const text = (t: string): Run => ({ text: t, kind: 'text' });
const figure = (t: string): Run => ({ text: t, kind: 'figure' });
const accent = (t: string): Run => ({ text: t, kind: 'accent' });

/** A figure with d decimals; 0 when missing or no number. Numeric texts count as their number. */
export function reportFigure(value: unknown, decimals: number): string {
  const n = readNumber(value);
  if (n === null || n === 0) return '0';
  return toFixedText(n, decimals);
}

/** A count as sent, read as a number; 0 when missing or no number. */
export function reportCount(value: unknown): string {
  const n = readNumber(value);
  return n === null ? '0' : String(n);
}

/** The two-digit day of a date text (a longer text counts by its day part); "--" when it is none. */
export function reportDay(value: unknown): string {
  const day = dayOf(value);
  return day ? day.slice(8, 10) : '--';
}

export const REPORT_LABELS = ['电站', '故障', '用电量', '碳评估', '维养', '月活'] as const;

const field = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined);

/** The six rows; before any report has arrived (null) each sentence reads "--". */
export function reportRows(report: unknown): ReportRow[] {
  if (report === null || report === undefined) {
    return REPORT_LABELS.map((label) => ({ label, runs: [text('--')] }));
  }
  const co2 = field(report, 'co2');
  const days = field(report, 'dayEpplus');
  const mostWarn = field(report, 'mostWarn');
  const epp = readNumber(field(co2, 'epp')) ?? 0;

  const energy: Run[] = [text('本月总用电量'), figure(reportFigure(epp, 0)), accent('kWh'), text('。')];
  if (epp > 0) {
    energy.push(
      text('本月'),
      accent(`${reportDay(field(days, 'maxDay'))}日`),
      text('用电量最高'),
      figure(reportFigure(field(days, 'maxEpplus'), 0)),
      accent('kWh'),
      text('，本月'),
      accent(`${reportDay(field(days, 'minDay'))}日`),
      text('用电量最低'),
      figure(reportFigure(field(days, 'minEpplus'), 0)),
      accent('kWh'),
      text('。'),
    );
  }
  const faults: Run[] = [
    text('本月共发生了'),
    figure(reportCount(field(report, 'warnCount'))),
    accent('次'),
    text('故障'),
  ];
  if (typeof mostWarn === 'string' && mostWarn !== '')
    faults.push(text('，其中频发故障是： '), text(mostWarn));
  faults.push(text('。'));

  return [
    {
      label: '电站',
      runs: [
        text('电站数据'),
        figure(readNumber(field(report, 'isComplete')) === 1 ? '已完善' : '未完善'),
        text('。'),
      ],
    },
    { label: '故障', runs: faults },
    { label: '用电量', runs: energy },
    {
      label: '碳评估',
      runs: [
        text('本月共产生二氧化碳'),
        figure(reportFigure(field(co2, 'co2'), 2)),
        accent('吨'),
        text('，需消耗煤'),
        figure(reportFigure(field(co2, 'coal'), 2)),
        accent('吨。'),
      ],
    },
    {
      label: '维养',
      runs: [
        text('本月上门售后'),
        figure(reportCount(field(report, 'maintenanceCount'))),
        accent('次'),
        text('，暂未到养护时间。'),
      ],
    },
    {
      label: '月活',
      runs: [
        text('电站管理员'),
        figure(reportCount(field(report, 'adminCount'))),
        accent('位'),
        text('，本月登录APP'),
        figure(reportCount(field(report, 'acitiveRecordCount'))),
        accent('次'),
        text('。'),
      ],
    },
  ];
}

export const sentenceOf = (row: ReportRow) => row.runs.map((r) => r.text).join('');
