// The accounting service: documents, year overviews, the project's incomes and expenses, QR codes,
// attachments, the default currency and new expenses. The literal paths are registered before
// "/app/payments/{id}", which takes digits only.
import Big from 'big.js';
import type { Context } from 'hono';
import type { AppEnv, ServiceRoutes } from '../context';
import {
  addDays,
  DocumentBuilder,
  HOUSE,
  ITEM_UNITS,
  sum,
  VAT_RATES,
  ymd,
  yearMonthOf,
  type AccountingData,
  type AccountingDocumentFixture,
  type ItemFixture,
  type ItemUnit,
  type PartyFixture,
  type ProjectFixture,
  type VatType,
  type Ymd,
} from '../fixtures/accounting';
import { qrLikePng } from '../fixtures/payment_code';
import { json } from '../http';
import { fileKind } from '../fixtures/documents';
import {
  accessDenied,
  BadRequest,
  badRequest,
  BASE64,
  handle,
  jsonObjectBody,
  membersOf,
  notFound,
  validationFailed,
  type FieldError,
} from './errors';

type C = Context<AppEnv>;

/**
 * Calendar order matters: the index plus one is the month's number in matches and yearOverview.
 * The names are also the accepted values of the "month" parameter, in exactly this case, so
 * "march" is refused.
 */
const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
] as const;
const FILTERS = ['TO_PAY', 'OVERPAID'] as const;

const accounting = (c: C): AccountingData => c.var.state.data.accounting;
/**
 * Computed at each call, so a server left running past midnight moves on to the new day.
 */
const today = () => ymd(new Date());

/**
 * Either part may be undefined: the user when the login is not found, the account when the session
 * has no home account or one the user does not hold. Callers reach into both with optional
 * chaining.
 */
function sessionAccount(c: C) {
  const { login, homeAccountId } = c.var.session;
  const user = c.var.state.findUser(login);
  return { user, account: user?.homeAccounts.find((account) => account.id === homeAccountId) };
}

/** The project that the session's home account manages, if it is a statutory body's. */
function managedProject(c: C): ProjectFixture | undefined {
  // Undefined for an account that manages no project, which forProject turns into a refusal.
  const projectId = sessionAccount(c).account?.managedProjectId;
  return projectId === undefined
    ? undefined
    : accounting(c).projects.find((project) => project.id === projectId);
}

/** The receivables of the session's home account. */
function isOwn(c: C, document: AccountingDocumentFixture): boolean {
  // Without the first test, a document that has no home account would match a session that has
  // none either, as undefined equals undefined.
  return document.homeAccountId !== undefined && document.homeAccountId === c.var.session.homeAccountId;
}

/** Its own receivables for a unit's home account; every document of the project for its statutory body. */
function visible(c: C, document: AccountingDocumentFixture): boolean {
  // For an account without a managed project the left side is undefined and equals no document's
  // project id, so only its own receivables remain.
  return isOwn(c, document) || managedProject(c)?.id === document.projectId;
}

// ---- amounts ----

const big = (value: number) => new Big(value);
/**
 * Rounds to hundredths in decimal arithmetic: 1.005 becomes 1.01, where Math.round(1.005 * 100) /
 * 100 would give 1. Amounts go back to plain numbers only here, after the exact calculation.
 */
const money = (value: Big) => Number(value.round(2, Big.roundHalfUp).toFixed(2));

/**
 * What is still to be paid, never below zero: a total of 1210 with 1000 paid gives 210, and with
 * 1300 paid gives 0. Other code therefore tests for exactly 0 to find settled documents.
 */
function remaining(document: AccountingDocumentFixture): number {
  const rest = big(document.totalAmount).minus(document.paid);
  return rest.gt(0) ? money(rest) : 0;
}

const isOverpaid = (document: AccountingDocumentFixture) => big(document.paid).gt(document.totalAmount);

/** Overdue only once the due day has ended. */
const isOverdue = (document: AccountingDocumentFixture, day: Ymd) => document.dueDate < day;

function paymentStatus(document: AccountingDocumentFixture) {
  // An overpaid document counts as PAID, and so does one whose total is zero with nothing paid,
  // since 0 is not less than 0.
  if (big(document.paid).gte(document.totalAmount)) return 'PAID';
  return document.paid > 0 ? 'PARTIALLY_PAID' : 'UNPAID';
}

// ---- query parameters ----

function intParam(c: C, name: string): number | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  // Nine digits at most keep the number exact. An empty value, "2025.5" and "1e3" are refused; a
  // missing parameter is not an error and gives undefined above. The thrown BadRequest ends the
  // request with status 400.
  if (!/^-?\d{1,9}$/.test(text)) throw new BadRequest(`Parameter "${name}" must be an integer`);
  return Number(text);
}

/**
 * Like intParam, gives undefined for a missing parameter and throws for a wrong one. The
 * comparison is exact, which makes the cast to T at the end hold.
 */
function choiceParam<T extends string>(c: C, name: string, choices: readonly T[]): T | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  if (!(choices as readonly string[]).includes(text)) {
    throw new BadRequest(`Parameter "${name}" must be one of ${choices.join(', ')}`);
  }
  return text as T;
}

/**
 * Lists may go without a year, but an overview cannot be computed without one.
 */
function requiredYear(c: C): number {
  const year = intParam(c, 'year');
  if (year === undefined) throw new BadRequest('Parameter "year" is required');
  return year;
}

/**
 * The conditions of a document list. A field left undefined does not restrict the list, and the
 * fields that are set must hold together.
 */
interface ListFilter {
  year?: number;
  month?: (typeof MONTHS)[number];
  /**
   * Exclusive: 2025 keeps documents created in 2024 or earlier.
   */
  beforeYear?: number;
  filter?: (typeof FILTERS)[number];
  homeAccountId?: number;
  deliveryId?: number;
  /**
   * False is a condition of its own, asking for unsettled documents, so it must not be confused
   * with undefined.
   */
  paid?: boolean;
}

/**
 * Reads just the parameters the route names; others in the query are ignored without an error. The
 * last branch takes what is left as integers, so a new field of ListFilter that is no integer
 * needs a branch of its own.
 */
function listFilter(c: C, names: (keyof ListFilter)[]): ListFilter {
  const result: ListFilter = {};
  for (const name of names) {
    if (name === 'month') result.month = choiceParam(c, name, MONTHS);
    else if (name === 'filter') result.filter = choiceParam(c, name, FILTERS);
    else if (name === 'paid') {
      const paid = choiceParam(c, name, ['true', 'false']);
      if (paid !== undefined) result.paid = paid === 'true';
    } else result[name] = intParam(c, name);
  }
  return result;
}

