// Every answer of the local server against the wire contracts: the walk signs in as each demo home
// account, calls each operation with a result in the contract's order (later calls take their ids from
// earlier answers) and checks each answer's keys and kinds. Every "/app/" route must be in a contract.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  checkValue,
  contracts,
  FixedQuery,
  typeNameKind,
  type Call,
  type Kind,
  type OperationContract,
  type ServiceContract,
  type Walk,
} from '../../wire_contracts';
import { createServerApp } from './app';
import { testConfig } from './config';
import { DEMO_LOGIN, DEMO_PASSWORD, RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID } from './fixtures';
import { claimsOf } from './test_helpers';

/**
 * Requests go straight to the app object in process, so no port is opened and nothing has to be
 * closed afterwards.
 */
const { app } = createServerApp(testConfig());
const HOME_ACCOUNTS = [RESIDENT_HOME_ACCOUNT_ID, STATUTORY_HOME_ACCOUNT_ID];

async function tokenCall(query: Record<string, string>, form: Record<string, string>) {
  const response = await app.request(`/api/oauth/token?${new URLSearchParams(query).toString()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const answer = (await response.json()) as Record<string, string>;
  // Throws instead of returning the error, because without a token the whole walk is pointless.
  if (response.status !== 200) throw new Error(`token call answered ${response.status}`);
  return answer;
}

/** A session of the demo user in the home account: a password login, then a switch. */
async function accessTokenFor(homeAccountId: number): Promise<string> {
  const client = { client_id: 'ferolo-app', response_type: 'token' };
  const login = await tokenCall(
    { grant_type: 'password', ...client },
    { username: DEMO_LOGIN, password: DEMO_PASSWORD },
  );
  // The switch is made even for the account that the login already chose, so both walks run on a
  // token from the refresh grant.
  const switched = await tokenCall(
    { grant_type: 'refresh_token', ...client, preferred_home_account: String(homeAccountId) },
    { refresh_token: login.refresh_token! },
  );
  return switched.access_token!;
}

/**
 * Built from local calendar parts; toISOString would give the UTC day, which differs from the
 * local one around midnight.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** None, or a year before 2000, means 2020. */
const firstYearOf = (year: unknown) => (typeof year === 'number' && year >= 2000 ? year : 2020);

interface Outcome {
  /** By package: each way in which a call or its answer broke the contract, and the calls that did. */
  problems: Map<string, Map<string, string[]>>;
  /** "package operation" of each answer that was checked. */
  answered: Set<string>;
}

/** The URL and body of one call, or what keeps it from being sent. */
function request(
  contract: ServiceContract,
  op: OperationContract,
  call: Call,
): { url: string; body?: string; problems: string[] } {
  // Problems are collected rather than thrown, so one call can report several; the caller sends
  // nothing if there is at least one.
  const problems: string[] = [];
  const path = op.path.replace(/\{([^{}]+)\}/g, (_, name: string) => {
    const value = call.path?.[name];
    if (value === undefined) problems.push(`no value for {${name}}`);
    return encodeURIComponent(String(value));
  });
  const query = new URLSearchParams();
  // Catches parameters that the contract does not know, which the loop below would silently leave
  // out because it follows the contract's names.
  for (const name of Object.keys(call.query ?? {})) {
    if (!op.query || !Object.hasOwn(op.query, name)) problems.push(`query "${name}" is not the operation's`);
  }
  for (const [name, param] of Object.entries(op.query ?? {})) {
    // A fixed parameter takes its value from the contract, so the call need not supply it.
    if (param instanceof FixedQuery) {
      query.append(name, String(param.value));
      continue;
    }
    const value = call.query?.[name];
    // Only a required parameter is reported when missing; others are left off the URL.
    if (value === undefined) {
      if (param.presence === 'required') problems.push(`required query "${name}" missing`);
      continue;
    }
    problems.push(...checkValue(contract, param.type, value, `query ${name}`));
    query.append(name, String(value));
  }
  let body: string | undefined;
  if (op.body !== undefined) {
    // The contract gives a body either as a bare record name or as an object holding its type;
    // both are brought to one form for checkValue.
    const kind: Kind = typeof op.body === 'string' ? { kind: 'record', name: op.body } : op.body.type;
    problems.push(...checkValue(contract, kind, call.body, 'sent body'));
    body = JSON.stringify(call.body);
  } else if (call.body !== undefined) problems.push('a body for an operation without one');
  const text = query.toString();
  return { url: text ? `${path}?${text}` : path, body, problems };
}

