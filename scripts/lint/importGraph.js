// The project's module graph and its circles, read with the TypeScript compiler in a few seconds.
// Every way one module names another counts: imports and re-exports (type-only ones too: a circle
// of types still ties the modules' meaning together), require() and import(), and `import('x')`
// in a type. A module with platform twins (`x.web.ts`, `x.native.ts`) stands for all of them, as
// the bundler may pick any. Run as a script it prints every circle and fails when there is one.
/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..', '..');
const SKIPPED_FOLDERS = new Set(['node_modules', 'dist', 'dist-android', 'dist-live', 'artifacts']);
const SOURCE = /\.(ts|tsx)$/;
const TWINS = ['.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

function sourceFiles(root) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      // Dot folders hold build output and caches (.expo, .e2e-build, .git).
      if (entry.name.startsWith('.') || SKIPPED_FOLDERS.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
    }
  };
  walk(root);
  return found;
}

function compilerOptions(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  return parsed.options;
}

// Builds the graph once from the files on disk. `withSource` gives a copy in which one file
// (on disk or not) holds other code: the lint tests plant violations that way.
function buildImportGraph(root = ROOT) {
  const options = compilerOptions(root);
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const files = new Set(sourceFiles(root));

  // `x.ts` stands for its twins too; a name whose plain file is missing resolves to its twins.
  const twinsOf = (resolved) => {
    const ext = EXTENSIONS.find((e) => resolved.endsWith(e));
    if (!ext) return [];
    const base = resolved.slice(0, -ext.length);
    return TWINS.flatMap((twin) => EXTENSIONS.map((e) => base + twin + e)).filter((f) =>
      files.has(f),
    );
  };
  const inProject = (file) =>
    file.startsWith(root + path.sep) &&
    !file.includes(`${path.sep}node_modules${path.sep}`) &&
    !file.endsWith('.d.ts');

  const resolve = (name, from) => {
    const { resolvedModule } = ts.resolveModuleName(name, from, options, host, cache);
    if (resolvedModule) {
      if (resolvedModule.isExternalLibraryImport) return [];
      const file = path.resolve(resolvedModule.resolvedFileName);
      return inProject(file) ? [file, ...twinsOf(file)] : [];
    }
    if (!name.startsWith('.') && !name.startsWith('@/')) return [];
    const base = name.startsWith('@/')
      ? path.join(root, name.slice(2))
      : path.resolve(path.dirname(from), name);
    return twinsOf(`${base}.ts`);
  };

  const importsOf = (file, code) => {
    const info = ts.preProcessFile(code, true, true);
    const targets = new Set();
    for (const ref of info.importedFiles) {
      for (const target of resolve(ref.fileName, file)) if (target !== file) targets.add(target);
    }
    return targets;
  };

  const edges = new Map();
  for (const file of files) edges.set(file, importsOf(file, fs.readFileSync(file, 'utf8')));

  const graph = {
    root,
    edges,
    withSource(relPath, code) {
      const file = path.join(root, relPath);
      const copy = new Map(edges);
      copy.set(file, importsOf(file, code));
      return { ...graph, edges: copy };
    },
  };
  return graph;
}

// Strongly connected groups of two or more modules (Tarjan's algorithm, iterative so a deep
// chain of imports cannot overflow the stack).
function circles(edges) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...(edges.get(start) ?? [])], 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...(edges.get(target) ?? [])], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group);
      }
    }
  }
  return groups;
}

// One shortest way round a group, from `start` back to it.
function pathRound(edges, group, start) {
  const members = new Set(group);
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of edges.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const way = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) way.splice(1, 0, at);
        return [...way, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [start, start];
}

// One message per circle; with `through`, only the circle that module sits on.
function cycleMessages(graph, through) {
  const relative = (file) => path.relative(graph.root, file).split(path.sep).join('/');
  const file = through && path.join(graph.root, through);
  return circles(graph.edges)
    .filter((group) => !file || group.includes(file))
    .map((group) => {
      const start = file ?? [...group].sort()[0];
      return `Dependency cycle: ${pathRound(graph.edges, group, start).map(relative).join(' -> ')}`;
    });
}

module.exports = { buildImportGraph, cycleMessages };

if (require.main === module) {
  const started = Date.now();
  const graph = buildImportGraph();
  const messages = cycleMessages(graph);
  for (const message of messages) console.error(message);
  const took = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`import circles: ${messages.length} among ${graph.edges.size} modules (${took} s)`);
  process.exit(messages.length > 0 ? 1 : 0);
}