/**
 * The year and month are those of the creation date, not of the due or payment date. The overviews
 * group by the same date, so a list for a month holds the documents counted there.
 */
function matches(document: AccountingDocumentFixture, filter: ListFilter): boolean {
  const [year, month] = yearMonthOf(document.createdDate);
  // A month without a year is a month of this year.
  const wantedYear = filter.year ?? (filter.month ? yearMonthOf(today())[0] : undefined);
  if (wantedYear !== undefined && year !== wantedYear) return false;
  // Month numbers count from 1 and the array from 0: a document of March has month 3 and is
  // compared with MONTHS[2].
  if (filter.month !== undefined && MONTHS[month - 1] !== filter.month) return false;
  if (filter.beforeYear !== undefined && year >= filter.beforeYear) return false;
  if (filter.filter === 'TO_PAY' && remaining(document) === 0) return false;
  if (filter.filter === 'OVERPAID' && !isOverpaid(document)) return false;
  // Overpaid documents have nothing remaining, so paid=true includes them and paid=false leaves
  // them out.
  if (filter.paid !== undefined && filter.paid !== (remaining(document) === 0)) return false;
  if (filter.homeAccountId !== undefined && document.homeAccountId !== filter.homeAccountId) return false;
  if (filter.deliveryId !== undefined && document.deliveryId !== filter.deliveryId) return false;
  return true;
}

/** Newest first. */
function newestFirst(a: AccountingDocumentFixture, b: AccountingDocumentFixture): number {
  // Day strings compare in date order. Documents of the same day compare as 0, and then the higher
  // id comes first, which keeps the order fixed between requests.
  return b.createdDate.localeCompare(a.createdDate) || b.id - a.id;
}

// ---- the records on the wire ----

function accountName(data: AccountingData, homeAccountId: number | undefined): string | null {
  // Expenses belong to no home account and so get no name. The search goes through the projects in
  // turn, because accounts are stored under their project.
  if (homeAccountId === undefined) return null;
  for (const project of data.projects) {
    const account = project.accounts.find((candidate) => candidate.id === homeAccountId);
    if (account) return account.name;
  }
  return null;
}

/**
 * Prefers the name of the prescription, then that of the settlement, and falls back to the
 * definition's name with the sequential number. The QR payment of a single document carries this
 * text as its message.
 */
function title(document: AccountingDocumentFixture): string {
  return (
    document.prescriptionName ??
    document.settlementName ??
    `${document.definition.name} ${document.sequentialNumber}`
  );
}

/**
 * paymentText writes the IBAN into the code without checking it, so this condition has to hold
 * before it is called.
 */
const canPayByQr = (document: AccountingDocumentFixture) =>
  remaining(document) > 0 && document.supplier.iban !== undefined;

/**
 * The short form used by the lists, the item lookup and the joint QR payment. Missing values
 * become null because JSON.stringify would drop a key whose value is undefined, and the client
 * would get records of varying shape.
 */
function listRecord(data: AccountingData, document: AccountingDocumentFixture) {
  return {
    id: document.id,
    totalAmount: document.totalAmount,
    totalAmountPaid: document.paid,
    amountPaidDirectly: document.paid,
    amountPaidLinked: 0,
    paymentStatus: paymentStatus(document),
    documentCurrency: 'CZK',
    documentDefinitionName: document.definition.name,
    documentDefinitionType: document.definition.type,
    sequentialNumber: document.sequentialNumber,
    formalCreatedDate: document.createdDate,
    formalPaymentDate: document.paymentDate ?? null,
    formalPaymentDueDate: document.dueDate,
    paymentPeriodType: 'GENERATED',
    prescriptionName: document.prescriptionName ?? null,
    settlementName: document.settlementName ?? null,
    supplierName: document.supplier.name,
    supplierICO: document.supplier.ico ?? null,
    customerName: document.customer.name,
    homeAccountId: document.homeAccountId ?? null,
    homeAccountName: accountName(data, document.homeAccountId),
    paymentAvailable: canPayByQr(document),
  };
}

/**
 * Builds the supplier or customer of a detail record. The ids of the address, payment data, email
 * and phone are fixed offsets from the given id, so repeated requests return the same ones: an id
 * of 1205 gives address 1206 and payment data 1207. Ids of contacts the subject lacks are null.
 */
function party(subject: PartyFixture, id: number) {
  return {
    id,
    subjectId: subject.subjectId ?? null,
    identityId: subject.subjectId !== undefined ? subject.subjectId + 50000 : null,
    type: subject.type,
    cachedAt: null,
    supplierTaxId: subject.ico ?? null,
    supplierVatId: subject.vatId ?? null,
    isVatPayer: subject.isVatPayer,
    addressId: id + 1,
    name: subject.name,
    street: subject.street,
    city: subject.city,
    zip: subject.zip,
    country: 'Česká republika',
    paymentDataId: subject.bankAccountNumber ? id + 2 : null,
    paymentDataName: subject.bankAccountNumber ? 'Hlavní účet' : null,
    paymentCreationOrderNr: subject.bankAccountNumber ? 1 : null,
    bankName: subject.bankName ?? null,
    bankIban: subject.iban ?? null,
    bankAccountNumber: subject.bankAccountNumber ?? null,
    bankCode: subject.bankCode ?? null,
    swiftCode: null,
    sipoPaymentCode: null,
    paymentDataType: subject.paymentDataType ?? null,
    emailContactId: subject.email ? id + 3 : null,
    email: subject.email ?? null,
    phoneContactId: subject.phone ? id + 4 : null,
    phone: subject.phone ?? null,
    deliveryAddressId: null,
    deliveryAddress: null,
    deliveryCity: null,
    deliveryPostalCode: null,
    deliveryCountry: null,
  };
}

/**
 * With no project the Map constructor receives undefined and gives an empty map, so the names come
 * out as null without a failure.
 */
const DELIVERY_NAMES = (project: ProjectFixture | undefined) =>
  new Map(project?.deliveries.map((delivery) => [delivery.id, delivery.name]));

/**
 * The document's direction decides the accounts: an incoming document is booked as a service
 * against suppliers, an outgoing one as a claim on owners against advances received. The VAT
 * report rows are filled only for incoming items with a rate other than CZ0. A delivery id missing
 * from the map keeps its id and gets a null name.
 */
