/*
 * Checks how a component record becomes card text and how a reply's list is read, calling the
 * functions directly with complete, partial and malformed input.
 */
import { category, componentLines, componentsOf } from './equipment';

describe('component category', () => {
  // Everything that reads as neither 1 nor 2 ends in the last category, a missing type included.
  it.each([
    [1, '核心元器件'],
    ['1', '核心元器件'],
    [2, '元器件'],
    ['2', '元器件'],
    [0, '配辅件'],
    [3, '配辅件'],
    [undefined, '配辅件'],
    ['', '配辅件'],
    [null, '配辅件'],
  ])('type %p is %p', (type, text) => {
    expect(category(type)).toBe(text);
  });
});

describe('component card', () => {
  it('writes the nine lines with the fixed service period', () => {
    expect(
      componentLines({
        Comp_Name: '断路器',
        Type: 1,
        number: 3,
        make: 'Varnel',
        Comp_Model: 'VS1',
        Born_Date: '2019-03-01',
        Change_Date: '2019-06-18',
        End_Date: '2034-06-18',
      }),
    ).toEqual([
      '类别：核心元器件',
      '数量：3',
      '品牌：Varnel',
      '型号：VS1',
      '出厂日期：2019-03-01',
      '使用日期：2019-06-18',
      '维保周期：1年',
      '运行期限：2034-06-18',
    ]);
  });

  it('falls back for brand and model, and leaves missing counts and dates blank', () => {
    expect(componentLines({ make: '', Comp_Model: '' })).toEqual([
      '类别：配辅件',
      '数量：',
      '品牌：国产',
      '型号：通用型',
      '出厂日期：',
      '使用日期：',
      '维保周期：1年',
      '运行期限：',
    ]);
    // The `as never` cast passes wrong types by the compiler; joining the lines lets one pattern
    // catch a leaked `undefined`, `null` or `[object Object]` in whichever line it lands.
    expect(componentLines({ number: null, make: { x: 1 }, Born_Date: [] } as never).join()).not.toMatch(
      /undefined|null|object/,
    );
  });
});

describe('lists of a reply', () => {
  // An object with index keys is no array, so it gives an empty list just as a text does.
  it.each([[undefined], [null], [{ eleList: 'x' }], [{ eleList: { 0: {} } }], [{}]])(
    'components of %p: none',
    (cab) => {
      expect(componentsOf(cab)).toEqual([]);
    },
  );

  it('keeps only the records of a list', () => {
    expect(componentsOf({ eleList: [{ Comp_Name: 'a' }, null, 'x'] })).toEqual([{ Comp_Name: 'a' }]);
  });
});
