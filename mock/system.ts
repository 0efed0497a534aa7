/** Stand-in for "/system": the signed-in user's record and the file service. */
import { http, HttpResponse } from 'msw';
import { DEMO, accountOfToken, onReset, tokens } from './db';
import { gesturePatterns } from './auth';
import { bodyOf } from './envelope';
import { journalRequest } from './faults';
import { makeDocumentPdf, makePdf, SAMPLE_PDF_PAGES } from './pdf';
import { GLYPHS } from './pdfGlyphs';
import { INSTRUCTION_DOCUMENTS } from './workInstruction';
import { tipHandlers } from './tips';

/* The file service keeps uploaded files in memory and serves them under "/profile/upload/". */
interface StoredFile {
  /**
   * The whole content, answered unchanged by the "/profile/upload/" handler.
   */
  bytes: ArrayBuffer;
  /**
   * The Content-Type to serve the file with, taken from the extension of its name and not from
   * what the uploader declared.
   */
  type: string;
}
/**
 * Keyed by the id, a slash and the encoded name, such as "1/a%20b.png", which is also the end of
 * the path the file is served under. The lookups by id rely on the slash.
 */
const storedFiles = new Map<string, StoredFile>();
/**
 * The id last given to an upload; it is raised before use, so the first upload gets 1.
 */
let fileSeq = 0;
/** The stand-in's own files count apart from the uploads, whose ids start at 1 after each reset. */
let ownFileSeq = 90000;
onReset(() => {
  storedFiles.clear();
  fileSeq = 0;
  ownFileSeq = 90000;
});

/**
 * Looked up by the lower-case extension without its dot; an extension not listed is served as
 * "application/octet-stream".
 */
const FILE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml', pdf: 'application/pdf' };

/**
 * Keeps a file as an upload would (for the stand-in's own records that carry photos); gives its id
 * and the path it is served under (the answer puts the request's origin before it).
 */
export function storeFile(bytes: ArrayBuffer, name: string): { id: number; path: string; fileName: string } {
  // Raised before use, so the first own file after a reset is 90001, well away from the uploads.
  const id = String(++ownFileSeq);
  // Encoding keeps a slash in the name from adding a path segment, and the serving handler encodes
  // the name in the same way to find the key. "a b.JPG" is kept as "90001/a%20b.JPG".
  const key = `${id}/${encodeURIComponent(name)}`;
  // The part after the last dot counts: "a.b.PNG" gives "png". A name without a dot gives no
  // extension and so the general type.
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  storedFiles.set(key, { bytes, type: FILE_TYPES[ext] ?? 'application/octet-stream' });
  // The id goes out as a number although the key holds it as text; storedFilePath() accepts
  // either.
  return { id: Number(id), path: `/profile/upload/${key}`, fileName: name };
}

/** Keeps a small picture (a coloured square with a text on it) as the stand-in's own file. */
export function storeSamplePicture(name: string, text: string, colour = '#4177E2'): { id: number; path: string; fileName: string } {
  // The text and the colour go into the markup as they are, so they must not hold characters that
  // XML reserves. The name should end in ".svg", because the type the picture is served with comes
  // from it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><rect width="160" height="160" fill="${colour}"/><text x="80" y="96" font-size="40" text-anchor="middle" fill="#fff">${text}</text></svg>`;
  return storeFile(new TextEncoder().encode(svg).buffer as ArrayBuffer, name);
}

/** The path a held file of an id is served under, or null when the file service does not hold it. */
export function storedFilePath(id: unknown): string | null {
  // The slash ends the id, so looking for 1 does not find the file of 12.
  const prefix = `${String(id)}/`;
  // An id is given to one file, so the first key that matches is the only one.
  const key = [...storedFiles.keys()].find((k) => k.startsWith(prefix));
  return key === undefined ? null : `/profile/upload/${key}`;
}

/** Whether the file service still holds the file of an id. */
export function fileExists(id: unknown): boolean {
  // Takes a single parameter, so it can be passed straight to every() as the removal handler does;
  // the index that every() adds is ignored.
  return storedFilePath(id) !== null;
}

/**
 * listClass is the colour class of a chip; entries without it leave the choice to the reader.
 */
type DictEntry = { dictLabel: string; dictValue: string; listClass?: string };

/**
 * A dictionary as a test gives it, by a handler of its own (`mockServer.use`, ahead of the
 * stand-in's); the request still reaches the stand-in's journal.
 */
