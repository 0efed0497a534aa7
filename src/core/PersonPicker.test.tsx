/*
 * Runs the person pickers against the mock server, checking what they ask for, what they list and
 * what they hand back. Most tests open a whole page on a stack, wait for the rows, act on them and
 * compare the queries the server received. The paging tests drive usePersonList directly, since
 * there the order of reload and loadMore calls matters more than the markup. The expected lists
 * come largely from the mock server's own PERSONS, whose order and departments the assertions rely
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { addFault } from '../../mock/faults';
import { PERSONS } from '../../mock/persons';
import { setDeployment } from './deployment';
import { personsOfRows, usePersonList, type PersonSource } from './PersonPicker';
import ApplicantPickerPage from './ApplicantPickerPage';
import RepairStaffPickerPage from './RepairStaffPickerPage';
import ResponsiblePersonPickerPage from './ResponsiblePersonPickerPage';
import { openPageForResult, prepareSession, received, top } from '../test/pageTestKit';

const APPLY = '/material/om/requisition/app/applyUserList';
const STAFF = '/mes/device/station/authUser/allocatedUserListNoPage';
const USERS = '/system/user/list';

const rows = () => top().queryAllByTestId('person-row');
/**
 * Gives undefined for a row without a name element, which is distinct from the empty string of a
 * name that has no text.
 */
const names = () => rows().map((r) => r.querySelector('.person-row__name')?.textContent);

beforeEach(async () => {
  await prepareSession();
  // The host ends with a slash, yet the picture address expected in the first test has a single
  // slash after the port, so joining host and path must not double it.
  setDeployment({ sites: [], sitesError: null, settings: { pickerAvatarBaseUrl: 'http://files.plant:9000/' } });
});

afterEach(() => {
  setDeployment({ sites: [], sitesError: null, settings: {} });
});

