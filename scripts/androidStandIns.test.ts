import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The Capacitor classes the native plugins are compiled against here are stand-ins: each member
// they declare must be declared alike (name, parameter types, result, static or not) in
// Capacitor's own sources, which npm brings, so a stand-in cannot let through a call a phone
// build would refuse.
const root = fileURLToPath(new URL('..', import.meta.url));
const standIns = join(root, 'scripts/android-stand-ins');
const capacitorSources = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');

/** The members a Java source declares, one normalised line each. */
function declaredMembers(source: string): string[] {
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/.*$/gm, ' ')
    .replace(/"(?:[^"\\]|\\.)*"/g, '""')
    // annotations on members and parameters (@Nullable, @Override, @PluginMethod(...)), not @interface
    .replace(/@(?!interface\b)\w+(\.\w+)*(\s*\([^)]*\))?/g, ' ')
    .replace(/\s+/g, ' ');
  const members: string[] = [];
  const classLine = /\b(class|@interface)\s+(\w+)(\s+extends\s+([\w.<>]+))?/.exec(code);
  if (classLine) members.push(`${classLine[1]} ${classLine[2]} extends ${classLine[4] ?? '-'}`);
  const declaration =
    /(?:^|[;{}])\s*((?:(?:public|protected|static|final|abstract|synchronized)\s+)*)([\w.<>?,[\] ]+?\s+)?(\w+)\s*\(([^()]*)\)\s*(?:default\s+[^;]+)?(?:throws\s+[\w., ]+)?\s*[{;]/g;
  for (const match of code.matchAll(declaration)) {
    const [, modifiers, result, name, parameters] = match;
    if (['if', 'for', 'while', 'switch', 'catch', 'return', 'new', 'super', 'this'].includes(name))
      continue;
    if (result !== undefined && /^(return|new|throw|else)\b/.test(result.trim())) continue;
    const types = parameters
      .split(',')
      .map((parameter) => parameter.trim().replace(/^final\s+/, ''))
      .filter((parameter) => parameter !== '')
      .map((parameter) => parameter.replace(/\s+\w+$/, '').replace(/\s+/g, ''));
    const isStatic = /\bstatic\b/.test(modifiers) ? 'static ' : '';
    members.push(`${isStatic}${(result ?? '').replace(/\s+/g, '')} ${name}(${types.join(',')})`);
  }
  return members;
}

const javaFiles = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));

describe('the stand-ins of Capacitor', () => {
  const capacitorStandIns = javaFiles(join(standIns, 'com/getcapacitor'));

  it.each(capacitorStandIns.map((file) => [relative(standIns, file), file]))(
    '%s declares only what Capacitor declares, alike',
    (_, file) => {
      const real = readFileSync(join(capacitorSources, relative(standIns, file)), 'utf8');
      const realMembers = declaredMembers(real);
      const missing = declaredMembers(readFileSync(file, 'utf8')).filter(
        (member) => !realMembers.includes(member) && !member.endsWith('extends -'),
      );
      expect(missing).toEqual([]);
    },
  );

  it('finds a changed signature', () => {
    const real = 'public class PluginCall { public Integer getInt(String name) { return 1; } }';
    expect(declaredMembers(real)).toContain('Integer getInt(String)');
    expect(declaredMembers(real)).not.toContain('int getInt(String)');
    expect(declaredMembers('public @interface A { String name() default ""; }')).toContain(
      'String name()',
    );
  });
});