export function dictionaryAnswer(type: string, entries: readonly DictEntry[]) {
  // The type is part of the path, so the handler takes over this one dictionary and requests for
  // the others still reach the general handler.
  return http.get(`*/system/dict/data/type/${type}`, async ({ request }) => {
    // Awaited before the answer, so the journalling is done by the time the caller has its reply.
    await journalRequest(request);
    return HttpResponse.json({ code: 200, msg: '操作成功', data: entries });
  });
}

/** Dictionaries by type ("dictLabel", "dictValue", some a "listClass"); a type not listed answers an empty list. */
export const dictionaries: Record<string, DictEntry[]> = {
  mes_agv_pick_priority: [
    { dictLabel: '紧急', dictValue: '0' },
    { dictLabel: '普通', dictValue: '1' },
    { dictLabel: '不急', dictValue: '2' },
  ],
  mes_agv_spool_type: [
    { dictLabel: '大线栏', dictValue: '1' },
    { dictLabel: '小线栏', dictValue: '2' },
  ],
  mes_site_change: [
    { dictLabel: '新建', dictValue: '0' },
    { dictLabel: '制造处理中', dictValue: '1' },
    { dictLabel: '品质待处理', dictValue: '2' },
    { dictLabel: '品质已处理', dictValue: '3' },
  ],
  qms_quality_unit: [
    { dictLabel: 'mm', dictValue: '1' },
    { dictLabel: '%', dictValue: '2' },
    { dictLabel: '℃', dictValue: '3' },
  ],
  qms_judge_type: [
    { dictLabel: '范围', dictValue: '1' },
    { dictLabel: '大于等于', dictValue: '2' },
    { dictLabel: '小于等于', dictValue: '3' },
  ],
  mes_process_mould_type: [
    { dictLabel: '涂漆模', dictValue: '1' },
    { dictLabel: '拉丝模', dictValue: '2' },
  ],
  mes_prod_status: [
    { dictLabel: '未开始', dictValue: '0' },
    { dictLabel: '生产中', dictValue: '1' },
    { dictLabel: '已完成', dictValue: '2' },
  ],
  mes_offline_status: [
    { dictLabel: '正常', dictValue: '1' },
    { dictLabel: '待处理', dictValue: '2' },
  ],
  mes_setback_type: [
    { dictLabel: '挫料', dictValue: '1' },
    { dictLabel: '退料', dictValue: '2' },
  ],
  mes_setback_fillings_reason: [
    { dictLabel: '线径不良', dictValue: '1' },
    { dictLabel: '漆膜破损', dictValue: '2' },
    { dictLabel: '排线不良', dictValue: '3' },
  ],
  mes_exec_trayi_status: [
    { dictLabel: '未打包', dictValue: '0' },
    { dictLabel: '已打包', dictValue: '1' },
  ],
  qms_inspect_type: [
    { dictLabel: '首检', dictValue: '0' },
    { dictLabel: '送检', dictValue: '3' },
    { dictLabel: '抽检', dictValue: '4' },
  ],
  qms_inspect_type_second: [
    { dictLabel: '首件检验', dictValue: '00' },
    { dictLabel: '产品送检', dictValue: '31' },
    { dictLabel: '产品抽检', dictValue: '41' },
    { dictLabel: '产品复检', dictValue: '43' },
    // The online inspections of the abnormal-wire audit.
    { dictLabel: '在线HVC检验', dictValue: '01' },
    { dictLabel: '在线外观检验', dictValue: '02' },
    { dictLabel: '复绕检验', dictValue: '12' },
    { dictLabel: '在线电性能检验', dictValue: '21' },
  ],
  qms_inspect_result_type: [
    { dictLabel: '待检验', dictValue: '0', listClass: 'info' },
    { dictLabel: '合格', dictValue: '1', listClass: 'success' },
    { dictLabel: '不合格', dictValue: '2', listClass: 'danger' },
  ],
  // The spool and pallet look-ups.
  mes_submit_status: [
    { dictLabel: '未送检', dictValue: '0' },
    { dictLabel: '已送检', dictValue: '1' },
    { dictLabel: '已完成', dictValue: '2' },
  ],
  mes_self_status: [
    { dictLabel: '未自检', dictValue: '0' },
    { dictLabel: '自检合格', dictValue: '1' },
  ],
  mes_anomaly_status: [
    { dictLabel: '正常', dictValue: '0' },
    { dictLabel: '异常线', dictValue: '1' },
  ],
  mes_inspect_status: [
    { dictLabel: '未品测', dictValue: '0' },
    { dictLabel: '已品测', dictValue: '1' },
  ],
  mes_wire_type: [
    { dictLabel: 'A类线', dictValue: '1' },
    { dictLabel: 'B类线', dictValue: '2' },
  ],
  mes_rewind_type: [
    { dictLabel: '整轴复绕', dictValue: '1' },
    { dictLabel: '分轴复绕', dictValue: '2' },
  ],
  mes_scrap_type: [
    { dictLabel: '质量报废', dictValue: '1' },
    { dictLabel: '工艺报废', dictValue: '2' },
  ],
  qms_batch_inspect_result: [
    { dictLabel: '让步接收', dictValue: '1', listClass: 'warning' },
    { dictLabel: '报废', dictValue: '2', listClass: 'danger' },
    { dictLabel: '复绕', dictValue: '3', listClass: 'primary' },
    { dictLabel: '正常线', dictValue: '4' },
    { dictLabel: '待定', dictValue: '8' },
  ],
  warehouse_status: [
    { dictLabel: '未入立库', dictValue: '0' },
    { dictLabel: '已入立库', dictValue: '2' },
  ],
  wms_stock_status: [
    { dictLabel: '在库', dictValue: '0' },
    { dictLabel: '已出库', dictValue: '1' },
  ],
  wms_im_order_type: [
    { dictLabel: '生产入库', dictValue: '1' },
    { dictLabel: '退货入库', dictValue: '2' },
  ],
  wms_om_order_type: [
    { dictLabel: '销售出库', dictValue: '1' },
    { dictLabel: '调拨出库', dictValue: '2' },
  ],
  mes_exec_feed_status: [
    { dictLabel: '投料中', dictValue: '1' },
    { dictLabel: '已用完', dictValue: '2' },
  ],
  material_om_requisition_type: [
    { dictLabel: '生产领料', dictValue: '4D-Cxx-01' },
    { dictLabel: '退库领料', dictValue: '4D-Cxx-07' },
    { dictLabel: '补料', dictValue: '4D-Cxx-04-2' },
  ],
  wire_return_type: [
    { dictLabel: '客户退货', dictValue: 'om_prd_cus_return' },
    { dictLabel: '质量退线', dictValue: 'om_prd_quality_return' },
  ],
  wms_om_order_prd_second_type: [
    { dictLabel: '客户退库', dictValue: 'om_prd_cus_return' },
    { dictLabel: '改标退库', dictValue: 'om_prd_tag_return' },
    { dictLabel: '复绕退库', dictValue: 'om_prd_rewind_return' },
    { dictLabel: '普通退库', dictValue: 'om_prd_normal_return' },
  ],
  bill_approval_status: [
    { dictLabel: '待审核', dictValue: '0' },
    { dictLabel: '审核通过', dictValue: '1' },
    { dictLabel: '驳回', dictValue: '2' },
  ],
  stock_release_status: [
    { dictLabel: '未出库', dictValue: '0' },
    { dictLabel: '已出库', dictValue: '1' },
  ],
  // The spot checks: task states (with their chip colours) and the handling states of patrol logs.
  mes_spot_check_task_status: [
    { dictLabel: '待执行', dictValue: '0', listClass: 'primary' },
    { dictLabel: '执行中', dictValue: '1', listClass: 'warning' },
    { dictLabel: '待复核', dictValue: '2', listClass: 'danger' },
    { dictLabel: '已完成', dictValue: '3', listClass: 'success' },
    { dictLabel: '漏检', dictValue: '4', listClass: 'info' },
    { dictLabel: '已领取', dictValue: '5', listClass: 'default' },
  ],
  mes_spot_check_log_handle_status: [
    { dictLabel: '待处理', dictValue: '0', listClass: 'danger' },
    { dictLabel: '处理中', dictValue: '1', listClass: 'warning' },
    { dictLabel: '已驳回', dictValue: '2', listClass: 'danger' },
    { dictLabel: '已完成', dictValue: '3', listClass: 'success' },
    { dictLabel: '已关闭', dictValue: '4', listClass: 'info' },
  ],
  // The repair dictionaries.
  device_repair_urgency: [
    { dictLabel: '紧急', dictValue: '0' },
    { dictLabel: '一般', dictValue: '1' },
    { dictLabel: '不急', dictValue: '2' },
  ],
  // Labels of its own, unlike the fixed badges of the record lists; "6" for the state outside "0" to "5".
  device_repair_status: [
    { dictLabel: '待派工', dictValue: '0' },
    { dictLabel: '已派工', dictValue: '1' },
    { dictLabel: '检修中', dictValue: '2' },
    { dictLabel: '待验收', dictValue: '3' },
    { dictLabel: '已验收', dictValue: '4' },
    { dictLabel: '已作废', dictValue: '5' },
    { dictLabel: '已归档', dictValue: '6' },
  ],
  device_repair_work_fault_cause: [
    { dictLabel: '操作不当', dictValue: '1' },
    { dictLabel: '部件老化', dictValue: '2' },
    { dictLabel: '润滑不足', dictValue: '3' },
  ],
  device_repair_work_fault_category: [
    { dictLabel: '机械故障', dictValue: '1' },
    { dictLabel: '电气故障', dictValue: '2' },
    { dictLabel: '液压故障', dictValue: '3' },
  ],
  device_repair_work_fault_level: [
    { dictLabel: '一般', dictValue: '1' },
    { dictLabel: '严重', dictValue: '2' },
    { dictLabel: '重大', dictValue: '3' },
  ],
  device_repair_maintenance_category: [
    { dictLabel: '故障维修', dictValue: '1' },
    { dictLabel: '预防维修', dictValue: '2' },
    { dictLabel: '改善维修', dictValue: '3' },
  ],
  wms_inventory_status: [
    { dictLabel: '未盘点', dictValue: '0' },
    { dictLabel: '盘点中', dictValue: '1' },
    { dictLabel: '已盘点', dictValue: '2' },
  ],
};

