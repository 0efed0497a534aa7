/*
 * Drives the contacts screens against the mock back end, from the plain text rules up to whole
 * walks through the department browser. Screens are drawn through the shared page stack, so a test
 * can push, close and go back as the app does, and then judge the result by the page shown, the
 * toast, the recorded relay requests and the addresses given to the launcher. The stored values
 * and the page stack outlive a single test, so they are set again around each one. Several tests
 * also depend on the repeat guard, which refuses the same relayed body within a second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent as domEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MOCK_BASE } from '../../mock/node';
import { addFault, requestsReceived } from '../../mock/faults';
import { CONTACT_RELAY } from '../../mock/jwt';
import { openStore, putStoredString } from '../core/store';
import { clearToast, currentToast } from '../core/feedback';
import { OA_CONTACT_RELAY_PATH, request, TEXT_DUPLICATE } from '../core/request';
import { PageStackView, rootStack, setRootPage } from '../core/nav';
import { setDeployment } from '../core/deployment';
import { setUrlLauncher } from '../platform/urlLauncher';
import {
  cardAvatarPath,
  cardPhoneAddress,
  contactAvatarUrl,
  departmentPhoneRun,
  dialAddress,
  isFollowed,
  oaRelay,
} from './contacts';
import { RootTabContext } from './rootTabs';
import ContactsTab from './ContactsTab';
import UserCardPage from './UserCardPage';
import ContactSearchPage from './ContactSearchPage';
import DepartmentBrowserShell from './DepartmentBrowserShell';
import DepartmentMembersPage from './DepartmentMembersPage';

describe('names, pictures and numbers', () => {
  it('takes a contact\'s picture from the avatar host, and a card\'s default picture as none', () => {
    expect(contactAvatarUrl('/profile/a.png', 'http://10.1.2.3:9000')).toBe('http://10.1.2.3:9000/profile/a.png');
    // Joined to the base, this path would make "evil.example" the host and leave the avatar host
    // and port as mere user information, so the result must be null.
    expect(contactAvatarUrl(':8080@evil.example/x', 'http://10.1.2.3:9000')).toBeNull();
    expect(cardAvatarPath({ appAvatarUrl: '/img/profile.jpg' })).toBeNull();
    expect(cardAvatarPath({ appAvatarUrl: '/profile/x.jpg' })).toBe('/profile/x.jpg');
  });

  it('shows a card as followed unless "isFollow" is false', () => {
    // The text "false" is not the JSON value false, so the last card still counts as followed.
    expect([{ isFollow: false }, { isFollow: true }, {}, { isFollow: 'false' }].map(isFollowed)).toEqual([false, true, true, true]);
  });

  it.each([
    ['0571-88886666', '0571-88886666', 'tel:057188886666'],
    ['057188887777123', '057188887777123', 'tel:057188887777123'],
    ['0571-86003000 转 8001', '0571-86003000', 'tel:057186003000'],
    ['+86 571 8888 7777', '+86 571 8888 7777', 'tel:+865718888777' + '7'],
    ['总机：8001#2', '8001#2', 'tel:8001%232'],
    ['总机', '', null],
  ])('a department telephone %j is dialled as %j', (phone, run, address) => {
    // The run has to end on a digit, "*" or "#", which is why "0571-86003000 转 8001" loses the
    // blank before "转" as well as the extension.
    expect(departmentPhoneRun(phone)).toBe(run);
    // An empty run is not passed to dialAddress at all; the expected null then stands for "nothing
    // to dial".
    expect(run === '' ? null : dialAddress('tel', run)).toBe(address);
  });

  it.each([
    ['13912345678', 'tel:13912345678', 'sms:13912345678'],
    ['1391234567', null, null],
    ['139123456789', null, null],
    ['139****5678', null, null],
    ['', null, null],
    [undefined, null, null],
    ['139 1234 56', 'tel:139123456', 'sms:139123456'],
  ])('a card number %j calls %j and texts %j', (phone, tel, sms) => {
    // Length is counted before separators are removed: "139 1234 56" has 11 characters with its
    // two blanks, so it passes and is dialled as nine digits. "139****5678" also has 11, but its
    // "*" marks it as hidden.
    expect(cardPhoneAddress('tel', phone)).toBe(tel);
    expect(cardPhoneAddress('sms', phone)).toBe(sms);
  });
});

/**
 * The contact services share one relay path, so the "url" field of the body is what tells them
 * apart. Without a service, the relayed requests are returned in the order they are listed, which
 * the sequence checks below rely on.
 */
