/** What the pages inside a department browser know of the browser that holds them. */
import { createContext, useContext } from 'react';

export interface DepartmentShell {
  /** Closes the whole browser: every page inside it goes, the page that opened it shows again. */
  close(): void;
}

export const DepartmentShellContext = createContext<DepartmentShell | null>(null);

export function useDepartmentShell(): DepartmentShell | null {
  return useContext(DepartmentShellContext);
}
