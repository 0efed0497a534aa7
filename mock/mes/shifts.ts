/** Stand-in for the shift area's waste wire: the machines offered and the waste rows filed. */
import { http } from 'msw';
import { onReset } from '../db';
import { bodyOf, fail, ok } from '../envelope';

export const WASTE_MACHINES = [
  { deviceCode: 'QB01', deviceName: '漆包机1' },
  { deviceCode: 'QB02', deviceName: '漆包机2' },
];

export const shiftData = {
  /** Bodies of the waste-wire registrations received. */
  scraps: [] as Record<string, unknown>[],
};

onReset(() => {
  shiftData.scraps = [];
});

export const shiftHandlers = [
  http.get('*/mes/shift/change/getDevice', () => ok(WASTE_MACHINES)),
  http.post('*/mes/shift/change/addShiftScrap', async ({ request }) => {
    const b = await bodyOf(request);
    const rows = Array.isArray(b.scrapIList) ? (b.scrapIList as Array<Record<string, unknown>>) : [];
    if (!b.deviceCode) return fail('请选择机台');
    if (!rows.length) return fail('请新增废丝');
    if (rows.some((r) => !(Number(r.goodsWeight) > 0))) return fail('净重不正确');
    shiftData.scraps.push(b);
    return ok(null, '登记成功');
  }),
];
