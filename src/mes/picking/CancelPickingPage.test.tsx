/*
 * Drives the cancel-picking page through its rendered cards against mocked requests, after a small
 * table for the rule on which picking types may be cancelled. Each page test opens the list first,
 * then slides a card or scans a code, and checks both the screen and the requests received. The
 * request counts matter as much as the cards: they show that a refusal sends nothing and that a
 * removal does not reload the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { currentToast } from '../../core/feedback';
import { putStoredString } from '../../core/store';
import CancelPickingPage from './CancelPickingPage';
import { canCancelPicking } from './cancelPicking';
import { openPage, prepareSession, received, scanCode, settle, top, topLayer, waitForToast } from '../../test/pageTestKit';

const LIST = '/mes/exec/trayIPicking/listIPage';
const CANCEL = '/mes/exec/trayIPicking/cancelPick';
const items = () => top().getAllByTestId('picking-item');
/**
 * The card's text runs together without separators, so the lazy match ends the code where the next
 * label begins.
 */
const codes = () => items().map((c) => /产品编码：(\S+?)产品名称/.exec(c.textContent ?? '')?.[1]);
/**
 * The index counts action buttons, so it names the same card as items() only while each row has
 * one button.
 */
const slideAction = (i: number) => topLayer().querySelectorAll<HTMLElement>('.swipe-row__action')[i];

beforeEach(async () => {
  await prepareSession();
});

async function openCancel() {
  openPage(<CancelPickingPage />);
  // getAllByTestId throws while no card is there, and waitFor retries until the first list has
  // arrived.
  await waitFor(() => expect(items().length).toBeGreaterThan(0));
}

describe('cancel rule by picking type', () => {
  it.each([
    ['0', true],
    [0, true],
    ['2', true],
    [2, true],
    ['1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('type %j can be cancelled: %s', (type, ok) => {
    expect(canCancelPicking(type)).toBe(ok);
  });
});

describe('cancel picking', () => {
  it('lists the pickings of type "0" with the card lines', async () => {
    await openCancel();
    expect(received(LIST)[0].query).toMatchObject({ pageNum: '1', pageSize: '10', searchValue: '', pickType: '0' });
    expect(items()[0]).toHaveTextContent('产品编码：LX20240001');
    expect(items()[0]).toHaveTextContent('净重：20.1皮重：1.5');
    expect(items()[0]).toHaveTextContent('领料人：演示用户领料机台：A01-1');
  });

  it('an old-ERP picking is refused at once, without a dialog', async () => {
    await openCancel();
    fireEvent.click(slideAction(1)); // type "1"
    // Read without waiting, so the refusal has to appear within the click itself.
    expect(currentToast()).toBe('老erp领料单不可删除');
    fireEvent.click(slideAction(3)); // no type
    expect(currentToast()).toBe('老erp领料单不可删除');
    // Gives a late dialog or request time to show up before their absence is checked.
    await settle();
    expect(screen.queryByText('是否取消领料')).toBeNull();
    expect(received(CANCEL)).toHaveLength(0);
  });

  it('confirming removes exactly the card that was slid; the list is not reloaded', async () => {
    await openCancel();
    const before = codes();
    fireEvent.click(slideAction(4)); // type 0 as a number
    await waitFor(() => expect(screen.getByText('是否取消领料')).toBeInTheDocument());
    fireEvent.click(screen.getByText('确定'));
    // Only index 4 may go: of ten cards, 0 to 3 and 5 to 9 stay in their order.
    await waitFor(() => expect(codes()).toEqual([...before.slice(0, 4), ...before.slice(5)]));
    expect(received(CANCEL)[0].query.pickIId).toBe('705');
    expect(received(LIST)).toHaveLength(1);
  });

  it('a failed cancellation keeps the card', async () => {
    await openCancel();
    addFault({ path: CANCEL, kind: 'code500' });
    fireEvent.click(slideAction(0));
    await waitFor(() => expect(screen.getByText('是否取消领料')).toBeInTheDocument());
    fireEvent.click(screen.getByText('确定'));
    await waitForToast('服务器内部错误');
    expect(items()).toHaveLength(10);
  });

  it('a scan searches only while "nowPage" is its own', async () => {
    await openCancel();
    putStoredString('nowPage', 'someOtherPage');
    await scanCode('LX20240003');
    // The one request is the load on opening; the scan under another page's name added none.
    expect(received(LIST)).toHaveLength(1);
    putStoredString('nowPage', 'cancelLingLiaoPage');
    await scanCode('LX20240003');
    await waitFor(() => expect(codes()).toEqual(['LX20240003']));
    expect(received(LIST)[1].query.searchValue).toBe('LX20240003');
  });
});
