// A local rule: no state at module level in the app's code. A module lives as long as
// the page or the app process, across sign-outs and across test cases; what holds
// state belongs to a component, a hook, a ref, or an object its caller creates (the
// session's services, app/services.tsx).

// Constructors whose instances hold no state the app changes.
const STATELESS_CONSTRUCTORS = new Set(['RegExp', 'URL', 'Error', 'TypeError']);
// Factories whose results are fixed for the app's life: a context, a navigator.
const FIXED_FACTORIES = /^(createContext|create\w*Navigator|createNavigationContainerRef)$/;
const COLLECTIONS = new Set(['Map', 'Set']);
// A weak collection attaches data to objects others own (a memo per list): its entries
// go with their keys, not with the module.
const WEAK = new Set(['WeakMap', 'WeakSet']);

/** Whether a declared type says the value is read only (`ReadonlySet<…>`, `readonly T[]`). */
function readonlyType(declarator) {
  const annotation = declarator.id.typeAnnotation?.typeAnnotation;
  if (!annotation) return false;
  if (annotation.type === 'TSTypeOperator' && annotation.operator === 'readonly') return true;
  const name = annotation.typeName?.name;
  return typeof name === 'string' && /^Readonly/.test(name);
}

function calleeName(node) {
  if (node.callee.type === 'Identifier') return node.callee.name;
  return null;
}

function constructorName(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
    return callee.object.name === 'Intl' ? 'Intl' : null;
  }
  return null;
}

/** Why an initial value holds state, or null when it does not. */
function stateIn(declarator) {
  let init = declarator.init;
  while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression')) {
    if (init.type === 'TSAsExpression' && init.typeAnnotation.type === 'TSTypeReference') {
      if (init.typeAnnotation.typeName?.name === 'const') return null;
    }
    init = init.expression;
  }
  if (!init) return null;
  if (init.type === 'NewExpression') {
    const name = constructorName(init);
    if (name === 'Intl' || STATELESS_CONSTRUCTORS.has(name) || WEAK.has(name)) return null;
    if (COLLECTIONS.has(name) && readonlyType(declarator)) return null;
    return `an instance (new ${name ?? '…'})`;
  }
  if (init.type === 'CallExpression') {
    const name = calleeName(init);
    if (name && /^create[A-Z]/.test(name) && !FIXED_FACTORIES.test(name)) {
      return `what ${name}() makes`;
    }
    return null;
  }
  if (
    (init.type === 'ArrayExpression' && init.elements.length === 0) ||
    (init.type === 'ObjectExpression' && init.properties.length === 0)
  ) {
    return readonlyType(declarator) ? null : 'an empty holder to be filled';
  }
  return null;
}

const MESSAGE =
  'Module-level state ({{what}}) outlives a sign-out and a test case: keep it in a component, a hook, a ref or an object its caller creates (the services of app/services.tsx).';

module.exports = {
  rules: {
    'no-module-state': {
      meta: {
        type: 'problem',
        docs: { description: 'Refuses mutable state at module level.' },
        schema: [],
        messages: { state: MESSAGE },
      },
      create(context) {
        function check(statement) {
          const declaration =
            statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
          if (!declaration || declaration.type !== 'VariableDeclaration') return;
          if (declaration.kind !== 'const') {
            context.report({
              node: declaration,
              messageId: 'state',
              data: { what: `a module-level ${declaration.kind}` },
            });
            return;
          }
          for (const declarator of declaration.declarations) {
            const what = stateIn(declarator);
            if (what) context.report({ node: declarator, messageId: 'state', data: { what } });
          }
        }
        return {
          Program(program) {
            for (const statement of program.body) check(statement);
          },
        };
      },
    },
  },
};
