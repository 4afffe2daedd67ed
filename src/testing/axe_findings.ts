import axe from 'axe-core';

/** The serious and critical WCAG 2 A/AA findings under `root`, as [rule, nodes' HTML]; contrast left to the browser. */
export async function seriousAxeFindings(root: Element = document.body): Promise<unknown[]> {
  const results = await axe.run(root, {
    runOnly: ['wcag2a', 'wcag2aa'],
    rules: { 'color-contrast': { enabled: false } },
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => [v.id, v.nodes.map((n) => n.html)]);
}
