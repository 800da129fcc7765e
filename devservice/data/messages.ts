// The message board: one conversation per customer, keyed by the customer's user id.
import { MINUTE } from '../lib/time';

export interface ChatMessage {
  ID: number;
  /** The channel: the customer's user id. */
  channel: number;
  senderId: number;
  message: string;
  time: Date;
  /** Read by the other side: the customer for staff messages, the staff for customer messages. */
  read: boolean;
}

type Line = [sender: number, text: string, minutesAgo: number, read?: boolean];

const conversations: Record<number, Line[]> = {
  3: [
    [3, '你好，一号厂区2#配电房的功率因数偏低，能否安排检查电容补偿柜？', 60 * 24 * 6],
    [2, '收到，我们明天上午安排工程师到现场。', 60 * 24 * 6 - 20],
    [3, '好的，谢谢。', 60 * 24 * 6 - 25],
    [2, '补偿柜8号电容器已闭锁，更换后功率因数恢复正常。', 60 * 24 * 4],
    [2, '本月巡检报告已上传，请查收。', 60 * 5, false],
    [2, '下周二计划对3#配电房进行带电清洗，届时请配合。', 40, false],
  ],
  4: [
    [4, '二号厂区电站的网关一直离线，是否需要重启？', 60 * 24 * 2],
    [2, '已远程检查，是通信模块故障，会尽快更换。', 60 * 24 * 2 - 30],
    [4, '请问大概什么时候能恢复？', 90, false],
  ],
  5: Array.from({ length: 20 }, (_, i): Line => {
    const staff = i % 3 === 1;
    const minutesAgo = (20 - i) * 60 * 7;
    // One reply long enough to wrap over several lines of the bubble.
    const text =
      i === 13
        ? `第${i + 1}条回复：已安排工程师明天上午九点到1#配电房现场检查，届时请提前打开配电房门禁，并准备好近一个月的运行记录和巡检记录，检查期间部分照明回路需要短时停电，请提前通知相关部门做好准备。`
        : staff
          ? `第${i + 1}条回复：已记录，稍后处理。`
          : `第${i + 1}条留言：1#配电房今日负荷情况请关注。`;
    return [staff ? 2 : 5, text, minutesAgo, i === 19 ? false : undefined];
  }).concat([[1, '请注意：4#进线已离线三天，请确认是否停运。', 15, false]]),
  6: [
    [6, '你好，想咨询一下配电房升级改造的方案。', 60 * 30, false],
    [6, '我们的联系电话是13812345602。', 60 * 30 - 3, false],
  ],
};

export function seedChats(seededAt: Date): ChatMessage[] {
  const all: Omit<ChatMessage, 'ID'>[] = [];
  for (const [channel, lines] of Object.entries(conversations)) {
    for (const [senderId, message, minutesAgo, read] of lines) {
      all.push({
        channel: Number(channel),
        senderId,
        message,
        time: new Date(seededAt.getTime() - minutesAgo * MINUTE),
        read: read ?? true,
      });
    }
  }
  all.sort((a, b) => a.time.getTime() - b.time.getTime());
  return all.map((m, i) => ({ ID: i + 1, ...m }));
}