/** Walks every contract's operations as one home account. */
async function walkAs(homeAccountId: number, outcome: Outcome): Promise<void> {
  const bearer = await accessTokenFor(homeAccountId);
  const homeAccount = claimsOf(bearer).homeAccount as {
    /**
     * A missing claim and a null both mean that the account manages no project, hence the loose
     * comparison with null below.
     */
    managedProjectId?: number | null;
    limitations?: { payments?: number; costs?: number };
  };
  // Records met in answers so far, keyed by package and record name, from which later calls take
  // their ids. The map is new for each home account, so the two walks do not mix their records.
  const seen = new Map<string, Record<string, unknown>[]>();
  // Read at the moment records is called, so its default package follows the contract being
  // walked.
  let current = '';
  const thisYear = new Date().getFullYear();
  const walk: Walk = {
    homeAccountId,
    statutory: homeAccount.managedProjectId != null,
    firstYear: {
      payments: firstYearOf(homeAccount.limitations?.payments),
      costs: firstYearOf(homeAccount.limitations?.costs),
    },
    // Counts both ends: from 2021 in 2025 the length is 5, giving 2021 to 2025. A first year in
    // the future gives an empty list instead of a negative length.
    yearsSince: (first) => Array.from({ length: Math.max(0, thisYear - first + 1) }, (_, i) => first + i),
    today: localDay(new Date()),
    records: (name, fromPackage = current) => seen.get(`${fromPackage} ${name}`) ?? [],
  };

  for (const contract of contracts) {
    current = contract.package;
    // The second home account's walk continues the map left by the first, so equal faults from
    // both are grouped together.
    const problems = outcome.problems.get(contract.package) ?? new Map<string, string[]>();
    outcome.problems.set(contract.package, problems);
    // One line per kind of fault, however many calls or list elements show it.
    const report = (label: string, found: string[]) => {
      for (const problem of found) {
        // List positions are blanked for grouping: faults at items[0].id and items[7].id share the
        // key items[].id, while the stored text keeps the real index.
        const key = problem.replace(/\[\d+\]/g, '[]');
        const calls = problems.get(key) ?? [];
        calls.push(`${label}: ${problem}`);
        problems.set(key, calls);
      }
    };
    for (const [name, op] of Object.entries(contract.operations)) {
      // Skips operations without a result, raw ones, and those whose own condition rules out this
      // home account; a missing condition counts as true.
      if (op.returns === undefined || op.raw || !(op.walk?.when?.(walk) ?? true)) continue;
      const resultKind = typeNameKind(contract, op.returns)!;
      // An operation without listed calls gets one call with no arguments. The array is copied
      // because the loop empties and extends it.
      const queue = [...(op.walk?.calls?.(walk) ?? [{}])];
      for (let call = queue.shift(); call !== undefined; call = queue.shift()) {
        const sent = request(contract, op, call);
        const label = `${op.method} ${sent.url} as ${homeAccountId}`;
        // A call that breaks the contract before sending is reported and dropped, along with any
        // follow-up its answer might have led to.
        if (sent.problems.length > 0) {
          report(label, sent.problems);
          continue;
        }
        const response = await app.request(sent.url, {
          method: op.method,
          headers: {
            Authorization: `Bearer ${bearer}`,
            'Accept-Language': 'cs',
            ...(sent.body !== undefined ? { 'Content-Type': 'application/json' } : {}),
          },
          body: sent.body,
        });
        const text = await response.text();
        if (response.status >= 400) {
          report(label, [`answered ${response.status} ${text.slice(0, 200)}`]);
          continue;
        }
        // An empty answer is no fault, but it does not count as answered either. An operation that
        // gives nothing else for both accounts therefore appears as unanswered in the test below.
        if (response.status === 204 || text === '') continue;
        let answer: unknown = text;
        // An operation returning String is checked against the raw text, without parsing it as
        // JSON.
        if (op.returns !== 'String') {
          try {
            answer = JSON.parse(text);
          } catch {
            report(label, ['the answer is no JSON']);
            continue;
          }
        }
        const onRecord = (recordName: string, value: Record<string, unknown>) => {
          const key = `${contract.package} ${recordName}`;
          const records = seen.get(key) ?? [];
          records.push(value);
          seen.set(key, records);
        };
        report(label, checkValue(contract, resultKind, answer, op.returns, { onRecord }));
        // Counted even if the check found problems, so a faulty answer is listed once under
        // problems and not also as unanswered.
        outcome.answered.add(`${contract.package} ${name}`);
        // The follow-up is chosen after the answer's records were collected, so it can draw on
        // them; the queue runs until no further call is added.
        const next = op.walk?.next?.(answer, call, walk);
        if (next) queue.push(next);
      }
    }
  }
}

