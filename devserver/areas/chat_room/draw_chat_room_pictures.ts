// Draws the chat room's pictures into src/assets/images/ and its voice-loading animation into
// src/assets/lottie/. Run after changing a drawing:
//   npx tsx devserver/areas/chat_room/draw_chat_room_pictures.ts
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../../e2e/support/chromium';
import { isRunDirectly, writeDrawnFiles } from '../../pictures/drawn_files';

/**
 * Resolved from this module's own URL, so the result does not depend on the directory the script
 * is started in.
 */
const ASSETS = new URL('../../../src/assets/', import.meta.url);

/**
 * One drawing and the file it goes to. Width and height repeat the numbers given to svg() for the
 * same drawing, and the two must agree: png sizes its viewport from these, webp its canvas.
 */
interface Picture {
  /**
   * Relative to ASSETS, with the images/ folder included.
   */
  readonly path: string;
  /** Logical size; pictures are drawn at `scale` pixels per unit. */
  readonly width: number;
  readonly height: number;
  /**
   * Only webp multiplies by this. The density of a PNG comes from the browser context's
   * deviceScaleFactor, so the entries in PNGS carry the same 3.
   */
  readonly scale: number;
  readonly svg: string;
}

/**
 * The viewBox equals the size, so one unit in a body is one logical unit. The xmlns is needed
 * because webp loads the text as a standalone image, and png relies on the text starting with
 * "<svg " to insert its style.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Bubbles: 37 × 35 units, stretched through the slice (18, 17)–(19, 18); the tail stays above y 17.
const receiverBubble = svg(
  37,
  35,
  `<path d="M16 1h11a10 10 0 0 1 10 10v13a10 10 0 0 1-10 10H16A10 10 0 0 1 6 24V15L1 10 6 8.5V11A10 10 0 0 1 16 1z"
     fill="#ffffff" stroke="#eadfcc" stroke-width="0.6"/>`,
);
/**
 * The receiver bubble mirrored by x → 37 − x: its tail tip at x 1 lands at 36, and its body from 6
 * to 37 becomes 0 to 31. Both outlines are straight where the slice stretches them, so an edit
 * must keep curves and tail out of x 18–19 and y 17–18.
 */
const senderBubble = svg(
  37,
  35,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbe2bf"/>
     <stop offset="1" stop-color="#f6d3a4"/></linearGradient></defs>
   <path d="M21 1H10A10 10 0 0 0 0 11v13a10 10 0 0 0 10 10h11a10 10 0 0 0 10-10V15l5-5-5-1.5V11A10 10 0 0 0 21 1z"
     fill="url(#g)"/>`,
);
/**
 * Corners of radius 6 leave a plain middle of 21 − 12 = 9 units each way.
 */
const menuBg = svg(21, 21, `<rect x="0" y="0" width="21" height="21" rx="6" fill="rgba(34,30,26,0.86)"/>`);

/**
 * The triangle's corners (13, 10.5), (13, 21.5) and (22, 16) average to (16, 16), so it sits
 * balanced on the ring's centre.
 */
const playIcon = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="13.5" fill="none" stroke="#fff" stroke-width="2"/>
   <path d="M13 10.5v11l9-5.5z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`,
);
/**
 * The ring is the same as in playIcon, so it does not shift when one icon takes the other's place.
 */
const stopIcon = svg(
  32,
  32,
  `<circle cx="16" cy="16" r="13.5" fill="none" stroke="#fff" stroke-width="2"/>
   <rect x="11.5" y="11.5" width="9" height="9" rx="1.5" fill="#fff"/>`,
);
const serviceIcon = svg(
  16,
  16,
  `<rect x="3" y="2.5" width="10" height="12" rx="1.8" fill="none" stroke="#fff" stroke-width="1.4"/>
   <rect x="5.5" y="1.2" width="5" height="2.6" rx="1" fill="#fff"/>
   <path d="M5.6 7.2h4.8M5.6 10.2h3.2" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
);
const callIcon = svg(
  16,
  16,
  `<path d="M4.2 1.8l2 .3 1 3-1.5 1.3a8 8 0 0 0 3.9 3.9l1.3-1.5 3 1 .3 2c.1.9-.6 1.7-1.5 1.7A11.6 11.6 0 0 1 2.5 3.3
     c0-.9.8-1.6 1.7-1.5z" fill="#fff"/>`,
);
/**
 * The disc of radius 13 stops 2 units short of each edge, which is the room its shadow spreads
 * into.
 */
