/*
 * Checks the plain functions behind the bare-copper feeding without rendering anything: rows and
 * entries go in, and new entries, refusal texts or payloads are compared. The cases follow a
 * feeding from the choice of a head through the spool look-up and the scrap weight to the payload,
 * then cover the follow-up and the record views. Codes are given both as text and as numbers in
 * many cases, because the functions compare them as text.
 */
import { describe, expect, it } from 'vitest';
import {
  asNormalFeed,
  canScrapFeed,
  EMPTY_SPOOL_TEXTS,
  entryWithHead,
  feederText,
  feedPayload,
  feedStateEffect,
  followUpOf,
  headByScan,
  initialEntry,
  saveRefusal,
  scrapWeightRefusal,
  withCodeEdited,
  withSpool,
  type FeedEntry,
} from './feedWizard';
import { feedCardLines, feedDetailRows, fromFirstHead } from './feedRecords';

/**
 * One running and one stopped head. Status and pickType mix text and numbers on purpose of the
 * comparison: '1' against 0, and 1 against '2'.
 */
const HEADS = [
  { headCode: 'A01-1', status: '1', execOrderId: 501, goodsType: '1', goodsCode: 'CP501', goodsName: 'QZY', pickType: 1 },
  { headCode: 'A02-1', status: 0, execOrderId: 503, pickType: '2' },
];

describe('head choice', () => {
  it.each([
    ['a running head', 'A01-1', { head: HEADS[0] }],
    ['a stopped head (status the number 0)', 'A02-1', { refusal: '该机头已停机' }],
    ['an unknown code', 'A01-9', { refusal: '未找到该机头号，请检查是否有该机头权限' }],
    ['a code with a blank is compared as read', ' A01-1', { refusal: '未找到该机头号，请检查是否有该机头权限' }],
  ])('by scan: %s', (_case, code, expected) => {
    expect(headByScan(HEADS, code)).toEqual(expected);
  });

  it('any choice takes the picking type and empties the earlier head\'s last feed at once', () => {
    // Starts from another head with its own picking type and last feed, so anything left over from
    // it would show in the result.
    const before: FeedEntry = { ...initialEntry(), pickType: '2', lastFeed: { deviceHead: 'B01-1', materialBarCode: 'OLD' } };
    const after = entryWithHead(before, HEADS[0]);
    expect(after).toMatchObject({ deviceHead: 'A01-1', execOrderId: 501, goodsType: '1', goodsCode: 'CP501', goodsName: 'QZY', pickType: 1, lastFeed: {} });
    // The head is chosen but its last feed is still empty, so scrap feeding stays closed until
    // that feed arrives and names a head.
    expect(canScrapFeed(after)).toBe(false);
    expect(canScrapFeed({ ...after, lastFeed: { deviceHead: 'A01-1' } })).toBe(true);
    // The opposite half of the condition: a last feed without a chosen head is not enough.
    expect(canScrapFeed({ ...initialEntry(), lastFeed: { deviceHead: 'A01-1' } })).toBe(false);
  });
});

describe('spool', () => {
  const spool = { barCode: 'LT1', goodsName: '裸铜线', goodsBatch: 'B1', goodsWeight: 50, goodsCode: 'G1', feedMaterialType: '2' };

  it('a look-up fills the entry and the texts; typing over the code drops all the spool gave', () => {
    const looked = withSpool(initialEntry(), spool);
    // The weight 50 is a number in the record and the text '50' in the form, since the inputs hold
    // strings.
    expect(looked.texts).toEqual({ code: 'LT1', name: '裸铜线', batch: 'B1', weight: '50' });
    expect(looked.entry).toMatchObject({ scanParams: spool, materialType: '2' });
    // One more character makes LT12, which the looked-up record no longer describes; the typed
    // code is all that stays.
    const edited = withCodeEdited(looked.entry, 'LT12');
    expect(edited.texts).toEqual({ ...EMPTY_SPOOL_TEXTS, code: 'LT12' });
    expect(edited.entry.scanParams).toBeUndefined();
    expect(edited.entry.materialType).toBeUndefined();
    // The weight went with the spool, so saving is refused for the weight although a code is
    // present.
    expect(saveRefusal(edited.texts)).toBe('请填写重量');
  });

  // The state is compared as text, so '0' and 0 act alike. An unknown or absent state gives an
  // empty effect, which sets neither a text nor the button.
  it.each([
    ['0', { saveEnabled: true }],
    [0, { saveEnabled: true }],
    ['1', { text: '该物料正在投料中，请先搓料申请再投用', saveEnabled: false }],
    ['2', { text: '该物料已投料完成，请先搓料申请再投用', saveEnabled: false }],
    ['3', { text: '该物料被挫料，需填写实际重量(估重)', saveEnabled: true, askScrapWeight: true }],
    ['9', {}],
    [undefined, {}],
  ])('feed state %j', (status, effect) => {
    expect(feedStateEffect(status)).toEqual(effect);
  });

  it.each([
    ['50', 50, null],
    ['49.99', '50', null],
    ['50.5', 50, '输入的重量不能大于原有重量'],
    ['abc', 50, '请填写正确的重量'],
    ['', 50, '请填写正确的重量'],
    ['10', '', '请填写正确的重量'],
  ])('scrap weight %j against %j', (typed, goodsWeight, refusal) => {
    expect(scrapWeightRefusal(typed, goodsWeight)).toBe(refusal);
  });
});