/** Files attached to records, by "belongTable" and "tableId". */
export const attachedFiles: Record<string, Array<Record<string, unknown>>> = {
  'pdmQualityConfigGoods:9001': [{ id: 1, fileName: '标准卡-BZK-0050.pdf' }],
  'processCard:8001': [
    { id: 2, fileName: '工艺卡-GYK-0050.pdf' },
    { id: 3, fileName: '模具图纸.png' },
  ],
};

/** File ids the file service can show, with the document it answers for each. */
export const viewableFiles: Record<string, string> = { '7001': 'instruction-7001.pdf', '7002': 'instruction-7002.pdf' };

/* The app's own releases, the gesture pattern and the password reset behind the office relay. */

/** The newest Android release the version check offers; by default the installed version 1.0.0. */
export const appRelease = { versionNo: '1.0.0', content: '', isForce: '0' as string | number, packageBytes: 256 * 1024, os: 'ANDROID' };
// Tests change the fields of appRelease to offer another version; this undoes it.
onReset(() => {
  // Assigns into the same object, since other modules hold a reference to it. The values repeat
  // the initial ones above, so a change to either place must be made in both.
  Object.assign(appRelease, { versionNo: '1.0.0', content: '', isForce: '0', packageBytes: 256 * 1024, os: 'ANDROID' });
});

