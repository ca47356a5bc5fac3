/*
 * Runs two lint rules of the plugin against short code samples: one refuses children of Ionic
 * elements that may turn out to be bare text, the other refuses writes of raw HTML. ESLint's
 * `RuleTester` registers its cases as Vitest tests through hooks set ahead of the first `run`. The
 * text rule is run twice, without and with type information, because the types decide whether a
 * bare name is accepted. Its refused samples carry « and » around the reported child, and the
 * helpers derive from that one string both the code to lint and the expected suggestion.
 */
import { RuleTester, type Rule } from 'eslint';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import plugin from './halvorin_plugin.mjs';

// `RuleTester` reads these static properties when `run` is called; without them it falls back on
// globals, which Vitest provides only when configured to.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The `!` and the cast only satisfy the compiler: a name the plugin lacks gives undefined at run
 * time.
 */
const rule = (name: string) => plugin.rules![name] as Rule.RuleModule;
const jsx = { ecmaFeatures: { jsx: true } };

// Without type information every name, member and call may hold text.
const plain = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: jsx },
});

// With types, as the repository's lint runs, a name whose type is an element passes.
const typed = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: {
      ...jsx,
      projectService: { allowDefaultProject: ['*.tsx'] },
      tsconfigRootDir: fileURLToPath(new URL('./fixtures', import.meta.url)),
    },
  },
});
/**
 * Put before the typed samples so that `ReactElement` and `ReactNode` resolve to React's types;
 * unresolved, they would count as `any`, which the rule refuses.
 */
const header = "import type { ReactElement, ReactNode } from 'react';\n";
/**
 * The name has to match the `*.tsx` of `allowDefaultProject`, or the project service has no
 * project to take the sample's types from.
 */
const file = 'fixture.tsx';
const typedCase = (name: string, body: string) => ({ name, code: header + body, filename: file });

/** A refused case: the reported child stands between « and », where the suggestion wraps it. */
const refused = (name: string, marked: string, element = 'IonLabel', filename?: string) => ({
  name,
  code: marked.replace(/[«»]/g, ''),
  ...(filename ? { filename } : {}),
  errors: [
    {
      messageId: 'wrap',
      data: { name: element },
      suggestions: [
        { messageId: 'wrapInSpan', output: marked.replace('«', '<span>').replace('»', '</span>') },
      ],
    },
  ],
});
/**
 * The header joins the marked string before `refused` splits it, so the linted code and the
 * expected output both begin with it. After it, `<IonNote>«{x}»</IonNote>` gives the code
 * `<IonNote>{x}</IonNote>` and the output `<IonNote><span>{x}</span></IonNote>`.
 */
const refusedTyped = (name: string, marked: string, element: string) =>
  refused(name, header + marked, element, file);

// Without types the syntax alone decides: a conditional or a `map` callback passes where its
// results are elements or null, and for `&&` the right side counts. So `a ? <IonIcon /> : null`
// passes, while `busy ? <IonSpinner /> : label` does not, as `label` may be text. `Ionic.IonLabel`
// is reported by its last part, `IonLabel`.
describe('ionic-text-child', () => {
  plain.run('ionic-text-child', rule('ionic-text-child'), {
    valid: [
      { name: 'wrapped expression', code: '<IonLabel><span>{name}</span></IonLabel>' },
      { name: 'literal text', code: '<IonButton>Save</IonButton>' },
      { name: 'string literal in braces', code: "<IonNote>{'Saved'}</IonNote>" },
      { name: 'template without expressions', code: '<IonChip>{`All`}</IonChip>' },
      { name: 'non-Ionic element', code: '<div>{name}</div>' },
      { name: 'custom component', code: '<Label>{name}</Label>' },
      { name: 'element child', code: '<IonItem>{<IonLabel>x</IonLabel>}</IonItem>' },
      { name: 'empty expression', code: '<IonLabel>{/* later */}</IonLabel>' },
      { name: 'condition and element', code: '<IonItem>{open && <IonIcon />}</IonItem>' },
      { name: 'element or nothing', code: '<IonItem>{a ? <IonIcon /> : null}</IonItem>' },
      { name: 'list of elements', code: '<IonList>{xs.map((x) => <IonItem key={x} />)}</IonList>' },
      {
        name: 'list of elements from a block',
        code: '<IonList>{xs.map((x) => { if (!x) return null; return <IonItem key={x} />; })}</IonList>',
      },
    ],
    invalid: [
      refused('lone expression', '<IonLabel>«{name}»</IonLabel>'),
      refused('member', '<IonTitle>«{club.name}»</IonTitle>', 'IonTitle'),
      refused('translation call', '<IonButton>«{tr(l10n, T.save)}»</IonButton>', 'IonButton'),
      refused('template literal', '<IonLabel>«{`${a}: ${b}`}»</IonLabel>'),
      refused('conditional', "<IonLabel>«{on ? name : 'Off'}»</IonLabel>"),
      refused(
        'element or text',
        '<IonButton>«{busy ? <IonSpinner /> : label}»</IonButton>',
        'IonButton',
      ),
      refused('logical or', "<IonNote>«{name || 'Anonymous'}»</IonNote>", 'IonNote'),
      refused('logical and yielding text', '<IonNote>«{shown && name}»</IonNote>', 'IonNote'),
      refused('next to an icon', '<IonChip><IonIcon />«{name}»</IonChip>', 'IonChip'),
      refused('list of texts', '<IonLabel>«{xs.map((x) => x.name)}»</IonLabel>'),
      refused('member element name', '<Ionic.IonLabel>«{name}»</Ionic.IonLabel>'),
      refused('spread child', '<IonLabel>«{...names}»</IonLabel>'),
    ],
  });
});

