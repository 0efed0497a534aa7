/** Test steps the head-first feed wizards' screen tests share. */
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { openPage, top } from '../../test/pageTestKit';
import type { PageStack } from '../../core/nav';

/** Opens a wizard and waits until step 1 shows the empty head field. */
export async function openFeedWizard(wizard: ReactElement): Promise<PageStack> {
  const stack = openPage(wizard);
  await waitFor(() => expect(top().getByText('请手工选择机头')).toBeInTheDocument());
  return stack;
}

/** Chooses the head by its code in "机头列表" and waits until the list has closed. */
export async function chooseFromList(headCode: string): Promise<void> {
  fireEvent.click(top().getByLabelText('选择机头'));
  await waitFor(() => expect(top().getByText('机头列表')).toBeInTheDocument());
  fireEvent.click(top().getByText(`${headCode}-`));
  await waitFor(() => expect(top().queryByText('机头列表')).toBeNull());
}
