/*
 * Checks the consent dialog against the real page stack, with a small sign-in page as its host.
 * The stack goes from home to sign-in to agreement and back, while the back key is pressed at each
 * level. The typed account serves as a witness that the sign-in page was kept and not built anew.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { handleBackKey, PageStackView, rootStack, setRootPage } from '../core/nav';
import PrivacyConsentDialog from './PrivacyConsentDialog';

/** A sign-in page opened above another page, with a typed account and the consent over it. */
function SignInPage() {
  // Held in component state on purpose: a remount would lose it, and the last assertion would
  // fail.
  const [account, setAccount] = useState('');
  const open = () => rootStack.push(<div data-testid="agreement">服务协议</div>);
  return (
    <div>
      <input aria-label="账号" value={account} onChange={(e) => setAccount(e.target.value)} />
      <PrivacyConsentDialog visible onAgree={() => undefined} links={{ openServiceAgreement: open, openPrivacyPolicy: open }} />
    </div>
  );
}

describe('the privacy consent and the back key', () => {
  it('takes the key, which does nothing: the dialog and the page beneath stay; an agreement page above takes it and the dialog is there again', async () => {
    act(() => setRootPage(<div>home</div>));
    render(<PageStackView stack={rootStack} />);
    // `void` drops whatever push returns, so act stays synchronous.
    act(() => void rootStack.push(<SignInPage />));
    fireEvent.change(screen.getByRole('textbox', { name: '账号' }), { target: { value: 'zhangsan' } });
    await screen.findByText('同 意');
    act(() => handleBackKey());
    act(() => handleBackKey());
    // Home and sign-in make 2. Two presses have passed without popping either.
    expect(rootStack.size).toBe(2);
    expect(screen.getByText('同 意')).toBeVisible();

    fireEvent.click(screen.getByText('《服务协议》'));
    expect(screen.getByTestId('agreement')).toBeInTheDocument();
    // With the agreement on top the same key does pop: the stack goes from 3 back to 2.
    act(() => handleBackKey());
    expect(screen.queryByTestId('agreement')).toBeNull();
    expect(rootStack.size).toBe(2);
    expect(screen.getByText('同 意')).toBeVisible();
    expect(screen.getByRole('textbox', { name: '账号' })).toHaveValue('zhangsan');
    // rootStack is shared by the module, so the root page is set anew at the end.
    act(() => setRootPage(<div />));
  });
});