describe('saving', () => {
  it.each([
    [{ code: '', weight: '5' }, '请填写编码'],
    [{ code: 'LT1', weight: '' }, '请填写重量'],
    [{ code: 'LT1', weight: '0' }, '请填写重量'],
    [{ code: 'LT1', weight: '0.0' }, null],
  ])('%j is refused with %j', (t, refusal) => {
    expect(saveRefusal({ ...EMPTY_SPOOL_TEXTS, ...t })).toBe(refusal);
  });

  it('sends thirteen keys in order, with their defaults for a normal feeding without a spool record', () => {
    const entry = entryWithHead(initialEntry(), HEADS[0]);
    const body = feedPayload(entry, { code: 'LT9', batch: '', name: '', weight: '12' });
    // Comparing the entry pairs, not the object, also pins the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(body)).toEqual([
      ['execOrderId', 501],
      ['feedType', '0'],
      ['materialType', '3'],
      ['materialCode', ''],
      ['materialName', ''],
      ['goodsBatch', ''],
      ['materialWeight', '12'],
      ['materialBarCode', 'LT9'],
      ['lastBarCode', ''],
      ['lastUseFinished', '1'],
      ['lastUnFinishedRemark', ''],
      ['lastUnFinishedRemarkIds', ''],
      ['goodsType', '1'],
    ]);
  });

  it('a scrap feeding sends its mark, reason and the last spool; "正常投料" afterwards clears them', () => {
    const scrap: FeedEntry = {
      ...withSpool(entryWithHead(initialEntry(), HEADS[0]), { goodsCode: 'G1', feedMaterialType: '1' }).entry,
      lastFeed: { materialBarCode: 'LX99' },
      lastUseFinished: true,
      lastUnfinishedRemark: '断线',
      lastUnfinishedRemarkIds: 'CL01',
    };
    // The flag is turned round on the way out: lastUseFinished true is sent as '0', and anything
    // else as '1'.
    expect(feedPayload(scrap, EMPTY_SPOOL_TEXTS)).toMatchObject({
      materialType: '1',
      materialCode: 'G1',
      lastBarCode: 'LX99',
      lastUseFinished: '0',
      lastUnFinishedRemark: '断线',
      lastUnFinishedRemarkIds: 'CL01',
    });
    // Choosing normal feeding removes the mark and both reason fields but not the last feed, so
    // LX99 is still sent.
    expect(feedPayload(asNormalFeed(scrap), EMPTY_SPOOL_TEXTS)).toMatchObject({ lastBarCode: 'LX99', lastUseFinished: '1', lastUnFinishedRemark: '', lastUnFinishedRemarkIds: '' });
  });

  it.each([
    [1, 'agv'],
    ['1', 'agv'],
    ['2', 'enamel'],
    [2, 'enamel'],
    ['3', null],
    [undefined, null],
  ])('picking type %j is followed by %j', (pickType, variant) => {
    // Picking types without a follow-up give null; the fallback also keeps undefined from slipping
    // into the comparison.
    expect(followUpOf(pickType)?.variant ?? null).toBe(variant);
  });

  it.each([
    [{ roles: [{ roleName: '操作工' }], userName: '张三' }, '操作工-张三'],
    [{ roles: [], userName: '张三' }, '张三'],
    [{ userName: '张三' }, '张三'],
    [{}, ''],
  ])('"投料人" of %j', (user, text) => {
    expect(feederText(user)).toBe(text);
  });
});

describe('feed records', () => {
  const dict = [
    { dictLabel: '投料中', dictValue: '1' },
    { dictLabel: '已用完', dictValue: '2' },
  ];

  it('a card shows eight lines; a status without an entry leaves its line empty; a number matches its entry', () => {
    // The status is the number 2 while the dictionary holds '2', and a used weight of 0 is shown
    // and not dropped.
    const row = { deviceHead: 'A01-1', materialName: '裸铜线', materialBarCode: 'LX1', originalBatch: 'PC1', materialWeight: 500, usedWeight: 0, status: 2, createName: '演示用户' };
    expect(feedCardLines(row, dict)).toEqual(['机头：A01-1', '投料物料：裸铜线', '物料编码：LX1', '原始批号：PC1', '投料量：500', '已使用：0', '状态：已用完', '投料人：演示用户']);
    expect(feedCardLines({ ...row, status: '9' }, dict)[6]).toBe('');
    // An empty row keeps its eight lines, so the status line stays at index 6; it is the one line
    // that loses its label too.
    expect(feedCardLines({}, [])).toEqual(['机头：', '投料物料：', '物料编码：', '原始批号：', '投料量：', '已使用：', '', '投料人：']);
  });

  it('the detail has a "投料状态" row only when the status has an entry; the first head goes into the record', () => {
    // Rows are nested because two weights share one row, so they are flattened before the labels
    // are compared.
    const labels = (rows: ReturnType<typeof feedDetailRows>) => rows.flat().map((f) => f.label);
    expect(labels(feedDetailRows({}, { status: '1' }, dict))).toContain('投料状态');
    expect(labels(feedDetailRows({}, { status: '7' }, dict))).not.toContain('投料状态');
    // The second head, with order 8, must not win: 9 comes from the first one.
    expect(fromFirstHead({ id: 1 }, [{ execOrderId: 9, goodsType: '1' }, { execOrderId: 8 }])).toEqual({ id: 1, execOrderId: 9, goodsType: '1' });
    // Without a first head the record comes back unchanged, with no undefined keys added; a null
    // in place of the list ends the same way.
    expect(fromFirstHead({ id: 1 }, [])).toEqual({ id: 1 });
    expect(fromFirstHead({ id: 1 }, null)).toEqual({ id: 1 });
  });
});
