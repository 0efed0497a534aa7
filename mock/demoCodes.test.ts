/**
 * README.md beside this file tells a newcomer which codes the demo answers on each road. Every code
 * of its "Codes" column is asked here as its screen asks it, in the order given, and the answer must
 * be one the screen takes: a code the stand-in no longer knows, or one it knows but the screen
 * refuses (a tray already on a pallet), fails, and so does a road with codes but no check here.
 * What it says of the sign-ins (a reset keeps them, the two accounts see the same) is tried too.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MOCK_BASE } from './node';
import { dictionaries } from './system';
import { enterCode, initialPacking, LOOKUP_PATH as SPOOL_PACKING_LOOKUP, takeSpool } from '../src/mes/packing/spoolPacking';
import { initialPallet, takeTray, TRAY_LOOKUP_PATH as PALLET_TRAY_LOOKUP } from '../src/mes/packing/palletPacking';
import { LOOKUP_PATH as OFFLINE_LOOKUP, takeLookupAnswer, type SpoolRow } from '../src/mes/standards/offlinePalletPacking';
import { applyLookupAnswer, initialPaintForm, lookUpParams, PAINT_LOOKUP_PATH } from '../src/mes/feeding/paintFeed';
import { refusedBeforeLookUp, refusedOnAnswer, TRAY_LOOKUP_PATH as RECEIPT_TRAY_LOOKUP, type Tray } from '../src/material/receiving/receivingNote';
import { SCAN_PATH as REQUISITION_SCAN } from '../src/material/requisition/requisition';
import { SCAN_LOOKUP_PATH as DISPATCH_SCAN } from '../src/mes/dispatch/dispatch';
import { LOOKUP_PATH as WIRE_RETURN_LOOKUP } from '../src/wms/returns/customerWireReturn';
import { CUSTOMER_RETURN, palletLookupPath } from '../src/wms/returns/productionReturn';
import { IN_STORE_PALLETS_PATH, MY_STORES_PATH, recordsOf, SPOOL_TYPES_PAGE, SPOOL_TYPES_PATH, spoolOptions, storeOptions } from '../src/wms/shared/warehouseForms';
import { trayListPath } from '../src/wms/shipping/shipping';
import { COUNT_PALLET_PATH } from '../src/wms/stocktaking/stockTaking';
import { SEMI_STOCK_TAKING } from '../src/wms/stocktaking/semiStockTaking';
import { COIL_SCAN_PATH } from '../src/wms/stocktaking/workshopStockTaking';
import { FIRST_ARTICLE, REINSPECTION, SAMPLING, SUBMISSION, type InspectionMember } from '../src/qms/productcheck/members';
import { loadPath } from '../src/qms/productcheck/checkForm';
import { POSITION_TASKS_PATH, taskRowsOf as spotCheckRowsOf } from '../src/mes/patrol/spotCheckTask';
import { DEVICE_TASKS_PATH, deviceCodeOf, deviceTaskOutcome } from '../src/device/maintenance/taskPool';
import { taskRowsOf as maintenanceRowsOf } from '../src/device/maintenance/taskCardLines';
import { DEVICE_PATH, scannedDeviceCode } from '../src/device/repairrequest/deviceRecord';
import { SPOOL_LOOKUP_PATH } from '../src/mes/lookups/spoolInfo';
import { palletRecordPath } from '../src/mes/lookups/palletInfo';
import { recordsIn, type Envelope } from '../src/core/request';
import { AGV_POSITIONS_PATH, CLEAR_POSITION_PATH, dispatchSaveBody, isFreePosition, LIST_PATH as DISPATCH_LIST, listParams, RACK_RETURN_PATH, rackReturnBody, rackScanResult, SAVE_NO_AGV_PATH, wireScanResult, withLastLine } from '../src/mes/dispatch/dispatch';
import { asScanAnswer } from '../src/mes/dispatch/scanLookup';
import { HEAD_CHECK_PATH, isMaterialCode, verdictOf } from '../src/mes/dispatch/materialCheck';
import { inspectionBody, paintMaterialsOf, withPaintBox } from '../src/mes/lookups/kitting';
import { applySpoolAnswer, chooseMachine, EMPTY_PICKING, LOOK_UP_PATH as ERP_LOOKUP, MACHINES_PATH, PICKING_PATH, pickingBody, TEXT_ADDED } from '../src/mes/picking/erpPicking';
import { canCancelPicking } from '../src/mes/picking/cancelPicking';
import { fieldsFromLookup, transferBody } from '../src/mes/picking/erpWireTransfer';
import { SCRAP_ADD_PATH, SCRAP_LOOKUP_PATH, scrapBody } from '../src/mes/scrap/scrapRequest';
import { alreadyAdded, combinationBody, combinationTotals, initialOrder, MAKE_UP_PATH, palletSearchQuery, searchRefusal } from '../src/wms/regroup/spoolCombine';
import { isChoosable } from '../src/wms/regroup/PalletChoiceSheet';
import { isWebAddress } from '../src/home/rootScan';

type Row = Record<string, unknown>;

/** A GET as the app sends it: the parameters that have a value, as text. */
async function get(path: string, query: Row = {}): Promise<Envelope> {
  const q = new URLSearchParams(Object.entries(query).flatMap(([k, v]) => (v === null || v === undefined ? [] : [[k, String(v)]]))).toString();
  return (await fetch(`${MOCK_BASE}${path}${q ? `?${q}` : ''}`)).json() as Promise<Envelope>;
}

