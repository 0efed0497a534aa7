/*
 * Checks that each way of leaving the remark page answers its opener with the text then in the
 * field. Every case opens the page on a prepared stack, types if told to, closes it, and only then
 * awaits the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { openPageForResult, prepareSession, screen, top } from '../../test/pageTestKit';
import type { PageStack } from '../../core/nav';
import RemarkPage from './RemarkPage';

type Close = (stack: PageStack) => void;
const byButton: Close = () => fireEvent.click(top().getByRole('button', { name: '确定' }));
/**
 * `fireEvent` wraps itself in `act`; this direct call to the stack does not, so it is wrapped here
 * to flush the state updates.
 */
const byBackKey: Close = (stack) => act(() => void stack.handleBack());
const byBackArrow: Close = () => fireEvent.click(document.querySelector('.page-layer--top .adm-nav-bar-back') as HTMLElement);

describe('RemarkPage', () => {
  beforeEach(async () => {
    await prepareSession();
  });

  it.each<[string, string | undefined, string | null, Close, string]>([
    ['the back key, untouched', '旧备注', null, byBackKey, '旧备注'],
    ['the back arrow, untouched', '旧备注', null, byBackArrow, '旧备注'],
    ['确定 after typing', '旧备注', '电机温度偏高', byButton, '电机温度偏高'],
    ['the back key after typing', '', '异响', byBackKey, '异响'],
    ['确定 after clearing the field', '旧备注', '', byButton, ''],
    ['确定 when opened without a note', undefined, null, byButton, ''],
  ])('answers with the field on %s', async (_case, remark, typed, close, answer) => {
    const { stack, result } = openPageForResult<string>(<RemarkPage remark={remark} />);
    expect(top().getByText('填写备注：')).toBeInTheDocument();
    const field = top().getByPlaceholderText('请填写备注') as HTMLTextAreaElement;
    expect(field.value).toBe(remark ?? '');
    // Null means "do not touch the field", while the empty string is a real edit that clears it,
    // so a truthiness test would skip the clearing case.
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    close(stack);
    await expect(result).resolves.toBe(answer);
    // Closed once: the page beneath is still there.
    expect(stack.size).toBe(1);
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
