// Organisation units: who belongs where, the dashboards' summaries and the information cards.
import { Account, isStaff } from '../data/accounts';
import {
  enterprises,
  inlets,
  inletsOf,
  roomsOfStation,
  rooms,
  stations,
  stationsOf,
  enterpriseOfRoom,
  extraGates,
  findEnterprise,
} from '../data/org';
import { badArgument, forbidden, notFound } from '../lib/args';
import { dateTimeText } from '../lib/time';
import { Op, op } from '../router';
import {
  companyRow,
  enterpriseBasic,
  inletItem,
  inletState,
  roomBasic,
  roomRow,
  roomSummary,
  stationBasic,
  stationRow,
  stationSummary,
  userUnits,
} from '../records';
import { DevState, accountById } from '../state';
import { enterpriseArg, inletArg, roomArg, stationArg } from './lookup';

type Rec = Record<string, unknown>;

const ROOM_WITHOUT_ROOM_ID = 311;
const NAMELESS_ROOM_ID = 199;

/** Customer accounts of a unit, as the information cards list them. */
function unitAccounts(state: DevState, role: 4 | 5 | 6, orgId: number): Rec[] {
  const list: Rec[] = state.accounts
    .filter((a: Account) => a.role === role && a.orgId === orgId)
    .map((a) => {
      const rec: Rec = { User_Name: a.userName };
      const count = state.loginCount.get(a.id);
      if (count !== undefined) rec.Active_Record_Count = count;
      const last = state.lastLogin.get(a.id);
      if (last) rec.Active_Time = dateTimeText(last);
      return rec;
    });
  // An account that was set up but never used: the service sends neither count nor time.
  if (role === 4 && orgId === 1) list.push({ User_Name: 'hd_caiwu' });
  return list;
}

export const organizationOps: Op[] = [
  op('getOrganizationUser', 'GET', '/organization/user', ({ args, state, user }) => {
    // The units come from the signed-in account; customers may not ask about anyone else.
    const userId = args.optionalId('userId') ?? user.id;
    if (userId !== user.id && !isStaff(user)) throw forbidden('无权查看其他用户的组织');
    const account = accountById(state, userId);
    if (!account) throw notFound(`用户不存在：${userId}`);
    return userUnits(state, account);
  }),

  op('getStations', 'GET', '/organization/enterprise/getstations', ({ args, state }) =>
    stationsOf(enterpriseArg(args).id).map((s) => stationSummary(state, s)),
  ),

  op('getStationRooms', 'GET', '/organization/station/getrooms', ({ args, state }) =>
    roomsOfStation(stationArg(args).id).map((r) => roomSummary(state, r)),
  ),

  op('getCompanyList', 'GET', '/organization/enterprises/simpleInfo', () => enterprises.map(companyRow)),
  op('getSiteList', 'GET', '/organization/stations/simpleInfo', () => stations.map(stationRow)),
  // Odd rows the room picker must cope with: one row comes without `roomId`, and one listed room has no
  // name (it stands for a room the service lists but holds nothing else about).
  op('getRoomList', 'GET', '/organization/rooms/simpleInfo', () => [
    ...rooms.map((r) => {
      const row = roomRow(r);
      if (r.id === ROOM_WITHOUT_ROOM_ID) delete row.roomId;
      return row;
    }),
    { ID: NAMELESS_ROOM_ID, roomId: NAMELESS_ROOM_ID, Addr: '待登记' },
  ]),

  op('getCompanyInfo', 'GET', '/organization/enterprise/getInfo', ({ args, state }) => {
    const e = enterpriseArg(args);
    const info: Rec = { userList: unitAccounts(state, 4, e.id) };
    // the service leaves out what the customer's card does not hold
    if (e.addr !== undefined) info.addr = e.addr;
    if (e.contactName !== undefined) info.contactName = e.contactName;
    if (e.contactTel !== undefined) info.contactTel = e.contactTel;
    return info;
  }),

  op('getSiteInfo', 'GET', '/organization/station/getInfo', ({ args, state }) => {
    const s = stationArg(args);
    const e = findEnterprise(s.enterpriseId);
    return {
      addr: s.addr,
      contactName: s.contactName,
      contactTel: s.contactTel,
      enterpriseInfo: { ID: e?.id, Name: e?.name ?? '' },
      userList: unitAccounts(state, 5, s.id),
    };
  }),

  op('getRoomInfo', 'GET', '/organization/room/getInfo', ({ args, state }) => {
    const r = roomArg(args);
    const e = enterpriseOfRoom(r);
    const info: Rec = {
      contactName: r.contactName,
      contactTel: r.contactTel,
      enterpriseInfo: { ID: e?.id, Name: e?.name ?? '' },
      userList: unitAccounts(state, 6, r.id),
    };
    // a room still being fitted has no gateway list at all; a gateway without SIM card has no Sim_Code
    if (inletsOf(r.id).length)
      info.gateList = [
        r.simCode ? { Gate_Id: r.gateId, Sim_Code: r.simCode } : { Gate_Id: r.gateId },
        ...extraGates
          .filter((g) => g.roomId === r.id)
          .map((g) => ({ Gate_Id: g.gateId, Sim_Code: g.simCode })),
      ];
    if (r.addr !== undefined) info.addr = r.addr;
    return info;
  }),

  op('getEnterpriseBasic', 'GET', '/organization/enterprise/getbasic', ({ args, state }) =>
    enterpriseBasic(state, enterpriseArg(args)),
  ),
  op('getStationBasic', 'GET', '/organization/station/getbasic', ({ args, state }) =>
    stationBasic(state, stationArg(args)),
  ),
  op('getRoomBasic', 'GET', '/organization/room/getbasic', ({ args, state }) =>
    roomBasic(state, roomArg(args)),
  ),

  op('getInlets', 'GET', '/organization/room/getinlets', ({ args, state }) =>
    inletsOf(roomArg(args).id).map((i) => inletItem(state, i)),
  ),
  op('getInletBasic', 'GET', '/organization/inlet/getbasic', ({ args, state }) =>
    inletItem(state, inletArg(args)),
  ),

  op('getInletOnoff', 'GET', '/organization/inlet/getInletsOnoff', ({ args, state }) => {
    const which = args.text('onoff') ?? 'onoff';
    if (which !== 'on' && which !== 'off' && which !== 'onoff')
      throw badArgument(`参数 onoff 无效：${which}`);
    return inlets
      .filter((i) => which === 'onoff' || (which === 'off') === (i.offlineForMinutes !== undefined))
      .map((i) => inletState(state, i));
  }),
];
