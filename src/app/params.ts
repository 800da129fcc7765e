// Route params shared by every screen. Screens import from here; the route table imports the screens,
// so this file must not import the route table or any screen.

/** Ids arrive as numbers or texts, as the service sends them. */
export type Id = number | string;

/** Level word of an organisation unit; it goes into service paths. */
export type UnitType = 'enterprise' | 'station' | 'room';

/** Reference to one organisation unit, handed from screen to screen. */
export interface UnitRef {
  ID: Id;
  type: UnitType;
  Name: string;
  /** Rooms only: name of the owning company, or the empty text. */
  enterpriseName?: string;
  [extra: string]: unknown;
}

export interface OrgUnitParams {
  data: UnitRef;
}

/** The room dashboard's current room (a room basic record); receivers read `roomId`. */
export interface RoomParams {
  data: { roomId?: Id; roomName?: string; [field: string]: unknown };
}

/** Station and room dashboards opened as routes: the summary row of the unit. */
export interface DashboardParams {
  data: { stationId?: Id; roomId?: Id; [field: string]: unknown };
  enterpriseName?: string;
}

/** Rows the opener already holds; the opened screen shows them without asking again. */
export interface ListParams {
  list?: Record<string, unknown>[];
  /** The station whose rooms `list` holds, so the room list can reload them. */
  stationId?: Id;
}

export interface OrgInfoParams {
  data: { ID: Id; Name: string; Enterprise?: string; [field: string]: unknown };
}

export interface CallbackParams {
  callback?: () => void;
}

export interface ChatParams {
  /** Channel to show: the customer's user id. Absent or 0: the signed-in user's own channel. */
  ID?: Id;
  /** Called by the title bar's back control just before the board goes back. */
  callback?: () => void;
}

export interface RoomPickerParams {
  data: {
    list?: Record<string, unknown>[];
    selectedIndex?: Id;
    selectedBack?: (room: Record<string, unknown>) => void;
  };
}

/** A unit, or a gateway row of the fault home, whose faults are listed by its `Gate_Id`. */
export interface FaultListParams {
  data: UnitRef | { Gate_Id: Id; Gate_name?: string; [field: string]: unknown };
}

export interface FaultInfoParams {
  /** One record of the newest faults. */
  data: Record<string, unknown>;
  /** Called once the service has marked the faults of this gateway read. */
  onRead?: (gateId: Id) => void;
}

export interface GateParams {
  data: { Gate_Id?: Id; [field: string]: unknown };
}

/** The fault list hands on its own `data`; the search reads the gateway's id and name from it. */
export interface SearchFaultParams {
  data?: { Gate_Id?: Id; Gate_name?: string; [field: string]: unknown };
}

export interface ChartDetailParams extends OrgUnitParams {
  /** Year, month, previous month and previous year. */
  searchDate?: [string, string, string, string];
}

export interface SettingParams {
  goBack?: boolean;
}

export type RootStackParamList = {
  AuthLoading: undefined;
  Tabs: undefined;
  Auth: undefined;
  Manage: undefined;
  Rooms: DashboardParams;
  Enterprise: undefined;
  Stations: DashboardParams;
  RoomListAndMap: ListParams;
  RoomLoad: RoomParams;
  RoomsMap: ListParams;
  EnergyForMonth: OrgUnitParams;
  StationsList: RoomPickerParams;
  Basicinfo: GateParams;
  GateLastMonthReport: OrgUnitParams;
  FaultHome: undefined;
  FaultList: FaultListParams;
  FaultInfo: FaultInfoParams;
  SearchFault: SearchFaultParams | undefined;
  Message: ChatParams;
  WebView: undefined;
  AboutController: undefined;
  CheckVersion: undefined;
  ComplaintsMsg: undefined;
  Setting: SettingParams | undefined;
  Suggest: undefined;
  MonthlyEneygy: GateParams;
  ChartDetail: ChartDetailParams;
  AnnualData: OrgUnitParams;
  GateAnalysis: GateParams;
  AddServiceLog: undefined;
  LogList: undefined;
  GateLogList: { data: { ID?: Id; [field: string]: unknown } };
  ProductDetail: { data: { ID: Id; [field: string]: unknown } };
  ProductList: undefined;
  CompanyList: ListParams;
  SiteList: ListParams;
  RoomList: ListParams;
  CompanyInfo: OrgInfoParams;
  SiteInfo: OrgInfoParams;
  RoomInfo: OrgInfoParams;
  ManageFault: undefined;
  InletStateList: ListParams;
  UserList: CallbackParams | undefined;
  InletPower: { data: { inletId?: Id; [field: string]: unknown } };
  CabinetInfo: RoomParams;
  MetInfo: RoomParams;
  RoomSetWarn: OrgUnitParams;
  EnergyEstimate: OrgUnitParams;
  InletEnergy: RoomParams;
  EleParameters: RoomParams;
  MetIMax: RoomParams;
  CO2Info: OrgUnitParams;
};

export type RouteName = keyof RootStackParamList;

export type TabParamList = {
  home: undefined;
  AfterService: undefined;
  UserInfo: undefined;
};
