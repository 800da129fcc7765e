// Payload records of the monitoring service. Field names are spelled exactly as the service sends them,
// even where two records spell the same thing differently (Volumn/volumn, Gate_Name/Gate_name, Addr/addr).
// Only the fields the app reads are listed; replies may carry more, and those pass through untouched.

import type { Met_Data } from '../common/tables/ParamTables';
import type { Id } from './types';

/** A date-time as the service sends it: text, or milliseconds since the epoch. */
export type DateTime = string | number;

type NameOnly = { Name: string };
type IdAndName = { ID: Id; Name: string };

// --- session ---

export interface LoginUser {
  ID: Id;
  User_Name: string;
  /** 0 administrator, 3 maintenance staff, 4 enterprise user, 5 station user, 6 room user. */
  User_Role: number | string;
  /** The record is stored whole; every other field travels with it. */
  [field: string]: unknown;
}

export interface LoginReply {
  token: string;
  user: LoginUser;
}

export interface AppVersion {
  Version?: string;
  Explanation?: string;
}

// --- organisation units ---

export interface UserUnit {
  enterpriseId?: Id;
  enterpriseName?: string;
  Ep?: number;
  Cosq?: number;
  stationId?: Id;
  stationName?: string;
  roomId?: Id;
  roomName?: string;
}

export interface OrgUnit {
  ID: Id;
  Name: string;
  Addr?: string;
  StationNum?: number;
  RoomNum?: number;
  InletNum?: number;
  Latitude?: number;
  Longitude?: number;
  roomId?: Id;
  Enterprise?: string;
}

export interface StationSummary {
  stationId: Id;
  stationName: string;
  Ep?: number;
  Cosq?: number;
  onCount?: number;
  offCount?: number;
  warnCount?: number;
  stationContactName?: string;
  stationContactTel?: string;
  stationAddr?: string;
}

export interface StationBasic {
  stationName?: string;
  enterpriseInfo?: NameOnly;
  Ep?: number;
}

export interface RoomSummary {
  roomId: Id;
  roomName: string;
  Ep?: number;
  Cosq?: number;
  onCount?: number;
  offCount?: number;
  warnCount?: number;
  roomAddr?: string;
  roomLongitude?: number;
  roomLatitude?: number;
  roomContactName?: string;
  roomContactTel?: string;
}

export interface RoomBasic {
  roomId: Id;
  roomName: string;
  enterpriseInfo?: NameOnly;
  Ep?: number;
  Cosq?: number;
  warns?: WarnItem[];
}

export interface RoomCo2Item {
  roomInfo?: NameOnly;
  co2?: number;
}

export interface UnitAccount {
  User_Name?: string;
  Active_Record_Count?: number;
  Active_Time?: DateTime;
}

export interface OrgUnitInfo {
  addr?: string;
  contactName?: string;
  contactTel?: string;
  enterpriseInfo?: NameOnly;
  gateList?: { Gate_Id?: string; Sim_Code?: string }[];
  userList?: UnitAccount[];
}

export interface InletItem {
  ID: Id;
  inletId: Id;
  inletName: string;
  /** 1 online; any other value offline. */
  onCount?: number;
  volumn?: number;
  Ep?: number;
  Eq?: number;
}

export interface InletStateItem {
  roomInfo?: IdAndName;
  Met_Name?: string;
  MetData?: { Met_Time?: DateTime };
}

// --- warnings ---

export interface WarnItem {
  ID: Id;
  Warn_Msg?: string[];
  Warn_Time?: DateTime;
  Set_Name?: string;
  roomInfo?: IdAndName;
  enterpriseInfo?: NameOnly;
  Gate_Id?: string;
  Gate_Name?: string;
  /** 1 read, 0 unread (gateway model). */
  read?: number;
}

export interface WarnPage {
  count: number;
  list: WarnItem[];
}

// --- gateways ---

export interface GateItem {
  Gate_Id: string;
  Gate_name: string;
  Gate_manage?: string;
  Gate_Custom?: string;
  Station_Short?: string;
  Station_Full?: string;
  allwarnCount?: number;
}

export interface GateBasicInfo {
  Station_Short?: string;
  Station_Full?: string;
  Capacity?: string;
  Addr?: string;
  Electrician?: string;
  Electrician_Tel?: string;
  Security_Tools?: string;
  Insulation_Carpet?: string;
  Collector?: string;
  Dc_Screen?: string;
  Transformer?: string;
  High_V_Cabinet?: string;
  Low_V_Cabinet?: string;
  High_Vacuum_Circuit_Breaker?: string;
  High_Voltage_Microcomputer?: string;
}

