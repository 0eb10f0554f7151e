import { ApplicationInfo } from './ApplicationInfo';

export class FixedApplicationInfo extends ApplicationInfo {
  constructor(
    readonly displayName = 'بازدید بدنه خودرو',
    readonly version = '1.0.0',
    readonly buildNumber = '1',
    readonly packageName = 'tolvar-inspection',
  ) {
    super();
  }
}
