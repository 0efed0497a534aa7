/**
 * Stand-in for "/system/menu" and "/system/tip" (part of the "/system" module): the user's menu
 * tree with tiles of every kind, the message categories with their unread counts, and the
 * reminders, paged by "pageNum"/"pageSize" with their "total", marked read one by one.
 */
import { http } from 'msw';
import dayjs from 'dayjs';
import { fail, ok, okRows } from './envelope';
import { onReset } from './db';

/** A group of the menu and its tiles, as the back end sends them. */
export interface MenuGroupRow {
  /**
   * Ids differ from tile to tile but paths need not: tiles 36 and 41 both carry "xunjianrenwuchi",
   * so a path does not identify a tile.
   */
  menuId: number;
  menuName: string;
  /**
   * The count arrives as a number, as text or not at all: the data below holds 5, 120, '0', an
   * empty string and tiles without the field, so code that reads it has to cope with each form.
   * The icon code is missing on some tiles too, such as 13 and 2901.
   */
  children: Array<{ menuId: number; menuName: string; path: string; iconCode?: string; unReadCount?: number | string }>;
}

/**
 * The menu tree of the demo: every tile opens a screen; the tiles come in every kind (icon or none,
 * counted, own count, "99+" among the counted ones). Tiles that open nothing are in `INERT_TILES`.
 */
