import { Equatable } from '../../../../../core/bloc/Equatable';
import type { TolvarUIDataEntity } from '../../../../../core/inspection_config/entities/TolvarUIDataEntity';
import { EmptyDropDownNoAction, type EmptyDropDownStatus } from './EmptyDropDownStatus';
import { SendAllDataNoAction, type SendAllDataStatus } from './SendAllDataStatus';
import { SendVideoNoAction, type SendVideoStatus } from './SendVideoStatus';
import { SendVoiceNoAction, type SendVoiceStatus } from './SendVoiceStatus';

export interface HomeStateChanges {
  readonly newMainParam?: TolvarUIDataEntity;
  readonly newSendAllData?: SendAllDataStatus;
  readonly newEmptyDropDownStatus?: EmptyDropDownStatus;
  readonly newSendVoiceStatus?: SendVoiceStatus;
  readonly newSendVideoStatus?: SendVideoStatus;
  readonly newVoicePartsCount?: number;
  readonly newVideoPartsCount?: number;
  readonly newRefreshState?: number;
}

/**
 * The inspection in progress. `mainParam` is one object that successive states share and that
 * the controller changes in place; each such change raises `refreshState`, which makes the new
 * state unequal to the old one, so it is published and drawn.
 */
export class HomeState extends Equatable {
  constructor(
    readonly mainParam: TolvarUIDataEntity | undefined = undefined,
    readonly sendAllDataStatus: SendAllDataStatus = new SendAllDataNoAction(),
    readonly emptyDropDownStatus: EmptyDropDownStatus = new EmptyDropDownNoAction(),
    readonly sendVoiceStatus: SendVoiceStatus = new SendVoiceNoAction(),
    readonly sendVideoStatus: SendVideoStatus = new SendVideoNoAction(),
    readonly voicePartsCount = 0,
    readonly videoPartsCount = 0,
    readonly refreshState = 0,
  ) {
    super();
  }

  copyWith(changes: HomeStateChanges): HomeState {
    return new HomeState(
      changes.newMainParam ?? this.mainParam,
      changes.newSendAllData ?? this.sendAllDataStatus,
      changes.newEmptyDropDownStatus ?? this.emptyDropDownStatus,
      changes.newSendVoiceStatus ?? this.sendVoiceStatus,
      changes.newSendVideoStatus ?? this.sendVideoStatus,
      changes.newVoicePartsCount ?? this.voicePartsCount,
      changes.newVideoPartsCount ?? this.videoPartsCount,
      changes.newRefreshState ?? this.refreshState,
    );
  }
}

/**
 * Whether `next` differs from `previous` in more than how far a recording's upload came. Each
 * accepted chunk publishes a new state; screens that show no upload's progress are drawn again only
 * when this holds, so an upload does not redraw the whole inspection screen chunk after chunk.
 */
export function changesBeyondUploadProgress(previous: HomeState, next: HomeState): boolean {
  return (
    previous.mainParam !== next.mainParam ||
    previous.sendAllDataStatus !== next.sendAllDataStatus ||
    previous.emptyDropDownStatus !== next.emptyDropDownStatus ||
    previous.voicePartsCount !== next.voicePartsCount ||
    previous.videoPartsCount !== next.videoPartsCount ||
    previous.refreshState !== next.refreshState ||
    previous.sendVoiceStatus.constructor !== next.sendVoiceStatus.constructor ||
    previous.sendVideoStatus.constructor !== next.sendVideoStatus.constructor
  );
}
