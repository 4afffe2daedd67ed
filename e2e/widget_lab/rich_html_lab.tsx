/*
 * Puts each markup sample through the shared RichHtml component, all in one page, so a single look
 * at that page covers every sample.
 */
import { RichHtml } from '../../src/platform/rich_html';

/** Hostile markup; each piece would set `window.__xss` if any of its script ran. */
export const XSS_SAMPLES: readonly string[] = [
  '<img src=x onerror="window.__xss=1">',
  '<script>window.__xss=2</script>',
  '<a href="javascript:window.__xss=3">点我</a>',
  '<svg onload="window.__xss=4"><circle r="1"/></svg>',
  '<iframe src="javascript:parent.__xss=5"></iframe>',
  '<div style="background:url(javascript:window.__xss=6)">样式</div>',
  '<details open ontoggle="window.__xss=7">细节</details>',
  '<a href="https://example.com/">正常链接</a>',
];

/**
 * The markup string itself serves as the React key, so no two samples may be identical.
 */
export function RichHtmlLab() {
  return (
    <div>
      {XSS_SAMPLES.map((html) => (
        <RichHtml key={html} html={html} />
      ))}
    </div>
  );
}
