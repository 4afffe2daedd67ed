/*
 * Builds a modal purchase sheet out of plain DOM elements and reports the buyer's single choice
 * through a callback. Showing it adds the shared style once, remembers the focused element, then
 * attaches the backdrop with the sheet inside and moves focus to the first button. Clicks on the
 * buttons or the backdrop and the Escape key all end in one closing function. That function takes
 * down the elements and the key listener before the callback runs, so the caller finds the page as
 * it was.
 */
import type { StoreProduct } from './billing';

/** What the buyer chose on the sheet. "pending" is a slow payment method that approves later. */
export type SheetChoice = 'buy' | 'pending' | 'cancel';

const STYLE_ID = 'local-test-store-sheet-style';

// Plain pixels on purpose: this is the store's window, not the app's, so the app's design canvas does not apply.
const CSS = `
.lts-backdrop{position:fixed;inset:0;z-index:2147483647;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45);-webkit-tap-highlight-color:transparent}
.lts-sheet{box-sizing:border-box;width:100%;max-width:420px;padding:16px 20px calc(12px + env(safe-area-inset-bottom,0px));background:#fff;color:#202124;border-radius:12px 12px 0 0;box-shadow:0 -2px 12px rgba(0,0,0,.2);font:14px/1.4 system-ui,-apple-system,Roboto,"PingFang SC","Noto Sans SC",sans-serif;animation:lts-rise .18s ease-out}
.lts-header{display:flex;align-items:center;gap:8px;padding-bottom:12px;border-bottom:1px solid #e8eaed;color:#5f6368;font-size:13px}
.lts-mark{display:flex;align-items:center;justify-content:center;width:20px;height:20px;border-radius:4px;background:#01875f;color:#fff;font-size:12px;font-weight:700}
.lts-product{display:flex;align-items:baseline;justify-content:space-between;gap:12px;padding:16px 0 4px;font-size:16px;font-weight:500}
.lts-title{min-width:0;overflow-wrap:anywhere}
.lts-price{white-space:nowrap}
.lts-note{padding-bottom:12px;color:#5f6368;font-size:12px}
.lts-button{display:block;box-sizing:border-box;width:100%;height:44px;margin-top:8px;border:0;border-radius:22px;font:inherit;font-size:15px;font-weight:500;cursor:pointer}
.lts-button:focus-visible{outline:2px solid #01875f;outline-offset:2px}
.lts-buy{background:#01875f;color:#fff}
.lts-pending{border:1px solid #dadce0;background:#fff;color:#01875f}
.lts-cancel{background:transparent;color:#5f6368}
@keyframes lts-rise{from{transform:translateY(100%)}to{transform:none}}
@media (prefers-reduced-motion:reduce){.lts-sheet{animation:none}}
`;

function ensureStyle(doc: Document): void {
  // The id marks the style as present, so a second sheet in the same document reuses it. Closing a
  // sheet leaves it in the head.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.append(style);
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.className = className;
  // Set as text and not as HTML, so a title containing "<" shows that character. An omitted text
  // leaves the element empty for children.
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Shows the store's purchase sheet over the app; `onChoice` runs once, as the sheet goes away. */
export function showPurchaseSheet(
  product: StoreProduct,
  onChoice: (choice: SheetChoice) => void,
  doc: Document = document,
): void {
  ensureStyle(doc);
  // Read before the sheet takes focus further down; any later and this would be one of the sheet's
  // own buttons.
  const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const backdrop = element(doc, 'div', 'lts-backdrop');
  backdrop.dataset.localTestStore = 'sheet';
  const sheet = element(doc, 'div', 'lts-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  // Names the dialog by the product title, whose element gets this same id below. The two must
  // match.
  sheet.setAttribute('aria-labelledby', 'local-test-store-title');

  const header = element(doc, 'div', 'lts-header');
  header.append(element(doc, 'span', 'lts-mark', '测'), element(doc, 'span', '', '测试商店'));
  const row = element(doc, 'div', 'lts-product');
  const title = element(doc, 'span', 'lts-title', product.title);
  title.id = 'local-test-store-title';
  row.append(title, element(doc, 'span', 'lts-price', product.price));
  const note = element(doc, 'div', 'lts-note', '测试购买，不会实际扣款');

  const buttons = (
    [
      ['buy', '购买'],
      ['pending', '稍后付款'],
      ['cancel', '取消'],
    ] as const
  ).map(([action, label]) => {
    // The action word is used three ways: "buy" gives the class `lts-buy`, the id
    // `local-test-store-buy` and the data value that the click handler reads back.
    const button = element(doc, 'button', `lts-button lts-${action}`, label);
    button.type = 'button';
    button.id = `local-test-store-${action}`;
    button.dataset.storeAction = action;
    return button;
  });

  sheet.append(header, row, note, ...buttons);
  backdrop.append(sheet);

  // Guards against a second close, so `onChoice` cannot run twice for one sheet.
  let closed = false;
  // Refers to `onKey`, which is declared below; that works because nothing can call this before
  // the listeners are attached.
  const close = (choice: SheetChoice) => {
    if (closed) return;
    closed = true;
    backdrop.remove();
    // The capture flag must equal the one used when adding, or the listener would stay on the
    // document.
    doc.removeEventListener('keydown', onKey, true);
    previousFocus?.focus();
    // Last on purpose: the callback may open another sheet or move focus, and neither is then
    // undone by the steps above.
    onChoice(choice);
  };
  // Escape stands for the phone's back gesture, which dismisses the store's sheet as a cancel.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Caught in the capture phase at the document, the key does not travel on to handlers on
    // elements inside the app.
    event.stopPropagation();
    close('cancel');
  };
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) {
      close('cancel');
      return;
    }
    // The nearest ancestor with an action counts, so a click on something inside a button would
    // still find it. A click on the title or the note finds none and leaves the sheet open.
    const action = event.target instanceof Element ? event.target.closest('[data-store-action]') : null;
    const choice = action instanceof HTMLElement ? action.dataset.storeAction : undefined;
    if (choice === 'buy' || choice === 'pending' || choice === 'cancel') close(choice);
  });
  doc.addEventListener('keydown', onKey, true);
  doc.body.append(backdrop);
  // The first button is the buy button, so Enter right after opening chooses "buy".
  buttons[0]?.focus();
}
