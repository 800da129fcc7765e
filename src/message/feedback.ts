// The rules of the complaint and suggestion forms, apart from the screens.

/** Reasons of a complaint; the position is the code sent as `type`. */
export const COMPLAINT_REASONS = [
  '发布违法/色情信息',
  '发布不适当的信息对我造成骚扰',
  '存在传播谣言信息',
  '存在其他违规行为',
] as const;

export const COMPLAINT_NOTICE =
  '你应保证你的投诉行为基于善意，并代表你本人真实意思。Orvo电服作为中立的平台服务者，收到你的投诉后，会尽快核实，按照相关法律法规的规定独立判断并进行处理。';

export const SUGGEST_INTRO =
  '如果您有任何问题或建议，欢迎您反馈给我们。您所提交的内容，我们会及时查看、跟进。非常感谢您的帮助。';

export const CHECK_FAILED = '请检查：内容为空或手机号错误';

/** A mobile number: eleven digits, the first a 1. */
export function checkPhone(text: string): boolean {
  return typeof text === 'string' && /^1[0-9]{10}$/.test(text);
}

/** The stored user id as the number a complaint carries, or null when there is none to send. */
export function complaintUserId(stored: string | null | undefined): number | null {
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  const id = Number(stored);
  return Number.isFinite(id) ? id : null;
}
