import { Equatable } from '../../core/bloc/Equatable';

/** The confirmed photo pair handed back to the caller: paths, orientation, position and times, all as text. */
export class PhotoResultParam extends Equatable {
  /** Documents directory + "/" + name + "_rear.jpg". */
  mainPhoto = '';
  /** Documents directory + "/" + name + "_front.jpg"; empty without a front photo. */
  takerPhoto = '';
  orientationX = '0.0';
  orientationY = '0.0';
  orientationZ = '0.0';
  latitude = '0.0';
  longitude = '0.0';
  /** Null without a position, and wherever the platform cannot tell (the web). */
  isLocationMocked: boolean | null = null;
  gpsDateTime = '';
  deviceDateTime = '';

  /** The map given to `onCaptureImages`. */
  toJson(): Record<string, string | boolean | null> {
    return {
      mainPhoto: this.mainPhoto,
      takerPhoto: this.takerPhoto,
      orientationX: this.orientationX,
      orientationY: this.orientationY,
      orientationZ: this.orientationZ,
      latitude: this.latitude,
      longitude: this.longitude,
      isLocationMocked: this.isLocationMocked,
      gpsDateTime: this.gpsDateTime,
      deviceDateTime: this.deviceDateTime,
    };
  }

  /** One orientation value with four digits after the point; "0.0" when the sample is absent or empty. */
  static orientationText(sample: readonly number[] | undefined, axis: 0 | 1 | 2): string {
    if (!sample || sample.length === 0) return '0.0';
    const value = sample[axis];
    // The minus of a negative zero is kept, as the backend has always received it.
    return Object.is(value, -0) ? '-0.0000' : value.toFixed(4);
  }

  /** The shortest decimal that reads back as the same number; an integral value keeps one decimal ("35.0"). */
  static coordinateText(value: number): string {
    if (Object.is(value, -0)) return '-0.0';
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
  }
}
