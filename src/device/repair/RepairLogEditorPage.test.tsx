/*
 * Opens the log editor on a page stack and drives it through its own controls, then checks three
 * things: the request body the mock back end received, the result handed to the opener, and the
 * stack size. Photos come from a queue that stands in for the real source sheet, so a batch has to
 * be queued before the add button is clicked. The cases follow the two ways into the page: a new
 * entry has its form at once, while an existing one must first wait for its record. Faults set for
 * a path before the request goes out produce the refused save and the failed load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addFault } from '../../../mock/faults';
import { openPageForResult, prepareSession, received, settle, top, waitForToast } from '../../test/pageTestKit';
import { fakeChoosePhotoSource, pickers, resetPickers } from './repairTestKit';

// Swaps just choosePhotoSource and spreads the real module for its other exports. Vitest hoists
// this call above the imports, so the page imported further down gets the fake as well.
vi.mock('../../core/photoSheet', async (importOriginal) => ({ ...(await importOriginal<object>()), choosePhotoSource: fakeChoosePhotoSource }));

import RepairLogEditorPage from './RepairLogEditorPage';
import { waitForAnswers } from '../../test/heldAnswers';

const ADD = '/device/repair/repairWorkOrderLog/add';
const EDIT = '/device/repair/repairWorkOrderLog/edit';
const INFO = '/device/repair/repairWorkOrderLog/getInfo';
/**
 * The id is what ends up in "filesUrl"; the address only gives the thumbnail something to show.
 */
const photo = (id: number) => ({ id, ossUrl: `http://files.example/${id}.jpg` });
const thumbs = () => top().queryAllByTestId('photo-thumb');

beforeEach(async () => {
  await prepareSession();
  resetPickers();
});

/**
 * Queues the ids as one batch, as if picked together. The push comes before the click because the
 * page asks for photos as soon as the button is pressed, and the page appends the batch only after
 * that promise resolves, hence the settle.
 */
async function addPhotos(...ids: number[]) {
  pickers.photos.push(ids.map(photo));
  fireEvent.click(top().getByRole('button', { name: '添加图片' }));
  await settle();
}

describe('a new log entry', () => {
  it('is ready at once and sends empty texts and "type" "1" when nothing was entered', async () => {
    const { stack, result } = openPageForResult(<RepairLogEditorPage entry={{ title: '' }} adding recordId="5021" orderId="4021" />);
    expect(screen.getByText('日志修改')).toBeInTheDocument();
    // No wait is needed before this click: with adding set, the page starts with loading false and
    // sends no request for a record.
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    // The result is the form state, not what was sent. Typed text is kept in a separate state, so
    // the title here is the form's initial empty one.
    expect(await result).toEqual({ imagePathList: [], title: '' });
    expect(received(ADD)[0].body).toEqual({ recordId: '5021', orderId: '4021', title: '', filesUrl: '', type: '1', loginName: 'demo' });
    // The stack holds the opener and the editor while the page is open, so 1 means the editor has
    // closed and 2 in the refused case means it is still there.
    expect(stack.size).toBe(1);
  });

  it('sends the photo ids in order, without a removed one', async () => {
    const { result } = openPageForResult(<RepairLogEditorPage entry={{ title: '' }} adding recordId="5021" orderId="4021" />);
    fireEvent.change(top().getByPlaceholderText('请输入维修内容'), { target: { value: '更换轴承' } });
    await addPhotos(11, 12, 13);
    expect(thumbs()).toHaveLength(3);
    // Index 1 is the middle photo: the page filters the list by position, so 11, 12, 13 becomes
    // 11, 13 with the order kept.
    fireEvent.click(top().getAllByRole('button', { name: '删除图片' })[1]);
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await result;
    expect(received(ADD)[0].body).toMatchObject({ title: '更换轴承', filesUrl: '11,13' });
  });

  it('a refused save keeps the page with its content', async () => {
    addFault({ path: ADD, kind: 'code500', msg: '保存失败' });
    const { stack } = openPageForResult(<RepairLogEditorPage entry={{ title: '' }} adding recordId="5021" orderId="4021" />);
    fireEvent.change(top().getByPlaceholderText('请输入维修内容'), { target: { value: '检查' } });
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await waitForToast('保存失败');
    expect(stack.size).toBe(2);
    expect(top().getByPlaceholderText('请输入维修内容')).toHaveValue('检查');
  });
});