export const MENU_TREE: MenuGroupRow[] = [
  {
    menuId: 1,
    menuName: '仓库管理',
    children: [
      { menuId: 11, menuName: '线轴打包历史', path: 'cangkudabao', iconCode: 'e61a' },
      { menuId: 12, menuName: '托盘打包历史', path: 'tuopandabao', iconCode: 'e62b' },
      { menuId: 13, menuName: '仓库盘点', path: 'cangkupandian' },
      { menuId: 2201, menuName: '半成品盘点', path: 'banchengpinpandian', iconCode: 'e600' },
      { menuId: 3001, menuName: '车间盘点', path: 'chejianpandian', iconCode: 'e600' },
      { menuId: 14, menuName: '打包校验', path: 'dabaojiaoyan', iconCode: 'e6f0', unReadCount: '' },
      { menuId: 15, menuName: '库存明细', path: 'kucunmingxi', iconCode: 'e600', unReadCount: '0' },
      { menuId: 16, menuName: '托盘信息', path: 'tuopanchaxun', iconCode: 'e601' },
      { menuId: 2104, menuName: '发货检验', path: 'fahuojianyan', iconCode: 'e6f0' },
      { menuId: 2901, menuName: '客户退线', path: 'kehutuixian' },
      { menuId: 2902, menuName: '生产退库', path: 'shengchantuiku' },
      { menuId: 2903, menuName: '仓库退库', path: 'cangkutuiku' },
      { menuId: 2904, menuName: '散线组合', path: 'sanxianzuhe' },
      { menuId: 2905, menuName: '托盘打散', path: 'tuopandasan' },
      { menuId: 2006, menuName: '成品线库存查询', path: 'kucunchaxun' },
    ],
  },
  {
    menuId: 2,
    menuName: '生产管理',
    children: [
      { menuId: 21, menuName: '裸铜线领料派单', path: 'lingliaopaidan', iconCode: 'e650' },
      { menuId: 22, menuName: 'agv领料', path: 'lingliaoshenqing', iconCode: 'e651' },
      { menuId: 23, menuName: '取消领料', path: 'quxiaolingliao', iconCode: 'e652' },
      { menuId: 24, menuName: '人员状态', path: 'renyuanzhuangtai', iconCode: 'e653', unReadCount: 5 },
      { menuId: 25, menuName: '生产情况', path: 'shengchanqingkuang', iconCode: 'e654' },
      { menuId: 26, menuName: 'erp线转移', path: 'erpxianzhuanyi', iconCode: 'e655' },
      { menuId: 27, menuName: '漆包领料', path: 'qibaolingliaoshenqing', iconCode: 'e656' },
      { menuId: 281, menuName: '模具投料', path: 'mujutouliao', iconCode: 'e657' },
      { menuId: 282, menuName: '齐套性检查', path: 'qitaoxingjiancha', iconCode: 'e658' },
      { menuId: 283, menuName: '线轴信息', path: 'xianzhouchakan', iconCode: 'e659' },
      { menuId: 2101, menuName: 'ERP领料', path: 'erplingliao', iconCode: 'e650' },
      { menuId: 2102, menuName: '机头停机', path: 'jitoutingji', iconCode: 'e654' },
      { menuId: 2105, menuName: '领料申请', path: 'lingliaoapply', iconCode: 'e651' },
      { menuId: 1701, menuName: '拉丝派单', path: 'lasipaidan', iconCode: 'e650' },
      { menuId: 1702, menuName: 'AGV空栏退回', path: 'konglantuihui', iconCode: 'e651' },
      { menuId: 1703, menuName: '清空AGV', path: 'cleanagv', iconCode: 'e652' },
      { menuId: 1704, menuName: '物料检查', path: 'wuliaojiancha', iconCode: 'e658' },
      { menuId: 1705, menuName: '我的申请', path: 'liuchengshenqing', iconCode: 'e653' },
      { menuId: 1706, menuName: '品质处理', path: 'pinzhichuli', iconCode: 'e654' },
      { menuId: 1707, menuName: '制造处理', path: 'zhizaochuli', iconCode: 'e655' },
      { menuId: 284, menuName: '裸铜线投料', path: 'luotongxiantouliao', iconCode: 'e65a' },
      { menuId: 2103, menuName: '废丝登记', path: 'feisidengji', iconCode: 'e656' },
      { menuId: 2202, menuName: '挫料申请', path: 'cuoliaoshenqing', iconCode: 'e652' },
      { menuId: 2203, menuName: '交接班记录', path: 'jiaojieban', iconCode: 'e653' },
      { menuId: 285, menuName: '裸铜线收货单', path: 'luotongxianshouhuo', iconCode: 'e65b' },
      { menuId: 286, menuName: '铜杆收货单', path: 'tongganshouhuo', iconCode: 'e65c' },
      { menuId: 287, menuName: '铜杆收货明细', path: 'tongganmingxi', iconCode: 'e65d' },
      { menuId: 1801, menuName: '槽罐车收货单', path: 'caoguancheshouhuo', iconCode: 'e65e' },
      { menuId: 2001, menuName: '铜杆投料', path: 'tonggantouliao', iconCode: 'e65a' },
      { menuId: 2002, menuName: '绝缘漆投料', path: 'jueyuanqitouqi', iconCode: 'e65a' },
      { menuId: 288, menuName: '绝缘漆收货单', path: 'jueyuanqishouhuo', iconCode: 'e65f' },
    ],
  },
  {
    menuId: 3,
    menuName: '设备管理',
    children: [
      { menuId: 31, menuName: '维修任务池', path: 'daijiedan', iconCode: 'e660' },
      { menuId: 32, menuName: '工单派工', path: 'gongdanpaigong', iconCode: 'e661' },
      { menuId: 33, menuName: '工单维修', path: 'weixiuzhong', iconCode: 'e662' },
      { menuId: 34, menuName: '工单审核', path: 'daishenhe', iconCode: 'e663' },
      { menuId: 35, menuName: '请修列表', path: 'shebeiqingxiudan', iconCode: 'e664' },
      { menuId: 2701, menuName: '查看当班人', path: 'dangbanren', iconCode: 'e668' },
      { menuId: 2702, menuName: '快速工单', path: 'kuaisugongdan', iconCode: 'e669' },
      { menuId: 36, menuName: '点检任务', path: 'xunjianrenwuchi', iconCode: 'e665' },
      { menuId: 2301, menuName: '巡检任务', path: 'wodexunjian', iconCode: 'e665' },
      { menuId: 2302, menuName: '巡检记录', path: 'xunjianwodejilu', iconCode: 'e666' },
      { menuId: 2303, menuName: '所有任务', path: 'xunjiansuoyourenwu', iconCode: 'e667' },
      { menuId: 2801, menuName: '任务列表', path: 'yanghurenwuchi', iconCode: 'e665' },
      { menuId: 2007, menuName: '数据看板', path: 'xunjiankanban' },
      { menuId: 2802, menuName: '养护计划', path: 'wodeyanghu', iconCode: 'e665' },
      { menuId: 2803, menuName: '所有任务', path: 'yanghusuoyourenwu', iconCode: 'e667' },
      { menuId: 2804, menuName: '养护记录', path: 'yanghuwodejilu', iconCode: 'e666' },
    ],
  },
  {
    menuId: 4,
    menuName: '其他',
    children: [
      { menuId: 41, menuName: '点检任务', path: 'xunjianrenwuchi', iconCode: 'e665' },
      { menuId: 451, menuName: '产品抽检', path: 'chanpinchoujian', iconCode: 'e680' },
      { menuId: 452, menuName: '产品复检', path: 'chanpinfujian', iconCode: 'e681' },
      { menuId: 453, menuName: '产品首检', path: 'chanpinshoujian', iconCode: 'e682' },
      { menuId: 454, menuName: '产品送检', path: 'chanpinsongjian', iconCode: 'e683' },
      { menuId: 1911, menuName: '铜杆外检单', path: 'tongganwaijiandan', iconCode: 'e684' },
      { menuId: 1912, menuName: '绝缘漆外检单', path: 'jueyuanqiwaijiandan', iconCode: 'e685' },
      { menuId: 1913, menuName: '物料检验单', path: 'wuliaojianyandan', iconCode: 'e686' },
      { menuId: 3120, menuName: '巡检跟进单', path: 'xunjiangenjindan', iconCode: 'e687' },
      { menuId: 3106, menuName: '异常线审核', path: 'yichangxianshenhe' },
    ],
  },
];

