/*
 * Models token claims as three immutable records, with the person and the home account nested
 * inside the payload. Each `fromJson` checks the JSON types and hands the values to a constructor,
 * which fills in defaults, copies lists and maps, and freezes the result. `toJson` goes the other
 * way and is also what the inherited `equals` compares, so a new field has to be added to the
 * reader, the constructor and `toJson` together.
 */
import {
  asObject,
  intItem,
  JsonRecord,
  optionalBool,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
  recordText,
  textItem,
} from './json_fields';

/** The logged-in person. */
export class JwtPayloadSubject extends JsonRecord {
  /**
   * A missing id stays null, whereas the two texts fall back to an empty string, so readers of
   * those need no null check.
   */
  readonly subjectId: number | null;
  readonly fullName: string;
  readonly login: string;

  constructor(fields: { subjectId?: number | null; fullName?: string; login?: string } = {}) {
    super();
    this.subjectId = fields.subjectId ?? null;
    this.fullName = fields.fullName ?? '';
    this.login = fields.login ?? '';
    Object.freeze(this);
  }

  /**
   * Missing keys are accepted, but a value of the wrong type throws a TypeError: `subjectId` "7"
   * fails, while 1001.9 reads as 1001.
   */
  static fromJson(value: unknown): JwtPayloadSubject {
    const json = asObject(value, 'JwtPayloadSubject');
    return new JwtPayloadSubject({
      subjectId: optionalInt(json, 'subjectId', 'JwtPayloadSubject'),
      fullName: optionalText(json, 'fullName', 'JwtPayloadSubject'),
      login: optionalText(json, 'login', 'JwtPayloadSubject'),
    });
  }

  toJson(): Record<string, unknown> {
    return { subjectId: this.subjectId, fullName: this.fullName, login: this.login };
  }

  override toString(): string {
    return recordText('JwtPayloadSubject', [
      ['subjectId', this.subjectId],
      ['fullName', this.fullName],
      ['login', this.login],
    ]);
  }
}

/**
 * Every field may be left out; undefined and null end up the same in the record.
 */
export interface JwtPayloadHomeAccountFields {
  id?: number | null;
  activeFrom?: string | null;
  activeTo?: string | null;
  objects?: readonly number[] | null;
  relType?: string | null;
  canSwitch?: boolean;
  managedProjectId?: number | null;
  projectAppTier?: string | null;
  limitations?: Readonly<Record<string, unknown>> | null;
}

/** The home account the session works in; a managed project makes it a statutory body's. */
export class JwtPayloadHomeAccount extends JsonRecord {
  readonly id: number | null;
  readonly activeFrom: string | null;
  readonly activeTo: string | null;
  readonly objects: readonly number[] | null;
  readonly relType: string | null;
  /**
   * An absent flag counts as false, so switching has to be granted explicitly by the claim.
   */
  readonly canSwitch: boolean;
  readonly managedProjectId: number | null;
  readonly projectAppTier: string | null;
  /** The earliest years the payments and the costs may show, under "payments" and "costs". */
  readonly limitations: Readonly<Record<string, unknown>> | null;

  constructor(fields: JwtPayloadHomeAccountFields = {}) {
    super();
    // `??` replaces only null and undefined, so an id of 0 is kept.
    this.id = fields.id ?? null;
    this.activeFrom = fields.activeFrom ?? null;
    this.activeTo = fields.activeTo ?? null;
    // Copied before freezing, so the caller's own array stays modifiable and later changes to it
    // don't reach the record. An empty list is truthy and stays an empty list; only an absent one
    // becomes null.
    this.objects = fields.objects ? Object.freeze([...fields.objects]) : null;
    this.relType = fields.relType ?? null;
    this.canSwitch = fields.canSwitch ?? false;
    this.managedProjectId = fields.managedProjectId ?? null;
    this.projectAppTier = fields.projectAppTier ?? null;
    // The copy and the freeze are one level deep: an object nested inside a limitation would still
    // be shared and modifiable.
    this.limitations = fields.limitations ? Object.freeze({ ...fields.limitations }) : null;
    // Freezing the record doesn't reach into its list and map, which is why those are frozen
    // separately above.
    Object.freeze(this);
  }

