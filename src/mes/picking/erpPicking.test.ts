/*
 * Runs the ERP picking rules as plain functions on literal rows, with no page, request or mock
 * server. A state and a look-up answer go in, and the next state is compared together with the
 * text to show and speak or only to speak. The request body is compared key by key, because
 * renamed keys and nulls are part of what the server receives.
 */
import { describe, expect, it } from 'vitest';
import { applySpoolAnswer, EMPTY_PICKING, pickingBody, pickingItem, TEXT_ADDED, TEXT_DUPLICATE_SPOOL, TEXT_TAKEN, type ErpPickingRows } from './erpPicking';

const A = { id: 1, barCode: 'S001', goodsWeight: 20 };
/**
 * This code is a number on purpose: the duplicate row of the table looks up '1002' as text and
 * must still hit it.
 */
const B = { id: 2, barCode: 1002, goodsWeight: 21 };
const EARLIER = { createName: '张三', items: [] };
const withA: ErpPickingRows = { rows: [A], earlier: null };
const showingEarlier: ErpPickingRows = { rows: [], earlier: EARLIER };

describe('a spool look-up answer', () => {
  // Columns after the name: state before, answer data, state after, text shown and spoken, text
  // only spoken. An undefined column means that effect must be absent.
  it.each([
    ['nuiNum: told, nothing changes', withA, { nuiNum: 'N1', pickingInfo: EARLIER, mesExecTrayI: B }, withA, TEXT_TAKEN, undefined],
    ['earlier picking: the rows go, the picking shows', withA, { nuiNum: '', pickingInfo: EARLIER, mesExecTrayI: B }, showingEarlier, TEXT_TAKEN, undefined],
    ['new spool: appended, spoken only', withA, { nuiNum: null, pickingInfo: null, mesExecTrayI: B }, { rows: [A, B], earlier: null }, undefined, TEXT_ADDED],
    ['new spool after an earlier picking: collecting again', showingEarlier, { pickingInfo: null, mesExecTrayI: A }, withA, undefined, TEXT_ADDED],
    ['duplicate (same code as text): refused', { rows: [B], earlier: null }, { mesExecTrayI: { id: 9, barCode: '1002' } }, { rows: [B], earlier: null }, TEXT_DUPLICATE_SPOOL, undefined],
    ['no data: nothing', withA, null, withA, undefined, undefined],
  ])('%s', (_name, before, data, after, shownAndSpoken, spoken) => {
    const effect = applySpoolAnswer(before, data);
    expect(effect.next).toEqual(after);
    expect(effect.toastAndSpeak).toBe(shownAndSpoken);
    expect(effect.speak).toBe(spoken);
  });

  // Spool A is already in withA, so a duplicate test placed first would answer
  // TEXT_DUPLICATE_SPOOL in both cases.
  it('the "nuiNum" and earlier-picking branches come before the duplicate test', () => {
    expect(applySpoolAnswer(withA, { nuiNum: 'N', mesExecTrayI: A }).toastAndSpeak).toBe(TEXT_TAKEN);
    expect(applySpoolAnswer(withA, { pickingInfo: EARLIER, mesExecTrayI: A }).next).toEqual(showingEarlier);
  });
});

describe('the picking body', () => {
  // The spool's goodsBweight changes case to goodsBWeight and feedMaterialType becomes type, while
  // goodsName must not be sent at all.
  it('sends the tare weight as "goodsBWeight", the feed type as "type", a missing key as null', () => {
    expect(pickingItem({ id: 7, barCode: 'S7', goodsCode: 'G', goodsWeight: 20.5, goodsBweight: 1.5, goodsSpec: '0.5', spoolType: 'PT', feedMaterialType: '1', goodsName: 'x' })).toEqual({
      trayId: 7,
      barCode: 'S7',
      goodsCode: 'G',
      goodsWeight: 20.5,
      goodsBWeight: 1.5,
      goodsSpec: '0.5',
      spoolType: 'PT',
      type: '1',
    });
    // toEqual ignores undefined keys but tells null from undefined, so these nulls prove that the
    // missing keys are really sent.
    expect(pickingItem({ barCode: 'S8' })).toEqual({ trayId: null, barCode: 'S8', goodsCode: null, goodsWeight: null, goodsBWeight: null, goodsSpec: null, spoolType: null, type: null });
  });

  it('takes the machine\'s shift as "shiftStr"; no machine sends nulls and an empty list', () => {
    expect(pickingBody({ deviceCode: 'QB02', deviceName: 'n', deptName: '漆包车间', deptId: 201, shiftChangeStr: '夜班' }, [])).toEqual({
      deviceCode: 'QB02',
      shiftStr: '夜班',
      deptName: '漆包车间',
      deptId: 201,
      items: [],
    });
    expect(pickingBody(null, [])).toEqual({ deviceCode: null, shiftStr: null, deptName: null, deptId: null, items: [] });
    expect(EMPTY_PICKING).toEqual({ rows: [], earlier: null });
  });
});
