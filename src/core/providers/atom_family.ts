import { atom, type Atom, type WritableAtom } from 'jotai';

/** A provider with a parameter: one member atom per distinct parameter. */
export interface AtomFamily<Param, Member extends Atom<unknown>> {
  (param: Param): Member;
  /** Forgets one member: the next call builds it anew, with a fresh state. */
  remove(param: Param): void;
  /** Forgets every member. */
  clear(): void;
  /** The parameters of the members alive now, in the order they were first asked for. */
  params(): Param[];
}

export interface AtomFamilyOptions<Param> {
  /**
   * The member's identity: parameters with equal keys share one member. Defaults to the parameter itself as
   * text, which suits numbers, strings and booleans; a record needs a stable text of its fields.
   */
  key?: (param: Param) => string;
  /**
   * Forgets a member once nothing watches it any more, so the next watcher starts afresh (loading again, an
   * empty form). Without it a member stays for the run.
   */
  autoDispose?: boolean;
}

type AnyWritable = WritableAtom<unknown, unknown[], unknown>;

function isWritable(value: Atom<unknown>): value is AnyWritable {
  return 'write' in value;
}

/**
 * A family of atoms keyed by a stable text of the parameter (jotai's own family helper is deprecated). An
 * auto-disposed member is wrapped in an atom that counts its watchers; when the last one goes, the member is
 * dropped at the end of the current task, after React has had the chance to mount it again (strict mode, a
 * screen that moves in the tree).
 */
export function atomFamily<Param, Member extends Atom<unknown>>(
  build: (param: Param) => Member,
  { key = (param: Param) => String(param), autoDispose = false }: AtomFamilyOptions<Param> = {},
): AtomFamily<Param, Member> {
  const members = new Map<string, { param: Param; member: Member }>();

  function disposable(memberKey: string, built: Member): Member {
    const wrapper = atom(
      (get) => get(built),
      (_get, set, ...args: unknown[]) => (isWritable(built) ? set(built, ...args) : undefined),
    );
    let watchers = 0;
    wrapper.onMount = () => {
      watchers += 1;
      return () => {
        watchers -= 1;
        setTimeout(() => {
          if (watchers === 0 && members.get(memberKey)?.member === (wrapper as unknown as Member)) {
            members.delete(memberKey);
          }
        }, 0);
      };
    };
    return wrapper as unknown as Member;
  }

  const family = ((param: Param): Member => {
    const memberKey = key(param);
    const known = members.get(memberKey);
    if (known) return known.member;
    const built = build(param);
    const member = autoDispose ? disposable(memberKey, built) : built;
    members.set(memberKey, { param, member });
    return member;
  }) as AtomFamily<Param, Member>;

  family.remove = (param) => {
    members.delete(key(param));
  };
  family.clear = () => members.clear();
  family.params = () => [...members.values()].map((entry) => entry.param);
  return family;
}
