/**
 * A row of filter headers under which a panel of choices drops down over the screen with a
 * darkening mask (lists that filter by two criteria). Three pieces share one controller:
 * - `DropDownFilterController`: which header's panel is meant, whether it is shown, whether
 *   closing plays the panel back up, and where the panel starts;
 * - `DropDownFilterBar`: the header row; a tap opens, closes or switches the panel;
 * - `DropDownFilterPanel`: the panel and the mask, placed in the same positioned container
 *   ("stack") as the bar.
 *
 * Tapping the open header again, tapping the mask or `hide()` closes the panel with the reverse
 * animation; tapping another header while one is open switches at once (no closing animation).
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { DownFill } from 'antd-mobile-icons';
import './components.css';

export const DROPDOWN_OPEN_MS = 300;
const MASK_OPACITY = 127 / 255;

export class DropDownFilterController {
  /** The header whose panel is meant. */
  index = 0;
  /** Whether the panel is open. */
  shown = false;
  /** Whether closing plays the panel back up. */
  animateOnHide = true;
  /** Where the panel starts, from the top of the container that holds bar and panel (px). */
  top = 0;
  private version = 0;
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  show(index: number): void {
    this.shown = true;
    this.index = index;
    this.notify();
  }

  hide(animate = true): void {
    this.animateOnHide = animate;
    this.shown = false;
    this.notify();
  }
}

/** A controller kept for the life of the screen. */
export function useDropDownFilterController(): DropDownFilterController {
  const [controller] = useState(() => new DropDownFilterController());
  return controller;
}

function useController(controller: DropDownFilterController): number {
  return useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
}

/* ------------------------------------------------------------------ bar */

export interface DropDownFilterBarProps {
  controller: DropDownFilterController;
  headers: readonly string[];
  /** After each tap on a header (once the panel has opened, closed or switched). */
  onHeaderTap?: (index: number) => void;
  /** The positioned container that holds both the bar and the panel. */
  stackRef?: RefObject<HTMLElement | null>;
  textStyle?: CSSProperties;
  selectedTextStyle?: CSSProperties;
}

const NORMAL_TEXT: CSSProperties = { color: '#666666', fontSize: 14 };
const SELECTED_TEXT: CSSProperties = { color: '#2196f3', fontSize: 14 };

/** What a tap on header i does to the controller. */
export function tapHeader(controller: DropDownFilterController, i: number): void {
  if (i === controller.index) {
    if (controller.shown) controller.hide();
    else controller.show(i);
  } else {
    if (controller.shown) controller.hide(false);
    controller.show(i);
  }
}

export function DropDownFilterBar({ controller, headers, onHeaderTap, stackRef, textStyle = NORMAL_TEXT, selectedTextStyle = SELECTED_TEXT }: DropDownFilterBarProps) {
  useController(controller);
  const bar = useRef<HTMLDivElement>(null);

  const onTap = (i: number) => {
    const el = bar.current;
    if (el) {
      const stack = stackRef?.current ?? el.offsetParent;
      const offset = stack ? el.getBoundingClientRect().top - stack.getBoundingClientRect().top : 0;
      controller.top = el.offsetHeight + offset;
    }
    tapHeader(controller, i);
    onHeaderTap?.(i);
  };

  return (
    <div ref={bar} className="dropdown-bar" role="tablist">
      {headers.map((label, i) => {
        const open = controller.shown && controller.index === i;
        return (
          <div key={i} className="dropdown-bar__cell-wrap">
            <button type="button" role="tab" aria-selected={open} aria-expanded={open} className="dropdown-bar__cell" onClick={() => onTap(i)}>
              <span className="dropdown-bar__label" style={open ? selectedTextStyle : textStyle}>
                {label}
              </span>
              <DownFill
                className={`dropdown-bar__arrow${open ? ' dropdown-bar__arrow--open' : ''}`}
                style={{ color: open ? (selectedTextStyle.color ?? SELECTED_TEXT.color) : '#afada7' }}
              />
            </button>
            {i < headers.length - 1 && <span className="dropdown-bar__divider" aria-hidden="true" />}
          </div>
        );
      })}
    </div>
  );
}

/* ---------------------------------------------------------------- panel */

