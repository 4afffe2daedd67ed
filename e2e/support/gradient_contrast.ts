// Text drawn on a CSS gradient, which axe leaves undecided ("incomplete"): held to the same AA ratios
// against the gradient's colours beneath it, in the page where axe runs.

declare global {
  interface Window {
    /** Every shown text below its ratio on a gradient, each described as axe describes a node. */
    __gradientContrast?: () => string[];
  }
}

/**
 * Installs `window.__gradientContrast`. Runs inside the page, so it refers to nothing outside itself.
 *
 * The background of a text is found as the browser paints it: the text's own element or the nearest one
 * above it with a background, and, where that is translucent, what lies beneath it in turn. A linear
 * gradient counts only where the text's box lies on it (a page's tall gradient from dark to cream holds
 * dark text on the cream), and so does a radial one (a disc behind a picture beside the text), with the
 * colours between its stops sampled; any other (conic, repeating, resized) counts whole.
 * A picture among the layers (`url(…)`) is left to axe, which reports it as undecided too.
 */
export function installGradientCheck(): void {
  if (window !== window.top) return;

  /** Channels 0–255, alpha 0–1. */
  type Rgba = readonly [number, number, number, number];
  type Box = { left: number; top: number; width: number; height: number };
  /** The colours a text may sit on, and whether a gradient is among what made them. */
  type Backdrop = { colours: Rgba[]; gradient: boolean };

  const SAMPLES = 8;
  const WHITE: Rgba = [255, 255, 255, 1];

  /** Splits at the commas outside parentheses. */
  const splitTop = (text: string): string[] => {
    const parts: string[] = [];
    let depth = 0;
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      if (c === '(') depth++;
      else if (c === ')') depth--;
      else if (c === ',' && depth === 0) {
        parts.push(text.slice(start, i).trim());
        start = i + 1;
      }
    }
    parts.push(text.slice(start).trim());
    return parts.filter((p) => p.length > 0);
  };

  // Computed colours are `rgb(…)`/`rgba(…)`; anything else is a colour this check cannot read.
  const parseColour = (text: string): Rgba | null => {
    const m = /^rgba?\(([^)]*)\)$/.exec(text.trim());
    if (!m) return null;
    const n = m[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (n.length < 3 || n.some(Number.isNaN)) return null;
    return [n[0]!, n[1]!, n[2]!, n[3] ?? 1];
  };

  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: Rgba) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  const contrast = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  /** `top` painted over an opaque `bottom`. */
  const over = (top: Rgba, bottom: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i]! * a + bottom[i]! * (1 - a)).concat(1) as unknown as Rgba;
  };
  // Gradients mix premultiplied colours.
  const mix = (a: Rgba, b: Rgba, t: number): Rgba => {
    const alpha = a[3] + (b[3] - a[3]) * t;
    if (alpha === 0) return [0, 0, 0, 0];
    const ch = (i: number) => (a[i]! * a[3] + (b[i]! * b[3] - a[i]! * a[3]) * t) / alpha;
    return [ch(0), ch(1), ch(2), alpha];
  };
  const hex = (c: Rgba) =>
    `#${[0, 1, 2].map((i) => Math.round(c[i]!).toString(16).padStart(2, '0')).join('')}`;

  /** A stop's position as a fraction of the gradient line, `%` and `px` and `calc()` of them. */
  const position = (text: string, length: number): number | null => {
    const tokens = text.match(/-?[\d.]+(?:e-?\d+)?(?:%|px)?|[-+*/()]|calc/g);
    if (!tokens) return null;
    let i = 0;
    const factor = (): number => {
      const t = tokens[i++];
      if (t === 'calc') return factor();
      if (t === '(') {
        const v = sum();
        i++;
        return v;
      }
      if (t === undefined) return Number.NaN;
      const v = Number.parseFloat(t);
      if (t.endsWith('%')) return v / 100;
      if (t.endsWith('px')) return length > 0 ? v / length : 0;
      return v;
    };
    const product = (): number => {
      let v = factor();
      while (tokens[i] === '*' || tokens[i] === '/') v = tokens[i++] === '*' ? v * factor() : v / factor();
      return v;
    };
    const sum = (): number => {
      let v = product();
      while (tokens[i] === '+' || tokens[i] === '-') v = tokens[i++] === '+' ? v + product() : v - product();
      return v;
    };
    const v = sum();
    return Number.isFinite(v) ? v : null;
  };

  /** A gradient's stop arguments as colours at fractions of its line, placed as CSS places them. */
  const stopsOf = (args: string[], length: number): { colour: Rgba; at: number }[] | null => {
    const stops: { colour: Rgba; at: number | null }[] = [];
    for (const arg of args) {
      const m = /^(rgba?\([^)]*\))\s*(.*)$/.exec(arg);
      if (!m) {
        // A lone position is a hint between two stops: the colours stay between theirs.
        if (/^(-?[\d.]|calc\()/.test(arg)) continue;
        return null;
      }
      const colour = parseColour(m[1]!);
      if (!colour) return null;
      const places = m[2]!.match(/calc\((?:[^()]|\([^()]*\))*\)|\S+/g) ?? [];
      if (places.length === 0) stops.push({ colour, at: null });
      for (const p of places) stops.push({ colour, at: position(p, length) });
    }
    if (stops.length === 0) return null;
    // Missing ends are the line's ends, a position never goes back, and the missing ones share the space.
    stops[0]!.at ??= 0;
    stops[stops.length - 1]!.at ??= 1;
    let last = stops[0]!.at;
    for (const s of stops) if (s.at !== null) last = s.at = Math.max(s.at, last);
    for (let i = 1; i < stops.length; i++) {
      if (stops[i]!.at !== null) continue;
      let j = i;
      while (stops[j]!.at === null) j++;
      const from = stops[i - 1]!.at!;
      const to = stops[j]!.at!;
      for (let k = i; k < j; k++) stops[k]!.at = from + ((to - from) * (k - i + 1)) / (j - i + 1);
    }
    return stops as { colour: Rgba; at: number }[];
  };

  /**
   * The gradient's colours from `t0` to `t1` along its line: those at both ends, at every stop between,
   * and samples between them (a mix of two colours can be darker than either).
   */
  const colourRange = (stops: { colour: Rgba; at: number }[], t0: number, t1: number): Rgba[] => {
    const at = (t: number): Rgba => {
      if (t <= stops[0]!.at) return stops[0]!.colour;
      for (let i = 1; i < stops.length; i++) {
        const a = stops[i - 1]!;
        const b = stops[i]!;
        if (t <= b.at) return b.at === a.at ? b.colour : mix(a.colour, b.colour, (t - a.at) / (b.at - a.at));
      }
      return stops[stops.length - 1]!.colour;
    };
    const points = [t0, t1, ...stops.map((s) => s.at).filter((t) => t > t0 && t < t1)].sort((a, b) => a - b);
    const colours: Rgba[] = [];
    for (let i = 0; i < points.length; i++) {
      colours.push(at(points[i]!));
      // A stop shared by two colours (a hard edge) shows both.
      for (const s of stops) if (s.at === points[i]) colours.push(s.colour);
      const next = points[i + 1];
      if (next !== undefined)
        for (let k = 1; k < SAMPLES; k++) colours.push(at(points[i]! + ((next - points[i]!) * k) / SAMPLES));
    }
    return colours;
  };

  /** A linear gradient's line, as CSS lays it in its box: a unit direction and its length. */
  const gradientLine = (config: string | null, box: Box) => {
    let dx = 0;
    let dy = 1;
    const angle = config && /^(-?[\d.]+)(deg|rad|turn|grad)$/.exec(config);
    if (angle) {
      const unit = { deg: Math.PI / 180, rad: 1, turn: 2 * Math.PI, grad: Math.PI / 200 }[
        angle[2] as 'deg' | 'rad' | 'turn' | 'grad'
      ];
      const a = Number.parseFloat(angle[1]!) * unit;
      dx = Math.sin(a);
      dy = -Math.cos(a);
    } else if (config?.startsWith('to ')) {
      const words = config.slice(3).split(/\s+/);
      const h = words.includes('right') ? 1 : words.includes('left') ? -1 : 0;
      const v = words.includes('bottom') ? 1 : words.includes('top') ? -1 : 0;
      // Towards a corner the line is square to the diagonal through the other two corners.
      [dx, dy] = h !== 0 && v !== 0 ? [h * box.height, v * box.width] : [h, v];
      const norm = Math.hypot(dx, dy);
      dx /= norm;
      dy /= norm;
    }
    return { dx, dy, length: Math.abs(box.width * dx) + Math.abs(box.height * dy) };
  };

  /** The corners of a box. */
  const corners = (b: Box) =>
    [
      [b.left, b.top],
      [b.left + b.width, b.top],
      [b.left, b.top + b.height],
      [b.left + b.width, b.top + b.height],
    ] as const;

  /** How far along a linear gradient's line the text lies: the least and the most. */
  const linearSpan = (config: string | null, box: Box, text: Box) => {
    const line = gradientLine(config, box);
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const ts = corners(text).map(([x, y]) => ((x - cx) * line.dx + (y - cy) * line.dy) / line.length + 0.5);
    return { length: line.length, from: Math.min(...ts), to: Math.max(...ts) };
  };

  /**
   * How far out along a radial gradient's ray the text lies, or null for a shape this check does not
   * lay out: its centre and radii as CSS lays them in the box, then the text's nearest and farthest points.
   */
  const radialSpan = (config: string | null, box: Box, text: Box) => {
    const [shapeAndSize = '', at] = (config ?? '').split(/\s*\bat\b\s*/);
    const words: string[] = shapeAndSize.match(/calc\((?:[^()]|\([^()]*\))*\)|\S+/g) ?? [];
    const places: string[] = at?.match(/calc\((?:[^()]|\([^()]*\))*\)|\S+/g) ?? ['50%', '50%'];
    if (places.length !== 2) return null;
    const cx = (position(places[0]!, box.width) ?? Number.NaN) * box.width;
    const cy = (position(places[1]!, box.height) ?? Number.NaN) * box.height;
    const circle =
      words.includes('circle') || (!words.includes('ellipse') && words.length === 1 && /\d/.test(words[0]!));
    const lengths = words.filter((w) => /\d/.test(w));
    const keyword = words.find((w) => /^(closest|farthest)-(side|corner)$/.test(w)) ?? 'farthest-corner';
    const sideX = [cx, box.width - cx].map(Math.abs);
    const sideY = [cy, box.height - cy].map(Math.abs);
    let rx: number;
    let ry: number;
    if (lengths.length > 0) {
      rx = (position(lengths[0]!, box.width) ?? Number.NaN) * box.width;
      ry = lengths[1] ? (position(lengths[1], box.height) ?? Number.NaN) * box.height : rx;
    } else {
      const pick = keyword.startsWith('closest') ? Math.min : Math.max;
      rx = pick(...sideX);
      ry = pick(...sideY);
      if (circle) rx = ry = keyword.endsWith('side') ? pick(rx, ry) : Math.hypot(rx, ry);
      else if (keyword.endsWith('corner')) {
        // The ellipse keeps the sides' proportions and passes through the corner.
        rx *= Math.SQRT2;
        ry *= Math.SQRT2;
      }
    }
    if (!(rx > 0 && ry > 0) || !Number.isFinite(cx + cy)) return null;
    const reach = (x: number, y: number) => Math.hypot((x - box.left - cx) / rx, (y - box.top - cy) / ry);
    const nearX = Math.min(Math.max(box.left + cx, text.left), text.left + text.width);
    const nearY = Math.min(Math.max(box.top + cy, text.top), text.top + text.height);
    return {
      length: rx,
      from: reach(nearX, nearY),
      to: Math.max(...corners(text).map(([x, y]) => reach(x, y))),
    };
  };

  /** The colours of one gradient layer under `text`, or null when the layer cannot be read. */
  const gradientColours = (layer: string, size: string, box: Box, text: Box): Rgba[] | null => {
    const m = /^(repeating-)?(linear|radial|conic)-gradient\((.*)\)$/.exec(layer);
    if (!m) return null;
    const args = splitTop(m[3]!);
    // Computed stops are all `rgb(…)`: a first argument that is not one sets the shape or the direction.
    const config = /^rgba?\(/.test(args[0] ?? '') ? null : (args[0] ?? null);
    const stopArgs = config === null ? args : args.slice(1);
    const laidOut =
      !m[1] && /^(auto|auto auto|100% 100%)$/.test(size) && !/\bin\b/.test(config ?? '')
        ? m[2] === 'linear'
          ? linearSpan(config, box, text)
          : m[2] === 'radial'
            ? radialSpan(config, box, text)
            : null
        : null;
    if (!laidOut) {
      // Every colour of it, in order: where the text lies on it is not worked out.
      const stops = stopsOf(stopArgs, 0);
      return (
        stops &&
        colourRange(
          stops.map((s, i) => ({ colour: s.colour, at: i })),
          0,
          stops.length - 1,
        )
      );
    }
    const stops = stopsOf(stopArgs, laidOut.length);
    return stops && colourRange(stops, laidOut.from, laidOut.to);
  };

  /** What `text` lies on from `el` down, or null when a picture is among it. */
  const backdrop = (el: Element | null, text: Box): Backdrop | null => {
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // A colour given with the layers adds a layer `none`.
      const layers = splitTop(style.backgroundImage).filter((layer) => layer !== 'none');
      const colour = parseColour(style.backgroundColor);
      // A picture drawn over the box's middle (the pill buttons') hides what is beneath it.
      if (!colour || (style.borderImageSource !== 'none' && style.borderImageSlice.includes('fill')))
        return null;
      if (layers.length === 0 && colour[3] === 0) continue;
      const r = node.getBoundingClientRect();
      // Backgrounds are laid in the padding box, and stay put while the box's content scrolls.
      const box = {
        left: r.left + node.clientLeft,
        top: r.top + node.clientTop,
        width: node.clientWidth || r.width,
        height: node.clientHeight || r.height,
      };
      let below: Backdrop | null = { colours: [], gradient: false };
      let beneath: Backdrop | null | undefined;
      const beneathOnce = () => {
        if (beneath === undefined) beneath = backdrop(node.parentElement, text) ?? null;
        return beneath;
      };
      const paint = (colours: Rgba[], gradient: boolean): Backdrop | null => {
        const result: Rgba[] = [];
        for (const c of colours) {
          if (c[3] >= 1) {
            result.push(c);
            continue;
          }
          const under: Backdrop | null = below!.colours.length > 0 ? below : beneathOnce();
          if (!under) return null;
          gradient ||= under.gradient;
          for (const u of under.colours) result.push(over(c, u));
        }
        return { colours: dedupe(result), gradient: gradient || below!.gradient };
      };
      if (colour[3] > 0) below = paint([colour], false);
      const sizes = splitTop(style.backgroundSize);
      for (let i = layers.length - 1; i >= 0 && below; i--) {
        const colours = gradientColours(layers[i]!, sizes[i % sizes.length] ?? 'auto', box, text);
        if (!colours) return null;
        below = paint(colours, true);
      }
      return below;
    }
    return { colours: [WHITE], gradient: false };
  };
  const dedupe = (colours: Rgba[]) => {
    const seen = new Map<string, Rgba>();
    for (const c of colours) seen.set(c.map((v) => v.toFixed(2)).join(), c);
    return [...seen.values()];
  };

  // The screen and the last few boxes: enough to find it, and the same for each card of a list.
  const describe = (el: Element): string => {
    const parts: string[] = [];
    for (let node: Element | null = el; node && parts.length < 3; node = node.parentElement) {
      if (node.hasAttribute('data-page')) break;
      const cls = node.classList[0];
      parts.unshift(`${node.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`);
    }
    const page = el.closest('[data-page]')?.getAttribute('data-page');
    return `${page ? `[data-page="${page}"] … ` : ''}${parts.join(' > ')}`;
  };

  /** The box of an element's own words (a field's: its value), or null when none shows. */
  const wordsBox = (el: Element): Box | null => {
    const rects: DOMRect[] = [];
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
      if (el.value.trim()) rects.push(el.getBoundingClientRect());
    } else {
      for (const child of el.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(child);
        rects.push(...Array.from(range.getClientRects()));
      }
    }
    const shown = rects.filter((r) => r.width > 0 && r.height > 0);
    if (shown.length === 0) return null;
    const left = Math.min(...shown.map((r) => r.left));
    const top = Math.min(...shown.map((r) => r.top));
    return {
      left,
      top,
      width: Math.max(...shown.map((r) => r.right)) - left,
      height: Math.max(...shown.map((r) => r.bottom)) - top,
    };
  };

  const paints = (el: Element) => {
    const style = getComputedStyle(el);
    return (
      style.backgroundImage !== 'none' ||
      style.borderImageSource !== 'none' ||
      (parseColour(style.backgroundColor)?.[3] ?? 1) > 0
    );
  };

  /**
   * The first box painted beneath an element's words, asked of the page where it can be (a point on
   * screen): the element itself or an ancestor, or a box laid beneath the words (a sliding marker);
   * 'picture' for an image there. Undefined when the page cannot say: the ancestors are taken then.
   */
  const paintedBeneath = (el: Element, text: Box): Element | 'picture' | undefined => {
    const x = text.left + text.width / 2;
    const y = text.top + text.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return undefined;
    const stack = document.elementsFromPoint(x, y);
    const from = stack.indexOf(el);
    if (from < 0) return undefined;
    for (const under of stack.slice(from)) {
      if (!under.contains(el) && /^(IMG|SVG|CANVAS|VIDEO|PICTURE|IFRAME|OBJECT|EMBED)$/i.test(under.tagName))
        return 'picture';
      if (paints(under)) return under;
    }
    return undefined;
  };

  // As axe does: what is hidden from everyone, inert, or a control that cannot act, is not held to it.
  const exempt = (el: Element) =>
    el.closest('[aria-hidden="true"], [inert], script, style, noscript, title') !== null ||
    el.closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true' ||
    el.closest('button:disabled, input:disabled, select:disabled, textarea:disabled, fieldset:disabled') !==
      null;

  window.__gradientContrast = () => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const candidates = new Set<Element>(document.querySelectorAll('input, textarea'));
    for (let t = walker.nextNode(); t; t = walker.nextNode())
      if (t.parentElement && t.textContent?.trim()) candidates.add(t.parentElement);
    for (const el of candidates) {
      if (exempt(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = wordsBox(el);
      if (!text) continue;
      const words = (
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
          ? el.value
          : (el.textContent ?? '')
      )
        .replace(/\s+/g, ' ')
        .trim();
      const style = getComputedStyle(el);
      const fg = parseColour(style.webkitTextFillColor || style.color);
      if (!fg || fg[3] === 0) continue;
      const beneath = paintedBeneath(el, text);
      if (beneath === 'picture') continue;
      const back = backdrop(beneath ?? el, text);
      if (!back?.gradient) continue;
      const fontSize = Number.parseFloat(style.fontSize);
      const bold = Number.parseFloat(style.fontWeight) >= 700;
      // Large text (18 pt, or 14 pt bold) needs 3:1; points rounded up as axe rounds them.
      const pt = Math.ceil(fontSize * 72) / 96;
      const expected = pt >= (bold ? 14 : 18) ? 3 : 4.5;
      let worst: { ratio: number; bg: Rgba } | null = null;
      for (const bg of back.colours) {
        const ratio = contrast(over(fg, bg), bg);
        if (!worst || ratio < worst.ratio) worst = { ratio, bg };
      }
      if (!worst || worst.ratio >= expected) continue;
      found.add(
        `${describe(el)}: Fix any of the following: Element "${words.slice(0, 20)}" has insufficient color ` +
          `contrast of ${Math.floor(worst.ratio * 100) / 100} on its background gradient (foreground color: ` +
          `${hex(over(fg, worst.bg))}, worst background color: ${hex(worst.bg)}, font size: ` +
          `${((fontSize * 72) / 96).toFixed(1)}pt (${fontSize}px), font weight: ${bold ? 'bold' : 'normal'}). ` +
          `Expected contrast ratio of ${expected}:1`,
      );
    }
    return [...found];
  };
}