async function post(path: string, body: Row): Promise<Envelope> {
  return (await fetch(`${MOCK_BASE}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Envelope>;
}

/** A success that carries something: a record, or a list that is not empty. */
const found = (a: Envelope) => a.code === 200 && a.data !== null && a.data !== undefined && !(Array.isArray(a.data) && a.data.length === 0);
const done = (a: Envelope) => a.code === 200;

/** A check of a road: the codes of its row, in order, and those the screen would not take. */
type RoadCheck = (codes: readonly string[]) => Promise<string[]>;

/** A road whose codes stand each on its own. */
const each =
  (taken: (code: string) => Promise<boolean>): RoadCheck =>
  async (codes) => {
    const refused: string[] = [];
    for (const code of codes) if (!(await taken(code))) refused.push(code);
    return refused;
  };

/** The trays of a receipt form with the supplier chosen: each looked up, and taken beside the trays before it. */
const receipt =
  (supplierCode: string): RoadCheck =>
  async (codes) => {
    const trays: Tray[] = [];
    const refused: string[] = [];
    const quiet = () => undefined;
    for (const code of codes) {
      if (refusedBeforeLookUp({ cusSupCode: supplierCode }, trays, code, quiet)) {
        refused.push(code);
        continue;
      }
      const answer = await get(RECEIPT_TRAY_LOOKUP, { qrcode: code, supplierCode });
      const tray = found(answer) ? (answer.data as Tray) : null;
      if (tray && !refusedOnAnswer(trays, tray, quiet)) trays.push(tray);
      else refused.push(code);
    }
    return refused;
  };

/** A road that ends in a post: its refused codes, and the post's "msg" when it is refused too. */
const thenPosted = (refused: string[], answer: Envelope): string[] => (done(answer) ? refused : [...refused, `posted: ${String(answer.msg)}`]);

/** A dictionary's value by its label, as the list picker gives it. */
const dictValue = (type: string, label: string) => dictionaries[type].find((d) => d.dictLabel === label)?.dictValue;

const inspection = (member: InspectionMember) => each(async (code) => found(await get(loadPath(member, { productionCode: code, orderCode: '', status: '0' }))));

const CHECKS: Record<string, RoadCheck> = {
  // Labels and codes as the screen collects them: a code takes the label before it.
  'Spool packing': async (codes) => {
    let state = initialPacking();
    const refused: string[] = [];
    for (const code of codes) {
      const step = enterCode(state, code);
      if (step.kind === 'label') state = step.state;
      else if (step.kind === 'needLabel') refused.push(code);
      else {
        const answer = await get(SPOOL_PACKING_LOOKUP, step.params);
        const taken = answer.code === 200 ? takeSpool(step.state, answer.data, step.labelId) : null;
        if (taken?.outcome.kind === 'added') state = taken.state;
        else refused.push(code);
      }
    }
    return refused;
  },
  'Pallet packing': async (codes) => {
    let state = initialPallet();
    const refused: string[] = [];
    for (const code of codes) {
      const answer = await get(PALLET_TRAY_LOOKUP, { stockNum: code });
      const taken = answer.code === 200 ? takeTray(state, answer.data) : null;
      if (taken?.outcome.kind === 'added') state = taken.state;
      else refused.push(code);
    }
    return refused;
  },
  'Off-line pallet packing': async (codes) => {
    let rows: SpoolRow[] = [];
    const refused: string[] = [];
    for (const code of codes) {
      const answer = await get(OFFLINE_LOOKUP, { barCode: code });
      const taken = answer.code === 200 ? takeLookupAnswer(rows, answer.data) : null;
      if (taken?.kind === 'added') rows = taken.rows;
      else refused.push(code);
    }
    return refused;
  },
  'Bare-copper feeding': each(async (code) => found(await get('/mes/exec/offline/getGoodInfo', { barCode: code }))),
  'Copper-rod feeding': each(async (code) => found(await get('/mes/exec/offline/getGoodInfo', { barCode: code }))),
  // The box in the wizard's first step, the paint in its second.
  'Paint feeding': async (codes) => {
    let form = initialPaintForm();
    const refused: string[] = [];
    for (const [i, code] of codes.entries()) {
      const answer = await get(PAINT_LOOKUP_PATH, lookUpParams(form.state, code));
      const effect = answer.code === 200 ? applyLookupAnswer(form, answer.data, i === 0 ? 1 : 2) : null;
      // A refusal is shown; a code taken is only spoken.
      if (effect && effect.say?.shown === false) form = effect.form;
      else refused.push(code);
    }
    return refused;
  },
  'Receiving, bare copper': receipt('GYS001'),
  'Receiving, copper rod': receipt('GYS001'),
  'Receiving, tank truck': receipt('GYS001'),
  'Receiving, paint': each(async (code) => found(await get(RECEIPT_TRAY_LOOKUP, { qrcode: code, supplierCode: 'GYS002' }))),
  Requisition: each(async (code) => found(await get(REQUISITION_SCAN, { code, orderTypeCode: dictionaries.material_om_requisition_type[0].dictValue }))),
  'AGV dispatch': each(async (code) => found(await get(DISPATCH_SCAN, { code }))),
  'Customer wire return': each(async (code) => found(await get(WIRE_RETURN_LOOKUP, { barCode: code }))),
  'Production return': each(async (code) => found(await get(palletLookupPath(code, CUSTOMER_RETURN, 'C1')))),
  'Pallet break-up': each(async (code) => recordsOf(await get(IN_STORE_PALLETS_PATH, { status: '0', stockNum: code }), 'rows').some((p) => p.stockNum === code)),
  // The sign-off number first, then trays it holds.
  'Shipping check': async ([signOff, ...trays]) => {
    const answer = await get(trayListPath(signOff));
    const held = new Set(recordsOf(answer, 'data').map((t) => t.stockNum));
    return [...(found(answer) ? [] : [signOff]), ...trays.filter((t) => !held.has(t))];
  },
  // The orders PD20240601, BCPD20240701 and CJPD20240801.
  'Pallet stock-taking': each(async (code) => done(await post(COUNT_PALLET_PATH, { stockNum: code, inventoryId: '301' }))),
  'Semi-finished stock-taking': each(async (code) => done(await post(SEMI_STOCK_TAKING.scanPath, { inventoryId: '401', barCode: code }))),
  'Workshop stock-taking': each(async (code) => done(await post(COIL_SCAN_PATH, { inventoryId: '501', barCode: code, loginName: 'demo' }))),
  'Product sampling': inspection(SAMPLING),
  'Re-inspection': inspection(REINSPECTION),
  'First-article inspection': inspection(FIRST_ARTICLE),
  'Submission inspection': inspection(SUBMISSION),
  Patrol: each(async (code) => spotCheckRowsOf(await get(POSITION_TASKS_PATH, { posQrCode: code, flag: '0' })).length > 0),
  Maintenance: each(async (code) => {
    const device = deviceCodeOf(code);
    if (device === null) return false;
    return deviceTaskOutcome(maintenanceRowsOf(await get(DEVICE_TASKS_PATH, { deviceCodeCom: device, pageNum: '0', pageSize: '100' }))).kind !== 'none';
  }),
  'Quick work order': each(async (code) => {
    const device = scannedDeviceCode(code);
    return device !== null && found(await get(DEVICE_PATH.byCode, { deviceCodeCom: device }));
  }),
  'Spool information': each(async (code) => found(await get(SPOOL_LOOKUP_PATH, { barCode: code }))),
  'Pallet information': each(async (code) => found(await get(palletRecordPath(code)))),
  // The camera reads a position's label; the position is cleared.
  'AGV position clearing': each(async (code) => found(await post(CLEAR_POSITION_PATH, { agvPosition: code }))),
  // The first running order: a box for each of its paints, then "提交".
  'Kitting check': async (codes) => {
    const [order] = recordsOf(await get('/mes/exec/execOrder/myMesExecOrders', { pageNum: 1, pageSize: 10, status: '1' }), 'rows');
    let rows = paintMaterialsOf((await get('/mes/exec/execOrder/getProcessDetail', { execOrderId: order.id })).data);
    const refused: string[] = [];
    for (const code of codes) {
      const answer = await get('/mes/exec/paintFeed/getPaintInfo', { paintBoxCode: code });
      const next = found(answer) ? withPaintBox(rows, answer.data) : rows;
      if (next.some((r, i) => r !== rows[i])) rows = next;
      else refused.push(code);
    }
    return thenPosted(refused, await post('/mes/exec/matching/inspect', inspectionBody(String(order.id), String(order.processId), rows)));
  },
  // A head, then a material that is the head's material in use.
  'Material check at a head': async ([head, material]) => {
    const refused = [...(isMaterialCode(head) ? [head] : []), ...(isMaterialCode(material) ? [] : [material])];
    const answer = await get(HEAD_CHECK_PATH, { deviceHead: head, barCode: material });
    return [...refused, ...(done(answer) && verdictOf((answer.data as Row).checkStatus) === 'pass' ? [] : [material])];
  },
  // The machine chosen when the page opens, the spools added, then "领料".
  'ERP picking': async (codes) => {
    const machine = chooseMachine(recordsIn((await get(MACHINES_PATH)).data)[0]);
    let state = EMPTY_PICKING;
    const refused: string[] = [];
    for (const code of codes) {
      const answer = await get(ERP_LOOKUP, { barCode: code });
      const effect = done(answer) ? applySpoolAnswer(state, answer.data) : null;
      if (effect?.speak === TEXT_ADDED) state = effect.next;
      else refused.push(code);
    }
    return thenPosted(refused, await post(PICKING_PATH, pickingBody(machine, state.rows)));
  },
  // Each code searched, its card one of this system's pickings, and cancelled.
  'Cancel picking': each(async (code) => {
    const card = recordsOf(await get('/mes/exec/trayIPicking/listIPage', { pageNum: 1, pageSize: 10, searchValue: code, pickType: '0' }), 'rows').find((r) => r.barCode === code);
    return card !== undefined && canCancelPicking(card.type) && done(await get('/mes/exec/trayIPicking/cancelPick', { pickIId: card.id }));
  }),
  'ERP wire transfer': each(async (code) => {
    const answer = await get('/mes/exec/execTrayI/getFromOldErp', { barCode: code });
    return found(answer) && done(await post('/mes/exec/execTrayI/erpInsert', transferBody(answer.data as Row, fieldsFromLookup(answer.data as Row))));
  }),
  // A rack, then the position it stands at; the target the first free one of the chooser, then "保存".
  'AGV empty-rack return': async ([rack, start]) => {
    let racks: Row[] = [];
    const refused: string[] = [];
    const rackAnswer = await get(DISPATCH_SCAN, { code: rack });
    const taken = found(rackAnswer) ? rackScanResult(racks, asScanAnswer(rackAnswer.data)) : null;
    if (taken && 'rack' in taken && taken.rackType !== null) racks = [taken.rack];
    else refused.push(rack);
    const startAnswer = await get(DISPATCH_SCAN, { code: start });
    const placed = found(startAnswer) ? rackScanResult(racks, asScanAnswer(startAnswer.data)) : null;
    if (placed && 'start' in placed && placed.start !== '') racks = withLastLine(racks, { agvPosition: placed.start });
    else refused.push(start);
    const target = recordsOf(await get(AGV_POSITIONS_PATH, { pageNum: 1, pageSize: 200, positionType: '2', status: '0' }), 'rows').find(isFreePosition);
    return thenPosted(refused, await post(RACK_RETURN_PATH, rackReturnBody(withLastLine(racks, { endPosition: target?.agvPosition }))));
  },
  // The product, then 退料 and 漆膜破损, then "提交".
  'Scrap request': each(async (code) => {
    if (!found(await get(SCRAP_LOOKUP_PATH, { barCode: code }))) return false;
    const choices = { setbackType: dictValue('mes_setback_type', '退料'), filingsReason: dictValue('mes_setback_fillings_reason', '漆膜破损') };
    return done(await post(SCRAP_ADD_PATH, scrapBody(code, choices)));
  }),
  // The first open application: spools of its size, then "保存".
  'Wire-drawing dispatch': async (codes) => {
    const [application] = recordsOf(await get(DISPATCH_LIST, { pageNum: 1, pageSize: 10, ...listParams('0') }), 'rows');
    const lines: Row[] = [];
    const refused: string[] = [];
    for (const code of codes) {
      const answer = await get(DISPATCH_SCAN, { code });
      const result = found(answer) ? wireScanResult(application, asScanAnswer(answer.data)) : null;
      if (result && 'add' in result) lines.push(result.add);
      else refused.push(code);
    }
    return thenPosted(refused, await post(SAVE_NO_AGV_PATH, dispatchSaveBody('wire', application, lines)));
  },
  // 产品1, 成品一库 and PT-25; each pallet searched and chosen, then "确定".
  'Loose-spool combination': async (codes) => {
    const product = recordsOf(await get('/wms/base/goods/list', { pageNum: 1, pageSize: 10, goodsName: '产品1', status: '1' }), 'rows').find((g) => g.goodsName === '产品1');
    const store = storeOptions(recordsOf(await get(MY_STORES_PATH), 'data')).find((o) => o.key === '成品一库');
    const spool = spoolOptions(recordsOf(await get(SPOOL_TYPES_PATH, SPOOL_TYPES_PAGE), 'data')).find((o) => o.key === 'PT-25');
    const order: Row = { ...initialOrder(), goodsName: product?.goodsName, goodsCode: product?.goodsCode, storeName: store?.key, storeCode: store?.value, spoolTypeName: spool?.key, spoolType: spool?.value };
    const unchosen = searchRefusal(order);
    if (unchosen) return [unchosen];
    const added: Row[] = [];
    const refused: string[] = [];
    for (const code of codes) {
      const pallet = recordsOf(await get(IN_STORE_PALLETS_PATH, palletSearchQuery(code, order)), 'rows').find((p) => p.stockNum === code);
      if (pallet && isChoosable(pallet) && !alreadyAdded(added, pallet)) added.push(pallet);
      else refused.push(code);
    }
    return thenPosted(refused, await post(MAKE_UP_PATH, combinationBody({ ...order, ...combinationTotals(added) }, added)));
  },
  // A web address scanned on the root page opens in the app's web page.
  'In-app web page': each(async (code) => isWebAddress(code) && (await (await fetch(code)).text()).includes('下一页')),
  'Work instruction': each(async (code) => found(await get('/mes/working/instruction/selectFilesByCode', { code }))),
};

/** The cells of a table line, split at the bars that are not escaped. */
const cellsOf = (line: string) => line.trim().replace(/^\||\|$/g, '').split(/(?<!\\)\|/).map((c) => c.trim());

/** The README's roads that name codes: the first column of its table of roads, and the codes (in backticks) of its "Codes" column. */
function readmeRoads(): Array<[string, string[]]> {
  const lines = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'README.md'), 'utf8').split('\n');
  const head = lines.findIndex((l) => l.startsWith('|') && cellsOf(l)[0] === 'Road');
  const column = cellsOf(lines[head]).indexOf('Codes');
  const roads: Array<[string, string[]]> = [];
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    const cells = cellsOf(line);
    const codes = [...cells[column].matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\\\|/g, '|'));
    if (codes.length) roads.push([cells[0], codes]);
  }
  return roads;
}

const ROADS = readmeRoads();

describe('the demo codes of mock/README.md', () => {
  it('every road that names codes has a check, and every check a road', () => {
    expect(ROADS.map(([road]) => road).sort()).toEqual(Object.keys(CHECKS).sort());
  });

  it.each(ROADS)('%s: the stand-in answers %j as the screen takes them', async (road, codes) => {
    const check = CHECKS[road];
    expect(check, `no check for the road "${road}"`).toBeDefined();
    expect(await check(codes)).toEqual([]);
  });
});

describe('the sign-ins of mock/README.md', () => {
  const signIn = async (loginName: string, password: string) => String(((await post('/auth/otherLogin', { loginName, password })).data as Row).access_token);
  const asUser = async (token: string, path: string, query: Row = {}): Promise<Envelope> => {
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    return (await fetch(`${MOCK_BASE}${path}${q ? `?${q}` : ''}`, { headers: { Authorization: token } })).json() as Promise<Envelope>;
  };
  /** What an account is shown of the menu and the messages (a category's time is the moment it is asked). */
  const shown = async (token: string) => ({
    menu: (await asUser(token, '/system/menu/treeselectByApp')).data,
    categories: recordsIn((await asUser(token, '/system/tip/info/userTipIndex')).data).map(({ createTime: _time, ...category }) => category),
    unread: await asUser(token, '/system/tip/info/userTipList', { isRead: '0', pageNum: 1, pageSize: 20 }),
  });

  it('a reset brings the data back and keeps a sign-in', async () => {
    const token = await signIn('demo', '123456');
    const [first] = recordsOf((await shown(token)).unread, 'rows');
    await asUser(token, '/system/tip/info/readed', { id: String(first.id) });
    expect(recordsOf((await shown(token)).unread, 'rows').map((r) => r.id)).not.toContain(first.id);
    await fetch(`${MOCK_BASE}/__mock/reset`, { method: 'POST' });
    expect(recordsOf((await shown(token)).unread, 'rows').map((r) => r.id)).toContain(first.id);
    const user = await asUser(token, '/system/user/getInfo');
    expect(user.code).toBe(200);
    expect((user.user as Row).loginName).toBe('demo');
  });

  it('the two accounts see the same menu and messages, and a reminder read by one is read for the other', async () => {
    const demo = await signIn('demo', '123456');
    const li = await signIn('li', '654321');
    expect(await shown(li)).toEqual(await shown(demo));
    const [first] = recordsOf((await shown(demo)).unread, 'rows');
    expect((await asUser(demo, '/system/tip/info/readed', { id: String(first.id) })).code).toBe(200);
    expect(recordsOf((await shown(li)).unread, 'rows').map((r) => r.id)).not.toContain(first.id);
    expect(await shown(li)).toEqual(await shown(demo));
  });
});
