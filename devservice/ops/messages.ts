// The message board between each customer and the service staff.
import { Account, isStaff } from '../data/accounts';
import { ChatMessage } from '../data/messages';
import { forbidden, notFound } from '../lib/args';
import { dateTimeText } from '../lib/time';
import { Op, op } from '../router';
import { orgName } from '../records';
import { DevState, accountById } from '../state';

/**
 * Serves the chat routes from one shared list, state.chats, in which a message belongs to a
 * channel numbered by an account id. Requests to list, count or send messages go through channelOf
 * or an isStaff filter, which keeps a customer in the channel of their own id. The list routes
 * then sort with newestFirst, cut a page and turn it into wire records with chatItem. A message
 * starts with read false, GetChat2List alone sets it to true, and the unread counts depend on that
 * flag.
 */
type Rec = Record<string, unknown>;

function chatItem(state: DevState, m: ChatMessage): Rec {
  return {
    ID: m.ID,
    user_ID: m.senderId,
    User_Name: accountById(state, m.senderId)?.userName ?? '',
    roomId: m.channel,
    message: m.message,
    chat_time: dateTimeText(m.time),
  };
}

/**
 * Decides the side from the sender's account at the time of the call; a sender whose account is
 * not found counts as a customer.
 */
const fromStaff = (state: DevState, m: ChatMessage): boolean => {
  const sender = accountById(state, m.senderId);
  return sender ? isStaff(sender) : false;
};

/** Messages the viewer has not read: the other side's, not yet marked. */
function unreadFor(state: DevState, viewer: Account, m: ChatMessage): boolean {
  // With a staff viewer a customer's unread message gives false !== true and counts, while a
  // colleague's gives true !== true and does not.
  return !m.read && fromStaff(state, m) !== isStaff(viewer);
}

/** The channel a request names; customers may only use their own. */
function channelOf(user: Account, requested: number | undefined): number {
  // Without a requested channel the user's own id is taken, so a customer can leave roomId out.
  const channel = requested ?? user.id;
  if (!isStaff(user) && channel !== user.id) throw forbidden('无权访问该会话');
  return channel;
}

/**
 * Equal times give 0, and the higher ID then comes first, which keeps the order fixed between two
 * page requests.
 */
const newestFirst = (a: ChatMessage, b: ChatMessage) => b.time.getTime() - a.time.getTime() || b.ID - a.ID;

export const messageOps: Op[] = [
  op('GetChat2List', 'GET', '/gate/chat2/list', ({ args, state, user }) => {
    const channel = channelOf(user, args.optionalId('roomId'));
    const next = args.int('next', 0, 0, 1);
    const pageSize = args.int('pageSize', 10, 1, 200);
    const all = state.chats.filter((m) => m.channel === channel).sort(newestFirst);
    let rest = all;
    if (next === 1) {
      const id = args.requiredId('id');
      const at = all.findIndex((m) => m.ID === id);
      // The page goes on behind the last message the client holds: with IDs 9, 7, 4 and id 7 it
      // starts at 4. If 7 has been deleted meanwhile, the lower IDs are taken instead, which again
      // gives 4.
      rest = at < 0 ? all.filter((m) => m.ID < id) : all.slice(at + 1);
    }
    const list = rest.slice(0, pageSize);
    // Showing a page marks the other side's messages on it read.
    for (const m of list) if (unreadFor(state, user, m)) m.read = true;
    // The count covers the whole channel, not the page or what is left after it.
    return { list: list.map((m) => chatItem(state, m)), count: all.length };
  }),

  op('GetChatList', 'GET', '/gate/chat/list', ({ args, state, user }) => {
    const next = args.int('next', 0, 0, 1);
    const pageSize = args.int('pageSize', 10, 1, 200);
    const all = state.chats.filter((m) => isStaff(user) || m.channel === user.id).sort(newestFirst);
    // The id is demanded only for a following page, so a first request may omit it.
    const id = next === 1 ? args.requiredId('id') : undefined;
    // The id is merely compared here, so it may belong to a message that no longer exists. Unlike
    // GetChat2List, this route leaves the read flags alone.
    const rest = id === undefined ? all : all.filter((m) => m.ID < id);
    return { list: rest.slice(0, pageSize).map((m) => chatItem(state, m)), count: all.length };
  }),

  op('SendChatInsert', 'POST', '/gate/chat2/insert', ({ args, state, user }) => {
    const message = args.requiredRaw('message');
    const channel = channelOf(user, args.optionalId('roomId'));
    if (!accountById(state, channel)) throw notFound(`会话不存在：${channel}`);
    // One above the highest ID present: 3 and 7 give 8, and an empty board gives 1.
    const ID = state.chats.reduce((max, m) => Math.max(max, m.ID), 0) + 1;
    state.chats.push({ ID, channel, senderId: user.id, message, time: state.now(), read: false });
    return null;
  }),

  // Only administrators delete messages; the board offers deletion to no one else.
  op('DeleteChat', 'POST', '/gate/chat/delete', ({ args, state, user }) => {
    if (user.role !== 0) throw forbidden('只有管理员可以删除消息');
    const id = args.requiredId('id');
    const at = state.chats.findIndex((m) => m.ID === id);
    if (at < 0) throw notFound(`消息不存在：${id}`);
    state.chats.splice(at, 1);
    return null;
  }),

  op('GetChatSummary', 'GET', '/gate/chat/summary', ({ state, user }) => {
    const mine = state.chats.filter((m) => isStaff(user) || m.channel === user.id);
    // noRead counts unread messages written by that side, whoever asks, so for staff the admin
    // entry shows what customers have not yet read.
    const side = (staff: boolean) => {
      const list = mine.filter((m) => fromStaff(state, m) === staff).sort(newestFirst);
      return {
        type: staff ? 'admin' : 'user',
        count: list.length,
        noRead: list.filter((m) => !m.read).length,
        last: list[0] ? chatItem(state, list[0]) : null,
      };
    };
    return [side(true), side(false)];
  }),

  op('GetChatNoRead', 'GET', '/gate/chat2/userNoRead', ({ args, state, user }) => {
    const requested = args.optionalId('roomId');
    // Staff who name no room get undefined, which counts over all channels. A customer who names
    // none goes through channelOf and gets their own id.
    const channel = requested === undefined && isStaff(user) ? undefined : channelOf(user, requested);
    return state.chats.filter(
      (m) => (channel === undefined || m.channel === channel) && unreadFor(state, user, m),
    ).length;
  }),

  op('getUserList', 'GET', '/gate/chat2/userList', ({ state }) =>
    state.accounts.map((a) => {
      const last = state.lastLogin.get(a.id);
      const rec: Rec = {
        ID: a.id,
        User_Name: a.userName,
        User_Role: a.role,
        Enterprise: orgName(a),
        Last_Login_Date: last ? dateTimeText(last) : '',
        No_Read_Count: state.chats.filter((m) => m.channel === a.id && m.senderId === a.id && !m.read).length,
      };
      if (a.orgId !== undefined) rec.Organization_Id = a.orgId;
      return rec;
    }),
  ),
];
