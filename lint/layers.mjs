// The layers of the project, held by lint: who may import whom. A rule names the files it holds (paths from
// the project root) and the imports it refuses them; imports are read from `@/…` and relative sources.
//
//   pages/ ─▶ components/, server/, data/ ─▶ utils/ ─▶ types/        devShell/ and workshop/ stay out of all of them
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const under = (file, ...folders) => folders.some((folder) => file === folder || file.startsWith(`${folder}/`));
const withoutExtension = (file) => file.replace(/\.(?:tsx?|mjs|js)$/, '');
// What describes the fields for the people who compose pages: each table's lines and the schema made of them.
const DESCRIBING = ['components/reviewComponent/descriptionTables', 'utils/configFields/fieldSchema'];
const isDescribing = (file) =>
  DESCRIBING.includes(withoutExtension(file)) || /(?:^|\/)(?:page)?[dD]escriptions$/.test(withoutExtension(file));
const moduleOf = (file) => /^components\/reviewComponent\/(module\d+)(?:\/|$)/.exec(file)?.[1] ?? null;

// Everything the pages' bundles are built from, but the pages themselves and their server side.
const CLIENT_LAYERS = ['components', 'utils', 'types', 'config', 'styles', 'public'];

const LAYER_RULES = [
  {
    refuses: (file, target) => under(file, ...CLIENT_LAYERS, 'devShell') && under(target, 'server', 'data'),
    message:
      'Only pages/ imports server/ and data/ (and server/ reads data/): hand what a module needs down in the page props.',
  },
  {
    refuses: (file, target) =>
      moduleOf(file) !== null && moduleOf(target) !== null && moduleOf(file) !== moduleOf(target),
    message: "A module imports no other module's folder: move what both need into components/common/ or utils/.",
  },
  {
    refuses: (file, target) =>
      under(file, 'utils') && under(target, 'components') && withoutExtension(target) !== 'components/step/storage',
    message: "utils/ imports from components/ only the day counters' store, components/step/storage.",
  },
  {
    refuses: (file, target) => under(file, 'types') && under(target, 'utils'),
    message: 'types/ imports no services: the services in utils/ build on the types; move the type into types/.',
  },
  {
    refuses: (file, target) =>
      under(file, ...CLIENT_LAYERS, 'pages', 'server', 'data', 'devShell') &&
      !file.endsWith('.dev.ts') &&
      under(target, 'workshop'),
    message:
      'The page workshop stays out of the product: only its own routes, the `.dev.ts` files of pages/, import it.',
  },
  {
    refuses: (file, target) => under(file, ...CLIENT_LAYERS) && !isDescribing(file) && isDescribing(target),
    message:
      "The fields' descriptions and the schema stay out of the pages' code: data/pageSchema.ts and the workshop read them.",
  },
  {
    refuses: (file, target) => under(file, ...CLIENT_LAYERS, 'pages', 'server', 'data') && under(target, 'devShell'),
    message: 'The development shell stays out of the product: next.config builds it into the development pages.',
  },
];

/** The import's target as a path from the project root; null for a package. */
function targetOf(file, source) {
  if (source.startsWith('@/')) return path.posix.normalize(source.slice(2));
  if (source.startsWith('.'))
    return path
      .relative(ROOT, path.resolve(path.dirname(path.join(ROOT, file)), source))
      .split(path.sep)
      .join('/');
  return null;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'holds the layers of the project' },
    schema: [],
    messages: { refused: '{{message}}' },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
    const check = (sourceNode) => {
      if (!sourceNode || typeof sourceNode.value !== 'string') return;
      const target = targetOf(file, sourceNode.value);
      if (target === null) return;
      const rule = LAYER_RULES.find(({ refuses }) => refuses(file, target));
      if (rule) context.report({ node: sourceNode, messageId: 'refused', data: { message: rule.message } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

const layers = { meta: { name: 'layers' }, rules: { imports: importsRule } };

export default layers;