  /**
   * A single bad element rejects the whole `objects` list: [7001, 7002.5] reads as [7001, 7002],
   * but [7001, "x"] throws. `limitations` is checked only for being an object, so its entries keep
   * whatever types they arrived with and a reader has to check them.
   */
  static fromJson(value: unknown): JwtPayloadHomeAccount {
    const record = 'JwtPayloadHomeAccount';
    const json = asObject(value, record);
    return new JwtPayloadHomeAccount({
      id: optionalInt(json, 'id', record),
      activeFrom: optionalText(json, 'activeFrom', record),
      activeTo: optionalText(json, 'activeTo', record),
      objects: optionalList(json, 'objects', record, intItem, 'numbers'),
      relType: optionalText(json, 'relType', record),
      canSwitch: optionalBool(json, 'canSwitch', record),
      managedProjectId: optionalInt(json, 'managedProjectId', record),
      projectAppTier: optionalText(json, 'projectAppTier', record),
      limitations: optionalObject(json, 'limitations', record),
    });
  }

  /**
   * Hands out the frozen list and map themselves, not copies, so a caller who wants to alter them
   * must copy first.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      activeFrom: this.activeFrom,
      activeTo: this.activeTo,
      objects: this.objects,
      relType: this.relType,
      canSwitch: this.canSwitch,
      managedProjectId: this.managedProjectId,
      projectAppTier: this.projectAppTier,
      limitations: this.limitations,
    };
  }

  override toString(): string {
    return recordText('JwtPayloadHomeAccount', [
      ['id', this.id],
      ['activeFrom', this.activeFrom],
      ['activeTo', this.activeTo],
      ['objects', this.objects],
      ['relType', this.relType],
      ['canSwitch', this.canSwitch],
      ['managedProjectId', this.managedProjectId],
      ['projectAppTier', this.projectAppTier],
      ['limitations', this.limitations],
    ]);
  }
}

export interface JwtPayloadFields {
  username?: string;
  subject?: JwtPayloadSubject | null;
  homeAccount?: JwtPayloadHomeAccount | null;
  authorities?: readonly string[] | null;
  clientId?: string | null;
}

/** The claims of the access token, read without verifying it: they steer what the interface shows, nothing more. */
export class JwtPayload extends JsonRecord {
  readonly username: string;
  readonly subject: JwtPayloadSubject | null;
  readonly homeAccount: JwtPayloadHomeAccount | null;
  readonly authorities: readonly string[] | null;
  readonly clientId: string | null;

  constructor(fields: JwtPayloadFields = {}) {
    super();
    this.username = fields.username ?? '';
    this.subject = fields.subject ?? null;
    this.homeAccount = fields.homeAccount ?? null;
    // The same copy-then-freeze as for the home account's list, keeping the order, which counts in
    // `equals`.
    this.authorities = fields.authorities ? Object.freeze([...fields.authorities]) : null;
    this.clientId = fields.clientId ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): JwtPayload {
    const record = 'JwtPayload';
    const json = asObject(value, record);
    // Checking the nested values here makes a wrong type be reported against the payload: a list
    // under "homeAccount" gives `JwtPayload: "homeAccount" is not an object`. Errors deeper down
    // name the nested record instead.
    const subject = optionalObject(json, 'subject', record);
    const homeAccount = optionalObject(json, 'homeAccount', record);
    return new JwtPayload({
      username: optionalText(json, 'user_name', record),
      subject: subject ? JwtPayloadSubject.fromJson(subject) : null,
      homeAccount: homeAccount ? JwtPayloadHomeAccount.fromJson(homeAccount) : null,
      authorities: optionalList(json, 'authorities', record, textItem, 'texts'),
      clientId: optionalText(json, 'client_id', record),
    });
  }

  /**
   * Uses the claim names "user_name" and "client_id", which differ from the field names and must
   * match those in `fromJson`. An absent user name is written as an empty text, not as null.
   */
  toJson(): Record<string, unknown> {
    return {
      user_name: this.username,
      subject: this.subject?.toJson() ?? null,
      homeAccount: this.homeAccount?.toJson() ?? null,
      authorities: this.authorities,
      client_id: this.clientId,
    };
  }

  /**
   * Passes the nested records as objects, since `recordText` falls back to their own `toString`.
   */
  override toString(): string {
    return recordText('JwtPayload', [
      ['username', this.username],
      ['subject', this.subject],
      ['homeAccount', this.homeAccount],
      ['authorities', this.authorities],
      ['clientId', this.clientId],
    ]);
  }
}
