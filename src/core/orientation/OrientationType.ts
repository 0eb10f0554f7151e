/** The axes the orientation controller and the recorder follow: yaw, pitch and roll. */
export enum OrientationType {
  x = 'x',
  y = 'y',
  z = 'z',
}
