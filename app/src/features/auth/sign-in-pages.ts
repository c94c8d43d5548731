// The two ways of signing in, the sheet with its steps and the sign-in page, loaded together as
// one bundle the first time either is asked for: they share the agreement line and its dialog.
export { LoginModal } from './login-modal/login-modal';
export { SignInScreen } from './sign-in-screen';