function itemRecord(document: AccountingDocumentFixture, item: ItemFixture, deliveries: Map<number, string>) {
  const incoming = document.definition.direction === 'INCOMING';
  return {
    id: item.id,
    periodValidFrom: item.periodFrom ?? null,
    periodValidTo: item.periodTo ?? null,
    documentId: document.id,
    description: item.description,
    itemCount: item.count,
    itemUnit: item.unit,
    amount: item.amount,
    sumWithVat: item.sumWithVat,
    deliveryId: item.deliveryId ?? null,
    deliveryName: item.deliveryId !== undefined ? (deliveries.get(item.deliveryId) ?? null) : null,
    accountingCategoryId: item.category ? 900 + item.description.length : null,
    accountingCategoryName: item.category ? item.description : null,
    accountingCategoryCode: item.category ?? null,
    vatType: item.vatType,
    vatReportRowType: incoming && item.vatType !== 'CZ0' ? '_40_41' : null,
    vatControllingReportRowType: incoming && item.vatType !== 'CZ0' ? 'B2' : null,
    transferOfTaxLiability: null,
    vatRate: VAT_RATES[item.vatType],
    isRoundingItem: false,
    accountingAccountNumberDebit: incoming ? '518100' : '311100',
    accountingAccountDebitName: incoming ? 'Ostatní služby' : 'Pohledávky za vlastníky jednotek',
    accountingAccountNumberCredit: incoming ? '321100' : '324100',
    accountingAccountCreditName: incoming ? 'Dodavatelé' : 'Přijaté zálohy na služby',
    accountingAccountVatDebit: null,
    accountingAccountVatDebitName: null,
    accountingAccountVatCredit: null,
    accountingAccountVatCreditName: null,
    object: item.object ? { id: item.object.id, type: item.object.type, name: item.object.name } : null,
    isAccountable: true,
    activationChartAccounts: null,
  };
}

/**
 * Represents everything paid so far as a single bank movement, derived from the document on each
 * request and stored nowhere.
 */
function paymentLinks(document: AccountingDocumentFixture) {
  // The movement's number and dates come from the payment date, so an amount paid without a date
  // gives no link.
  if (document.paid <= 0 || document.paymentDate === undefined) return [];
  // For a document 12345 paid on 2025-03-04, the movement has id 912345 and number BV-2025-12345,
  // and the link itself has id 123451.
  const movementId = 900000 + document.id;
  return [
    {
      id: document.id * 10 + 1,
      type: 'PAYMENT',
      documentId: document.id,
      linkedDocumentId: movementId,
      linkedDocument: {
        id: movementId,
        version: 1,
        sequentialNumber: `BV-${document.paymentDate.slice(0, 4)}-${String(document.id).slice(-5)}`,
        documentDefinitionName: 'Bankovní pohyb',
        documentDefinitionType: 'BANK_MOVEMENT',
        totalAmount: document.paid,
        totalAmountPaid: document.paid,
        totalAmountPaidInConnector: document.paid,
        totalAmountPaidByAutoPay: 0,
        totalAmountPaidByAutoPayViaOurModule: 0,
        remainingUnpaidAmount: 0,
        totalBaseAmount: document.paid,
        totalVatAmount: 0,
        formalCreatedDate: document.paymentDate,
        formalPaymentDate: document.paymentDate,
        totalNotAccountableAmount: 0,
        paidAmountOnLink: document.paid,
      },
    },
  ];
}

/**
 * Links an advance to the yearly prescription it comes from. Other kinds of document, and advances
 * without a home account, have no such link.
 */
function prescriptionLinks(document: AccountingDocumentFixture) {
  if (document.definition.type !== 'ADVANCE_PRESCRIPTION' || document.homeAccountId === undefined) return [];
  const [year] = yearMonthOf(document.createdDate);
  // Depends on the account and the year alone, so the advances of one year point to the same
  // prescription. Account 310 in 2025 gives 800000 + 3100 + 5 = 803105.
  const id = 800000 + document.homeAccountId * 10 + (year % 10);
  return [
    {
      id: document.id * 10 + 2,
      type: 'PRESCRIPTION',
      document: {
        id,
        version: 3,
        sequentialNumber: `PP-${year}-${document.homeAccountId}`,
        documentDefinitionName: 'Předpis plateb – roční',
        documentDefinitionType: 'ADVANCE_PRESCRIPTION',
        totalAmount: null,
        totalAmountPaid: null,
        totalAmountPaidInConnector: null,
        totalAmountPaidByAutoPay: null,
        totalAmountPaidByAutoPayViaOurModule: null,
        remainingUnpaidAmount: null,
        totalBaseAmount: null,
        totalVatAmount: null,
        formalCreatedDate: `${year - 1}-12-15`,
        formalPaymentDate: null,
        totalNotAccountableAmount: null,
        paidAmountOnLink: null,
      },
    },
  ];
}

/** The text of a Czech QR payment (SPAYD) for an amount to the supplier's account. */
function paymentText(
  supplier: PartyFixture,
  amount: number,
  variableSymbol: string | undefined,
  message: string,
) {
  // The order of steps matters. NFD splits an accented letter into the letter and its mark, and
  // the marks are removed, so "Záloha" becomes "Zaloha"; replacing non-ASCII characters first
  // would leave gaps instead. An asterisk becomes a space because it separates the fields of the
  // payment text. The cut to 60 characters comes last.
  const ascii = message
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]|\*/g, ' ')
    .slice(0, 60);
  // The amount has two decimals, so 1210 is written as AM:1210.00. Without a variable symbol its
  // field is left out altogether, not sent empty.
  return [
    'SPD*1.0',
    `ACC:${supplier.iban}`,
    `AM:${amount.toFixed(2)}`,
    'CC:CZK',
    ...(variableSymbol ? [`X-VS:${variableSymbol}`] : []),
    `MSG:${ascii}`,
  ].join('*');
}

/**
 * Plain base64, without the "data:" prefix that an image URL would need.
 */
const pngBase64 = (text: string) => Buffer.from(qrLikePng(text)).toString('base64');

/**
 * The full record, returned both when a document is read and when an expense has just been
 * created. Stored values are mixed with constants and values derived from them, and as in the
 * lists a missing value is sent as null.
 */
