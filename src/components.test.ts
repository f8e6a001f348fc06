/*
 * Builds one instance of each component registered by the two side-effect imports and compares its
 * stored properties with its fields, gathering faults as text so one failing run lists them all.
 */
import { describe, expect, it } from 'vitest';
import { componentClass, registeredComponentNames } from './engine/component';
import './components';
import './raceComponents';

/** Where a stored property is declared on the class but not as a field, or holds the wrong start value for its kind. */
function drift(name: string): string[] {
  const cls = componentClass(name)!;
  const instance = new cls() as unknown as Record<string, unknown>;
  const faults: string[] = [];
  for (const [key, kind] of Object.entries(cls.props)) {
    if (!(key in instance)) {
      faults.push(`${name}.${key}: stored (${kind}) but no field`);
      continue;
    }
    const value = instance[key];
    if (kind.endsWith('[]') && !Array.isArray(value)) faults.push(`${name}.${key}: a list (${kind}) that starts as ${String(value)}`);
    // Strict comparison, so a reference field declared without a start value, left undefined, is a
    // fault too.
    if (kind !== 'value' && !kind.endsWith('[]') && value !== null) faults.push(`${name}.${key}: a reference (${kind}) that starts as ${String(value)}, not null`);
  }
  return faults;
}

describe('Every registered component', () => {
  it('declares each stored property as a field too, starting empty where it is a reference', () => {
    const names = registeredComponentNames();
    // Guards the next check: with few or no components registered, the fault list would be empty
    // and pass having tested almost nothing.
    expect(names.length).toBeGreaterThan(50);
    expect(names.flatMap(drift)).toEqual([]);
  });
});
