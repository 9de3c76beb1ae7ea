import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ShowMoreExpandableButton } from './show_more_expandable_button';
import { SimpleExpandableContainer } from './simple_expandable_container';

const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;

describe('ShowMoreExpandableButton', () => {
  it('shows only its "Show more" control at first, then the child with "Show less"', async () => {
    const built = vi.fn();
    function OlderReadings() {
      built();
      return <p>Older readings</p>;
    }
    render(
      <ShowMoreExpandableButton>
        <OlderReadings />
      </ShowMoreExpandableButton>,
    );
    // The child is not built while collapsed: nothing it would load is asked for.
    expect(screen.queryByText('Older readings')).toBeNull();
    expect(built).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(inert('Older readings')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(screen.queryByText('Older readings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Show more' }).closest('[inert]')).toBeNull();
  });

  it('with collapseOnTap folds at a tap on the shown child beside its own controls', async () => {
    const onPress = vi.fn();
    render(
      <ShowMoreExpandableButton collapseOnTap>
        <p>Older readings</p>
        <button type="button" onClick={onPress}>
          Call
        </button>
      </ShowMoreExpandableButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Show more' }));
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(inert('Older readings')).toBe(false);
    await userEvent.click(screen.getByText('Older readings'));
    expect(screen.queryByText('Older readings')).toBeNull();
  });
});

describe('SimpleExpandableContainer', () => {
  it('starts expanded; its header and a tap on its content that no control takes fold it', async () => {
    const onPress = vi.fn();
    render(
      <SimpleExpandableContainer title="Vodoměry">
        <p>Studená voda</p>
        <button type="button" onClick={onPress}>
          Zapsat stav
        </button>
      </SimpleExpandableContainer>,
    );
    const header = screen.getByRole('button', { name: 'Vodoměry' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Zapsat stav' }));
    expect(onPress).toHaveBeenCalledOnce();
    expect(header).toHaveAttribute('aria-expanded', 'true');

    await userEvent.click(screen.getByText('Studená voda'));
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(inert('Studená voda')).toBe(true);
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });
});
