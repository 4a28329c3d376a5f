// A stylelint rule: a flex box's gap needs its fallback. Flex boxes have no gap before Chrome 84 and Safari
// 14.1, which the web-view floor includes; there the items would touch. The fallback gives the items
// margins, in a block that only those engines read (they lack `inset` as well, which came in Chrome 87
// and Safari 14.1; in Chrome 84-86 the margins stand in for the gap, which looks the same):
//   @supports not (inset: 0) { .row > * + * { margin-left: 8px; } }
// A rule counts as a flex box's unless it says display: grid; each of its selectors needs a rule in such
// a block of the same style sheet that starts with it.
import stylelint from 'stylelint';

export const ruleName = 'floor/flex-gap-fallback';
export const FALLBACK_QUERY = 'not (inset: 0)';

const messages = stylelint.utils.ruleMessages(ruleName, {
  missing: (selector) =>
    `"${selector}" has a flex gap (Chrome 84, Safari 14.1) without margins under @supports ${FALLBACK_QUERY}`,
});

const GAPS = new Set(['gap', 'row-gap', 'column-gap']);
const normal = (selector) => selector.replace(/\s+/g, ' ').trim();
const inFallback = (node) => {
  for (let p = node.parent; p; p = p.parent) {
    if (p.type === 'atrule' && p.name === 'supports' && normal(p.params) === FALLBACK_QUERY) return true;
  }
  return false;
};

const rule = (enabled) => (root, result) => {
  if (!enabled) return;
  const fallbacks = [];
  root.walkRules((r) => {
    if (inFallback(r)) fallbacks.push(...r.selectors.map(normal));
  });
  root.walkRules((r) => {
    if (inFallback(r)) return;
    const decls = r.nodes.filter((n) => n.type === 'decl');
    if (!decls.some((d) => GAPS.has(d.prop))) return;
    if (decls.some((d) => d.prop === 'display' && /grid/.test(d.value))) return;
    for (const s of r.selectors.map(normal)) {
      if (fallbacks.some((f) => f === s || f.startsWith(`${s} `))) continue;
      stylelint.utils.report({ ruleName, result, node: r, message: messages.missing(s) });
    }
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);
