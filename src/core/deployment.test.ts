import { describe, expect, it } from 'vitest';
import { parseSites, SITE_NAMES } from './deployment';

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

  it.each([[null], [[]], ['text'], [42]])('a malformed file (%j) gives no sites and a message', (json) => {
    const { sites, error } = parseSites(json);
    expect(sites).toEqual([]);
    expect(error).toBe('站点配置格式错误');
  });

  it('a file without any usable site says so', () => {
    expect(parseSites({})).toEqual({ sites: [], error: '站点配置中没有可用的站点' });
  });
});
