/*
 * Checks the menu table against the list of paths in MENU_KEYS, in both directions, and then opens
 * each route for real. openMenuPath gets a recording navigator, so a test can see what would be
 * pushed; the pushed element is then set as the root page and drawn through the shared rootStack.
 * The last tests add entries of their own to the live table and have to take them out again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MOCK_BASE } from '../../mock/node';
import { openStore, putStoredString } from '../core/store';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { menuRoutes } from './menuRoutes';
import { openMenuPath } from './openMenuPath';

/** Every menu path the back end hands out, and the screen each one opens. */
const MENU_KEYS: ReadonlyArray<readonly [path: string, screen: string]> = [
  ['kucunmingxi', '库存明细'],
  ['shengchanqingkuang', '生产情况'],
  ['mujutouliao', '模具投料'],
  ['xianzhouchakan', '线轴信息'],
  ['erpxianzhuanyi', 'erp线转移'],
  ['tuopanchaxun', '托盘信息'],
  ['lingliaoshenqing', 'agv领料'],
  ['qibaolingliaoshenqing', '漆包领料'],
  ['quxiaolingliao', '取消领料'],
  ['qitaoxingjiancha', '齐套性检查'],
  ['renyuanzhuangtai', '人员状态'],
  ['cangkudabao', '线轴打包历史'],
  ['dabaojiaoyan', '打包校验'],
  ['tuopandabao', '托盘打包历史'],
  ['cangkupandian', '仓库盘点'],
  ['lasipaidan', '拉丝派单'],
  ['lingliaopaidan', '裸铜线领料派单'],
  ['wuliaojiancha', '物料检查'],
  ['cleanagv', '清空AGV'],
  ['konglantuihui', 'AGV空栏退回'],
  ['liuchengshenqing', '我的申请'],
  ['zhizaochuli', '现场变更流程 (制造)'],
  ['pinzhichuli', '现场变更流程 (品质)'],
  ['luotongxianshouhuo', '裸铜线收货单'],
  ['luotongxiantouliao', '裸铜线投料'],
  ['tongganshouhuo', '铜杆收货单'],
  ['tongganmingxi', '铜杆收货明细'],
  ['tonggantouliao', '铜杆投料'],
  ['jueyuanqishouhuo', '绝缘漆收货单'],
  ['jueyuanqitouqi', '绝缘漆投料'],
  ['xunjiankanban', '数据看板'],
  ['kucunchaxun', '成品线库存查询'],
  ['erplingliao', 'ERP领料'],
  ['lingliaoapply', '我的领料申请'],
  ['fahuojianyan', '发货检验'],
  ['feisidengji', '废丝登记'],
  ['banchengpinpandian', '半成品盘点'],
  ['jiaojieban', '交接班记录'],
  ['cuoliaoshenqing', '挫料申请'],
  ['jitoutingji', '机台列表'],
  ['wodexunjian', '巡检任务'],
  ['xunjianwodejilu', '巡检记录'],
  ['xunjiansuoyourenwu', '所有任务 (巡检)'],
  ['xunjianrenwuchi', '任务列表 (点检)'],
  ['chanpinshoujian', '产品首检'],
  ['chanpinsongjian', '产品送检'],
  ['chanpinfujian', '产品复检'],
  ['chanpinchoujian', '产品抽检'],
  ['kuaisugongdan', '快速工单'],
  ['daijiedan', '维修任务池'],
  ['gongdanpaigong', '工单派工'],
  ['daishenhe', '工单审核'],
  ['dangbanren', '查看当班人'],
  ['shebeiqingxiudan', '请修列表'],
  ['weixiuzhong', '工单维修'],
  ['wodeyanghu', '养护计划'],
  ['yanghurenwuchi', '任务列表 (养护)'],
  ['yanghuwodejilu', '养护记录'],
  ['yanghusuoyourenwu', '所有任务 (养护)'],
  ['kehutuixian', '客户退线'],
  ['cangkutuiku', '仓库退库'],
  ['shengchantuiku', '生产退库'],
  ['sanxianzuhe', '散线组合'],
  ['tuopandasan', '托盘打散'],
  ['caoguancheshouhuo', '槽罐车收货单'],
  ['chejianpandian', '车间盘点'],
  ['wuliaojianyandan', '物料检验单'],
  ['tongganwaijiandan', '铜杆外检单'],
  ['jueyuanqiwaijiandan', '绝缘漆外检单'],
  ['yichangxianshenhe', '异常线审核'],
  ['xunjiangenjindan', '巡检跟进单'],
];
/**
 * A set drops duplicates, so a path listed twice would leave 71 rows in MENU_KEYS but only 70 keys
 * here; that is why both sizes are asserted.
 */
