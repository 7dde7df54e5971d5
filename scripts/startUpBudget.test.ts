import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { chunkFacts, judgeStartUp, startUpChunks } from './startUpBudget.mjs';

// Stencil's defineCustomElement as rolldown minifies it, and as @ionic/core publishes it
const defineApp =
  'function a(){typeof customElements<`u`&&[`ion-app`].forEach((e=>{e===`ion-app`&&' +
  '(customElements.get(hc(e))||customElements.define(hc(e),App))}))}';
const defineToast =
  'const R=function(){"undefined"!=typeof customElements&&["ion-toast","ion-icon","ion-ripple-effect"]' +
  '.forEach((t=>{switch(t){case"ion-toast":customElements.get(d(t))||customElements.define(d(t),H);' +
  'break;case"ion-icon":customElements.get(d(t))||M();break;case"ion-ripple-effect":' +
  'customElements.get(d(t))||G()}}))};';

const page = `<!doctype html><html><head>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/runtime.js">
<link rel="stylesheet" crossorigin href="/assets/index.css">
<link rel="preload" as="font" href="/assets/font.woff2">
<link rel="modulepreload" crossorigin="" href="/assets/ads.js">
<script id="register" src="/registerSW.js" defer></script>
</head></html>`;

function readerOf(files: Record<string, string>) {
  return (path: string) => {
    if (!(path in files)) throw new Error(`no ${path}`);
    return files[path];
  };
}

const app = {
  'assets/index.js': `import{a}from"./runtime.js";import"./shared.js";${defineApp}const later=()=>import("./Gallery.js");`,
  'assets/runtime.js': 'export const a=1;',
  'assets/shared.js': 'import{a}from"./runtime.js";export{b}from"./deep/more.js";',
  'assets/deep/more.js': 'export const b=2;',
  'assets/ads.js': 'import{a}from"./index.js";export const ads=a;',
  'assets/Gallery.js': defineToast,
};

describe('the start-up chunks', () => {
  it('are the page’s module scripts and preloads and all they import statically, no later screen', () => {
    expect([...startUpChunks(page, readerOf(app)).keys()].sort()).toEqual([
      'assets/ads.js',
      'assets/deep/more.js',
      'assets/index.js',
      'assets/runtime.js',
      'assets/shared.js',
    ]);
  });
});

describe('the Ionic elements a chunk defines', () => {
  it('are read from Stencil’s list of what a defineCustomElement defines', () => {
    expect(chunkFacts(defineApp).elements).toEqual(['ion-app']);
    expect(chunkFacts(defineToast).elements).toEqual([
      'ion-icon',
      'ion-ripple-effect',
      'ion-toast',
    ]);
  });

  it('include one defined with a literal tag', () => {
    const code =
      "typeof window<'u'&&window.customElements&&(window.customElements.get('ion-tabs')||" +
      "window.customElements.define('ion-tabs',T));customElements.define('my-thing',U);";
    expect(chunkFacts(code).elements).toEqual(['ion-tabs']);
  });

  it('leave out tags that are only named, drawn or looped over', () => {
    const code =
      'const a=document.createElement("ion-toast");h("ion-modal",{});' +
      '["ion-popover"].forEach(t=>console.log(t));' +
      'const d=(e,t)=>{customElements.get(e)||customElements.define(e,t)};';
    expect(chunkFacts(code).elements).toEqual([]);
  });

  it('are found in @ionic/core’s own published element module', () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/core/components/ion-toast.js'), 'utf8');
    expect(chunkFacts(code).elements).toEqual(['ion-icon', 'ion-ripple-effect', 'ion-toast']);
  });
});

describe('the start-up judgement', () => {
  const chunks = (files: Record<string, string>) => startUpChunks(page, readerOf(files));
  const limits = { budget: 1_000_000, elements: ['ion-app'] };

  it('passes the start-up of the page above', () => {
    const report = judgeStartUp(chunks(app), limits);
    expect(report.problems).toEqual([]);
    expect(report.elements).toEqual(['ion-app']);
  });

  it('names an element the first screen does not draw, and the chunk defining it', () => {
    const withToast = { ...app, 'assets/ads.js': defineToast };
    const [problem, ...others] = judgeStartUp(chunks(withToast), limits).problems;
    expect(others).toEqual([]);
    expect(problem).toContain('ion-icon, ion-ripple-effect, ion-toast in assets/ads.js.');
  });

  it('names an element on the list start-up no longer defines', () => {
    const { problems } = judgeStartUp(chunks(app), {
      ...limits,
      elements: ['ion-app', 'ion-content'],
    });
    expect(problems).toEqual([expect.stringContaining('no longer defines ion-content')]);
  });

  it('holds at the budget and fails a byte over it, saying by how much', () => {
    // text gzip hardly shrinks, in a chunk only a static import brings
    let noise = '';
    for (let i = 1; noise.length < 20_000; i++) noise += ((i * 2654435761) >>> 0).toString(36);
    const files = { ...app, 'assets/shared.js': `export const s="${noise}";` };
    const { gzipBytes } = judgeStartUp(chunks(files), limits);
    expect(gzipBytes).toBeGreaterThan(10_000);
    expect(judgeStartUp(chunks(files), { ...limits, budget: gzipBytes }).problems).toEqual([]);
    const over = judgeStartUp(chunks(files), { ...limits, budget: gzipBytes - 1 }).problems;
    expect(over).toEqual([
      expect.stringContaining(`weigh ${gzipBytes} bytes gzip, 1 over the budget`),
    ]);
  });
});
