/**
 * The option list of a drop-down filter panel (see ./DropDownFilterBar): one row per option, the
 * chosen one in the theme's blue with a check mark. A tap hands the option's index to the list,
 * which marks it chosen (`chooseOption`), closes the panel and loads again.
 */
import { CheckOutline } from 'antd-mobile-icons';
import './components.css';

export interface FilterOption {
  label: string;
  /** Sent to the back end; the empty text stands for no filter ("全部"). */
  value: string;
  selected: boolean;
}

/** A menu choice: only the tapped option is selected. */
export function chooseOption(options: readonly FilterOption[], index: number): FilterOption[] {
  return options.map((o, i) => ({ ...o, selected: i === index }));
}

export function DropDownFilterMenu({ options, onChoose }: { options: readonly FilterOption[]; onChoose: (index: number) => void }) {
  return (
    <div className="filter-menu" role="listbox">
      {options.map((o, i) => (
        <div
          key={`${o.value}-${i}`}
          role="option"
          aria-selected={o.selected}
          className={`filter-menu__row${o.selected ? ' filter-menu__row--selected' : ''}`}
          onClick={() => onChoose(i)}
        >
          <span className="filter-menu__label">{o.label}</span>
          {o.selected && <CheckOutline className="filter-menu__check" />}
        </div>
      ))}
    </div>
  );
}
