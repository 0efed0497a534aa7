/*
 * Checks which addresses the page puts in a frame, which sandbox tokens that frame gets, and that
 * the page closes through the page stack. The address cases look at the rendered frame or at the
 * message shown in its place, while the same-origin rule is tested on `frameSandbox` directly,
 * with the app's origin passed in.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FileWebPage, frameSandbox } from './FileWebPage';
import { webAddressOf } from '../platform/link';
import { PageStackView, rootStack, setRootPage } from './nav';

describe('FileWebPage', () => {
  // The first six carry a scheme other than http or https. The last four have no scheme at all: a
  // bare path, a host name, the empty text and blanks.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://files.example.com/a.pdf',
    'blob:http://127.0.0.1/abc',
    '/profile/upload/a.pdf',
    'www.example.com/a.pdf',
    '',
    '   ',
  ])('refuses %j: no frame, a message instead', (address) => {
    render(<FileWebPage url={address} title="文件" />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该地址');
  });

  it('shows an http(s) address in a sandboxed frame, with a progress bar until the frame has loaded', () => {
    render(<FileWebPage url=" HTTPS://files.example.com/doc/说明.pdf " title="作业指导书" />);
    const frame = document.querySelector('iframe')!;
    // The frame gets the parsed address, not the text as given: blanks trimmed, scheme in lower
    // case and the Chinese file name percent-encoded.
    expect(frame.getAttribute('src')).toBe('https://files.example.com/doc/%E8%AF%B4%E6%98%8E.pdf');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByText('作业指导书')).toBeInTheDocument();
    expect(document.querySelector('.file-web__progress')).not.toBeNull();
    fireEvent.load(frame);
    expect(document.querySelector('.file-web__progress')).toBeNull();
  });

  it('never lets a framed page run scripts in the app\'s origin', () => {
    // Splitting into tokens makes the checks compare whole words. The two addresses differ only in
    // port and path, and the port alone (8090 against 8091) makes another origin.
    const own = frameSandbox(webAddressOf('http://127.0.0.1:8090/profile/upload/1/a.html')!, 'http://127.0.0.1:8090').split(' ');
    expect(own).toContain('allow-same-origin');
    expect(own).not.toContain('allow-scripts');
    const other = frameSandbox(webAddressOf('http://127.0.0.1:8091/a.html')!, 'http://127.0.0.1:8090').split(' ');
    expect(other).toContain('allow-scripts');
    expect(other).not.toContain('allow-same-origin');
  });

  it('closes on "返回"', () => {
    // The stack is shared by the module, so a root page is set first; "返回" then takes the size
    // from 2 back to 1.
    act(() => setRootPage(<div>首页</div>));
    render(<PageStackView stack={rootStack} />);
    act(() => void rootStack.push(<FileWebPage url="http://example.com/" title="网页" />));
    expect(rootStack.size).toBe(2);
    fireEvent.click(screen.getByText('返回'));
    expect(rootStack.size).toBe(1);
  });
});
