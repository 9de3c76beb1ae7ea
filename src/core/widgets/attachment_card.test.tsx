/*
 * Checks the badge lookup as a plain function, then the rendered card with and without its
 * optional parameters. The table pins the substring matching and the order of its rows, while the
 * card tests find the controls by role and name and count the calls on mocks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AttachmentCard } from './attachment_card';
import { attachmentBadgeOf } from './attachment_file_icon';

describe('the type badge', () => {
  it.each([
    ['PDF', 'PDF', '#D92D20'],
    ['pdf', 'PDF', '#D92D20'],
    ['jpg', 'JPG', '#D92D20'],
    ['JPEG', 'JPG', '#D92D20'],
    ['png', 'PNG', '#D92D20'],
    ['docx', 'DOC', '#1C47AD'],
    ['xlsx', 'XLS', '#1D6F42'],
    ['pptx', 'PPT', '#D92D20'],
    ['odt', 'ODT', '#D92D20'],
    ['ODS', 'ODS', '#D92D20'],
    [' Pdf ', 'PDF', '#D92D20'],
    // The first row that holds wins: the letters "pdf" before "png".
    ['pdf.png', 'PDF', '#D92D20'],
  ])('of %j is %s', (extension, text, color) => {
    expect(attachmentBadgeOf(extension)).toEqual({ text, color });
  });

  // Undefined, null and the empty string leave at the early return; the others run through the
  // whole badge table without containing the letters of a row.
  it.each([undefined, null, '', 'README', 'csv', 'txt', 'zip'])('of %j is none', (extension) => {
    expect(attachmentBadgeOf(extension)).toBeUndefined();
  });
});

describe('AttachmentCard', () => {
  it('shows the name, the size and the badge; a tap opens it, the remove button only removes', async () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    render(
      <AttachmentCard
        fileName="report.final.PDF"
        extension="PDF"
        sizeBytes={23_456}
        onTap={onTap}
        onRemove={onRemove}
      />,
    );
    const open = screen.getByRole('button', { name: /report\.final\.PDF/ });
    expect(open).toHaveTextContent('PDF');
    expect(open).toHaveTextContent('23 kB');
    await userEvent.click(screen.getByRole('button', { name: 'Remove attachment' }));
    // The remove button is a sibling of the open button, not nested in it, so its click does not
    // bubble into onTap and that count stays 0.
    expect([onTap.mock.calls.length, onRemove.mock.calls.length]).toEqual([0, 1]);
    await userEvent.click(open);
    expect([onTap.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a spinner while it downloads, and neither buttons nor a size without their parameters', () => {
    const { container, rerender } = render(<AttachmentCard fileName="foto.jpg" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The badge depends on the extension prop alone: the name ends in .jpg, yet without an
    // extension no badge is drawn.
    expect(container.querySelector('[data-badge]')).toBeNull();
    rerender(<AttachmentCard fileName="foto.jpg" loading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
