/**
 * Deployment settings, served beside index.html so a plant can point the app at its own servers
 * without a new build: "sites.json" maps each site name to its base address, "deployment.json"
 * holds the other hosts and keys.
 *
 * The site list is read at start and kept in the store as it came whenever it was usable
 * ("deploymentSites"): a start without network (no answer at all) takes that last good copy. A
 * list not read from the server in this run (failed, or the copy) is read again where it is needed:
 * when the sign-in page is shown and when its "公司" is tapped (`readSitesAgain`).
 */
import { getStoredObject, putStoredObject } from './store';

/** The sites in the order the sign-in page offers them. */
export const SITE_NAMES = ['岚溪澜翼正式服', '雁汀澜翼正式服', '棠洲澜翼正式服', '71测试服', '72测试服'] as const;

export interface SiteEntry {
  key: string;
  value: string;
}

export interface DeploymentSettings {
  /** Web host of the maker's pages (privacy policy). */
  webHost?: string;
  /** The office-automation host. */
  oaHost?: string;
  /** The host (scheme, host and port) that serves the pictures of the contacts directory. */
  contactAvatarBaseUrl?: string;
  /** The host (scheme, host and port) that serves the pictures of the person pickers. */
  pickerAvatarBaseUrl?: string;
  /** Push-message application key and channel. */
  pushKey?: string;
  pushChannel?: string;
  [key: string]: unknown;
}

export interface Deployment {
  sites: SiteEntry[];
  /** Set when sites.json could not be read: the sign-in page says so. */
  sitesError: string | null;
  settings: DeploymentSettings;
}

let current: Deployment = { sites: [], sitesError: '站点配置未加载', settings: {} };

export function deployment(): Deployment {
  return current;
}

/** Back to the state before the first load (tests). */
export function resetDeploymentForTests(): void {
  current = { sites: [], sitesError: '站点配置未加载', settings: {} };
  sitesReadFromServer = false;
}

/** Puts a deployment in place (tests): a list without an error counts as read from the server. */
export function setDeployment(d: Deployment): void {
  current = d;
  sitesReadFromServer = d.sitesError === null;
}

/** A base-address setting (a file host) without a trailing slash; "" when it is not set. */
export function baseUrlSetting(key: keyof DeploymentSettings): string {
  const v = current.settings[key];
  return typeof v === 'string' ? v.replace(/\/+$/, '') : '';
}

/**
 * Whether a value is an absolute http(s) address, the only kind a site may have: as written, scheme,
 * "//" and host first (the request routine sends to nothing else), and one the browser can parse.
 */
export function isHttpAddress(v: unknown): v is string {
  if (typeof v !== 'string' || !/^https?:\/\/[^/]/i.test(v)) return false;
  try {
    const url = new URL(v);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The site list from the text of sites.json: the fixed names with their configured addresses. */
export function parseSites(json: unknown): { sites: SiteEntry[]; error: string | null } {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return { sites: [], error: '站点配置格式错误' };
  }
  const map = json as Record<string, unknown>;
  const sites: SiteEntry[] = [];
  for (const name of SITE_NAMES) {
    const addr = map[name];
    if (isHttpAddress(addr)) sites.push({ key: name, value: addr.replace(/\/+$/, '') });
  }
  return sites.length ? { sites, error: null } : { sites, error: '站点配置中没有可用的站点' };
}

/**
 * The requests index.html starts for the two files while the app's script loads
 * (`window.__deploymentRequests`, by file name); each is taken once, later loads ask again.
 */
function startedRequest(name: string): Promise<Response> | undefined {
  const started = (globalThis as { __deploymentRequests?: Record<string, Promise<Response> | undefined> }).__deploymentRequests;
  const req = started?.[name];
  if (started) delete started[name];
  return req;
}

function fetchFile(name: string): Promise<Response> {
  return startedRequest(name) ?? fetch(`${import.meta.env.BASE_URL}${name}`, { cache: 'no-cache' });
}

async function fetchJson(name: string): Promise<unknown> {
  const res = await fetchFile(name);
  if (!res.ok) throw new Error(String(res.status));
  return res.json();
}

/** The store's key of the last sites.json whose list could be used. */
export const SITES_COPY_KEY = 'deploymentSites';

const SITES_UNREAD = '站点配置读取失败';

interface SitesRead {
  sites: SiteEntry[];
  sitesError: string | null;
  /** The list is the stored copy: the server gave no answer. */
  fromCopy: boolean;
}

/** Whether the list in hand is a usable one that came from the server in this run. */
let sitesReadFromServer = false;

async function readSites(): Promise<SitesRead> {
  let res: Response;
  try {
    res = await fetchFile('sites.json');
  } catch {
    // No answer at all (no network): the last good list, when one was ever read.
    const copy = parseSites(getStoredObject(SITES_COPY_KEY));
    return copy.error === null ? { sites: copy.sites, sitesError: null, fromCopy: true } : { sites: [], sitesError: SITES_UNREAD, fromCopy: false };
  }
  // An answer is the server's word, a failed one too: it is shown, and never kept.
  let json: unknown;
  try {
    if (!res.ok) throw new Error(String(res.status));
    json = await res.json();
  } catch {
    return { sites: [], sitesError: SITES_UNREAD, fromCopy: false };
  }
  const r = parseSites(json);
  if (r.error === null) putStoredObject(SITES_COPY_KEY, json);
  return { sites: r.sites, sitesError: r.error, fromCopy: false };
}

function tookSites(r: SitesRead): void {
  sitesReadFromServer = r.sitesError === null && !r.fromCopy;
  current = { ...current, sites: r.sites, sitesError: r.sitesError };
}

/** Whether the site list is to be read again where it is needed: it failed, or it is the copy. */
export function sitesNeedReading(): boolean {
  return !sitesReadFromServer;
}

let sitesReading: Promise<Deployment> | null = null;

/**
 * Reads sites.json again when the list in hand did not come from the server in this run (one read
 * at a time, which callers meanwhile share); resolves with the deployment as it then stands. Its
 * outcome takes the place of the list in hand, as at start: a list read, the copy when no answer
 * came, or the failure the server answered.
 */
export function readSitesAgain(): Promise<Deployment> {
  if (!sitesNeedReading()) return Promise.resolve(current);
  sitesReading ??= readSites()
    .then((r) => {
      tookSites(r);
      return current;
    })
    .finally(() => {
      sitesReading = null;
    });
  return sitesReading;
}

export async function loadDeployment(): Promise<Deployment> {
  // Both files are asked for at once.
  const [sitesRead, settingsJson] = await Promise.all([readSites(), fetchJson('deployment.json').catch(() => null)]);
  let settings: DeploymentSettings = {};
  if (settingsJson && typeof settingsJson === 'object' && !Array.isArray(settingsJson)) settings = settingsJson as DeploymentSettings;
  current = { ...current, settings };
  tookSites(sitesRead);
  return current;
}
