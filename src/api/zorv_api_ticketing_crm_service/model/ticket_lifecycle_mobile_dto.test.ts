/*
 * Decodes whole ticket lifecycles and single history events from plain objects and checks what odd
 * input turns into. Lists fall back to empty, while a malformed object or an unknown enum value
 * becomes undefined; no case here expects an error. The last test joins comments to file metadata
 * by id, which is the only link between those two lists.
 */
import { describe, expect, it } from 'vitest';
import { HistoryEventDTO } from './history_event_dto';
import { TicketLifecycleMobileDTO } from './ticket_lifecycle_mobile_dto';

/**
 * The non-null assertion relies on callers passing an object, since a model's fromJson can also
 * return undefined.
 */
const event = (json: Record<string, unknown>) => HistoryEventDTO.fromJson(json)!;

describe('the lifecycle types', () => {
  it.each([
    ['an empty object', {}],
    ['members that are no arrays', { comments: {}, history: 'x', attachmentMetadata: 3 }],
  ])('read three empty lists from %s', (_case, json) => {
    const lifecycle = TicketLifecycleMobileDTO.fromJson(json)!;
    expect([lifecycle.comments, lifecycle.history, lifecycle.attachmentMetadata]).toEqual([[], [], []]);
  });

  // The array is refused although its element alone would be valid metadata: nothing is unwrapped.
  it.each([
    ['a text', 'INITIAL'],
    ['a number', 7],
    ['an array', [{ eventType: 'INITIAL' }]],
  ])('read metadata given as %s as none', (_case, metadata) => {
    expect(event({ metadata }).metadata).toBeUndefined();
  });

  // The context is text that happens to hold JSON and is not parsed here. So 'null' stays a text
  // of four characters, and a real object is dropped instead of being turned into text.
  it.each([
    ['absent', undefined, undefined],
    ['the text null', 'null', 'null'],
    ['its own JSON text', '{"subjectId":1001}', '{"subjectId":1001}'],
    ['a JSON object instead of its text', { subjectId: 1001 }, undefined],
  ])('keep a context that is %s as it came', (_case, context, expected) => {
    expect(event({ metadata: { eventType: 'UPDATE', context } }).metadata!.context).toBe(expected);
  });

  // Only 'GARDEN' is lost; the event and its other fields survive.
  it('read an event with its changes and an unknown kind of object as none', () => {
    const decoded = event({
      metadata: {
        id: 77,
        eventType: 'INITIAL',
        objectTypeMapped: 'TICKET',
        otherObjectTypeMapped: 'GARDEN',
        effectiveDateTime: '2025-05-12T07:45:00Z',
      },
      changes: [
        {
          plainText: 'Stav: Nový → Řeší se',
          template: 'Stav: {0} → {1}',
          parameters: [
            { stringValue: 'Nový', decoratorType: 'OLD_VALUE', empty: false },
            { stringValue: 'Řeší se', decoratorType: 'NEW_VALUE', empty: false },
          ],
        },
      ],
    });
    expect([
      decoded.metadata!.eventType,
      decoded.metadata!.objectTypeMapped,
      decoded.metadata!.otherObjectTypeMapped,
    ]).toEqual(['INITIAL', 'TICKET', undefined]);
    expect(decoded.changes[0]!.parameters.map((parameter) => parameter.decoratorType)).toEqual([
      'OLD_VALUE',
      'NEW_VALUE',
    ]);
  });

  it('match file metadata by its text id, an absent name included', () => {
    const lifecycle = TicketLifecycleMobileDTO.fromJson({
      comments: [{ id: 1, attachmentIds: ['f-1', 'f-missing'] }],
      attachmentMetadata: [
        {
          id: 'f-1',
          size: 1024,
          contentType: 'application/pdf',
          relatedEntities: [{ id: 3, entityId: 4711, entityType: 'TICKET' }],
        },
      ],
    })!;
    // 'f-missing' has no metadata, so the filter reduces the comment's two ids to one.
    const ids = new Set(lifecycle.attachmentMetadata.map((file) => file.id));
    expect(lifecycle.comments[0]!.attachmentIds.filter((id) => ids.has(id))).toEqual(['f-1']);
    expect(lifecycle.attachmentMetadata[0]!.filename).toBeUndefined();
    expect(lifecycle.attachmentMetadata[0]!.relatedEntities[0]!.entityId).toBe(4711);
  });
});
