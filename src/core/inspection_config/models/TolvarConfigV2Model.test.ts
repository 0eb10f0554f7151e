/*
 * Vitest cases for decoding the service's configuration. They start with the project settings and
 * the three-step definition on their own, then cover the wrapper that joins the two, and end with
 * the stored form. Each payload goes through a static `fromJson`, which either yields an entity
 * with fixed fallbacks for absent keys or throws on a wrong type. The last group runs the opposite
 * way, through `toJson` and back, to show which values survive being stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { DualCameraParam } from '../../params/DualCameraParam';
import { StepStatus } from '../../params/StepStatus';
import { Color } from '../../utils/Color';
import { JsonFormatError } from '../../utils/JsonFormatError';
import { DropDownItemsEntity } from '../entities/DropDownItemsEntity';
import { TolvarConfigsModel } from './TolvarConfigsModel';
import { TolvarConfigV2Model } from './TolvarConfigV2Model';
import { TolvarUIDataModel } from './TolvarUIDataModel';

// The decoder puts file names under the service address, so that address is pinned before any case
// runs. The stub has no trailing slash but `BASE` has one, because `files/` is appended straight
// to the base address.
vi.stubEnv('VITE_SERVICE_URL', 'https://inspect.example.com');
const BASE = 'https://inspect.example.com/';

/**
 * Key order and casing both matter here: the stored-form case compares JSON text against this
 * object, so moving or recasing a key changes the expected text.
 */
const SETTINGS = {
  Id: 3,
  ProjectName: 'بیمه نمونه',
  ColorCode: '#0768b8',
  LogoFileName: 'logo.png',
  IconFileName: 'icon.png',
  ProjectBanner: 'بازدید آنلاین',
  webId: 12,
  active: true,
  appLink: 'https://downloads.example.com/app.apk',
  takerPhotoIsReq: true,
  VideoIsReq: true,
  VoiceIsReq: false,
  AiDetect: false,
};

describe('TolvarConfigsModel.fromJson', () => {
  it('reads the project settings and turns file names into addresses', () => {
    const settings = TolvarConfigsModel.fromJson(SETTINGS);

    expect(settings).toMatchObject({
      id: 3,
      projectName: 'بیمه نمونه',
      color: new Color(0xff0768b8),
      logoUrl: `${BASE}files/logo.png`,
      iconUrl: `${BASE}files/icon.png`,
      projectBanner: 'بازدید آنلاین',
      webId: 12,
      active: true,
      appLink: `${BASE}files/downloads.example.com/app.apk`,
      takerPhotoIsReq: true,
      videoIsReq: true,
      voiceIsReq: false,
      aiDetect: false,
    });
  });

  it('gives the documented values for absent settings', () => {
    // A missing file name is written into the address as the text `null`, hence `files/null`. Of
    // the flags with a fallback, `aiDetect` alone falls back to true.
    const settings = TolvarConfigsModel.fromJson({});

    expect(settings).toMatchObject({
      color: Color.white,
      logoUrl: `${BASE}files/null`,
      iconUrl: `${BASE}files/null`,
      projectBanner: '',
      appLink: `${BASE}files/null`,
      takerPhotoIsReq: false,
      videoIsReq: false,
      voiceIsReq: false,
      aiDetect: true,
    });
    // These two get no fallback, so callers must tell an absent `active` from a false one.
    expect(settings.id).toBeUndefined();
    expect(settings.active).toBeUndefined();
  });

  it('finds keys with the first letter’s case flipped', () => {
    // The decoder asks for `ColorCode` and `VideoIsReq`, so both lookups succeed only through the
    // flipped first letter.
    expect(TolvarConfigsModel.fromJson({ colorCode: '#000000', videoIsReq: true })).toMatchObject({
      color: Color.black,
      videoIsReq: true,
    });
  });

  // The number and the null are turned into undefined before the colour is parsed. The two texts
  // do reach the parser: one lacks the `#`, the other has seven digits.
  it.each([['0768b8'], [768], [null], ['#0768b80']])(
    'reads the colour %j as white, not as an error',
    (code) => {
      expect(TolvarConfigsModel.fromJson({ ColorCode: code }).color).toEqual(Color.white);
    },
  );

  it.each([
    ['Id', '3'],
    ['ProjectName', 5],
    ['VideoIsReq', 'true'],
    ['active', 1],
    ['LogoFileName', {}],
    ['webId', 1.5],
  ])('fails on %s of the wrong type', (key, value) => {
    // Each payload holds a single key. Absent keys are accepted, so the error can come only from
    // the listed one; `webId` 1.5 shows that a number must also be whole.
    expect(() => TolvarConfigsModel.fromJson({ [key]: value })).toThrow(JsonFormatError);
  });
});

