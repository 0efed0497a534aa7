/*
 * Drives the two dispatch list pages against the mock back end and checks what they ask for and
 * what their cards show. A test opens a page, waits for its cards, taps something and then waits
 * for the number of list requests to grow, since that count is what shows a reload. The counts are
 * exact and run through the whole test, so they need a request record that starts empty. Cards,
 * tabs and buttons are looked up afresh at each use because a reload can redraw them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { pickingData } from '../../../mock/mes/picking';
import BareCopperDispatchPage from './BareCopperDispatchPage';
import WireDrawingDispatchPage from './WireDrawingDispatchPage';
import { dialogOpenedBy, openPage, prepareSession, received, settle, storeDictionaries, top, topLayer } from '../../test/pageTestKit';
import { waitForAnswers } from '../../test/heldAnswers';

vi.mock('../../platform/camera', () => ({ scanWithCamera: vi.fn(async () => null) }));

const LIST = '/mes/exec/trayIPicking/list';
const REJECT = '/mes/exec/trayIPicking/pickingApplyReject';

// The dictionaries must be stored before a page opens: the list reads the priorities when page 1
// arrives, and "优先级：普通" on a card comes from them.
beforeEach(async () => {
  await prepareSession();
  storeDictionaries('mes_agv_pick_priority', 'mes_agv_spool_type');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The query gives an empty array before the first answer, so waitFor can poll it.
 */
const cards = () => top().queryAllByTestId('application-card');
/**
 * The selector keeps the match to the tab heads. Page titles may end in a space, which getByText
 * trims before comparing.
 */
const tab = (title: string) => within(topLayer()).getByText(title, { selector: '.adm-tabs-tab *, .adm-tabs-tab' });

describe('bare-copper dispatch lists', () => {
  it('the open tab lists the open applications, newest first; the sort switch reloads every open list in the new order', async () => {
    openPage(<BareCopperDispatchPage />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(received(LIST)[0].query).toMatchObject({ pickType: '2', status: '0', pageNum: '1', pageSize: '10', orderByColumn: 'createTime', isAsc: 'desc' });
    expect(cards()[0]).toHaveTextContent('机头：A01-1');
    expect(cards()[0]).toHaveTextContent('状态：未完成');
    expect(cards()[0]).toHaveTextContent('优先级：普通');
    expect(cards()[0]).toHaveTextContent('时间：2024-05-20 09:10:00');

    fireEvent.click(tab('已完成'));
    // The second tab's list asks only once it is opened: one request from the first tab, one from
    // this.
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(LIST)[1].query).toMatchObject({ status: '2', isAsc: 'desc' });

    fireEvent.click(top().getByRole('button', { name: '正序' }));
    // Both opened lists hear the switch, so two requests become four. They are sorted before
    // comparing because it does not matter which list asks first.
    await waitFor(() => expect(received(LIST)).toHaveLength(4));
    expect(received(LIST).slice(2).map((r) => [r.query.status, r.query.isAsc]).sort()).toEqual([
      ['0', 'asc'],
      ['2', 'asc'],
    ]);
    expect(top().getByRole('button', { name: '倒序' })).toBeInTheDocument();
  });

  it('a list opened after the switch starts in the order on show', async () => {
    openPage(<BareCopperDispatchPage />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    fireEvent.click(top().getByRole('button', { name: '正序' }));
    // Only one list is open here, so the switch adds a single request. The list opened next never
    // heard the event and takes "asc" from its initial order.
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    fireEvent.click(tab('已完成'));
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    expect(received(LIST)[2].query).toMatchObject({ status: '2', isAsc: 'asc' });
  });

  it('"驳回" asks first; "确定" rejects and reloads page 1, "取消" sends nothing; the done tab has no action', async () => {
    openPage(<BareCopperDispatchPage />);
    await waitFor(() => expect(cards().length).toBe(3));
    const action = () => cards()[0].closest('.swipe-row')!.querySelector<HTMLElement>('.swipe-row__actions .swipe-row__action')!;
    let dialog = await dialogOpenedBy(() => fireEvent.click(action()), '确定删除？');
    fireEvent.click(dialog.getByText('取消'));
    // Time for a stray request to go out; without it the count of 0 would prove nothing.
    await settle();
    expect(received(REJECT)).toHaveLength(0);

    dialog = await dialogOpenedBy(() => fireEvent.click(action()), '确定删除？');
    fireEvent.click(dialog.getByText('确定'));
    // The first load and the reload that follows the accepted rejection; the rejected application
    // then drops out, three cards becoming two.
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    expect(received(REJECT)[0].query).toMatchObject({ id: '10' });
    await waitFor(() => expect(cards()).toHaveLength(2));

    fireEvent.click(tab('已完成'));
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    await waitForAnswers(LIST, 3);
    await settle();
    // The first tab's cards stay in the page after the change of tab, so the done ones are picked
    // by their text.
    const done = top().getAllByTestId('application-card').filter((c) => c.textContent?.includes('已完成'));
    expect(done.length).toBeGreaterThan(0);
    expect(done[0].closest('.swipe-row')).toBeNull();
  });

  it('a detail closed above reloads the list on show from page 1, in its sort order', async () => {
    const stack = openPage(<BareCopperDispatchPage />);
    await waitFor(() => expect(cards().length).toBe(3));
    fireEvent.click(top().getByRole('button', { name: '正序' }));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(top().getByTestId('application-header')).toBeInTheDocument());
    // The back step comes from outside React's own events, so act flushes the updates it causes.
    act(() => {
      stack.handleBack();
    });
    await waitFor(() => expect(received(LIST)).toHaveLength(3));
    // The order set before the detail opened is still held by the list, so the reload asks for
    // "asc" and not the starting "desc".
    expect(received(LIST)[2].query).toMatchObject({ status: '0', pageNum: '1', isAsc: 'asc' });
  });
});

describe('wire-drawing dispatch lists', () => {
  it('three tabs; cards name the states as the detail does; the rejected tab offers no "驳回"', async () => {
    openPage(<WireDrawingDispatchPage />);
    await waitFor(() => expect(cards().length).toBe(3));
    expect(received(LIST)[0].query).toMatchObject({ pickType: '2', status: '0' });
    // Unlike the bare-copper lists, these send no sort order.
    expect(received(LIST)[0].query.isAsc).toBeUndefined();
    expect(cards()[0]).toHaveTextContent('状态：未处理');
    expect(cards()[0].closest('.swipe-row')).not.toBeNull();

    fireEvent.click(tab('已驳回'));
    await waitFor(() => expect(received(LIST)).toHaveLength(2));
    await waitFor(() => expect(top().getAllByTestId('application-card').some((c) => c.textContent?.includes('机头：A01-2'))).toBe(true));
    // Cards of the rejected tab carry no "状态：" line while those of the first tab do, which tells
    // them apart when both are in the page.
    const rejected = top().getAllByTestId('application-card').find((c) => !c.textContent?.includes('状态：'))!;
    expect(rejected.closest('.swipe-row')).toBeNull();
    expect(pickingData.applications.find((a) => a.id === 1)?.status).toBe('3');
  });
});
