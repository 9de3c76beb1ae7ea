/*
 * Checks the contacts sheet end to end against a local server: the order and subtitles of the
 * cards, the empty list, and recovery from a failed request. Every test signs in first and
 * prepares any special answer before rendering, since rendering triggers the fetch. An empty list
 * and an empty answer are kept apart: the first is a valid result with its own message, the second
 * is an error that offers a retry.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { ContactsBottomSheet } from './contacts_bottom_sheet';

const server = withLocalServer();
/**
 * Takes the server wrapper, so it has to come after it; its captured console is read in the last
 * test.
 */
const session = withAppSession(server);

const CONTACTS = '/app/project/contacts';
const EMPTY = 'Nothing here yet. Ask the administrator to add contacts';

function showSheet() {
  return render(
    <Provider store={appStore}>
      <ContactsBottomSheet />
    </Provider>,
  );
}

/** Each card as its title and subtitle. */
const cards = () =>
  screen.getAllByRole('button', { expanded: false }).map((toggle) => {
    // Walks from the toggle's parent back over two siblings to the block of text lines, so it
    // depends on the card's element order. Two lines give "Martin Procházka | Technical support";
    // a lone name gives no separator. Just the collapsed cards are found, as the query asks for
    // expanded: false.
    const texts = toggle.parentElement!.previousElementSibling!.previousElementSibling!;
    return [...texts.children].map((line) => line.textContent).join(' | ');
  });

describe('the contacts sheet', () => {
  it('lists the contacts in the service order, each with its note or else its role', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    showSheet();
    // The title is already there while the list loads, so it is checked before anything is
    // awaited.
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Waits for one known name first, because cards() queries at once and would throw while the
    // spinner is showing.
    await screen.findByText('Martin Procházka');
    expect(cards()).toEqual([
      'Ing. Lucie Dvořáková | Správkyně domu – úřední hodiny po a st 9–17 h',
      // A note of blanks gives way to the role.
      'Martin Procházka | Technical support',
      'Havarijní služba Praha | Nonstop – voda, plyn, topení',
      'Petra Horáková | Economic support',
      'Ing. Karel Veselý | Předseda výboru SVJ, k zastižení po 17. hodině',
      'Úklidová služba Jasmín s.r.o. | Úklid společných prostor, út a pá',
    ]);
  });

  it('gives a contact without a note and without a role text no subtitle', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    // The contact has a subType but no note. Expecting the name alone shows that "OWNER" is not
    // printed as a raw code.
    answerOnce(server.current, CONTACTS, {
      body: JSON.stringify([
        { id: 1, name: 'Jana Nováková', subType: 'OWNER', phone: { id: 2, value: '+420 603 218 477' } },
      ]),
    });
    showSheet();
    await screen.findByText('Jana Nováková');
    expect(cards()).toEqual(['Jana Nováková']);
  });

  it('says that there are no contacts yet when the list is empty', async () => {
    await signIn(server.current, { homeAccountId: 502 });
    showSheet();
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    // The missing button tells this apart from the error view, which a 204 answer leads to.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    { case: 'a refusal', answer: { status: 500, body: '{"error":"internal_server_error"}' } },
    { case: 'an empty answer', answer: { status: 204, body: '' } },
  ])('after $case shows the error under its title, and "Try again" fetches again', async ({ answer }) => {
    await signIn(server.current, { homeAccountId: 501 });
    answerOnce(server.current, CONTACTS, answer);
    showSheet();
    // The prepared answer is used up by the first request, so this click receives the regular
    // contacts.
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeInTheDocument();
    expect(await screen.findByText('Martin Procházka')).toBeInTheDocument();
    expect(requestsTo(server.current, CONTACTS)).toHaveLength(2);
    // The log line is asserted for the refusal alone; for the empty answer the test makes no claim
    // about the console.
    if (answer.status === 500) {
      expect(session.console.text()).toContain('ContactsRepository: getProjectContacts exception -> ');
    }
  });
});
