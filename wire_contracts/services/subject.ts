// The subject service: the signed-in user's identity, login and password, and the company look-up.
import {
  AppApiStatusDTO,
  PAYMENT_DATA_TYPES,
  RecordResult,
  SaveResult,
  ValidationErrorDTO,
  ValidationErrorsDTO,
} from '../common';
import { bool, date, dateTime, del, get, int, listOf, oneOf, post, record, service, text } from '../contract';

/**
 * Input records mark their fields as required, while the records that are read leave theirs
 * optional, so code that reads them must expect gaps. The walk of setAnonymize sends true and then
 * false as bare values, not wrapped in a record; the order matters, because false is then the last
 * setting the account receives.
 */
export default service({
  package: 'zorv_api_subject_service',
  records: {
    SubjectDetailDTO: {
      id: int(),
      login: text(),
      anonymized: bool(),
      data: listOf(record('SubjectDataDetailDTO')),
    },
    SubjectDataDetailDTO: {
      managingIdentity: record('ManagingIdentityDetailDTO'),
      type: oneOf(['PERSON', 'COMPANY', 'BUSINESS_OWNER']),
      managementType: oneOf(['UNIT_OWNERS', 'RENT_ADMINISTRATOR']),
      companyData: record('CompanyDataDetailDTO'),
      personData: record('PersonDataDetailDTO'),
      contacts: listOf(record('ContactDetailDTO')),
      addresses: listOf(record('AddressDetailDTO')),
      payments: listOf(record('PaymentDataDetailDTO')),
    },
    ManagingIdentityDetailDTO: { id: int(), name: text() },
    CompanyDataDetailDTO: { name: text(), ico: text(), dic: text() },
    PersonDataDetailDTO: {
      firstName: text(),
      middleName: text(),
      lastName: text(),
      titlePre: text(),
      titlePost: text(),
      birthDate: date(),
    },
    ContactDetailDTO: {
      id: int(),
      contactType: oneOf(['PHONE', 'EMAIL', 'WEBSITE', 'DATA_INBOX', 'OTHER']),
      value: text(),
      note: text(),
      confirmed: bool(),
    },
    AddressDetailDTO: {
      id: int(),
      addressType: oneOf([
        'PERMANENT_RESIDENCE',
        'RESIDENCE',
        'TEMPORARY_RESIDENCE',
        'BILLING',
        'CLEARANCE',
        'MAILING',
        'OTHER',
        'SHOP',
        'OFFICE',
        'DELIVERY',
      ]),
      region: text(),
      postalCode: text(),
      country: text(),
      town: text(),
      townPart: text(),
      localPart: text(),
      street: text(),
      orientationNumber: text(),
      registrationNumber: text(),
    },
    PaymentDataDetailDTO: {
      id: int(),
      paymentDataType: oneOf([...PAYMENT_DATA_TYPES, 'CASH_REGISTER']),
      paymentName: text(),
      accountIdentifier: text(),
      bankCode: text(),
      iban: text(),
      cardNumberMasked: text(),
      expirationDate: dateTime(),
      sipoPaymentCode: text(),
      currency: oneOf(['CZK', 'EUR', 'USD', 'PLN', 'RUB', 'UAH']),
      note: text(),
    },
    ChangeLoginInputDTO: { newLogin: text().required(), password: text().required() },
    ChangePasswordInputDTO: { password: text().required(), newPassword: text().required() },
    ResetPasswordInputDTO: {
      login: text().required(),
      token: text().required(),
      newPassword: text().required(),
    },
    ResetPasswordOutputDTO: { loginScopes: listOf(text()) },
    SubjectSearchResultDTO: {
      ico: text(),
      found: bool(),
      subjectId: int(),
      name: text(),
      projectSupplier: bool(),
    },
    AppApiStatusDTO,
    RecordResult,
    SaveResult,
    ValidationErrorDTO,
    ValidationErrorsDTO,
  },
  operations: {
    getDetailsOfUser: get('/app/subject/me', { returns: 'SubjectDetailDTO' }),
    setAnonymize: post('/app/subject/me/anonymize', {
      body: bool(),
      returns: 'SubjectDetailDTO',
      walk: { calls: () => [{ body: true }, { body: false }] },
    }),
    searchSubjectByIco: get('/app/subject/searchICO', {
      query: { ico: text().required() },
      returns: 'SubjectSearchResultDTO',
      walk: {
        // The user's own company, the project's suppliers, and a number nobody has.
        calls: (walk) => {
          // The supplier records belong to the accounting service, so they are looked up with its
          // package name; the company records are declared above and need none. The fixed number
          // comes last and does not depend on earlier answers, so at least one look-up is made
          // even when neither kind of record has been found. Only the ico is kept, and it may be
          // missing on a record.
          const icos = [
            ...walk.records('CompanyDataDetailDTO'),
            ...walk.records('SimpleSubjectDTO', 'zorv_api_accounting_service'),
            { ico: '00000000' },
          ].map((company) => company.ico);
          // The set drops repeats, so a company that is both the user's own and a supplier is
          // looked up once, at its first position. The filter then removes null and undefined,
          // which the required query field could not take, and its type predicate tells the
          // compiler that strings remain. For example, an own '111' with suppliers '111' and null
          // leaves '111' and the fixed number, hence two calls. The comparison is exact, so the
          // same number written with a space would count as another one.
          return [...new Set(icos)]
            .filter((ico): ico is string => typeof ico === 'string')
            .map((ico) => ({ query: { ico } }));
        },
      },
    }),
    deleteAppUser: del('/app/subject/me'),
    updateIdentityData: post('/app/subject/me/identityData', { body: 'SubjectDataDetailDTO' }),
    changeLogin: post('/app/subject/me/login', { body: 'ChangeLoginInputDTO' }),
    changePassword: post('/app/subject/me/password', { body: 'ChangePasswordInputDTO' }),
    initialPasswordReset: post('/app/subject/initiate-password-reset', {
      query: { login: text().required() },
    }),
  },
});
