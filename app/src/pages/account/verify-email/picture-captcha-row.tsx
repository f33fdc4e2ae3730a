import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import { pictureMimeType } from '../../login/view/picture-mime-type';
import { AccountTextField } from '../account-text-field';
import type { VerifyEmailBloc } from './verify-email-bloc';
import { PicCaptchaRequired } from './verify-email-event';
import type { VerifyEmailState } from './verify-email-state';

/**
 * The picture captcha of a code request: nothing until the server wants one, then a field with the picture at
 * its right end; a tap on the picture asks for another one for `source`.
 */
export function PictureCaptchaRow({
  bloc,
  source,
  onChange,
}: {
  readonly bloc: VerifyEmailBloc;
  readonly source: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  const count = useBlocSelector(bloc, (state: VerifyEmailState) => state.captchaCount);
  const [text, setText] = useState('');
  const [url, setUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    const bytes = bloc.state.captchaBytes;
    if (bytes === undefined) return;
    const objectUrl = URL.createObjectURL(
      new Blob([new Uint8Array(bytes)], { type: pictureMimeType(bytes) }),
    );
    setUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
    };
  }, [bloc, count]);

  if (url === undefined) return null;
  const label = localeOf('Account.captchaRequired');
  return (
    <div className="account-captcha">
      <AccountTextField
        label={label}
        value={text}
        autoComplete="off"
        testId={`${source}-captcha-input`}
        onChange={(next) => {
          setText(next);
          onChange(next);
        }}
      />
      <button
        type="button"
        className="account-captcha__image"
        aria-label={`${label} ↻`}
        onClick={() => {
          bloc.add(new PicCaptchaRequired(source));
        }}
      >
        <img src={url} height={30} alt="" data-testid={`${source}-captcha-image`} />
      </button>
    </div>
  );
}
