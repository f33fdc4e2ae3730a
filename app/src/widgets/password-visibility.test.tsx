/*
 * Checks that the eye button switches a password between hidden and readable in both ways of
 * attaching it to a field. Neither the decoration nor the wrapper keeps the visible flag, so two
 * small host components hold it in state and pass down a toggle that flips it. The table-driven
 * suite clicks through both hosts, and the second suite covers the label, error text and lock,
 * which only the decorated field has.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { buildPasswordInputDecoration, PasswordInputDecoration } from './password-input-decoration';
import { PasswordVisibilityWrapper } from './password-visibility-wrapper';

function DecoratedField({ errorText }: { errorText?: string }) {
  const [visible, setVisible] = useState(false);
  const decoration = buildPasswordInputDecoration(
    errorText,
    'Password',
    () => {
      setVisible((v) => !v);
    },
    visible,
  );
  return (
    <PasswordInputDecoration decoration={decoration}>
      {(props) => <input {...props} defaultValue="s3cret" />}
    </PasswordInputDecoration>
  );
}

/**
 * The wrapper only overlays the button, so this host sets the input's label and type itself, from
 * the same flag.
 */
function WrappedField() {
  const [visible, setVisible] = useState(false);
  return (
    <PasswordVisibilityWrapper
      visible={visible}
      onToggle={() => {
        setVisible((v) => !v);
      }}
    >
      <input aria-label="Password" type={visible ? 'text' : 'password'} defaultValue="s3cret" />
    </PasswordVisibilityWrapper>
  );
}

describe.each([
  ['PasswordInputDecoration', () => <DecoratedField />],
  ['PasswordVisibilityWrapper', () => <WrappedField />],
])('%s eye button', (_name, field) => {
  it('starts obscured and flips through the toggle action', async () => {
    const user = userEvent.setup();
    render(field());
    // The button's name is the same in both states and only aria-pressed changes, so one lookup
    // serves the whole test.
    const eye = screen.getByRole('button', { name: 'Show password' });
    const input = screen.getByLabelText('Password');
    const glyph = () => eye.querySelector('svg')?.getAttribute('data-eye');

    expect(eye).toHaveAttribute('aria-pressed', 'false');
    expect(input).toHaveAttribute('type', 'password');
    expect(glyph()).toBe('struck');

    await user.click(eye);
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(input).toHaveAttribute('type', 'text');
    expect(glyph()).toBe('open');

    await user.click(eye);
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    expect(input).toHaveAttribute('type', 'password');
  });
});

describe('PasswordInputDecoration', () => {
  it('keeps the label inside the field and shows no error without one', () => {
    render(<DecoratedField />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('placeholder', 'Password');
    expect(input).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the error text and ties it to the input', () => {
    render(<DecoratedField errorText="Not to be empty" />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through aria-describedby, so this fails if the input's reference
    // and the alert's id differ.
    expect(input).toHaveAccessibleDescription('Not to be empty');
  });

  it('puts the lock glyph in front of the field', () => {
    const { container } = render(<DecoratedField />);
    const first = container.querySelector('svg');
    // The attribute is text in decimal, so 0xe617 is compared as "58903"; the eye's svg comes
    // later in the document.
    expect(first).toHaveAttribute('data-code-point', String(0xe617));
  });
});
