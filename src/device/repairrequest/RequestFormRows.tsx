/** The rows of the repair request form and the quick work order. */
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import './repairRequest.css';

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

/**
 * The device row "选择设备": a tap anywhere on it runs `onOpen`; the small button at its end runs
 * its own action alone. With `icon` it carries the selection rows' trailing icon.
 */
export function DeviceRow({ text, onOpen, icon = false, button }: { text: string; onOpen: () => void; icon?: boolean; button: { label: string; onClick: () => void } }) {
  return (
    <div className="request-form__row" role="button" aria-label="选择设备" onClick={onOpen}>
      <span className="request-form__label">选择设备</span>
      <span className="request-form__value">
        <Choice text={text} hint="点击开始扫码" />
      </span>
      {icon && <RightOutline />}
      <Button
        size="mini"
        color="primary"
        onClick={(e) => {
          e.stopPropagation();
          button.onClick();
        }}
      >
        {button.label}
      </Button>
    </div>
  );
}
