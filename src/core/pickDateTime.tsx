/**
 * The date-and-time choice of the forms: antd-mobile's date picker view in a centred dialog over a
 * half-transparent barrier, with "取消" and "确定". It starts at the current moment (or a given
 * one); a tap outside, "取消" and the back key close it without a result. The precision and the
 * earliest and latest moments are options; by default the earliest is 3652 days before
 * 1 January 1600 and the latest 3652 days from now, to the second.
 */
import { DatePickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import type { ReactNode } from 'react';
import { addModalBackHandler } from './nav';
import { showDialog, type DialogHandle } from './dialogs';
import { localDateTimeText, type DateTimePrecision } from './format';
import './components.css';

export interface PickDateTimeOptions {
  /** The smallest unit chosen ("second" unless given); the text is cut to it. */
  precision?: DateTimePrecision;
  /** The earliest and latest moments that can be chosen; read when the dialog opens. */
  min?: Date;
  max?: Date;
  /** The moment the wheels start at: now unless given (kept within min and max). */
  initial?: Date;
  title?: ReactNode;
}

const RANGE_DAYS = 3652;

/** The default earliest moment: 3652 days before local midnight of 1 January 1600. */
export function defaultEarliest(): Date {
  return dayjs(new Date(1600, 0, 1)).subtract(RANGE_DAYS, 'day').toDate();
}

/** The default latest moment: 3652 days from the moment given (now). */
export function defaultLatest(now: Date = new Date()): Date {
  return dayjs(now).add(RANGE_DAYS, 'day').toDate();
}

/**
 * Lets the user choose a moment; gives the chosen moment, or null when the dialog was closed
 * without a choice.
 */
export function pickMoment(o: PickDateTimeOptions = {}): Promise<Date | null> {
  const now = new Date();
  const min = o.min ?? defaultEarliest();
  const max = o.max ?? defaultLatest(now);
  const start = o.initial ?? now;
  const precision = o.precision ?? 'second';
  let chosen = start < min ? min : start > max ? max : start;
  return new Promise<Date | null>((resolve) => {
    let handler: DialogHandle | null = null;
    let settled = false;
    const finish = (result: Date | null) => {
      if (settled) return;
      settled = true;
      releaseBack();
      handler?.close();
      resolve(result);
    };
    const releaseBack = addModalBackHandler(() => finish(null));
    handler = showDialog({
      title: o.title,
      bodyClassName: 'date-time-dialog',
      style: { '--max-width': '350px', '--border-radius': '16px' },
      maskStyle: { background: 'rgba(0, 0, 0, 0.5)' },
      content: (
        <div data-testid="date-time-picker">
          <DatePickerView
            defaultValue={chosen}
            min={min}
            max={max}
            precision={precision}
            onChange={(v) => {
              chosen = v;
            }}
          />
        </div>
      ),
      closeOnAction: false,
      closeOnMaskClick: true,
      onClose: () => finish(null),
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => finish(null) },
          // The moment as the wheels show it: what lies below the precision is not kept.
          { key: 'confirm', text: '确定', bold: true, onClick: () => finish(dayjs(chosen).startOf(precision).toDate()) },
        ],
      ],
    });
  });
}

/**
 * Lets the user choose a moment; gives it as local text cut to the precision ("YYYY-MM-DD HH:mm:ss",
 * to the minute "YYYY-MM-DD HH:mm"), or null when the dialog was closed without a choice (the
 * caller's field then keeps its text).
 */
export async function pickDateTime(o: PickDateTimeOptions = {}): Promise<string | null> {
  const moment = await pickMoment(o);
  return moment === null ? null : localDateTimeText(moment, o.precision ?? 'second');
}

/**
 * The date choice of the forms: the same dialog to the day, starting today, with an optional
 * latest day; gives "YYYY-MM-DD", or null when closed without a choice.
 */
export function pickDate(latest?: Date): Promise<string | null> {
  return pickDateTime({ precision: 'day', max: latest });
}
