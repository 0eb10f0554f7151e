import { useState } from 'react';
import { CameraSettings } from './CameraSettings';
import type { DualPhotoCameraParams } from './DualPhotoCameraParams';
import { ViewComponnent } from './ViewComponnent';

/** The camera module's entry screen: takes the launch into the settings, then shows the camera. */
export function DualPhotoCamera(props: DualPhotoCameraParams) {
  // Once, before the camera screen below reads them.
  useState(() => CameraSettings.instance.write(props));
  return <ViewComponnent />;
}
