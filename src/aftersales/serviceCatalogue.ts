// What the after-sales service offers, as the service tab lists it.

export interface ServiceItem {
  subTitle: string;
  /** '' where the item has no hint. */
  hint: string;
}

export interface ServiceSection {
  title: string;
  /**
   * A heading with its rows under `data` is the section shape React Native's `SectionList` takes,
   * so the key name matters as much as its type.
   */
  data: ServiceItem[];
}

/**
 * Fills in '' for a hint left out, so `hint` is a string on every entry: item('带电清洗') gives {
 * subTitle: '带电清洗', hint: '' }.
 */
const item = (subTitle: string, hint = ''): ServiceItem => ({ subTitle, hint });

/**
 * `readonly` bars adding or reordering sections at compile time only. Each section's `data` is
 * still a mutable array, and all importers share this one list, so copy before sorting or
 * filtering in place.
 */
export const ServiceCatalogue: readonly ServiceSection[] = [
  {
    title: '带电巡检',
    data: [
      item(
        'SF6泄漏检测，监测。',
        '可选择定期检测，或者在线监测的方式。后者可以集成于软件实现警报功能。保障设备及人身安全。',
      ),
      item(
        '开关柜及带电金属红外检查',
        '消除因松动，锈蚀，振动等引发的发热，以及因产品本身在工况下的电气异常。',
      ),
      item(
        '开关柜，变压器，电缆及附件的局放检测',
        '发现因绝缘问题而存在的电气风险，如电晕，表面放电，内部放电等，是至关重要的一项带电操作的巡检项目。',
      ),
    ],
  },
  {
    title: '巡查',
    data: [item('每月或者每季度巡检', '按照电气设备巡视的规范，逐设备检查。发现隐患，并且消缺。')],
  },
  { title: '清洁', data: [item('配电室整体清灰'), item('带电清洗'), item('绝缘加强')] },
  {
    title: '配电房工器具管理',
    data: [
      item(
        '电力模拟板，警告标识牌，绝缘毯，短路接地线，验电器，消防器材，绝缘手套，绝缘靴等',
        '可以供应配电房安全工器具的布置或者升级。',
      ),
    ],
  },
  {
    title: '配电房升级改造',
    data: [
      item('带电裸露点的绝缘处理', '消除安全隐患'),
      item('电缆密集敷设的防火处理'),
      item('开关柜防凝露处理'),
      item('易腐蚀金属件的防腐处理'),
    ],
  },
  {
    title: '咨询及培训',
    data: [item('技术咨询'), item('改造，扩容咨询'), item('电工培训'), item('安规培训')],
  },
  { title: '备品备件', data: [item('按照常规，协助并指导用户做备品备件。', '公司提供备品备件。')] },
  { title: '紧急抢修', data: [item('配合客户紧急抢修并送电')] },
  { title: '关键元器件维保', data: [item('按照元器件维保规范，按照软件设定时间进行维保')] },
  { title: '无功补偿及谐波治理', data: [item('无功补偿'), item('谐波治理')] },
  { title: '节能方案制定', data: [item('结合线上数据，给出节能方案，包括管理和技改。')] },
];
