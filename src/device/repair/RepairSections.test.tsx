/*
 * Checks the repair order's blocks on two levels. The row helpers are called directly with small
 * details and dictionaries, while the list, fault and timeline components are mounted as the root
 * page of the app's own navigation stack. Mounting them there lets a click on a thumbnail push the
 * photo viewer onto the same stack, where its size and the viewer's counter can be read. The stack
 * is shared by the tests, so its root page is replaced after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PageStackView, rootStack, setRootPage } from '../../core/nav';
import { RepairFaultSection, RepairLogList, RepairResultList, SystemLogTimeline } from './RepairSections';
import { faultRows, ORDER_VIEW_RESULT, resultValue, WORK_ORDER_RECORD_RESULT, type ResultVariant } from './repairSections';

/**
 * Code '2' is held twice on purpose: a lookup that joins every match gives "不急可延后", one that stops
 * at the first gives only "不急".
 */
const URGENCY = [
  { dictLabel: '紧急', dictValue: '0' },
  { dictLabel: '不急', dictValue: '2' },
  { dictLabel: '可延后', dictValue: '2' },
];
const LEVELS = [
  { dictLabel: '一般', dictValue: '1' },
  { dictLabel: '严重', dictValue: '2' },
];
/**
 * The number becomes both the id and the file name, so photo(3) has id 3 and a URL ending in
 * 3.jpg, and no two photos of a detail coincide.
 */
const photo = (n: number) => ({ id: n, ossUrl: `http://files.example/${n}.jpg` });

/**
 * The root page is set before the first render, so the view draws the element at once. Once
 * mounted, a further setRootPage swaps the content without a second render.
 */
function show(el: JSX.Element) {
  act(() => setRootPage(el));
  render(<PageStackView stack={rootStack} />);
}

afterEach(() => act(() => setRootPage(<div />)));

describe('紧急程度 by the urgency dictionary', () => {
  // Urgency codes are matched as text: the number 0 finds '0', and is not mistaken for an absent
  // code although it is falsy. Unknown and absent codes both give an empty value.
  it.each([
    ['a text code', '0', '紧急'],
    ['a number against text values', 0, '紧急'],
    ['a code held twice', 2, '不急可延后'],
    ['an unknown code', '7', ''],
    ['no code', undefined, ''],
  ])('%s', (_name, code, shown) => {
    const rows = faultRows({ repairWorkOrder: { urgencyDegree: code } }, URGENCY);
    // A row that is missing altogether would give undefined, not '', so the empty cases also prove
    // that the row is still there.
    expect(rows.find((r) => r.label === '紧急程度')?.value).toBe(shown);
  });

  it('shows nothing while the dictionary is empty', () => {
    expect(faultRows({ repairWorkOrder: { urgencyDegree: '0' } }, []).find((r) => r.label === '紧急程度')?.value).toBe('');
  });

  it('labels the request rows as a report or as a request', () => {
    // The slice takes the second to fourth rows, whose labels follow the wording. The empty detail
    // shows that the rows are made without any order data.
    expect(faultRows({}, [], 'report').map((r) => r.label).slice(1, 4)).toEqual(['报修单号', '报修人', '报修时间']);
    expect(faultRows({}, [], 'request').map((r) => r.label).slice(1, 4)).toEqual(['请修单号', '请修人', '请修时间']);
  });
});