const scrollIcon = svg(
  30,
  30,
  `<defs><filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.8"
     stdDeviation="0.9" flood-color="#a38a62" flood-opacity="0.45"/></filter></defs>
   <circle cx="15" cy="15" r="13" fill="#fff" filter="url(#s)"/>
   <path d="M10 10.5l5 4.5 5-4.5M10 15.5l5 4.5 5-4.5" fill="none" stroke="#c8843c" stroke-width="1.8"
     stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * The text is centred on x 31, half the plate's width, and nothing shrinks it to fit, so the
 * caller picks a size that does: four Chinese characters at 11 take about 44 of the 62 units,
 * while the longer Latin label uses 9.5. It goes into the markup unescaped, so a label with & or <
 * would have to be escaped first.
 */
const askLabel = (text: string, size: number) =>
  svg(
    62,
    20,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ea7e6f"/>
       <stop offset="1" stop-color="#dc523f"/></linearGradient></defs>
     <path d="M4 1h54a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3V4a3 3 0 0 1 3-3z" fill="url(#r)"/>
     <text x="31" y="14.2" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}"
       font-weight="700" fill="#fff">${text}</text>`,
  );

// Backgrounds, drawn at twice the design size and stored as WebP.
const chatBg = svg(
  375,
  812,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fbf6ec"/>
     <stop offset="1" stop-color="#f4ecdc"/></linearGradient>
     <g id="c" fill="none" stroke="#ecdfc6" stroke-width="2" stroke-linecap="round">
       <path d="M0 20c0-11 9-20 20-20s20 9 20 20c0 6-5 11-11 11s-10-4-10-9 4-8 8-8"/>
       <path d="M40 20c0-11 9-20 20-20s20 9 20 20"/></g></defs>
   <rect width="375" height="812" fill="url(#b)"/>
   <use href="#c" x="18" y="120" opacity="0.7"/><use href="#c" x="270" y="300" opacity="0.55"/>
   <use href="#c" x="60" y="520" opacity="0.5"/><use href="#c" x="250" y="700" opacity="0.6"/>`,
);
/**
 * The glow of radius 92 around (318, 62) runs past the top and right edges and is cut there. The
 * wave at the bottom has the colour of the gradient's last stop, so the two blend.
 */
const assistantBg = svg(
  375,
  272,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#f6cf9a"/>
     <stop offset="0.6" stop-color="#fbe6c6"/><stop offset="1" stop-color="#fdf3e2"/></linearGradient>
     <radialGradient id="h" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff6e6" stop-opacity="0.9"/>
     <stop offset="1" stop-color="#fff6e6" stop-opacity="0"/></radialGradient></defs>
   <rect width="375" height="272" fill="url(#a)"/>
   <circle cx="318" cy="62" r="92" fill="url(#h)"/>
   <circle cx="318" cy="62" r="34" fill="none" stroke="#e8b77a" stroke-width="1.5" opacity="0.7"/>
   <circle cx="318" cy="62" r="48" fill="none" stroke="#e8b77a" stroke-width="1" opacity="0.45"/>
   <path d="M0 210c60-26 120-26 190-6s130 18 185-8v76H0z" fill="#fdf3e2" opacity="0.7"/>`,
);

/**
 * Drawn by png at three pixels per unit: a 37 × 35 bubble becomes 111 × 105 pixels.
 */
const PNGS: readonly Picture[] = [
  { path: 'images/chat/chat_receiver_item_bg.png', width: 37, height: 35, scale: 3, svg: receiverBubble },
  { path: 'images/chat/chat_sender_item_bg.png', width: 37, height: 35, scale: 3, svg: senderBubble },
  { path: 'images/consult/chat_message_menu_bg.png', width: 21, height: 21, scale: 3, svg: menuBg },
  { path: 'images/chat/chat_play_icon.png', width: 32, height: 32, scale: 3, svg: playIcon },
  { path: 'images/chat/chat_stop_icon.png', width: 32, height: 32, scale: 3, svg: stopIcon },
  { path: 'images/chat/chat_service_icon.png', width: 16, height: 16, scale: 3, svg: serviceIcon },
  { path: 'images/chat/chat_call_icon.png', width: 16, height: 16, scale: 3, svg: callIcon },
  { path: 'images/consult/chat_scroll_icon.png', width: 30, height: 30, scale: 3, svg: scrollIcon },
  {
    path: 'images/chat/chat_recommend_ask_label_cn.png',
    width: 62,
    height: 20,
    scale: 3,
    svg: askLabel('猜你想问', 11),
  },
  {
    path: 'images/chat/chat_recommend_ask_label_tw.png',
    width: 62,
    height: 20,
    scale: 3,
    svg: askLabel('猜你想問', 11),
  },
  {
    path: 'images/chat/chat_recommend_ask_label_es.png',
    width: 62,
    height: 20,
    scale: 3,
    svg: askLabel('Try asking', 9.5),
  },
];
/**
 * Drawn by webp at width × scale, so the 375 × 812 background is stored as 750 × 1624 pixels.
 */
