/** Stand-in for the production requests of the root page and the account pages: work instructions, the spot-check counter, device binding. */
import { http } from 'msw';
import { bodyOf, fail, ok } from '../envelope';

/* Work instructions, looked up by a scanned "MWI" code; each viewing is logged. */
export const INSTRUCTIONS: Record<string, { id: number; filesList: Array<{ id: number; originalName: string }> }> = {
  MWI001: {
    id: 501,
    filesList: [
      { id: 7001, originalName: '漆包工序作业指导书.pdf' },
      { id: 7002, originalName: '附图.pdf' },
    ],
  },
  MWI002: { id: 502, filesList: [] },
};

export const mesHomeHandlers = [
  http.get('*/mes/working/instruction/selectFilesByCode', ({ request }) => {
    const code = new URL(request.url).searchParams.get('code') ?? '';
    const found = INSTRUCTIONS[code];
    return found ? ok(found) : fail('未找到该作业指导书');
  }),
  http.post('*/mes/working/log/addSaveForApp', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.instructionId) return fail('作业指导书不能为空');
    return ok(null, '操作成功');
  }),
  // The workbench's spot-check counter (the tile "xunjianrenwuchi").
  http.get('*/mes/spotCheck/task/deviceIndexForApp', () => ok({ toDoSpotCheckTaskNum: 3 })),
  // Device binding: pairs this handheld with a desktop computer; without either mac it refuses.
  http.post('*/mes/exec/execTray/bindPcAndPhone', async ({ request }) => {
    const b = await bodyOf(request);
    if (!b.phoneMac && !b.pcMac) return fail('设备信息不能为空');
    return ok(null, '绑定成功');
  }),
];
