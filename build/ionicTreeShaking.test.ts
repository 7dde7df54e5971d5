/*
 * Runs the two code rewrites on small module strings and compares the text that comes out. For
 * rewritten class declarations it also evaluates the result, since the new form must still give a
 * working class with the same name and parent.
 */
import { parseSync } from 'vite';
import { describe, expect, it } from 'vitest';
import { markElementClassesPure, pureClassDeclarations } from './ionicTreeShaking.mjs';

/** The module's code after the transform, run as a function body: what it leaves defined. */
function transformed(code: string) {
  // The program must be parsed from this same string: its node offsets are used to slice `code`.
  return pureClassDeclarations(code, parseSync('module.js', code).program);
}

describe('class declarations of @ionic/react', () => {
  it.each([
    ['a static getter', 'class A extends B { static get displayName() { return "A"; } }'],
    ['a static method', 'class A extends B { static make(props) { return props; } }'],
    ['a static literal', "class A extends B { static displayName = 'A'; render() {} }"],
  ])('with %s become a pure call that returns the same class', (_kind, declaration) => {
    const code = `class B {}\n${declaration}\nexport { A };`;
    const out = transformed(code);
    expect(out).toContain('const A = /*@__PURE__*/ (() => class A extends B');
    // An export statement is a syntax error inside a function body, so it is removed before the
    // rewritten code runs and hands back A.
    const A = new Function(`${out.replace('export { A };', '')}\nreturn A;`)() as {
      name: string;
      prototype: object;
    };
    expect(A.name).toBe('A');
    expect(Object.getPrototypeOf(A.prototype).constructor.name).toBe('B');
  });

  it.each([
    ['no static member', 'class A { render() {} }'],
    ['a static value that runs code', 'class A { static registry = register(); }'],
    ['a static block', 'class A { static { register(); } }'],
  ])('with %s stay as they are', (_kind, declaration) => {
    // `register` is defined nowhere, which does no harm: these sources are parsed but not run.
    expect(transformed(declaration)).toBe(declaration);
  });

  it('keeps the code around each class', () => {
    // The class sits between two statements, so both the slice before it and the tail after the
    // last rewritten class are covered.
    const code = "const x = 1;\nclass A { static get n() { return x; } }\nconsole.log('kept');";
    expect(transformed(code)).toBe(
      "const x = 1;\nconst A = /*@__PURE__*/ (() => class A { static get n() { return x; } })();\nconsole.log('kept');",
    );
  });
});

describe("Ionic's element modules", () => {
  it('mark the call wrapping each element class pure, and only that call', () => {
    // `=o(class extends` matches the pattern, while `d=f(b)` passes no class and stays unmarked.
    const code =
      'const b=o(class extends t{constructor(){super()}},[289,"ion-tab-bar"]),l=b,d=f(b);';
    expect(markElementClassesPure(code)).toBe(
      'const b=/*@__PURE__*/o(class extends t{constructor(){super()}},[289,"ion-tab-bar"]),l=b,d=f(b);',
    );
  });
});
