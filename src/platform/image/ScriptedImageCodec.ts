import { ImageCodec, type PhotoCompression } from './ImageCodec';

/** Compresses to a fixed result and remembers what it was asked (the photo as text); decodes nothing. */
export class ScriptedImageCodec extends ImageCodec {
  readonly asked: { photo: string; compression: PhotoCompression }[] = [];

  constructor(private readonly result: () => Promise<Blob | null>) {
    super();
  }

  async compressPhoto(photo: Blob, compression: PhotoCompression): Promise<Blob | null> {
    this.asked.push({ photo: await photo.text(), compression });
    return this.result();
  }

  encodeJpeg(): Promise<Uint8Array> {
    return Promise.reject(new Error('encodeJpeg is not scripted'));
  }

  decode(): Promise<never> {
    return Promise.reject(new Error('decode is not scripted'));
  }
}
