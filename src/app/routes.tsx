import type { StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import Login from '../account/Login';
import UserCenter from '../account/UserCenter';
import CompanyDashboard from '../dashboard/CompanyDashboard';
import RoomDashboard from '../dashboard/RoomDashboard';
import StationDashboard from '../dashboard/StationDashboard';
import type { RouteName } from './params';
import { onDemand } from './onDemand';

// The app's route table, registered after "AuthLoading" and "Tabs" in this order.
// The first road (login, the dashboards, the user centre) is imported above and comes in the first download;
// the start-up screen and the tab frame are imported by AppNavigator.
// Every other screen is fetched when its route first opens: to add one, point its line at the module,
//   lazyRoute('FaultList', () => import('../fault/FaultList')),
// with the import() written out there (the web build cuts a chunk at each one; see onDemand.tsx).
// A screen not built yet shows the shared placeholder, so every route opens and goes back.

export interface StackScreenEntry {
  name: Exclude<RouteName, 'AuthLoading' | 'Tabs'>;
  componentName: ComponentType<any>;
  options: StackNavigationOptions;
}

const noHeader: StackNavigationOptions = { headerShown: false };

// The login screen comes up from the bottom edge and leaves towards it.
const authOptions: StackNavigationOptions = {
  headerShown: false,
  header: () => null,
  animation: 'slide_from_bottom',
  ...TransitionPresets.ModalSlideFromBottomIOS,
};

function route(
  name: StackScreenEntry['name'],
  componentName: ComponentType<any>,
  options: StackNavigationOptions = noHeader,
): StackScreenEntry {
  return { name, componentName, options };
}

// A route whose screen is fetched the first time it opens.
function lazyRoute(name: StackScreenEntry['name'], load: Parameters<typeof onDemand>[0]): StackScreenEntry {
  return route(name, onDemand(load));
}

export const configStackScreen: StackScreenEntry[] = [
  route('Auth', Login, authOptions),
  lazyRoute('Manage', () => import('../admin/Manage')),
  route('Rooms', RoomDashboard),
  route('Enterprise', CompanyDashboard),
  route('Stations', StationDashboard),
  lazyRoute('RoomListAndMap', () => import('../dashboard/RoomListAndMap')),
  lazyRoute('RoomLoad', () => import('../energy/RoomLoad')),
  lazyRoute('RoomsMap', () => import('../admin/RoomsMap')),
  lazyRoute('EnergyForMonth', () => import('../energy/EnergyForMonth')),
  lazyRoute('StationsList', () => import('../aftersales/StationsList')),
  lazyRoute('Basicinfo', () => import('../dashboard/Basicinfo')),
  lazyRoute('GateLastMonthReport', () => import('../energy/GateLastMonthReport')),
  lazyRoute('FaultHome', () => import('../fault/FaultHome')),
  lazyRoute('FaultList', () => import('../fault/FaultList')),
  lazyRoute('FaultInfo', () => import('../fault/FaultInfo')),
  lazyRoute('SearchFault', () => import('../fault/SearchFault')),
  lazyRoute('Message', () => import('../message/MessageBoard')),
  lazyRoute('WebView', () => import('../account/PrivacyPage')),
  lazyRoute('AboutController', () => import('../account/ContactPage')),
  lazyRoute('CheckVersion', () => import('../account/AboutPage')),
  lazyRoute('ComplaintsMsg', () => import('../message/ComplaintsMsg')),
  route('Setting', UserCenter),
  lazyRoute('Suggest', () => import('../message/Suggest')),
  lazyRoute('MonthlyEneygy', () => import('../energy/MonthlyEneygy')),
  lazyRoute('ChartDetail', () => import('../energy/ChartDetail')),
  lazyRoute('AnnualData', () => import('../energy/AnnualData')),
  lazyRoute('GateAnalysis', () => import('../energy/GateAnalysis')),
  lazyRoute('AddServiceLog', () => import('../aftersales/AddServiceLog')),
  lazyRoute('LogList', () => import('../aftersales/LogList')),
  lazyRoute('GateLogList', () => import('../aftersales/GateLogList')),
  lazyRoute('ProductDetail', () => import('../aftersales/ProductDetail')),
  lazyRoute('ProductList', () => import('../aftersales/ProductList')),
  lazyRoute('CompanyList', () => import('../admin/UnitList').then((m) => ({ default: m.CompanyList }))),
  lazyRoute('SiteList', () => import('../admin/UnitList').then((m) => ({ default: m.SiteList }))),
  lazyRoute('RoomList', () => import('../admin/UnitList').then((m) => ({ default: m.RoomList }))),
  lazyRoute('CompanyInfo', () => import('../admin/InfoCards').then((m) => ({ default: m.CompanyInfo }))),
  lazyRoute('SiteInfo', () => import('../admin/InfoCards').then((m) => ({ default: m.SiteInfo }))),
  lazyRoute('RoomInfo', () => import('../admin/InfoCards').then((m) => ({ default: m.RoomInfo }))),
  lazyRoute('ManageFault', () => import('../fault/ManageFault')),
  lazyRoute('InletStateList', () => import('../admin/InletStateList')),
  lazyRoute('UserList', () => import('../admin/UserList')),
  lazyRoute('InletPower', () => import('../measure/InletPower')),
  lazyRoute('CabinetInfo', () => import('../measure/CabinetInfo')),
  lazyRoute('MetInfo', () => import('../measure/MetInfo')),
  lazyRoute('RoomSetWarn', () => import('../measure/RoomSetWarn')),
  lazyRoute('EnergyEstimate', () => import('../energy/EnergyEstimate')),
  lazyRoute('InletEnergy', () => import('../measure/InletEnergy')),
  lazyRoute('EleParameters', () => import('../measure/EleParameters')),
  lazyRoute('MetIMax', () => import('../measure/MetIMax')),
  lazyRoute('CO2Info', () => import('../energy/CO2Info')),
];