/**
 * Tiles that open nothing when tapped: a path without a screen (with its own count above 99) and a
 * web address. The tests of the workbench show them (`menuWithInertTiles`, or the control
 * "inertTiles" of the browser tests); the demo's menu leaves them out.
 */
export const INERT_TILES: MenuGroupRow['children'] = [
  { menuId: 42, menuName: '待审批', path: 'shenpidaiban', iconCode: 'e670', unReadCount: 120 },
  { menuId: 43, menuName: '帮助中心', path: 'http://127.0.0.1:8090/help.html', iconCode: 'e671' },
];

/** The menu tree with the inert tiles in the group "其他", after its first tile. */
export function menuWithInertTiles(): MenuGroupRow[] {
  // Only the group "其他" is copied, with a new children array; the other groups are the same
  // objects as in MENU_TREE, which itself stays unchanged. The order becomes 41, 42, 43, 451 and
  // so on. The group is found by its name, so renaming it in MENU_TREE would drop the inert tiles
  // without an error.
  return MENU_TREE.map((g) => (g.menuName === '其他' ? { ...g, children: [g.children[0], ...INERT_TILES, ...g.children.slice(1)] } : g));
}

/**
 * The menu handler reads this flag at each request, so a switch takes effect with the next loading
 * of the menu and needs no new handlers.
 */
let inertTilesShown = false;

/** Serves the menu with the inert tiles until the next reset. */
export function showInertTiles(): void {
  // There is no counterpart that hides the tiles again; the flag goes back to false only in the
  // reset callback below.
  inertTilesShown = true;
}

/**
 * Of these fields the handlers change only isRead; the others keep their seeded values until the
 * next reset.
 */
export interface Reminder {
  id: number;
  tipConfigName: string;
  tipConfigCode: string;
  msg: string;
  /**
   * Local time as text, "YYYY-MM-DD HH:mm:ss", fixed when the reminder is seeded and not moved on
   * afterwards.
   */
  createTime: string;
  /**
   * '0' means unread. The list handler takes any other value as read.
   */
  isRead: string;
  color: string;
  icon: string;
  /**
   * Three forms occur on purpose in the seed: a number, a real null and the text 'null'. A plain
   * null check does not catch the last one.
   */
  notificationId: number | string | null;
}

/**
 * Empty until the reset callback has run. Each reset puts a new array here, so read the variable
 * at the time of use and do not keep a reference to the old array.
 */
let reminders: Reminder[] = [];

/**
 * Counts back from the moment of the call: stamp(125) gives the time two hours and five minutes
 * ago.
 */
const stamp = (minutesAgo: number) => dayjs().subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss');

