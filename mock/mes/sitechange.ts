/**
 * Stand-in for the on-site changes: the change-type tree (reasons under "0", "321" among them,
 * types of approval "pz" and another), the records by id, filing (a filed record waits for
 * quality handling, state "2"), the two handling writes and the two lists by "status".
 */
import { http } from 'msw';
import { onReset } from '../db';
import { storeSamplePicture } from '../system';
import { bodyOf, fail, ok, okRows, textOf } from '../envelope';
import { stamp } from './picking';

type Rec = Record<string, unknown>;

/**
 * Children by the parent's "typeId": '0' gives the reasons, '101' the types under the first one.
 * '321' has an empty list, and the list handler answers an unknown parent the same way.
 */
const TYPE_TREE: Record<string, Rec[]> = {
  '0': [
    { typeId: '101', typeName: '工艺变更', approvalType: '' },
    { typeId: '102', typeName: '设备变更', approvalType: '' },
    { typeId: '321', typeName: '其他', approvalType: '' },
  ],
  '101': [
    { typeId: '1011', typeName: '工艺参数调整', approvalType: 'pz' },
    { typeId: '1012', typeName: '模具更换', approvalType: 'zz' },
  ],
  '102': [{ typeId: '1021', typeName: '设备维修', approvalType: 'zz' }],
  '321': [],
};

function makeRecords(): Rec[] {
  // The first record's photo, held by the file service like an upload.
  const photo = storeSamplePicture('xianchang-1.svg', '现场');
  // The two records stand on either side of quality handling: the first has status '2' and empty
  // contents, the second '3' with the "pz" name, time and content filled in.
  return [
    {
      id: 1,
      orderCode: 'XCBG20240501',
      status: '2',
      createBy: 'demo',
      createName: '演示用户',
      submitBy: 'demo',
      submitName: '演示用户',
      submitTime: '2024-05-20 08:30',
      zzStartTime: '2024-05-20 09:00',
      changeDevices: 'A01-1,C09-9',
      changeReason: '工艺变更',
      changeTypeName: '模具更换',
      changeContent: '更换涂漆模',
      zzContent: '',
      pzContent: '',
      fileList: [{ id: 'f1', ossUrl: photo.path }],
      createTime: '2024-05-20 08:30:00',
    },
    {
      id: 2,
      orderCode: 'XCBG20240402',
      status: '3',
      createBy: 'demo',
      createName: '演示用户',
      submitBy: 'demo',
      submitName: '演示用户',
      submitTime: '2024-04-02 10:00',
      zzStartTime: '2024-04-02 10:30',
      changeDevices: 'A01-2',
      changeReason: '设备变更',
      changeTypeName: '设备维修',
      changeContent: '',
      zzContent: '',
      pzContent: '同意',
      pzName: '质检员',
      pzTime: '2024-04-02 15:00',
      fileList: [],
      createTime: '2024-04-02 10:00:00',
    },
  ];
}

export const siteChangeData = { records: [] as Rec[], nextId: 100 };

// Calls makeRecords each time, since the handlers change records in place; the sample photo is
// stored again along with them.
onReset(() => {
  siteChangeData.records = makeRecords();
  siteChangeData.nextId = 100;
});

/**
 * Serves both list handlers. A missing, zero or unreadable page number becomes 1 and page size 10;
 * negative ones are raised to 1.
 */
function listOf(status: string | null, url: URL) {
  const q = url.searchParams;
  const pageNum = Math.max(1, Number(q.get('pageNum')) || 1);
  const pageSize = Math.max(1, Number(q.get('pageSize')) || 10);
  // The filter gives a new array, so the sort leaves the stored order alone. A null status keeps
  // all records, and the newest "createTime" comes first.
  const rows = siteChangeData.records
    .filter((r) => status === null || textOf(r.status) === status)
    .sort((a, b) => textOf(b.createTime).localeCompare(textOf(a.createTime)));
  // The total is counted before the page is cut out, so a page past the end is empty but still
  // carries the full count.
  return okRows(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length);
}

/** The record as the back end keeps it: its photos as "fileList", none of the form's own keys. */
function stored(body: Rec): Rec {
  // Takes the two form keys out and keeps the rest; "imagePathList" returns as "fileList", which
  // is an empty list when no array was sent.
  const { imagePathList, changeDevicesList, ...rest } = body;
  // Has no effect at run time; it merely counts as a use of the name, which was taken out of the
  // body only to drop it.
  void changeDevicesList;
  return { ...rest, fileList: Array.isArray(imagePathList) ? imagePathList : [] };
}

export const siteChangeHandlers = [
  http.get('*/mes/site/change/type/list', ({ request }) => {
    const parentId = new URL(request.url).searchParams.get('parentId') ?? '';
    return okRows(TYPE_TREE[parentId] ?? []);
  }),
  http.get('*/mes/site/change/list', ({ request }) => {
    const url = new URL(request.url);
    return listOf(url.searchParams.get('status'), url);
  }),
  http.get('*/mes/site/change/myCreateList', ({ request }) => {
    const url = new URL(request.url);
    return listOf(url.searchParams.get('status'), url);
  }),
  http.post('*/mes/site/change', async ({ request }) => {
    const b = await bodyOf(request);
    if (!textOf(b.changeDevices)) return fail('设备不能为空');
    // Filing doubles as editing: a body whose id matches a record updates that record, and one
    // without an id goes on to the insert below.
    const existing = siteChangeData.records.find((r) => b.id !== undefined && textOf(r.id) === textOf(b.id));
    if (existing) {
      // The status comes last so that it wins over one in the body; an edited record with status
      // '3' goes back to '2'.
      Object.assign(existing, stored(b), { status: '2' });
      return ok(null, '修改成功');
    }
    // The first new id is 101, which gives the order code XCBG00000101.
    const id = ++siteChangeData.nextId;
    // The fields after the spread replace those of the body, an id sent along included.
    siteChangeData.records.push({
      ...stored(b),
      id,
      orderCode: `XCBG${String(id).padStart(8, '0')}`,
      status: '2',
      createBy: textOf(b.submitBy),
      createName: textOf(b.submitName) || '演示用户',
      createTime: stamp(),
    });
    return ok(null, '新增成功');
  }),
  http.put('*/mes/site/change/zzSubmit', async ({ request }) => {
    const b = await bodyOf(request);
    const r = siteChangeData.records.find((x) => textOf(x.id) === textOf(b.id));
    if (!r) return fail('记录不存在');
    // Saves the fields but sets '2', so the record still waits for the quality step.
    Object.assign(r, stored(b), { status: '2' });
    return ok(null, '操作成功');
  }),
  http.put('*/mes/site/change/pzSubmit', async ({ request }) => {
    const b = await bodyOf(request);
    const r = siteChangeData.records.find((x) => textOf(x.id) === textOf(b.id));
    if (!r) return fail('记录不存在');
    // Moves the record on to '3'. Cutting the stamp to 16 characters drops the seconds, as in
    // "2024-04-02 15:00" of the start record.
    Object.assign(r, stored(b), { status: '3', pzName: '演示用户', pzTime: stamp().slice(0, 16) });
    return ok(null, '操作成功');
  }),
  http.get('*/mes/site/change/:id', ({ params }) => {
    // This path has to stay below "list" and "myCreateList", because ":id" matches those words too
    // and the first matching handler answers.
    const r = siteChangeData.records.find((x) => textOf(x.id) === String(params.id));
    return r ? ok({ ...r }) : fail('记录不存在');
  }),
];