/** A row of the gateway lists that only show a name (DC panels, temperature sensors). */
export interface NamedMetRow {
  Met_Name: string;
  [field: string]: unknown;
}

// --- load ---

export interface LoadInlet {
  Met_Name?: string;
  Volumn?: number;
}

export interface LoadPoint {
  /** A fraction of the capacity. */
  loadRate: number;
  Met_Time?: DateTime;
  date?: string;
  month?: number;
}

export interface LoadCurve {
  /** Day form. */
  inlet?: LoadInlet;
  /** Month and year forms. */
  inletInfo?: LoadInlet;
  met: LoadPoint[];
}

// --- energy ---

export interface DayEnergy {
  date: string;
  /** Organisation form. */
  data?: { Epplus?: number };
  /** Gateway form. */
  Met_Data?: { Epplus?: number };
}

export interface MonthDayEnergy {
  monthDayEnergy: DayEnergy[];
}

export interface InletDayEnergy {
  Date: string;
  Epplus?: number;
  Eqplus?: number;
}

export interface MonthEnergy {
  month: number;
  data?: { Ep?: number; Cosq?: number; Coal?: number; Co2?: number };
}

/** Energy by tariff period, kWh: sharp peak, peak, valley. */
export interface JfgEnergy {
  jf?: number;
  gf?: number;
  dg?: number;
}

export interface JfgMonthRow {
  month: number;
  data?: JfgEnergy;
}

export interface MonthReport {
  isComplete?: number;
  warnCount?: number;
  mostWarn?: string;
  co2?: { epp?: number; co2?: number; coal?: number };
  dayEpplus?: { maxDay?: string; maxEpplus?: number; minDay?: string; minEpplus?: number };
  maintenanceCount?: number;
  adminCount?: number;
  acitiveRecordCount?: number;
}

export interface CoalAndCo2 {
  coal?: number;
  co2?: number;
}

export interface PriceStrategy {
  /** -1 marks the custom strategy. */
  ID: number;
  Type: string;
  Voltage?: string;
  Price_J: number | string;
  Price_F: number | string;
  Price_G: number | string;
  Price?: number;
  [field: string]: unknown;
}

// --- meters ---

export interface EleComponent {
  Comp_Name?: string;
  /** 1 core component, 2 component, other values auxiliary parts. */
  Type?: number;
  number?: number;
  make?: string;
  Comp_Model?: string;
  Born_Date?: string;
  Change_Date?: string;
  End_Date?: string;
}

export interface CabItem {
  ID?: Id;
  Cab_Name?: string;
  eleList?: EleComponent[];
}

export interface MetItem {
  ID: Id;
  Met_Name: string;
}

/** Values of one reading keyed by parameter code ("Ia", "Psum", "cosQ", "Ep+", ...): the tables' own type. */
export type MetData = Met_Data;

export interface MetReading {
  Met_Name?: string;
  Met_Time?: DateTime;
  Met_Data?: MetData;
}

/** Reply of a meter-reading operation asked for a spreadsheet. */
export type SpreadsheetReply = { file?: string } | { file?: string }[];

export interface DayIMax {
  Met_Day?: string;
  Met_Time?: string;
  I?: number;
}

export interface MetWarnRate {
  ID: Id;
  /** Threshold as a fraction of the rated current, 1 = 100 %. */
  Warn_IRate?: number;
  Met_Name?: string;
}

// --- messages ---

export interface ChatItem {
  ID: number;
  user_ID: number;
  User_Name?: string;
  message: string;
  chat_time?: DateTime;
}

export interface ChatPage {
  list: ChatItem[];
  count: number;
}

export interface ChatUser {
  ID: number;
  User_Name: string;
  User_Role: number;
  Organization_Id?: number;
  Enterprise?: string;
  Last_Login_Date?: string;
  No_Read_Count?: number;
}

// --- after-sales ---

export interface MaintenanceLog {
  time?: DateTime;
  content?: string;
  Gate_Name?: string;
  username?: string;
}

/** The rows of one page; the total `allcount` travels beside `data` in the reply, or on the rows themselves. */
export type MaintenanceLogList = MaintenanceLog[] & { allcount?: number };

export interface ProductItem {
  ID: Id;
  name?: string;
  manufactor?: string;
  pic?: string;
  price?: number | string;
}

export interface ProductSpec {
  size?: string;
  color?: string;
  voltage?: string;
  remarks?: string;
  specifications?: string;
  price?: number | string;
}

export interface ProductSheet {
  name?: string;
  manufactor?: string;
  specs?: ProductSpec[];
  detail?: { img?: string[] };
}