describe('applicant picker', () => {
  it('asks with an empty name and no "loginName", shows every person with picture or badge, and hands the tapped one back', async () => {
    const { result } = openPageForResult(<ApplicantPickerPage />);
    await waitFor(() => expect(rows()).toHaveLength(PERSONS.length));
    // The whole query is compared, so an added "loginName" would fail here, as would a second
    // request made on opening.
    expect(received(APPLY).map((r) => r.query)).toEqual([{ userName: '' }]);
    expect(top().getByText('选择人员')).toBeInTheDocument();
    const first = rows()[0];
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://files.plant:9000/profile/avatar/ouyang.png');
    expect(first).toHaveTextContent('欧阳修文班长');
    // The first row has a picture and the next three fall back to the badge. A two-character name
    // such as 李四 appears whole in it.
    expect(rows().slice(1, 4).map((r) => r.querySelector('.person-avatar__badge')?.textContent)).toEqual(['三丰', '李四', '周']);
    fireEvent.click(rows()[2]);
    await expect(result).resolves.toMatchObject({ userName: '李四', loginName: 'user03' });
  });

  it('searches with the typed name by the icon and by the keyboard, replacing the list', async () => {
    openPageForResult(<ApplicantPickerPage />);
    await waitFor(() => expect(rows()).toHaveLength(PERSONS.length));
    // The change re-renders the page, which refreshes the ref the list reads its search text from.
    // The click after it therefore sends 张 and not the empty text of the opening.
    fireEvent.change(top().getByPlaceholderText('请输入姓名'), { target: { value: '张' } });
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['张三丰']));
    fireEvent.change(top().getByPlaceholderText('请输入姓名'), { target: { value: '王' } });
    fireEvent.keyDown(top().getByPlaceholderText('请输入姓名'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(names()).toEqual(['王小明']));
    // Three queries for one opening and two searches: typing alone sends nothing.
    expect(received(APPLY).map((r) => r.query.userName)).toEqual(['', '张', '王']);
  });

  it('after a failed request shows its (empty) list instead of loading for ever, and a pull-down tries again', async () => {
    // A failed load yields null, so the list keeps its earlier rows, here none, and only leaves
    // the loading state. The footer appearing is the sign of that.
    addFault({ path: APPLY, kind: 'code500' });
    openPageForResult(<ApplicantPickerPage />);
    await waitFor(() => expect(top().getByTestId('list-footer')).toBeInTheDocument());
    expect(rows()).toHaveLength(0);
    fireEvent.click(top().getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(rows()).toHaveLength(PERSONS.length));
  });

  // PersonRow reads fields straight from its person, so a null that reached it would throw while
  // rendering. Entries that are not records have to be dropped before the rows are built.
  it.each([
    ['nothing but a null and a number: an empty list', () => [null, 3], []],
    ['persons among them: only the persons', () => [null, PERSONS[2], 3], ['李四']],
  ])('an answer whose list holds %s', async (_n, list, shown) => {
    mockServer.use(http.get(`*${APPLY}`, () => HttpResponse.json({ code: 200, data: list() }), { once: true }));
    openPageForResult(<ApplicantPickerPage />);
    await waitFor(() => expect(top().getByTestId('list-footer')).toBeInTheDocument());
    expect(names()).toEqual(shown);
    expect(top().queryByText('页面出错了')).toBeNull();
  });

  // React throws on a plain object as a child and would print the list as 张三, so both values have
  // to become empty text before they are rendered.
  it.each([
    ['a record', { a: 1 }],
    ['a list', ['张', '三']],
  ])('a name that is %s shows as no text, in the row and in the badge', async (_n, userName) => {
    mockServer.use(http.get(`*${APPLY}`, () => HttpResponse.json({ code: 200, data: [{ userName, loginName: 'odd' }] }), { once: true }));
    openPageForResult(<ApplicantPickerPage />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(names()).toEqual(['']);
    expect(rows()[0].querySelector('.person-avatar__badge')?.textContent).toBe('');
  });

  it('back hands back nothing', async () => {
    const { stack, result } = openPageForResult(<ApplicantPickerPage />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The void keeps the callback from returning a value, so act treats it as synchronous.
    act(() => void stack.handleBack());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('repair-staff picker', () => {
  it('asks for the department\'s staff, 100 at most, without "loginName"; no search box and no further page', async () => {
    const { result } = openPageForResult(<RepairStaffPickerPage deptId="202" />);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(received(STAFF).map((r) => r.query)).toEqual([{ deptId: '202', pageNum: '1', pageSize: '100' }]);
    // The names are compared in order, so the page must neither sort the answer nor drop any of
    // the department's staff.
    expect(names()).toEqual(PERSONS.filter((p) => p.deptId === 202).map((p) => p.userName));
    expect(top().queryByPlaceholderText('请输入姓名')).toBeNull();
    expect(top().getByTestId('list-footer')).toHaveTextContent('已经到底了!');
    fireEvent.click(rows()[0]);
    await expect(result).resolves.toMatchObject({ userName: PERSONS.find((p) => p.deptId === 202)?.userName, deptId: 202 });
  });
});

describe('responsible-person paging', () => {
  // Page size 10 goes with the rule that a full batch promises more: the hook judges by the size
  // of the last batch, not by a total.
  const users: PersonSource = { path: USERS, params: (userName, pageNum) => ({ pageNum: String(pageNum), pageSize: '10', userName }), persons: personsOfRows, paged: true };

  // The counts are running totals after each page. The empty name matches 23 users, which arrive
  // as 10, 10 and 3; 阳 matches 2, so its first page is already short.
  it.each([
    ['', [10, 20, 23], ['1', '2', '3']],
    ['阳', [2], ['1']],
  ])('name %j: pages of 10 while a full page came, then "no more" without a request', async (name, counts, pages) => {
    const { result } = renderHook(() => usePersonList(users, () => name));
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    // Starts at 1 because the hook loads the first page itself when it mounts. For three pages the
    // loop makes two calls.
    for (let i = 1; i < counts.length; i++) await act(() => result.current.loadMore());
    expect(result.current.rows).toHaveLength(counts.at(-1)!);
    // One call beyond the last page. The last batch was 3 or 2, below 10, so the hook sets the
    // footer and sends nothing; the list of queries further down would show an extra request.
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('noMore');
    expect(received(USERS).map((r) => r.query)).toEqual(pages.map((pageNum) => ({ pageNum, pageSize: '10', userName: name })));
  });

  it('a new search after the end asks for page 1 and replaces the persons', async () => {
    let name = '';
    const { result } = renderHook(() => usePersonList(users, () => name));
    // loadMore returns at once while the first load runs, so calling it earlier would skip a page.
    await waitFor(() => expect(result.current.firstLoading).toBe(false));
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    // The first two calls fetch pages 2 and 3, and this one only marks the end. The search that
    // follows thus starts from a finished list.
    await act(() => result.current.loadMore());
    // The callback given to the hook reads this variable at request time, so assigning it is
    // enough and no re-render is needed.
    name = '张';
    await act(() => result.current.reload());
    // One row, not 24: the answer to a reload replaces the rows, while loadMore appends to them.
    expect(result.current.rows.map((p) => p.userName)).toEqual(['张三丰']);
    expect(received(USERS).at(-1)?.query).toEqual({ pageNum: '1', pageSize: '10', userName: '张' });
  });

  it('the page opens on page 1 of every user, searchable, and hands back the tapped one', async () => {
    const { result } = openPageForResult(<ResponsiblePersonPickerPage />);
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(received(USERS)[0].query).toEqual({ pageNum: '1', pageSize: '10', userName: '' });
    fireEvent.click(rows()[1]);
    await expect(result).resolves.toMatchObject({ userName: '张三丰' });
  });
});