const relayed = (service?: string) =>
  requestsReceived().filter((r) => r.path === OA_CONTACT_RELAY_PATH && (service === undefined || r.body.url === service));

/**
 * The launcher set before each test pushes to whatever array this variable holds at that moment,
 * so replacing the array is enough to start afresh.
 */
let launched: string[] = [];

beforeAll(async () => {
  // The store has to be open before the first beforeEach writes to it.
  await openStore();
});

// Later expectations lean on these values: "demo" returns as "loginName", "201" is the department
// that "部门成员" asks for, and the token is stored so that a test can prove it stays out of the relay
// call. Emptying "sessionObj" makes the repeat guard forget the previous test's last request.
beforeEach(() => {
  putStoredString('companyIp', MOCK_BASE);
  putStoredString('UserId', 'demo');
  putStoredString('pid', '201');
  putStoredString('oaToken', 'oa-secret-token');
  putStoredString('sessionObj', '');
  setDeployment({ sites: [], sitesError: null, settings: { contactAvatarBaseUrl: MOCK_BASE } });
  clearToast();
  launched = [];
  setUrlLauncher((a) => void launched.push(a));
});

afterEach(() => {
  // The launcher and the root page live outside the rendered tree, so they are reset here;
  // otherwise the next test would begin with this test's screen.
  setUrlLauncher(null);
  act(() => setRootPage(<div />));
});

/**
 * The page goes on the stack before the view is rendered, so the first drawing already shows it.
 * Rendering the page alone would leave push, close and back without effect on the screen.
 */
function show(page: ReactElement) {
  act(() => setRootPage(page));
  render(<PageStackView stack={rootStack} />);
}

/**
 * The async act also lets promise callbacks started by the click settle, but a server answer may
 * come later still, so callers wait for its visible result.
 */
const click = async (el: HTMLElement) => {
  await act(async () => el.click());
};

describe('the relay call', () => {
  it('sends "url" first, then the own fields and "loginName" as a form, and never the office-automation token', async () => {
    await oaRelay(request, '/jwt/contact/selectUserListBySearch', { content: '张', page: 10, index: 0 });
    const [r] = relayed();
    expect(CONTACT_RELAY).toBe(OA_CONTACT_RELAY_PATH);
    // Comparing objects with toEqual ignores the order of keys, so the order is checked
    // separately. The numbers 10 and 0 come back as text because the body is a form.
    expect(Object.keys(r.body)).toEqual(['url', 'content', 'page', 'index', 'loginName']);
    expect(r.body).toEqual({ url: '/jwt/contact/selectUserListBySearch', content: '张', page: '10', index: '0', loginName: 'demo' });
    // The whole recorded request is searched, not just its body, so a token in any other recorded
    // field would be found too.
    expect(JSON.stringify(r)).not.toContain('oa-secret-token');
  });
});

describe('user card', () => {
  it('follows and unfollows: the toast of the answer, and the button as the card read afterwards says', async () => {
    show(<UserCardPage userId="1003" />);
    const follow = await screen.findByRole('button', { name: '未关注' });
    await click(follow);
    await screen.findByRole('button', { name: '已关注' });
    expect(currentToast()).toBe('关注成功');
    // The read after the follow is a different relayed operation: the repeat guard lets it pass.
    expect(relayed().map((r) => r.body.url)).toEqual(['/jwt/contact/getUserInfo', '/jwt/contact/insertFollowUser', '/jwt/contact/getUserInfo']);
    await click(screen.getByRole('button', { name: '已关注' }));
    await screen.findByRole('button', { name: '未关注' });
    expect(currentToast()).toBe('取消关注成功');
  });

  it('a double tap on "未关注" sends one follow', async () => {
    show(<UserCardPage userId="1003" />);
    const follow = await screen.findByRole('button', { name: '未关注' });
    // Both taps happen in one synchronous step, so no answer can arrive between them and the
    // second meets a follow still under way.
    await act(async () => {
      follow.click();
      follow.click();
    });
    await screen.findByRole('button', { name: '已关注' });
    expect(relayed('/jwt/contact/insertFollowUser')).toHaveLength(1);
  });

  it('calls and texts an 11-character number; a masked or other-length number is hidden', async () => {
    show(<UserCardPage userId="1001" />);
    await screen.findByTestId('card-name');
    expect(screen.getByTestId('card-phoneNumber').textContent).toBe('手机号13912345678');
    await click(screen.getByRole('button', { name: /打电话/ }));
    await click(screen.getByRole('button', { name: /发短信/ }));
    expect(launched).toEqual(['tel:13912345678', 'sms:13912345678']);
    for (const id of ['1002', '1004', '1003']) {
      act(() => setRootPage(<UserCardPage userId={id} />));
      await screen.findByTestId('card-name');
      // Without clearing, the toast of the previous card would satisfy the check for the next one.
      clearToast();
      await click(screen.getByRole('button', { name: /打电话/ }));
      expect(currentToast()).toBe('对方已隐藏该隐私信息');
    }
    // The two launches are those of the first card; the three hidden numbers added none.
    expect(launched).toHaveLength(2);
  });

  it('shows the name badge for the default picture and a woman\'s icon for anything but "男"', async () => {
    show(<UserCardPage userId="1002" />);
    await screen.findByTestId('card-name');
    const card = screen.getByTestId('user-card');
    // This card's picture is the default one, which counts as no picture, so the avatar's text is
    // the person's name.
    expect(within(card).getAllByTestId('contact-avatar')[0].textContent).toBe('李娜');
    expect(within(card).getByLabelText('女')).toBeInTheDocument();
  });
});

