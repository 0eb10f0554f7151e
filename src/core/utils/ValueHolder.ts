import { BehaviorSubject } from 'rxjs';
import { BuildApplicationInfo } from '../../platform/app/BuildApplicationInfo';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { LoginEntity } from '../inspection_config/entities/LoginEntity';
import { TolvarConfigsEntity } from '../inspection_config/entities/TolvarConfigsEntity';
import { TolvarConfigV2Entity } from '../inspection_config/entities/TolvarConfigV2Entity';
import type { TolvarUIDataEntity } from '../inspection_config/entities/TolvarUIDataEntity';
import { TolvarConfigV2Model } from '../inspection_config/models/TolvarConfigV2Model';
import { Color } from './Color';
import { Constants } from './Constants';
import { parseJson } from './parseJson';
import type { SharedPreferencesManager } from './SharedPreferencesManager';

const TOLVAR_CONFIGS = 'tolvarConfigs';
const ADMIN_TICKET = 'adminTicket';
const USER_SEEN_TUTORIAL_VIDEO = 'userSeenTutorialVideo';
const TOLVAR_CODE = 'tolvarCode';

/**
 * The session store: what several screens need to know about the current run, and the values
 * that survive a restart, kept in the preferences. Writes are started, not awaited; the held
 * fields always show the newest value. A missing text preference reads as "null".
 */
export class ValueHolder {
  /** The current code login; replaced at each successful one. */
  currentLogin?: LoginEntity;
  /** The held configuration as it changes, for screens that draw from it (headers). */
  readonly tolvarConfigsChanges = new BehaviorSubject<TolvarConfigV2Entity | undefined>(undefined);
  /** The built-in default definition, loaded before each configuration request. */
  defaultUiData?: TolvarUIDataEntity;
  private _adminTicket?: string;
  private _userSeenTutorialVideo?: boolean;

  constructor(
    private readonly preferences: SharedPreferencesManager,
    private readonly log: DebugLog,
    /** The product's display name, the default configuration's project name. */
    private readonly displayName: string = new BuildApplicationInfo().displayName,
  ) {}

  /**
   * Loads the stored configuration, or on first start holds and stores the default one. A stored
   * text that cannot be read rejects (for the error reporter) and leaves no configuration held.
   */
  async _setDefualtValue(): Promise<void> {
    const stored = await this.preferences.getString(TOLVAR_CONFIGS);
    if (stored === 'null') {
      this.setTolvarConfigs(
        new TolvarConfigV2Entity(
          new TolvarConfigsEntity({
            projectName: this.displayName,
            color: Color.fromHex(Constants.defaultColorCode),
            projectBanner: 'اپلیکیشن بازدید بدنه خودرو',
            active: true,
          }),
        ),
      );
      return;
    }
    this.tolvarConfigs = TolvarConfigV2Model.fromJson(parseJson(stored));
  }

  get tolvarConfigs(): TolvarConfigV2Entity | undefined {
    return this.tolvarConfigsChanges.value;
  }

  set tolvarConfigs(configuration: TolvarConfigV2Entity | undefined) {
    this.tolvarConfigsChanges.next(configuration);
  }

  setTolvarConfigs(configuration: TolvarConfigV2Entity): void {
    this.tolvarConfigs = configuration;
    this.write(
      TOLVAR_CONFIGS,
      this.preferences.saveString(TOLVAR_CONFIGS, JSON.stringify(configuration.toJson())),
    );
  }

  setTolvarCode(code: string): void {
    this.write(TOLVAR_CODE, this.preferences.saveString(TOLVAR_CODE, code));
  }

  setAdminTicket(ticket: string): void {
    this._adminTicket = ticket;
    this.write(ADMIN_TICKET, this.preferences.saveString(ADMIN_TICKET, ticket));
  }

  /** The held ticket, else the stored one: "null" when there is none. */
  async adminTicket(): Promise<string> {
    if (this._adminTicket !== undefined && this._adminTicket !== 'null') return this._adminTicket;
    return this.preferences.getString(ADMIN_TICKET);
  }

  setUserSeenTutorialVideo(): void {
    this._userSeenTutorialVideo = true;
    this.write(USER_SEEN_TUTORIAL_VIDEO, this.preferences.saveBool(USER_SEEN_TUTORIAL_VIDEO));
  }

  async userSeenTutorialVideo(): Promise<boolean> {
    return this._userSeenTutorialVideo ?? (await this.preferences.getBool(USER_SEEN_TUTORIAL_VIDEO)) ?? false;
  }

  /** A failed write is not reported to the caller; the held value stays set. */
  private write(key: string, commit: Promise<boolean>): void {
    commit.then(
      (committed) => {
        if (!committed) this.log.log(`preferences: "${key}" was not written`);
      },
      (error) => this.log.log(`preferences: "${key}" was not written: ${error}`),
    );
  }
}
