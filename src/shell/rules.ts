import rules from '../../data/rules.json';

type RuleTable = Record<string, Record<string, { value: unknown; note: string }>>;

/** A tunable game rule from data/rules.json, by group and name. */
export function rule<T = number>(group: string, name: string): T {
  const entry = (rules as RuleTable)[group]?.[name];
  if (!entry) throw new Error(`no rule ${group}.${name}`);
  return entry.value as T;
}