function detailRecord(c: C, document: AccountingDocumentFixture) {
  const data = accounting(c);
  const project = data.projects.find((candidate) => candidate.id === document.projectId);
  const deliveries = DELIVERY_NAMES(project);
  // Separates the two kinds of document throughout the record: incoming ones are editable and can
  // be duplicated, outgoing ones are marked as sent automatically at their creation time.
  const incoming = document.definition.direction === 'INCOMING';
  // Used both as the unpaid amount and as the amount in the QR code, so the two always agree.
  const rest = remaining(document);
  // The periods follow from the creation date: a document of 2025-03-14 gets the period start
  // 2025-03-01, and an advance also runs from 2025-01-01 to 2025-12-31.
  const [year, month] = yearMonthOf(document.createdDate);
  // globalVatType is the rate shared by the items, or INDIVIDUAL when they differ. A document
  // without items passes the every() test, and its absent first item then makes the value null.
  return {
    id: document.id,
    active: true,
    sequentialNumber: document.sequentialNumber,
    originalDocumentNumber: document.originalDocumentNumber ?? null,
    accountingUnitId: 41,
    documentDefinitionId: document.definition.id,
    globalChartAccounts: {
      accountingAccountNumberCredit: incoming ? '321100' : '324100',
      accountingAccountCreditName: incoming ? 'Dodavatelé' : 'Přijaté zálohy na služby',
      accountingAccountNumberDebit: incoming ? '518100' : '311100',
      accountingAccountDebitName: incoming ? 'Ostatní služby' : 'Pohledávky za vlastníky jednotek',
      accountingAccountVatDebit: null,
      accountingAccountVatDebitName: null,
      accountingAccountVatCredit: null,
      accountingAccountVatCreditName: null,
    },
    globalDocumentObjects: document.objects.map((object) => ({
      objectId: object.id,
      type: object.type,
      name: object.name,
    })),
    globalVatReportRowType: null,
    globalVatControllingReportRowType: null,
    globalTransferOfTaxLiability: null,
    documentDefinitionName: document.definition.name,
    documentDefinitionType: document.definition.type,
    documentDefinitionDirection: document.definition.direction,
    userDirection: document.definition.direction,
    paymentStatus: paymentStatus(document),
    documentStatus: 'APPROVED_N_ACCOUNTED_FOR',
    accountingStatus: 'ACCOUNTED_FOR',
    creationType: document.creationType,
    periodicity: document.definition.type === 'ADVANCE_PRESCRIPTION' ? 'MONTHLY' : 'NONE',
    periodicFrom: document.definition.type === 'ADVANCE_PRESCRIPTION' ? `${year}-01-01` : null,
    periodicTo: document.definition.type === 'ADVANCE_PRESCRIPTION' ? `${year}-12-31` : null,
    isProcessedPeriodically: document.definition.type === 'ADVANCE_PRESCRIPTION',
    autoSendEmail: !incoming,
    autoSendPostOffice: false,
    autoSent: incoming ? null : document.createdAt,
    isCreatedByVatPayer: document.supplier.isVatPayer,
    isDuplicable: incoming,
    isCancellable: false,
    isReimbursable: false,
    notePublic: document.notePublic ?? null,
    noteInternal: null,
    totalAmount: document.totalAmount,
    totalAmountPaid: document.paid,
    totalAmountPaidInConnector: document.paid,
    totalAmountPaidManually: 0,
    totalAmountPaidByAutoPay: 0,
    totalAmountPaidByAutoPayViaOurModule: 0,
    remainingUnpaidAmount: rest,
    totalAmountPaidOnAdvances: 0,
    totalIgnoredVatAmountBasedOnVatReportRow: 0,
    totalBaseAmount: document.totalBaseAmount,
    totalVatAmount: document.totalVatAmount,
    paymentType: 'BANK',
    bankPaymentVS: document.variableSymbol ?? null,
    bankPaymentKS: document.constantSymbol ?? null,
    bankPaymentSS: document.specificSymbol ?? null,
    formalCreatedDate: document.createdDate,
    formalPaymentDueDate: document.dueDate,
    formalChargeableEventDate: document.createdDate,
    formalApplicableEventDate: incoming ? document.createdDate : null,
    formalPaymentDate: document.paymentDate ?? null,
    accountedForDate: document.createdDate,
    documentCurrency: 'CZK',
    rateToBaseCurrency: 1,
    createdAt: document.createdAt,
    createdById: 9001,
    createdByName: document.createdByName,
    lastModifiedAt: document.createdAt,
    lastModifiedById: 9001,
    lastModifiedByName: document.createdByName,
    version: 1,
    isSyncLocked: false,
    lockBatchId: null,
    lockStatus: 'NOT_LOCKED',
    globalVatType: document.items.every((item) => item.vatType === document.items[0]?.vatType)
      ? (document.items[0]?.vatType ?? null)
      : 'INDIVIDUAL',
    globalCategory: null,
    globalDeliveryId: document.deliveryId ?? null,
    globalPeriodFrom: `${year}-${String(month).padStart(2, '0')}-01`,
    globalPeriodTo: null,
    settlementId: document.settlementName ? document.id + 100000 : null,
    settlementName: document.settlementName ?? null,
    prescriptionId: document.prescriptionName ? document.id + 200000 : null,
    prescriptionName: document.prescriptionName ?? null,
    revenueId: null,
    revenueName: null,
    homeAccountId: document.homeAccountId ?? null,
    userEditable: incoming,
    isAccountableInAbra: true,
    isDisplayable: true,
    isDeletable: false,
    isDocumentWithoutItems: document.items.length === 0,
    isInPaymentOrder: false,
    transferOfTaxLiability: false,
    addCorrelationItemForRoundToWholeNumber: false,
    projectId: document.projectId,
    qrPaymentPNGBase64: canPayByQr(document)
      ? pngBase64(paymentText(document.supplier, rest, document.variableSymbol, title(document)))
      : null,
    transactionData: null,
    customer: party(document.customer, document.id * 10 + 3),
    supplier: party(document.supplier, document.id * 10 + 5),
    items: document.items.map((item) => itemRecord(document, item, deliveries)),
    linkedDocuments: paymentLinks(document),
    linkedToDocuments: prescriptionLinks(document),
    attachments: document.attachments.map((attachment) => ({
      id: attachment.id,
      documentId: document.id,
      attachmentId: attachment.attachmentId,
      fileName: attachment.fileName,
      note: attachment.note ?? null,
      type: attachment.type,
      attachedAt: attachment.attachedAt,
      size: attachment.size,
      contentType: attachment.contentType,
    })),
    updateDate: document.createdAt,
    paidOnAdvancesFromLinks: 0,
  };
}

// ---- overviews ----

interface Totals {
  /**
   * Sums the full amounts of the documents, settled ones included.
   */
  total: number;
  paid: number;
  /**
   * Sums only what remains unpaid on overdue documents, not their full totals.
   */
  pastDue: number;
  /**
   * Null when nothing is past due; nearestDueDate is likewise null when nothing is due.
   */
  oldestPastDueDate: Ymd | null;
  due: number;
  nearestDueDate: Ymd | null;
}