/**
 * The login name behind the request's token, or null when the token belongs to no account. The
 * pattern change stores under this name.
 */
function signedInName(request: Request): string | null {
  // The header's whole value is the token here; no scheme word is cut off. A missing header
  // becomes empty text.
  const token = request.headers.get('authorization') ?? '';
  return accountOfToken(token)?.loginName ?? null;
}

/** Operations of the office service behind "/system/app/call/oaAppPostByForm", by its "url". */
const oaPostOperations: Record<string, (b: Record<string, unknown>) => Response> = {
  '/api/sendSms': (b) =>
    b.phone === DEMO.phone && b.smsType === 'RESET_PWD' ? HttpResponse.json({ code: 0, msg: '验证码已发送' }) : HttpResponse.json({ code: 1, msg: '该手机号未注册' }),
  '/api/restPwd': (b) => {
    // The checks run in a fixed order and the first that fails answers, so a wrong phone is
    // reported even if the code is wrong too. This relay signals success by code 0 and failure by
    // 1, unlike the 200 and 500 of the other handlers.
    if (b.phone !== DEMO.phone) return HttpResponse.json({ code: 1, msg: '该手机号未注册' });
    if (b.validCode !== DEMO.smsCode) return HttpResponse.json({ code: 1, msg: '验证码错误' });
    if (typeof b.password !== 'string' || b.password === '') return HttpResponse.json({ code: 1, msg: '密码不能为空' });
    // Only the answer is given: the new password is not stored, so the account stays as it was.
    return HttpResponse.json({ code: 0, msg: '密码重置成功' });
  },
};

