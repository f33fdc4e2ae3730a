import { OTPInput } from 'input-otp';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../bloc/react/use-bloc-selector';
import { localeOf } from '../../../l10n/ov-localizations';
import { Iconfont, IconfontGlyph } from '../../../widgets/iconfont';
import type { VerifyEmailBloc } from '../verify-email/verify-email-bloc';
import { RequestAuthCodeRequested } from '../verify-email/verify-email-event';
import { AuthCodeStatus } from '../verify-email/verify-email-state';
import type { VerifyEmailState } from '../verify-email/verify-email-state';
import { BottomToastHost } from './bottom-toast';
import type { RegisterBloc } from './register-bloc';
import { RegisterSubmit } from './register-event';
import type { RegisterState } from './register-state';
import { VerificationTimerRunInProgress } from './verification-timer';
import type { VerificationTimerBloc, VerificationTimerState } from './verification-timer';
import './pin-code-verification-screen.css';

/** The length of the mailed code. */
const codeLength = 4;

export interface PinCodeVerificationScreenProps {
  readonly registerBloc: RegisterBloc;
  readonly verifyEmailBloc: VerifyEmailBloc;
  readonly timerBloc: VerificationTimerBloc;
  readonly close: () => void;
}

/** The code dialog: the address the code went to, four cells for the code, and the resend button. */
export function PinCodeVerificationScreen(props: PinCodeVerificationScreenProps): ReactNode {
  const email = useBlocSelector(props.registerBloc, (state: RegisterState) => state.email.value);
  const [code, setCode] = useState('');
  return (
    <div className="pin-dialog" data-testid="pin-code-dialog">
      <h2 className="pin-dialog__title">{localeOf('Account.emailCaptchaRequired')}</h2>
      <p className="pin-dialog__sent-to">
        <span className="pin-dialog__sent-to-label">{localeOf('Account.emailCaptchaSentTo')}</span> {email}
      </p>
      {/* The code field's library adds its rules as an inline style sheet, which the content-security policy
          refuses, unless an element of this id is there: the rules are in this screen's own style sheet. */}
      <span id="input-otp-style" hidden />
      <OTPInput
        maxLength={codeLength}
        value={code}
        onChange={setCode}
        onComplete={(typed: string) => {
          props.registerBloc.add(new RegisterSubmit(typed));
        }}
        inputMode="numeric"
        autoComplete="one-time-code"
        // A mailed code is no password: no room is kept for a password manager's badge.
        pushPasswordManagerStrategy="none"
        aria-label={localeOf('Account.emailCaptchaRequired')}
        data-testid="pin-code-input"
        containerClassName="pin-dialog__code"
        render={({ slots }) => (
          <>
            {slots.map((slot, index) => (
              <div
                // The cells are fixed: their place is their identity.
                key={index}
                className={slot.isActive ? 'pin-dialog__cell pin-dialog__cell--active' : 'pin-dialog__cell'}
                aria-hidden="true"
              >
                {slot.char}
              </div>
            ))}
          </>
        )}
      />
      <ResendButton
        {...props}
        onResend={() => {
          setCode('');
        }}
      />
      {/* Last in the markup, drawn in the top corner: the dialog's focus goes to the code first. */}
      <button
        type="button"
        className="pin-dialog__close"
        aria-label={localeOf('Common.cancel')}
        onClick={props.close}
      >
        <Iconfont codePoint={IconfontGlyph.close} size={12} color="#C0C4CC" />
      </button>
      <BottomToastHost />
    </div>
  );
}

function ResendButton({
  registerBloc,
  verifyEmailBloc,
  timerBloc,
  onResend,
}: PinCodeVerificationScreenProps & { readonly onResend: () => void }): ReactNode {
  const left = useBlocSelector(timerBloc, (state: VerificationTimerState) =>
    state instanceof VerificationTimerRunInProgress ? state.duration : undefined,
  );
  const sending = useBlocSelector(
    verifyEmailBloc,
    (state: VerifyEmailState) => state.status === AuthCodeStatus.sending,
  );
  const resend = localeOf('Account.emailCaptchaResend');
  if (left !== undefined) {
    return (
      <button type="button" className="pin-dialog__resend pin-dialog__resend--waiting" disabled>
        {`${resend}(${String(left)})`}
      </button>
    );
  }
  if (sending) {
    return (
      <button type="button" className="pin-dialog__resend" aria-busy="true" aria-label={resend}>
        <span
          className="pin-dialog__resend-progress"
          role="progressbar"
          aria-label={localeOf('Common.loading')}
        />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="pin-dialog__resend"
      onClick={() => {
        onResend();
        verifyEmailBloc.add(
          new RequestAuthCodeRequested({
            email: registerBloc.state.email.value,
            picCaptcha: '',
            register: true,
            source: 'register',
            ticket: '',
            randStr: '',
          }),
        );
      }}
    >
      {resend}
    </button>
  );
}
