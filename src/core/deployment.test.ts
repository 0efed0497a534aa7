/*
 * Checks first how a site list is parsed, then how the two files are loaded, and last how the site
 * list recovers from failed reads. The tests replace the global `fetch`, call `loadDeployment` or
 * `readSitesAgain`, and look at the deployment that results. That deployment is module state and
 * carries over from one test to the next, so a test that depends on it begins with a load of its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployment, loadDeployment, parseSites, readSitesAgain, SITE_NAMES, SITES_COPY_KEY, sitesNeedReading } from './deployment';
import { getStoredObject, openStore, resetStoreForTests } from './store';

describe('sites.json', () => {
  it('keeps the five names in their order, whatever the file\'s order, and trims a trailing slash', () => {
    // The keys stand in exactly the reverse of `SITE_NAMES`, so a list built in the file's order
    // would fail here. The first key, the one with the trailing slash, must therefore come out
    // last, at index 4.
    const file = {
      '72测试服': 'http://10.0.0.72:8080/',
      '71测试服': 'http://10.0.0.71:8080',
      '棠洲澜翼正式服': 'http://10.3.0.1:9111',
      '雁汀澜翼正式服': 'http://10.2.0.1:9111',
      '岚溪澜翼正式服': 'http://10.1.0.1:9111',
    };
    const { sites, error } = parseSites(file);
    expect(error).toBeNull();
    expect(sites.map((s) => s.key)).toEqual([...SITE_NAMES]);
    expect(sites[0]).toEqual({ key: '岚溪澜翼正式服', value: 'http://10.1.0.1:9111' });
    expect(sites[4].value).toBe('http://10.0.0.72:8080');
  });

  it('leaves out names without a usable http(s) address and unknown names', () => {
    // One entry has a known name with the wrong scheme, one an unknown name with an http scheme.
    // The single good entry is enough to keep the error null.
    const { sites, error } = parseSites({ '岚溪澜翼正式服': 'ftp://x', '71测试服': 'http://10.0.0.71:8080', 其他: 'http://x' });
    expect(error).toBeNull();
    expect(sites).toEqual([{ key: '71测试服', value: 'http://10.0.0.71:8080' }]);
  });

  // The browser's URL parser alone would accept the first three, since it trims the blank and
  // supplies missing slashes. The pattern in `isHttpAddress`, tested before the parser, is what
  // refuses them.
  it.each([' http://10.0.0.71:8080', 'http:/10.0.0.71:8080', 'http:10.0.0.71', '//10.0.0.71:8080', 'http://'])(
    'leaves out an address the requests could not go to (%j)',
    (addr) => {
      // The second, valid site shows that a bad address drops its own entry and not the whole
      // list.
      expect(parseSites({ '71测试服': addr, '72测试服': 'http://10.0.0.72:8080' }).sites).toEqual([{ key: '72测试服', value: 'http://10.0.0.72:8080' }]);
    },
  );

  // The rows are wrapped in a list of their own because `it.each` spreads a list row into
  // arguments: a bare empty list would reach the test as no argument.
  it.each([[null], [[]], ['text'], [42]])('a malformed file (%j) gives no sites and a message', (json) => {
    const { sites, error } = parseSites(json);
    expect(sites).toEqual([]);
    expect(error).toBe('站点配置格式错误');
  });

  it('a file without any usable site says so', () => {
    expect(parseSites({})).toEqual({ sites: [], error: '站点配置中没有可用的站点' });
  });
});

describe('loading the two files', () => {
  const started = globalThis as { __deploymentRequests?: Record<string, Promise<Response>> };
  afterEach(() => {
    // A started request that a failing test left untaken would otherwise be consumed by the next
    // load.
    delete started.__deploymentRequests;
    vi.unstubAllGlobals();
  });
  // Returns the list of requested addresses, which goes on filling as `fetch` is called. Its
  // answers differ from the started requests' answers, so the result tells which of the two a load
  // used.
  const fetched = () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return Promise.resolve(Response.json(url.endsWith('sites.json') ? { '71测试服': 'http://10.0.0.71:8080' } : { oaHost: 'http://oa.later' }));
    });
    return asked;
  };

  it('takes the answers of the requests index.html started, once; a later load asks again', async () => {
    const asked = fetched();
    started.__deploymentRequests = {
      'sites.json': Promise.resolve(Response.json({ '岚溪澜翼正式服': 'http://10.1.0.1:9111' })),
      'deployment.json': Promise.resolve(Response.json({ oaHost: 'http://oa.early' })),
    };
    const first = await loadDeployment();
    expect(asked).toEqual([]);
    expect(first.sites).toEqual([{ key: '岚溪澜翼正式服', value: 'http://10.1.0.1:9111' }]);
    expect(first.settings.oaHost).toBe('http://oa.early');
    // The first load deleted both entries as it took them, so this one falls through to `fetch`.
    const second = await loadDeployment();
    // The replacement cuts everything up to the last slash, which leaves the file name whatever
    // the base path is. The order is fixed: `loadDeployment` calls `readSites` before it asks for
    // the settings.
    expect(asked.map((u) => u.replace(/^.*\//, ''))).toEqual(['sites.json', 'deployment.json']);
    expect(second.sites.map((s) => s.key)).toEqual(['71测试服']);
    expect(second.settings.oaHost).toBe('http://oa.later');
  });

  it('a failed sites.json says so and still reads deployment.json; a failed deployment.json leaves the sites', async () => {
    fetched();
    started.__deploymentRequests = {
      'sites.json': Promise.reject(new TypeError('Failed to fetch')),
      'deployment.json': Promise.resolve(Response.json({ oaHost: 'http://oa.early' })),
    };
    const noSites = await loadDeployment();
    expect(noSites.sites).toEqual([]);
    expect(noSites.sitesError).toBe('站点配置读取失败');
    expect(noSites.settings.oaHost).toBe('http://oa.early');
    started.__deploymentRequests = {
      'sites.json': Promise.resolve(Response.json({ '岚溪澜翼正式服': 'http://10.1.0.1:9111' })),
      'deployment.json': Promise.resolve(new Response('not json', { status: 200 })),
    };
    const noSettings = await loadDeployment();
    expect(noSettings.sitesError).toBeNull();
    expect(noSettings.sites).toHaveLength(1);
    // Settings are replaced as a whole on each load, so the `oaHost` of the load before does not
    // linger.
    expect(noSettings.settings).toEqual({});
  });
});

describe('the site list after a start without network', () => {
  const GOOD = { '岚溪澜翼正式服': 'http://10.1.0.1:9111', '71测试服': 'http://10.0.0.71:8080' };
  const NEWER = { '雁汀澜翼正式服': 'http://10.2.0.1:9111' };
  const names = () => deployment().sites.map((s) => s.key);

  /** The network as sites.json meets it: no answer while down, else the answer given; deployment.json answers {}. */
  function network() {
    // The stub reads these fields at request time, so a test can change them between reads. While
    // `held` is null a request is answered at once; any function there makes the next sites.json
    // request wait.
    const net = { down: false, answer: () => Response.json(GOOD) as Response, asked: 0, held: null as null | (() => void) };
    vi.stubGlobal('fetch', (url: string) => {
      if (!url.endsWith('sites.json')) return Promise.resolve(Response.json({}));
      net.asked++;
      const answer = () => (net.down ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(net.answer()));
      // A held request puts its own release function into `held`. The answer is made only on
      // release, so `down` and `answer` count as they stand then.
      return net.held === null ? answer() : new Promise<Response>((resolve, reject) => (net.held = () => void answer().then(resolve, reject)));
    });
    return net;
  }

  beforeEach(async () => {
    // The stored copy outlives a load, so the store starts afresh here; otherwise the test without
    // a copy could find one.
    resetStoreForTests();
    await openStore();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a start without an answer takes the last good list, and the list is read again once the network is back', async () => {
    const net = network();
    await loadDeployment();
    // The copy is the JSON as received, not the parsed list, and goes through `parseSites` again
    // when it is used.
    expect(getStoredObject(SITES_COPY_KEY)).toEqual(GOOD);
    expect(sitesNeedReading()).toBe(false);

    net.down = true;
    await loadDeployment();
    expect(names()).toEqual(['岚溪澜翼正式服', '71测试服']);
    // The copy counts as a list without an error, yet still as one to be read again: the two are
    // tracked apart.
    expect(deployment().sitesError).toBeNull();
    // Still down: the copy stays in hand, and the list is still to be read.
    expect(sitesNeedReading()).toBe(true);
    await readSitesAgain();
    expect(names()).toEqual(['岚溪澜翼正式服', '71测试服']);
    expect(sitesNeedReading()).toBe(true);

    net.down = false;
    net.answer = () => Response.json(NEWER);
    await readSitesAgain();
    expect(names()).toEqual(['雁汀澜翼正式服']);
    expect(getStoredObject(SITES_COPY_KEY)).toEqual(NEWER);
    expect(sitesNeedReading()).toBe(false);
    const asked = net.asked;
    await readSitesAgain();
    // Once the list came from the server, `readSitesAgain` resolves with the deployment in hand
    // and sends nothing.
    expect(net.asked).toBe(asked);
  });

  it('without a copy a start without network says so, and the list read later takes its place', async () => {
    const net = network();
    net.down = true;
    await loadDeployment();
    expect(deployment()).toMatchObject({ sites: [], sitesError: '站点配置读取失败' });
    net.down = false;
    await readSitesAgain();
    expect(deployment().sitesError).toBeNull();
    expect(names()).toEqual(['岚溪澜翼正式服', '71测试服']);
  });

  // The 500 carries a perfectly good list, so the status alone must refuse it. The last two rows
  // are readable JSON with status 200, and their messages come from `parseSites`.
  it.each([
    ['a 404', () => new Response('Not Found', { status: 404 }), '站点配置读取失败'],
    ['a 500', () => Response.json(GOOD, { status: 500 }), '站点配置读取失败'],
    ['a text that is no JSON', () => new Response('{"岚溪澜翼正式服": ', { status: 200 }), '站点配置读取失败'],
    ['a list', () => Response.json([GOOD]), '站点配置格式错误'],
    ['no usable site', () => Response.json({ '岚溪澜翼正式服': 'ftp://x' }), '站点配置中没有可用的站点'],
  ])('%s is shown as the server answered it and never kept: a later start without network takes the last good list', async (_label, failed, message) => {
    const net = network();
    await loadDeployment();
    // `down` stays false: a failed answer still is an answer, so the stored copy must not stand in
    // for it as it does when the request itself rejects.
    net.answer = failed;
    await loadDeployment();
    expect(deployment()).toMatchObject({ sites: [], sitesError: message });
    expect(getStoredObject(SITES_COPY_KEY)).toEqual(GOOD);
    // Read again where needed, the same answer says the same.
    await readSitesAgain();
    expect(deployment().sitesError).toBe(message);
    net.down = true;
    await loadDeployment();
    expect(names()).toEqual(['岚溪澜翼正式服', '71测试服']);
    expect(deployment().sitesError).toBeNull();
  });

  it('callers meanwhile share one read', async () => {
    const net = network();
    net.down = true;
    await loadDeployment();
    net.down = false;
    // This function is a mere placeholder that arms the hold; the next request overwrites it.
    net.held = () => undefined;
    const first = readSitesAgain();
    const second = readSitesAgain();
    // One request came from the load and one from the two calls together. The stub has already run
    // at this point, because `readSites` reaches `fetch` before its first wait, so `held` now is
    // the release function.
    expect(net.asked).toBe(2);
    net.held!();
    const [a, b] = await Promise.all([first, second]);
    expect(a.sites).toEqual(b.sites);
    expect(names()).toEqual(['岚溪澜翼正式服', '71测试服']);
    expect(net.asked).toBe(2);
  });
});
