/*
 * Drives the swipe gesture of list rows in jsdom with hand-made touch events and reads the outcome
 * from the track's inline transform and from two mocks. Most tests go through a paged list that
 * loads from the mock server; one group draws plain rows directly, and the last group adds the
 * real style sheet to see when the actions take touches. A test first draws the rows, then gives
 * the action boxes a width, and only then drags, since jsdom measures every box as 0 wide. Touches
 * carry their own coordinates and times, so distance and speed are fixed by the test and not by
 * the machine.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { http, HttpResponse } from 'msw';
import { mockServer, MOCK_BASE } from '../../mock/node';
import { openStore, putStoredString } from './store';
import { PagedListView } from './PagedListView';
import { deleteAction, SwipeRow, SwipeRows } from './SwipeRow';
import { usePagedList } from './usePagedList';
import { restingPlace } from './useRowSwipe';

/** The width the actions of a row take (jsdom lays nothing out). */
const ACTIONS_WIDTH = 140;

interface Row {
  id: number;
}

/**
 * Shared by all the groups below, so the calls must be reset before each test; otherwise the
 * counts and "not called" checks would see calls of earlier tests.
 */
const onDelete = vi.fn();
const onOpen = vi.fn();

beforeAll(async () => {
  // Opened once and awaited, so that the store is ready before the first beforeEach writes to it.
  await openStore();
});

beforeEach(() => {
  putStoredString('companyIp', MOCK_BASE);
  onDelete.mockReset();
  onOpen.mockReset();
  // Three rows are fewer than the ten that the "batch" rule needs, so this one answer is the whole
  // list.
  mockServer.use(http.get('*/test/swipe/list', () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 })));
});

function Screen() {
  const list = usePagedList<Row>({ path: '/test/swipe/list' });
  // The callback reads only its argument and a module-level mock, so the empty dependency list
  // cannot go stale, and its identity stays the same when the list state changes.
  const renderRow = useCallback(
    (r: Row) => (
      <div data-testid="card" onClick={() => onOpen(r.id)}>
        卡片{r.id}
      </div>
    ),
    [],
  );
  // Row 3 has no action: it is drawn plain.
  const rowActions = useCallback((r: Row) => (r.id === 3 ? [] : [deleteAction(() => onDelete(r.id))]), []);
  return <PagedListView list={list} rowKey={(r) => r.id} renderRow={renderRow} rowActions={rowActions} />;
}

async function opened() {
  render(<Screen />);
  // The rows come with the answer to a request, so the cards have to be waited for; a plain query
  // right after render would find none.
  const cards = await screen.findAllByTestId('card');
  // The width is set on the elements that exist now. Only rows 1 and 2 have an action box, and a
  // box drawn anew later would measure 0 again.
  for (const el of document.querySelectorAll<HTMLElement>('.swipe-row__actions')) Object.defineProperty(el, 'offsetWidth', { value: ACTIONS_WIDTH });
  return cards;
}

const rowOf = (card: HTMLElement) => card.closest<HTMLElement>('[data-swipe-row]')!;
/**
 * An empty string means the row is in its place; a fully opened row reads "translate3d(-140px, 0,
 * 0)", the value of OPEN.
 */
const offsetOf = (card: HTMLElement) => (rowOf(card).querySelector('.swipe-row__track') as HTMLElement).style.transform;
const OPEN = `translate3d(-${ACTIONS_WIDTH}px, 0, 0)`;

/** A touch event at a time of its own (ms), so that the speed of a drag is the test's. */
function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>, t: number) {
  // The index in `points` becomes the finger's identifier, so a single finger is 0 in every event
  // and its touches count as one drag.
  const fingers = points.map(([clientX, clientY], identifier) => ({ clientX, clientY, identifier }));
  // With no points, as at touchEnd, `touches` is empty and the lifted finger is reported at (0,
  // 0). The place where a drag ended is therefore known only from its last touchMove.
  const event = createEvent[type](el, { touches: fingers, targetTouches: fingers, changedTouches: fingers.length ? fingers : [{ clientX: 0, clientY: 0, identifier: 0 }] });
  // `timeStamp` is a read-only getter inherited by the event, so plain assignment would not work;
  // an own property hides it.
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(el, event);
}

/** A tap: a touch, then its click. */
function tap(el: Element) {
  touch(el, 'touchStart', [[10, 10]], 0);
  touch(el, 'touchEnd', [], 10);
  // fireEvent sends only the event it is told to, so the click that a browser derives from a tap
  // has to be sent separately.
  fireEvent.click(el);
}

