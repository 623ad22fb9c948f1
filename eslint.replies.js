// Writes after an await go through the ticket of their visit or session: in stores and screens,
// an async function may not call runInAction or assign a store's field once it has awaited. It writes
// inside `ticket.write(() => ...)` instead, so that a reply whose visit or member session has
// ended writes nothing.

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Every node of a function's own body, in source order; nested functions are their own. */
function* ownNodes(node, visitorKeys) {
  yield node;
  for (const key of visitorKeys[node.type] ?? []) {
    const child = node[key];
    for (const entry of Array.isArray(child) ? child : [child]) {
      if (entry && typeof entry.type === 'string' && !FUNCTIONS.has(entry.type)) {
        yield* ownNodes(entry, visitorKeys);
      }
    }
  }
}

const isAwait = (node) =>
  node.type === 'AwaitExpression' || (node.type === 'ForOfStatement' && node.await);

/** A field of a store: of `this`, or of a `...Store` (a local object being built is no write). */
function isStoreField(target) {
  if (target.type !== 'MemberExpression') return false;
  let root = target.object;
  while (root.type === 'MemberExpression') root = root.object;
  return (
    root.type === 'ThisExpression' || (root.type === 'Identifier' && /store$/i.test(root.name))
  );
}

/** One of the application-wide store's own writing actions (`globalStore.updateUser(...)`). */
function isGlobalStoreWrite(node) {
  if (node.type !== 'CallExpression' || node.callee.type !== 'MemberExpression') return false;
  const { object, property } = node.callee;
  const owner = object.type === 'MemberExpression' ? object.property : object;
  return (
    owner.type === 'Identifier' &&
    owner.name === 'globalStore' &&
    property.type === 'Identifier' &&
    /^(set|update|clear)/.test(property.name)
  );
}

const isWrite = (node) =>
  (node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    node.callee.name === 'runInAction') ||
  isGlobalStoreWrite(node) ||
  (node.type === 'AssignmentExpression' && isStoreField(node.left)) ||
  (node.type === 'UpdateExpression' && isStoreField(node.argument));

const writeAfterAwait = {
  meta: {
    type: 'problem',
    docs: { description: 'A write after an await goes through its ticket.' },
    messages: {
      write:
        'This writes after an await: write through the ticket of the visit or session taken before it (`ticket.write(() => ...)`), so that a reply that comes after its screen or member is gone writes nothing.',
    },
    schema: [],
  },
  create(context) {
    const { visitorKeys } = context.sourceCode;
    return {
      ':function[async=true]'(owner) {
        const nodes = [...ownNodes(owner.body, visitorKeys)];
        const awaits = nodes.filter(isAwait).map((node) => node.range[1]);
        if (awaits.length === 0) return;
        const firstAwait = Math.min(...awaits);
        for (const node of nodes) {
          if (node.range[0] >= firstAwait && isWrite(node)) {
            context.report({ node, messageId: 'write' });
          }
        }
      },
    };
  },
};

/** Where it holds: the stores, screens and shared components of the application, not tests. */
export const replyWrites = [
  {
    files: [
      'src/modules/**/*.{ts,tsx}',
      'src/store/**/*.{ts,tsx}',
      'src/sharedComponents/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { replies: { rules: { 'write-after-await': writeAfterAwait } } },
    rules: { 'replies/write-after-await': 'error' },
  },
];
