// Lets unused Ionic elements leave the bundle where Ionic's own marks do not: a Vite plugin.
// @ionic/core wraps each element class in an unmarked call that only annotates the class, and
// @ionic/react declares some wrappers as classes with static members or through an unmarked
// React.memo; rolldown keeps all three once anything imports the module, and with them every
// element they draw (the back button, the tab bar, ionicons' icon), in the chunk that imports the
// module first: the start-up chunk, even when only a later screen draws the element.

const elementModule = /(@ionic\/core\/components\/ion-[^/]*|ionicons\/components\/ion-icon)\.js$/;
const unmarkedElementClass = /=([A-Za-z_$][\w$]*)\(class extends/g;
const ionicReactIndex = /@ionic\/react\/dist\/index\.js$/;
const unmarkedMemo = /= React\.memo\(/g;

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

export function ionicElementTreeShaking() {
  return {
    name: 'ionic-element-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (elementModule.test(id)) return { code: markElementClassesPure(code), map: null };
      if (!ionicReactIndex.test(id)) return null;
      const marked = code.replace(unmarkedMemo, '= /*@__PURE__*/ React.memo(');
      return { code: pureClassDeclarations(marked, this.parse(marked)), map: null };
    },
  };
}