describe('TolvarUIDataModel.fromJson', () => {
  it('gives a missing step three as an empty step and missing lists as empty ones', () => {
    // Step three falls back to a bare `StepEntity`, whose lists are undefined, whereas a step that
    // was sent without lists gets empty arrays. Step two has no fallback at all.
    const definition = TolvarUIDataModel.fromJson({ stepOne: { title: 'یک' } });

    expect(definition.stepOne?.title).toBe('یک');
    expect(definition.stepOne?.childs).toEqual([]);
    expect(definition.stepOne?.dropDownItems).toEqual([]);
    expect(definition.stepOne?.addedItems).toBeUndefined();
    expect(definition.stepTwo).toBeUndefined();
    expect(definition.stepthree.childs).toBeUndefined();
    expect(definition.stepthree.toJson()).toEqual({});
  });

  it('reads slots, their dialogs and car images, with image values under the service’s files', () => {
    // Picture values are normalised while decoding: `help 4.jpg` loses its space and
    // `p.png{DATA}x` is cut at `{DATA}`. An empty value must stay empty, since completion later
    // replaces exactly the empty ones with built-in pictures.
    const definition = TolvarUIDataModel.fromJson({
      StepOne: {
        Childs: [
          {
            Number: 4,
            dialog: {
              dialogImage: 'help 4.jpg',
              dialogTitle: 't',
              dialogDescription: '<b>d</b>',
              helpContent: 'h',
            },
            carImage: {
              cameraPattern: 'p.png{DATA}x',
              centerPageImage: '',
              activeOrientationValidator: true,
              patternTransparencyPercentage: 0.5,
              takingPhotoOfFrontCamera: false,
            },
            lightSensorChecker: true,
            enableGPS: false,
            aiExpectName: 'rear',
          },
        ],
      },
    });
    const [slot] = definition.stepOne!.childs!;

    expect(slot).toMatchObject({
      number: 4,
      dialog: {
        dialogImage: `${BASE}files/help4.jpg`,
        dialogTitle: 't',
        dialogDescription: '<b>d</b>',
        helpContent: 'h',
      },
      carImage: {
        cameraPattern: `${BASE}files/p.png`,
        centerPageImage: '',
        activeOrientationValidator: true,
        patternTransparencyPercentage: 0.5,
        takingPhotoOfFrontCamera: false,
      },
      lightSensorChecker: true,
      enableGPS: false,
      aiExpectName: 'rear',
      status: StepStatus.noAction,
    });
    // Decoding leaves the position unset; completion assigns it from the order in which slots were
    // listed.
    expect(slot.index).toBeUndefined();
    expect(slot.pair).toBeUndefined();
  });

  it.each([
    [5, '5'],
    ['a7', 'a7'],
    [undefined, 'null'],
    [true, 'true'],
  ])('reads the accessory id %j as the text %j', (id, text) => {
    // Ids are compared as text elsewhere, so 5 and `5` must end up the same. An absent id becomes
    // the text `null`, not undefined.
    const definition = TolvarUIDataModel.fromJson({
      Stepthree: { dropDownItems: [{ DDId: id, ddTitle: 'x' }] },
    });
    const [item] = definition.stepthree.dropDownItems!;

    expect(item.DDId).toBe(text);
    expect(item).toMatchObject({ ddTitle: 'x', isSelected: false, images: [] });
  });

  it.each([
    ['a slot list that is an object', { StepOne: { childs: {} } }],
    ['a slot that is a number', { StepOne: { childs: [1] } }],
    ['a slot number that is text', { StepOne: { childs: [{ number: '1' }] } }],
    ['a step that is a list', { StepTwo: [] }],
    ['a dialog that is text', { StepOne: { childs: [{ number: 1, dialog: 'd' }] } }],
    [
      'a transparency that is text',
      { StepOne: { childs: [{ carImage: { patternTransparencyPercentage: '1' } }] } },
    ],
  ])('fails on %s', (_, payload) => {
    // The bad value sits at a different depth in each row, so this also shows that an error in a
    // nested dialog or image fails the whole definition.
    expect(() => TolvarUIDataModel.fromJson(payload)).toThrow(JsonFormatError);
  });
});

