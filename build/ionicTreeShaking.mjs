// Lets what an app does not use of Ionic leave its bundle: a Vite plugin, build only.
// - Ionic's component modules declare no side effects, so without telling rolldown each one is
//   free of them, every component of the set lands in the bundle.
// - @ionic/core wraps each element class in an unmarked call that only annotates the class, and
//   @ionic/react declares its wrappers through unmarked calls (createForwardRef,
//   createReactComponent, React.memo) and some as classes with static members; rolldown keeps
//   all of them once anything imports the module, and with them every element they draw (the
//   back button, the tab bar, ionicons' icon), in the chunk that imports the module first: the
//   start-up chunk, even when only a later screen draws the element.

const sideEffectFree = [
  { test: /@ionic\/core\/components\/ion-[^/]*\.js$/, sideEffects: false },
  { test: /ionicons\/components\/ion-icon\.js$/, sideEffects: false },
];
const elementModule = /(@ionic\/core\/components\/ion-[^/]*|ionicons\/components\/ion-icon)\.js$/;
const unmarkedElementClass = /=([A-Za-z_$][\w$]*)\(class extends/g;
const ionicReactIndex = /@ionic\/react\/dist\/index\.js$/;
const unmarkedWrapper = /= (createForwardRef|createReactComponent|React\.memo)\(/g;

/** Marks the call that wraps an element class in one of Ionic's component modules pure. */
export function markElementClassesPure(code) {
  return code.replace(unmarkedElementClass, '=/*@__PURE__*/$1(class extends');
}

// Nothing but static methods, getters and literal values runs as such a class is made.
function harmlessStatic(member) {
  if (!member.static || member.type === 'MethodDefinition') return true;
  return member.type === 'PropertyDefinition' && (!member.value || member.value.type === 'Literal');
}

/**
 * Turns each top-level class declaration with static members into the same class returned by a
 * pure call, so an unused one can go. `program` is the module's ESTree program.
 */
export function pureClassDeclarations(code, program) {
  let out = '';
  let at = 0;
  for (const node of program.body) {
    if (node.type !== 'ClassDeclaration' || !node.id) continue;
    const members = node.body.body;
    if (!members.some((member) => member.static) || !members.every(harmlessStatic)) continue;
    out += `${code.slice(at, node.start)}const ${node.id.name} = /*@__PURE__*/ (() => ${code.slice(node.start, node.end)})();`;
    at = node.end;
  }
  return out + code.slice(at);
}

export function ionicTreeShaking() {
  return {
    name: 'ionic-tree-shaking',
    apply: 'build',
    config() {
      return { build: { rolldownOptions: { treeshake: { moduleSideEffects: sideEffectFree } } } };
    },
    transform(code, id) {
      if (elementModule.test(id)) return { code: markElementClassesPure(code), map: null };
      if (!ionicReactIndex.test(id)) return null;
      const marked = code.replace(unmarkedWrapper, '= /*@__PURE__*/ $1(');
      return { code: pureClassDeclarations(marked, this.parse(marked)), map: null };
    },
  };
}
