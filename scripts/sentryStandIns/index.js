// What metro.config.js hands the phone bundles in place of the Sentry parts the app never starts there
// (check:bundles fails when one of them is found in a bundle, whatever its package is called):
// - the browser SDK's session replay, its canvas recording and its feedback widget, which the browser
//   SDK's index re-exports and the React Native SDK never starts off the web;
// - of the span attribute names (@sentry/conventions, some 4,000 of them, 340 KB of JavaScript), only
//   those the Sentry modules import by name. A module that takes them another way (a namespace, a
//   require) gets the library's own.
const {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} = require('node:fs');
const path = require('node:path');

const stubs = {
  '@sentry/replay': 'replay.js',
  '@sentry/replay-canvas': 'replayCanvas.js',
  '@sentry/feedback': 'feedback.js',
};

// Folders of modules the app never starts on phones, each standing in as a module whose exports throw
// when called: the React Native SDK's own feedback widget (the app shows none), React Router's tracing,
// the browser's profiler, and the server and AI SDK integrations the core package exports for Node.
const absentFolders = [
  'react-native/dist/js/feedback',
  'react/build/esm/reactrouter-compat-utils',
  'browser/build/npm/esm/prod/profiling',
  'core/build/esm/integrations/mcp-server',
  'core/build/esm/integrations/express',
  'core/build/esm/integrations/http',
  'core/build/esm/integrations/postgresjs.js',
  'core/build/esm/tracing/openai',
  'core/build/esm/tracing/anthropic-ai',
  'core/build/esm/tracing/google-genai',
  'core/build/esm/tracing/langchain',
  'core/build/esm/tracing/langgraph',
  'core/build/esm/tracing/vercel-ai',
  'core/build/esm/tracing/workers-ai',
].map((folder) => path.join('node_modules', '@sentry', ...folder.split('/')));

const ATTRIBUTES = '@sentry/conventions/attributes';
const NAMED = /\b(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]@sentry\/conventions\/attributes['"]/g;
const ANY = /['"]@sentry\/conventions\/attributes['"]/g;

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(full);
    return /\.m?js$/.test(name) ? [full] : [];
  });
}

/**
 * The attribute names the Sentry modules under `root` import by name, and those modules: the ones whose
 * every mention of the attributes module is such an import.
 */
function importedAttributes(root) {
  const scope = path.join(root, 'node_modules', '@sentry');
  const names = new Set();
  const modules = new Set();
  for (const pkg of readdirSync(scope)) {
    if (pkg === 'conventions') continue;
    for (const file of sourceFiles(path.join(scope, pkg))) {
      const text = readFileSync(file, 'utf8');
      if (!text.includes(ATTRIBUTES)) continue;
      const named = [...text.matchAll(NAMED)];
      if (named.length !== [...text.matchAll(ANY)].length) continue;
      for (const [, list] of named) {
        for (const entry of list.split(',')) {
          const name = entry.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
      modules.add(file);
    }
  }
  return { names: [...names].sort(), modules };
}

/** Writes the names with the library's values as one module and gives its path. */
function writeAttributesSubset(root, names, outfile) {
  const all = require(require.resolve(ATTRIBUTES, { paths: [root] }));
  const lines = names.map((name) => {
    if (typeof all[name] !== 'string') throw new Error(`${ATTRIBUTES} has no attribute name ${name}`);
    return `exports.${name} = ${JSON.stringify(all[name])};`;
  });
  mkdirSync(path.dirname(outfile), { recursive: true });
  // Moved into place whole: exports that start together each write it.
  const written = `${outfile}.${process.pid}.tmp`;
  writeFileSync(written, `'use strict';\n${lines.join('\n')}\n`);
  renameSync(written, outfile);
  return outfile;
}

/** The names an ES module exports, or null when it passes on another module's whole (`export *`). */
function exportedNames(text) {
  if (/\bexport\s*\*/.test(text)) return null;
  const names = new Set();
  for (const [, name] of text.matchAll(
    /\bexport\s+(?:async\s+)?(?:function\*?|class|const|let|var)\s+([\w$]+)/g,
  ))
    names.add(name);
  for (const [, list] of text.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const entry of list.split(',')) {
      const name = entry
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  if (/\bexport\s+default\b/.test(text)) names.add('default');
  return [...names];
}

/** Writes a module with the exports of `file`, each a function that throws, and gives its path. */
function writeAbsentModule(root, file, dir) {
  const names = exportedNames(readFileSync(file, 'utf8'));
  if (names === null) return undefined;
  const part = path.relative(path.join(root, 'node_modules'), file);
  const lines = names.map((name) => `exports[${JSON.stringify(name)}] = absent(${JSON.stringify(name)});`);
  const outfile = path.join(dir, `${part.replace(/[^\w.-]+/g, '_')}`);
  mkdirSync(dir, { recursive: true });
  const written = `${outfile}.${process.pid}.tmp`;
  writeFileSync(
    written,
    [
      `'use strict';`,
      `// ${part} is not part of the phone bundles: the app never starts it there.`,
      `Object.defineProperty(exports, '__esModule', { value: true });`,
      `function absent(name) {`,
      `  return function () {`,
      `    throw new Error(${JSON.stringify(`${part}: `)} + name + ' is not part of the phone bundles');`,
      `  };`,
      `}`,
      ...lines,
      '',
    ].join('\n'),
  );
  renameSync(written, outfile);
  return outfile;
}

/**
 * For the phone bundles: `byName(moduleName, origin)` gives the file that stands in for a module name
 * imported by `origin`; `byFile(file)` the one that stands in for a resolved file.
 */
function sentryStandIns(root, outDir = path.join(root, '.expo', 'sentry')) {
  const { names, modules } = importedAttributes(root);
  const attributes = writeAttributesSubset(root, names, path.join(outDir, 'attributes.js'));
  // Written before Metro looks at the files: it bundles only files that were there when it started.
  const absent = new Map();
  for (const folder of absentFolders.map((name) => path.join(root, name))) {
    if (!existsSync(folder)) continue;
    const files = statSync(folder).isDirectory() ? sourceFiles(folder) : [folder];
    for (const file of files) {
      const standIn = writeAbsentModule(root, file, path.join(outDir, 'absent'));
      if (standIn) absent.set(file, standIn);
    }
  }
  return {
    byName(moduleName, origin) {
      if (moduleName in stubs) return require.resolve(`./${stubs[moduleName]}`);
      if (moduleName === ATTRIBUTES && modules.has(origin)) return attributes;
      return undefined;
    },
    byFile(file) {
      return absent.get(file);
    },
  };
}

module.exports = { sentryStandIns, importedAttributes, exportedNames };
