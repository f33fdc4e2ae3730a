import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc } from '../../../bloc/react/bloc-provider';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import { useCaptchaPictureUrl } from '../../login/view/use-captcha-picture-url';
import { AccountTextField } from '../account-text-field';
import { VerifyEmailBloc } from './verify-email-bloc';
import { PicCaptchaRequired } from './verify-email-event';
import type { VerifyEmailState } from './verify-email-state';

/**
 * The picture captcha of the page's code requests: nothing until the server wants one, then, in a block of
 * `className`, a field with the picture at its right end; a tap on the picture asks for another one for `source`.
 */
export function PictureCaptchaRow({
  source,
  className,
  onChange,
}: {
  readonly source: string;
  readonly className: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  const bloc = useBloc(VerifyEmailBloc);
  const wanted = useBlocSelector(bloc, (state: VerifyEmailState) => state.captchaBytes !== undefined);
  if (!wanted) return null;
  return (
    <div className={className}>
      <CaptchaField bloc={bloc} source={source} onChange={onChange} />
    </div>
  );
}

function CaptchaField({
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
  // A new picture wants a new answer: the field, and the form's copy of it, start empty again.
  const answeredCount = useRef(count);
  useEffect(() => {
    if (answeredCount.current === count) return;
    answeredCount.current = count;
    setText('');
    onChange('');
  }, [count, onChange]);
  const url = useCaptchaPictureUrl(bloc, count);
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
