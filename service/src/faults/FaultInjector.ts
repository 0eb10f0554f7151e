import { seededRandom } from './SeededRandom';

/** What goes wrong: an HTTP 500, a dropped connection, an answer later than the client waits, a wrong TypeId. */
export const FAULT_KINDS = ['http500', 'drop', 'slow', 'wrongTypeId'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /** Chance from 0 to 1 that one request to the endpoint fails. */
  probability: number;
  kind: FaultKind;
}

/** Rules by endpoint name ("UploadImage", "SaveAll", …). */
export type FaultPlan = Readonly<Record<string, FaultRule>>;

export interface FaultEvent {
  endpoint: string;
  /** 1-based count of requests this endpoint has received since the plan was set. */
  request: number;
  kind: FaultKind;
}

/**
 * Decides per request whether to inject a fault. Each endpoint draws from its own generator seeded
 * with the seed and its name, so the n-th request to an endpoint meets the same fate in every run
 * with the same seed, however requests to different endpoints interleave.
 */
export class FaultInjector {
  private plan: FaultPlan = {};
  private seed = 1;
  private readonly generators = new Map<string, () => number>();
  private readonly counts = new Map<string, number>();
  private readonly events: FaultEvent[] = [];

  constructor(plan: FaultPlan = {}, seed = 1) {
    this.configure(plan, seed);
  }

  /** Replaces the rules and starts every endpoint's sequence afresh. */
  configure(plan: FaultPlan, seed: number): void {
    this.plan = { ...plan };
    this.seed = seed;
    this.generators.clear();
    this.counts.clear();
    this.events.length = 0;
  }

  /** The fault for this request to the endpoint, or null when it is answered normally. */
  decide(endpoint: string): FaultKind | null {
    const rule = this.plan[endpoint];
    if (!rule) return null;
    const request = (this.counts.get(endpoint) ?? 0) + 1;
    this.counts.set(endpoint, request);
    let next = this.generators.get(endpoint);
    if (!next) {
      next = seededRandom(`${this.seed}:${endpoint}`);
      this.generators.set(endpoint, next);
    }
    if (next() >= rule.probability) return null;
    this.events.push({ endpoint, request, kind: rule.kind });
    return rule.kind;
  }

  /** Every fault injected since the plan was set, in order. */
  injected(): readonly FaultEvent[] {
    return [...this.events];
  }
}
