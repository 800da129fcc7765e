import type { UserUnit } from '../service/records';

// The records the dashboards read live with the service client's records; gathered here for the screens.
export type {
  RoomBasic,
  RoomCo2Item,
  RoomSummary,
  StationBasic,
  StationSummary,
  UserUnit,
} from '../service/records';
export type { DashboardParams, OrgUnitParams, RoomParams, UnitRef } from '../app/params';
export type { LoadSeries } from '../common/charts';

/** What the home tab calls on the dashboard it embeds. */
export interface DashboardHandle {
  setData(list: UserUnit[]): void;
}
