/** Test steps the receiving forms' screen tests share. */
import { expect } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { top } from '../../test/pageTestKit';

/** Chooses a supplier by its name in "供应商搜索" and waits until the form's "供应商" shows it. */
export async function chooseSupplier(name = '江苏铜业有限公司'): Promise<void> {
  fireEvent.click(top().getByRole('button', { name: '供应商' }));
  await waitFor(() => expect(top().getByText('供应商搜索')).toBeInTheDocument());
  await waitFor(() => expect(top().getByText(name)).toBeInTheDocument());
  fireEvent.click(top().getByText(name));
  await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent(name));
}
