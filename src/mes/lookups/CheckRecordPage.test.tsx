/*
 * Opens the inspection record page against the mock back end and checks what is drawn for a full
 * answer, an answer without data and a failed one. The unit dictionary goes into the store before
 * each test, because the page reads it once while mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor, within } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { dictionaries } from '../../../mock/system';
import { putStoredString } from '../../core/store';
import CheckRecordPage from './CheckRecordPage';
import { openPage, prepareSession, received, settle, topLayer, waitForToast } from '../../test/pageTestKit';

const items = () => topLayer().querySelectorAll<HTMLElement>('[data-testid="inspection-item"]');

beforeEach(async () => {
  await prepareSession();
  putStoredString('unitList', JSON.stringify(dictionaries.qms_quality_unit));
});

describe('inspection record', () => {
  it('a qualitative item given a numeric code 0 shows its choice and the received verdict; an absent remark is empty', async () => {
    openPage(<CheckRecordPage exeInspectId="9102" />);
    await waitFor(() => expect(items()).toHaveLength(1));
    const card = within(items()[0]);
    expect(card.getByRole('radio', { name: '不合格' })).toBeChecked();
    // A text name has to equal the whole accessible name, so '合格' does not also find the radio
    // '不合格'.
    expect(card.getByRole('radio', { name: '合格' })).not.toBeChecked();
    expect(card.getByTestId('verdict')).toHaveTextContent('不合格');
    expect(items()[0]).toHaveTextContent('原因：划伤');
    // The exact comparison shows that nothing follows the label; a substring check would also pass
    // with "undefined" behind it.
    expect(within(topLayer()).getByTestId('record-remark').textContent).toBe('备注：');
  });

  it('an answer without data says "暂无选项" and shows nothing', async () => {
    openPage(<CheckRecordPage exeInspectId="404" />);
    await waitForToast('暂无选项');
    expect(received('/qms/inspect/result/getInfoByExeId/404')).toHaveLength(1);
    expect(items()).toHaveLength(0);
  });

  it('an error answer is left to the request routine: the screen stays empty', async () => {
    addFault({ path: '/qms/inspect/result/getInfoByExeId/9101', kind: 'code500' });
    openPage(<CheckRecordPage exeInspectId="9101" />);
    await waitForToast('服务器内部错误');
    // An absence proves something only once pending work is done; checked too early, it would pass
    // before cards could appear.
    await settle();
    expect(items()).toHaveLength(0);
  });
});
