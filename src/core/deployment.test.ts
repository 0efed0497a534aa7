import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadDeployment, parseSites, SITE_NAMES } from './deployment';

describe('sites.json', () => {
  it('keeps the five names in their order, whatever the file\'s order, and trims a trailing slash', () => {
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
    const { sites, error } = parseSites({ '岚溪澜翼正式服': 'ftp://x', '71测试服': 'http://10.0.0.71:8080', 其他: 'http://x' });
    expect(error).toBeNull();
    expect(sites).toEqual([{ key: '71测试服', value: 'http://10.0.0.71:8080' }]);
  });

  it.each([' http://10.0.0.71:8080', 'http:/10.0.0.71:8080', 'http:10.0.0.71', '//10.0.0.71:8080', 'http://'])(
    'leaves out an address the requests could not go to (%j)',
    (addr) => {
      expect(parseSites({ '71测试服': addr, '72测试服': 'http://10.0.0.72:8080' }).sites).toEqual([{ key: '72测试服', value: 'http://10.0.0.72:8080' }]);
    },
  );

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
    delete started.__deploymentRequests;
    vi.unstubAllGlobals();
  });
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
    const second = await loadDeployment();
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
    expect(noSettings.settings).toEqual({});
  });
});
