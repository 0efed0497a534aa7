/*
 * Renders the preview with the album saver replaced by a mock, so each saving test first picks the
 * saver's answer, then taps the save button and reads the outcome from the shared toast state.
 * Another test goes through the real page stack to check opening and closing, and the zoom limit
 * is checked as a plain calculation without rendering.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { clearToast, currentToast } from './feedback';
import { PageStackView, rootStack, setRootPage } from './nav';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory may only
 * use values that exist by then.
 */
const album = vi.hoisted(() => ({ saveImageToAlbum: vi.fn<(address: unknown) => Promise<{ kind: 'saved' | 'refused' | 'unreachable' }>>() }));
vi.mock('../platform/album', () => album);

import { ImagePreviewPage, maxZoomFor, PhotoViewerPage, showImagePreview, TEXT_IMAGE_UNREACHABLE } from './ImagePreviewPage';

const five = ['http://h/1.jpg', 'http://h/2.jpg', 'http://h/3.jpg', 'http://h/4.jpg', 'http://h/5.jpg'];
const counter = () => screen.getByTestId('image-preview-counter').textContent;

beforeEach(() => {
  clearToast();
  // Drops both the recorded calls and the chosen answer; otherwise a call left from an earlier
  // test would satisfy toHaveBeenCalled.
  album.saveImageToAlbum.mockReset();
});

describe('ImagePreviewPage', () => {
  it('opened at index 3 of 5 reads 4/5 and saves the fourth image', async () => {
    album.saveImageToAlbum.mockResolvedValue({ kind: 'saved' });
    render(<ImagePreviewPage images={five} index={3} />);
    expect(counter()).toBe('4/5');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    // The toast is set only after the saver's promise resolves, so it has to be waited for.
    await waitFor(() => expect(currentToast()).toBe('图片已保存到相册'));
    expect(album.saveImageToAlbum).toHaveBeenCalledWith('http://h/4.jpg');
  });

  it('shows nothing when the saver refuses the image', async () => {
    album.saveImageToAlbum.mockResolvedValue({ kind: 'refused' });
    render(<ImagePreviewPage images={['http://h/a.pdf']} />);
    expect(counter()).toBe('1/1');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(album.saveImageToAlbum).toHaveBeenCalled());
    expect(currentToast()).toBeNull();
  });

  it('says that saving failed, and why, when the picture cannot be read from its file host', async () => {
    album.saveImageToAlbum.mockResolvedValue({ kind: 'unreachable' });
    render(<ImagePreviewPage images={['http://files.elsewhere/a.jpg']} />);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(currentToast()).toBe(TEXT_IMAGE_UNREACHABLE));
  });

  it('takes entries that are no text as their text and keeps the index inside the list', () => {
    // Index 7 is clamped to the last position, 1, so the counter reads 2/2.
    render(<ImagePreviewPage images={[1, 2]} index={7} />);
    expect(counter()).toBe('2/2');
  });

  it('is pushed as a page and closed by its close button', () => {
    expect(PhotoViewerPage).toBe(ImagePreviewPage);
    act(() => setRootPage(<div>表单</div>));
    render(<PageStackView stack={rootStack} />);
    // Without a navigation argument the page goes onto the main stack, hence rootStack is the one
    // rendered. Its size goes from 1 to 2 and back to 1 on closing.
    act(() => showImagePreview(five, 1));
    expect(rootStack.size).toBe(2);
    expect(counter()).toBe('2/5');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(rootStack.size).toBe(1);
  });

  // The landscape case traced: the contained scale is min(1, 360/1920, 640/1440) = 0.1875, and
  // covering needs 640/270, about 2.37, so the limit is about 11.85.
  it('lets an image grow to 5 times the scale at which it covers the screen', () => {
    // A 1080 x 1920 photo on a 360 x 640 screen fits exactly: covering needs no more zoom.
    expect(maxZoomFor({ width: 1080, height: 1920 }, { width: 360, height: 640 })).toBe(5);
    // A landscape photo is shown 360 x 270; covering the height needs 640/270.
    expect(maxZoomFor({ width: 1920, height: 1440 }, { width: 360, height: 640 })).toBeCloseTo((5 * 640) / 270, 5);
  });
});
