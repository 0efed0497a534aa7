/** Stand-in for die feeding. */
import { http } from 'msw';
import { DEMO, onReset } from '../db';
import { bodyOf, fail, ok, pageOf } from '../envelope';
import { PICKING_HEADS, stamp } from './picking';

/* ------------------------------------------------------------ die feeding */

export interface DieFeed {
  id: number;
  orderCode: string;
  /**
   * Null when the add request sent no goods type; such a row appears only when the list is asked
   * without a type filter.
   */
  goodsType: string | null;
  deviceHead: string;
  execOrderId: number | string | null;
  dieCode: string;
  dieName: string;
  dieSpec: string;
  /** Feeding status ("mes_exec_feed_status"). */
  status: string | number;
  /** Approval ("bill_approval_status"). */
  approvalStatus: string | number;
  /** Release of the die from stock ("stock_release_status"), shown by the detail. */
  releaseStatus: string | number;
  shiftStr: string;
  feedTime: string;
  createName: string;
  createTime: string;
  remark: string;
}

/**
 * 12 die feedings of goods type "1" (two pages, newest first) and two of another goods type that the
 * list never shows. 2012 has a feeding status and 2011 a release status without a dictionary
 * entry; 2010 has no die code.
 */
function makeDieFeeds(): DieFeed[] {
  const rows: DieFeed[] = [];
  for (let i = 14; i >= 1; i--) {
    const head = PICKING_HEADS[i % 2];
    // Status and release status mix numbers with strings on purpose of comparison: 2009 holds the
    // number 2 and 2008 the string '1', so code reading them has to go through String first.
    rows.push({
      id: 2000 + i,
      orderCode: `MJTL20240${String(500 + i)}`,
      goodsType: i <= 2 ? '2' : '1',
      deviceHead: head.headCode,
      execOrderId: head.execOrderId,
      dieCode: i === 10 ? '' : `MJ-${String(i).padStart(3, '0')}`,
      dieName: i % 2 ? '涂漆模' : '拉丝模',
      dieSpec: `0.${50 + i}`,
      status: i === 12 ? '9' : i % 3 === 0 ? 2 : '1',
      approvalStatus: String(i % 3),
      releaseStatus: i === 11 ? '7' : i % 2,
      shiftStr: i % 2 ? '白班' : '夜班',
      feedTime: `2024-05-${String(i + 10).padStart(2, '0')} 08:00:00`,
      createName: '演示用户',
      createTime: `2024-05-${String(i + 10).padStart(2, '0')} 08:${String(i).padStart(2, '0')}:00`,
      remark: i === 13 ? '更换新模' : '',
    });
  }
  return rows;
}

/**
 * Handlers change this array in place and a reset replaces it, so read it through dieFeedData each
 * time instead of keeping a reference to feeds.
 */
export const dieFeedData = { feeds: [] as DieFeed[], nextId: 3000 };

onReset(() => {
  dieFeedData.feeds = makeDieFeeds();
  dieFeedData.nextId = 3000;
});

const FEED_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * MSW takes the first handler that answers, and "list" and "delete" also fit the ":id" pattern at
 * the end, so the fixed paths stand before it.
 */
export const dieFeedHandlers = [
  http.get('*/mes/exec/dieFeed/list', ({ request }) => {
    const url = new URL(request.url);
    const type = url.searchParams.get('goodsType') ?? '';
    // An empty or absent goodsType keeps every row. The map builds new objects without the three
    // fields, so the stored feedings stay whole for the detail answer.
    const rows = dieFeedData.feeds
      .filter((f) => !type || f.goodsType === type)
      .map(({ releaseStatus: _r, shiftStr: _s, remark: _m, ...row }) => row);
    return pageOf(rows, url);
  }),
  http.get('*/mes/exec/dieFeed/delete', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    const i = dieFeedData.feeds.findIndex((f) => String(f.id) === id);
    if (i < 0) return fail('投料记录不存在');
    dieFeedData.feeds.splice(i, 1);
    return ok(null, '删除成功');
  }),
  http.post('*/mes/exec/dieFeed/add', async ({ request }) => {
    const b = await bodyOf(request);
    const head = PICKING_HEADS.find((h) => h.headCode === b.deviceHead);
    if (!head) return fail('请选择机头');
    if (String(head.status) === '0') return fail('设备已停机');
    // The fields are checked in this order and the first bad one ends the request, so a missing
    // dieCode gives 模具编码不能为空 even if dieName is missing too.
    for (const [key, name] of [['dieCode', '编码'], ['dieName', '名称'], ['dieSpec', '规格']] as const) {
      if (typeof b[key] !== 'string' || b[key] === '') return fail(`模具${name}不能为空`);
    }
    if (typeof b.feedTime !== 'string' || !FEED_TIME.test(b.feedTime)) return fail('投用日期格式不正确');
    // A die is taken only while a feeding with status 1 holds it on another head. MJ-014 has
    // status '1' on PICKING_HEADS[0], so feeding it on PICKING_HEADS[1] is refused, while the same
    // head may take it again; MJ-012 with status '9' blocks nothing.
    if (dieFeedData.feeds.some((f) => f.dieCode === b.dieCode && String(f.status) === '1' && f.deviceHead !== head.headCode)) {
      return fail('该模具正在其他机头使用');
    }
    // Incremented before use, so the first id after a reset is 3001, clear of the seeded 2001 to
    // 2014, and a deleted id is not handed out again.
    const id = ++dieFeedData.nextId;
    // Added at the front to keep newest first. With id 3001 and a stamp starting 2024-05-20 the
    // order code is MJTL20240520001.
    dieFeedData.feeds.unshift({
      id,
      orderCode: `MJTL${stamp().slice(0, 10).replace(/-/g, '')}${String(id).slice(-3)}`,
      goodsType: b.goodsType === null || b.goodsType === undefined ? null : String(b.goodsType),
      deviceHead: head.headCode,
      execOrderId: (b.execOrderId as number | string | null) ?? null,
      dieCode: String(b.dieCode),
      dieName: String(b.dieName),
      dieSpec: String(b.dieSpec),
      status: '1',
      approvalStatus: '0',
      releaseStatus: '1',
      shiftStr: '白班',
      feedTime: b.feedTime,
      createName: DEMO.user.userName,
      createTime: stamp(),
      remark: typeof b.remark === 'string' ? b.remark : '',
    });
    return ok(null, '投料成功');
  }),
  // One feeding's detail; only numeric ids are records.
  http.get('*/mes/exec/dieFeed/:id', ({ params }) => {
    const id = String(params.id);
    // Returning undefined tells MSW that this handler gives no answer, so it goes on to the next
    // matching one.
    if (!/^\d+$/.test(id)) return undefined;
    const f = dieFeedData.feeds.find((x) => String(x.id) === id);
    if (!f) return fail('投料记录不存在');
    // The status sent here is the release status, not the feeding status of the list: 2011 shows
    // '1' in the list but '7' here.
    return ok({ id: f.id, dieCode: f.dieCode, dieName: f.dieName, dieSpec: f.dieSpec, shiftStr: f.shiftStr, status: f.releaseStatus, createName: f.createName, remark: f.remark });
  }),
];