/** A finger from one point to another in steps of 20 ms (a slow, steady drag), then letting go. */
function dragOver(el: Element, from: [number, number], to: [number, number], steps = 5) {
  touch(el, 'touchStart', [from], 0);
  // From x 300 to 160 in five steps, the moves land on 272, 244, 216, 188 and 160 at 20, 40, 60,
  // 80 and 100 ms; the finger lifts at 120 ms.
  for (let i = 1; i <= steps; i++) touch(el, 'touchMove', [[from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]], i * 20);
  touch(el, 'touchEnd', [], steps * 20 + 20);
}

describe('the rows\' one swipe gesture', () => {
  it('a swipe to the left opens the row; its action acts and closes it', async () => {
    const [first] = await opened();
    expect(offsetOf(first)).toBe('');
    dragOver(first, [300, 100], [160, 104]);
    expect(offsetOf(first)).toBe(OPEN);
    tap(rowOf(first).querySelector('.swipe-row__action')!);
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(offsetOf(first)).toBe('');
  });

  // With actions 140 wide, the short swipe covers 30 px at 0.3 px/ms, too little in distance and
  // speed to open. The first case goes 100 px left but 120 px up, so it counts as vertical. The
  // last pulls 320 px, yet the row stops at 140.
  it.each([
    ['a drag up or down first', [300, 220], [200, 100], ''],
    ['a short slow swipe', [300, 100], [270, 100], ''],
    ['a swipe to the right', [100, 100], [300, 100], ''],
    ['a swipe past the actions\' width (held at it)', [340, 100], [20, 100], OPEN],
  ] as const)('%s leaves the row where it ends nearer', async (_case, from, to, offset) => {
    const [first] = await opened();
    // The table is `as const`, which makes its points readonly; the spreads copy them into the
    // mutable tuples that dragOver takes.
    dragOver(first, [...from], [...to]);
    expect(offsetOf(first)).toBe(offset);
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('a short flick opens by its speed', async () => {
    const [first] = await opened();
    touch(first, 'touchStart', [[300, 100]], 0);
    touch(first, 'touchMove', [[290, 100]], 10);
    // This step covers 30 px in 10 ms, which is -3 px/ms, while the whole flick is just 40 px,
    // less than half of 140. Speed alone opens the row, as the two restingPlace calls below show
    // for the same -40.
    touch(first, 'touchMove', [[260, 100]], 20);
    touch(first, 'touchEnd', [], 30);
    expect(offsetOf(first)).toBe(OPEN);
    expect(restingPlace(-40, 0, ACTIONS_WIDTH)).toBe(0);
    expect(restingPlace(-40, -3, ACTIONS_WIDTH)).toBe(-ACTIONS_WIDTH);
  });

  it('the tap that ends a drag does not open the card; a tap on an open row\'s card closes it without opening the card', async () => {
    const [first] = await opened();
    dragOver(first, [300, 100], [160, 100]);
    // A bare click, with no touch before it, plays the click that follows the drag. The later taps
    // begin with a touchStart of their own and so count as new gestures.
    fireEvent.click(first);
    expect(onOpen).not.toHaveBeenCalled();
    expect(offsetOf(first)).toBe(OPEN);
    tap(first);
    expect(onOpen).not.toHaveBeenCalled();
    expect(offsetOf(first)).toBe('');
    tap(first);
    expect(onOpen).toHaveBeenCalledWith(1);
  });

  it('one row is open at a time; a touch outside the open row closes it', async () => {
    const [first, second] = await opened();
    dragOver(first, [300, 100], [160, 100]);
    dragOver(second, [300, 200], [160, 200]);
    expect(offsetOf(first)).toBe('');
    expect(offsetOf(second)).toBe(OPEN);
    fireEvent.touchStart(document.body, { touches: [{ clientX: 10, clientY: 10 }] });
    expect(offsetOf(second)).toBe('');
  });

  it('a row without actions is drawn plain: a drag on it moves no row (it closes the open one), and a tap on it acts', async () => {
    const [first, , third] = await opened();
    expect(third.closest('.swipe-row')).toBeNull();
    dragOver(first, [300, 100], [160, 100]);
    expect(offsetOf(first)).toBe(OPEN);
    // Row 3 lies outside the open row, so the first touch of this drag is what closes row 1.
    dragOver(third, [300, 300], [160, 300]);
    expect(offsetOf(first)).toBe('');
    // Searching all elements of the list covers both claims: row 3 was not moved, and row 1 keeps
    // no leftover offset.
    const moved = [...document.querySelectorAll<HTMLElement>('.paged-list *')].filter((el) => el.style.transform.includes('translate3d'));
    expect(moved).toEqual([]);
    tap(third);
    expect(onOpen).toHaveBeenCalledWith(3);
  });
});

describe('a short plain list of rows swipes by the same one gesture', () => {
  function PlainList() {
    return (
      <SwipeRows className="plain-rows">
        {[1, 2].map((id) => (
          <SwipeRow key={id} className="plain-row" actions={[deleteAction(() => onDelete(id))]}>
            <div data-testid="card" onClick={() => onOpen(id)}>
              卡片{id}
            </div>
          </SwipeRow>
        ))}
      </SwipeRows>
    );
  }

  it('a swipe opens a row (one at a time), its action acts and closes it; a tap on a closed row acts', () => {
    render(<PlainList />);
    // This list is drawn without a request and without `opened`, so the widths have to be set here
    // as well.
    for (const el of document.querySelectorAll<HTMLElement>('.swipe-row__actions')) Object.defineProperty(el, 'offsetWidth', { value: ACTIONS_WIDTH });
    const [first, second] = screen.getAllByTestId('card');
    expect(rowOf(first)).toHaveClass('swipe-row', 'plain-row');
    dragOver(first, [300, 100], [160, 100]);
    expect(offsetOf(first)).toBe(OPEN);
    dragOver(second, [300, 200], [160, 200]);
    expect(offsetOf(first)).toBe('');
    expect(offsetOf(second)).toBe(OPEN);
    tap(rowOf(second).querySelector('.swipe-row__action')!);
    expect(onDelete).toHaveBeenCalledWith(2);
    expect(offsetOf(second)).toBe('');
    tap(first);
    expect(onOpen).toHaveBeenCalledWith(1);
  });
});

describe('a closed row\'s actions', () => {
  // The row's own style sheet laid on the page (the tests load no CSS of their own): it decides
  // whether the actions take a touch.
  let style: HTMLStyleElement;
  beforeEach(() => {
    style = document.createElement('style');
    style.textContent = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'swipeRow.css'), 'utf8');
    document.head.append(style);
  });
  // Each test appends its own copy of the sheet, so it is taken out again to keep copies from
  // piling up in the head.
  afterEach(() => style.remove());

  const actionOf = (card: HTMLElement) => rowOf(card).querySelector<HTMLElement>('.swipe-row__action')!;
  // Computed afresh at each call, because the answer changes as the row opens and closes.
  const takesTouches = (card: HTMLElement) => getComputedStyle(actionOf(card)).pointerEvents !== 'none';
  /** A finger on the row's right edge, over its first action: a browser sends it to the action if that takes a touch, else to the row. */
  const tapAtRightEdge = (card: HTMLElement) => tap(takesTouches(card) ? actionOf(card) : card);

  it('a tap at the right edge of a closed row is the row\'s; once the row is swiped open, the tap runs the action', async () => {
    const [first] = await opened();
    tapAtRightEdge(first);
    expect(onDelete).not.toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledWith(1);
    dragOver(first, [300, 100], [160, 100]);
    tapAtRightEdge(first);
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Shut again, the row takes the next tap at its edge itself.
    tapAtRightEdge(first);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  // Each entry holds a gesture and whether row 1's action should take touches after it. The
  // sideways drag has no touchEnd on purpose, so the check runs while the finger is still down.
  it.each([
    ['closed as drawn', () => undefined, false],
    ['while dragged sideways', (card: HTMLElement) => {
      touch(card, 'touchStart', [[300, 100]], 0);
      touch(card, 'touchMove', [[250, 100]], 20);
    }, true],
    ['open', (card: HTMLElement) => dragOver(card, [300, 100], [160, 100]), true],
    ['after a swipe too short to open', (card: HTMLElement) => dragOver(card, [300, 100], [280, 100]), false],
    ['after a drag up or down', (card: HTMLElement) => dragOver(card, [300, 220], [290, 100]), false],
    ['after its action acted', (card: HTMLElement) => {
      dragOver(card, [300, 100], [160, 100]);
      tap(actionOf(card));
    }, false],
    ['after a tap on its content closed it', (card: HTMLElement) => {
      dragOver(card, [300, 100], [160, 100]);
      tap(card);
    }, false],
    ['after a touch outside closed it', (card: HTMLElement) => {
      dragOver(card, [300, 100], [160, 100]);
      fireEvent.touchStart(document.body, { touches: [{ clientX: 10, clientY: 10 }] });
    }, false],
    ['after another row was swiped open', (card: HTMLElement, other: HTMLElement) => {
      dragOver(card, [300, 100], [160, 100]);
      dragOver(other, [300, 200], [160, 200]);
    }, false],
  ] as const)('take touches only while the row stands away from its place: %s', async (_case, gesture, taking) => {
    const [first, second] = await opened();
    gesture(first, second);
    expect(takesTouches(first)).toBe(taking);
  });

  it('the row is drawn by class names of its own, none of the library\'s', async () => {
    const [first] = await opened();
    const row = rowOf(first);
    expect(row).toHaveClass('swipe-row');
    // The row itself is included with its descendants; comparing with an empty array makes a
    // failure list the offending class names.
    expect([row, ...row.querySelectorAll('*')].flatMap((el) => [...el.classList]).filter((c) => c.startsWith('adm-'))).toEqual([]);
  });
});