describe('contacts home', () => {
  const followReads = () => relayed('/jwt/contact/getFollowUsers').length;

  it('lists the followed colleagues, with picture or name badge and an empty position where none', async () => {
    show(<ContactsTab />);
    const list = await screen.findByTestId('followed-list');
    const rows = within(list).getAllByTestId('contact-row');
    expect(rows.map((r) => r.querySelector('.contact-row__name')?.textContent)).toEqual(['张伟', '欧阳明远']);
    expect(rows[0].querySelector('.person-avatar__badge')?.textContent).toBe('张伟');
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe(`${MOCK_BASE}/profile/avatar/1004.svg`);
  });

  it.each([
    [2, 1],
    [1, 0],
    [3, 0],
  ])('back on the root page with tab %d shown, reloads the followed colleagues %d time(s)', async (tab, extra) => {
    show(
      <RootTabContext.Provider value={tab}>
        <ContactsTab />
      </RootTabContext.Provider>,
    );
    await screen.findByTestId('followed-list');
    // The first read happens on whichever tab number is given; the number matters only for the
    // return below.
    expect(followReads()).toBe(1);
    act(() => rootStack.push(<div>above</div>));
    // Later than a second after the first read (the same relayed body within a second is a repeat).
    putStoredString('sessionObj', '');
    act(() => rootStack.close());
    // Two of the rows expect no further request, and an absence can't be waited for, so a fixed
    // pause gives an unwanted reload time to show up.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(followReads()).toBe(1 + extra);
  });

  it('a follow made on a card shows in the list after the return reload', async () => {
    show(
      <RootTabContext.Provider value={2}>
        <ContactsTab />
      </RootTabContext.Provider>,
    );
    await screen.findByTestId('followed-list');
    act(() => rootStack.push(<UserCardPage userId="1005" />));
    await click(await screen.findByRole('button', { name: '未关注' }));
    await screen.findByRole('button', { name: '已关注' });
    act(() => rootStack.close());
    // The two colleagues followed at the start plus the new one make three. The repeat guard need
    // not be reset here, because the card's own relayed calls came between the two list reads.
    await waitFor(() => expect(within(screen.getByTestId('followed-list')).getAllByTestId('contact-row')).toHaveLength(3));
  });
});

