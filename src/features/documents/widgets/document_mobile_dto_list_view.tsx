import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DocumentMobileDTO } from '@/api/zorv_api_document_crm_service';
import { scrollParentOf } from '@/core/utils/scroll_parent_of';
import { useFirstRowsCount } from '@/core/widgets/first_rows';
import { groupDocumentsByCategory, type DocumentGroup } from '../utils/group_documents_by_category';
import { DocumentAttachmentCard } from './document_attachment_card';
import { DocumentAttachmentsExpandableCard } from './document_attachments_expandable_card';

export interface DocumentMobileDtoListViewProps {
  documents: readonly DocumentMobileDTO[];
  /** Gives every row the three dots (the statutory body's documents sheet). */
  onMoreActions?: (document: DocumentMobileDTO) => void;
}

type ListItem =
  | { readonly kind: 'header'; readonly key: string; readonly group: DocumentGroup }
  | { readonly kind: 'document'; readonly key: string; readonly document: DocumentMobileDTO }
  | { readonly kind: 'gap'; readonly key: string };

/** The category cards as rows: each header, its documents while it is expanded, and 24 of space. */
function listItems(groups: readonly DocumentGroup[], collapsed: ReadonlySet<string>): ListItem[] {
  const items: ListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'header', key: `header:${group.title}`, group });
    if (!collapsed.has(group.title)) {
      group.documents.forEach((document, index) =>
        items.push({ kind: 'document', key: `document:${group.title}:${index}`, document }),
      );
    }
    items.push({ kind: 'gap', key: `gap:${group.title}` });
  }
  return items;
}

// The list draws its rows again at each step of a scroll: only the rows that came into view are built.
const DocumentRow = memo(DocumentAttachmentCard);
/** About a document's row, the most common kind. */
const ROW_HEIGHT = 64;

/**
 * Documents grouped into category cards in the order of their category names, those without a category
 * first; nothing at all for no documents. Only the rows in view are drawn, inside whatever scrolls around
 * the list. Every card starts expanded.
 */
export function DocumentMobileDtoListView({ documents, onMoreActions }: DocumentMobileDtoListViewProps) {
  const groups = useMemo(() => groupDocumentsByCategory(documents), [documents]);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const items = useMemo(() => listItems(groups, collapsed), [groups, collapsed]);
  const firstRows = useFirstRowsCount(items.length, ROW_HEIGHT);
  const anchor = useRef<HTMLDivElement>(null);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => setScrollParent(scrollParentOf(anchor.current)), []);

  const toggle = (title: string) =>
    setCollapsed((current) => {
      const next = new Set(current);
      if (!next.delete(title)) next.add(title);
      return next;
    });

  return (
    <div ref={anchor}>
      {scrollParent !== undefined && items.length > 0 && (
        <Virtuoso
          data={items}
          computeItemKey={(_index, item) => item.key}
          initialItemCount={firstRows}
          {...(scrollParent ? { customScrollParent: scrollParent } : { useWindowScroll: true })}
          itemContent={(_index, item) => {
            switch (item.kind) {
              case 'header':
                return (
                  <DocumentAttachmentsExpandableCard
                    title={item.group.title}
                    expanded={!collapsed.has(item.group.title)}
                    onToggle={() => toggle(item.group.title)}
                  />
                );
              case 'document':
                return <DocumentRow document={item.document} onMoreActions={onMoreActions} />;
              case 'gap':
                return <div style={{ height: 24 }} />;
            }
          }}
        />
      )}
    </div>
  );
}
