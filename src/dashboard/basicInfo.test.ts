/*
 * Feeds small hand-made sheets to the sheet readers and checks the displayed text, including the
 * fallbacks for fields that are missing, empty or of the wrong type.
 */
import { answerText, capacityText, equipmentCards, hasCapacity } from './basicInfo';

describe('capacity', () => {
  // The two readers can differ: '0.0' reads as 0 and so has no value, yet it is a non-empty text
  // and is shown as sent.
  it.each([
    [{}, false, '0'],
    [{ Capacity: '' }, false, '0'],
    [{ Capacity: '0' }, false, '0'],
    [{ Capacity: '0.0' }, false, '0.0'],
    [{ Capacity: 0 }, false, '0'],
    // the service sends the capacity as a number too
    [{ Capacity: 2500 }, true, '2500'],
    [{ Capacity: '2500' }, true, '2500'],
    [{ Capacity: { kVA: 1 } }, false, '0'],
  ])('%p has a value: %p, shown as %p', (sheet, has, shown) => {
    expect(hasCapacity(sheet)).toBe(has);
    expect(capacityText(sheet)).toBe(shown);
  });
});

describe('equipment cards', () => {
  // An empty model drops the whole card even when brand and date follow it; an empty brand drops
  // only its own line. The number 42 is not a text, so that kind gets no card.
  it('one card per kind with a model, in order, with the parts that are there', () => {
    expect(
      equipmentCards({
        Transformer: 'SCB13,江南,2019-05-12',
        High_V_Cabinet: ',Varnel,2019',
        Low_V_Cabinet: 'GCS',
        High_Vacuum_Circuit_Breaker: 'VS1-12,,2020-01-01',
        High_Voltage_Microcomputer: 42,
      }),
    ).toEqual([
      { title: '变压器', lines: ['型号：SCB13', '品牌：江南', '日期：2019-05-12'] },
      { title: '低压设备柜', lines: ['型号：GCS'] },
      { title: '高压真空断路器', lines: ['型号：VS1-12', '日期：2020-01-01'] },
    ]);
  });

  it('no texts, no cards', () => expect(equipmentCards({ Capacity: '630', Transformer: '' })).toEqual([]));
});

describe('answers', () => {
  it.each([
    [{ Collector: '是' }, '是'],
    [{ Collector: '' }, '未采集'],
    [{}, '未采集'],
    [{ Collector: { x: 1 } }, '未采集'],
  ])('%p reads %p', (sheet, shown) => expect(answerText(sheet, 'Collector')).toBe(shown));
});