/**
 * Null stands for no date found yet, so the first date is taken as it is.
 */
const earlier = (a: Ymd | null, b: Ymd) => (a === null || b < a ? b : a);

/**
 * Splits the unpaid remainders by the given day. On 2025-06-20, a document of 1000 unpaid and due
 * the day before, and one of 500 with 200 paid and due that day, give total 1500, paid 200,
 * pastDue 1000 and due 300.
 */
function totalsOf(documents: AccountingDocumentFixture[], day: Ymd): Totals {
  let oldestPastDueDate: Ymd | null = null;
  let nearestDueDate: Ymd | null = null;
  const pastDue: number[] = [];
  const due: number[] = [];
  for (const document of documents) {
    const rest = remaining(document);
    // Settled documents must not set the oldest or nearest date, though they still count in total
    // and paid below.
    if (rest === 0) continue;
    if (isOverdue(document, day)) {
      pastDue.push(rest);
      oldestPastDueDate = earlier(oldestPastDueDate, document.dueDate);
    } else {
      due.push(rest);
      nearestDueDate = earlier(nearestDueDate, document.dueDate);
    }
  }
  // Paid includes overpayments, so total minus paid can be less than pastDue and due together.
  return {
    total: sum(documents.map((document) => document.totalAmount)),
    paid: sum(documents.map((document) => document.paid)),
    pastDue: sum(pastDue),
    oldestPastDueDate,
    due: sum(due),
    nearestDueDate,
  };
}

/** The working day before today: the administrator has processed the bank statements up to it. */
function lastProcessedDay(day: Ymd): Ymd {
  // Counting back starts from yesterday and passes over the weekend: Monday 2025-06-16 gives
  // Friday 2025-06-13. Public holidays are treated as ordinary days.
  let result = addDays(day, -1);
  // A function, because result changes in the loop and the weekday has to be computed again after
  // each step. Noon is local time, like getDay.
  const weekday = () => new Date(`${result}T12:00:00`).getDay();
  while (weekday() === 0 || weekday() === 6) result = addDays(result, -1);
  return result;
}

/**
 * Computes what the resident, income and expense overviews share. The caller passes documents of
 * every year, because debts from earlier years are needed too. The year selects documents by
 * creation date, while due and past due are judged by today even for an older year. ofYear is
 * returned so that callers can group the same documents by account or delivery.
 */
function yearOverview(all: AccountingDocumentFixture[], year: number) {
  // Read once, so that the overview and its months are judged by the same day even around
  // midnight.
  const day = today();
  const ofYear = all.filter((document) => yearMonthOf(document.createdDate)[0] === year);
  const { pastDue, oldestPastDueDate, due, nearestDueDate, paid } = totalsOf(ofYear, day);
  // Only the excess is summed: 1300 paid on 1210 adds 90.
  const overpaid = ofYear
    .filter(isOverpaid)
    .map((document) => money(big(document.paid).minus(document.totalAmount)));
  // Unpaid amounts from before the year are not part of pastDue and are reported on their own. An
  // old overpayment counts as zero and does not reduce another document's debt.
  const earlierYears = all.filter((document) => yearMonthOf(document.createdDate)[0] < year);
  return {
    ofYear,
    overview: {
      pastDue,
      oldestPastDueDate,
      due,
      nearestDueDate,
      paid,
      overpaid: sum(overpaid),
      planned: 0,
      unpaidFromPreviousPeriods: sum(earlierYears.map(remaining)),
      youngestTransactionDocumentDate: lastProcessedDay(day),
    },
    monthsData: MONTHS.map((month, index) => {
      // Months without documents are kept, so the list has twelve entries and a client can rely on
      // the position.
      const ofMonth = ofYear.filter((document) => yearMonthOf(document.createdDate)[1] === index + 1);
      return {
        month,
        ...totalsOf(ofMonth, day),
        actualDocumentCount: ofMonth.length,
        plannedDocumentCount: 0,
      };
    }),
  };
}

/**
 * Keyed by object type, then by the codes that language() can return. A type missing here is sent
 * with a null name.
 */
const OBJECT_TYPE_NAMES: Record<string, Record<string, string>> = {
  FLAT: { cs: 'Byt', sk: 'Byt', en: 'Flat', de: 'Wohnung' },
  GARAGE: { cs: 'Garáž', sk: 'Garáž', en: 'Garage', de: 'Garage' },
  NON_RESIDENTIAL: {
    cs: 'Nebytový prostor',
    sk: 'Nebytový priestor',
    en: 'Non-residential unit',
    de: 'Gewerbeeinheit',
  },
  BASEMENT: { cs: 'Sklep', sk: 'Pivnica', en: 'Cellar', de: 'Keller' },
};

/**
 * Looks at the first two letters of the header and ignores further choices and weights:
 * "en-GB,cs;q=0.9" gives en. A missing header or another language, such as "fr", gives cs.
 */
function language(c: C): string {
  const code = c.req.header('accept-language')?.slice(0, 2).toLowerCase() ?? 'cs';
  return ['cs', 'sk', 'en', 'de'].includes(code) ? code : 'cs';
}

// ---- new expenses ----

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function isDay(value: unknown): value is Ymd {
  // The pattern checks the form, and the round trip through Date checks that the day exists:
  // 2025-02-30 does not come back as the same text. Noon avoids the hours around midnight, which a
  // clock change can skip in some time zones.
  return typeof value === 'string' && DAY.test(value) && ymd(new Date(`${value}T12:00:00`)) === value;
}

/**
 * An item that has passed the checks, with the defaults for unit and count already filled in.
 */
interface NewItem {
  deliveryId?: number;
  unit: ItemUnit;
  count: number;
  unitCost: number;
  vatType: VatType;
}

/**
 * Returns the usable items and adds the problems of the others to the caller's errors. The result
 * may be shorter than the input, so the caller has to look at errors before using it.
 */