describe('result rows', () => {
  const dicts = { faultLevel: LEVELS, faultCategory: [{ dictLabel: '机械故障', dictValue: '1' }], maintenanceCategory: [{ dictLabel: '故障维修', dictValue: '1' }] };
  // Wraps the bare record in a detail, so that each case names only the field it is about.
  const value = (record: Record<string, unknown>, row: Parameters<typeof resultValue>[1], variant: ResultVariant) =>
    resultValue({ repairWorkOrderRecord: record }, row, dicts, variant);

  // '0' means yes, as text or as a number. Only an absent value separates the variants: the order
  // view reads it as "否", the work-order record leaves it blank.
  it.each([
    ['0', '是', '是'],
    [0, '是', '是'],
    ['1', '否', '否'],
    [undefined, '否', ''],
  ])('"isHalt" %j shows %s in the order view and %j in the work-order record', (isHalt, view, record) => {
    expect(value({ isHalt }, 'isHalt', ORDER_VIEW_RESULT)).toBe(view);
    expect(value({ isHalt }, 'isHalt', WORK_ORDER_RECORD_RESULT)).toBe(record);
  });

  // Unlike the urgency, these codes must match in type too: '2' finds "严重", but the number 2 finds
  // nothing and gives ''. The cause goes through no dictionary, so '3' stays '3'.
  it.each([
    ['a text level', { faultLevel: '2' }, 'faultLevel', '严重'],
    ['a number level against text values', { faultLevel: 2 }, 'faultLevel', ''],
    ['an unknown level', { faultLevel: '9' }, 'faultLevel', ''],
    ['a number category against text values', { faultCategory: 1 }, 'faultCategory', ''],
    ['a text maintenance category', { maintenanceCategory: '1' }, 'maintenanceCategory', '故障维修'],
    ['an empty maintenance category', { maintenanceCategory: '' }, 'maintenanceCategory', ''],
    ['a cause shown as stored', { faultCause: '3' }, 'faultCause', '3'],
  ] as const)('%s: compared as delivered', (_name, record, row, shown) => {
    // Both variants must give the same text, so their difference over an absent "isHalt" does not
    // reach these rows.
    for (const variant of [ORDER_VIEW_RESULT, WORK_ORDER_RECORD_RESULT]) expect(value(record, row, variant)).toBe(shown);
  });

  it('the work-order record adds "检修类别" and the parts table, the order view has neither', () => {
    show(
      <RepairResultList
        detail={{ repairWorkOrderRecord: { repairFittings: [{ name: '轴承', category: '机械件', number: 2 }] } }}
        dicts={dicts}
        variant={WORK_ORDER_RECORD_RESULT}
      />,
    );
    const table = screen.getByTestId('repair-fittings');
    // The header counts as a row, and textContent joins the cells without a separator: "轴承", "机械件"
    // and 2 become "轴承机械件2".
    expect(within(table).getAllByRole('row').map((r) => r.textContent)).toEqual(['名称类别数量', '轴承机械件2']);
    expect(screen.getByText('检修类别')).toBeTruthy();
    // Swaps the page in the view already mounted; calling show() again would render a second view
    // of the same stack.
    act(() => setRootPage(<RepairResultList detail={{}} dicts={dicts} variant={ORDER_VIEW_RESULT} />));
    expect(screen.queryByTestId('repair-fittings')).toBeNull();
    expect(screen.queryByText('检修类别')).toBeNull();
    // Proves that the order view was really drawn, so the two absences above do not come from a
    // blank page.
    expect(screen.getByText('调整完成时间')).toBeTruthy();
  });
});

describe('photos open the viewer on their own list', () => {
  it('the second of three photos of a log entry pages through those three only', () => {
    // photo(9) and photo(4) are there to be left out: a viewer that gathered photos from the whole
    // detail would count more than 3.
    const detail = {
      repairFiles: [photo(9)],
      artificialLogList: [
        { log_id: 1, createUser: '甲', title: '一', logImgList: [photo(1), photo(2), photo(3)] },
        { log_id: 2, createUser: '乙', title: '二', logImgList: [photo(4)] },
      ],
    };
    show(<RepairLogList detail={detail} />);
    const first = screen.getAllByTestId('repair-log')[0];
    fireEvent.click(within(first).getAllByTestId('photo-thumb')[1]);
    // The root page and the viewer above it.
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('image-preview-counter').textContent).toBe('2/3');
  });

  it('the third of five fault photos opens all five at the third', () => {
    // Index 2 is the third thumbnail, hence "3/5". The photos come from "reportFiles", the list
    // the fault section reads.
    show(<RepairFaultSection detail={{ reportFiles: [1, 2, 3, 4, 5].map(photo) }} urgency={[]} />);
    fireEvent.click(screen.getAllByTestId('photo-thumb')[2]);
    expect(screen.getByTestId('image-preview-counter').textContent).toBe('3/5');
  });

  it('an entry without photos shows its three lines and no thumbnails', () => {
    // The entry has neither "log_id" nor "logImgList": its key falls back to the index and its
    // photo strip gets no files.
    show(<RepairLogList detail={{ artificialLogList: [{ createUser: '甲', createTime: '2026-01-01 08:00:00', title: '检查' }] }} />);
    expect(screen.getByTestId('repair-log').textContent).toContain('人员：甲时间：2026-01-01 08:00:00内容：检查');
    expect(screen.queryByTestId('photo-thumb')).toBeNull();
    // No owner is passed, so the list must offer no control; the edit icon is found by its
    // aria-label.
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑日志' })).toBeNull();
  });
});

describe('system log timeline', () => {
  it.each([
    [0, []],
    [1, ['true']],
    [3, ['false', 'false', 'true']],
  ])('of %i entries highlights only the last dot', (count, expected) => {
    const entries = Array.from({ length: count }, (_, i) => ({ createUser: `u${i}`, title: `t${i}`, createTime: `c${i}` }));
    show(<SystemLogTimeline entries={entries} />);
    // queryAll gives an empty array for no entries, where getAll would throw. With three entries
    // only index 2 is the last, giving 'false', 'false', 'true'.
    expect(screen.queryAllByTestId('timeline-node').map((n) => n.getAttribute('data-highlighted'))).toEqual(expected);
  });
});
