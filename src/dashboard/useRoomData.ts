import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useBusy, useRequestGuard } from '../common/hooks';
import { getToken } from '../common/session';
import { formatDate } from '../common/utils/format';
import { HTTP, OffsiteLogin } from '../service';
import type { Id, RoomBasic, UserUnit } from '../service';
import { initChartOption, loadSeriesFromReply, type ChartOption, type LoadSeries } from '../common/charts';
import { initEneryOption, monthSlices } from './chartOptions';
import { runWhenIdle } from '../common/utils/defer';
import { wholeEnergy } from './figures';
import { hasId } from './unitRefs';
import { useLatest } from '../common/hooks/useLatest';
import { isRecord } from '../common/utils/isRecord';
import { recordsIn } from '../common/utils/serviceValues';

export const ROOM_REFRESH_CAP_MS = 5000;

/** Only the room id of the shown unit is read. */
export type RoomUnit = { roomId?: Id; [field: string]: unknown };

export interface RoomData {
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

/** State and loads of the room dashboard; `inputs` go to the session-expiry handler. */
export function useRoomData(initialUnit: RoomUnit, inputs: unknown): RoomData {
  const unit = useRef<RoomUnit>(initialUnit);
  // Every unit handed over is kept; only the first is shown.
  const units = useRef<UserUnit[]>([]);
  const [curRoom, setCurRoom] = useState<Partial<RoomBasic>>({});
  const [metSource, setMetSource] = useState<LoadSeries[]>([]);
  const [metSourceIndex, setMetSourceIndex] = useState(0);
  const [eneryOption, setEneryOption] = useState<ChartOption>(() => initEneryOption());
  const { busy: refreshing, start: startCap, stop: closeTimer } = useBusy(ROOM_REFRESH_CAP_MS);
  const guard = useRequestGuard();
  const cancelDeferred = useRef<(() => void) | null>(null);
  const inputsRef = useLatest(inputs);
  useEffect(() => () => cancelDeferred.current?.(), []);

  const loadRoom = useCallback(
    async (roomId: Id) => {
      const isCurrent = guard.next('room');
      const reply = await HTTP.getRoomBasic(await getToken(), roomId);
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        // A success without a record only ends the spinner.
        if (isRecord(reply.data)) {
          const room = reply.data as RoomBasic;
          setEneryOption(initEneryOption(monthSlices(wholeEnergy(room.Ep))));
          setCurRoom(room);
        }
        closeTimer();
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert(inputsRef.current);
      }
    },
    [guard, closeTimer, inputsRef],
  );

  const loadCurves = useCallback(
    async (roomId: Id) => {
      const isCurrent = guard.next('load');
      // Today as it is when the request starts, not the day the app started.
      const today = formatDate(new Date(), 'yyyy-MM-dd');
      const reply = await HTTP.getLoadList(await getToken(), roomId, today);
      if (!isCurrent()) return;
      if (reply.result_code === 0) {
        const series = loadSeriesFromReply(reply.data);
        if (!series) return;
        setMetSource(series);
        setMetSourceIndex(0);
      } else if (reply.result_code === 403) {
        OffsiteLogin.goToLoginWithAlert(inputsRef.current);
      }
    },
    [guard, inputsRef],
  );

  const onRefresh = useCallback(() => {
    const roomId = unit.current.roomId;
    // No unit yet (embedded, before the home tab handed one over): nothing to ask for.
    if (!hasId(roomId)) {
      closeTimer();
      return;
    }
    const id = roomId as Id;
    startCap();
    void loadRoom(id);
    cancelDeferred.current?.();
    cancelDeferred.current = runWhenIdle(() => {
      cancelDeferred.current = null;
      void loadCurves(id);
    });
  }, [closeTimer, startCap, loadRoom, loadCurves]);

  const setData = useCallback(
    (list: UserUnit[]) => {
      console.log('='.repeat(36));
      console.log(list);
      console.log('='.repeat(36));
      const found = recordsIn<UserUnit>(list);
      if (found.length === 0) return;
      units.current = found;
      unit.current = found[0] as RoomUnit;
      onRefresh();
    },
    [onRefresh],
  );

  const selected = metSource[metSourceIndex];
  const chartOption = useMemo(() => initChartOption(selected), [selected]);

  return {
    curRoom,
    metSource,
    metSourceIndex,
    selected,
    eneryOption,
    chartOption,
    refreshing,
    onRefresh,
    select: setMetSourceIndex,
    setData,
  };
}