function readItems(value: unknown, project: ProjectFixture, errors: FieldError[]): NewItem[] {
  if (!Array.isArray(value) || value.length === 0) {
    errors.push({
      propertyPath: 'items',
      code: 'NotEmpty',
      message: 'Doklad musí mít alespoň jednu položku.',
    });
    return [];
  }
  // flatMap lets a faulty item return an empty list and vanish, while the following items are
  // still checked and keep their original index in the error paths.
  return value.flatMap((raw: unknown, index) => {
    const item = membersOf(raw);
    const at = (key: string) => `items[${index}].${key}`;
    // The errors list is shared with the other fields and items, so the count at the start shows
    // whether this item added any.
    const before = errors.length;
    const { deliveryId, itemUnit, itemCount, unitCost, vatType } = item;
    // The loose comparison treats null like a missing value: an item need not belong to a
    // delivery. The unit and the count below are optional in the same way.
    if (deliveryId != null && !project.deliveries.some((delivery) => delivery.id === deliveryId)) {
      errors.push({
        propertyPath: at('deliveryId'),
        code: 'Invalid',
        message: 'Neznámá dodávka.',
        invalidValue: deliveryId,
      });
    }
    if (itemUnit != null && !(ITEM_UNITS as readonly unknown[]).includes(itemUnit)) {
      errors.push({
        propertyPath: at('itemUnit'),
        code: 'Invalid',
        message: 'Neznámá jednotka.',
        invalidValue: itemUnit,
      });
    }
    // Zero is refused as well as negative numbers and values that are not numbers.
    if (itemCount != null && (typeof itemCount !== 'number' || itemCount <= 0)) {
      errors.push({
        propertyPath: at('itemCount'),
        code: 'Positive',
        message: 'Množství musí být kladné.',
        invalidValue: itemCount,
      });
    }
    if (typeof unitCost !== 'number') {
      errors.push({ propertyPath: at('unitCost'), code: 'NotNull', message: 'Cena za jednotku je povinná.' });
    }
    // hasOwn looks only at the table's own keys, so an inherited name such as "toString" is not
    // taken for a rate.
    if (typeof vatType !== 'string' || !Object.hasOwn(VAT_RATES, vatType)) {
      errors.push({
        propertyPath: at('vatType'),
        code: 'NotNull',
        message: 'Sazba DPH je povinná.',
        invalidValue: vatType,
      });
    }
    if (errors.length > before) return [];
    // The checks above make these casts hold. A missing unit becomes NONE and a missing count 1,
    // so an item with just a price and a VAT rate is one piece of work at that price.
    return [
      {
        ...(typeof deliveryId === 'number' ? { deliveryId } : {}),
        unit: (itemUnit ?? 'NONE') as ItemUnit,
        count: (itemCount ?? 1) as number,
        unitCost: unitCost as number,
        vatType: vatType as VatType,
      },
    ];
  });
}

/**
 * Finds the project's supplier by subject id or company number, or creates one from a company
 * number and a name. Returns undefined exactly when it has added an error.
 */
function readSupplier(
  value: unknown,
  project: ProjectFixture,
  errors: FieldError[],
): PartyFixture | undefined {
  // Anything that is not an object becomes undefined, and the optional chaining below leads it to
  // the "required" error.
  const supplier = (typeof value === 'object' && value !== null ? value : undefined) as
    Record<string, unknown> | undefined;
  // The typeof tests keep a missing id or number from matching a stored supplier that lacks it
  // too.
  const known = project.suppliers.find(
    (candidate) =>
      (typeof supplier?.subjectId === 'number' && candidate.subjectId === supplier.subjectId) ||
      (typeof supplier?.ico === 'string' && candidate.ico === supplier.ico),
  );
  // The stored record wins, so a different name sent with a known number is ignored.
  if (known) return known;
  // A new supplier needs exactly eight digits and a name; "1234" is refused. A subject id alone is
  // not enough when it is unknown.
  if (
    typeof supplier?.ico !== 'string' ||
    !/^\d{8}$/.test(supplier.ico) ||
    typeof supplier.name !== 'string'
  ) {
    errors.push({ propertyPath: 'supplier', code: 'NotNull', message: 'Dodavatel je povinný.' });
    return undefined;
  }
  // A supplier found by its company number: known from now on.
  const added: PartyFixture = {
    ...(typeof supplier.subjectId === 'number' ? { subjectId: supplier.subjectId } : {}),
    type: 'COMPANY',
    name: supplier.name,
    ico: supplier.ico,
    isVatPayer: true,
    vatId: `CZ${supplier.ico}`,
    street: '',
    city: '',
    zip: '',
  };
  project.suppliers.push(added);
  return added;
}

/**
 * Checks the whole body before answering, so the client gets the errors of all fields at once, in
 * the order of the checks. A body that is not a JSON object is refused earlier with a plain 400.
 */
async function createExpense(c: C, project: ProjectFixture): Promise<Response> {
  const body = await jsonObjectBody(c);
  if (!body) return badRequest(c, 'The body must be a JSON object');
  const errors: FieldError[] = [];
  // Only definitions of this project are accepted, the same ones the options route offers.
  const definition = project.definitions.find((candidate) => candidate.id === body.documentDefinitionId);
  if (!definition) {
    errors.push({
      propertyPath: 'documentDefinitionId',
      code: 'Invalid',
      message: 'Neznámý typ dokladu.',
      invalidValue: body.documentDefinitionId,
    });
  }
  const supplier = readSupplier(body.supplier, project, errors);
  if (!isDay(body.issueDate)) {
    errors.push({
      propertyPath: 'issueDate',
      code: 'NotNull',
      message: 'Datum vystavení je povinné.',
      invalidValue: body.issueDate,
    });
  }
  // A due date may be missing or null, and may equal the issue date. The two are compared only
  // when the issue date is itself valid, so one wrong issue date does not cause a second error
  // here.
  if (
    body.dueDate != null &&
    (!isDay(body.dueDate) || (isDay(body.issueDate) && body.dueDate < body.issueDate))
  ) {
    errors.push({
      propertyPath: 'dueDate',
      code: 'Invalid',
      message: 'Datum splatnosti je neplatné.',
      invalidValue: body.dueDate,
    });
  }
  const items = readItems(body.items, project, errors);
  // The tests of definition and supplier let TypeScript narrow both types, which it cannot
  // conclude from an empty errors list.
  if (errors.length > 0 || !definition || !supplier)
    return validationFailed(c, 'simpleDocumentCreateDTO', errors);

  const data = accounting(c);
  const issueDate = body.issueDate as Ymd;
  const [year] = yearMonthOf(issueDate);
  const deliveries = new Map(project.deliveries.map((delivery) => [delivery.id, delivery]));
  const build = new DocumentBuilder(data);
  const built = build.items(
    items.map((item, index) => {
      // An item without a delivery has no name to take over and is described by its position, the
      // first one as "Položka 1".
      const delivery = item.deliveryId !== undefined ? deliveries.get(item.deliveryId) : undefined;
      return {
        description: delivery?.name ?? `Položka ${index + 1}`,
        count: item.count,
        unit: item.unit,
        unitCost: item.unitCost,
        vatType: item.vatType,
        ...(delivery ? { deliveryId: delivery.id, category: delivery.category } : {}),
      };
    }),
  );
  // Counted before the new document is added, hence the plus one below: seven incoming documents
  // created in 2025 make the next one FP-2025-0008. The year is that of the issue date, not the
  // current one.
  const numbers = data.documents.filter(
    (document) => document.definition.direction === 'INCOMING' && document.createdDate.startsWith(`${year}-`),
  ).length;
  // The document takes the delivery of its first item, and the expenses overview groups by that,
  // so a document with several deliveries counts there as a whole under the first. Without a due
  // date it is due 14 days after issue: 2025-03-01 gives 2025-03-15.
  const document = build.add({
    definition,
    ...(built[0]?.deliveryId !== undefined ? { deliveryId: built[0].deliveryId } : {}),
    sequentialNumber: `FP-${year}-${String(numbers + 1).padStart(4, '0')}`,
    createdDate: issueDate,
    dueDate: (body.dueDate as Ymd | null | undefined) ?? addDays(issueDate, 14),
    paid: 0,
    supplier,
    customer: project.association,
    ...(typeof body.paymentVS === 'string' ? { variableSymbol: body.paymentVS } : {}),
    ...(typeof body.paymentSS === 'string' ? { specificSymbol: body.paymentSS } : {}),
    ...(typeof body.note === 'string' ? { notePublic: body.note } : {}),
    items: built,
    objects: [HOUSE],
    creationType: 'MANUALLY',
    createdAt: new Date().toISOString(),
    createdByName: sessionAccount(c).user?.fullName ?? c.var.session.login,
  });
  return json(c, detailRecord(c, document));
}

