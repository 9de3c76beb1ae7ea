/*
 * Renders the task card and its smaller parts from ticket JSON or plain props, then checks what
 * appears and what a click sets off. Elements are mostly found by role and accessible name, so the
 * labels of icons and buttons are tested along with them. Calls go through a shared launcher that
 * is replaced by a fresh fake before each test; the fake records the addresses it is asked to
 * open, which is how dialling is observed. Since dialling finishes asynchronously, those tests
 * wait before reading the record.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketMobileBaseDTO } from '@/api/zorv_api_ticketing_crm_service';
import { urlLauncher } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher_fake';
import { TaskCard, TaskCardTags } from './task_card';
import { TaskContacts } from './task_contacts';
import { TaskMemberCountWidget } from './task_member_count_widget';

/**
 * The given fields are spread last and override the defaults. Category, area and relation label
 * together make the line "Závada, Technické vybavení, Byt č. 12" that later tests look for.
 */
const ticket = (json: Record<string, unknown>) =>
  TicketMobileBaseDTO.fromJson({
    id: 4711,
    subject: 'Kapající kohoutek v koupelně',
    ticketCategory: 'Závada',
    ticketArea: 'Technické vybavení',
    relations: [{ entityType: 'OBJECT', entityId: '7012', label: 'Byt č. 12' }],
    ...json,
  })!;

/**
 * The card picks its contacts by role type, so these two values decide which row a person lands
 * in.
 */
const solver = { roleType: 'SOLVER', label: 'Martin Procházka', phone: '+420 777 111 222' };
const reporter = { roleType: 'REPORTER', label: 'Jana Nováková', phone: '+420 603 555 666' };

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  // The launcher is shared state: without a new fake each time, numbers dialled in one test would
  // show up in the next.
  urlLauncher.set(launcher);
});

describe('TaskCardTags', () => {
  // Pills keep the order of the tags, as the second case shows. An unknown tag and an empty list
  // both end with no pills.
  it.each<[string[], string[]]>([
    [['STATE_OPEN', 'USER_IS_FOLLOWER'], ['Active: blue']],
    [
      ['USER_IS_REPORTER', 'USER_IS_SOLVER', 'INVOLVES_COMMON_AREA', 'STATE_CLOSED'],
      ['Reported by me: grey', 'I am solving: orange', 'Common area: grey', 'Resolved: green'],
    ],
    [['SOMETHING_NEW'], []],
    [[], []],
  ])('%j shows %j', (tags, pills) => {
    // The selector takes spans inside the wrapping span, which itself sits in a div and so is not
    // matched. The kind is read from a data attribute because the colours themselves are left to
    // the stylesheet.
    const { container } = render(<TaskCardTags tags={tags} />);
    // Each pill with the colours of its kind.
    expect(
      [...container.querySelectorAll<HTMLElement>('span > span')].map(
        (pill) => `${pill.textContent}: ${pill.dataset.kind}`,
      ),
    ).toEqual(pills);
  });
});

