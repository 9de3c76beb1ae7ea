import { UTCDate } from '@date-fns/utc';
import type { PreferencesStore } from '@/core/platform/preferences';

const LANGUAGE_CODE = 'app_language_code';
const LOGIN_EMAIL = 'login_email';
const GDPR_VERSION = 'gdpr_version';
const VOP_VERSION = 'vop_version';
const CHART_TUTORIAL_TOOLTIP = 'chart_tutorial_tooltip';
const SHOW_DASHBOARD_INTRO = 'show_dashboard_intro';
const YOUNGEST_TRANSACTION_DOCUMENT_DATE = 'youngest_transaction_document_date_';

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads ISO-8601 text leniently (date only, "T" or blank before the time, optional seconds and fraction).
 * With "Z" or an offset the instant is a UTC date, else local time.
 */
function parseDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const millisecond = Math.trunc(Number(`0.${fraction}`) * 1000);
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0'));
  }
  // A UTCDate's setters work in UTC, a Date's in local time.
  const date = zone === undefined ? new Date(0) : new UTCDate(0);
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  date.setHours(Number(hour), Number(minute) - offsetMinutes, Number(second), millisecond);
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO-8601 as written for that kind of date: UTC ones end in "Z", local ones carry no zone. */
function dateTimeText(date: Date): string {
  // A UTCDate's getters answer in UTC.
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return date instanceof UTCDate ? `${text}Z` : text;
}

/** The user's plain choices. Getters read the cache loaded at start-up; setters return once stored. */
export class SharedPreferencesService {
  constructor(private readonly preferences: PreferencesStore) {}

  get languageCode(): string | null {
    return this.preferences.getString(LANGUAGE_CODE);
  }

  saveLanguageCode(code: string): Promise<void> {
    return this.preferences.setString(LANGUAGE_CODE, code);
  }

  readLoginEmail(): string | null {
    return this.preferences.getString(LOGIN_EMAIL);
  }

  saveLoginEmail(email: string): Promise<void> {
    return this.preferences.setString(LOGIN_EMAIL, email);
  }

  readGdprVersion(): string | null {
    return this.preferences.getString(GDPR_VERSION);
  }

  saveGdprVersion(version?: string | null): Promise<void> {
    return this.saveOptional(GDPR_VERSION, version);
  }

  readVopVersion(): string | null {
    return this.preferences.getString(VOP_VERSION);
  }

  saveVopVersion(version?: string | null): Promise<void> {
    return this.saveOptional(VOP_VERSION, version);
  }

  readWasChartTutorialTooltipDisplayed(): boolean | null {
    return this.preferences.getBool(CHART_TUTORIAL_TOOLTIP);
  }

  setWasChartTutorialTooltipDisplayed(): Promise<void> {
    return this.preferences.setBool(CHART_TUTORIAL_TOOLTIP, true);
  }

  get showDashboardIntro(): boolean | null {
    return this.preferences.getBool(SHOW_DASHBOARD_INTRO);
  }

  setShowDashboardIntro(): Promise<void> {
    return this.preferences.setBool(SHOW_DASHBOARD_INTRO, false);
  }

  getYoungestTransactionDocumentDate(homeAccountId: number): Date | null {
    const text = this.preferences.getString(`${YOUNGEST_TRANSACTION_DOCUMENT_DATE}${homeAccountId}`);
    return text === null ? null : parseDateTime(text);
  }

  setYoungestTransactionDocumentDate(homeAccountId: number, date: Date): Promise<void> {
    return this.preferences.setString(
      `${YOUNGEST_TRANSACTION_DOCUMENT_DATE}${homeAccountId}`,
      dateTimeText(date),
    );
  }

  private saveOptional(key: string, value: string | null | undefined): Promise<void> {
    return value == null ? this.preferences.remove(key) : this.preferences.setString(key, value);
  }
}
