/*
 * Checks the typed preferences service over a key-value store that is opened once and then read
 * synchronously. Most tests look at both sides: what the service answers and which text reached
 * the fake backend, since those keys and formats must stay readable after a restart. The last
 * group repeats the round trip over the browser's localStorage.
 */
import { UTCDate } from '@date-fns/utc';
import { beforeEach, describe, expect, it } from 'vitest';
import { preferencesBackend, PreferencesStore } from '@/core/platform/preferences';
import { FakePreferencesBackend } from '@/core/platform/preferences_fake';
import { SharedPreferencesService } from './shared_preferences_service';

/**
 * Opening the store is the asynchronous step; the initial values must be in the backend before it.
 * The backend is returned too, so tests can inspect the stored text.
 */
async function serviceOver(initial: Record<string, string> = {}) {
  const backend = new FakePreferencesBackend(initial);
  return { backend, service: new SharedPreferencesService(await PreferencesStore.open(backend)) };
}

describe('SharedPreferencesService', () => {
  it('reads what was stored before start-up synchronously, and writes through to the platform', async () => {
    const { backend, service } = await serviceOver({
      app_language_code: 'sk',
      login_email: 'demo@example.com',
    });
    expect(service.languageCode).toBe('sk');
    expect(service.readLoginEmail()).toBe('demo@example.com');
    await service.saveLanguageCode('de');
    await service.saveLoginEmail('jana@example.com');
    expect(service.languageCode).toBe('de');
    expect(backend.values.get('app_language_code')).toBe('de');
    expect(backend.values.get('login_email')).toBe('jana@example.com');
  });

  // Null keeps "never written" apart from a stored false, so the flags have three states for their
  // readers.
  it('answers nothing for every key that was never written; the readers choose the defaults', async () => {
    const { service } = await serviceOver();
    expect([
      service.languageCode,
      service.readLoginEmail(),
      service.readGdprVersion(),
      service.readVopVersion(),
      service.readWasChartTutorialTooltipDisplayed(),
      service.showDashboardIntro,
      service.getYoungestTransactionDocumentDate(17),
    ]).toEqual([null, null, null, null, null, null, null]);
  });

  // Both null and undefined remove the key, so a later read gives null as if no version had been
  // saved.
  it('removes the terms versions when saved with nothing instead of storing an empty text', async () => {
    const { backend, service } = await serviceOver({ gdpr_version: '3', vop_version: '5' });
    await service.saveGdprVersion(null);
    await service.saveVopVersion(undefined);
    expect(service.readGdprVersion()).toBeNull();
    expect(backend.values.has('gdpr_version')).toBe(false);
    expect(backend.values.has('vop_version')).toBe(false);
    await service.saveGdprVersion('4');
    expect(service.readGdprVersion()).toBe('4');
  });

  // The setters take no argument and point in opposite directions: one stores true, the other
  // false. Neither can be undone through the service.
  it('keeps the two flags as truth values that only ever go one way', async () => {
    const { backend, service } = await serviceOver();
    await service.setWasChartTutorialTooltipDisplayed();
    await service.setShowDashboardIntro();
    expect(service.readWasChartTutorialTooltipDisplayed()).toBe(true);
    expect(service.showDashboardIntro).toBe(false);
    expect(backend.values.get('chart_tutorial_tooltip')).toBe('true');
    expect(backend.values.get('show_dashboard_intro')).toBe('false');
  });

  describe('the youngest transaction document date of a home account', () => {
    // Text without a zone is read as local time, also for a date alone, where JavaScript's own
    // Date parsing would take UTC midnight. A given offset is applied: 14:30 at +01:00 is 13:30
    // UTC. Unreadable text gives null, not an invalid Date.
    it.each([
      ['a local date and time', '2024-03-05T14:30:15.250', new Date(2024, 2, 5, 14, 30, 15, 250)],
      ['a date only, as local midnight', '2024-03-05', new Date(2024, 2, 5)],
      ['a blank before the time', '2024-03-05 08:00', new Date(2024, 2, 5, 8, 0)],
      ['UTC', '2024-03-05T14:30:00Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
      ['an offset', '2024-03-05T14:30:00+01:00', new Date(Date.UTC(2024, 2, 5, 13, 30))],
      ['no date', 'yesterday', null],
      ['an empty text', '', null],
    ])('reads %s', async (_case, stored, expected) => {
      const { service } = await serviceOver({ youngest_transaction_document_date_17: stored });
      expect(service.getYoungestTransactionDocumentDate(17)).toEqual(expected);
      // The id is part of the key, so a date stored for account 17 must not show up for 18.
      expect(service.getYoungestTransactionDocumentDate(18)).toBeNull();
    });

    // A plain Date is written in local time without a suffix, a UTCDate with "Z". The suffix
    // decides how the text is read back, so losing it would shift the instant by the local offset.
    it('stores ISO-8601 text under the key of that home account and reads it back', async () => {
      const { backend, service } = await serviceOver();
      await service.setYoungestTransactionDocumentDate(17, new Date(2024, 2, 5, 14, 30));
      await service.setYoungestTransactionDocumentDate(18, new UTCDate(Date.UTC(2024, 0, 31, 23, 0)));
      expect(backend.values.get('youngest_transaction_document_date_17')).toBe('2024-03-05T14:30:00.000');
      expect(backend.values.get('youngest_transaction_document_date_18')).toBe('2024-01-31T23:00:00.000Z');
      // Compares the instant, so the check does not depend on which date class comes back.
      expect(service.getYoungestTransactionDocumentDate(18)?.getTime()).toBe(Date.UTC(2024, 0, 31, 23, 0));
    });
  });
});

describe('the browser preferences', () => {
  // localStorage outlives a single test, so it is emptied and the backend holder reset before each
  // one.
  beforeEach(() => {
    localStorage.clear();
    preferencesBackend.reset();
  });

  it('survive a restart through localStorage', async () => {
    const first = new SharedPreferencesService(await PreferencesStore.open(preferencesBackend.get()));
    await first.saveLanguageCode('cs');
    await first.setShowDashboardIntro();
    // A second store opened over the same platform stands for the restart: it shares no memory
    // with the first service, so its answers must come from what was persisted.
    const next = new SharedPreferencesService(await PreferencesStore.open(preferencesBackend.get()));
    expect(next.languageCode).toBe('cs');
    expect(next.showDashboardIntro).toBe(false);
    expect(localStorage.getItem('app_language_code')).toBe('cs');
  });
});
