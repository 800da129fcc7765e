import { useCallback, useState } from 'react';

import type { Id } from '../app/params';
import { useAfterTransition, useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { isRecord } from '../common/utils/isRecord';
import { recordsIn } from '../common/utils/serviceValues';
import { HTTP, Message, OffsiteLogin } from '../service';
import type { OrgUnitInfo } from '../service';

import { readCount } from './shown';

export type UnitKind = 'company' | 'site' | 'room';

/** The unit a card shows, as its opener handed it. */
export type UnitData = { ID?: unknown; Name?: unknown; Enterprise?: unknown; [field: string]: unknown };

type Reply = { result_code?: unknown; data?: unknown };

interface KindSpec {
  info: (token: string, id: Id) => Promise<Reply>;
  subs: (token: string, id: Id) => Promise<Reply>;
  /** Level word of the fault count; rooms have none. */
  level?: 'enterprise' | 'station';
  /** Shown when a successful reply carries something other than a list of sub-units. */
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

/** An id the service can be asked about: a finite number or a text that is not empty. */
export function isUnitId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The fault count as the card knows it: still coming, failed, or the number. */
export type FaultCount = { state: 'busy' } | { state: 'failed' } | { state: 'done'; count: number };

/**
 * Loads a unit's card once, after the opening transition: its info, its sub-units and (companies and
 * stations) its fault count, each on its own, each filling its own part. Without an id nothing is sent.
 */
export function useUnitInfo(kind: UnitKind, unit: UnitData) {
  const guard = useRequestGuard();
  const spec = SPECS[kind];
  const [info, setInfo] = useState<OrgUnitInfo>({});
  const [subs, setSubs] = useState<Record<string, unknown>[]>([]);
  const [faults, setFaults] = useState<FaultCount>(() =>
    isUnitId(unit.ID) ? { state: 'busy' } : { state: 'failed' },
  );

  const ask = useCallback(
    async (
      channel: string,
      call: () => Promise<Reply>,
      onData: (data: unknown) => void,
      onFail?: () => void,
    ) => {
      const isCurrent = guard.next(channel);
      try {
        const reply = await call();
        if (!isCurrent()) return;
        if (reply.result_code === 0) onData(reply.data);
        else {
          if (reply.result_code === 403) OffsiteLogin.goToLoginWithAlert();
          onFail?.();
        }
      } catch {
        if (isCurrent()) onFail?.();
      }
    },
    [guard],
  );

  useAfterTransition(() => {
    if (!isUnitId(unit.ID)) return;
    const id = unit.ID;
    void ask(
      'info',
      async () => spec.info(await getToken(), id),
      (data) => setInfo(isRecord(data) ? (data as OrgUnitInfo) : {}),
    );
    void ask(
      'subs',
      async () => spec.subs(await getToken(), id),
      (data) => {
        if (data !== undefined && data !== null && !Array.isArray(data)) {
          if (spec.subsAlert) Message.alert(spec.subsAlert);
          return;
        }
        setSubs(recordsIn(data));
      },
    );
    const level = spec.level;
    if (level) {
      void ask(
        'faults',
        async () => HTTP.getWarnsCount(await getToken(), level, id),
        (data) => {
          if (data === undefined || data === null) setFaults({ state: 'done', count: 0 });
          else {
            // a value that is no count keeps what is shown
            const count = readCount(data);
            if (count !== null) setFaults({ state: 'done', count });
          }
        },
        () => setFaults((now) => (now.state === 'done' ? now : { state: 'failed' })),
      );
    }
  });

  return { info, subs, faults };
}
