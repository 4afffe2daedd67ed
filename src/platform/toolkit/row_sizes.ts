import type { Key } from 'react';

/** Look-ups of a key after a change of the keys that scan them, before they are indexed. */
const SCANNED_LOOKUPS = 8;

/**
 * The heights of a list's rows by key, measured or estimated, and where each row starts. Heights stay
 * with their keys, so rows added above or below keep what was measured; tops are prefix sums, searched
 * by halving. A measure redoes the sums only from its row on, over a plain array of the rows' heights:
 * a fling measures a row or two a frame in a list of thousands.
 */
export class RowSizes {
  private readonly heights = new Map<Key, number>();
  private keys: readonly Key[] = [];
  private indexes: Map<Key, number> | undefined;
  /** Look-ups since the keys changed: the first few scan the keys, cheaper than indexing thousands. */
  private lookups = 0;
  /** The height taken for each row now, by index. */
  private rowHeights = new Float64Array(0);
  /** `tops[i]` is where row `i` starts; `tops[length]` is the height of all rows. */
  private tops = new Float64Array(1);
  /** The first row whose top is out of date (`length` + 1 when none is). */
  private staleFrom = 1;

  constructor(private estimate: number) {}

  get length(): number {
    return this.keys.length;
  }

  get total(): number {
    return this.topsNow()[this.keys.length] ?? 0;
  }

  /** The rows' keys, in order; heights measured under these keys before are kept. */
  setKeys(keys: readonly Key[]): void {
    this.keys = keys;
    this.indexes = undefined;
    this.lookups = 0;
    // Keys of rows long gone (a reloaded list) are let go once they outnumber the rows.
    if (this.heights.size > 2 * keys.length + 100) {
      const live = new Set(keys);
      for (const key of this.heights.keys()) if (!live.has(key)) this.heights.delete(key);
    }
    this.takeHeights();
  }

  /** The height taken for rows not measured yet. */
  setEstimate(height: number): void {
    if (height === this.estimate || !(height > 0)) return;
    this.estimate = height;
    this.takeHeights();
  }

  /** Answers whether the height of `key` changed. */
  measured(key: Key, height: number): boolean {
    if (this.heights.get(key) === height) return false;
    this.heights.set(key, height);
    const index = this.indexOf(key);
    if (index >= 0) {
      this.rowHeights[index] = height;
      this.staleFrom = Math.min(this.staleFrom, index);
    }
    return true;
  }

  keyAt(index: number): Key | undefined {
    return this.keys[index];
  }

  indexOf(key: Key): number {
    if (!this.indexes && this.lookups++ < SCANNED_LOOKUPS) return this.keys.indexOf(key);
    if (!this.indexes) {
      const indexes = new Map<Key, number>();
      for (let i = 0; i < this.keys.length; i++) indexes.set(this.keys[i] as Key, i);
      this.indexes = indexes;
    }
    return this.indexes.get(key) ?? -1;
  }

  isMeasured(index: number): boolean {
    const key = this.keys[index];
    return key !== undefined && this.heights.has(key);
  }

  heightAt(index: number): number {
    return this.rowHeights[index] ?? 0;
  }

  /** Where row `index` starts; `length` gives the end of the last row. */
  topOf(index: number): number {
    const tops = this.topsNow();
    return tops[Math.max(0, Math.min(index, this.keys.length))] ?? 0;
  }

  /** The row at `y` (clamped to the rows): the last one that starts at or above it. */
  indexAt(y: number): number {
    const tops = this.topsNow();
    const n = this.keys.length;
    if (n === 0) return 0;
    let low = 0;
    let high = n - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if ((tops[mid] ?? 0) <= y) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** Every row's height from the keys, and all tops out of date. */
  private takeHeights(): void {
    const n = this.keys.length;
    if (this.rowHeights.length !== n) {
      this.rowHeights = new Float64Array(n);
      this.tops = new Float64Array(n + 1);
    }
    for (let i = 0; i < n; i++) this.rowHeights[i] = this.heights.get(this.keys[i] as Key) ?? this.estimate;
    this.staleFrom = 0;
  }

  private topsNow(): Float64Array {
    const n = this.keys.length;
    if (this.staleFrom > n) return this.tops;
    const tops = this.tops;
    const heights = this.rowHeights;
    let top = tops[this.staleFrom] ?? 0;
    for (let i = this.staleFrom; i < n; i++) {
      tops[i] = top;
      top += heights[i] ?? 0;
    }
    tops[n] = top;
    this.staleFrom = n + 1;
    return tops;
  }
}