// ---- attachments ----

function findDocument(c: C, id: number): AccountingDocumentFixture | undefined {
  // A document the session may not see gives the same undefined as one that does not exist. Routes
  // answer both with the same 404 and do not reveal which it was.
  const document = accounting(c).documents.find((candidate) => candidate.id === id);
  return document && visible(c, document) ? document : undefined;
}

/** The project's routes answer only its statutory body. */
function forProject(run: (c: C, project: ProjectFixture) => Response | Promise<Response>) {
  // The project is looked up at each request and passed on, so the wrapped handlers can count on
  // having one and need no check of their own.
  return handle((c) => {
    const project = managedProject(c);
    if (!project) return accessDenied(c);
    return run(c, project);
  });
}

/**
 * filter() returns a new array, so the sort that follows does not reorder the stored documents.
 */
function documentList(c: C, documents: AccountingDocumentFixture[], filter: ListFilter): Response {
  const data = accounting(c);
  return json(
    c,
    documents
      .filter((document) => matches(document, filter))
      .sort(newestFirst)
      .map((document) => listRecord(data, document)),
  );
}

/**
 * Covers every home account of the project; routes for a single resident use isOwn instead.
 */
const receivables = (project: ProjectFixture, data: AccountingData) =>
  data.documents.filter(
    (document) => document.projectId === project.id && document.definition.direction === 'OUTGOING',
  );
/**
 * The counterpart of receivables: together they split the project's documents by direction, and
 * each has its own overview and list.
 */
const expenses = (project: ProjectFixture, data: AccountingData) =>
  data.documents.filter(
    (document) => document.projectId === project.id && document.definition.direction === 'INCOMING',
  );

/**
 * The handlers keep nothing between requests: they read the state from the context each time, so a
 * reset of the state shows in the next answer.
 */
