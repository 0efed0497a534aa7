import { describe, expect, it } from 'vitest';
import {
  canStartFeeding,
  dieFeedBody,
  dieFeedCardLines,
  dieFeedDetailRows,
  dieFeedRefusal,
  EMPTY_DIE_FIELDS,
  feedDateBounds,
  feedFormWithHead,
  feedTimeText,
  headText,
  type DieFields,
} from './dieFeeding';
import { initFeedFormState } from '../shared/feedFormState';
import { openStore, putStoredString } from '../../core/store';

const FEED_STATUS = [
  { dictLabel: '投料中', dictValue: '1' },
  { dictLabel: '已用完', dictValue: 2 },
  { dictLabel: '投料中(新)', dictValue: 1 },
];
const APPROVAL = [{ dictLabel: '待审核', dictValue: '0' }];
const RELEASE = [
  { dictLabel: '未出库', dictValue: '0' },
  { dictLabel: '已出库', dictValue: '1' },
];

const HEAD = { headCode: 'A01-1', execOrderId: 501, execOrderCode: 'GD01', goodsSpec: '0.50mm', goodsType: '1', goodsStandardName: 'QZY-2/180', status: '1' };

describe('die feeding form: checks before sending', () => {
  const filled: DieFields = { dieCode: 'MJ-1', dieSpec: '0.52', dieName: '涂漆模', feedDate: '2024-05-01 08:30:00', remark: '' };
  it.each<[string, Partial<DieFields>, string | null]>([
    ['all four empty: only the code is named', { dieCode: '', dieName: '', dieSpec: '', feedDate: '' }, '请填写编码'],
    ['name and size empty: the name first', { dieName: '', dieSpec: '' }, '请填写名称'],
    ['size is checked after the name, though its field stands above', { dieSpec: '' }, '请填写规格'],
    ['size empty with the date empty too', { dieSpec: '', feedDate: '' }, '请填写规格'],
    ['no date', { feedDate: '' }, '请选择日期'],
    ['a blank counts as filled', { dieCode: ' ', dieName: ' ', dieSpec: ' ' }, null],
    ['the remark is optional', { remark: '' }, null],
  ])('%s', (_name, change, refusal) => {
    expect(dieFeedRefusal({ ...filled, ...change })).toBe(refusal);
  });
});

describe('die feeding form: head, time and JSON', () => {
  it('copies the chosen head and keeps the picked time; the head field reads code-standard/size', () => {
    const form = feedFormWithHead({ feedTime: '2024-05-01 08:30:00' }, HEAD);
    expect(form).toEqual({
      deviceHead: 'A01-1',
      execOrderId: 501,
      execOrderCode: 'GD01',
      goodsSpec: '0.50mm',
      goodsType: '1',
      goodsStandardName: 'QZY-2/180',
      feedTime: '2024-05-01 08:30:00',
    });
    expect(headText(HEAD)).toBe('A01-1-QZY-2/180/0.50mm');
    expect(headText({ headCode: 'B1' })).toBe('B1-/');
  });

  it('starts only with a head code: none chosen, or a head whose code is null, leaves it off', () => {
    expect(canStartFeeding({})).toBe(false);
    expect(canStartFeeding(feedFormWithHead({}, { ...HEAD, headCode: null as unknown as string }))).toBe(false);
    expect(canStartFeeding(feedFormWithHead({}, HEAD))).toBe(true);
  });

  it('formats the picked moment with seconds and offers the last seven days up to now', () => {
    expect(feedTimeText(new Date(2024, 4, 1, 8, 30, 0))).toBe('2024-05-01 08:30:00');
    expect(feedTimeText(new Date(2024, 11, 31, 23, 5, 9))).toBe('2024-12-31 23:05:09');
    const now = new Date(2024, 4, 8, 10, 15, 0);
    const { min, max } = feedDateBounds(now);
    expect(max).toBe(now);
    expect(feedTimeText(min)).toBe('2024-05-01 10:15:00');
  });

  it('sends ten keys: the texts as typed, the head values, and null for what the head lacked', () => {
    const fields = { dieCode: ' MJ-1 ', dieSpec: '0.52', dieName: '涂漆模', feedDate: '2024-05-01 08:30:00', remark: '' };
    const form = feedFormWithHead({ feedTime: '2024-05-01 08:30:00' }, HEAD);
    expect(dieFeedBody(form, fields)).toEqual({
      deviceHead: 'A01-1',
      dieCode: ' MJ-1 ',
      dieName: '涂漆模',
      dieSpec: '0.52',
      execOrderId: 501,
      feedTime: '2024-05-01 08:30:00',
      goodsSpec: '0.50mm',
      goodsStandardName: 'QZY-2/180',
      goodsType: '1',
      remark: '',
    });
    const bare = dieFeedBody(feedFormWithHead({}, { headCode: 'B1' }), { ...EMPTY_DIE_FIELDS, dieCode: 'x' });
    expect(Object.keys(bare)).toHaveLength(10);
    expect(bare).toMatchObject({ deviceHead: 'B1', execOrderId: null, goodsSpec: null, goodsStandardName: null, goodsType: null, feedTime: null });
  });
});