describe('contact search', () => {
  /** The next search fails so (a second later, as far as the repeat guard is concerned). */
  const failNext = (kind: 'code500' | 'http404') => {
    // Without this the repeated search would be refused as a duplicate and never reach the fault.
    putStoredString('sessionObj', '');
    addFault({ path: OA_CONTACT_RELAY_PATH, kind });
  };
  const input = () => screen.getByPlaceholderText('请输入姓名，手机号，职位，部门');
  const submit = async (text: string) => {
    act(() => domEvent.change(input(), { target: { value: text } }));
    // The event is sent to the form around the field, so the search runs through its submit
    // handler, as with the keyboard's enter key.
    await act(async () => domEvent.submit(input().closest('form')!));
  };

  it('refuses an empty text with a toast and sends nothing; sends blanks as typed', async () => {
    show(<ContactSearchPage />);
    await submit('');
    expect(currentToast()).toBe('搜索内容不能为空');
    expect(relayed()).toHaveLength(0);
    // Two blanks are not an empty text: they pass the check and reach the server untrimmed.
    await submit('  ');
    await waitFor(() => expect(relayed()).toHaveLength(1));
    expect(relayed()[0].body).toMatchObject({ content: '  ', page: '10', index: '0' });
  });

  it('shows the people found, and two different searches within a second are both sent', async () => {
    show(<ContactSearchPage />);
    await submit('车间');
    await waitFor(() => expect(within(screen.getByTestId('search-results')).getAllByTestId('contact-row').length).toBeGreaterThan(0));
    await submit('质检');
    // Rows of the first search may still be on screen, so the wait goes on until the list holds
    // exactly the one person of the second.
    await waitFor(() => expect(within(screen.getByTestId('search-results')).getAllByTestId('contact-row').map((r) => r.textContent)).toEqual([expect.stringContaining('李娜')]));
    expect(relayed().map((r) => r.body.content)).toEqual(['车间', '质检']);
    expect(currentToast()).not.toBe(TEXT_DUPLICATE);
  });

  // The middle column runs between two identical searches. In the first row it does nothing, which
  // leaves the repeat guard's memory in place and so provokes the refusal.
  it.each([
    ['the same text again within a second (the repeat guard refuses it)', () => undefined, TEXT_DUPLICATE],
    ['a server error', () => failNext('code500'), '服务器内部错误'],
    ['a failed connection', () => failNext('http404'), '系统更新中，请稍后再试'],
  ])('after %s the results come back from behind the spinner', async (_label, arrange, toastText) => {
    show(<ContactSearchPage />);
    await submit('车间');
    const rows = () => within(screen.getByTestId('search-results')).getAllByTestId('contact-row');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The count is taken before the second search, so the final check proves the old results
    // returned in full and not just some list.
    const found = rows().length;
    arrange();
    await submit('车间');
    await waitFor(() => expect(currentToast()).toBe(toastText));
    await waitFor(() => expect(rows()).toHaveLength(found));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a search that finds nobody shows an empty list without a message', async () => {
    show(<ContactSearchPage />);
    await submit('无此人');
    // Waiting for the request first ties the empty list to this search and not to the state before
    // it.
    await waitFor(() => expect(relayed()).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeInTheDocument());
    expect(within(screen.getByTestId('search-results')).queryAllByTestId('contact-row')).toHaveLength(0);
    expect(currentToast()).toBeNull();
  });
});

