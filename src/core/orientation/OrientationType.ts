/** The axes the orientation controller follows: yaw, pitch and roll. */
export enum OrientationType {
  x = 'x',
  y = 'y',
  z = 'z',
}