describe('an existing log entry', () => {
  it('loads the record by its "log_id" and starts with its text, not the given entry\'s', async () => {
    // The given title differs from the stored one on purpose, so the wait below can end only when
    // the loaded text has replaced the form's. The numeric 801 is sent as the text "801".
    openPageForResult(<RepairLogEditorPage entry={{ log_id: 801, title: '旧的文字' }} adding={false} recordId="5021" orderId="4021" />);
    await waitFor(() => expect(top().getByPlaceholderText('请输入维修内容')).toHaveValue('拆开电机检查'));
    expect(received(INFO)[0].body).toMatchObject({ logId: '801' });
  });

  it('sends the old photos first, then the new one', async () => {
    const { result } = openPageForResult(<RepairLogEditorPage entry={{ log_id: 801 }} adding={false} recordId="5021" orderId="4021" />);
    // The photo strip and its add button are drawn only after the record has loaded, so adding
    // earlier would find no button.
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    await addPhotos(20);
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await result;
    // New photos are appended to the loaded list: 604, 605 plus 20 gives "604,605,20". The exact
    // match also shows that an edit carries no record id, order id or type, unlike an added entry.
    expect(received(EDIT)[0].body).toEqual({ logId: '801', title: '拆开电机检查', filesUrl: '604,605,20', loginName: 'demo' });
  });

  it('removing every photo sends an empty "filesUrl"', async () => {
    const { result } = openPageForResult(<RepairLogEditorPage entry={{ log_id: 801 }} adding={false} recordId="5021" orderId="4021" />);
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    // The buttons are collected once, but removal goes by index and redraws the strip. Going from
    // the end, index 1 and then index 0, keeps the positions of the buttons still to be clicked
    // unchanged.
    for (const b of top().getAllByRole('button', { name: '删除图片' }).reverse()) fireEvent.click(b);
    fireEvent.click(top().getByRole('button', { name: '保存' }));
    await result;
    expect(received(EDIT)[0].body.filesUrl).toBe('');
  });

  it('the second of four thumbnails opens the viewer on all four at the second', async () => {
    openPageForResult(<RepairLogEditorPage entry={{ log_id: 801 }} adding={false} recordId="5021" orderId="4021" />);
    await waitFor(() => expect(thumbs()).toHaveLength(2));
    await addPhotos(20, 21);
    fireEvent.click(thumbs()[1]);
    // Two loaded and two added photos make four, and the thumbnail at index 1 is the second, hence
    // "2/4". The counter is looked up in the whole body, not just in the top page.
    expect(within(document.body).getByTestId('image-preview-counter')).toHaveTextContent('2/4');
  });

  it('a failed load keeps the loading view; leaving gives no result', async () => {
    addFault({ path: INFO, kind: 'code500' });
    const { result } = openPageForResult(<RepairLogEditorPage entry={{ log_id: 801 }} adding={false} recordId="5021" orderId="4021" />);
    // Arrival of the request alone proves little, since the save button is missing while loading
    // anyway. The check counts only after the failed answer has come back and the page has had
    // time to react to it.
    await waitFor(() => expect(received(INFO)).toHaveLength(1));
    await waitForAnswers(INFO);
    await settle(30);
    expect(top().queryByRole('button', { name: '保存' })).toBeNull();
    fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back')!);
    // Leaving by the back button still resolves the promise, but with undefined, which lets an
    // opener tell it from a save that returns the form.
    expect(await result).toBeUndefined();
  });
});
