import { FaultInjector, type FaultPlan } from '../faults/FaultInjector';
import type { AiMode, PhotoLimits, ProjectSwitches } from './ServiceSettings';

/** A verdict given outright, instead of one of the classifier stand-in's modes. */
export interface AiVerdict {
  isSucced: boolean;
  message?: string;
}
export type AiStep = AiMode | AiVerdict;

/** The inspection definition: "StepOne", "StepTwo", "Stepthree" with "childs" and "dropDownItems". */
export type Definition = Record<string, unknown>;

export interface ControlDefaults {
  switches: ProjectSwitches;
  aiMode: AiMode;
  aiDarkThreshold: number;
  photoLimits: PhotoLimits;
  faults: FaultPlan;
  faultSeed: number;
  faultDelayMs: number;
}

/**
 * What a running service can be switched to while it runs: the classifier stand-in's verdicts,
 * photo refusals, injected faults, the project switches and the inspection definition. Starts from
 * the settings and goes back to them on `reset()`, which browser tests call before each test.
 */
export class ServiceControls {
  switches!: ProjectSwitches;
  aiMode!: AiMode;
  aiRejectMessage: string | undefined;
  aiDarkThreshold!: number;
  photoLimits!: PhotoLimits;
  faultDelayMs!: number;
  definition: Definition | null = null;
  readonly faults = new FaultInjector();
  private aiScript: AiStep[] = [];
  private photoRefusals: { remaining: number; message: string | undefined } = {
    remaining: 0,
    message: undefined,
  };

  constructor(private readonly defaults: ControlDefaults) {
    this.reset();
  }

  reset(): void {
    this.switches = { ...this.defaults.switches };
    this.aiMode = this.defaults.aiMode;
    this.aiRejectMessage = undefined;
    this.aiDarkThreshold = this.defaults.aiDarkThreshold;
    this.photoLimits = { ...this.defaults.photoLimits };
    this.faultDelayMs = this.defaults.faultDelayMs;
    this.definition = null;
    this.aiScript = [];
    this.photoRefusals = { remaining: 0, message: undefined };
    this.faults.configure(this.defaults.faults, this.defaults.faultSeed);
  }

  /** Switches video, voice or the AI check of the published project settings. */
  setSwitches(switches: Partial<ProjectSwitches>): void {
    this.switches = { ...this.switches, ...switches };
  }

  /** The classifier stand-in's mode; `rejectMessage` replaces the default refusal text. */
  setAiMode(mode: AiMode, options: { rejectMessage?: string; darkThreshold?: number } = {}): void {
    this.aiMode = mode;
    this.aiRejectMessage = options.rejectMessage;
    if (options.darkThreshold !== undefined) this.aiDarkThreshold = options.darkThreshold;
  }

  /** The next checks answer with these steps in order; after them the mode applies again. */
  scriptAiVerdicts(steps: readonly AiStep[]): void {
    this.aiScript = [...steps];
  }

  /** The step for the next check: the next scripted one, else the mode. */
  takeAiStep(): AiStep {
    return this.aiScript.shift() ?? this.aiMode;
  }

  /** The next `count` photo uploads are refused (TypeId -20), with this message or the default one. */
  refuseNextPhotos(count: number, message?: string): void {
    this.photoRefusals = { remaining: count, message };
  }

  /** Uses up one scripted refusal: undefined when none is left, else the refusal with its message (undefined: the default one). */
  takePhotoRefusal(): { message: string | undefined } | undefined {
    if (this.photoRefusals.remaining <= 0) return undefined;
    this.photoRefusals.remaining -= 1;
    return { message: this.photoRefusals.message };
  }

  setPhotoLimits(limits: Partial<PhotoLimits>): void {
    this.photoLimits = { ...this.photoLimits, ...limits };
  }

  /** Publishes this definition instead of the configuration file's, until reset. */
  setDefinition(definition: Definition | null): void {
    this.definition = definition;
  }

  /** Injects faults by endpoint from a generator with this seed; the sequence starts afresh. */
  injectFaults(plan: FaultPlan, seed = this.defaults.faultSeed): void {
    this.faults.configure(plan, seed);
  }
}