/**
 * Shared by both walks, so an operation needs a checked answer from only one of the two accounts.
 */
const outcome: Outcome = { problems: new Map(), answered: new Set() };

// The walk grows with every service; on a busy machine it takes longer than a hook's usual time.
beforeAll(async () => {
  // One account after the other, since both write into the same outcome.
  for (const homeAccountId of HOME_ACCOUNTS) await walkAs(homeAccountId, outcome);
}, 60_000);

describe('the local server against the wire contracts', () => {
  it.each(contracts.map((contract) => [contract.package, contract] as const))(
    'answers every %s operation for 501 and 502 as its tables say',
    (name, contract) => {
      // The walk's own conditions are not considered here, so an operation skipped for both
      // accounts is reported instead of going unnoticed.
      const unanswered = Object.entries(contract.operations)
        .filter(([, op]) => op.returns !== undefined && !op.raw)
        .map(([operation]) => `${name} ${operation}`)
        .filter((operation) => !outcome.answered.has(operation));
      // Each group is cut to its first example and a count: three faults of one kind read as the
      // first followed by "(and 2 more like it)".
      const problems = [...(outcome.problems.get(name)?.values() ?? [])].map(([first, ...more]) =>
        more.length > 0 ? `${first} (and ${more.length} more like it)` : first!,
      );
      // Comparing both lists in one object makes a failure show them together.
      expect({ unanswered, problems }).toEqual({ unanswered: [], problems: [] });
    },
  );

  it('serves exactly the operations that the contracts declare', () => {
    // Brings both path styles to one form: /app/x/:id, /app/x/:id{[0-9]+} and /app/x/{id} all
    // become /app/x/{}, so parameter names do not matter.
    const shape = (method: string, path: string) =>
      `${method} ${path.replace(/:\w+(\{[^}]*\})?/g, '{}').replace(/\{[^}]*\}/g, '{}')}`;
    // Hono lists handlers registered for every method, middleware included, as ALL; they are no
    // operations of their own.
    const served = app.routes
      .filter((route) => route.path.startsWith('/app/') && route.method !== 'ALL')
      .map((route) => shape(route.method, route.path));
    const declared = contracts.flatMap((contract) =>
      Object.values(contract.operations).map((op) => shape(op.method, op.path)),
    );
    // Sets remove repeats, as a route with several handlers is listed once per handler, and
    // sorting makes registration order irrelevant. The declared side is not filtered by prefix, so
    // a contract path outside /app/ would fail here.
    expect([...new Set(served)].sort()).toEqual([...new Set(declared)].sort());
  });
});
