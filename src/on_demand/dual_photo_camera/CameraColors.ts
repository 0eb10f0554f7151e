/** The camera module's colours, by role. */
export const CameraColors = {
  red: '#f44336',
  orange: '#ff9800',
  green: '#4caf50',
  indigo: '#3f51b5',
  blue: '#1976d2',
  grey: '#9e9e9e',
  darkGrey: '#424242',
  white: '#ffffff',
} as const;

/** A white box with rounded corners, on which the module's messages sit over the camera picture. */
export const MESSAGE_BOX = {
  background: CameraColors.white,
  borderRadius: 10,
  padding: '6px 10px',
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
} as const;
