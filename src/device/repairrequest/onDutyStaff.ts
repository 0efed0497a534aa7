/**
 * Who is on duty in a device's repair departments: the departments first, then for each, all in
 * flight together, its day ("white") and night ("night") shift of one date. Serves the on-duty
 * viewer and the request form's preview.
 */
import { useRef, useState } from 'react';
import { localDateTimeText } from '../../core/format';
import { textOf } from '../../core/format';
import { usePageRequest } from '../../core/pageRequest';
import { HTTP_METHOD } from '../../core/request';
import { usePageTimers } from '../../core/teardown';
import { listAt, mapAt, type JsonMap } from '../shared/repairRecord';
import { DEVICE_PATH } from './deviceRecord';

export const PLACEHOLDER_ROW: Readonly<JsonMap> = { userName: '-', phonenumber: '-', postName: '-' };
/** The wait between the last department's answer and the end of loading. */
export const ON_DUTY_SETTLE_MS = 300;

/** 0 yesterday, 1 today, 2 tomorrow. */
export type DayChoice = 0 | 1 | 2;

/** The date text (YYYY-MM-DD) of a day choice: now moved by whole 24 hours. */
export function onDutyDateOf(day: DayChoice, now: Date = new Date()): string {
  return localDateTimeText(new Date(now.getTime() + (day - 1) * 24 * 3600 * 1000)).slice(0, 10);
}

/** The shifts of an answer, an empty shift holding the placeholder row. */
export function shiftsOf(data: unknown): JsonMap {
  const map = { ...mapAt(data) };
  for (const key of ['white', 'night']) {
    const list = listAt(map, key);
    map[key] = list.length === 0 ? [{ ...PLACEHOLDER_ROW }] : list;
  }
  return map;
}

export interface OnDutyOptions {
  /**
   * 'lastAnswer': loading ends 300 ms after the last department's answer (the viewer).
   * 'lastSettled': it ends 300 ms after the last department's request settles, at once when no
   * department comes or the department request fails (the form's preview).
   */
  end?: 'lastAnswer' | 'lastSettled';
}

export function useOnDutyStaff({ end = 'lastAnswer' }: OnDutyOptions = {}) {
  const request = usePageRequest();
  const timers = usePageTimers();
  const [loading, setLoading] = useState(true);
  const [departments, setDepartments] = useState<JsonMap[]>([]);
  const [day, setDay] = useState<DayChoice>(1);
  const deptsRef = useRef<JsonMap[]>([]);
  /** Bumped by every new load and day switch: answers of an older one are dropped. */
  const generation = useRef(0);

  const askShifts = (depts: readonly JsonMap[], date: string, gen: number, endsLoading: boolean) => {
    depts.forEach((dept, index) => {
      const last = index === depts.length - 1;
      void request(DEVICE_PATH.onDuty, { deptId: textOf(dept.deptId), date }, HTTP_METHOD.GET, (_r, data) => {
        if (gen !== generation.current) return;
        const shifts = shiftsOf(data.data);
        deptsRef.current = deptsRef.current.map((d, i) => (i === index ? { ...d, ...shifts } : d));
        setDepartments(deptsRef.current);
      }, { lateAnswer: 'quiet' }).then((outcome) => {
        if (!endsLoading || !last || gen !== generation.current) return;
        if (end === 'lastAnswer' && outcome.kind !== 'success') return;
        timers.setTimeout(() => {
          if (gen === generation.current) setLoading(false);
        }, ON_DUTY_SETTLE_MS);
      });
    });
  };

  /** Loads the departments of a device (an empty code for every department) and their shifts of the chosen day. */
  const load = (deviceCode: string, chosenDay: DayChoice = day) => {
    const gen = ++generation.current;
    setLoading(true);
    void request(DEVICE_PATH.repairDepts, { deviceCode }, HTTP_METHOD.GET, (_r, data) => {
      if (gen !== generation.current) return;
      deptsRef.current = listAt(data, 'data');
      setDepartments(deptsRef.current);
      askShifts(deptsRef.current, onDutyDateOf(chosenDay), gen, true);
    }, { lateAnswer: 'quiet' }).then((outcome) => {
      if (end !== 'lastSettled' || gen !== generation.current) return;
      if (outcome.kind !== 'success' || deptsRef.current.length === 0) setLoading(false);
    });
  };

  /** Shows another day: every department is asked again; each keeps its tables until its answer. */
  const switchDay = (next: DayChoice) => {
    setDay(next);
    const gen = ++generation.current;
    askShifts(deptsRef.current, onDutyDateOf(next), gen, false);
  };

  return { loading, departments, day, load, switchDay };
}
