/**
 * An init script: the camera is asked for the size with its sides swapped, so a camera delivers
 * portrait frames where landscape ones were asked for, as a phone's browser does while its
 * interface stands portrait.
 */
export function deliverPortraitFrames(): void {
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => {
    const video = constraints?.video;
    if (!video || typeof video !== 'object') return getUserMedia(constraints);
    return getUserMedia({ ...constraints, video: { ...video, width: video.height, height: video.width } });
  };
}
