/*
 * Turns pointer events on the pager's box into page turns, zoom changes and taps. The first finger
 * down opens a stroke and a second adds a pinch; moves are computed from the values saved at that
 * start, not from the previous move, so clamping errors don't add up. When the last finger lifts,
 * the stroke ends as a tap, a page turn or neither. State drives the rendering, while refs hold
 * what the handlers must read before the next render. The caller has to attach `boxRef` and report
 * loaded images through `onImageLoad`, since the zoom limits depend on both.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import {
  doubleTapZoom,
  fittedSize,
  MIN_SCALE,
  NO_ZOOM,
  type Point,
  pageAfterDrag,
  panZoom,
  pinchZoom,
  resistedDrag,
  type Size,
  type Zoom,
} from './photo_zoom';

/** A finger that moves less than this has tapped. */
const TAP_SLOP = 10;
/**
 * A finger held still for this long or longer counts as nothing on release, neither tap nor page
 * turn.
 */
const TAP_MS = 300;
/** A second tap this soon and this near makes a double tap; a single tap waits as long before it counts. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

export interface PhotoGestureOptions {
  readonly index: number;
  readonly count: number;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
}

/**
 * The baseline of a one-finger movement, in client coordinates; it is replaced when a pinch loses
 * a finger.
 */
interface Stroke {
  start: Point;
  time: number;
  zoom: Zoom;
  moved: boolean;
  /** Two fingers were down: no tap and no page turn. */
  pinched: boolean;
}

/**
 * The pinch's baseline. `mid` is relative to the box's centre, as the zoom arithmetic expects,
 * unlike a stroke's `start`.
 */
interface Pinch {
  readonly zoom: Zoom;
  readonly distance: number;
  readonly mid: Point;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Pointer gestures of the photo pager: one finger turns pages (or pans a zoomed picture), two pinch,
 * a double tap zooms, a single tap calls `onTap`. The zoom belongs to the page it was made on.
 */
export function usePhotoGestures({ index, count, onIndexChange, onTap }: PhotoGestureOptions) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Keyed by page index. Until a page's image has loaded, its content size is taken to be the
  // whole box.
  const naturalSizes = useRef(new Map<number, Size>());
  // Stored with its page index, so turning the page shows the new one unzoomed without a reset.
  const [zoomed, setZoomed] = useState({ index, zoom: NO_ZOOM });
  const [drag, setDrag] = useState(0);
  const [live, setLive] = useState(false);
  // Several pointer events can arrive before a render, when `zoomed` in their closure is still the
  // old value; this ref already has the new one.
  const zoomNow = useRef(zoomed);
  const pointers = useRef(new Map<number, Point>());
  const stroke = useRef<Stroke | undefined>(undefined);
  const pinch = useRef<Pinch | undefined>(undefined);
  const lastTap = useRef<{ at: number; point: Point } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this a single tap still waiting would call `onTap` after the pager is gone.
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const zoom = zoomed.index === index ? zoomed.zoom : NO_ZOOM;
  const currentZoom = () => (zoomNow.current.index === index ? zoomNow.current.zoom : NO_ZOOM);
  const apply = (next: Zoom) => {
    zoomNow.current = { index, zoom: next };
    setZoomed(zoomNow.current);
  };

