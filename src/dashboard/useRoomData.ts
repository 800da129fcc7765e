import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { initChartOption, loadSeriesFromReply, type ChartOption, type LoadSeries } from '../common/charts';
import { useLoad, type Load } from '../common/data';
import { runWhenIdle } from '../common/utils/defer';
import { formatDate } from '../common/utils/format';
import { isRecord } from '../common/utils/isRecord';
import { hasId, recordsIn } from '../common/utils/serviceValues';
import { HTTP } from '../service';
import type { Id, RoomBasic, UserUnit } from '../service';
import { initEneryOption, monthSlices } from './chartOptions';
import { wholeEnergy } from './figures';

export const ROOM_REFRESH_CAP_MS = 5000;

/** Only the room id of the shown unit is read. */
export type RoomUnit = { roomId?: Id; [field: string]: unknown };

const readRoom = (data: unknown) => (isRecord(data) ? (data as Partial<RoomBasic>) : undefined);

/**
 * Today's curves: an empty or missing list is a day without any; a row without its inlet or its points
 * is no reply the screen can use.
 */
const readCurves = (data: unknown): LoadSeries[] | undefined => {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.length === 0 ? [] : (loadSeriesFromReply(data) ?? undefined);
};

export interface RoomData {
  /** A unit came: by the route, or from the home tab. */
  handed: boolean;
  /** The room id of that unit, as it came. */
  unitId: unknown;
  room: Load<Partial<RoomBasic>, [Id]>;
  curves: Load<LoadSeries[], [Id]>;
  curRoom: Partial<RoomBasic>;
  metSource: LoadSeries[];
  metSourceIndex: number;
  selected: LoadSeries | undefined;
  eneryOption: ChartOption;
  chartOption: ChartOption;
  refreshing: boolean;
  onRefresh(): void;
  select(index: number): void;
  setData(list: UserUnit[]): void;
}

/** State and loads of the room dashboard; `initialUnit` is null while it waits for the home tab's units. */
export function useRoomData(initialUnit: RoomUnit | null): RoomData {
  const unit = useRef<RoomUnit | null>(initialUnit);
  const [handed, setHanded] = useState(initialUnit !== null);
  const [unitId, setUnitId] = useState<unknown>(initialUnit?.roomId);
  // Every unit handed over is kept; only the first is shown.
  const units = useRef<UserUnit[]>([]);
  const [metSource, setMetSource] = useState<LoadSeries[]>([]);
  const [metSourceIndex, setMetSourceIndex] = useState(0);
  const cancelDeferred = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelDeferred.current?.(), []);

  // The spinner ends with the room reply, or with the cap when the reply failed; a success without a
  // record ends it too.
  const room = useLoad((token, id: Id) => HTTP.getRoomBasic(token, id), {
    start: 'manual',
    read: readRoom,
    capMs: ROOM_REFRESH_CAP_MS,
    busyUntilSuccess: (problem) => problem.kind !== 'no-data',
  });
  const curves = useLoad(
    // today as it is when the request starts, not the day the app started
    (token, id: Id) => HTTP.getLoadList(token, id, formatDate(new Date(), 'yyyy-MM-dd')),
    {
      start: 'manual',
      read: readCurves,
      // a day without curves keeps the curves already shown
      onData: (series) => {
        if (series.length === 0) return;
        setMetSource(series);
        setMetSourceIndex(0);
      },
    },
  );
  const { load: loadRoom } = room;
  const { load: loadCurves } = curves;

  const onRefresh = useCallback(() => {
    const roomId = unit.current?.roomId;
    // No unit with an id (embedded, before the home tab handed one over): nothing to ask for.
    if (!hasId(roomId)) return;
    void loadRoom(roomId);
    // the curves, which take the most work to draw, wait until the screen's transition and touches are over
    cancelDeferred.current?.();
    cancelDeferred.current = runWhenIdle(() => {
      cancelDeferred.current = null;
      void loadCurves(roomId);
    });
  }, [loadRoom, loadCurves]);

  const setData = useCallback(
    (list: UserUnit[]) => {
      console.log('='.repeat(36));
      console.log(list);
      console.log('='.repeat(36));
      const found = recordsIn<UserUnit>(list);
      if (found.length === 0) return;
      units.current = found;
      const first = found[0] as RoomUnit;
      unit.current = first;
      setHanded(true);
      setUnitId(first.roomId);
      onRefresh();
    },
    [onRefresh],
  );

  const roomData = room.data;
  const eneryOption = useMemo(
    () => (roomData ? initEneryOption(monthSlices(wholeEnergy(roomData.Ep))) : initEneryOption()),
    [roomData],
  );
  const selected = metSource[metSourceIndex];
  const chartOption = useMemo(() => initChartOption(selected), [selected]);

  return {
    handed,
    unitId,
    room,
    curves,
    curRoom: roomData ?? {},
    metSource,
    metSourceIndex,
    selected,
    eneryOption,
    chartOption,
    refreshing: room.busy,
    onRefresh,
    select: setMetSourceIndex,
    setData,
  };
}
