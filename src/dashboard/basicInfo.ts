// Reading a gateway's basic-information sheet: the capacity, the answers and the equipment cards.

import { readNumber, shownText } from '../common/utils/serviceValues';

type Sheet = Record<string, unknown>;

/** A text field of the sheet; anything that is not a text counts as missing. */
export function sheetText(sheet: Sheet, key: string): string {
  const value = sheet[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The capacity has a value when it is neither missing nor empty and does not read as 0 (0, "0", "0.0");
 * the service sends it as a number or as a text.
 */
export function hasCapacity(sheet: Sheet): boolean {
  const text = shownText(sheet.Capacity).trim();
  return text !== '' && readNumber(text) !== 0;
}

/** The capacity figure: as sent, or 0 when there is none. */
export function capacityText(sheet: Sheet): string {
  return shownText(sheet.Capacity) || '0';
}

export const EQUIPMENT_KINDS = [
  { key: 'Transformer', title: '变压器' },
  { key: 'High_V_Cabinet', title: '高压设备柜' },
  { key: 'Low_V_Cabinet', title: '低压设备柜' },
  { key: 'High_Vacuum_Circuit_Breaker', title: '高压真空断路器' },
  { key: 'High_Voltage_Microcomputer', title: '高压微机保护' },
] as const;

export interface EquipmentCard {
  title: string;
  /** "型号：…", then "品牌：…" and "日期：…" when those parts are there. */
  lines: string[];
}

/** One card per kind whose text names a model, in the kinds' order. */
export function equipmentCards(sheet: Sheet): EquipmentCard[] {
  const cards: EquipmentCard[] = [];
  for (const kind of EQUIPMENT_KINDS) {
    const [model = '', brand = '', date = ''] = sheetText(sheet, kind.key).split(',');
    if (!model) continue;
    const lines = [`型号：${model}`];
    if (brand) lines.push(`品牌：${brand}`);
    if (date) lines.push(`日期：${date}`);
    cards.push({ title: kind.title, lines });
  }
  return cards;
}

export const ANSWERS = [
  { key: 'Security_Tools', question: '安全工具是否齐全' },
  { key: 'Insulation_Carpet', question: '是否有铺设绝缘地毯' },
  { key: 'Collector', question: '是否装配采集装置' },
  { key: 'Dc_Screen', question: '是否配备直流屏' },
] as const;

/** An answer, or "未采集" when it is missing or empty. */
export function answerText(sheet: Sheet, key: string): string {
  return sheetText(sheet, key) || '未采集';
}
