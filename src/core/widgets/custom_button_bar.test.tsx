/*
 * Exercises the segmented bar at two levels: CustomButtonBar, which derives the highlighted index
 * from a selected value, and AnimatedButtonBar, which takes its index from a controller. The
 * position of the highlight is read from the inline left and right styles of the indicator, given
 * as percentages of the bar. Label colours and sizes are read from the rendered text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { captureConsole } from '@/test/captured_console';
import { AnimatedButtonBar, AnimatedButtonController } from './animated_button_bar';
import { CustomButtonBar, type CustomButtonBarItem } from './custom_button_bar';

const indicator = () => screen.getByTestId('animated-button-bar-indicator');

const views: CustomButtonBarItem<string>[] = [
  { value: 'all', label: 'All' },
  { value: 'energy', label: 'Energy' },
  { value: 'services', label: 'Services' },
];

describe('CustomButtonBar', () => {
  it('shows no highlight while nothing matches, then slides it in from the left to the middle third', () => {
    // No item holds "funds", so the index is -1 and the left edge falls at -1/3 of the bar.
    const { rerender } = render(
      <CustomButtonBar items={views} selected="funds" onChanged={() => {}} elevation={0} />,
    );
    // One segment wide, just left of the card, where the card clips it away.
    expect(indicator().style.left).toBe(`${(-1 / 3) * 100}%`);
    // With left at -33.3%, a right of 100% leaves a width of 100 + 33.3 - 100 = 33.3%, one of
    // three segments.
    expect(indicator().style.right).toBe('100%');

    // "energy" has index 1 of 3, which leaves one third free on either side.
    rerender(<CustomButtonBar items={views} selected="energy" onChanged={() => {}} elevation={0} />);
    expect(indicator().style.left).toBe(`${(1 / 3) * 100}%`);
    expect(indicator().style.right).toBe(`${(1 / 3) * 100}%`);
    expect(indicator().style.transition).toContain('200ms cubic-bezier(0.4, 0, 0.2, 1)');
  });

  it('follows the value its parent keeps, and calls back on a tap of the selected segment too', async () => {
    const onChanged = vi.fn();
    // The bar takes its selection from the `selected` prop, so a parent with state is needed for
    // the highlight to move after a tap.
    function Parent() {
      const [view, setView] = useState('all');
      return (
        <CustomButtonBar
          items={views}
          selected={view}
          onChanged={(value) => {
            onChanged(value);
            setView(value);
          }}
          elevation={1}
        />
      );
    }
    render(<Parent />);
    await userEvent.click(screen.getByRole('button', { name: 'Services' }));
    expect(indicator().style.left).toBe(`${(2 / 3) * 100}%`);
    expect(screen.getByRole('button', { name: 'Services' })).toHaveAttribute('aria-pressed', 'true');
    // The parent's state stays "services" this time, yet the callback must run again, which gives
    // two equal calls.
    await userEvent.click(screen.getByRole('button', { name: 'Services' }));
    expect(onChanged.mock.calls).toEqual([['services'], ['services']]);
  });

  it('highlights the first of two equal values and draws both labels selected', () => {
    // The highlight comes from a search that stops at the first match, index 0. Each label instead
    // compares its own item's value with `selected`, so both count as selected.
    const twins = [
      { value: 1, label: 'One' },
      { value: 1, label: 'Also one' },
    ];
    render(<CustomButtonBar items={twins} selected={1} onChanged={() => {}} elevation={0} light />);
    expect(indicator().style.left).toBe('0%');
    // The light look's #F6F5FF, read back as rgb: f6 = 246, f5 = 245, ff = 255.
    expect(indicator().style.background).toBe('rgb(246, 245, 255)');
    for (const name of ['One', 'Also one']) {
      const label = screen.getByText(name);
      expect(label.style.color).toBe('rgb(64, 68, 234)');
      expect(label.style.fontSize).toBe('12px');
      expect(label.style.fontWeight).toBe('500');
    }
  });

  it('draws the dark look: a blue highlight, the selected label white, the others grey', () => {
    render(<CustomButtonBar items={views} selected="all" onChanged={() => {}} elevation={0} />);
    expect(indicator().style.background).toBe('rgb(64, 68, 234)');
    expect(screen.getByText('All').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('Energy').style.color).toBe('rgb(102, 112, 133)');
    expect(screen.getByText('Energy').style.fontSize).toBe('14px');
  });
});

describe('AnimatedButtonBar', () => {
  it('prints a debug line for an entry without a callback and still sets the index', async () => {
    const controller = new AnimatedButtonController();
    const onTap = vi.fn();
    // Capturing starts before the render and ends with restore() at the end of the test, so the
    // debug line printed by the tap is among the captured lines.
    const console = captureConsole();
    render(
      <AnimatedButtonBar
        controller={controller}
        indicatorColor="#4044EA"
        verticalPadding={10}
        elevation={0}
        padding={{}}
        entries={[{ child: 'First', onTap }, { child: 'Second' }]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Second' }));
    // The index moves even though this entry has no callback; the missing callback is merely
    // reported.
    expect(controller.index).toBe(1);
    expect(console.lines).toContain('AnimatedButtonBar: onTap implementation is missing');

    await userEvent.click(screen.getByRole('button', { name: 'First' }));
    // Called once in total, so the earlier tap on the other entry did not trigger it.
    expect(onTap).toHaveBeenCalledOnce();
    expect(controller.index).toBe(0);
    console.restore();
  });

  it('keeps the first controller it was given and outlines itself only with a colour', () => {
    const first = new AnimatedButtonController();
    const second = new AnimatedButtonController();
    // Gives the two controllers different positions. If the bar switched to the second one, the
    // highlight of this two-entry bar would start at 50% instead of 0%.
    second.setIndex(1);
    const bar = (controller: AnimatedButtonController, borderColor?: string) => (
      <AnimatedButtonBar
        controller={controller}
        indicatorColor="#4044EA"
        verticalPadding={10}
        elevation={0}
        padding={{}}
        borderColor={borderColor}
        entries={[{ child: 'A' }, { child: 'B' }]}
      />
    );
    const { rerender } = render(bar(first));
    // The indicator's direct parent carries the outline, so these checks depend on that nesting.
    const card = indicator().parentElement!;
    expect(card.style.border).toBe('0px solid transparent');
    rerender(bar(second, '#EAECF0'));
    expect(indicator().style.left).toBe('0%');
    // The same rerender that ignores the new controller does apply the new border colour, so the
    // other props stay live.
    expect(card.style.border).toBe('1px solid rgb(234, 236, 240)');
  });
});
