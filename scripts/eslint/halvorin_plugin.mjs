// Local lint rules.
//
// ionic-text-child: an Ionic component whose only child is a string gets it through its
// `textContent` setter, which the component runtime patches and which has parsed the string as
// markup before. Text inside an Ionic element therefore sits in a plain element of its own, where
// React writes it as a text node. Text written in the source is fine; an expression that may
// yield text (a name, a translation, a count) is refused.
//
// no-html-injection: text from the server is always text, so app code never hands a string to the
// HTML parser.

import ts from 'typescript';

/**
 * Whether an expression, rendered as a child, may put text into its parent. `typeMayBeText`
 * answers for what the syntax cannot tell (a name, a member, a call); without type information
 * that is always yes.
 */
function mayBeText(node, typeMayBeText) {
  const recur = (n) => mayBeText(n, typeMayBeText);
  switch (node.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'JSXEmptyExpression':
      return false;
    case 'Literal':
      // A string written in the source is as safe as literal JSX text.
      return false;
    case 'TemplateLiteral':
      return node.expressions.length > 0;
    case 'ConditionalExpression':
      return recur(node.consequent) || recur(node.alternate);
    case 'LogicalExpression':
      // `a && <X />` yields `a` only when it is falsy: nothing, or "", 0, false.
      return node.operator === '&&' ? recur(node.right) : recur(node.left) || recur(node.right);
    case 'ArrayExpression':
      return node.elements.some((e) => e !== null && recur(e));
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
      return recur(node.expression);
    case 'Identifier':
      if (node.name === 'undefined') return false;
      return typeMayBeText(node);
    case 'CallExpression':
      return !isElementMap(node, typeMayBeText) && typeMayBeText(node);
    default:
      return typeMayBeText(node);
  }
}

const textFlags =
  ts.TypeFlags.Any |
  ts.TypeFlags.Unknown |
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike;

/** Whether a value of this type may render as text: strings, numbers, or anything untyped. */
function typeIsText(checker, type, depth = 0) {
  if (depth > 8) return true;
  if (type.flags & textFlags) return true;
  if (type.isUnionOrIntersection())
    return type.types.some((t) => typeIsText(checker, t, depth + 1));
  if (type.flags & ts.TypeFlags.TypeParameter) {
    const constraint = checker.getBaseConstraintOfType(type);
    return !constraint || typeIsText(checker, constraint, depth + 1);
  }
  if (checker.isArrayType(type) || checker.isTupleType(type)) {
    return checker.getTypeArguments(type).some((t) => typeIsText(checker, t, depth + 1));
  }
  // ReactNode's Iterable<ReactNode> and the like.
  if (type.flags & ts.TypeFlags.Object) {
    const name = type.getSymbol()?.getName();
    if (name === 'Iterable' || name === 'AsyncIterable' || name === 'Promise') {
      return checker.getTypeArguments(type).some((t) => typeIsText(checker, t, depth + 1));
    }
  }
  return false;
}

/** `xs.map((x) => <X />)`: a list of elements, each its own node. */
function isElementMap(call, typeMayBeText) {
  const callee = call.callee;
  if (callee.type !== 'MemberExpression' || callee.computed) return false;
  if (callee.property.name !== 'map' && callee.property.name !== 'flatMap') return false;
  const fn = call.arguments[0];
  if (!fn || (fn.type !== 'ArrowFunctionExpression' && fn.type !== 'FunctionExpression')) {
    return false;
  }
  if (fn.body.type !== 'BlockStatement') return !mayBeText(fn.body, typeMayBeText);
  const returns = [];
  collectReturns(fn.body, returns);
  return (
    returns.length > 0 &&
    returns.every((r) => r.argument === null || !mayBeText(r.argument, typeMayBeText))
  );
}

function collectReturns(node, out) {
  if (!node || typeof node.type !== 'string') return;
  if (node.type === 'ReturnStatement') {
    out.push(node);
    return;
  }
  if (
    node.type === 'FunctionDeclaration' ||
    node.type === 'FunctionExpression' ||
    node.type === 'ArrowFunctionExpression'
  ) {
    return;
  }
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const value = node[key];
    if (Array.isArray(value)) value.forEach((v) => collectReturns(v, out));
    else if (value && typeof value.type === 'string') collectReturns(value, out);
  }
}

function elementName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

const ionicTextChild = {
  meta: {
    type: 'problem',
    docs: { description: 'Text inside an Ionic component sits in an element of its own.' },
    messages: {
      wrap: 'Put text inside <{{name}}> in an element of its own (e.g. <span>{…}</span>): Ionic components may parse a lone string child as markup.',
      wrapInSpan: 'Wrap it in <span>.',
    },
    hasSuggestions: true,
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program?.getTypeChecker();
    const typeMayBeText = checker
      ? (node) =>
          typeIsText(checker, checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)))
      : () => true;
    return {
      JSXElement(node) {
        const name = elementName(node.openingElement.name);
        if (!/^Ion[A-Z]/.test(name)) return;
        for (const child of node.children) {
          if (
            child.type === 'JSXSpreadChild' ||
            (child.type === 'JSXExpressionContainer' && mayBeText(child.expression, typeMayBeText))
          ) {
            context.report({
              node: child,
              messageId: 'wrap',
              data: { name },
              suggest: [
                {
                  messageId: 'wrapInSpan',
                  fix: (fixer) => [
                    fixer.insertTextBefore(child, '<span>'),
                    fixer.insertTextAfter(child, '</span>'),
                  ],
                },
              ],
            });
          }
        }
      },
    };
  },
};

const htmlSinks = new Set(['innerHTML', 'outerHTML']);
const htmlCalls = new Set(['insertAdjacentHTML', 'createContextualFragment', 'write', 'writeln']);

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal') return String(member.property.value);
  return '';
}

const noHtmlInjection = {
  meta: {
    type: 'problem',
    docs: { description: 'App code never hands a string to the HTML parser.' },
    messages: {
      prop: 'dangerouslySetInnerHTML parses a string as markup; render elements and text instead.',
      assign: 'Assigning {{name}} parses a string as markup; use textContent or elements instead.',
      call: '{{name}}() parses a string as markup; use textContent or elements instead.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXAttribute(node) {
        if (node.name.type === 'JSXIdentifier' && node.name.name === 'dangerouslySetInnerHTML') {
          context.report({ node, messageId: 'prop' });
        }
      },
      Property(node) {
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (!node.computed && key === 'dangerouslySetInnerHTML') {
          context.report({ node, messageId: 'prop' });
        }
      },
      AssignmentExpression(node) {
        if (node.left.type !== 'MemberExpression') return;
        const name = propertyName(node.left);
        if (htmlSinks.has(name)) context.report({ node, messageId: 'assign', data: { name } });
      },
      CallExpression(node) {
        const callee =
          node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (callee.type !== 'MemberExpression') return;
        const name = propertyName(callee);
        if (!htmlCalls.has(name)) return;
        // document.write(...) but not some stream's write(...).
        if (
          (name === 'write' || name === 'writeln') &&
          !(callee.object.type === 'Identifier' && callee.object.name === 'document')
        ) {
          return;
        }
        context.report({ node, messageId: 'call', data: { name } });
      },
    };
  },
};

export default {
  meta: { name: 'halvorin' },
  rules: { 'ionic-text-child': ionicTextChild, 'no-html-injection': noHtmlInjection },
};
