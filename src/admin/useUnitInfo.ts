import type { Id } from '../app/params';
import { useLoad, type LoadProblem } from '../common/data';
import { useAfterTransition } from '../common/hooks';
import { hasId } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { OrgUnitInfo } from '../service';
import type { ServiceResult } from '../service/types';

import { readCountData, readRecord, readRows } from './shown';

export type UnitKind = 'company' | 'site' | 'room';

/** The unit a card shows, as its opener handed it. */
export type UnitData = { ID?: unknown; Name?: unknown; Enterprise?: unknown; [field: string]: unknown };

type Row = Record<string, unknown>;

interface KindSpec {
  info: (token: string, id: Id) => Promise<ServiceResult>;
  subs: (token: string, id: Id) => Promise<ServiceResult>;
  /** Level word of the fault count; rooms have none. */
  level?: 'enterprise' | 'station';
  /** Shown when the sub-unit reply is no reply at all, or a success without a list. */
  subsAlert?: string;
}

const SPECS: Record<UnitKind, KindSpec> = {
  company: {
    info: (t, id) => HTTP.getCompanyInfo(t, id),
    subs: (t, id) => HTTP.getStations(t, id),
    level: 'enterprise',
    subsAlert: '获取电站失败',
  },
  site: {
    info: (t, id) => HTTP.getSiteInfo(t, id),
    subs: (t, id) => HTTP.getStationRooms(t, id),
    level: 'station',
    subsAlert: '获取配电房失败',
  },
  room: { info: (t, id) => HTTP.getRoomInfo(t, id), subs: (t, id) => HTTP.getInlets(t, id) },
};

// A refusal or a lost line stays silent; a reply that is no reply, or no list, says so.
const unreadable = (text: string) => (problem: LoadProblem) =>
  problem.kind === 'bad-reply' || problem.kind === 'no-data' ? text : null;

/**
 * Loads a unit's card once, after the opening transition: its info, its sub-units and (companies and
 * stations) its fault count, each on its own, in that order. Without an id nothing is asked (`asked`).
 */
export function useUnitInfo(kind: UnitKind, unit: UnitData) {
  const spec = SPECS[kind];
  const asked = hasId(unit.ID);
  const id = unit.ID as Id;
  const info = useLoad<OrgUnitInfo>((t) => spec.info(t, id), { start: 'manual', read: readRecord });
  const subs = useLoad<Row[]>((t) => spec.subs(t, id), {
    start: 'manual',
    read: readRows,
    failAlert: spec.subsAlert ? unreadable(spec.subsAlert) : undefined,
  });
  const level = spec.level;
  const faults = useLoad<number>((t) => HTTP.getWarnsCount(t, level ?? 'enterprise', id), {
    start: 'manual',
    read: readCountData,
    isEmpty: (count) => count <= 0,
  });

  useAfterTransition(() => {
    if (!asked) return;
    void info.load();
    void subs.load();
    if (level) void faults.load();
  });

  return { asked, info, subs, faults };
}
