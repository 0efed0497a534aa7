/*
 * Renders the personal centre against a fresh store and checks where its card gets its data and
 * where its entries lead. The first case writes the user record, then changes it and fires the
 * event that makes the page read it again. The second leaves the record out and walks through the
 * entries, going back to the root page after each.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { requestsReceived } from '../../mock/faults';
import { putStoredObject } from '../core/store';
import { fireEvent as fireAppEvent } from '../core/events';
import { rootStack } from '../core/nav';
import PersonalCentrePage from './PersonalCentrePage';
import { freshStore, renderApp } from './accountTestSupport';

beforeAll(async () => {
  // The entries' pages load on demand: loaded here, a busy machine's first import of them is not
  // taken for a page that does not open.
  await Promise.all([import('./BindDevicePage'), import('./SwitchUserPage'), import('./SettingsCentrePage')]);
});

beforeEach(async () => {
  await freshStore({ UserId: 'demo' });
});

describe('PersonalCentrePage', () => {
  it('shows the stored user card without asking the back end, and re-reads it on the user-info event', async () => {
    putStoredObject('userInfo', { userName: '吴小明', postName: '班长', dept: { deptName: '拉丝车间' }, avatar: '' });
    renderApp(<PersonalCentrePage />);
    const card = await screen.findByTestId('personal-card');
    // The text runs together from three parts: with an empty avatar the circle shows "小明", the end
    // of the name, then come the full name and "拉丝车间-班长".
    expect(card).toHaveTextContent('小明吴小明拉丝车间-班长');
    expect(requestsReceived()).toHaveLength(0);
    putStoredObject('userInfo', { userName: '吴小明', postName: '主任' });
    await act(async () => {
      fireAppEvent('userInfoUpdated');
    });
    // The new record has no department, so the line shrinks to "-主任". A string argument matches
    // any part of the text, so the avatar's letters in front do no harm.
    await waitFor(() => expect(screen.getByTestId('personal-card')).toHaveTextContent('吴小明-主任'));
  });

  it('without a stored user shows empty texts; the entries open their pages', async () => {
    renderApp(<PersonalCentrePage />);
    // The anchors demand the whole text: the avatar and name are empty, and only the hyphen
    // between department and post is left.
    expect(await screen.findByTestId('personal-card')).toHaveTextContent(/^-$/);
    for (const [entry, title] of [
      ['绑定设备', '绑定设备'],
      ['切换用户', '切换用户'],
      ['设置', '设置中心'],
    ]) {
      act(() => fireEvent.click(screen.getByText(entry)));
      // The selector is needed because an entry's label can equal the title of the page it opens,
      // as with "绑定设备".
      expect(await screen.findByText(title, { selector: '.adm-nav-bar-title' })).toBeInTheDocument();
      act(() => rootStack.handleBack());
      // The next entry is clicked only once the stack is back to the root page.
      await waitFor(() => expect(rootStack.size).toBe(1));
    }
  });
});