/** 13 unread (two pages) and 10 read (one page), newest first. */
function seedReminders(): Reminder[] {
  // The array is built newest first and never sorted later; the lists and the category preview
  // rely on this order.
  const out: Reminder[] = [];
  for (let i = 0; i < 23; i++) {
    // Indexes 0 to 12 are unread, which gives ids 500 to 512; ids 513 to 522 are read. With the
    // default page size of 10 the unread ones fill one page and leave three for the second.
    const unread = i < 13;
    // One approval reminder falls in each list: index 1 among the unread and index 15 among the
    // read. This test comes before the one for multiples of three, so 15 becomes an approval and
    // not a material request.
    const jump = i === 1 || i === 15;
    // Name and message repeat the same conditions and must change together, or a title would stand
    // over the wrong text. The times step back 97 minutes per index, so the last one, index 22, is
    // 2134 minutes old. Colour is empty on odd indexes and icon on multiples of four, so either
    // can be missing but never both: index 0 has only a colour, index 1 only an icon, index 2
    // both.
    out.push({
      id: 500 + i,
      tipConfigName: jump ? '领料单审批' : i % 3 === 0 ? '领料申请提醒' : '设备报修提醒',
      tipConfigCode: jump ? '070201' : '070101',
      msg: jump ? `领料单 LL20240${i} 待您审批` : i % 3 === 0 ? `机台 QB-0${i} 申请领料，请及时处理` : `设备 SB-${100 + i} 已报修，等待接单`,
      createTime: stamp(i === 0 ? 0 : i * 97),
      isRead: unread ? '0' : '1',
      color: i % 2 === 0 ? 'f5a623' : '',
      icon: i % 4 === 0 ? '' : '0xe6b2',
      notificationId: i === 2 ? null : i === 3 ? 'null' : 9000 + i,
    });
  }
  return out;
}

// Brings back the 13 unread reminders after a test has marked some as read, with times counted
// from the moment of the reset, and hides the inert tiles again.
onReset(() => {
  reminders = seedReminders();
  inertTilesShown = false;
});

/** Message categories; the reminders' unread count is live. */
function categories() {
  // Filtering keeps the seeded order, so the first entry is the newest unread reminder. It is
  // worked out at each request: after one reminder is marked read the count drops from 13 to 12.
  const unread = reminders.filter((r) => r.isRead === '0');
  // Once nothing is unread, the preview text falls back to the newest reminder and the time to
  // five minutes before the request. The other two categories are fixed apart from their times,
  // which move along with the clock; the last has no count at all, so the field may be absent.
  return [
    {
      code: '070001',
      configName: '消息提醒',
      msg: unread[0]?.msg ?? reminders[0]?.msg ?? '',
      createTime: unread[0]?.createTime ?? stamp(5),
      unReadCount: unread.length,
      color: 'f5a623',
      icon: '0xe6b2',
    },
    { code: '010001', configName: '巡检任务', msg: '您有2条巡检任务待执行', createTime: stamp(125), unReadCount: 2, color: '', icon: null },
    { code: '020001', configName: '系统通知', msg: '系统将于本周六晚间升级，届时暂停服务两小时，请提前安排好工作。', createTime: stamp(60 * 24 * 10), color: '4caf50', icon: 'icon-notice' },
  ];
}

/**
 * The leading star lets the paths match on any host and under any prefix. The handlers share the
 * reminders array, so a mark set by the last one shows in the next answer of the other two.
 */
export const tipHandlers = [
  http.get('*/system/menu/treeselectByApp', () => ok(inertTilesShown ? menuWithInertTiles() : MENU_TREE)),
  http.get('*/system/tip/info/userTipIndex', () => ok(categories())),
  http.get('*/system/tip/info/userTipList', ({ request }) => {
    const q = new URL(request.url).searchParams;
    // A missing parameter becomes an empty string, which the filter below treats as a request for
    // the read reminders, not for all of them.
    const isRead = q.get('isRead') ?? '';
    // Missing, zero and non-numeric values become page 1 through the fallback, and negative ones
    // through Math.max.
    const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
    // Missing, zero or non-numeric sizes become 10; a negative size becomes 1, so the slice below
    // never gets a negative length.
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
    const rows = reminders.filter((r) => (isRead === '0' ? r.isRead === '0' : r.isRead !== '0'));
    // The total is counted before the cut, so the client knows when to stop: 13 unread at size 10
    // give rows 0 to 9, then 10 to 12, then an empty page, each with total 13. A reminder marked
    // read between two requests leaves the unread list and those behind it move up by one.
    return okRows(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length);
  }),
  http.get('*/system/tip/info/readed', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    // Compared as text, because the parameter is text and the id a number. A missing id becomes an
    // empty string and matches no reminder.
    const r = reminders.find((x) => String(x.id) === id);
    if (!r) return fail('消息不存在');
    // Changes the shared object in place. The reminder keeps its position in the array, so id 500
    // then heads the read list, ahead of 513. Marking it a second time succeeds as well.
    r.isRead = '1';
    return ok(null, '操作成功');
  }),
];
