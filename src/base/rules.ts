import rules from '../../data/rules.json';

/** The rule groups of data/rules.json, as the compiler reads them. */
export type RuleTable = typeof rules;
export type RuleGroup = keyof RuleTable;
export type RuleName<G extends RuleGroup> = keyof RuleTable[G] & string;
type Entry<G extends RuleGroup, N extends RuleName<G>> = RuleTable[G][N] extends { value: infer V } ? V : never;

/**
 * A tunable game rule from data/rules.json, by group and name. Both are checked by the type
 * check: a rule that is not in the file does not compile.
 */
export function rule<G extends RuleGroup, N extends RuleName<G>>(group: G, name: N): Entry<G, N> {
  const entry = (rules as Record<string, Record<string, { value: unknown } | undefined>>)[group]?.[name];
  if (!entry) throw new Error(`no rule ${group}.${name}`);
  return entry.value as Entry<G, N>;
}
