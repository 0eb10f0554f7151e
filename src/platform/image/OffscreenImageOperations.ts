import type { HandledRequest } from '../workers/serveRequests';
import type { WorkerRequest } from '../workers/WorkerConnection';
import { fitWithin } from './fitWithin';
import type { PhotoCompression } from './ImageCodec';
import type { PixelImage } from './PixelImage';
import { turnedCanvas, uprightTurn } from './uprightTurn';

export type ImageCodecRequest = WorkerRequest &
  (
    | { readonly kind: 'compressPhoto'; readonly photo: Blob; readonly compression: PhotoCompression }
    | { readonly kind: 'encodeJpeg'; readonly image: PixelImage; readonly quality: number }
    | { readonly kind: 'decode'; readonly picture: Blob }
  );

export type ImageCodecResult = Blob | null | Uint8Array | PixelImage;

async function compressPhoto(photo: Blob, compression: PhotoCompression): Promise<Blob | null> {
  const oriented = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  const { width, height } = fitWithin(oriented, compression.longSide, compression.shortSide);
  const scaled =
    width === oriented.width && height === oriented.height
      ? oriented
      : await createImageBitmap(oriented, {
          resizeWidth: width,
          resizeHeight: height,
          resizeQuality: 'high',
        });
  const turned = turnedCanvas(uprightTurn(width, height, compression.portraitTurn), width, height);
  const canvas = new OffscreenCanvas(turned.width, turned.height);
  const context = canvas.getContext('2d')!;
  context.setTransform(turned.transform);
  context.drawImage(scaled, 0, 0);
  oriented.close();
  scaled.close();
  // A canvas writes a bare JFIF file: the photo's metadata is not carried over.
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: compression.quality });
  return jpeg.size > 0 ? jpeg : null;
}

async function encodeJpeg(image: PixelImage, quality: number): Promise<Uint8Array> {
  const { width, height, channels, data } = image;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let pixel = 0, from = 0, to = 0; pixel < width * height; pixel++, from += channels, to += 4) {
    rgba[to] = data[from];
    rgba[to + 1] = data[from + 1];
    rgba[to + 2] = data[from + 2];
    rgba[to + 3] = 255;
  }
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.putImageData(new ImageData(rgba, width, height), 0, 0);
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Uint8Array(await jpeg.arrayBuffer());
}

async function decode(picture: Blob): Promise<PixelImage> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, width, height).data;
  return {
    width,
    height,
    channels: 4,
    data: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.length),
  };
}

/** One codec request, run inside the codec worker (OffscreenCanvas and createImageBitmap). */
export async function runImageCodecRequest(
  request: ImageCodecRequest,
): Promise<HandledRequest<ImageCodecResult>> {
  switch (request.kind) {
    case 'compressPhoto':
      return { value: await compressPhoto(request.photo, request.compression) };
    case 'encodeJpeg': {
      const jpeg = await encodeJpeg(request.image, request.quality);
      return { value: jpeg, transfer: [jpeg.buffer as ArrayBuffer] };
    }
    case 'decode': {
      const image = await decode(request.picture);
      return { value: image, transfer: [image.data.buffer as ArrayBuffer] };
    }
  }
}