/**
 * Paths begin with "*", so they match on whatever origin the app addresses. Failures are mostly
 * told by the "code" in the body while the HTTP status stays 200; only the file and package
 * downloads answer a real 404.
 */
export const systemHandlers = [
  http.post('*/system/files/ossFileView', async ({ request }) => {
    const fileId = (await bodyOf(request)).fileId;
    // The id may arrive as a number or as text; as text both find the same entry.
    const name = viewableFiles[String(fileId)];
    if (!name) return HttpResponse.json({ code: 500, msg: '文件不存在' });
    // Gives an address rather than the bytes. File 7001 leads to
    // "/profile/document/instruction-7001.pdf" on the origin of the request, which the next
    // handler answers.
    return HttpResponse.json({ code: 200, msg: '操作成功', data: `${new URL(request.url).origin}/profile/document/${name}` });
  }),
  // The work instruction's files as themselves; any other name, the sample document.
  http.get('*/profile/document/:name', ({ params }) => {
    const document = INSTRUCTION_DOCUMENTS[String(params.name)];
    // The document is made anew for each request, from the title and pages registered under its
    // name.
    const pdf = document ? makeDocumentPdf(document.title, document.pages, GLYPHS) : makePdf(SAMPLE_PDF_PAGES);
    return new HttpResponse(pdf, { status: 200, headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-cache' } });
  }),
  http.get('*/system/dict/data/type/:type', ({ params }) => HttpResponse.json({ code: 200, msg: '操作成功', data: dictionaries[String(params.type)] ?? [] })),
  http.get('*/system/files/listAll', ({ request }) => {
    // Both parameters form one key: belongTable "processCard" with tableId "8001" finds two files.
    // A missing parameter leaves its side of the colon empty, which matches no entry and gives an
    // empty list.
    const q = new URL(request.url).searchParams;
    return HttpResponse.json({ code: 200, msg: '操作成功', data: attachedFiles[`${q.get('belongTable') ?? ''}:${q.get('tableId') ?? ''}`] ?? [] });
  }),
  ...tipHandlers,
  http.get('*/system/user/getInfo', ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    const account = accountOfToken(token);
    // An unknown or missing token is an expired login to the app, told by code 401 in the body.
    if (!account) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    // The account is answered under "user", beside "roles" and "permissions", and not under "data"
    // like most other answers here.
    return HttpResponse.json({ code: 200, msg: '操作成功', user: account.user, roles: ['operator'], permissions: [] });
  }),
  http.post('*/system/file/uploadFiles', async ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    // Checked before the form is read, so an upload without a login is turned away whatever it
    // carries.
    if (!tokens.has(token)) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    let file: FormDataEntryValue | null = null;
    try {
      // formData() rejects when the body is not a form; the catch makes that the same case as a
      // form without a "file" field.
      file = (await request.formData()).get('file');
    } catch {
      file = null;
    }
    // A text field named "file" and a file of no bytes are refused like a missing one. The number
    // is taken only after this, so a refused upload uses up no id.
    if (!file || typeof file === 'string' || file.size === 0) return HttpResponse.json({ code: 500, msg: '上传文件不能为空' });
    // Taken before the bytes are awaited, so two uploads running at once cannot get the same id.
    const id = String(++fileSeq);
    // A file sent without a name is called after its id, such as "file_3"; having no extension, it
    // is served with the general type.
    const name = file.name || `file_${id}`;
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    // Must be built in the same form as in storeFile(), because the look-up, removal and serving
    // code treat both kinds of file alike.
    const key = `${id}/${encodeURIComponent(name)}`;
    storedFiles.set(key, { bytes: await file.arrayBuffer(), type: FILE_TYPES[ext] ?? 'application/octet-stream' });
    // Absolute, on the origin the upload was sent to, so the app can show the file without knowing
    // the host.
    const url = `${new URL(request.url).origin}/profile/upload/${key}`;
    // The same id goes out twice, as the number "id" and as the text "ossId", and the address
    // likewise as "ossUrl" and "url".
    return HttpResponse.json({ code: 200, msg: '操作成功', data: { id: Number(id), ossId: id, fileName: name, originalName: name, ossUrl: url, url } });
  }),
  // Removal of uploaded files by their ids ("ids", several joined by ","); an id it does not hold fails.
  http.delete('*/system/files/remove', ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    if (!tokens.has(token)) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    // Empty parts are dropped, so "1,,2" names two files, and a missing parameter names none.
    const ids = (new URL(request.url).searchParams.get('ids') ?? '').split(',').filter((id) => id !== '');
    // All ids are checked before any file is removed, so a request with one unknown id deletes
    // nothing. With files 1 and 2 held, "1,5" fails and file 1 stays.
    if (ids.length === 0 || !ids.every(fileExists)) return HttpResponse.json({ code: 500, msg: '文件不存在' });
    // Goes through a copy of the keys while the map shrinks. An id named twice does no harm: the
    // second pass finds nothing left to delete.
    for (const id of ids) for (const key of [...storedFiles.keys()]) if (key.startsWith(`${id}/`)) storedFiles.delete(key);
    return HttpResponse.json({ code: 200, msg: '删除成功' });
  }),
  http.get('*/profile/upload/:id/:name', ({ params }) => {
    // The path parameter arrives decoded, so it is encoded again to give the key. Both the id and
    // the name must match; the right id with another name is not found.
    const f = storedFiles.get(`${String(params.id)}/${encodeURIComponent(String(params.name))}`);
    if (!f) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(f.bytes, { status: 200, headers: { 'Content-Type': f.type, 'Cache-Control': 'no-cache' } });
  }),
  http.get('*/system/app/version/checkVersion', ({ request }) => {
    // The package address below is built on this origin, so the download comes back to the same
    // server.
    const origin = new URL(request.url).origin;
    return HttpResponse.json({
      code: 200,
      msg: '操作成功',
      data: {
        versionNo: appRelease.versionNo,
        content: appRelease.content,
        url: `${origin}/download/lanyi-${appRelease.versionNo}.apk`,
        isForce: appRelease.isForce,
        os: appRelease.os,
      },
    });
  }),
  // The release packages: bytes of the announced length.
  http.get('*/download/:name', ({ params }) => {
    // The name's version is not compared with the announced one: any name of letters, digits, "_",
    // "." and "-" that ends in ".apk" gets the package. A versionNo with other characters would
    // lead to a 404 here.
    if (!/^[\w.-]+\.apk$/.test(String(params.name))) return new HttpResponse('Not Found', { status: 404 });
    // Filler of the set size, 262144 bytes by default, and not a package that could be installed.
    const bytes = new Uint8Array(appRelease.packageBytes).fill(0x5a);
    // The length is stated from the same array that is sent, so a client that measures its
    // progress against it ends at the full size.
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.byteLength) },
    });
  }),
  http.put('*/system/user/profile/updateSsPwd', async ({ request }) => {
    const name = signedInName(request);
    // Comes before the body is read: without an account there is no name to store the pattern
    // under.
    if (!name) return HttpResponse.json({ code: 401, msg: '登录状态已过期' });
    const b = await bodyOf(request);
    const pattern = String(b.newSsPassword ?? '');
    // A pattern is 5 to 9 digits from 0 to 8: "01258" is taken, "0125" is too short, and "01259"
    // holds a digit out of range. A missing field becomes empty text and fails here as well.
    if (!/^[0-8]{5,9}$/.test(pattern)) return HttpResponse.json({ code: 500, msg: '手势密码格式错误' });
    // Writes to the map shared with the sign-in module, under the login name, and replaces the
    // pattern held before.
    gesturePatterns.set(name, pattern);
    return HttpResponse.json({ code: 200, msg: '操作成功' });
  }),
  // Operations this stand-in does not know fall through to other handlers of the same relay.
  http.post('*/system/app/call/oaAppPostByForm', async ({ request }) => {
    const b = await bodyOf(request);
    const op = oaPostOperations[String(b.url ?? '')];
    // msw takes undefined as no answer and tries the next handler that matches the path.
    return op ? op(b) : undefined;
  }),
  // The maker's privacy page on its web host.
  http.get('*/newOa/privacy_erp.html', () =>
    new HttpResponse('<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>隐私政策</title><body><h3>隐私政策</h3><p>本应用尊重并保护所有用户的个人隐私权。</p></body></html>', {
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    }),
  ),
];