describe('die feeding list and detail', () => {
  it('a card has eight lines; a code without an entry leaves its line empty, the last of several entries counts', () => {
    const lines = dieFeedCardLines({ orderCode: 'MJ1', deviceHead: 'A01-1', dieName: '涂漆模', dieSpec: '0.52', status: 1, approvalStatus: '9', createName: '张三' }, FEED_STATUS, APPROVAL);
    expect(lines).toEqual(['单据号：MJ1', '机头：A01-1', '编码：', '名称：涂漆模', '规格：0.52', '状态：投料中(新)', '', '投料人：张三']);
    expect(dieFeedCardLines({ status: '2', approvalStatus: 0 }, FEED_STATUS, APPROVAL).slice(5, 7)).toEqual(['状态：已用完', '审核状态：待审核']);
  });

  it('the detail takes the time from the list row and the die from the answer; an unknown status leaves 投料人 alone', () => {
    const row = { orderCode: 'MJ1', deviceHead: 'A01-1', createTime: '2024-05-10 08:00:00', dieCode: 'OLD' };
    const detail = { dieCode: 'MJ-9', dieName: '拉丝模', dieSpec: '0.6', shiftStr: '夜班', status: 1, createName: '李四', remark: '新', createTime: '1999-01-01' };
    const rows = dieFeedDetailRows(row, detail, RELEASE);
    expect(rows.map((r) => r.map((f) => `${f.label}=${f.value}`).join('|'))).toEqual([
      '单据号=MJ1',
      '机头=A01-1',
      '模具编码=MJ-9',
      '班次=夜班',
      '名称=拉丝模|规格=0.6',
      '投料状态=已出库|投料人=李四',
      '投料时间=2024-05-10 08:00:00',
      '备注=新',
    ]);
    expect(dieFeedDetailRows(row, { ...detail, status: '7' }, RELEASE)[5]).toEqual([{ label: '投料人', value: '李四' }]);
    expect(dieFeedDetailRows({}, {}, RELEASE).flat().map((f) => f.value)).toEqual(Array(9).fill(''));
  });

  it('the shared feeding-detail state starts loading with an empty record of the stored company', async () => {
    await openStore();
    putStoredString('companyName', '岚溪澜翼');
    const s = initFeedFormState(new Date(2024, 4, 6, 7, 8, 9));
    expect(s.loading).toBe(true);
    expect(s.recordId).toBe('');
    expect(s.statusList).toEqual([]);
    expect(s.form).toMatchObject({ feedTime: '05-06 07:08', billDate: '2024-05-06', deptName: '岚溪澜翼', materialWeight: 0, items: [], lacBoxCode: '', remark: '' });
  });
});
