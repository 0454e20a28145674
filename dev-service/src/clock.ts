/** The service's clock: real time, unless tests fix it or move it by an offset. */
export class ServiceClock {
  private fixed: number | undefined;
  private offset = 0;

  now(): number {
    return this.fixed ?? Date.now() + this.offset;
  }

  setFixed(time: number): void {
    this.fixed = time;
    this.offset = 0;
  }

  setOffset(offset: number): void {
    this.fixed = undefined;
    this.offset = offset;
  }

  reset(): void {
    this.fixed = undefined;
    this.offset = 0;
  }

  describe(): { now: number; fixed: number | null; offset: number } {
    return { now: this.now(), fixed: this.fixed ?? null, offset: this.offset };
  }
}
