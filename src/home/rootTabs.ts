/** The root page's tabs by index, and which of them is shown (for the tab bodies). */
import { createContext, useContext } from 'react';

export const ROOT_TAB = { messages: 0, workbench: 1, contacts: 2, mine: 3 } as const;

/** The index of the tab the root page shows; null outside the root page. */
export const RootTabContext = createContext<number | null>(null);

export function useRootTab(): number | null {
  return useContext(RootTabContext);
}
