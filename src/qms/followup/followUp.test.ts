/*
 * Checks the follow-up order helpers as plain functions: each case passes in a record or a code
 * and compares the returned text, object or list, so nothing is rendered or requested. The cases
 * run from code labels and card lines through paths and form bodies to the detail's sections and
 * the reply and verification bodies. The form cases also check the round trip, in which a loaded
 * order is split into a record and typed fields and merged again into one body. EMPTY_FIELDS is
 * the only data they share, and it is read or spread, never changed.
 */
import { describe, expect, it } from 'vitest';
import {
  cardLines,
  detailRows,
  detailView,
  fieldsOfOrder,
  formRecordOfOrder,
  importanceLabel,
  orderPath,
  placeRows,
  reasonOptions,
  releasePath,
  replyBody,
  resultText,
  statusText,
  submitBody,
  verificationBody,
  verificationsOf,
  EMPTY_FIELDS,
} from './followUp';

describe('the order\'s codes, compared as text', () => {
  // The number 1 and a text code both match because the code goes through textOf before the strict
  // comparison. An unknown code such as '5' or a missing one gives an empty label, which the card
  // and detail rows use as the sign to leave the line out.
  it.each([
    ['0', '重要'],
    [1, '一般'],
    ['2', '观察'],
    ['5', ''],
    [null, ''],
    [undefined, ''],
  ])('importance %j reads %j', (code, label) => {
    expect(importanceLabel(code)).toBe(label);
  });

  // '4' lies one past the last listed state, so it reads empty instead of falling back to a
  // neighbouring state.
  it.each([
    ['0', '暂存'],
    [1, '已发布'],
    ['2', '已回复'],
    ['3', '已验证'],
    ['4', ''],
    [undefined, ''],
  ])('status %j reads %j', (code, text) => {
    expect(statusText(code)).toBe(text);
  });

  // Unlike the two lookups above, this one has a default: whatever is neither "2" nor "3" reads
  // '待验证', so a result line is never blank.
  it.each([
    ['2', '合格'],
    [2, '合格'],
    ['3', '不合格'],
    ['1', '待验证'],
    ['', '待验证'],
    [null, '待验证'],
    [undefined, '待验证'],
  ])('result %j reads %j', (code, text) => {
    expect(resultText(code)).toBe(text);
  });
});

describe('the card of a row', () => {
  // The numeric importance and the text status are mixed on purpose of the lookup: both must end
  // up as labels, and both conditional lines must land between their fixed neighbours.
  it('shows every line in order with the looked-up texts', () => {
    expect(
      cardLines({
        orderCode: 'GJD1',
        headCode: 'QB-A01',
        importance: 1,
        inspectTime: '2026-01-02 08:00:00',
        status: '2',
        inspectResult: '3',
        completionTime: '2026-01-05',
        replyTime: '2026-01-03 09:00:00',
        replyName: '赵车间',
        createName: '王质检',
      }),
    ).toEqual([
      '单据号：GJD1',
      '机台编码：QB-A01',
      '重要性：一般',
      '检查时间：2026-01-02 08:00:00',
      '单据状态：已回复',
      '结果：不合格',
      '整改时间：2026-01-05',
      '回复时间：2026-01-03 09:00:00',
      '回复人：赵车间',
      '创建人：王质检',
    ]);
  });

  // Ten lines shrink to eight: '5' and '9' have no label, so those two lines go, while a missing
  // fixed value still keeps its heading.
  it('leaves out an unknown importance and state; missing values read empty, the result "待验证"', () => {
    expect(cardLines({ importance: '5', status: '9' })).toEqual([
      '单据号：',
      '机台编码：',
      '检查时间：',
      '结果：待验证',
      '整改时间：',
      '回复时间：',
      '回复人：',
      '创建人：',
    ]);
  });
});

describe('paths', () => {
  // The slashes in '7/../x' must be encoded; left raw, they would split the id into several
  // segments and address a different path.
  it('put an id in as one path segment', () => {
    expect(orderPath(401)).toBe('/qms/base/followUp/401');
    expect(orderPath('7/../x')).toBe('/qms/base/followUp/7%2F..%2Fx');
    expect(releasePath('a b')).toBe('/qms/base/followUp/releaseUp/a%20b');
  });
});

