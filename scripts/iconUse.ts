// Finds the icons the app draws: every icon name its source passes to an icon set of
// src/core/ui/icons. The types tell where a name goes, so a name read from a table or chosen by a
// condition counts as well as one written in the element. `npm run icons` cuts the sets to these
// names; a Jest test names any the sets lack.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..');

/** Each icon set the app draws from: the package's family, its font family name and the module that holds it. */
export const ICON_FAMILIES = [
  { family: 'MaterialIcons', fontName: 'material', typeName: 'MaterialIconName' },
  { family: 'Ionicons', fontName: 'ionicons', typeName: 'IoniconName' },
  { family: 'MaterialCommunityIcons', fontName: 'material-community', typeName: 'MaterialCommunityIconName' },
] as const;

export type IconFamily = (typeof ICON_FAMILIES)[number]['family'];

export const iconSetsDir = join(root, 'src', 'core', 'ui', 'icons');

const vendor = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The package's whole glyph map of a family: name → code point. */
export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
}

/** The package's whole font of a family. */
export function fullFontPath(family: IconFamily): string {
  return join(vendor, 'Fonts', `${family}.ttf`);
}

/** family → icon name → the files (from the repository root) that draw it. */
export type IconUse = Map<IconFamily, Map<string, Set<string>>>;

function appProgram(): ts.Program {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const shipped = config.fileNames.filter(
    (file) =>
      file.startsWith(join(root, 'src') + '/') &&
      !/\.test\.tsx?$/.test(file) &&
      !file.includes('/src/test/') &&
      !file.includes('/testing/'),
  );
  // Jest's and Node's globals are no part of the app and only slow the look-up.
  return ts.createProgram(shipped, { ...config.options, types: [], noEmit: true });
}

/** The string literal members of a type (a union, or one literal). */
function literals(type: ts.Type): string[] {
  const members = type.isUnion() ? type.types : [type];
  return members
    .filter((member) => member.isStringLiteral())
    .map((member) => (member as ts.StringLiteralType).value);
}

export function usedIcons(): IconUse {
  const program = appProgram();
  const checker = program.getTypeChecker();

  // Each set's name union, as its module declares it.
  const sets = ICON_FAMILIES.map(({ family, typeName }) => {
    const file = program.getSourceFile(join(iconSetsDir, `${family}.ts`));
    const moduleSymbol = file && checker.getSymbolAtLocation(file);
    const alias = moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((s) => s.name === typeName);
    if (!alias) throw new Error(`src/core/ui/icons/${family}.ts does not export the type ${typeName}`);
    const names = new Set(literals(checker.getDeclaredTypeOfSymbol(alias)));
    return { family, names, moduleFile: file!.fileName };
  });
  // A name the app may write is one the package knows; other text needs no look at its type.
  const knownNames = new Set(ICON_FAMILIES.flatMap(({ family }) => Object.keys(fullGlyphMap(family))));

  const use: IconUse = new Map(ICON_FAMILIES.map(({ family }) => [family, new Map()]));
  const record = (family: IconFamily, name: string, file: string) => {
    const files = use.get(family)!;
    if (!files.has(name)) files.set(name, new Set());
    files.get(name)!.add(relative(root, file));
  };
  /** The sets whose every name the type admits: where a value of this type is drawn as an icon. */
  const setsTaking = (type: ts.Type | undefined) => {
    if (!type) return [];
    const admitted = new Set(literals(type));
    return sets.filter(({ names }) => names.size > 0 && [...names].every((name) => admitted.has(name)));
  };

  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || !program.getRootFileNames().includes(file.fileName)) continue;
    if (sets.some(({ moduleFile }) => moduleFile === file.fileName)) continue;
    // Names local to a file that draws icons: its default imports of a set.
    const tags = new Map<string, IconFamily>();
    for (const statement of file.statements) {
      if (!ts.isImportDeclaration(statement) || !statement.importClause?.name) continue;
      const target = (statement.moduleSpecifier as ts.StringLiteral).text;
      const family = ICON_FAMILIES.find(({ family }) => target.endsWith(`/icons/${family}`));
      if (family) tags.set(statement.importClause.name.text, family.family);
    }
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) && knownNames.has(node.text)) {
        // A name written where an icon name goes (an element, a prop, a table typed by a set).
        for (const { family } of setsTaking(checker.getContextualType(node as ts.Expression)))
          record(family, node.text, file.fileName);
      } else if (ts.isJsxAttribute(node) && node.name.getText(file) === 'name') {
        // A name chosen elsewhere and drawn here: what the value's type allows.
        const element = node.parent.parent;
        const family = tags.get(element.tagName.getText(file));
        const value = node.initializer;
        if (family && value && ts.isJsxExpression(value) && value.expression) {
          const type = checker.getTypeAtLocation(value.expression);
          const set = sets.find((s) => s.family === family)!;
          const chosen = literals(type);
          // The set's own name type passes through: its names were counted where they were written.
          const passedThrough =
            chosen.length === set.names.size && chosen.every((name) => set.names.has(name));
          if (!passedThrough) for (const name of chosen) record(family, name, file.fileName);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return use;
}
