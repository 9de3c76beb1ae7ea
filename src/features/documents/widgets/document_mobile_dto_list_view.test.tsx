/*
 * Renders the list view with a mocked viewport and reads the drawn rows back from the DOM by their
 * data attribute. The two tests pin how rows are identified: a row must survive the narrowing of
 * the list, and documents whose ids repeat or are null must still each get a row.
 */
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { DocumentMobileDtoListView } from './document_mobile_dto_list_view';

afterEach(cleanup);

/**
 * All share one category name, so they fall into a single group and keep the order given.
 */
const document = (id: string | null, name: string) =>
  DocumentMobileDTO.fromJson({ id, name, category: { name: 'SMLOUVY' } })!;

/**
 * The test DOM has no layout to measure, so the mock supplies the sizes: 2000 / 64 leaves room for
 * about 31 items, more than any test here draws.
 */
function Harness({ children }: { children: ReactNode }) {
  return (
    <Provider store={createStore()}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 64 }}>
        {children}
      </VirtuosoMockContext.Provider>
    </Provider>
  );
}

const rows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-document-row]')];
const names = (container: HTMLElement) => rows(container).map((row) => row.dataset.documentRow);

describe('DocumentMobileDtoListView', () => {
  it('keeps the row of a document still found as the list narrows', () => {
    const lease = document('d-7', 'Nájemní smlouva');
    const all = [document('d-3', 'Smlouva o dílo'), lease, document('d-9', 'Smlouva o pojištění')];
    const { container, rerender } = render(<DocumentMobileDtoListView documents={all} />, {
      wrapper: Harness,
    });
    const before = rows(container).find((row) => row.dataset.documentRow === 'Nájemní smlouva');
    expect(before).toBeDefined();
    rerender(<DocumentMobileDtoListView documents={[lease]} />);
    expect(names(container)).toEqual(['Nájemní smlouva']);
    // Compares the DOM element itself, not its text. The row moved from second to first, so
    // identifying rows by position would fail here.
    expect(rows(container)[0]).toBe(before);
  });

  it('draws every row when the lists share an id or have none', () => {
    const shown = [
      document('d-5', 'Stanovy'),
      document('d-5', 'Stanovy (projekt)'),
      document(null, 'Bez čísla'),
      document(null, 'Také bez čísla'),
    ];
    const { container } = render(<DocumentMobileDtoListView documents={shown} />, { wrapper: Harness });
    expect(names(container)).toEqual(['Stanovy', 'Stanovy (projekt)', 'Bez čísla', 'Také bez čísla']);
  });
});
