// Suggestions, complaints, maintenance logs and the product catalogue.
import { isStaff } from '../data/accounts';
import { products, productImages, Product } from '../data/aftersales';
import { findRoom } from '../data/org';
import { Args, badArgument, forbidden, notFound } from '../lib/args';
import { dateTimeText } from '../lib/time';
import { Op, WithExtra, op } from '../router';
import { DevState } from '../state';
import { roomArg } from './lookup';

type Rec = Record<string, unknown>;

/** The forms check the same: 11 digits beginning with 1. */
function phoneArg(args: Args): string {
  const phone = args.requiredText('phone');
  if (!/^1\d{10}$/.test(phone)) throw badArgument(`手机号无效：${phone}`);
  return phone;
}

function contentArg(args: Args, limit: number): string {
  // Read raw so that a typed "null" counts as content; trimming first makes blanks alone count as
  // empty.
  const content = args.requiredRaw('content').trim();
  if (!content) throw badArgument('内容为空');
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...content].length > limit) throw badArgument(`内容超过${limit}字`);
  return content;
}

/**
 * Unset optional fields are left out instead of being sent as null. A price of 0 is still sent,
 * because only null drops it.
 */
function productItem(p: Product): Rec {
  const rec: Rec = { ID: p.ID, name: p.name };
  if (p.manufactor !== undefined) rec.manufactor = p.manufactor;
  if (p.pic !== undefined) rec.pic = p.pic;
  rec.recommend = p.recommend;
  if (p.price !== null) rec.price = p.price;
  return rec;
}

/**
 * The time goes out as a millisecond number or as text, depending on the entry's own timeInMs
 * flag. The room name is looked up on each call and is empty when the room is not found.
 */
function logRow(state: DevState, l: DevState['logs'][number]): Rec {
  return {
    ID: l.ID,
    time: l.timeInMs ? l.time.getTime() : dateTimeText(l.time),
    content: l.content,
    Gate_Name: findRoom(l.roomId)?.name ?? '',
    roomId: l.roomId,
    userId: l.userId,
    username: l.userName,
  };
}

export const aftersalesOps: Op[] = [
  op('sendSuggest', 'POST', '/user/addsuggest', ({ args, state, user }) => {
    // The argument checks run while the object is being built, so a bad phone or content throws
    // before push and nothing is stored.
    state.suggestions.push({
      userId: user.id,
      phone: phoneArg(args),
      content: contentArg(args, 250),
      time: state.now(),
    });
    return null;
  }),

  op('addMsgComplaint', 'POST', '/complaint/add', ({ args, state, user }) => {
    const userId = args.requiredId('userId');
    if (userId !== user.id) throw forbidden('只能以本人身份投诉');
    const type = args.requiredInt('type', 0, 3);
    state.complaints.push({
      userId,
      type,
      phone: phoneArg(args),
      content: contentArg(args, 100),
      time: state.now(),
    });
    return null;
  }),

  op('getMaintenanceList', 'GET', '/maintenance/list2', ({ args, state }) => {
    const limit = args.int('limit', 30, 1, 1000);
    // countstart is the page number, counted from 0.
    const pageIndex = args.int('countstart', 0, 0);
    const userId = args.optionalId('userId');
    const roomId = args.optionalId('roomId');
    // filter returns a new array, so sorting leaves state.logs in its own order. Newest come
    // first, and the higher ID wins on equal times, which keeps pages from overlapping while the
    // logs are unchanged.
    const all = state.logs
      .filter(
        (l) => (userId === undefined || l.userId === userId) && (roomId === undefined || l.roomId === roomId),
      )
      .sort((a, b) => b.time.getTime() - a.time.getTime() || b.ID - a.ID);
    // Page 2 with limit 30 takes rows 60 to 89; a page past the end gives an empty list, with
    // allcount still the full filtered total.
    const rows = all.slice(pageIndex * limit, pageIndex * limit + limit).map((l) => logRow(state, l));
    // The rows are the payload; the total travels beside it.
    return new WithExtra(rows, { allcount: all.length });
  }),

  op('addMaintenance', 'POST', '/maintenance/add2', ({ args, state, user }) => {
    // Checked before the arguments are read, so other users get the refusal whatever they sent.
    if (!isStaff(user)) throw forbidden('只有运维人员可以提交维保日志');
    const userId = args.requiredId('userId');
    if (userId !== user.id) throw forbidden('只能以本人身份提交维保日志');
    const room = roomArg(args);
    const content = contentArg(args, 2000);
    const userName = args.text('userName') ?? user.userName;
    // One above the highest ID present, whatever the order of the logs; an empty list starts at 1.
    const ID = state.logs.reduce((max, l) => Math.max(max, l.ID), 0) + 1;
    state.logs.push({ ID, userId, userName, roomId: room.id, content, time: state.now() });
    return null;
  }),

  op('getProductList', 'GET', '/product/list2', ({ args }) => {
    const recommend = args.int('recommend', 0, 0, 1);
    // 0, also the default, lists everything; 1 keeps only the recommended products.
    return products.filter((p) => recommend === 0 || p.recommend === 1).map(productItem);
  }),

  op('getProductDetail', 'GET', '/product/detail', ({ args }) => {
    const id = args.requiredId('id');
    const p = products.find((x) => x.ID === id);
    if (!p) throw notFound(`产品不存在：${id}`);
    const sheet: Rec = { ...productItem(p) };
    // Each spec is copied, so changing the reply's entries does not replace fields in the shared
    // catalogue.
    if (p.specs) sheet.specs = p.specs.map((s) => ({ ...s }));
    // detail is an object even without pictures; only img is missing then.
    sheet.detail = p.images > 0 ? { img: productImages(p) } : {};
    return sheet;
  }),
];
