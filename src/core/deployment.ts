/**
 * Deployment settings, served beside index.html so a plant can point the app at its own servers
 * without a new build: "sites.json" maps each site name to its base address, "deployment.json"
 * holds the other hosts and keys.
 */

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

export function setDeployment(d: Deployment): void {
  current = d;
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

async function fetchJson(name: string): Promise<unknown> {
  const res = await (startedRequest(name) ?? fetch(`${import.meta.env.BASE_URL}${name}`, { cache: 'no-cache' }));
  if (!res.ok) throw new Error(String(res.status));
  return res.json();
}

export async function loadDeployment(): Promise<Deployment> {
  // Both files are asked for at once.
  const [sitesJson, settingsJson] = await Promise.allSettled([fetchJson('sites.json'), fetchJson('deployment.json')]);
  let sites: SiteEntry[] = [];
  let sitesError: string | null = null;
  if (sitesJson.status === 'fulfilled') {
    const r = parseSites(sitesJson.value);
    sites = r.sites;
    sitesError = r.error;
  } else {
    sitesError = '站点配置读取失败';
  }
  let settings: DeploymentSettings = {};
  const s = settingsJson.status === 'fulfilled' ? settingsJson.value : null;
  if (s && typeof s === 'object' && !Array.isArray(s)) settings = s as DeploymentSettings;
  current = { sites, sitesError, settings };
  return current;
}
