/*
 * Draws the sign-in and registration form and hands its texts to the auth cubit. The field texts
 * live in the page's own state; a press of the button runs the validators first, and only a form
 * that passes reaches login or register. The outcome comes back as cubit state along two paths:
 * the subscribed state redraws the spinner or the red error line, while the listener shows a snack
 * bar and, on success, empties the fields. The page therefore never reads a result from the calls
 * themselves.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useRef, useState } from 'react';
import { useAuthCubit } from '../auth_state_holders.ts';
import { failureText } from '../../../../core/error/failure_text.ts';
import { useCubitListener } from '../../../../core/state/use_cubit_listener.ts';
import { useCubitState } from '../../../../core/state/use_cubit_state.ts';
import { AppForm } from '../../../../core/widgets/app_form.tsx';
import type { AppFormHandle } from '../../../../core/widgets/app_form.tsx';
import { AppInput } from '../../../../core/widgets/app_input.tsx';
import { Snackbar } from '../../../../core/widgets/snackbar.tsx';
import { AuthError, AuthLoading, Authenticated } from '../cubit/auth_state.ts';
import { AuthFooter } from '../widgets/auth_footer.tsx';
import { AuthHeader } from '../widgets/auth_header.tsx';
import { AuthToggleSwitch } from '../widgets/auth_toggle_switch.tsx';
import { requiredField, validateEmail, validatePassword } from '../widgets/auth_validators.ts';
import { DecorativeCircles } from '../widgets/decorative_circles.tsx';
import { LabeledInput } from '../widgets/labeled_input.tsx';
import { Spinner } from '../../../../core/widgets/spinner.tsx';
import styles from './auth_page.module.css';

/**
 * Both name checks are built once for the module, so each render passes the same functions to the
 * inputs.
 */
const validateFirstName = requiredField('El nombre es requerido');
const validateLastName = requiredField('El apellido es requerido');

/** Sign-in and registration in one form; a switch at the top chooses the mode. */
export function AuthPage() {
  const authCubit = useAuthCubit();
  const auth = useCubitState(authCubit);
  // Gives submit access to the form's validate; it is null until the form has mounted.
  const form = useRef<AppFormHandle>(null);
  // Drives what is drawn: the name fields, the forgotten-password text, the button's label and the
  // password autocomplete hint.
  const [isLogin, setIsLogin] = useState(true);
  // The mode at the moment an outcome arrives, whether or not the screen has redrawn since.
  const mode = useRef(true);
  // The ref and the state must change together, or the snack bar would speak of another mode than
  // the form shows. On a switch to registration mode.current is false at once, while isLogin stays
  // true in the current render and turns false in the next.
  const chooseMode = (login: boolean) => {
    mode.current = login;
    setIsLogin(login);
  };
  // Independent of the mode: a password made visible stays visible after a switch between sign-in
  // and registration.
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The four texts are kept here rather than in the inputs, so they outlive a field that is taken
  // off the screen: a first name typed in registration is back after a switch to sign-in and back
  // again.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');

  // Holds the effects that belong to the arrival of a state, not to each redraw. States other than
  // AuthError and Authenticated, such as AuthLoading, do nothing here.
  useCubitListener(authCubit, (state) => {
    if (state instanceof AuthError) {
      Snackbar.show(authFailureText(state, mode.current), false);
    } else if (state instanceof Authenticated) {
      // Where to go next is known once the waiting check-ins are up and today's is read: the
      // router leads on from here then, straight to the check-in screen or home.
      Snackbar.show(
        mode.current ? 'Sesión iniciada correctamente' : 'Cuenta creada correctamente',
        true,
      );
      // The page stays on screen until the router leads on, so the texts, the password among them,
      // are emptied now instead of waiting for it to unmount.
      setEmail('');
      setPassword('');
      setFirstName('');
      setLastName('');
    }
  });

  // Comparing with true also stops the submit when the form handle is still null. The promises are
  // dropped because the outcome arrives through the cubit's state. Names typed earlier in
  // registration are not sent by a sign-in.
  const submit = () => {
    if (form.current?.validate() !== true) return;
    if (isLogin) void authCubit.login(email, password);
    else void authCubit.register(email, password, firstName, lastName);
  };

  // In sign-in mode the name fields are not rendered at all, so their empty texts do not hold up a
  // sign-in. The forgotten-password and eye buttons carry type="button", since a plain button
  // inside a form would submit it. While loading, the spinner takes the submit button's place, so
  // it cannot be pressed twice.
  return (
    <main className={styles.page}>
      <DecorativeCircles className={styles.backdrop} />
      <div className={styles.content}>
        <AuthHeader />
        <AuthToggleSwitch isLogin={isLogin} onChanged={chooseMode} />
        <AppForm formRef={form} onSubmit={submit} className={styles.form}>
          <LabeledInput
            id="auth-email"
            label="Email"
            hintText="Ingresa tu dirección de email"
            testId="email_field"
            type="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            validator={validateEmail}
          />
          {!isLogin && (
            <>
              <LabeledInput
                id="auth-first-name"
                label="Nombre"
                hintText="Ingresa tu nombre"
                testId="name_field"
                autoComplete="given-name"
                value={firstName}
                onChange={setFirstName}
                validator={validateFirstName}
              />
              <LabeledInput
                id="auth-last-name"
                label="Apellido"
                hintText="Ingresa tu apellido"
                testId="lastname_field"
                autoComplete="family-name"
                value={lastName}
                onChange={setLastName}
                validator={validateLastName}
              />
            </>
          )}
          <div className={styles.passwordRow}>
            <label className={styles.label} htmlFor="auth-password">
              Contraseña
            </label>
            {isLogin && (
              <button type="button" className={styles.forgot}>
                ¿Olvidaste tu contraseña?
              </button>
            )}
          </div>
          <AppInput
            id="auth-password"
            hintText="Ingresa tu contraseña"
            testId="password_field"
            obscureText={!passwordVisible}
            autoComplete={isLogin ? 'current-password' : 'new-password'}
            value={password}
            onChange={setPassword}
            validator={validatePassword}
            suffixIcon={
              <button
                type="button"
                className={styles.eye}
                aria-label={passwordVisible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                aria-pressed={passwordVisible}
                onClick={() => {
                  // The input's masking, the icon, the label and aria-pressed all derive from this
                  // one flag, so they change together.
                  setPasswordVisible(!passwordVisible);
                }}
              >
                {passwordVisible ? (
                  <Eye size={22} aria-hidden="true" />
                ) : (
                  <EyeOff size={22} aria-hidden="true" />
                )}
              </button>
            }
          />
          <div className={styles.action}>
            {auth instanceof AuthLoading ? (
              <Spinner size={40} label="Cargando" className={styles.spinner} />
            ) : (
              <button type="submit" className={styles.button} data-testid="auth_button">
                {isLogin ? 'Iniciar sesión' : 'Crear cuenta'}
              </button>
            )}
            {auth instanceof AuthError && (
              <p className={styles.error} data-testid="auth_error">
                {authFailureText(auth, isLogin)}
              </p>
            )}
          </div>
        </AppForm>
        <AuthFooter />
      </div>
    </main>
  );
}

/**
 * Turns only the failure's kind into text; its technical message is not passed on. The listener
 * calls this with mode.current and the render with isLogin, so the snack bar and the red line
 * share their wording.
 */
function authFailureText(state: AuthError, signingIn: boolean): string {
  return failureText(state.failure.kind, {
    couldNot: signingIn ? 'No se pudo iniciar sesión' : 'No se pudo crear la cuenta',
  });
}
