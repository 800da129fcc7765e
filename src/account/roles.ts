// Where a signed-in user lands and how the user centre names the role. Roles are compared as text.

export type HomeRoute = 'Manage' | 'Tabs';

const MANAGER_ROLES = new Set(['0', '3']);

/** Administrators ("0") and maintenance staff ("3") open the administrator home; everyone else the tabs. */
export function homeRouteFor(role: string): HomeRoute {
  return MANAGER_ROLES.has(role) ? 'Manage' : 'Tabs';
}

export function isMaintenanceRole(role: string): boolean {
  return role === '3';
}

/** The "职位" line of the user centre. */
export function positionLabel(role: string): string {
  return isMaintenanceRole(role) ? '运维人员' : '电站人员';
}