// A union passes only if no member can be text: `ReactElement | null` does, `ReactElement |
// string` does not. `ReactNode`, `any` and an unconstrained type parameter are refused because
// each admits a string.
describe('ionic-text-child with types', () => {
  typed.run('ionic-text-child', rule('ionic-text-child'), {
    valid: [
      typedCase(
        'element variable',
        'declare const body: ReactElement;\n<IonContent>{body}</IonContent>;',
      ),
      typedCase(
        'element or nothing',
        'declare const d: ReactElement | null;\n<IonPage>{d}</IonPage>;',
      ),
      typedCase(
        'elements from a call',
        'declare function rows(): ReactElement[];\n<IonList>{rows()}</IonList>;',
      ),
    ],
    invalid: [
      refusedTyped(
        'string',
        'declare const name: string;\n<IonLabel>«{name}»</IonLabel>;',
        'IonLabel',
      ),
      refusedTyped('number', 'declare const n: number;\n<IonBadge>«{n}»</IonBadge>;', 'IonBadge'),
      refusedTyped(
        'any node',
        'declare const t: ReactNode;\n<IonTitle>«{t}»</IonTitle>;',
        'IonTitle',
      ),
      refusedTyped('untyped', 'declare const x: any;\n<IonNote>«{x}»</IonNote>;', 'IonNote'),
      refusedTyped(
        'generic',
        'function f<T>(v: T) { return <IonLabel>«{v}»</IonLabel>; }',
        'IonLabel',
      ),
      refusedTyped(
        'text or element',
        'declare const e: ReactElement | string;\n<IonChip>«{e}»</IonChip>;',
        'IonChip',
      ),
    ],
  });
});

// Reading `innerHTML` passes; writing is refused by `=` or `+=`, by dot or by quoted key. `write`
// is refused on `document` but not on `stream`, so the receiver matters as well as the method's
// name.
describe('no-html-injection', () => {
  plain.run('no-html-injection', rule('no-html-injection'), {
    valid: [
      { name: 'text content', code: 'el.textContent = name;' },
      { name: 'html read', code: 'const s = el.innerHTML;' },
      { name: 'other write', code: 'stream.write(name);' },
    ],
    invalid: [
      {
        name: 'dangerouslySetInnerHTML',
        code: '<div dangerouslySetInnerHTML={{ __html: s }} />',
        errors: [{ messageId: 'prop' }],
      },
      {
        name: 'dangerouslySetInnerHTML in props',
        code: 'createElement("div", { dangerouslySetInnerHTML: { __html: s } });',
        errors: [{ messageId: 'prop' }],
      },
      { name: 'innerHTML', code: 'el.innerHTML = s;', errors: [{ messageId: 'assign' }] },
      {
        name: 'outerHTML appended',
        code: "el['outerHTML'] += s;",
        errors: [{ messageId: 'assign' }],
      },
      {
        name: 'insertAdjacentHTML',
        code: "el.insertAdjacentHTML('beforeend', s);",
        errors: [{ messageId: 'call' }],
      },
      {
        name: 'optional call',
        code: "el?.insertAdjacentHTML('beforeend', s);",
        errors: [{ messageId: 'call' }],
      },
      { name: 'document.write', code: 'document.write(s);', errors: [{ messageId: 'call' }] },
    ],
  });
});
