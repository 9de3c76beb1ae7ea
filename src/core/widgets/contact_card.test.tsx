/*
 * Renders the card with different contact data and checks which buttons exist, what expanding
 * reveals and what the round actions launch. Collapsed details stay in the DOM, so the tests look
 * for an inert ancestor instead of asking whether the text is there.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { urlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher_fake';
import { ContactCard } from './contact_card';

const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;

describe('ContactCard', () => {
  it('with a phone only: one round action, the chevron, and only the phone when expanded', async () => {
    render(<ContactCard title="Správce domu" subtitle="Jan Novák" phone="+420 777 123 456" />);
    expect(screen.getByRole('button', { name: 'Call' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Write an email' })).toBeNull();
    const chevron = screen.getByRole('button', { name: 'Správce domu' });
    expect(chevron).toHaveAttribute('aria-expanded', 'false');
    expect(inert('+420 777 123 456')).toBe(true);

    // This click lands on the title text, not on the chevron, and reaches the toggle by bubbling
    // up to the header row.
    await userEvent.click(screen.getByText('Správce domu'));
    expect(chevron).toHaveAttribute('aria-expanded', 'true');
    expect(inert('+420 777 123 456')).toBe(false);
    expect(screen.getByText('Phone Number')).toBeInTheDocument();
    expect(screen.queryByText('Email')).toBeNull();
  });

  it('a tap on the round phone action calls the number and leaves the card as it was', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    render(<ContactCard title="Dispečink" phone="+420 800 100 200" email="dispecink@example.com" />);
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    // The card does not await the launch it starts, so the recorded address has to be waited for.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+420 800 100 200']));
    // Still collapsed: the click stopped at the round button and never reached the header's
    // toggle.
    expect(screen.getByRole('button', { name: 'Dispečink' })).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Write an email' }));
    // The list already holds the tel address from the first tap, hence toContain.
    await waitFor(() => expect(launcher.launched).toContain('mailto:dispecink@example.com'));
  });

  it('without phone and e-mail shows no action and no chevron', () => {
    render(<ContactCard title="Recepce" />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
