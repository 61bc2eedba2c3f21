/** A small deterministic generator (mulberry32), so the demo data is the same on every start. */
export class DemoRandom {
  private state: number;

  constructor(origin: number | string) {
    let s = typeof origin === 'number' ? origin : 0;
    if (typeof origin === 'string') {
      for (const ch of origin) s = (Math.imul(s, 31) + ch.charCodeAt(0)) | 0;
    }
    this.state = s >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error('pick from an empty list');
    return item;
  }
}
