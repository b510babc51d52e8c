// Moves modules and rewrites every relative import of them:
//   node scripts/move-modules.mjs moves.txt
// moves.txt holds one move a line, "old new", for a file or a folder ("src/a/b src/c/b");
// lines starting with # are skipped. Files that are still at an old place are moved (git mv);
// imports anywhere in the repository that point at an old place, whether the file is still there
// or has moved already (a branch merged after the move), are rewritten to the new place.
// Only relative specifiers are rewritten; run the typecheck afterwards.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const p = path.posix;
const rules = fs
  .readFileSync(process.argv[2], 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line && !line.startsWith('#'))
  .map((line) => line.split(/\s+/).map((part) => part.replace(/\/$/, '')));

/** Where a repository path goes: the first rule that names it or a folder above it. */
function newOf(file) {
  for (const [from, to] of rules) {
    if (file === from) return to;
    if (file.startsWith(`${from}/`)) return to + file.slice(from.length);
  }
  return file;
}

const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n').filter(Boolean);
const exists = new Set(tracked);
const suffixes = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js'];
const extensions = [
  ...suffixes,
  ...['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js'].map(
    (ext) => `/index${ext}`,
  ),
];

/** The file a specifier's base names, with the extension it was found under. */
function resolve(base) {
  for (const ext of extensions) if (exists.has(base + ext)) return { file: base + ext, ext };
  // Not there: a module that has already moved.
  for (const ext of extensions) {
    const moved = newOf(base + ext);
    if (moved !== base + ext && exists.has(moved)) return { file: base + ext, ext };
  }
  return null;
}

const specifier =
  /((?:from|import|require|mock|requireActual|doMock)\s*\(?\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;
const sources = tracked.filter((f) => /\.(ts|tsx|js|mjs|cjs)$/.test(f) && fs.existsSync(f));
const rewritten = new Map();
for (const file of sources) {
  const text = fs.readFileSync(file, 'utf8');
  const movedFile = newOf(file);
  let changed = movedFile !== file;
  const next = text.replace(specifier, (match, head, quote, spec) => {
    const found = resolve(p.normalize(p.join(p.dirname(file), spec)));
    if (!found) return match;
    const target = newOf(found.file);
    if (!target.endsWith(found.ext)) return match;
    let relative = p.relative(
      p.dirname(movedFile),
      target.slice(0, target.length - found.ext.length),
    );
    if (!relative.startsWith('.')) relative = `./${relative}`;
    if (relative === spec) return match;
    changed = true;
    return head + quote + relative + quote;
  });
  if (changed) rewritten.set(file, next);
}

for (const file of tracked) {
  const target = newOf(file);
  if (target === file || !fs.existsSync(file)) continue;
  fs.mkdirSync(p.dirname(target), { recursive: true });
  execFileSync('git', ['mv', file, target]);
  console.log(`moved ${file} -> ${target}`);
}
for (const [file, text] of rewritten) {
  fs.writeFileSync(newOf(file), text);
  console.log(`rewrote ${newOf(file)}`);
}