describe('the form', () => {
  // The match is on the beginning only, so '江苏雁汀' and '新棠洲' contain a known name and still show
  // neither row, as does an empty company name.
  it.each([
    ['雁汀铜业', { address: true, machine: false }],
    ['棠洲电工', { address: false, machine: true }],
    ['江苏雁汀', { address: false, machine: false }],
    ['新棠洲', { address: false, machine: false }],
    ['岚溪澜翼', { address: false, machine: false }],
    ['', { address: false, machine: false }],
  ])('company %j shows the place rows %j', (company, rows) => {
    expect(placeRows(company)).toEqual(rows);
  });

  it('a new order\'s body: importance and the typed texts, chosen keys only when chosen', () => {
    const record = { imagePathList: [], importance: '0' };
    // The six text keys are present even when nothing was typed, and an empty photo list joins to
    // ''. Keys such as headCode must not appear, because submitBody writes only its own keys over
    // the record.
    expect(submitBody(record, EMPTY_FIELDS)).toEqual({
      imagePathList: [],
      importance: '0',
      remark: '',
      problemDescription: '',
      rectificationRequirements: '',
      inspectResult: '',
      adverseRemark: '',
      attachmentUrl: '',
    });
    // Choices sit on the record under the back end's key names. submitBody does not copy person or
    // machine from the fields, so a choice kept only in the fields would not be posted.
    const chosen = { ...record, headCode: 'QB-A01', inspectTime: '2026-01-02 08:00:00', responsiblePerson: '李四', adverseCauses: '设备异常' };
    // The second photo has an id and no name, which shows that the joined text depends on ossUrl
    // alone.
    const photos = [{ ossUrl: 'http://f/1.jpg', name: 'http://f/1' }, { ossUrl: 'http://f/2.jpg', id: 9 }];
    const body = submitBody({ ...chosen, imagePathList: photos }, { ...EMPTY_FIELDS, address: '东侧', problem: '颗粒', machine: '漆包机A01', person: '李四' });
    expect(body).toMatchObject({ headCode: 'QB-A01', inspectTime: '2026-01-02 08:00:00', responsiblePerson: '李四', adverseCauses: '设备异常', remark: '东侧', problemDescription: '颗粒', attachmentUrl: 'http://f/1.jpg,http://f/2.jpg' });
    // The machine's name is only shown; the record carries its code.
    expect(body).not.toHaveProperty('machine');
  });

  it('an edit keeps every loaded key, with the form\'s texts over it', () => {
    // The codes are numbers here to show the difference in the body: importance stays 2 because
    // the record carries it, while inspectResult passes through the fields and comes back as '2'.
    const loaded = { id: 105, orderCode: 'GJD105', status: '0', importance: 2, headCode: 'LS-B10', remark: '旧地址', attachmentUrl: 'http://f/a.jpg,http://f/b.jpg', inspectResult: 2, extra: { x: 1 } };
    const record = formRecordOfOrder(loaded);
    expect(record.imagePathList).toEqual([
      { ossUrl: 'http://f/a.jpg', name: 'http://f/a' },
      { ossUrl: 'http://f/b.jpg', name: 'http://f/b' },
    ]);
    const fields = fieldsOfOrder(loaded);
    expect(fields).toMatchObject({ address: '旧地址', machine: 'LS-B10', result: '2', problem: '' });
    // Dropping the first photo from the list must also drop it from attachmentUrl. The loaded text
    // of two addresses is still on the record, so it has to be overwritten by the one rebuilt from
    // the list.
    const kept = (record.imagePathList as unknown[]).slice(1);
    const body = submitBody({ ...record, imagePathList: kept }, { ...fields, address: '新地址' });
    expect(body).toMatchObject({ id: 105, orderCode: 'GJD105', status: '0', importance: 2, headCode: 'LS-B10', extra: { x: 1 }, remark: '新地址', inspectResult: '2', attachmentUrl: 'http://f/b.jpg' });
  });

  it('reasons become options by name, in order', () => {
    // A numeric name becomes text and a missing type code becomes '', so both option members are
    // strings whatever the row held.
    expect(reasonOptions([{ reasonName: '设备异常', reasonTypeCode: 'GJD_BL' }, { reasonName: 7 }])).toEqual([
      { key: '设备异常', value: 'GJD_BL' },
      { key: '7', value: '' },
    ]);
  });
});

