/*
 * Turns encoded picture bytes into an object URL for an image element and raises its opacity once
 * the picture has loaded. New bytes replace the URL and start the fade again from transparent.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Card } from '@mui/material';

/** The cover picture from its encoded bytes, fading in once decoded. */
export function AlbumCoverImage({ bytes, size }: { bytes: Uint8Array; size: number | string }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    setShown(false);
    // An object URL keeps its data in memory until it is revoked, so this runs when the bytes
    // change and on unmount.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // Depends on the URL because the image element exists only after the URL is set.
  useEffect(() => {
    // A picture already decoded shows at once, without the fade.
    if (image.current?.complete && image.current.naturalWidth > 0) setShown(true);
  }, [url]);
  return (
    <Card elevation={0} sx={{ width: size, height: size, maxWidth: '100%', maxHeight: '100%', aspectRatio: '1', backgroundColor: 'transparent', borderRadius: 2, overflow: 'hidden' }}>
      {url && (
        <img
          ref={image}
          src={url}
          alt="Album cover"
          onLoad={() => setShown(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: shown ? 1 : 0, transition: 'opacity 500ms ease-out' }}
        />
      )}
    </Card>
  );
}
