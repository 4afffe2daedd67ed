import { useEffect, useState } from 'react';
import { createPreviewUrl, revokePreviewUrl } from './file_handles';

/** An address to draw a held file from while the view shows it; "" for no such file. */
export function useFileUrl(handle: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    const made = createPreviewUrl(handle);
    setUrl(made ?? '');
    return made === undefined ? undefined : () => revokePreviewUrl(made);
  }, [handle]);
  return url;
}
