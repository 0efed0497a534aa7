/** The rows of the repair request form and the quick work order. */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';

/** Takes the focus from any text field, which closes the on-screen keyboard. */
export function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** A labelled row; with `onClick` a selection row with its trailing icon. */
export function Row({ label, children, onClick }: { label: string; children: ReactNode; onClick?: () => void }) {
  return (
    <div className="request-form__row" role={onClick ? 'button' : undefined} aria-label={onClick ? label : undefined} onClick={onClick}>
      <span className="request-form__label">{label}</span>
      <span className="request-form__value">{children}</span>
      {onClick && <RightOutline />}
    </div>
  );
}

/** A selection row's text, or its hint while nothing is chosen. */
export function Choice({ text, hint = '请选择' }: { text: string; hint?: string }) {
  return text === '' ? <span className="request-form__hint">{hint}</span> : <span>{text}</span>;
}
