/**
 * The filter box over the quality lists: two date boxes side by side (the day chosen, or a hint
 * while none is), a search input and "搜索". A date box opens the date picker at its own day (today
 * while it has none, or always today when the list says so), with today as the latest day; "搜索"
 * takes the keyboard away first.
 */
import { Button, Input } from 'antd-mobile';
import dayjs from 'dayjs';
import { pickDateTime } from '../../core/pickDateTime';
import './qmsShared.css';

export interface DateSearchFilterProps {
  startDate: string;
  endDate: string;
  /** What an empty date box shows. */
  startHint?: string;
  endHint?: string;
  onStartDate: (day: string) => void;
  onEndDate: (day: string) => void;
  searchText: string;
  onSearchText: (text: string) => void;
  searchHint?: string;
  onSearch: () => void;
  /** The picker starts at today whatever the box shows. */
  pickerAtToday?: boolean;
  /** Whether the page is still there when the picker closes. */
  alive: () => boolean;
}

/** The day a date box's picker starts at: the box's own day, or today. */
function startOf(day: string): Date {
  const d = dayjs(day, 'YYYY-MM-DD', true);
  return day !== '' && d.isValid() ? d.toDate() : new Date();
}

/** The date picker of a box: a "YYYY-MM-DD" text, or null when it was closed without a choice. */
export function pickFilterDay(day: string): Promise<string | null> {
  return pickDateTime({ precision: 'day', initial: startOf(day), max: new Date() });
}

export const blurInput = () => (document.activeElement as HTMLElement | null)?.blur();

export function DateSearchFilter(p: DateSearchFilterProps) {
  const choose = async (day: string, set: (d: string) => void) => {
    blurInput();
    const chosen = await pickFilterDay(p.pickerAtToday ? '' : day);
    if (chosen !== null && p.alive()) set(chosen);
  };
  const box = (label: string, day: string, hint: string, set: (d: string) => void) => (
    <button type="button" className={`qms-filter__date${day ? '' : ' qms-filter__date--hint'}`} aria-label={label} onClick={() => void choose(day, set)}>
      {day || hint}
    </button>
  );
  return (
    <div className="qms-filter">
      <div className="qms-filter__dates">
        {box('开始日期', p.startDate, p.startHint ?? '', p.onStartDate)}
        {box('结束日期', p.endDate, p.endHint ?? '', p.onEndDate)}
      </div>
      <div className="qms-filter__search">
        <Input
          className="qms-filter__input"
          aria-label="搜索内容"
          placeholder={p.searchHint}
          value={p.searchText}
          onChange={p.onSearchText}
          clearable
        />
        <Button
          size="small"
          color="primary"
          onClick={() => {
            blurInput();
            p.onSearch();
          }}
        >
          搜索
        </Button>
      </div>
    </div>
  );
}