  const measure = () => {
    const rect = boxRef.current?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0, height: 0 };
    const box = { width: rect.width, height: rect.height };
    // From client coordinates to ones relative to the centre: in a box at left 0 and 375 wide, x =
    // 287.5 becomes 100.
    const local = (p: Point): Point => ({
      x: p.x - rect.left - rect.width / 2,
      y: p.y - rect.top - rect.height / 2,
    });
    return { box, local, content: fittedSize(naturalSizes.current.get(index), box) };
  };

  const tap = (point: Point, at: number) => {
    // The earlier tap's timer goes even when this tap is too far away to pair with it, so two
    // distant taps within 300 ms call `onTap` once.
    clearTimeout(tapTimer.current);
    const last = lastTap.current;
    if (last && at - last.at < DOUBLE_TAP_MS && distance(last.point, point) < DOUBLE_TAP_SLOP) {
      // Forgotten so that a quick third tap starts afresh and doesn't pair with the second.
      lastTap.current = undefined;
      const { box, local, content } = measure();
      apply(doubleTapZoom(currentZoom(), local(point), content, box));
      return;
    }
    lastTap.current = { at, point };
    tapTimer.current = setTimeout(() => {
      lastTap.current = undefined;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return;
    // `|| 1` keeps the later division by this distance finite when both fingers start on the same
    // spot.
    pinch.current = {
      zoom: currentZoom(),
      distance: distance(a, b) || 1,
      mid: measure().local(midpoint(a, b)),
    };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    try {
      // Capture keeps the moves and the release coming here when the finger slides off the box.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser has already let go of.
    }
    const point = { x: e.clientX, y: e.clientY };
    pointers.current.set(e.pointerId, point);
    setLive(true);
    if (pointers.current.size === 1) {
      stroke.current = { start: point, time: e.timeStamp, zoom: currentZoom(), moved: false, pinched: false };
    } else if (pointers.current.size === 2 && stroke.current) {
      stroke.current.pinched = true;
      setDrag(0);
      startPinch();
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = stroke.current;
    // A mouse moving with no button down also sends moves; it has no entry in the map and is
    // ignored.
    if (!s || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const { box, local, content } = measure();
    const [a, b] = [...pointers.current.values()];
    if (a && b && pinch.current) {
      const p = pinch.current;
      // Fingers 100 px apart at the start and 150 now give a spread of 1.5 on the scale the pinch
      // began with.
      apply(pinchZoom(p.zoom, distance(a, b) / p.distance, p.mid, local(midpoint(a, b)), content, box));
      return;
    }
    const dx = e.clientX - s.start.x;
    const dy = e.clientY - s.start.y;
    // Once past the slop the stroke stays a drag, even if the finger returns to where it started.
    if (!s.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    s.moved = true;
    // The scale at the start of the stroke decides between panning and dragging the strip, so one
    // stroke never switches between them.
    if (s.zoom.scale > MIN_SCALE || s.pinched) apply(panZoom(s.zoom, dx, dy, content, box));
    else setDrag(resistedDrag(index, count, dx));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    // A pointer that is not down, or has already ended, changes nothing.
    if (!pointers.current.delete(e.pointerId)) return;
    const s = stroke.current;
    if (!s) return;
    if (pointers.current.size > 0) {
      // One finger left after a pinch pans on from where the pinch ended.
      const [rest] = [...pointers.current.values()];
      pinch.current = undefined;
      if (rest)
        stroke.current = { start: rest, time: e.timeStamp, zoom: currentZoom(), moved: true, pinched: true };
      return;
    }
    stroke.current = undefined;
    pinch.current = undefined;
    setLive(false);
    if (!s.moved) {
      // A cancelled pointer comes through here too but is never a tap.
      if (e.type === 'pointerup' && !s.pinched && e.timeStamp - s.time < TAP_MS) tap(s.start, e.timeStamp);
      return;
    }
    if (s.zoom.scale > MIN_SCALE || s.pinched) return;
    setDrag(0);
    const dx = e.clientX - s.start.x;
    // The speed is the average over the whole stroke: -40 px in 50 ms is -0.8 px/ms, a flick. The
    // floor of 1 ms avoids dividing by zero.
    const next = pageAfterDrag(index, count, dx, measure().box.width, dx / Math.max(1, e.timeStamp - s.time));
    if (next !== index) onIndexChange(next);
  };

  const onImageLoad = (page: number, image: HTMLImageElement) => {
    // Kept in a ref, so a loaded image causes no render; the next gesture's `measure` picks the
    // size up.
    naturalSizes.current.set(page, { width: image.naturalWidth, height: image.naturalHeight });
  };

  return {
    boxRef,
    zoom,
    drag,
    live,
    onImageLoad,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
  };
}
