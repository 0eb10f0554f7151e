import type { TolvarConfigsEntity } from './TolvarConfigsEntity';
import type { TolvarUIDataEntity } from './TolvarUIDataEntity';

/** The configuration: project settings and the inspection definition. */
export class TolvarConfigV2Entity {
  constructor(
    readonly tolvarConfig?: TolvarConfigsEntity,
    readonly data?: TolvarUIDataEntity,
  ) {}

  /**
   * The stored form: the project settings, and the definition as JSON text in its submission
   * form, each only where it exists.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.tolvarConfig === undefined ? {} : { tolvarConfig: this.tolvarConfig.toJson() }),
      ...(this.data === undefined ? {} : { data: JSON.stringify(this.data.toJson()) }),
    };
  }
}