export interface DropDownPanelEntry {
  content: ReactNode;
  /** The panel's height: pixels, or a CSS length. */
  height: number | string;
}

export interface DropDownFilterPanelProps {
  controller: DropDownFilterController;
  panels: readonly DropDownPanelEntry[];
  /** The mask's colour; its opacity follows the panel's opening. */
  maskColor?: string;
  /** On every controller change: a flag that flips each time, and the index. */
  onChanged?: (flip: boolean, index: number) => void;
  /** When an opening (true) or a closing (false) has finished. */
  onAnimationDone?: (opened: boolean, index: number) => void;
  durationMs?: number;
}

function cssLength(v: number | string): string {
  return typeof v === 'number' ? `${v}px` : v;
}

export function DropDownFilterPanel({ controller, panels, maskColor = '#000000', onChanged, onAnimationDone, durationMs = DROPDOWN_OPEN_MS }: DropDownFilterPanelProps) {
  useController(controller);
  const panel = useRef<HTMLDivElement>(null);
  const mask = useRef<HTMLDivElement>(null);
  const props = useRef({ panels, onChanged, onAnimationDone, durationMs });
  props.current = { panels, onChanged, onAnimationDone, durationMs };

  useEffect(() => {
    let flip = false;
    let phase: 'opening' | 'closing' | null = null;
    let phaseIndex = 0;
    const p = panel.current;
    const m = mask.current;
    if (!p || !m) return;

    const settle = () => {
      const done = phase;
      phase = null;
      if (done === 'opening') props.current.onAnimationDone?.(true, phaseIndex);
      if (done === 'closing') {
        m.style.display = 'none';
        props.current.onAnimationDone?.(false, phaseIndex);
      }
    };
    const onEnd = (e: TransitionEvent) => {
      if (e.target === p && (!e.propertyName || e.propertyName === 'height')) settle();
    };
    p.addEventListener('transitionend', onEnd);

    const onChange = () => {
      flip = !flip;
      const { index, shown, animateOnHide } = controller;
      props.current.onChanged?.(flip, index);
      const entries = props.current.panels;
      if (index < 0 || index >= entries.length) return;
      const ms = props.current.durationMs;
      const target = cssLength(entries[index].height);
      phaseIndex = index;
      if (shown) {
        if (m.style.display === 'none') {
          m.style.display = 'block';
          void m.offsetHeight; // let the fade start from nothing
        }
        p.style.transition = `height ${ms}ms linear`;
        m.style.transition = `opacity ${ms}ms linear`;
        p.style.height = target;
        m.style.opacity = String(MASK_OPACITY);
        phase = 'opening';
        if (ms <= 0) settle();
      } else if (animateOnHide) {
        p.style.transition = `height ${ms}ms linear`;
        m.style.transition = `opacity ${ms}ms linear`;
        p.style.height = '0px';
        m.style.opacity = '0';
        phase = 'closing';
        if (ms <= 0) settle();
      } else {
        // Gone at once (switching to another header): no transition, start from nothing.
        p.style.transition = 'none';
        m.style.transition = 'none';
        p.style.height = '0px';
        m.style.opacity = '0';
        void p.offsetHeight;
        phase = 'closing';
        settle();
      }
    };
    const stop = controller.subscribe(onChange);
    return () => {
      stop();
      p.removeEventListener('transitionend', onEnd);
    };
  }, [controller]);

  const entry = panels[controller.index];
  return (
    <div className="dropdown-panel" style={{ top: controller.top }} data-open={controller.shown}>
      <div ref={panel} className="dropdown-panel__body" style={{ height: 0 }} data-testid="dropdown-panel-body">
        {entry?.content}
      </div>
      <div
        ref={mask}
        className="dropdown-panel__mask"
        data-testid="dropdown-mask"
        style={{ background: maskColor, opacity: 0, display: 'none' }}
        onClick={() => controller.hide()}
      />
    </div>
  );
}

/** The same pieces under the names the list screens use. */
export const DropdownFilterBar = DropDownFilterBar;
export const DropdownFilterPanel = DropDownFilterPanel;
export const DropdownFilterController = DropDownFilterController;
export const useDropdownFilterController = useDropDownFilterController;