describe('TaskCard', () => {
  it('shows the compact layout: name, tags, publicity, members and the progress', () => {
    // The due date in 2999 keeps the task unexpired whatever day the test runs, so the progress
    // bar can be expected to say "Remains".
    render(
      <TaskCard
        ticket={ticket({
          tags: ['STATE_OPEN'],
          privateTicket: true,
          ticketMemberCount: 3,
          createdAt: '2025-03-01T08:00:00Z',
          dueDate: '2999-03-20',
        })}
        showDetails={false}
        onTap={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Kapající kohoutek v koupelně' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Private task' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Members: 3' })).toHaveTextContent('3');
    expect(screen.getByTestId('task-progress-bar')).toHaveTextContent('Remains');
    // No relations, no description and no contacts in the compact layout.
    expect(screen.queryByText(/Byt č. 12/)).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
  });

  // Just an exact true counts as private, so null takes the same branch as false.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null privacy shows the public icon', { privateTicket: null }, 'Public task'],
    ['a public task', { privateTicket: false }, 'Public task'],
  ])('%s', (_name, json, icon) => {
    render(<TaskCard ticket={ticket(json)} showDetails={false} onTap={() => {}} />);
    expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
    // No member count: the icon without a number.
    expect(screen.queryByRole('img', { name: /Members/ })).toBeNull();
  });

  it('shows the details layout: relations, description and contacts', () => {
    render(
      <TaskCard
        ticket={ticket({ description: 'Kape to celou noc.', ticketMembersContactInfo: [solver, reporter] })}
        showDetails
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('Závada, Technické vybavení, Byt č. 12')).toBeInTheDocument();
    // This is the title of the description layer. The layer for the last message is in the DOM
    // too, with a title but no message until a comment has loaded.
    expect(screen.getByText('Description')).toBeVisible();
    expect(screen.getByText('Kape to celou noc.')).toBeInTheDocument();
    expect(screen.getByText('Contact persons')).toBeInTheDocument();
  });

  it.each([false, true])(
    'is one box with the screen scaling for its stylesheet (details %s)',
    (showDetails) => {
      const { container } = render(
        <TaskCard ticket={ticket({})} showDetails={showDetails} onTap={() => {}} />,
      );
      const card = screen.getByTestId('task-card');
      // The card must be the outermost element, with no wrapper around it.
      expect(container.firstElementChild).toBe(card);
      // An unset custom property reads as an empty string, so this proves that the scaling factors
      // reached the element.
      expect(card.style.getPropertyValue('--zorv-task-card-h')).not.toBe('');
      expect(card.style.getPropertyValue('--zorv-task-card-r')).not.toBe('');
      // The divider under the name is one element with the card's spacing.
      const divider = within(card).getByRole('separator');
      expect(divider.childElementCount).toBe(0);
      // The pattern is the common start of the class names for the compact and the details
      // divider, so one check serves both layouts.
      expect(divider.className).toMatch(/zorv-task-card-divider/);
    },
  );

  it('says "Without description" when there is none', () => {
    // The card tests the description against null, so a missing one brings up this text.
    render(<TaskCard ticket={ticket({})} showDetails onTap={() => {}} />);
    expect(screen.getByText('Without description')).toBeVisible();
  });

  it('runs its tap anywhere on the card, but not from a call button', () => {
    const onTap = vi.fn();
    render(<TaskCard ticket={ticket({ ticketMembersContactInfo: [solver] })} showDetails onTap={onTap} />);
    // The handler sits on the card's outer element, so a click on the relations text reaches it by
    // bubbling.
    fireEvent.click(screen.getByText('Závada, Technické vybavení, Byt č. 12'));
    fireEvent.click(screen.getByRole('button', { name: 'Kapající kohoutek v koupelně' }));
    // The name button has no handler of its own; its click bubbles to the card and counts once. A
    // second handler there would make this three.
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Call Martin Procházka' }));
    // The count stays at two: a call must not open the task as well.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('TaskContacts', () => {
  // Reads the role labels in document order, and gives an empty list instead of throwing when
  // there are none.
  const rows = () => screen.queryAllByText(/^(Solver|Reporter)$/).map((role) => role.textContent);

  // An expected null means nothing is rendered at all, while an empty list means the title stands
  // without rows. The user's own role is left out, so USER_IS_REPORTER with both names leaves the
  // solver row.
  it.each<[string, Parameters<typeof TaskContacts>[0], string[] | null]>([
    ['no contacts: nothing', { tags: [] }, null],
    [
      'both contacts',
      { tags: [], solverName: 'Martin', solverPhone: '1', reporterName: 'Jana', reporterPhone: '2' },
      ['Solver', 'Reporter'],
    ],
    // The user is the solver and there is no reporter: the title alone.
    ['the user solves it, no reporter', { tags: ['USER_IS_SOLVER'], solverName: 'Martin' }, []],
    [
      'the user reported it',
      { tags: ['USER_IS_REPORTER'], solverName: 'Martin', reporterName: 'Jana' },
      ['Solver'],
    ],
    ['a phone without a name still shows its row', { tags: [], reporterPhone: '2' }, ['Reporter']],
  ])('%s', (_name, props, expected) => {
    const { container } = render(<TaskContacts {...props} />);
    if (expected === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(screen.getByText('Contact persons')).toBeInTheDocument();
    expect(rows()).toEqual(expected);
  });

  it("dials each row's own phone", async () => {
    render(
      <TaskContacts
        tags={[]}
        solverName="Martin Procházka"
        solverPhone="+420777111222"
        reporterName="Jana Nováková"
        reporterPhone="+420603555666"
      />,
    );
    // The second row is clicked first, so the recorded order shows that each button dials its own
    // number and not simply the next one.
    fireEvent.click(screen.getByRole('button', { name: 'Call Jana Nováková' }));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+420603555666']));
    fireEvent.click(screen.getByRole('button', { name: 'Call Martin Procházka' }));
    // Comparing the whole list also catches a number dialled twice.
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+420603555666', 'tel:+420777111222']));
  });

  it('keeps an unseen call button for a name without a phone, which dials nothing', async () => {
    render(<TaskContacts tags={[]} solverName="Martin Procházka" />);
    expect(screen.getByText('Martin Procházka')).toBeInTheDocument();
    // Role queries skip elements hidden from assistive technology, so the hidden option is needed
    // to find this button.
    const button = within(screen.getByTestId('task-contacts')).getByRole('button', { hidden: true });
    // The stylesheet draws a call button hidden from assistive technology unseen.
    expect(button).toHaveClass('zorv-task-contact-call');
    expect(button).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(button);
    // Lets pending promises run first; checked right after the click, the list could be empty
    // merely because a launch had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual([]);
  });
});

describe('TaskMemberCountWidget', () => {
  it('shows nothing without a count, else the count', () => {
    const { container, rerender } = render(<TaskMemberCountWidget memberCount={null} />);
    expect(container).toBeEmptyDOMElement();
    // Zero is a real count and must be shown; a plain truthiness check would drop it along with
    // null.
    rerender(<TaskMemberCountWidget memberCount={0} />);
    expect(screen.getByRole('img', { name: 'Members: 0' })).toHaveTextContent('0');
  });
});
