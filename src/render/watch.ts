/**
 * Remembers a row of values between frames and says whether any differs, without
 * allocating: `w.begin().see(a).see(b).changed`. Values must be seen in the same order.
 */
export class Watch {
  private readonly vals: unknown[] = [];
  private i = 0;
  changed = false;

  begin(): this {
    this.i = 0;
    this.changed = false;
    return this;
  }

  see(v: unknown): this {
    const i = this.i++;
    if (i >= this.vals.length || this.vals[i] !== v) {
      this.vals[i] = v;
      this.changed = true;
    }
    return this;
  }
}
