/*
 * Checks the two pages that only display repair data: the work-order record, which loads look-ups
 * and a detail, and the system log, which draws the entries it is handed. Record fields are
 * changed in the mock data before the page opens, because the page shows what that load returned.
 * Values are read through their labels, so the expectations compare what a user sees, not the
 * stored codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addFault, requestsReceived } from '../../../mock/faults';
import { repairData } from '../../../mock/device/repair';
import { openPage, prepareSession, received, settle, top } from '../../test/pageTestKit';
import RepairRecordPage from './RepairRecordPage';
import SystemLogPage from './SystemLogPage';
import { waitForAnswers } from '../../test/heldAnswers';

const DETAIL = '/device/repair/repairWorkOrder/detail';

beforeEach(async () => {
  await prepareSession();
});

/**
 * Reads the value drawn right after a label. The selector limits the search to line labels, so the
 * same words elsewhere on the page do not make the query ambiguous; a missing label throws.
 */
const line = (label: string) => top().getByText(label, { selector: '.repair-line__label' }).nextElementSibling?.textContent;

describe('work-order record', () => {
  it('loads four dictionaries, then the detail, and opens on "请修单"', async () => {
    openPage(<RepairRecordPage orderId="4022" />);
    // Visibility is what tells the open tab apart: the result panel is in the document before its
    // tab is chosen, as the next test relies on.
    await waitFor(() => expect(top().getByTestId('repair-request-tab')).toBeVisible());
    // Compares the complete list of requests, so an extra, missing or reordered one fails. The
    // dictionary prefix is cut for reading; the detail path does not contain it and stays whole.
    expect(requestsReceived().map((r) => r.path.replace('/system/dict/data/type/', ''))).toEqual([
      'device_repair_maintenance_category',
      'device_repair_work_fault_category',
      'device_repair_work_fault_level',
      'device_repair_urgency',
      DETAIL,
    ]);
  });

  it('shows the result with its look-ups, and the log list without controls even to the main repairer', async () => {
    Object.assign(repairData.cases.get('4022')!.record, { repairFittings: [{ name: '轴承', category: '机械件', number: 2 }], isHalt: 0 });
    openPage(<RepairRecordPage orderId="4022" />);
    await waitFor(() => expect(top().getByTestId('repair-result')).toBeInTheDocument());
    fireEvent.click(top().getByRole('tab', { name: '维修结果' }));
    expect(line('检修类别')).toBe('故障维修');
    expect(line('故障等级')).toBe('严重');
    // The stored value is 0, and the page words it as "是"; a falsy value must not be taken for a
    // missing one.
    expect(line('是否停机')).toBe('是');
    expect(line('调整完成时间')).toBe('');
    // Name, category and number sit in neighbouring elements, so their texts join without spaces:
    // "轴承", "机械件" and 2.
    expect(top().getByTestId('repair-fittings')).toHaveTextContent('轴承机械件2');
    fireEvent.click(top().getByRole('tab', { name: '维修记录' }));
    expect(top().queryByRole('button', { name: '编辑日志' })).toBeNull();
    expect(top().queryByRole('button', { name: '新增' })).toBeNull();
  });

  it('keeps the loading view when the detail fails', async () => {
    addFault({ path: DETAIL, kind: 'code500' });
    openPage(<RepairRecordPage orderId="4022" />);
    await waitFor(() => expect(received(DETAIL)).toHaveLength(1));
    // Waiting for the answer, not just the request, matters because the tabs are missing during a
    // normal load as well.
    await waitForAnswers(DETAIL);
    await settle(30);
    expect(top().queryByRole('tablist')).toBeNull();
    expect(document.querySelector('.repair-loading')).not.toBeNull();
  });
});

describe('system log page', () => {
  it('shows the entries it is given, the last one highlighted', () => {
    const entries = [
      { createUser: '王五', title: '提交请修单', createTime: '2026-03-01 08:00:00' },
      { createUser: '演示用户', title: '开始维修', createTime: '2026-03-01 09:00:00' },
    ];
    openPage(<SystemLogPage entries={entries} />);
    expect(screen.getByText('维修日志')).toBeInTheDocument();
    // Each row's text is user, title and time run together, in the order the entries were given.
    expect(top().getAllByTestId('timeline-row').map((r) => r.textContent)).toEqual(['王五提交请修单2026-03-01 08:00:00', '演示用户开始维修2026-03-01 09:00:00']);
    // Data attributes are read as text, hence "false" and "true" in quotes. With two entries, only
    // the one at index 1 is marked.
    expect(top().getAllByTestId('timeline-node').map((n) => n.dataset.highlighted)).toEqual(['false', 'true']);
  });
});
