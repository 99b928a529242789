import { readFileSync, realpathSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseAst, type Plugin } from 'vite';

// The app and its libraries take the React Native API from 'react-native', which is our shim
// (src/platform/rnWeb.ts): react-native-web, plus the few names the shim serves itself. Both are
// one module that imports every component react-native-web has, so whatever imported one name
// loaded them all. In the build, each named import is taken from the module of the name instead,
// as react-native-web's own Babel plugin does for other bundlers: a component then goes out with
// the code that draws it, and the first page carries only those its first frame draws.

type Node = { type: string; start: number; end: number; source?: { value: string }; specifiers?: Specifier[]; importKind?: string };
type Specifier = { type: string; local: { name: string }; imported?: { name: string }; exported?: { name: string } };

/** Each exported name of a module that re-exports other modules' bindings: the module it comes from. */
function reexportedFrom(file: string, code = readFileSync(file, 'utf8')): Map<string, string> {
  const body = parseAst(code).body as Node[];
  const localFrom = new Map<string, string>();
  const from = new Map<string, string>();
  const path = (specifier: string) => resolve(dirname(file), specifier);
  for (const node of body) {
    if (node.type === 'ImportDeclaration' && node.source) {
      for (const s of node.specifiers ?? []) if (s.type === 'ImportDefaultSpecifier') localFrom.set(s.local.name, path(node.source.value));
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers ?? []) {
        const module = node.source ? path(node.source.value) : localFrom.get(s.local.name);
        if (module && s.exported) from.set(s.exported.name, module);
      }
    }
  }
  return from;
}

export function reactNativeWebImports({ shim, library: libraryPath }: { shim: string; library: string }): Plugin {
  // Module ids are real paths, also where node_modules is a link.
  const library = realpathSync(libraryPath);
  let own: Map<string, string>;
  let components: Map<string, string>;
  // react-native-web's modules export their component as the default; the shim's, by name.
  const importOf = (name: string, local: string, specifier: string): string | null => {
    const mine = specifier === 'react-native' ? own.get(name) : undefined;
    if (mine) return `import { ${name} as ${local} } from ${JSON.stringify(mine)};`;
    const component = components.get(name);
    return component ? `import ${local} from ${JSON.stringify(component)};` : null;
  };

  /** The import written name by name, or null to leave it as it is (a name neither module has). */
  function rewrite(node: Node, code: string): string | null {
    const specifier = node.source!.value;
    const specifiers = node.specifiers ?? [];
    if (specifiers.length > 0 && specifiers.every((s) => s.type === 'ImportSpecifier')) {
      const imports = specifiers.map((s) => importOf(s.imported!.name, s.local.name, specifier));
      return imports.every((i) => i !== null) ? imports.join('\n') : null;
    }
    // A namespace only read by its names (`ReactNative.Name`) becomes a record of those names; a
    // name neither module has stays absent, as it is from the namespace.
    const namespace = specifiers.length === 1 && specifiers[0].type === 'ImportNamespaceSpecifier' ? specifiers[0].local.name : null;
    if (!namespace) return null;
    const rest = code.slice(0, node.start) + code.slice(node.end);
    const uses = [...rest.matchAll(new RegExp(`(?<![\\w$.])${namespace}\\b(\\.([A-Za-z_$][\\w$]*))?`, 'g'))];
    if (uses.some((use) => use[2] === undefined)) return null;
    const names = [...new Set(uses.map((use) => use[2]))];
    const lines: string[] = [];
    const fields: string[] = [];
    for (const name of names) {
      const line = importOf(name, `${namespace}$${name}`, specifier);
      if (!line) continue;
      lines.push(line);
      fields.push(`${name}: ${namespace}$${name}`);
    }
    return [...lines, `const ${namespace} = { ${fields.join(', ')} };`].join('\n');
  }

  return {
    name: 'hogar-react-native-web-imports',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      own = reexportedFrom(shim);
      components = reexportedFrom(library);
    },
    transform(code, id) {
      if (!code.includes('react-native') || id === shim || id.startsWith(dirname(library))) return null;
      let out = '';
      let from = 0;
      for (const node of parseAst(code).body as Node[]) {
        const specifier = node.type === 'ImportDeclaration' && node.importKind !== 'type' ? node.source?.value : undefined;
        if (specifier !== 'react-native' && specifier !== 'react-native-web') continue;
        const written = rewrite(node, code);
        if (written === null) continue;
        out += code.slice(from, node.start) + written;
        from = node.end;
      }
      return from === 0 ? null : { code: out + code.slice(from), map: null };
    },
  };
}
