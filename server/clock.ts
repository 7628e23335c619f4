/** How the box-office data's clock relates to the real one: shifted by some seconds, or standing at one instant. */
export interface ClockSetting {
  shiftSeconds?: number;
  /** An ISO 8601 instant; without a zone it is read as UTC. */
  fixedTime?: string;
}

export function parseInstant(text: string): number | null {
  const withZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?/.test(text)) return null;
  const ms = Date.parse(withZone);
  return Number.isFinite(ms) ? ms : null;
}

/**
 * The clock the box-office data runs on. Sessions and PIN tokens always use the real clock instead: a demo
 * shifted to a busy evening must not make every phone's token look hours old.
 */
export class DataClock {
  private shiftMs = 0;
  private fixedMs: number | null = null;

  constructor(
    setting: ClockSetting = {},
    private readonly realNowMs: () => number = Date.now,
  ) {
    this.set(setting);
  }

  nowMs(): number {
    return this.fixedMs ?? this.realNowMs() + this.shiftMs;
  }

  set(setting: ClockSetting): void {
    const { shiftSeconds, fixedTime } = setting;
    if (shiftSeconds !== undefined && !Number.isFinite(shiftSeconds))
      throw new Error('shiftSeconds must be a number');
    let fixed: number | null = null;
    if (fixedTime !== undefined) {
      fixed = parseInstant(fixedTime);
      if (fixed === null) throw new Error('fixedTime must be an ISO 8601 date and time');
    }
    this.shiftMs = (shiftSeconds ?? 0) * 1000;
    this.fixedMs = fixed;
  }

  describe(): { nowUtc: string; shiftSeconds: number; fixed: boolean } {
    return {
      nowUtc: new Date(this.nowMs()).toISOString(),
      shiftSeconds: this.shiftMs / 1000,
      fixed: this.fixedMs !== null,
    };
  }
}