const WEBPS: readonly Picture[] = [
  { path: 'images/chat/chat_bg.webp', width: 375, height: 812, scale: 2, svg: chatBg },
  { path: 'images/chat/chat_assistant_bg.webp', width: 375, height: 272, scale: 2, svg: assistantBg },
];

/** Three dots that brighten in turn: the voice bubble's "loading" state. */
function voiceLoadingLottie(): unknown {
  // Each dot runs the same pulse 10 frames after the one before. Dot 2 rests at 35% until frame
  // 20, peaks at 32 and is back at 35% by 44, just inside the 45 frames; a fourth dot would end at
  // 54, past the loop.
  const dot = (index: number) => {
    const start = index * 10;
    // An eased keyframe. The closing one at frame 45 is written without easing because no segment
    // follows it, and it repeats the opening 35% so the loop has no jump.
    const key = (t: number, s: number) => ({ t, s: [s], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } });
    return {
      ddd: 0,
      ind: index + 1,
      ty: 4,
      nm: `dot${index}`,
      sr: 1,
      ao: 0,
      ip: 0,
      op: 45,
      st: 0,
      bm: 0,
      ks: {
        o: {
          a: 1,
          k: [key(0, 35), key(start, 35), key(start + 12, 100), key(start + 24, 35), { t: 45, s: [35] }],
        },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [24 + index * 24, 48, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      shapes: [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', nm: 'circle', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [16, 16] } },
            { ty: 'fl', nm: 'white', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
    };
  };
  // 45 frames at 30 per second make a loop of 1.5 seconds. The layers' own op has to follow if
  // this length changes.
  return {
    v: '5.7.0',
    nm: 'voice_loading',
    fr: 30,
    ip: 0,
    op: 45,
    w: 96,
    h: 96,
    ddd: 0,
    assets: [],
    layers: [0, 1, 2].map(dot),
  };
}

function write(path: string, data: Buffer | string): void {
  writeDrawnFiles(ASSETS, [{ path, data }]);
}

/**
 * Puts the SVG inline into a page exactly its size and photographs the viewport, so the picture's
 * edges are the screenshot's edges.
 */
async function png(page: Page, picture: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  // The zero margin and display:block keep the browser's default body margin and inline spacing
  // from shifting the drawing. Replacing a plain string touches the first match only, which is the
  // root element.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${picture.svg.replace(
      '<svg ',
      `<svg style="display:block;width:${picture.width}px;height:${picture.height}px" `,
    )}</body></html>`,
  );
  // Without omitBackground the page's white would fill the transparent corners.
  return page.screenshot({ omitBackground: true });
}

async function webp(page: Page, picture: Picture): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this module's variables, so all it needs
  // travels in the argument, and the image comes back as text.
  const url = await page.evaluate(
    async ({ source, w, h }) => {
      const img = new Image();
      // The drawings are full of # in colours and url(#…) references; unescaped, the first one
      // would start a URL fragment and cut the source short.
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
      // drawImage needs a loaded image, so decoding has to finish first.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')!.drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/webp', 0.9);
    },
    { source: picture.svg, w: picture.width * picture.scale, h: picture.height * picture.scale },
  );
  // The encoded bytes follow the data URL's single comma.
  return Buffer.from(url.split(',')[1] ?? '', 'base64');
}

if (isRunDirectly(import.meta.url)) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    // Sets the pixel density of the screenshots. The canvas in webp counts its own pixels and is
    // not affected.
    const context = await browser.newContext({ deviceScaleFactor: 3 });
    const page = await context.newPage();
    // One page serves all drawings, so they run strictly one after another; in parallel they would
    // overwrite each other's viewport and content.
    for (const picture of PNGS) write(picture.path, await png(page, picture));
    for (const picture of WEBPS) write(picture.path, await webp(page, picture));
    write('lottie/consult/voice_loading.json', `${JSON.stringify(voiceLoadingLottie(), null, 1)}\n`);
    console.log(`wrote ${PNGS.length + WEBPS.length} pictures and 1 animation`);
  } finally {
    // Runs after a failed drawing too, so no browser process is left behind.
    await browser.close();
  }
}
