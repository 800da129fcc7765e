// The gateway rows of the fault home and which of them counts as new.
import { readCount, shownText } from '../common/utils/serviceValues';

type Row = Record<string, unknown>;

/** The short site name, else the gateway's name; the full site name as a second line when present. */
export function gateRowLines(gate: Row): { name: string; full: string; count: string } {
  return {
    name: shownText(gate.Station_Short) || shownText(gate.Gate_name),
    full: shownText(gate.Station_Full),
    count: `${readCount(gate.allwarnCount) ?? 0} 次故障`,
  };
}

/** New: the first newest fault is this gateway's (same kind, same value) and is unread (exactly 0). */
export function isNewGate(gate: Row, latest: readonly Row[]): boolean {
  const first = latest[0];
  return !!first && first.read === 0 && first.Gate_Id !== undefined && first.Gate_Id === gate.Gate_Id;
}

/** Every newest fault of the gateway counts as read once the service has marked them. */
export function markGateRead(latest: readonly Row[], gateId: unknown): Row[] {
  return latest.map((f) => (f.Gate_Id === gateId ? { ...f, read: 1 } : f));
}