describe('department browser', () => {
  // Covered levels stay in the document under an ancestor marked aria-hidden, so a plain query
  // would find several pages. The last one not hidden is the level the user sees.
  const visiblePage = () => {
    const pages = screen.getAllByTestId('dept-page');
    const top = pages.filter((p) => !p.closest('[aria-hidden="true"]'));
    return top[top.length - 1];
  };
  const titleOf = () => visiblePage().dataset.title;
  // The title can change before the department's answer is drawn, so the body is awaited as well;
  // a caller may then query rows or bands at once.
  const openDept = async (name: string) => {
    const row = await waitFor(() => within(visiblePage()).getAllByTestId('dept-row').find((r) => r.querySelector('.dept-row__name')?.textContent === name)!);
    await click(row);
    await waitFor(() => expect(titleOf()).toBe(name));
    await waitFor(() => within(visiblePage()).getByTestId('dept-body'));
  };
  // Leaves the contacts tab at the bottom and the browser above it, a stack size of 2, from which
  // the tests below count.
  const homeWithShell = async () => {
    show(<ContactsTab />);
    await click(screen.getByText('公司'));
    await waitFor(() => expect(titleOf()).toBe('公司'));
    await waitFor(() => within(visiblePage()).getByTestId('dept-body'));
  };

  it('walks down from the company, goes up with "返回", and leaves in one step with "关闭"', async () => {
    await homeWithShell();
    expect(relayed('/jwt/contact/getDeptUser')[0].body.deptId).toBe('');
    const body = within(visiblePage()).getByTestId('dept-body');
    expect([...body.querySelectorAll('.contacts-band')].map((b) => b.textContent)).toEqual(['成员', '下级部门']);
    await openDept('生产部');
    expect(within(visiblePage()).queryByText('成员')).toBeNull();
    await openDept('漆包车间');
    await openDept('漆包一班');
    // Three levels further down the size is still 2: the browser keeps its levels to itself and
    // takes a single place on the root stack. That is why "关闭" can leave from any depth by closing
    // one page.
    expect(rootStack.size).toBe(2);
    await click(within(visiblePage()).getByText('返回'));
    expect(titleOf()).toBe('漆包车间');
    await click(within(visiblePage()).getByText('关闭'));
    expect(rootStack.size).toBe(1);
    expect(screen.getByTestId('contacts-home')).toBeInTheDocument();
  });

  // Going back must depend on depth and not on the title, since a lower department can bear the
  // first page's name. From the lower "公司" the steps lead to "漆包车间", "生产部" and the first "公司"; the
  // fourth leaves the browser.
  it('"返回" on a sub-department named "公司" goes one level up; on the first page it leaves', async () => {
    await homeWithShell();
    await openDept('生产部');
    await openDept('漆包车间');
    await openDept('公司');
    await click(within(visiblePage()).getByText('返回'));
    expect(titleOf()).toBe('漆包车间');
    expect(rootStack.size).toBe(2);
    await click(within(visiblePage()).getByText('返回'));
    await click(within(visiblePage()).getByText('返回'));
    expect(titleOf()).toBe('公司');
    expect(rootStack.size).toBe(2);
    await click(within(visiblePage()).getByText('返回'));
    expect(rootStack.size).toBe(1);
  });

  it('the back key does nothing inside the browser, also on a user card in it', async () => {
    await homeWithShell();
    await click(within(visiblePage()).getAllByTestId('contact-row')[0]);
    await screen.findByTestId('card-name');
    // Pressed twice, so that a first press which merely closed the card, or a second which closed
    // the browser, would show in the checks that follow.
    act(() => void rootStack.handleBack());
    act(() => void rootStack.handleBack());
    expect(screen.getByTestId('card-name').textContent).toBe('陈总');
    // The card opened inside the browser, so it adds nothing to the root stack either.
    expect(rootStack.size).toBe(2);
    // The card's own back button returns to the department.
    await click(within(screen.getByTestId('user-card')).getByLabelText('返回'));
    expect(screen.queryByTestId('user-card')).toBeNull();
    expect(titleOf()).toBe('公司');
  });

  it('dials a department number as given, without cutting it', async () => {
    await homeWithShell();
    await openDept('生产部');
    const phones = within(visiblePage()).getAllByTestId('dept-phone');
    expect(phones.map((p) => p.textContent)).toEqual(['0571-88886666', '+86 571 8888 7777']);
    await click(phones[1]);
    // Dialling removes the blanks and keeps the "+" and country code.
    expect(launched).toEqual(['tel:+8657188887777']);
    // The telephone sits within a department's row, and tapping it must not open that department
    // too.
    expect(titleOf()).toBe('生产部');
  });

  it('"部门成员" reads the stored department, and a sub-department opens a browser titled "下级部门"', async () => {
    show(<DepartmentMembersPage />);
    await waitFor(() => expect(within(screen.getByTestId('dept-members')).getAllByTestId('contact-row').length).toBeGreaterThan(0));
    // "201" is the "pid" stored before the test; the page itself was given no department.
    expect(relayed('/jwt/contact/getMyDeptUser')[0].body.deptId).toBe('201');
    expect(within(screen.getByTestId('dept-members')).queryByText('成员')).toBeNull();
    await click(within(screen.getByTestId('dept-members')).getAllByTestId('dept-row')[0]);
    await waitFor(() => expect(titleOf()).toBe('下级部门'));
    // The id comes from the tapped row, while the title is the fixed text "下级部门" and not that
    // department's name.
    expect(relayed('/jwt/contact/getDeptUser')[0].body.deptId).toBe('2011');
    await click(within(visiblePage()).getByText('返回'));
    // The sub-department is this browser's first page, so one "返回" closes the browser and uncovers
    // the members page.
    expect(rootStack.size).toBe(1);
    expect(screen.getByTestId('dept-members')).toBeInTheDocument();
  });

  // Here the browser is itself the root page, so its first level must load from the given id and
  // title without the company level above it.
  it('opens directly on a given department', async () => {
    show(<DepartmentBrowserShell deptId="202" title="拉丝车间" />);
    await waitFor(() => expect(titleOf()).toBe('拉丝车间'));
    await waitFor(() => within(visiblePage()).getByText('欧阳明远'));
  });
});
