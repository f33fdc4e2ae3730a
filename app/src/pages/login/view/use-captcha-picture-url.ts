import { useEffect, useState } from 'react';
import { pictureMimeType } from './picture-mime-type';

/** What holds a captcha picture: its latest bytes, if any. */
export interface CaptchaPictureHolder {
  readonly state: { readonly captchaBytes: Uint8Array | undefined };
}

/**
 * The address of the captcha picture that `holder` holds, made anew for every `count` (the number of pictures
 * received), or nothing before the first one. Each picture replaces the one before; its address is given back
 * when it is no longer shown.
 */
export function useCaptchaPictureUrl(holder: CaptchaPictureHolder, count: number): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const bytes = holder.state.captchaBytes;
    if (bytes === undefined) return;
    const objectUrl = URL.createObjectURL(
      new Blob([new Uint8Array(bytes)], { type: pictureMimeType(bytes) }),
    );
    setUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
    };
  }, [holder, count]);
  return url;
}
