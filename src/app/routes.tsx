import type { StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import Login from '../account/Login';
import type { RouteName } from './params';
import { onDemand, type OnDemandScreen } from './onDemand';

// The app's route table, registered after "AuthLoading" and "Tabs" in this order.
// The start-up screen (imported by AppNavigator) and the login come in the first download. The home road
// (the tab frame, the dashboards, the user centre: homeRoad.ts) is one chunk that `prefetchHomeRoad` fetches
// as soon as the start-up screen is drawn.
// Every other screen is fetched when its route first opens: to add one, point its line at the module,
//   lazyRoute('FaultList', () => import('../fault/FaultList')),
// with the import() written out there (the web build cuts a chunk at each one; see onDemand.tsx).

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

type HomeRoadScreen = Exclude<keyof typeof import('./homeRoad'), 'default'>;

const homeRoad: OnDemandScreen[] = [];

/** A screen of the home road: every one of them comes with the one chunk. */
function homeScreen(name: HomeRoadScreen): OnDemandScreen {
  const screen = onDemand(() => import('./homeRoad').then((m) => ({ default: m[name] })));
  homeRoad.push(screen);
  return screen;
}

/** The tab frame, for the "Tabs" route. */
export const Tabs = homeScreen('TabRouters');

/** Fetches the home road in the background; every screen of it is then ready to draw when it opens. */
export function prefetchHomeRoad(): void {
  for (const screen of homeRoad) screen.prefetch();
}

export const configStackScreen: StackScreenEntry[] = [
  route('Auth', Login, authOptions),
  lazyRoute('Manage', () => import('../admin/Manage')),
  route('Rooms', homeScreen('RoomDashboard')),
  route('Enterprise', homeScreen('CompanyDashboard')),
  route('Stations', homeScreen('StationDashboard')),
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
  route('Setting', homeScreen('UserCenter')),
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
