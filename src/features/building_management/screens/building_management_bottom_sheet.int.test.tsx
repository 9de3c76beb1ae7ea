/*
 * Runs the building management sheet against a local server and checks what the user ends up
 * seeing. Each test signs in, adjusts the server's data or its next answer where needed, and only
 * then renders, because rendering is what starts the fetch. The tests cover the split into two
 * sections with their rows, a section left out for lack of entries, and the way back from a failed
 * or empty answer. Cards are read from the DOM structure, so a change in the card's markup can
 * break the helpers here.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appStore } from '@/core/providers/app_store';
import { signIn, withAppSession } from '@/test/app_session.int';
import { withLocalServer } from '@/test/local_server.int';
import { answerOnce, requestsTo } from '@/test/server_answers.int';
import { BuildingManagementBottomSheet } from './building_management_bottom_sheet';

/**
 * Declared before the session, which is built on it. The tests read server.current when they run
 * instead of keeping a copy at module level.
 */
const server = withLocalServer();
const session = withAppSession(server);

const INFO = '/app/project/info';

function showSheet() {
  // The explicit store makes the sheet read the application's own providers; a bare Provider would
  // give it a fresh, separate store.
  return render(
    <Provider store={appStore}>
      <BuildingManagementBottomSheet />
    </Provider>,
  );
}

/** A card's rows as "label: value", after its name. */
function cardOf(name: string) {
  // The name has to be a direct child of the element that also holds the rows, since its parent is
  // taken as the card.
  const title = screen.getByRole('heading', { level: 4, name });
  const card = title.parentElement!;
  // A row is recognised by exactly two child elements, the first a span. The name and the empty
  // spacers have no child elements and drop out, while "Company ID" and "04512345" become "Company
  // ID: 04512345".
  const rows = [...card.children]
    .filter((child) => child.children.length === 2 && child.firstElementChild!.tagName === 'SPAN')
    .map((row) => `${row.children[0]!.textContent}: ${row.children[1]!.textContent}`);
  return { card, rows };
}

/**
 * The title must be given as rendered, in capitals, such as "BASIC DATA".
 */
const sectionTitled = (title: string) => screen.getByRole('heading', { name: title }).closest('section')!;

describe('the building management sheet', () => {
  it.each([501])(
    'for home account %s shows the basic data and the administrator, each in the service order',
    async (homeAccountId) => {
      await signIn(server.current, { homeAccountId });
      showSheet();
      // Checked without waiting, while the first fetch is still pending; the next line then waits
      // for the loaded sheet.
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
      expect(await screen.findByRole('heading', { name: 'About Building Management' })).toBeInTheDocument();
      expect(screen.getAllByRole('heading', { level: 3 }).map((title) => title.textContent)).toEqual([
        'BASIC DATA',
        'ADMINISTRATOR',
      ]);

      for (const [name, section, rows] of [
        [
          'Společenství vlastníků Korunní 810',
          'BASIC DATA',
          // No tax ID for the association.
          [
            'Company ID: 04512345',
            'Address: Korunní 810/104, 101 00 Praha 10 – Vinohrady',
            'Bank connection: 2301567489/2010',
            'IBAN: CZ5920100000002301567497',
          ],
        ],
        [
          'Ferolo správa nemovitostí s.r.o.',
          'ADMINISTRATOR',
          // The account recorded without its bank code has no row.
          [
            'Company ID: 27654321',
            'Tax ID: CZ27654321',
            'Address: Francouzská 75/4, 120 00 Praha 2 – Vinohrady',
            'Bank connection: 2500123456/0100',
          ],
        ],
      ] as const) {
        const card = cardOf(name);
        expect(sectionTitled(section)).toContainElement(card.card);
        // Comparing the whole list also proves the order and that no extra row appears, such as
        // one for a connection lacking its bank code.
        expect(card.rows).toEqual(rows);
      }
      // The members of the board as contact cards, with their notes or roles.
      const association = cardOf('Společenství vlastníků Korunní 810').card;
      expect(within(association).getByText('Předseda výboru SVJ, k zastižení po 17. hodině')).toBeVisible();
      expect(within(association).getByText('Vice-chairman')).toBeVisible();
      // The entry about the flat itself ("HOME_ACCOUNT") is not shown.
      expect(screen.getAllByRole('heading', { level: 4 }).map((name) => name.textContent)).toEqual([
        'Společenství vlastníků Korunní 810',
        'Ferolo správa nemovitostí s.r.o.',
      ]);
    },
  );

  it('shows only a section that has entries, with no space kept for the other', async () => {
    await signIn(server.current, { homeAccountId: 501 });
    const [project] = server.current.ctx.state.data.association.projects.values();
    // Changed in the server's state before rendering, so the first fetch already returns the
    // reduced list.
    project!.info = project!.info.filter((entry) => entry.relatedToUnit === 'PROJECT');
    const { container } = showSheet();
    expect(await screen.findByRole('heading', { name: 'BASIC DATA' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'ADMINISTRATOR' })).toBeNull();
    const column = container.querySelector('section')!.parentElement!;
    // The section sets no inline height and reads as an empty string between the 24px and 75px
    // spacers. With both sections there would be five children, the third being another 24px gap.
    expect([...column.children].map((child) => (child as HTMLElement).style.height)).toEqual([
      '24px',
      '',
      '75px',
    ]);
  });

  it.each([
    { case: 'a refusal', answer: { status: 500, body: '{"error":"internal_server_error"}' } },
    { case: 'an empty answer', answer: { status: 204, body: '' } },
  ])('after $case shows only the error with "Try again", which fetches again', async ({ answer }) => {
    await signIn(server.current, { homeAccountId: 501 });
    // Replaces a single answer, so the request made by "Try again" gets the server's regular one.
    answerOnce(server.current, INFO, answer);
    showSheet();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByRole('alert')).toHaveTextContent('Error');
    expect(screen.queryByRole('heading', { name: 'About Building Management' })).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { name: 'BASIC DATA' })).toBeInTheDocument();
    // One request from rendering and one from the click: nothing fetched again on its own in
    // between.
    expect(requestsTo(server.current, INFO)).toHaveLength(2);
    if (answer.status === 500) {
      expect(session.console.text()).toContain('BuildingManagementRepository: getProjectInfo exception -> ');
    }
  });
});
