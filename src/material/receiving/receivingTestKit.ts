/** Test steps the receiving forms' screen tests share. */
import { expect } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { mockServer } from '../../../mock/node';
import { top } from '../../test/pageTestKit';

/** Chooses a supplier by its name in "供应商搜索" and waits until the form's "供应商" shows it. */
export async function chooseSupplier(name = '江苏铜业有限公司'): Promise<void> {
  fireEvent.click(top().getByRole('button', { name: '供应商' }));
  await waitFor(() => expect(top().getByText('供应商搜索')).toBeInTheDocument());
  await waitFor(() => expect(top().getByText(name)).toBeInTheDocument());
  fireEvent.click(top().getByText(name));
  await waitFor(() => expect(top().getByRole('button', { name: '供应商' })).toHaveTextContent(name));
}

/** Holds the answers of a path (GET) until released; `asked()` counts the requests held. */
export function holdAnswers(path: string): (() => void) & { asked: () => number } {
  let release = () => undefined as void;
  let asked = 0;
  const gate = new Promise<void>((r) => (release = r));
  mockServer.use(
    http.get(`*${path}`, async () => {
      asked++;
      await gate;
      return undefined;
    }),
  );
  return Object.assign(() => release(), { asked: () => asked });
}
