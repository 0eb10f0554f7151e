/** The accelerometer axis whose reference a sample moved. */
export enum OrientationType {
  x = 'x',
  y = 'y',
  z = 'z',
}
