/*
 * Turns a stored file path into an object URL for an image element and releases that URL when the
 * path changes or the component unmounts. Until the URL is ready, or if the read fails, nothing is
 * drawn.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { useService } from '../../../../core/utils/useService';
import { Files } from '../../../../platform/storage/Files';

export interface LocalPhotoProps {
  /** A path in the app's documents folder. */
  readonly path: string;
  readonly alt?: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** A photo from the app's documents folder, read when it is drawn. */
export function LocalPhoto({ path, alt = 'عکس گرفته شده', testId, style }: LocalPhotoProps) {
  const files = useService(Files);
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let address: string | undefined;
    let live = true;
    files.objectUrl(path).then(
      (made) => {
        address = made;
        // When the read finishes after cleanup, `address` was still unset at that point, so the
        // late URL has to be revoked here or it would leak.
        if (live) setUrl(made);
        else files.revokeObjectUrl(made);
      },
      () => {},
    );
    return () => {
      live = false;
      if (address) files.revokeObjectUrl(address);
    };
  }, [files, path]);
  return url ? (
    <img
      src={url}
      alt={alt}
      data-testid={testId}
      style={{ height: '100%', maxWidth: '100%', objectFit: 'contain', borderRadius: 8, ...style }}
    />
  ) : null;
}
