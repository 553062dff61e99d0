// Part of `npm run lint`: every colour of the app comes from a role of src/platform/theme.css, so
// this fails on a colour written into another style sheet (hex, rgb() and the other colour functions, a
// named colour) or into a component's strings, and on a var(--color-…) that the theme does not
// define. Tests and fixtures are left alone: their colours are the service's data.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import postcss from 'postcss';

export interface Finding {
  line: number;
  column: number;
  text: string;
  message: string;
}

const THEME = 'src/platform/theme.css';

// The CSS named colours; `transparent` and `currentColor` name no colour of their own.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet ' +
    'brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue ' +
    'darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange ' +
    'darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise ' +
    'darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia ' +
    'gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ' +
    'ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue ' +
    'lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon ' +
    'mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue ' +
    'mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin ' +
    'navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen ' +
    'paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red ' +
    'rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue ' +
    'slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen'
  ).split(' '),
);

const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/gi;
const WORD = /[a-z]+/gi;

// Properties whose value may hold a named colour; elsewhere a word like "red" means something else.
const COLOUR_PROPERTY =
  /^(?:--.*|color|background(?:-color)?|border(?:-[a-z-]+)?|outline(?:-color)?|fill|stroke|(?:box|text)-shadow|caret-color|accent-color|column-rule(?:-color)?|text-decoration(?:-color)?|text-emphasis(?:-color)?|(?:stop|flood|lighting)-color|scrollbar-color|-webkit-tap-highlight-color)$/i;

/** The value with url(…) and quoted strings blanked out, same length, so columns still match. */
function blankUrlsAndStrings(value: string): string {
  return value
    .replace(/url\((?:[^()"']|"[^"]*"|'[^']*')*\)/gi, (url) => ' '.repeat(url.length))
    .replace(/"[^"]*"|'[^']*'/g, (text) => ' '.repeat(text.length));
}

/** From an opening "name(" to its closing parenthesis, or to the end. */
function call(text: string, start: number): string {
  let depth = 0;
  for (let i = text.indexOf('(', start); i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start);
}

/** The colour literals in one declaration's value, as offsets into it. */
export function colourLiteralsInValue(property: string, value: string): { index: number; text: string }[] {
  const scanned = blankUrlsAndStrings(value);
  const found: { index: number; text: string }[] = [];
  for (const match of scanned.matchAll(HEX)) found.push({ index: match.index, text: match[0] });
  for (const match of scanned.matchAll(FUNCTION))
    found.push({ index: match.index, text: call(value, match.index) });
  if (COLOUR_PROPERTY.test(property)) {
    for (const match of scanned.matchAll(WORD)) {
      const before = scanned[match.index - 1] ?? ' ';
      const after = scanned[match.index + match[0].length] ?? ' ';
      // A whole word only: not part of a name like --color-white or white-space.
      if (/[\w-]/.test(before) || /[\w-]/.test(after)) continue;
      if (NAMED.has(match[0].toLowerCase())) found.push({ index: match.index, text: match[0] });
    }
  }
  return found.sort((a, b) => a.index - b.index);
}

/** The custom properties named --color-… that a style sheet defines. */
export function definedRoles(css: string): Set<string> {
  const roles = new Set<string>();
  postcss.parse(css).walkDecls(/^--color-/, (decl) => {
    roles.add(decl.prop);
  });
  return roles;
}

/** Colour literals, and colour roles that `roles` lacks, in a CSS module. */
export function checkCss(css: string, roles: ReadonlySet<string> | null = null): Finding[] {
  const findings: Finding[] = [];
  postcss.parse(css).walkDecls((decl) => {
    const start = decl.source?.start ?? { line: 1, column: 1 };
    // Where the value starts, counted from the declaration's start.
    const raw = decl.toString();
    const offset = raw.indexOf(decl.value, decl.prop.length);
    const at = (index: number) => {
      const before = raw.slice(0, offset + index).split('\n');
      return before.length === 1
        ? { line: start.line, column: start.column + before[0].length }
        : { line: start.line + before.length - 1, column: before[before.length - 1].length + 1 };
    };
    for (const { index, text } of colourLiteralsInValue(decl.prop, decl.value)) {
      findings.push({
        ...at(index),
        text,
        message: `colour literal in ${decl.prop}: use a role of ${THEME}`,
      });
    }
    if (roles === null) return;
    for (const match of decl.value.matchAll(/var\(\s*(--color-[\w-]+)/g)) {
      if (roles.has(match[1])) continue;
      findings.push({
        ...at(match.index),
        text: match[1],
        message: `${match[1]} is not a role of ${THEME}`,
      });
    }
  });
  return findings;
}

// A string that is nothing but a colour: '#fff', "rgb(0 0 0 / 0.5)".
const COLOUR_STRING =
  /(['"`])\s*(#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})|(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\([^'"`$]*\))\s*\1/gi;
// A named colour given to a style key, a prop or an SVG attribute: color: 'white', fill="red".
const NAMED_STYLE =
  /\b(?:color|background|backgroundColor|border(?:[A-Z]\w*)?Color|outlineColor|fill|stroke|stopColor|floodColor|caretColor|accentColor)\s*[:=]\s*\{?\s*(['"`])([a-z]+)\1/gi;

/** Colour literals in a component or other TypeScript file. */
export function checkScript(source: string): Finding[] {
  const findings: Finding[] = [];
  source.split('\n').forEach((line, index) => {
    const code = line.trimStart();
    // Comments may quote a colour to explain one.
    if (code.startsWith('//') || code.startsWith('*') || code.startsWith('/*')) return;
    for (const match of line.matchAll(COLOUR_STRING)) {
      findings.push({
        line: index + 1,
        column: match.index + 1,
        text: match[2],
        message: `colour literal: use a role of ${THEME} (var(--color-…))`,
      });
    }
    for (const match of line.matchAll(NAMED_STYLE)) {
      if (!NAMED.has(match[2].toLowerCase())) continue;
      findings.push({
        line: index + 1,
        column: match.index + 1,
        text: match[2],
        message: `named colour: use a role of ${THEME} (var(--color-…))`,
      });
    }
  });
  return findings;
}

const SKIPPED = /\.(?:test|fixture|fake|bench)\.tsx?$|\.d\.ts$/;

/** Every finding under `root`/src, as "path:line:column text: message". */
export function checkTree(root: string): string[] {
  const roles = definedRoles(readFileSync(join(root, THEME), 'utf8'));
  const lines: string[] = [];
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, 'src', name))
    .sort();
  for (const file of files) {
    const name = relative(root, file).split('\\').join('/');
    let findings: Finding[];
    // Every style sheet but the theme itself: the modules and the app-wide ones (feel.css).
    if (name.endsWith('.css') && name !== THEME) findings = checkCss(readFileSync(file, 'utf8'), roles);
    else if (/\.tsx?$/.test(name) && !SKIPPED.test(name)) findings = checkScript(readFileSync(file, 'utf8'));
    else continue;
    for (const f of findings) lines.push(`${name}:${f.line}:${f.column} ${f.text}: ${f.message}`);
  }
  return lines;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const lines = checkTree(root);
  if (lines.length > 0) {
    console.error(lines.join('\n'));
    console.error(`\n${lines.length} colour(s) outside the theme.`);
    process.exit(1);
  }
  console.log('Colours: every one comes from the theme.');
}