describe('TolvarConfigV2Model.fromJson', () => {
  it('reads "data" given as an object or as JSON text alike', () => {
    const definition = { StepOne: { childs: [{ number: 1 }] } };

    expect(TolvarConfigV2Model.fromJson({ data: JSON.stringify(definition) })).toEqual(
      TolvarConfigV2Model.fromJson({ data: definition }),
    );
  });

  it('leaves absent parts absent', () => {
    const configuration = TolvarConfigV2Model.fromJson({});

    expect(configuration.tolvarConfig).toBeUndefined();
    expect(configuration.data).toBeUndefined();
    // `toEqual` ignores properties that are undefined, so this proves that no absent part gets a
    // value, not that its key is left out.
    expect(configuration.toJson()).toEqual({});
  });

  it.each([['not json'], ['[1]'], ['"text"'], [7]])('fails on "data" %j', (data) => {
    // The three texts go through the JSON text branch and 7 through the object branch. No error
    // class is required here.
    expect(() => TolvarConfigV2Model.fromJson({ data })).toThrow();
  });
});

describe('the stored form', () => {
  // Builds a fresh configuration on each call, so a case can't see another's changes. The added
  // accessory and the photo pair are set by hand because decoding leaves both unset.
  function loaded() {
    const configuration = TolvarConfigV2Model.fromJson({
      tolvarConfig: SETTINGS,
      data: {
        StepOne: { title: 'یک', childs: [{ number: 2, dialog: { dialogTitle: 'x' }, carImage: {} }] },
        StepTwo: { childs: [{ number: 1 }] },
        Stepthree: { dropDownItems: [{ DDId: 4, ddTitle: 'رینگ' }] },
      },
    });
    const item = new DropDownItemsEntity({ DDId: '4', price: '1,500', userDescription: 'نو' });
    configuration.data!.stepthree.addedItems = [item];
    const pair = new DualCameraParam();
    pair.mainFileName = 'm.jpg';
    configuration.data!.stepOne!.childs![0].pair = pair;
    return configuration;
  }

  it('writes the project settings under their stored keys and the definition as JSON text', () => {
    const stored = loaded().toJson();

    // The reply's keys and values, but for the app link, which is kept as its converted address.
    expect(JSON.stringify(stored.tolvarConfig)).toBe(
      JSON.stringify(SETTINGS).replace(
        '"appLink":"https://downloads.example.com/app.apk"',
        `"AppLink":"${BASE}files/downloads.example.com/app.apk"`,
      ),
    );
    expect(typeof stored.data).toBe('string');
    // The pair's file name is stored flat beside the slot's own keys, not as a nested object.
    expect(JSON.parse(stored.data as string).StepOne.childs[0]).toMatchObject({
      Number: 2,
      MainFileName: 'm.jpg',
    });
  });

  it('reads back the same project settings, and a definition with slot numbers only', () => {
    const before = loaded();
    // Going through JSON text imitates real storage. The settings come back equal because an app
    // link already under the files address is not prefixed again. Titles, dialogs and car images
    // of the definition do not come back.
    const after = TolvarConfigV2Model.fromJson(JSON.parse(JSON.stringify(before.toJson())));

    expect(after.tolvarConfig).toEqual(before.tolvarConfig);
    expect(after.data?.stepOne?.childs?.map((slot) => slot.number)).toEqual([2]);
    expect(after.data?.stepOne?.childs?.[0].dialog).toBeUndefined();
    expect(after.data?.stepOne?.childs?.[0].carImage).toBeUndefined();
    expect(after.data?.stepTwo?.childs?.map((slot) => slot.number)).toEqual([1]);
    expect(after.data?.stepOne?.title).toBeUndefined();
  });
});
