/**
 * A choice from an action sheet: a title, one action per choice and "取消". The sheet closes on a
 * choice, on "取消", on a tap outside and on the back key (which then leaves the page beneath it
 * alone). The on-screen keyboard is dismissed first.
 */
import { ActionSheet } from 'antd-mobile';
import { addModalBackHandler } from './nav';

export interface SheetChoice<K extends string> {
  key: K;
  text: string;
  /** Shown in the warning colour. */
  danger?: boolean;
}

/** Resolves with the chosen key, or null when the sheet was closed without a choice. */
export function chooseFromSheet<K extends string>(title: string, choices: readonly SheetChoice<K>[]): Promise<K | null> {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  return new Promise<K | null>((resolve) => {
    let settled = false;
    const finish = (choice: K | null) => {
      if (settled) return;
      settled = true;
      releaseBack();
      handler.close();
      resolve(choice);
    };
    const releaseBack = addModalBackHandler(() => finish(null));
    const handler = ActionSheet.show({
      extra: title,
      cancelText: '取消',
      actions: choices.map((c) => ({ key: c.key, text: c.text, danger: c.danger })),
      onAction: (action) => finish(choices.find((c) => c.key === action.key)?.key ?? null),
      onClose: () => finish(null),
    });
  });
}
