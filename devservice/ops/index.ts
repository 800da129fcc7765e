/*
 * Joins the operation lists of the topic modules into one array, with the session operations first
 * and those of the older gateway model last.
 */
import { Op } from '../router';
import { aftersalesOps } from './aftersales';
import { energyOps } from './energy';
import { gatewayOps } from './gateway';
import { messageOps } from './messages';
import { meterOps } from './meters';
import { organizationOps } from './organization';
import { sessionOps } from './session';
import { warnOps } from './warns';

export const allOps: Op[] = [
  ...sessionOps,
  ...organizationOps,
  ...warnOps,
  ...energyOps,
  ...meterOps,
  ...messageOps,
  ...aftersalesOps,
  ...gatewayOps,
];
