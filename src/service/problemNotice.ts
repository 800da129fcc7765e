import { Toast } from '../common/platform/toast';
import type { OperationName } from './operations';
import type { ServiceFailure } from './types';

// Screens take their own failure roads, which are often silent; a lost connection or a garbled reply
// still deserves one plain word to the user. Several requests fail together, so one notice serves them all.
export const NOTICE_GAP_MS = 5000;

export const NOTICE_TEXTS = {
  'cannot-connect': '网络连接失败，请检查网络后重试',
  'bad-data': '服务返回的数据有误，请稍后重试',
} as const;

export function createProblemNotice(
  show: (text: string) => void = (t) => Toast.show(t),
  now = () => Date.now(),
) {
  let lastShown = -Infinity;
  return (problem: ServiceFailure, _operation?: OperationName) => {
    if (problem.kind !== 'cannot-connect' && problem.kind !== 'bad-data') return;
    const at = now();
    if (at - lastShown < NOTICE_GAP_MS) return;
    lastShown = at;
    show(NOTICE_TEXTS[problem.kind]);
  };
}
