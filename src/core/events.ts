/**
 * The app-wide event stream: scans from the handheld's scanner and the app's own events
 * (counters, menus, messages, location). Listeners subscribe to one kind; delivery is always
 * asynchronous, never from inside fireEvent.
 */

export interface ScanResult {
  barcodeType: number | null;
  code1: string | null;
  scanState: string | null;
}

/** Every kind of event with its payload. Add a line here for a new kind. */
export interface AppEventMap {
  scan: ScanResult;
  /** A new "menuList" was stored. */
  menuUpdated: void;
  /** The sum of the workbench's tile counts. */
  workbenchBadge: number;
  /** The root page should restart its location updates. */
  locationRefresh: void;
  /** "messageList" changed or a reminder was read. */
  messageListUpdated: void;
  /** The number of unread messages. */
  messageBadge: number;
  /** A new "userInfo" was stored. */
  userInfoUpdated: void;
  /** A receiving note was saved: the open receiving lists start over from page 1. */
  ReceivingNotesChanged: void;
  /** The paint receiving form saved a receiving note (the requisition list reloads on it). */
  paintNoteSaved: void;
  /** A tank-truck receiving order was saved: the open tank-truck lists start over from page 1. */
  TankOrderSavedEvent: void;
  /** The bare-copper dispatch's sort order changed ("asc" or "desc"); its lists reload in it. */
  sortOrderChanged: 'asc' | 'desc';
  /** A spool of a stock-taking order was counted: every open row list of the order reloads its first page. */
  StockTakingReloadEvent: void;
  /** A stock-taking row list's total ("total" as text) for its status value ("1" not counted, "2" counted). */
  StockTakingCountEvent: { total: string; status: string };
  /** A paint box of a workshop stock-taking order was weighed: its open box lists reload their first page. */
  PaintBoxRefreshEvent: void;
  /** A paint-box list's total ("total" as text) for its status value ("1" not counted, "2" counted). */
  PaintBoxCountEvent: { total: string; status: string };
  /** A form has booked something: lists that show such records may reload. */
  refresh: void;
  /** A material inspection order was audited or approved: every open material inspection list reloads its first page. */
  MaterialOrdersChanged: void;
  /** The maintenance plan's "今日待办" list holds this many rows (decimal digits). */
  TodayCountEvent: string;
  /** The maintenance plan's "已处理" list holds this many rows, or its count's first answer brought them. */
  ProcessedCountEvent: string;
}

export type AppEventKind = keyof AppEventMap;
export type AppEvent = { [K in AppEventKind]: { kind: K; payload: AppEventMap[K] } }[AppEventKind];

type Listener<K extends AppEventKind> = (payload: AppEventMap[K]) => void;

const listeners = new Map<AppEventKind, Set<Listener<AppEventKind>>>();

export function fireEvent<K extends AppEventKind>(kind: K, ...payload: AppEventMap[K] extends void ? [] : [AppEventMap[K]]): void {
  const value = payload[0] as AppEventMap[K];
  queueMicrotask(() => {
    const set = listeners.get(kind);
    if (!set) return;
    for (const l of [...set]) {
      try {
        (l as Listener<K>)(value);
      } catch (e) {
        console.error(e);
      }
    }
  });
}

/** Subscribes to one kind of event; the result cancels the subscription. */
export function onEvent<K extends AppEventKind>(kind: K, listener: Listener<K>): () => void {
  let set = listeners.get(kind);
  if (!set) {
    set = new Set();
    listeners.set(kind, set);
  }
  set.add(listener as Listener<AppEventKind>);
  return () => {
    set.delete(listener as Listener<AppEventKind>);
  };
}

export function listenerCount(kind: AppEventKind): number {
  return listeners.get(kind)?.size ?? 0;
}
