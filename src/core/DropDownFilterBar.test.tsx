/*
 * Drives the drop-down filter's controller, bar and panel together inside one container, by
 * clicking headers and the mask and reading the panel's inline styles. The setup renders them and
 * records each controller change as a short text, so a test can check the order of the changes as
 * well as the final look. No transition really runs under the test DOM, so a test that needs an
 * animation's end fires that event itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { DropDownFilterBar, DropDownFilterController, DropDownFilterPanel } from './DropDownFilterBar';

/**
 * Bar and panel share one positioned container, which the bar uses to measure where the panel
 * starts. The heights 120 and 200 differ so that a test can tell from the body's height which
 * panel is open.
 */
function Screen({ controller, onHeaderTap, onAnimationDone }: { controller: DropDownFilterController; onHeaderTap?: (i: number) => void; onAnimationDone?: (opened: boolean, i: number) => void }) {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} style={{ position: 'relative' }}>
      <DropDownFilterBar controller={controller} headers={['全部状态', '全部机台']} stackRef={stack} onHeaderTap={onHeaderTap} />
      <DropDownFilterPanel
        controller={controller}
        onAnimationDone={onAnimationDone}
        panels={[
          { content: <div>状态选项</div>, height: 120 },
          { content: <div>机台选项</div>, height: 200 },
        ]}
      />
    </div>
  );
}

function setup() {
  const controller = new DropDownFilterController();
  const states: string[] = [];
  // `shown` is tested first because `animateOnHide` keeps its last value through a later opening:
  // after a switch it is still false while the new panel is open.
  controller.subscribe(() => states.push(`${controller.shown ? 'show' : controller.animateOnHide ? 'hide' : 'hide-at-once'} ${controller.index}`));
  const onHeaderTap = vi.fn();
  const onAnimationDone = vi.fn();
  render(<Screen controller={controller} onHeaderTap={onHeaderTap} onAnimationDone={onAnimationDone} />);
  const body = screen.getByTestId('dropdown-panel-body');
  const mask = screen.getByTestId('dropdown-mask');
  const header = (name: string) => screen.getByRole('tab', { name });
  // The panel settles an animation only on an end event from its own body, and a named property
  // must be `height`. Until this is called, a closing panel keeps its mask displayed.
  const finishAnimation = () => act(() => void fireEvent.transitionEnd(body, { propertyName: 'height' }));
  return { controller, states, onHeaderTap, onAnimationDone, body, mask, header, finishAnimation };
}

describe('drop-down filter bar and panel', () => {
  it('opens the tapped header\'s panel over a mask and closes it with the reverse animation on a second tap', () => {
    const t = setup();
    fireEvent.click(t.header('全部状态'));
    expect(t.states).toEqual(['show 0']);
    expect(t.onHeaderTap).toHaveBeenLastCalledWith(0);
    expect(t.header('全部状态')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('状态选项')).toBeInTheDocument();
    expect(t.body.style.height).toBe('120px');
    expect(t.body.style.transition).toBe('height 300ms linear');
    expect(t.mask.style.display).toBe('block');
    t.finishAnimation();
    expect(t.onAnimationDone).toHaveBeenLastCalledWith(true, 0);

    fireEvent.click(t.header('全部状态'));
    expect(t.states).toEqual(['show 0', 'hide 0']);
    // The index is unchanged and the panel is shown, so the tap becomes a plain `hide()`, which
    // animates.
    expect(t.body.style.height).toBe('0px');
    expect(t.body.style.transition).toBe('height 300ms linear');
    expect(t.mask.style.display).toBe('block'); // fades with the panel
    t.finishAnimation();
    expect(t.onAnimationDone).toHaveBeenLastCalledWith(false, 0);
    expect(t.mask.style.display).toBe('none');
    expect(t.header('全部状态')).toHaveAttribute('aria-expanded', 'false');
  });

  it('switches to another header at once, without a closing animation, then opens the new panel', () => {
    const t = setup();
    fireEvent.click(t.header('全部状态'));
    fireEvent.click(t.header('全部机台'));
    // The second tap notifies twice: `hide(false)` still carries index 0, then `show(1)` opens the
    // other panel.
    expect(t.states).toEqual(['show 0', 'hide-at-once 0', 'show 1']);
    expect(t.onHeaderTap).toHaveBeenLastCalledWith(1);
    expect(screen.getByText('机台选项')).toBeInTheDocument();
    expect(screen.queryByText('状态选项')).toBeNull();
    expect(t.body.style.height).toBe('200px');
    expect(t.header('全部状态')).toHaveAttribute('aria-expanded', 'false');
    expect(t.header('全部机台')).toHaveAttribute('aria-expanded', 'true');
  });

  it('closes the panel on a tap on the mask', () => {
    const t = setup();
    fireEvent.click(t.header('全部机台'));
    fireEvent.click(t.mask);
    // The mask calls `hide()`, which leaves the index at 1 and plays the closing animation.
    expect(t.states).toEqual(['show 1', 'hide 1']);
    expect(t.body.style.height).toBe('0px');
  });

  it('leaves the panel untouched for an index beyond its panels', () => {
    const t = setup();
    // The controller accepts 5 and notifies, but the panel has two entries and returns before it
    // touches any style.
    act(() => t.controller.show(5));
    expect(t.body.style.height).toBe('0px');
    expect(t.mask.style.display).toBe('none');
  });
});
