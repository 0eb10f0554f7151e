/*
 * Lets a script in the page drive the session store over the real localStorage and read back
 * reduced values instead of whole models. One preferences object lies under both halves of what is
 * exposed, so raw reads and writes meet the store's own in the same storage.
 * `completeWithDefaults` adds a REST load on top, with the same store and log.
 */
import { TolvarConfigV2Model } from '../../src/core/inspection_config/models/TolvarConfigV2Model';
import { ObjectTools } from '../../src/core/utils/ObjectTools';
import { SharedPreferencesManager } from '../../src/core/utils/SharedPreferencesManager';
import { ValueHolder } from '../../src/core/utils/ValueHolder';
import { ApiProviderAuth } from '../../src/features/feature_auth/data/data_source/ApiProviderAuth';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { LocalStoragePreferences } from '../../src/platform/storage/LocalStoragePreferences';
import { expose } from './expose';
import { browserRestApi } from './rest';

// The real preferences (localStorage) and the session store over them, as a start of the app builds it.
const preferences = new LocalStoragePreferences();
const log = new RecordingDebugLog();
const store = new ValueHolder(new SharedPreferencesManager(preferences), log);

expose({
  preferences: {
    // These four go past the store, so a test can plant a raw value before `start` or read what a
    // store setter left behind.
    getString: (key: string) => preferences.getString(key),
    setString: (key: string, value: string) => preferences.setString(key, value),
    getBool: (key: string) => preferences.getBool(key),
    setBool: (key: string, value: boolean) => preferences.setBool(key, value),
  },
  sessionStore: {
    /** Runs the start-up load and tells what it holds. */
    async start() {
      // Awaited before anything is read, since the fields below come from what this load put in
      // the store; with no configuration held they are undefined.
      await store._setDefualtValue();
      const settings = store.tolvarConfigs?.tolvarConfig;
      return {
        colorCode: settings?.color && ObjectTools.colorToHex(settings.color),
        projectName: settings?.projectName,
        projectBanner: settings?.projectBanner,
        videoIsReq: settings?.videoIsReq,
        slotNumbers: store.tolvarConfigs?.data?.stepOne?.childs?.map((slot) => slot.number),
      };
    },
    /** Holds a configuration as a load from the service does, which also stores it. */
    setTolvarConfigs: (payload: unknown) => store.setTolvarConfigs(TolvarConfigV2Model.fromJson(payload)),
    setAdminTicket: (ticket: string) => store.setAdminTicket(ticket),
    adminTicket: () => store.adminTicket(),
    setUserSeenTutorialVideo: () => store.setUserSeenTutorialVideo(),
    userSeenTutorialVideo: () => store.userSeenTutorialVideo(),
    /** Loads the app's own default definition and completes an empty configuration with it. */
    async completeWithDefaults() {
      await new ApiProviderAuth(browserRestApi(log), store, log).getDefualtConfig();
      // Starts from an empty `data`, so whatever the result holds was filled in from the defaults.
      // `store.defaultUiData` is read here, hence the awaited load before it.
      const completed = ObjectTools.addInitialFieldsForTolvar(
        TolvarConfigV2Model.fromJson({ data: {} }),
        store.defaultUiData,
      );
      // Reduces each slot to a row of four; a missing expected name becomes null, so the row keeps
      // an explicit fourth value.
      const describe = (slots = completed.data?.stepOne?.childs ?? []) =>
        slots.map((slot) => [
          slot.number,
          slot.status,
          slot.carImage?.centerPageImage,
          slot.aiExpectName ?? null,
        ]);
      return {
        stepOne: describe(),
        stepTwo: describe(completed.data?.stepTwo?.childs),
        accessories: completed.data?.stepthree.dropDownItems?.map((item) => item.ddTitle),
      };
    },
  },
});
