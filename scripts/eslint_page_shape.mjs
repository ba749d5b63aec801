// The one page shape as a lint rule: a page reads its state's snapshot and calls its methods,
// nothing else. Used by eslint.config.js; the README's "How to add a feature package" says why.

/** The names bound to `usePageState(…)` in a file (`const state = usePageState(…)`). */
function stateNames(program) {
  const names = new Set();
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'VariableDeclarator' &&
      node.id.type === 'Identifier' &&
      node.init?.type === 'CallExpression' &&
      node.init.callee.type === 'Identifier' &&
      node.init.callee.name === 'usePageState'
    ) {
      names.add(node.id.name);
    }
    for (const key of Object.keys(node)) {
      if (key === 'parent') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  visit(program);
  return names;
}

const snapshotOnly = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: "a page reads its state's snapshot and calls its methods; it reads no other field of the state" },
  },
  create(context) {
    let names = new Set();
    return {
      Program(node) {
        names = stateNames(node);
      },
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || !names.has(node.object.name)) return;
        const property = node.computed ? null : node.property.name;
        if (property === 'snapshot') return;
        // a method called for the user's action
        if (node.parent?.type === 'CallExpression' && node.parent.callee === node) return;
        context.report({
          node,
          message: `${node.object.name}.${property ?? '[…]'}: a page reads its state's snapshot only (and calls its methods); put what it shows into the snapshot`,
        });
      },
    };
  },
};

export const pageShape = { rules: { 'snapshot-only': snapshotOnly } };