const KEYS = new Set(MENU_KEYS.map(([k]) => k));

/**
 * Collects the pushed elements in order without drawing them, which lets a test count pushes and
 * pick the element to render itself.
 */
function recordingNav() {
  const pushed: ReactElement[] = [];
  return { pushed, pushPage: (el: ReactElement) => void pushed.push(el) };
}

// The store has to be open before a value is put into it. companyIp is set to the mock's address
// so that the screens opened below ask the mock back end.
beforeAll(async () => {
  await openStore();
  putStoredString('companyIp', MOCK_BASE);
});

// Takes the last screen off the shared stack, so the next test does not start with it.
afterEach(() => {
  act(() => setRootPage(<div />));
});

describe('menu router', () => {
  it('knows all 71 menu paths of the back end', () => {
    expect(MENU_KEYS).toHaveLength(71);
    expect(KEYS.size).toBe(71);
  });

  // Together with the next test this makes the two key sets equal: no extra key here, no missing
  // key there.
  it('routes only real menu paths (a misspelt line would never be reached)', () => {
    const strays = Object.keys(menuRoutes).filter((k) => !KEYS.has(k));
    expect(strays).toEqual([]);
  });

  it('every menu path opens a screen', () => {
    const missing = MENU_KEYS.filter(([k]) => !Object.prototype.hasOwnProperty.call(menuRoutes, k));
    const routed = MENU_KEYS.length - missing.length;
    // Every menu entry opens a screen; a missing one is named with its title.
    expect(missing.map(([k, title]) => `${k} ${title}`)).toEqual([]);
    expect(routed + missing.length).toBe(71);
  });

  // The keys are read while the tests are being collected, before any test runs, so the temporary
  // entries added further down get no case of their own.
  it.each(Object.keys(menuRoutes))('"%s" opens its screen', async (key) => {
    const nav = recordingNav();
    expect(openMenuPath(nav, key)).toBe(true);
    expect(nav.pushed).toHaveLength(1);
    act(() => setRootPage(nav.pushed[0]));
    const { container } = render(<PageStackView stack={rootStack} />);
    // The lazily loaded screen arrives and draws something (no fallback left, no crash).
    await waitFor(() => expect(container.querySelector('.page-fallback')).toBeNull());
    expect(container.querySelector('.page-layer')?.textContent ?? '').not.toBe('');
  });

  it('opens nothing for a web address, a differently cased path, an unknown path or an object key', () => {
    // This is the real table, not a copy, hence the delete in the finally block even when an
    // assertion fails.
    const table = menuRoutes as Record<string, () => ReactElement>;
    table.ceshiluyou = () => <div>test screen</div>;
    try {
      const nav = recordingNav();
      expect(openMenuPath(nav, 'ceshiluyou')).toBe(true);
      // The near misses show that a path is neither trimmed nor lower-cased. The last four names
      // exist on every plain object through its prototype, so a bare table[path] would find
      // something for them; the lookup must accept own keys only.
      for (const path of ['http://10.0.0.1/page', 'https://example.com', 'httpceshiluyou', 'CeshiLuyou', 'CESHILUYOU', 'ceshiluyou ', 'nosuchpath', '', null, undefined, 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
        expect(openMenuPath(nav, path), String(path)).toBe(false);
      }
      // Still the one page from the valid path: the refusals pushed nothing.
      expect(nav.pushed).toHaveLength(1);
    } finally {
      delete table.ceshiluyou;
    }
  });

  it('reads a path by its text form', () => {
    const table = menuRoutes as Record<string, () => ReactElement>;
    table['12'] = () => <div>numbered</div>;
    try {
      const nav = recordingNav();
      // The number 12 finds the key '12', so a path sent as a number still opens its screen.
      expect(openMenuPath(nav, 12)).toBe(true);
    } finally {
      delete table['12'];
    }
  });
});
