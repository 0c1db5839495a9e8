/// <reference lib="dom" />

/** What the simulated host hands out and answers; the panel edits it. */
export type HostControls = {
  loggedIn: boolean;
  uid: string;
  token: string;
  deviceId: string;
  wToken: string;
  /** false: getCommonHeaderInfo answers an empty record, which the module treats as no answer. */
  headerInfoAnswers: boolean;
  locationOn: boolean;
  province: string;
  city: string;
  lat: number;
  lon: number;
  /** The contact phone the host keeps ("get_cache_userinfo", "save_query_info"). */
  cachedMobile: string;
  /** What the city picker ("select_province_city") answers; cancelled gives code -1. */
  pickerCancels: boolean;
  pickerProvince: string;
  pickerCity: string;
  pickerLat: number;
  pickerLon: number;
  /** The height the host reports for its banner once someone listens, in points. */
  bannerHeight: number;
  /** false: "getAdAndBuinessData" never calls back, as a host that lost the page. */
  listPageAnswers: boolean;
};

export type BridgeCall = {
  id: number;
  at: number;
  module: string;
  operation: string;
  payload: unknown;
  /** Pending until the host answers; some operations take no callback at all. */
  status: 'pending' | 'answered' | 'no callback';
  answer?: unknown;
};

export type SystemNote = { id: number; at: number; text: string };

export type AnalyticsRecord = {
  id: number;
  at: number;
  eventId: string;
  eventBody: unknown;
  eventAb: unknown;
};

export type HostPageAction = { label: string; testId: string; run: () => void };

/** A host page the module asked for, shown over the phone until closed. */
export type HostPage = {
  id: number;
  page: string;
  description: string;
  payload: unknown;
  images?: string[];
  actions: HostPageAction[];
  onClose?: () => void;
};

export type ToastRecord = { id: number; at: number; text: string };

export type HostState = {
  controls: HostControls;
  calls: BridgeCall[];
  notes: SystemNote[];
  analytics: AnalyticsRecord[];
  pages: HostPage[];
  toasts: ToastRecord[];
};

const CONTROLS_KEY = 'playground:hostControls';
const MAX_ENTRIES = 500;

export const DEFAULT_CONTROLS: HostControls = {
  loggedIn: true,
  uid: '10086',
  token: 'dev-token-10086',
  deviceId: 'playground-device-0001',
  wToken: 'dev-wtoken-0001',
  headerInfoAnswers: true,
  locationOn: true,
  province: '浙江省',
  city: '杭州市',
  lat: 30.274084,
  lon: 120.15507,
  cachedMobile: '13800138000',
  pickerCancels: false,
  pickerProvince: '上海市',
  pickerCity: '上海市',
  pickerLat: 31.230416,
  pickerLon: 121.473701,
  bannerHeight: 90,
  listPageAnswers: true,
};

function savedControls(): HostControls {
  try {
    const saved = JSON.parse(localStorage.getItem(CONTROLS_KEY) ?? '{}') as Partial<HostControls>;
    return { ...DEFAULT_CONTROLS, ...saved };
  } catch {
    return DEFAULT_CONTROLS;
  }
}

let state: HostState = {
  controls: savedControls(),
  calls: [],
  notes: [],
  analytics: [],
  pages: [],
  toasts: [],
};
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: HostState) {
  state = next;
  listeners.forEach(listener => listener());
}

function appended<T>(list: T[], entry: T): T[] {
  const next = [...list, entry];
  return next.length > MAX_ENTRIES ? next.slice(next.length - MAX_ENTRIES) : next;
}

export function getHostState(): HostState {
  return state;
}

export function subscribeHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function updateControls(patch: Partial<HostControls>): void {
  const controls = { ...state.controls, ...patch };
  localStorage.setItem(CONTROLS_KEY, JSON.stringify(controls));
  publish({ ...state, controls });
}

export function resetControls(): void {
  localStorage.removeItem(CONTROLS_KEY);
  publish({ ...state, controls: DEFAULT_CONTROLS });
}

/** Logs a call into the host; the returned function records the answer given to its callback. */
export function logCall(
  module: string,
  operation: string,
  payload: unknown,
  takesCallback = true,
): (answer: unknown) => void {
  const id = nextId++;
  const entry: BridgeCall = {
    id,
    at: Date.now(),
    module,
    operation,
    payload,
    status: takesCallback ? 'pending' : 'no callback',
  };
  publish({ ...state, calls: appended(state.calls, entry) });
  return answer => {
    publish({
      ...state,
      calls: state.calls.map(call =>
        call.id === id ? { ...call, status: 'answered', answer } : call,
      ),
    });
  };
}

export function noteSystem(text: string): void {
  publish({ ...state, notes: appended(state.notes, { id: nextId++, at: Date.now(), text }) });
}

export function recordAnalytics(event: Omit<AnalyticsRecord, 'id' | 'at'>): void {
  const record = { ...event, id: nextId++, at: Date.now() };
  publish({ ...state, analytics: appended(state.analytics, record) });
}

export function recordToast(text: string): void {
  publish({ ...state, toasts: appended(state.toasts, { id: nextId++, at: Date.now(), text }) });
}

export function openHostPage(page: Omit<HostPage, 'id'>): number {
  const id = nextId++;
  publish({ ...state, pages: [...state.pages, { ...page, id }] });
  return id;
}

/** Closes a host page; `settled` skips its close handler when one of its actions answered. */
export function closeHostPage(id: number, settled = false): void {
  const page = state.pages.find(entry => entry.id === id);
  if (!page) {
    return;
  }
  publish({ ...state, pages: state.pages.filter(entry => entry.id !== id) });
  if (!settled) {
    page.onClose?.();
  }
}

export function clearLogs(): void {
  publish({ ...state, calls: [], notes: [], analytics: [], toasts: [] });
}
