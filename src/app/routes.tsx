import type { StackNavigationOptions } from '@react-navigation/stack';
import { TransitionPresets } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import AboutPage from '../account/AboutPage';
import ContactPage from '../account/ContactPage';
import Login from '../account/Login';
import PrivacyPage from '../account/PrivacyPage';
import UserCenter from '../account/UserCenter';
import CompanyDashboard from '../dashboard/CompanyDashboard';
import RoomDashboard from '../dashboard/RoomDashboard';
import StationDashboard from '../dashboard/StationDashboard';
import EnergyForMonth from '../energy/EnergyForMonth';
import EleParameters from '../measure/EleParameters';
import MetInfo from '../measure/MetInfo';
import type { RouteName } from './params';
import Placeholder from './Placeholder';

// The app's route table, registered after "AuthLoading" and "Tabs" in this order.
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

export const configStackScreen: StackScreenEntry[] = [
  { name: 'Auth', componentName: Login, options: authOptions },
  { name: 'Manage', componentName: Placeholder, options: noHeader },
  { name: 'Rooms', componentName: RoomDashboard, options: noHeader },
  { name: 'Enterprise', componentName: CompanyDashboard, options: noHeader },
  { name: 'Stations', componentName: StationDashboard, options: noHeader },
  { name: 'RoomListAndMap', componentName: Placeholder, options: noHeader },
  { name: 'RoomLoad', componentName: Placeholder, options: noHeader },
  { name: 'RoomsMap', componentName: Placeholder, options: noHeader },
  { name: 'EnergyForMonth', componentName: EnergyForMonth, options: noHeader },
  { name: 'StationsList', componentName: Placeholder, options: noHeader },
  { name: 'Basicinfo', componentName: Placeholder, options: noHeader },
  { name: 'GateLastMonthReport', componentName: Placeholder, options: noHeader },
  { name: 'FaultHome', componentName: Placeholder, options: noHeader },
  { name: 'FaultList', componentName: Placeholder, options: noHeader },
  { name: 'FaultInfo', componentName: Placeholder, options: noHeader },
  { name: 'SearchFault', componentName: Placeholder, options: noHeader },
  { name: 'Message', componentName: Placeholder, options: noHeader },
  { name: 'WebView', componentName: PrivacyPage, options: noHeader },
  { name: 'AboutController', componentName: ContactPage, options: noHeader },
  { name: 'CheckVersion', componentName: AboutPage, options: noHeader },
  { name: 'ComplaintsMsg', componentName: Placeholder, options: noHeader },
  { name: 'Setting', componentName: UserCenter, options: noHeader },
  { name: 'Suggest', componentName: Placeholder, options: noHeader },
  { name: 'MonthlyEneygy', componentName: Placeholder, options: noHeader },
  { name: 'ChartDetail', componentName: Placeholder, options: noHeader },
  { name: 'AnnualData', componentName: Placeholder, options: noHeader },
  { name: 'GateAnalysis', componentName: Placeholder, options: noHeader },
  { name: 'AddServiceLog', componentName: Placeholder, options: noHeader },
  { name: 'LogList', componentName: Placeholder, options: noHeader },
  { name: 'GateLogList', componentName: Placeholder, options: noHeader },
  { name: 'ProductDetail', componentName: Placeholder, options: noHeader },
  { name: 'ProductList', componentName: Placeholder, options: noHeader },
  { name: 'CompanyList', componentName: Placeholder, options: noHeader },
  { name: 'SiteList', componentName: Placeholder, options: noHeader },
  { name: 'RoomList', componentName: Placeholder, options: noHeader },
  { name: 'CompanyInfo', componentName: Placeholder, options: noHeader },
  { name: 'SiteInfo', componentName: Placeholder, options: noHeader },
  { name: 'RoomInfo', componentName: Placeholder, options: noHeader },
  { name: 'ManageFault', componentName: Placeholder, options: noHeader },
  { name: 'InletStateList', componentName: Placeholder, options: noHeader },
  { name: 'UserList', componentName: Placeholder, options: noHeader },
  { name: 'InletPower', componentName: Placeholder, options: noHeader },
  { name: 'CabinetInfo', componentName: Placeholder, options: noHeader },
  { name: 'MetInfo', componentName: MetInfo, options: noHeader },
  { name: 'RoomSetWarn', componentName: Placeholder, options: noHeader },
  { name: 'EnergyEstimate', componentName: Placeholder, options: noHeader },
  { name: 'InletEnergy', componentName: Placeholder, options: noHeader },
  { name: 'EleParameters', componentName: EleParameters, options: noHeader },
  { name: 'MetIMax', componentName: Placeholder, options: noHeader },
  { name: 'CO2Info', componentName: Placeholder, options: noHeader },
];
