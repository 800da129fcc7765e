// The screens after the login: the tab frame with its tabs, the three dashboards and the user centre. They
// come as one chunk, fetched in the background as soon as the start-up screen is drawn (see routes.tsx), so
// the first download carries only what start-up and login need, and the home is there before the login is.
export { default as TabRouters } from './TabRouters';
export { default as RoomDashboard } from '../dashboard/RoomDashboard';
export { default as CompanyDashboard } from '../dashboard/CompanyDashboard';
export { default as StationDashboard } from '../dashboard/StationDashboard';
export { default as UserCenter } from '../account/UserCenter';