export const accountingRoutes: ServiceRoutes = (app) => {
  app.get(
    '/app/payments',
    handle((c) => {
      // isOwn and not visible, so a statutory body does not get the whole project's documents
      // here; those have their own routes below.
      const own = accounting(c).documents.filter((document) => isOwn(c, document));
      return documentList(c, own, listFilter(c, ['filter', 'year', 'beforeYear', 'month']));
    }),
  );

  app.get(
    '/app/payments/overview',
    handle((c) => {
      const year = requiredYear(c);
      const own = accounting(c).documents.filter((document) => isOwn(c, document));
      const { overview, monthsData } = yearOverview(own, year);
      // ofYear is left out because it holds the stored documents themselves, not records meant for
      // the client.
      return json(c, { overview, monthsData });
    }),
  );

  // An account without an entry gets CZK. The -1 only supplies a key when the session has no home
  // account.
  app.get('/app/payments/unit/default-currency', (c) =>
    json(c, { currency: accounting(c).currencies[c.var.session.homeAccountId ?? -1] ?? 'CZK' }),
  );

  app.post(
    '/app/payments/multiQR',
    handle(async (c) => {
      // A body that is not JSON becomes undefined and fails the next check, so it ends as a 400
      // and not as an exception.
      const ids = (await c.req.json().catch(() => undefined)) as unknown;
      // An empty list passes and is answered with an empty list.
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        return badRequest(c, 'The body must be a JSON list of document ids');
      }
      const data = accounting(c);
      // The Set keeps a repeated id from being paid twice: [5, 5, 7] asks for two documents. Ids
      // that are unknown, not visible, settled or without an account to pay to are dropped without
      // an error.
      const payable = [...new Set(ids as number[])]
        .map((id) => findDocument(c, id))
        .filter(
          (document): document is AccountingDocumentFixture => document !== undefined && canPayByQr(document),
        );
      // One code per account paid to.
      const byAccount = new Map<string, AccountingDocumentFixture[]>();
      for (const document of payable) {
        // The iban is present because canPayByQr has just required it.
        const account = document.supplier.iban!;
        byAccount.set(account, [...(byAccount.get(account) ?? []), document]);
      }
      // A Map keeps the order of insertion, so the codes follow the order in which the accounts
      // first appear in the request.
      return json(
        c,
        [...byAccount.values()].map((documents) => {
          const amount = sum(documents.map(remaining));
          const first = documents[0]!;
          // A variable symbol identifies one document, so a joint payment carries none. Two
          // documents with 210 and 300 remaining give AM:510.00 and the message "Platba 2
          // dokladu", once paymentText has removed the accent.
          const message = documents.length === 1 ? title(first) : `Platba ${documents.length} dokladů`;
          return {
            qrPaymentPNGBase64: pngBase64(
              paymentText(
                first.supplier,
                amount,
                documents.length === 1 ? first.variableSymbol : undefined,
                message,
              ),
            ),
            documents: documents.map((document) => listRecord(data, document)),
          };
        }),
      );
    }),
  );

  app.get(
    '/app/payments/by-item/:itemId{[0-9]+}',
    handle((c) => {
      const itemId = Number(c.req.param('itemId'));
      // Visibility is part of the search, so an item of another account's document is answered
      // like an unknown one.
      const document = accounting(c).documents.find(
        (candidate) => visible(c, candidate) && candidate.items.some((item) => item.id === itemId),
      );
      return document
        ? json(c, listRecord(accounting(c), document))
        : notFound(c, `Accounting document item ${itemId}`);
    }),
  );

  app.get(
    '/app/payments/project/income/overview',
    forProject((c, project) => {
      const data = accounting(c);
      const { ofYear, overview, monthsData } = yearOverview(receivables(project, data), requiredYear(c));
      const lang = language(c);
      // Grouped from ofYear, the same documents as in the overview, so the two agree. Accounts
      // without documents in the year keep a row, unlike deliveries in the expenses overview.
      const accountsData = project.accounts.map((account) => {
        // The first object stands for the whole account in objectsInfo, so an account must have at
        // least one.
        const main = account.objects[0]!;
        return {
          accountId: account.id,
          accountName: account.name,
          accountSubjectName: account.ownerNames,
          ...totalsOf(
            ofYear.filter((document) => document.homeAccountId === account.id),
            today(),
          ),
          objectsInfo: {
            primaryObjectNumber: account.number,
            primaryObjectType: main.type,
            primaryObjectTypeLocalized: OBJECT_TYPE_NAMES[main.type]?.[lang] ?? null,
            totalObjectsInAccount: account.objects.length,
          },
        };
      });
      return json(c, { overview, monthsData, accountsData });
    }),
  );

  app.get(
    '/app/payments/project/income/list',
    forProject((c, project) =>
      documentList(
        c,
        receivables(project, accounting(c)),
        listFilter(c, ['year', 'month', 'homeAccountId', 'beforeYear', 'filter']),
      ),
    ),
  );

  app.get(
    '/app/payments/project/expenses/overview',
    forProject((c, project) => {
      const { ofYear, overview, monthsData } = yearOverview(
        expenses(project, accounting(c)),
        requiredYear(c),
      );
      // The extra undefined makes a row for expenses without a delivery, since their deliveryId is
      // undefined too. Without it they would count in the overview and be missing from the rows.
      const rows = [...project.deliveries, undefined].map((delivery) => ({
        delivery,
        documents: ofYear.filter((document) => document.deliveryId === delivery?.id),
      }));
      // Drops deliveries without expenses in the year, and with them the row without a delivery
      // when it is empty.
      const deliveryData = rows
        .filter((row) => row.documents.length > 0)
        .map(({ delivery, documents }) => ({
          deliveryId: delivery?.id ?? null,
          deliveryName: delivery?.name ?? null,
          commonCategory: delivery?.category ?? null,
          ...totalsOf(documents, today()),
        }));
      return json(c, { overview, monthsData, deliveryData });
    }),
  );

  app.get(
    '/app/payments/project/expenses/list',
    forProject((c, project) =>
      documentList(
        c,
        expenses(project, accounting(c)),
        listFilter(c, ['year', 'month', 'deliveryId', 'paid', 'beforeYear']),
      ),
    ),
  );

  app.get(
    '/app/payments/project/options',
    forProject((c, project) => {
      // A missing date is refused in the same way as a malformed or impossible one.
      if (!isDay(c.req.query('date'))) return badRequest(c, 'Parameter "date" must be a day as yyyy-MM-dd');
      return json(c, {
        suppliers: project.suppliers.map((supplier) => ({
          subjectId: supplier.subjectId ?? null,
          ico: supplier.ico ?? null,
          name: supplier.name,
        })),
        deliveries: project.deliveries.map((delivery) => ({
          id: delivery.id,
          name: delivery.name,
          category: delivery.category,
        })),
        definitions: project.definitions.map((definition) => ({
          id: definition.id,
          technicalCode: definition.technicalCode,
          name: definition.name,
          type: definition.type,
        })),
      });
    }),
  );

  app.post('/app/payments/project', forProject(createExpense));

  app.get(
    '/app/payments/:id{[0-9]+}',
    handle((c) => {
      const id = Number(c.req.param('id'));
      const document = findDocument(c, id);
      return document ? json(c, detailRecord(c, document)) : notFound(c, `Accounting document ${id}`);
    }),
  );

  app.post(
    '/app/payments/:id{[0-9]+}/attachment',
    handle(async (c) => {
      const id = Number(c.req.param('id'));
      const document = findDocument(c, id);
      // Checked before the body is read, so a file for an unknown or hidden document is answered
      // with 404 whatever it contains.
      if (!document) return notFound(c, `Accounting document ${id}`);
      const file = await jsonObjectBody(c);
      // A body that is not a JSON object has no fileName either and ends here.
      if (typeof file?.fileName !== 'string' || file.fileName.trim() === '')
        return badRequest(c, 'The file has no name');
      // Buffer.from skips characters that are not base64 instead of failing, so a damaged file
      // would be stored unnoticed without this test.
      if (typeof file.content !== 'string' || !BASE64.test(file.content)) {
        return badRequest(c, 'The content must be the file in base64');
      }
      // The type follows from the file name; the client does not send one.
      const { contentType } = fileKind(file.fileName);
      const attachment = new DocumentBuilder(accounting(c)).file(
        file.fileName,
        Buffer.from(file.content, 'base64'),
        contentType,
        'ATTACHED_BY_USER',
        new Date().toISOString(),
      );
      // The detail record and the download route look for attachments on the document, so the new
      // one has to be added here. Its bytes are found separately, under the attachmentId in the
      // files map.
      document.attachments.push(attachment);
      return c.body(null, 200);
    }),
  );

  app.get('/app/payments/:id{[0-9]+}/attachment/:fileId/:fileName', (c) => {
    const id = Number(c.req.param('id'));
    const document = findDocument(c, id);
    // Both the id and the name in the path have to match, so a right id with a different name
    // finds nothing.
    const attachment = document?.attachments.find(
      (candidate) =>
        candidate.attachmentId === c.req.param('fileId') && candidate.fileName === c.req.param('fileName'),
    );
    const file = attachment ? accounting(c).files.get(attachment.attachmentId) : undefined;
    // A hidden document, an unknown attachment and missing bytes get the same answer.
    if (!attachment || !file) return notFound(c, `Attachment of accounting document ${id}`);
    // The name is percent-encoded as UTF-8 because a header cannot carry letters such as č
    // directly: "Účet.pdf" is sent as %C3%9A%C4%8Det.pdf.
    return c.body(new Uint8Array(file.bytes), 200, {
      'Content-Type': file.contentType,
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(attachment.fileName)}`,
    });
  });
};
