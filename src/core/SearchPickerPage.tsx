/**
 * The search pickers' one page: search inputs, the history of earlier choices ("历史记录") and the
 * back end's paged results ("搜索列表"). A picker gives only its configuration; an opener pushes it
 * with pushPageForResult and gets the chosen row back whole (nothing when the user goes back).
 *
 * The page opens with a search of empty texts, page 1. A search (the keyboard's action key in any
 * input, or a pull-down) asks for page 1 again; pulling up asks for the next page while the last
 * one was full (the core's paging rule). Choosing a result records it in the history (see
 * ./searchHistory) and closes the page; choosing a history entry closes the page with it and
 * leaves the history as it was. No loading indicator is shown and the scanner is not listened to.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { PageBar } from './PageBar';
import { DEFAULT_SEARCH_HINT, PickerSearch } from './PickerSearch';
import { PagedListView } from './PagedListView';
import { usePagedList, type PagedList } from './usePagedList';
import { useNav } from './nav';
import type { Envelope, Params } from './request';
import { readHistory, recordChoice, refreshedHistory, type PickerRow } from './searchHistory';
import './components.css';
import './searchPicker.css';

/** One search input of a picker; its text reaches `params` under `name`. */
export interface SearchInput {
  name: string;
  placeholder: string;
  /** A label shown before the input (inputs of labelled search forms). */
  label?: string;
  /** The text the input starts with (the opener's preset); empty unless given. */
  initial?: string;
}

/** The texts of a picker's search inputs, by input name. */
export type SearchTexts = Readonly<Record<string, string>>;

/** What a picker is: everything in which the pickers differ. */
export interface SearchPickerConfig {
  title: string;
  /** GET path of the list. */
  path: string;
  /** The search inputs, top to bottom; one input named "search" when not given. */
  inputs?: readonly SearchInput[];
  /** The query besides "pageNum" and "pageSize", from the inputs' texts as they are when sent. */
  params: (texts: SearchTexts) => Params;
  /** Where the answer holds the list. */
  listKey: 'rows' | 'data';
  /** What each received row becomes (for instance a field copied under another name). */
  reshape?: (row: PickerRow) => PickerRow;
  /** The text an item shows. */
  rowText: (row: PickerRow) => string;
  /** When given: what an item shows instead of its one text (several lines); `history` for history rows. */
  renderRow?: (row: PickerRow, kind: 'history' | 'result') => ReactNode;
  /** A "搜索" button under the inputs, which also asks for page 1. */
  searchButton?: boolean;
  /** The settings-store key of the history. */
  historyKey: string;
  /** Whether the history is shown above the results (it is recorded either way). */
  showHistory: boolean;
  /** The key whose value tells whether a chosen row is already in the history. */
  duplicateKey: string;
  /** When given: a first page shows, for each history entry with the same value here, that row. */
  refreshHistoryBy?: string;
}

export const DEFAULT_SEARCH_INPUTS: readonly SearchInput[] = [{ name: 'search', placeholder: DEFAULT_SEARCH_HINT }];

/** The rows of an answer as the picker keeps them: the configured list, reshaped. */
export function pickerRowsOf(config: Pick<SearchPickerConfig, 'listKey' | 'reshape'>, data: Envelope): PickerRow[] {
  const list: unknown = data[config.listKey];
  if (!Array.isArray(list)) return [];
  const rows = list.filter((r): r is PickerRow => r !== null && typeof r === 'object');
  return config.reshape ? rows.map(config.reshape) : rows;
}

type Item =
  | { kind: 'heading'; text: string }
  | { kind: 'history'; row: PickerRow; index: number }
  | { kind: 'result'; row: PickerRow; index: number };

function itemKey(item: Item): string {
  return item.kind === 'heading' ? `heading-${item.text}` : `${item.kind}-${item.index}`;
}

export function SearchPickerPage({ config }: { config: SearchPickerConfig }) {
  const nav = useNav();
  const inputs = config.inputs ?? DEFAULT_SEARCH_INPUTS;
  const [texts, setTexts] = useState<SearchTexts>(() => Object.fromEntries(inputs.map((i) => [i.name, i.initial ?? ''])));
  const textsRef = useRef(texts);
  textsRef.current = texts;
  const [history, setHistory] = useState<PickerRow[]>(() => readHistory(config.historyKey));
  const chosen = useRef(false);

  const list = usePagedList<PickerRow>({
    path: config.path,
    params: () => config.params(textsRef.current),
    rowsFrom: (data) => pickerRowsOf(config, data),
    onAnswer: (data, pageNum) => {
      const key = config.refreshHistoryBy;
      if (key && pageNum === 1) setHistory((h) => refreshedHistory(h, pickerRowsOf(config, data), key));
    },
  });

  const choose = useCallback(
    (item: Item) => {
      if (item.kind === 'heading' || chosen.current) return;
      chosen.current = true;
      if (item.kind === 'result') recordChoice(config.historyKey, history, item.row, config.duplicateKey);
      nav.closePage(item.row);
    },
    [config, history, nav],
  );

  const view: PagedList<Item> = useMemo(() => {
    const items: Item[] = [];
    if (config.showHistory && history.length) {
      items.push({ kind: 'heading', text: '历史记录' });
      history.forEach((row, index) => items.push({ kind: 'history', row, index }));
    }
    if (list.rows.length) {
      items.push({ kind: 'heading', text: '搜索列表' });
      list.rows.forEach((row, index) => items.push({ kind: 'result', row, index }));
    }
    // The picker shows no loading indicator: the history stands while the first page is on its way.
    return { ...list, rows: items, firstLoading: false, setRows: () => undefined };
  }, [config.showHistory, history, list]);

  const renderItem = useCallback(
    (item: Item) =>
      item.kind === 'heading' ? (
        <div className="search-picker__heading">{item.text}</div>
      ) : (
        <div className="search-picker__item" role="button" data-testid={`picker-${item.kind}`} onClick={() => choose(item)}>
          {config.renderRow ? config.renderRow(item.row, item.kind) : <span className="search-picker__text">{config.rowText(item.row)}</span>}
        </div>
      ),
    [choose, config],
  );

  return (
    <div className="page search-picker">
      <PageBar title={config.title} className="packing-bar" />
      {inputs.map((input) => {
        const field = (
          <PickerSearch
            key={input.name}
            value={texts[input.name] ?? ''}
            placeholder={input.placeholder}
            onChange={(v) => setTexts((t) => ({ ...t, [input.name]: v }))}
            onSearch={(v) => {
              // The text submitted is the one searched for, also before React has drawn it.
              textsRef.current = { ...textsRef.current, [input.name]: v };
              void list.reload();
            }}
          />
        );
        return input.label ? (
          <label key={input.name} className="search-picker__field">
            <span className="search-picker__label">{input.label}</span>
            {field}
          </label>
        ) : (
          field
        );
      })}
      {config.searchButton && (
        <div className="search-picker__button">
          <Button color="primary" block onClick={() => void list.reload()}>
            搜索
          </Button>
        </div>
      )}
      <PagedListView list={view} renderRow={renderItem} rowKey={itemKey} className="search-picker__list" />
    </div>
  );
}

