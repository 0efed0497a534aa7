/*
 * Covers the strip of photo thumbnails and the sheet that asks where a new photo comes from. The
 * strip tests tap thumbnails and badges, then look at the preview pushed on the shared page stack
 * or at the callbacks. The sheet tests open it through choosePhotoSource, press an entry and await
 * the records it resolves to, with camera and album replaced by mocks. The page stack and the
 * mocks are shared by the tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageStackView, handleBackKey, rootStack, setRootPage } from './nav';

/**
 * Created through vi.hoisted because the mock factory below is lifted above the imports and could
 * not reach an ordinary constant.
 */
const photos = vi.hoisted(() => ({
  takePhotoAndUpload: vi.fn<() => Promise<Record<string, unknown> | null>>(),
  pickAndUploadImages: vi.fn<(max: number) => Promise<Array<Record<string, unknown>>>>(),
}));
vi.mock('./photos', () => photos);

import { PhotoStrip } from './PhotoStrip';
import { choosePhotoSource, PHOTO_SHEET_TITLE } from './photoSheet';

const five = [1, 2, 3, 4, 5].map((n) => ({ id: n, ossUrl: `http://files.example/${n}.jpg` }));
const thumbs = () => screen.getAllByTestId('photo-thumb') as HTMLImageElement[];

beforeEach(() => {
  // A reset also drops the resolved value an earlier test set, which clearing the calls alone
  // would leave in place.
  photos.takePhotoAndUpload.mockReset();
  photos.pickAndUploadImages.mockReset();
});

afterEach(async () => {
  // Every test closes its sheet; the next one starts when it has left the page.
  await waitFor(() => expect(screen.queryByText(PHOTO_SHEET_TITLE)).toBeNull());
  // The stack outlives a test, so a preview or form pushed in one would otherwise count in the
  // next one's stack size.
  act(() => setRootPage(<div />));
});

describe('photo strip', () => {
  it('a tap on the third of five opens the preview on all five at the third', () => {
    act(() => setRootPage(<PhotoStrip files={five} />));
    render(<PageStackView stack={rootStack} />);
    expect(thumbs().map((t) => t.getAttribute('src'))).toEqual(five.map((f) => f.ossUrl));
    fireEvent.click(thumbs()[2]);
    // Two entries: the root page with the strip, and the preview on top of it.
    expect(rootStack.size).toBe(2);
    expect(screen.getByTestId('image-preview-counter').textContent).toBe('3/5');
  });

  it('leaves out records without an address, and the preview counts only those shown', () => {
    // Of these five entries only three have an address. The last thumbnail is index 4 in this list
    // but the third picture shown, so the counter reads 3/3.
    const files = [five[0], { id: 9 }, five[1], null, five[2]];
    act(() => setRootPage(<PhotoStrip files={files} />));
    render(<PageStackView stack={rootStack} />);
    expect(thumbs()).toHaveLength(3);
    fireEvent.click(thumbs()[2]);
    expect(screen.getByTestId('image-preview-counter').textContent).toBe('3/3');
  });

  it('has neither remove badges nor an add tile unless given; with them, each calls its action', () => {
    const { rerender } = render(<PhotoStrip files={five} />);
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    const onRemove = vi.fn();
    const onAdd = vi.fn();
    // The record without an address holds index 1 and gets no badge. The second badge therefore
    // belongs to index 2, and passing its position among the badges would remove the wrong record.
    const files = [five[0], { id: 9 }, five[1]];
    rerender(<PhotoStrip files={files} onRemove={onRemove} onAdd={onAdd} oneRow />);
    const badges = screen.getAllByRole('button', { name: '删除图片' });
    expect(badges).toHaveLength(2);
    fireEvent.click(badges[1]);
    // The place in the caller's list, not among the thumbnails shown.
    expect(onRemove).toHaveBeenCalledWith(five[1], 2);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('photo-strip')).toHaveClass('photo-strip--row');
  });

  it('shows an empty strip with only the add tile', () => {
    render(<PhotoStrip files={[]} onAdd={() => undefined} />);
    expect(screen.queryAllByTestId('photo-thumb')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });
});

describe('photo sheet', () => {
  /** Opens the sheet; the records come in `result` (wrapped, so awaiting the opening does not wait for them). */
  async function openSheet(limit?: number): Promise<{ result: Promise<unknown[]> }> {
    let result!: Promise<unknown[]>;
    await act(async () => {
      // Only stored, not awaited: the promise settles after a choice is made, so awaiting it
      // inside act would hang the test.
      result = choosePhotoSource(limit);
    });
    // The sheet is found although most of these tests render no page, so it puts itself into the
    // document.
    await screen.findByText(PHOTO_SHEET_TITLE);
    return { result };
  }
  const press = async (text: string) => {
    // The asynchronous form of act also lets the promise steps that follow the click run before
    // the test goes on.
    await act(async () => {
      fireEvent.click(screen.getByText(text));
    });
  };

  it('offers "相机", "相册" and "取消" under its title', async () => {
    const { result } = await openSheet();
    for (const t of ['相机', '相册', '取消']) expect(screen.getByText(t)).toBeInTheDocument();
    await press('取消');
    await expect(result).resolves.toEqual([]);
    expect(photos.takePhotoAndUpload).not.toHaveBeenCalled();
    expect(photos.pickAndUploadImages).not.toHaveBeenCalled();
  });

  // The camera gives one record or null, while the sheet's result is a list in both cases, so a
  // caller can append it without a check.
  it.each<[string, Record<string, unknown> | null, unknown[]]>([
    ['a photo taken', five[0], [five[0]]],
    ['no photo taken', null, []],
  ])('"相机": %s', async (_label, record, added) => {
    photos.takePhotoAndUpload.mockResolvedValue(record);
    const { result } = await openSheet();
    await press('相机');
    await expect(result).resolves.toEqual(added);
  });

  it('"相册" picks up to the limit given (50 unless given) and gives the records in order', async () => {
    photos.pickAndUploadImages.mockResolvedValue([five[1], five[0]]);
    let { result } = await openSheet(9);
    await press('相册');
    await expect(result).resolves.toEqual([five[1], five[0]]);
    expect(photos.pickAndUploadImages).toHaveBeenLastCalledWith(9, {});
    // The first sheet may still be leaving the page. Opening the second too early could leave two
    // titles in the document, and findByText fails on more than one match.
    await waitFor(() => expect(screen.queryByText(PHOTO_SHEET_TITLE)).toBeNull());
    ({ result } = await openSheet());
    await press('相册');
    await result;
    expect(photos.pickAndUploadImages).toHaveBeenLastCalledWith(50, {});
  });

  it('the back key closes the sheet without a choice and leaves the page beneath', async () => {
    act(() => setRootPage(<div>home</div>));
    // With the form on the stack there is a page the back key could pop. The size staying 2 shows
    // that the sheet took the key.
    act(() => rootStack.push(<div>form</div>));
    const { result } = await openSheet();
    act(() => handleBackKey());
    await expect(result).resolves.toEqual([]);
    expect(rootStack.size).toBe(2);
  });

  it('dismisses the on-screen keyboard first', async () => {
    render(<input aria-label="备注" />);
    const input = screen.getByLabelText('备注');
    // The focus is checked before the sheet opens; otherwise the later check would also pass for a
    // field that never had it.
    input.focus();
    expect(document.activeElement).toBe(input);
    const { result } = await openSheet();
    expect(document.activeElement).not.toBe(input);
    await press('取消');
    await result;
  });
});