describe('the detail by the tab it was opened from', () => {
  // Only tab '1' can edit the reply and add photos to it; '2' and '3' show the same reply fixed,
  // and '0' has none yet. The expected objects are complete, so a new key in the view must be
  // added to each row.
  it.each([
    ['0', { reply: false, replyEditable: false, verificationHeading: false, photoHeadings: false, addReplyPhotos: false, buttons: ['发布', '删除', '修改'] }],
    ['1', { reply: true, replyEditable: true, verificationHeading: false, photoHeadings: true, addReplyPhotos: true, buttons: ['回复'] }],
    ['2', { reply: true, replyEditable: false, verificationHeading: false, photoHeadings: true, addReplyPhotos: false, buttons: ['验证'] }],
    ['3', { reply: true, replyEditable: false, verificationHeading: true, photoHeadings: true, addReplyPhotos: false, buttons: [] }],
  ])('tab %s shows %j', (tab, view) => {
    expect(detailView(tab)).toEqual(view);
  });

  it('rows: the result code as stored, importance only when known', () => {
    // '3' stays '3' here, whereas the card turns the same code into '不合格'.
    expect(detailRows({ remark: '东侧', importance: 1, inspectResult: '3', responsiblePerson: '李四' })).toEqual([
      ['详细地址:', '东侧'],
      ['重要性:', '一般'],
      ['问题描述:', ''],
      ['整改要求:', ''],
      ['检查时间:', ''],
      ['跟进人:', '李四'],
      ['跟进结果:', '3'],
      ['不良原因:', ''],
      ['不良描述:', ''],
    ]);
    expect(detailRows({ importance: '5' }).map(([l]) => l)).not.toContain('重要性:');
  });

  it('verification records get their photo lists; a missing list gives none', () => {
    // Three entries give two records: null is filtered out before mapping, and the empty address
    // yields an empty list, not a list with one blank photo.
    const list = verificationsOf({ qmsInspectionFollowUpDetailList: [{ validateResult: '2', validateUrl: 'http://f/v1.jpg' }, { validateUrl: '' }, null] });
    expect(list.map((v) => v.validateUrls)).toEqual([[{ ossUrl: 'http://f/v1.jpg', name: 'http://f/v1' }], []]);
    expect(verificationsOf({})).toEqual([]);
  });

  it('the reply body: the id as received, texts as typed, the photos joined', () => {
    // Spaces around the typed text survive, and the order's old mesReply is replaced, since only
    // the id is taken from the order.
    expect(replyBody({ id: 201, mesReply: 'old' }, ' 已整改 ', '', [{ ossUrl: 'http://f/1.jpg' }, { ossUrl: 'http://f/3.jpg' }])).toEqual({
      id: 201,
      mesReply: ' 已整改 ',
      completionTime: '',
      replyUrl: 'http://f/1.jpg,http://f/3.jpg',
    });
    expect(replyBody({ id: '201' }, '', '', []).replyUrl).toBe('');
  });

  // An unchosen result is posted as null, not as ''. The const assertion keeps '3' and null as
  // literal types, which the result parameter demands.
  it.each([
    ['', null, [], { upId: '301', validateRecord: '', validateResult: null, validateUrl: '' }],
    ['已整改', '3', [{ ossUrl: 'http://f/2.jpg' }], { upId: '301', validateRecord: '已整改', validateResult: '3', validateUrl: 'http://f/2.jpg' }],
  ] as const)('the verification body of %j, %j', (note, result, photos, body) => {
    expect(verificationBody('301', note, result, photos)).toEqual(body);
  });
});
