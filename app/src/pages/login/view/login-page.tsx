import type { ReactNode } from 'react';
import { BlocProvider, useRepository } from '../../../bloc/react/bloc-provider';
import { AuthRepository } from '../../../repositories/authentication/auth-repository';
import { useNavigator } from '../../../toolkit/navigator';
import { LoginBloc } from '../bloc/login-bloc';
import { LoginForm } from './login-form';
import './login-page.css';

/** The page of "/login": a white page whose form has its own state holder. */
export function LoginPage(): ReactNode {
  const repository = useRepository(AuthRepository);
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(repository)}>
      <div className="login-page" data-testid="login-page">
        <WhiteAppBar />
        <LoginForm />
      </div>
    </BlocProvider>
  );
}

function WhiteAppBar(): ReactNode {
  const navigator = useNavigator();
  return (
    <header className="login-app-bar">
      {navigator.canPop() && (
        <button
          type="button"
          className="login-app-bar__back"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path
              d="M20 12H4.5M11 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
    </header>
  );
}
