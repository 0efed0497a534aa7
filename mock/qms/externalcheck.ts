/**
 * Stand-in for the external inspection sheets of copper rod ("orderType" "0") and paint ("1"): the
 * list by kind, search text and date range, the detail, create (POST), change (PUT) and delete.
 * The sheets' dates lie within the last week, so the lists' first query finds them.
 */
import { http } from 'msw';
import dayjs from 'dayjs';
import { bodyOf, fail, ok, pageOf, textOf } from '../envelope';
import { DEMO, onReset } from '../db';
import { storeSamplePicture } from '../system';

/**
 * Keeps the sheets in one module-level array, which the reset hook fills and the handlers filter,
 * extend, replace entries of or cut. The hook stores the two photos before it builds the sheets,
 * because the builders copy the photo paths at call time. The samples mix types ("orderType" is
 * '0' on one rod sheet and the number 0 on another), so ids and kinds are compared through textOf.
 */
type Sheet = Record<string, unknown>;

/** The sheets' photos, held by the file service like uploads so that they load. */
const photos = { a: '', b: '' };

const daysAgo = (n: number) => dayjs().subtract(n, 'day').format('YYYY-MM-DD');

/**
 * Numbers 1 to 12 give the ids 7101 to 7112. The remainder by 6 keeps the dates between today and
 * five days ago: sheet 7 is dated yesterday, sheet 12 today.
 */
function rodSheet(i: number): Sheet {
  return {
    id: 7100 + i,
    orderCode: `WJ-TG-${String(i).padStart(4, '0')}`,
    orderType: i === 2 ? 0 : '0',
    cusSupName: i === 3 ? undefined : '江苏铜业有限公司',
    cusSupCode: 'GYS001',
    billDate: daysAgo(i % 6),
    goodsBatch: `PC-TG-${i}`,
    materialSpec: '8.0mm',
    totalQuantity: i === 4 ? undefined : 12.5,
    createName: DEMO.user.userName,
    remark: i === 1 ? '第一车' : '',
    imageUrl: i === 1 ? `${photos.a},${photos.b}` : photos.a,
    certificateCode: `ZB${i}`,
    inspectCode: `JY${i}`,
    tgZj1: 8.01,
    tgZj2: 7.99,
    tgZj3: 8,
    tgZjAvg: 8,
    tgNzs: i === 1 ? undefined : 35,
    tgTfl: 0.5,
    auditState: '0',
  };
}

function paintSheet(i: number): Sheet {
  return {
    id: 7200 + i,
    orderCode: `WJ-QL-${String(i).padStart(4, '0')}`,
    orderType: i === 2 ? undefined : '1',
    cusSupName: '常州绝缘材料有限公司',
    cusSupCode: 'GYS101',
    billDate: daysAgo(i),
    goodsBatch: `PC-QL-${i}`,
    materialSpec: 'PEW-180',
    totalQuantity: 3,
    createName: DEMO.user.userName,
    remark: '',
    imageUrl: photos.b,
    tgZj1: 0,
    tgZj2: 0,
    tgZj3: 0,
    tgZjAvg: 0,
    lacG: 35.5,
    lacN: 120,
  };
}

let sheets: Sheet[] = [];
let seq = 0;
// Setting the counter back to 0 makes the first sheet created after a reset 7901 and "WJ-NEW-1"
// again.
onReset(() => {
  photos.a = storeSamplePicture('2024-06-external-sheet-a.svg', '外检', '#4177E2').path;
  photos.b = storeSamplePicture('2024-06-external-sheet-b.svg', '质保', '#F5A623').path;
  sheets = [];
  for (let i = 1; i <= 12; i++) sheets.push(rodSheet(i));
  for (let i = 1; i <= 3; i++) sheets.push(paintSheet(i));
  seq = 0;
});

/** The sheets the stand-in holds (tests read what was created or changed, or take some out). */
export function externalSheets(): Sheet[] {
  return sheets;
}

/**
 * Whatever is not "0" counts as paint, so paint sheet 2, which has no "orderType", still appears
 * in the paint list.
 */
const kindOf = (s: Sheet) => (textOf(s.orderType) === '0' ? '0' : '1');

/**
 * The list handler has to stand before the ":id" one: msw tries handlers in order, and "list"
 * would match ":id" as well.
 */
export const externalCheckHandlers = [
  http.get('*/qms/external/external/list', ({ request }) => {
    const url = new URL(request.url);
    const q = url.searchParams;
    const kind = q.get('orderType') ?? '';
    const search = q.get('searchValue') ?? '';
    const begin = q.get('beginBillDate') ?? '';
    const end = q.get('endBillDate') ?? '';
    const rows = sheets.filter((s) => {
      if (kind !== '' && kindOf(s) !== kind) return false;
      // Days in the form YYYY-MM-DD sort as text in date order, so plain comparison works; the
      // begin and end days themselves are included.
      const day = textOf(s.billDate);
      if (begin !== '' && day < begin) return false;
      if (end !== '' && day > end) return false;
      return search === '' || [s.orderCode, s.cusSupName, s.goodsBatch].some((v) => textOf(v).includes(search));
    });
    return pageOf(rows, url);
  }),
  http.get('*/qms/external/external/:id', ({ params }) => {
    const sheet = sheets.find((s) => textOf(s.id) === String(params.id));
    return sheet ? ok({ ...sheet }) : fail('单据不存在');
  }),
  http.post('*/qms/external/external/', async ({ request }) => {
    const body = await bodyOf(request);
    const id = 7900 + ++seq;
    // The body is spread first so that the id, order code and creator set here win over values the
    // client sends. The new sheet goes to the front of the list.
    sheets.unshift({ ...body, id, orderCode: `WJ-NEW-${seq}`, createName: DEMO.user.userName });
    return ok(null, '新增成功');
  }),
  http.put('*/qms/external/external/', async ({ request }) => {
    const body = await bodyOf(request);
    const i = sheets.findIndex((s) => textOf(s.id) === textOf(body.id));
    if (i < 0) return fail('单据不存在');
    // Fields the body leaves out keep their stored values.
    sheets[i] = { ...sheets[i], ...body };
    return ok(null, '修改成功');
  }),
  http.delete('*/qms/external/external/:id', ({ params }) => {
    const i = sheets.findIndex((s) => textOf(s.id) === String(params.id));
    if (i < 0) return fail('单据不存在');
    sheets.splice(i, 1);
    return ok(null, '删除成功');
  }),
];
