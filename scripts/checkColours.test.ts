/*
 * Checks what the colour lint reports and what it lets through by handing short CSS and TypeScript
 * snippets to checkCss and checkScript as strings, with no file read. The tables come in pairs:
 * one gives a snippet and the exact literal to be reported, the other gives near misses that must
 * yield no finding. Separate tests cover positions, selectors and comments, and roles the theme
 * lacks, where definedRoles supplies the role set.
 */
import { describe, expect, it } from 'vitest';
import { checkCss, checkScript, definedRoles } from './checkColours';

/**
 * A snippet that uses a --color-… name outside this set gains a second finding for the unknown
 * role, so a new table case must keep to these two names or extend the set.
 */
const roles = new Set(['--color-text', '--color-accent']);
const inRule = (declaration: string) => `.a {\n  ${declaration}\n}\n`;
/**
 * Keeps the order and number of findings, so comparing with a one-element list also fails on a
 * duplicate or an extra match.
 */
const texts = (findings: { text: string }[]) => findings.map((finding) => finding.text);

describe('checkCss', () => {
  it.each([
    ['color: #abc;', '#abc'],
    ['color: #abcd;', '#abcd'],
    ['background: #AABBCC;', '#AABBCC'],
    ['background: #aabbccdd;', '#aabbccdd'],
    ['background: rgb(36 193 99 / 0.25);', 'rgb(36 193 99 / 0.25)'],
    ['background: rgba(0, 0, 0, 0.3);', 'rgba(0, 0, 0, 0.3)'],
    ['color: hsl(120deg 50% 50%);', 'hsl(120deg 50% 50%)'],
    ['color: hsla(120, 50%, 50%, 0.5);', 'hsla(120, 50%, 50%, 0.5)'],
    ['color: oklch(70% 0.1 200);', 'oklch(70% 0.1 200)'],
    [
      'color: color-mix(in srgb, var(--color-text) 50%, transparent);',
      'color-mix(in srgb, var(--color-text) 50%, transparent)',
    ],
    ['color: white;', 'white'],
    ['color: White;', 'White'],
    ['border: 1px solid black;', 'black'],
    ['outline: 2px solid rebeccapurple;', 'rebeccapurple'],
    ['box-shadow: 0 1px 4px grey;', 'grey'],
    ['fill: red;', 'red'],
    ['--tile: #24c163;', '#24c163'],
    ['--tile: white;', 'white'],
    ['background: url(#shade) #fff;', '#fff'],
  ])('flags %s', (declaration, literal) => {
    // The literal must come back whole: #abcd may not shrink to #abc, and color-mix(…) has to run
    // past the inner var(…) to its own closing parenthesis.
    expect(texts(checkCss(inRule(declaration), roles))).toEqual([literal]);
  });

  it.each([
    ['color: var(--color-text);'],
    ['border: 1px solid var(--color-accent);'],
    ['background: transparent;'],
    ['background-color: currentColor;'],
    ['color: inherit;'],
    ['mask: url(#icon) center / contain no-repeat;'],
    ['mask: url("#fff") center;'],
    ['background: url(/images/white.png);'],
    ['content: "#fff";'],
    ['font-family: "Cairo", system-ui;'],
    ['white-space: nowrap;'],
    ['transition: color 300ms ease, background-color 150ms;'],
    ['grid-area: red;'],
    ['--direction: -1;'],
  ])('leaves %s alone', (declaration) => {
    // These pass for different reasons: url(…) and quoted text are blanked before the scan,
    // white-space and grid-area are not properties that take a named colour, and --direction is
    // one but holds no colour word.
    expect(checkCss(inRule(declaration), roles)).toEqual([]);
  });

  it('reads no selector or comment as a colour', () => {
    // #add and #fff have the shape of hex colours, but only declarations are walked, so selectors,
    // at-rule parameters and comments never reach the scan.
    const css = [
      '/* the white sheet, #fff like the page */',
      '#root .a, .b:has(#add) { color: var(--color-text); }',
      ':global([dir="rtl"]) .c { color: var(--color-text); }',
      '@media (prefers-color-scheme: dark) { .d { color: var(--color-accent); } }',
    ].join('\n');
    expect(checkCss(css, roles)).toEqual([]);
  });

  it('says where a literal is', () => {
    const css = '.a {\n  color: var(--color-text);\n  border: 1px solid #e0e0e0;\n}\n';
    // The declaration starts at column 3 and "border: 1px solid " is 18 characters long, which
    // puts the literal at column 21.
    expect(checkCss(css, roles)).toEqual([
      expect.objectContaining({
        line: 3,
        column: 21,
        text: '#e0e0e0',
        message: expect.stringMatching(/border/),
      }),
    ]);
  });

  it('flags a colour role that the theme does not define', () => {
    // Only names beginning with --color- become roles, so --palette-grey is left out of the set.
    const theme = definedRoles(':root { --palette-grey: 1 2 3; --color-text: rgb(var(--palette-grey)); }');
    const css = inRule('color: var(--color-tab-selected, var(--color-text));');
    // Both names in the nested var() are looked up; the fallback --color-text is defined, which
    // leaves one finding.
    expect(texts(checkCss(css, theme))).toEqual(['--color-tab-selected']);
    // With null instead of a set the role check is skipped and only literals are searched for.
    expect(checkCss(css, null)).toEqual([]);
  });
});

describe('checkScript', () => {
  it.each([
    ["export const AMBER = '#ffc107';", '#ffc107'],
    ['const shade = "rgb(0 0 0 / 0.5)";', 'rgb(0 0 0 / 0.5)'],
    ['<span style={{ color: `#fff` }} />', '#fff'],
    ["<span style={{ backgroundColor: 'white' }} />", 'white'],
    ['<path fill="red" d="M0 0" />', 'red'],
    ["function Star({ color = 'gold' }) {}", 'gold'],
  ])('flags %s', (line, literal) => {
    expect(texts(checkScript(line))).toEqual([literal]);
  });

  it.each([
    ["export const AMBER = 'var(--color-star)';"],
    ['<path fill="currentColor" d="M0 0" />'],
    ["backgroundColor = 'transparent',"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a line of code, read as text
    ['return `#${color.slice(1, 7)}99`;'],
    ['if (!/^#[0-9a-f]{6}$/i.test(color)) return null;'],
    ["document.querySelector('#root');"],
    ["const label = 'red';"],
    ['// the heart is "#015171" in the brand colour'],
    [' * "#RRGGBB" at 60 % opacity'],
  ])('leaves %s alone', (line) => {
    // A bare colour word counts only next to a style key such as fill or color, so the label 'red'
    // passes; '#root' is not hex, and lines that start as comments are skipped.
    expect(checkScript(line)).toEqual([]);
  });
});
